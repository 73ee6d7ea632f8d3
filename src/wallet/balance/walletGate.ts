// The gate before a member's wallet pages: a verified identity with a phone, and an escrow account
// (opened here on the first pass). The identity is held in memory only; storage keeps whether a
// phone is bound, which is all the recharge page needs.
import { platform } from '../../platform'
import { go } from '../../core/runtime'
import { call } from '../../common/operations'
import { codeIs, delivered, isOk } from '../../common/request'
import { recordOf, text, toast } from '../../common/loose'
import { storageKey } from '../../common/storage'
import { usePageTimers, useSubmit } from '../../common/useSubmit'
import { getAuthentication, openAccount, selectUser } from '../api'

export const userAuthKey = storageKey<string>('user_auth')
const BIND_PHONE_DELAY_MS = 2000

export function useWalletGate() {
  const timers = usePageTimers()
  let identity = { real_name: '', mobile: '' }
  let ready = false
  // One account opening at a time, whatever number of passes run at once.
  const opening = useSubmit({ refusal: null })

  async function checkIdentity() {
    const res = await call(getAuthentication, {})
    if (!delivered(res)) return toast('接口请求错误，请刷新')
    if (!codeIs(res.error_code, 0)) return void platform().nav.navigateTo({ url: go('pagesB/pages/Global/Authentication1') })
    const d = recordOf(res.datas) ?? {}
    if (!text(d.mobile)) {
      toast('请先绑定手机号')
      timers.later(() => void platform().nav.navigateTo({ url: go('pagesB/pages/newpage/bangdingTel') }), BIND_PHONE_DELAY_MS)
      return
    }
    identity = { real_name: text(d.real_name), mobile: text(d.mobile) }
    userAuthKey.set(JSON.stringify({ has_mobile: 1 }))
  }

  /** Answers whether the member may go on to a wallet page. */
  async function pass(): Promise<boolean> {
    await checkIdentity()
    const res = await call(selectUser, {})
    if (isOk(res)) ready = !!identity.mobile
    else if (delivered(res) && identity.real_name && identity.mobile && !opening.locked.value) {
      const opened = await opening.submit((send) => send(openAccount, { real_name: identity.real_name, mobile: identity.mobile }))
      if (opened) ready = true
      else toast('开户失败')
    }
    return ready
  }

  return { pass }
}
