// Every list and detail of the orders pages tells loading, failure and emptiness apart, and reads
// an answer of the wrong shape without throwing.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { testPlatform } from '../test/setup'
import { answer, okReply } from '../test/answer'
import { mountPage } from '../test/mountPage'
import type { AnyOperation } from '../common/operations'
import {
  evaluateList,
  invoiceDetail,
  invoiceView,
  exchangeIndex,
  invoiceListNew,
  messageList,
  orderInvoiceList,
  orderList,
  refundIndex,
  refundView,
  returnView,
  showOrder,
  vrOrderList,
} from './api'
import AllOrderPage from './list/AllOrderPage.vue'
import TvOrderPage from './pickup/TvOrderPage.vue'
import OrderInfoPage from './detail/OrderInfoPage.vue'
import MessageListPage from './messages/MessageListPage.vue'
import InvoiceListPage from './invoices/InvoiceListPage.vue'
import InvoiceTitlePickerPage from './invoices/InvoiceTitlePickerPage.vue'
import OrderInvoicePage from './invoices/OrderInvoicePage.vue'
import InvoiceTitleFormPage from './invoices/InvoiceTitleFormPage.vue'
import MyReviewsPage from './reviews/MyReviewsPage.vue'
import RecordsPage from './aftersales/RecordsPage.vue'
import RefundDetailPage from './aftersales/RefundDetailPage.vue'
import ReturnDetailPage from './aftersales/ReturnDetailPage.vue'
import ExchangeDetailPage from './aftersales/ExchangeDetailPage.vue'
import type { Component } from 'vue'

// Puts the console spies back after each test. Without it the silenced console.error of the HTTP
// 500 rows would carry over into later tests.
afterEach(() => vi.restoreAllMocks())

/**
 * One page under one request. The route and query decide what the page asks for: RecordsPage
 * appears twice, asking refundIndex under tuikuan and exchangeIndex under xuniDM, and TvOrderPage
 * asks orderList by default but vrOrderList with num '1'.
 */
interface Case {
  page: Component
  route: string
  op: AnyOperation
  query?: Record<string, string>
  /** What the page shows for a successful empty answer. */
  empty: string
}

/**
 * Rows are picked by position further down, as in CASES[3][1] for the order detail, so new rows
 * belong at the end. One inserted earlier would pair the wrong answers with other pages while the
 * test titles still read as before.
 */
const CASES: [string, Case][] = [
  ['the order list', { page: AllOrderPage, route: 'pagesB/pages/Transaction_management/AllOrder', op: orderList, empty: '暂无订单' }],
  ['the pick-up orders', { page: TvOrderPage, route: 'pagesB/pages/Transaction_management/TV_order', op: orderList, empty: '暂无订单' }],
  ['the e-voucher orders', { page: TvOrderPage, route: 'pagesB/pages/Transaction_management/TV_order', op: vrOrderList, query: { num: '1' }, empty: '暂无订单' }],
  ['the order detail', { page: OrderInfoPage, route: 'pagesB/pages/Transaction_management/orderInfo', op: showOrder, query: { order_id: '9' }, empty: '' }],
  ['the messages', { page: MessageListPage, route: 'pagesA/pages/messagepush/systemNotice', op: messageList, empty: '暂无消息' }],
  ['the invoice list', { page: InvoiceListPage, route: 'pagesB/pages/Transaction_management/invoiceManage', op: orderInvoiceList, empty: '暂无数据' }],
  ['the invoice title picker', { page: InvoiceTitlePickerPage, route: 'pagesB/pages/Transaction_management/Apply', op: invoiceListNew, empty: '您还没有发票信息' }],
  ['the own reviews', { page: MyReviewsPage, route: 'pagesB/pages/newpage/pinlunlis', op: evaluateList, empty: '' }],
  ['the refund records', { page: RecordsPage, route: 'pagesB/pages/refund/tuikuan', op: refundIndex, empty: '' }],
  ['the exchange records', { page: RecordsPage, route: 'pagesB/pages/refund/xuniDM', op: exchangeIndex, empty: '' }],
  ['the refund detail', { page: RefundDetailPage, route: 'pagesB/pages/refund/tuikuanDetail', op: refundView, query: { refundId: '1' }, empty: '' }],
  ['the return detail', { page: ReturnDetailPage, route: 'pagesB/pages/refund/tuikuanTHDetail', op: returnView, query: { refundId: '1' }, empty: '' }],
  ['the exchange detail', { page: ExchangeDetailPage, route: 'pagesB/pages/refund/xuniDMDetail', op: exchangeIndex, query: { refundId: '1' }, empty: '' }],
  ['the invoice title being edited', { page: InvoiceTitleFormPage, route: 'pagesA/order/invoices', op: invoiceView, query: { id: '62' }, empty: '' }],
  ['the order invoice', { page: OrderInvoicePage, route: 'pagesB/pages/Transaction_management/invoices_manage', op: invoiceDetail, query: { order_id: '9' }, empty: '未开票' }],
]

