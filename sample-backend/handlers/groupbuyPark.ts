// The park group buying of the sample shop: group leaders near a place (nearest first), their
// running chain orders (接龙), the search over a leader's goods with the member's search log, the
// chain-order detail, and its buy steps. Chain prices are the chain's own records, in cents; a
// chain order placed goes into the shop's ledger as an unpaid order of type 9 (团购) or 10 (拼团).
import { fail, notLoggedIn, ok, type Envelope, type HandlerContext, type HandlerTable } from '../types'
import type { BackendState } from '../state'
import { MAX_LINES, OrderState, shopOf, yuanText, type Order, type PricedLine, type ShopStore } from '../store'
import { orderBookOf } from '../store/orderBook'
import { keyOf } from '../operations'
import { picture } from './verification'
import { metresBetween } from './home'
import { addressesOf } from './address'
import * as parkOps from '../../src/groupbuy/park/api'
import * as chainOps from '../../src/groupbuy/chainOrder/api'
import * as confirmOps from '../../src/groupbuy/confirm/api'

/**
 * A leader owns chain orders through `head_id`, which `ChainOrder.head_id` repeats. `detailOf`
 * casts the lookup result to `Leader` without testing it, so an order whose `head_id` is absent
 * from `LEADERS` would throw there when the leader's name is read.
 */
export interface Leader {
  head_id: number
  head_name: string
  head_avatar: string
  head_mobile: string
  pickup_point_info: string
  longitude: number
  latitude: number
  fans_count: number
}

/** GCJ-02 positions; 88 is the shopping home's leader. */
export const LEADERS: readonly Leader[] = [
  { head_id: 88, head_name: '李团长', head_avatar: picture('me/store-1.png'), head_mobile: '13800000088', pickup_point_info: '龙华园区 A 栋一楼驿站', longitude: 114.045, latitude: 22.6535, fans_count: 268 },
  { head_id: 90, head_name: '张团长', head_avatar: picture('me/store-2.png'), head_mobile: '13800000090', pickup_point_info: '龙华园区 C 栋便利店', longitude: 114.0505, latitude: 22.6602, fans_count: 97 },
  { head_id: 89, head_name: '王团长', head_avatar: picture('me/store-2.png'), head_mobile: '13800000089', pickup_point_info: '观澜园区南门驿站', longitude: 114.0601, latitude: 22.7202, fans_count: 156 },
]

/**
 * One selectable entry of a chain order. Goods that are variants of one thing sit in the same row
 * and share its stock and limit. The first entry of `goods` supplies the picture and price on
 * cards and row headers, so a row needs at least one entry.
 */
interface ChainRow {
  current_id: string
  class_name: string
  /** Catalogue goods with the chain's price and line price (cents); one per variant combination. */
  goods: { goods_id: number; price: number; line: number; com: number; spec?: [number, number] }[]
  /** For a row with variants: the two variants' names and values. */
  specs?: { spec_name: string; spec_value: { id: number; value: string }[] }[]
  /** 1 platform goods, 2 the leader's own. */
  goods_type: 1 | 2
  /**
   * Ceiling for one request, compared with the sum over the row's variants. With stock 30, asking
   * for 20 of goods 1 and 11 of goods 2 makes 31 and is refused, although each quantity fits by
   * itself.
   */
  stock: number
  /**
   * Type 1 is a maximum and type 2 a minimum, both counted across the row within one request. A
   * row that the cart does not touch is not held to its minimum.
   */
  limit?: { type: 1 | 2; value: number }
}

export interface ChainOrder {
  group_buy_id: number
  head_id: number
  /** 2 a team buy, 1 a group buy. */
  activity_type: 1 | 2
  title: string
  desc: string
  /**
   * Must not be empty: the seeded buyers' goods come from `rows[0]`, and the price range takes the
   * minimum and maximum over the rows' prices. Rows of one class must also be neighbours to be
   * shown under one heading.
   */
  rows: ChainRow[]
  clicks: number
  /**
   * A starting figure that stays fixed in this module. The number shown is this plus the orders
   * recorded in the book, so order 43 with two orders placed shows 60.
   */
  people: number
  /** Open groups of a group buy: the serial, who started it, how many are missing, its goods. */
  groups?: { SpellGroup_sn: string; member_name: string; need_num: number; goods_id: number; quantity: number }[]
  /** A published order's own run, whole seconds; the seeded ones run around the backend's start. */
  start?: number
  end?: number
}

/**
 * In seconds, matching `startedAt` and the activity times, not the milliseconds of `Date.now()`.
 */
const DAY = 86400

/**
 * The order of the two entries matters: a goods' `spec` pair holds an id of the first entry, then
 * an id of the second. `[11, 22]` is therefore 红 with 大份. The combination 12 with 22 has no goods
 * in order 43 and so no entry in its `spec_list`.
 */
const FRUIT_SPECS = [
  { spec_name: '颜色', spec_value: [ { id: 11, value: '红' }, { id: 12, value: '蓝' } ] },
  { spec_name: '份量', spec_value: [ { id: 21, value: '中份' }, { id: 22, value: '大份' } ] },
]

