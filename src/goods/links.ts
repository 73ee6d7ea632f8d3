// The collect and voucher pages the goods page shares with the cart live in common.
export { collectAddress, collectRoad, STORE_PROMOTIONS, voucherDetailAddress, type CollectKind, type CollectRoad } from '../common/shopLinks'
