// The catalogue: goods and shop search, suggestions, hot words, the member's search history, the
// staff service's searches, the footprint deletes, the read articles and the global goods home.
import type { Member } from '../state'
import { fail, notLoggedIn, ok, type Fields, type HandlerContext, type HandlerTable } from '../types'
import { listsOf } from './me'
import { isShopTabList, shopTabGoodsList } from '../shopTabGoods'
import { shopOf } from '../store'
import { storeGoods } from './storefront'
import { picture } from './verification'
import { API_HOST } from '../apiHost'
import { keyOf } from '../operations'
import * as shopOps from '../../src/shop/api'

/**
 * Page size of the lists paged here. The tests state their page splits by it, such as eight goods
 * as six and two.
 */
const PER_PAGE = 6
/**
 * The class tiles pick from these by remainder, and the global home makes one goods tile for each,
 * so a new entry also adds a tile there.
 */
const PICTURES = ['me/goods-fruit.png', 'me/goods-box.png', 'me/goods-shoe.png', 'me/goods-lamp.png']

/** The goods on sale as the search lists them, from the store model, so that a result opens on its goods page. */
function onSale(ctx: HandlerContext) {
  const shop = shopOf(ctx.state)
  // A goods whose `state_verify` is not 0 drops out here, and with it out of search, suggestions,
  // shop tiles and the global home, since all of them start from this list.
  return [...shop.goods.values()]
    .filter((g) => g.state_verify === 0)
    .map((g) => {
      const listed = storeGoods(shop, g)
      // Store names on goods come from the store model and not from `STORES`, so a rename has to
      // be made in both. An unknown store gives an empty name.
      const store = shop.stores.find((s) => s.store_id === g.store_id)
      const { store_id, gc_id, is_global, salenum } = g
      // The fields after the spread win over those of `listed`. The promotion price repeats the
      // listed price, so both names carry the same amount.
      return { ...listed, goods_promotion_price: listed.goods_price, store_id, store_name: store?.store_name ?? '', gc_id, is_global, salenum }
    })
}

/**
 * Searched by the store list and the suggestions. Goods are attached by `store_id`, so the ids
 * have to agree with those of the store model.
 */
const STORES = [
  { store_id: 11, store_name: '园区生活超市', store_avatar: picture('me/store-1.png'), store_evaluate: 90 },
  { store_id: 12, store_name: '晴栎集自营店', store_avatar: picture('me/store-2.png'), store_evaluate: 100 },
]

/**
 * Answered as it stands, the repeated 茶 included; unlike the suggestions, nothing here removes
 * duplicates.
 */
const HOT = ['茶', '礼盒', '熟食礼盒', '茶', '台灯']

/**
 * Cuts one page out of a list, counting from 1. With eight items page 2 is slice(6, 12), which
 * holds two, and 12 < 8 is false. A page past the end is empty with `hasmore` false.
 */
const page = <T>(list: T[], curpage: unknown) => {
  // A missing, zero or non-numeric page becomes 1 through `||`, and a negative one through
  // `Math.max`.
  const n = Math.max(1, Number(curpage) || 1)
  return { items: list.slice((n - 1) * PER_PAGE, n * PER_PAGE), hasmore: n * PER_PAGE < list.length }
}

/**
 * No keyword matches everything, so an empty search lists all. `suggest` takes the opposite view
 * and offers nothing.
 */
const matches = (text: string, keyword: unknown) => !keyword || text.includes(String(keyword))

function goodsList(ctx: HandlerContext) {
  // Shop tab requests share this operation but are answered whole elsewhere; none of the filters
  // below apply to them. For the rest the order is filter, sort, then page, so that `hasmore`
  // counts the filtered list.
  if (isShopTabList(ctx.fields)) return shopTabGoodsList(ctx)
  const { fields } = ctx
  let list = onSale(ctx).filter((g) => matches(g.goods_name, fields.keyword))
  // A tile's id ends in its first-level class, which is what goods carry: 213 % 10 gives 3.
  if (fields.gc_id) list = list.filter((g) => Number(fields.gc_id) % 10 === g.gc_id)
  if (fields.store_id) list = list.filter((g) => String(g.store_id) === fields.store_id)
  if (fields.is_global === '1') list = list.filter((g) => g.is_global === 1)
  // Best sellers first. Without a known `order_key` the goods keep the order of the store model.
  if (fields.order_key === '1') list = [...list].sort((a, b) => b.salenum - a.salenum)
  // Compared as numbers because as text "129.00" would sort before "99.00".
  if (fields.order_key === '3') list = [...list].sort((a, b) => Number(a.goods_price) - Number(b.goods_price))
  const { items, hasmore } = page(list, fields.curpage)
  return ok({ goods_list: items, paged: { hasmore } })
}

