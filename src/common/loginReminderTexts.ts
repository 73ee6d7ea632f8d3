// A module of its own: the request helper shows these texts, and it is part of the app's first script.
import type { ModalOptions } from '../platform'

/** The texts of "登录提醒！"; the request helper and the apps tab show them in the default colours. */
export const LoginReminderTexts: Readonly<ModalOptions> = Object.freeze({
  title: '登录提醒！',
  content: '您还未登录，请前往登录！',
  cancelText: '继续逛逛',
  confirmText: '前往登录',
})
