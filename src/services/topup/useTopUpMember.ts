// The member header of the top-up pages: the member information (its login handling off) and the
// fuel account's avatar, asked side by side on every show; another member starts empty.
import { computed, reactive } from 'vue'
import { onShow } from '../../core/runtime'
import { call } from '../../common/operations'
import { codeIs, delivered } from '../../common/request'
import { isRecord, text, toast } from '../../common/loose'
import { isVerifiedEmployee } from '../../common/gates'
import { onMemberChange } from '../../common/member'
import { memberIndex } from '../../home'
import { fuelMemberIndex } from '../api'

export const NOT_LOGGED_IN = '未登录'
export const DEFAULT_AVATAR = 'static/images/new_home/tx.png'

export function useTopUpMember() {
  const state = reactive({ info: {} as Record<string, unknown>, employee: false, avatar: '' })

  function reset() {
    state.info = {}
    state.employee = false
    state.avatar = ''
  }
  // Without this the earlier member's name and avatar would stay on the screen until the new reads
  // succeed.
  onMemberChange(reset)

  async function readMember() {
    const res = await call(memberIndex, {}, { ToLogin: false })
    // A failed or refused read returns silently and keeps the values already shown.
    if (!delivered(res) || !codeIs(res.error_code, 0) || !isRecord(res.datas?.member_info)) return
    state.info = res.datas.member_info
    state.employee = isVerifiedEmployee(res.datas.has_tsm_auth as never)
  }

  async function readFuelAccount() {
    const res = await call(fuelMemberIndex, {})
    if (!delivered(res)) return
    // Unlike the member read, a refusal is shown to the user here; the avatar stays as it was.
    if (!codeIs(res.error_code, 0)) return toast(res.message)
    // A good answer without a member record clears the avatar, which brings back the default
    // picture.
    state.avatar = isRecord(res.datas?.member) ? text(res.datas.member.member_avatar) : ''
  }

  onShow(() => {
    // Neither read waits for the other, so a slow fuel account does not hold up the name.
    void readMember()
    void readFuelAccount()
  })

  const name = computed(() => {
    const i = state.info
    // An employee's account name has no fallback: if it is empty, the nickname is not used
    // instead.
    if (state.employee) return text(i.tsm_account_name)
    return text(i.nickname) || text(i.member_name) || NOT_LOGGED_IN
  })
  const status = computed(() => (state.employee ? '铖岚岳员工' : '未员工认证'))
  const avatar = computed(() => state.avatar || `/${DEFAULT_AVATAR}`)

  return { state, name, status, avatar }
}
