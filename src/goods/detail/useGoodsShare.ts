// Vouchers, sharing and the reading task of the goods page: the best coupon and the voucher list,
// claims (free, for points, automatic), the share links, the bargain invitation, the chat-share
// card, the poster with its QR picture, and the reward for reading the page long enough.
import { reactive } from 'vue'
import { platform } from '../../platform'
import { codeIs, delivered, isOk } from '../../common/request'
import { go } from '../../core/runtime/paths'
import { SessionKeys } from '../../common/sessionKeys'
import { clearStorage, sameFlag } from '../../common/storage'
import { LoginReminderTexts } from '../../common/gates'
import { openPage as open } from '../navigate'
import type { ShareContent } from '../../core/runtime'
import type { GoodsPosterInfo } from '../../components/goodsPoster/types'
import { call } from '../../common/operations'
import { quietly, goodsApi, type VoucherTicket } from '../api'
import type { GoodsTimers } from './pageTimers'
import { bargainInviteLink, BARGAIN_DESC, GOODS_ROUTE, goodsPosterInfo, shareRouteLink, SHARE_TITLE, type GoodsRoute } from './share'
import type { GoodsScreen, GoodsState } from './goodsState'
import type { Loose } from '../types'
import { GOODS_PAGE_FORM } from './pageForm'
import { voucherDetailAddress } from '../links'
import { listOf, text, toast } from '../../common/loose'
import { useVoucherClaim } from '../../checkout'

export const ShareTexts = {
  claimed: '领取成功',
  autoClaimed: '已为你自动领取1张优惠券，下单更优惠！',
  pointsTitle: '提示',
  pointsQuestion: (points: Loose) => `确认使用${points ?? ''}积分兑换优惠券吗？`,
  loadingPoster: '加载中...',
} as const

/** The QR answer of a logged-out member. */
export const QR_LOGGED_OUT = 100101
const READ_GIFT_OVER = 1


