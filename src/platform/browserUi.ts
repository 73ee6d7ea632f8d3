// Vant's toasts, dialogs and sheets, loaded on their first use so the entry page does not carry them.
import type { UiApi } from './types'

export const loadBrowserUi = (): Promise<UiApi> => import('./vantUi').then((m) => m.vantUi())
