/*
 * Checks that the about page shows the version the runtime reports at each show. The page is
 * mounted with 1.0 scripted, the script then changes to 1.1, and the label has to follow after the
 * next show.
 */
import { describe, expect, it } from 'vitest'
import { testPlatform } from '../../test/setup'
import { mountPage } from '../../test/mountPage'
import { scriptAppUpdate } from '../../platform/capabilities/appUpdate'
import AboutPage from './AboutPage.vue'

describe('about page', () => {
  it('should show the version the runtime reports each time the page shows', async () => {
    const p = testPlatform()
    scriptAppUpdate(p.appUpdate, { installed: '1.0' })
    const page = await mountPage(AboutPage, { route: 'pagesB/pages/Transaction_management/aboutUs' })
    expect(page.wrapper.find('[data-test="version"]').text()).toBe('版本号:V1.0')
    // Changed while the page stays mounted, so a version read once at mounting would still read
    // V1.0 below.
    scriptAppUpdate(p.appUpdate, { installed: '1.1' })
    await page.show()
    expect(page.wrapper.find('[data-test="version"]').text()).toBe('版本号:V1.1')
  })
})
