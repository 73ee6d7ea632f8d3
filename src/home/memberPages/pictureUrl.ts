import { settings } from '../../core/settings'
import { text } from '../../common/loose'

/** A picture address as the backend gives it: absolute as is, a site path under the site root. */
export function pictureUrl(address: unknown): string {
  const given = text(address)
  if (given === '' || /^(?:https?:)?\/\//i.test(given) || given.startsWith('data:')) return given
  return settings.siteRoot + given.replace(/^\/+/, '')
}
