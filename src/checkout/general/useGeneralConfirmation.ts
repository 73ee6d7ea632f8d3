// The general checkout: the shared confirmation (preview, address, freight, invoice, submission and
// payment) with its own running total over store vouchers, a platform voucher, the member discount
// or points, and pick-up at a physical store.
import { computed, ref, shallowRef, triggerRef } from 'vue'
import { call } from '../../common/operations'
import { codeIs, delivered } from '../../common/request'
import { toCents } from '../../common/money'
import { buyStep1, type BuyStep1Datas, type CheckoutVoucher } from '../api'
import { physicalStoreList, type GeneralPreviewDatas, type PhysicalStore } from '../api'
import { paidOrderList } from '../escrow'
import { leftForGroupBuy, useConfirmation, type ConfirmationHooks } from '../confirm/useConfirmation'
import {
  applyFreight,
  applyPointsSwitch,
  DiscountKind,
  pickPlatformVoucher,
  pickStoreVoucher,
  previewPricing,
  repreviewPoints,
  selectVip,
  shownTotals,
} from '../confirm/pricing'
import { usePageTimers } from '../../common/useSubmit'
import { listOf, recordOf, toast } from '../../common/loose'

/**
 * First entry of the picker when a store has several physical stores. pickupFields compares the
 * text under the picker's index with this constant to tell that nothing was chosen, so both places
 * must use the same string.
 */
export const CHOOSE_PICKUP = '请选择门店'
export const CHOOSE_PICKUP_FIRST = '请选择门店！'
/** The default discount is applied this long after the freight answers. */
export const DEFAULT_DISCOUNT_MS = 500

/**
 * The pick-up state of one store in the preview. isRaising is true when the store delivered at
 * least one physical store, and phy_store_id stays empty until one is settled, either by being the
 * sole one or by the picker.
 */
export interface PickupEntry {
  isRaising: boolean
  store_id: string
  phy_store_id: string
}

/**
 * Keeps p filled with valid zero pricing before the first preview answers, so the computed totals
 * and the handlers need no null check.
 */
const emptyPreview = { storeGoods: [], fullReduction: 0, storeVoucherLists: 0, vipOffered: false, vipAmount: 0, usePoints: 0, pointsPrice: 0 }

