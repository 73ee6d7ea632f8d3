// Campaign pages: the daily sign-in (points granted through the shop's ledger), the day's flash-sale
// slots and goods, group-buy activities and groups, and the TV-shopping schedule. Goods and prices
// are the catalogue's; the member comes from the session key.
import type { BackendState, Member } from '../state'
import { shopOf, yuanText, type CatalogueGoods, type ShopStore } from '../store'
import { fail, notLoggedIn, ok, type HandlerContext, type HandlerTable } from '../types'
import { picture } from './verification'
import { keyOf } from '../operations'
import * as ops from '../../src/promotion/api'
import { dayBefore, shopDay, shopHour, shopMidnight } from '../shopClock'

// --- daily sign-in ---

export const SIGN_POINTS = 10
/** Extra points on reaching these streaks within the month. */
export const STREAK_BONUS: Record<number, number> = { 7: 250, 21: 1000 }
/** At most 17.9 yuan of points a calendar month (100 points a yuan). */
export const MONTH_CAP = 1790

const two = (n: number) => String(n).padStart(2, '0')
/** The shop's date now: China time, whatever the machine's zone. */
const today = (state: BackendState) => shopDay(state.now())

/** Signed dates per member, "YYYY-MM-DD", oldest first. */
const SIGN_RECORDS = { name: 'signRecords', init: () => new Map<number, string[]>() }
const signBook = (state: BackendState) => state.bag(SIGN_RECORDS)
export const signedDays = (state: BackendState, memberId: number) => signBook(state).get(memberId) ?? []

function monthOf(state: BackendState, memberId: number) {
  const now = today(state)
  const month = now.slice(0, 7)
  return { now, month, days: signedDays(state, memberId).filter((d) => d.startsWith(month)) }
}

/** Days signed in a row within this month, up to today (or yesterday while today is unsigned). */
function streak(days: readonly string[], now: string): number {
  const set = new Set(days)
  let d = set.has(now) ? now : dayBefore(now)
  let n = 0
  while (d.startsWith(now.slice(0, 7)) && set.has(d)) {
    n++
    d = dayBefore(d)
  }
  return n
}

function signStatus(state: BackendState, member: Member) {
  const { now, days } = monthOf(state, member.member_id)
  return {
    continuousCount: streak(days, now),
    thisMonthSignCount: days.length,
    signCount: days.length,
    signRecord: days,
    todaySigned: days.includes(now),
  }
}

function sign(state: BackendState, member: Member) {
  const { now, days } = monthOf(state, member.member_id)
  const day = now
  if (days.includes(day)) return fail('今日已签到')
  const shop = shopOf(state)
  const earned = shop
    .earningsOf(member.member_id)
    .filter((e) => e.reason === 'sign' && shopDay(e.at * 1000).startsWith(day.slice(0, 7)))
    .reduce((n, e) => n + e.points, 0)
  const record = [...signedDays(state, member.member_id), day]
  signBook(state).set(member.member_id, record)
  const run = streak([...days, day], now)
  const prize = Math.min(SIGN_POINTS + (STREAK_BONUS[run] ?? 0), Math.max(0, MONTH_CAP - earned))
  if (prize > 0) shop.earnPoints(member.member_id, prize, 'sign')
  return ok({ prize_num: prize })
}

// --- flash sale ---

/** The day's slots as [start hour, end hour]. */
export const FLASH_SLOTS: [number, number][] = [
  [0, 10],
  [10, 14],
  [14, 20],
  [20, 24],
]
const FLASH_PAGE = 6

function slotState(hour: number, [start, end]: [number, number]) {
  return hour >= end ? '已结束' : hour >= start ? '进行中' : '即将开始'
}

/**
 * A goods as the flash-sale list shows it: its own price and the flash price of its sale, the one
 * the goods page shows and the checkout charges while the sale runs, with the sale's hours.
 */
function flashGoods(g: CatalogueGoods, sale: NonNullable<CatalogueGoods['record']['miaosha']>) {
  return {
    goods_id: g.goods_id,
    goods_name: g.goods_name,
    goods_image: g.image,
    goods_price: yuanText(g.price),
    miaosha_price: yuanText(sale.miaosha_price),
    goods_storage: g.storage,
  }
}

/** The catalogue's flash sales that run within a slot of the shop's day. */
function slotGoods(shop: ShopStore, midnight: number, [start, end]: [number, number]) {
  const from = midnight + start * 3600
  const to = midnight + end * 3600
  return [...shop.goods.values()].flatMap((g) => {
    const m = g.record.miaosha
    return m && g.state_verify === 0 && m.start < to && m.end > from ? [flashGoods(g, m)] : []
  })
}

function flashList(ctx: HandlerContext) {
  const shop = shopOf(ctx.state)
  const start = Number(ctx.fields.start_hour)
  const slot = FLASH_SLOTS.find(([s]) => s === start)
  const page = Math.max(1, Math.floor(Number(ctx.fields.curpage) || 1))
  const midnight = shopMidnight(ctx.state.now())
  if (!slot || String(midnight) !== ctx.fields.timestamp) return ok({ list: [], hasmore: false })
  const goods = slotGoods(shop, midnight, slot)
  const from = (page - 1) * FLASH_PAGE
  return ok({ list: goods.slice(from, from + FLASH_PAGE), hasmore: from + FLASH_PAGE < goods.length })
}

