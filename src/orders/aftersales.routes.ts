/*
 * Maps route paths to functions that import their page component, for the after-sales, message,
 * review and placeholder pages. An import starts only when its function is called, so listing a
 * page here does not load it. Where several routes share a component, one constant holds the
 * import and each route refers to it.
 */
import type { RouteComponents } from '../core/runtime'

const messageList = () => import('./messages/MessageListPage.vue')
const messageCentre = () => import('./messages/MessageCentrePage.vue')
const emptyMessages = () => import('./messages/EmptyMessagePage.vue')

/**
 * The three record lists are one component, which has to tell refunds, returns and exchanges apart
 * by the route it was opened under.
 */
const records = () => import('./aftersales/RecordsPage.vue')

const complaint = () => import('./placeholders/ComplaintPage.vue')

/**
 * Keys carry no leading slash, unlike the URLs handed to navigation
 * ("/pagesB/pages/refund/tuikuan"). The closing satisfies checks the map against RouteComponents
 * while keeping the exact keys in its type.
 */
export default {
  'pagesA/Replacement/Exchange': () => import('./aftersales/ExchangePage.vue'),
  'pagesB/pages/refund/tuikuan': records,
  'pagesB/pages/refund/tuihuo': records,
  'pagesB/pages/refund/xuniDM': records,
  'pagesB/pages/refund/tuikuanDetail': () => import('./aftersales/RefundDetailPage.vue'),
  'pagesB/pages/refund/tuikuanTHDetail': () => import('./aftersales/ReturnDetailPage.vue'),
  'pagesB/pages/refund/xuniDMDetail': () => import('./aftersales/ExchangeDetailPage.vue'),
  'pagesB/pages/refund/Logistics': () => import('./aftersales/LogisticsPage.vue'),
  'pagesA/pages/messagepush/information': messageCentre,
  'pagesA/pages/messagepush/information2': messageCentre,
  'pagesA/pages/messagepush/systemNotice': messageList,
  'pagesA/pages/messagepush/accountNotice': messageList,
  'pagesA/pages/messagepush/interaction': messageList,
  'pagesA/pages/messagepush/logistics': messageList,
  'pagesA/pages/messagepush/systemInfo': emptyMessages,
  'pagesA/pages/messagepush/StationInfo': emptyMessages,
  'pagesB/pages/newpage/jiayitousu0': complaint,
  'pagesB/pages/newpage/jiayitousu1': complaint,
  'pagesB/pages/newpage/jiayitousu2': complaint,
  'pagesB/pages/report/violationReportList': complaint,
  'pagesB/pages/report/violationReport': complaint,
  'pagesB/pages/report/lookReportDetail': complaint,
  'pagesB/pages/Transaction_management/Et_commodities': () => import('./reviews/ReviewFormPage.vue'),
  'pagesB/pages/newpage/pinlunlis': () => import('./reviews/MyReviewsPage.vue'),
  'pagesB/pages/testZQ/check': () => import('./placeholders/CheckPage.vue'),
  'pagesB/pages/testZQ/DOME': () => import('./placeholders/DomePage.vue'),
} satisfies RouteComponents
