// What other subsystems may use of the wallet: the merchant's escrow wallet amounts.
export { sellerIndex } from './api'
