// The e-voucher goods checkout: previews with `buy_step2` (the backend recommends a voucher and says
// how many points the order could use), lets the buyer change the voucher and the points, and creates
// the order with `buy_step3`.
import { computed, reactive, ref } from 'vue'
import { platform } from '../../platform'
import { go, onLoad, onShow, readQuery } from '../../core/runtime'
import { call } from '../../common/operations'
import { codeIs, delivered } from '../../common/request'
import { SUBMIT_THEN_DELAY_MS, usePageTimers, useSubmit } from '../../common/useSubmit'
import { isNotchedPhone } from '../../common/device'
import { listOf, num, recordOf as asRecord, text, toast } from '../../common/loose'
import { settledByBackend } from '../escrow'
import { lostAnswer, ReadFailure, useRead } from '../../common/useRead'
import { vrBuyCreate, vrBuyPreview, type VrBuyFields, type VrBuyPreview, type VrVoucher } from '../api'


export function useVoucherGoods() {
  const record: VrBuyFields = reactive({
    goods_id: '',
    quantity: '',
    voucher_id: -1,
    points_offset: -1,
    buyer_phone: '',
    buyer_msg: '',
    comm_id: '',
    share_time: '',
  })
  const preview = ref<VrBuyPreview>({})
  const useablePoints = ref(0)
  const pointsAmount = ref<string | number>(0)
  const isintegral = ref(true)
  const isintegral1 = ref(true)
  const flag = ref(false)
  const isPhoneX = ref(false)
  const voucherOpen = ref(false)
  const pointsOpen = ref(false)
  const { later } = usePageTimers()
  // The previews again on every show: one that fails leaves the page as it was.
  const read = useRead(sequence, { keepShown: true })
  // Held past a success while the order's next page opens, a second after a settled one's toast.
  const creation = useSubmit<{ order_sn?: string; order_amount?: unknown; pay_amount?: unknown; payment_state?: unknown }>({ refusal: (res) => text(res.message), hold: SUBMIT_THEN_DELAY_MS })

  const points = computed(() => asRecord(preview.value.points_offset_detail) ?? {})
  const canUsePoints = computed(() => num(points.value.max_points_offset) > 0)
  const vouchers = computed<VrVoucher[]>(() => listOf(preview.value.available_voucher_list))
  const applied = computed(() => asRecord(preview.value.voucher_info) ?? null)

  onLoad((raw) => {
    const q = readQuery(raw)
    record.goods_id = q.goods_id ?? ''
    record.quantity = q.num ?? ''
  })

  onShow(() => {
    isPhoneX.value = isNotchedPhone()
    void read.refresh()
  })

  /** One preview; answers the failure it met (a refusal is toasted), or null. */
  async function getGoodsInfo(): Promise<ReadFailure | null> {
    platform().ui.showLoading({ title: '加载中...' })
    const res = await call(vrBuyPreview, { ...record })
    platform().ui.hideLoading()
    if (lostAnswer(res) || !delivered(res)) return new ReadFailure()
    if (!codeIs(res.error_code, 0)) {
      toast(res.message)
      return new ReadFailure(text(res.message), { refused: true })
    }
    const d: VrBuyPreview = asRecord(res.datas) ?? {}
    preview.value = d
    const detail = asRecord(d.points_offset_detail) ?? {}
    record.buyer_phone = text(asRecord(d.member_info)?.member_mobile)
    const cur = num(detail.cur_points_offset) || 0
    record.points_offset = cur
    if (cur) useablePoints.value = cur
    pointsAmount.value = text(detail.cur_points_offset_amount) || 0
    record.voucher_id = d.voucher_id && !codeIs(d.voucher_id, 0) ? d.voucher_id : ''
    return null
  }

  /** The backend's recommendation first (it tells the points the order could use), then without points. */
  async function sequence(): Promise<VrBuyPreview> {
    const failed = await getGoodsInfo()
    if (failed) throw failed
    isintegral.value = false
    isintegral1.value = false
    record.points_offset = 0
    await getGoodsInfo()
    flag.value = true
    return preview.value
  }

  function openVouchers() {
    if (!vouchers.value.length) return toast('暂无可用优惠券！')
    voucherOpen.value = true
  }

  async function changeVoucher(v: VrVoucher) {
    const dropping = applied.value !== null && String(applied.value.voucher_id) === String(v.voucher_id)
    record.voucher_id = dropping ? '' : v.voucher_id
    record.points_offset = -1
    // With points off the order stays without points: the sequence asks what the voucher allows, then sends 0.
    // A failed preview was toasted; the page stays as it was.
    if (isintegral.value) await getGoodsInfo()
    else await sequence().catch(() => undefined)
    voucherOpen.value = false
  }

  async function applyPoints() {
    isintegral.value = isintegral1.value
    record.points_offset = isintegral.value ? -1 : 0
    await getGoodsInfo()
    pointsOpen.value = false
  }

  /** Closing the points pop-up otherwise drops the pending choice. */
  function closePoints() {
    isintegral1.value = isintegral.value
    pointsOpen.value = false
  }

  async function confirm() {
    const sent = await creation.submit((send) => send(vrBuyCreate, { ...record }))
    if (!sent) return
    const d = asRecord(sent.datas) ?? {}
    const amount = d.order_amount ?? d.pay_amount
    // Only the backend's word settles the order: paid, or nothing due on the order it created.
    if (settledByBackend(amount, d.payment_state)) {
      platform().ui.toast({ title: '支付成功', icon: 'success' })
      return later(() => void platform().nav.redirectTo({ url: go('pagesB/pages/arriveOrder/arriveOrder', { virtual: 1 }) }), 1000)
    }
    void platform().nav.redirectTo({
      url: go('pagesA/pages/list/payment', { pay_sn: text(d.order_sn), moeny: text(amount), Isfictitious: 'true' }),
    })
  }

  return {
    read,
    record,
    preview,
    points,
    canUsePoints,
    vouchers,
    applied,
    useablePoints,
    pointsAmount,
    isintegral,
    isintegral1,
    flag,
    isPhoneX,
    voucherOpen,
    pointsOpen,
    openVouchers,
    changeVoucher,
    applyPoints,
    closePoints,
    confirm,
  }
}
