// A gateway page: asks the backend for the member's signed-in link into a provider's site and
// opens it in the web host as it stands; the blank gateway stays below it.
import { ref } from 'vue'
import { platform } from '../../platform'
import { go, onLoad, onShow } from '../../core/runtime'
import { call, type Operation } from '../../common/operations'
import { codeIs, delivered, type Envelope } from '../../common/request'
import { recordOf, text, toast } from '../../common/loose'
import { backOrHome } from '../../common/useRead'
import { usePageTimers } from '../../common/useSubmit'
import { SessionKeys } from '../../common/sessionKeys'
import type { StorageKey } from '../../common/storage'
import { webHostPlainUrl } from '../../home'

export const GATEWAY_LOADING = '加载中'
export const GATEWAY_BROKEN = '服务器出现问题'
/** How long a refusal's toast shows before the gateway goes back. */
export const GATEWAY_BACK_MS = 2000

export interface GatewayOptions<D> {
  operation: Operation<Record<string, never>, D>
  /** The link in the answer's datas. */
  link: (datas: Record<string, unknown>) => unknown
  /** Shows "加载中" from before the call until the answer. */
  loading?: boolean
  /** A refusal goes back at once without a word (the delivery gateway); else its toast, then back. */
  quietRefusal?: boolean
  /**
   * The provider's site flag: the web host sets it while the provider's site is open, so a show
   * that finds it means the member came back from there, and goes on to the employee home.
   */
  siteFlag?: StorageKey<boolean>
  /** The web host takes this page's place (nothing to come back to). */
  replace?: boolean
}

export function useGateway<D>(options: GatewayOptions<D>) {
  const nav = platform().nav
  const ui = platform().ui
  const { later } = usePageTimers()
  /** The session handling kept the answer (the login page or reminder opened instead). */
  const waitingForLogin = ref(false)
  /** The provider's site has been opened above this page. */
  let handedOver = false

  function refused(res: Envelope | undefined) {
    if (options.quietRefusal) {
      backOrHome()
      if (options.loading) ui.hideLoading()
      return
    }
    toast(delivered(res) && text(res.message) ? res.message : GATEWAY_BROKEN)
    later(() => {
      if (options.loading) ui.hideLoading()
      backOrHome()
    }, GATEWAY_BACK_MS)
  }

  async function open() {
    waitingForLogin.value = false
    if (options.loading) ui.showLoading({ title: GATEWAY_LOADING })
    const res = await call(options.operation, {})
    if (res?.withheld) {
      if (options.loading) ui.hideLoading()
      waitingForLogin.value = true
      return
    }
    const link = delivered(res) && codeIs(res.error_code, 0) ? text(options.link(recordOf(res.datas) ?? {})) : ''
    if (!link) return refused(res)
    if (options.loading) ui.hideLoading()
    const url = webHostPlainUrl(link)
    handedOver = true
    void (options.replace ? nav.redirectTo({ url }) : nav.navigateTo({ url }))
  }

  onLoad(() => {
    // A flag left from an earlier visit would send this one to the home before its link opens.
    options.siteFlag?.remove()
    void open()
  })

  onShow(() => {
    if (waitingForLogin.value) {
      // Back from the login page: signed in, ask again; still signed out, leave.
      if (SessionKeys.key.get()) void open()
      else backOrHome()
      return
    }
    if (options.siteFlag?.get()) {
      options.siteFlag.remove()
      void nav.navigateTo({ url: go('pages/home/home') })
      return
    }
    // Back from the provider's site by any other road: the blank page has nothing more to offer.
    if (handedOver) backOrHome()
  })

  return { waitingForLogin, leave: backOrHome }
}
