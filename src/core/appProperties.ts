// The app-wide addresses every screen reads ($apiurl, $imageurl, $share, $share2, $vxmurl).
import { settings } from './settings'

export function appProperties(server: string = settings.apiHost) {
  const root = settings.siteRoot
  return {
    server,
    apiurl: root + 'mobile/',
    imageurl: root + 'data/upload/api_image/',
    share: root + 'h5',
    share2: root,
    // Only the staff-site prefix follows the test switch; the site-root addresses stay.
    vxmurl: server === settings.apiTestHost ? settings.staffSiteTestBase : settings.staffSiteBase,
  }
}

export const $props = appProperties()
