// The store promotions of a goods as the screen's rows and the promotions sheet's sections list them.
import type { CollectKind } from '../links'
import { present, type GoodsInfo, type Loose, type StoreInfo } from '../types'
import { mfunjianText } from './screen'
import { listOf, text } from '../../common/loose'

/**
 * Loose shape of a promotion record; its field values stay `unknown` until `text` or `listOf`
 * reads them.
 */
type Rec = Record<string, unknown>

/**
 * An array gives null, so an empty list sent in place of a record counts as no promotion. Without
 * that test `[]` is truthy and would pass the `&&` guards below as an empty row.
 */
const rec = (v: unknown): Rec | null => (present(v) && !Array.isArray(v) ? (v as Rec) : null)

export interface PromotionSource {
  goodsInfo: GoodsInfo | null
  store_info: StoreInfo
  full_activity: unknown
  mansongInfo: unknown
}

export interface PromotionRow {
  label: string
  text: string
}

/** The screen's rows after the coupon row, in their order; each opens the promotions sheet. */
export function promotionRows(s: PromotionSource): PromotionRow[] {
  // With no goods record the four promotions read from `g` fall away, while the rows of
  // `full_activity` and `mansongInfo` can still appear.
  const g = s.goodsInfo ?? ({} as GoodsInfo)
  const full = rec(s.full_activity)
  const m = rec(g.mfunjian_info)
  const n = rec(g.nzhe_info)
  const ms = rec(s.mansongInfo)
  const r = rec(g.renxuan_info)
  const p = rec(g.repur_info)
  // Each entry is a row or null and the filter drops the nulls, so the array order is the display
  // order. A `mfunjian_info` with `buy_num` 3 and `reduce_num` 1 gives the text "满3件减1件". Only the
  // first rule of `full_activity` is shown, and an empty rule list is covered by `?.`.
  return [
    full && { label: text(full.full_title), text: text(listOf<Rec>(full.rules)[0]?.rule_desc) },
    m && { label: 'M件付N件', text: mfunjianText(m) },
    n && { label: '满N件折', text: text(n.nzhe_explain) },
    ms && { label: '满送', text: text(ms.mansong_name) },
    r && { label: 'N元任选', text: text(r.renxuan_explain) },
    p && { label: '加价换购', text: text(p.repur_name) },
  ].filter((x): x is PromotionRow => !!x)
}

export interface PromotionSection {
  label: string
  lines: string[]
  /** Absent: "去凑单" calls nothing ("满送"). */
  collect?: { storeId: Loose; promotionId: Loose; kind: CollectKind }
}

/** The sections of the promotions sheet, in its own order. */
export function promotionSections(s: PromotionSource): PromotionSection[] {
  const g = s.goodsInfo ?? ({} as GoodsInfo)
  // Takes the store id from the promotion record itself; the `full` section below uses the page's
  // `store_info` instead.
  const at = (r: Rec, idField: string, kind: CollectKind) => ({ storeId: r.store_id as Loose, promotionId: r[idField] as Loose, kind })
  const full = rec(s.full_activity)
  const m = rec(g.mfunjian_info)
  const ms = rec(s.mansongInfo)
  const r = rec(g.renxuan_info)
  const n = rec(g.nzhe_info)
  const p = rec(g.repur_info)
  // The order is not that of `promotionRows`: "满N件折" comes after "满送" and "N元任选" here. Sections
  // with rules get one line per rule, so a "满送" rule with price 100 and goods name "杯子" reads
  // "满100送杯子".
  return [
    full && {
      label: text(full.full_title),
      lines: listOf<Rec>(full.rules).map((x) => text(x.rule_desc)),
      collect: { storeId: s.store_info.store_id, promotionId: full.full_id as Loose, kind: 'full' as const },
    },
    m && { label: '满M件付N件', lines: [mfunjianText(m)], collect: at(m, 'mfunjian_id', 'mfunjian') },
    ms && { label: '满送', lines: listOf<Rec>(ms.rules).map((x) => `满${text(x.price)}送${text(x.mansong_goods_name)}`) },
    r && { label: 'N元任选', lines: [text(r.renxuan_explain)], collect: at(r, 'renxuan_id', 'renxuan') },
    n && { label: '满N件折', lines: listOf(n.rule_text).map(text), collect: at(n, 'nzhe_id', 'nzhe') },
    p && { label: '加价换购', lines: [text(p.repur_name)], collect: at(p, 'repur_id', 'repur') },
  ].filter((x): x is PromotionSection => !!x)
}
