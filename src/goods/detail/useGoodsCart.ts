// Everything that turns the shown goods into a purchase: the action bar, the variant
// pop-up's buttons, add-to-cart with the store-promotion codes, the cart badge, favourites,
// the collect pages, buy-now by the checkout route and the points preview of e-voucher goods.
import { reactive } from 'vue'
import { platform } from '../../platform'
import { codeIs, delivered, isOk } from '../../common/request'
import { useSubmit } from '../../common/useSubmit'
import { sameFlag } from '../../common/storage'
import { openPage as open } from '../navigate'
import { call } from '../../common/operations'
import { quietly, goodsApi } from '../api'
import { GoodsKeys } from '../goodsKeys'
import { buyNowOrderType, buyNowQuery, checkoutRoute, CheckoutPages, isEVoucher, isFlashSale, OrderType } from '../buyNow'
import type { GoodsTimers } from './pageTimers'
import type { useVariantChoice } from './variantChoice'
import type { GoodsPageOptions, GoodsState } from './goodsState'
import { present, type GoodsInfo, type Loose } from '../types'
import { heldVisit } from './visit'
import { collectAddress, collectRoad, STORE_PROMOTIONS, type CollectKind } from '../links'
import { listOf, text, toast } from '../../common/loose'
import { useKeyedSubmit } from '../../common/useSubmit'

export type { CollectKind }

export const CartTexts = {
  busy: '请勿重复操作！',
  noStock: '库存不足！',
  added: '加入成功！',
  delisted: '商品已经下架啦~,请选择其他商品吧',
  loginFirst: '未登录，请先登录！',
  favAdded: '收藏成功！',
  favRemoved: '已取消收藏！',
  addOnQuestion: '加价换购商品是否前往凑单换购？',
  bundleNotice: '该商品为优惠套餐商品，请在详情页内查看该商品加入的优惠套餐！',
} as const

/**
 * The cart list answers with this code when it holds nothing; `getCarNumber` then sets the badge
 * to 0 instead of leaving the old count.
 */
export const EMPTY_CART = 2830001

export const FAVOURITE_ICONS = { off: 'star', on: 'star-filled' } as const

/**
 * A function, so each request carries the value held when it is sent, not the one at set-up.
 */
const heldMonitorSn = () => heldVisit.monitor_sn

interface Deps {
  spec: ReturnType<typeof useVariantChoice>
  /** The voucher claims that follow a cart add or a buy-now. */
  share: { getautovoucher(): unknown; getautovoucher_nomessage(): unknown }
  timers: GoodsTimers
  /**
   * Lets the host page replace the e-voucher purchase and the choice of checkout page used by
   * `buy`.
   */
  options?: GoodsPageOptions
}

/**
 * Works on the page state it is given and writes to it: the promotion codes, `num`, `is_promotion`
 * and `collectFlag`. `takePromotionCodes` has to run for a loaded goods before any cart add,
 * because `sendCartAdd` and `goCollect` read the codes from `s`.
 */
