// What other subsystems use of the orders folder: the title picker's hand-back.
export { onceInvoiceChoice, chosenTitleText, INVOICES_EVENT, type InvoicesPayload } from './invoices/invoiceChoice'
export type { ChosenTitle, InvoiceTitle } from './api'
// The order records and the pick-up code pieces, for the pick-up code page of the checkout.
export { giftBookingDetail } from './api'
export { text, type BookingAnswer, type Loose, type StoreOrder } from './records/orderRecords'
export { toastRefusal } from './records/refusal'
export { vercodeKey } from './records/vercodeKey'
export { cpQRId, useExchangeCode } from './codes/exchangeCode'
export { default as CodeGoods } from './codes/CodeGoods.vue'
export { default as CodeOrderHeader } from './codes/CodeOrderHeader.vue'
export { default as CodeQr } from './codes/CodeQr.vue'
export { default as CodeRow } from './codes/CodeRow.vue'
export { default as CodeSummary } from './codes/CodeSummary.vue'
// The store-voucher orders, for the member's store orders.
export { vrOrderList, vrOrderCancel } from './api'
export type { VrOrder } from './records/orderRecords'
export { useLeaveToMe } from './records/useLeaveToMe'
