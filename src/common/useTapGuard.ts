// A tap guard: after a tap the handler is closed for a window; a tap inside it shows the notice.
// The page shown again (back from where the tap led) opens it at once: that tap has done its work.
import { getCurrentInstance } from 'vue'
import { platform } from '../platform'
import { onShow } from '../core/runtime/pageContext'

export const TAP_GUARD_NOTICE = '响应中，请勿频繁点击！'

export function useTapGuard(windowMs = 500, notice: string | null = TAP_GUARD_NOTICE) {
  let closedUntil = 0
  if (getCurrentInstance()) onShow(() => (closedUntil = 0))
  return function guard<A extends unknown[]>(handler: (...args: A) => unknown) {
    return (...args: A) => {
      const now = Date.now()
      if (now < closedUntil) {
        if (notice) platform().ui.toast({ title: notice, icon: 'none', duration: windowMs })
        return
      }
      closedUntil = now + windowMs
      handler(...args)
    }
  }
}
