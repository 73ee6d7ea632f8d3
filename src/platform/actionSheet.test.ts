/*
 * One contract is checked on two implementations: a sheet resolves to the index of the chosen
 * item, or to null when dismissed. The in-memory one takes its answers from a queue filled
 * beforehand, while the browser one mounts a real Vant sheet that is worked through DOM events.
 * The browser tests flush after opening, since the sheet has to be drawn and given focus before it
 * can be used.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createMemoryPlatform } from './memory'
import { showActionSheet } from './actionSheet'

const SHEET = { itemList: ['拍照', '从相册选择'] }

describe('the in-memory action sheet', () => {
  it('should answer the queued choices in order and a dismissed sheet after them', async () => {
    const p = createMemoryPlatform()
    p.answerNextActionSheet(1)
    p.answerNextActionSheet(null)
    p.answerNextActionSheet(0)
    expect([await p.ui.actionSheet(SHEET), await p.ui.actionSheet(SHEET), await p.ui.actionSheet(SHEET)]).toEqual([1, null, 0])
    expect(await p.ui.actionSheet(SHEET)).toBeNull()
    // The call that found the queue empty is recorded as well, hence four sheets for three queued
    // answers.
    expect(p.actionSheets).toHaveLength(4)
  })

  it('should refuse a queued choice that the sheet does not list', async () => {
    const p = createMemoryPlatform()
    // Two items allow indexes 0 and 1, so 2 is the first one out of range.
    p.answerNextActionSheet(2)
    await expect(p.ui.actionSheet(SHEET)).rejects.toThrow('no item 2')
  })
})

describe('the browser action sheet', () => {
  it.each([
    ['an item', () => document.querySelectorAll<HTMLElement>('.van-action-sheet__item')[1], 1],
    ['the cancel button', () => document.querySelector<HTMLElement>('.van-action-sheet__cancel'), null],
  ])('should answer a tap on %s once and unmount', async (_n, target, answer) => {
    // Vant's close report waits in a 0 ms timer that the faked clock holds back, so the answer
    // must come from the select or cancel handler. When the timer runs later, the choice is
    // already settled and stays as it was.
    vi.useFakeTimers()
    const choice = showActionSheet(SHEET)
    await flushPromises()
    expect([...document.querySelectorAll('.van-action-sheet__name')].map((e) => e.textContent)).toEqual(SHEET.itemList)
    target()?.click()
    expect(await choice).toBe(answer)
    // The sheet stays mounted for 300 ms after the answer; only then is it looked for as gone.
    vi.advanceTimersByTime(300)
    await flushPromises()
    expect(document.querySelector('.van-action-sheet')).toBeNull()
    vi.useRealTimers()
  })

  it('should take focus in, answer Escape as a dismissal and give focus back to its opener', async () => {
    const opener = document.createElement('button')
    document.body.appendChild(opener)
    // The opener must hold focus before the call, because `showActionSheet` notes the focused
    // element as it starts.
    opener.focus()
    const choice = showActionSheet({ ...SHEET, title: '更换头像' })
    await flushPromises()
    const sheet = document.querySelector('.van-action-sheet')
    expect(sheet?.getAttribute('aria-label')).toBe('更换头像')
    expect(sheet?.contains(document.activeElement)).toBe(true)
    document.activeElement?.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))
    expect(await choice).toBeNull()
    expect(document.activeElement).toBe(opener)
    opener.remove()
  })
})

