// Paying an unpaid order from an order list: the checkout's escrow road in stay mode opens the
// payment for its payment number, lets the plug-in pay it and toasts the outcome. The page stays;
// a paid order would still offer "立即支付" there, so the list hears of a payment through `onPaid`.
import { escrowRoad } from '../../checkout'
import { useSubmit } from '../../common/useSubmit'

export function usePayStay(options: { onPaid?: () => void } = {}) {
  const road = escrowRoad({ mode: 'stay' })
  // Only for its busy guard: the road toasts refusals itself, so the submit hands back nothing.
  const pay = useSubmit()

  function goPay(pay_sn: string): Promise<unknown> {
    return pay.submit(async (send) => {
      if ((await road.witness_real_order_pay(send, pay_sn)) === 'paid') options.onPaid?.()
      return null
    })
  }

  return { goPay, busy: pay.busy }
}
