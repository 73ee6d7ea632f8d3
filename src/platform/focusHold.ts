// Focus for pop-ups, sheets and dialogs: opening moves focus in, Tab and Shift+Tab stay inside,
// Escape closes where the pop-up may be closed, and closing gives focus back to what opened it.
// Only the newest open pop-up holds focus; one opened over another hands it back when it closes.

export interface FocusHoldOptions {
  /** What Escape does; left out, Escape leaves the pop-up open (it must be answered). */
  onEscape?: () => void
  /** Where focus returns on release; by default what had focus when the hold began. */
  opener?: Element | null
}

interface Hold {
  container: HTMLElement
  options: FocusHoldOptions
}

const TABBABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]',
  '[contenteditable="true"]',
].join(',')

/** Focusable by Tab and drawn: the stops of the container in document order. */
export function tabStops(container: HTMLElement): HTMLElement[] {
  return Array.from(container.querySelectorAll<HTMLElement>(TABBABLE)).filter(
    (el) => el.tabIndex >= 0 && el.getAttribute('tabindex') !== '-1' && !el.closest('[inert]') && (typeof el.checkVisibility !== 'function' || el.checkVisibility({ visibilityProperty: true })),
  )
}

/** What has focus now (null for none or the page's body), to be given back later. */
export function focusedElement(): HTMLElement | null {
  const el = document.activeElement
  return el instanceof HTMLElement && el !== document.body ? el : null
}

let titled = 0
/**
 * Names a pop-up by its own title, where nothing names it yet: the first heading or title-like
 * element inside it.
 */
export function nameByTitle(box: HTMLElement): void {
  if (box.hasAttribute('aria-label') || box.hasAttribute('aria-labelledby')) return
  const title = box.querySelector<HTMLElement>('h1, h2, h3, h4, [class*="title"]')
  if (!title?.textContent?.trim()) return
  if (!title.id) title.id = `popup-title-${++titled}`
  box.setAttribute('aria-labelledby', title.id)
}

const holds: Hold[] = []
const top = (): Hold | undefined => holds[holds.length - 1]

/**
 * Focus goes to the pop-up's own box: its name is read out, no phone keyboard rises for a field,
 * and the key that opened it cannot also press the first button inside (a button takes its Enter
 * after the keydown that moved focus). Tab goes on to the first stop.
 */
function focusInto(container: HTMLElement): void {
  if (!container.hasAttribute('tabindex')) container.setAttribute('tabindex', '-1')
  container.focus({ preventScroll: true })
}

function onKeydown(e: KeyboardEvent): void {
  const hold = top()
  if (!hold) return
  if (e.key === 'Escape') {
    if (!hold.options.onEscape) return
    e.preventDefault()
    e.stopPropagation()
    hold.options.onEscape()
    return
  }
  if (e.key !== 'Tab') return
  const stops = tabStops(hold.container)
  if (stops.length === 0) {
    e.preventDefault()
    return
  }
  const at = stops.indexOf(document.activeElement as HTMLElement)
  const leaving = e.shiftKey ? at <= 0 : at === -1 || at === stops.length - 1
  if (!leaving) return
  e.preventDefault()
  stops[e.shiftKey ? stops.length - 1 : 0].focus()
}

/** Focus that arrives outside the pop-up (a screen reader's move, a script) is taken back in. */
function onFocusin(e: FocusEvent): void {
  const hold = top()
  if (!hold || !(e.target instanceof Node) || hold.container.contains(e.target)) return
  focusInto(hold.container)
}

/**
 * Holds focus inside `container` until the returned release is called. The container should be the
 * pop-up's own box (role "dialog"), drawn by the time of the call.
 */
export function holdFocus(container: HTMLElement, options: FocusHoldOptions = {}): () => void {
  const opener = options.opener !== undefined ? options.opener : focusedElement()
  const hold: Hold = { container, options }
  if (holds.length === 0) {
    document.addEventListener('keydown', onKeydown, true)
    document.addEventListener('focusin', onFocusin, true)
  }
  holds.push(hold)
  if (!container.contains(document.activeElement)) focusInto(container)

  let released = false
  return () => {
    if (released) return
    released = true
    const wasTop = top() === hold
    holds.splice(holds.indexOf(hold), 1)
    if (holds.length === 0) {
      document.removeEventListener('keydown', onKeydown, true)
      document.removeEventListener('focusin', onFocusin, true)
    }
    if (!wasTop) return
    const active = document.activeElement
    const focusLeftWithIt = !active || active === document.body || container.contains(active) || !container.isConnected
    if (!focusLeftWithIt) return
    if (opener instanceof HTMLElement && opener.isConnected) opener.focus({ preventScroll: true })
    else {
      const under = top()
      if (under) focusInto(under.container)
    }
  }
}
