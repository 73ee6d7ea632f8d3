// The choice of the title picker travels to its opener by the app-wide event `invoices`.
import { eventBus } from '../../core/eventBus'
import type { ChosenTitle } from '../api'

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
