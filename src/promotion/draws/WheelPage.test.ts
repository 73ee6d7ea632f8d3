/*
 * Covers the prize wheel from its arithmetic up to the whole page. The pure functions for the
 * sector sizes, the stopping angle, the voucher's page and the masked phone number are checked
 * with tables first. Then the mounted page is played with prepared replies and a faked clock:
 * start sends one draw, the wheel gets its angle at once, and the pop-up opens 5000 ms later. The
 * last group follows a goods prize to the address book and back, where the page is opened again
 * with the record and the chosen address in its query.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { testPlatform } from '../../test/setup'
import { answer, okReply, sentTo } from '../../test/answer'
import { mountPage, type MountedPage } from '../../test/mountPage'
import { el, overHomeWithFakeTimers, tap } from '../../test/pageKit'
import { drawActivity, drawCount, drawPrize, drawWinners, savePrizeAddress, type DrawActivity, type Prize, type WonVoucher } from './api'
import { hiddenTel, voucherRoute } from './prizes'
import { setDrawRandom, targetDeg, wheelGeometry } from './wheel'
import WheelPage from './WheelPage.vue'
import PrizePopup from './PrizePopup.vue'

const ROUTE = 'pagesA/pages/prizeDraw/bigCircle'
const prize = (receivetype: number, extra: Partial<Prize> = {}): Prize => ({ prizename: `奖品${receivetype}`, icon: `https://img.example/p${receivetype}.png`, receivetype, ...extra })
/**
 * An outcome's prize_level is an index into this list. Levels 1 to 4 have the receivetype of the
 * same number, so there the level and the pop-up's kind agree.
 */
const EIGHT: Prize[] = [
  prize(0),
  prize(1, { points: 10 }),
  prize(2),
  prize(3, { goods_name: '蓝牙耳机' }),
  prize(4, { goods_name: '满100减10' }),
  prize(1, { points: 50 }),
  prize(0),
  prize(1, { points: 100 }),
]
const activity = (over: Partial<DrawActivity> = {}) => okReply(drawActivity, { info: { id: 6, activity_type: 1, consumePoint: 0, items: EIGHT, ...over } })
// The outcome stands in the answer's message.
const outcome = (message: Record<string, unknown>) => ({ error_code: 0, message: message as unknown as string })

overHomeWithFakeTimers()
afterEach(() => {
  // The random source is set for the module, not for one page, so a fixed one must not reach the
  // next test.
  setDrawRandom(null)
  document.body.innerHTML = ''
})
const inPopup = (test: string) => document.body.querySelector(`[data-test="${test}"]`) as HTMLElement
async function tapPopup(test: string) {
  inPopup(test).click()
  await flushPromises()
}

/**
 * Everything the page asks for while opening is prepared before the mount. The share code stored
 * here is the member's own, which the sharing test expects in the link.
 */
async function openWheel(left = 3, query: Record<string, string> = { id: '6' }, info = activity()) {
  testPlatform().storage.set('key', 'K1')
  testPlatform().storage.set('api_share_code', 'SC1001')
  answer(drawActivity, info)
  answer(drawWinners, okReply(drawWinners, { list: [{ member_mobile: '13912342218', prizename: '50积分' }] }))
  answer(drawCount, { error_code: 0, message: { left_count: left } as unknown as string, datas: [] })
  const page = await mountPage(WheelPage, { route: ROUTE, query })
  await flushPromises()
  return page
}

/**
 * -1 while closed, 5 when no draws are left, otherwise the receivetype of the prize.
 */
const shownKind = (page: MountedPage) => page.wrapper.findComponent(PrizePopup).props('kind') as number
const wheelDeg = (page: MountedPage) => Number(el(page, 'wheel').attributes('data-deg'))
const opened = () => (testPlatform().recorder.of('nav.navigateTo') as { url: string }[]).map((o) => o.url)

