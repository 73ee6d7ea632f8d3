// Addresses the benefits tab opens that are fixed per build.
import { settings } from '../../core/settings'

export const benefitsSettings = {
  /** The bank's article on the transit-code offer, opened as it stands (no session key). */
  transitArticle: settings.transitOfferArticle,
}
