/*
 * Drives the footprints page, with its goods tab and its read articles tab, through loading,
 * paging, single deletes and the selection mode. `backend` scripts the default answers, and a test
 * calls `answer` again to change one of them, before the mount for the first load or after it for
 * a reload. Dialog answers are queued before the tap that opens the dialog. The checks count
 * requests as well as rows, since a delete must reload its own tab and leave the other alone.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { testPlatform } from '../../test/setup'
import { mountPage } from '../../test/mountPage'
import { answer, okReply, sentTo } from '../../test/answer'
import * as api from '../api'
import FootprintsPage from './FootprintsPage.vue'

const ROUTE = 'pagesA/pages/mark/mark'
/**
 * Goods get their picture and name from their id, so `day('今天', 1, 2)` shows 商品1 and 商品2.
 */
const day = (date_txt: string, ...ids: number[]) => ({
  date: { date_txt },
  goods_list: ids.map((id) => ({ goods_id: id, goods_image: `${id}.png`, goods_name: `商品${id}`, goods_promotion_price: '9.90' })),
})

/**
 * Three goods over two days and two articles, which is why the selection tests expect three ticks
 * on the goods tab and two on the articles tab. It has to run before the page is mounted.
 */
function backend() {
  const p = testPlatform()
  p.storage.set('key', 'member-key')
  answer(api.footprints, okReply(api.footprints, { list: [day('今天', 1, 2), day('昨天', 3)] }))
  answer(api.readArticles, okReply(api.readArticles, { list: [
    { newsId: 7, title: '通知', readDate: '2023-05-12 10:20:30', newsClickUrl: 'http://news.test/7', checkmodle: 1 },
    { newsId: 8, title: '内部', readDate: '', checkmodle: 2 },
  ] }))
  // "1" is the answer for a delete that was done; the refused cases script "0" over it.
  answer(api.deleteFootprint, okReply(api.deleteFootprint, '1'))
  return p
}

