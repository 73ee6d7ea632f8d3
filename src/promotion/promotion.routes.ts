/*
 * Maps route paths to functions that import the matching Vue page, so a page's module is fetched
 * when its function is called, not when this table loads. Eight campaign routes share one loader
 * and so end at the same component.
 */
import type { RouteComponents } from '../core/runtime'

/**
 * Shared by the activity and kanjia paths below; the component has to tell them apart by its
 * route, not by its module.
 */
const campaignStub = () => import('./smallPages/CampaignStubPage.vue')

/**
 * Keys carry no leading slash. `satisfies` checks the entries against RouteComponents yet keeps
 * the literal keys in the exported type.
 */
export default {
  'pagesF/pages/signIn/signIn': () => import('./signIn/SignInPage.vue'),
  'pagesB/pages/Transaction_management/signinCenter': () => import('./signIn/SigninCentrePage.vue'),
  'pagesA/pages/miaosha/msLis': () => import('./flashSale/FlashSalePage.vue'),
  'pagesE/tsmapplet/pintuan/ptxq1': () => import('./groupBuy/GroupDetailPage.vue'),
  'pagesE/tsmapplet/pintuan/PTRecord': () => import('./groupBuy/GroupRecordsPage.vue'),
  'pagesA/pages/pintuan/wodept': () => import('./groupBuy/GroupListPage.vue'),
  'pagesA/pages/live/TVlive': () => import('./tv/TvSchedulePage.vue'),
  'pagesF/pages/birthday/greetingCardCover': () => import('./birthday/CardCoverPage.vue'),
  'pagesF/pages/birthday/greetingCard': () => import('./birthday/CardPage.vue'),
  'pagesA/pages/Tips/Tips': () => import('./smallPages/TipsPage.vue'),
  'pagesA/prize': () => import('./smallPages/PrizePage.vue'),
  'pagesB/pages/activity/collectBills': campaignStub,
  'pagesB/pages/activity/NOptional': campaignStub,
  'pagesB/pages/activity/Repurchase': campaignStub,
  'pagesB/pages/activity/AdvanceSale': campaignStub,
  'pagesB/pages/activity/buying': campaignStub,
  'pagesB/pages/activity/Discount': campaignStub,
  'pagesA/pages/kanjia/Mybargain': campaignStub,
  'pagesA/pages/kanjia/kjshouye': campaignStub,
} satisfies RouteComponents
