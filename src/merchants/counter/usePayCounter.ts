// A counter payment: the amount query (each change asks `buy_step1`; only the newest answer is
// applied), the best voucher, and paying through the two order steps, the escrow payment and the
// backend's word on the order. Only an order the backend names paid ends on "支付成功".
import { computed, ref, shallowRef } from 'vue'
import { platform } from '../../platform'
import { go } from '../../core/runtime'
import { call } from '../../common/operations'
import { codeIs, delivered, isOk, type Envelope } from '../../common/request'
import { listOf, recordOf, text, toast } from '../../common/loose'
import { LOGIN_PAGE } from '../../common/gates'
import { fromCents } from '../../common/money'
import { SUBMIT_THEN_DELAY_MS, usePageTimers, useSubmit, type Sender } from '../../common/useSubmit'
import { escrowRoad } from '../../checkout'
import { PHY_ORDER_PAID, phyBuyStep1, phyBuyStep2, phyOrderCancel, phyOrderEditPay, witnessPhyOrderPay, type CounterVoucher } from '../api'
import { bestVoucherIndex, payableCents, payableText, resetChoice, storeChoice, storedVoucher, voucherListKey } from './voucherRule'
import { useLatest } from '../../common/useLatest'

/**
 * The route both ends of a payment redirect to; the ok parameter tells them apart.
 */
export const PAY_RESULT = 'pagesB/pages/store/payResult'

export function usePayCounter() {
  const timers = usePageTimers()
  const road = escrowRoad({ mode: 'stay' })
  // Held past a paid order while the result page replaces this one.
  const paying = useSubmit({ hold: SUBMIT_THEN_DELAY_MS })

  let counterId = ''
  const amount = ref('')
  const store = ref({ phy_name: '', avatar: '' })
  const voucher = shallowRef<CounterVoucher | null>(null)
  const querying = ref(false)
  const asked = useLatest()

  const payable = computed(() => payableCents(amount.value || 0, voucher.value))
  const shownTotal = computed(() => payableText(amount.value || 0, voucher.value))
  // Leaves the voucher out, so 5 typed with a voucher of 10 chosen keeps the active colour, and
  // pay answers with the toast about 0.
  const amountAbove0 = computed(() => payableCents(amount.value || 0, null) > 0)
  const confirmColor = computed(() => (amountAbove0.value && !querying.value && !paying.busy.value ? 'red' : '#E1BCB9'))

  // Asks for the vouchers of the current amount, then stores the list and the best pick and shows
  // that pick. An error code other than 0 leaves store and voucher as they were.
  async function query(): Promise<void> {
    const fresh = asked.next()
    const typed = amount.value
    querying.value = true
    const res = await call(phyBuyStep1, { counter_id: counterId, order_amount: typed || 0, voucher_id: '' }, { ToLogin: false })
    // An answer for an older amount that comes after a newer one's question is dropped.
    if (!fresh()) return
    // Reached by the newest query alone, so an older answer coming in leaves the page waiting for
    // the newer one.
    querying.value = false
    if (!delivered(res)) return
    if (codeIs(res.error_code, 401)) {
      toast('暂未登录，请先登录')
      timers.later(() => void platform().nav.navigateTo({ url: LOGIN_PAGE }), 1000)
      return
    }
    if (!codeIs(res.error_code, 0)) return
    const datas = recordOf(res.datas)
    const info = recordOf(datas?.phy_store_info)
    store.value = { phy_name: text(info?.phy_name), avatar: text(info?.phy_store_avatar) }
    const list = listOf<CounterVoucher>(datas?.available_voucher_list).filter((v) => recordOf(v))
    voucherListKey.set(JSON.stringify(list))
    // The voucher is already null here, from change or from a fresh page, so an empty list has
    // nothing to clear.
    if (list.length === 0) return
    const index = bestVoucherIndex(typed, list)
    const best = index >= 0 ? list[index] : null
    // Stored as well as shown, because takeStoredChoice reads storage again and would otherwise
    // drop the pick.
    storeChoice(best, index)
    if (best) voucher.value = best
  }

  // Storage outlives the page, so a choice left from an earlier visit is cleared first. The
  // counter id has to be set before the query reads it.
  function open(counter: string): void {
    resetChoice()
    counterId = counter
    void query()
  }

  /** A choice made on the voucher page arrives through storage. */
  function takeStoredChoice(): void {
    voucher.value = storedVoucher()
  }

  // Drops the voucher at once, since it was picked for the old amount: going from 100 with a 10
  // off 50 voucher to 40 shows 40.00, not 30.00, until the answer comes.
  function change(next: string): void {
    amount.value = next
    voucher.value = null
    resetChoice()
    void query()
  }

  const result = (query: Record<string, string>) =>
    void platform().nav.redirectTo({ url: go(PAY_RESULT, { storename: store.value.phy_name, avatar: store.value.avatar, ...query }) })

  // Ends an order that exists but is not paid: it is cancelled by order_id, then the result page
  // opens without ok, which that page titles "取消支付".
  async function failed(send: Sender, orderId: string): Promise<void> {
    await send(phyOrderCancel, { pay_sn: '', order_id: orderId })
    toast('支付失败')
    result({})
  }

  // Resolves to the answer of the second order step when the order ended paid, and to null for the
  // other ends.
  async function payOrder(send: Sender): Promise<Envelope | null> {
    const ui = platform().ui
    ui.showLoading({ title: '交易处理中', mask: true })
    const made = await send(phyBuyStep2, { counter_id: counterId, order_amount: amount.value, voucher_id: voucher.value ? text(voucher.value.voucher_id) : '' })
    // No order exists yet at this point, so there is nothing to cancel and the user stays on the
    // page with the typed amount.
    if (!isOk(made)) {
      ui.hideLoading()
      if (delivered(made)) toast(text((made as { message?: unknown }).message) || '支付失败')
      return null
    }
    const order = recordOf(recordOf(made.datas)?.order_info)
    const paySn = text(order?.pay_sn)
    const orderId = text(order?.order_id)
    const opened = await send(witnessPhyOrderPay, { pay_sn: paySn, client_type: 'applet', openid: '', pay_type: 'WEPAY', is_official: '0' })
    ui.hideLoading()
    // From here on the backend holds an order, so giving up goes through failed, which cancels it.
    if (!isOk(opened)) return failed(send, orderId).then(() => null)
    await road.openJianzhengbaoPay(text(recordOf(opened.datas)?.orderId))
    // The plug-in's word is not the backend's: the order is paid only when the backend says so.
    const state = await send(phyOrderEditPay, { pay_sn: paySn, order_id: '' })
    const paid = isOk(state) && text(recordOf(state.datas)?.order_state) === PHY_ORDER_PAID
    if (!paid) return failed(send, orderId).then(() => null)
    result({ ok: '1', price: fromCents(payable.value) })
    return made
  }

  function pay(): void {
    if (payable.value <= 0) return toast('实付金额不能为0')
    // While a query runs the voucher is still null, so paying then would send the order without
    // the discount the answer may bring.
    if (querying.value || paying.locked.value) return
    void paying.submit(payOrder)
  }

  return { amount, store, voucher, payable, payableText: shownTotal, confirmColor, open, takeStoredChoice, change, pay }
}
