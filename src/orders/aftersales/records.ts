// The three after-sales record pages: one design, told apart by what each lists and labels.
import type { RouteName } from '../../core/runtime'
import type { Envelope } from '../../common/request'
import { call } from '../../common/operations'
import { exchangeIndex, refundIndex, returnIndex, type AfterSalesRecord, type ExpressCompany } from '../api'

export interface RecordsPage {
  route: RouteName
  tab: string
  load: () => Promise<Envelope<{ refund_list?: AfterSalesRecord[]; return_list?: AfterSalesRecord[]; express_list?: ExpressCompany[] }> | undefined>
  numberLabel: string
  snLabel: string
  goodsLabel: string
  reasonLabel: string
  reason: (r: AfterSalesRecord) => string | undefined
  /** Refunds and returns show the amount and points. */
  showsAmount: boolean
  /** The quantity line's label; none on the refund records. */
  quantityLabel: string | null
  /** The `refund_type` a revoke sends (1 a refund, 2 a return); exchanges cannot be revoked here. */
  revokeType: 1 | 2 | null
  detail: RouteName
  /** The detail of a return or an exchange also gets the couriers of the answer. */
  passesExpress: boolean
}

export const RECORD_PAGES: readonly RecordsPage[] = [
  {
    route: 'pagesB/pages/refund/tuikuan', tab: '退款申请', load: () => call(refundIndex, { curpage: 1 }),
    numberLabel: '退款退货编号：', snLabel: '退款订单编号：', goodsLabel: '退货商品信息：', reasonLabel: '退款原因：', reason: (r) => r.buyer_message,
    showsAmount: true, quantityLabel: null, revokeType: 1, detail: 'pagesB/pages/refund/tuikuanDetail', passesExpress: false,
  },
  {
    route: 'pagesB/pages/refund/tuihuo', tab: '退货申请', load: () => call(returnIndex, {}),
    numberLabel: '退款退货编号：', snLabel: '退款订单编号：', goodsLabel: '退货商品信息：', reasonLabel: '退款原因：', reason: (r) => r.reason_info,
    showsAmount: true, quantityLabel: '退货数量：', revokeType: 2, detail: 'pagesB/pages/refund/tuikuanTHDetail', passesExpress: true,
  },
  {
    route: 'pagesB/pages/refund/xuniDM', tab: '换货申请', load: () => call(exchangeIndex, {}),
    numberLabel: '换货编号：', snLabel: '换货订单编号：', goodsLabel: '换货商品信息：', reasonLabel: '换货原因：', reason: (r) => r.buyer_message,
    showsAmount: false, quantityLabel: '换货数量：', revokeType: null, detail: 'pagesB/pages/refund/xuniDMDetail', passesExpress: true,
  },
]

/** A request revoked by the buyer. */
export const isRevoked = (r: AfterSalesRecord) => r.refund_state !== undefined && String(r.refund_state) === '0'
/** The seller has not looked at it yet and the backend allows it. */
export const canRevoke = (r: AfterSalesRecord) => String(r.seller_state) === '1' && String(r.allow_cancel) === '1'
