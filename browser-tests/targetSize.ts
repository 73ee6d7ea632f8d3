// Controls a finger cannot hit comfortably: those whose tap area is under the least height. The tap
// area is what the browser hits, so a transparent ::before or padding around a small pill counts.

export interface SmallTarget {
  /** The control's tag, classes and text, enough to find it in the template. */
  target: string
  /** Its class list alone, which the allow list matches. */
  classes: string
  text: string
  /** The height that takes a tap, in CSS px. */
  hit: number
  width: number
}

/** The controls a tap or a key works: buttons, links and the elements that say they are one. */
export const CONTROLS = [
  'button', 'a[href]', '[role="button"]', '[role="link"]', '[role="tab"]', '[role="radio"]', '[role="checkbox"]',
  '[role="switch"]', '[role="option"]', '[role="menuitem"]',
].join(', ')

/**
 * Runs in the page: every shown control under `least` px of tap height. A control is scrolled to the
 * middle and the hit area measured up and down from its centre, so a hit area larger than the box is
 * seen and one covered by a neighbour is not. A link inside a line of text is the text's size and is
 * left out, as is a control the page has switched off.
 */
export function smallTargets({ least, selector }: { least: number; selector: string }): SmallTarget[] {
  const found: SmallTarget[] = []
  for (const el of Array.from(document.querySelectorAll<HTMLElement>(selector))) {
    if (el.closest('[aria-hidden="true"], [inert]') || el.matches(':disabled, [aria-disabled="true"]')) continue
    const box = el.getBoundingClientRect()
    const style = getComputedStyle(el)
    if (!box.width || !box.height || style.visibility === 'hidden' || Number(style.opacity) === 0) continue
    if (box.height >= least) continue
    const parentText = el.parentElement?.textContent?.trim().length ?? 0
    if (style.display === 'inline' && el.tagName === 'A' && parentText > (el.textContent?.trim().length ?? 0)) continue
    el.scrollIntoView({ block: 'center', inline: 'center' })
    const at = el.getBoundingClientRect()
    const x = at.left + at.width / 2
    const y = at.top + at.height / 2
    // What floats over the page (a pop-up, a fixed bar or button) lies over a control only now and
    // then; the hit area is what the control has among its neighbours in the page itself.
    const floatsOver = (h: Element) => {
      for (let a: Element | null = h; a; a = a.parentElement) {
        const position = getComputedStyle(a).position
        if (position === 'fixed' || position === 'sticky') return !a.contains(el)
      }
      return false
    }
    const hits = (dy: number) => {
      for (const h of document.elementsFromPoint(x, y + dy)) {
        if (h === el || el.contains(h)) return true
        if (!floatsOver(h)) return false
      }
      return false
    }
    let hit = at.height
    if (hits(0)) {
      let up = 0
      let down = 0
      while (up < least && hits(-(up + 1))) up++
      while (down < least && hits(down + 1)) down++
      hit = Math.max(hit, up + down + 1)
    }
    if (hit >= least) continue
    const classes = el.className.toString().trim()
    const text = (el.getAttribute('aria-label') || el.textContent || '').replace(/\s+/g, ' ').trim().slice(0, 30)
    found.push({ target: `${el.tagName.toLowerCase()}${classes ? '.' + classes.split(/\s+/).join('.') : ''}`, classes, text, hit: Math.round(hit), width: Math.round(at.width) })
  }
  window.scrollTo(0, 0)
  return found
}
