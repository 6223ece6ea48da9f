// The invoice kind travels from the invoice-title list to checkout as a label
// under `invoiceType`, not as its code: the list writes the label of the
// chosen title's type, checkout shows it and turns it back into the code
// that the requisition sends.

/** The label the title list stores for each invoice type it lists. */
export const INVOICE_LABELS: Readonly<Record<string, string>> = {
  '1': '纸质普通发票',
  '2': '增值税发票',
  '4': '数电专票',
  '5': '数电普票',
}

/** The label of the title list's own "no invoice" row. */
export const NO_INVOICE = '不开发票'

/** The label of an invoice type code; empty for a type the list does not know. */
export function invoiceLabelOf(billType: unknown): string {
  const key = typeof billType === 'number' || typeof billType === 'string' ? String(billType).trim() : ''
  return Object.hasOwn(INVOICE_LABELS, key) ? INVOICE_LABELS[key] : ''
}

const RECEIPT_TYPES: Readonly<Record<string, number>> = {
  纸质普通发票: 1,
  增值税发票: 2,
  电子普通发票: 3,
  数电专票: 4,
  数电普票: 5,
}

/** The invoice type code of a stored label: 0 for "不开发票", an empty or an unknown label. */
export function receiptTypeOf(label: unknown): number {
  return typeof label === 'string' && Object.hasOwn(RECEIPT_TYPES, label) ? RECEIPT_TYPES[label] : 0
}
