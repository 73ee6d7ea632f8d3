import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { vantUi } from './vantUi'

// Vant keeps one dialog for all calls: the cases share it, each opener removed after its case.
const escape = () => document.activeElement?.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))

describe('the browser dialogs', () => {
  it.each([
    ['answers as its cancel button', {}, { confirm: false, cancel: true }],
    ['leaves a dialog without a cancel button open', { showCancel: false }, null],
  ])('should be named by its title, hold focus, and Escape %s', async (_n, extra, answered) => {
    const opener = document.createElement('button')
    document.body.appendChild(opener)
    opener.focus()
    let result: unknown = null
    void vantUi()
      .modal({ title: '确认要删除该地址吗？', content: '', ...extra })
      .then((r) => (result = r))
    await flushPromises()
    const box = document.querySelector('.app-dialog')
    expect(box?.getAttribute('aria-label')).toBe('确认要删除该地址吗？')
    expect(box?.contains(document.activeElement)).toBe(true)
    escape()
    await flushPromises()
    expect(result).toEqual(answered)
    if (answered) expect(document.activeElement).toBe(opener)
    opener.remove()
  })
})
