/*
 * Drives the top-up centre from the phone number to the created order, and checks its membership
 * tiles, its back arrow and its personal view. `open` scripts four reads and mounts the page; a
 * case that creates an order scripts `createTopUpOrder` before the tap that sends it. The order of
 * taps matters: a valid number lets a face value open the sheet, and the notice must be ticked
 * before an order goes out. Results are read from the page, the sent requests and the test
 * platform's records.
 */
import { describe, expect, it } from 'vitest'
import { testPlatform } from '../../test/setup'
import { mountPage } from '../../test/mountPage'
import { answer, okReply, sentTo } from '../../test/answer'
import { el, fillIn, tap } from '../../test/pageKit'
import { go, setRuntime } from '../../core/runtime'
import type { Runtime } from '../../core/runtime/pageStack'
import { memberIndex } from '../../home'
import { auditionPlatformList, createTopUpOrder, faceValueList, fuelMemberIndex, type MembershipPlatform } from '../api'
import TopUpCentrePage from './TopUpCentrePage.vue'

const ROUTE = 'pagesF/pages/prepaidRefill/prepaidRefill'
/**
 * The price list goes by position: index 0 is the fast price, index 1 the slow one. The face value
 * 10 has '0.00' as its slow price and so offers no slow speed; 50 offers both.
 */
const FACES = [
  { faceValue: '10', price: [{ discountPrice: '9.98' }, { discountPrice: '0.00' }] },
  { faceValue: '50', price: [{ discountPrice: '49.80' }, { discountPrice: '49.00' }] },
]
/**
 * Ids count from 1 and names from V0, so the first tile is id 1 with the name V0.
 */
const video = (n: number): MembershipPlatform[] => Array.from({ length: n }, (_, i) => ({ id: i + 1, type: 'video', platform: 'aiqiyi', name: `V${i}`, slogan: 's', account_type: 1 }))

async function open(platforms: MembershipPlatform[] = [], query: Record<string, string> = {}) {
  answer(faceValueList, okReply(faceValueList, FACES))
  answer(auditionPlatformList, okReply(auditionPlatformList, platforms))
  answer(fuelMemberIndex, okReply(fuelMemberIndex, { member: { member_avatar: '' } }))
  answer(memberIndex, okReply(memberIndex, { member_info: { nickname: '小林' }, has_tsm_auth: 0 }))
  return mountPage(TopUpCentrePage, { route: ROUTE, query })
}
const toasts = () => testPlatform().toasts.map((t) => t.title)
const opened = () => (testPlatform().recorder.of('nav.navigateTo') as { url: string }[]).map((r) => r.url)

