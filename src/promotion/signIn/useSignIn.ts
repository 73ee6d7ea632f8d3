// The sign-in status and the day's sign, shared by the two sign-in pages: the status is asked on
// every load, the sign is one request however often the button is tapped.
import { ref, shallowRef } from 'vue'
import { call } from '../../common/operations'
import { isOk } from '../../common/request'
import { listOf, num, recordOf, text, toast } from '../../common/loose'
import { onMemberChange } from '../../common/member'
import { SUBMIT_THEN_DELAY_MS, useSubmit } from '../../common/useSubmit'
import { platform } from '../../platform'
import { signStatus, signToday, type SignStatus } from '../api'
import { useLatest } from '../../common/useLatest'

export const SIGNED_TOAST = '签到成功获得积分'

export interface SignInOptions {
  onStatus?: (s: SignStatus) => void
  /** Runs when the page shows for another member, after the figures were emptied. */
  onReset?: () => void
  /** A refused status shows no toast. */
  quietRefusal?: boolean
  /** Whether the status load shows the loading indicator. */
  loading?: () => boolean
}

export function useSignIn(options: SignInOptions = {}) {
  const status = shallowRef<SignStatus>({})
  const isSignin = ref(false)
  /** Drops an answer that comes back for the member before a switch. */
  const round = useLatest()

  /** `quiet`: no loading indicator, so the toast of a sign stays readable. */
  async function load(quiet = false): Promise<void> {
    const fresh = round.next()
    const ui = platform().ui
    const withIndicator = !quiet && (options.loading?.() ?? false)
    if (withIndicator) ui.showLoading({ title: '加载中...' })
    const res = await call(signStatus, {})
    if (withIndicator) ui.hideLoading()
    if (!fresh() || !res) return
    if (!isOk(res)) {
      if (!options.quietRefusal) toast(recordOf(res as unknown)?.message)
      return
    }
    const d = recordOf(res.datas) ?? {}
    const s: SignStatus = {
      continuousCount: num(d.continuousCount),
      thisMonthSignCount: num(d.thisMonthSignCount),
      signCount: num(d.signCount),
      signRecord: listOf(d.signRecord).filter((x): x is string => typeof x === 'string'),
      todaySigned: d.todaySigned === true,
    }
    status.value = s
    isSignin.value = s.todaySigned === true
    options.onStatus?.(s)
  }

  const signing = useSubmit<{ prize_num?: string | number }>({
    success: (res) => SIGNED_TOAST + text(recordOf(res.datas)?.prize_num),
    onSuccess: () => {
      isSignin.value = true
      void load(true)
    },
    hold: SUBMIT_THEN_DELAY_MS,
  })

  function sign(): void {
    if (isSignin.value) return
    void signing.submit((send) => send(signToday, {}))
  }

  function reset(): void {
    round.drop()
    status.value = {}
    isSignin.value = false
    options.onReset?.()
  }
  onMemberChange(reset)

  return { status, isSignin, load, sign, reset, busy: signing.busy }
}
