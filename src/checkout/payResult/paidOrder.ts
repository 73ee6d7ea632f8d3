// The order the cashier last reported paid before opening the payment result, which is opened
// without a query: the result asks the backend about this order rather than trusting the cashier.
import { storageKey } from '../../common/storage'

export interface PaidOrder {
  /** An e-voucher order is asked by its order number, any other by its payment serial. */
  vr: boolean
  pay_sn: string
  order_sn: string
  delivery_model: string
}

export const paidOrder = storageKey<PaidOrder>('payResultOrder')
