// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ExpiryQueue } from './expiry'

describe('the expiry queue', () => {
  it.each<[string, number[]]>([
    ['added in order', [1, 2, 3, 4, 5, 6, 7, 8]],
    ['added in reverse', [8, 7, 6, 5, 4, 3, 2, 1]],
    ['added mixed, with equal times', [5, 1, 9, 3, 3, 7, 2, 8, 1, 6, 4, 9]],
  ])('should hand back what expired earliest first and keep the rest when %s', (_, times) => {
    const queue = new ExpiryQueue<string>()
    times.forEach((t, i) => queue.add(`k${i}`, t))
    const gone: number[] = []
    // The bound is strict, so a time of 5 stays. In the mixed row 1, 1, 2, 3, 3, 4 leave and six
    // times remain.
    queue.sweep(5, (_key, until) => gone.push(until))
    expect(gone).toEqual(times.filter((t) => t < 5).sort((a, b) => a - b))
    expect(queue.size).toBe(times.filter((t) => t >= 5).length)
    // `gone` still holds the first sweep's times, so the two sweeps together must give one sorted
    // list.
    queue.sweep(Infinity, (_key, until) => gone.push(until))
    expect(gone).toEqual([...times].sort((a, b) => a - b))
    expect(queue.size).toBe(0)
  })

  it('should keep its order over many mixed adds and sweeps', () => {
    const queue = new ExpiryQueue<number>()
    let seed = 7
    // The fixed seed makes each run the same: the first step sets `seed` to 337897 and returns
    // 897.
    const next = () => (seed = (seed * 48271) % 2147483647) % 1000
    const live = new Map<number, number>()
    for (let i = 0; i < 2000; i++) {
      const until = i + next()
      queue.add(i, until)
      live.set(i, until)
      if (i % 100 === 99) {
        queue.sweep(i, (key, at) => {
          expect(at).toBeLessThan(i)
          // A key parted from its time by a heap move, or handed out twice, would fail here.
          expect(live.get(key)).toBe(at)
          live.delete(key)
        })
        // Whatever the sweep left must not be due yet.
        expect([...live.values()].every((t) => t >= i)).toBe(true)
      }
    }
    expect(queue.size).toBe(live.size)
  })
})