describe('the footprints page', () => {
  it('should show the goods by day with their price', async () => {
    backend()
    const { wrapper } = await mountPage(FootprintsPage, { route: ROUTE })
    expect(wrapper.findAll('[data-test="day"]').map((d) => d.text())).toEqual(['今天', '昨天'])
    expect(wrapper.findAll('[data-test="footprint"]')[0].text()).toBe('商品1¥9.90')
    expect(sentTo(api.footprints)[0]).toMatchObject({ method: 'GET', data: { curpage: 1 } })
  })

  it('should delete after the confirm, toast "删除成功！" and reload only the goods', async () => {
    const p = backend()
    const { wrapper } = await mountPage(FootprintsPage, { route: ROUTE })
    // Scripted after the mount, so that the first load still shows goods 1 and only the reload
    // comes without it.
    answer(api.footprints, okReply(api.footprints, { list: [day('今天', 2), day('昨天', 3)] }))
    // Queued ahead of the tap, because the page asks for the confirm while handling that tap.
    p.answerNextModal(true)
    await wrapper.find('[data-test="delete"]').trigger('click')
    await flushPromises()
    expect(p.modals.map((m) => m.title)).toEqual(['确定删除当前记录？'])
    expect(sentTo(api.deleteFootprint).map((r) => [r.method, r.data.goods_id])).toEqual([['POST', 1]])
    expect(p.toasts.map((t) => t.title)).toEqual(['删除成功！'])
    expect(sentTo(api.footprints)).toHaveLength(2)
    // Still the one read from the mount: deleting a goods does not touch the articles.
    expect(sentTo(api.readArticles)).toHaveLength(1)
    expect(wrapper.findAll('[data-test="footprint"]')).toHaveLength(2)
  })

  // A cancel sends no request at all; a refusal sends one and gets "0". Both must end without a
  // toast and without a second read of the goods.
  it.each([
    ['cancelled', false, '1', 0],
    ['refused', true, '0', 1],
  ])('should change nothing when the delete is %s', async (_, confirm, datas, sends) => {
    const p = backend()
    answer(api.deleteFootprint, okReply(api.deleteFootprint, datas))
    const { wrapper } = await mountPage(FootprintsPage, { route: ROUTE })
    p.answerNextModal(confirm)
    await wrapper.find('[data-test="delete"]').trigger('click')
    await flushPromises()
    expect(sentTo(api.deleteFootprint)).toHaveLength(sends)
    expect(p.toasts).toEqual([])
    expect(sentTo(api.footprints)).toHaveLength(1)
  })

  it('should shorten the read date, open an article through the web host and skip checkmodle 2', async () => {
    const p = backend()
    const { wrapper } = await mountPage(FootprintsPage, { route: ROUTE })
    await wrapper.findAll('[data-test="tab"]')[1].trigger('click')
    const rows = wrapper.findAll('[data-test="article"]')
    // Read through `textContent`, because `text()` trims and would hide the trailing space:
    // characters 5 to 10 of "2023-05-12 10:20:30" are "05-12 ".
    expect(rows[0].find('.fp__date').element.textContent).toBe('05-12 ')
    expect(rows[1].find('.fp__date').text()).toBe('')
    // Both rows are tapped and one navigation is expected, so the second row is shown to open
    // nothing.
    for (const row of rows) await row.trigger('click')
    expect(p.recorder.of('nav.navigateTo')).toEqual([{ url: `/pages/store/applist?url=${encodeURIComponent('http://news.test/7')}` }])
  })

  it('should keep the articles of the last show when their read fails, and read both again on show', async () => {
    backend()
    const page = await mountPage(FootprintsPage, { route: ROUTE })
    // From here on the article read fails. The two rows seen after the show can only be those
    // loaded at the mount.
    answer(api.readArticles, { error_code: 1, message: '非认证员工' })
    await page.show()
    await page.wrapper.findAll('[data-test="tab"]')[1].trigger('click')
    expect(page.wrapper.findAll('[data-test="article"]')).toHaveLength(2)
    // One read of each list for the mount and one for the show, the failed one included.
    expect([sentTo(api.footprints).length, sentTo(api.readArticles).length]).toEqual([2, 2])
  })

  it('should show the empty picture without footprints', async () => {
    backend()
    // A reply without `list` counts as an empty one.
    answer(api.footprints, okReply(api.footprints, {}))
    const { wrapper } = await mountPage(FootprintsPage, { route: ROUTE })
    expect(wrapper.find('[data-test="info-null"]').exists()).toBe(true)
  })

  it('should ask the shown tab for its next page on reach-bottom and join a day split across pages', async () => {
    backend()
    // Page 2 begins with the day that ended page 1 and repeats goods 3. Joined, that gives three
    // headings instead of four and five goods instead of six.
    answer(api.footprints, (f) =>
      okReply(api.footprints, f.curpage === 1 ? { list: [day('今天', 1, 2), day('昨天', 3)], paged: { hasmore: true } } : { list: [day('昨天', 4, 3), day('12月28日', 5)], paged: { hasmore: false } }),
    )
    const page = await mountPage(FootprintsPage, { route: ROUTE })
    await page.reachBottom()
    const { wrapper } = page
    expect(wrapper.findAll('[data-test="day"]').map((d) => d.text())).toEqual(['今天', '昨天', '12月28日'])
    expect(wrapper.findAll('[data-test="footprint-name"]').map((n) => n.text())).toEqual(['商品1', '商品2', '商品3', '商品4', '商品5'])
    expect(wrapper.find('[data-test="paged-end"]').text()).toBe('没有更多数据哟～')
    // The last page said `hasmore: false`, so this second reach-bottom must not ask for a page 3.
    await page.reachBottom()
    expect(sentTo(api.footprints).map((r) => r.data.curpage)).toEqual([1, 2])
    expect(sentTo(api.readArticles).map((r) => r.data.curpage)).toEqual([1])

    // A show reads page 1 again, alone.
    await page.show()
    // The show starts over at page 1 and replaces what was loaded: three goods are left of the
    // five, because page 2 is not read again.
    expect(sentTo(api.footprints).map((r) => r.data.curpage)).toEqual([1, 2, 1])
    expect(wrapper.findAll('[data-test="footprint"]')).toHaveLength(3)
  })

  it('should page the articles only while their tab is shown', async () => {
    backend()
    // Each page holds one article named after its page number, so the titles show which pages were
    // loaded and in what order.
    answer(api.readArticles, (f) => okReply(api.readArticles, { list: [{ newsId: f.curpage, title: `文章${f.curpage}`, readDate: '2023-05-12 10:20:30', checkmodle: 1 }], paged: { hasmore: f.curpage === 1 } }))
    const page = await mountPage(FootprintsPage, { route: ROUTE })
    await page.wrapper.findAll('[data-test="tab"]')[1].trigger('click')
    await page.reachBottom()
    expect(page.wrapper.findAll('[data-test="article"]').map((a) => a.find('b').text())).toEqual(['文章1', '文章2'])
    // The goods tab is hidden, so the reach-bottom leaves it at the single read from the mount.
    expect(sentTo(api.footprints)).toHaveLength(1)
  })
})

