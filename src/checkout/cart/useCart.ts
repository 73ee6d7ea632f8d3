// The cart tab's logic: the list of one cart kind, ticks, quantities, removals, settling and where
// each control leads.
import { computed, reactive, ref, shallowRef } from 'vue'
import { platform } from '../../platform'
import { getCurrentPages, go, onLoad, onShow } from '../../core/runtime'
import { call } from '../../common/operations'
import { codeIs, delivered } from '../../common/request'
import { fromCents } from '../../common/money'
import { useKeyedQueue } from '../../common/useKeyedQueue'
import { useKeyedSubmit, useSubmit } from '../../common/useSubmit'
import { listOf, recordOf, text, toast } from '../../common/loose'
import { lostAnswer, ReadFailure, useRead } from '../../common/useRead'
import { useLatest, type Latest } from '../../common/useLatest'
import { onMemberChange } from '../../accounts'
import { collectAddress, takeCartReturnGoods, voucherDetailAddress, type CollectKind } from '../../common/shopLinks'
import {
  cartDel,
  cartEditQuantity,
  cartList,
  claimCoupon,
  EMPTY_CART_CODE,
  storeVoucherList,
  type CartCoupon,
  type CartLine,
  type CartPromotionGroup,
  type CartStoreGroup,
} from '../api'
import { isTradeIn, settleCartId, storeOf, tickable, tickedSum } from './cartModel'

export const CART_KINDS = ['普通商品', '跨境商品'] as const
export const NOTHING_TICKED = '请选择商品'

const idOf = (l: CartLine) => String(l.cart_id)

/** One "latest answer wins" per cart line. */
function perLine(): (id: string) => Latest {
  const lines: Record<string, Latest> = {}
  return (id) => (lines[id] ??= useLatest())
}