/**
 * Treated as constants: what happens at run time goes into the state's bags instead. `buyersOf`
 * recognises a seeded order by object identity with this list, so passing it a copied order would
 * lose the seeded buyers.
 */
export const CHAIN_ORDERS: readonly ChainOrder[] = [
  {
    group_buy_id: 43,
    head_id: 88,
    activity_type: 2,
    title: '周末鲜果团购',
    desc: `<p>李团长精选，周六统一到驿站自提。</p><p><img src="${picture('goods/bag.png')}"></p>`,
    clicks: 326,
    people: 58,
    rows: [
      {
        current_id: '4301',
        class_name: '鲜果',
        goods_type: 2,
        stock: 30,
        specs: FRUIT_SPECS,
        goods: [
          { goods_id: 1, price: 7990, line: 8900, com: 300, spec: [11, 21] },
          { goods_id: 2, price: 11500, line: 12900, com: 500, spec: [11, 22] },
          { goods_id: 3, price: 7990, line: 8900, com: 300, spec: [12, 21] },
        ],
      },
      { current_id: '4302', class_name: '粮油', goods_type: 2, stock: 50, limit: { type: 1, value: 5 }, goods: [{ goods_id: 28, price: 4990, line: 5900, com: 200 }] },
      { current_id: '4303', class_name: '粮油', goods_type: 2, stock: 40, goods: [{ goods_id: 29, price: 5990, line: 6900, com: 0 }] },
    ],
  },
  {
    group_buy_id: 44,
    head_id: 88,
    activity_type: 1,
    title: '有机鸡蛋拼团',
    desc: '<p>三人成团，当天到货。</p>',
    clicks: 190,
    people: 21,
    rows: [{ current_id: '4401', class_name: '蛋品', goods_type: 1, stock: 100, goods: [{ goods_id: 24, price: 2990, line: 3990, com: 100 }] }],
    groups: [{ SpellGroup_sn: 'SG4401', member_name: '周**', need_num: 1, goods_id: 24, quantity: 2 }],
  },
  {
    group_buy_id: 45,
    head_id: 89,
    activity_type: 2,
    title: '保温饭盒团购',
    desc: '<p>观澜园区南门自提。</p>',
    clicks: 88,
    people: 12,
    rows: [{ current_id: '4501', class_name: '家居', goods_type: 2, stock: 20, goods: [{ goods_id: 4, price: 4900, line: 5900, com: 0 }] }],
  },
]

/** The seeded buyers every chain order lists before the ledger's own. */
const SEED_BUYERS = [
  { member_name: '陈**', nickname: '小陈', member_avatar: picture('me/store-1.png'), time: 5, type: 'm' },
  { member_name: '刘**', nickname: '', member_avatar: picture('me/store-2.png'), time: 2, type: 'h' },
]

export const HOT_WORDS = ['鲜果', '大米', '鸡蛋']
/**
 * Entries kept per member. A new search is put in front before the cut, so the oldest one drops
 * out.
 */
const SEARCH_LOG_LIMIT = 20
const KEYWORD_LIMIT = 50

interface ParkBook {
  /** The member's search log, newest first. */
  logs: Map<number, { id: number; keyword: string }[]>
  /**
   * One counter for all members, so a log id is not reused when a member repeats a word or clears
   * the log.
   */
  nextLogId: number
  /** Chain orders placed, by group-buy id: who and what are read off the shop's order, not copied. */
  bought: Map<number, Order[]>
  /** A buyer's name as the chain shows it, once per member rather than once per buy. */
  buyerNames: Map<number, string>
  /** The chain start: the backend's start, so a running order keeps running. */
  startedAt: number
}

/**
 * `init` is a function so that each call builds new maps, rather than several backends sharing one
 * set. `startedAt` is taken in whole Unix seconds when it runs.
 */
const BOOK = { name: 'groupbuyPark', init: (): ParkBook => ({ logs: new Map(), nextLogId: 1, bought: new Map(), buyerNames: new Map(), startedAt: Math.floor(Date.now() / 1000) }) }
/**
 * Handlers change the maps in this object directly and read them in later requests, so they depend
 * on the bag handing back the same object for the same state.
 */
const bookOf = (state: BackendState): ParkBook => state.bag(BOOK)

/** The chain orders the leaders published on this backend, newest first. */
const PUBLISHED = { name: 'groupbuyPublished', init: (): ChainOrder[] => [] }
/**
 * Hands out the stored array itself, not a copy, so a change made to it is seen by every handler
 * here. Its order is the order of display: a new chain has to go in at the front to be listed
 * first.
 */
export const publishedChainsOf = (state: BackendState): ChainOrder[] => state.bag(PUBLISHED)
/**
 * Builds a new array but keeps the order objects themselves, which the identity test in `buyersOf`
 * needs. Published orders come first, so if one had the id of a seeded order, `orderOf` would find
 * the published one.
 */
const chainOrdersOf = (state: BackendState): readonly ChainOrder[] => [...publishedChainsOf(state), ...CHAIN_ORDERS]

