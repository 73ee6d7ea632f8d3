/*
 * Tests the fuel coupon page in its two uses, as a choice handed over from another page and as the
 * member's own list, and then the exchange of a code for a coupon. In the choice, the coupons
 * arrive inside the address and the result is left in storage under three keys before the page
 * goes back. The own list is read from the backend for each tab and again on show, so late and
 * refused answers matter there. The groups run on fake timers, and a delayed step happens only
 * when a test advances the clock.
 */
import { describe, expect, it, vi } from 'vitest'
import { testPlatform } from '../../test/setup'
import { mountPage } from '../../test/mountPage'
import { answer, okReply, sentTo } from '../../test/answer'
import { el, fillIn, overHomeWithFakeTimers, tap } from '../../test/pageKit'
import { go } from '../../core/runtime'
import { exchangeFuelCoupon, fuelCoupons, type FuelCoupon } from '../api'
import CouponPage from './CouponPage.vue'
import ExchangeCouponPage from './ExchangeCouponPage.vue'

const ROUTE = 'pagesE/pages/gasstation/coupon'
/**
 * The value equals the id, so an amount in the foot names the coupon it came from: ￥9 is coupon 9.
 * The short marks LT, LTE and MR make the order of the detail texts readable.
 */
const coupon = (id: number, extra: FuelCoupon = {}): FuelCoupon => ({
  userCouponId: id,
  value: String(id),
  valueExplain: '满100元可用',
  name: `券${id}`,
  nameExt: '全部油站',
  endTime: '2027-12-31',
  limitTime: 'LT',
  limitTimeExplain: 'LTE',
  moreRules: 'MR',
  ...extra,
})
/**
 * The list is JSON, encoded to survive as one query value. userCouponId and couponAmount are the
 * earlier choice, empty and '0' when there was none.
 */
const choice = (userCouponId: string, couponAmount: string, list: FuelCoupon[]) =>
  mountPage(CouponPage, { route: ROUTE, query: { source: 'yjy', userCouponId, couponAmount, coupon_list: encodeURIComponent(JSON.stringify(list)) } })
/**
 * The result in a fixed order: amount, coupon id, and the flag left when a choice was cleared.
 * 'absent' separates a missing key from a stored empty text.
 */
const stored = () => ['qian', 'userCouponIds1', 'moren'].map((k) => (testPlatform().storage.keys().includes(k) ? testPlatform().storage.get(k) : 'absent'))
const cards = (page: Awaited<ReturnType<typeof choice>>) => page.wrapper.findAll('[data-test="coupon"]')

