// What the amount keyboard lets through: yuan with at most two decimals and eight figures before
// the point; a leading zero is replaced by the next digit.
export const MAX_WHOLE_DIGITS = 8

export function typeKey(current: string, key: string): string {
  if (key === '.') {
    if (current.includes('.')) return current
    return current === '' ? '0.' : `${current}.`
  }
  if (!/^\d$/.test(key)) return current
  const [whole, fraction] = current.split('.')
  if (fraction !== undefined) return fraction.length >= 2 ? current : current + key
  if (whole === '0') return key
  return whole.length >= MAX_WHOLE_DIGITS ? current : current + key
}

export const eraseKey = (current: string): string => current.slice(0, -1)
