// The chain-order detail page's state and operations: the load with its keys, the countdown, the
// variant choice, quantities and totals, the buy step and the share answer.
import { computed, reactive, ref, shallowRef } from 'vue'
import { platform } from '../../platform'
import { call, type FieldsOf } from '../../common/operations'
import { isOk } from '../../common/request'
import { isBlank, text, toast } from '../../common/loose'
import { useRead, readDatas, ReadFailure } from '../../common/useRead'
import { usePageTimers, useSubmit } from '../../common/useSubmit'
import { dayClockText, useCountdown } from '../../common/useCountdown'
import { LeaderKeys } from '../../common/locationKeys'
import { ReferralKeys, SessionKeys } from '../../common/sessionKeys'
import { getCurrentPages, go, onLoad, onShareAppMessage, readQuery, type PageQuery, type ShareContent } from '../../core/runtime'
import { $props } from '../../core/appProperties'
import { memberIndex } from '../../home'
import { buyStep1 } from '../../checkout'
import { applyCode, groupbuyBuyStep2, iWantDragon, spellGroup, type ChainGoodsRow, type ChainOrderInfo, type OpenGroup, type SpecValue } from './api'
import { ChainOrderKeys } from './chainOrderKeys'
import {
  canStartGroup,
  chosenGoods,
  defaultChoice,
  firstGoods,
  firstPicture,
  goodsText,
  hasSpecs,
  isChainOrder,
  isTeamBuy,
  openGroupOf,
  rowKey,
  rowsOf,
  shareTitle,
  specGoodsOf,
  totalsOf,
  type ChosenGoods,
  type SpecChoice,
} from './chainOrderRules'

export const BANNERS = { team: '/pagesC/static/Commodity_details/banner2.png', group: '/pagesC/static/Commodity_details/banner1.png' }
export const SHARE_IMAGE_DELAY_MS = 500
export const JOIN_POPUP_DELAY_MS = 1000
export const NOTHING_CHOSEN = '请选择商品'
const CONFIRM = 'pagesC/pages/order/confirm_order'
export const GROUP_SHARE_IMAGE = '/static/images/share1.png'

export interface ChainOrderHooks {
  /** Draws the team buy's share image from the price range and the first picture. */
  drawShareImage(info: { good_prict: string; img: string }): void
  /** The finished share image's path, once drawn. */
  shareImagePath(): string
}

/**
 * Holds the page's state as closures over shared refs. The load handler fills the query refs and
 * then starts the read, which uses them as request fields. The popup functions change the choice,
 * the totals follow from it, and the buy step sends the resulting cart. It registers page hooks as
 * it runs, so call it during page setup.
 */
