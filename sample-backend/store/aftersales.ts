// After-sales requests on the shop's orders: refunds of a whole order, returns and exchanges of one
// line, and e-voucher refunds code by code. A request waits for the seller (`seller_state` 1) and
// may be revoked until then; it does not move money by itself. Amounts are whole cents.
import { OrderState, recIdOf, type Order, type Outcome, type ShopStore } from './index'

export type AfterSalesKind = 'refund' | 'return' | 'exchange' | 'vrRefund'

export interface AfterSalesRequest {
  refund_id: number
  refund_sn: string
  kind: AfterSalesKind
  buyer_id: number
  order_id: number
  order_sn: string
  /** The line's goods, 0 for a whole order. */
  goods_id: number
  goods_name: string
  goods_num: number
  amount: number
  reason_id: number
  reason_info: string
  buyer_message: string
  /** Stored picture names, in upload order. */
  pics: string[]
  codes: string[]
  seller_state: 1 | 2 | 3
  /** 0 revoked, 1 in hand, 2 with the platform, 3 done. */
  refund_state: 0 | 1 | 2 | 3
  /** A return: 1 waits for the buyer to ship it back, 2 shipped. */
  goods_state: 1 | 2
  express_name: string
  invoice_no: string
  add_time: number
}

export const REASONS: Record<AfterSalesKind, { reason_id: number; reason_info: string }[]> = {
  refund: [
    { reason_id: 1, reason_info: '不想要了' },
    { reason_id: 2, reason_info: '拍错了/多拍了' },
    { reason_id: 3, reason_info: '未按约定时间发货' },
  ],
  return: [
    { reason_id: 11, reason_info: '商品质量问题' },
    { reason_id: 12, reason_info: '商品与描述不符' },
    { reason_id: 13, reason_info: '收到商品破损' },
  ],
  exchange: [
    { reason_id: 21, reason_info: '尺码不合适' },
    { reason_id: 22, reason_info: '颜色/款式不喜欢' },
  ],
  vrRefund: [],
}

export const AfterSalesRefusals = {
  noOrder: '订单不存在',
  notPaid: '订单未付款，不能申请售后',
  noLine: '订单中没有该商品',
  noReason: '请选择原因',
  open: '该订单已有处理中的售后申请',
  noCodes: '请选择要退款的兑换码',
  tooManyPics: '最多上传三张图片',
  noRequest: '售后申请不存在',
  notCancellable: '商家已处理，不能撤销',
  notShippable: '商家同意退货后才能填写物流单号',
  noTracking: '请填写物流单号',
  longMessage: '说明不能超过500个字',
  openCancel: '该订单有处理中的售后申请，不能取消',
  decided: '该售后申请已处理',
} as const

/** The buyer's description is kept up to this many characters. */
export const MESSAGE_LIMIT = 500

export interface RequestInput {
  order_id: unknown
  goods_id?: unknown
  reason_id?: unknown
  buyer_message?: string
  pics?: string[]
  codes?: string[]
  /** What an e-voucher refund of some codes pays back; otherwise the line's or the order's amount. */
  amount?: number
}

const no = (message: string): { ok: false; code: number; message: string } => ({ ok: false, code: 1, message })

export class AfterSales {
  readonly requests: AfterSalesRequest[] = []
  private seq = 1

  constructor(
    private readonly shop: ShopStore,
    private readonly now: () => number = () => Math.floor(Date.now() / 1000),
  ) {
    shop.holdCancelWhen((order) => (this.openFor(order.order_id) ? AfterSalesRefusals.openCancel : undefined))
  }

  /** A request of the order that the seller has not finished with (waiting, or agreed and not refunded yet). */
  openFor(orderId: number): AfterSalesRequest | undefined {
    return this.requests.find((r) => r.order_id === orderId && (r.refund_state === 1 || r.refund_state === 2) && r.seller_state !== 3)
  }

  /**
   * The seller's decision (the tester controls make it): a refusal closes the request; an approval
   * refunds a refund request at once, and a return once the goods were shipped back (the first
   * approval lets the buyer ship them); an exchange is closed as agreed.
   */
  decide(refundId: unknown, approve: boolean): Outcome<AfterSalesRequest> {
    const req = this.requests.find((r) => r.refund_id === Number(refundId))
    if (!req || req.refund_state === 0) return no(AfterSalesRefusals.noRequest)
    if (req.refund_state === 3 || req.seller_state === 3) return no(AfterSalesRefusals.decided)
    if (!approve) {
      req.seller_state = 3
      req.refund_state = 3
      return { ok: true, value: req }
    }
    if (req.kind === 'return' && req.goods_state === 1) {
      if (req.seller_state === 2) return no(AfterSalesRefusals.decided)
      req.seller_state = 2
      return { ok: true, value: req }
    }
    if (req.amount > 0) {
      const refunded = this.shop.refund(req.buyer_id, req.order_id, req.amount)
      if (!refunded.ok) return refunded
    }
    req.seller_state = 2
    req.refund_state = 3
    return { ok: true, value: req }
  }

