// Links into the client firm's staff site, and what a tap on a server-driven app entry does.
// Every staff-site link opens in the web host page, which appends the session key behind "code=".
import { platform } from '../platform'
import { $props } from '../core/appProperties'
import { go } from '../core/runtime'

export const WEB_HOST_PAGE = go('pages/store/applist')

/** The staff site's address: the part of the staff-site prefix before "/#/" (no trailing "/"). */
export function staffSiteAddress(prefix: string = $props.vxmurl): string {
  const hash = prefix.indexOf('/#/')
  const cut = hash >= 0 ? hash : prefix.indexOf('#') >= 0 ? prefix.indexOf('#') : prefix.length
  return prefix.slice(0, cut).replace(/\/+$/, '')
}

/** The staff site's home, waiting for the session key. */
export function staffSiteRoot(prefix: string = $props.vxmurl): string {
  return staffSiteAddress(prefix) + '/#/?code='
}

/** Origin and path of a web address; null for anything that is not an absolute http(s) address. */
function webParts(address: string): { origin: string; path: string } | null {
  try {
    const u = new URL(address)
    if (u.protocol !== 'http:' && u.protocol !== 'https:') return null
    return { origin: u.origin, path: u.pathname }
  } catch {
    return null
  }
}

/**
 * Whether an address lies under a base: the same origin, and a path that is the base's path or
 * goes on below it ("/staff" takes "/staff/x", never "/staffing"). An empty base takes nothing.
 */
export function isUnderBase(address: string, base: string): boolean {
  const own = webParts(base)
  const at = webParts(address)
  if (!own || !at || own.origin !== at.origin) return false
  const root = own.path.replace(/\/+$/, '')
  return root === '' || at.path === root || at.path.startsWith(root + '/')
}

/** Whether an address belongs to the staff site: origin and path prefix of the configured staff base. */
export function isStaffSiteAddress(address: string, prefix: string = $props.vxmurl): boolean {
  return isUnderBase(address, staffSiteAddress(prefix))
}

export interface StaffLinkOptions {
  /** The staff application's code; links without one leave the piece out. */
  appCode?: string
  clickMode: number | string
  /** A few callers put the resource path in as it stands, slashes and all. */
  encodeResource?: boolean
}

/** The staff-site link for a resource path, ending in "&code=" for the web host to complete. */
export function staffAppLink(resource: string, { appCode, clickMode, encodeResource = true }: StaffLinkOptions): string {
  const path = encodeResource ? encodeURIComponent(resource) : resource
  const app = appCode ? `&appCode=${appCode}` : ''
  return `${$props.vxmurl}${path}${app}&clickMode=${clickMode}&code=`
}

/** The web host page for a link that takes the session key (`url`). */
export function webHostKeyedUrl(link: string): string {
  return `${WEB_HOST_PAGE}?url=${encodeURIComponent(link)}`
}

/** The web host page for a link opened as it stands (`url2`). */
export function webHostPlainUrl(link: string): string {
  return `${WEB_HOST_PAGE}?url2=${encodeURIComponent(link)}`
}

export function openStaffApp(resource: string, options: StaffLinkOptions): Promise<void> {
  return platform().nav.navigateTo({ url: webHostKeyedUrl(staffAppLink(resource, options)) })
}

/** An in-app route as the backend gives it, made absolute so it never resolves against the caller. */
export function appPageUrl(path: string): string {
  const p = path.trim()
  return p.startsWith('/') ? p : `/${p}`
}

export function openAppPage(path: string): Promise<void> {
  return platform().nav.navigateTo({ url: appPageUrl(path) })
}

/** A server-driven application entry. */
export interface AppEntry {
  appCode?: string
  clickMode?: number | string | null
  /** The staff-site resource path (modes 0 and 1) or the in-app route (mode 2). */
  link?: string
}

export type AppEntryAction =
  | { kind: 'staff'; url: string }
  | { kind: 'page'; url: string }
  | { kind: 'none' }

/** What a tap on an entry does, by its `clickMode`: 0/1 staff site, 2 in-app page, else nothing. */
export function appEntryAction(entry: AppEntry): AppEntryAction {
  const mode = entry.clickMode === null || entry.clickMode === undefined ? '' : String(entry.clickMode).trim()
  const link = entry.link ?? ''
  if (mode === '0' || mode === '1') {
    return { kind: 'staff', url: webHostKeyedUrl(staffAppLink(link, { appCode: entry.appCode, clickMode: mode })) }
  }
  if (mode === '2' && link.trim() !== '') return { kind: 'page', url: appPageUrl(link) }
  return { kind: 'none' }
}

export async function openAppEntry(entry: AppEntry): Promise<void> {
  const action = appEntryAction(entry)
  if (action.kind !== 'none') await platform().nav.navigateTo({ url: action.url })
}
