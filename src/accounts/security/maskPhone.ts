import { text } from '../../common/loose'
/** A phone number for the screen: the middle digits hidden ("138****0001"). */
export function maskPhone(phone: unknown): string {
  const shown = text(phone)
  if (shown.length < 7) return shown
  const keep = shown.length >= 11 ? 3 : 2
  return shown.slice(0, keep) + '****' + shown.slice(-4)
}
