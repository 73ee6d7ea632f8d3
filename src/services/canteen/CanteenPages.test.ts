/*
 * Mounts the canteen guide and the canteen detail page over scripted backend answers, then checks
 * the requests sent, the text drawn, the toasts and the navigation. In both groups script()
 * registers the answers and open() mounts the page, in that order, because the pages read from the
 * backend as they open. A second answer() for the same operation takes over from the first, which
 * is how a test changes the backend's mind halfway. sentTo() then gives the requests of one
 * operation in the order they went out, so its length also proves that a tap sent nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { testPlatform } from '../../test/setup'
import { mountPage, type MountedPage } from '../../test/mountPage'
import { answer, okReply, sentTo } from '../../test/answer'
import { el, tap } from '../../test/pageKit'
import { go, setRuntime } from '../../core/runtime'
import type { Runtime } from '../../core/runtime/pageStack'
import {
  addCanteenConcern,
  canteenDetail,
  canteenEvaluateAdd,
  canteenEvaluateList,
  canteenIndex,
  canteenIndexPage,
  cancelCanteenConcern,
  factoryAreaList,
  type CanteenCard,
  type CanteenInfo,
} from './api'
import { distanceText } from './canteenModel'
import CanteenGuidePage from './CanteenGuidePage.vue'
import CanteenDetailPage from './CanteenDetailPage.vue'

// The stack holds the home page below the canteen page. Just pages() is supplied, hence the cast
// through unknown.
beforeEach(() => {
  setRuntime({ pages: () => [{ route: 'pages/home/home' }, { route: 'pagesE/pages/lgh/canteen' }] } as unknown as Runtime)
})
afterEach(() => {
  vi.useRealTimers()
  // The runtime is shared module state, so the stack set before the test is dropped here and
  // cannot reach the next one.
  setRuntime(null as unknown as Runtime)
})

const toastTexts = () => testPlatform().toasts.map((t) => t.title)
/**
 * The extra fields are spread last, so an explicit undefined wins over the default: card(1, {
 * eval_person_num: undefined }) is a card without a count, not one with 12.
 */
const card = (id: number, extra: Partial<CanteenCard> = {}): CanteenCard => ({ phy_store_id: id, phy_name: `食堂${id}`, phy_store_score: '4.5', eval_person_num: 12, ...extra })

