// The shopping home's logic: the load and show roads, the position cache and the header place, the
// block list and what follows each answer (leader, flash sale, class list), vouchers, the cart,
// the advert, the pick-up helper and its chains.
import { computed, reactive, ref, shallowRef } from 'vue'
import { platform } from '../platform'
import { onLoad, onPullDownRefresh, onShow, usePage, go, warmRoute } from '../core/runtime'
import { call } from '../common/operations'
import { codeIs, delivered, isOk } from '../common/request'
import { LeaderKeys, PickupKeys, PositionKeys, SiteKeys } from '../common/locationKeys'
import { ScanLinkKeys, SessionKeys } from '../common/sessionKeys'
import { usePagedList } from '../common/usePagedList'
import { usePageTimers } from '../common/useSubmit'
import { useCountdown, twoDigits, splitSeconds } from '../common/useCountdown'
import { readMemberInfo } from '../accounts/api'
import { questionnaireUrl } from '../home'
import { goodsApi, GOODS_ROUTE, useCartAdd } from '../goods'
import { claimedText, useVoucherClaim } from '../checkout'
import { addressList } from '../checkout/api'
import { nearFactory, regeo, weatherLive } from '../home/api'
import {
  HELPERS_PATH,
  chainGet,
  classGoods,
  shopHomeLook,
  type ActiveChain,
  type FlashSlot,
  type Loose,
  type PickupHelper,
  type ShopGoods,
  type ShopHomeBlock,
  type VoucherTemplate,
} from './api'
import { ShopKeys } from './shopKeys'
import { chainLaunchPath, launchChain } from '../common/chainService'
import { firstBlocksFields, readAdverts, readBlocks } from './homeFirstReads'
import { chainAddress, helperChosen, storedHelper, storedHelperChains, storeHelper } from './pickupHelper'
import { cartLines, getMapDistance, isBlank, looseEq, pickToday, randomDiu, slotPick, voucherUseRoute, type SaleState } from './homeRules'
import { isRecord, listOf, text, toast } from '../common/loose'

export const BLOCKS_REFRESH_STOP_MS = 1500
export const PULL_DOWN_STOP_MS = 2000
export const NEAR_SITE_METRES = 1500
export const CLASS_PAGE_SIZE = 10


export interface PersonShown {
  name: string
  img: string
  address: string
  /** Kilometres, as given. */
  distance: Loose
}

