// Exchanging a voucher offer for points, as the points mall and the vouchers for points both do it:
// nothing without points, a confirmation, one request however fast the taps, success on code 0 or
// "success", the backend's message only for its known refusal, silence on anything else.
import { ref } from 'vue'
import { platform } from '../../platform'
import { codeIs, type Envelope } from '../../common/request'
import { isBlank, recordOf, text, toast } from '../../common/loose'
import { SUBMIT_THEN_DELAY_MS, useSubmit } from '../../common/useSubmit'
import { onMemberChange } from '../../common/member'
import { claimCoupon } from '../../checkout'
import type { VoucherOffer } from './api'

export const EXCHANGE_REFUSED = 6630002

const hasPoints = (o: VoucherOffer) => !isBlank(o.voucher_t_points) && text(o.voucher_t_points) !== '' && Number(text(o.voucher_t_points)) !== 0

export function useOfferExchange(onExchanged: (offer: VoucherOffer, is_use: string) => void) {
  const exchanging = useSubmit({ refusal: null, hold: SUBMIT_THEN_DELAY_MS })
  /** The success dialog: open, and what it offers to use. */
  const done = ref<{ offer: VoucherOffer; canUse: boolean } | null>(null)
  // Another member does not see the last member's exchange.
  onMemberChange(() => (done.value = null))

  function succeed(offer: VoucherOffer, res: Envelope) {
    const is_use = text(recordOf(res.datas)?.is_use) || '1'
    done.value = { offer, canUse: Number(is_use) === 1 }
    onExchanged(offer, is_use)
  }

  function exchange(offer: VoucherOffer) {
    if (!hasPoints(offer)) return
    void exchanging.submit(
      async (send) => {
        const asked = await platform().ui.modal({ title: '提示', content: `确认使用${text(offer.voucher_t_points)}积分兑换优惠券吗？`, cancelText: '取消', confirmText: '确认兑换' })
        return asked.confirm ? send(claimCoupon, { vid: text(offer.voucher_t_id) }) : null
      },
      {
        onSuccess: (res) => succeed(offer, res),
        onRefusal: (res) => {
          if (res.message === 'success') succeed(offer, res)
          else if (codeIs(res.error_code, EXCHANGE_REFUSED)) toast(res.message)
        },
      },
    )
  }

  return { exchange, done, busy: exchanging.locked }
}
