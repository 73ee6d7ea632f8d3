/** Vant icon names for the icon names the pages pass. */
const ICONS: Record<string, string> = { back: 'arrow-left', left: 'arrow-left', close: 'cross', closeempty: 'cross', search: 'search', more: 'ellipsis' }

export const navIcon = (name: string | undefined) => (name ? (ICONS[name] ?? name) : '')

/** Height of the bar itself under the status bar, in px. */
export const NAV_BAR_HEIGHT = 44
