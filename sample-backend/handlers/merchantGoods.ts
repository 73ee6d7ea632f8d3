// The merchant goods form of the sample backend: the lists behind its pickers, its picture upload,
// and the save, which goes to the signed-in store account's own store only (never a sent store id).
import type { BackendState } from '../state'
import type { SellerRole } from '../seed'
import { fail, notLoggedIn, ok, type Envelope, type HandlerContext, type HandlerTable } from '../types'
import { keyOf } from '../operations'
import { readYuan } from '../../src/common/money'
import { goodsFormFailure } from '../../src/merchants/goodsForm/goodsRules'
import * as goodsFormOps from '../../src/merchants/goodsForm/api'
import { ownUpload, uploaded } from './groupbuyPublish'

/**
 * The ids are numbers here but arrive as text in the form, so the save compares them through
 * String.
 */
export const CATEGORIES = [
  { gc_id: 1, gc_name: '食品' },
  { gc_id: 2, gc_name: '家居' },
  { gc_id: 3, gc_name: '服饰' },
]
export const BRANDS = ['晴栎优选', '园区鲜生', '自营好物']
const PROVINCES = [
  { value: '44', label: '广东省' },
  { value: '43', label: '湖南省' },
]
/**
 * Keyed by the province value, so a city is checked only against the province sent with it.
 */
const CITIES: Record<string, { value: string; label: string }[]> = {
  44: [
    { value: '4403', label: '深圳市' },
    { value: '4401', label: '广州市' },
  ],
  43: [{ value: '4301', label: '长沙市' }],
}
const SALE_AREAS = ['全国', '广东省内', '深圳市内']
/**
 * At most 20 characters per variant value after trimming, and at most 30 values per group, both
 * applied in specsOf.
 */
const SPEC_VALUE_MAX = 20
const SPEC_VALUES_MAX = 30

/**
 * Values the save converts or checks closely have their own properties; the remaining form inputs
 * are kept as trimmed text in fields.
 */
export interface SavedGoods {
  goods_id: number
  store_id: number
  gc_id: number
  name: string
  brand: string
  /** Cents. */
  price: number
  /**
   * In cents, like price, since both go through the same conversion.
   */
  marketprice: number
  storage: number
  serial: string
  image: string
  body: string
  specs: string[][]
  fields: Record<string, string>
}

/**
 * One book serves all stores, so goods ids are unique across them and storeGoodsOf has to filter.
 */
interface Book {
  nextId: number
  goods: SavedGoods[]
}
const BOOK = { name: 'merchantGoods', init: (): Book => ({ nextId: 9001, goods: [] }) }
const bookOf = (state: BackendState): Book => state.bag(BOOK)

/** The goods saved for one store. */
export const storeGoodsOf = (state: BackendState, storeId: number): SavedGoods[] => bookOf(state).goods.filter((g) => g.store_id === storeId)

/**
 * Supersellers get the same refusal as ordinary members. The handler receives the role from the
 * session, which is where the save takes its store id.
 */
const asSeller = (fn: (ctx: HandlerContext, role: SellerRole) => Envelope) => (ctx: HandlerContext) => {
  if (!ctx.member) return notLoggedIn()
  const role = ctx.member.seller as SellerRole | undefined
  return role?.kind === 'seller' ? fn(ctx, role) : fail('请使用门店账号登录')
}

/**
 * Unreadable text becomes 0 without an error, so this must only be used after the form rules have
 * run.
 */
const cents = (v: string | undefined) => {
  const a = readYuan(v ?? '')
  return a.ok ? a.cents : 0
}

/**
 * Null means refuse, whereas a missing field counts as no groups. '[["红色"],[],["M"],[]]' passes
 * with four groups, empty ones included; '{"a":1}' isn't an array and gives null, and so does text
 * that isn't JSON.
 */
function specsOf(raw: string | undefined): string[][] | null {
  try {
    const v: unknown = JSON.parse(raw ?? '[]')
    if (!Array.isArray(v) || v.length > 4) return null
    // A value that isn't a string is turned into an empty one, and a group that isn't an array
    // into null, so the single test on the next line refuses both.
    const groups = v.map((g) => (Array.isArray(g) ? g.map((x) => (typeof x === 'string' ? x.trim() : '')) : null))
    return groups.every((g) => g && g.length <= SPEC_VALUES_MAX && g.every((x) => x !== '' && x.length <= SPEC_VALUE_MAX)) ? (groups as string[][]) : null
  } catch {
    return null
  }
}

