// The picked address goes back to the checkout that opened the book: under a storage key, then
// back one page, so the checkout keeps its own query whole and takes the address on its next show
// (also when it was rebuilt on return).
import { storageKey } from '../../common/storage'
import { getCurrentPages } from '../../core/runtime'
import type { ShippingAddress } from '../api'

/** The checkout pages that open the address book to pick an address. */
export const CHECKOUT_ROUTES: readonly string[] = [
  'pagesA/order/Confirmation',
  'pagesF/pages/confirm/expressConfirmation',
  'pagesF/pages/confirm/virtualConfirmation',
]

const pickedAddress = storageKey<string>('picked_address')

/** Whether the page right below the calling one is a checkout waiting for an address. */
export function checkoutBelow(): boolean {
  const pages = getCurrentPages()
  const below = pages[pages.length - 2]
  return !!below && CHECKOUT_ROUTES.includes(below.route)
}

export function keepPickedAddress(address: ShippingAddress): void {
  pickedAddress.set(JSON.stringify(address))
}

/** For a checkout's show hook: the address picked for it, once; null when none was picked. */
export function takePickedAddress(): ShippingAddress | null {
  const text = pickedAddress.get()
  pickedAddress.remove()
  if (!text) return null
  try {
    const value: unknown = JSON.parse(text)
    return value && typeof value === 'object' ? (value as ShippingAddress) : null
  } catch {
    return null
  }
}
