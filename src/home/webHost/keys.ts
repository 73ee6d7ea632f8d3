// Storage keys the web host page and the apps tab share with the homes and the provider gateways.
import { storageKey } from '../../common/storage'
import { AppFlags } from '../../common/sessionKeys'

export const WebHostKeys = {
  /** Set by the apps tab and the entry home; the web host removes it, so the tab opens it once. */
  isOne: storageKey<number>('isOne'),
  /** The web host has been opened. */
  isappall: storageKey<boolean>('isappall'),
  /** The lejian provider's page is open. */
  lejian: AppFlags.lejian,
  lejianWap: AppFlags.lejianWap,
} as const
