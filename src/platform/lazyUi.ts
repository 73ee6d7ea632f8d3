// The ui whose code arrives on its first use: calls made while it loads run in the order they were made.
import type { UiApi } from './types'

export function lazyUi(load: () => Promise<UiApi>): UiApi {
  let loading: Promise<UiApi> | null = null
  const ui = () =>
    (loading ??= load().catch((e: unknown) => {
      // A failed load (offline) is tried again by the next call.
      loading = null
      throw e
    }))
  const later = (run: (u: UiApi) => void) => {
    ui().then(run, (e: unknown) => console.warn('the dialogs could not be loaded', e))
  }
  return {
    toast: (o) => later((u) => u.toast(o)),
    hideToast: () => later((u) => u.hideToast()),
    modal: (o) => ui().then((u) => u.modal(o), () => ({ confirm: false, cancel: true })),
    showLoading: (o) => later((u) => u.showLoading(o)),
    hideLoading: () => later((u) => u.hideLoading()),
    actionSheet: (o) => ui().then((u) => u.actionSheet(o), () => null),
  }
}

/**
 * A ui whose loader is named later: the app's first script installs it before the code that knows
 * where the dialogs live has arrived. Calls made before that wait for it.
 */
export function laterUi(): { ui: UiApi; load: (loader: () => Promise<UiApi>) => void } {
  let name: (loader: () => Promise<UiApi>) => void = () => undefined
  const named = new Promise<() => Promise<UiApi>>((done) => (name = done))
  return { ui: lazyUi(() => named.then((loader) => loader())), load: (loader) => name(loader) }
}