const adverts = (names: string[]) => names.map((n, i) => ({ adv_id: i + 1, adv_title: n, adv_img: picture(`home/banner-3-${(i % 2) + 1}.png`), adv_url: '' }))

// --- group buy ---

const GROUP_PAGE = 5

/** The catalogue's spell-group goods, with their open groups. */
function spellGoods(shop: ShopStore) {
  return [...shop.goods.values()].filter((g) => g.record.spellgroup && g.state_verify === 0)
}

function groupEntry(shop: ShopStore, g: CatalogueGoods, end: number) {
  return {
    goods_id: g.goods_id,
    goods_name: g.goods_name,
    goods_image: g.image,
    goods_price: yuanText(shop.priceOf(g)),
    SpellGroup_price: yuanText(g.record.spellgroup?.SpellGroup_price ?? shop.priceOf(g)),
    SpellGroup_num: 3,
    SpellGroup_endtime: end,
  }
}

/** Running activities end with their last open group (a day on when none is open); coming ones start later, ended ones ended. */
function activityList(ctx: HandlerContext) {
  const shop = shopOf(ctx.state)
  const state = Number(ctx.fields.state)
  if (![1, 2, 3].includes(state)) return fail('参数错误')
  const now = Math.floor(ctx.state.now() / 1000)
  const page = Math.max(1, Math.floor(Number(ctx.fields.curpage) || 1))
  const from = (page - 1) * GROUP_PAGE
  const list = spellGoods(shop).map((g, i) => {
    const open = Math.max(0, ...(g.record.spellgroup?.groups ?? []).map((x) => x.end))
    const end = state === 1 ? open || now + 86400 + 61 : state === 2 ? now + 3600 * (30 + i) : now - 3600 * (i + 1)
    return groupEntry(shop, g, end)
  })
  return ok({ list: list.slice(from, from + GROUP_PAGE), page_info: { hasmore: from + GROUP_PAGE < list.length }, groupInfo: { Addtime: now } })
}

function activityDetail(ctx: HandlerContext) {
  if (!ctx.member) return notLoggedIn()
  const shop = shopOf(ctx.state)
  const sn = ctx.fields.SpellGroup_sn ?? ''
  const g = spellGoods(shop).find((x) => x.record.spellgroup?.groups.some((y) => y.SpellGroup_sn === sn))
  const group = g?.record.spellgroup?.groups.find((y) => y.SpellGroup_sn === sn)
  if (!g || !group) return fail('拼团不存在')
  // Only the member's own order of the group's goods is named.
  const order = shop.ordersOf(ctx.member.member_id).find((o) => o.lines.some((l) => l.goods_id === g.goods_id))
  return ok({
    info: {
      ...groupEntry(shop, g, group.end),
      order_id: order ? order.order_id : '',
      left_time: Math.max(0, group.end - Math.floor(ctx.state.now() / 1000)),
      need_num: group.need_num,
    },
  })
}

// --- TV shopping ---

function tvSchedule(ctx: HandlerContext) {
  const date = ctx.fields.date ?? ''
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date)
  if (!m) return fail('日期格式不正确')
  const shop = shopOf(ctx.state)
  const day = Number(m[3])
  const goodList = [0, 1, 2].flatMap((i) => {
    const g = shop.goodsById(((day + i * 5) % 20) + 1)
    if (!g) return []
    // The price it sells at now, as its goods page and the checkout have it.
    const price = yuanText(shop.priceOf(g))
    return [{ goods_id: g.goods_id, goods_name: g.goods_name, goods_image: g.image, goods_price: yuanText(g.price), miaosha_price: price, goods_storage: g.storage, play_time: `${two(9 + i * 4)}:00` }]
  })
  return ok({ goodList, history: [], live: { title: `${date} 晴栎集电视购物`, state: today(ctx.state) === date ? 1 : 0 } })
}

const table: HandlerTable = {
  [keyOf(ops.signStatus)]: (ctx) => (ctx.member ? ok(signStatus(ctx.state, ctx.member)) : notLoggedIn()),
  [keyOf(ops.signToday)]: (ctx) => (ctx.member ? sign(ctx.state, ctx.member) : notLoggedIn()),
  [keyOf(ops.flashIndex)]: (ctx) => {
    const hour = shopHour(ctx.state.now())
    const timestamp = shopMidnight(ctx.state.now())
    const changci = FLASH_SLOTS.map((s) => ({ desc: slotState(hour, s), timestamp, start_hour: s[0], end_hour: s[1], title: `${two(s[0])}:00` }))
    return ok({ changci, class: [{ class_id: 0, class_name: '全部' }, { class_id: 1, class_name: '生鲜' }, { class_id: 2, class_name: '日用' }] })
  },
  [keyOf(ops.flashList)]: flashList,
  [keyOf(ops.flashAdverts)]: () => ok({ adv_list: adverts(['限时秒杀', '整点开抢']), adv_list1: adverts(['秒杀好物']) }),
  [keyOf(ops.groupAdverts)]: () => ok({ adv_list: adverts(['热门拼团', '三人成团']) }),
  [keyOf(ops.groupActivities)]: activityList,
  [keyOf(ops.groupDetail)]: activityDetail,
  [keyOf(ops.tvSchedule)]: tvSchedule,
}

export default table
