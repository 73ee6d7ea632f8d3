// The new-employee zone and the site directory.
import { operation } from '../../common/operations'

type None = Record<string, never>

/**
 * commonServiceUrl matches `title` first and uses `url` only when no known title fits.
 */
export interface ZoneEntry {
  title?: string
  imgurl?: string
  url?: string
}

export interface NewcomerZone {
  banners?: { adv_pic?: string }[]
  /** The backend's HTML, drawn sanitised. */
  intro?: string
  /**
   * May be absent or null; the page then draws no greeting card.
   */
  tsm_user_info?: { accountName?: string; entryDate?: string; facName?: string } | null
  menu_list?: ZoneEntry[]
  menu2_list?: ZoneEntry[]
  video_intro?: string
  video_intro_thumb?: string
}

export interface Site {
  site_name?: string
  site_link?: string
  site_icon_url?: string
}

export interface SiteClass {
  class_name?: string
  class_icon_url?: string
  site_list?: Site[]
}

/**
 * Recommended sites are a flat list, while the intranet and extranet ones are grouped into
 * classes.
 */
export interface SiteDirectory {
  recommend_list?: Site[]
  intranet_list?: SiteClass[]
  extranet_list?: SiteClass[]
}

export const newMemberSpecial = operation<None, NewcomerZone>('new_member_special', 'index', 'GET')
export const siteIndex = operation<None, SiteDirectory>('site', 'index', 'GET')
/**
 * A reply may lack `list`; the page then keeps the sites it already shows.
 */
export const siteSearch = operation<{ keyword: string }, { list?: Site[] }>('site', 'search', 'GET')