describe('the footprints selection mode', () => {
  // One flag per row in screen order, read from the class of Vant's checked icon.
  const ticks = (w: VueWrapper) => w.findAll('[data-test="tick"]').map((t) => t.classes('van-icon-checked'))
  // Waits for pending promises after the click, so that a dialog answer, the request behind it and
  // the reload are done before the next check.
  const tap = async (w: VueWrapper, test: string, n = 0) => {
    await w.findAll(`[data-test="${test}"]`)[n].trigger('click')
    await flushPromises()
  }

  // Returns the page with the goods tab already in selection mode and the batch deletes scripted
  // to succeed. A test that wants another answer has to script it after this call, since the later
  // script wins.
  async function selecting() {
    const p = backend()
    answer(api.deleteFootprints, okReply(api.deleteFootprints, '1'))
    answer(api.clearFootprints, okReply(api.clearFootprints, '1'))
    answer(api.forgetReadArticles, okReply(api.forgetReadArticles, '1'))
    const page = await mountPage(FootprintsPage, { route: ROUTE })
    await tap(page.wrapper, 'manage')
    return { p, ...page }
  }

  it('should tick rows instead of opening them, hide the row deletes and offer 全选 both ways', async () => {
    const { p, wrapper } = await selecting()
    expect(wrapper.find('[data-test="manage"]').text()).toBe('完成')
    expect(wrapper.findAll('[data-test="delete"]')).toHaveLength(0)
    expect(ticks(wrapper)).toEqual([false, false, false])
    // The name counts as part of its row: this tap ticks the second goods and the tap on the row
    // unticks it. Had the name done nothing, the tick would now be on.
    await tap(wrapper, 'footprint-name', 1)
    await tap(wrapper, 'footprint', 1)
    expect(ticks(wrapper)).toEqual([false, false, false])
    await tap(wrapper, 'footprint', 2)
    expect(ticks(wrapper)).toEqual([false, false, true])
    // With one of three ticked, the icon stays an open circle; it turns to checked only when every
    // row is ticked.
    expect(wrapper.find('[data-test="pick-all"] .van-icon').classes()).toContain('van-icon-circle')
    await tap(wrapper, 'pick-all')
    expect(ticks(wrapper)).toEqual([true, true, true])
    expect(wrapper.find('[data-test="pick-all"] .van-icon').classes()).toContain('van-icon-checked')
    await tap(wrapper, 'pick-all')
    expect(ticks(wrapper)).toEqual([false, false, false])
    // With nothing ticked, the delete button is disabled.
    expect(wrapper.find('[data-test="delete-picked"]').attributes('disabled')).toBeDefined()
    expect(p.recorder.of('nav.navigateTo')).toEqual([])
  })

  it('should make a row one checkbox while editing and leave its picture, name and 删除 the controls else', async () => {
    const { wrapper } = await selecting()
    // A function and not a stored wrapper, so that each check looks the row up afresh after a
    // render.
    const row = () => wrapper.findAll('[data-test="footprint"]')[0]
    // Lists the row's own role first, then each control inside it; a native button without a role
    // shows up by its tag name, "BUTTON".
    const roles = () => [row().attributes('role'), ...row().findAll('[role], button').map((c) => c.attributes('role') ?? c.element.tagName)]
    // While editing, the row is the one control and nothing inside it may be a second one, as a
    // checkbox must not hold other controls.
    expect(roles()).toEqual(['checkbox'])
    expect(row().attributes('aria-checked')).toBe('false')
    // The space key has to tick the row just as a tap does, for those who use a keyboard.
    await row().trigger('keydown', { key: ' ' })
    expect(row().attributes('aria-checked')).toBe('true')
    await tap(wrapper, 'manage')
    // Outside the mode the row has no role; its picture and name are buttons by role, and 删除 is a
    // native one.
    expect(roles()).toEqual([undefined, 'button', 'button', 'BUTTON'])
    expect(row().find('.fp__pic').attributes('aria-label')).toBeTruthy()
  })

  it('should delete the ticked goods with one del_bat, then read the goods again with nothing ticked', async () => {
    const { p, wrapper } = await selecting()
    answer(api.footprints, okReply(api.footprints, { list: [day('今天', 2)] }))
    await tap(wrapper, 'footprint', 0)
    await tap(wrapper, 'footprint', 2)
    p.answerNextModal(true)
    await tap(wrapper, 'delete-picked')
    expect(p.modals).toEqual([expect.objectContaining({ title: '', content: '确定要删除浏览记录？' })])
    // One request for both goods, with their ids joined by a comma: rows 0 and 2 are goods 1 and
    // 3.
    expect(sentTo(api.deleteFootprints).map((r) => [r.method, r.data.goods_ids])).toEqual([['POST', '1,3']])
    expect(p.toasts.map((t) => t.title)).toEqual(['删除成功！'])
    expect(sentTo(api.footprints)).toHaveLength(2)
    // A single unticked row is left, and the bar below is still there: a delete empties the ticks
    // but does not leave the mode.
    expect(ticks(wrapper)).toEqual([false])
    expect(wrapper.find('[data-test="selection-bar"]').exists()).toBe(true)
  })

  it('should forget the ticked articles by their ids and read the articles again', async () => {
    const { p, wrapper } = await selecting()
    await tap(wrapper, 'tab', 1)
    // Changing the tab leaves the mode, so 管理 has to be tapped again on the articles tab.
    expect(wrapper.find('[data-test="selection-bar"]').exists()).toBe(false)
    await tap(wrapper, 'manage')
    // Clearing everything is offered for the goods only.
    expect(wrapper.find('[data-test="clear-all"]').exists()).toBe(false)
    await tap(wrapper, 'pick-all')
    p.answerNextModal(true)
    await tap(wrapper, 'delete-picked')
    expect(sentTo(api.forgetReadArticles).map((r) => [r.method, r.data.informationId])).toEqual([['POST', '7,8']])
    expect(p.toasts.map((t) => t.title)).toEqual(['删除成功！'])
    expect([sentTo(api.readArticles).length, sentTo(api.footprints).length]).toEqual([2, 1])
    // The script still returns both articles after the delete, so two unticked rows prove that the
    // ticks were reset and did not just vanish with their rows.
    expect(ticks(wrapper)).toEqual([false, false])
    expect(p.recorder.of('nav.navigateTo')).toEqual([])
  })

  it('should clear all goods footprints after "确定清除浏览记录？"', async () => {
    const { p, wrapper } = await selecting()
    answer(api.footprints, okReply(api.footprints, { list: [] }))
    p.answerNextModal(true)
    await tap(wrapper, 'clear-all')
    expect(p.modals.map((m) => m.title)).toEqual(['确定清除浏览记录？'])
    expect(sentTo(api.clearFootprints).map((r) => r.method)).toEqual(['POST'])
    expect(p.toasts.map((t) => t.title)).toEqual(['删除成功！'])
    expect(wrapper.find('[data-test="info-null"]').exists()).toBe(true)
  })

  // A cancelled dialog must not block the next one, so the second tap has to open its own.
  it('should ask for the clear-all right after a delete of the ticked goods', async () => {
    const { p, wrapper } = await selecting()
    await tap(wrapper, 'footprint', 0)
    p.answerNextModal(false)
    await tap(wrapper, 'delete-picked')
    p.answerNextModal(false)
    await tap(wrapper, 'clear-all')
    // The delete dialog has an empty title and its question in `content`, while the clear dialog
    // has it in `title`; the `||` reads whichever is filled.
    expect(p.modals.map((m) => m.title || m.content)).toEqual(['确定要删除浏览记录？', '确定清除浏览记录？'])
  })

  // Each case gives the button, the dialog's answer, a script to run, and the operation with the
  // number of requests expected. Cancelled cases expect 0, refused ones 1.
  it.each([
    ['the delete is cancelled', 'delete-picked', false, () => undefined, api.deleteFootprints, 0],
    ['del_bat answers "0"', 'delete-picked', true, () => answer(api.deleteFootprints, okReply(api.deleteFootprints, '0')), api.deleteFootprints, 1],
    ['the clear is cancelled', 'clear-all', false, () => undefined, api.clearFootprints, 0],
    ['del answers "0"', 'clear-all', true, () => answer(api.clearFootprints, okReply(api.clearFootprints, '0')), api.clearFootprints, 1],
  ])('should keep the goods and the ticks when %s', async (_, button, confirm, script, op, sends) => {
    const { p, wrapper } = await selecting()
    // Runs after `selecting`, whose own "1" answers would otherwise replace the "0".
    script()
    await tap(wrapper, 'footprint', 1)
    p.answerNextModal(confirm)
    await tap(wrapper, button)
    expect(sentTo(op)).toHaveLength(sends)
    expect(p.toasts).toEqual([])
    expect(sentTo(api.footprints)).toHaveLength(1)
    // The tick on the second row has to survive, so that the user can try again without choosing
    // anew.
    expect(ticks(wrapper)).toEqual([false, true, false])
  })

  it('should keep the articles when the staff service refuses the delete, telling its message', async () => {
    const { p, wrapper } = await selecting()
    answer(api.forgetReadArticles, { error_code: 1, message: '非认证员工' })
    await tap(wrapper, 'tab', 1)
    await tap(wrapper, 'manage')
    await tap(wrapper, 'article', 0)
    p.answerNextModal(true)
    await tap(wrapper, 'delete-picked')
    // Unlike the silent "0" of the goods deletes, an error reply brings a message, and the page
    // shows it as the toast.
    expect(p.toasts.map((t) => t.title)).toEqual(['非认证员工'])
    expect(sentTo(api.readArticles)).toHaveLength(1)
    expect(ticks(wrapper)).toEqual([true, false])
  })

  // Both ways out must forget the tick set before: the test goes back to the goods tab, enters the
  // mode again and expects three empty ticks.
  it.each([
    ['a tab tap', async (w: VueWrapper) => tap(w, 'tab', 1)],
    ['完成', async (w: VueWrapper) => tap(w, 'manage')],
  ])('should leave the mode and forget the ticks on %s', async (_, leave) => {
    const { wrapper } = await selecting()
    await tap(wrapper, 'footprint', 0)
    await leave(wrapper)
    expect(wrapper.find('[data-test="selection-bar"]').exists()).toBe(false)
    await tap(wrapper, 'tab', 0)
    await tap(wrapper, 'manage')
    expect(ticks(wrapper)).toEqual([false, false, false])
  })

  it('should start the ticks empty when the goods are read again on show', async () => {
    const page = await selecting()
    await tap(page.wrapper, 'footprint', 0)
    await page.show()
    // The show reloads the goods and drops the ticks but keeps the mode itself.
    expect(page.wrapper.find('[data-test="selection-bar"]').exists()).toBe(true)
    expect(ticks(page.wrapper)).toEqual([false, false, false])
  })
})