const open = (c: Case) => mountPage(c.page, { route: c.route, query: c.query ?? {} })
/**
 * Any text includes the empty text, so a case whose empty is '' has to give false here; otherwise
 * the HTTP 500 test would fail for the pages that name no empty text.
 */
const emptyShown = (text: string, c: Case) => (c.empty ? text.includes(c.empty) : false)

describe('the orders pages under a held, failed or empty answer', () => {
  it.each(CASES)('should show %s as loading while its answer is held', async (_, c) => {
    // This promise never settles, so the request is still open when the checks below run.
    answer(c.op, () => new Promise(() => undefined))
    const page = await open(c)
    // Either sign counts as loading: the platform's own indicator or the paged-loading element
    // inside the page.
    expect(testPlatform().loadingShown() || page.wrapper.find('[data-test="paged-loading"]').exists()).toBe(true)
    expect(page.wrapper.find('[data-test="paged-empty"]').exists()).toBe(false)
    expect(page.wrapper.find('[data-test="empty"]').exists()).toBe(false)
  })

  it.each(CASES)('should offer %s a retry, not its empty state, under HTTP 500', async (_, c) => {
    // Keeps the expected error output out of the test log; this test does not check what is
    // logged.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // A server error page: a body the request helper cannot read as an envelope.
    answer(c.op, () => '<h1>500 Internal Server Error</h1>' as never)
    const page = await open(c)
    expect(page.wrapper.find('[data-test="paged-retry"]').exists()).toBe(true)
    expect(page.wrapper.find('[data-test="empty"]').exists()).toBe(false)
    // Looks for the wording as well, which catches an empty message drawn outside the element
    // checked above.
    expect(emptyShown(page.wrapper.text(), c)).toBe(false)
    // A failed answer must also end the platform's loading indicator, or it would stay up beside
    // the retry.
    expect(testPlatform().loadingShown()).toBe(false)
  })
})

describe('the orders pages given answers of the wrong type', () => {
  const asText = 'x'
  const asObject = { a: 1 }
  // The answers succeed but put text or an object in place of the expected shape. The two break
  // careless reading differently: 'x' has a length and can be iterated but has no map, while { a:
  // 1 } has no length and cannot be iterated.
  const WRONG: [string, Case, Record<string, unknown>][] = [
    ['the order list', CASES[0][1], { order_group_list: [{ pay_sn: 'P1', order_list: asText }], paged: { hasmore: false } }],
    ['the pick-up orders', CASES[1][1], { order_group_list: asObject, paged: asText }],
    ['the order detail', CASES[3][1], { order_info: { extend_order_goods: asText, extend_store: asText } }],
    ['the messages', CASES[4][1], { message_array: asObject }],
    ['the invoice title picker', CASES[6][1], { increment: asText, ordinary_company: asObject }],
    ['the own reviews', CASES[7][1], { goods_eval_list: [{ geval_id: 1, geval_image: asText }] }],
    ['the refund records', CASES[8][1], { refund_list: asText, express_list: asObject }],
    ['the return detail', CASES[11][1], { info: { pic_list: asText } }],
    ['the exchange detail', CASES[12][1], { return_list: asText }],
  ]

  it.each(WRONG)('should draw %s without throwing', async (_, c, datas) => {
    // Both spies are set before the mount so that they count calls made during it, and they pass
    // calls through, so a failing row still prints its message. Vue reports many render problems
    // as warnings instead of throwing, hence the second spy.
    const errors = vi.spyOn(console, 'error')
    const warnings = vi.spyOn(console, 'warn')
    answer(c.op, okReply(c.op, datas as never))
    const page = await open(c)
    expect(errors).not.toHaveBeenCalled()
    expect(warnings).not.toHaveBeenCalled()
    // html() covers attributes too, so an object joined into an address is caught as well as one
    // joined into the text.
    expect(page.wrapper.html()).not.toContain('[object Object]')
  })
})
