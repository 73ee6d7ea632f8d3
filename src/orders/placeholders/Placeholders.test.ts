/*
 * Checks two simple pages through clicks on their elements: the developer index, whose links
 * either navigate or do nothing, and the goods complaint, which opens with or without an order
 * line and uploads a picture. Results are read from what the test platform recorded.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { testPlatform } from '../../test/setup'
import { mountPage } from '../../test/mountPage'
import CheckPage from './CheckPage.vue'
import ComplaintPage from './ComplaintPage.vue'

describe('the developer index', () => {
  it('should open a registered target and leave the index showing for a link without one', async () => {
    const { wrapper } = await mountPage(CheckPage, { route: 'pagesB/pages/testZQ/check' })
    // Returns a list because link texts repeat: the login prompt appears twice in the home group,
    // first with a target and then without.
    const link = (text: string) => wrapper.findAll('[data-test="link"]').filter((l) => l.text() === text)
    await link('城市定位')[0].trigger('click')
    await link('个人注册')[0].trigger('click')
    const [first, second] = link('提示登录（底部导航不能跳转）')
    await first.trigger('click')
    await second.trigger('click')
    // Four clicks give two entries: 个人注册 and the second login prompt have no target.
    expect(testPlatform().recorder.of('nav.navigateTo')).toEqual([{ url: '/pagesB/pages/city/city' }, { url: '/pagesB/pages/city/city' }])
    // One heading per entry of CHECK_GROUPS, including the group without links.
    expect(wrapper.findAll('[data-test="heading"]')).toHaveLength(25)
  })
})

describe('the goods complaint', () => {
  it.each([
    ['an order line', { goods_id: '31', order_id: '9' }, true],
    ['nothing', {}, false],
  ])('should open with %s and upload its pictures signed', async (_what, query, line) => {
    const { wrapper } = await mountPage(ComplaintPage, { route: 'pagesB/pages/newpage/jiayitousu0', query })
    expect(wrapper.find('[data-test="line"]').exists()).toBe(line)
    await wrapper.find('[data-test="proof-add"]').trigger('click')
    await flushPromises()
    expect(testPlatform().uploads[0]).toMatchObject({ url: expect.stringContaining('act=member_complain&op=upload_complain_pic'), formData: { comefrom: 'WAP' } })
  })
})
