// What the campaign pages keep in storage.
import { storageKey } from '../common/storage'

/** The sign-in centre's signed dates of its last status. */
export const signData = storageKey<string[]>('signData')
/** The in-app path a group-buy share opens (the goods page that joins the group). */
export const sharedPath = storageKey<string>('url')
