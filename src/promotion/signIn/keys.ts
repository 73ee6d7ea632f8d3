// What the sign-in centre keeps: the signed dates of its last status.
import { storageKey } from '../../common/storage'

export const signData = storageKey<string[]>('signData')
