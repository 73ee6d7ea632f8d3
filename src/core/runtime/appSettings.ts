export const APP_NAME = '晴栎集'
export const ENTRY_ROUTE = 'pages/home/home'
export const DEFAULT_TITLE = '晴栎集'
export const DEFAULT_REACH_BOTTOM_DISTANCE = 50
export const NETWORK_TIMEOUT_MS = 60_000
