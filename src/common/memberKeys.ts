// Storage keys the me page writes for other pages: the member's profile for the shopping home's
// recommendations, and the employee record for the employee-information page.
import { storageKey } from './storage'

export const MeKeys = {
  nickName: storageKey<string>('nickName'),
  avatarUrl: storageKey<string>('avatarUrl'),
  gender: storageKey<string | number>('gender'),
  city: storageKey<string | number>('city'),
  province: storageKey<string | number>('province'),
  /** JSON text of the employee's detail record. */
  initData: storageKey<string>('initData'),
  /** JSON text of the employee's staff-unit record. */
  initData2: storageKey<string>('initData2'),
} as const