export function useGoodsShare(s: GoodsState, timers: GoodsTimers, screen: GoodsScreen, route: GoodsRoute = GOODS_ROUTE, form = GOODS_PAGE_FORM) {
  const coupon = reactive({ hasvouche: false, voucher_t_price: 0 as Loose, voucher_t_limit: 0 as Loose, coupon_price: 0 as Loose })
  const view = reactive({
    ticket: [] as VoucherTicket[],
    shareUrl2: '',
    disableshare: true,
    imgurlshare: '',
    gwjFlag: false,
    /** The voucher list has been answered (or refused) once: the offer card above the lists is then known. */
    ticketsRead: false,
    /** Seconds this page's reading task has counted. */
    readSeconds: 0,
  })
  const ui = () => platform().ui
  // One claim per voucher while it is on its way and until the tickets are read again.
  const claims = useVoucherClaim({ success: { title: ShareTexts.claimed, icon: 'success' }, refusal: (res) => text(res.message) })
  const shareCode = () => text(SessionKeys.api_share_code.get())
  const nowSeconds = () => Math.round(Date.now() / 1000)
  let couponListener: (hasvouche: boolean, couponPrice: Loose) => void = () => undefined

  async function getVoucherFind(arg: Loose = 0) {
    const res = await call(goodsApi.voucherFind, { goods_id: s.goods_id })
    if (!isOk(res)) return
    const v = res.datas?.voucher_info
    if (v?.voucher_t_id && !sameFlag(arg, 2)) {
      coupon.voucher_t_price = v.voucher_t_price ?? 0
      coupon.voucher_t_limit = v.voucher_t_limit ?? 0
      coupon.hasvouche = true
      coupon.coupon_price = v.goods_price ?? 0
    } else coupon.hasvouche = false
    couponListener(coupon.hasvouche, coupon.coupon_price)
  }

  async function getvouchers() {
    const res = await call(goodsApi.vouchers, { goods_id: s.goods_id, store_id: s.store_info.store_id ?? '' }, quietly)
    if (isOk(res)) view.ticket = listOf(res.datas?.vouchers)
    view.ticketsRead = true
    // The tickets are drawn afresh: a claimed one may be tapped again.
    claims.release()
  }

  async function get_ticket(voucherId: Loose, points: Loose) {
    if (form.claimAsks && Number(points ?? 0) !== 0) {
      const { confirm } = await ui().modal({
        title: ShareTexts.pointsTitle,
        content: ShareTexts.pointsQuestion(points),
        cancelText: '取消',
        confirmText: '确认兑换',
      })
      if (!confirm) return
    }
    await voucherexchange_save(voucherId)
  }

  async function voucherexchange_save(voucherId: Loose) {
    const res = await claims.claim(voucherId)
    if (res) void getvouchers()
  }

  function ToDeta(voucherId: Loose) {
    void platform().nav.navigateTo({ url: voucherDetailAddress(voucherId) })
  }

  async function getautovoucher() {
    const res = await call(goodsApi.autoVoucher, { goods_id: s.goods_id })
    if (isOk(res)) toast(ShareTexts.autoClaimed)
  }

  function getautovoucher_nomessage() {
    return call(goodsApi.autoVoucher, { goods_id: s.goods_id })
  }

  /** The route form of the share link, with the time of this show. */
  function buildLinks() {
    view.shareUrl2 = shareRouteLink(route, { goods_id: s.goods_id, shareCode: shareCode(), fromid: s.fromid, shareTime: nowSeconds() })
  }

  function share3() {
    screen.shareSheet?.shareInfo({
      href: bargainInviteLink({ goods_id: s.goods_id, shareCode: shareCode(), fromid: s.fromid, shareTime: nowSeconds() }),
      title: SHARE_TITLE,
      desc: BARGAIN_DESC,
      imgUrl: text(s.goodsInfo?.goods_image_primary),
    })
  }

  function posterInfo(qrUrl?: string): GoodsPosterInfo | null {
    return s.goodsInfo ? goodsPosterInfo(s.goodsInfo, s.estimate, coupon, qrUrl) : null
  }

  /**
   * The runtime asks for the chat card synchronously. The card is drawn only now, when a share is
   * asked for: the answer carries the card drawn last (or none yet) and, as `promise`, the answer
   * with the card drawn for the goods shown, which the runtime waits for.
   */
  function onShareAppMessage(): ShareContent {
    const answer = (): ShareContent => {
      const imageUrl = form.shareCard ? view.imgurlshare : text(s.goodsInfo?.goods_image_primary)
      return { title: text(s.goodsInfo?.goods_name), path: view.shareUrl2, imageUrl }
    }
    const info = form.shareCard ? posterInfo() : null
    if (!info) return answer()
    return { ...answer(), promise: Promise.resolve(screen.shareCard?.shareFc(info)).then(answer, answer) }
  }

  function getgoodsimg(path: string) {
    view.imgurlshare = path
  }

  async function openShare() {
    if (!view.disableshare) return
    view.disableshare = false
    ui().showLoading({ title: ShareTexts.loadingPoster })
    const res = await call(goodsApi.qrcode, { type: 1, member_id: shareCode(), goods_id: s.goods_id })
    if (delivered(res) && codeIs(res.error_code, 0)) {
      const info = posterInfo(text(res.datas?.url))
      if (info) await screen.poster?.shareFc(info)
      return
    }
    // Any refusal gives the button back; only a logged-out member is asked to log in.
    ui().hideLoading()
    view.disableshare = true
    if (!delivered(res)) return
    if (codeIs(res.error_code, QR_LOGGED_OUT)) await loginReminder()
    else toast(res.message)
  }

  async function loginReminder() {
    const { confirm } = await ui().modal({ ...LoginReminderTexts })
    if (confirm) {
      clearStorage()
      timers.later(() => void platform().nav.reLaunch({ url: go('pages/login/login', { href: '', type: 1 }) }), 1000)
    } else void open('pages/home/home_new')
  }

  function getshareclose(closed: boolean) {
    if (closed) view.disableshare = true
  }

  /** The reading task: counts its own seconds from 0 and asks for the reward once, at the read time. */
  function gouwujin(readTime: number) {
    view.readSeconds = 0
    timers.slot.every(() => {
      // The count is the app-wide store's, whose code comes in a file of its own: not with the page's first screen.
      void import('../../core/store').then(({ store }) => store.browse_add())
      view.readSeconds++
      if (view.readSeconds < readTime) return
      timers.slot.clear()
      void sendReadGift()
    }, 1000)
  }

  async function sendReadGift() {
    const res = await call(goodsApi.readGift, { interaction_task_id: s.interaction_task?.interaction_task_id }, quietly)
    if (!delivered(res)) return
    if (codeIs(res.error_code, 0)) view.gwjFlag = true
    else if (!codeIs(res.error_code, READ_GIFT_OVER)) toast(res.message)
  }

  function jubao() {
    void open('pagesB/pages/report/violationReport', { goods_id: s.goods_id })
  }

  function ToPackage(bundleId: Loose) {
    void open('pages/distribution/Discount_meal', { b_id: text(bundleId), goods_id: s.goods_id })
  }

  return {
    coupon,
    view,
    onCoupon: (fn: typeof couponListener) => (couponListener = fn),
    getVoucherFind,
    getvouchers,
    get_ticket,
    voucherexchange_save,
    ToDeta,
    getautovoucher,
    getautovoucher_nomessage,
    buildLinks,
    share3,
    posterInfo,
    onShareAppMessage,
    getgoodsimg,
    openShare,
    getshareclose,
    gouwujin,
    jubao,
    ToPackage,
  }
}
