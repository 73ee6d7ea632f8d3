export { useVoucherClaim, claimedText, type ClaimAnswer, type VoucherClaimOptions } from './useVoucherClaim'
