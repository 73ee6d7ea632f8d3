// The entries of the goods screen's lists as the answers carry them.
import { listOf, text } from '../../common/loose'

export interface EvaluationEntry {
  geval_frommemberavatar?: string
  geval_frommembername?: string
  geval_content?: string
  geval_image?: string[] | string
}

export interface ConsultEntry {
  consult_content?: string
}

export interface PackageRow {
  id: string
  image: string
  name: string
  price: string
  cost_price: string
}

type Rec = Record<string, unknown>

/** A package of `get_bundling`; older answers name the fields `bl_id`, `bl_name` and `goods`. */
export function packageRows(rows: unknown): PackageRow[] {
  return listOf(rows).map((raw) => {
    const p = (raw ?? {}) as Rec
    const goods = (Array.isArray(p.goods_list) ? p.goods_list : Array.isArray(p.goods) ? p.goods : []) as Rec[]
    return {
      id: text(p.id ?? p.bl_id),
      image: text(goods[0]?.image ?? goods[0]?.goods_image),
      name: text(p.name ?? p.bl_name),
      price: text(p.price ?? p.bl_discount_price),
      cost_price: text(p.cost_price),
    }
  })
}

/** The pictures of a review: a list, one address, or none. */
export const reviewPictures = (v: unknown): string[] => (Array.isArray(v) ? v.map(text) : v ? [text(v)] : [])
