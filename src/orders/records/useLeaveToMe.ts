// The order lists put the me page on top when the member leaves them with pages still below
// (going back from a list opened by a checkout or the cashier lands on the me page, not on them).
import { platform } from '../../platform'
import { getCurrentPages, go, onUnload, usePage } from '../../core/runtime'

export function useLeaveToMe(allowed: () => boolean = () => true): void {
  const { context } = usePage()
  onUnload(() => {
    const pages = getCurrentPages()
    // A page far down the stack is unloaded to save memory but stays on it: that is no leave.
    if (context && pages.includes(context)) return
    if (pages.length > 0 && allowed()) void platform().nav.navigateTo({ url: go('pages/home/Personal_Center') })
  })
}
