// The page logic of the card homes: the start-up roads of the load, the card list and the member
// read of each show, the verification reminder, the site change, scrolling, pull-down and share.
import { computed, reactive, ref } from 'vue'
import { platform } from '../../platform'
import { onLoad, onPageScroll, onPullDownRefresh, onShareAppMessage, onShow, usePage, go } from '../../core/runtime'
import type { PageQuery } from '../../core/runtime'
import { APP_NAME, ENTRY_ROUTE } from '../../core/runtime/appSettings'
import { $props } from '../../core/appProperties'
import { codeIs, delivered, isOk } from '../../common/request'
import { usePageTimers } from '../../common/useSubmit'
import { LoginMarkers, ReferralKeys, ScanLinkKeys, SessionKeys } from '../../common/sessionKeys'
import { SiteKeys, storedPlaceName } from '../../common/locationKeys'
import { storedSiteId } from '../sitePicker/sites'
import { isVerifiedEmployee, remindVerify, type EmployeeFlag } from '../../common/gates'
import { isNotchedPhone } from '../../common/device'
import { markNewSignIn, readMemberFlags, storeSession, type SignInDatas } from '../../accounts'
import { compareVersions } from '../../platform/capabilities/appUpdate'
import { WebHostKeys } from '../webHost/keys'
import type { CardItem, HomeVariant } from '../cards/types'
import type { HomeCardContext } from '../cards/cardTable'
import { activityUrl, handoffWanted, parseHandoff, questionnaireUrl, type HandoffQuery } from './launchLinks'
import { keepCards, storedCards, type CardOwner } from './storedCards'
import { afterPageShown } from '../../core/frames'
import { readCards, sessionIdentity } from './cardsRead'
import { call } from '../../common/operations'
import { apkVersion, loginMember } from '../api'
import { text } from '../../common/loose'

export const CARD_REFRESH_STOP_MS = 1500
export const PULL_DOWN_STOP_MS = 2000

export interface UpdateOffer {
  version?: string | number
  url?: string
}

interface MemberDatas {
  is_tsm?: EmployeeFlag
  member_info?: { is_sign?: number | string; member_mobile?: string; [k: string]: unknown }
  [k: string]: unknown
}