/**
 * Ids come as numbers from records and as text from request fields, so both sides are compared as
 * strings. " 88 " finds leader 88, while a missing id becomes an empty string and matches nobody.
 */
const leaderOf = (id: unknown) => LEADERS.find((l) => String(l.head_id) === String(id ?? '').trim())
/**
 * The default searches the seeded orders alone. A caller that should also see published ones has
 * to pass `chainOrdersOf(state)`, as the handlers below do.
 */
const orderOf = (id: unknown, orders: readonly ChainOrder[] = CHAIN_ORDERS) => orders.find((o) => String(o.group_buy_id) === String(id ?? '').trim())

/** "longitude,latitude" within the earth's ranges, else undefined. */
export function pointOf(text: string | undefined): { longitude: number; latitude: number } | undefined {
  const parts = (text ?? '').split(',')
  if (parts.length !== 2) return undefined
  // The pattern is tested before `Number` because `Number('')` is 0 and `Number('1e2')` is 100,
  // and both would pass as coordinates. Anything outside plain decimal notation becomes NaN.
  const [longitude, latitude] = parts.map((p) => (/^-?\d{1,3}(\.\d{1,20})?$/.test(p.trim()) ? Number(p) : NaN))
  // Written as a negated "within range" on purpose: comparisons with NaN are false, so a part that
  // failed to parse is rejected here too. Testing for `> 180` or `> 90` instead would let NaN
  // through.
  if (!(Math.abs(longitude) <= 180 && Math.abs(latitude) <= 90)) return undefined
  return { longitude, latitude }
}

/** Page `curpage` (from 1) of `size` of a list, with the more-flag. */
function paged<T>(list: readonly T[], curpage: unknown, pagesize: unknown, largest = 20): { items: T[]; hasmore: boolean } {
  // Text that is not a number, a missing value and 0 all fall to page 1 through `|| 1`, and a
  // negative page is raised to 1 by `Math.max`.
  const page = Math.max(1, Math.floor(Number(curpage)) || 1)
  // A missing, non-numeric or zero size means 10, a negative one becomes 1, and 100 is cut to
  // `largest`.
  const size = Math.min(largest, Math.max(1, Math.floor(Number(pagesize)) || 10))
  const from = (page - 1) * size
  // With 12 items and size 5, page 2 covers items 5 to 9 and 12 > 10 gives more, while page 3
  // covers the last two and 12 > 15 does not. A page past the end is an empty list, not an error.
  return { items: list.slice(from, from + size), hasmore: list.length > from + size }
}

/**
 * The result may be undefined when the catalogue lacks the id. Callers that show names or pictures
 * fall back to an empty string, so such goods still appear with the chain's price.
 */
const shopGoods = (shop: ShopStore, id: number) => shop.goodsById(id)

/**
 * One card per row, not per variant: row 4301 shows goods 1 at 7990 cents and leaves out the
 * variant at 11500.
 */
function cardGoods(shop: ShopStore, order: ChainOrder) {
  return order.rows.map((r) => {
    const g = r.goods[0]
    const c = shopGoods(shop, g.goods_id)
    return { goods_type: r.goods_type, goods_image_url: c?.image ?? '', goods_name: c?.goods_name ?? '', goods_price: yuanText(g.price), goods_line_price: yuanText(g.line) }
  })
}

/**
 * The book is filled oldest first, so the placed buyers are reversed to put the latest on top,
 * with the seeded ones after them. `map` has already made a new array, so the in-place `reverse`
 * does not disturb the stored one.
 */
function buyersOf(shop: ShopStore, book: ParkBook, order: ChainOrder) {
  const placed = (book.bought.get(order.group_buy_id) ?? []).map((o) => ({ member_name: book.buyerNames.get(o.buyer_id) ?? '', nickname: '', member_avatar: picture('me/store-1.png'), time: 0, type: 's', goods: o.lines.map((l) => l.goods_name) }))
  // A newly published order has only its real buyers.
  const seeded = CHAIN_ORDERS.includes(order) ? SEED_BUYERS.map((b) => ({ ...b, goods: [shopGoods(shop, order.rows[0].goods[0].goods_id)?.goods_name ?? ''] })) : []
  return [...placed.reverse(), ...seeded]
}

/**
 * Turns a row into the record the detail page picks from. For a row with variants, the last two
 * space-separated words of the first goods' name are dropped, as they name the variant: "X 红 中份"
 * becomes "X". `spec_list` maps a choice to its goods, so for row 4301 "11|21" leads to 1, "11|22"
 * to 2 and "12|21" to 3.
 */
