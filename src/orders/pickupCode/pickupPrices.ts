// The amounts the pick-up code page shows from a stored pick-up order.
import { fromCents, toCents, yuan } from '../../common/money'
import type { Loose, StoreOrder } from '../records/orderRecords'

/** A voucher price that is present and neither the number 0 nor empty text, with two decimals; else 0. */
export function normaliseVoucher(value: Loose): string | 0 {
  if (value === null || value === undefined || value === 0 || value === '') return 0
  return yuan(value)
}

/** The voucher row: the platform voucher, else the store voucher, else "0.00". */
export function voucherText(order: StoreOrder): string {
  const common = order.extend_order_common ?? {}
  const platformVoucher = normaliseVoucher(common.platform_voucher_price)
  if (platformVoucher !== 0) return platformVoucher
  const storeVoucher = normaliseVoucher(common.voucher_price)
  return storeVoucher !== 0 ? storeVoucher : '0.00'
}

/** Platform and store points spent on the first line, in yuan with two decimals. */
export function pointsText(order: StoreOrder): string {
  const line = order.extend_order_goods?.[0]
  return fromCents(toCents(line?.platform_points_offset_amount) + toCents(line?.store_points_offset_amount))
}
