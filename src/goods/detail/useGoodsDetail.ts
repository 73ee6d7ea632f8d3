// The goods detail page as one model: what it reads from its query, what it loads and in which
// order, and the goods state the screen draws. Promotions, the variant choice, the cart and
// buy-now, vouchers, sharing and the reading task hang off this state.
import { platform } from '../../platform'
import { call } from '../../common/operations'
import { usePageTimers } from '../../common/useSubmit'
import { codeIs, delivered, isOk } from '../../common/request'
import { ReferralKeys, SessionKeys } from '../../common/sessionKeys'
import { clearStorage, sameFlag } from '../../common/storage'
import { getCurrentPages, onHide, onLoad, onShareAppMessage, onShow, onUnload, usePage, type PageQuery } from '../../core/runtime'
import { go, readQuery } from '../../core/runtime/paths'
import { quietly, goodsApi } from '../api'
import { OrderType } from '../buyNow'
import { ANCHORS, anchorOf, exchangeTitle, markPictures, scrollState } from './sections'
import { GoodsKeys } from '../goodsKeys'
import { openPage } from '../navigate'
import { timerSlot, type GoodsTimers } from './pageTimers'
import { priceState, withCoupon } from './promotion'
import { GOODS_ROUTE } from './share'
import { useVariantChoice } from './variantChoice'
import { pageForm } from './pageForm'
import { present, type GoodsDetailDatas, type Loose } from '../types'
import { useBargain } from './useBargain'
import { useGoodsCart } from './useGoodsCart'
import { useGoodsShare } from './useGoodsShare'
import { usePromotionClocks } from './usePromotionClocks'
import { heldVisit } from './visit'
import { readGoods } from './firstRead'
import { goodsState, type GoodsPageOptions, type GoodsScreen, type GoodsState } from './goodsState'
import { isRecord, listOf, text } from '../../common/loose'
import { NETWORK_TIMEOUT_MS } from '../../core/runtime/appSettings'
import { useLatest } from '../../common/useLatest'

export type { GoodsPageOptions, GoodsScreen, GoodsState }

export const LOGGED_IN_ELSEWHERE = '您账号已在其它地方登陆！'
export const LOADING_TEXT = '加载中'
/** Past this the goods read counts as failed: the request timeout and a little over. */
export const GOODS_READ_TIMEOUT_MS = NETWORK_TIMEOUT_MS + 1000