  /** A paid order of the member, and for a line kind the line. */
  target(memberId: number, orderId: unknown, goodsId?: unknown): Outcome<{ order: Order; line?: Order['lines'][number] }> {
    const order = this.shop.orderOf(memberId, { order_id: orderId })
    if (!order) return no(AfterSalesRefusals.noOrder)
    if (order.order_state < OrderState.paid) return no(AfterSalesRefusals.notPaid)
    if (goodsId === undefined) return { ok: true, value: { order } }
    // The order lists name a line by its `rec_id`, not by its goods.
    const line = order.lines.find((_, i) => recIdOf(order, i) === Number(goodsId))
    return line ? { ok: true, value: { order, line } } : no(AfterSalesRefusals.noLine)
  }

  request(memberId: number, kind: AfterSalesKind, input: RequestInput): Outcome<AfterSalesRequest> {
    const lineKind = kind === 'return' || kind === 'exchange'
    const found = this.target(memberId, input.order_id, lineKind ? input.goods_id : undefined)
    if (!found.ok) return found
    const { order, line } = found.value
    const reason = REASONS[kind].find((r) => r.reason_id === Number(input.reason_id))
    if (kind !== 'vrRefund' && !reason) return no(AfterSalesRefusals.noReason)
    if (kind === 'vrRefund' && !input.codes?.length) return no(AfterSalesRefusals.noCodes)
    if ((input.pics?.length ?? 0) > 3) return no(AfterSalesRefusals.tooManyPics)
    if ((input.buyer_message ?? '').length > MESSAGE_LIMIT) return no(AfterSalesRefusals.longMessage)
    const busy = this.requests.some((r) => r.order_id === order.order_id && r.refund_state !== 0 && r.seller_state !== 3 && (r.goods_id === 0 || !line || r.goods_id === line.goods_id))
    if (busy) return no(AfterSalesRefusals.open)
    const id = this.seq++
    const req: AfterSalesRequest = {
      refund_id: id,
      refund_sn: `R${String(id).padStart(8, '0')}`,
      kind,
      buyer_id: memberId,
      order_id: order.order_id,
      order_sn: order.order_sn,
      goods_id: line?.goods_id ?? 0,
      goods_name: line?.goods_name ?? order.lines.map((l) => l.goods_name).join('，'),
      goods_num: line?.quantity ?? order.lines.reduce((n, l) => n + l.quantity, 0),
      amount: kind === 'exchange' ? 0 : Math.min(input.amount ?? (line ? line.price * line.quantity : Infinity), order.order_amount - order.refunded),
      reason_id: reason?.reason_id ?? 0,
      reason_info: reason?.reason_info ?? '',
      // A whole-order refund has no description box: its reason is what the buyer says.
      buyer_message: input.buyer_message || (kind === 'refund' ? (reason?.reason_info ?? '') : ''),
      pics: input.pics ?? [],
      codes: input.codes ?? [],
      seller_state: 1,
      refund_state: 1,
      goods_state: 1,
      express_name: '',
      invoice_no: '',
      add_time: this.now(),
    }
    this.requests.push(req)
    return { ok: true, value: req }
  }

  /** The member's requests of the given kinds, newest first. */
  of(memberId: number, kinds: AfterSalesKind[]): AfterSalesRequest[] {
    return this.requests.filter((r) => r.buyer_id === memberId && kinds.includes(r.kind)).reverse()
  }

  find(memberId: number, refundId: unknown): AfterSalesRequest | undefined {
    return this.requests.find((r) => r.buyer_id === memberId && r.refund_id === Number(refundId))
  }

  /** Revokes a request the seller has not handled yet. */
  cancel(memberId: number, refundId: unknown): Outcome<AfterSalesRequest> {
    const req = this.find(memberId, refundId)
    if (!req || req.refund_state === 0) return no(AfterSalesRefusals.noRequest)
    if (req.seller_state !== 1) return no(AfterSalesRefusals.notCancellable)
    req.refund_state = 0
    return { ok: true, value: req }
  }

  /** The buyer ships an agreed return back: the courier and the tracking number. */
  ship(memberId: number, refundId: unknown, expressName: string, invoiceNo: string): Outcome<AfterSalesRequest> {
    const req = this.find(memberId, refundId)
    if (!req || req.kind !== 'return' || req.refund_state === 0) return no(AfterSalesRefusals.noRequest)
    if (req.seller_state !== 2 || req.goods_state !== 1) return no(AfterSalesRefusals.notShippable)
    if (!invoiceNo.trim()) return no(AfterSalesRefusals.noTracking)
    req.express_name = expressName
    req.invoice_no = invoiceNo.trim()
    req.goods_state = 2
    return { ok: true, value: req }
  }
}