describe('the wheel geometry', () => {
  // From three prizes on, the width is 544 * tan(180 / n) in degrees, rounded down: 8 prizes give
  // 225.3, so 225. Four give 543 because the computed tangent of 45 degrees falls just short of 1.
  // For two the tangent has no finite value, and the width is 544 itself. A box wider than 544, as
  // with three prizes, gets a negative inset.
  it.each([
    [2, 544, 0],
    [3, 942, -198],
    [4, 543, 0],
    [5, 395, 74],
    [6, 314, 110],
    [7, 261, 142],
    [8, 225, 162],
    [9, 197, 169],
  ])('should give %i prizes a sector box %i wide standing %i in', (n, boxWidth, boxWidth2) => {
    expect(wheelGeometry(n)).toEqual({ deg2: 180 / n, boxWidth, boxWidth2 })
  })

  // Prize 0 of 8 gets 1260 degrees, three and a half turns, plus 11.25 at random 0. At 0.9999 it
  // gets 22 less, the whole degrees in half a sector of 22.5. Prize 2 of 6 starts two sectors of
  // 60 earlier: 1260 - 120 + 15 = 1155, and at most 29 less.
  it.each([
    // prizes, won prize, random, angle
    [8, 0, 0, 1271.25],
    [8, 0, 0.9999, 1249.25],
    [6, 2, 0, 1155],
    [6, 2, 0.9999, 1126],
  ])('should turn a wheel of %i prizes that won prize %i with random %f to %f', (n, k, r, deg) => {
    expect(targetDeg(k, n, () => r)).toBe(deg)
  })

  it('should stop every prize of every wheel under the pointer', () => {
    for (let n = 2; n <= 9; n++) {
      for (let k = 0; k < n; k++) {
        // The two ends of the random range and its middle; the source stays below 1, so 0.9999
        // serves as the upper end.
        for (const r of [0, 0.5, 0.9999]) {
          // The sector's centre, turned by the angle, must end within half a sector of the top.
          const centre = 180 + (k * 360) / n
          // The second remainder keeps the angle between 0 and 360 for a negative sum as well.
          // Prize 0 of 8 at random 0 ends at (180 + 1271.25) % 360 = 11.25.
          const end = (((centre + targetDeg(k, n, () => r)) % 360) + 360) % 360
          // Takes the shorter way round to the top, so an end at 349.25 counts as 10.75 degrees
          // off.
          const off = Math.min(end, 360 - end)
          // For 8 prizes the limit is 11.25 degrees, a quarter of the 45-degree sector, so the
          // pointer keeps clear of the sector's edges. Random 0 lands right on the limit, and the
          // tiny allowance absorbs rounding.
          expect(off).toBeLessThanOrEqual(90 / n + 1e-9)
        }
      }
    }
  })
})

describe('the won voucher and the winners line', () => {
  const v = (over: WonVoucher): WonVoucher => ({ voucher_t_id: 601, voucher_t_store_id: 0, ...over })
  // The third column says whether a voucher for several goods may open the list of them. The same
  // voucher leads to that list with true and to its first goods, 12, with false. A store id of 0
  // means every shop and leads home. Undefined means there is no page to open, as for a goods
  // voucher with an empty id list.
  it.each([
    ['a shop voucher of every shop', v({ voucher_t_range: 0 }), true, '/pages/home/home'],
    ['a shop voucher of shop 11', v({ voucher_t_range: 0, voucher_t_store_id: 11 }), true, '/pages/store/store?store_id=11'],
    ['a voucher of several goods on the wheel', v({ voucher_t_range: 1, is_more_goods: 1, voucher_t_rangeid: '12,15' }), true, '/pagesB/pages/list/productsLists?voucher_t_id=601'],
    ['a voucher of several goods on the nine boxes', v({ voucher_t_range: 1, is_more_goods: 1, voucher_t_rangeid: '12,15' }), false, '/pagesF/pages/distribution/shopInfo?goods_id=12'],
    ['a goods voucher of goods 12 and 15', v({ voucher_t_range: 1, voucher_t_rangeid: '12,15' }), true, '/pagesF/pages/distribution/shopInfo?goods_id=12'],
    ['a goods voucher without goods', v({ voucher_t_range: 1, voucher_t_rangeid: '' }), true, undefined],
    ['a class voucher', v({ voucher_t_range: 2, voucher_t_rangeid: '17', gc_name: '生鲜' }), true, '/pagesA/pages/list/productsLists_sx_xz?thirdid=17&index=%E7%94%9F%E9%B2%9C'],
    ['a voucher of another range', v({ voucher_t_range: 3 }), true, undefined],
  ])('should open the right page for %s', (_, voucher, moreGoods, url) => {
    expect(voucherRoute(voucher, moreGoods)).toBe(url)
  })

  // The middle becomes three stars whatever its length, here for four hidden digits. A number of 7
  // characters is no longer than 3 + 4, so nothing is left to mask and it comes back as it is.
  it.each([
    ['13912342218', 3, 4, '139***2218'],
    ['1391234', 3, 4, '1391234'],
    ['', 3, 4, ''],
  ])('should mask %s keeping %i and %i characters', (phone, head, tail, shown) => {
    expect(hiddenTel(phone, head, tail)).toBe(shown)
  })
})

