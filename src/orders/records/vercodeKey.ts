import { storageKey } from '../../common/storage'

/** One pick-up store order as JSON text, handed from the pick-up list to the pick-up code page. */
export const vercodeKey = storageKey<string>('vercode')
