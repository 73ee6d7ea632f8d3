/** Vant icon names for the icon names the pages pass. */
const ICONS: Record<string, string> = { back: 'arrow-left', left: 'arrow-left', close: 'cross', closeempty: 'cross', search: 'search', more: 'ellipsis' }

export const navIcon = (name: string | undefined) => (name ? (ICONS[name] ?? name) : '')

/** What an icon-only side does, for a screen reader. */
const LABELS: Record<string, string> = { back: '返回', left: '返回', 'arrow-left': '返回', close: '关闭', closeempty: '关闭', cross: '关闭', search: '搜索', more: '更多', ellipsis: '更多', home: '首页', share: '分享' }

export const navIconLabel = (name: string | undefined) => (name ? LABELS[name] : undefined)

/** Height of the bar itself under the status bar, in px. */
export const NAV_BAR_HEIGHT = 44