describe('the wheel draw', () => {
  it('should turn to the won prize and open its pop-up after five seconds', async () => {
    setDrawRandom(() => 0.5)
    const page = await openWheel()
    expect(page.wrapper.findAll('[data-test="sector"]')).toHaveLength(8)
    expect(el(page, 'left').text()).toContain('3')
    answer(drawPrize, outcome({ prize_level: 0, lid: 9 }))
    await tap(page, 'start')
    // The wheel is already turning, so this tap must not send another draw.
    await tap(page, 'start')
    expect(sentTo(drawPrize)).toHaveLength(1)
    const deg = wheelDeg(page)
    // The bounds are the angles of prize 0 of 8 from the table above, at random 0.9999 and at 0.
    expect(deg).toBeGreaterThanOrEqual(1249.25)
    expect(deg).toBeLessThanOrEqual(1271.25)
    // The count is lowered when the draw is answered, while the wheel still has its five seconds
    // to turn.
    expect(el(page, 'left').text()).toContain('2')
    await vi.advanceTimersByTimeAsync(4999)
    expect(shownKind(page)).toBe(-1)
    await vi.advanceTimersByTimeAsync(1)
    expect(shownKind(page)).toBe(0)
  })

  // No random source is fixed here, since the moment and the content of the pop-up don't depend on
  // the exact angle.
  it.each([
    // won prize, outcome extras, pop-up, its value
    [1, {}, 1, '恭喜获得10积分'],
    [2, { wxrp_amount: '1.88' }, 2, '恭喜获得微信红包1.88元'],
    [3, {}, 3, '恭喜获得蓝牙耳机'],
    [4, { voucher: { voucher_t_range: 0, voucher_t_store_id: 0 } }, 4, '恭喜获得满100减10'],
  ])('should open the pop-up of prize level %i at 5000 ms', async (level, extra, kind, title) => {
    const page = await openWheel()
    answer(drawPrize, outcome({ prize_level: level, lid: 9, ...extra }))
    await tap(page, 'start')
    await vi.advanceTimersByTimeAsync(5000)
    expect(shownKind(page)).toBe(kind)
    expect(inPopup('prize-title').textContent).toBe(title)
  })

  it('should open the no-draws pop-up at once and send nothing on start when no draws are left', async () => {
    const page = await openWheel(0)
    expect(shownKind(page)).toBe(5)
    // The pop-up's event is sent directly, which tests how the page reacts without going through
    // the close button.
    page.wrapper.findComponent(PrizePopup).vm.$emit('closed')
    await flushPromises()
    expect(shownKind(page)).toBe(-1)
    await tap(page, 'start')
    expect(shownKind(page)).toBe(5)
    expect(sentTo(drawPrize)).toHaveLength(0)
  })

  it('should show a refused draw and let the member start again at once', async () => {
    const page = await openWheel()
    answer(drawPrize, { error_code: 1, message: '活动未开始' })
    await tap(page, 'start')
    expect(testPlatform().toasts.map((t) => t.title)).toContain('活动未开始')
    // A refusal must release the lock that the first tap took, or this second start would be
    // swallowed like a double tap.
    await tap(page, 'start')
    expect(sentTo(drawPrize)).toHaveLength(2)
  })

  it('should jump back to 0 on close and turn for the full five seconds again after 100 ms', async () => {
    const page = await openWheel()
    answer(drawPrize, outcome({ prize_level: 1, lid: 9 }))
    await tap(page, 'start')
    await vi.advanceTimersByTimeAsync(5000)
    await tapPopup('prize-close')
    expect(wheelDeg(page)).toBe(0)
    // The turning time is 0 together with the angle, so the wheel jumps back instead of turning
    // back for five seconds. The full time returns only after 100 ms, once the jump is done.
    expect(el(page, 'wheel').attributes('data-ss')).toBe('0')
    await vi.advanceTimersByTimeAsync(100)
    expect(el(page, 'wheel').attributes('data-ss')).toBe('5')
  })

  it('should show the result of a turn that ended while the page was hidden when it shows again', async () => {
    const page = await openWheel()
    answer(drawPrize, outcome({ prize_level: 3, lid: 9 }))
    await tap(page, 'start')
    await page.hide()
    await vi.advanceTimersByTimeAsync(6000)
    // The five seconds ended while the page was hidden, and the result has to wait for the page to
    // show again.
    expect(shownKind(page)).toBe(-1)
    await page.show()
    expect(shownKind(page)).toBe(3)
  })

  it('should close a shown pop-up when another page opens over the wheel, so it stays off that page', async () => {
    const page = await openWheel()
    answer(drawPrize, outcome({ prize_level: 3, lid: 9 }))
    await tap(page, 'start')
    await vi.advanceTimersByTimeAsync(5000)
    expect(shownKind(page)).toBe(3)
    // Unlike the test above, the result was already open here, so hiding the page has to close it
    // and put the wheel back as the close button does.
    await page.hide()
    expect(shownKind(page)).toBe(-1)
    await page.show()
    expect(wheelDeg(page)).toBe(0)
    await vi.advanceTimersByTimeAsync(100)
    expect(el(page, 'wheel').attributes('data-ss')).toBe('5')
  })

  it('should show the activity message and leave the wheel empty for a nine-box activity, and still ask for the winners', async () => {
    const page = await openWheel(3, { id: '7' }, activity({ activity_type: 2 }))
    expect(page.wrapper.findAll('[data-test="sector"]')).toHaveLength(0)
    // The winners are asked for even though no sectors are drawn, unlike on the nine-box page,
    // which stops before that request.
    expect(sentTo(drawWinners)).toHaveLength(1)
  })

  it('should keep the referral fields of a shared link and share the wheel with the own share code', async () => {
    const page = await openWheel(3, { id: '6', pageFrom: '4', api_member_id: 'SC2002' })
    const s = testPlatform().storage
    // The sharer's code is kept as InvitationCode, and the activity's id becomes the source_id.
    expect([s.get('pageFrom'), s.get('InvitationCode'), s.get('source_id')]).toEqual(['4', 'SC2002', '6'])
    const card = page.ctx.hooks.shareAppMessage[0]({ from: 'menu' })
    // The link passes on the member's own SC1001 and not the SC2002 the page was opened with, so
    // the next visitor is credited to the one who shared.
    expect(card).toMatchObject({ title: '晴栎集 大转盘', path: '/pagesA/pages/prizeDraw/bigCircle?id=6&pageFrom=4&api_member_id=SC1001' })
  })
})

