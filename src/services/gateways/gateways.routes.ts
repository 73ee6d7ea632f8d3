/*
 * Maps four gateway routes, the same ones `GATEWAYS` has as keys, to one lazily loaded page and
 * two hand-over routes to another.
 */
import type { RouteComponents } from '../../core/runtime'

const gateway = () => import('./GatewayPage.vue')
const handOver = () => import('./HandOverPage.vue')

export default {
  'pagesF/pages/meiTuan/meiTuan': gateway,
  'pagesF/pages/transfer/aikang': gateway,
  'pagesF/pages/lejian/lejian': gateway,
  'pagesF/pages/care/guanAiTong': gateway,
  'pagesF/pages/transfer/transfer': handOver,
  'pagesF/pages/lejian/transfer': handOver,
} satisfies RouteComponents
