/*
 * Tests the TV schedule page and its day strip: stepping a day, picking a date, showing the page
 * again and a refused load. The dates sent with the schedule requests are the main evidence, since
 * they show which day the page believes it is on. The clock is set before mounting because the
 * page starts on today.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { testPlatform } from '../../test/setup'
import { answer, okReply, sentTo } from '../../test/answer'
import { mountPage } from '../../test/mountPage'
import { el, overHomeWithFakeTimers, tap } from '../../test/pageKit'
import { DateTimePicker } from '../../components/dateTimePicker'
import { tvSchedule } from '../api'
import { dayStrip } from './days'
import TvSchedulePage from './TvSchedulePage.vue'

overHomeWithFakeTimers()
// Empties the body so markup left there by one test cannot be found by the next.
afterEach(() => (document.body.innerHTML = ''))

/**
 * One goods item whose name tells which answer is on screen.
 */
const day = (goods_name: string) => okReply(tvSchedule, { goodList: [{ goods_id: 3, goods_name }], history: [], live: { title: '' } })
/**
 * The requested dates in sending order, the opening load first.
 */
const dates = () => sentTo(tvSchedule).map((r) => r.data.date)

async function open(now: Date) {
  vi.setSystemTime(now)
  answer(tvSchedule, day('今天'))
  const page = await mountPage(TvSchedulePage, { route: 'pagesA/pages/live/TVlive' })
  await flushPromises()
  return page
}

describe('the TV schedule', () => {
  it('should write two-digit months and days and centre the strip on the day', () => {
    expect(dayStrip(new Date(2025, 2, 5).getTime())).toEqual(['2025-03-03', '2025-03-04', '2025-03-05', '2025-03-06', '2025-03-07'])
  })

  // 31 January plus a day is 1 February; 1 March 2025 minus a day is 28 February, as 2025 is no
  // leap year.
  it.each([
    ['next', new Date(2025, 0, 31, 10), '2025-02-01'],
    ['prev', new Date(2025, 2, 1, 10), '2025-02-28'],
  ])('should move to the day %s across the month after the slide', async (button, now, expected) => {
    const page = await open(now)
    answer(tvSchedule, day('另一天'))
    await tap(page, button)
    // Still only the opening request: the new day is asked for once the 300 ms slide is over.
    expect(dates()).toHaveLength(1)
    vi.advanceTimersByTime(300)
    await flushPromises()
    expect(dates().at(-1)).toBe(expected)
    // Two loads but one loading indicator, so changing the day must not raise it again.
    expect(testPlatform().recorder.of('ui.showLoading')).toHaveLength(1)
    expect(el(page, 'goods').text()).toContain('另一天')
  })

  it('should start again on today when shown again', async () => {
    const page = await open(new Date(2025, 4, 5, 10))
    answer(tvSchedule, day('明天'))
    await tap(page, 'next')
    vi.advanceTimersByTime(300)
    await flushPromises()
    answer(tvSchedule, day('今天'))
    await page.show()
    // Opening, next day, then today again: the chosen day does not survive a new show.
    expect(dates()).toEqual(['2025-05-05', '2025-05-06', '2025-05-05'])
  })

  it('should load a picked date and change nothing when the picker is cancelled', async () => {
    const page = await open(new Date(2025, 4, 5, 10))
    answer(tvSchedule, day('那天'))
    // Emits straight from the picker component, so the test does not depend on how its wheels
    // work.
    page.wrapper.findComponent(DateTimePicker).vm.$emit('change', '2025-03-09')
    await flushPromises()
    expect(dates().at(-1)).toBe('2025-03-09')
    expect(el(page, 'day').text()).toBe('03-09')
    page.wrapper.findComponent(DateTimePicker).vm.$emit('change', '')
    await flushPromises()
    // The opening load and the picked date; the cancel adds no third request.
    expect(dates()).toHaveLength(2)
  })

  it('should toast a refusal and keep the goods shown', async () => {
    const page = await open(new Date(2025, 4, 5, 10))
    answer(tvSchedule, { error_code: 1, message: '节目单维护中' })
    await tap(page, 'next')
    vi.advanceTimersByTime(300)
    await flushPromises()
    expect(testPlatform().toasts.map((t) => t.title)).toContain('节目单维护中')
    // The name from the opening answer is still there, so a refusal must not clear the list.
    expect(el(page, 'goods').text()).toContain('今天')
  })
})