describe('fuel coupon choice', () => {
  overHomeWithFakeTimers()

  it('should mark the handed-over coupon, clear it on a tap and hand back no coupon', async () => {
    const page = await choice('8', '10', [coupon(7), coupon(8)])
    // The coupons came with the address, so the backend is not asked.
    expect(sentTo(fuelCoupons)).toHaveLength(0)
    expect(el(page, 'tab-usable').exists()).toBe(false)
    expect(cards(page)[1].find('[data-test="chosen"]').exists()).toBe(true)
    // Coupon 8 has the value 8, yet the foot says 10: until a tap, the handed-over amount counts.
    expect(el(page, 'foot').text()).toBe('已选1张，可减￥10')
    // Tapping the coupon that is already chosen takes the choice back.
    await cards(page)[1].find('[data-test="pick"]').trigger('click')
    expect(el(page, 'foot').text()).toBe('已选0张，可减￥0')
    await tap(page, 'confirm')
    // An emptied choice stores the amount '0', no id, and the flag as true. The flag is what
    // distinguishes it from a choice that was never made.
    expect(stored()).toEqual(['0', '', true])
    expect(testPlatform().recorder.of('nav.navigateBack')).toHaveLength(1)
  })

  it('should make the mark of each card its radio, with 详细信息 beside it rather than inside', async () => {
    const page = await choice('8', '10', [coupon(7), coupon(8)])
    const picks = page.wrapper.findAll('[data-test="pick"]')
    expect(picks.map((p) => [p.attributes('role'), p.attributes('aria-checked')])).toEqual([['radio', 'false'], ['radio', 'true']])
    expect(cards(page)[0].attributes('role')).toBeUndefined()
    // A control nested in a radio would be swallowed by it for assistive technology, so the detail
    // has to sit outside.
    expect(cards(page)[0].find('[data-test="coupon-detail"]').element.closest('[role="radio"]')).toBeNull()
    // The mark has to answer the space key as a native radio would.
    await picks[0].trigger('keydown', { key: ' ' })
    expect(page.wrapper.findAll('[data-test="pick"]').map((p) => p.attributes('aria-checked'))).toEqual(['true', 'false'])
  })

  it('should group the radios under one name and Tab stop, and move the choice with the arrow keys', async () => {
    const page = await choice('8', '10', [coupon(7), coupon(8), coupon(9)])
    const group = el(page, 'coupon-choice')
    expect([group.attributes('role'), group.attributes('aria-label')]).toEqual(['radiogroup', '选择优惠券'])
    const picks = () => page.wrapper.findAll('[data-test="pick"]')
    const state = () => picks().map((p) => `${p.attributes('aria-checked')}/${p.attributes('tabindex')}`)
    // Only the checked radio can be reached by Tab; the others have -1 and are reached with the
    // arrows.
    expect(state()).toEqual(['false/-1', 'true/0', 'false/-1'])
    await picks()[1].trigger('keydown', { key: 'ArrowDown' })
    expect(state()).toEqual(['false/-1', 'false/-1', 'true/0'])
    expect(el(page, 'foot').text()).toBe('已选1张，可减￥9')
    // Coupon 9 is the last, so moving on wraps round to coupon 7.
    await picks()[2].trigger('keydown', { key: 'ArrowRight' })
    expect(state()).toEqual(['true/0', 'false/-1', 'false/-1'])
    // Moving back from the first wraps to the last, which is why coupon 9 is handed back.
    await picks()[0].trigger('keydown', { key: 'ArrowUp' })
    await tap(page, 'confirm')
    expect(stored()).toEqual(['9', '9', 'absent'])
  })

  it('should be no radio group in the member\'s own coupons', async () => {
    answer(fuelCoupons, okReply(fuelCoupons, { list: [coupon(7)] }))
    const page = await mountPage(CouponPage, { route: ROUTE })
    expect(el(page, 'coupon-choice').attributes('role')).toBeUndefined()
    expect(page.wrapper.find('[role="radio"]').exists()).toBe(false)
  })

  it('should hand back the handed-over values when no coupon matched and nothing was tapped', async () => {
    // A flag from an earlier visit is planted. Confirming without a tap has to remove it, or the
    // old cleared choice would seem to apply again.
    testPlatform().storage.set('moren', true)
    const page = await choice('', '0', [coupon(7)])
    expect(page.wrapper.findAll('[data-test="unchosen"]')).toHaveLength(1)
    await tap(page, 'confirm')
    expect(stored()).toEqual(['0', '', 'absent'])
  })

  it('should hand back another chosen coupon, and show the empty picture for an empty list', async () => {
    const page = await choice('7', '7', [coupon(7), coupon(8)])
    await cards(page)[1].find('[data-test="pick"]').trigger('click')
    await tap(page, 'confirm')
    expect(stored()).toEqual(['8', '8', 'absent'])
    // The same page with no coupons at all: the empty picture shows and the foot counts 0.
    const empty = await choice('', '0', [])
    expect(el(empty, 'coupons-empty').exists()).toBe(true)
    expect(el(empty, 'foot').text()).toBe('已选0张，可减￥0')
  })

  it('should open one detail box at a time, with the texts its rule names', async () => {
    const page = await choice('', '0', [coupon(7), coupon(8)])
    const detail = (i: number) => page.wrapper.findAll('[data-test="coupon-detail"]')[i].trigger('click')
    await detail(0)
    // Both coupons carry the same texts, but the two boxes differ: this one names the stations and
    // ends with LT and MR, the next one uses LTE and puts LT last.
    expect(el(page, 'coupon-box').text()).toBe('满100元可用,全部油站,LT,MR')
    await detail(1)
    expect(page.wrapper.findAll('[data-test="coupon-box"]').map((b) => b.text())).toEqual(['满100元可用,LTE,MR,LT'])
    // A second tap on the same detail closes its box.
    await detail(1)
    expect(el(page, 'coupon-box').exists()).toBe(false)
    // A tap on the detail is not a tap on the card.
    expect(el(page, 'foot').text()).toBe('已选1张，可减￥0')
  })
})

