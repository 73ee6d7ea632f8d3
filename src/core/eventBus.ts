// The app-wide event bus; it reaches hidden pages too, since pages below the top stay mounted.
type Listener = (...args: unknown[]) => void

const listeners = new Map<string, Set<Listener>>()

export const eventBus = {
  on(name: string, listener: Listener): () => void {
    let set = listeners.get(name)
    if (!set) listeners.set(name, (set = new Set()))
    set.add(listener)
    return () => eventBus.off(name, listener)
  },
  once(name: string, listener: Listener): () => void {
    const wrapped: Listener = (...args) => {
      // Removed before the call, so an emit made inside the listener does not run it again. The
      // set holds the wrapper, so cancel through the returned function.
      eventBus.off(name, wrapped)
      listener(...args)
    }
    return eventBus.on(name, wrapped)
  },
  emit(name: string, ...args: unknown[]): void {
    // Loops over a copy, so listeners added or removed during an emit do not change that round.
    for (const l of [...(listeners.get(name) ?? [])]) l(...args)
  },
  off(name: string, listener?: Listener): void {
    if (!listener) listeners.delete(name)
    else listeners.get(name)?.delete(listener)
  },
}
