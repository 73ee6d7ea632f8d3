/*
 * Maps the page paths of the promoter's section to the components that draw them. Each value is a
 * function around a dynamic import, so a component is loaded when its entry is called and not when
 * this table is read. The keys carry no leading slash, unlike the URLs used for navigation.
 */
import type { RouteComponents } from '../../core/runtime'

/**
 * Shared by two paths, so a change to this component shows on both.
 */
const blank = () => import('./centre/PromoterBlankPage.vue')

/**
 * `satisfies` checks each entry against RouteComponents and still leaves the exact paths in the
 * table's type.
 */
export default {
  'pagesB/pages/distribution/applyfxy': () => import('./application/ApplyInvitePage.vue'),
  'pagesB/pages/distribution/upgrade': () => import('./application/ApplyFormPage.vue'),
  'pagesB/pages/distribution/failed': () => import('./application/ApplyResultPage.vue'),
  'pagesB/pages/distribution/shopkeeper1': () => import('./centre/PromoterCentrePage.vue'),
  'pagesB/pages/distribution/richList': () => import('./centre/RichListPage.vue'),
  'pagesB/pages/distribution/myTeam': blank,
  'pagesB/pages/distribution/fansStatistics': blank,
  'pagesB/pages/distribution/market': () => import('./centre/PromotionOrdersPage.vue'),
  'pagesB/pages/distribution/market-copy': () => import('./centre/MarketPreviewPage.vue'),
  'pagesA/pages/memberCenter/yongjinmx': () => import('./centre/CommissionDetailPage.vue'),
  'pagesB/pages/distribution/optionalProduct': () => import('./shop/OptionalProductPage.vue'),
  'pagesB/pages/distribution/storeSet': () => import('./shop/StoreSetPage.vue'),
  'pagesB/pages/distribution/MyStore': () => import('./shop/MyStorePage.vue'),
  'pagesB/pages/takeMoney/take1': () => import('./withdrawal/WithdrawPage.vue'),
  'pagesB/pages/takeMoney/bindingBankCard': () => import('./withdrawal/BindCardPage.vue'),
  'pagesB/pages/distribution/withdrawal': () => import('./withdrawal/WithdrawRecordsPage.vue'),
  'pagesB/pages/distribution/withdrawDetail': () => import('./withdrawal/WithdrawDetailPage.vue'),
  'pagesB/pages/distribution/withdrawSuccess': () => import('./withdrawal/WithdrawSuccessPage.vue'),
} satisfies RouteComponents