export function useGoodsCart(s: GoodsState, { spec, share, timers, options = {} }: Deps) {
  // The order of `options` is relied on by position: entry 0 holds the cart badge, entry 1 the
  // favourite icon, and `addCar` acts on the same indexes.
  const view = reactive({
    options: [
      { icon: 'cart', text: '购物车', info: 0 as number | string },
      { icon: FAVOURITE_ICONS.off as string, text: '收藏' },
      { icon: 'service', text: '客服' },
    ],
    /** The variant pop-up; the screen opens and closes it by this flag. */
    popupOpen: false,
    points_exchange_price: 0 as Loose,
    use_points_num: 0 as Loose,
  })
  const adding = useSubmit({ busyNotice: CartTexts.busy })
  // One favourite toggle at a time: a tap while one is on its way sends nothing; once answered, a
  // tap toggles back.
  const favourite = useKeyedSubmit({ refusal: (res) => text(res.message), hold: 0 })
  const ui = () => platform().ui
  // Until the record is loaded, a stub with only the id stands in, so callers need no null test.
  const goods = () => s.goodsInfo ?? ({ goods_id: s.goods_id } as GoodsInfo)
  const noStock = () => sameFlag(goods().goods_storage, 0)

  function setFavouriteIcon(on: boolean) {
    view.options[1].icon = on ? FAVOURITE_ICONS.on : FAVOURITE_ICONS.off
  }

  /** Step 11 of a goods load: the store-promotion codes the cart adds carry. */
  function takePromotionCodes(g: GoodsInfo) {
    // The first match in `STORE_PROMOTIONS` wins, so that list's order decides when a goods has
    // several. With no match both codes become 0, which also clears those of the goods shown
    // before.
    const p = STORE_PROMOTIONS.find((x) => present(g[x.record]))
    s.goods_type = p?.goods_type ?? 0
    s.promotions_id = p ? ((g[p.record] as Record<string, Loose>)[p.idField] ?? 0) : 0
  }

  function open_() {
    if (sameFlag(s.state_verify, 1)) {
      toast(CartTexts.delisted)
      return
    }
    view.popupOpen = true
  }

  // Without "buy" a tap only opens the pop-up. With it, index 1 buys now, and any other index
  // orders a spell group for such goods or else adds to the cart.
  async function goodsType(index: number, flag?: 'buy') {
    if (flag !== 'buy') {
      open_()
      return
    }
    const g = goods()
    if (index === 1) {
      // Not awaited: the voucher claim must not hold up the purchase.
      void share.getautovoucher_nomessage()
      buy(isFlashSale(g) ? OrderType.flashSale : OrderType.normal)
    } else if (sameFlag(g.is_spellgroup, 1)) {
      buy(OrderType.spellGroup)
    } else {
      // One add at a time: a tap while one is under way (or its question is open) sends nothing.
      await adding.submit(async () => {
        // `addToCart` shows its own outcome, so nothing is handed back for the submit helper to
        // report.
        await addToCart()
        return null
      })
    }
  }

  async function addToCart() {
    const g = goods()
    // A combination no variant has would add the goods shown before it: refuse as buy-now does.
    if (!spec.variantChosen()) return
    if (noStock()) {
      toast(CartTexts.noStock)
      return
    }
    // For add-on goods the question comes before anything is sent, because the answer decides
    // which of the two adds goes out. `goCollect` sends its own, so `sendCartAdd` must not run
    // beside it.
    if (present(g.repur_info)) {
      // One add either way: the collect road adds it as the add-on purchase, else a plain add.
      const { confirm } = await ui().modal({ title: '提示', content: CartTexts.addOnQuestion })
      if (confirm) void goCollect(s.store_info.store_id, s.promotions_id, 'repur')
      else report(await sendCartAdd())
      return
    }
    const res = await sendCartAdd()
    // Here the add has already been sent; the answer to the notice only decides whether `report`
    // runs. The pop-up is closed first so that the notice stands over the page.
    if (s.Package.length > 0) {
      view.popupOpen = false
      const { confirm } = await ui().modal({ title: '提示', content: CartTexts.bundleNotice })
      if (confirm) report(res)
      return
    }
    report(res)
  }

  // Only sends and returns the answer, so that `addToCart` can place its dialogs before or after
  // the request and choose when to report.
  function sendCartAdd() {
    return call(goodsApi.cartAdd, {
      goods_id: s.goods_id,
      quantity: s.num,
      goods_type: s.goods_type,
      promotions_id: s.promotions_id,
      type: 1,
      head_id: s.head_id,
      monitor_sn: heldMonitorSn(),
    })
  }

  // An accepted add is marked by `datas` being 1; any other delivered answer shows its message.
  // The badge and the voucher claim follow only an accepted add, and neither is waited for.
  function report(res: Awaited<ReturnType<typeof sendCartAdd>>) {
    if (!delivered(res)) return
    if (sameFlag(res.datas, 1)) {
      ui().toast({ title: CartTexts.added })
      void getCarNumber()
      void share.getautovoucher()
    } else toast(res.message)
  }

  // The order of the tests matters: a variant must be chosen first, then e-voucher goods leave by
  // their own road, and only the remaining goods meet the stock and login tests.
  function buy(orderType: number) {
    const g = goods()
    if (!spec.variantChosen()) return
    if (isEVoucher(g)) {
      if (options.buyEVoucher) options.buyEVoucher({ state: s, points: view })
      else void open(CheckoutPages.eVoucher, { goods_id: text(g.goods_id), num: s.num })
      return
    }
    // The caller's order type is only a proposal; the goods and the page's own `order_type` take
    // part in the final one.
    const type = buyNowOrderType(g, orderType, s.order_type)
    if (noStock()) {
      toast(CartTexts.noStock)
      return
    }
    // The key "0" stands for a logged-out user. The login page opens after a delay, so that the
    // toast can be read first.
    if (s.key === '0') {
      toast(CartTexts.loginFirst)
      timers.later(() => void open('pages/login/login', { href: '' }), 500)
      return
    }
    void open((options.checkout ?? checkoutRoute)(g), buyNowQuery(g, buyNowContext(type)))
  }

  function buyNowContext(order_type: number) {
    return { num: s.num, order_type, SpellGroup_sn: s.SpellGroup_sn, head_id: s.head_id, shareTime: s.shareTime, monitor_sn: heldMonitorSn() }
  }

  // Joins the group whose number is passed in, not the one in `s.SpellGroup_sn`, and the order
  // type is fixed to match.
  function pintuan(groupSn: string) {
    if (s.key === '0') {
      toast(CartTexts.loginFirst)
      timers.later(() => void open('pages/login/login', { href: '' }), 1000)
      return
    }
    const g = goods()
    // With `ifcart` 0 the goods goes straight to checkout without a cart entry, and `cart_id`
    // carries goods id and quantity: goods 7 taken twice gives "7|2".
    void open(CheckoutPages.general, {
      cart_id: `${text(g.goods_id)}|${s.num}`,
      ifcart: 0,
      order_type: OrderType.spellGroup,
      SpellGroup_sn: groupSn,
      delivery_model: s.delivery_model,
      monitor_sn: heldMonitorSn(),
    })
  }

  /** "原价购买" of a bargain goods: no login or stock test. */
  function shop() {
    const g = goods()
    void open(CheckoutPages.general, {
      cart_id: `${text(g.goods_id)}|${s.num}`,
      ifcart: 0,
      order_type: OrderType.normal,
      delivery_model: s.delivery_model,
      monitor_sn: heldMonitorSn(),
    })
  }

  async function goCollect(storeId: Loose, promotionId: Loose, kind: CollectKind) {
    const c = collectRoad(kind)
    // Has to be set before the add below, which sends `s.is_promotion`.
    if (c.is_promotion !== undefined) s.is_promotion = c.is_promotion
    // The collect page opens without waiting for the cart add, which goes on behind it. Its
    // outcome is not announced here; an accepted add only refreshes the badge.
    void platform().nav.navigateTo({ url: collectAddress(kind, storeId, promotionId) })
    const res = await call(goodsApi.cartAdd, {
      goods_id: s.goods_id,
      quantity: s.num,
      goods_type: s.goods_type,
      promotions_id: s.promotions_id,
      is_promotion: s.is_promotion,
      monitor_sn: heldMonitorSn(),
    }, quietly)
    if (isOk(res) && sameFlag(res.datas, 1)) void getCarNumber()
  }

  async function addCar(index: number) {
    if (index === 0) {
      // Stored before the cart page opens, so that the id is already there when that page starts.
      GoodsKeys.goods_id.set(s.goods_id)
      void open('pages/car/shopCar')
    } else if (index === 1) {
      // Read once before the request, so that the call, the toast and the new flag all follow the
      // same starting state even if `s.collectFlag` changes meanwhile.
      const on = sameFlag(s.collectFlag, 1)
      const res = await favourite.submit(s.goods_id, () =>
        on ? call(goodsApi.favoritesDel, { fav_id: s.goods_id }) : call(goodsApi.favoritesAdd, { fav_id: s.goods_id, fav_type: 'goods' }),
      )
      // Without a result the flag and icon stay as they were; they change only after the backend
      // has accepted the toggle.
      if (!res) return
      toast(on ? CartTexts.favRemoved : CartTexts.favAdded)
      s.collectFlag = on ? 0 : 1
      setFavouriteIcon(!on)
    } else if (index === 2) {
      if (s.serviceId && s.serviceKey) void open('pagesC/pages/service/service', { type: 1, serviceId: s.serviceId, serviceKey: s.serviceKey })
      else void open('pagesC/pages/service/service')
    }
  }

  async function getCarNumber() {
    // With a `type` set the backend delivers the count; otherwise it is worked out below from the
    // full cart list.
    if (s.type !== '') {
      const res = await call(goodsApi.cartNum, { cart_type: 1, head_id: s.head_id })
      if (!delivered(res)) return
      if (codeIs(res.error_code, 0)) view.options[0].info = res.datas?.cart_goods_num ?? 0
      else toast(res.error_code)
      return
    }
    const res = await call(goodsApi.cartList, {})
    if (!delivered(res)) return
    if (codeIs(res.error_code, 0)) {
      let n = 0
      // Counts cart lines, not pieces: one store with groups of 2 and 1 lines and another with a
      // single line give 4, whatever quantity each line has.
      for (const store of listOf(res.datas?.cart_list)) for (const group of listOf(store.goods)) n += listOf(group.goods_list).length
      view.options[0].info = n
    } else if (codeIs(res.error_code, EMPTY_CART)) view.options[0].info = 0
  }

  function numberBox(value: number) {
    s.num = value
    // The number is stored at once, while the preview waits on the timer slot. It reads `s.num`
    // when it runs, so it asks for the quantity of that moment.
    if (isEVoucher(goods())) timers.slot.once(() => void buy_step_only_computed_pointers(), 500)
  }

  async function buy_step_only_computed_pointers() {
    const res = await call(goodsApi.pointsPreview, { goods_id: s.goods_id, quantity: s.num }, quietly)
    if (!delivered(res)) return
    // A refused preview shows its message and keeps the previous points figures; in an accepted
    // one a missing figure counts as 0.
    if (!codeIs(res.error_code, 0)) {
      toast(res.message)
      return
    }
    view.points_exchange_price = res.datas?.points_exchange_price ?? 0
    view.use_points_num = res.datas?.use_points_num ?? 0
  }

  return {
    view,
    open: open_,
    goodsType,
    buy,
    pintuan,
    shop,
    goCollect,
    addCar,
    getCarNumber,
    numberBox,
    buy_step_only_computed_pointers,
    setFavouriteIcon,
    takePromotionCodes,
  }
}
