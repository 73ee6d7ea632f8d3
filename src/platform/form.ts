/** Form-encodes a record the way the backend expects: missing values as empty text. */
export function formEncode(data: Record<string, unknown>): string {
  const parts: string[] = []
  for (const [name, value] of Object.entries(data)) {
    parts.push(`${encodeURIComponent(name)}=${encodeURIComponent(fieldText(value))}`)
  }
  return parts.join('&')
}

export function fieldText(value: unknown): string {
  if (value === undefined || value === null) return ''
  if (typeof value === 'object') return JSON.stringify(value)
  return String(value)
}
