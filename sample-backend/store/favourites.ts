// The members' favourite goods, newest first: the goods page and the favourites list read this one list.
import type { CatalogueGoods } from './catalogue'
import { no, Refusals, yes, type Outcome } from './outcome'

export class Favourites {
  private lists = new Map<number, number[]>()

  constructor(private readonly goodsById: (id: unknown) => CatalogueGoods | undefined) {}

  /**
   * An undefined member id gives false without a lookup.
   */
  has(memberId: number | undefined, goodsId: number): boolean {
    return memberId !== undefined && (this.lists.get(memberId) ?? []).includes(goodsId)
  }

  /**
   * Removes the id first, then puts it in front when `on`, so ids stay unique: 7 added to [4, 7]
   * gives [7, 4].
   */
  set(memberId: number, goodsId: unknown, on: boolean): Outcome<number[]> {
    const g = this.goodsById(goodsId)
    if (!g) return no(Refusals.noGoods)
    // `filter` makes a new array, so lists handed out earlier by `of` keep their contents.
    const list = (this.lists.get(memberId) ?? []).filter((id) => id !== g.goods_id)
    if (on) list.unshift(g.goods_id)
    this.lists.set(memberId, list)
    return yes(list)
  }

  of(memberId: number): readonly number[] {
    return this.lists.get(memberId) ?? []
  }
}
