// What other subsystems use of the checkout folder.
export { takePickedAddress, CHECKOUT_ROUTES } from './address/handBack'
export type { ShippingAddress } from './api'
export { addressList } from './api'
export { escrowRoad, orderListOf, type EscrowMode, type EscrowRoad } from './escrow'
export { witnessVrOrderPay, getOrderType, cartList, claimCoupon, vrBuyPreview, vrBuyCreate } from './api'
export { invoiceRowClick, invoiceRowText } from './confirm/invoiceRow'
export { witnessRealOrderPay } from './api'
export { cardHeList } from './api'
