// Addresses the benefits tab opens that are fixed per build.
import { settings } from '../../core/settings'

const env = import.meta.env

export const benefitsSettings = {
  /** The bank's article on the transit-code offer, opened as it stands (no session key). */
  transitArticle:
    env.VITE_TRANSIT_OFFER_ARTICLE && env.VITE_TRANSIT_OFFER_ARTICLE.trim()
      ? env.VITE_TRANSIT_OFFER_ARTICLE.trim()
      : `${settings.siteRoot}h5/transit-offer.html`,
}
