/*
 * Mounts the flash-sale page on canned answers and checks the list requests it sends, the goods it
 * shows and where a tap leads. `open` sets the answers for slots, adverts and goods before
 * mounting, because the page asks for them at once; a case then sets the next list answer before
 * the action that requests it. The failure case mounts by itself, since its slot request has to be
 * refused.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { testPlatform } from '../../test/setup'
import { answer, okReply, sentTo } from '../../test/answer'
import { mountPage } from '../../test/mountPage'
import { overHomeWithFakeTimers, tap } from '../../test/pageKit'
import { flashAdverts, flashIndex, flashList, type FlashSlot } from '../api'
import FlashSalePage from './FlashSalePage.vue'

overHomeWithFakeTimers()

/**
 * Every slot carries the same timestamp, so in these cases `start_hour` is what tells one slot's
 * request from another's.
 */
const slot = (start: number, desc: string): FlashSlot => ({ desc, timestamp: 1700000000, start_hour: start, end_hour: start + 4 })
/**
 * `from` keeps ids apart between pages: `goods(2)` gives 1 and 2, `goods(2, 3)` gives 3 and 4, so
 * appended goods aren't duplicates.
 */
const goods = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ goods_id: from + i, goods_name: `G${from + i}`, miaosha_price: '9.90' }))
const toasts = () => testPlatform().toasts.map((t) => t.title)

async function open(slots: FlashSlot[], classes = [{ class_id: 7 }], first = okReply(flashList, { list: goods(2), hasmore: true })) {
  answer(flashIndex, okReply(flashIndex, { changci: slots, class: classes }))
  answer(flashAdverts, okReply(flashAdverts, { adv_list: [{ adv_img: 'a.png' }], adv_list1: [] }))
  answer(flashList, first)
  const page = await mountPage(FlashSalePage, { route: 'pagesA/pages/miaosha/msLis' })
  await flushPromises()
  return page
}

describe('the flash-sale page', () => {
  // Slots 8 and 12 both run, so the later one, index 1, is opened and its numeric hours go out as
  // strings. With none running the slot fields go out blank, yet a list is still requested and
  // shown; `findIndex` gives -1 when no tab is selected.
  it.each([
    ['the last of two running slots', [slot(8, '进行中'), slot(12, '进行中'), slot(16, '即将开始')], { timestamp: '1700000000', start_hour: '12', end_hour: '16' }, 1],
    ['no slot when none runs', [slot(8, '已结束'), slot(12, '即将开始')], { timestamp: '', start_hour: '', end_hour: '' }, -1],
  ])('should choose %s', async (_name, slots, sent, on) => {
    const page = await open(slots)
    expect(sentTo(flashList)[0].data).toMatchObject({ ...sent, curpage: 1 })
    const tabs = page.wrapper.findAll('[data-test="slot"]')
    expect(tabs.findIndex((t) => t.attributes('aria-selected') === 'true')).toBe(on)
    expect(page.wrapper.findAll('[data-test="goods"]')).toHaveLength(2)
  })

  it('should page on reach-bottom, then toast the end without a request', async () => {
    const page = await open([slot(8, '进行中')])
    answer(flashList, okReply(flashList, { list: goods(2, 3), hasmore: false }))
    await page.reachBottom()
    expect(sentTo(flashList).map((r) => r.data.curpage)).toEqual([1, 2])
    expect(page.wrapper.findAll('[data-test="goods"]')).toHaveLength(4)
    // The last answer had `hasmore: false`, so this one adds no third request.
    await page.reachBottom()
    expect(sentTo(flashList)).toHaveLength(2)
    expect(toasts()).toContain('没有更多数据')
  })

  it('should ask page 1 of another slot and replace the goods', async () => {
    const page = await open([slot(8, '进行中'), slot(12, '即将开始')])
    answer(flashList, okReply(flashList, { list: goods(2, 3), hasmore: true }))
    // Moves the first slot on to page 2, so that `curpage: 1` after the click proves the count was
    // reset.
    await page.reachBottom()
    answer(flashList, okReply(flashList, { list: goods(1, 9), hasmore: false }))
    await page.wrapper.findAll('[data-test="slot"]')[1].trigger('click')
    await flushPromises()
    expect(sentTo(flashList).at(-1)?.data).toMatchObject({ start_hour: '12', curpage: 1 })
    expect(page.wrapper.findAll('[data-test="goods"]').map((g) => g.text())).toEqual([expect.stringContaining('G9')])
  })

  it('should start the slot again on a category and open a tapped goods', async () => {
    const page = await open([slot(8, '进行中')], [{ class_id: 7 }, { class_id: 8 }])
    answer(flashList, okReply(flashList, { list: goods(1, 5), hasmore: false }))
    await page.wrapper.findAll('[data-test="class"]')[1].trigger('click')
    await flushPromises()
    expect(sentTo(flashList).at(-1)?.data).toMatchObject({ start_hour: '8', curpage: 1 })
    await tap(page, 'goods')
    expect(testPlatform().recorder.of('nav.navigateTo')).toEqual([{ url: '/pagesF/pages/distribution/shopInfo?goods_id=5' }])
  })

  it('should show the failure and ask the slots again on retry', async () => {
    answer(flashIndex, { error_code: 1, message: '系统繁忙' })
    answer(flashAdverts, { error_code: 1, message: '' })
    const page = await mountPage(FlashSalePage, { route: 'pagesA/pages/miaosha/msLis' })
    await flushPromises()
    expect(page.wrapper.find('.paged-list').attributes('data-state')).toBe('error')
    expect(sentTo(flashList)).toHaveLength(0)
    answer(flashIndex, okReply(flashIndex, { changci: [slot(8, '进行中')], class: [] }))
    answer(flashList, okReply(flashList, { list: goods(1), hasmore: false }))
    // Reaching the bottom in the error state acts as the retry: the slots are asked a second time,
    // and only then does a list request go out.
    await page.reachBottom()
    expect(sentTo(flashIndex)).toHaveLength(2)
    expect(page.wrapper.findAll('[data-test="goods"]')).toHaveLength(1)
  })
})
