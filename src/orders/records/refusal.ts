import { delivered, type Envelope } from '../../common/request'
import { toast } from '../../common/loose'

/** A refused answer shows its `message`; an answer the session handling kept back shows nothing. */
export function toastRefusal(res: Envelope | undefined): void {
  if (delivered(res)) toast(res.message)
}
