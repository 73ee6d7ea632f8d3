// The forum site, a setting of the build: its base, followed by "/h5?userInfo=" and the identity.
import { settings } from '../../core/settings'

/** The sample's forum is a page of the site that reads its route from the address's hash. */
export const FORUM_BASE = `${settings.siteRoot}h5/forum.html#`

export const forumAddress = (identity: string) => `${FORUM_BASE}/h5?userInfo=${encodeURIComponent(identity)}`