function storeList(ctx: HandlerContext) {
  // Built once for all stores, since each call maps the whole catalogue again.
  const goods = onSale(ctx)
  // Each store shows up to three of its goods, the first in catalogue order, and an empty list
  // when it has none on sale.
  const list = STORES.filter((s) => matches(s.store_name, ctx.fields.keyword)).map((s) => ({
    ...s,
    goods_lists: goods
      .filter((g) => g.store_id === s.store_id)
      .slice(0, 3)
      .map((g) => ({ goods_id: g.goods_id, store_id: g.store_id, goods_image: g.goods_image_url })),
  }))
  const { items, hasmore } = page(list, ctx.fields.curpage)
  return ok({ store_list: items, paged: { hasmore } })
}

const APPS = [
  { appName: '考勤打卡', appIcon: '', appType: '办公', appCode: 'kq01', appLinkUrl: '/pages/attendance/index', clickMode: 0 },
  { appName: '食堂订餐', appIcon: '', appType: '生活', appCode: 'st02', appLinkUrl: '/pages/canteen/index', clickMode: 1 },
]
/**
 * `newsId` is what the read list stores and what a deletion names, so it must stay unique.
 */
const ARTICLES = [
  { newsId: 1, title: '园区茶话会报名开始', publisher: '工会', imgUrl: picture('me/goods-fruit.png'), newsClickUrl: `${API_HOST}/h5/transit-offer.html`, checkmodle: 0 },
  { newsId: 2, title: '夏季饮茶小常识', publisher: '健康中心', imgUrl: picture('me/goods-box.png'), newsClickUrl: `${API_HOST}/h5/official-account.html`, checkmodle: 1 },
]

function suggest(ctx: HandlerContext) {
  const { fields } = ctx
  const k = fields.keyword ?? ''
  // The keys are the accepted values of `searchtype`; any other value falls back to an empty list
  // below.
  const titles: Record<string, string[]> = {
    goods: onSale(ctx).map((g) => g.goods_name),
    store: STORES.map((s) => s.store_name),
    apply: APPS.map((a) => a.appName),
    real: ARTICLES.map((a) => a.title),
  }
  // The set merges goods that share a name into one suggestion. Testing `k` first matters because
  // every title includes the empty string.
  const list = [...new Set(titles[fields.searchtype ?? ''] ?? [])].filter((t) => k && t.includes(k)).map((title) => ({ title }))
  return ok({ list })
}

/** Per member: the search history document, the staff service's recent words by kind and the read articles' ids. */
interface SearchBag {
  /**
   * Kept as the text the client sent and parsed when read.
   */
  history: Map<number, string>
  /**
   * The keys 4 and 5 are the two values `kindOf` can return.
   */
  recent: Map<number, { 4: string[]; 5: string[] }>
  read: Map<number, number[]>
}
/**
 * `init` builds new maps on each call, so that one backend state does not share its searches with
 * another.
 */
const BAG = { name: 'catalogue', init: (): SearchBag => ({ history: new Map(), recent: new Map(), read: new Map() }) }
const bag = (ctx: HandlerContext) => ctx.state.bag(BAG)
const readOf = (ctx: HandlerContext, m: Member) => {
  const b = bag(ctx).read
  // Tests for the entry and not for its length: a member starts with every article read, and one
  // who has forgotten them all keeps an empty list instead of getting the articles back.
  if (!b.has(m.member_id)) b.set(m.member_id, ARTICLES.map((a) => a.newsId))
  return b.get(m.member_id)!
}
/**
 * Returns the stored object itself. Deleting recent words relies on this when it replaces one
 * kind's list in place.
 */
const recentOf = (ctx: HandlerContext, m: Member) => {
  const b = bag(ctx).recent
  if (!b.has(m.member_id)) b.set(m.member_id, { 4: ['考勤'], 5: ['茶话会'] })
  return b.get(m.member_id)!
}

