/*
 * Mounts the title picker with scripted title groups and follows a tap through the refusal toast
 * or confirmation, the wait, the event and the step back. The query decides the mode:
 * goods_vat_deny or order_id opens it for choosing, while an empty query or an empty
 * goods_vat_deny only manages titles. The fake clock must be running before a page mounts, and a
 * modal's answer must be scripted before the tap that raises it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { testPlatform } from '../../test/setup'
import { answer, okReply } from '../../test/answer'
import { mountPage } from '../../test/mountPage'
import { eventBus } from '../../core/eventBus'
import { invoiceListNew, type ChosenTitle, type InvoiceTitle } from '../api'
import { chosenTitleText, onceInvoiceChoice } from './invoiceChoice'
import InvoiceTitlePickerPage from './InvoiceTitlePickerPage.vue'

const ROUTE = 'pagesB/pages/Transaction_management/Apply'
/**
 * inv_state "2" makes this the VAT title that the refusal cases tap; its group is drawn first, so
 * it is titles()[0] and the person below is titles()[1].
 */
const vat: InvoiceTitle = { inv_id: '61', inv_state: '2', inv_type: '1', inv_title: '晴栎科技', inv_code: '91440300MA5DC6QX2K' }
const person: InvoiceTitle = { inv_id: '63', inv_state: '1', inv_type: '2', inv_title: '个人', inv_email: '' }

beforeEach(() => vi.useFakeTimers())
// A test that ends before its choice is emitted leaves a handler waiting. Dropping the event's
// handlers keeps a later test's choice from reaching an old list.
afterEach(() => {
  vi.useRealTimers()
  eventBus.off('invoices')
})

/**
 * The answer is scripted before the mount because the page asks for its groups as it opens; the
 * flush then lets the rows render before a test looks for them.
 */
async function openPicker(query: Record<string, string>, groups = { increment: [vat], ordinary_company: [], ordinary_people: [person] }) {
  answer(invoiceListNew, okReply(invoiceListNew, groups))
  const page = await mountPage(InvoiceTitlePickerPage, { route: ROUTE, query })
  await flushPromises()
  return page
}

const titles = (wrapper: Awaited<ReturnType<typeof openPicker>>['wrapper']) => wrapper.findAll('[data-test="title"]')

