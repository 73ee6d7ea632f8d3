export const APP_NAME = '晴栎集'
export const ENTRY_ROUTE = 'pages/home/home'
/** The entry page's window, known before the rest of the registry. */
export const ENTRY_WINDOW = { route: ENTRY_ROUTE, ownBar: true, pullDown: true, quit: true } as const
/** The pages a shared link opens, known before the registry too: their first screen waits for no more than their own code. */
export const SHOP_HOME_WINDOW = { route: 'pages/home/home_new', ownBar: true, pullDown: true } as const
export const GOODS_PAGE_WINDOW = { route: 'pagesF/pages/distribution/shopInfo', ownBar: true } as const
export const LANDING_WINDOWS = [SHOP_HOME_WINDOW, GOODS_PAGE_WINDOW] as const
export const DEFAULT_TITLE = '晴栎集'
export const DEFAULT_REACH_BOTTOM_DISTANCE = 50
export const NETWORK_TIMEOUT_MS = 60_000
/** Pages kept mounted on the stack, counted from the top; deeper ones are built again on return. */
export const MAX_MOUNTED_PAGES = 10
/** An open of the page that has just opened on top, within this time, is the same tap again. */
export const REPEAT_TAP_MS = 1000
/** The toast of a screen that could not be fetched (a deploy replaced it, the network dropped). */
export const LOAD_FAILED_TEXT = '页面加载失败，请检查网络后重试'
/** How long after the first page has mounted the bottom bar's screens are fetched. */
export const WARM_AFTER_MS = 1500