export function useGeneralConfirmation(hooks: Pick<ConfirmationHooks, 'onNoAddress'> = {}) {
  const { later } = usePageTimers()
  const p = shallowRef(previewPricing(emptyPreview))
  // Runs a pricing step that mutates p.value in place. A shallowRef does not notice such a change,
  // so triggerRef is what makes the totals recompute. A returned string is a refusal and is
  // toasted.
  const change = (fn: () => string | null | void) => {
    const refused = fn()
    if (refused) toast(refused)
    triggerRef(p)
  }
  const extra = shallowRef<GeneralPreviewDatas>({})
  const storeVoucherLists = shallowRef<CheckoutVoucher[][]>([])
  const pickups = ref<PickupEntry[]>([])
  const shopList = shallowRef<PhysicalStore[]>([])
  const shopArray = shallowRef<string[]>([])
  const indexRaising = ref(0)
  const noticeMobile = ref('')
  // Reads c only when called. c is declared below, so a call before useConfirmation has returned
  // would throw.
  const isZiti = () => c.field('delivery_model') === 'ziti'

  // A missing address is passed on to the caller's hook unless the order is a pick-up.
  const c = useConfirmation('general', {
    onNoAddress: () => {
      if (!isZiti()) hooks.onNoAddress?.()
    },
    onPreview,
    onFreight,
    orderFields,
    // A function rather than a value, so the delivery model is read when the route is asked for.
    paidRoute: () => paidOrderList(c.field('delivery_model')),
  })

  // Resets everything that depends on the preview. It takes the stores from c, not from d, so
  // c.stores must already hold this preview's stores when the hook runs.
  function onPreview(d: BuyStep1Datas & GeneralPreviewDatas): void {
    extra.value = d
    const stores = c.stores.value
    // Each show rebuilds the discounts and the pick-up entries from this preview alone.
    storeVoucherLists.value = Array.isArray(d.store_voucher_list)
      ? d.store_voucher_list.map((l) => listOf<CheckoutVoucher>(recordOf(l)?.vouchers))
      : stores.map((s) => listOf<CheckoutVoucher>(s.store_voucher_list))
    // Amounts become integer cents. The full reduction counts when is_setup is 1 as text or
    // number, and the member discount needs the extra comparison because the string '0' is truthy.
    p.value = previewPricing({
      storeGoods: stores.map((s) => toCents(s.store_goods_total)),
      fullReduction: String(d.is_setup) === '1' ? toCents(d.full_deduction_rule_dec) : 0,
      storeVoucherLists: storeVoucherLists.value.length,
      vipOffered: !!d.has_vipDiscount && d.has_vipDiscount !== '0',
      vipAmount: toCents(d.vip_discount_price),
      usePoints: Number(d.use_points_num) || 0,
      pointsPrice: toCents(d.points_exchange_price),
    })
    // Emptied before the requests below, because pickupStores appends to the list rather than
    // replacing it.
    pickups.value = []
    indexRaising.value = 0
    for (const s of stores) void pickupStores(String(s.store_id))
  }

  // Adds one pick-up entry for the store. A failed or refused request gives an empty list and so
  // ends like a store without physical stores: isRaising is false and no choice is demanded.
  async function pickupStores(store_id: string): Promise<void> {
    const res = await call(physicalStoreList, { store_id })
    const found = delivered(res) && codeIs(res.error_code, 0) ? listOf<PhysicalStore>(recordOf(recordOf(res.datas)?.list)?.list) : []
    if (found.length === 1) {
      pickups.value.push({ isRaising: true, store_id, phy_store_id: String(found[0].phy_store_id) })
      shopList.value = found
      shopArray.value = found.map((x) => x.phy_name)
    } else if (found.length > 1) {
      // The prompt takes index 0 in both arrays so that they stay aligned: with two stores found,
      // picker index 2 is the second store in shopList and in shopArray alike.
      pickups.value.push({ isRaising: true, store_id, phy_store_id: '' })
      shopList.value = [{ phy_store_id: '', phy_name: '请选择门店2' }, ...found]
      shopArray.value = [CHOOSE_PICKUP, ...found.map((x) => x.phy_name)]
    } else {
      pickups.value.push({ isRaising: false, store_id, phy_store_id: '' })
      shopList.value = []
      shopArray.value = []
    }
  }

  /** The picker's choice goes to the first pick-up entry; the prompt keeps an earlier choice. */
  function bindPickerChange(index: number): void {
    indexRaising.value = index
    const id = String(shopList.value[index]?.phy_store_id ?? '')
    const first = pickups.value.find((e) => e.isRaising)
    if (id && first) first.phy_store_id = id
  }

  // Looks up the freight by store id and passes it in the order of c.stores. The default discount
  // follows later, once the freight is part of the totals.
  function onFreight(content: Record<string, unknown>): void {
    const platformCount = c.platformVouchers.value.length
    change(() => applyFreight(p.value, c.stores.value.map((s) => toCents(content[String(s.store_id)] as string)), platformCount))
    later(defaultChoice, DEFAULT_DISCOUNT_MS)
  }

  // The first case that applies wins: points if the pricing is already on them, then the first
  // voucher of the first store list, then the first platform voucher. A voucher goes through the
  // same handler as a tap and so asks for a new preview; points change the total locally. The void
  // there keeps the number from reaching change as a result.
  function defaultChoice(): void {
    if (p.value.discountIndex === DiscountKind.points) return change(() => void (p.value.totalSum -= p.value.pointsPrice2))
    const first = storeVoucherLists.value[0]?.[0]
    if (first) return void user(first, 0)
    const platformFirst = c.platformVouchers.value[0]
    if (platformFirst) void user2(platformFirst)
  }

  const voucherText = () => p.value.storeVoucherIds.join(',')

  // Asks for the preview again with the chosen vouchers and takes only the points figures from the
  // answer; the voucher lists and pick-up entries stay. A missing or unreadable points count
  // becomes 0.
  async function buy3(): Promise<void> {
    const res = await call(buyStep1, { ...c.previewFields(), voucher: voucherText(), pvoucher: p.value.platformId })
    if (!delivered(res)) return
    if (leftForGroupBuy(res.message, later)) return
    if (!codeIs(res.error_code, 0)) return toast(res.message)
    const d = (res.datas ?? {}) as GeneralPreviewDatas
    change(() => repreviewPoints(p.value, Number(d.use_points_num) || 0, toCents(d.points_exchange_price)))
  }

  /** A store voucher card of list n; false when refused. */
  function user(v: CheckoutVoucher, n: number): boolean {
    // Does not go through change, because the refusal also decides the return value and whether
    // the preview is asked for again.
    const refused = pickStoreVoucher(p.value, v, n)
    triggerRef(p)
    if (refused) {
      toast(refused)
      return false
    }
    void buy3()
    return true
  }

  function user2(v: CheckoutVoucher): boolean {
    change(() => pickPlatformVoucher(p.value, v))
    void buy3()
    return true
  }

  const select = (choice: 0 | 1) => change(() => selectVip(p.value, choice))
  const pointsOn = ref(true)
  // Flips the switch and applies the new value in one expression; integral below applies the
  // current value without flipping it.
  const changeDeduction = () => change(() => applyPointsSwitch(p.value, (pointsOn.value = !pointsOn.value)))
  const integral = () => change(() => applyPointsSwitch(p.value, pointsOn.value))

  /** The pick-up fields of the order, or the toast that stops it. */
  function pickupFields(): { picktype: string; member_name_physical: string } | string {
    if (!isZiti()) return { picktype: '', member_name_physical: '' }
    // Stays in place when there are no pick-up entries, or when none of them sets a type.
    let picktype = '0|1'
    let member_name_physical = ''
    // The physical stores are joined into one string while picktype keeps the last value set.
    // Store 11 with physical store 7 gives picktype '11|1' and adds '7|11||1|1|'.
    for (const e of pickups.value) {
      if (e.isRaising && e.phy_store_id) {
        picktype = `${e.store_id}|1`
        member_name_physical += `${e.phy_store_id}|${e.store_id}||1|1|`
      } else if (e.isRaising) {
        if (shopArray.value[indexRaising.value] === CHOOSE_PICKUP) return CHOOSE_PICKUP_FIRST
      } else {
        picktype = `${e.store_id}|1`
      }
    }
    return { picktype, member_name_physical }
  }

  function orderFields(): Record<string, unknown> | string {
    const pickup = pickupFields()
    if (typeof pickup === 'string') return pickup
    // Voucher ids go out joined by commas, and the points count is sent only while points are in
    // use, otherwise as an empty string.
    return {
      ...pickup,
      notice_mobile: noticeMobile.value,
      use_vip_discount: p.value.num,
      voucher: voucherText(),
      pvoucher: p.value.platformId,
      platform_points: p.value.isintegral ? p.value.usePoints2 : '',
    }
  }

  // Follows p through triggerRef, so a handler that mutates the pricing without triggering leaves
  // these totals stale.
  const shown = computed(() => shownTotals(p.value))

  return {
    c,
    p,
    extra,
    shown,
    storeVoucherLists,
    pickups,
    shopArray,
    indexRaising,
    noticeMobile,
    pointsOn,
    isZiti,
    bindPickerChange,
    user,
    user2,
    select,
    changeDeduction,
    integral,
  }
}

export type GeneralConfirmation = ReturnType<typeof useGeneralConfirmation>
