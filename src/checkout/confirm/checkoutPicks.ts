// What the member picked on a checkout, kept under a key of that checkout (its route and what it
// sells), so a reload of the page finds its address and invoice title again. The address book's
// hand-back reaches the page only once; this survives the page.
import { storageKey } from '../../common/storage'
import { isRecord, recordOf } from '../../common/loose'
import type { ChosenTitle } from '../../common/invoiceChoice'
import type { PageQuery } from '../../core/runtime'
import { currentMember } from '../../accounts'
import type { ShippingAddress } from '../api'

export interface CheckoutPicks {
  address?: Partial<ShippingAddress>
  invoice?: ChosenTitle
}

const stored = storageKey<string>('checkout_picks')
/** Checkouts kept at once; the oldest goes first. */
const KEPT = 5
/** The query fields that say what a checkout sells; the address and the serials are not among them. */
const IDENTITY = ['cart_id', 'ifcart', 'order_type', 'SpellGroup_sn', 'is_global', 'is_v', 'delivery_model', 'head_id'] as const

/** The checkout's key: the member, the route and what it sells; another member's picks are never read. */
export function picksKey(route: string, query: PageQuery): string {
  return [`member=${currentMember()}`, route, ...IDENTITY.map((k) => `${k}=${query[k] ?? ''}`)].join('&')
}

function all(): Record<string, CheckoutPicks> {
  try {
    const v: unknown = JSON.parse(String(stored.get() || '{}'))
    return (recordOf(v) ?? {}) as Record<string, CheckoutPicks>
  } catch {
    return {}
  }
}

export function readPicks(key: string): CheckoutPicks {
  const p = all()[key]
  if (!isRecord(p)) return {}
  return { address: recordOf(p.address), invoice: recordOf(p.invoice) as ChosenTitle | undefined }
}

export function keepPicks(key: string, patch: CheckoutPicks): void {
  const { [key]: before, ...others } = all()
  const next = { ...others, [key]: { ...before, ...patch } }
  const keys = Object.keys(next)
  for (const old of keys.slice(0, Math.max(0, keys.length - KEPT))) delete next[old]
  stored.set(JSON.stringify(next))
}

export function dropPicks(key?: string): void {
  if (key === undefined) return stored.remove()
  const { [key]: _gone, ...others } = all()
  stored.set(JSON.stringify(others))
}
