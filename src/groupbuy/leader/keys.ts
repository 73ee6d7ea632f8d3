// The leader application's hand-over while the manual location entry is open, each a JSON text.
import { storageKey } from '../../common/storage'
import { FormHandOverKey } from '../../common/handOverKeys'

export const ApplicationKeys = {
  form: FormHandOverKey,
  /** The WeChat QR preview address. */
  twoImg: storageKey<string>('twoImg'),
  /** The avatar preview address. */
  headImg: storageKey<string>('headImg'),
  /** The id of the area picked. */
  area: storageKey<string>('headArea'),
} as const