export function useCart() {
  const ui = () => platform().ui

  const is_global = ref(0)
  /** true: settle mode; false: manage mode. */
  const jiesuOrshanchu = ref(true)
  const ticked = ref(new Set<string>())
  /** The quantity shown per line: the backend's figure plus the steps still on their way. */
  const quantities = reactive<Record<string, number>>({})
  /** A goods id to go back to: the goods page whose cart button opened this page. */
  const returngoods_id = ref('')

  // Quantity steps of one line go to the backend one after another, each from the figure the one
  // before it left; lines do not wait for one another.
  const steps = useKeyedQueue()
  const held: Record<string, number> = {}
  const unsent: Record<string, number> = {}
  /** Each tap starts a round: a list answer leaves alone a line tapped while it was on its way. */
  const tapsOf = perLine()
  /** A refusal ends the round: the steps already queued behind it are dropped. */
  const stepsOf = perLine()
  const show = (id: string) => (quantities[id] = (held[id] ?? 1) + (unsent[id] ?? 0))

  /** The cart's read: loading until the first answer; a failure says so with a retry; empty only after an empty answer. */
  const read = useRead(
    async () => {
      // Only a shown line can be tapped while the list is on its way.
      const untapped = new Map(tickable(read.value.value ?? []).map((l) => [idOf(l), tapsOf(idOf(l)).current()]))
      const kind = is_global.value
      const res = await call(cartList, { is_global: kind })
      // Another kind was asked meanwhile: its read drops this answer.
      if (kind !== is_global.value) return null
      if (lostAnswer(res) || !delivered(res)) throw new ReadFailure()
      const ok = codeIs(res.error_code, 0)
      if (!ok && !codeIs(res.error_code, EMPTY_CART_CODE)) throw new ReadFailure(text(res.message))
      const lines = ok ? listOf<CartStoreGroup>(recordOf(res.datas)?.cart_list) : []
      const loaded = lines.map((s) => ({ ...s, goods: listOf<CartPromotionGroup>(s.goods).map((g) => ({ ...g, goods_list: listOf<CartLine>(g.goods_list) })) }))
      // Ticks survive a reload for the lines still there; quantities come from the backend.
      const ids = new Set(tickable(loaded).map(idOf))
      ticked.value = new Set([...ticked.value].filter((id) => ids.has(id)))
      for (const l of tickable(loaded)) {
        const id = idOf(l)
        if (steps.pending(id) > 0 || untapped.get(id)?.() === false) continue
        held[id] = Number(l.goods_num) || 1
        show(id)
      }
      return loaded
    },
    { isEmpty: (stores) => stores.length === 0, onPullDown: true },
  )
  const cart_list = computed<CartStoreGroup[]>(() => read.value.value ?? [])
  const load = () => read.refresh()

  onLoad(() => {
    returngoods_id.value = takeCartReturnGoods()
  })

  // Another member signed in while the tab was hidden: the read starts afresh, and no tick stays.
  onMemberChange(() => {
    ticked.value = new Set()
  })
  onShow(() => void load())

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

  /** One tap of a quantity box: shown at once, sent after the line's earlier steps. */
  function step(l: CartLine, by: 1 | -1): Promise<void> {
    const id = idOf(l)
    held[id] ??= Number(l.goods_num) || 1
    unsent[id] = (unsent[id] ?? 0) + by
    tapsOf(id).next()
    show(id)
    const fresh = stepsOf(id).current()
    return steps.run(id, async () => {
      if (!fresh()) return
      const quantity = held[id] + by
      const res = await call(cartEditQuantity, { cart_id: l.cart_id, quantity })
      if (delivered(res) && codeIs(res.error_code, 0)) {
        held[id] = Number(res.datas?.quantity) || quantity
        unsent[id] -= by
      } else {
        // Refused or unanswered: back to the last figure the backend gave; the steps behind this one go too.
        stepsOf(id).drop()
        unsent[id] = 0
        if (delivered(res)) toast(res.message)
      }
      show(id)
    })
  }

  const quantityOf = (l: CartLine) => quantities[idOf(l)] ?? (Number(l.goods_num) || 1)
  const add = (l: CartLine) => (isTradeIn(l) ? undefined : step(l, 1))
  /** The quantity stops at 1: a line leaves the cart only by 删除. */
  const reduce = (l: CartLine) => (!isTradeIn(l) && quantityOf(l) > 1 ? step(l, -1) : undefined)

  const removal = useSubmit()

  /** Deletes one line, or the ticked lines when no id is given; one request however often it is tapped. */
  async function cartDelete(cartId?: string | number): Promise<void> {
    const ids = cartId === undefined ? [...ticked.value] : [String(cartId)]
    if (ids.length === 0) return toast(NOTHING_TICKED)
    if (removal.locked.value) return
    const { confirm } = await ui().modal({ title: '提示', content: '确定删除所选商品吗？' })
    if (!confirm) return
    await removal.submit(() => call(cartDel, { cart_id: ids.join(',') }), { refusal: (res) => text(res.message), onSuccess: () => void load() })
  }

  async function carPay(): Promise<void> {
    // Settle at the quantities the backend holds, once the steps still on their way are answered.
    await steps.settled()
    const cart_id = settleCartId(cart_list.value, ticked.value, quantities)
    if (!cart_id) return toast(NOTHING_TICKED)
    void platform().nav.navigateTo({ url: go('pagesA/order/Confirmation', { cart_id, ifcart: 1, is_global: is_global.value }) })
  }

  function checkShopCar(index: number): void {
    if (index === is_global.value) return
    is_global.value = index
    ticked.value = new Set()
    void read.load()
  }

  // --- the coupon pop-up of a store -----------------------------------------------------------

  const ticket = shallowRef<CartCoupon[]>([])
  let ticketStore: string | number = ''

  /** Loads a store's coupons; true when the pop-up may open. */
  async function showPop(store_id: string | number): Promise<boolean> {
    ticketStore = store_id
    const res = await call(storeVoucherList, { store_id })
    if (!delivered(res)) return false
    ticket.value = codeIs(res.error_code, 0) ? listOf<CartCoupon>(recordOf(res.datas)?.voucher_list) : []
    return true
  }

  // One claim per voucher however fast the taps: its key stays locked while the answer and its toast are out.
  const claims = useKeyedSubmit({ success: { title: '领取成功', icon: 'none' }, refusal: (res) => text(res.message) })

  async function get_ticket(voucher_t_id: string | number, has_exchange: unknown): Promise<void> {
    if (has_exchange === true || String(has_exchange) === '1') return
    const ok = await claims.submit(voucher_t_id, (send) => send(claimCoupon, { vid: voucher_t_id }))
    if (ok) await showPop(ticketStore)
  }

  const cut = () => (jiesuOrshanchu.value = !jiesuOrshanchu.value)

  // --- where the controls lead ----------------------------------------------------------------

  const nav = () => platform().nav
  const open = (url: string) => void nav().navigateTo({ url })
  const goodsPage = (goods_id: string | number) => go('pagesF/pages/distribution/shopInfo', { goods_id })
  const pageBelow = () => getCurrentPages().length > 1
  const goStore = (store_id: string | number) => open(go('pages/store/store', { store_id }))
  const goInfo = (goods_id: string | number) => open(goodsPage(goods_id))
  const ToList = (store_id: string | number, promotionId: string, kind: CollectKind) => open(collectAddress(kind, store_id, promotionId))
  const ToDeta = (voucher_t_id: string | number) => open(voucherDetailAddress(voucher_t_id))
  const Toshop = () => void nav().redirectTo({ url: go('pages/home/home_new') })
  /** Back icon of the return variant: to the goods page below, or onto it when the cart is the only page. */
  function NavBar(): void {
    if (pageBelow()) void nav().navigateBack({ delta: 1 })
    else void nav().redirectTo({ url: goodsPage(returngoods_id.value) })
  }
  /** Back icon of the plain variant: to the page below; the cart tab alone goes to the shopping home. */
  const NavBar2 = () => (pageBelow() ? void nav().navigateBack({ delta: 1 }) : Toshop())

  return {
    read,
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
    returngoods_id,
    goStore,
    goInfo,
    ToList,
    ToDeta,
    Toshop,
    NavBar,
    NavBar2,
  }
}
