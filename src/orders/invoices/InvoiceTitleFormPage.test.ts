/*
 * Tests the invoice title form from the first check to the way back: the agreement, the field
 * hints, the tax number confirmation, the fields sent, editing, double taps and deletion. Openings
 * without an id start blank, while an id loads the scripted company title. A dialog answer and the
 * server reply are queued before the tap that needs them, because a save or delete runs through
 * both in one go. Fake timers let the tests stand just before and just after each delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { testPlatform } from '../../test/setup'
import { answer, okReply, sentTo } from '../../test/answer'
import { mountPage } from '../../test/mountPage'
import { fillIn, tap } from '../../test/pageKit'
import { invoiceAdd, invoiceDel, invoiceView, type InvoiceTitle } from '../api'
import InvoiceTitleFormPage from './InvoiceTitleFormPage.vue'

const ROUTE = 'pagesA/order/invoices'
/**
 * Has 18 characters, so grouping by four leaves a last group of two: 9144 0300 MA5D C6QX 2K.
 */
const CODE = '91440300MA5DC6QX2K'
const company: InvoiceTitle = {
  inv_id: '62', inv_state: '1', inv_type: '1', inv_title: '晴栎物业', inv_code: CODE, inv_reg_addr: '龙华', inv_reg_phone: '075512345678', inv_reg_bname: '招行', inv_reg_baccount: '6225880112345678',
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

async function openForm(id?: string) {
  // The read is scripted just for an edit; a new title has nothing to load.
  if (id) answer(invoiceView, okReply(invoiceView, { inv_info: company }))
  return mountPage(InvoiceTitleFormPage, { route: ROUTE, query: id ? { id } : {} })
}
type Wrapper = Awaited<ReturnType<typeof openForm>>['wrapper']

const hint = (wrapper: Wrapper) => wrapper.find('[data-test="hint"]').text()

describe('the invoice title form', () => {
  it('should refuse a VAT title with the box unticked before testing any field', async () => {
    const { wrapper } = await openForm()
    await tap(wrapper, 'kind-2')
    // The box starts ticked, so one tap unticks it.
    await tap(wrapper, 'agree-box')
    await tap(wrapper, 'save')
    expect(testPlatform().toasts.at(-1)).toEqual({ title: '未同意协议', icon: 'none' })
    // The title is still empty and would earn a hint of its own. The empty hint proves that the
    // agreement is tested first.
    expect(hint(wrapper)).toBe('')
  })

  it('should show a refusal in the warning line for 3000 ms', async () => {
    const { wrapper } = await openForm()
    await tap(wrapper, 'save')
    expect(hint(wrapper)).toBe('请填写抬头！')
    // Steps to 2999 ms and then 1 ms more, which pins the moment the hint goes; the flush after
    // each step lets the page redraw before it is read.
    vi.advanceTimersByTime(2999)
    await flushPromises()
    expect(hint(wrapper)).toBe('请填写抬头！')
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(hint(wrapper)).toBe('')
    expect(sentTo(invoiceAdd)).toHaveLength(0)
  })

  it('should confirm the tax number in groups of four and send the eight company fields', async () => {
    const { wrapper } = await openForm()
    // type-1 is the company choice, which brings up the fields filled in next.
    await tap(wrapper, 'type-1')
    await fillIn(wrapper, { inv_title: '晴栎物业', inv_code: CODE, inv_reg_addr: '龙华', inv_reg_phone: '075512345678', inv_reg_bname: '招行', inv_reg_baccount: '6225880112345678' })
    testPlatform().answerNextModal(true)
    answer(invoiceAdd, okReply(invoiceAdd, {}))
    await tap(wrapper, 'save')
    expect(testPlatform().modals.at(-1)).toMatchObject({ title: '请确认您的纳税人识别号', content: '9144 0300 MA5D C6QX 2K' })
    // A new title has no id yet, so inv_id is taken out of the expected fields. inv_state and
    // inv_type are then overridden, since the form sends the numbers 1 and 1 where the record
    // holds strings.
    const { inv_id: _none, ...fields } = company
    expect(sentTo(invoiceAdd)[0].data).toMatchObject({ ...fields, inv_state: 1, inv_type: 1 })
    expect(sentTo(invoiceAdd)[0].data).not.toHaveProperty('inv_id')
    expect(testPlatform().toasts.at(-1)).toMatchObject({ title: '保存成功！', duration: 2000 })
    vi.advanceTimersByTime(1999)
    // At 1999 ms the page is still open; the last millisecond of the 2000 ms toast takes it back.
    expect(testPlatform().recorder.of('nav.navigateBack')).toEqual([])
    vi.advanceTimersByTime(1)
    expect(testPlatform().recorder.of('nav.navigateBack')).toEqual([{ delta: 1 }])
  })

  it('should send only the personal fields of an ordinary title whose company fields were typed', async () => {
    const { wrapper } = await openForm()
    // The VAT kind is chosen for a moment to reach the tax number field. Going back to kind-1
    // leaves a typed code behind, and that code must not be sent.
    await tap(wrapper, 'kind-2')
    await fillIn(wrapper, { inv_code: CODE })
    await tap(wrapper, 'kind-1')
    await fillIn(wrapper, { inv_title: '李四' })
    answer(invoiceAdd, okReply(invoiceAdd, {}))
    await tap(wrapper, 'save')
    expect(sentTo(invoiceAdd)[0].data).toMatchObject({ inv_state: 1, inv_type: 2, inv_title: '李四', inv_email: '' })
    expect(sentTo(invoiceAdd)[0].data).not.toHaveProperty('inv_code')
  })

  // Tapping the company type again clears the title and keeps the code. Going through type-2
  // clears the code as well; the return to type-1 brings its input back on screen to be read.
  it.each([
    [['type-1'], CODE],
    [['type-2', 'type-1'], ''],
  ])('should clear the title, and the company fields only on "个人", after the taps %j', async (taps, code) => {
    const { wrapper } = await openForm()
    await tap(wrapper, 'type-1')
    await fillIn(wrapper, { inv_title: 'A', inv_code: CODE })
    for (const t of taps) await tap(wrapper, t)
    expect((wrapper.find('[data-test="inv_title"]').element as HTMLInputElement).value).toBe('')
    expect((wrapper.find('[data-test="inv_code"]').element as HTMLInputElement).value).toBe(code)
  })

  it('should edit a title with its id, show the label and keep the fields of a refused save', async () => {
    const { wrapper, ctx } = await openForm('62')
    await flushPromises()
    expect(ctx.title.value).toBe('修改发票信息')
    expect(wrapper.find('[data-test="kind-label"]').text()).toBe('普通发票-单位')
    testPlatform().answerNextModal(true)
    answer(invoiceAdd, { error_code: 1, message: '税号已被使用' })
    await tap(wrapper, 'save')
    // The id goes along with the save, which marks it as a change to title 62 and not a new title.
    expect(sentTo(invoiceAdd)[0].data).toMatchObject({ inv_id: '62', inv_code: CODE })
    expect(hint(wrapper)).toBe('税号已被使用')
    expect((wrapper.find('[data-test="inv_title"]').element as HTMLInputElement).value).toBe('晴栎物业')
  })

  it('should say "请不要重复点击" to a second tap while a save is in flight', async () => {
    const { wrapper } = await openForm()
    await fillIn(wrapper, { inv_title: '李四' })
    // The first save never gets its answer, so the second tap is sure to fall while it is in
    // flight.
    answer(invoiceAdd, () => new Promise(() => undefined))
    await tap(wrapper, 'save')
    await tap(wrapper, 'save')
    expect(sentTo(invoiceAdd)).toHaveLength(1)
    expect(testPlatform().toasts.at(-1)).toEqual({ title: '请不要重复点击', icon: 'none' })
  })

  it('should delete after the confirmation and go back 1500 ms later, not after the page was left', async () => {
    const page = await openForm('62')
    testPlatform().answerNextModal(true)
    answer(invoiceDel, okReply(invoiceDel, {}))
    await tap(page.wrapper, 'delete')
    expect(testPlatform().modals.at(-1)?.content).toBe('您确定要删除此发票？')
    expect(sentTo(invoiceDel)[0].data.inv_id).toBe('62')
    expect(testPlatform().toasts.at(-1)?.title).toBe('删除成功！')
    // The page is left before the 1500 ms are over, so the pending step back must be dropped;
    // otherwise it would close whichever page is open by then.
    await page.unload()
    vi.advanceTimersByTime(1500)
    expect(testPlatform().recorder.of('nav.navigateBack')).toEqual([])
  })
})