export function useShopHome() {
  const page = usePage()
  const state = reactive({
    isTsm: SessionKeys.is_tsm.get() as Loose,
    typeCode: 0,
    jingweidu: '',
    locations2: '',
    longitudeWS: '' as Loose,
    latitudeWS: '' as Loose,
    nearbyC: '',
    weatherId: '' as Loose,
    weatherData: '',
    airData: '',
    bgColor: '',
    carNum2: 0,
    tokenKeys: '',
    ranks: '' as Loose,
    // Flash sale
    indexed: 0,
    types: 1,
    newState: 0 as SaleState,
    // Class tabs
    indexeds: 0,
    // Pop-ups
    showAdvert: false,
    showHelper: false,
  })
  const initList = shallowRef<ShopHomeBlock[]>([])
  const goodsMs = shallowRef<ShopGoods[]>([])
  const advImg = ref<{ adv_img: string; adv_url: string } | null>(null)
  /** The nearest group leader of the `home8` block. */
  const leader = reactive<PersonShown & { wechat_number: string }>({ name: '', img: '', address: '', distance: '', wechat_number: '' })
  /** The chosen pick-up helper of the chain block and the helper pop-up. */
  const helper = reactive<PersonShown & { pickupName: string; phone: string }>({ name: '', img: '', address: '', distance: '', pickupName: '', phone: '' })
  const chains = shallowRef<ActiveChain[]>([])
  const jielongFlag = computed(() => chains.value.length)
  const { later } = usePageTimers()

  const open = (url: string) => void platform().nav.navigateTo({ url })

  // Flash-sale countdown ---------------------------------------------------------------------

  const countdown = useCountdown()
  const countdownStarted = ref(false)
  /** Hours, minutes, seconds of the running slot; empty before the first running slot. */
  const flashClock = computed(() => {
    if (!countdownStarted.value) return { h: '', f: '', m: '' }
    const p = splitSeconds(countdown.left.value)
    return { h: twoDigits(p.totalHours), f: twoDigits(p.minutes), m: twoDigits(p.seconds) }
  })

  function startCountdown(endtime: Loose) {
    countdownStarted.value = true
    countdown.startUntil(Number(endtime) * 1000)
  }

  // Position and place -----------------------------------------------------------------------

  async function fix() {
    const res = await platform().location.getLocation({ type: 'gcj02', geocode: true })
    return res.ok ? res.position : null
  }

  /** Without a chosen helper the cached position is asked afresh. */
  function goRedo() {
    PositionKeys.latitudeWS.remove()
    PositionKeys.longitudeWS.remove()
    PositionKeys.location.remove()
    void getlongitude()
  }

  async function getsiteData() {
    const pos = await fix()
    if (!pos) return
    state.locations2 = `${pos.longitude},${pos.latitude}`
    state.jingweidu = state.locations2
    void getLocationss()
    void getInitData()
  }

  async function getlongitude() {
    if (!isBlank(PositionKeys.latitudeWS.get())) {
      state.latitudeWS = PositionKeys.latitudeWS.get()
      state.longitudeWS = PositionKeys.longitudeWS.get()
      return
    }
    const pos = await fix()
    if (!pos) return
    PositionKeys.location.set(`${pos.longitude},${pos.latitude}`)
    PositionKeys.longitudeWS.set(pos.longitude)
    PositionKeys.latitudeWS.set(pos.latitude)
    state.longitudeWS = pos.longitude
    state.latitudeWS = pos.latitude
    state.locations2 = `${pos.longitude},${pos.latitude}`
    void getDataList()
  }

  async function getLocationss() {
    const res = await call(regeo, { location: state.jingweidu }, { ToLogin: false })
    const area = isOk(res) ? res.datas?.area_info : undefined
    if (!area) return
    state.weatherId = area.city_id ?? ''
    SiteKeys.weather_id.set(state.weatherId)
    if (state.typeCode === 0) {
      state.nearbyC = `${area.city_name ?? ''}${area.area_name ?? ''}`
      SiteKeys.cancel_city.set(state.nearbyC)
    }
    void getWeatherData()
  }

  async function getWeatherData() {
    const res = await call(weatherLive, { city_id: state.weatherId }, { ToLogin: false })
    const w = isOk(res) ? res.datas?.weather_info : undefined
    if (!w) return
    state.weatherData = `${w.temperature ?? ''}°C`
    state.airData = w.weather ?? ''
  }

  function fallbackPlace() {
    state.nearbyC = text(SiteKeys.storage_city.get())
    if (state.nearbyC !== '') return
    state.typeCode = 0
    void getLocationss()
  }

  async function getPresentLocation() {
    const res = await call(nearFactory, { location: state.jingweidu, diu: randomDiu() }, { ToLogin: false })
    if (!isOk(res) || !res.datas) return
    const { type, distance, factory_info } = res.datas
    const metres = Number(distance)
    const ui = platform().ui
    if (looseEq(type, 1) && looseEq(distance, 0)) {
      state.nearbyC = text(SiteKeys.storage_city.get())
    } else if (looseEq(type, 2) && metres <= NEAR_SITE_METRES) {
      const name = factory_info?.factory_name ?? ''
      const r = await ui.modal({ title: '到达厂区提醒！', content: `您已到达${name}，确定要切换吗？` })
      if (!r.confirm) return fallbackPlace()
      state.nearbyC = name
      SiteKeys.storage_city.set(name)
      state.typeCode = 1
    } else if (looseEq(type, 2)) {
      const r = await ui.modal({ title: '厂区选择提醒！', content: '您已超出范围，是否重新选择厂区' })
      if (r.confirm) open(go('pagesE/integralRW/seleCity'))
      else fallbackPlace()
    }
  }

  // Blocks -----------------------------------------------------------------------------------

  /** The block list's read: the class goods and their empty text wait for its first answer. */
  const blocksState = ref<'loading' | 'done' | 'error'>('loading')

  function retryBlocks() {
    blocksState.value = 'loading'
    void getInitData()
  }

  async function getInitData() {
    const res = await readBlocks(firstBlocksFields(state.locations2))
    if (!delivered(res)) {
      blocksState.value = 'error'
      return
    }
    if (!codeIs(res.error_code, 0)) {
      blocksState.value = 'error'
      toast(String(res.message ?? ''))
      return
    }
    blocksState.value = 'done'
    // The cards are drawn afresh from this answer: a claimed voucher may be tapped again.
    claims.release()
    later(() => page.stopPullDownRefresh(), BLOCKS_REFRESH_STOP_MS)
    const blocks = listOf<ShopHomeBlock>(res.datas).filter((b): b is ShopHomeBlock => isRecord(b))
    initList.value = blocks
    for (const block of blocks) {
      if (block.home8?.item?.[0]) takeLeader(block.home8.item[0])
      if (block.class_list) startClass(0, block.class_list.item?.[0]?.activity_id, true)
    }
    // Without a class the goods of an earlier answer's class go.
    if (!blocks.some((b) => b.class_list)) startClass(0, undefined, true)
    if (state.indexed === 0) selectFlashSale(blocks)
  }

  function takeLeader(l: NonNullable<ShopHomeBlock['home8']>['item'][0]) {
    if (!l || !isBlank(ShopKeys.changeHead.get())) return
    const km = Number(l.distance) / 1000
    LeaderKeys.regimentalId.set(l.head_id)
    LeaderKeys.regimentalSite.set(l.head_address)
    LeaderKeys.regimentalName.set(l.head_name)
    LeaderKeys.regimentalImg.set(l.head_avatar)
    LeaderKeys.regimentalDistance.set(km)
    Object.assign(leader, { name: l.head_name, img: l.head_avatar, address: l.head_address, distance: km, wechat_number: text(l.wechat_number) })
  }

  function leaderFromStorage() {
    if (isBlank(LeaderKeys.regimentalId.get()) || isBlank(LeaderKeys.regimentalImg.get()) || isBlank(LeaderKeys.regimentalSite.get())) return
    Object.assign(leader, {
      name: text(LeaderKeys.regimentalName.get()),
      img: text(LeaderKeys.regimentalImg.get()),
      address: text(LeaderKeys.regimentalSite.get()),
      distance: LeaderKeys.regimentalDistance.get(),
    })
  }

  // Flash sale -------------------------------------------------------------------------------

  function applyPick(p: { types: number; newState: SaleState; goods: ShopGoods[] }) {
    state.types = p.types
    state.newState = p.newState
    goodsMs.value = p.goods
  }

  function selectFlashSale(blocks: ShopHomeBlock[]) {
    goodsMs.value = []
    for (const block of blocks) {
      if (!block.miaosha) continue
      const pick = pickToday(block.miaosha.item)
      applyPick(pick)
      if (pick.endtime !== undefined) startCountdown(pick.endtime)
    }
  }

  const flashDays = (element: number): [FlashSlot[], FlashSlot[]] | undefined => initList.value[element]?.miaosha?.item

  function tab(day: number, element: number) {
    state.indexed = day
    if (day === 0) applyPick(pickToday(flashDays(element)))
    else applyPick({ ...slotPick(flashDays(element), 3), newState: 0 })
  }

  function qiehuan(head: number, element: number) {
    applyPick(slotPick(flashDays(element), head))
  }

  // Class goods list -------------------------------------------------------------------------

  const classId = ref<Loose | null>(null)
  const classList = usePagedList<ShopGoods>(async (curpage) => {
    const cid = classId.value
    if (cid === null) return { items: [], hasmore: false }
    const res = await call(classGoods, { cid, curpage, pagesize: CLASS_PAGE_SIZE }, { ToLogin: false })
    if (!delivered(res)) return null
    if (!codeIs(res.error_code, 0)) {
      toast(String(res.message ?? ''))
      return null
    }
    const datas = res.datas ?? {}
    return { items: Array.isArray(datas.goods_list) ? datas.goods_list : [], hasmore: datas.paged?.hasmore === true }
  })

  /**
   * Another class tab empties the list at once; the home's own re-reads (on show, after the blocks)
   * keep the shown goods until the new page arrives, so coming back redraws nothing twice.
   */
  function startClass(index: number, activityId: Loose | undefined, keepShown = false) {
    state.indexeds = index
    classId.value = isBlank(activityId) ? null : (activityId as Loose)
    void (keepShown ? classList.reload() : classList.restart())
  }

  // Vouchers, cart, goods --------------------------------------------------------------------

  // One claim per voucher and one add per goods at a time: a second tap while the first is on its
  // way sends nothing.
  const claims = useVoucherClaim({ asShop: true, refusal: null, onRefusal: (res) => toast(text(res.message), 1000) })
  const adds = useCartAdd()

  async function getPacket(v: VoucherTemplate) {
    const res = await claims.claim(v.voucher_t_id)
    if (!res) return
    // The blocks are drawn from plain objects: the claimed voucher and its block are replaced so that both redraw.
    const taken = { ...v, have_number: Number(v.have_number) - 1, receive_status: 1 }
    initList.value = initList.value.map((b) => {
      const item = b.voucher?.item
      return Array.isArray(item) && item.includes(v) ? { ...b, voucher: { ...b.voucher, item: item.map((x) => (x === v ? taken : x)) } } : b
    })
    const claimed = claimedText(res.datas?.is_points)
    if (claimed) {
      void getInitData()
      toast(claimed, 1000)
    }
  }

  async function gotoUse(v: VoucherTemplate) {
    const target = voucherUseRoute(v)
    if (target.kind === 'inStore') await platform().ui.modal({ title: '提示', content: '请前往实体门店使用', showCancel: false })
    else if (target.kind === 'notUsable') toast('此优惠券暂不能用，敬请谅解')
    else if (target.kind === 'open') open(target.url)
  }

  async function addShopping(g: ShopGoods) {
    const res = await adds.add(g.goods_id)
    if (!res) return
    platform().ui.toast({ title: '成功加入购物车', icon: 'success' })
    state.carNum2 += 1
  }


  async function carNum() {
    // The page may sit below a logout: the member who left keeps no count on it.
    if (state.tokenKeys === '') state.carNum2 = 0
    const res = await call(goodsApi.cartList, { is_global: 0 }, { ToLogin: false })
    if (isOk(res) && res.datas?.cart_list) state.carNum2 = cartLines(res.datas.cart_list)
  }

  async function changeBg() {
    const res = await call(shopHomeLook, {}, { ToLogin: false })
    if (!delivered(res)) return
    if (!codeIs(res.error_code, 0)) toast(String(res.message ?? ''), 1000)
    else if (!isBlank(res.datas?.bgcolor)) state.bgColor = String(res.datas?.bgcolor)
  }

  async function getadvertisement() {
    const res = await readAdverts()
    const list = isOk(res) ? res.datas?.adv_list : undefined
    if (!list?.length) return
    advImg.value = list[0]
    state.showAdvert = true
  }

  function toPage(url: string) {
    if (isBlank(url)) return
    open(url.startsWith('/') ? url : `/${url}`)
  }

  /** A scanned questionnaire link: hand the member to it in the web host as the only page. */
  async function getPhone() {
    const res = await readMemberInfo({ toLogin: false })
    const mobile = isOk(res) ? res.datas?.member_info?.member_mobile : undefined
    if (isBlank(mobile)) return
    await platform().nav.reLaunch({ url: questionnaireUrl(text(ScanLinkKeys.wqid.get()), String(mobile)) })
  }

  // Pick-up helper and chains ----------------------------------------------------------------

  async function getDataList() {
    const helpers = await chainGet<PickupHelper[]>(HELPERS_PATH)
    if (!Array.isArray(helpers)) {
      console.info('位置获取失败，请手动获取位置~')
      return
    }
    const measured = helpers
      .map((h) => ({ h, km: getMapDistance(state.longitudeWS, state.latitudeWS, h.longitude, h.latitude) }))
      .sort((a, b) => Number(a.km) - Number(b.km))
    const chosen = helperChosen()
    if (chosen) helperFromStorage()
    else if (measured.length) {
      const { h, km } = measured[0]
      storeHelper(h)
      PickupKeys.distance.set(km)
      helperFromStorage()
    } else if (isBlank(ShopKeys.longitude_add.get())) return
    const km = helperDistance(measured, chosen)
    if (km === undefined) return
    helper.distance = km
    PickupKeys.distance.set(km)
    void showJielong()
  }

  /** The distance to the chosen helper's point, or from the place entered by hand to the cached position. */
  function helperDistance(measured: { h: PickupHelper; km: string }[], chosen: boolean): string | undefined {
    if (!isBlank(ShopKeys.longitude_add.get())) {
      return getMapDistance(ShopKeys.longitude_add.get(), ShopKeys.latitude_add.get(), PositionKeys.longitudeWS.get(), PositionKeys.latitudeWS.get())
    }
    if (!chosen) return measured[0]?.km
    const stored = storedHelper()
    const mine = measured.find((m) => String(m.h.userId) === stored.userId && String(m.h.pickupPointId) === stored.pickupPointId)
    // A chosen helper missing from the list keeps the distance last measured to it.
    return mine ? mine.km : text(stored.distance) || undefined
  }

  function helperFromStorage() {
    const { name, img, address, pickupName, phone, distance } = storedHelper()
    Object.assign(helper, { name, img, address, pickupName, phone, distance })
  }

  async function showJielong() {
    const list = await storedHelperChains()
    if (list?.length) chains.value = list
  }


  async function order(solitaireId: Loose) {
    const res = await call(addressList, {})
    // A refused read (logged out, whatever the answer says about login) launches nothing: an
    // empty address would go out otherwise.
    if (!isOk(res)) return
    const address = chainAddress(res.datas?.address_list)
    const data = { jieLongId: solitaireId, uuid: text(SessionKeys.solitaireUid.get()), qlj_uid: text(SessionKeys.api_member_id.get()), address }
    await launchChain(chainLaunchPath('pages/group_buy_jielong/jielong_content', data))
  }

  function goTz_home() {
    const data = { colonelId: storedHelper().userId, uuid: text(SessionKeys.solitaireUid.get()), qlj_uid: text(SessionKeys.api_member_id.get()) }
    void launchChain(chainLaunchPath('pages/regist_colonel/colonel_home_page', data))
  }

  // Hooks ------------------------------------------------------------------------------------

  function load() {
    // Nearly every tap on the home opens a goods page: its screen is fetched before the first one.
    warmRoute(GOODS_ROUTE)
    if (!helperChosen()) goRedo()
    if (text(ScanLinkKeys.sourceQRcode.get()) === 'qrcode') {
      void getPhone()
      return
    }
    state.ranks = SessionKeys.rank.get()
    void getadvertisement()
    void getsiteData()
  }

  function show() {
    const unplaced = state.jingweidu === ''
    state.nearbyC = text(SiteKeys.storage_city.get()) || text(SiteKeys.cancel_city.get())
    const siteUnknown = state.nearbyC === ''
    state.tokenKeys = text(SessionKeys.key.get())
    leaderFromStorage()
    // The shown class goods stay until the block answer asks page 1 again: emptying them here
    // blanked the list for two round trips on every return to the home.
    void getInitData()
    state.ranks = SessionKeys.rank.get()
    if (helperChosen()) helperFromStorage()
    else state.showHelper = true
    // The rest draws nothing of the first screen's blocks: it leaves once their frames are drawn.
    page.whenShown(() => {
      if (unplaced) {
        void getsiteData()
        void getlongitude()
      }
      if (siteUnknown) void getPresentLocation()
      void changeBg()
      void carNum()
      void showJielong()
    })
  }

  onLoad(load)
  onShow(show)
  onPullDownRefresh(() => later(() => page.stopPullDownRefresh(), PULL_DOWN_STOP_MS))

  return {
    state,
    initList,
    goodsMs,
    advImg,
    leader,
    helper,
    chains,
    jielongFlag,
    flashClock,
    classList,
    blocksState,
    retryBlocks,
    tab,
    qiehuan,
    startClass,
    getPacket,
    gotoUse,
    addShopping,
    toPage,
    order,
    goTz_home,
    open,
  }
}
