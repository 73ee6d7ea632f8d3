// How a wallet record reads, for the home list and the detail page alike.
import { formaDate } from '../../common/utils'
import { text } from '../../common/loose'

/** An amount with a minus sign shows as it comes; any other gets "+" and the accent colour. */
export function listAmount(amount: string): { shown: string; incoming: boolean } {
  return amount.includes('-') ? { shown: amount, incoming: false } : { shown: `+${amount}`, incoming: true }
}

export const detailAmount = (amount: string) => (amount.includes('-') ? `-¥${amount.replace('-', '')}` : `¥${amount}`)

export const recordTime = (time: unknown) => formaDate(text(time) || 0)
