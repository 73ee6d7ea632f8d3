// The park group-buying home's rules that need no page.
import { isBlank, listOf, num, text } from '../../common/loose'
import type { RouteName } from '../../core/runtime'
import type { ChainCard } from './api'
import { detailType } from '../chainOrder/chainOrderRules'

export const DETAIL_ROUTE = 'pagesC/pages/details/jielong' satisfies RouteName

/** "距离您1.5Km" above 1000 m (the kilometres as a plain decimal), else "距离您850m". */
export function distanceText(distance: unknown): string {
  const metres = num(distance)
  return metres > 1000 ? `距离您${metres / 1000}Km` : `距离您${text(distance)}m`
}

/** The detail page's query for a chain order of the leader, in the order the page reads it. */
export function detailQuery(order: ChainCard, leaderId: string) {
  return {
    type: detailType(order.activity_type),
    group_buy_id: text(order.group_buy_id),
    goods_type: text(listOf(order.goods_list)[0]?.goods_type),
    regimentalIds: leaderId,
  }
}

/** Leader mode needs the leader's id, picture and pick-up place all stored. */
export function hasSettledLeader(id: unknown, img: unknown, site: unknown): boolean {
  return !isBlank(id) && !isBlank(img) && !isBlank(site)
}
