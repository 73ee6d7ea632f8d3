import { platform } from '../../platform'
import { delivered, type Envelope } from '../../common/request'
import { text } from './orderRecords'

/** A refused answer shows its `message`; an answer the session handling kept back shows nothing. */
export function toastRefusal(res: Envelope | undefined): void {
  if (delivered(res)) platform().ui.toast({ title: text(res.message), icon: 'none' })
}
