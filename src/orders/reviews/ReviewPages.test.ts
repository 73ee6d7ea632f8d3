/*
 * Both review pages are mounted whole and driven through their rendered elements, while the
 * in-memory platform stands for uploads, toasts, storage and navigation. Replies are set per
 * endpoint with `answer` before the page asks for them, and `sentTo` gives back the requests for
 * checking. The form's tests start from the order and the successful review set up before each
 * one, and replace an answer where they need a refusal or a pending call. The list's tests set
 * their own reviews before mounting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { testPlatform } from '../../test/setup'
import { answer, okReply, sentTo } from '../../test/answer'
import { mountPage } from '../../test/mountPage'
import { addEvaluate, evaluateList, showOrder, type ReviewEntry } from '../api'
import ReviewFormPage from './ReviewFormPage.vue'
import MyReviewsPage from './MyReviewsPage.vue'

const FORM = 'pagesB/pages/Transaction_management/Et_commodities'

// The clock is faked before the page mounts, so the delayed redirect runs only when a test
// advances it. The order carries goods 31 twice with 32 between them, which tells a search for the
// last match (水杯) from one for the first (旧).
beforeEach(() => {
  vi.useFakeTimers()
  answer(showOrder, okReply(showOrder, { order_info: { extend_order_goods: [{ goods_id: '31', goods_name: '旧' }, { goods_id: 32, goods_name: '饭盒' }, { goods_id: '31', goods_name: '水杯' }] } }))
  answer(addEvaluate, okReply(addEvaluate, {}))
})
afterEach(() => vi.useRealTimers())

/**
 * The default query has neither `role` nor `type2`; a test that depends on one passes it. Flushing
 * after the mount lets the order's reply reach the page before the wrapper is handed out.
 */
async function openForm(query: Record<string, string> = { goods_id: '31', order_id: '9' }) {
  const page = await mountPage(ReviewFormPage, { route: FORM, query })
  await flushPromises()
  return page.wrapper
}
type Form = Awaited<ReturnType<typeof openForm>>

/**
 * `slot` counts from 1, so slot 3 is element 2. The reply is queued before the tap because the tap
 * starts the upload, and the slot must still be empty, as its add button is what gets tapped.
 */
async function uploadTo(w: Form, slot: number, reply: string) {
  testPlatform().answerUpload(reply)
  await w.findAll('[data-test="slot"]')[slot - 1].find('[data-test="slot-add"]').trigger('click')
  await flushPromises()
}
/**
 * `filePath` and `path` differ on purpose: a review sends the stored name `e1.jpg`, so sending the
 * full address instead would fail the check.
 */
const stored = (n: number) => JSON.stringify({ error_code: 0, datas: { filePath: `http://img/e${n}.jpg`, path: `e${n}.jpg` } })
/**
 * Flushing settles the reply but leaves the clock alone, so a redirect planned by a successful
 * review is still waiting when this returns.
 */
const send = async (w: Form) => {
  await w.find('[data-test="submit"]').trigger('click')
  await flushPromises()
}

