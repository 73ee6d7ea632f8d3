// What the amount keyboard lets through: yuan with at most two decimals and eight figures before
// the point; a leading zero is replaced by the next digit.
import { typedYuan } from '../../common/money'

export const MAX_WHOLE_DIGITS = 8

export function typeKey(current: string, key: string): string {
  if (key === '.') {
    if (current.includes('.')) return current
    return current === '' ? '0.' : `${current}.`
  }
  if (!/^\d$/.test(key)) return current
  const next = current === '0' ? key : current + key
  return typedYuan(next).text === next && next.split('.')[0].length <= MAX_WHOLE_DIGITS ? next : current
}

export const eraseKey = (current: string): string => current.slice(0, -1)
