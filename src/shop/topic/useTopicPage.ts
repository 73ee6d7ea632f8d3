// The topic page's logic: load and show roads, the block list and its links, the visit report,
// goods, cart and voucher actions, the points figure of topic 65 and sharing.
import { reactive, shallowRef } from 'vue'
import { platform } from '../../platform'
import { go, onLoad, onPageScroll, onPullDownRefresh, onShareAppMessage, onShow, onUnload, readQuery, usePage } from '../../core/runtime'
import { call } from '../../common/operations'
import { codeIs, delivered, isOk } from '../../common/request'
import { ReferralKeys, SessionKeys } from '../../common/sessionKeys'
import { employeeMemberInfo, memberIndex } from '../../home'
import type { Loose } from '../api'
import { goodsApi, useCartAdd } from '../../goods'
import { claimedText, useVoucherClaim } from '../../checkout'
import { cartLines, isBlank, looseEq } from '../homeRules'
import { topicBlocks, topicInfo, userSerial, visitReport, type BlockLink, type TopicBlock, type TopicGoods, type TopicVoucher } from '../api'
import { SOLD_OUT_GOODS, TOPIC_ROUTE, iconRowWidth, iconTarget, linkTarget, topicGoodsUrl, topicReferralPath, topicShareHref, type LinkTarget } from './topicRules'
import { usePickupChains } from './usePickupChains'
import { isRecord, listOf, text, toast } from '../../common/loose'

export const DEFAULT_TITLE = '专题'
export const BG_DELAY_MS = 1500
export const TOP_CONTROL_AFTER_PX = 400
/** The topic that asks for login before a goods page and shows the member's points. */
export const MEMBERS_TOPIC = '65'
/** What a topic without blocks says, rather than standing blank. */
export const TOPIC_EMPTY = '暂无活动内容'

/** Held for the topic route as a whole: a topic page opened on top replaces both for the pages below. */
export const heldTopicVisit = { monitor_sn: '', enter_time: 0 }


