// The draw activities (act `bigwheel`): the backend picks every prize, keeps each member's count of
// free draws (falling once per draw), takes the points of a points draw and gives points and
// vouchers through the shop's ledger. A goods prize waits for the member's address. The orders
// whose payment entitles a draw are the order book's (its `draw`).
import type { BackendState, Member } from '../state'
import { shopOf, yuanText } from '../store'
import { fail, notLoggedIn, ok, type Envelope, type HandlerContext, type HandlerTable } from '../types'
import { picture } from './verification'
import { addressesOf } from './address'
import { keyOf } from '../operations'
import * as ops from '../../src/promotion/draws/api'

/**
 * Runs three sample draws from fixed prize lists, with the state of play in a book kept on the
 * backend state: draws taken, prize records and the random source. A draw settles its cost, raises
 * the count, picks a prize, hands out points or a voucher and appends a record. The record's `lid`
 * is then the key for looking the prize up and for saving the address of a goods prize, and the
 * winners line reads the same records. Levels are positions in an activity's `items`, so the order
 * of those lists is part of the answers.
 */
export interface SamplePrize {
  prizename: string
  icon: string
  /**
   * 0 is no prize, 1 points, 2 a red packet, 3 goods, 4 a voucher; it decides which of the
   * optional fields below matter.
   */
  receivetype: 0 | 1 | 2 | 3 | 4
  points?: number
  goods_name?: string
  /** Red packet in cents (kind 2). */
  cents?: number
  /** The voucher template given (kind 4). */
  voucherTemplate?: number
  /** Relative chance of the prize. */
  weight: number
}

export interface SampleActivity {
  id: number
  /**
   * 1 is the wheel, 2 the nine boxes, 3 the scratch card.
   */
  activity_type: 1 | 2 | 3
  activity_name: string
  /**
   * Price in points of a draw past the free ones. It takes effect for type 2 alone, and 0 means
   * that no such draw is sold.
   */
  consumePoint: number
  /** Free draws each member has. */
  freeDraws: number
  /** The prize a member's first draw wins (the sample's welcome prize, so a tester can reach every step). */
  firstPrize: number
  /**
   * The position is the `prize_level` answered. A list with a voucher needs an entry of
   * `receivetype` 0, to which a refused voucher falls back.
   */
  items: SamplePrize[]
}

const icon = (name: string) => picture(`draws/${name}.png`)

const WHEEL_PRIZES: SamplePrize[] = [
  { prizename: '谢谢参与', icon: icon('thanks'), receivetype: 0, weight: 30 },
  { prizename: '10积分', icon: icon('points'), receivetype: 1, points: 10, weight: 25 },
  { prizename: '微信红包', icon: icon('redpacket'), receivetype: 2, cents: 188, weight: 5 },
  { prizename: '蓝牙耳机', icon: icon('goods'), receivetype: 3, goods_name: '蓝牙耳机', weight: 2 },
  { prizename: '满100减10', icon: icon('voucher'), receivetype: 4, goods_name: '全场通用满100减10', voucherTemplate: 601, weight: 10 },
  { prizename: '50积分', icon: icon('points'), receivetype: 1, points: 50, weight: 10 },
  { prizename: '谢谢参与', icon: icon('thanks'), receivetype: 0, weight: 15 },
  { prizename: '100积分', icon: icon('points'), receivetype: 1, points: 100, weight: 3 },
]

export const ACTIVITIES: SampleActivity[] = [
  { id: 6, activity_type: 1, activity_name: '幸运大转盘', consumePoint: 0, freeDraws: 3, firstPrize: 3, items: WHEEL_PRIZES },
  {
    id: 7,
    activity_type: 2,
    activity_name: '九宫格抽奖',
    consumePoint: 100,
    freeDraws: 3,
    firstPrize: 1,
    items: [
      { prizename: '20积分', icon: icon('points'), receivetype: 1, points: 20, weight: 25 },
      { prizename: '保温杯', icon: icon('goods'), receivetype: 3, goods_name: '保温杯', weight: 2 },
      { prizename: '谢谢参与', icon: icon('thanks'), receivetype: 0, weight: 30 },
      { prizename: '鲜果券', icon: icon('voucher'), receivetype: 4, goods_name: '鲜果礼盒专享券', voucherTemplate: 602, weight: 10 },
      { prizename: '50积分', icon: icon('points'), receivetype: 1, points: 50, weight: 10 },
      { prizename: '微信红包', icon: icon('redpacket'), receivetype: 2, cents: 88, weight: 5 },
      { prizename: '谢谢参与', icon: icon('thanks'), receivetype: 0, weight: 15 },
      { prizename: '200积分', icon: icon('points'), receivetype: 1, points: 200, weight: 3 },
    ],
  },
  {
    id: 8,
    activity_type: 3,
    activity_name: '刮刮乐',
    consumePoint: 0,
    freeDraws: 1,
    firstPrize: 1,
    items: [
      { prizename: '谢谢参与', icon: icon('thanks'), receivetype: 0, weight: 1 },
      { prizename: '30积分', icon: icon('points'), receivetype: 1, points: 30, weight: 1 },
    ],
  },
]

