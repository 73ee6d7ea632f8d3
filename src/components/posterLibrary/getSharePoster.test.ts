/*
 * Tests the poster drawing against the in-memory test platform, where canvas calls are recorded
 * instead of painted. `drawItems` runs a whole poster with fixed options and returns the result
 * with the recorded calls. Line wrapping and the failure text are checked directly, without a
 * canvas.
 */
import { describe, expect, it } from 'vitest'
import { testPlatform } from '../../test/setup'
import { drawCalls, memoryTextWidth, scriptCanvas } from '../../platform/capabilities/canvas'
import { failureText, getSharePoster, wrapText, type PosterItem } from '.'

/**
 * At size 20 a Chinese character measures 20 and a Latin letter 10, so a width of 100 holds five
 * or ten of them.
 */
const measure = (t: string) => memoryTextWidth(t, 20)

/**
 * `extra` is spread last, so a test can replace any default, including the background.
 */
async function drawItems(items: PosterItem[], extra: Record<string, unknown> = {}) {
  const res = await getSharePoster({
    type: 'testShareType',
    formData: {},
    background: { width: 300, height: 200, backgroundColor: '#fff' },
    posterCanvasId: 'lib',
    delayTimeScale: 20,
    drawArray: () => items,
    ...extra,
  })
  return { res, calls: drawCalls(testPlatform().recorder, 'lib') }
}

describe('the poster library', () => {
  it.each([
    ['a short text on one line', '短文本', 100, 2, ['短文本']],
    ['wrapped at the width', '一二三四五六七', 100, 2, ['一二三四五', '六七']],
    ['cut after the last allowed line', '一二三四五六七八九十一二', 100, 2, ['一二三四五', '六七八九十']],
    ['latin letters as half widths', 'abcdefghijk', 100, 3, ['abcdefghij', 'k']],
    ['nothing for the empty text', '', 100, 2, []],
  ])('should wrap %s', (_name, text, width, lines, expected) => {
    expect(wrapText(text, width, lines, measure)).toEqual(expected)
  })

  it('should draw the background, then each kind in order, skipping the empty kinds', async () => {
    const { calls, res } = await drawItems([
      { type: 'fillRect', backgroundColor: '#000', alpha: 0.5, dx: 1, dy: 2, width: 3, height: 4 },
      { type: 'null' },
      { type: '' },
      { type: 'text', text: '左', size: 20, color: '#333', textAlign: 'left', textBaseline: 'middle', infoCallBack: (w) => ({ dx: 300 - w, dy: 9 }) },
      { type: 'text', text: '一二三四五六七', size: 20, color: '#333', dx: 10, dy: 20, lineFeed: { maxWidth: 100, lineHeight: 30, lineNum: 2, dx: 0 } },
    ])
    // Style calls are filtered out, leaving size, shapes and text in drawing order. The first
    // `fillRect` is the background. The callback text is 20 wide, so it lands at 300 - 20 = 280.
    // The wrapped text starts at 10, 20; its second line takes the feed's own x of 0 and y 20 + 30
    // = 50.
    expect(calls.filter((c) => ['resize', 'fillRect', 'fillText'].includes(c.op)).map((c) => [c.op, ...c.args])).toEqual([
      ['resize', 300, 200],
      ['fillRect', 0, 0, 300, 200],
      ['fillRect', 1, 2, 3, 4],
      ['fillText', '左', 280, 9],
      ['fillText', '一二三四五', 10, 20],
      ['fillText', '六七', 0, 50],
    ])
    expect(res.poster.tempFilePath).toMatch(/^memory:\/\/canvas\/lib-/)
  })

  it('should tell the caller the size first and take a background picture size', async () => {
    scriptCanvas(testPlatform().canvas, { images: { 'bg.png': { width: 640, height: 1000 } } })
    const seen: unknown[] = []
    const { res } = await drawItems([], { background: undefined, backgroundImage: 'bg.png', setCanvasWH: (i: unknown) => seen.push(i) })
    // The callback gets the picture's own size, not the 300 by 200 default.
    expect(seen).toEqual([{ bgObj: { width: 640, height: 1000 }, type: 'testShareType', bgScale: 1 }])
    expect(res.bgObj).toEqual({ width: 640, height: 1000 })
  })

  it.each([
    ['a background picture that does not load', { background: undefined, backgroundImage: 'gone.png' }, { images: { 'gone.png': 'fail' as const } }],
    ['a failed export', {}, { exportFails: true }],
  ])('should reject on %s', async (_name, extra, script) => {
    scriptCanvas(testPlatform().canvas, script)
    // No items are drawn, so the rejection can come only from the background or the export; an
    // item picture that fails to load would not reject.
    await expect(drawItems([], extra)).rejects.toThrow()
  })

  it.each([
    [new Error('boom'), '{"errMsg":"boom"}'],
    [{ errMsg: 'getImageInfo:fail' }, '{"errMsg":"getImageInfo:fail"}'],
    ['text', '"text"'],
  ])('should serialise the failure %o for its toast', (err, text) => {
    // A plain string goes through JSON too, which is why its quotes stay.
    expect(failureText(err)).toBe(text)
  })
})