describe('my fuel coupons', () => {
  overHomeWithFakeTimers()

  it('should load the first 10 of each tab on show, with the unusable cause in the detail box', async () => {
    // The backend returns 12 although 10 were asked for, so the page itself has to cut the list.
    // State 2, the unusable tab, adds the cause to each coupon.
    answer(fuelCoupons, (f) => okReply(fuelCoupons, { list: Array.from({ length: 12 }, (_, i) => coupon(i + 1, f.enable_state === 2 ? { unavailableCause: '已过期' } : {})) }))
    const page = await mountPage(CouponPage, { route: ROUTE })
    expect(page.ctx.title.value).toBe('我的优惠券')
    expect(sentTo(fuelCoupons).map((r) => r.data)).toEqual([expect.objectContaining({ curpage: 1, pagesize: 10, enable_state: 1 })])
    expect(page.wrapper.findAll('[data-test="coupon"]')).toHaveLength(10)
    await tap(page, 'use')
    expect(testPlatform().recorder.of('nav.navigateTo')).toEqual([{ url: go('pagesE/pages/gasstation/index') }])
    await tap(page, 'tab-unusable')
    expect(sentTo(fuelCoupons).at(-1)?.data.enable_state).toBe(2)
    expect(el(page, 'use').exists()).toBe(false)
    await tap(page, 'coupon-detail')
    // For an unusable coupon the cause replaces the rule texts.
    expect(el(page, 'coupon-box').text()).toBe('已过期')
    await page.show()
    // The three reads are the opening, the switch of tab and the return to the page.
    expect(sentTo(fuelCoupons)).toHaveLength(3)
  })

  it('should keep the shown coupons when the read again on show is refused, and draw only the tab asked last', async () => {
    answer(fuelCoupons, okReply(fuelCoupons, { list: [coupon(1), coupon(2)] }))
    const page = await mountPage(CouponPage, { route: ROUTE })
    const shown = () => page.wrapper.findAll('[data-test="coupon"]').length
    // From here the backend refuses; the two coupons already drawn must survive beside the toast.
    answer(fuelCoupons, { error_code: 1, message: '系统繁忙' } as never)
    await page.show()
    expect([shown(), testPlatform().toasts.map((t) => t.title)]).toEqual([2, ['系统繁忙']])
    // The usable tab's late answer comes after the unusable tab's: the unusable one stays.
    let answerLate = () => {}
    // Holds back the usable tab's answer until answerLate() is called, after the other tab has
    // been answered.
    const late = new Promise<void>((r) => (answerLate = r))
    answer(fuelCoupons, (async () => {
      await late
      return okReply(fuelCoupons, { list: [coupon(3), coupon(4), coupon(5)] })
    }) as never)
    await tap(page, 'tab-usable')
    // The held request has already been taken up, so this answer serves the unusable tab's
    // request.
    answer(fuelCoupons, okReply(fuelCoupons, { list: [coupon(9, { unavailableCause: '已过期' })] }))
    await tap(page, 'tab-unusable')
    answerLate()
    await vi.runAllTimersAsync()
    // One coupon is the unusable tab's. Three would mean the late answer had overwritten a tab it
    // was not asked for.
    expect(shown()).toBe(1)
  })

  it('should offer the binding on 111001', async () => {
    answer(fuelCoupons, { error_code: 111001, message: '未绑定' } as never)
    // Set before the mount, because the prompt is raised by the refusal of the first read.
    testPlatform().answerNextModal(true)
    await mountPage(CouponPage, { route: ROUTE })
    expect(testPlatform().modals[0].title).toBe('未绑定手机号提醒！')
    expect(testPlatform().recorder.of('nav.navigateTo')).toEqual([{ url: go('pagesB/pages/newpage/bangdingTel') }])
  })
})

describe('fuel coupon exchange', () => {
  overHomeWithFakeTimers()

  it('should send nothing for an empty code, the code as typed otherwise, and go back after success', async () => {
    const page = await mountPage(ExchangeCouponPage, { route: 'pagesE/pages/gasstation/exchangecoupon' })
    await tap(page, 'exchange')
    expect(sentTo(exchangeFuelCoupon)).toHaveLength(0)
    answer(exchangeFuelCoupon, { error_code: 1, message: '兑换码不存在' } as never)
    await fillIn(page, { code: ' FuelA8k2 ' })
    await tap(page, 'exchange')
    // The spaces at both ends are sent along: the page does not trim. After the refusal the field
    // still holds the code for another try.
    expect(sentTo(exchangeFuelCoupon)[0].data.exchangeCode).toBe(' FuelA8k2 ')
    expect((el(page, 'code').element as HTMLInputElement).value).toBe(' FuelA8k2 ')
    answer(exchangeFuelCoupon, okReply(exchangeFuelCoupon, {}))
    await fillIn(page, { code: 'FuelA8k2' })
    await tap(page, 'exchange')
    // The repeated tap comes after the success but before the page has gone back. Two requests in
    // all are the refused one and the successful one.
    await tap(page, 'exchange')
    expect(sentTo(exchangeFuelCoupon)).toHaveLength(2)
    expect(testPlatform().toasts.map((t) => t.title)).toEqual(['兑换码不存在', '兑换成功'])
    // The page goes back after a pause that leaves the toast readable; the fake clock has to pass
    // it.
    vi.advanceTimersByTime(1000)
    expect(testPlatform().recorder.of('nav.navigateBack')).toHaveLength(1)
  })
})
