/*
 * Mounts the message centre and a message list against scripted backend answers, then checks what
 * they render, request and navigate to. The pages load as they mount, so answers are scripted
 * before mounting and promises are flushed before the DOM is read. A later `answer` for the same
 * operation takes over from the earlier one, which lets a test change the backend between two
 * loads.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { testPlatform } from '../../test/setup'
import { answer, okReply, sentTo } from '../../test/answer'
import { mountPage } from '../../test/mountPage'
import {
  interactionMsg, messageList, messageOpen, messageOpenAll, personalMsg, showReceivedNewNum, systemMsg, type MessageCounts, type MessageItem,
} from '../api'
import MessageCentrePage from './MessageCentrePage.vue'
import MessageListPage from './MessageListPage.vue'

const CENTRE = 'pagesA/pages/messagepush/information'
/**
 * The same centre component under a second route; there mark-all is followed by a full reload
 * instead of zeroing the counts in place.
 */
const CENTRE2 = 'pagesA/pages/messagepush/information2'
const LOGISTICS = 'pagesA/pages/messagepush/logistics'
/**
 * Same order as the categories on the page, so index i means the same category in `firsts`, in the
 * rows and in the badges.
 */
const LISTS = [messageList, personalMsg, interactionMsg, systemMsg]

// 2027-03-07 09:05 in Shanghai, the test run's time zone.
const MARCH_7 = Date.UTC(2027, 2, 7, 1, 5) / 1000
/**
 * Unread by default, as `message_open` is 0; `over` comes last and can replace any field.
 */
const msg = (id: number, over: Partial<MessageItem> = {}): MessageItem => ({
  message_id: id, message_title: `标题${id}`, message_body: `内容${id}`, message_time: MARCH_7, message_open: 0, ...over,
})

/**
 * Gives each list a single page: `firsts[i]` answers `LISTS[i]`, and `hasmore` is false.
 */
function scriptCentre(counts: MessageCounts, firsts: MessageItem[][] = [[], [], [], []]) {
  answer(showReceivedNewNum, okReply(showReceivedNewNum, counts))
  LISTS.forEach((o, i) => answer(o, okReply(o, { message_array: firsts[i], paged: { hasmore: false } })))
}

/**
 * Leaving out `firsts` passes undefined on, so the default of four empty lists applies.
 */
async function openCentre(counts: MessageCounts, firsts?: MessageItem[][], route = CENTRE) {
  scriptCentre(counts, firsts)
  const page = await mountPage(MessageCentrePage, { route })
  await flushPromises()
  return page
}

/**
 * Yields one entry per category row; null means no badge element at all, which an empty badge text
 * would not equal.
 */
const badges = (w: Awaited<ReturnType<typeof openCentre>>['wrapper']) =>
  w.findAll('[data-test="category"]').map((row) => row.find('[data-test="badge"]').exists() ? row.find('[data-test="badge"]').text() : null)

