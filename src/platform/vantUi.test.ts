/*
 * Checks the accessibility of dialogs and toasts in two ways. The first group opens a real dialog
 * through `vantUi().modal` and follows its name, the focus and the Escape key; the second hands
 * ready-made popup markup to `mendPopupRoles` and reads the attributes back. Dialog work is
 * asynchronous, so those cases flush pending promises after opening and after the key press,
 * before they assert.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mendPopupRoles, vantUi } from './vantUi'

// Vant keeps one dialog for all calls: the cases share it, each opener removed after its case.
const escape = () => document.activeElement?.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))

describe('the browser dialogs', () => {
  it.each([
    ['answers as its cancel button', {}, { confirm: false, cancel: true }],
    ['leaves a dialog without a cancel button open', { showCancel: false }, null],
  ])('should be named by its title, hold focus, and Escape %s', async (_n, extra, answered) => {
    const opener = document.createElement('button')
    document.body.appendChild(opener)
    // Focus has to start on a known element, so that its return can be checked once the dialog is
    // answered.
    opener.focus()
    let result: unknown = null
    // The promise is not awaited: without a cancel button Escape leaves it pending, and awaiting
    // it would hang the case. `result` then keeps its initial null, which is the expected value
    // there.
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
    // Checked only for the answered case; in the other the dialog is still open and focus has no
    // reason to return.
    if (answered) expect(document.activeElement).toBe(opener)
    opener.remove()
  })
})


function drawn(html: string): HTMLElement {
  const root = document.createElement('div')
  root.innerHTML = html
  // The markup is attached to the document, so an id inside it, such as `t1`, can be found by a
  // document-wide lookup.
  document.body.append(root)
  return root
}

describe('the roles of the toasts and dialogs Vant draws', () => {
  it('should make a toast a status line the screen reader reads out, not an unnamed dialog', () => {
    const root = drawn('<div role="dialog" tabindex="0" class="van-popup van-toast app-toast">已保存</div>')
    mendPopupRoles(root)
    const toast = root.firstElementChild as HTMLElement
    expect([toast.getAttribute('role'), toast.getAttribute('aria-live'), toast.hasAttribute('tabindex')]).toEqual(['status', 'polite', false])
  })

  it.each([
    ['its title', '<div class="van-dialog" role="dialog" aria-labelledby="获取地理位置失败！"><div class="van-dialog__header">获取地理位置失败！</div></div>', '获取地理位置失败！'],
    ['its message without a title', '<div class="van-dialog" role="dialog" aria-labelledby="确定删除吗？"><div class="van-dialog__message">确定删除吗？</div></div>', '确定删除吗？'],
  ])('should name a dialog by %s where Vant points aria-labelledby at text', (_n, html, name) => {
    const root = drawn(html)
    mendPopupRoles(root)
    const dialog = root.firstElementChild as HTMLElement
    // The name moves into `aria-label` and the old attribute must go, since `aria-labelledby`
    // takes precedence over `aria-label` and expects element ids, not text.
    expect([dialog.getAttribute('aria-label'), dialog.hasAttribute('aria-labelledby')]).toEqual([name, false])
  })

  it('should leave a dialog labelled by an element that exists', () => {
    const root = drawn('<div class="van-dialog" role="dialog" aria-labelledby="t1"><h2 id="t1">标题</h2></div>')
    mendPopupRoles(root)
    expect((root.firstElementChild as HTMLElement).getAttribute('aria-labelledby')).toBe('t1')
  })
})
