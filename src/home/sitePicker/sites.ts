// The factory sites (厂区) the picker lists, and what choosing one stores.
import { isOk } from '../../common/request'
import { SiteKeys } from '../../common/locationKeys'
import { call } from '../../common/operations'
import { factoryList } from '../api'
import { text } from '../../common/loose'

export interface FactorySite {
  factory_id: number | string
  factory_name: string
  factory_address?: string
}

export const NO_SITE_TEXT = '您还未选择站点！'

/** The site list; an answer that is not a success lists nothing. */
export async function readFactorySites(): Promise<FactorySite[]> {
  const res = await call(factoryList, {})
  if (!isOk(res)) return []
  const list = res.datas?.list
  return Array.isArray(list) ? list : []
}


/**
 * The stored site id as the homes send it: a whole number, or the text of one. Anything else (a
 * corrupt or foreign value) counts as no choice, so the backend's default site is shown.
 */
export function storedSiteId(): string {
  const v = SiteKeys.storage_id.get()
  if (typeof v === 'number') return Number.isSafeInteger(v) && v > 0 ? String(v) : ''
  return typeof v === 'string' && /^\s*[1-9]\d{0,9}\s*$/.test(v) ? v.trim() : ''
}

/**
 * The current site as the picker shows it. A stored id without a stored name is named from the site
 * list once it is known (empty until then); only a picker with no site at all says so.
 */
export function currentSite(sites: readonly FactorySite[] | null = null): { newCity: string; specificCity: string } {
  const newCity = text(SiteKeys.storage_city.get())
  const specificCity = text(SiteKeys.sele_citys.get())
  if (newCity !== '' || specificCity !== '') return { newCity, specificCity }
  const id = storedSiteId()
  if (id === '') return { newCity: NO_SITE_TEXT, specificCity: '' }
  if (sites === null) return { newCity: '', specificCity: '' }
  const site = sites.find((s) => String(s.factory_id) === id)
  return site ? { newCity: text(site.factory_name), specificCity: text(site.factory_address) } : { newCity: NO_SITE_TEXT, specificCity: '' }
}

/**
 * Stores a chosen site for the homes, the card editor and the shopping home. `sendss` is what the
 * caller asked the homes to remind about; empty when the picker was opened without it.
 */
export function storeChosenSite(site: FactorySite, sendss: string): void {
  SiteKeys.sendDataSele.set(sendss)
  SiteKeys.storage_city.set(text(site.factory_name))
  SiteKeys.storage_id.set(site.factory_id)
  SiteKeys.sele_citys.set(text(site.factory_address))
}
