import { describe, expect, it } from 'vitest'
import { parseSpokenAddress, spokenAddress } from './speech'

describe('the browser stand-in for a speech file', () => {
  it.each([
    ['zh_CN', '核销成功，实付90.00元'],
    ['zh_CN', 'a:b|c d%'],
    ['en_US', ''],
  ])('should carry %s and %j through its address', (lang, text) => {
    expect(parseSpokenAddress(spokenAddress(lang, text))).toEqual({ lang: lang.replace('_', '-'), text })
  })

  it.each([['https://x/a.mp3'], ['speech:nolang'], ['speech:zh_CN:%E0%A4%A']])('should not read %j as spoken text', (src) => {
    expect(parseSpokenAddress(src)).toBeNull()
  })
})
