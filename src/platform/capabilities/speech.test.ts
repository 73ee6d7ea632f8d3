/*
 * Checks the browser speech service against a fake speech engine: the spoken address and its
 * parsing, the choice of voice, and where a failure is reported. The fake lists its voices at
 * once, so the synthesis cases never enter the wait for late voices.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserSpeechApi, parseSpokenAddress, speaks, spokenAddress } from './speech'

describe('the browser stand-in for a speech file', () => {
  // The second text holds the address's own separator and a percent sign; it travels as
  // a%3Ab%7Cc%20d%25, so the first colon after the prefix still ends the language.
  it.each([
    ['zh_CN', '核销成功，实付90.00元'],
    ['zh_CN', 'a:b|c d%'],
    ['en_US', ''],
  ])('should carry %s and %j through its address', (lang, text) => {
    expect(parseSpokenAddress(spokenAddress(lang, text))).toEqual({ lang: lang.replace('_', '-'), text })
  })

  // One source per way to be refused: no speech prefix, no colon after the language, and a broken
  // percent escape that makes decoding throw.
  it.each([['https://x/a.mp3'], ['speech:nolang'], ['speech:zh_CN:%E0%A4%A']])('should not read %j as spoken text', (src) => {
    expect(parseSpokenAddress(src)).toBeNull()
  })
})

describe('the browser speech service', () => {
  afterEach(() => vi.unstubAllGlobals())
  const synth = (langs: string[]) => ({ getVoices: () => langs.map((lang) => ({ lang })), addEventListener: vi.fn(), removeEventListener: vi.fn(), cancel: vi.fn(), speak: vi.fn() })

  // Only the part before the region is compared, so zh-TW and zh_HK both serve zh_CN.
  it.each([
    [['zh-CN'], true],
    [['zh-TW', 'en-US'], true],
    [['zh_HK'], true],
    [['en-US', 'de-DE'], false],
    [[], false],
  ])('should find a voice for zh_CN among %j: %s', (langs, found) => {
    expect(speaks(langs.map((lang) => ({ lang })), 'zh_CN')).toBe(found)
  })

  it('should refuse a sentence it has no voice for, so the player never fails on it', async () => {
    vi.stubGlobal('speechSynthesis', synth(['en-US']))
    expect(await browserSpeechApi().synthesize({ lang: 'zh_CN', text: '核销成功', tts: true })).toEqual({ ok: false, reason: 'no voice for zh_CN' })
  })

  it('should answer the spoken address when a voice speaks the language', async () => {
    vi.stubGlobal('speechSynthesis', synth(['zh-CN']))
    expect(await browserSpeechApi().synthesize({ lang: 'zh_CN', text: '核销成功', tts: true })).toEqual({ ok: true, filename: spokenAddress('zh_CN', '核销成功') })
  })

  it('should log a failing speech engine instead of raising the player error', () => {
    // Keeps the utterance passed to speak, so the test can fire its error handler by hand.
    const spoken: { onerror?: (e: { error: string }) => void }[] = []
    const s = synth(['zh-CN'])
    s.speak.mockImplementation((u: { onerror?: (e: { error: string }) => void }) => spoken.push(u))
    vi.stubGlobal('speechSynthesis', s)
    vi.stubGlobal('SpeechSynthesisUtterance', class { lang = ''; onerror?: (e: { error: string }) => void; constructor(public text: string) {} })
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const player = browserSpeechApi().createAudioPlayer()
    const failed = vi.fn()
    player.onError(failed)
    player.play(spokenAddress('zh_CN', '核销成功'))
    // Interrupted and canceled are ignored by the player; this error is neither, so it is logged.
    spoken[0].onerror?.({ error: 'synthesis-failed' })
    expect(failed).not.toHaveBeenCalled()
    expect(log).toHaveBeenCalledWith('语音合成失败', 'synthesis-failed')
  })
})
