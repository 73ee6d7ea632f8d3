/*
 * Tests the write-off page in both of its modes, e-voucher codes asked from vrOrderCodeList and
 * the exchange code of a pick-up order, and then the parser of the order handed over in the query.
 * The poll tests run on fake timers and count requests to prove when the page asks. They depend on
 * the order of steps: a reply is changed first, and then time is advanced or the page is shown
 * again, so that the next poll picks it up. The parser tests call parseOrderItem directly, without
 * a page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { testPlatform } from '../../test/setup'
import { mountPage, type MountedPage } from '../../test/mountPage'
import { answer, okReply, sentTo } from '../../test/answer'
import { createExchangeQrcode, vrOrderCodeList } from '../api'
import { storeOrder, vrCode, vrOrder } from '../records/fixtures'
import type { VrCode } from '../records/orderRecords'
import { parseOrderItem } from './exchangeCode'
import WriteOffCodePage from './WriteOffCodePage.vue'

const ROUTE = 'pagesB/pages/Transaction_management/TV-orderdetail'
const item = (record: object) => encodeURIComponent(JSON.stringify(record))

function scriptCodes(codes: VrCode[]) {
  answer(vrOrderCodeList, okReply(vrOrderCodeList, { vr_code_list: codes }))
}

const rows = (page: MountedPage) => page.wrapper.findAll('[data-test="code-row"]')

// Some tests switch to fake timers themselves, so real ones are put back after each test, even a
// failed one.
afterEach(() => vi.useRealTimers())

describe('write-off code page', () => {
  it('should show 2/3 used and copy only the usable code of an e-voucher order', async () => {
    const p = testPlatform()
    // The second code has state 0 but a lock of 1. It still counts as used, which gives 2/3, two
    // grey rows and 3333 as the code in the QR image.
    scriptCodes([vrCode('1111', 1), vrCode('2222', 0, 1), vrCode('3333')])
    const page = await mountPage(WriteOffCodePage, { route: ROUTE, query: { item: item(vrOrder()), num: '1' } })
    expect(sentTo(vrOrderCodeList)[0]).toMatchObject({ method: 'GET', data: { order_id: '301' } })
    expect(page.wrapper.find('[data-test="used"]').text()).toBe('已使用：2/3')
    expect(page.wrapper.find('[data-test="qr"]').attributes('src')).toBe('/qr/3333.png')
    expect(page.wrapper.find('[data-test="qr"]').classes()).not.toContain('code-qr__img--grey')
    expect(rows(page).map((r) => r.classes().includes('code-row--grey'))).toEqual([true, true, false])
    // The copy button of each row is tapped, yet a single clipboard write and a single toast are
    // expected, because cpQRId returns early for state 1 and for a lock above 0.
    for (const row of rows(page)) await row.find('[data-test="copy"]').trigger('click')
    await flushPromises()
    expect(p.recorder.of('clipboard.setText')).toEqual(['3333'])
    expect(p.toasts).toEqual([{ title: '复制成功' }])
    expect(page.wrapper.find('[data-test="summary"]').text()).toContain('-￥0.00')
  })

  it('should take the last code as current and grey it when all are used', async () => {
    scriptCodes([vrCode('1111', 1), vrCode('2222', 1)])
    const page = await mountPage(WriteOffCodePage, { route: ROUTE, query: { item: item(vrOrder()), num: '1' } })
    expect(page.wrapper.find('[data-test="used"]').text()).toBe('已使用：2/2')
    expect(page.wrapper.find('[data-test="qr"]').attributes('src')).toBe('/qr/2222.png')
    expect(page.wrapper.find('[data-test="qr"]').classes()).toContain('code-qr__img--grey')
  })

  // A missing num, '0' and '' must all select the pick-up mode; the e-voucher tests pass '1'.
  it.each([
    ['no num', {}],
    ['num 0', { num: '0' }],
    ['an empty num', { num: '' }],
  ])('should ask the exchange code of a pick-up order when opened with %s', async (_, query) => {
    answer(createExchangeQrcode, okReply(createExchangeQrcode, { qrcode: 'q.png', qrcode_url: 'ziti|5566|O91', is_verify: 0 }))
    const page = await mountPage(WriteOffCodePage, { route: ROUTE, query: { item: item(storeOrder()), ...query } })
    expect(sentTo(createExchangeQrcode)[0].data).toMatchObject({ order_sn: 'O00000091' })
    expect(sentTo(vrOrderCodeList)).toHaveLength(0)
    expect(page.wrapper.find('[data-test="used"]').text()).toBe('已使用：0/1')
    expect(page.wrapper.find('[data-test="code-row"]').text()).toContain('5566')
  })

  it('should turn a code grey within 5 s of its write-off, and stop asking while hidden', async () => {
    vi.useFakeTimers()
    let codes = [vrCode('1111')]
    // The reply is a function, so each poll reads the current value of codes; a fixed reply would
    // keep answering with the unused code.
    answer(vrOrderCodeList, () => okReply(vrOrderCodeList, { vr_code_list: codes }))
    const page = await mountPage(WriteOffCodePage, { route: ROUTE, query: { item: item(vrOrder()), num: '1' } })
    codes = [vrCode('1111', 1)]
    await vi.advanceTimersByTimeAsync(5000)
    expect(page.wrapper.find('[data-test="used"]').text()).toBe('已使用：1/1')
    expect(page.wrapper.find('[data-test="code-row"]').classes()).toContain('code-row--grey')
    await page.hide()
    await vi.advanceTimersByTimeAsync(20000)
    // One request came from opening the page and one from the 5000 ms tick. Hiding clears the
    // interval, so 20000 ms more add none.
    expect(sentTo(vrOrderCodeList)).toHaveLength(2)
    await page.show()
    // Showing the page asks at once instead of waiting for the next 5000 ms, hence the third
    // request without any time passing.
    expect(sentTo(vrOrderCodeList)).toHaveLength(3)
    await page.unload()
    await vi.advanceTimersByTimeAsync(20000)
    expect(sentTo(vrOrderCodeList)).toHaveLength(3)
  })

  // Polls used to overlap, and a slow "unused" answer arriving last turned a used code back.
  it('should keep one poll in flight and drop an answer that arrives after the page hid', async () => {
    vi.useFakeTimers()
    let release: (() => void) | null = null
    let verify = 0
    answer(createExchangeQrcode, async () => {
      // The state is captured when the request arrives, so the held answer reports "unused"
      // however late it is released.
      const answered = verify
      if (answered === 0) await new Promise<void>((r) => (release = r))
      return okReply(createExchangeQrcode, { qrcode: 'q.png', qrcode_url: 'ziti|5566|O91', is_verify: answered })
    })
    const page = await mountPage(WriteOffCodePage, { route: ROUTE, query: { item: item(storeOrder()) } })
    // Ticks fall at 5000, 10000 and 15000 ms, and each returns early because the first request is
    // still in flight.
    await vi.advanceTimersByTimeAsync(15000)
    expect(sentTo(createExchangeQrcode)).toHaveLength(1)
    // The page hides before the answer is released. The poll is then no longer running, so the
    // answer is dropped and 5566 never reaches the row.
    await page.hide()
    ;(release as unknown as () => void)()
    // Letting the released request settle also clears the in-flight mark. Without this step the
    // tick started by the next show would return early and send nothing.
    await flushPromises()
    expect(page.wrapper.find('[data-test="code-row"]').text()).not.toContain('5566')
    verify = 1
    await page.show()
    expect(sentTo(createExchangeQrcode)).toHaveLength(2)
    expect(page.wrapper.find('[data-test="used"]').text()).toBe('已使用：1/1')
  })

  it('should toast a refused poll, keep the codes and try again at the next poll', async () => {
    vi.useFakeTimers()
    const p = testPlatform()
    scriptCodes([vrCode('1111')])
    const page = await mountPage(WriteOffCodePage, { route: ROUTE, query: { item: item(vrOrder()), num: '1' } })
    // Replaces the script after the first good answer, so the refusal meets a page that already
    // shows a code.
    answer(vrOrderCodeList, { error_code: 1, message: '网络繁忙' })
    await vi.advanceTimersByTimeAsync(5000)
    expect(p.toasts).toEqual([{ title: '网络繁忙', icon: 'none' }])
    expect(rows(page)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(5000)
    // Opening, 5000 ms and 10000 ms make three requests: a refusal does not end the interval.
    expect(sentTo(vrOrderCodeList)).toHaveLength(3)
  })

  // The three items fail at different points: the first is absent, the second decodes to cut-off
  // JSON that JSON.parse rejects, and the third makes decodeURIComponent throw.
  it.each([
    ['no item', {}],
    ['an item that is no JSON', { item: '%7B%22order_id' }],
    ['a broken escape', { item: '%E0%A4%A' }],
  ])('should show an error and poll nothing when opened with %s', async (_, query) => {
    // num '1' selects the e-voucher mode, so the zero requests below are due to the unreadable
    // order and not to the other mode.
    const page = await mountPage(WriteOffCodePage, { route: ROUTE, query: { num: '1', ...query } })
    expect(page.wrapper.find('[data-test="error"]').exists()).toBe(true)
    expect(sentTo(vrOrderCodeList)).toHaveLength(0)
  })
})

describe('order item of the query', () => {
  // The last row guards against decoding twice: d%e travels as d%25e, and a second decoding would
  // meet a bare %e and throw, giving null. The marks in the two rows before it sit outside the
  // JSON and would break JSON.parse if they were kept.
  it.each([
    ['plain', item({ order_id: 1 })],
    ['with U+FFEF', '\uFFEF' + item({ order_id: 1 })],
    ['with a byte-order mark', '\uFEFF' + item({ order_id: 1 }) + '\uFEFF'],
    ['holding "&#=%"', item({ order_id: 1, goods_name: 'a&b#c=d%e' })],
  ])('should read the record %s', (_, raw) => {
    expect(parseOrderItem<{ order_id: number }>(raw)?.order_id).toBe(1)
  })

  // undefined and '' stop at the first check, 'null' and '12' parse but are no objects, and '%5B1'
  // decodes to the unclosed array [1, which throws.
  it.each([[undefined], [''], ['null'], ['%5B1'], ['12']])('should answer null for %j', (raw) => {
    expect(parseOrderItem(raw)).toBeNull()
  })
})