describe('the canteen guide', () => {
  // `pages` is the number of the last page: hasmore stays true while curpage is below it. With the
  // default 2, page 1 promises more and page 2 ends the list.
  function script(pages = 2) {
    answer(canteenIndexPage, okReply(canteenIndexPage, { factory_list: [{ factory_id: 15, factory_name: '龙华园区' }, { factory_id: 3, factory_name: '观澜园区' }], banners: [{ adv_pic: 'b.png' }] }))
    // The comparison is strict against the text '15' although the site list carries the number 15,
    // so areas come back only if the page sends the id as text. Another site gets an empty area
    // list.
    answer(factoryAreaList, (f) => okReply(factoryAreaList, { list: f.factory_id === '15' ? [{ area_id: 7, area_name: 'A区' }] : [] }))
    // The card's id tells which request it came from: curpage * 10 plus the site. Page 1 without a
    // site gives 食堂10, page 2 gives 食堂20, and page 1 of site 15 gives 食堂25.
    answer(canteenIndex, (f) => okReply(canteenIndex, { list: [card(f.curpage * 10 + Number(f.factory_id || 0))], paged: { hasmore: f.curpage < pages } }))
  }
  const open = () => mountPage(CanteenGuidePage, { route: 'pagesE/pages/lgh/canteen' })
  // A picker's value is the position of its option, not the site's or area's id. Position 0 is the
  // prompt or 全部, so the first real entry is 1. The flush lets the requests started by the choice
  // finish before the test goes on.
  const choose = async (page: MountedPage, test: string, index: number) => {
    await el(page, test).setValue(String(index))
    await flushPromises()
  }
  // Page, site and area of the list requests in sending order; an empty text means that filter is
  // off.
  const sentFilters = () => sentTo(canteenIndex).map((r) => [r.data.curpage, r.data.factory_id, r.data.factory_area_id])
  const options = (page: MountedPage, test: string) => page.wrapper.findAll(`[data-test="${test}"] option`).map((o) => o.text())

  it('should list every canteen from page 1 with the prompts, and page on with the same filters', async () => {
    script()
    const page = await open()
    expect(options(page, 'factory-picker')).toEqual(['请选择厂区', '龙华园区', '观澜园区'])
    expect(options(page, 'area-picker')).toEqual(['请选择区域'])
    // The areas belong to a site, so none are asked for until one is chosen.
    expect(sentTo(factoryAreaList)).toEqual([])
    // The first reach loads page 2, whose answer has hasmore false. The second therefore sends
    // nothing and toasts instead, leaving two requests and two cards.
    await page.reachBottom()
    await page.reachBottom()
    expect(sentFilters()).toEqual([
      [1, '', ''],
      [2, '', ''],
    ])
    expect(toastTexts()).toEqual(['没有下一页了哟~'])
    expect(page.wrapper.findAll('[data-test="canteen-card"]')).toHaveLength(2)
  })

  it('should refuse an area before a site with "请先选择厂区" and change nothing', async () => {
    script()
    const page = await open()
    // Position 0 is the prompt itself, the one option there is before a site is chosen. Even that
    // choice has to be refused, without reading the list again.
    await choose(page, 'area-picker', 0)
    expect(toastTexts()).toEqual(['请先选择厂区'])
    expect(sentTo(canteenIndex)).toHaveLength(1)
    expect(page.wrapper.findAll('[data-test="canteen-card"]')).toHaveLength(1)
  })

  it('should filter by site, then area, then 全部, and back to every canteen with the prompt', async () => {
    script()
    const page = await open()
    await choose(page, 'factory-picker', 1)
    expect(sentTo(factoryAreaList).map((r) => r.data.factory_id)).toEqual(['15'])
    // With a site chosen, position 0 turns from the prompt into 全部, which stands for the whole
    // site and is sent as an empty area.
    expect(options(page, 'area-picker')).toEqual(['全部', 'A区'])
    await choose(page, 'area-picker', 1)
    await choose(page, 'area-picker', 0)
    // Leaving the site clears the area filter with it. The card left at the end must be 食堂10 (1 *
    // 10 + 0); 食堂25 would be a leftover of site 15.
    await choose(page, 'factory-picker', 0)
    expect(options(page, 'area-picker')).toEqual(['请选择区域'])
    expect(sentFilters()).toEqual([
      [1, '', ''],
      [1, '15', ''],
      [1, '15', '7'],
      [1, '15', ''],
      [1, '', ''],
    ])
    // One list per filter: only the page of the last choice shows.
    expect(page.wrapper.findAll('[data-test="canteen-card"]').map((c) => c.text())).toEqual([expect.stringContaining('食堂10')])
  })

  it('should take the filters from its address when rebuilt, pickers included', async () => {
    script()
    const page = await mountPage(CanteenGuidePage, { route: 'pagesE/pages/lgh/canteen', query: { factory_id: '15', area_id: '7' } })
    // There is a single request and it is already filtered: the page must not load every canteen
    // first and narrow the list afterwards.
    expect(sentFilters()).toEqual([[1, '15', '7']])
    // The address carries ids while the pickers hold positions. Site 15 and area 7 both come first
    // after the leading option, hence '1' twice.
    expect((el(page, 'factory-picker').element as HTMLSelectElement).value).toBe('1')
    expect((el(page, 'area-picker').element as HTMLSelectElement).value).toBe('1')
  })

  it('should draw a card with 0 ratings for a missing count, the mark only when followed, and open the detail', async () => {
    answer(canteenIndexPage, okReply(canteenIndexPage, { factory_list: [] }))
    // The second card has a truthy text in has_concern. It must get no mark, so the page has to
    // test for true itself and not for truthiness.
    answer(canteenIndex, okReply(canteenIndex, { list: [card(1, { eval_person_num: undefined, has_concern: true }), card(2, { has_concern: 'yes' as never })], paged: { hasmore: false } }))
    const page = await open()
    expect(page.wrapper.findAll('[data-test="card-score"]').map((c) => c.text())).toEqual(['4.5分(0人点评)', '4.5分(12人点评)'])
    expect(page.wrapper.findAll('[data-test="followed-mark"]')).toHaveLength(1)
    await tap(page, 'canteen-card')
    // The card's score travels in the address beside the id, which has become text on the way. The
    // detail page uses it to decide whether to show the header stars.
    expect(testPlatform().recorder.of('nav.navigateTo')).toEqual([{ url: go('pagesE/pages/lgh/Canteen_details', { store_id: '1', phy_store_score: '4.5' }) }])
  })

  it('should toast a refused list for a second and offer the retry', async () => {
    // The page info arrives without sites or banners, and the page still has to draw and report
    // the refused list.
    answer(canteenIndexPage, okReply(canteenIndexPage, {}))
    answer(canteenIndex, { error_code: 1, message: '系统繁忙' })
    const page = await open()
    expect(testPlatform().toasts).toEqual([{ title: '系统繁忙', icon: 'none', duration: 1000 }])
    expect(page.wrapper.text()).toContain('加载失败')
  })
})

