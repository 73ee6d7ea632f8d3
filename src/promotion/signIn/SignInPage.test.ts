/*
 * Tests the two sign-in pages and the week helpers behind the daily one. The helpers are called
 * directly with fixed dates; the pages are mounted against prepared answers and then judged by
 * their rendered text, the toasts, the requests sent and the pages opened. The clock is fake
 * throughout, so a test that depends on the date sets it before mounting. Prepared answers must
 * also be in place before the action that asks for them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { testPlatform } from '../../test/setup'
import { answer, okReply, sentTo } from '../../test/answer'
import { mountPage } from '../../test/mountPage'
import { el, tap } from '../../test/pageKit'
import { setRuntime } from '../../core/runtime'
import type { Runtime } from '../../core/runtime/pageStack'
import { signStatus, signToday, type SignStatus } from '../api'
import { markOf, markStrip, weekStrip } from './week'
import SignInPage from './SignInPage.vue'
import SigninCentrePage from './SigninCentrePage.vue'

/**
 * Titles only, in the order the platform recorded them.
 */
const toasts = () => testPlatform().toasts.map((t) => t.title)
const opened = () => (testPlatform().recorder.of('nav.navigateTo') as { url: string }[]).map((o) => o.url)
/**
 * An accepted status for a day not yet signed. Fields in `over` replace the defaults, so a test
 * names only what matters to it.
 */
const status = (over: SignStatus = {}) => okReply(signStatus, { continuousCount: 2, thisMonthSignCount: 3, signCount: 3, signRecord: [], todaySigned: false, ...over })

// Fake timers let a test fix today's date and step through delays. The stored member id of 1 gives
// the member-switch test something to change from.
beforeEach(() => {
  vi.useFakeTimers()
  // The page stack puts the sign-in page on top of home; only the `route` of each entry is
  // supplied, hence the cast.
  setRuntime({ pages: () => [{ route: 'pages/home/home' }, { route: 'pagesF/pages/signIn/signIn' }] } as unknown as Runtime)
  testPlatform().storage.set('key', 'K1')
  testPlatform().storage.set('api_member_id', 1)
})
// Undoes the fake clock and the page stack so neither reaches later tests.
afterEach(() => {
  vi.useRealTimers()
  setRuntime(null as unknown as Runtime)
})

describe('the week strip', () => {
  // Saturday 1 January 2022 has getDay() 6, so the strip starts five days earlier, on 27 December,
  // across the year end. Sunday 4 May 2025 has getDay() 0, which weekStrip counts as 7: it closes
  // the week of 28 April instead of opening a new one.
  it.each([
    // today, first day of the strip, the day that reads 今日
    [new Date(2022, 0, 1), '2021-12-27', 5],
    [new Date(2025, 9, 8), '2025-10-06', 2],
    [new Date(2025, 4, 4), '2025-04-28', 6],
    [new Date(2025, 4, 5), '2025-05-05', 0],
  ])('should start on the Monday of the week of %s', (today, first, todayAt) => {
    const strip = weekStrip(today)
    expect(strip).toHaveLength(7)
    expect(strip[0].date).toBe(first)
    expect(strip.findIndex((d) => d.day === '今日')).toBe(todayAt)
    // With today's label taken out, the other six must still run Monday to Sunday, which catches a
    // label shifted against its date.
    expect(strip.filter((d) => d.day !== '今日').map((d) => d.day)).toEqual(['周一', '周二', '周三', '周四', '周五', '周六', '周日'].filter((_, i) => i !== todayAt))
  })

  it('should mark signed, missed and upcoming days when today is Thursday', () => {
    const strip = weekStrip(new Date(2025, 9, 9))
    // Wednesday the 8th is before today and unsigned, so it is missed. Thursday itself is unsigned
    // too but counts as upcoming, because markStrip compares with `>=`.
    const marked = markStrip(strip, ['2025-10-06', '2025-10-07'], '2025-10-09')
    expect(marked.map(markOf)).toEqual(['signed', 'signed', 'missed', 'upcoming', 'upcoming', 'upcoming', 'upcoming'])
  })
})

/**
 * The status answer is registered before mounting because the page asks for it on load; the flush
 * then lets that answer reach the template.
 */
