// The me page's data: everything is read again at every show, each answer filling only its own
// fields, so the last values stay on screen until new ones arrive.
import { reactive, ref } from 'vue'
import { globalData, type UserInfo } from '../../core/globalData'
import { isOk, request } from '../../common/request'
import { SessionKeys } from '../../common/sessionKeys'
import { readMemberFlags } from '../../accounts'
import { MeKeys } from '../../common/memberKeys'
import { departmentPath, truthy, type StaffUnit } from './meRules'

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

interface IndexDatas {
  member_info?: MemberInfo
  member_grade_info?: { level_name?: string; [k: string]: unknown }
  has_tsm_auth?: string | number
  tsm_user_info?: StaffUnit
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

interface EmployeeRecordDatas {
  member_grade_info?: { level_name?: string; upgrade_name?: string }
  member_info?: { member_exppoints?: string | number; point?: string | number; tsm_user_quanyi?: string | number }
}

const ME = (op: string) => `/mobile/index.php?act=member_index&op=${op}`

export function useMeLoads() {
  const tokenKeys = ref('')
  const presentKey = ref('')
  const isGetkey = ref(false)
  /** The stored employee flag as it was when this show started; the gates read it. */
  const isVxm = ref<unknown>(false)
  /** The employee flag of the latest member answer; picks the bottom bar's highlighted tab. */
  const isTsm = ref<unknown>('')
  const member = ref<UserInfo>(globalData.user_info)
  const userInfo = ref<MemberInfo>({})
  const total_amount = ref<string | number>('')
  const status = ref<string | number>(3)
  const huiyuan = ref<{ level_name?: string }>({})
  const attestation = ref<unknown>('')
  const section = ref('')
  const counts = reactive({ likeins: 0, likeinsteo: 0, zujiing: 0 })
  const new_member_info1 = ref<{ level_name?: string; upgrade_name?: string; amount?: string }>({ amount: '' })
  const new_member_info2 = ref<{ member_exppoints?: unknown; point?: unknown; tsm_user_quanyi?: unknown }>({})
  const canClick = ref(false)

  async function getUserInfo() {
    const res = await request<EmployeeRecordDatas>({ url: ME('tsm_user_info'), method: 'GET', data: {} })
    const d = isOk(res) ? res.datas : undefined
    if (!d || typeof d !== 'object') return
    new_member_info1.value = { ...(d.member_grade_info ?? {}) }
    const m = d.member_info ?? {}
    new_member_info2.value = { member_exppoints: m.member_exppoints, point: m.point, tsm_user_quanyi: m.tsm_user_quanyi }
    canClick.value = true
  }

  async function getTsm() {
    // The flag refresh of the session stores `is_tsm` (and the phone-binding flag) for the app.
    const res = await readMemberFlags()
    if (!isOk(res)) return
    const d = (res.datas ?? {}) as GetInfoDatas
    const m = d.member_info ?? {}
    isTsm.value = d.is_tsm
    MeKeys.nickName.set(m.nickname as string)
    MeKeys.avatarUrl.set(m.member_avatar as string)
    MeKeys.gender.set(m.member_sex as number)
    MeKeys.city.set((m.member_cityid ?? d.member_cityid) as number)
    MeKeys.province.set((m.member_provinceid ?? d.member_provinceid) as number)
    SessionKeys.solitaireUid.set(m.solitaireUid as string)
    if (truthy(d.is_tsm)) void getUserInfo()
  }

  async function getList() {
    const res = await request<IndexDatas>({ url: ME('index'), method: 'GET', data: {} })
    if (!isOk(res) || !res.datas || typeof res.datas !== 'object') return
    const d = res.datas
    const m = d.member_info ?? {}
    total_amount.value = m.total_amount ?? ''
    status.value = m.is_head_apply ?? ''
    globalData.user_info = d as UserInfo
    member.value = d as UserInfo
    userInfo.value = m
    huiyuan.value = d.member_grade_info ?? {}
    attestation.value = d.has_tsm_auth
    const path = departmentPath(d.tsm_user_info)
    if (path !== null) section.value = path
  }

  async function getInitData() {
    const res = await request<{ detail?: unknown; tsm_user_info?: unknown }>({
      url: '/mobile/index.php?act=member_tsm_auth&op=auth_info',
      method: 'GET',
      data: {},
    })
    if (!isOk(res)) return
    MeKeys.initData.set(JSON.stringify(res.datas?.detail ?? ''))
    MeKeys.initData2.set(JSON.stringify(res.datas?.tsm_user_info ?? ''))
  }

  async function favourites(type: 'goods' | 'store') {
    const res = await request<{ favorites_list?: unknown[] }>({
      url: '/mobile/index.php?act=member_favorites&op=favorites_list',
      method: 'GET',
      data: { fav_type: type },
      ToLogin: false,
    })
    if (!isOk(res)) return
    const list = res.datas?.favorites_list
    const n = Array.isArray(list) ? list.length : 0
    if (type === 'goods') counts.likeins = n
    else counts.likeinsteo = n
  }

  async function zuji() {
    const res = await request<{ list?: unknown[] }>({
      url: '/mobile/index.php?act=member_goodsbrowse&op=list_new',
      method: 'GET',
      data: {},
      ToLogin: false,
    })
    if (!isOk(res)) return
    const list = res.datas?.list
    counts.zujiing = Array.isArray(list) ? list.length : 0
  }

  function show() {
    member.value = globalData.user_info
    const key = SessionKeys.key.get()
    tokenKeys.value = key ? String(key) : ''
    presentKey.value = tokenKeys.value
    isVxm.value = SessionKeys.is_tsm.get()
    isGetkey.value = tokenKeys.value !== ''
    if (!isGetkey.value) member.value = globalData.user_info_copy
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
    isTsm,
    member,
    userInfo,
    total_amount,
    status,
    huiyuan,
    attestation,
    section,
    counts,
    new_member_info1,
    new_member_info2,
    canClick,
    show,
  }
}