/**
 * The values are picked to tell sources apart: the score 4.2 differs from the 4.5 in the address,
 * and five pictures make the limit of four visible.
 */
const INFO: CanteenInfo = {
  phy_name: '一号食堂',
  has_concern: false,
  phy_store_location: { lat: 22.6, lng: 114.0 },
  distance: 1500,
  phy_store_score: '4.2',
  eval_person_num: 30,
  phy_store_imgs: ['1.png', '2.png', '3.png', '4.png', '5.png'],
  phy_store_work_time: '06:30-21:00',
  phy_store_special: '粤菜',
  phy_store_desc: '园区最大的食堂',
}

describe('the canteen detail', () => {
  function script(info: CanteenInfo = INFO) {
    // The second dish has no price and has to read ￥0. The evaluation's content_imgs is empty, so
    // no picture block may be drawn for it.
    answer(canteenDetail, okReply(canteenDetail, { canteen_info: info, hot_goods_list: [{ goods_name: '烧鹅饭', goods_price: '15.00' }], new_goods_list: [{ goods_name: '牛腩面' }] }))
    answer(canteenEvaluateList, okReply(canteenEvaluateList, { list: [{ member_name: '小李', add_time: '2027-01-01', goods_score: 5, service_score: 4, content: '好吃', content_imgs: [] }] }))
  }
  const open = (query: Record<string, string> = { store_id: '9', phy_store_score: '4.5' }) => mountPage(CanteenDetailPage, { route: 'pagesE/pages/lgh/Canteen_details', query })

  it('should draw the canteen with four of its pictures, the dishes and the evaluations', async () => {
    script()
    const page = await open()
    expect(sentTo(canteenDetail)[0].data).toMatchObject({ store_id: '9', current_location: '' })
    expect(el(page, 'name').text()).toBe('一号食堂')
    expect(el(page, 'distance').text()).toBe('1.5km')
    expect(el(page, 'score').text()).toBe('4.2分(30人点评)')
    expect(el(page, 'header-stars').exists()).toBe(true)
    expect(el(page, 'hours').text()).toBe('营业时间 06:30-21:00')
    expect(page.wrapper.findAll('[data-test="dish"]').map((d) => d.text())).toEqual(['烧鹅饭￥15.00', '牛腩面￥0'])
    const pics = page.wrapper.findAll('[data-test="canteen-picture"]')
    expect(pics).toHaveLength(4)
    // Four pictures are drawn, but the preview receives all five addresses, with the tapped
    // position 2 counted from zero.
    await pics[2].trigger('click')
    expect(testPlatform().recorder.of('media.previewImage')).toEqual([{ urls: INFO.phy_store_imgs, current: 2 }])
    expect(el(page, 'evaluation-pictures').exists()).toBe(false)
    expect(page.wrapper.text()).not.toContain('红包')
  })

  // 1000 is the edge: it is not above 1000 and stays in metres. 1234 / 1000 gives 1.234, which is
  // shown with all its digits.
  it.each([
    [1000, '1000m'],
    [1500, '1.5km'],
    [1234, '1.234km'],
    [80, '80m'],
  ])('should read a distance of %d as %s', (d, shown) => {
    expect(distanceText(d)).toBe(shown)
  })

  it('should hide the distance without a position and the stars for an empty card score', async () => {
    // The distance of 1500 is still in the answer; taking away the location alone has to hide it.
    // The empty score in the address hides the stars, while the score text keeps coming from the
    // answer.
    script({ ...INFO, phy_store_location: undefined })
    const page = await open({ store_id: '9', phy_store_score: '' })
    expect(el(page, 'distance').exists()).toBe(false)
    expect(el(page, 'header-stars').exists()).toBe(false)
    expect(el(page, 'score').text()).toBe('4.2分(30人点评)')
  })

  it('should follow and unfollow, and keep the state on a refusal', async () => {
    script()
    answer(addCanteenConcern, okReply(addCanteenConcern, {}))
    answer(cancelCanteenConcern, { error_code: 1, message: '请稍后再试' })
    const page = await open()
    await tap(page, 'follow')
    expect(el(page, 'follow').text()).toBe('取关')
    // The button now offers the unfollow, so this tap calls the cancel operation. Its refusal must
    // leave 取关 in place, as the backend still holds the follow.
    await tap(page, 'follow')
    expect(el(page, 'follow').text()).toBe('取关')
    expect(toastTexts()).toEqual(['请稍后再试'])
    expect([sentTo(addCanteenConcern).length, sentTo(cancelCanteenConcern).length]).toEqual([1, 1])
  })

  it('should post an evaluation with its picture as content_imgs ["<file>"], read the list again and close', async () => {
    script()
    // An upload is answered with raw JSON text. `file` is the name submitted with the evaluation,
    // `file_url` the address the form shows as a preview.
    testPlatform().answerUpload(JSON.stringify({ error_code: 0, datas: { file: 'canteen/9_1.png', file_url: 'https://x/9_1.png' } }))
    answer(canteenEvaluateAdd, okReply(canteenEvaluateAdd, {}))
    const page = await open()
    await tap(page, 'evaluate')
    const form = () => page.wrapper.findComponent({ name: 'BottomSheet' })
    // Position 4 is the fifth star, which gives the goods_score of 5 expected below.
    await form().findAll('[data-test="goods-stars"] [role="button"], [data-test="goods-stars"] .stars__star').at(4)?.trigger('click')
    await form().find('[data-test="form-content"]').setValue('很好')
    await form().find('[data-test="form-picture"]').trigger('click')
    await flushPromises()
    expect(testPlatform().uploads[0].url).toContain('act=member_phy_evaluate&op=upload_image')
    expect(testPlatform().loading).toContain('图片上传中')
    expect(form().find('[data-test="form-picture-shown"]').attributes('src')).toBe('https://x/9_1.png')
    // The first click is not awaited, so the second lands while the post is still under way. One
    // request in total shows that the form blocks the repeat.
    void form().find('[data-test="form-post"]').trigger('click')
    await form().find('[data-test="form-post"]').trigger('click')
    await flushPromises()
    expect(sentTo(canteenEvaluateAdd).map((r) => r.data)).toEqual([expect.objectContaining({ store_id: '9', goods_score: 5, content: '很好', content_imgs: '["canteen/9_1.png"]' })])
    expect(toastTexts()).toEqual(['发表成功'])
    // One read comes from opening the page and one from the successful post.
    expect(sentTo(canteenEvaluateList)).toHaveLength(2)
    expect(page.wrapper.findComponent({ name: 'BottomSheet' }).props('show')).toBe(false)
  })

  // Two different triggers, one expectation: both the detail and the evaluations are read a second
  // time.
  it.each([
    ['an evaluation is posted on it', async (page: MountedPage) => {
      answer(canteenEvaluateAdd, okReply(canteenEvaluateAdd, {}))
      await tap(page, 'evaluate')
      await page.wrapper.findComponent({ name: 'BottomSheet' }).find('[data-test="form-content"]').setValue('很好')
      await page.wrapper.findComponent({ name: 'BottomSheet' }).find('[data-test="form-post"]').trigger('click')
    }],
    ['it shows again', async (page: MountedPage) => {
      await page.hide()
      await page.show()
    }],
  ])('should read the score and the evaluations again when %s', async (_, act) => {
    script()
    const page = await open()
    expect(sentTo(canteenDetail)).toHaveLength(1)
    // The new score is registered after the mount, so 4.3 and 31 can appear only if the page
    // really asks again.
    script({ ...INFO, phy_store_score: '4.3', eval_person_num: 31 })
    await act(page)
    await flushPromises()
    expect(el(page, 'score').text()).toBe('4.3分(31人点评)')
    expect([sentTo(canteenDetail).length, sentTo(canteenEvaluateList).length]).toEqual([2, 2])
  })

  it('should send "[]" without a picture and keep the form open on a refusal', async () => {
    script()
    answer(canteenEvaluateAdd, { error_code: 1, message: '请填写评价内容' })
    const page = await open()
    await tap(page, 'evaluate')
    await page.wrapper.findComponent({ name: 'BottomSheet' }).find('[data-test="form-post"]').trigger('click')
    await flushPromises()
    // An untouched rating goes out as an empty text rather than 0, and the picture list is the
    // JSON text of an empty array. Both are left to the backend to refuse.
    expect(sentTo(canteenEvaluateAdd)[0].data).toMatchObject({ content_imgs: '[]', goods_score: '', content: '' })
    expect(toastTexts()).toEqual(['请填写评价内容'])
    expect(page.wrapper.findComponent({ name: 'BottomSheet' }).props('show')).toBe(true)
  })
})
