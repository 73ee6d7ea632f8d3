/*
 * Mounts the group-buy list under a fixed clock and checks its countdowns, paging, tabs and
 * navigation. `open` sets the time first and the answers next, then mounts, because end times are
 * absolute and the page reads the clock to count down to them. Timer counts show whether
 * countdowns were stopped.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { testPlatform } from '../../test/setup'
import { answer, okReply, sentTo } from '../../test/answer'
import { mountPage } from '../../test/mountPage'
import { overHomeWithFakeTimers, tap } from '../../test/pageKit'
import { groupActivities, groupAdverts } from '../api'
import GroupListPage from './GroupListPage.vue'

overHomeWithFakeTimers()
afterEach(() => (document.body.innerHTML = ''))

const NOW = new Date(2025, 9, 9, 12).getTime()
/**
 * `NOW` is in milliseconds and the end time in seconds, hence the division; a negative
 * `secondsLeft` puts that time already in the past.
 */
const at = (secondsLeft: number, goods_id = 1) => ({ goods_id, goods_name: `G${goods_id}`, SpellGroup_endtime: NOW / 1000 + secondsLeft })
const clocks = (page: Awaited<ReturnType<typeof open>>) => page.wrapper.findAll('[data-test="clock"]').map((c) => c.text().replace(/\s/g, ''))

async function open(list = [at(90061)], hasmore = true) {
  vi.setSystemTime(NOW)
  answer(groupAdverts, okReply(groupAdverts, { adv_list: [] }))
  answer(groupActivities, okReply(groupActivities, { list, page_info: { hasmore } }))
  const page = await mountPage(GroupListPage, { route: 'pagesA/pages/pintuan/wodept' })
  await flushPromises()
  return page
}

describe('the group-buy list', () => {
  it('should count whole hours past 24 and show the end label once the end has passed', async () => {
    const page = await open([at(90061), at(1, 2)])
    expect(sentTo(groupActivities)[0].data).toMatchObject({ state: 1, curpage: 1 })
    expect(clocks(page)).toEqual(['25:01:01', '00:00:01'])
    // Two seconds on, 90061 becomes 90059, which is 25:00:59, and the activity with one second
    // left is past its end.
    vi.advanceTimersByTime(2000)
    await flushPromises()
    expect(clocks(page)).toEqual(['25:00:59', '结束'])
  })

  it('should ask page 1 of another tab and leave no timer of the tab before', async () => {
    const page = await open([at(600)])
    for (const n of [2, 3]) {
      answer(groupActivities, okReply(groupActivities, { list: [at(600, n)], page_info: { hasmore: true } }))
      await page.reachBottom()
    }
    // Proves countdowns were running before the tab change; without it the zero below would hold
    // even if no timer had ever started.
    expect(vi.getTimerCount()).toBeGreaterThan(0)
    // The new tab's only activity is five seconds past its time and needs no countdown, so any
    // timer counted afterwards comes from the former tab.
    answer(groupActivities, okReply(groupActivities, { list: [at(-5, 9)], page_info: { hasmore: false } }))
    await page.wrapper.find('[data-test="tab-1"]').trigger('click')
    await flushPromises()
    expect(sentTo(groupActivities).at(-1)?.data).toMatchObject({ state: 2, curpage: 1 })
    expect(clocks(page)).toEqual(['开始'])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('should toast the end without a request and open a tapped goods', async () => {
    const page = await open([at(600, 4)], false)
    await page.reachBottom()
    expect(sentTo(groupActivities)).toHaveLength(1)
    expect(testPlatform().toasts.map((t) => t.title)).toContain('没有更多数据哟～')
    await tap(page, 'activity')
    expect(testPlatform().recorder.of('nav.navigateTo')).toEqual([{ url: '/pagesF/pages/distribution/shopInfo?goods_id=4' }])
  })

  it('should stop the countdowns while hidden', async () => {
    const page = await open([at(600)])
    // With 600 seconds left the countdown would still be running, so a zero count comes from
    // hiding.
    await page.hide()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('should open the registered records page', async () => {
    const page = await open()
    await tap(page, 'nav-right')
    expect(testPlatform().recorder.of('nav.navigateTo')).toEqual([{ url: '/pagesE/tsmapplet/pintuan/PTRecord' }])
  })
})
