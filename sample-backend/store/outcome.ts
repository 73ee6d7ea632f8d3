// What the shop's functions answer: a value, or a refusal with the text the pages show.

export type Outcome<T> = { ok: true; value: T } | { ok: false; code: number; message: string }

export const yes = <T>(value: T): Outcome<T> => ({ ok: true, value })
export const no = (message: string, code = 1): { ok: false; code: number; message: string } => ({ ok: false, code, message })

/** What the model answers when a goods cannot be sold. */
export const Refusals = {
  noGoods: '商品不存在',
  delisted: '商品已下架',
  noStock: '库存不足',
  badQuantity: '购买数量不正确',
  emptyCart: '购物车中没有可结算的商品',
  noOrder: '订单不存在',
  notPayable: '订单不是待付款状态',
  notCancellable: '订单当前不能取消',
  notRefundable: '订单当前不能退款',
  tooMuch: '退款金额超过可退金额',
  noVoucher: '代金券不存在',
  claimed: '您已领取过该代金券',
  soldOut: '代金券已被抢光',
  fewPoints: '积分不足',
  badPoints: '积分数量不正确',
  fewBalance: '余额不足',
  wrongAmount: '支付金额与订单金额不符',
  badToken: '支付凭证无效',
  tokenUsed: '支付凭证已使用',
  voucherUsed: '代金券已使用',
  voucherExpired: '代金券已过期',
  voucherElsewhere: '代金券不适用于所选商品',
  voucherBelowLimit: '未达到代金券的使用门槛',
  voucherTwice: '每个店铺只能使用一张代金券',
  tooManyLines: '一次最多结算200种商品',
} as const
