// The me page's data: everything is read again at every show, each answer filling only its own
// fields, so the last values stay on screen until new ones arrive. A show for another member (a
// logout, a sign-in as someone else) starts from empty figures, and answers asked for the earlier
// member are dropped. The loads go out after the frame that shows the page, so a tap draws first.
import { reactive, ref, toRefs } from 'vue'
import { emptyUserInfo, globalData, type UserInfo } from '../../core/globalData'
import { isOk } from '../../common/request'
import { SessionKeys } from '../../common/sessionKeys'
import { employeeAuthInfo, onMemberChange, readMemberFlags } from '../../accounts'
import { MeKeys } from '../../common/memberKeys'
import { departmentPath, truthy } from './meRules'
import { afterPageShown } from '../../core/frames'
import { call } from '../../common/operations'
import { employeeMemberInfo, favouritesList, footprints, memberIndex } from '../api'

export interface MemberInfo {
  avator?: string
  nickname?: string
  tsm_account_name?: string
  member_mobile?: string
  total_amount?: string | number
  is_head_apply?: string | number
  apply_com_state?: string | number
  show_seller_center?: unknown
  show_superseller_center?: unknown
  vouchercount?: string | number
  point?: string | number
  info_num?: string | number
  ORDER_STATE_NEW?: string | number
  ORDER_STATE_PAY?: string | number
  ORDER_STATE_SUCCESS?: string | number
  ORDER_STATE_SEND?: string | number
  ORDER_REFUND_RETURN?: string | number
  ejy_count?: string | number
  order_picktype_count?: string | number
  vr_order_count?: string | number
  [k: string]: unknown
}

interface GetInfoDatas {
  is_tsm?: string | number
  member_info?: {
    nickname?: string
    member_avatar?: string
    member_sex?: string | number
    member_cityid?: string | number
    member_provinceid?: string | number
    solitaireUid?: string | number
    [k: string]: unknown
  }
  member_cityid?: string | number
  member_provinceid?: string | number
  [k: string]: unknown
}

/** What the page shows of one member, as a newly opened page has it. */
function blankFigures() {
  return {
    /** The employee flag of the latest member answer; picks the bottom bar's highlighted tab. */
    isTsm: '' as unknown,
    userInfo: {} as MemberInfo,
    total_amount: '' as string | number,
    status: 3 as string | number,
    huiyuan: {} as { level_name?: string },
    attestation: '' as unknown,
    section: '',
    counts: { likeins: 0, likeinsteo: 0, zujiing: 0 },
    new_member_info1: { amount: '' } as { level_name?: string; upgrade_name?: string; amount?: string },
    new_member_info2: {} as { member_exppoints?: unknown; point?: unknown; tsm_user_quanyi?: unknown },
    canClick: false,
  }
}

export function useMeLoads() {
  const tokenKeys = ref('')
  const presentKey = ref('')
  const isGetkey = ref(false)
  /** The stored employee flag as it was when this show started; the gates read it. */
  const isVxm = ref<unknown>(false)
  const member = ref<UserInfo>(globalData.user_info)
  const figures = reactive(blankFigures())
  /** Raised whenever the member changes; an answer asked for under an older one is dropped. */
  let generation = 0
  const asking = () => {
    const asked = generation
    return () => asked === generation
  }

  async function getUserInfo() {
    const current = asking()
    const res = await call(employeeMemberInfo, {})
    const d = isOk(res) ? res.datas : undefined
    if (!d || typeof d !== 'object' || !current()) return
    figures.new_member_info1 = { ...(d.member_grade_info ?? {}) }
    const m = d.member_info ?? {}
    figures.new_member_info2 = { member_exppoints: m.member_exppoints, point: m.point, tsm_user_quanyi: m.tsm_user_quanyi }
    figures.canClick = true
  }

  async function getTsm() {
    const current = asking()
    // The flag refresh of the session stores `is_tsm` (and the phone-binding flag) for the app.
    const res = await readMemberFlags()
    if (!isOk(res) || !current()) return
    const d = (res.datas ?? {}) as GetInfoDatas
    const m = d.member_info ?? {}
    figures.isTsm = d.is_tsm
    MeKeys.nickName.set(m.nickname as string)
    MeKeys.avatarUrl.set(m.member_avatar as string)
    MeKeys.gender.set(m.member_sex as number)
    MeKeys.city.set((m.member_cityid ?? d.member_cityid) as number)
    MeKeys.province.set((m.member_provinceid ?? d.member_provinceid) as number)
    SessionKeys.solitaireUid.set(m.solitaireUid as string)
    if (truthy(d.is_tsm)) void getUserInfo()
  }

  async function getList() {
    const current = asking()
    const res = await call(memberIndex, {})
    if (!isOk(res) || !res.datas || typeof res.datas !== 'object' || !current()) return
    const d = res.datas
    const m = d.member_info ?? {}
    figures.total_amount = m.total_amount ?? ''
    figures.status = m.is_head_apply ?? ''
    globalData.user_info = d as UserInfo
    member.value = d as UserInfo
    figures.userInfo = m
    figures.huiyuan = d.member_grade_info ?? {}
    figures.attestation = d.has_tsm_auth
    const path = departmentPath(d.tsm_user_info)
    if (path !== null) figures.section = path
  }

  async function getInitData() {
    const current = asking()
    const res = await call(employeeAuthInfo, {})
    if (!isOk(res) || !current()) return
    MeKeys.initData.set(JSON.stringify(res.datas?.detail ?? ''))
    MeKeys.initData2.set(JSON.stringify(res.datas?.tsm_user_info ?? ''))
  }

  async function favourites(type: 'goods' | 'store') {
    const current = asking()
    const res = await call(favouritesList, { fav_type: type }, { ToLogin: false })
    if (!isOk(res) || !current()) return
    const list = res.datas?.favorites_list
    const n = Array.isArray(list) ? list.length : 0
    if (type === 'goods') figures.counts.likeins = n
    else figures.counts.likeinsteo = n
  }

  async function zuji() {
    const current = asking()
    const res = await call(footprints, { curpage: 1 }, { ToLogin: false })
    if (!isOk(res) || !current()) return
    const list = res.datas?.list
    figures.counts.zujiing = Array.isArray(list) ? list.length : 0
  }

  /** Another member, or none, since the figures were loaded: nothing of the earlier one stays. */
  function startEmpty() {
    generation++
    Object.assign(figures, blankFigures())
    globalData.user_info = emptyUserInfo()
    // The employee record kept for the employee information page was the earlier member's.
    MeKeys.initData.remove()
    MeKeys.initData2.remove()
  }

  // Registered before the page's own show hook, so the figures are empty before that show's loads.
  onMemberChange(startEmpty)

  function show() {
    member.value = globalData.user_info
    const key = SessionKeys.key.get()
    tokenKeys.value = key ? String(key) : ''
    presentKey.value = tokenKeys.value
    isVxm.value = SessionKeys.is_tsm.get()
    isGetkey.value = tokenKeys.value !== ''
    if (!isGetkey.value) member.value = globalData.user_info_copy
    // Shows in a row before that frame send one round.
    if (queued) return
    queued = true
    afterPageShown(sendLoads)
  }

  let queued = false
  function sendLoads() {
    queued = false
    void getTsm()
    void getList()
    void favourites('store')
    void zuji()
    void favourites('goods')
    void getInitData()
  }

  return {
    tokenKeys,
    presentKey,
    isGetkey,
    isVxm,
    member,
    ...toRefs(figures),
    show,
  }
}