/**
 * One per draw, blanks included. Level, name and kind are those of the prize given in the end,
 * after a refused voucher has become no prize. `add_time` is in seconds.
 */
export interface PrizeRecord {
  lid: number
  member_id: number
  activity_id: number
  level: number
  prizename: string
  receivetype: number
  add_time: number
  /** The address a goods prize goes to. */
  address_id?: number
}

interface Book {
  nextLid: number
  records: PrizeRecord[]
  /** Draws taken, by member and activity ("1001:6"). */
  taken: Map<string, number>
  random: () => number
}

/**
 * `init` makes a new book with its own list and map. The handlers change the book in place and
 * count on `bag` handing back the same one for the same state.
 */
const BOOK = { name: 'draws', init: (): Book => ({ nextLid: 1, records: [], taken: new Map(), random: Math.random }) }
export const drawBook = (state: BackendState): Book => state.bag(BOOK)

/** Puts a random source in for tests. */
export function setDrawRandom(state: BackendState, random: () => number): void {
  drawBook(state).random = random
}

/**
 * Ids are compared as text, the form fields arrive in: '6' finds activity 6, while a missing id
 * becomes '' and finds none.
 */
const activityOf = (id: unknown) => ACTIVITIES.find((a) => String(a.id) === String(id ?? ''))

/** A prize by weight; `u` is uniform in [0, 1). */
export function weightedLevel(items: readonly SamplePrize[], u: number): number {
  const total = items.reduce((s, p) => s + p.weight, 0)
  // Walks the weights as adjoining bands. With a total of 100, `u` 0.3 gives 30: not below the
  // first weight 30, so 0 is left, which is below 25 and picks level 1.
  let at = u * total
  for (const [k, p] of items.entries()) {
    if (at < p.weight) return k
    at -= p.weight
  }
  // Reached if rounding leaves a remainder past the last band; an empty list would give -1.
  return items.length - 1
}

const takenKey = (m: Member, a: SampleActivity) => `${m.member_id}:${a.id}`
/**
 * Paid draws are counted too, so four taken of three free would give -1; the floor keeps it at 0.
 */
export const drawsLeft = (state: BackendState, m: Member, a: SampleActivity) => Math.max(0, a.freeDraws - (drawBook(state).taken.get(takenKey(m, a)) ?? 0))

function activityInfo(a: SampleActivity) {
  // The weights, the set first prize and the voucher template ids are left out of what the caller
  // receives.
  return {
    id: a.id,
    activity_type: a.activity_type,
    activity_name: a.activity_name,
    consumePoint: a.consumePoint,
    items: a.items.map((p) => ({ prizename: p.prizename, icon: p.icon, receivetype: p.receivetype, points: p.points ?? 0, goods_name: p.goods_name ?? '' })),
  }
}

function index(ctx: HandlerContext): Envelope {
  // With a `lid` the call merely asks whether the session's member owns that prize record, and the
  // answer carries no data. An empty `lid` counts as given.
  if (ctx.fields.lid !== undefined) {
    if (!ctx.member) return notLoggedIn()
    const r = recordOf(ctx.state, ctx.member, ctx.fields.lid)
    return r ? ok({}) : fail('奖品记录不存在')
  }
  const a = activityOf(ctx.fields.id)
  return a ? ok({ info: activityInfo(a) }) : fail('活动不存在或已结束')
}

/**
 * Both must match, so another member's `lid` looks the same as an unknown one.
 */
const recordOf = (state: BackendState, m: Member, lid: unknown) => drawBook(state).records.find((r) => String(r.lid) === String(lid ?? '') && r.member_id === m.member_id)

/** A phone as the winners line shows it: never the whole number of another member. */
const masked = (phone: string) => (phone.length > 7 ? `${phone.slice(0, 3)}****${phone.slice(-4)}` : '****')

const SAMPLE_WINNERS = [
  { member_mobile: '139****2218', prizename: '50积分' },
  { member_mobile: '137****0935', prizename: '满100减10' },
  { member_mobile: '186****7741', prizename: '蓝牙耳机' },
]