function readHistory(ctx: HandlerContext) {
  if (!ctx.member) return notLoggedIn()
  const text = bag(ctx).history.get(ctx.member.member_id)
  let datas: unknown = []
  try {
    // Text that is not JSON throws and ends in the catch, as does the document `null`, which has
    // no `datas` to read. A document without `datas` gives an empty list too, so the client gets
    // an answer in each case.
    datas = text ? (JSON.parse(text) as { datas?: unknown }).datas ?? [] : []
  } catch {
    datas = []
  }
  return ok({ history: { datas } })
}

function saveHistory(ctx: HandlerContext) {
  if (!ctx.member) return notLoggedIn()
  // Replaces the whole document without merging, so the client has to send its full history each
  // time.
  bag(ctx).history.set(ctx.member.member_id, String(ctx.fields.history ?? ''))
  return ok('1')
}

function deleteHistory(ctx: HandlerContext) {
  if (!ctx.member) return notLoggedIn()
  bag(ctx).history.delete(ctx.member.member_id)
  return ok('1')
}

/**
 * A guest and a member who is not staff get the same error code 1, not the 401 of `notLoggedIn`.
 * The callback receives the member, so it needs no check of its own.
 */
const staffOnly = (ctx: HandlerContext, answer: (m: Member) => Record<string, unknown>) =>
  ctx.member && Number(ctx.member.is_tsm) === 1 ? answer(ctx.member) : { error_code: 1, message: '非认证员工', datas: [] }

/**
 * Everything except "5" counts as 4, a missing `search_type` included.
 */
const kindOf = (fields: Fields): 4 | 5 => (fields.search_type === '5' ? 5 : 4)

/** Removes the footprints of the goods named; "1" when there was one among them. */
function removeFootprints(ctx: HandlerContext, ids: number[]) {
  if (!ctx.member) return notLoggedIn()
  const lists = listsOf(ctx, ctx.member)
  // Worked out before the lists are replaced; afterwards no named goods would be left to find.
  const had = lists.browsed.some((d) => d.goods.some((g) => ids.includes(g)))
  // A day that loses its last goods is dropped, so that no heading stands without goods.
  lists.browsed = lists.browsed.map((d) => ({ ...d, goods: d.goods.filter((g) => !ids.includes(g)) })).filter((d) => d.goods.length)
  return ok(had ? '1' : '0')
}

/**
 * Keeps the parts made of digits and drops the rest: "32, x,18" gives [32, 18], and empty or
 * missing text gives an empty list.
 */
const idList = (text: unknown) =>
  String(text ?? '')
    .split(',')
    .map((t) => t.trim())
    .filter((t) => /^\d+$/.test(t))
    .map(Number)

/**
 * Answers "1" even when there was nothing to clear, unlike `removeFootprints`.
 */
function clearFootprints(ctx: HandlerContext) {
  if (!ctx.member) return notLoggedIn()
  listsOf(ctx, ctx.member).browsed = []
  return ok('1')
}

function readArticles(ctx: HandlerContext) {
  return staffOnly(ctx, (m) => {
    const read = readOf(ctx, m)
    // Follows the order of `ARTICLES`, not that of reading, and gives every article the same fixed
    // read time.
    const list = ARTICLES.filter((a) => read.includes(a.newsId)).map((a) => ({ ...a, readDate: '2026-12-30 09:15:00' }))
    const { items, hasmore } = page(list, ctx.fields.curpage)
    return ok({ list: items, paged: { hasmore } })
  })
}

/** Forgets the reading of the articles named by `informationId` (ids joined by ","). */
function forgetArticles(ctx: HandlerContext) {
  return staffOnly(ctx, (m) => {
    const ids = idList(ctx.fields.informationId)
    // Refuses when no valid id is left. An id that is valid but not in the read list passes and
    // still answers "1".
    if (!ids.length) return fail('请选择要删除的文章')
    bag(ctx).read.set(m.member_id, readOf(ctx, m).filter((id) => !ids.includes(id)))
    return ok('1')
  })
}

/** Three first-level classes, each with two second-level classes of three tiles; a tile's id ends in its first-level id. */
const CLASSES = ['食品', '家居', '服饰'].map((name, i) => ({
  gc_id: i + 1,
  gc_name: name,
  child: ['精选', '热卖'].map((second, j) => ({
    gc_id: 10 * (i + 1) + j,
    gc_name: `${name}${second}`,
    child: [0, 1, 2].map((k) => ({ gc_id: 100 * (j + 1) + 10 * k + i + 1, gc_name: `${name}${second}${k + 1}`, gc_image: picture(PICTURES[(i + j + k) % PICTURES.length]) })),
  })),
}))

