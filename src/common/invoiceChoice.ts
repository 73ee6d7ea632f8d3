// An invoice title and its hand-back: the title picker sends its choice to its opener (a checkout or
// an order's invoice page) by the app-wide event `invoices`.
import { eventBus } from '../core/eventBus'

type Text = string | number

/** An invoice title: 1 ordinary or 2 VAT special (`inv_state`); 1 company or 2 personal (`inv_type`). */
export interface InvoiceTitle {
  inv_id: Text
  inv_state: Text
  inv_type: Text
  inv_title: string
  inv_code?: string
  inv_reg_addr?: string
  inv_reg_phone?: string
  inv_reg_bname?: string
  inv_reg_baccount?: string
  inv_email?: string
  [extra: string]: unknown
}

/** What the title picker hands back; `inv_id` 0 alone means "no invoice". */
export type ChosenTitle = InvoiceTitle | { inv_id: 0; inv_state?: never; inv_type?: never; inv_title?: never }

export const INVOICES_EVENT = 'invoices'

export interface InvoicesPayload {
  inv_info: ChosenTitle
}

export const emitInvoiceChoice = (inv_info: ChosenTitle): void => eventBus.emit(INVOICES_EVENT, { inv_info } satisfies InvoicesPayload)

/** A once-only handler for the next choice; answers its removal. */
export function onceInvoiceChoice(handler: (inv_info: ChosenTitle) => void): () => void {
  return eventBus.once(INVOICES_EVENT, (payload) => handler((payload as InvoicesPayload).inv_info))
}

/** How a checkout writes a chosen title: "暂不开票" for none, else the kind and the title. */
export function chosenTitleText(info: ChosenTitle): string {
  if (Number(info.inv_id) === 0 || info.inv_title === undefined) return '暂不开票'
  return `${String(info.inv_state) === '2' ? '增值税专用发票' : '普通发票'}(${info.inv_title})`
}
