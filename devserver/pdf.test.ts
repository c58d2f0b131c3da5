import { describe, expect, it } from 'vitest';
import { documentPdf } from './pdf.ts';

const pages = (pdf: Buffer) => (pdf.toString('latin1').match(/\/Type \/Page\b/g) ?? []).length;
const pdfOf = (document: Record<string, unknown>) =>
  documentPdf({ formName: 'Invoice', progressNumber: '123456', orderId: 'o1', amountPaid: 9.99, document });

describe('the PDF of a bought document', () => {
  it('prints a form of the usual size whole', async () => {
    const rows = Object.fromEntries(
      Array.from({ length: 60 }, (_, i) => [`items_${i}`, { item_name: `Row ${i}`, item_qty: '2', item_rate: '5' }]),
    );
    expect(pages(await pdfOf({ invoice_title: 'March', items: rows }))).toBeGreaterThanOrEqual(3);
  });

  // Laid out in full, the first ran to a thousand pages and seconds of the event loop; the second, one
  // word of 100,000 letters, ten seconds for 17 pages (a word is broken letter by letter).
  it.each([
    ['many fields', Object.fromEntries(Array.from({ length: 60_000 }, (_, i) => [`field_${i}`, `value ${i}`])), 40],
    ['one long word', { note: 'x'.repeat(100_000) }, 1],
  ])('stops at a bounded size for a document of %s', async (_, document, most) => {
    expect(pages(await pdfOf(document))).toBeLessThanOrEqual(most);
  });
});
