/*
 * Drives the scratch card through a fake canvas, whose strokes report how much of the cover is
 * gone, and reads back the operations recorded on it. The first stroke, or the reveal button,
 * sends the draw; the prize is then put under the cover, and enough scratching lifts the cover and
 * opens the pop-up. Closing the pop-up lays a new cover for the next draw. Along the way the tests
 * count the draws sent, since one card must not cost two.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { testPlatform } from '../../test/setup'
import { answer, okReply, sentTo } from '../../test/answer'
import { mountPage, type MountedPage } from '../../test/mountPage'
import { el, overHomeWithFakeTimers, tap } from '../../test/pageKit'
import { go } from '../../core/runtime'
import { drawCalls } from '../../platform/capabilities/canvas'
import { drawActivity, drawCount, drawPrize, drawWinners, type Prize } from './api'
import ScratchCardPage from './ScratchCardPage.vue'
import PrizePopup from './PrizePopup.vue'

const ROUTE = 'pagesA/pages/prizeDraw/squeegee'
/**
 * The prize_level of an outcome is an index into this list, and the receivetype found there
 * decides the kind of pop-up.
 */
const PRIZES: Prize[] = [
  { prizename: '谢谢参与', receivetype: 0 },
  { prizename: '30积分', receivetype: 1, points: 30 },
  { prizename: '保温杯', receivetype: 3, goods_name: '保温杯' },
  { prizename: '满100减10', receivetype: 4, goods_name: '全场满100减10' },
]
/**
 * The page reads the outcome from the message field, which is typed as a string, so the object is
 * cast.
 */
const outcome = (message: Record<string, unknown>) => ({ error_code: 0, message: message as unknown as string })

overHomeWithFakeTimers()
afterEach(() => {
  document.body.innerHTML = ''
})

/**
 * One draw is left unless a test says otherwise, so a single prize already uses up the card's
 * draws.
 */
async function openCard(left = 1) {
  testPlatform().storage.set('key', 'K1')
  answer(drawActivity, okReply(drawActivity, { info: { id: 8, activity_type: 3, activity_name: '刮刮乐', consumePoint: 0, items: PRIZES } }))
  answer(drawWinners, okReply(drawWinners, { list: [{ member_mobile: '13912342218', prizename: '30积分' }] }))
  answer(drawCount, { error_code: 0, message: { left_count: left } as unknown as string, datas: [] })
  const page = await mountPage(ScratchCardPage, { route: ROUTE, query: { id: '8' } })
  await flushPromises()
  return page
}
/**
 * The stroke may set off a request, so pending promises are flushed before a test looks at the
 * page.
 */
async function stroke(cleared: number) {
  testPlatform().canvas.stroke('firstCanvas', cleared)
  await flushPromises()
}
/**
 * -1 while closed, the receivetype of the prize after a draw, and 5 when no draws are left.
 */
const shownKind = (page: MountedPage) => page.wrapper.findComponent(PrizePopup).props('kind') as number
const inPopup = (test: string) => document.body.querySelector(`[data-test="${test}"]`) as HTMLElement
const coverOps = () => drawCalls(testPlatform().recorder, 'firstCanvas').map((c) => c.op)