/** A picture the store account uploaded itself through the form. */
const ownPicture = (ctx: HandlerContext, name: string) => !!ctx.member && ownUpload(ctx.state, ctx.member.member_id, 'goods', name)

/**
 * Every check returns before anything is written, so a refused form leaves the book untouched and
 * uses up no id.
 */
function save(ctx: HandlerContext, role: SellerRole): Envelope {
  const f = ctx.fields
  const text = (k: string) => (f[k] ?? '').trim()
  // These rules are imported from the merchant form's own source, so form and backend share them.
  // The checks below cover what depends on the lists and on the account.
  const failed = goodsFormFailure({
    gc_id: text('gc_id'),
    g_name: text('g_name'),
    g_price: text('g_price'),
    level_0_price: text('level_0_price'),
    level_0_auth_price: text('level_0_auth_price'),
    g_marketprice: text('g_marketprice'),
    g_costprice: text('g_costprice'),
    g_storage: text('g_storage'),
    g_alarm: text('g_alarm'),
    g_serial: text('g_serial'),
    image_path: text('image_path'),
    freight_type: text('freight_type'),
    g_freight: text('g_freight'),
  })
  if (failed) return fail(failed)
  const category = CATEGORIES.find((c) => String(c.gc_id) === text('gc_id'))
  if (!category) return fail('请选择商品分类')
  if (text('brand_name') !== '' && !BRANDS.includes(text('brand_name'))) return fail('商品品牌不存在')
  // The main picture is required and the body picture is optional, but either one must have been
  // uploaded by this account.
  if (!ownPicture(ctx, text('image_path')) || (text('m_body') !== '' && !ownPicture(ctx, text('m_body')))) return fail('请重新上传图片')
  const province = text('province')
  if (province !== '' && !PROVINCES.some((p) => p.value === province)) return fail('所在地不正确')
  // A city without a province finds no list and is refused. So is 4403 sent with province 43,
  // because it is listed under 44.
  if (text('city') !== '' && !(CITIES[province] ?? []).some((c) => c.value === text('city'))) return fail('所在地不正确')
  if (text('sale_area') !== '' && !SALE_AREAS.includes(text('sale_area'))) return fail('可销售区域不正确')
  // Unlike the optional fields above, these must be present: a missing one reads as empty text,
  // which none of the allowed lists contains.
  const flags: [string, string[]][] = [
    ['freight_type', ['1', '2']],
    ['invoice', ['1', '2']],
    ['is_visit_sns_group', ['1', '2']],
    ['isupdate', ['0', '1']],
    ['sns_group_rule', ['0', '1']],
  ]
  if (flags.some(([k, allowed]) => !allowed.includes(text(k)))) return fail('参数错误')
  const commission = text('commission')
  if (commission !== '' && !readYuan(commission).ok) return fail('佣金比例不正确')
  const specs = specsOf(f.spec)
  if (!specs) return fail('规格值不正确')
  const b = bookOf(ctx.state)
  // The store id comes from the role, and a store_id among the request fields is never read.
  const goods: SavedGoods = {
    goods_id: b.nextId++,
    store_id: role.store_id,
    gc_id: category.gc_id,
    name: text('g_name'),
    brand: text('brand_name'),
    price: cents(f.g_price),
    marketprice: cents(f.g_marketprice),
    storage: Number(text('g_storage')),
    serial: text('g_serial'),
    image: text('image_path'),
    body: text('m_body'),
    specs,
    fields: Object.fromEntries(['level_0_price', 'level_0_auth_price', 'g_costprice', 'g_alarm', 'province', 'city', 'freight_type', 'g_freight', 'invoice', 'sale_area', 'is_visit_sns_group', 'isupdate', 'sns_group_rule', 'commission'].map((k) => [k, text(k)])),
  }
  b.goods.push(goods)
  return ok({ goods_id: goods.goods_id })
}

const table: HandlerTable = {
  [keyOf(goodsFormOps.goodsFormLists)]: asSeller(() =>
    ok({ type_list: CATEGORIES.map((c) => ({ ...c })), brand_list: [...BRANDS], province_list: PROVINCES.map((p) => ({ ...p })), city_list: CITIES, area_list: [...SALE_AREAS] }),
  ),
  [keyOf(goodsFormOps.goodsImageUpload)]: asSeller((ctx) => uploaded(ctx, 'goods', (u) => ({ file_url: u.url, file_name: u.name }))),
  [keyOf(goodsFormOps.goodsAdd)]: asSeller(save),
}

export default table