function prizeLog(ctx: HandlerContext): Envelope {
  const a = activityOf(ctx.fields.id)
  if (!a) return ok({ list: [] })
  // Blanks are dropped before the cut, so the list holds up to 20 real wins, newest first.
  const won = drawBook(ctx.state)
    .records.filter((r) => r.activity_id === a.id && r.receivetype !== 0)
    .slice(-20)
    .reverse()
    .map((r) => ({ member_mobile: masked(ctx.state.members.find((m) => m.member_id === r.member_id)?.mobile ?? ''), prizename: r.prizename, add_time: r.add_time }))
  return ok({ list: [...won, ...SAMPLE_WINNERS.map((w) => ({ ...w, add_time: 0 }))] })
}

function canDrawCount(ctx: HandlerContext): Envelope {
  if (!ctx.member) return notLoggedIn()
  const a = activityOf(ctx.fields.id)
  if (!a) return fail('活动不存在或已结束')
  // A count of 0 does not rule out a draw: activity 7 goes on for points.
  return ok([], { message: { left_count: drawsLeft(ctx.state, ctx.member, a) } })
}

function prizeNum(ctx: HandlerContext): Envelope {
  const m = ctx.member
  if (!m) return notLoggedIn()
  const a = activityOf(ctx.fields.id)
  if (!a) return fail('活动不存在或已结束')
  const book = drawBook(ctx.state)
  const shop = shopOf(ctx.state)
  const key = takenKey(m, a)
  const taken = book.taken.get(key) ?? 0
  // The points are taken before the count is raised, so a member short of points is refused with
  // the count unchanged. Nothing here awaits, so no other call can slip in between reading `taken`
  // and writing it back.
  if (drawsLeft(ctx.state, m, a) <= 0) {
    // Only the nine boxes sell further draws for points.
    if (a.activity_type !== 2 || a.consumePoint <= 0) return fail('抽奖次数已用完')
    const paid = shop.payPoints(m.member_id, a.consumePoint, `${a.activity_name}消耗积分`)
    if (!paid.ok) return fail(paid.message)
  }
  book.taken.set(key, taken + 1)
  // The record of this draw is appended further down, so an empty history marks a first draw,
  // which takes nothing from the random source.
  const drawn = book.records.some((r) => r.member_id === m.member_id && r.activity_id === a.id) ? weightedLevel(a.items, book.random()) : a.firstPrize
  let level = drawn
  let voucher: Record<string, unknown> | undefined
  const prize = a.items[drawn]
  if (prize.receivetype === 1 && prize.points) shop.earnPoints(m.member_id, prize.points, 'draw', `${a.activity_name}中奖`)
  if (prize.receivetype === 4) {
    const claimed = shop.claimVoucher(m.member_id, prize.voucherTemplate)
    if (claimed.ok) {
      const t = claimed.value.voucher.template
      voucher = {
        voucher_t_id: t.voucher_t_id,
        voucher_t_store_id: t.store_id,
        voucher_t_range: t.range,
        voucher_t_rangeid: t.goods_ids.join(','),
        gc_name: t.gc_name ?? '',
        is_more_goods: t.range === 1 && t.goods_ids.length > 1 ? 1 : 0,
      }
    } else {
      // A voucher the member may not hold again (or none left) turns into no prize.
      level = a.items.findIndex((p) => p.receivetype === 0)
    }
  }
  // Looked up by `level`, not `drawn`: a refused voucher has moved it, and the record and the
  // answer must name what was really given.
  const won = a.items[level]
  const record: PrizeRecord = { lid: book.nextLid++, member_id: m.member_id, activity_id: a.id, level, prizename: won.prizename, receivetype: won.receivetype, add_time: Math.floor(ctx.state.now() / 1000) }
  book.records.push(record)
  return ok([], {
    message: {
      prize_level: level,
      lid: record.lid,
      prize_type: won.receivetype,
      ...(won.receivetype === 2 ? { wxrp_amount: yuanText(won.cents ?? 0) } : {}),
      ...(voucher ? { voucher } : {}),
    },
  })
}

function sendinfoSave(ctx: HandlerContext): Envelope {
  const m = ctx.member
  if (!m) return notLoggedIn()
  const r = recordOf(ctx.state, m, ctx.fields.lid)
  // A prize of another kind gets the same answer as an unknown record.
  if (!r || r.receivetype !== 3) return fail('奖品记录不存在')
  const address = addressesOf(ctx, m.member_id).find((x) => String(x.address_id) === String(ctx.fields.aid ?? ''))
  if (!address) return fail('收货地址不存在')
  // Saving again replaces the earlier address.
  r.address_id = Number(address.address_id)
  return ok({}, { message: '设置成功' })
}

const table: HandlerTable = {
  [keyOf(ops.drawActivity)]: index,
  [keyOf(ops.drawWinners)]: prizeLog,
  [keyOf(ops.drawCount)]: canDrawCount,
  [keyOf(ops.drawPrize)]: prizeNum,
  [keyOf(ops.savePrizeAddress)]: sendinfoSave,
}

export default table
