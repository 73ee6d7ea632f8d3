// The chain order's rules that need no page: rows in order, variant choices, the cart string
// and totals in cents, the description's first picture, times ago and the share texts.
import { isBlank, listOf, text } from '../../common/loose'
import { fromCents, timesQuantity, toCents } from '../../common/money'
import { twoDigits } from '../../common/useCountdown'
import type { Buyer, ChainGoodsRow, ChainOrderInfo, OpenGroup, RowGoods, SpecGoods, SpecValue } from './api'

/** Variant index to the value chosen for it. */
export type SpecChoice = Record<number, SpecValue>

/** The goods a row with variants stands for under its confirmed choice. */
export interface ChosenGoods {
  goods_id: string
  /** The chosen values' texts joined with nothing between. */
  ckeSizeName: string
  goods_price?: RowGoods['goods_price']
  goods_line_price?: RowGoods['goods_line_price']
  goods_name?: string
  com_price?: RowGoods['com_price']
  goods_store?: RowGoods['goods_store']
}

/** Only the exact text "false" makes a team buy. */
export const isTeamBuy = (type: unknown) => type === 'false'

/** The detail page's `type` for an order's `activity_type`: "false" for a team buy (2), else "true". */
export const detailType = (activityType: unknown) => (text(activityType) === '2' ? 'false' : 'true')

export const rowKey = (row: Pick<ChainGoodsRow, 'current_id'>) => text(row.current_id)

/** Every row in class order, then row order. */
export function rowsOf(info: ChainOrderInfo | null | undefined): ChainGoodsRow[] {
  return listOf(info?.goods_list).flatMap((c) => listOf(c?.child))
}

export const hasSpecs = (row: ChainGoodsRow) => !isBlank(row.spec_name)

/** A row without goods entries is not shown. */
export const isShown = (row: ChainGoodsRow) => listOf(row.goods_list).length > 0

export const firstGoods = (row: ChainGoodsRow): RowGoods | undefined => listOf(row.goods_list)[0]

/** The first value of each of the row's variants. */
export function defaultChoice(row: ChainGoodsRow): SpecChoice {
  const choice: SpecChoice = {}
  listOf(row.goods_spec_info).forEach((spec, i) => {
    const first = listOf(spec?.spec_value)[0]
    if (first) choice[i] = { ...first }
  })
  return choice
}

/** The goods id a choice names: `spec_list` at the chosen ids joined by "|" (empty when missing). */
export function goodsIdOf(row: ChainGoodsRow, choice: SpecChoice): string {
  const ids = listOf(row.goods_spec_info).map((_, i) => text(choice[i]?.id))
  const id = (row.spec_list ?? {})[ids.join('|')]
  return isBlank(id) ? '' : text(id)
}

export function chosenGoods(row: ChainGoodsRow, choice: SpecChoice): ChosenGoods {
  const goods_id = goodsIdOf(row, choice)
  const label = listOf(row.goods_spec_info)
    .map((_, i) => text(choice[i]?.value))
    .join('')
  const entry = goods_id === '' ? undefined : listOf(row.goods_list).find((g) => text(g.goods_id) === goods_id)
  const chosen: ChosenGoods = { goods_id, ckeSizeName: label }
  if (entry) Object.assign(chosen, pick(entry))
  return chosen
}

const pick = (g: RowGoods) => ({
  goods_price: g.goods_price,
  goods_line_price: g.goods_line_price,
  goods_name: g.goods_name,
  com_price: g.com_price,
  goods_store: g.goods_store,
})

export function specGoodsOf(row: ChainGoodsRow, goodsId: string): SpecGoods | undefined {
  return goodsId === '' ? undefined : listOf(row.spec_goods_list).find((g) => text(g.goods_id) === goodsId)
}

export interface Totals {
  /** At the goods prices, in cents. */
  total: number
  /** At the line prices, in cents. */
  lineTotal: number
  /** One "order|goods|quantity|type" item per row with a quantity, joined by ",". */
  cartId: string
  /** Rows with a quantity other than 0. */
  chosenRows: number
}

/**
 * The totals and the cart string: each row with a quantity adds quantity × its price rounded to
 * cents (a row with variants at its chosen goods; a choice without goods adds nothing).
 */
