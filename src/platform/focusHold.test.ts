/*
 * Runs the focus hold and the title naming against a real document. The focus tests write markup
 * into the body, put focus somewhere, start a hold, and then compare the focused element's id or
 * identity with the expected one. Keys go out from whatever has focus, so each press depends on
 * where the step before it left focus.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { holdFocus, nameByTitle } from './focusHold'

afterEach(() => {
  // Emptying the body detaches the boxes without releasing their holds. A new hold goes on top of
  // those and is the one that acts on keys.
  document.body.innerHTML = ''
})

/** A page with an opener button and a pop-up box holding the given stops. */
function page(inside: string) {
  document.body.innerHTML = `<button id="opener">打开</button><button id="other">别处</button><div id="box" role="dialog">${inside}</div>`
  const opener = document.getElementById('opener') as HTMLButtonElement
  // Must come before the hold starts, which remembers the element focused at that moment as the
  // place to return to.
  opener.focus()
  return { opener, box: document.getElementById('box') as HTMLElement }
}
/**
 * A scripted keydown does not make the browser move focus, so a change seen after it is the hold's
 * work.
 */
const key = (k: string, shiftKey = false) => document.activeElement!.dispatchEvent(new KeyboardEvent('keydown', { key: k, shiftKey, bubbles: true, cancelable: true }))
const focusedId = () => (document.activeElement as HTMLElement | null)?.id

describe('the focus hold of a pop-up', () => {
  it('should move focus to the box itself when it opens, and Tab on to its first stop', () => {
    const { box } = page('<p>说明</p><button id="a">一</button><button id="b">二</button>')
    holdFocus(box)
    expect(focusedId()).toBe('box')
    // The box is not one of its own stops, so its index is -1, which counts as leaving and wraps
    // to stop 0.
    key('Tab')
    expect(focusedId()).toBe('a')
  })

  it.each([
    ['Tab on the last stop', 'c', false, 'a'],
    ['Shift+Tab on the first stop', 'a', true, 'c'],
  ])('should keep focus inside when %s', (_n, from, shift, to) => {
    // The disabled button and the link without an href are no stops, which leaves a and c. Tab at
    // index 1 wraps to 0, Shift+Tab at index 0 wraps to 1.
    const { box } = page('<button id="a">一</button><button id="b" disabled>禁</button><a id="x">无地址</a><button id="c">三</button>')
    holdFocus(box)
    document.getElementById(from)!.focus()
    key('Tab', shift)
    expect(focusedId()).toBe(to)
  })

  it('should take back focus that moves outside while it holds', () => {
    const { box } = page('<button id="a">一</button>')
    holdFocus(box)
    // The focusin event fires within this call, so the box has focus again by the next line.
    document.getElementById('other')!.focus()
    expect(focusedId()).toBe('box')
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
    // Removal drops focus to the body; release reads that as focus lost with the box and still
    // returns it.
    box.remove()
    release()
    expect(document.activeElement).toBe(opener)
  })

  it('should hand focus back to the pop-up beneath when one opened over it closes', () => {
    document.body.innerHTML = '<button id="opener">打开</button><div id="under"><button id="u">下层</button></div><div id="over"><button id="o">上层</button></div>'
    document.getElementById('opener')!.focus()
    const under = holdFocus(document.getElementById('under')!)
    // The lower box has focus here, so it becomes the opener of the upper hold.
    const over = holdFocus(document.getElementById('over')!)
    expect(focusedId()).toBe('over')
    over()
    expect(focusedId()).toBe('under')
    under()
    expect(focusedId()).toBe('opener')
  })


  it.each([
    ['named by its title element', '<div id="box"><p class="prize__title">恭喜中奖</p><button>好</button></div>', '恭喜中奖'],
    ['left with its own name', '<div id="box" aria-label="选择规格"><p class="x-title">别的</p></div>', null],
    ['left unnamed without a title', '<div id="box"><p>文字</p></div>', null],
  ])('should leave a pop-up %s', (_n, html, name) => {
    document.body.innerHTML = html
    const box = document.getElementById('box')!
    nameByTitle(box)
    const by = box.getAttribute('aria-labelledby')
    // A null row means the attribute was not set; otherwise the id is followed to the title's
    // text.
    expect(by ? document.getElementById(by)?.textContent : null).toBe(name)
  })
})

