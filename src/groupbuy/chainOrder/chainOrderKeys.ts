// What the chain-order detail page leaves in storage for the chain-order confirmation page.
import { storageKey } from '../../common/storage'

export const ChainOrderKeys = {
  /** 1 after a solo purchase, 0 after any other buy step (written on every buy step). */
  alone: storageKey<number>('alone'),
  /** The whole answer envelope of the last buy step. */
  res: storageKey<Record<string, unknown>>('res'),
  /** The cart string the last buy step sent (or the joined group's `buy_id`). */
  cart_id: storageKey<string>('cart_id'),
  /** The title of the chain order last loaded. */
  ActivityName: storageKey<string>('ActivityName'),
  /** Kept as a share link brought it. */
  shareIndex: storageKey<string>('shareIndex'),
} as const
