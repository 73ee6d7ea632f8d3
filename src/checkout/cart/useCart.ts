// The cart tab's logic: the list of one cart kind, ticks, quantities, removals and settling.
import { computed, reactive, ref, shallowRef } from 'vue'
import { platform } from '../../platform'
import { go, onPullDownRefresh, onShow, usePage } from '../../core/runtime'
import { call } from '../../common/operations'
import { codeIs, delivered } from '../../common/request'
import { fromCents } from '../../common/money'
import {
  cartDel,
  cartEditQuantity,
  cartList,
  claimCoupon,
  EMPTY_CART_CODE,
  storeVoucherList,
  type CartCoupon,
  type CartLine,
  type CartStoreGroup,
} from '../api'
import { isTradeIn, settleCartId, storeOf, tickable, tickedSum } from './cartModel'

export const CART_KINDS = ['普通商品', '跨境商品'] as const
export const NOTHING_TICKED = '请选择商品'

const idOf = (l: CartLine) => String(l.cart_id)

export function useCart() {
  const page = usePage()
  const ui = () => platform().ui
  const toast = (title: string) => ui().toast({ title, icon: 'none' })

  const cart_list = shallowRef<CartStoreGroup[]>([])
  const is_global = ref(0)
  /** true: settle mode; false: manage mode. */
  const jiesuOrshanchu = ref(true)
  const ticked = ref(new Set<string>())
  const quantities = reactive<Record<string, number>>({})

  async function load(): Promise<void> {
    const res = await call(cartList, { is_global: is_global.value })
    if (!delivered(res)) return
    const list = codeIs(res.error_code, 0) && Array.isArray(res.datas?.cart_list) ? res.datas.cart_list : []
    if (!codeIs(res.error_code, 0) && !codeIs(res.error_code, EMPTY_CART_CODE)) toast(String(res.message ?? ''))
    cart_list.value = list
    // Ticks survive a reload for the lines still there; quantities come from the backend.
    const ids = new Set(tickable(list).map(idOf))
    ticked.value = new Set([...ticked.value].filter((id) => ids.has(id)))
    for (const l of tickable(list)) quantities[idOf(l)] = Number(l.goods_num) || 1
  }

  onShow(() => void load())
  onPullDownRefresh(async () => {
    try {
      await load()
    } finally {
      page.stopPullDownRefresh()
    }
  })

  const storeLines = (si: number) => tickable(cart_list.value[si] ? [cart_list.value[si]] : [])
  const allTicked = (lines: CartLine[]) => lines.length > 0 && lines.every((l) => ticked.value.has(idOf(l)))

  /** Per store: all of its lines ticked. */
  const flag1 = computed(() => cart_list.value.map((_, si) => allTicked(storeLines(si))))
  const flag2 = computed(() => allTicked(tickable(cart_list.value)))
  const goods_sum = computed(() => fromCents(tickedSum(cart_list.value, ticked.value, quantities)))
  const isTicked = (l: CartLine) => ticked.value.has(idOf(l))

  function setTicks(lines: CartLine[], on: boolean): void {
    const next = new Set(ticked.value)
    for (const l of lines) {
      if (on) next.add(idOf(l))
      else next.delete(idOf(l))
    }
    ticked.value = next
  }

  const check_item = (l: CartLine) => !isTradeIn(l) && setTicks([l], !isTicked(l))
  const check = (si: number) => setTicks(storeLines(si), !flag1.value[si])
  const check_car = () => setTicks(tickable(cart_list.value), !flag2.value)

  async function setQuantity(l: CartLine, quantity: number): Promise<void> {
    const res = await call(cartEditQuantity, { cart_id: l.cart_id, quantity })
    if (!delivered(res)) return
    if (!codeIs(res.error_code, 0)) return toast(String(res.message ?? ''))
    quantities[idOf(l)] = quantity
  }

  const quantityOf = (l: CartLine) => quantities[idOf(l)] ?? (Number(l.goods_num) || 1)
  const add = (l: CartLine) => setQuantity(l, quantityOf(l) + 1)
  /** The quantity stops at 1: a line leaves the cart only by 删除. */
  const reduce = (l: CartLine) => (quantityOf(l) > 1 ? setQuantity(l, quantityOf(l) - 1) : undefined)

  /** Deletes one line, or the ticked lines when no id is given. */
  async function cartDelete(cartId?: string | number): Promise<void> {
    const ids = cartId === undefined ? [...ticked.value] : [String(cartId)]
    if (ids.length === 0) return toast(NOTHING_TICKED)
    const { confirm } = await ui().modal({ title: '提示', content: '确定删除所选商品吗？' })
    if (!confirm) return
    const res = await call(cartDel, { cart_id: ids.join(',') })
    if (!delivered(res)) return
    if (!codeIs(res.error_code, 0)) return toast(String(res.message ?? ''))
    await load()
  }

  function carPay(): void {
    const cart_id = settleCartId(cart_list.value, ticked.value, quantities)
    if (!cart_id) return toast(NOTHING_TICKED)
    void platform().nav.navigateTo({ url: go('pagesA/order/Confirmation', { cart_id, ifcart: 1, is_global: is_global.value }) })
  }

  function checkShopCar(index: number): void {
    if (index === is_global.value) return
    is_global.value = index
    ticked.value = new Set()
    void load()
  }

  // --- the coupon pop-up of a store -----------------------------------------------------------

  const ticket = shallowRef<CartCoupon[]>([])
  let ticketStore: string | number = ''

  /** Loads a store's coupons; true when the pop-up may open. */
  async function showPop(store_id: string | number): Promise<boolean> {
    ticketStore = store_id
    const res = await call(storeVoucherList, { store_id })
    if (!delivered(res)) return false
    ticket.value = codeIs(res.error_code, 0) ? (res.datas?.voucher_list ?? []) : []
    return true
  }

  async function get_ticket(voucher_t_id: string | number, has_exchange: unknown): Promise<void> {
    if (has_exchange === true || String(has_exchange) === '1') return
    const res = await call(claimCoupon, { vid: voucher_t_id })
    if (!delivered(res)) return
    if (!codeIs(res.error_code, 0)) return toast(String(res.message ?? ''))
    toast('领取成功')
    await showPop(ticketStore)
  }

  const cut = () => (jiesuOrshanchu.value = !jiesuOrshanchu.value)

  const nav = () => platform().nav
  const goStore = (store_id: string | number) => void nav().navigateTo({ url: go('pagesB/pages/distribution/storeInfo', { store_id }) })
  const goInfo = (goods_id: string | number) => void nav().navigateTo({ url: go('pagesF/pages/distribution/shopInfo', { goods_id }) })
  const Toshop = () => void nav().redirectTo({ url: go('pages/home/home_new') })

  return {
    cart_list,
    is_global,
    jiesuOrshanchu,
    flag1,
    flag2,
    goods_sum,
    isTicked,
    quantityOf,
    storeOf,
    check,
    check_item,
    check_car,
    add,
    reduce,
    cartDelete,
    carPay,
    checkShopCar,
    cut,
    ticket,
    showPop,
    get_ticket,
    goStore,
    goInfo,
    Toshop,
  }
}
