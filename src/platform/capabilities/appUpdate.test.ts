/*
 * Runs the browser and in-memory updaters on refused addresses, and the browser one alone on
 * accepted ones. `window.open` is replaced by a spy whose answer decides whether the download
 * counts as started.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserAppUpdateApi, memoryAppUpdateApi } from './appUpdate'
import { Recorder } from './recorder'

const REFUSED = ['javascript:alert(document.cookie)', ' JavaScript:void(0)', 'data:text/html,<b>x</b>', '/pkg/app.apk', 'null', '', 'vbscript:x']
const TAKEN = ['http://pkg.test/app.apk', 'https://pkg.test/app.apk?v=2']

describe('the package download', () => {
  // Puts the real `window.open` back, so no case sees another's spy or its calls.
  afterEach(() => vi.restoreAllMocks())

  it.each(REFUSED)('should open nothing and end with status 0 when the address is %j', async (url) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    expect(await browserAppUpdateApi().download(url)).toEqual({ statusCode: 0, filePath: '' })
    expect(await memoryAppUpdateApi(new Recorder()).download(url)).toMatchObject({ statusCode: 0 })
    // A blocked window ends with status 0 too, so the status alone would not show that none was
    // tried.
    expect(open).not.toHaveBeenCalled()
  })

  it.each(TAKEN)('should open %s in a new window without a way back to the app', async (url) => {
    // Starts with an opener, so the null found later must come from `download`.
    const win = { opener: {} } as unknown as Window
    const open = vi.spyOn(window, 'open').mockReturnValue(win)
    expect(await browserAppUpdateApi().download(url)).toMatchObject({ statusCode: 200 })
    expect(open).toHaveBeenCalledWith(new URL(url).href, '_blank')
    expect(win.opener).toBeNull()
  })

  it('should end with status 0 when the browser blocks the window', async () => {
    vi.spyOn(window, 'open').mockReturnValue(null)
    // Matches the status only, because `filePath` still carries the address here.
    expect(await browserAppUpdateApi().download(TAKEN[0])).toMatchObject({ statusCode: 0 })
  })
})