describe('the message centre', () => {
  // Covers both sides of the 99 limit, with the 100 sent as text to show that a count is compared
  // as a number.
  it('should show no badge at 0, "99" at 99 and "99+" at 100, and the mark-all link while any is unread', async () => {
    const { wrapper } = await openCentre({ newcommon: 0, newpersonal: 99, newinteraction: '100', newsystem: 0 })
    expect(badges(wrapper)).toEqual([null, '99', '99+', null])
    expect(wrapper.find('[data-test="mark-all"]').exists()).toBe(true)
  })

  it('should hide the mark-all link when all four counts are 0', async () => {
    const { wrapper } = await openCentre({ newcommon: 0, newpersonal: 0, newinteraction: 0, newsystem: 0 })
    expect(wrapper.find('[data-test="mark-all"]').exists()).toBe(false)
  })

  it('should show the first message with its month and day, and "暂无消息" without a date for an empty category', async () => {
    // 17:00 UTC on 6 March is 01:00 on 7 March in Shanghai, so the expected "03-07" proves that
    // the local day is used.
    const { wrapper } = await openCentre({ newcommon: 1 }, [[msg(1, { message_time: Date.UTC(2019, 2, 6, 17) / 1000 })], [], [], []])
    const rows = wrapper.findAll('[data-test="category"]')
    expect(rows[0].find('[data-test="date"]').text()).toBe('03-07')
    expect(rows[0].find('[data-test="body"]').text()).toBe('内容1')
    expect(rows[1].find('[data-test="date"]').exists()).toBe(false)
    expect(rows[1].find('[data-test="body"]').text()).toBe('暂无消息')
  })

  it('should not ask the four lists when the counts come without datas', async () => {
    // A success code without `datas` must stop the load before the four list requests go out.
    answer(showReceivedNewNum, { error_code: 0 })
    await mountPage(MessageCentrePage, { route: CENTRE })
    await flushPromises()
    expect(LISTS.map((o) => sentTo(o).length)).toEqual([0, 0, 0, 0])
  })

  it.each([
    ['accepted', 0, [null, null, null, null], false],
    ['refused', 1, ['3', '2', null, null], true],
  ])('should zero the counts at once only when mark-all is %s', async (_how, code, after, link) => {
    const { wrapper } = await openCentre({ newcommon: 3, newpersonal: 2 }, [[msg(1)], [], [], []])
    // The counts operation still answers 3 and 2, so a reload would bring those badges back.
    // Seeing them all gone after code 0 shows that the page zeroes them itself; the message text
    // has to stay either way.
    answer(messageOpenAll, { error_code: code, message: '' })
    await wrapper.find('[data-test="mark-all"]').trigger('click')
    await flushPromises()
    expect(badges(wrapper)).toEqual(after)
    expect(wrapper.find('[data-test="mark-all"]').exists()).toBe(link)
    expect(wrapper.find('[data-test="body"]').text()).toBe('内容1')
  })

  it.each([0, 1])('should load everything again after mark-all answers %i on the second centre', async (code) => {
    const { wrapper } = await openCentre({ newcommon: 3 }, undefined, CENTRE2)
    answer(messageOpenAll, { error_code: code })
    // Swapped in after the first load, so a badge of "1" can only come from the second counts
    // request, which is made even when mark-all answers 1.
    answer(showReceivedNewNum, okReply(showReceivedNewNum, { newcommon: 1 }))
    await wrapper.find('[data-test="mark-all"]').trigger('click')
    await flushPromises()
    expect(sentTo(showReceivedNewNum)).toHaveLength(2)
    expect(badges(wrapper)[0]).toBe('1')
  })

  it('should reload on every show and open a category list', async () => {
    const page = await openCentre({ newcommon: 3 })
    await page.show()
    expect(sentTo(showReceivedNewNum)).toHaveLength(2)
    // Row 3 is the trade and logistics category; the recorded URL is its route with a leading
    // slash.
    await page.wrapper.findAll('[data-test="category"]')[3].trigger('click')
    expect(testPlatform().recorder.of('nav.navigateTo')).toEqual([{ url: '/pagesA/pages/messagepush/logistics' }])
  })
})

