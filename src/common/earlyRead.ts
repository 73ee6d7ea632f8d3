// A read a page sends before it is built, when the app opens on it: the app's first script sends it
// while the page's code is on its way, and the page's own first read takes its answer, provided it
// was sent for the same member and the same fields. Any other read is sent anew.

/** One early read: `send` leaves it, `take` hands it over once, or sends a fresh read instead. */
export interface EarlyRead<T> {
  send(sentAs: string, read: () => Promise<T>): void
  take(sentAs: string, read: () => Promise<T>): Promise<T>
}

export function earlyRead<T>(): EarlyRead<T> {
  let early: { sentAs: string; answer: Promise<T> } | null = null
  return {
    send(sentAs, read) {
      early = { sentAs, answer: read() }
    },
    take(sentAs, read) {
      const taken = early
      early = null
      return taken && taken.sentAs === sentAs ? taken.answer : read()
    },
  }
}
