/*
 * Mounts the group-buy records page against scripted backend replies and checks its rows,
 * navigation, paging and empty or refused states. The cases go through `open`, which sets the
 * clock, scripts the reply and mounts the page in that order. They then read the DOM, the requests
 * sent and the navigations recorded. `record` builds the rows around the same instant the clock is
 * set to.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { testPlatform } from '../../test/setup'
import { answer, okReply, sentTo } from '../../test/answer'
import { mountPage } from '../../test/mountPage'
import { el, overHomeWithFakeTimers } from '../../test/pageKit'
import { go } from '../../core/runtime/paths'
import { groupRecords, type GroupRecord } from '../api'
import GroupRecordsPage from './GroupRecordsPage.vue'

overHomeWithFakeTimers()
afterEach(() => (document.body.innerHTML = ''))

/**
 * Milliseconds in local time; months count from 0, so 9 is October.
 */
const NOW = new Date(2025, 9, 9, 12).getTime()
/**
 * `end_time` is in seconds, hence the division: 3661 s after `NOW` is 3600 + 60 + 1, the 01:01:01
 * expected below.
 */
const record = (over: Partial<GroupRecord>): GroupRecord => ({ SpellGroup_sn: 'SG7001', goods_name: '拼团 洗衣液', SpellGroup_price: '39.90', order_sn: 'O1', end_time: NOW / 1000 + 3661, state: 1, ...over })
const opened = () => testPlatform().recorder.of('nav.navigateTo').map((c) => (c as { url: string }).url)

async function open(reply: Parameters<typeof answer<typeof groupRecords>>[1]) {
  // Set before mounting, so the countdown starts from `NOW`.
  vi.setSystemTime(NOW)
  answer(groupRecords, reply)
  const page = await mountPage(GroupRecordsPage, { route: 'pagesE/tsmapplet/pintuan/PTRecord' })
  await flushPromises()
  return page
}

describe('the group-buy records', () => {
  it('should list running and ended group buys, and open a group\'s detail by its serial', async () => {
    const page = await open(okReply(groupRecords, { list: [record({}), record({ SpellGroup_sn: 'SG7002', order_sn: 'O2', state: 2 })], page_info: { hasmore: false } }))
    expect(sentTo(groupRecords)[0].data).toMatchObject({ curpage: 1 })
    const rows = page.wrapper.findAll('[data-test="record"]')
    expect(rows.map((r) => r.find('[data-test="record-state"]').text())).toEqual(['拼团中', '已结束'])
    expect(rows[0].find('[data-test="clock"]').text().replace(/\s/g, '')).toBe('01:01:01')
    // The ended row keeps the default future `end_time`, so it is `state` that removes the clock.
    expect(rows[1].find('[data-test="clock"]').exists()).toBe(false)
    await rows[1].trigger('click')
    expect(opened()).toEqual([go('pagesE/tsmapplet/pintuan/ptxq1', { SpellGroup_sn: 'SG7002' })])
  })

  it('should open nothing for a group without a serial yet', async () => {
    const page = await open(okReply(groupRecords, { list: [record({ SpellGroup_sn: '', end_time: 0 })] }))
    await el(page, 'record').trigger('click')
    expect(opened()).toEqual([])
  })

  it('should ask the next page at the bottom', async () => {
    const page = await open(okReply(groupRecords, { list: [record({})], page_info: { hasmore: true } }))
    // Scripted after page 1 has loaded, so only the second request gets this row; the two rows
    // below show that it is appended.
    answer(groupRecords, okReply(groupRecords, { list: [record({ order_sn: 'O9' })], page_info: { hasmore: false } }))
    await page.reachBottom()
    expect(sentTo(groupRecords).map((r) => r.data.curpage)).toEqual([1, 2])
    expect(page.wrapper.findAll('[data-test="record"]')).toHaveLength(2)
  })

  it.each([
    ['an empty answer', okReply(groupRecords, { list: [] }), 'paged-empty'],
    ['a refusal', { error_code: 1, message: '系统繁忙' }, 'paged-retry'],
  ] as const)('should show the list state after %s', async (_case, reply, state) => {
    const page = await open(reply)
    expect(el(page, state).exists()).toBe(true)
    expect(el(page, 'record').exists()).toBe(false)
  })
})
