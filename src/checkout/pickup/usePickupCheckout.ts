// The pick-up checkout: one goods collected at a pick-up point, with a booked day and slot when the
// point asks for one, the goods' booking questions, a voucher or points, then the escrow road.
import { computed, reactive, ref } from 'vue'
import { platform } from '../../platform'
import { onLoad, onShow, readQuery } from '../../core/runtime'
import { call } from '../../common/operations'
import { codeIs, delivered } from '../../common/request'
import { listOf, num, recordOf, text, toast } from '../../common/loose'
import { usePageTimers, useSubmit } from '../../common/useSubmit'
import { isNotchedPhone } from '../../common/device'
import { ReferralKeys } from '../../common/sessionKeys'
import { fromCents, toCents } from '../../common/money'
import { escrowRoad, paidOrderList, settledByBackend } from '../escrow'
import { lostAnswer, ReadFailure, useRead } from '../../common/useRead'
import { leftForGroupBuy } from '../confirm/useConfirmation'
import { buyStep1, buyStep2, type BuyStep1Datas, type BuyStep2Datas, type BuyStep2Fields, type CheckoutVoucher, type PreviewStore, type RealNameRecord } from '../api'
import { physicalStoreList, physicalStoreTime, type BookingQuestion, type PickupPoint } from '../api'
import { pickupDays, type PickupDay } from './slots'

/**
 * This takes index 0 of a choice question's list, so an index of 0 means nothing has been chosen;
 * `bookingAnswers` relies on that.
 */
const PICK_PLACEHOLDER = '请选择'

/** A booking question as the page holds it: a choice question gets "请选择" in front and `index` 0. */
export type HeldQuestion = BookingQuestion & { index: number }

/**
 * Preview fields read here beside `BuyStep1Datas`. They are `unknown`, so each one goes through
 * `num` or `codeIs` before it is used.
 */
interface Extra {
  is_setup?: unknown
  full_deduction_rule_dec?: unknown
  use_points_num?: unknown
  points_exchange_price?: unknown
}

/**
 * `onLoad` starts `buy1`, which fills the state below. `pickPoint`, `selectTime` and
 * `chooseVoucher` then change `pick` and `discount`, and `confirm` runs `buy2`, which builds the
 * order from whatever those two hold at that moment.
 */