function rowRecord(shop: ShopStore, order: ChainOrder, r: ChainRow) {
  const first = r.goods[0]
  const entry = (g: ChainRow['goods'][number]) => ({
    goods_id: g.goods_id,
    goods_type: r.goods_type,
    goods_price: yuanText(g.price),
    goods_line_price: yuanText(g.line),
    goods_name: shopGoods(shop, g.goods_id)?.goods_name ?? '',
    com_price: yuanText(g.com),
    goods_store: r.stock,
    is_head: g.com > 0 ? 1 : 0,
    xiangou_rule: r.limit ? { state: 1, type: r.limit.type, value: r.limit.value } : { state: 0, type: 1, value: 0 },
  })
  return {
    current_id: r.current_id,
    goods_name: r.specs ? (shopGoods(shop, first.goods_id)?.goods_name ?? '').replace(/ \S+ \S+$/, '') : (shopGoods(shop, first.goods_id)?.goods_name ?? ''),
    goods_image: shopGoods(shop, first.goods_id)?.image ?? '',
    goods_price: yuanText(first.price),
    goods_line_price: yuanText(first.line),
    goods_store: r.stock,
    goods_type: r.goods_type,
    spec_name: r.specs ? r.specs.map((s) => s.spec_name).join('/') : '',
    goods_spec_info: r.specs ?? [],
    spec_list: Object.fromEntries(r.goods.filter((g) => g.spec).map((g) => [(g.spec as number[]).join('|'), g.goods_id])),
    goods_list: r.goods.map(entry),
    spec_goods_list: r.specs
      ? r.goods.map((g) => ({ goods_id: g.goods_id, goods_price: yuanText(g.price), goods_line_price: yuanText(g.line), goods_name: shopGoods(shop, g.goods_id)?.goods_name ?? '', goods_image_url: shopGoods(shop, g.goods_id)?.image ?? '', is_head: g.com > 0 ? 1 : 0 }))
      : [],
    // The order's id is in every cart item; the row carries it for nothing else.
    group_buy_id: order.group_buy_id,
  }
}

/**
 * The shared answer of both detail operations, which check the activity type before calling it.
 * Class names, prices and activity times come from the order, while the buyers and the number of
 * orders placed come from the book, so the answer changes with each purchase.
 */
function detailOf(state: BackendState, order: ChainOrder): Envelope {
  const shop = shopOf(state)
  const book = bookOf(state)
  const leader = leaderOf(order.head_id) as Leader
  const classes: { class_name: string; child: ReturnType<typeof rowRecord>[] }[] = []
  for (const r of order.rows) {
    const last = classes[classes.length - 1]
    // Compares with the last class alone, so just neighbouring rows are merged. Order 43 gives 鲜果
    // with one row and 粮油 with two. A class that came back after another one would open a second
    // heading.
    if (last?.class_name === r.class_name) last.child.push(rowRecord(shop, order, r))
    else classes.push({ class_name: r.class_name, child: [rowRecord(shop, order, r)] })
  }
  // Covers every variant, unlike the cards: order 43 ranges from 4990 to 11500 cents, shown as
  // 49.90-115.00.
  const prices = order.rows.flatMap((r) => r.goods.map((g) => g.price))
  const placed = book.bought.get(order.group_buy_id)?.length ?? 0
  return ok({
    group_buy_info: {
      group_buy_title: order.title,
      group_buy_desc: order.desc,
      activity_start_time: order.start ?? book.startedAt - DAY,
      activity_end_time: order.end ?? book.startedAt + 3 * DAY + 3600,
      group_buy_click: order.clicks,
      group_bought_people: order.people + placed,
    },
    head_info: { head_name: leader.head_name, head_avatar: leader.head_avatar, head_mobile: leader.head_mobile, head_address: leader.pickup_point_info, fans_count: leader.fans_count, order_number: 1200 + placed },
    min_max: `${yuanText(Math.min(...prices))}-${yuanText(Math.max(...prices))}`,
    is_can_buy: 1,
    goods_list: classes,
    member_list: buyersOf(shop, book, order).map((b) => ({ member_avatar: b.member_avatar, nickname: b.nickname, member_name: b.member_name, add_time: { time: b.time, type: b.type }, goods: b.goods.map((goods_name) => ({ goods_name })) })),
    ing_spell_buy_list: (order.groups ?? []).map((g) => {
      // The cast holds as long as a group's `goods_id` occurs in one of its own order's rows; a
      // group naming other goods would throw on the next line. The `buy_id` built below has the
      // form of a cart item, so the seeded group gives "44|24|2|1", with an amount of 2 × 2990 =
      // 5980 cents.
      const row = order.rows.find((r) => r.goods.some((x) => x.goods_id === g.goods_id)) as ChainRow
      const price = (row.goods.find((x) => x.goods_id === g.goods_id) as ChainRow['goods'][number]).price
      return {
        SpellGroup_sn: g.SpellGroup_sn,
        buy_id: `${order.group_buy_id}|${g.goods_id}|${g.quantity}|${row.goods_type}`,
        member_avatar: picture('me/store-2.png'),
        member_name: g.member_name,
        add_time: { time: 10, type: 'm' },
        need_num: g.need_num,
        pop_list: [{ goods_image: shopGoods(shop, g.goods_id)?.image ?? '', goods_name: shopGoods(shop, g.goods_id)?.goods_name ?? '', goods_num: g.quantity, goods_price: yuanText(price) }],
        order_amount: yuanText(price * g.quantity),
      }
    }),
  })
}

/**
 * `row` is the order's own object rather than a copy, because the stock and limit checks gather
 * lines by comparing it with `===`.
 */
