// The members' carts: lines of goods checked for sale and stock as they are added; an order takes
// its lines out when it is placed.
import type { CatalogueGoods } from './catalogue'
import { no, Refusals, yes, type Outcome } from './outcome'

export interface CartLine {
  cart_id: number
  goods_id: number
  quantity: number
  /** The page's cart code and promotion id (store promotions), kept as they came. */
  goods_type: number
  promotions_id: number
  is_promotion: number
  /** Park carts belong to one pick-up helper. */
  head_id: string
}

export type CartExtra = Partial<Pick<CartLine, 'goods_type' | 'promotions_id' | 'is_promotion' | 'head_id'>>

export class Carts {
  private carts = new Map<number, CartLine[]>()
  private seq = 1

  constructor(private readonly goodsById: (id: unknown) => CatalogueGoods | undefined) {}

  of(memberId: number): readonly CartLine[] {
    return this.carts.get(memberId) ?? []
  }

  /** Park carts (a `head_id`) and the shop cart are counted apart. */
  count(memberId: number, headId = ''): number {
    return this.of(memberId).filter((l) => l.head_id === headId).reduce((n, l) => n + l.quantity, 0)
  }

  add(memberId: number, goodsId: unknown, quantity: unknown, extra: CartExtra = {}): Outcome<CartLine> {
    const g = this.goodsById(goodsId)
    const qty = Number(quantity)
    if (!g) return no(Refusals.noGoods)
    if (g.state_verify === 1) return no(Refusals.delisted)
    if (!Number.isInteger(qty) || qty < 1) return no(Refusals.badQuantity)
    const lines = this.carts.get(memberId) ?? []
    this.carts.set(memberId, lines)
    const head_id = extra.head_id ?? ''
    const same = lines.find((l) => l.goods_id === g.goods_id && l.head_id === head_id)
    const want = qty + (same?.quantity ?? 0)
    if (want > g.storage) return no(Refusals.noStock)
    if (same) {
      same.quantity = want
      if (extra.is_promotion) same.is_promotion = extra.is_promotion
      return yes(same)
    }
    const line: CartLine = {
      cart_id: this.seq++,
      goods_id: g.goods_id,
      quantity: qty,
      goods_type: extra.goods_type ?? 0,
      promotions_id: extra.promotions_id ?? 0,
      is_promotion: extra.is_promotion ?? 0,
      head_id,
    }
    lines.push(line)
    return yes(line)
  }

  remove(memberId: number, cartIds: number[]): void {
    this.carts.set(memberId, this.of(memberId).filter((l) => !cartIds.includes(l.cart_id)))
  }
}
