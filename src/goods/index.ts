// What other subsystems use of the goods folder: the cart and voucher operations the shop home sends
// too, and what the cart shares with the goods page (its return goods, the collect and voucher pages).
export { goodsApi } from './api'
export { takeCartReturnGoods, GoodsKeys } from './goodsKeys'
export { collectAddress, voucherDetailAddress, type CollectKind } from './links'
export { buyNowQuery, CheckoutPages, type CheckoutPage } from './buyNow'
export { GOODS_ROUTE } from './detail/share'
export { useCartAdd } from './cartAdd/useCartAdd'