export interface ChainLine {
  row: ChainRow
  goods_id: number
  quantity: number
  /** The chain's unit price for this buy, cents. */
  price: number
}

/**
 * The lines a cart string names ("order|goods|quantity|type" joined by ","), priced from the
 * chain's records: one order only, goods of its rows, whole quantities within the row's stock; a
 * solo purchase of a group buy pays the line price, everything else the chain price.
 */
export function chainLinesOf(cartId: string, solo: boolean, orders: readonly ChainOrder[] = CHAIN_ORDERS): { order: ChainOrder; lines: ChainLine[] } | string {
  // Counts the commas before splitting and stops at the first item above `MAX_LINES`, so an
  // overlong cart string is turned away without building an array from it. Repeated goods count as
  // separate items here, even though they are merged later.
  let count = 1
  for (let i = cartId.indexOf(','); i >= 0; i = cartId.indexOf(',', i + 1)) if (++count > MAX_LINES) return '商品太多了'
  const items = cartId.split(',').map((p) => p.split('|'))
  const order = orderOf(items[0]?.[0], orders)
  if (!order) return '接龙不存在'
  const lines: ChainLine[] = []
  // The fourth part of an item, the goods type, is not read: the row found by goods id decides it.
  // The first item fixes the order, and an item naming another order refuses the whole cart.
  for (const [orderId, goodsId, quantityText] of items) {
    if (orderId !== String(order.group_buy_id)) return '一次只能购买一个接龙的商品'
    const row = order.rows.find((r) => r.goods.some((g) => String(g.goods_id) === goodsId))
    const g = row?.goods.find((x) => String(x.goods_id) === goodsId)
    if (!row || !g) return '商品不在接龙中'
    // One to four digits, so "", "-1" and "2.5" are refused by the pattern and "0" by the second
    // test. Merging may carry a sum past four digits, which the stock check on the row then
    // judges.
    if (!/^\d{1,4}$/.test(quantityText ?? '') || Number(quantityText) < 1) return '购买数量不正确'
    const same = lines.find((l) => l.goods_id === g.goods_id)
    // The same goods named twice become one line, so "43|28|3|2,43|28|3|2" is a line of 6 and
    // breaks the limit of 5. Step 2 also relies on one line per goods id when it looks up the
    // chain price.
    if (same) same.quantity += Number(quantityText)
    else lines.push({ row, goods_id: g.goods_id, quantity: Number(quantityText), price: solo && order.activity_type === 1 ? g.line : g.price })
  }
  // Runs after all items are merged, since stock and limit belong to the row and not to a single
  // variant. The lines of a row are found by identity and their quantities added up.
  for (const r of order.rows) {
    const wanted = lines.filter((l) => l.row === r).reduce((s, l) => s + l.quantity, 0)
    if (wanted > r.stock) return '库存不足'
    if (r.limit && wanted > 0 && (r.limit.type === 2 ? wanted < r.limit.value : wanted > r.limit.value)) return `限购：最${r.limit.type === 2 ? '少' : '多'}购买${r.limit.value}件`
  }
  return { order, lines }
}

/** The buy step's common checks: a member, a known leader, the lines, and a named open group of this order. */
type ChainAsk = { order: ChainOrder; lines: ChainLine[]; leader: Leader; group?: NonNullable<ChainOrder['groups']>[number] }

/**
 * Preview and purchase both start here, so they accept and refuse the same requests. It stops at
 * the first failed check, and callers tell the outcomes apart by the `refused` key. Nothing is
 * stored.
 */
function chainAsk(ctx: HandlerContext): ChainAsk | { refused: Envelope } {
  const refuse = (e: Envelope) => ({ refused: e })
  if (!ctx.member) return refuse(notLoggedIn())
  const f = ctx.fields
  const leader = leaderOf(f.head_id)
  if (!leader) return refuse(fail('请先选择团长'))
  const asked = chainLinesOf(f.cart_id ?? '', f.is_alone === '1', chainOrdersOf(ctx.state))
  if (typeof asked === 'string') return refuse(fail(asked))
  const sn = (f.SpellGroup_sn ?? '').trim()
  // Searched among this order's groups alone, so SG4401 sent with a cart of order 43 counts as
  // ended.
  const group = sn ? asked.order.groups?.find((g) => g.SpellGroup_sn === sn) : undefined
  if (sn && !group) return refuse(fail('该团已结束'))
  // Solo purchase and joining a group belong to activity type 1. Without this check a team buy
  // sent with `is_alone` "1" would pass as an ordinary purchase at the chain price.
  if (asked.order.activity_type === 2 && (sn || f.is_alone === '1')) return refuse(fail('团购接龙不能单独购买或参团'))
  return { ...asked, leader, group }
}


function linesRecord(shop: ShopStore, lines: readonly ChainLine[]) {
  return lines.map((l) => ({ goods_id: l.goods_id, goods_name: shopGoods(shop, l.goods_id)?.goods_name ?? '', goods_image_url: shopGoods(shop, l.goods_id)?.image ?? '', goods_price: yuanText(l.price), goods_num: l.quantity }))
}

