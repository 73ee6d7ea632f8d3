// Which request the after-sales form makes, from the query it was opened with.
import type { PageQuery, RouteName } from '../../core/runtime'
import { codeIs } from '../../common/request'

export type RequestKind = 'return' | 'exchange' | 'refund' | 'vrRefund'

/** A line with `state` 0 is a return, `state` 1 an exchange; anything else refunds the whole order. */
export function requestKind(query: PageQuery): RequestKind {
  const hasLine = query.goods_id !== undefined && query.goods_id !== ''
  if (hasLine && codeIs(query.state, 0)) return 'return'
  if (codeIs(query.state, 1)) return 'exchange'
  return query.type2 === 'VRorder' ? 'vrRefund' : 'refund'
}

export interface KindTexts {
  /** The title and heading. */
  text: '退货' | '换货' | '退款'
  /** The reason row's label; none on an e-voucher refund. */
  reasonLabel: string | null
  /** The description box's label; none on an ordinary refund. */
  describeLabel: string | null
  /** The records page that lists the request once sent. */
  records: RouteName
}

export const KIND_TEXTS: Record<RequestKind, KindTexts> = {
  return: { text: '退货', reasonLabel: '退货原因', describeLabel: '退货描述:', records: 'pagesB/pages/refund/tuihuo' },
  exchange: { text: '换货', reasonLabel: '换货原因', describeLabel: '换货描述:', records: 'pagesB/pages/refund/xuniDM' },
  refund: { text: '退款', reasonLabel: '退款说明', describeLabel: null, records: 'pagesB/pages/refund/tuikuan' },
  vrRefund: { text: '退款', reasonLabel: null, describeLabel: '退款描述:', records: 'pagesB/pages/refund/tuikuan' },
}
