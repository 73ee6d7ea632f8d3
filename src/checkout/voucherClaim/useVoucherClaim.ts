// Claiming a voucher (free, or for points), written once for every page that offers one: one claim
// per voucher while it is on its way, sent through the submit lock because the claim moves points.
import { useKeyedSubmit, type SubmitOptions } from '../../common/useSubmit'
import { claimCoupon } from '../api'

export type ClaimAnswer = { is_points?: string | number; is_use?: string | number }

export interface VoucherClaimOptions extends SubmitOptions<ClaimAnswer> {
  /**
   * The shop's own pages claim as the app (`comefrom` "app") and stay where they are when the
   * session has ended, instead of opening the login.
   */
  asShop?: boolean
}

export function useVoucherClaim(options: VoucherClaimOptions = {}) {
  const { asShop = false, ...submit } = options
  const claims = useKeyedSubmit<ClaimAnswer>(submit)

  /** A voucher without an id is sent as empty, for the backend to refuse. */
  function claim(id: string | number | null | undefined) {
    const voucherId = id ?? ''
    return claims.submit(voucherId, (send) =>
      asShop ? send(claimCoupon, { vid: voucherId, comefrom: 'app' }, { ToLogin: false }) : send(claimCoupon, { vid: voucherId }),
    )
  }

  return { claim, busy: claims.busy, locked: claims.locked, release: claims.release }
}

/** The toast after a claim by what it cost: points (an exchange) or nothing (a claim); none else. */
export function claimedText(isPoints: unknown): string | null {
  const kind = Number(String(isPoints ?? '').trim() || 0)
  if (kind === 1) return '兑换成功！'
  if (kind === 2) return '领取成功！'
  return null
}