/** The preview of a chain order of platform goods (`member_buy` `buy_step1` with `order_type` 7): nothing is placed. */
export function chainPreview(ctx: HandlerContext): Envelope {
  const asked = chainAsk(ctx)
  if ('refused' in asked) return asked.refused
  const shop = shopOf(ctx.state)
  const total = asked.lines.reduce((s, l) => s + l.price * l.quantity, 0)
  return ok({
    group_buy_id: asked.order.group_buy_id,
    head_info: { head_id: asked.leader.head_id, head_name: asked.leader.head_name, head_address: asked.leader.pickup_point_info },
    goods_list: linesRecord(shop, asked.lines),
    goods_total: yuanText(total),
    is_alone: ctx.fields.is_alone === '1' ? 1 : 0,
    SpellGroup_sn: asked.group?.SpellGroup_sn ?? '',
  })
}

/**
 * These two numbers are how a chain order is recognised again in the shop's ledger, by
 * `isChainOrder`. Orders already placed keep the number they were stored with.
 */
export const TEAM_BUY_ORDER_TYPE = 9
export const GROUP_BUY_ORDER_TYPE = 10
/** As the shop checkout's buyer note. */
const NOTE_LIMIT = 500
export const NO_ADDRESS = '请选择收货地址'
export const NOT_UNPAID = '订单不是待付款状态'

type Delivery = { receiver: { name: string; phone: string; address: string }; message: string }

/**
 * The confirmation's delivery: one of the member's own addresses and the note. Undefined when the
 * request names no `address_id` (the detail page's step, which places the order before it).
 */
function deliveryOf(ctx: HandlerContext, memberId: number): Delivery | string | undefined {
  // Three outcomes that callers must keep apart: undefined when no `address_id` was sent, a string
  // as the refusal message, and an object when the delivery is complete. An `address_id` that is
  // sent but blank is a refusal, not an absence.
  const f = ctx.fields
  if (f.address_id === undefined) return undefined
  const a = addressesOf(ctx, memberId).find((x) => String(x.address_id) === f.address_id?.trim() && f.address_id.trim() !== '')
  if (!a) return NO_ADDRESS
  const message = (f.pay_message ?? '').trim()
  if (message.length > NOTE_LIMIT) return `留言不能超过${NOTE_LIMIT}个字`
  return { receiver: { name: a.true_name, phone: a.mob_phone, address: `${a.area_info} ${a.address}` }, message }
}

const isChainOrder = (o: Order) => o.order_type === TEAM_BUY_ORDER_TYPE || o.order_type === GROUP_BUY_ORDER_TYPE
/**
 * Looks among the given member's orders and answers undefined for an ordinary shop order too, so
 * callers report both cases as an order that does not exist.
 */
const chainOrderBySn = (shop: ShopStore, memberId: number, paySn: unknown) => {
  const o = shop.orderOf(memberId, { pay_sn: String(paySn ?? '').trim() })
  return o && isChainOrder(o) ? o : undefined
}

function deliver(ctx: HandlerContext, order: Order, d: Delivery) {
  // Writes into the record that `extraOf` hands out, and `chainOrderInfo` reads the receiver back
  // from the same place. A second confirmation of an unpaid order replaces the address and note.
  const extra = orderBookOf(ctx.state).extraOf(order)
  extra.receiver = d.receiver
  extra.message = d.message
}

const placedAnswer = (order: Order) => ({ pay_sn: order.pay_sn, pay_amount: yuanText(order.order_amount), order_type: order.order_type })

/** The confirmation of an order the detail page's step placed: its address and note, never a second order. */
function confirmPlaced(ctx: HandlerContext): Envelope {
  if (!ctx.member) return notLoggedIn()
  const order = chainOrderBySn(shopOf(ctx.state), ctx.member.member_id, ctx.fields.pay_sn)
  if (!order) return fail('订单不存在')
  if (order.order_state !== OrderState.unpaid) return fail(NOT_UNPAID)
  // Here a missing `address_id` is a refusal: the order already exists, and the address is what
  // this step has to add. In step 2 the same undefined means the address will follow later.
  const d = deliveryOf(ctx, ctx.member.member_id) ?? NO_ADDRESS
  if (typeof d === 'string') return fail(d)
  deliver(ctx, order, d)
  return ok(placedAnswer(order))
}

