/*
 * Runs the queue against promises the tests settle by hand, so overlap and order are set by the
 * test and not by timing. Tasks log their own start, a macrotask turn lets the queue's promise
 * chain move on, and then the log and the pending counts are compared.
 */
import { describe, expect, it } from 'vitest'
import { useKeyedQueue } from './useKeyedQueue'

/** A task whose end the test decides. */
function deferred() {
  let finish!: () => void
  let fail!: (e: Error) => void
  const done = new Promise<void>((ok, no) => {
    finish = ok
    fail = no
  })
  return { done, finish, fail }
}

/**
 * A timer callback runs after the queued microtasks, so one tick carries a settled task through
 * the queue's chained `then` steps.
 */
const tick = () => new Promise((r) => setTimeout(r, 0))

describe('useKeyedQueue', () => {
  it('should start a key task only after the one before it settled, and run other keys alongside', async () => {
    const q = useKeyedQueue()
    const started: string[] = []
    const a1 = deferred()
    const a2 = deferred()
    const b1 = deferred()
    void q.run('a', () => (started.push('a1'), a1.done))
    void q.run('a', () => (started.push('a2'), a2.done))
    void q.run('b', () => (started.push('b1'), b1.done))
    await tick()
    expect(started).toEqual(['a1', 'b1'])
    // The running task counts as well as the waiting one, hence 2 for 'a'; a key never queued
    // reads 0.
    expect([q.pending('a'), q.pending('b'), q.pending('c')]).toEqual([2, 1, 0])
    a1.finish()
    await tick()
    expect(started).toEqual(['a1', 'b1', 'a2'])
    expect(q.pending('a')).toBe(1)
  })

  it('should go on with the next task of a key when one fails, rejecting only the failed one', async () => {
    const q = useKeyedQueue()
    const first = q.run('a', () => Promise.reject(new Error('refused')))
    const second = q.run('a', () => 2)
    await expect(first).rejects.toThrow('refused')
    await expect(second).resolves.toBe(2)
    // The count drops a few microtasks after the task's own promise settles, so reading it right
    // after the await could still give 1.
    await tick()
    expect(q.pending('a')).toBe(0)
  })

  it('should settle only after tasks queued while waiting have settled too', async () => {
    const q = useKeyedQueue()
    const a = deferred()
    const later = deferred()
    void q.run('a', () => a.done)
    let settled = false
    void q.settled().then(() => (settled = true))
    void q.run('b', () => later.done)
    a.finish()
    await tick()
    expect(settled).toBe(false)
    later.finish()
    await tick()
    await tick()
    expect(settled).toBe(true)
  })
})
