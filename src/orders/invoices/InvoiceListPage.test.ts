/*
 * Drives the invoice list through paging, filters, pull-down, refusal, empty state and navigation.
 * scriptPages turns a list of pages into a server that answers by curpage, and openList scripts
 * it, mounts the page and waits for page 1. The tests then scroll, tap or pull and compare the
 * drawn cards with the page numbers and filters that were sent. Replies can be scripted anew on an
 * open page, which is how the filter and pull-down tests tell new cards from old ones.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { testPlatform } from '../../test/setup'
import { answer, okReply, sentTo } from '../../test/answer'
import { mountPage } from '../../test/mountPage'
import { formaDate } from '../../common/utils'
import { orderInvoiceList, type OrderInvoiceEntry } from '../api'
import InvoiceListPage from './InvoiceListPage.vue'

const ROUTE = 'pagesB/pages/Transaction_management/invoiceManage'
/**
 * Builds an issued electronic invoice for a person by default. The title contains the order id (7
 * gives 抬头7), so a card can be traced to its entry.
 */
const entry = (order_id: number, over: Partial<OrderInvoiceEntry> = {}): OrderInvoiceEntry => ({
  order_id, inv_state: 1, inv_type: 2, invoice_info: { inv_title: `抬头${order_id}` }, status: 4, money: '10.00', addtime: 1798560000, type: 1, ...over,
})

/** Answers page `curpage` of `pages` (each a list of entries). */
function scriptPages(pages: OrderInvoiceEntry[][]) {
  // curpage counts from 1, so page 1 reads index 0. With two pages, hasmore is true for page 1 and
  // false for page 2; a page past the end answers an empty list.
  answer(orderInvoiceList, (f) => okReply(orderInvoiceList, { invoice_list: pages[Number(f.curpage) - 1] ?? [], page: { hasmore: Number(f.curpage) < pages.length } }))
}

async function openList(pages: OrderInvoiceEntry[][]) {
  scriptPages(pages)
  const page = await mountPage(InvoiceListPage, { route: ROUTE })
  await flushPromises()
  return page
}

const shown = (wrapper: Awaited<ReturnType<typeof openList>>['wrapper']) => wrapper.findAll('[data-test="invoice"]')

describe('the invoice list', () => {
  it('should page on reaching the bottom and say "没有更多了" at the end without a request', async () => {
    const page = await openList([[entry(1), entry(2)], [entry(3)]])
    await page.reachBottom()
    expect(shown(page.wrapper)).toHaveLength(3)
    // Page 2 reported no more, so this scroll must end in the toast; the pages asked stay at 1 and
    // 2.
    await page.reachBottom()
    expect(sentTo(orderInvoiceList).map((r) => r.data.curpage)).toEqual([1, 2])
    expect(testPlatform().toasts.at(-1)).toEqual({ title: '没有更多了', icon: 'none' })
  })

  it('should restart from page 1 with the chosen filters and ask page 2 next', async () => {
    const page = await openList([[entry(1)], [entry(2)]])
    // Scripted before the filters are tapped, so the cards 7 and 8 can come from the filtered
    // requests alone.
    scriptPages([[entry(7)], [entry(8)]])
    await page.wrapper.findAll('[data-test="kind-option"]')[3].trigger('click')
    await page.wrapper.findAll('[data-test="medium-option"]')[2].trigger('click')
    await flushPromises()
    expect(shown(page.wrapper).map((w) => w.find('.invoices__row span').text())).toEqual(['抬头7'])
    await page.reachBottom()
    // Each filter tap may restart the list, so just the last two requests are compared: page 1
    // with both filters, then page 2 with the same ones.
    expect(sentTo(orderInvoiceList).map((r) => [r.data.curpage, r.data.inv_state_type, r.data.type]).slice(-2)).toEqual([
      [1, 3, 2],
      [2, 3, 2],
    ])
  })

  // The rows show the choices: inv_type 2 is a person and 1 a company, inv_state 2 makes it a VAT
  // invoice, and type 1 or 2 is electronic or paper. With status 1 the text 未开票 replaces both
  // amount and time, although the entry still holds money and addtime.
  it.each([
    [entry(1, { inv_state: 1, inv_type: 2 }), '普通发票-个人', '￥10.00', formaDate(1798560000), '电子发票'],
    [entry(1, { inv_state: 1, inv_type: 1, type: 2 }), '普通发票-单位', '￥10.00', formaDate(1798560000), '纸质发票'],
    [entry(1, { inv_state: 2, inv_type: 1, status: 1 }), '增值税专用发票', '未开票', '未开票', '电子发票'],
  ])('should draw %o with its badge, amount, time and medium', async (item, badge, money, time, medium) => {
    const { wrapper } = await openList([[item]])
    const card = shown(wrapper)[0]
    expect(card.find('.invoices__badge').text()).toBe(badge)
    expect(card.findAll('.invoices__row span').map((w) => w.text())).toEqual(['抬头1', money, time, medium])
  })

  it('should start over from page 1 on a pull-down and stop its indicator before the answer', async () => {
    const page = await openList([[entry(1)], [entry(2)]])
    // Loads page 2 first, so that the restart has a later page number and two cards to discard.
    await page.reachBottom()
    let release: () => void = () => undefined
    // The answer is held back until release is called, which leaves a moment to look at the page
    // while the request is pending.
    answer(orderInvoiceList, () => new Promise((done) => (release = () => done(okReply(orderInvoiceList, { invoice_list: [entry(5)], page: { hasmore: false } })))))
    page.ctx.refreshing.value = true
    await page.pullDown()
    // Checked before release: the indicator stops without waiting for the answer.
    expect(page.ctx.refreshing.value).toBe(false)
    expect(sentTo(orderInvoiceList).at(-1)?.data.curpage).toBe(1)
    release()
    await flushPromises()
    // One card means the new page replaced the two old ones; appending it would give three.
    expect(shown(page.wrapper)).toHaveLength(1)
  })

  it('should show a refused page by its message', async () => {
    answer(orderInvoiceList, { error_code: 1, message: '请稍后再试' })
    await mountPage(InvoiceListPage, { route: ROUTE })
    await flushPromises()
    expect(testPlatform().toasts.at(-1)).toEqual({ title: '请稍后再试', icon: 'none' })
  })

  it('should show the empty state when there are no invoices', async () => {
    // One page without entries: hasmore is 1 < 1, so false, and the empty state is final.
    const { wrapper } = await openList([[]])
    expect(wrapper.find('[data-test="paged-empty"]').exists()).toBe(true)
  })

  it('should open an order invoice and the title manager', async () => {
    const { wrapper } = await openList([[entry(9001)]])
    await shown(wrapper)[0].trigger('click')
    await wrapper.find('[data-test="manage"]').trigger('click')
    expect(testPlatform().recorder.of('nav.navigateTo')).toEqual([
      { url: '/pagesB/pages/Transaction_management/invoices_manage?order_id=9001' },
      { url: '/pagesB/pages/Transaction_management/Apply' },
    ])
  })
})