function globalBlocks(ctx: HandlerContext) {
  // At least one global goods is needed: the tiles below take their goods by remainder of this
  // list's length, so a short list repeats and an empty one would throw.
  const globalGoods = onSale(ctx).filter((g) => g.is_global === 1)
  // Each block has a single key that tells its kind, and readers find a block by that key.
  return [
  { adv_list: { item: [0, 1].map((i) => ({ image: picture(PICTURES[i]), type: 'keyword', data: '茶' })) } },
  { home1: { style: 'roll', title: '全球好物 限时包邮', type: 'keyword', data: '礼盒' } },
  { home3: { item: PICTURES.map((p, i) => ({ image: picture(p), type: 'goods', data: String(globalGoods[i % globalGoods.length].goods_id) })) } },
  {
    goods: {
      title: '全球精选',
      item: globalGoods.map((g) => ({ goods_id: g.goods_id, goods_name: g.goods_name, goods_image: g.goods_image_url, goods_promotion_price: g.goods_promotion_price, goods_marketprice: g.goods_marketprice })),
    },
  },
  ]
}

/**
 * Keys come from the client's own operation definitions, so an operation and its handler stay
 * matched when its definition changes.
 */
const table: HandlerTable = {
  [keyOf(shopOps.globalBlocks)]: (ctx) => ok(globalBlocks(ctx)),
  // Names and ids of the first level alone; the class tree operation sends the children as well.
  [keyOf(shopOps.globalClasses)]: () => ok({ list: CLASSES.map(({ gc_id, gc_name }) => ({ gc_id, gc_name })) }),
  [keyOf(shopOps.classTree)]: () => ok({ class_list: CLASSES }),
  [keyOf(shopOps.goodsList)]: goodsList,
  [keyOf(shopOps.storeList)]: storeList,
  [keyOf(shopOps.suggestions)]: suggest,
  [keyOf(shopOps.hotWords)]: () => ok({ hot: HOT }),
  [keyOf(shopOps.searchHistory)]: readHistory,
  [keyOf(shopOps.saveSearchHistory)]: saveHistory,
  [keyOf(shopOps.deleteSearchHistory)]: deleteHistory,
  // Does not go through `staffOnly`, because "not staff" is a valid answer here and not an error.
  [keyOf(shopOps.staffCheck)]: (ctx) => ok({ auth_state: ctx.member && Number(ctx.member.is_tsm) === 1 ? 1 : 0 }),
  [keyOf(shopOps.appSearch)]: (ctx) =>
    staffOnly(ctx, () => {
      const { items, hasmore } = page(APPS.filter((a) => matches(a.appName, ctx.fields.appName)), ctx.fields.curpage)
      return ok({ list: items, paged: { hasmore } })
    }),
  [keyOf(shopOps.articleSearch)]: (ctx) =>
    staffOnly(ctx, () => {
      const { items, hasmore } = page(ARTICLES.filter((a) => matches(a.title, ctx.fields.searchValue)), ctx.fields.curpage)
      return ok({ list: items, paged: { hasmore } })
    }),
  [keyOf(shopOps.hotApps)]: (ctx) => staffOnly(ctx, () => ok({ list: APPS })),
  [keyOf(shopOps.hotArticles)]: (ctx) => staffOnly(ctx, () => ok({ list: ARTICLES })),
  [keyOf(shopOps.recentWords)]: (ctx) => staffOnly(ctx, (m) => ok({ list: recentOf(ctx, m)[kindOf(ctx.fields)].map((search_word) => ({ search_word })) })),
  [keyOf(shopOps.deleteRecentWords)]: (ctx) =>
    staffOnly(ctx, (m) => {
      // Empties the list of the kind sent and leaves the other kind alone.
      recentOf(ctx, m)[kindOf(ctx.fields)] = []
      return ok('1')
    }),
  [keyOf(shopOps.readArticles)]: readArticles,
  [keyOf(shopOps.forgetReadArticles)]: forgetArticles,
  // Shares its handler with the operation for several goods and differs in the field it reads, so
  // a comma-joined list would work here too.
  [keyOf(shopOps.deleteFootprint)]: (ctx) => removeFootprints(ctx, idList(ctx.fields.goods_id)),
  [keyOf(shopOps.deleteFootprints)]: (ctx) => removeFootprints(ctx, idList(ctx.fields.goods_ids)),
  [keyOf(shopOps.clearFootprints)]: clearFootprints,
}

export default table
