/*
 * Checks the browser map links through an injected opener that records addresses, so no window is
 * opened.
 */
import { describe, expect, it } from 'vitest'
import { browserMapsApi } from './maps'

describe('browser map apps', () => {
  it('should count no app as installed and open an app link as its web page outside the app', async () => {
    const opened: string[] = []
    const maps = browserMapsApi((url) => (opened.push(url), true))
    expect(await Promise.all([maps.isInstalled('baidu'), maps.isInstalled('amap')])).toEqual([false, false])
    expect(maps.open('geo:22.6,114.0?q=%E7%9B%AE')).toBe(true)
    expect(maps.open('intent://x')).toBe(false)
    // A geo link puts latitude first and the marker page longitude first, so 22.6,114.0 turns into
    // 114.0,22.6. The single entry also shows that the intent link never reached the opener.
    expect(opened).toEqual(['https://uri.amap.com/marker?position=114.0%2C22.6&name=%E7%9B%AE&src=&coordinate=gaode&callnative=0'])
  })

  it('should answer false when the browser blocks the new window', () => {
    expect(browserMapsApi(() => false).open('https://maps.apple.com/?q=x')).toBe(false)
  })
})
