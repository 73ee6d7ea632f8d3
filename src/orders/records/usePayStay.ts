// Paying an unpaid order from an order list: the checkout's escrow road in stay mode opens the
// payment for its payment number, lets the plug-in pay it and toasts the outcome; the list stays
// as it is, not reloaded.
import { escrowRoad } from '../../checkout'
import { useSubmit } from '../../common/useSubmit'

export function usePayStay() {
  const road = escrowRoad({ mode: 'stay' })
  // Only for its busy guard: the road toasts refusals itself, so the submit hands back nothing.
  const pay = useSubmit()

  function goPay(pay_sn: string): Promise<unknown> {
    return pay.submit(async () => {
      await road.witness_real_order_pay(pay_sn)
      return null
    })
  }

  return { goPay, busy: pay.busy }
}
