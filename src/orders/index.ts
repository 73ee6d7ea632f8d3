// What other subsystems use of the orders folder: the title picker's hand-back.
export { onceInvoiceChoice, chosenTitleText, INVOICES_EVENT, type InvoicesPayload } from './invoices/invoiceChoice'
export type { ChosenTitle, InvoiceTitle } from './api'
