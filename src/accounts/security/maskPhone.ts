/** A phone number for the screen: the middle digits hidden ("138****0001"). */
export function maskPhone(phone: unknown): string {
  const text = phone === null || phone === undefined ? '' : String(phone)
  if (text.length < 7) return text
  const keep = text.length >= 11 ? 3 : 2
  return text.slice(0, keep) + '****' + text.slice(-4)
}