describe('top-up centre', () => {
  it('should show a slow price on the tile, or the fast one when the slow price is "0.00"', async () => {
    const page = await open()
    // 10 falls back to its fast price 9.98, while 50 shows the slow 49.00 although fast costs
    // 49.80.
    expect(page.wrapper.findAll('[data-test="face-value"]').map((t) => t.text())).toEqual(['¥10折扣价¥9.98', '¥50折扣价¥49.00'])
  })

  // An empty number has its own message. The other two fail the mobile rule: one has ten digits,
  // the other a 2 in second place, where 3 to 9 is required.
  it.each([
    ['', '请输入手机号'],
    ['1380013800', '请输入正确手机号'],
    ['12800138000', '请输入正确手机号'],
  ])('should not open the sheet for the number %j', async (phone, toast) => {
    const page = await open()
    await fillIn(page, { phone })
    await tap(page, 'face-value')
    expect(toasts()).toEqual([toast])
    expect(el(page, 'top-up').exists()).toBe(false)
  })

  it('should offer only fast for a face value without a slow price, and create the order with the face value', async () => {
    const page = await open()
    answer(createTopUpOrder, okReply(createTopUpOrder, { order_no: 'CZ1001002', denomination: '10', actual_pay: '9.98' }))
    testPlatform().storage.set('key', 'k1')
    await fillIn(page, { phone: '13800138000' })
    await tap(page, 'face-value')
    expect(el(page, 'speed-slow').exists()).toBe(false)
    expect(el(page, 'speed-fast').classes()).toContain('sheet__option--on')
    // This tap comes before the tick, so it must end in the toast without a request.
    await tap(page, 'top-up')
    expect(toasts()).toEqual(['请勾选充值须知'])
    expect(sentTo(createTopUpOrder)).toHaveLength(0)
    await tap(page, 'tick')
    await tap(page, 'top-up')
    // A repeated tap must not create a second order; the list below holds one request.
    await tap(page, 'top-up')
    // The face value 10 goes out as the amount. The price to pay, 9.98, comes back as actual_pay
    // and is handed to the confirm page.
    expect(sentTo(createTopUpOrder).map((r) => r.data)).toEqual([expect.objectContaining({ phone: '13800138000', amount: '10', type: 1 })])
    expect(sentTo(createTopUpOrder)[0].data).not.toHaveProperty('order_type')
    expect(opened()).toEqual([go('pagesF/pages/prepaidRefill/confirm', { pay_sn: 'CZ1001002', phone: '13800138000', amount: '9.98', price: '10' })])
    // The sheet stays with its choices for the way back.
    expect(el(page, 'sheet-face').text()).toBe('¥10')
  })

  it('should choose slow for a face value with both prices and let fast be chosen; a refusal keeps the sheet', async () => {
    const page = await open()
    answer(createTopUpOrder, { error_code: 1, message: '充值面额不存在' })
    await fillIn(page, { phone: '13800138000' })
    // Index 1 is the face value 50, the one with two prices, so slow is already chosen when the
    // sheet opens.
    await page.wrapper.findAll('[data-test="face-value"]')[1].trigger('click')
    expect(el(page, 'speed-slow').classes()).toContain('sheet__option--on')
    await tap(page, 'tick')
    await tap(page, 'top-up')
    expect(sentTo(createTopUpOrder)[0].data).toMatchObject({ amount: '50', type: 2 })
    // The tick survives the refusal, so a change of speed is enough to send the next order, now
    // with type 1.
    await tap(page, 'speed-fast')
    await tap(page, 'top-up')
    expect(sentTo(createTopUpOrder)[1].data).toMatchObject({ amount: '50', type: 1 })
    expect(toasts()).toEqual(['充值面额不存在', '充值面额不存在'])
    expect(el(page, 'top-up').exists()).toBe(true)
  })

  // Each pair is the number of tiles and the toggle's text, at first and after one and two taps.
  // `toggledLimit` moves between 4 and n + 1. For 3 platforms both are 4, so nothing changes; for
  // 4 the limit is 4 or 5, which changes the text alone; for 5 it is 4 or 6, which changes both.
  it.each([
    [3, [3, '更多'], [3, '更多'], [3, '更多']],
    [4, [4, '收起'], [4, '更多'], [4, '收起']],
    [5, [5, '收起'], [4, '更多'], [5, '收起']],
  ])('should draw %i video platforms and toggle them', async (n, first, second, third) => {
    const page = await open(video(n))
    const shown = () => [page.wrapper.findAll('[data-test="video-tile"]').length, el(page, 'video-toggle').text()]
    expect(shown()).toEqual(first)
    await tap(page, 'video-toggle')
    expect(shown()).toEqual(second)
    await tap(page, 'video-toggle')
    expect(shown()).toEqual(third)
  })

  it('should hide the video section for a music-only answer, ignore other kinds and not add twice', async () => {
    const page = await open([{ id: 9, type: 'music', platform: 'qqmusic', name: 'Q' }, { id: 8, type: 'radio', name: 'R' }])
    // A second show reads the platforms again; one music tile afterwards means the answers do not
    // pile up.
    await page.show()
    expect(el(page, 'video-tile').exists()).toBe(false)
    expect(page.wrapper.findAll('[data-test="music-tile"]')).toHaveLength(1)
  })

  it('should open the membership page for a member with a session, else the login reminder', async () => {
    const page = await open(video(1))
    // Declines the login reminder that the tap brings up, so no page opens.
    testPlatform().answerNextModal(false)
    await tap(page, 'video-tile')
    expect(testPlatform().modals.map((m) => m.title)).toEqual(['登录提醒！'])
    expect(opened()).toEqual([])
    // The session is looked up at the tap, so storing the key while the page is open is enough.
    testPlatform().storage.set('key', 'k1')
    await tap(page, 'video-tile')
    expect(opened()).toEqual([go('pagesF/pages/prepaidRefill/memberRecharge', { name: 'V0', id: '1', account_type: '1', platform: 'aiqiyi' })])
  })

  // A shared page goes home even with another page beneath it, and a page alone on the stack has
  // nothing to go back to. An ordinary opening over another page goes back.
  it.each([
    [{ from: 'share' }, 2, 'home'],
    [{}, 1, 'home'],
    [{}, 2, 'back'],
  ])('should leave by the back arrow opened with %j over %i pages: %s', async (query, depth, way) => {
    setRuntime({ pages: () => Array.from({ length: depth }, () => ({ route: ROUTE })) } as unknown as Runtime)
    const page = await open([], query)
    await page.wrapper.findAll('[data-test="nav-left"]')[0].trigger('click')
    // Clears the replaced runtime, so the cases after this one do not see its page stack.
    setRuntime(null as unknown as Runtime)
    expect(opened()).toEqual(way === 'home' ? [go('pages/home/home_new')] : [])
    expect(testPlatform().recorder.of('nav.navigateBack')).toHaveLength(way === 'back' ? 1 : 0)
  })

  it('should draw the 我的 view from the member answers and keep the number across views', async () => {
    const page = await open()
    // An unfinished number does as well as a valid one here: switching views must keep whatever
    // was typed.
    await fillIn(page, { phone: '139' })
    await tap(page, 'tab-me')
    expect(el(page, 'member-name').text()).toBe('小林')
    expect(el(page, 'member-status').text()).toBe('未员工认证')
    await tap(page, 'my-orders')
    expect(opened()).toEqual([go('pagesF/pages/prepaidRefill/rechange_orderlist')])
    await tap(page, 'tab-centre')
    expect((el(page, 'phone').element as HTMLInputElement).value).toBe('139')
    // `readMember` passes no fields, so the request names no member.
    expect(sentTo(memberIndex)[0].data).not.toHaveProperty('member_id')
  })
})