describe('the scratch card', () => {
  it('should draw at the first stroke and lift the cover onto the prize pop-up once enough is scratched', async () => {
    const page = await openCard()
    // The cover is painted before strokes are listened for, and nothing else touches the canvas
    // while the page opens.
    expect(coverOps()).toEqual(['cover', 'listen'])
    expect(sentTo(drawWinners).map((r) => r.data.id)).toEqual(['8'])
    expect(el(page, 'winner').text()).toBe('恭喜 139***2218 抽中 30积分')
    answer(drawPrize, outcome({ prize_level: 1, lid: 12 }))
    // The first stroke asks for the prize; it scratches nothing before the prize is known.
    await stroke(0.2)
    expect(sentTo(drawPrize).map((r) => r.data)).toEqual([expect.objectContaining({ id: '8' })])
    expect(sentTo(drawPrize)[0].method).toBe('POST')
    expect(coverOps()).not.toContain('scratch')
    // The count falls from 1 to 0 as soon as the draw is answered, not when the prize is revealed.
    expect(el(page, 'left').text()).toBe('剩余抽奖次数：0次')
    expect(el(page, 'under-cover').text()).toBe('30积分')
    // The prize is already in the page's text at this point, so it has to be hidden from screen
    // readers until the cover is lifted.
    expect(el(page, 'under-cover').attributes('aria-hidden')).toBe('true')
    // A stroke reporting 0.3 must leave the pop-up shut and the next one, reporting 0.5, must open
    // it, which brackets the point where the cover lifts.
    await stroke(0.3)
    expect(shownKind(page)).toBe(-1)
    await stroke(0.5)
    expect(shownKind(page)).toBe(1)
    expect(inPopup('prize-title').textContent).toBe('恭喜获得30积分')
    expect(coverOps().at(-1)).toBe('clear')
    expect(el(page, 'under-cover').attributes('aria-hidden')).toBe('false')
    // Strokes over the lifted card draw nothing more.
    await stroke(0.9)
    expect(sentTo(drawPrize)).toHaveLength(1)
  })

  it.each([
    // won prize, pop-up, its title
    [0, 0, null],
    [1, 1, '恭喜获得30积分'],
    [2, 3, '恭喜获得保温杯'],
    [3, 4, '恭喜获得全场满100减10'],
  ])('should reveal prize level %i with "一键刮开" alone, in the pop-up of kind %i', async (level, kind, title) => {
    const page = await openCard()
    // Level 3 is the prize of receivetype 4, a voucher, so only its outcome carries the voucher's
    // data.
    answer(drawPrize, outcome({ prize_level: level, lid: 12, ...(level === 3 ? { voucher: { voucher_t_range: 0, voucher_t_store_id: 11 } } : {}) }))
    await tap(page, 'reveal')
    expect(sentTo(drawPrize)).toHaveLength(1)
    expect(shownKind(page)).toBe(kind)
    if (title) expect(inPopup('prize-title').textContent).toBe(title)
    // The button stays disabled while the result is shown, so it can't start a second draw for the
    // same card.
    expect(el(page, 'reveal').attributes('disabled')).toBeDefined()
  })

  it('should reveal with "一键刮开" a prize already drawn by a stroke', async () => {
    const page = await openCard()
    answer(drawPrize, outcome({ prize_level: 1, lid: 12 }))
    // This stroke is enough to send the draw but not to lift the cover, so the button finds a
    // prize already waiting and must reuse it.
    await stroke(0.1)
    await tap(page, 'reveal')
    expect(sentTo(drawPrize)).toHaveLength(1)
    expect(shownKind(page)).toBe(1)
  })

  it('should open the no-draws pop-up and send nothing when no draws are left', async () => {
    const page = await openCard(0)
    // With a count of 0 even a large stroke leads to the no-draws pop-up instead of a request.
    await stroke(0.6)
    expect(shownKind(page)).toBe(5)
    await tap(page, 'reveal')
    expect(sentTo(drawPrize)).toHaveLength(0)
  })

  it('should show a refused draw, keep the cover and draw again at the next stroke', async () => {
    const page = await openCard()
    answer(drawPrize, { error_code: 1, message: '活动未开始' })
    // A stroke of this size would lift the cover had the draw succeeded; after a refusal the phase
    // must go back to covered, or the next stroke would not ask again.
    await stroke(0.6)
    expect(testPlatform().toasts.map((t) => t.title)).toEqual(['活动未开始'])
    expect([shownKind(page), el(page, 'card').attributes('data-phase')]).toEqual([-1, 'covered'])
    await stroke(0.1)
    expect(sentTo(drawPrize)).toHaveLength(2)
  })

  it('should lay a fresh cover when the pop-up closes, and then tell that no draws are left', async () => {
    const page = await openCard()
    answer(drawPrize, outcome({ prize_level: 0, lid: 12 }))
    await tap(page, 'reveal')
    inPopup('prize-close').click()
    await flushPromises()
    // The old prize's text must be gone too, or it would lie under the fresh cover before the next
    // draw.
    expect([shownKind(page), el(page, 'card').attributes('data-phase'), el(page, 'under-cover').text()]).toEqual([-1, 'covered', ''])
    expect(coverOps().filter((op) => op === 'cover')).toHaveLength(2)
    // The single draw was spent on the first card, so this stroke gets kind 5 and the number of
    // draws sent stays at 1.
    await stroke(0.2)
    expect(shownKind(page)).toBe(5)
    expect(sentTo(drawPrize)).toHaveLength(1)
  })

  it('should open the address book for a goods prize with the record and the activity', async () => {
    const page = await openCard()
    answer(drawPrize, outcome({ prize_level: 2, lid: 12 }))
    // The first stroke fetches the prize and the second lifts the cover; one large stroke would
    // only do the first.
    await stroke(0.1)
    await stroke(0.7)
    expect(shownKind(page)).toBe(3)
    inPopup('prize-address').click()
    await flushPromises()
    // The lid comes from the outcome and the id from the activity; the page needs both again when
    // the address book returns to it.
    expect(testPlatform().recorder.of('nav.navigateTo')).toEqual([{ url: go('pages/car/address', { type: 'squeegee', lid: '12', id: '8' }) }])
  })
})
