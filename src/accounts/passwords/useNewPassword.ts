// The save road of a new password typed twice (the login one and the payment one): the verifying
// page's `auth_modify_paypwd` carried back as it came, the page's own checks, then the account
// security act, a tick and the page's next step a second later.
import { ref } from 'vue'
import { onLoad } from '../../core/runtime'
import { call } from '../../common/operations'
import { useSubmit } from '../../common/useSubmit'
import { stopWith } from '../shared/stopWith'
import type { modifyPwd } from '../api'

export interface NewPasswordRoad {
  /** The account security operation that saves it (`modifyPwd` or `modifyPaypwd`). */
  saves: typeof modifyPwd
  /** The toast that stops the save, or null when both entries pass. */
  refusal: (password: string, confirm: string) => string | null
  /** Where the page goes after the save. */
  then: () => void
  /** The verification's token when the page verified the member itself, not its query. */
  token?: () => string
}

export function useNewPassword(road: NewPasswordRoad) {
  const password = ref('')
  const confirm_password = ref('')
  const auth_modify_paypwd = ref('')

  onLoad((query) => {
    auth_modify_paypwd.value = String(query.auth_modify_paypwd ?? '')
  })

  const save = useSubmit({ success: { title: '保存成功', icon: 'success' }, then: road.then, delay: 1000 })

  function Submission() {
    void save.submit(() => {
      const refusal = road.refusal(password.value, confirm_password.value)
      if (refusal !== null) return stopWith(refusal)
      return call(road.saves, {
        auth_modify_paypwd: road.token ? road.token() : auth_modify_paypwd.value,
        password: password.value,
        confirm_password: confirm_password.value,
      })
    })
  }

  return { password, confirm_password, Submission }
}
