import PDFDocument from 'pdfkit';

export interface PdfContent {
  formName: string;
  progressNumber: string;
  orderId: string;
  amountPaid: number;
  document: Record<string, unknown>;
}

// The built-in Helvetica covers Latin-1; anything beyond would print as stray glyphs.
function printable(text: string): string {
  return text.replace(/[^\n\u0020-\u00ff]/g, '?');
}

/** The document's fields, nested ones by their path, one by one: a PDF stops early at its limits. */
function* fields(value: unknown, path = ''): Generator<[string, string]> {
  if (value === null || typeof value !== 'object') {
    yield [path, value === null || value === undefined ? '' : String(value)];
    return;
  }
  for (const key in value) {
    if (!Object.hasOwn(value, key)) continue;
    yield* fields((value as Record<string, unknown>)[key], path === '' ? key : `${path} / ${key}`);
  }
}

/**
 * What one PDF prints at most. Laying out text holds the event loop (a 10 MB document took
 * seconds), so the fields go in until their number or the characters run out, each cut at its own
 * limit, and a last line says the rest was left out. Every document the app makes stays far below.
 */
export const PDF_LIMITS = { fields: 2_000, characters: 60_000, fieldCharacters: 2_000 } as const;

const cut = (text: string) =>
  text.length > PDF_LIMITS.fieldCharacters ? `${text.slice(0, PDF_LIMITS.fieldCharacters)}...` : text;

/** A small real PDF of a bought document: a heading, the order, then the fields of the document. */
export function documentPdf(content: PdfContent): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const pdf = new PDFDocument({ size: 'LETTER', margin: 50, info: { Title: content.formName } });
    const chunks: Buffer[] = [];
    pdf.on('data', (chunk: Buffer) => chunks.push(chunk));
    pdf.on('end', () => resolve(Buffer.concat(chunks)));
    pdf.on('error', reject);
    pdf.fontSize(20).text(printable(content.formName));
    pdf.moveDown(0.5);
    pdf.fontSize(10).text(printable(`Progress number ${content.progressNumber} - order ${content.orderId}`));
    pdf.text(`Paid: $ ${content.amountPaid.toFixed(2)}`);
    pdf.moveDown();
    let budget = PDF_LIMITS.characters;
    let printed = 0;
    for (const [label, value] of fields(content.document)) {
      const [heading, text] = [cut(label.replace(/_+/g, ' ')), cut(value)];
      budget -= heading.length + text.length;
      if (budget < 0 || printed === PDF_LIMITS.fields) {
        pdf.moveDown().font('Helvetica-Oblique').text('The fields that follow are not printed.');
        break;
      }
      pdf.font('Helvetica-Bold').text(printable(heading), { continued: true });
      pdf.font('Helvetica').text(printable(`: ${text}`));
      printed += 1;
    }
    pdf.end();
  });
}
