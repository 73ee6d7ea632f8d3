/*
 * Checks how links into the staff site are built, recognised and opened. Expected addresses are
 * derived from the configured prefix instead of being written out, so the tests follow that
 * setting. The cases go from cutting the site address out of the prefix, through composing one
 * link, to choosing an action from an entry's clickMode and navigating by it.
 */
import { describe, expect, it } from 'vitest'
import { $props } from '../core/appProperties'
import { testPlatform } from '../test/setup'
import {
  appEntryAction,
  isStaffSiteAddress,
  openAppEntry,
  staffAppLink,
  staffSiteAddress,
  staffSiteRoot,
} from './staffLink'

const prefix = $props.vxmurl
const site = staffSiteAddress()

describe('staff-site addresses', () => {
  // Everything from the hash on is dropped, and so is a trailing slash; a path such as /web is
  // kept. The root then adds '/#/?code=' without doubling a slash.
  it.each([
    ['https://staff.example.com/#/?resource_url=', 'https://staff.example.com'],
    ['https://staff.example.com/web/#/?resource_url=', 'https://staff.example.com/web'],
    ['https://staff.example.com#/?resource_url=', 'https://staff.example.com'],
    ['https://staff.example.com/', 'https://staff.example.com'],
  ])('should take the site address of %s as %s when the prefix is cut at its hash', (p, address) => {
    expect(staffSiteAddress(p)).toBe(address)
    expect(staffSiteRoot(p)).toBe(address + '/#/?code=')
  })

  // The comparison is made on the parsed address, not on its text. '/staffing' shares the letters
  // but not the path segment, '/other/../staff' resolves to /staff, and '/staff/%2e%2e/other'
  // resolves to /other. Letter case in the path and the scheme both count, and a site address that
  // sits only in the query does not match.
  it.each([
    [site + '/#/pages/x', true],
    [site, true],
    [site + '/web/?a=1#/x', true],
    [site.replace(/\/staff$/, '') + '/other/path', false],
    [site + 'ing/#/', false],
    [site.replace(/\/staff$/, '/STAFF') + '/#/', false],
    [site.replace(/\/staff$/, '/other/../staff') + '/#/', true],
    [site + '/%2e%2e/other', false],
    [site.replace('http://', 'http://u@evil.example/?') + '/#/', false],
    ['https://elsewhere.example.com/#/?code=', false],
    [site.replace('http://', 'https://') + '/#/', false],
    ['not an address', false],
    ['javascript:alert(1)', false],
  ])('should tell whether %s is on the staff site (origin and path prefix): %s', (address, expected) => {
    expect(isStaffSiteAddress(address)).toBe(expected)
  })
})

describe('staffAppLink', () => {
  it('should encode the resource path once and end in an empty code', () => {
    expect(staffAppLink('/pages/SuperPayslip/SuperPayslip', { appCode: 'ab12', clickMode: 0 })).toBe(
      `${prefix}%2Fpages%2FSuperPayslip%2FSuperPayslip&appCode=ab12&clickMode=0&code=`,
    )
  })

  it('should leave the app code out entirely when the link has none', () => {
    expect(staffAppLink('/pages/SuperPayslip/Integral/Integral', { clickMode: 0 })).toBe(
      `${prefix}%2Fpages%2FSuperPayslip%2FIntegral%2FIntegral&clickMode=0&code=`,
    )
  })

  it('should keep the resource path as it stands when asked not to encode it', () => {
    expect(staffAppLink('/pages/TodoManagement/TodoList/TodoList', { appCode: 'c', clickMode: '0', encodeResource: false })).toBe(
      `${prefix}/pages/TodoManagement/TodoList/TodoList&appCode=c&clickMode=0&code=`,
    )
  })
})

describe('appEntryAction', () => {
  // The resource path is encoded inside the link, and the whole link is encoded again as the url
  // parameter. A slash of the path therefore ends up as %252F here.
  const staffUrl = (mode: string) =>
    '/pages/store/applist?url=' + encodeURIComponent(`${prefix}%2Fpages%2FLeave&appCode=f00d&clickMode=${mode}&code=`)

  // Modes 0 and 1 open the staff site and 2 opens an app page, with number and text treated alike.
  // The empty text must give none: converted with Number it would be 0 and open the staff site.
  it.each([
    ['the number 0', 0, { kind: 'staff', url: staffUrl('0') }],
    ['the number 1', 1, { kind: 'staff', url: staffUrl('1') }],
    ['the text "1"', '1', { kind: 'staff', url: staffUrl('1') }],
    ['the number 2', 2, { kind: 'page', url: '/pages/Leave' }],
    ['the text "2"', '2', { kind: 'page', url: '/pages/Leave' }],
    ['3', 3, { kind: 'none' }],
    ['an unknown mode', 7, { kind: 'none' }],
    ['the empty text', '', { kind: 'none' }],
    ['no mode', undefined, { kind: 'none' }],
  ])('should act on clickMode %s', (_name, clickMode, expected) => {
    expect(appEntryAction({ appCode: 'f00d', clickMode, link: '/pages/Leave' })).toEqual(expected)
  })

  it('should make a relative in-app route absolute so it never resolves against the caller', () => {
    expect(appEntryAction({ clickMode: 2, link: 'pagesF/pages/signIn/signIn' })).toEqual({
      kind: 'page',
      url: '/pagesF/pages/signIn/signIn',
    })
  })

  it('should do nothing for an in-app entry without a route', () => {
    expect(appEntryAction({ clickMode: 2, link: '' })).toEqual({ kind: 'none' })
  })

  it('should open the web host page with the link when an entry is tapped', async () => {
    await openAppEntry({ appCode: 'f00d', clickMode: 0, link: '/pages/Leave' })
    // Mode 3 has no action, so the record below holds only the first entry's navigation.
    await openAppEntry({ clickMode: 3, link: '/pages/Leave' })
    expect(testPlatform().recorder.of('nav.navigateTo')).toEqual([{ url: staffUrl('0') }])
  })
})
