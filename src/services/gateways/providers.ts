// The four gateways by route: which link they ask for and how they fail and come back.
import { AppFlags } from '../../common/sessionKeys'
import type { RouteName } from '../../core/runtime'
import { aikangLogin, guanaitongLogin, meituanIndex } from './api'
import type { GatewayOptions } from './useGateway'

export type GatewayRoute = Extract<RouteName, 'pagesF/pages/meiTuan/meiTuan' | 'pagesF/pages/transfer/aikang' | 'pagesF/pages/lejian/lejian' | 'pagesF/pages/care/guanAiTong'>

const urlOf = (d: Record<string, unknown>) => d.url

export const GATEWAYS: Record<GatewayRoute, GatewayOptions<unknown>> = {
  'pagesF/pages/meiTuan/meiTuan': { operation: meituanIndex, link: (d) => d.uri, loading: true, quietRefusal: true },
  'pagesF/pages/transfer/aikang': { operation: aikangLogin, link: urlOf, siteFlag: AppFlags.aikang },
  // 乐荐 has no operation of its own: it is signed in through the check-up provider's.
  'pagesF/pages/lejian/lejian': { operation: aikangLogin, link: urlOf, siteFlag: AppFlags.lejian },
  // The web host itself sends a back press from the care site to the employee home.
  'pagesF/pages/care/guanAiTong': { operation: guanaitongLogin, link: urlOf, loading: true },
}