describe('a message list', () => {
  // Some tests here fake the clock, which must not leak into the next one.
  afterEach(() => vi.useRealTimers())

  // Serves `pages` by the 1-based `curpage`. With three pages, `hasmore` is true for 1 and 2 and
  // false for 3; a page past the end is empty.
  function scriptPages(pages: MessageItem[][]) {
    answer(systemMsg, (f) => okReply(systemMsg, { message_array: pages[Number(f.curpage) - 1] ?? [], paged: { hasmore: Number(f.curpage) < pages.length } }))
  }
  async function openList(pages: MessageItem[][]) {
    scriptPages(pages)
    const page = await mountPage(MessageListPage, { route: LOGISTICS })
    await flushPromises()
    return page
  }
  const times = (w: Awaited<ReturnType<typeof openList>>['wrapper']) => w.findAll('[data-test="time"]').map((t) => t.text())

  it("should list page 1 again, without the earlier member's messages, when it shows after another member signed in", async () => {
    const p = testPlatform()
    p.storage.set('key', 'k1')
    p.storage.set('api_member_id', 1002)
    const page = await openList([[msg(1), msg(2)]])
    expect(page.wrapper.findAll('[data-test="time"]')).toHaveLength(2)
    p.storage.set('key', 'k2')
    p.storage.set('api_member_id', 1001)
    // The second member has no messages, so any row left after the show would belong to the first.
    scriptPages([[]])
    await page.show()
    expect(sentTo(systemMsg)).toHaveLength(2)
    expect(page.wrapper.findAll('[data-test="time"]')).toHaveLength(0)
  })

  it('should write each time by how long ago it was sent', async () => {
    // Only `Date` is faked; timers stay real, so flushing promises still works.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Now: 2024-04-05 12:00 in Shanghai.
    const now = Date.UTC(2024, 3, 5, 4) / 1000
    vi.setSystemTime(now * 1000)
    // Each pair is the age in seconds and its text. A unit needs strictly more than one: 60 s is
    // still 刚刚, 61 s is one minute. 36 hours is 1.5 days, floored to 1, and lands on midnight,
    // written 0:0 without padding. 90 days is exactly three months and keeps the month text; 91
    // days passes it and shows the date alone.
    const cases: [number, string][] = [
      [59, '刚刚 11:59'],
      [60, '刚刚 11:59'],
      [61, '1分钟前 11:58'],
      [36 * 3600, '1天前 0:0'],
      [90 * 86400, '3月前 12:0'],
      [91 * 86400, '2024-1-5'],
    ]
    const { wrapper } = await openList([cases.map(([ago], i) => msg(i, { message_time: now - ago }))])
    expect(times(wrapper)).toEqual(cases.map(([, text]) => text))
  })

  it('should keep the time texts of earlier pages and say "没有更多了！" after the last page without asking', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    // Page 1 arrives two minutes after the messages were sent.
    vi.setSystemTime(MARCH_7 * 1000 + 120_000)
    const page = await openList([[msg(1)], [msg(2)], [msg(3)]])
    // The clock moves to three hours after sending before pages 2 and 3 load. The first row must
    // still say two minutes, so a text is fixed when its page arrives, not on each render.
    vi.setSystemTime(MARCH_7 * 1000 + 3 * 3600_000)
    await page.reachBottom()
    await page.reachBottom()
    expect(times(page.wrapper)).toEqual(['2分钟前 9:5', '3小时前 9:5', '3小时前 9:5'])
    // The third page said `hasmore` false, so this scroll gives only the toast and no request for
    // page 4.
    await page.reachBottom()
    expect(sentTo(systemMsg).map((r) => r.data.curpage)).toEqual([1, 2, 3])
    expect(testPlatform().toasts.at(-1)).toEqual({ title: '没有更多了！', icon: 'none' })
  })

  it.each([
    ['accepted', 0, false],
    ['refused', 1, true],
  ])('should drop the red dot only when the mark is %s', async (_how, code, dot) => {
    const { wrapper } = await openList([[msg(7)]])
    answer(messageOpen, { error_code: code })
    // The row itself carries no role; the element that marks a message read is the inner
    // `message-open`.
    expect(wrapper.find('[data-test="message"]').attributes('role')).toBeUndefined()
    await wrapper.find('[data-test="message-open"]').trigger('click')
    await flushPromises()
    expect(sentTo(messageOpen).map((r) => r.data.message_ids)).toEqual([7])
    expect(wrapper.find('[data-test="dot"]').exists()).toBe(dot)
  })

  it('should link a trade message with an order to its detail without marking it read', async () => {
    // An empty `order_id` counts as no order, so only the first message gets a link.
    const { wrapper } = await openList([[msg(1, { order_id: 55 }), msg(2, { order_id: '' })]])
    expect(wrapper.findAll('[data-test="details"]')).toHaveLength(1)
    await wrapper.find('[data-test="details"]').trigger('click')
    expect(testPlatform().recorder.of('nav.navigateTo')).toEqual([{ url: '/pagesB/pages/Transaction_management/orderInfo?order_id=55' }])
    expect(sentTo(messageOpen)).toEqual([])
  })

  it('should show "暂无消息" for an empty list', async () => {
    const { wrapper } = await openList([[]])
    expect(wrapper.text()).toContain('暂无消息')
  })
})