async function openSignIn(first = status()) {
  answer(signStatus, first)
  const page = await mountPage(SignInPage, { route: 'pagesF/pages/signIn/signIn' })
  await flushPromises()
  return page
}

describe('the daily sign-in', () => {
  it('should build the strip from Monday 27 December when 1 January is a Saturday', async () => {
    vi.setSystemTime(new Date(2022, 0, 1, 9))
    const page = await openSignIn(status({ signRecord: ['2021-12-27'] }))
    const days = page.wrapper.findAll('[data-test="day"]')
    expect(days.map((d) => d.attributes('data-date'))[0]).toBe('2021-12-27')
    expect(days[5].text()).toBe('今日')
    // 27 December is signed, the 28th to the 31st are past and unsigned, and 1 January is today,
    // still open to sign, so it shows as upcoming.
    expect(days.map((d) => d.classes().find((c) => c.startsWith('is-')))).toEqual(['is-signed', 'is-missed', 'is-missed', 'is-missed', 'is-missed', 'is-upcoming', 'is-upcoming'])
    expect(el(page, 'continuous').text()).toContain('2')
    expect(el(page, 'total').text()).toContain('3')
  })

  it('should sign once, toast the points and load the status again', async () => {
    vi.setSystemTime(new Date(2022, 0, 1, 9))
    const page = await openSignIn()
    answer(signToday, okReply(signToday, { prize_num: 10 }))
    // Replaces the answer given at opening, so the reload after the sign sees today as signed.
    answer(signStatus, status({ signRecord: ['2022-01-01'], todaySigned: true, thisMonthSignCount: 1 }))
    // Both clicks come before the explicit flush. Whether the second meets a submit still busy or
    // `isSignin` already true, one request must go out.
    await el(page, 'sign').trigger('click')
    await el(page, 'sign').trigger('click')
    await flushPromises()
    expect(sentTo(signToday)).toHaveLength(1)
    expect(toasts()).toContain('签到成功获得积分10')
    // One status request from the load, one from the `load(true)` that follows a successful sign.
    expect(sentTo(signStatus)).toHaveLength(2)
    // The status after a sign comes without the loading indicator, which would cover the toast.
    expect(testPlatform().recorder.of('ui.showLoading')).toHaveLength(1)
    expect(el(page, 'sign').text()).toBe('已签到')
    expect(page.wrapper.findAll('[data-test="day"]')[5].classes()).toContain('is-signed')
    // Now `isSignin` is true, so sign() returns before it submits anything.
    await tap(page, 'sign')
    expect(sentTo(signToday)).toHaveLength(1)
  })

  // A refusal never reaches `onSuccess`, so `isSignin` stays false and the member can try again.
  it('should toast a refused sign and keep the button', async () => {
    const page = await openSignIn()
    answer(signToday, { error_code: 1, message: '今日已签到' })
    await tap(page, 'sign')
    expect(toasts()).toContain('今日已签到')
    expect(el(page, 'sign').text()).toBe('今日签到')
  })

  it('should read a wrong-typed status field as absent', async () => {
    // The cast gets the malformed fields past the type check. The count falls back to 0, and 'yes'
    // is not `true`, so the day remains unsigned.
    const page = await openSignIn({ error_code: 0, datas: { continuousCount: { x: 1 }, signRecord: 'x', todaySigned: 'yes' } as never })
    expect(el(page, 'continuous').text()).toContain('0')
    expect(el(page, 'sign').text()).toBe('今日签到')
  })

  it('should start empty when shown again for another member', async () => {
    vi.setSystemTime(new Date(2022, 0, 1, 9))
    const page = await openSignIn(status({ signRecord: ['2022-01-01'], todaySigned: true, continuousCount: 9 }))
    expect(el(page, 'sign').text()).toBe('已签到')
    await page.hide()
    testPlatform().storage.set('api_member_id', 2)
    // The new member's status is refused on purpose: the emptied figures can then come only from
    // the reset, not from a fresh answer. Without the reset, the first member's 9 days would still
    // be on screen.
    answer(signStatus, { error_code: 1, message: '加载失败' })
    await page.show()
    expect(el(page, 'sign').text()).toBe('今日签到')
    expect(el(page, 'continuous').text()).toContain('0')
    expect(page.wrapper.findAll('[data-test="day"]')[5].classes()).not.toContain('is-signed')
  })

  // Only `my-points` is tried with both values of `is_tsm`: 1 leads to the applist page, 0 to a
  // page of the shop. In the applist address `%3D` and `%26` are an encoded "=" and "&", which
  // keeps the inner link's parameters from being read as the outer page's own.
  it.each([
    ['an employee', 1, 'my-points', /^\/pages\/store\/applist\?url=.*Integral.*clickMode%3D0%26code%3D$/],
    ['a shopper', 0, 'my-points', /^\/pagesA\/pages\/memberCenter\/yucunkuanmx$/],
    ['anyone', 0, 'gifts', /^\/pagesA\/pages\/shopgold\/gouwujinLis$/],
    ['anyone', 0, 'offer-0', /^\/pagesF\/pages\/prepaidRefill\/prepaidRefill$/],
    ['anyone', 0, 'offer-2', /^\/pagesF\/pages\/prepaidRefill\/prepaidRefill$/],
    ['anyone', 0, 'offer-3', /^\/pagesE\/pages\/gasstation\/index$/],
    ['anyone', 0, 'banner', /^\/pages\/home\/home2\?special_id=83$/],
  ])('should open the right page when %s taps %s', async (_who, tsm, test, url) => {
    testPlatform().storage.set('is_tsm', tsm)
    const page = await openSignIn()
    await tap(page, test)
    // Checking the count first makes sure one tap opens one page, not two.
    expect(opened()).toHaveLength(1)
    expect(opened()[0]).toMatch(url)
  })

  it('should scroll the notice 600 ms after load', async () => {
    const page = await openSignIn()
    expect(el(page, 'notice').classes()).not.toContain('is-moving')
    // Advancing the fake clock fires the timer; the flush is still needed for Vue to render the
    // class.
    vi.advanceTimersByTime(600)
    await flushPromises()
    expect(el(page, 'notice').classes()).toContain('is-moving')
  })
})

