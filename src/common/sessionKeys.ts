// The keys of a signed-in session and the small shared flags, read and written only through here.
import { storageKey } from './storage'

export const SessionKeys = {
  key: storageKey<string>('key'),
  api_member_id: storageKey<string | number>('api_member_id'),
  api_member_name: storageKey<string>('api_member_name'),
  api_share_code: storageKey<string>('api_share_code'),
  rank: storageKey<string | number>('rank'),
  accountCode: storageKey<string>('accountCode'),
  openid: storageKey<string>('openid'),
  appglobalDatatime: storageKey<number>('appglobalDatatime'),
  is_tsm: storageKey<number | string>('is_tsm'),
  mobile_bind: storageKey<number | string>('mobile_bind'),
} as const

export const AppFlags = {
  aikang: storageKey<boolean>('aikang'),
  aikangWap: storageKey<boolean>('aikangWap'),
} as const