describe('the review form', () => {
  it('should load the order with the query\'s ids and show the last line of that goods', async () => {
    const w = await openForm({ goods_id: '31', order_id: '9', role: 'buyer' })
    expect(sentTo(showOrder)[0].data).toMatchObject({ order_id: '9', goods_id: '31', role: 'buyer' })
    expect(w.find('[data-test="goods"]').text()).toBe('水杯')
  })

  it('should send the untouched ratings as they stood and pictures of slots 1 and 3 joined by ","', async () => {
    const w = await openForm()
    await uploadTo(w, 1, stored(1))
    // With the outer quotes left on, this reply would not parse as JSON, slot 2 would stay empty
    // and the delete tap below would find no button.
    await uploadTo(w, 2, `"${stored(2)}"`)
    await uploadTo(w, 3, stored(3))
    expect(testPlatform().uploads[0].url).toMatch(/act=member_evaluate&op=upload_imgage$/)
    // Emptying the middle slot leaves a gap between two filled ones; the join has to skip it and
    // keep slot order, giving `e1.jpg,e3.jpg` without a doubled comma.
    await w.findAll('[data-test="slot"]')[1].find('[data-test="slot-delete"]').trigger('click')
    await send(w)
    expect(sentTo(addEvaluate)[0].data).toMatchObject({
      order_id: '9', goods_id: '31', eva_role: '', evaluate_score: 5, evaluate_comment: '', evaluate_image: 'e1.jpg,e3.jpg',
      store_desccredit: '', store_servicecredit: '', store_deliverycredit: '',
    })
  })

  it('should send the chosen stars, the comment and eva_role 1 when opened with a role', async () => {
    const w = await openForm({ goods_id: '31', order_id: '9', role: '' })
    // Stars are found from 0 but scored from 1: index 2 sends 3 and, on the next line, index 3
    // sends 4. The description rating is left untapped to show that one store rating does not fill
    // in the others.
    await w.find('[data-test="goods-rating"]').findAll('[data-test="star"]')[2].trigger('click')
    await w.find('[data-test="store_servicecredit"]').findAll('[data-test="star"]')[3].trigger('click')
    await w.find('[data-test="comment"]').setValue('好用')
    await send(w)
    expect(sentTo(addEvaluate)[0].data).toMatchObject({ eva_role: '1', evaluate_score: 3, store_servicecredit: 4, store_desccredit: '', evaluate_comment: '好用', evaluate_image: '' })
  })

  // Three different outcomes: a refusal shows the server's own message, an accepted reply without
  // an address shows the form's fixed text, and a reply that cannot be parsed shows no toast at
  // all.
  it.each([
    ['refused', JSON.stringify({ error_code: 1, message: '图片格式不正确' }), [{ title: '图片格式不正确', icon: 'none' }]],
    ['without an address', JSON.stringify({ error_code: 0, datas: { filePath: '' } }), [{ title: '图片上失败', icon: 'none' }]],
    ['not JSON', 'oops', []],
  ])('should leave the slot empty when the upload is %s', async (_how, reply, toasts) => {
    const w = await openForm()
    await uploadTo(w, 1, reply)
    // The delete button serves as the sign of a filled slot, so none of them means that no slot
    // took a picture.
    expect(w.findAll('[data-test="slot-delete"]')).toHaveLength(0)
    expect(testPlatform().toasts).toEqual(toasts)
  })

  // The rows follow the branches of `afterReview`: no `type2` gives all orders, `order` gives tab
  // 0, `VRorder` gives the pick-up orders, and another value such as `other` falls through to tab
  // 1. `Isfictitious` does not change the address.
  it.each([
    [{}, '/pagesB/pages/Transaction_management/AllOrder'],
    [{ type2: 'order' }, '/pagesB/pages/Transaction_management/TV_order?num=0'],
    [{ type2: 'VRorder', Isfictitious: 'true' }, '/pagesB/pages/arriveOrder/arriveOrder?virtual=1'],
    [{ type2: 'other' }, '/pagesB/pages/Transaction_management/TV_order?num=1'],
  ])('should say "评价成功！" and replace the form after 1500 ms for %o', async (extra, url) => {
    const w = await openForm({ goods_id: '31', order_id: '9', ...extra })
    await send(w)
    expect(testPlatform().toasts).toEqual([{ title: '评价成功！' }])
    // Stepping 1499 ms and then 1 ms pins the delay from both sides: a shorter one fails the first
    // check, a longer one the second.
    vi.advanceTimersByTime(1499)
    expect(testPlatform().recorder.of('nav.redirectTo')).toEqual([])
    vi.advanceTimersByTime(1)
    expect(testPlatform().recorder.of('nav.redirectTo')).toEqual([{ url }])
  })

  // The first message is replaced by a shorter text; the second stands for refusals shown as they
  // came.
  it.each([
    ['接口签名验证失败，请重试', '非法字符'],
    ['您已评价过该商品', '您已评价过该商品'],
  ])('should tell a refusal "%s" as "%s" and keep the form', async (message, shown) => {
    answer(addEvaluate, { error_code: 1, message })
    const w = await openForm()
    await send(w)
    expect(testPlatform().toasts).toEqual([{ title: shown, icon: 'none' }])
    // 2000 ms is past the 1500 ms a success waits, so a redirect planned despite the refusal would
    // have happened by now.
    vi.advanceTimersByTime(2000)
    expect(testPlatform().recorder.of('nav.redirectTo')).toEqual([])
  })

  it('should send one review at a time', async () => {
    let release: () => void = () => undefined
    // The reply stays open until `release` is called, which keeps the first review in flight while
    // the second tap arrives. An immediate reply would not exercise the guard.
    answer(addEvaluate, () => new Promise((done) => (release = () => done({ error_code: 0 }))))
    const w = await openForm()
    await send(w)
    await send(w)
    expect(sentTo(addEvaluate)).toHaveLength(1)
    release()
    await flushPromises()
  })
})

