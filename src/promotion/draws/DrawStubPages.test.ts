/*
 * Opens the scratch card, the prize list and the prize address page straight from a query and
 * checks what each does with it. A query with both lid and aid is a return from the address book
 * and leads to a save; one with the activity's id alone leads to none.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { testPlatform } from '../../test/setup'
import { answer, okReply, sentTo } from '../../test/answer'
import { mountPage } from '../../test/mountPage'
import { el, overHomeWithFakeTimers } from '../../test/pageKit'
import { drawActivity, drawCount, savePrizeAddress } from './api'
import ScratchCardPage from './ScratchCardPage.vue'
import MyPrizePage from './MyPrizePage.vue'
import PrizeAddressPage from './PrizeAddressPage.vue'

overHomeWithFakeTimers()

describe('the pages the draws and the address book open', () => {
  it.each([
    ['the scratch card', ScratchCardPage, 'pagesA/pages/prizeDraw/squeegee'],
    ['the prize list', MyPrizePage, 'pagesA/pages/prizeDraw/MyPrize'],
  ])('should save the address the address book came back with on %s', async (_, page, route) => {
    answer(drawActivity, okReply(drawActivity, { info: { id: 8, activity_type: 3, items: [] } }))
    // The count is an object in the message field, which is typed as a string, hence the double
    // cast.
    answer(drawCount, { error_code: 0, message: { left_count: 1 } as unknown as string, datas: [] })
    answer(savePrizeAddress, { error_code: 0, message: '' })
    await mountPage(page, { route, query: { lid: '3', aid: '301', id: '8' } })
    await flushPromises()
    // Both ids must go out as they came in the query, and comparing the whole list also proves
    // that the save was sent once.
    expect(sentTo(savePrizeAddress).map((r) => [r.data.lid, r.data.aid])).toEqual([['3', '301']])
    expect(testPlatform().toasts.at(-1)?.title).toBe('设置成功')
  })

  // The counterpart of the test above: the same activity, but no lid or aid in the query.
  it('should show the draws left of a scratch-card activity and save nothing without an address', async () => {
    answer(drawActivity, okReply(drawActivity, { info: { id: 8, activity_type: 3, items: [] } }))
    answer(drawCount, { error_code: 0, message: { left_count: 1 } as unknown as string, datas: [] })
    const page = await mountPage(ScratchCardPage, { route: 'pagesA/pages/prizeDraw/squeegee', query: { id: '8' } })
    await flushPromises()
    expect(el(page, 'left').text()).toBe('剩余抽奖次数：1次')
    expect(el(page, 'firstCanvas').exists()).toBe(true)
    expect(sentTo(savePrizeAddress)).toHaveLength(0)
  })

  it('should show the prize record it was opened with', async () => {
    const page = await mountPage(PrizeAddressPage, { route: 'pagesA/pages/prizeDraw/activeAddress', query: { lid: '41' } })
    expect(el(page, 'lid').text()).toBe('41')
  })
})
