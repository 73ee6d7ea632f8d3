/** Form-encodes a record the way the backend expects: missing values as empty text. */
export function formEncode(data: Record<string, unknown>): string {
  const parts: string[] = []
  for (const [name, value] of Object.entries(data)) {
    parts.push(`${encodeURIComponent(name)}=${encodeURIComponent(fieldText(value))}`)
  }
  return parts.join('&')
}

/**
 * A field as sent and as signed. A lone surrogate (a cut emoji) becomes U+FFFD here, so the
 * signature and the encoded body see the same text and the backend, decoding the body, signs it alike.
 */
export function fieldText(value: unknown): string {
  if (value === undefined || value === null) return ''
  if (typeof value === 'object') return JSON.stringify(value).toWellFormed()
  return String(value).toWellFormed()
}
