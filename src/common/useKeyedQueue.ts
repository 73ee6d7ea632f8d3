// Work that must not overlap for one thing (the quantity of one cart line, ...): a task for a key
// starts once the key's earlier tasks have settled, so their answers come back in the order they
// were asked; tasks of other keys run alongside.

export interface KeyedQueue {
  /** Runs `task` after the key's earlier tasks; answers what it answers. A task that fails rejects only its own promise. */
  run<T>(key: string, task: () => T | Promise<T>): Promise<T>
  /** The key's tasks waiting or running. */
  pending(key: string): number
  /** Resolves once every key's tasks have settled, those queued meanwhile included. */
  settled(): Promise<void>
}

const ignore = () => undefined

export function useKeyedQueue(): KeyedQueue {
  const tails = new Map<string, Promise<void>>()
  const counts = new Map<string, number>()

  function run<T>(key: string, task: () => T | Promise<T>): Promise<T> {
    const before = tails.get(key) ?? Promise.resolve()
    counts.set(key, (counts.get(key) ?? 0) + 1)
    const result = before.then(task)
    const tail: Promise<void> = result.then(ignore, ignore).then(() => {
      const left = (counts.get(key) ?? 1) - 1
      if (left > 0) return void counts.set(key, left)
      counts.delete(key)
      tails.delete(key)
    })
    tails.set(key, tail)
    return result
  }

  async function settled(): Promise<void> {
    while (tails.size > 0) await Promise.all([...tails.values()])
  }

  return { run, pending: (key) => counts.get(key) ?? 0, settled }
}