export function useTopicPage() {
  const page = usePage()
  const state = reactive({
    special_id: '',
    /** Said in place of the blocks once the read brought none: the refusal, or that there is nothing. */
    emptyText: '',
    key: '',
    iconWidth: 0,
    bgColor: '',
    carNum2: 0,
    point: '' as Loose,
    isShow: false,
    boolShow: false,
    shareUrl2: '',
    titles: '',
    names: '',
    imgs: '',
  })
  const allDatas = shallowRef<TopicBlock[]>([])
  const shareInfo = shallowRef<{ title?: string; pic?: string }>({})
  const chains = usePickupChains()
  const timers = new Set<ReturnType<typeof setTimeout>>()

  const open = (url: string) => void platform().nav.navigateTo({ url })
  const follow = (t: LinkTarget) => (t.kind === 'open' ? open(t.url) : t.kind === 'toast' ? toast(t.title) : undefined)

  async function getLis() {
    const res = await call(topicBlocks, { special_id: state.special_id }, { ToLogin: false })
    const blocks = listOf<TopicBlock>(res?.datas).filter((b): b is TopicBlock => isRecord(b))
    allDatas.value = blocks
    const refusal = delivered(res) && !codeIs(res.error_code, 0) ? text(res.message) : ''
    state.emptyText = blocks.length > 0 ? '' : refusal || TOPIC_EMPTY
    for (const b of blocks) if (b.navigation) state.iconWidth = iconRowWidth(listOf(b.navigation.item).length)
  }

  async function getshareInfo() {
    const res = await call(topicInfo, { special_id: state.special_id }, { ToLogin: false })
    if (!isOk(res) || !res.datas) return
    const info = res.datas
    shareInfo.value = info
    state.titles = text(info.title)
    state.names = text(info.desc)
    state.imgs = text(info.pic)
    if (!isBlank(info.bgcolor)) {
      const t = setTimeout(() => {
        timers.delete(t)
        state.bgColor = String(info.bgcolor)
      }, BG_DELAY_MS)
      timers.add(t)
    }
    page.setTitle(state.titles || DEFAULT_TITLE)
  }

  async function carNum() {
    const res = await call(goodsApi.cartList, { is_global: 0 }, { ToLogin: false })
    if (isOk(res) && res.datas?.cart_list) state.carNum2 = cartLines(res.datas.cart_list)
  }

  async function getInitData() {
    const op = looseEq(SessionKeys.is_tsm.get(), 1) ? employeeMemberInfo : memberIndex
    const res = await call(op, {})
    const point = isOk(res) ? res.datas?.member_info?.point : undefined
    if (!isBlank(point)) state.point = point as Loose
  }

  async function getUserSn() {
    try {
      const res = await call(userSerial, { key: state.key }, { ToLogin: false })
      if (isOk(res) && !isBlank(res.datas?.user_sn)) ReferralKeys.user_sn.set(String(res.datas?.user_sn))
    } catch (err) {
      console.error('visitor serial', err)
    }
  }

  function report() {
    const userSn = text(ReferralKeys.user_sn.get())
    if (heldTopicVisit.monitor_sn === '' || userSn === '') return
    void call(
      visitReport,
      { monitor_sn: heldTopicVisit.monitor_sn, user_sn: userSn, enter_time: heldTopicVisit.enter_time, leave_time: Date.now() },
      { ToLogin: false },
    )
  }

  // Links and goods --------------------------------------------------------------------------

  const commonNavto = (link: BlockLink) => follow(linkTarget(link, heldTopicVisit.monitor_sn))
  const test1 = (navigationData: unknown) => follow(iconTarget(navigationData))

  function toDetail(goodsId: Loose, tips: unknown) {
    if (isBlank(SessionKeys.key.get()) && state.special_id === MEMBERS_TOPIC) {
      open(go('pages/login/login', { href: '', type: 1, home_2_from: MEMBERS_TOPIC }))
      return
    }
    if (tips === 'error') return toast(SOLD_OUT_GOODS)
    open(topicGoodsUrl(goodsId, heldTopicVisit.monitor_sn))
  }

  function buy(g: TopicGoods) {
    if (g.tips !== 'success') return toast(SOLD_OUT_GOODS)
    open(go('pages/distribution/shopInfo', { goods_id: String(g.goods_id), monitor_sn: heldTopicVisit.monitor_sn }))
  }

  // One cart add per goods (held briefly after its success) and one claim per voucher while each is on its way.
  const adds = useCartAdd()
  const claims = useVoucherClaim({ asShop: true, refusal: null, onRefusal: (res) => toast(text(res.message), 1000), hold: 0 })

  async function addShopping(g: TopicGoods) {
    if (g.tips === 'error') return toast(SOLD_OUT_GOODS)
    const res = await adds.add(g.goods_id)
    if (!res) return
    toast('成功加入购物车')
    state.carNum2 += 1
  }

  async function getPacket(v: TopicVoucher, left: Loose) {
    const res = await claims.claim(v.voucher_t_id)
    if (!res) return
    v.have_number = Number(left) - 1
    v.receive_status = 1
    // Each block is its own component: the block holding the voucher is replaced so that it redraws.
    allDatas.value = allDatas.value.map((b) => (b.voucher?.item?.includes(v) ? { ...b } : b))
    const claimed = claimedText(res.datas?.is_points)
    if (claimed) toast(claimed, looseEq(res.datas?.is_points, 2) ? 1000 : undefined)
  }

  const goyhq = () => open(go('pagesA/pages/shopgold/duihuanquan'))

  // Sharing ----------------------------------------------------------------------------------

  async function shareTo(scene: 'WXSceneSession' | 'WXSceneTimeline') {
    // The topic's title is the share's title, its description the summary.
    return platform().wechat.share({
      provider: 'weixin',
      scene,
      type: 0,
      href: topicShareHref(state.special_id),
      title: state.titles,
      summary: state.names,
      imageUrl: state.imgs,
    })
  }

  async function shareFriend() {
    const r = await shareTo('WXSceneSession')
    if (!r.ok) toast('分享失败', 1000)
  }

  async function shareFriendcricle() {
    const r = await shareTo('WXSceneTimeline')
    toast(r.ok ? '分享成功' : '分享失败', 1000)
    state.boolShow = false
  }

  const goFx = () => (state.boolShow = true)

  // Hooks ------------------------------------------------------------------------------------

  onLoad((raw) => {
    const q = readQuery(raw)
    heldTopicVisit.monitor_sn = text(q.monitor_sn)
    if (heldTopicVisit.monitor_sn !== '') ReferralKeys.monitor_sn.set(heldTopicVisit.monitor_sn)
    state.special_id = text(q.special_id)
    if (state.special_id !== '') ReferralKeys.source_id.set(state.special_id)
    if (!isBlank(q.api_member_id)) ReferralKeys.InvitationCode.set(q.api_member_id)
    if (!isBlank(q.pageFrom)) ReferralKeys.pageFrom.set(q.pageFrom)
    state.shareUrl2 = topicReferralPath(state.special_id, text(SessionKeys.api_share_code.get()))
    state.key = text(SessionKeys.key.get())
    void getLis()
    void getshareInfo()
    void carNum()
  })

  onShow(() => {
    state.key = text(SessionKeys.key.get())
    if (state.key !== '') void getInitData()
    // The page may sit below a logout: the member who left keeps no count on it.
    else state.carNum2 = 0
    heldTopicVisit.enter_time = Date.now()
    void getUserSn()
    chains.refresh()
  })

  onUnload(() => {
    report()
    for (const t of timers) clearTimeout(t)
    timers.clear()
  })

  // The route allows pull-down: it reads the blocks again and the indicator stops with the answer.
  onPullDownRefresh(() => void getLis().finally(() => page.stopPullDownRefresh()))

  onPageScroll(({ scrollTop }) => {
    state.isShow = scrollTop > TOP_CONTROL_AFTER_PX
  })

  onShareAppMessage(() => ({ title: text(shareInfo.value.title), path: state.shareUrl2, imageUrl: text(shareInfo.value.pic) }))

  return {
    state,
    allDatas,
    chains,
    route: TOPIC_ROUTE,
    commonNavto,
    test1,
    toDetail,
    buy,
    addShopping,
    getPacket,
    goyhq,
    shareFriend,
    shareFriendcricle,
    goFx,
    open,
    scrollTop: (ms = 300) => page.pageScrollTo(0, ms),
  }
}
