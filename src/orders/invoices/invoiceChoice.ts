// The title picker's hand-back lives in common: the checkouts take it too.
export { INVOICES_EVENT, chosenTitleText, emitInvoiceChoice, onceInvoiceChoice, type InvoicesPayload } from '../../common/invoiceChoice'