export function useGoodsDetail(screen: GoodsScreen = {}, options: GoodsPageOptions = {}) {
  const s = goodsState()
  // The goods read goes at once; the reads for what lies under the first screen go out once the goods
  // it answers are drawn: before, their sending and answers hold up the goods read on a phone's thread.
  const { whenShown } = usePage()
  let goodsSettled = false
  const waiting: (() => void)[] = []
  /** Runs `task` once the page's first goods read has settled and the frames that show it are drawn. */
  function afterGoods(task: () => void) {
    if (goodsSettled) whenShown(task)
    else waiting.push(task)
  }
  function goodsDrawn() {
    if (goodsSettled) return
    goodsSettled = true
    for (const task of waiting.splice(0)) whenShown(task)
  }
  const timers: GoodsTimers = { slot: timerSlot(), later: usePageTimers().later }
  const spec = useVariantChoice((goodsId) => {
    s.goods_id = goodsId
    void getGoodsInfo()
  })
  const clocks = usePromotionClocks()
  const bargain = useBargain(s)
  const route = options.route ?? GOODS_ROUTE
  const form = pageForm(options.form)
  const share = useGoodsShare(s, timers, screen, route, form)
  const cart = useGoodsCart(s, { spec, share, timers, options })
  const loadToken = useLatest()
  let deadline: ReturnType<typeof setTimeout> | undefined

  const storedKey = () => text(SessionKeys.key.get()) || '0'

  function load(query: PageQuery) {
    // Links built by go() arrive encoded; share links written by hand arrive as they are.
    const q = readQuery(query)
    s.SpellGroup_sn = q.SpellGroup_sn ?? ''
    afterGoods(() => void points())
    s.type = q.type ?? ''
    heldVisit.monitor_sn = q.monitor_sn ?? ''
    if (q.source === 'garden') {
      s.order_type = OrderType.park
      s.head_id = text(GoodsKeys.shopCarHeadId.get())
    }
    if (q.pageFrom !== undefined) ReferralKeys.pageFrom.set(q.pageFrom)
    s.key = storedKey()
    s.goods_id = q.goods_id ?? ''
    if (q.api_member_id !== undefined && q.pageFrom !== undefined) ReferralKeys.source_id.set(s.goods_id)
    afterGoods(() => void bundles())
    if (q.fromid !== undefined) {
      s.fromid = q.fromid
      s.isbargain = true
    }
    if (q.api_member_id !== undefined) {
      s.InvitationCode = q.api_member_id
      s.api_share_code = q.api_member_id
      ReferralKeys.InvitationCode.set(q.api_member_id)
    }
    s.shareTime = q.shareTime ?? ''
    afterGoods(() => void bargain.BargainInfo())
  }

  function show() {
    s.IsToHome = getCurrentPages().length > 1
    share.buildLinks()
    s.key = storedKey()
    // Next rendering turn: the load hook of a page opened just now has run by then.
    void Promise.resolve().then(getGoodsInfo)
    afterGoods(() => void evaluations())
    timers.slot.clear()
    afterGoods(() => void share.getVoucherFind())
  }

  function leave() {
    clearDeadline()
    platform().ui.hideLoading()
    timers.slot.clear()
    clocks.stop()
  }

  async function points() {
    const res = await call(goodsApi.memberPoints, {}, quietly)
    const point = isOk(res) ? res.datas?.member_info?.point : undefined
    if (typeof point === 'number' || typeof point === 'string') s.allPoints = point
  }

  async function bundles() {
    const res = await call(goodsApi.bundles, { goods_id: s.goods_id }, quietly)
    const bundles = listOf(isOk(res) ? res.datas?.b_list : undefined)
    if (bundles.length > 0) s.Package = bundles
  }

  async function evaluations() {
    const res = await call(goodsApi.evaluations, { goods_id: s.goods_id, type: 0 }, quietly)
    if (isOk(res) && isRecord(res.datas)) s.goodsevallist = { list_total: res.datas.list_total, goodsevallist: listOf(res.datas.goodsevallist) }
  }

  async function headerInfo() {
    const res = await call(goodsApi.body, { goods_id: s.goods_id }, quietly)
    if (!isOk(res) || !res.datas) return
    const d = res.datas
    if (d.plate_top) s.plate_top = markPictures(d.plate_top)
    if (d.plate_bottom) s.plate_bottom = markPictures(d.plate_bottom)
    if (d.goods_body) s.goodsImage = markPictures(d.goods_body)
    timers.later(getTOP, 1000)
  }

  function getTOP() {
    const m = screen.measure?.()
    if (!m) return
    s.winHeight = m.winHeight
    Object.assign(s, m.tops)
  }

  async function consultation() {
    const res = await call(goodsApi.consulting, { goods_id: s.goods_id }, quietly)
    if (isOk(res)) s.consulList = listOf(res.datas?.consult_list)
  }

  async function getGoodsInfo() {
    const fresh = loadToken.next()
    const ui = platform().ui
    // Over the skeleton, once that is drawn, and only while this read is still on its way.
    whenShown(() => {
      if (fresh()) ui.showLoading({ title: LOADING_TEXT })
    })
    s.failed = false
    // The loader ends even when an answer never comes: past the request timeout the read counts
    // as failed and a late answer is dropped.
    clearDeadline()
    deadline = setTimeout(() => {
      deadline = undefined
      if (!fresh()) return
      loadToken.drop()
      ui.hideLoading()
      settle(false)
      goodsDrawn()
    }, GOODS_READ_TIMEOUT_MS)
    afterGoods(() => {
      void headerInfo()
      void consultation()
    })
    // The goods request goes out whatever the serial answer is: a logged-out answer or a failure
    // keeps the held serial as it was.
    const fields = { goods_id: s.goods_id, key: s.key, stored_key: storedKey(), monitor_sn: heldVisit.monitor_sn, held_user_sn: heldVisit.user_sn }
    const read = await readGoods(fields, fresh)
    // A later load (another variant chosen meanwhile) owns the page now.
    if (read === null || !fresh()) return
    if (read.user_sn) {
      ReferralKeys.user_sn.set(read.user_sn)
      heldVisit.user_sn = read.user_sn
    }
    const res = read.res
    loadToken.drop()
    clearDeadline()
    ui.hideLoading()
    if (res && codeIs(res.error_code, 1840002)) {
      ui.toast({ title: LOGGED_IN_ELSEWHERE, icon: 'none' })
      timers.later(() => {
        clearStorage()
        void getGoodsInfo()
      }, 1000)
    } else if (isOk(res) && isRecord(res.datas) && isRecord(res.datas.goods_info)) {
      processGoods(res.datas)
    } else if (delivered(res)) {
      // A refusal is the backend's word: the page keeps what it held, without a retry.
      ui.toast({ title: text(res.message), icon: 'none' })
    } else if (res === undefined) {
      settle(false)
      goodsDrawn()
      return
    }
    s.loading = false
    goodsDrawn()
  }

  function clearDeadline() {
    if (deadline !== undefined) clearTimeout(deadline)
    deadline = undefined
  }

  /** The end of a read without goods: the skeleton goes, and with no goods held a retry shows. */
  function settle(ok: boolean) {
    s.loading = false
    s.failed = !ok && !s.goodsInfo
  }

  function retry() {
    s.failed = false
    s.loading = true
    void getGoodsInfo()
  }

  function processGoods(d: GoodsDetailDatas) {
    const g = d.goods_info
    void share.getVoucherFind(form.coupons.bookingException ? g.is_gift_booking : 0)
    const presales = isRecord(d.store_info) ? d.store_info.store_presales : undefined
    if (isRecord(presales)) {
      s.serviceId = text(presales.agentid)
      s.serviceKey = text(presales.sobot_sysnum)
    }
    s.commission_give_type = d.commission_give_type ?? ''
    s.delivery_model = text(g.delivery_model)
    s.storeCallcenter = listOf(d.store_callcenter)
    GoodsKeys.storeCallcenter.set(s.storeCallcenter)
    s.num = 1
    s.full_activity = d.full_activity_info ?? null
    s.collectFlag = d.isFavorites ?? 0
    s.goodsInfo = g
    s.state_verify = d.state_verify ?? 0
    if (sameFlag(g.is_virtual, 1)) void cart.buy_step_only_computed_pointers()
    s.titleList = exchangeTitle(g.goods_jingle)
    s.store_info = isRecord(d.store_info) ? d.store_info : {}
    s.spec_list = isRecord(d.spec_list) ? d.spec_list : {}
    s.spec_goods_list = listOf(d.spec_goods_list)
    s.spec_goods_sent = d.spec_goods_list !== undefined
    s.goods_commend = listOf(d.goods_commend_list)
    s.interaction_task = isRecord(d.interaction_task) ? d.interaction_task : null
    if (s.interaction_task?.interaction_task_id) share.gouwujin(Number(s.interaction_task.interaction_task_read_time) || 0)
    void share.getvouchers()
    if (sameFlag(g.is_bargain, 1)) void bargain.BargainInfo()
    const next = priceState(s, {
      goods: g,
      state_verify: s.state_verify,
      pageType: s.type,
      member_commission: d.member_commission,
      commission_give_type: s.commission_give_type,
      coupon: share.coupon,
      coupons: form.coupons,
    })
    if (present(g.xianshi_info)) {
      // The quantity box is rebuilt for one render so that it takes the new minimum.
      s.islower_limit = false
      void Promise.resolve().then(() => (s.islower_limit = true))
    }
    if (d.is_login) void cart.getCarNumber()
    // Shown again after a logout above it: no count of the member who left.
    else cart.view.options[0].info = 0
    s.swiperImage = typeof d.goods_image === 'string' ? d.goods_image : listOf(d.goods_image)
    cart.setFavouriteIcon(sameFlag(d.isFavorites, 1))
    s.mansongInfo = d.mansong_info ?? null
    spec.takeCurrent(s.spec_list, s.goods_id)
    cart.takePromotionCodes(g)
    Object.assign(s, next)
    clocks.setUp(s.type === '' ? next.countdownEnd : null, next.pintuanInfo)
  }

  /** The coupon answers and the goods answer both set the buy button; the last one wins. */
  function takeCoupon(hasvouche: boolean, couponPrice: Loose) {
    s.buttonGroup = withCoupon(s.buttonGroup, s.goodsInfo, hasvouche, couponPrice, form.coupons)
  }
  share.onCoupon(takeCoupon)

  function maoDian(index: number, reset?: unknown) {
    s.active = index
    if (reset) {
      scrollTo(ANCHORS[0])
      s.active = 0
    } else scrollTo(anchorOf(index))
  }

  function scrollTo(anchor: string) {
    s.toView = anchor
    screen.scrollIntoView?.(anchor)
  }

  function scroll(scrollTop: number) {
    Object.assign(s, scrollState(scrollTop, s))
  }

  function GoTop() {
    s.active = 0
    scrollTo(ANCHORS[0])
    timers.later(() => (s.toView = ''), 500)
  }

  function tuijian(goodsId: Loose) {
    void openPage(route, { goods_id: text(goodsId) })
  }

  function goBack() {
    if (s.IsToHome) void platform().nav.navigateBack({ delta: 1 })
    else void platform().nav.reLaunch({ url: go('pages/home/home') })
  }

  onLoad(load)
  onShow(show)
  onHide(leave)
  onUnload(leave)
  onShareAppMessage(() => share.onShareAppMessage())

  return {
    state: s,
    form,
    spec,
    clocks: clocks.view,
    bargain,
    cart,
    share,
    load,
    show,
    afterGoods,
    getGoodsInfo,
    retry,
    maoDian,
    scroll,
    GoTop,
    tuijian,
    goBack,
  }
}
