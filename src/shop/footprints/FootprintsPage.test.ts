import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { testPlatform } from '../../test/setup'
import { mountPage } from '../../test/mountPage'
import { answer, okReply, sentTo } from '../../test/answer'
import * as api from '../api'
import FootprintsPage from './FootprintsPage.vue'

const ROUTE = 'pagesA/pages/mark/mark'
const day = (date_txt: string, ...ids: number[]) => ({
  date: { date_txt },
  goods_list: ids.map((id) => ({ goods_id: id, goods_image: `${id}.png`, goods_name: `商品${id}`, goods_promotion_price: '9.90' })),
})

function backend() {
  const p = testPlatform()
  p.storage.set('key', 'member-key')
  answer(api.footprints, okReply(api.footprints, { list: [day('今天', 1, 2), day('昨天', 3)] }))
  answer(api.readArticles, okReply(api.readArticles, { list: [
    { newsId: 7, title: '通知', readDate: '2023-05-12 10:20:30', newsClickUrl: 'http://news.test/7', checkmodle: 1 },
    { newsId: 8, title: '内部', readDate: '', checkmodle: 2 },
  ] }))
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
    answer(api.footprints, okReply(api.footprints, { list: [day('今天', 2), day('昨天', 3)] }))
    p.answerNextModal(true)
    await wrapper.find('[data-test="delete"]').trigger('click')
    await flushPromises()
    expect(p.modals.map((m) => m.title)).toEqual(['确定删除当前记录？'])
    expect(sentTo(api.deleteFootprint).map((r) => [r.method, r.data.goods_id])).toEqual([['POST', 1]])
    expect(p.toasts.map((t) => t.title)).toEqual(['删除成功！'])
    expect(sentTo(api.footprints)).toHaveLength(2)
    expect(sentTo(api.readArticles)).toHaveLength(1)
    expect(wrapper.findAll('[data-test="footprint"]')).toHaveLength(2)
  })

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
    expect(rows[0].find('.fp__date').element.textContent).toBe('05-12 ')
    expect(rows[1].find('.fp__date').text()).toBe('')
    for (const row of rows) await row.trigger('click')
    expect(p.recorder.of('nav.navigateTo')).toEqual([{ url: `/pages/store/applist?url=${encodeURIComponent('http://news.test/7')}` }])
  })

  it('should keep the articles of the last show when their read fails, and read both again on show', async () => {
    backend()
    const page = await mountPage(FootprintsPage, { route: ROUTE })
    answer(api.readArticles, { error_code: 1, message: '非认证员工' })
    await page.show()
    await page.wrapper.findAll('[data-test="tab"]')[1].trigger('click')
    expect(page.wrapper.findAll('[data-test="article"]')).toHaveLength(2)
    expect([sentTo(api.footprints).length, sentTo(api.readArticles).length]).toEqual([2, 2])
  })

  it('should show the empty picture without footprints', async () => {
    backend()
    answer(api.footprints, okReply(api.footprints, {}))
    const { wrapper } = await mountPage(FootprintsPage, { route: ROUTE })
    expect(wrapper.find('[data-test="info-null"]').exists()).toBe(true)
  })
})