export function useChainOrder(hooks: ChainOrderHooks) {
  const type = ref(false)
  const banner = computed(() => (type.value ? BANNERS.team : BANNERS.group))
  const groupBuyId = ref('')
  const regimentalIds = ref('')
  const goodsType = ref('')
  const serial = ref('')
  const userName = ref('')
  const codeimg = ref('')
  const shareCode = ref('')
  const img1 = ref('')
  const time = ref('')
  const goods = ref('')
  // Quantities by row id, written by numberBox and read by the totals.
  const goodsNum = reactive<Record<string, number>>({})
  // The goods picked in each row with specs, by row key. The load seeds it with the defaults and
  // confirming the popup replaces an entry.
  const totalMore = reactive<Record<string, ChosenGoods>>({})
  // Choices confirmed in the popup, by row key. Only btn writes here, so a popup closed without
  // confirming leaves the last confirmed choice in place.
  const ckeSuc = reactive<Record<string, SpecChoice>>({})
  const joinOpen = ref(false)
  const popGoodsInfo = shallowRef<OpenGroup | null>(null)
  // The popup's working copy: the row being edited, the choice not yet confirmed and the header
  // shown for it.
  const spec = reactive({ open: false, row: null as ChainGoodsRow | null, choice: {} as SpecChoice, curimg: '', curName: '', curPrice: '' as string | number })
  const { later } = usePageTimers()
  const buying = useSubmit<unknown>()

  const countdown = useCountdown({
    onChange: (left) => (time.value = dayClockText(left)),
    onFinish: () => (time.value = '已结束'),
  })

  // The type flag picks the operation, and the group and leader ids are read when the load runs.
  // An answer that is no chain order becomes a refusal with its own message instead of page data.
  const read = useRead<ChainOrderInfo>(async () => {
    const op = type.value ? iWantDragon : spellGroup
    const datas = readDatas(await call(op, { group_buy_id: groupBuyId.value, head_id: regimentalIds.value }))
    if (!isChainOrder(datas)) throw new ReadFailure('接龙不存在或已下架', { refused: true })
    // Runs inside the loader and takes the answer as an argument, because the page's own copy of
    // it comes from what this loader returns.
    arrived(datas)
    return datas
  })
  const spellGroupInfo = read.value

  const totals = computed(() => totalsOf(spellGroupInfo.value, groupBuyId.value, goodsNum, totalMore))
  const isForbidden = computed(() => !canStartGroup(spellGroupInfo.value?.is_can_buy))

  function arrived(info: ChainOrderInfo) {
    // A team buy takes its goods type from the first row, replacing the one from the query. A
    // group buy keeps the query's, and nav later uses it to pick the operation.
    if (type.value) goodsType.value = text(rowsOf(info)[0]?.goods_type)
    const g = info.group_buy_info ?? {}
    img1.value = firstPicture(g.group_buy_desc)
    ChainOrderKeys.ActivityName.set(text(g.group_buy_title))
    // The end time is multiplied from seconds to milliseconds, so 1700000000 becomes
    // 1700000000000.
    countdown.startUntil(Number(g.activity_end_time) * 1000)
    // A group buy opened with a serial offers that open group to join. A serial that matches none
    // of the answer's groups opens nothing.
    if (!type.value && serial.value !== '') {
      const found = openGroupOf(info, serial.value)
      if (found) {
        popGoodsInfo.value = found
        // The group is set before the popup opens, so the popup has its content from the start.
        later(() => (joinOpen.value = true), JOIN_POPUP_DELAY_MS)
      }
    }
    for (const row of rowsOf(info)) {
      // Rows without specs have nothing to choose and get no entry here.
      if (!hasSpecs(row)) continue
      totalMore[rowKey(row)] = chosenGoods(row, defaultChoice(row))
    }
    goods.value = goodsText(info)
  }

  onLoad((raw: PageQuery) => {
    const q = readQuery(raw)
    // The nickname and the code image are fetched beside the main load, which does not wait for
    // them. When either call is refused, its ref stays an empty string.
    void call(memberIndex, {}).then((res) => {
      if (isOk(res)) userName.value = text(res.datas?.member_info?.nickname)
    })
    void call(applyCode, {}).then((res) => {
      if (isOk(res)) codeimg.value = text(res.datas?.applet_url)
    })
    countdown.stop()
    // Must be set before the read starts, since it decides which operation is called.
    type.value = isTeamBuy(q.type)
    if (!isBlank(q.shareIndex)) ChainOrderKeys.shareIndex.set(q.shareIndex)
    later(() => {
      const info = spellGroupInfo.value
      if (info) hooks.drawShareImage({ good_prict: text(info.min_max), img: img1.value })
    }, SHARE_IMAGE_DELAY_MS)
    serial.value = text(q.SpellGroup_sn)
    goodsType.value = text(q.goods_type)
    groupBuyId.value = text(q.group_buy_id)
    // A leader named in the query wins and is stored for later pages. Without one, the stored
    // leader is used, or an empty string when there is none.
    if (!isBlank(q.regimentalIds)) {
      regimentalIds.value = q.regimentalIds
      LeaderKeys.regimentalId.set(q.regimentalIds)
    } else regimentalIds.value = text(LeaderKeys.regimentalId.get())
    // The incoming code is kept as the invitation, apart from the code read on the next line,
    // which goes into the links this page shares.
    if (!isBlank(q.api_share_code)) ReferralKeys.InvitationCode.set(q.api_share_code)
    shareCode.value = text(SessionKeys.api_share_code.get())
    void read.load()
  })

  function numberBox(rowId: string, quantity: number) {
    // Keeps quantities whole and not negative: 2.7 becomes 2, -1 becomes 0, and NaN falls back to
    // 0.
    goodsNum[rowId] = Math.max(0, Math.floor(quantity) || 0)
  }

  // Fills the popup header from the goods with this id. When the row has no such goods, the header
  // keeps what it showed before.
  function showSpecHeader(row: ChainGoodsRow, goodsId: string) {
    const g = specGoodsOf(row, goodsId)
    if (!g) return
    spec.curimg = text(g.goods_image_url)
    spec.curName = text(g.goods_name)
    spec.curPrice = text(g.goods_price)
  }

  function openPopup(row: ChainGoodsRow) {
    spec.row = row
    const confirmed = ckeSuc[rowKey(row)]
    const base = defaultChoice(row)
    // The keys come from the default choice, so each spec has a value even if nothing was
    // confirmed. Values are copied, so editing the popup does not touch the confirmed choice.
    spec.choice = Object.fromEntries(Object.keys(base).map((i) => [i, { ...(confirmed?.[Number(i)] ?? base[Number(i)]) }]))
    showSpecHeader(row, totalMore[rowKey(row)]?.goods_id ?? '')
    spec.open = true
  }

  function sizeCke(value: SpecValue, index: number) {
    if (!spec.row) return
    // Replaces the value at one spec index and keeps the others. Nothing reaches the totals until
    // btn confirms.
    spec.choice = { ...spec.choice, [index]: { ...value } }
    showSpecHeader(spec.row, chosenGoods(spec.row, spec.choice).goods_id)
  }

  // Confirms the popup: the choice is remembered for the next opening, and the goods it leads to
  // go into the totals.
  function btn() {
    const row = spec.row
    if (!row) return
    ckeSuc[rowKey(row)] = { ...spec.choice }
    totalMore[rowKey(row)] = chosenGoods(row, spec.choice)
    spec.open = false
  }

  function participation(group: OpenGroup) {
    popGoodsInfo.value = group
    joinOpen.value = true
  }

  /** The buy step: "我要接龙" and "发起拼团" alone, "单独购买" solo, "立即参与" with the open group. */
  function nav(solo = false, group?: OpenGroup) {
    // Joining an open group buys that group's own cart, whatever quantities the page holds.
    // Otherwise the cart comes from the totals.
    const cart = group ? text(group.buy_id) : totals.value.cartId
    const sn = group ? text(group.SpellGroup_sn) : ''
    const isAlone = solo ? 1 : 0
    // Goods type 1 only asks for a preview here, and the confirmation page places the order. Other
    // types go through the chain's own buy step.
    const platformGoods = goodsType.value !== '' && Number(goodsType.value) === 1
    return buying.submit(
      (send) => {
        const t = totals.value
        // Needs a chosen row and a total above zero. Joining skips this, as its cart does not come
        // from the page's quantities.
        if (!group && (t.chosenRows === 0 || t.total === 0)) {
          toast(NOTHING_CHOSEN)
          return null
        }
        if (!platformGoods) return send(groupbuyBuyStep2, { cart_id: cart, is_alone: isAlone, head_id: regimentalIds.value, SpellGroup_sn: sn })
        // The chain order's preview names only these; the shop checkout's other fields do not apply to it.
        const fields = { cart_id: cart, group_buy_id: groupBuyId.value, order_type: '7', head_id: regimentalIds.value, is_alone: isAlone, SpellGroup_sn: sn }
        return call(buyStep1, fields as unknown as FieldsOf<typeof buyStep1>)
      },
      {
        onSuccess: (res) => {
          // Written on every step, so a solo buy's flag never outlives it.
          ChainOrderKeys.alone.set(isAlone)
          ChainOrderKeys.res.set({ ...res })
          // The confirmation page reads the flag, the answer and the cart from storage when it
          // loads, so all three are written before navigating.
          ChainOrderKeys.cart_id.set(cart)
          void platform().nav.navigateTo({ url: platformGoods ? go(CONFIRM, { type: 1, SpellGroup_sn: sn }) : go(CONFIRM, { type: 2 }) })
        },
      },
    )
  }

  function phone() {
    const mobile = text(spellGroupInfo.value?.head_info?.head_mobile)
    if (mobile) platform().system.makePhoneCall(mobile)
  }

  function toDtailPage(row: ChainGoodsRow) {
    const g = firstGoods(row)
    if (!g) return
    void platform().nav.navigateTo({ url: go('pagesF/pages/distribution/shopInfo', { goods_id: text(g.goods_id), type: text(g.goods_type) }) })
  }

  function back() {
    const nav = platform().nav
    // With a single page on the stack, as after opening a shared link, there is nothing to go back
    // to, so the home page replaces this one.
    if (getCurrentPages().length > 1) void nav.navigateBack({ delta: 1 })
    else void nav.redirectTo({ url: go('pages/home/homeTGnew') })
  }

  // Serves both the platform's share hook and share, so the two hand out the same title, image and
  // link. It is built on demand and picks up the nickname once that has arrived.
  function shareContent(): ShareContent {
    const info = spellGroupInfo.value
    return {
      title: shareTitle(userName.value, text(info?.group_buy_info?.group_buy_title)),
      imageUrl: type.value ? hooks.shareImagePath() : GROUP_SHARE_IMAGE,
      path: go('pagesC/pages/details/jielong', {
        goods_type: goodsType.value,
        group_buy_id: groupBuyId.value,
        regimentalIds: regimentalIds.value,
        type: type.value ? 'false' : 'true',
        api_share_code: shareCode.value,
      }),
    }
  }
  onShareAppMessage(shareContent)

  /** "分享": the share card's link on the H5 share base. */
  function share() {
    const card = shareContent()
    // The page path goes behind the hash, giving a link that ends in
    // /#/pagesC/pages/details/jielong and its query.
    void platform().share.shareLink({ href: `${$props.share}/#${text(card.path)}`, title: text(card.title), imgUrl: text(card.imageUrl) })
  }

  return {
    type,
    banner,
    groupBuyId,
    regimentalIds,
    goodsType,
    userName,
    codeimg,
    img1,
    time,
    goods,
    goodsNum,
    totalMore,
    ckeSuc,
    spec,
    joinOpen,
    popGoodsInfo,
    read,
    spellGroup: spellGroupInfo,
    totals,
    isForbidden,
    buying,
    numberBox,
    openPopup,
    sizeCke,
    btn,
    participation,
    nav,
    phone,
    toDtailPage,
    back,
    shareContent,
    share,
  }
}