describe('the invoice title picker', () => {
  it.each([
    ['0', '该商品不支持开增值税发票'],
    ['1', '订单中存在不支持开增值税发票的商品'],
  ])('should refuse a VAT title when goods_vat_deny is "false" and goods_length is %s', async (length, text) => {
    const { wrapper } = await openPicker({ goods_vat_deny: 'false', goods_length: length })
    await titles(wrapper)[0].trigger('click')
    await flushPromises()
    expect(testPlatform().toasts).toEqual([{ title: text, icon: 'none' }])
    // The refusal comes before the confirmation, so no modal may have been raised.
    expect(testPlatform().modals).toEqual([])
  })

  // A missing goods_vat_deny does not refuse: order_id alone reaches the same confirmation as
  // "true".
  it.each<Record<string, string>>([{ goods_vat_deny: 'true' }, { order_id: '9001' }])('should let a VAT title be chosen when opened with %o', async (query) => {
    const { wrapper } = await openPicker(query)
    await titles(wrapper)[0].trigger('click')
    await flushPromises()
    expect(testPlatform().modals.at(-1)).toMatchObject({ title: '选择发票', content: '您确定使用此发票吗？' })
  })

  it('should keep the edit button of a title beside the tap target that chooses it, not inside', async () => {
    const { wrapper } = await openPicker({})
    expect(titles(wrapper)[0].attributes('role')).toBe('button')
    // closest() starts at the edit button itself, so the selector leaves that button out; null
    // then means no ancestor is a button.
    expect(wrapper.find('[data-test="edit"]').element.closest('[role="button"]:not([data-test="edit"])')).toBeNull()
  })

  it('should emit the whole ordinary title 1000 ms after "设置成功", then go back, for the checkout to show', async () => {
    const got: ChosenTitle[] = []
    onceInvoiceChoice((info) => got.push(info))
    // This query refuses VAT titles, yet the ordinary one at index 1 still goes through.
    const { wrapper, ctx } = await openPicker({ goods_vat_deny: 'false', goods_length: '0' })
    expect(ctx.title.value).toBe('选择发票信息')
    testPlatform().answerNextModal(true)
    await titles(wrapper)[1].trigger('click')
    await flushPromises()
    expect(testPlatform().toasts).toEqual([{ title: '设置成功', icon: 'success' }])
    // 999 ms and then 1 ms pin the wait at exactly 1000 ms: nothing is emitted one tick early.
    vi.advanceTimersByTime(999)
    expect(got).toEqual([])
    vi.advanceTimersByTime(1)
    expect(got).toEqual([person])
    expect(testPlatform().recorder.of('nav.navigateBack')).toEqual([{ delta: 1 }])
    expect(chosenTitleText(got[0])).toBe('普通发票(个人)')
  })

  it('should hand back inv_id 0 alone for "暂不开票"', async () => {
    const got: ChosenTitle[] = []
    onceInvoiceChoice((info) => got.push(info))
    const { wrapper } = await openPicker({ order_id: '9001' })
    testPlatform().answerNextModal(true)
    await wrapper.find('[data-test="no-invoice"]').trigger('click')
    await flushPromises()
    vi.advanceTimersByTime(1000)
    // The id is the number 0, not text, and no field of a listed title comes with it.
    expect(got).toEqual([{ inv_id: 0 }])
    expect(chosenTitleText(got[0])).toBe('暂不开票')
  })

  it('should neither emit nor go back when the page was left during the wait', async () => {
    const got: ChosenTitle[] = []
    onceInvoiceChoice((info) => got.push(info))
    const page = await openPicker({ order_id: '9001' })
    testPlatform().answerNextModal(true)
    await titles(page.wrapper)[1].trigger('click')
    await flushPromises()
    // The unload falls after the success toast but before the timer is due, so running the full
    // 1000 ms must have no effect.
    await page.unload()
    vi.advanceTimersByTime(1000)
    expect(got).toEqual([])
    expect(testPlatform().recorder.of('nav.navigateBack')).toEqual([])
  })

  it.each<Record<string, string>>([{}, { goods_vat_deny: '' }])('should manage titles without choosing when opened with %o', async (query) => {
    const { wrapper, ctx } = await openPicker(query)
    expect(ctx.title.value).toBe('发票抬头管理')
    await titles(wrapper)[1].trigger('click')
    await flushPromises()
    expect(testPlatform().modals).toEqual([])
    expect(wrapper.find('[data-test="no-invoice"]').exists()).toBe(false)
    // Edit buttons follow the order of the titles, so index 1 opens id 63, while adding opens the
    // same form without an id.
    await wrapper.findAll('[data-test="edit"]')[1].trigger('click')
    await wrapper.find('[data-test="add"]').trigger('click')
    expect(testPlatform().recorder.of('nav.navigateTo')).toEqual([{ url: '/pagesA/order/invoices?id=63' }, { url: '/pagesA/order/invoices' }])
  })

  it('should show the empty state and keep both choices at the bottom when there are no titles', async () => {
    const { wrapper } = await openPicker({ order_id: '9001' }, { increment: [], ordinary_company: [], ordinary_people: [] })
    expect(wrapper.text()).toContain('您还没有发票信息')
    expect(wrapper.text()).toContain('点击下方按钮新增发票信息')
    expect(wrapper.find('[data-test="no-invoice"]').exists()).toBe(true)
  })

  it('should reload the groups on every show and keep them lists when the answer has none', async () => {
    const page = await openPicker({})
    // The empty ordinary_company group gets no heading.
    expect(page.wrapper.findAll('h4').map((w) => w.text())).toEqual(['增值税专用发票', '普通发票-个人'])
    // This refused answer carries no groups at all; the old rows must go and the loading indicator
    // must still close.
    answer(invoiceListNew, { error_code: 1, message: 'x', datas: {} })
    await page.show()
    expect(titles(page.wrapper)).toHaveLength(0)
    expect(testPlatform().loadingShown()).toBe(false)
  })
})
