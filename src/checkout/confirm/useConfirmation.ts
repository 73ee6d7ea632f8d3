// The express and account top-up checkouts, written once: the preview, the freight for the address,
// the voucher and points pricing, the invoice hand-back, the submission and the payment after it.
import { computed, onBeforeUnmount, reactive, ref, shallowRef, toRaw } from 'vue'
import { platform } from '../../platform'
import { go, onLoad, onShow, readQuery, usePageContext, type PageQuery } from '../../core/runtime'
import { onMemberChange } from '../../accounts'
import { eventBus } from '../../core/eventBus'
import { call } from '../../common/operations'
import { codeIs, delivered } from '../../common/request'
import { addCents, fromCents, toCents, type Cents } from '../../common/money'
import { isRecord, listOf, num, recordOf, text, toast } from '../../common/loose'
import { sameFlag } from '../../common/storage'
import { isNotchedPhone } from '../../common/device'
import { ReferralKeys } from '../../common/sessionKeys'
import { usePageTimers, useSubmit } from '../../common/useSubmit'
import { onceInvoiceChoice, type ChosenTitle } from '../../common/invoiceChoice'
import { escrowRoad, paidOrderList, settledByBackend } from '../escrow'
import { lostAnswer, ReadFailure, useRead } from '../../common/useRead'
import { dropPicks, keepPicks, picksKey, readPicks } from './checkoutPicks'
import { takePickedAddress } from '../address/handBack'
import {
  addressList,
  buyStep1,
  buyStep2,
  changeAddress,
  type BuyStep1Datas,
  type BuyStep1Fields,
  type BuyStep2Datas,
  type CheckoutVoucher,
  type PreviewStore,
  type RealNameRecord,
  type ShippingAddress,
} from '../api'
import { isVoucher, priceOrder, recommendVoucher, takesPoints, voucherFields, voucherStores, type CheckoutKind, type Pricing } from './pricing'

export const GROUP_BUY_RUNNING = '该商品您有进行中的拼团订单'

/**
 * A preview refused because the member runs a spell group of the goods: said, then the spell-group
 * records in place of the page. Answers whether it was that refusal.
 */
export function leftForGroupBuy(message: unknown, later: (fn: () => void, ms: number) => void): boolean {
  if (message !== GROUP_BUY_RUNNING) return false
  toast('您已有该商品拼团记录！')
  later(() => void platform().nav.redirectTo({ url: go('pagesE/tsmapplet/pintuan/PTRecord') }), TOAST_THEN_MS)
  return true
}
export const NO_ADDRESS = '请选择收货地址'
export const NO_VOUCHER = '暂无可用优惠券！'
export const NO_REAL_NAME = '实名信息不能为空'
/** The delay between a toast and the navigation that follows it. */
export const TOAST_THEN_MS = 1000

const ADDRESS_BOOK = 'pages/car/address'

/** The visit serial is one value per checkout kind: the last opening that carried one sets it. */
const monitors: Record<CheckoutKind, string> = { express: '', topUp: '', general: '' }

/** A store of the preview with what the page adds: the message typed and the freight shown. */
export interface StoreState extends PreviewStore {
  pay_message: string
  freight_price: string
  store_num: number
}

/** A JSON record handed over in the query; anything that is not an object is absent. */
function queryRecord<T>(text: string | undefined): T | null {
  if (!text || text === 'undefined') return null
  try {
    const value: unknown = JSON.parse(text)
    return isRecord(value) && !Array.isArray(value) ? (value as T) : null
  } catch {
    return null
  }
}

const hasCity = (a: unknown): boolean => isRecord(a) && !Array.isArray(a) && !!a.city_id
const idOf = (a: unknown): string => (isRecord(a) && a.address_id !== undefined && a.address_id !== null ? String(a.address_id) : '')

export interface ConfirmationHooks {
  /** The preview found no address with a city (the express page asks for one). */
  onNoAddress?: () => void
  /** A successful preview, once the page holds its stores. */
  onPreview?: (d: BuyStep1Datas) => void
  /** A successful freight answer, once each store holds its freight. */
  onFreight?: (content: Record<string, unknown>) => void
  /** Fields that replace the shared ones in `buy_step2`, or the toast that stops the submission. */
  orderFields?: () => Record<string, unknown> | string
  /** Where an order with nothing to pay leads (the order list by default). */
  paidRoute?: () => string
}

