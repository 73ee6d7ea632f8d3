// The member's messages in four categories, with their unread counts and the read marks.
import { fail, notLoggedIn, ok, type Envelope, type HandlerContext, type HandlerTable } from '../types'
import type { MessageItem } from '../../src/orders/api'
import { keyOf } from '../operations'
import * as ordersOps from '../../src/orders/api'

type Category = 'common' | 'personal' | 'interaction' | 'system'

/**
 * The category is needed for filtering only, and show removes it before a message is sent.
 */
interface Stored extends MessageItem {
  category: Category
}

const PAGE_SIZE = 10
const HOUR = 3600

/**
 * Builds one member's starting list, with ids 1 to 16. Ids are unique within a list only, so the
 * same id exists for every member. Each category is added newest first, and since nothing sorts
 * later, that is also the display order.
 */
function seed(now: number): Stored[] {
  const list: Stored[] = []
  let id = 1
  // The age is in seconds and is subtracted from now. The id counter is shared across categories,
  // so an id alone identifies a message within the list.
  const add = (category: Category, title: string, body: string, ago: number, order_id = '') =>
    list.push({ category, message_id: id++, message_title: title, message_body: body, message_time: now - ago, message_open: 0, order_id })
  add('common', '系统升级公告', '本周六凌晨 2:00-4:00 系统升级，期间暂停下单。', 2 * HOUR)
  add('common', '春节配送安排', '春节期间园区配送时间调整，请留意订单页的预计送达时间。', 40 * 24 * HOUR)
  add('personal', '积分到账', '您的 20 积分已到账。', 26 * HOUR)
  add('interaction', '评价被点赞', '您对“园区鲜果礼盒”的评价收到 3 个赞。', 5 * 60)
  // Enough trade messages for a second page.
  for (let i = 0; i < 12; i++) add('system', `订单已发货 ${i + 1}`, `您的订单 O0000${100 + i} 已发货，请注意查收。`, (i + 1) * 8 * HOUR, i % 3 === 2 ? '' : String(100 + i))
  return list
}

const MESSAGES = { name: 'messages', init: () => new Map<number, Stored[]>() }

function messagesOf(ctx: HandlerContext, memberId: number): Stored[] {
  const bag = ctx.state.bag(MESSAGES)
  let list = bag.get(memberId)
  // The list is created on a member's first request and then kept, so message times are relative
  // to that request. Callers get the stored array itself, which is why setting message_open on an
  // item lasts.
  if (!list) bag.set(memberId, (list = seed(Math.floor(Date.now() / 1000))))
  return list
}

/**
 * Handlers receive the session's member id from here, so they can't be pointed at another member's
 * list through the request.
 */
const member = (fn: (ctx: HandlerContext, memberId: number) => Envelope) => (ctx: HandlerContext) => (ctx.member ? fn(ctx, ctx.member.member_id) : notLoggedIn())

const show = ({ category: _c, ...m }: Stored): MessageItem => m

/**
 * Builds one handler per category; the four lists differ only in this filter.
 */
const listOf = (category: Category) =>
  member((ctx, id) => {
    const all = messagesOf(ctx, id).filter((m) => m.category === category)
    // Missing, non-numeric and zero pages become 1, and negatives are raised to 1.
    const page = Math.max(1, Number(ctx.fields.curpage) || 1)
    const slice = all.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE)
    // With 12 messages, page 1 tests 10 < 12 and has more; page 2 tests 20 < 12 and doesn't.
    return ok({ message_array: slice.map(show), paged: { hasmore: page * PAGE_SIZE < all.length } })
  })

/**
 * Number makes the comparison work whether message_open is held as a number or as text.
 */
const unread = (list: Stored[], category: Category) => list.filter((m) => m.category === category && Number(m.message_open) === 0).length

const table: HandlerTable = {
  [keyOf(ordersOps.showReceivedNewNum)]: member((ctx, id) => {
    const list = messagesOf(ctx, id)
    return ok({ newcommon: unread(list, 'common'), newpersonal: unread(list, 'personal'), newinteraction: unread(list, 'interaction'), newsystem: unread(list, 'system') })
  }),
  [keyOf(ordersOps.messageList)]: listOf('common'),
  [keyOf(ordersOps.personalMsg)]: listOf('personal'),
  [keyOf(ordersOps.interactionMsg)]: listOf('interaction'),
  [keyOf(ordersOps.systemMsg)]: listOf('system'),
  [keyOf(ordersOps.messageOpen)]: member((ctx, id) => {
    // Accepts several ids separated by commas. Empty pieces are dropped, so "3,,5" gives 3 and 5,
    // and a missing field gives no ids.
    const ids = String(ctx.fields.message_ids ?? '').split(',').filter(Boolean)
    const found = messagesOf(ctx, id).filter((m) => ids.includes(String(m.message_id)))
    // Fails only if none of the ids is the member's; unknown ids sent along with a known one are
    // ignored. Opening a read message again succeeds and changes nothing.
    if (found.length === 0) return fail('消息不存在')
    for (const m of found) m.message_open = 1
    return ok({})
  }),
  [keyOf(ordersOps.messageOpenAll)]: member((ctx, id) => {
    // Covers all four categories, so every unread count drops to 0.
    for (const m of messagesOf(ctx, id)) m.message_open = 1
    return ok({})
  }),
}

export default table
