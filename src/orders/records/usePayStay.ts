// Paying an unpaid order from an order list: the escrow payment is opened for its payment number
// and the list stays as it is. The payment plug-in is reached through the cashier page for now.
import { platform } from '../../platform'
import { go } from '../../core/runtime'
import { clientName } from '../../common/device'
import { call } from '../../common/operations'
import { isOk } from '../../common/request'
import { useSubmit } from '../../common/useSubmit'
import { witnessRealOrderPay } from '../api'

export function usePayStay() {
  const pay = useSubmit<{ orderId?: string }>()

  /** A refusal is toasted and nothing else happens; the list is not reloaded either way. */
  function goPay(pay_sn: string): Promise<unknown> {
    return pay.submit(async () => {
      const res = await call(witnessRealOrderPay, { pay_sn, client_type: clientName() })
      if (isOk(res)) void platform().nav.navigateTo({ url: go('pagesA/pages/list/payment', { pay_sn }) })
      return res
    })
  }

  return { goPay, busy: pay.busy }
}
