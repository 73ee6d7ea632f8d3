import { afterEach, describe, expect, it, vi } from 'vitest'
import { holdFocus } from './focusHold'

afterEach(() => {
  document.body.innerHTML = ''
})

/** A page with an opener button and a pop-up box holding the given stops. */
function page(inside: string) {
  document.body.innerHTML = `<button id="opener">打开</button><button id="other">别处</button><div id="box" role="dialog">${inside}</div>`
  const opener = document.getElementById('opener') as HTMLButtonElement
  opener.focus()
  return { opener, box: document.getElementById('box') as HTMLElement }
}
const key = (k: string, shiftKey = false) => document.activeElement!.dispatchEvent(new KeyboardEvent('keydown', { key: k, shiftKey, bubbles: true, cancelable: true }))
const focusedId = () => (document.activeElement as HTMLElement | null)?.id

describe('the focus hold of a pop-up', () => {
  it.each([
    ['the first button', '<p>说明</p><button id="a">一</button><button id="b">二</button>', 'a'],
    ['the box itself when its first stop is a text field', '<input id="a" /><button id="b">确定</button>', 'box'],
    ['the box itself when it has no stop', '<p>只有文字</p>', 'box'],
  ])('should move focus to %s when it opens', (_n, inside, first) => {
    const { box } = page(inside)
    holdFocus(box)
    expect(focusedId()).toBe(first)
  })

  it.each([
    ['Tab on the last stop', 'c', false, 'a'],
    ['Shift+Tab on the first stop', 'a', true, 'c'],
  ])('should keep focus inside when %s', (_n, from, shift, to) => {
    const { box } = page('<button id="a">一</button><button id="b" disabled>禁</button><a id="x">无地址</a><button id="c">三</button>')
    holdFocus(box)
    document.getElementById(from)!.focus()
    key('Tab', shift)
    expect(focusedId()).toBe(to)
  })

  it('should take back focus that moves outside while it holds', () => {
    const { box } = page('<button id="a">一</button>')
    holdFocus(box)
    document.getElementById('other')!.focus()
    expect(focusedId()).toBe('a')
  })

  it('should close on Escape only when it is given a way to close', () => {
    const { box } = page('<button id="a">一</button>')
    const onEscape = vi.fn()
    const release = holdFocus(box)
    key('Escape')
    release()
    holdFocus(box, { onEscape })
    key('Escape')
    expect(onEscape).toHaveBeenCalledTimes(1)
  })

  it('should return focus to the opener when it is released, also after the box is removed', () => {
    const { opener, box } = page('<button id="a">一</button>')
    const release = holdFocus(box)
    box.remove()
    release()
    expect(document.activeElement).toBe(opener)
  })

  it('should hand focus back to the pop-up beneath when one opened over it closes', () => {
    document.body.innerHTML = '<button id="opener">打开</button><div id="under"><button id="u">下层</button></div><div id="over"><button id="o">上层</button></div>'
    document.getElementById('opener')!.focus()
    const under = holdFocus(document.getElementById('under')!)
    const over = holdFocus(document.getElementById('over')!)
    expect(focusedId()).toBe('o')
    over()
    expect(focusedId()).toBe('u')
    under()
    expect(focusedId()).toBe('opener')
  })

})