export function totalsOf(
  info: ChainOrderInfo | null | undefined,
  groupBuyId: string,
  goodsNum: Readonly<Record<string, number>>,
  totalMore: Readonly<Record<string, ChosenGoods>>,
): Totals {
  let total = 0
  let lineTotal = 0
  let chosenRows = 0
  const items: string[] = []
  for (const row of rowsOf(info)) {
    const key = rowKey(row)
    const quantity = goodsNum[key] ?? 0
    if (!quantity) continue
    chosenRows++
    let goodsId: string
    let prices: { goods_price?: unknown; goods_line_price?: unknown } | undefined
    if (hasSpecs(row)) {
      goodsId = totalMore[key]?.goods_id ?? ''
      prices = specGoodsOf(row, goodsId)
    } else {
      goodsId = text(firstGoods(row)?.goods_id)
      prices = row
    }
    if (prices) {
      total += timesQuantity(toCents(prices.goods_price as string), quantity)
      lineTotal += timesQuantity(toCents(prices.goods_line_price as string), quantity)
    }
    items.push([groupBuyId, goodsId, quantity, text(row.goods_type)].join('|'))
  }
  return { total, lineTotal, cartId: items.join(','), chosenRows }
}

export const yuanText = fromCents

/** Each row's name followed by "、", in class order and then row order. */
export const goodsText = (info: ChainOrderInfo) =>
  rowsOf(info)
    .map((r) => `${text(r.goods_name)}、`)
    .join('')

/** The value of the first `src` attribute in the description: after `src=` and its opening quote, up to the next quote. */
export function firstPicture(desc: unknown): string {
  const html = text(desc)
  const at = html.indexOf('src=')
  if (at < 0) return ''
  const open = html.indexOf('"', at)
  if (open < 0) return ''
  const close = html.indexOf('"', open + 1)
  return close < 0 ? '' : html.slice(open + 1, close)
}

const AGO: Record<string, string> = { s: '秒前', m: '分钟前', h: '小时前' }

export function timeAgo(addTime: Buyer['add_time'] | OpenGroup['add_time']): string {
  return `${text(addTime?.time)}${AGO[text(addTime?.type)] ?? '天前'}`
}

export const buyerName = (b: Buyer) => (isBlank(b.nickname) ? text(b.member_name) : text(b.nickname))

/** `is_can_buy` offers a group start unless it is the number 0, false, an empty text or none. */
export function canStartGroup(value: unknown): boolean {
  return !(value === 0 || value === false || value === '' || value === null || value === undefined)
}

/** The purchase limit text "(最多购买3件)", or empty when the rule is off. */
export function limitText(rule: RowGoods['xiangou_rule']): string {
  if (!rule || text(rule.state) !== '1') return ''
  return `(最${text(rule.type) === '2' ? '少' : '多'}购买${text(rule.value)}件)`
}

/** The share card's title: "小王邀请您参与2021年03月5日的春季团购". */
export function shareTitle(userName: string, title: string, now = new Date()): string {
  return `${userName}邀请您参与${now.getFullYear()}年${twoDigits(now.getMonth() + 1)}月${now.getDate()}日的${title}`
}

/** The poster's start date: "2021-03-5 " (two-digit month, the day as it is, a blank after). */
export function posterDay(seconds: unknown): string {
  const d = new Date(Number(seconds) * 1000)
  if (Number.isNaN(d.getTime())) return ''
  return `${d.getFullYear()}-${twoDigits(d.getMonth() + 1)}-${d.getDate()} `
}

/** The open group whose serial is `sn` (the last of several). */
export function openGroupOf(info: ChainOrderInfo, sn: string): OpenGroup | undefined {
  let found: OpenGroup | undefined
  for (const g of listOf(info.ing_spell_buy_list)) if (text(g?.SpellGroup_sn) === sn) found = g
  return found
}

/** A loaded answer is a chain order when its `datas` holds the order's info. */
export function isChainOrder(datas: unknown): datas is ChainOrderInfo {
  return typeof datas === 'object' && datas !== null && !Array.isArray(datas) && typeof (datas as ChainOrderInfo).group_buy_info === 'object' && (datas as ChainOrderInfo).group_buy_info !== null
}
