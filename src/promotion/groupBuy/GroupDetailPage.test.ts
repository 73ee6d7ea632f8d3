/*
 * Mounts the group detail on one canned reply and checks the countdown, the invitation link, the
 * order link and the refusal. `open` sets the reply before mounting with `SpellGroup_sn` in the
 * query, and fake timers let a case move the countdown by exact amounts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { ShareSheet } from 'vant/es/share-sheet'
import { testPlatform } from '../../test/setup'
import { answer, okReply, sentTo } from '../../test/answer'
import { mountPage } from '../../test/mountPage'
import { el, overHomeWithFakeTimers, tap } from '../../test/pageKit'
import { groupDetail, type GroupInfo } from '../api'
import GroupDetailPage from './GroupDetailPage.vue'

overHomeWithFakeTimers()
afterEach(() => (document.body.innerHTML = ''))

/**
 * `over` is spread last, so a case's fields win; the default 90061 seconds are 25 × 3600 + 60 + 1,
 * shown as 25:01:01.
 */
const info = (over: GroupInfo = {}): GroupInfo => ({ goods_id: 3, order_id: 12, left_time: 90061, goods_name: '有机大米', goods_image: 'rice.png', SpellGroup_price: '9.90', ...over })

async function open(reply = okReply(groupDetail, { info: info() })) {
  answer(groupDetail, reply)
  const page = await mountPage(GroupDetailPage, { route: 'pagesE/tsmapplet/pintuan/ptxq1', query: { SpellGroup_sn: 'SG1' } })
  await flushPromises()
  return page
}

describe('the group detail', () => {
  it('should count the time left in whole hours and stop at 0', async () => {
    const page = await open(okReply(groupDetail, { info: info({ left_time: 90061 }) }))
    expect(sentTo(groupDetail)[0].data.SpellGroup_sn).toBe('SG1')
    expect(el(page, 'left').text()).toBe('25:01:01')
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(el(page, 'left').text()).toBe('25:01:00')
    // 90,100 seconds exceed the 90,060 still left, so the clock passes zero and must show the end
    // label.
    vi.advanceTimersByTime(90_100_000)
    await flushPromises()
    expect(el(page, 'left').text()).toBe('拼团已结束')
  })

  it('should invite into the same group through the goods page', async () => {
    const page = await open()
    await tap(page, 'invite')
    const path = '/pagesF/pages/distribution/shopInfo?goods_id=3&pageFrom=share&SpellGroup_sn=SG1'
    expect(testPlatform().storage.get('url')).toBe(path)
    page.wrapper.findComponent(ShareSheet).vm.$emit('select', { key: 'copy' })
    await flushPromises()
    // The `?` of the path is escaped, as a regular expression would read it as a quantifier; what
    // stands before `/h5/#` is left open, while `$` forbids anything after the path.
    expect(testPlatform().recorder.of('clipboard.setText')).toEqual([expect.stringMatching(new RegExp(`/h5/#${path.replace(/[?]/g, '\\?')}$`))])
    expect(page.ctx.hooks.shareAppMessage[0]({ from: 'menu' })).toEqual({ title: '有机大米', imageUrl: 'rice.png', path })
  })

  // A blank `order_id` marks a group the member has no order in, so the link must be missing, not
  // merely inert.
  it.each([
    ['its order', info(), true],
    ['no order link for a group of another member', info({ order_id: '' }), false],
  ])('should offer %s', async (_name, i, shown) => {
    const page = await open(okReply(groupDetail, { info: i }))
    expect(el(page, 'order').exists()).toBe(shown)
    if (shown) {
      await tap(page, 'order')
      expect(testPlatform().recorder.of('nav.navigateTo')).toEqual([{ url: '/pagesB/pages/Transaction_management/orderInfo?order_id=12' }])
    }
  })

  it('should show the refusal and no clock for an unknown group', async () => {
    const page = await open({ error_code: 1, message: '拼团不存在' })
    expect(page.wrapper.text()).toContain('拼团不存在')
    expect(el(page, 'left').exists()).toBe(false)
  })
})
