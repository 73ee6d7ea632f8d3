// What the goods screen writes in its price areas, worked out from the goods record alone so that
// each promotion state is one case of a table.
import { sameFlag } from '../../common/storage'
import { present, type GoodsInfo, type Loose } from '../types'
import { text, num } from '../../common/loose'
import { toCents } from '../../common/money'


export const isSpellGroup = (g: GoodsInfo) => sameFlag(g.is_spellgroup, 1)
const isGroupbuy = (g: GoodsInfo) => g.promotion_type === 'groupbuy'
const isTeijia = (g: GoodsInfo) => g.promotion_type === 'teijia'
const isReduction = (g: GoodsInfo) => present(g.zhijiang_info)

/** The own price of the goods; the backend may leave `goods_promotion_price` out, then the list price stands. */
const promotionPrice = (g: GoodsInfo) => text(g.goods_promotion_price) || text(g.goods_price)

/** The price of the title-and-price block; `estimate` already holds the price after a direct reduction. */
export function priceRowPrice(g: GoodsInfo, estimate: string): string {
  if (isSpellGroup(g)) return text(g.spellgroup_info?.SpellGroup_price)
  if (isGroupbuy(g)) return text(g.groupbuy_info?.groupbuy_price)
  if (isTeijia(g)) return promotionPrice(g)
  if (isReduction(g)) return estimate
  return promotionPrice(g)
}

/** The badges after the price, in their order, whatever the price row shows. */
export function priceBadges(g: GoodsInfo): string[] {
  const badges: string[] = []
  if (isGroupbuy(g)) badges.push('限时抢购')
  if (sameFlag(g.is_global, 1)) badges.push(`全球购 ${text(g.customs_clearance_way)}`)
  if (isTeijia(g)) badges.push('特价商品')
  if (isReduction(g)) badges.push(`已降${text(g.zhijiang_info?.zhijiang_price)}`)
  return badges
}

/** The struck-through line under the price row, or null where it is not drawn. */
export function struckLine(g: GoodsInfo): { struck: string; spellPrice: string | null } | null {
  if (isSpellGroup(g)) return { struck: text(g.spellgroup_info?.goods_price), spellPrice: text(g.spellgroup_info?.SpellGroup_price) }
  if (isGroupbuy(g) || isTeijia(g) || isReduction(g)) return { struck: text(g.goods_price), spellPrice: null }
  return null
}

/** The promotion box of a timed promotion: the struck original price and the promotion price. */
export function promotionBox(g: GoodsInfo): { original: string; label: string; price: string } {
  const original = present(g.xianshi_info) || isSpellGroup(g) ? text(g.goods_price) : text(g.goods_marketprice)
  const [label, price] = ((): [string, Loose] => {
    if (isGroupbuy(g)) return ['抢购价：', g.groupbuy_info?.groupbuy_price]
    if (present(g.xianshi_info)) return ['限时折扣价：', g.xianshi_info?.xianshi_price]
    if (present(g.miaosha_info)) return ['限时秒杀价：', g.miaosha_info?.miaosha_price]
    if (isTeijia(g)) return ['特价：', g.teijia_info?.teijia_price]
    if (isSpellGroup(g)) return ['拼团价：', g.spellgroup_info?.SpellGroup_price]
    return ['活动价：', g.goods_price]
  })()
  return { original, label, price: text(price) }
}

/** The promotion price of the variant sheet's header; its order differs from the box's. */
export function sheetPromotionPrice(g: GoodsInfo): string {
  if (isGroupbuy(g)) return `抢购价：￥${text(g.groupbuy_info?.groupbuy_price)}`
  if (present(g.xianshi_info)) return `限时折扣价：￥${text(g.xianshi_info?.xianshi_price)}`
  if (isTeijia(g)) return `特价：￥${text(g.teijia_info?.teijia_price)}`
  if (g.promotion_type === 'miaosha') return `限时秒杀价：￥${text(g.miaosha_info?.miaosha_price)}`
  if (isSpellGroup(g)) return `拼团价：￥${text(g.spellgroup_info?.SpellGroup_price)}`
  return ''
}

export type PointsMark = { points: number } | { picture: true } | null

/** Rule 1 shows the price as points; 2 and 3 the "积分抵扣" picture. */
export function pointsMark(g: GoodsInfo | null): PointsMark {
  const rule = num(g?.point_rule)
  if (rule === 1) return { points: toCents(text(g?.goods_price)) }
  if (rule === 2 || rule === 3) return { picture: true }
  return null
}

/** The share button reads "分享赚" for a promoter. */
export const promoter = (g: GoodsInfo | null) => !!g && num(g.member_rank) > 0 && sameFlag(g.is_visit_comm, 1)

export interface TicketLike {
  use_scene?: Loose
  voucher_t_range?: Loose
  goods_name?: string
  gc_name?: string
}

export const ticketScene = (t: TicketLike) => (sameFlag(t.use_scene, 2) ? '门店专用' : '线上专用')

export function ticketRange(t: TicketLike): string {
  if (sameFlag(t.voucher_t_range, 0)) return '全场通用'
  if (sameFlag(t.voucher_t_range, 1)) return text(t.goods_name)
  return text(t.gc_name)
}

/** "满3件减1件"-style lines of the store promotions. */
export const mfunjianText = (m: { buy_num?: Loose; reduce_num?: Loose }) => `满${text(m.buy_num)}件减${text(m.reduce_num)}件`