const table: HandlerTable = {
  [keyOf(parkOps.choseHead)]: (ctx) => {
    const at = pointOf(ctx.fields.points)
    if (!at) return fail('位置不正确')
    // Sorted before it is paged, so page 2 continues with farther leaders. `map` makes a new
    // array, which keeps the in-place `sort` off `LEADERS`.
    const near = LEADERS.map((l) => ({ l, distance: metresBetween(at, l) })).sort((a, b) => a.distance - b.distance)
    const page = paged(near, ctx.fields.curpage, ctx.fields.pagesize)
    return ok({
      pickup_list: page.items.map(({ l, distance }) => ({ head_id: l.head_id, head_name: l.head_name, head_avatar: l.head_avatar, distance, pickup_point_info: l.pickup_point_info })),
      show_page: { hasmore: page.hasmore },
    })
  },

  [keyOf(parkOps.getMoreGroup)]: (ctx) => {
    const leader = leaderOf(ctx.fields.head_id)
    if (!leader) return fail('团长不存在')
    const shop = shopOf(ctx.state)
      const book = bookOf(ctx.state)
    const mine = chainOrdersOf(ctx.state).filter((o) => o.head_id === leader.head_id)
    const page = paged(mine, ctx.fields.curpage, ctx.fields.pagesize)
    return ok({
      group_buy_list: page.items.map((o) => ({
        group_buy_id: o.group_buy_id,
        activity_type: o.activity_type,
        group_bought_people: o.people + (book.bought.get(o.group_buy_id)?.length ?? 0),
        member_list: buyersOf(shop, book, o).map((b) => ({ member_avatar: b.member_avatar, member_name: b.member_name })),
        goods_list: cardGoods(shop, o).map((g, i) => (i === 0 && o.activity_type === 1 ? { ...g, voucher_info: { voucher_t_price: '5.00' } } : g)),
      })),
      show_page: { hasmore: page.hasmore },
    })
  },

  [keyOf(parkOps.getSearchList)]: (ctx) => {
    // A guest has no log and gets an empty list, with the hot words still supplied. The entries
    // are copied in the answer, so changing the answer does not change the log.
    const logs = ctx.member ? (bookOf(ctx.state).logs.get(ctx.member.member_id) ?? []) : []
    return ok({ list: logs.map((l) => ({ ...l })), hot_list: HOT_WORDS.map((keyword) => ({ keyword })) })
  },

  [keyOf(parkOps.searchHeadGoodsListNew)]: (ctx) => {
    const f = ctx.fields
    const words = (f.key_words ?? '').trim().slice(0, KEYWORD_LIMIT)
    if (!words) return fail('请输入需要搜索的关键字')
    const shop = shopOf(ctx.state)
    const book = bookOf(ctx.state)
    // Logged for the first page alone, with a missing `curpage` counting as first; otherwise
    // scrolling through the results would log the word again for each page.
    if (ctx.member && (f.curpage ?? '1') === '1') {
      // Dropping the same word first moves a repeated search to the top under a new id instead of
      // listing it twice.
      const log = (book.logs.get(ctx.member.member_id) ?? []).filter((l) => l.keyword !== words)
      book.logs.set(ctx.member.member_id, [{ id: book.nextLogId++, keyword: words }, ...log].slice(0, SEARCH_LOG_LIMIT))
    }
    const leader = leaderOf(f.head_id)
    // A missing or unknown leader widens the search to all leaders' orders rather than failing.
    const orders = chainOrdersOf(ctx.state).filter((o) => !leader || o.head_id === leader.head_id)
    const tab = f.tab_type ?? '0'
    const named = (id: number) => shopGoods(shop, id)?.goods_name ?? ''
    const chains = orders
      .filter((o) => (tab === '0' || tab === String(o.activity_type)) && (o.title.includes(words) || o.rows.some((r) => r.goods.some((g) => named(g.goods_id).includes(words)))))
      .map((o) => ({ group_buy_id: o.group_buy_id, group_buy_title: o.title, activity_type: o.activity_type, extend_goods: cardGoods(shop, o) }))
    // Goods may be sold in several chains but are listed once, at the price of the first chain
    // that has them; published chains come before seeded ones. In the filter below, `seen.add`
    // stands last because it returns the set, which is truthy, and must run just for goods that
    // are kept.
    const seen = new Set<number>()
    const goods =
      tab === '0' || tab === '3'
        ? orders
            .flatMap((o) => o.rows.flatMap((r) => r.goods))
            .filter((g) => named(g.goods_id).includes(words) && !seen.has(g.goods_id) && seen.add(g.goods_id))
            .map((g) => ({ goods_id: g.goods_id, goods_name: named(g.goods_id), goods_image_url: shopGoods(shop, g.goods_id)?.image ?? '', goods_price: yuanText(g.price), goods_line_price: yuanText(g.line) }))
        : []
    // Chains and goods are joined before paging, so the page size counts both together and goods
    // begin after the last chain. Tab "0" has both kinds, "1" and "2" chains of that type, and "3"
    // goods.
    const page = paged([...chains, ...goods], f.curpage, f.pagesize)
    return ok({ list: page.items, show_page: { hasmore: page.hasmore } })
  },

  [keyOf(parkOps.deleteSearchLog)]: (ctx) => {
    if (!ctx.member) return notLoggedIn()
    const book = bookOf(ctx.state)
    const id = (ctx.fields.search_ids ?? '').trim()
    const log = book.logs.get(ctx.member.member_id) ?? []
    // An empty id clears the member's whole log. An id that is not in the log removes nothing and
    // still answers ok.
    book.logs.set(ctx.member.member_id, id ? log.filter((l) => String(l.id) !== id) : [])
    return ok({})
  },

  [keyOf(chainOps.applyCode)]: (ctx) => (ctx.member ? ok({ applet_url: picture('qljlogo.png') }) : notLoggedIn()),

  [keyOf(chainOps.iWantDragon)]: (ctx) => {
    const order = orderOf(ctx.fields.group_buy_id, chainOrdersOf(ctx.state))
    // An order of the other type is treated as absent: 44 is refused here and served by
    // `spellGroup`. The comparison also covers an unknown id, since undefined is not 2.
    return order?.activity_type === 2 ? detailOf(ctx.state, order) : fail('接龙不存在')
  },

  [keyOf(chainOps.spellGroup)]: (ctx) => {
    const order = orderOf(ctx.fields.group_buy_id, chainOrdersOf(ctx.state))
    return order?.activity_type === 1 ? detailOf(ctx.state, order) : fail('接龙不存在')
  },

  [keyOf(chainOps.groupbuyBuyStep2)]: (ctx) => {
    // A `pay_sn` means the order was placed by an earlier call, so the request just confirms it.
    // This has to come before the cart is looked at, or the same purchase would be placed twice.
    if ((ctx.fields.pay_sn ?? '').trim()) return confirmPlaced(ctx)
    const asked = chainAsk(ctx)
    if ('refused' in asked) return asked.refused
    const member = ctx.member as NonNullable<HandlerContext['member']>
    // Checked before anything is priced or placed, so a wrong address or an overlong note leaves
    // no order behind. Undefined passes, and the order is then placed without a receiver.
    const delivery = deliveryOf(ctx, member.member_id)
    if (typeof delivery === 'string') return fail(delivery)
    const shop = shopOf(ctx.state)
    // The catalogue checks sale and stock; the chain's own prices replace the shop's.
    const priced = shop.priceLines(asked.lines.map((l) => ({ goodsId: l.goods_id, quantity: l.quantity })))
    if (!priced.ok) return fail(priced.message, priced.code)
    // Replaced before `quote`, so that the quoted and placed amount follows the chain. Two of
    // goods 28 in order 43 are priced at 4990 each, whatever the catalogue asks.
    const lines: PricedLine[] = priced.value.map((p) => ({ ...p, price: (asked.lines.find((l) => l.goods_id === p.g.goods_id) as ChainLine).price }))
    const quoted = shop.quote(member.member_id, lines)
    if (!quoted.ok) return fail(quoted.message, quoted.code)
    const order = shop.placeQuoted(member.member_id, quoted.value, { order_type: asked.order.activity_type === 2 ? TEAM_BUY_ORDER_TYPE : GROUP_BUY_ORDER_TYPE })
    if (delivery) deliver(ctx, order, delivery)
    const book = bookOf(ctx.state)
    // Masked to the first character, so 周小明 appears as 周**, while a name of one character stays as
    // it is. The first purchase fixes it, and a later change of name does not alter the chain's
    // list.
    if (!book.buyerNames.has(member.member_id)) book.buyerNames.set(member.member_id, member.member_name.length > 1 ? `${member.member_name.slice(0, 1)}**` : member.member_name)
    // Added in place: a copy of the chain's buyers on every buy costs more the longer it runs.
    const buyers = book.bought.get(asked.order.group_buy_id) ?? []
    // The order object itself is stored, so the buyers' list reads its goods from the shop's
    // record. It is added after placing succeeded, which keeps refused purchases out of the count.
    buyers.push(order)
    book.bought.set(asked.order.group_buy_id, buyers)
    return ok({
      ...placedAnswer(order),
      group_buy_id: asked.order.group_buy_id,
      head_info: { head_id: asked.leader.head_id, head_name: asked.leader.head_name, head_address: asked.leader.pickup_point_info },
      goods_list: linesRecord(shop, asked.lines),
      is_alone: ctx.fields.is_alone === '1' ? 1 : 0,
      SpellGroup_sn: asked.group?.SpellGroup_sn ?? '',
    })
  },

  // A placed chain order by its serial, the member's own only; paid only by a settled payment.
  [keyOf(confirmOps.chainOrderInfo)]: (ctx) => {
    if (!ctx.member) return notLoggedIn()
    const shop = shopOf(ctx.state)
    const order = chainOrderBySn(shop, ctx.member.member_id, ctx.fields.pay_sn)
    if (!order) return fail('订单不存在')
    // A recorded payment is not enough by itself: an order that was paid and then cancelled
    // reports `paid` 0.
    const settled = order.payments.length > 0 && order.order_state !== OrderState.cancelled && order.order_state !== OrderState.unpaid
    const extra = orderBookOf(ctx.state).extraOf(order)
    return ok({
      pay_sn: order.pay_sn,
      order_sn: order.order_sn,
      order_type: order.order_type,
      order_state: order.order_state,
      paid: settled ? 1 : 0,
      order_amount: yuanText(order.order_amount),
      goods_list: order.lines.map((l) => ({ goods_id: l.goods_id, goods_name: l.goods_name, goods_image_url: shopGoods(shop, l.goods_id)?.image ?? '', goods_price: yuanText(l.price), goods_num: l.quantity })),
      receiver: extra.receiver ?? {},
    })
  },
}

export default table
