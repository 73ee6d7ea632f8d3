/*
 * Exercises two implementations of the same scanning call: the in-memory scanner, driven by queued
 * results, and the browser sheet, driven through the DOM. The browser cases start a scan without
 * awaiting it, wait for the sheet to appear, act on its controls and then look at the result or
 * the note. They share one document and find the sheet by its data-test attribute, so a sheet left
 * open by one case would be found by the next.
 */
import { describe, expect, it, vi } from 'vitest'
import { createMemoryPlatform } from '../memory'
import { browserScanApi } from './scan'

describe('the in-memory scanner', () => {
  it('should answer the scripted results in order, then cancelled', async () => {
    const p = createMemoryPlatform()
    p.scan.script([{ ok: true, text: 'https://x.test/q?source=qrcode' }])
    expect(await p.scan.scanCode()).toEqual({ ok: true, text: 'https://x.test/q?source=qrcode' })
    // The queue held one result and the first scan took it, so the second finds it empty and
    // counts as cancelled.
    expect(await p.scan.scanCode()).toEqual({ ok: false, reason: 'cancelled' })
    expect(p.recorder.of('scan.scanCode')).toHaveLength(2)
  })
})

describe('the browser scanner', () => {
  // Throws instead of returning null because vi.waitFor retries until its callback stops throwing;
  // the sheet comes late, after a dynamic import.
  const sheet = () => {
    const s = document.querySelector('[data-test="scan-sheet"]')
    if (!s) throw new Error('no scan sheet')
    return s
  }
  const click = (test: string) => sheet().querySelector<HTMLElement>(`[data-test="${test}"]`)?.click()

  const escape = () => document.activeElement?.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))
  it.each([
    ['a typed code, trimmed', () => {
      sheet().querySelector<HTMLInputElement>('[data-test="scan-typed"]')!.value = '  ABC-123 '
      click('scan-confirm')
    }, { ok: true, text: 'ABC-123' }],
    ['a cancel', () => click('scan-cancel'), { ok: false, reason: 'cancelled' }],
    ['Escape as a cancel', escape, { ok: false, reason: 'cancelled' }],
  ])('should settle with %s, close and give focus back', async (_n, act, result) => {
    const opener = document.createElement('button')
    document.body.appendChild(opener)
    opener.focus()
    // Not awaited here: the promise settles only once the sheet has been acted on.
    const scan = browserScanApi().scanCode()
    await vi.waitFor(sheet)
    expect(sheet().contains(document.activeElement)).toBe(true)
    act()
    expect(await scan).toEqual(result)
    expect(document.querySelector('[data-test="scan-sheet"]')).toBeNull()
    expect(document.activeElement).toBe(opener)
    opener.remove()
  })

  it('should hand back what the caller reads a typed code as, and say what a refused one needs', async () => {
    const readTyped = (t: string) => (t === '7' ? { ok: true as const, text: 'vr|7' } : { ok: false as const, need: '还要订单号' })
    const scan = browserScanApi().scanCode({ typedHint: '输入核销码', readTyped })
    await vi.waitFor(sheet)
    const input = sheet().querySelector<HTMLInputElement>('[data-test="scan-typed"]')!
    expect(input.placeholder).toBe('输入核销码')
    // The reader refuses 8, so the sheet stays open and the same field can be corrected to 7.
    input.value = '8'
    click('scan-confirm')
    expect(sheet().querySelector('[data-test="scan-note"]')?.textContent).toBe('还要订单号')
    input.value = '7'
    input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
    expect(await scan).toEqual({ ok: true, text: 'vr|7' })
  })

  it('should stay open and say so when confirmed with nothing typed', async () => {
    void browserScanApi().scanCode()
    await vi.waitFor(sheet)
    click('scan-confirm')
    expect(sheet().querySelector('[data-test="scan-note"]')?.textContent).toBe('请输入编码')
    // Settles the pending scan and takes the sheet out of the shared document.
    click('scan-cancel')
  })
})
