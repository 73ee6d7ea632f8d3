/*
 * Plays the nine-box draw against prepared replies and a faked clock. A tap on start sends the
 * draw, the light then steps through the eight cells every 300 ms, and the pop-up opens 1200 ms
 * after it stops. The replies must be set before the step that asks for them: those for the
 * activity, winners and count before the mount, the one for the prize before the tap. The other
 * cases cover the points question, an activity of the wrong type, a hidden page and the address
 * book.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { testPlatform } from '../../test/setup'
import { answer, okReply, sentTo } from '../../test/answer'
import { mountPage, type MountedPage } from '../../test/mountPage'
import { el, overHomeWithFakeTimers, tap } from '../../test/pageKit'
import { drawActivity, drawCount, drawPrize, drawWinners, savePrizeAddress, type DrawActivity, type Prize } from './api'
import { lightSteps } from './nineBox'
import NineBoxPage from './NineBoxPage.vue'
import PrizePopup from './PrizePopup.vue'

const ROUTE = 'pagesA/pages/prizeDraw/nineBoxs'
/**
 * The index here is the prize_level of an outcome, while cells are numbered from 1, so level 1,
 * the first cup, is on cell 2.
 */
const ITEMS: Prize[] = [
  { prizename: '20积分', receivetype: 1, points: 20 },
  { prizename: '保温杯', receivetype: 3, goods_name: '保温杯' },
  { prizename: '谢谢参与', receivetype: 0 },
  { prizename: '鲜果券', receivetype: 4, goods_name: '鲜果礼盒专享券' },
  { prizename: '50积分', receivetype: 1, points: 50 },
  { prizename: '微信红包', receivetype: 2 },
  { prizename: '谢谢参与', receivetype: 0 },
  { prizename: '200积分', receivetype: 1, points: 200 },
]
/**
 * The overrides are spread last, so a test can replace the type or the price and keep the rest.
 */
const activity = (over: Partial<DrawActivity> = {}) => okReply(drawActivity, { info: { id: 7, activity_type: 2, consumePoint: 100, items: ITEMS, ...over } })
// The outcome stands in the answer's message.
const outcome = (message: Record<string, unknown>) => ({ error_code: 0, message: message as unknown as string })

overHomeWithFakeTimers()
// The tests look for the pop-up in the whole body, so one left behind would be found by the next
// test.
afterEach(() => (document.body.innerHTML = ''))

/**
 * Opens the page with a given number of free draws; flushPromises lets the opening requests be
 * answered before a test taps anything.
 */
async function openBoxes(left: number, query: Record<string, string> = { id: '7' }, info = activity()) {
  testPlatform().storage.set('key', 'K1')
  answer(drawActivity, info)
  answer(drawWinners, okReply(drawWinners, { list: [] }))
  answer(drawCount, { error_code: 0, message: { left_count: left } as unknown as string, datas: [] })
  const page = await mountPage(NineBoxPage, { route: ROUTE, query })
  await flushPromises()
  return page
}

/**
 * -1 while no result is open, otherwise the receivetype of the prize won.
 */
const shown = (page: MountedPage) => page.wrapper.findComponent(PrizePopup).props('kind') as number
const lit = (page: MountedPage) => Number(page.wrapper.find('.nine__cell.is-lit').attributes('data-cell'))
const modals = () => testPlatform().modals

describe('the light', () => {
  // The light stops the second time it reaches its target, so it takes 8 steps more than the
  // cell's number: 9 for cell 1, 11 for cell 3 and 16 for cell 8.
  it.each([
    [1, [1, 2, 3, 4, 5, 6, 7, 8, 1]],
    [3, [1, 2, 3, 4, 5, 6, 7, 8, 1, 2, 3]],
    [8, [1, 2, 3, 4, 5, 6, 7, 8, 1, 2, 3, 4, 5, 6, 7, 8]],
  ])('should run one lap and stop on cell %i', (target, cells) => {
    const tick = lightSteps(target, 2)
    const seen: number[] = []
    for (;;) {
      const { lit: cell, stop } = tick()
      seen.push(cell)
      if (stop) break
      // The longest run expected is 16 steps, so a light that misses its target fails here instead
      // of looping forever.
      if (seen.length > 40) throw new Error('the light never stopped')
    }
    expect(seen).toEqual(cells)
  })
})