export function usePickupCheckout() {
  // The page's query, set once in `onLoad`; both previews and the order take their identifying
  // fields from it.
  let q: Record<string, string> = {}
  // Turns true as the last step of a successful `buy1`, when the state is complete.
  const flag = ref(false)
  const isPhoneX = ref(false)
  const stores = ref<(PreviewStore & { pay_message: string })[]>([])
  const questions = ref<HeldQuestion[]>([])
  const points = ref<PickupPoint[]>([])
  // An `index` of -1 means no point and a `slotIndex` of -1 no slot. A `zt_type` of '0' means the
  // point needs no booking; `buy2` asks for a day and slot on any other value, including the '1'
  // it starts with.
  const pick = reactive({ index: -1, zt_type: '1' as string, days: [] as PickupDay[], dayIndex: 0, slotIndex: -1, slot: '' })
  // `reduction`, `goodsTotal`, `fullDeduction` and `pointsValue` are in cents, so the sums stay in
  // whole units; `usePoints` is a number of points, not money.
  const discount = reactive({
    showPoints: false,
    voucher: '',
    pvoucher: '',
    reduction: 0,
    isintegral: false,
    goodsTotal: 0,
    fullDeduction: 0,
    usePoints: 0,
    pointsValue: 0,
    memberPoints: 0 as string | number,
  })
  const platformVouchers = ref<CheckoutVoucher[]>([])
  // Comes from the first preview and goes back unchanged with the order.
  let vatHash = ''
  let realName: RealNameRecord | null | undefined = null
  const { later } = usePageTimers()
  // `buy1` reports a failure by throwing a `ReadFailure`, which ends the read as failed.
  const read = useRead(buy1)
  const submission = useSubmit<BuyStep2Datas>({ refusal: (res) => text(res.message) })
  const road = escrowRoad({ mode: 'redirect' })

  // Undefined while `pick.index` is -1, which is how `buy2` notices that no point is chosen.
  const point = computed(() => points.value[pick.index])
  const day = computed(() => pick.days[pick.dayIndex])
  const storeVouchers = computed(() => stores.value[0]?.store_voucher_list ?? [])

  /** Every choice works from the goods total again: the full deduction, then the voucher or the points. */
  const payable = computed(() => {
    // With a goods total of 10000, a full deduction of 1000 and a voucher of 500, the result is
    // 8500. When points are on offer the voucher reduction is left out, and `pointsValue` counts
    // only once `isintegral` is on.
    const base = discount.goodsTotal - discount.fullDeduction
    if (discount.showPoints) return discount.isintegral ? base - discount.pointsValue : base
    return base - discount.reduction
  })
  // Deductions larger than the goods total show as zero, not as a negative price.
  const shownPayable = computed(() => fromCents(Math.max(0, payable.value)))
  // All that was taken off together: 10000 of goods with 8500 payable gives 1500.
  const couponCut = computed(() => Math.max(0, discount.goodsTotal - payable.value))

  onLoad((raw) => {
    // Must come before the load, because `buy1` builds its request from `q`.
    q = readQuery(raw) as Record<string, string>
    void read.load()
  })
  onShow(() => {
    isPhoneX.value = isNotchedPhone()
  })

  // Shared by the first read and the repricing, so both ask about the same goods. A missing
  // parameter is sent as empty, except `ditch`, which is sent as 0.
  const previewFields = () => ({
    cart_id: q.cart_id ?? '',
    ifcart: q.ifcart ?? '',
    is_global: q.is_global ?? '',
    order_type: q.order_type ?? '',
    SpellGroup_sn: q.SpellGroup_sn ?? '',
    bargain_visit_id: q.bargain_visit_id ?? '',
    ditch: q.ditch ? q.ditch : (0 as const),
    head_id: q.head_id ?? '',
    is_v: q.is_v ?? '',
  })

  /**
   * The group-buy answer and refusals, shared by both previews: the datas of a success, else the
   * failure the page's read ends with (the repricing only toasts a refusal).
   */
  function previewAnswer(res: Awaited<ReturnType<typeof call<never, BuyStep1Datas>>>, firstRead: boolean): (BuyStep1Datas & Extra) | ReadFailure {
    // An answer that never came carries no message, so the failure is a plain one and not marked
    // as refused.
    if (lostAnswer(res) || !delivered(res)) return new ReadFailure()
    // Tested ahead of the error code, so a message handled here skips the toast and the step back
    // below.
    if (leftForGroupBuy(res.message, later)) return new ReadFailure(text(res.message), { refused: true })
    if (!codeIs(res.error_code, 0)) {
      toast(res.message)
      // Drawn as well: opened alone (a new tab) there is no page to go back to.
      if (firstRead) later(() => void platform().nav.navigateBack({ delta: 1 }), 1000)
      return new ReadFailure(text(res.message), { refused: true })
    }
    // `datas` that is not an object becomes an empty one, and the callers' fallbacks then turn its
    // fields into zeros and empty lists.
    return (recordOf(res.datas) ?? {}) as BuyStep1Datas & Extra
  }

  // Run after both previews, so the points figures follow the latest answer; an unreadable number
  // counts as 0.
  function takePoints(d: Extra) {
    discount.usePoints = num(d.use_points_num) || 0
    discount.pointsValue = toCents(num(d.points_exchange_price) || 0)
  }

  async function buy1(): Promise<BuyStep1Datas> {
    const d = previewAnswer(await call(buyStep1, previewFields()), true)
    // Thrown before any state is written, so a failed read leaves the page's values as they were.
    if (d instanceof ReadFailure) throw d
    vatHash = text(d.vat_hash)
    realName = recordOf(d.global_userinfo)
    const storeList = listOf(d.store_cart_list)
    // Only the first goods of the first store is asked for its questions, as this checkout holds a
    // single goods.
    const raw = listOf<BookingQuestion>(recordOf(listOf(storeList[0]?.goods_list)[0])?.gift_booking_content)
    // `['A', 'B']` becomes `['请选择', 'A', 'B']`, so index 2 stands for 'B'.
    questions.value = raw.map((x) => (codeIs(x.type, 2) ? { ...x, select_name: [PICK_PLACEHOLDER, ...listOf<string>(x.select_name)], index: 0 } : { ...x, index: 0 }))
    discount.memberPoints = text(d.member_points) || 0
    discount.goodsTotal = toCents(num(d.all_store_goods_total) || 0)
    // The deduction in the answer counts only when `is_setup` is 1.
    discount.fullDeduction = codeIs(d.is_setup, 1) ? toCents(num(d.full_deduction_rule_dec) || 0) : 0
    takePoints(d)
    platformVouchers.value = listOf(d.platform_voucher_list)
    // Decided by the first preview alone; `buy3` refreshes the points figures but does not switch
    // between points and vouchers.
    discount.showPoints = discount.usePoints !== 0
    for (const s of storeList) {
      const res = await call(physicalStoreList, { store_id: s.store_id })
      // A point list that fails to arrive does not fail the read: the checkout still opens, and
      // `buy2` then stops at the missing point.
      if (delivered(res) && codeIs(res.error_code, 0)) points.value = listOf(recordOf(recordOf(res.datas)?.list)?.list)
    }
    // The lists are made real arrays for those who loop over them, and each store gets an empty
    // message to type into.
    stores.value = storeList.map((s) => ({ ...s, goods_list: listOf(s.goods_list), store_voucher_list: listOf(s.store_voucher_list), pay_message: '' }))
    flag.value = true
    return d
  }

  // Asks for the price again with the voucher held in `discount`, so the caller must write its
  // choice there first. Only the points figures are taken over; false means the new price was not
  // granted.
  async function buy3() {
    const d = previewAnswer(await call(buyStep1, { ...previewFields(), voucher: discount.voucher, pvoucher: discount.pvoucher }), false)
    if (d instanceof ReadFailure) return false
    takePoints(d)
    return true
  }

  async function pickPoint(i: number) {
    // The slot and day index belong to the former point's days, so they are cleared before
    // anything else, also when the point is being unpicked.
    pick.slotIndex = -1
    pick.slot = ''
    pick.dayIndex = 0
    // Tapping the chosen point again unpicks it and puts the booking state back to its start.
    if (i === pick.index) {
      pick.index = -1
      pick.days = []
      pick.zt_type = '1'
      return
    }
    pick.index = i
    // Emptied before the wait, so the former point's days are not offered while the new ones are
    // on their way.
    pick.days = []
    const chosen = points.value[i]
    const res = await call(physicalStoreTime, { phy_store_id: chosen.phy_store_id })
    // An answer for a point no longer chosen is dropped.
    if (!delivered(res) || points.value[pick.index] !== chosen) return
    const rules = recordOf(res.datas) ?? {}
    // A missing value becomes empty, which `buy2` treats as needing a booking, since only '0'
    // waives it.
    pick.zt_type = String(rules.zt_type ?? '')
    if (codeIs(rules.zt_type, 0)) return
    pick.days = pickupDays(listOf(rules.zt_period), listOf<string>(rules.zt_slottime), new Date())
  }

  function selectTime(i: number) {
    // The index is only meaningful within the current day's `timeList`, so the slot's text is kept
    // beside it and is what the order sends.
    pick.slotIndex = i
    pick.slot = day.value?.timeList[i] ?? ''
  }

  // The choice is written into `discount` before `buy3` runs, because `buy3` reads it from there.
  async function chooseVoucher(v: CheckoutVoucher) {
    const before = discount.reduction
    // Both kinds reduce by their exact price.
    discount.reduction = toCents(Number(v.voucher_price) || 0)
    // Store id 0 marks a platform voucher. Voucher 12 worth 5 in store 3 gives `12|3|5`, a
    // platform one `12|platform|5`; filling one field empties the other, so an order carries a
    // single voucher.
    const store = String(v.voucher_store_id) !== '0'
    discount.voucher = store ? `${v.voucher_t_id}|${stores.value[0]?.store_id ?? ''}|${v.voucher_price}` : ''
    discount.pvoucher = store ? '' : `${v.voucher_t_id}|platform|${v.voucher_price}`
    if (!(await buy3())) discount.reduction = before
  }

  // Null means an answer is missing and the toast has been shown; a goods without questions gives
  // an empty array, which lets the order go on.
  function bookingAnswers(): { key: string; val: string }[] | null {
    const answers: { key: string; val: string }[] = []
    let missing: HeldQuestion | undefined
    for (const x of questions.value) {
      const choice = codeIs(x.type, 2)
      // A choice is unanswered while it sits on the placeholder, a typed question while its field
      // is empty. Later misses overwrite earlier ones, so the toast names the last.
      if (choice ? x.index === 0 : !x.user_field) missing = x
      else answers.push({ key: x.name, val: choice ? String(x.select_name?.[x.index] ?? '') : String(x.user_field) })
    }
    if (!missing) return answers
    toast((codeIs(missing.type, 2) ? '请选择' : '请输入') + missing.name)
    return null
  }

  async function buy2() {
    // The checks run in page order, point, time, then questions, and each stops with its own toast
    // before anything is sent.
    const p = point.value
    if (!p?.phy_name) return toast('请选择自提点')
    const booking = pick.zt_type !== '0'
    // A day counts only if its list has arrived, and a slot only from index 0 up.
    if (booking && (!day.value?.time || pick.slotIndex < 0)) return toast('请选择自提时间')
    const answers = bookingAnswers()
    if (!answers) return
    const first = stores.value[0]
    // The pick-up order sends its own set of the order fields: no address, invoice or freight.
    const fields = {
      cart_id: q.cart_id ?? '',
      ifcart: q.ifcart ?? '',
      vat_hash: vatHash,
      is_global: q.is_global ?? '',
      order_type: q.order_type ?? '',
      SpellGroup_sn: q.SpellGroup_sn ?? '',
      invoice_id: '',
      pd_pay: 0,
      pay_name: 'online',
      use_vip_discount: '',
      voucher: discount.voucher,
      pay_message: JSON.stringify(stores.value.map((s) => ({ store_id: s.store_id, message: s.pay_message }))),
      pvoucher: discount.pvoucher,
      gid: realName?.gid ?? '',
      platform_points: discount.showPoints && discount.isintegral ? discount.usePoints : '',
      bargain_visit_id: q.bargain_visit_id ?? '',
      ditch: q.ditch || 0,
      comm_id: ReferralKeys.InvitationCode.get() || 0,
      picktype: `${first?.store_id ?? ''}|1`,
      member_name_physical: `${p.phy_store_id}|${p.par_store_id}|1|1|1|1`,
      head_id: q.head_id ?? '',
      is_vat: 0,
      monitor: q.monitor_sn ?? '',
      is_v: q.is_v ?? '',
      to_account: '',
      zt_period: booking ? day.value.time : '',
      zt_slottime: pick.slot,
      num: 0,
      gift_booking_content: JSON.stringify(answers),
    }
    // The lock holds through the payment that follows: a second tap orders nothing.
    await submission.submit(async (send) => {
      const res = await send(buyStep2, fields as unknown as BuyStep2Fields)
      // A refused order is returned before the payment step, so no payment starts for it.
      if (!delivered(res) || !codeIs(res.error_code, 0)) return res
      // An order already paid or with nothing due only needs the toast; any other goes on to
      // payment with its `pay_sn`, under the same lock.
      if (settledByBackend(res.datas?.pay_amount, res.datas?.payment_state)) platform().ui.toast({ title: '支付成功', icon: 'success' })
      else await road.witness_real_order_pay(send, text(res.datas?.pay_sn))
      return res
    }, {
      // Only the backend's word settles the order: paid, or nothing due on the order it created.
      then: (res) => {
        // An order sent down the payment road stops here, so it is not also redirected to the paid
        // list.
        if (!settledByBackend(res.datas?.pay_amount, res.datas?.payment_state)) return
        void platform().nav.redirectTo({ url: paidOrderList(q.delivery_model) })
      },
      delay: 1000,
    })
  }

  return {
    flag,
    read,
    isPhoneX,
    stores,
    questions,
    points,
    pick,
    point,
    day,
    discount,
    platformVouchers,
    storeVouchers,
    shownPayable,
    couponCut,
    pickPoint,
    selectTime,
    chooseVoucher,
    confirm: () => void buy2(),
  }
}
