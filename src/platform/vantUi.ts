// The app's toasts, dialogs and action sheet drawn with Vant; loaded on first use.
import { showToast, closeToast, showLoadingToast, allowMultipleToast } from 'vant/es/toast'
import { showDialog } from 'vant/es/dialog'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/action-sheet/style'
import { nextTick } from 'vue'
import type { UiApi } from './types'
import { showActionSheet } from './actionSheet'
import { focusedElement, holdFocus } from './focusHold'

type ToastWrapperInstance = ReturnType<typeof showToast>

/**
 * Vant draws a toast as an unnamed dialog, and names a dialog by `aria-labelledby` set to its title's
 * text rather than to an id. A toast is a status line a screen reader reads out; a dialog is named by
 * its title (or its message when it has none).
 */
export function mendPopupRoles(root: ParentNode = document): void {
  for (const el of Array.from(root.querySelectorAll<HTMLElement>('.van-toast[role="dialog"]'))) {
    el.setAttribute('role', 'status')
    el.setAttribute('aria-live', 'polite')
    el.removeAttribute('tabindex')
  }
  for (const el of Array.from(root.querySelectorAll<HTMLElement>('.van-dialog[aria-labelledby]'))) {
    const text = el.getAttribute('aria-labelledby') ?? ''
    if (text && el.ownerDocument.getElementById(text)) continue
    el.removeAttribute('aria-labelledby')
    if (text) el.setAttribute('aria-label', el.querySelector('.van-dialog__header')?.textContent?.trim() || text)
  }
}

allowMultipleToast(true)

/** The app's toasts, dialogs and action sheet drawn with Vant. */
export function vantUi(): UiApi {
  let toast: ToastWrapperInstance | null = null
  let loading: ToastWrapperInstance | null = null
  return {
    toast({ title, icon, duration = 1500, mask }) {
      toast?.close()
      const type = icon === 'none' ? 'text' : icon === 'loading' ? 'loading' : icon === 'error' ? 'fail' : 'success'
      toast = showToast({ message: title, type, duration, forbidClick: !!mask, className: 'app-toast' })
      void nextTick(() => mendPopupRoles())
    },
    hideToast() {
      toast?.close()
      toast = null
    },
    async modal(o) {
      const opener = focusedElement()
      let release = () => {}
      const answer = showDialog({
        className: 'app-dialog',
        title: o.title || undefined,
        message: o.content ?? '',
        showCancelButton: o.showCancel !== false,
        cancelButtonText: o.cancelText ?? '取消',
        confirmButtonText: o.confirmText ?? '确定',
        cancelButtonColor: o.cancelColor,
        confirmButtonColor: o.confirmColor ?? '#007aff',
      })
      // Vant keeps one dialog for every call and draws it in the next flush.
      void nextTick(() => {
        const box = document.querySelector<HTMLElement>('.app-dialog')
        if (!box) return
        box.removeAttribute('aria-labelledby')
        box.setAttribute('aria-label', o.title || o.content || '提示')
        box.setAttribute('aria-modal', 'true')
        // Escape answers as the cancel button does; a dialog without one must be answered.
        const cancel = o.showCancel !== false ? () => box.querySelector<HTMLElement>('.van-dialog__cancel')?.click() : undefined
        release = holdFocus(box, { opener, onEscape: cancel })
      })
      try {
        await answer
        return { confirm: true, cancel: false }
      } catch {
        return { confirm: false, cancel: true }
      } finally {
        release()
      }
    },
    showLoading(o) {
      loading?.close()
      loading = showLoadingToast({ message: o?.title ?? '', duration: 0, forbidClick: o?.mask ?? false })
      void nextTick(() => mendPopupRoles())
    },
    hideLoading() {
      loading?.close()
      loading = null
      if (!toast) closeToast()
    },
    actionSheet: showActionSheet,
  }
}