describe('the nine-box draw', () => {
  // The time is (8 + cell) * 300 + 1200: cell 1 gives 9 * 300 + 1200 = 3900 ms and cell 8 gives 16
  // * 300 + 1200 = 6000 ms.
  it.each([
    // prize level, the result opens at, the cell it ends on
    [0, 3900, 1],
    [7, 6000, 8],
  ])('should open the result of prize level %i at %i ms on cell %i', async (level, at, cell) => {
    const page = await openBoxes(3)
    expect(page.wrapper.findAll('[data-test="cell"]')).toHaveLength(8)
    answer(drawPrize, outcome({ prize_level: level, lid: 5 }))
    await tap(page, 'start')
    // The second tap falls while the light is running and must not spend another draw.
    await tap(page, 'start')
    expect(sentTo(drawPrize)).toHaveLength(1)
    expect(modals()).toHaveLength(0)
    // At this moment the light has just reached its last cell; the pop-up is still 1200 ms away,
    // and the next two advances pin it to the millisecond.
    await vi.advanceTimersByTimeAsync(at - 1200)
    expect(lit(page)).toBe(cell)
    await vi.advanceTimersByTimeAsync(1199)
    expect(shown(page)).toBe(-1)
    await vi.advanceTimersByTimeAsync(1)
    expect(shown(page)).toBe(ITEMS[level].receivetype)
    expect(el(page, 'left').text()).toContain('2')
  })

  it('should ask before a points draw with the activity price, send nothing on cancel and ask again', async () => {
    const page = await openBoxes(0)
    // With no free draws left a draw costs points, so the page asks first. The modal's answer has
    // to be queued before the tap that opens it.
    testPlatform().answerNextModal(false)
    await tap(page, 'start')
    expect(modals().at(-1)).toMatchObject({ title: '提示', content: '是否使用100积分进行抽奖' })
    expect(sentTo(drawPrize)).toHaveLength(0)
    testPlatform().answerNextModal(true)
    answer(drawPrize, { error_code: 1, message: '积分不足' })
    await tap(page, 'start')
    // Two modals mean that the earlier cancel neither blocked the next start nor was remembered as
    // an answer.
    expect(modals()).toHaveLength(2)
    expect(sentTo(drawPrize)).toHaveLength(1)
    expect(testPlatform().toasts.at(-1)?.title).toBe('积分不足')
  })

  it('should show the red packet amount of a red-packet prize', async () => {
    const page = await openBoxes(1)
    answer(drawPrize, outcome({ prize_level: 5, prize_type: 2, wxrp_amount: '0.88', lid: 6 }))
    await tap(page, 'start')
    // Level 5 is cell 6, so the light needs 8 + 6 steps, and the pop-up follows 1200 ms after the
    // last one.
    await vi.advanceTimersByTimeAsync((8 + 6) * 300 + 1200)
    expect(shown(page)).toBe(2)
    expect(document.body.querySelector('[data-test="prize-title"]')?.textContent).toBe('恭喜获得微信红包0.88元')
  })

  it('should show the message of a wheel activity for two seconds and go back a second later', async () => {
    await openBoxes(3, { id: '6' }, { ...activity({ activity_type: 1 }), message: '活动类型不符' })
    expect(testPlatform().toasts.at(-1)).toEqual({ title: '活动类型不符', icon: 'none', duration: 2000 })
    // The winners are not asked for once the activity turns out to be of another type.
    expect(sentTo(drawWinners)).toHaveLength(0)
    // The way back is taken 1000 ms after the opening, while the toast is given a duration of
    // 2000.
    await vi.advanceTimersByTimeAsync(999)
    expect(testPlatform().recorder.of('nav.navigateBack')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(testPlatform().recorder.of('nav.navigateBack')).toHaveLength(1)
  })

  it('should end the light at once on the won cell when the page comes back', async () => {
    const page = await openBoxes(3)
    answer(drawPrize, outcome({ prize_level: 1, lid: 5 }))
    await tap(page, 'start')
    // Only three steps of 300 ms have passed; the full run to cell 2 with its pop-up would take 10
    // * 300 + 1200 = 4200 ms.
    await vi.advanceTimersByTimeAsync(900)
    await page.hide()
    await vi.advanceTimersByTimeAsync(10000)
    // Far more time than the run needs has gone by, yet nothing may open over whatever page is in
    // front.
    expect(shown(page)).toBe(-1)
    await page.show()
    expect(lit(page)).toBe(2)
    expect(shown(page)).toBe(3)
  })

  it('should open the address book for a goods prize and save the address it returns with', async () => {
    const page = await openBoxes(3)
    answer(drawPrize, outcome({ prize_level: 1, lid: 12 }))
    await tap(page, 'start')
    // Past the 4200 ms that a win on cell 2 takes, so the pop-up with the address button is open.
    await vi.advanceTimersByTimeAsync(5000)
    ;(document.body.querySelector('[data-test="prize-address"]') as HTMLElement).click()
    await flushPromises()
    expect(testPlatform().recorder.of('nav.navigateTo')).toEqual([{ url: '/pages/car/address?type=nineBoxs&lid=12&id=7' }])

    answer(savePrizeAddress, { error_code: 0, message: '' })
    // The address book comes back by opening the page anew with lid and aid in the query, which a
    // second mount plays here. The first mount had neither, so exactly one save is expected.
    await openBoxes(2, { lid: '12', aid: '301', id: '7' })
    expect(sentTo(savePrizeAddress).map((r) => [r.data.lid, r.data.aid])).toEqual([['12', '301']])
    expect(testPlatform().toasts.at(-1)?.title).toBe('设置成功')
  })
})