export function useCardHome(variant: HomeVariant = 'home') {
  const page = usePage()
  const state = reactive({
    initList: [] as CardItem[],
    storage_id: '' as string | number,
    getCityName: '',
    presentKey: '',
    isVxm: false as EmployeeFlag,
    member_info: {} as MemberDatas,
    isSign: 0 as number | string,
    getSends: '',
    isheadTools: true,
    floatStatus: false,
    isPhoneX: false,
    jielong_uuid: '',
    qlj_uid: '',
    Isupdate: {} as UpdateOffer,
    /** The card list on screen is a real one (kept from before or answered), not the first-visit frames. */
    cardsKnown: false,
    /** Changes when another member signs in or the member logs out: the cards start over. */
    session: 0,
  })
  /** The session the figures on screen belong to; null before the first show. */
  let shownFor: string | null = null
  /** Whose card list `initList` holds. */
  let drawnFor: CardOwner | null = null
  const showUpdate = ref(false)
  const { later } = usePageTimers()

  // Load -------------------------------------------------------------------------------------

  function load(query: PageQuery) {
    if (variant === 'second') state.storage_id = storedSiteId()
    const handoff = parseHandoff(query)
    state.jielong_uuid = handoff.uuid
    state.qlj_uid = handoff.qlj_uid
    const source = text(ScanLinkKeys.sourceQRcode.get())
    if (source === 'qrcode' || source === 'activity') {
      void getPhone(source)
      return
    }
    state.isPhoneX = isNotchedPhone()
    if (platform().device.info().platform === 'android') void AndroidCheckUpdate()
    if (text(SessionKeys.key.get()) !== '') return
    if (handoffWanted(handoff)) void handoffLogin(handoff)
  }

  /** A staff-site link scanned before login: open it in the web host as the only page. */
  async function getPhone(source: 'qrcode' | 'activity') {
    const res = await readMemberFlags()
    if (!delivered(res) || !res.datas) return
    const nav = platform().nav
    if (source === 'qrcode') {
      const accountCode = text(SessionKeys.accountCode.get())
      let userCode = text(res.datas.member_info?.member_mobile)
      if (isVerifiedEmployee(res.datas.is_tsm as EmployeeFlag) && accountCode !== '') userCode = accountCode
      await nav.reLaunch({ url: questionnaireUrl(text(ScanLinkKeys.wqid.get()), userCode) })
      return
    }
    await nav.reLaunch({ url: activityUrl(text(ScanLinkKeys.activityId.get())) })
  }

  async function AndroidCheckUpdate() {
    const res = await call(apkVersion, {}, { ToLogin: false })
    if (!isOk(res) || !res.datas) return
    const installed = platform().appUpdate.installedVersion()
    if (compareVersions(res.datas.version, installed) > 0) {
      state.Isupdate = res.datas
      showUpdate.value = true
    }
  }

  function moment() {
    showUpdate.value = false
  }

  async function update() {
    showUpdate.value = false
    const ui = platform().ui
    const updater = platform().appUpdate
    let download
    try {
      download = await updater.download(String(state.Isupdate.url ?? ''))
    } catch {
      download = { statusCode: 0, filePath: '' }
    }
    if (download.statusCode !== 200) {
      ui.toast({ title: '更新失败', icon: 'none', duration: 1500 })
      return
    }
    const installed = await updater.install(download.filePath)
    if (!installed.ok) ui.toast({ title: '安装失败', icon: 'none', duration: 1500 })
  }

  /** The sign-in a referring mini program hands over, proven by its ticket. */
  async function handoffLogin(h: HandoffQuery) {
    const wx = await platform().wechat.login()
    if (!wx.ok) return
    const res = await call(loginMember, {
        qlj_id: h.qlj_uid,
        uuid: h.uuid,
        ticket: h.ticket,
        vercode: '',
        client: 'applet',
        login_role: '1',
        loginType: 'member_id',
        api_ver: 'v2',
        source_type: text(ReferralKeys.pageFrom.get()),
        source_id: text(ReferralKeys.source_id.get()),
        monitor_sn: text(ReferralKeys.monitor_sn.get()),
        user_sn: text(ReferralKeys.user_sn.get()),
      }, { ToLogin: false })
    if (!delivered(res)) return
    markNewSignIn()
    huancun(res.error_code, res.datas)
  }

  /** Keeps a hand-off answer: the session keys and the chain-service id; nothing is shown. */
  function huancun(code: unknown, datas: SignInDatas | undefined) {
    if (!codeIs(code, 0) || !datas) return
    storeSession(datas, 'handoff')
  }

  // Show -------------------------------------------------------------------------------------

  function show() {
    const identity = sessionIdentity()
    const again = shownFor !== null
    if (again && shownFor !== identity) forgetMember()
    shownFor = identity
    if (variant === 'home') {
      state.storage_id = storedSiteId()
      state.getCityName = storedPlaceName()
    }
    const sends = text(SiteKeys.sendDataSele.get())
    state.getSends = sends
    state.presentKey = text(SessionKeys.key.get())
    if (variant === 'home') WebHostKeys.isOne.set(1)
    drawStoredCards()
    // Cards on screen (kept from before, or a return by a tab switch or a back) are drawn first and
    // the page asks after that frame; with nothing to show yet it asks at once.
    if (again || state.cardsKnown) afterPageShown(() => void readForShow(sends))
    else void readForShow(sends)
  }

  /** The card list and the member of one show; the reminder waits for this show's member answer. */
  async function readForShow(sends: string) {
    void getInitData()
    const answered = await getTsm()
    if (answered && sends !== '' && !isVerifiedEmployee(state.isVxm)) void isShowData()
  }

  /** After a logout or another member's sign-in nothing of the earlier member stays on screen. */
  function forgetMember() {
    state.member_info = {}
    state.isVxm = false
    state.isSign = 0
    state.initList = []
    state.cardsKnown = false
    drawnFor = null
    state.session++
  }

  const owner = (): CardOwner => ({ member: text(SessionKeys.api_member_id.get()), site: String(state.storage_id) })
  const sameOwner = (a: CardOwner | null, b: CardOwner) => !!a && a.member === b.member && a.site === b.site

  /** Draws the list this member last saw for this site while the new answer loads. */
  function drawStoredCards() {
    const now = owner()
    if (sameOwner(drawnFor, now)) return
    const kept = storedCards(now)
    drawnFor = now
    state.initList = kept ?? []
    state.cardsKnown = kept !== null
  }

  async function getInitData() {
    const sentFor = owner()
    const identity = sessionIdentity()
    // Only the entry home is opened on by the app's first script.
    const res = await readCards(state.storage_id, variant === 'home')
    if (!delivered(res)) return
    // An answer for an earlier session or another site than the one shown now is not drawn.
    if (identity !== sessionIdentity()) return
    if (codeIs(res.error_code, 0)) {
      const list = Array.isArray(res.datas) ? res.datas : []
      keepCards(sentFor, list)
      if (sameOwner(sentFor, owner())) {
        state.initList = list
        state.cardsKnown = true
        drawnFor = sentFor
      }
      later(() => page.stopPullDownRefresh(), CARD_REFRESH_STOP_MS)
    } else {
      platform().ui.toast({ title: String(res.message ?? ''), icon: 'none' })
    }
  }

  /** Reads the member's flags; answers whether an answer came (the reminder waits for it). */
  async function getTsm(): Promise<boolean> {
    const identity = sessionIdentity()
    const res = await readMemberFlags()
    if (!res || identity !== sessionIdentity()) return false
    const datas = delivered(res) ? (res.datas as MemberDatas | undefined) : undefined
    // A refusal carries an empty list as its datas: that is no member record.
    if (datas && typeof datas === 'object' && !Array.isArray(datas)) {
      state.isVxm = datas.is_tsm
      state.member_info = datas
      state.isSign = datas.member_info?.is_sign ?? 0
    }
    return true
  }

  /** The verification reminder; either button ends it until the site picker sets it again. */
  async function isShowData() {
    const confirmed = await remindVerify()
    // The entry home's cancel only closes the reminder; the second home's leads to the entry home.
    if (!confirmed && variant === 'second') void platform().nav.navigateTo({ url: go(ENTRY_ROUTE) })
    LoginMarkers.newPop.remove()
    SiteKeys.sendDataSele.remove()
  }

  function getCityId(id: number | string) {
    state.storage_id = id
    drawStoredCards()
    void getInitData()
  }

  function isFloatType() {
    state.floatStatus = !state.floatStatus
  }

  function onScroll(scrollTop: number) {
    state.floatStatus = scrollTop > 200
    if (variant === 'home') state.isheadTools = scrollTop <= 100
  }

  onLoad(load)
  onShow(show)
  onPageScroll(({ scrollTop }) => onScroll(scrollTop))
  onPullDownRefresh(() => later(() => page.stopPullDownRefresh(), PULL_DOWN_STOP_MS))
  onShareAppMessage(() => {
    platform().wechat.showShareMenu({ withShareTicket: true, menus: ['shareAppMessage', 'shareTimeline'] })
    return { title: APP_NAME, imageUrl: $props.share2 + 'data/upload/shop/common/logo1.png', path: go(ENTRY_ROUTE) }
  })

  /** What the cards of this home receive besides their own data. */
  const cardContext = computed<HomeCardContext>(() => ({
    variant,
    memberInfo: state.member_info,
    isTsm: state.isVxm,
    isSignIn: state.isSign,
    hasKey: state.presentKey,
    floatStatus: state.floatStatus,
    isPhone: state.isPhoneX,
  }))

  return { state, cardContext, showUpdate, getInitData, getTsm, getCityId, isFloatType, isShowData, onScroll, moment, update }
}
