import { settings } from '../../core/settings'

/** A picture address as the backend gives it: absolute as is, a site path under the site root. */
export function pictureUrl(address: unknown): string {
  const text = address === null || address === undefined ? '' : String(address)
  if (text === '' || /^(?:https?:)?\/\//i.test(text) || text.startsWith('data:')) return text
  return settings.siteRoot + text.replace(/^\/+/, '')
}