export function useConfirmation(kind: CheckoutKind, hooks: ConfirmationHooks = {}) {
  const nav = () => platform().nav
  const { later } = usePageTimers()
  // A preview again (on every show) that fails leaves the checkout as it was.
  const read = useRead(buy1, { keepShown: true })
  const route = usePageContext()?.route ?? ''
  let picks = ''

  let q: PageQuery = {}
  const field = (name: string) => q[name] ?? ''
  const flag = ref(false)
  const address = shallowRef<Partial<ShippingAddress> | null>(null)
  const moren = ref(true)
  let addressLis: Promise<ShippingAddress[]> = Promise.resolve([])
  const realName = shallowRef<RealNameRecord | null>(null)
  let realNameFromQuery: RealNameRecord | null = null
  const isGlobal = ref('')
  const hashes = { freight_hash: '', vat_hash: '', offpay_hash: '', offpay_hash_batch: '' }
  const freightTotal = ref<Cents>(0)
  const isVatDeny = ref(false)
  const goodsVatDeny = ref('')
  const invInfo = shallowRef<ChosenTitle | null>(null)
  const invId = ref<string | number>('')
  const paySn = ref('')
  const stores = ref<StoreState[]>([])
  const platformVouchers = shallowRef<CheckoutVoucher[]>([])
  const account = ref('')
  const isPhoneX = ref(false)

  const pricing = reactive({
    selectVoucher: null as CheckoutVoucher | null,
    goodsTotal: 0 as Cents,
    memberPoints: 0,
    useablePoints: false,
    isintegral: false,
    isintegral1: false,
  })
  const priced = shallowRef<Pricing>({ pays: [], storeTotals: [], totalSum: 0, points: 0 })

  const road = escrowRoad({ mode: 'redirect', storedPaySn: () => paySn.value })

  /** One pricing run: the voucher, then the points. */
  function voucher(): void {
    priced.value = priceOrder({
      stores: stores.value,
      voucher: pricing.selectVoucher,
      goodsTotal: pricing.goodsTotal,
      memberPoints: pricing.memberPoints,
      useablePoints: pricing.useablePoints,
      applyPoints: pricing.isintegral,
    })
  }

  /** Selects a voucher, or clears it when it is the one selected; a tap (not the recommendation) closes the pop-up. */
  const isSelected = (v: CheckoutVoucher | null) => !!v && !!pricing.selectVoucher && toRaw(v) === toRaw(pricing.selectVoucher)

  function user2(v: CheckoutVoucher | null, recommended: boolean, close?: () => void): void {
    pricing.selectVoucher = isVoucher(v) && !isSelected(v) ? v : null
    voucher()
    if (!recommended) close?.()
  }

  /** Applies the points choice of the pop-up. */
  function integral(): void {
    pricing.isintegral = pricing.isintegral1
    voucher()
  }

  /** Flips the choice shown in the points pop-up. */
  const changeDeduction = () => (pricing.isintegral1 = !pricing.isintegral1)

  const anyVoucher = () => platformVouchers.value.length > 0 || voucherStores(stores.value, kind).some((s) => (s.store_voucher_list ?? []).length > 0)

  /** The store vouchers the pop-up lists after the platform ones. */
  const storeVouchers = computed(() => voucherStores(stores.value, kind).flatMap((s) => s.store_voucher_list ?? []))

  // --- load and show ---------------------------------------------------------------------------

  onLoad((query) => {
    q = readQuery(query)
    // The general checkout orders "buy now" when its opener names no order type.
    if (kind === 'general' && !q.order_type) q.order_type = '1'
    if (field('monitor_sn')) monitors[kind] = field('monitor_sn')
    picks = picksKey(route, q)
    const kept = readPicks(picks)
    const picked = queryRecord<ShippingAddress>(q.address) ?? kept.address ?? null
    if (picked) {
      address.value = picked
      moren.value = false
    }
    if (kept.invoice) {
      invInfo.value = kept.invoice
      invId.value = kept.invoice.inv_id
    }
    realNameFromQuery = queryRecord<RealNameRecord>(q.global_userinfo)
    realName.value = realNameFromQuery
    isGlobal.value = field('is_global')
    loadAddresses()
  })

  function loadAddresses(): void {
    if (kind === 'topUp') return
    addressLis = call(addressList, {}).then((res) => {
      return listOf<ShippingAddress>(recordOf(res?.datas)?.address_list)
    })
  }

  // Another member signed in while the page was hidden: the earlier member's address, invoice
  // title and real-name record go before this show previews again for the member now signed in.
  onMemberChange(() => {
    address.value = null
    moren.value = true
    invInfo.value = null
    invId.value = ''
    realNameFromQuery = null
    realName.value = null
    dropPicks()
  })

  let shownOnce = false
  let stopInvoices: (() => void) | null = null
  let stopOnTap: (() => void) | null = null
  onShow(() => {
    if (!shownOnce && kind === 'express') {
      stopOnTap = eventBus.on('isOnTap', (e) => {
        if (isRecord(e) && e.isOnTap) pricing.isintegral1 = pricing.isintegral
      })
    }
    // Back from the address book, which may have added or deleted addresses since the last list.
    if (shownOnce) loadAddresses()
    shownOnce = true
    // An address picked in the book below comes back by storage.
    const picked = takePickedAddress()
    if (picked) {
      address.value = picked
      moren.value = false
      keepPicks(picks, { address: picked })
    }
    void read.refresh()
    stopInvoices?.()
    stopInvoices = onceInvoiceChoice((info) => {
      invInfo.value = info
      invId.value = info.inv_id
      keepPicks(picks, { invoice: info })
    })
    isPhoneX.value = isNotchedPhone()
  })
  onBeforeUnmount(() => {
    stopInvoices?.()
    stopOnTap?.()
  })

  const previewFields = (): BuyStep1Fields => ({
    cart_id: field('cart_id'),
    ifcart: field('ifcart'),
    is_global: isGlobal.value,
    order_type: field('order_type'),
    SpellGroup_sn: field('SpellGroup_sn'),
    bargain_visit_id: field('bargain_visit_id'),
    ditch: field('ditch') || 0,
    head_id: field('head_id'),
    is_v: field('is_v'),
  })

  async function buy1(): Promise<BuyStep1Datas> {
    const res = await call(buyStep1, previewFields())
    if (lostAnswer(res) || !delivered(res)) throw new ReadFailure()
    if (leftForGroupBuy(res.message, later)) throw new ReadFailure(text(res.message), { refused: true })
    if (!codeIs(res.error_code, 0)) {
      toast(res.message)
      later(() => void nav().navigateBack({ delta: 1 }), TOAST_THEN_MS)
      // Drawn as well: a checkout opened alone (a new tab) has no page to go back to.
      throw new ReadFailure(text(res.message), { refused: true })
    }
    const d: BuyStep1Datas = recordOf(res.datas) ?? {}
    flag.value = true
    pricing.memberPoints = num(d.member_points) || 0
    hashes.freight_hash = text(d.freight_hash)
    hashes.vat_hash = text(d.vat_hash)
    isVatDeny.value = !!d.is_vat_deny && d.is_vat_deny !== '0'
    isGlobal.value = text(d.is_global)
    goodsVatDeny.value = text(d.goods_vat_deny)
    pricing.goodsTotal = toCents(d.all_store_goods_total)
    realName.value = realNameFromQuery ?? recordOf(d.global_userinfo) ?? null
    const picked = d.address_info
    if (!hasCity(picked)) hooks.onNoAddress?.()
    await keepAddress(picked)
    stores.value = listOf<PreviewStore>(d.store_cart_list).map((s) => {
      const goods = listOf(s.goods_list)
      return {
        ...s,
        goods_list: goods,
        store_voucher_list: listOf(s.store_voucher_list),
        pay_message: '',
        freight_price: '',
        store_num: goods.reduce((n, g) => n + (num(g.goods_num) || 0), 0),
      }
    })
    if (takesPoints(stores.value)) pricing.useablePoints = true
    void freight()
    platformVouchers.value = listOf(d.platform_voucher_list)
    if (hooks.onPreview) hooks.onPreview(d)
    else user2(recommendVoucher(stores.value, platformVouchers.value, kind), true)
    return d
  }

  /** The address after a preview: the page's own while the member still has it, else the preview's. */
  async function keepAddress(picked: BuyStep1Datas['address_info']): Promise<void> {
    const previewAddress = isRecord(picked) && !Array.isArray(picked) ? (picked as Partial<ShippingAddress>) : null
    const current = address.value
    if (!current) {
      address.value = previewAddress
      moren.value = true
    } else if (previewAddress && 'null' in previewAddress) {
      address.value = null
    } else {
      const list = await addressLis
      if (!list.some((a) => idOf(a) === idOf(current))) address.value = previewAddress
    }
    if (address.value && idOf(address.value) !== '' && idOf(address.value) === idOf(previewAddress)) moren.value = true
  }

  async function freight(): Promise<void> {
    const a = address.value ?? {}
    const res = await call(changeAddress, {
      freight_hash: hashes.freight_hash,
      addr_id: a.address_id ?? '',
      city_id: a.city_id ?? '',
      area_id: a.area_id ?? '',
    })
    if (!delivered(res) || !codeIs(res.error_code, 0)) return
    const datas = recordOf(res.datas) ?? {}
    hashes.offpay_hash = text(datas.offpay_hash)
    hashes.offpay_hash_batch = text(datas.offpay_hash_batch)
    const content = recordOf(datas.content) ?? {}
    let total = 0
    for (const s of stores.value) {
      const cents = toCents(text(content[String(s.store_id)]))
      s.pay_message = ''
      s.freight_price = fromCents(cents)
      total = addCents(total, cents)
    }
    freightTotal.value = total
    hooks.onFreight?.(content)
  }

  // --- totals ----------------------------------------------------------------------------------

  /** "订单总额": the goods before any discount plus the freight. */
  const orderTotal = computed(() => addCents(pricing.goodsTotal, freightTotal.value))
  /** The pay bar's points: those in force when the order takes points (0 while switched off), else none. */
  const payBarPoints = computed(() => (pricing.useablePoints ? (pricing.isintegral ? priced.value.points : 0) : null))
  /** "还需支付": what the pricing leaves plus the freight, never below 0. */
  const stillToPay = computed(() => Math.max(0, addCents(priced.value.totalSum, freightTotal.value)))

  // --- submission ------------------------------------------------------------------------------

  const submission = useSubmit<BuyStep2Datas>({
    refusal: (res) => (res.message === NO_ADDRESS ? null : String(res.message ?? '')),
    onRefusal: (res) => {
      if (res.message === NO_ADDRESS) void askForAddress()
    },
  })

  /** The address book's query for this checkout. */
  const bookQuery = () => ({
    path: 'confirmation',
    cart_id: field('cart_id'),
    ifcart: field('ifcart'),
    is_global: isGlobal.value,
    order_type: field('order_type'),
    SpellGroup_sn: field('SpellGroup_sn'),
  })

  async function askForAddress(): Promise<void> {
    const { confirm } = await platform().ui.modal({ title: '提示', content: '您还没有收货地址是否前往添加？' })
    if (confirm) void nav().redirectTo({ url: go(ADDRESS_BOOK, bookQuery()) })
  }

  // Only the backend's word settles the order: paid, or nothing due on the order it created.
  const settled = (datas: { pay_amount?: unknown; payment_state?: unknown }) => settledByBackend(datas.pay_amount, datas.payment_state)

  async function buy2(): Promise<void> {
    if (sameFlag(field('is_v'), 1) && !account.value) return toast(field('conversion_type'))
    if (submission.locked.value) return
    // A cross-border order needs the buyer's real-name record: without one nothing is sent.
    if (sameFlag(isGlobal.value, 1) && !realName.value) return toast(NO_REAL_NAME)
    const own = hooks.orderFields?.() ?? {}
    if (typeof own === 'string') return toast(own)
    const ui = platform().ui
    ui.showLoading({ title: '加载中...' })
    const a = address.value ?? {}
    // The lock holds through the payment that follows, and through the wait before a settled
    // order's list opens: a second tap on "确认支付" meanwhile orders nothing.
    await submission.submit(async (send) => {
      let res
      try {
        res = await send(buyStep2, {
          ...previewFields(),
          address_id: a.address_id ?? '',
          vat_hash: hashes.vat_hash,
          invoice_id: invId.value,
          offpay_hash: hashes.offpay_hash,
          offpay_hash_batch: hashes.offpay_hash_batch,
          pd_pay: 0,
          pay_name: 'online',
          notice_mobile: '',
          shopping_gold: '',
          member_name_physical: '',
          use_vip_discount: 0,
          ...voucherFields(pricing.selectVoucher),
          pay_message: JSON.stringify(stores.value.map((s) => ({ store_id: s.store_id, message: s.pay_message }))),
          gid: realName.value?.gid ?? '',
          platform_points: pricing.isintegral ? priced.value.points : '',
          comm_id: ReferralKeys.InvitationCode.get() || 0,
          is_vat: 1,
          monitor: monitors[kind],
          to_account: account.value,
          ...own,
        })
      } finally {
        ui.hideLoading()
      }
      if (!delivered(res) || !codeIs(res.error_code, 0)) return res
      dropPicks(picks)
      const datas = recordOf(res.datas) ?? {}
      paySn.value = text(datas.pay_sn)
      if (settled(datas)) {
        if (sameFlag(datas.payment_state, 1)) toast('支付成功')
      } else await road.witness_real_order_pay(send)
      return res
    }, {
      then: (res) => {
        if (settled(recordOf(res.datas) ?? {})) void nav().redirectTo({ url: hooks.paidRoute?.() ?? paidOrderList('') })
      },
      delay: TOAST_THEN_MS,
    })
  }

  /** The tap handler of "确认支付". */
  const onPay = () => void buy2()

  return {
    field,
    previewFields,
    isGlobal,
    flag,
    read,
    address,
    moren,
    realName,
    isVatDeny,
    goodsVatDeny,
    invInfo,
    stores,
    platformVouchers,
    storeVouchers,
    account,
    isPhoneX,
    pricing,
    priced,
    orderTotal,
    stillToPay,
    payBarPoints,
    user2,
    isSelected,
    integral,
    changeDeduction,
    anyVoucher,
    bookQuery,
    onPay,
  }
}

export type Confirmation = ReturnType<typeof useConfirmation>
