// Vant's number keyboard answers touch alone: its keys take focus but ignore Enter, Space and a
// mouse click. These read what a click or a key stands for, so the owner can act on it as on a tap.

/** A key's text, the delete key, or the close (confirm) key. */
export type KeypadPress = { text: string } | { erase: true } | { close: true }

/** The keypad key under a click or a focused key, or null when the event is not on one. */
export function keypadKeyOf(target: EventTarget | null): KeypadPress | null {
  const key = target instanceof Element ? target.closest('.van-key') : null
  if (!key) return null
  if (key.classList.contains('van-key--delete')) return { erase: true }
  // The sidebar's large blue key is the close key, whatever its text.
  if (key.classList.contains('van-key--blue')) return { close: true }
  const text = key.textContent?.trim() ?? ''
  return text ? { text } : null
}

/**
 * What a key press means: Enter or Space on a keypad key presses it; elsewhere a digit or a point
 * is typed, Backspace erases and Enter confirms. Null for anything else.
 */
export function pressOfKey(e: Pick<KeyboardEvent, 'key' | 'target' | 'altKey' | 'ctrlKey' | 'metaKey'>): KeypadPress | null {
  if (e.altKey || e.ctrlKey || e.metaKey) return null
  if (e.key === 'Enter' || e.key === ' ') {
    const onKey = keypadKeyOf(e.target)
    if (onKey) return onKey
    return e.key === 'Enter' ? { close: true } : null
  }
  if (/^[\d.]$/.test(e.key)) return { text: e.key }
  if (e.key === 'Backspace' || e.key === 'Delete') return { erase: true }
  return null
}

/** Names the delete key, which shows only an icon. */
export function nameDeleteKey(root: Element | null | undefined, name = '删除'): void {
  root?.querySelector('.van-key--delete')?.setAttribute('aria-label', name)
}