describe('my reviews', () => {
  // Three points, two pictures and no video are the defaults the tests below count on; each test
  // overrides just the field it is about.
  const entry = (over: Partial<ReviewEntry> = {}): ReviewEntry => ({ geval_id: 1, geval_goodsname: '水杯', geval_content: '好', geval_addtime: 1798732800, geval_scores: 3, geval_image: ['a.jpg', 'b.jpg'], ...over })

  async function openList(list: ReviewEntry[]) {
    answer(evaluateList, okReply(evaluateList, { goods_eval_list: list, hasmore: false }))
    const page = await mountPage(MyReviewsPage, { route: 'pagesB/pages/newpage/pinlunlis' })
    await flushPromises()
    return page.wrapper
  }

  it("should list page 1 again, without the earlier member's reviews, when it shows after another member signed in", async () => {
    const p = testPlatform()
    p.storage.set('key', 'k1')
    p.storage.set('api_member_id', 1002)
    answer(evaluateList, okReply(evaluateList, { goods_eval_list: [entry()], hasmore: false }))
    const page = await mountPage(MyReviewsPage, { route: 'pagesB/pages/newpage/pinlunlis' })
    // The member changes while the page is already mounted, and the new answer is set before
    // `show()`, so the second request can only come from showing the page. With an empty second
    // list, 水杯 could remain only as a leftover of the first member.
    p.storage.set('key', 'k2')
    p.storage.set('api_member_id', 1001)
    answer(evaluateList, okReply(evaluateList, { goods_eval_list: [], hasmore: false }))
    await page.show()
    expect(sentTo(evaluateList)).toHaveLength(2)
    expect(page.wrapper.text()).not.toContain('水杯')
  })

  it('should draw three filled and two grey stars, and no video tile without a video', async () => {
    const w = await openList([entry()])
    expect([w.findAll('[data-test="star-on"]').length, w.findAll('[data-test="star-off"]').length]).toEqual([3, 2])
    expect(w.find('[data-test="video"]').exists()).toBe(false)
  })

  it('should open the video layer, keep it on a tap on the player and close it on a tap beside it', async () => {
    const w = await openList([entry({ geval_video: 'http://v/1.mp4' })])
    await w.find('[data-test="video"]').trigger('click')
    expect(w.find('[data-test="player"]').attributes('src')).toBe('http://v/1.mp4')
    // If this tap also counted as one on the surrounding layer, the layer would already be gone at
    // the next check.
    await w.find('[data-test="player"]').trigger('click')
    expect(w.find('[data-test="video-layer"]').exists()).toBe(true)
    await w.find('[data-test="video-layer"]').trigger('click')
    expect(w.find('[data-test="video-layer"]').exists()).toBe(false)
  })

  it('should preview a picture with its position and show the empty picture for no reviews', async () => {
    const w = await openList([entry()])
    // The second picture is tapped and `current` is 1, so the position handed to the preview
    // counts from 0.
    await w.findAll('[data-test="picture"]')[1].trigger('click')
    expect(testPlatform().recorder.of('media.previewImage')).toEqual([{ urls: ['a.jpg', 'b.jpg'], current: 1 }])
    const empty = await openList([])
    expect(empty.find('[data-test="empty"]').attributes('src')).toMatch(/InfoNull\.png$/)
  })
})