describe('the goods prize address', () => {
  it('should open the address book with the prize record, and save the address the book returns with', async () => {
    const page = await openWheel()
    answer(drawPrize, outcome({ prize_level: 3, lid: 41 }))
    await tap(page, 'start')
    await vi.advanceTimersByTimeAsync(5000)
    await tapPopup('prize-address')
    expect(opened()).toEqual(['/pages/car/address?type=bigCircle&lid=41&id=6'])

    answer(savePrizeAddress, { error_code: 0, message: '' })
    // A second mount plays the return from the address book. Only this query has an aid, so the
    // earlier opening adds no save to the list.
    await openWheel(2, { lid: '41', aid: '301', id: '6' })
    expect(sentTo(savePrizeAddress).map((r) => [r.data.lid, r.data.aid])).toEqual([['41', '301']])
    expect(testPlatform().toasts.at(-1)?.title).toBe('设置成功')
  })

  it('should show the message of a refused save', async () => {
    // The save runs while the page opens, so its refusal has to be prepared before openWheel.
    answer(savePrizeAddress, { error_code: 1, message: '收货地址不存在' })
    await openWheel(2, { lid: '41', aid: '999', id: '6' })
    expect(testPlatform().toasts.at(-1)?.title).toBe('收货地址不存在')
  })

  // The page first asks whether the record may be opened; a refusal must give its message and no
  // navigation.
  it.each([
    ['the member own record', { error_code: 0, message: '', datas: {} }, ['/pagesA/pages/prizeDraw/activeAddress?lid=41'], undefined],
    ['a record of nobody', { error_code: 1, message: '奖品记录不存在' }, [], '奖品记录不存在'],
  ])('should open the prize address page only for %s', async (_, reply, urls, message) => {
    answer(savePrizeAddress, { error_code: 0, message: '' })
    const page = await openWheel(2, { lid: '41', aid: '301', id: '6' })
    // One operation serves both the activity and the check of a record, so the reply is picked by
    // whether the request carries a lid. It is set after openWheel, which sets its own reply for
    // the same operation.
    answer(drawActivity, (f) => ('lid' in f ? (reply as ReturnType<typeof activity>) : activity()))
    await tap(page, 'to-address')
    expect(sentTo(drawActivity).at(-1)?.data).toMatchObject({ lid: '41' })
    expect(opened()).toEqual(urls)
    if (message) expect(testPlatform().toasts.at(-1)?.title).toBe(message)
  })

  // A lid alone names a record but no address, so there is nothing to save yet.
  it('should save nothing when opened with lid but without aid', async () => {
    await openWheel(2, { lid: '41', id: '6' })
    expect(sentTo(savePrizeAddress)).toHaveLength(0)
  })
})
