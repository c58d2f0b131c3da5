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

function lines(value: unknown, path: string, into: [string, string][]): void {
  if (value !== null && typeof value === 'object') {
    for (const [key, inner] of Object.entries(value)) lines(inner, path === '' ? key : `${path} / ${key}`, into);
    return;
  }
  into.push([path, value === null || value === undefined ? '' : String(value)]);
}

/** A small real PDF of a bought document: a heading, the order, then every field of the document. */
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
    const fields: [string, string][] = [];
    lines(content.document, '', fields);
    for (const [label, value] of fields) {
      pdf.font('Helvetica-Bold').text(printable(label.replace(/_+/g, ' ')), { continued: true });
      pdf.font('Helvetica').text(printable(`: ${value}`));
    }
    pdf.end();
  });
}
