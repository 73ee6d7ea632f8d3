// Storage keys of the verification pages.
import { storageKey } from '../../common/storage'

export const VerificationKeys = {
  /** The first seven digits of the phone on the employee's staff record, for the completion field. */
  ident_phone: storageKey<string>('ident_phone'),
  /** Set once an employee verification has succeeded. */
  storage_renzheng: storageKey<number>('storage_renzheng'),
} as const