describe('the sign-in centre', () => {
  // Same order as openSignIn: answer, mount, flush.
  async function openCentre(first = status()) {
    answer(signStatus, first)
    const page = await mountPage(SigninCentrePage, { route: 'pagesB/pages/Transaction_management/signinCenter' })
    await flushPromises()
    return page
  }

  it('should answer a tap on a signed day with a toast and no request', async () => {
    const page = await openCentre(status({ todaySigned: true }))
    expect(el(page, 'sign').text()).toBe('已签到')
    await tap(page, 'sign')
    // Compares the whole list, so an additional toast would fail the test as well.
    expect(toasts()).toEqual(['今日已经签到了哟～'])
    expect(sentTo(signToday)).toHaveLength(0)
  })

  it('should mark today in the calendar after a sign and keep the first status in storage', async () => {
    vi.setSystemTime(new Date(2025, 9, 9, 9))
    const page = await openCentre(status({ signRecord: ['2025-10-06'], signCount: 1 }))
    // Read before the sign, so this is what the first status alone wrote.
    expect(testPlatform().storage.get('signData')).toEqual(['2025-10-06'])
    expect(page.wrapper.findAll('[data-test="cal-signed"]').map((d) => d.attributes('data-date'))).toEqual(['2025-10-06'])
    answer(signToday, okReply(signToday, { prize_num: 10 }))
    answer(signStatus, status({ signRecord: ['2025-10-06', '2025-10-09'], signCount: 2, todaySigned: true }))
    await tap(page, 'sign')
    await flushPromises()
    expect(toasts()).toContain('签到成功获得积分10')
    expect(page.wrapper.findAll('[data-test="cal-signed"]').map((d) => d.attributes('data-date'))).toEqual(['2025-10-06', '2025-10-09'])
    // `thisMonthSignCount` is still the helper's 3 here, so a total of 2 shows that the monthly
    // figure is not the one used.
    expect(el(page, 'total').text()).toBe('累计签到：2天')
  })

  // The load returns on a refusal before it assigns `status`, so the page still shows its starting
  // count of 0.
  it('should keep its values and show no toast when the status is refused', async () => {
    const page = await openCentre({ error_code: 1, message: '系统繁忙' })
    expect(toasts()).toEqual([])
    expect(el(page, 'continuous').text()).toBe('连续签到：0天')
  })
})
