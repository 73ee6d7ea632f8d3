// The outside providers' sign-in links: the backend signs the member in and answers a link into
// the provider's own site, which the app opens as it stands.
import { operation } from '../../common/operations'

type None = Record<string, never>

export interface DeliveryLink {
  uri?: string
  [k: string]: unknown
}

export interface ProviderLink {
  url?: string
  [k: string]: unknown
}

export const meituanIndex = operation<None, DeliveryLink>('meituan', 'index', 'GET')
/** The check-up provider's link; the 乐荐 gateway asks the same. */
export const aikangLogin = operation<None, ProviderLink>('member_aikang', 'login', 'GET')
export const guanaitongLogin = operation<None, ProviderLink>('member_guanaitong', 'login', 'GET')
