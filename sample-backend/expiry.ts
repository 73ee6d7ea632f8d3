/**
 * Keys by the time they expire, earliest first (a binary heap): a sweep takes what has expired off
 * the front without reading the rest, so forgetting costly records is cheap whatever their number.
 */
export class ExpiryQueue<K> {
  private readonly times: number[] = []
  private readonly keys: K[] = []

  get size(): number {
    return this.keys.length
  }

  add(key: K, until: number): void {
    let i = this.keys.length
    this.times.push(until)
    this.keys.push(key)
    while (i > 0) {
      const parent = (i - 1) >> 1
      if (this.times[parent] <= until) break
      this.move(parent, i)
      i = parent
    }
    this.times[i] = until
    this.keys[i] = key
  }

  /** Takes every key whose time is before `now`, earliest first, handing each to `expired`. */
  sweep(now: number, expired: (key: K, until: number) => void): void {
    while (this.keys.length > 0 && this.times[0] < now) {
      const key = this.keys[0]
      const until = this.times[0]
      this.removeFirst()
      expired(key, until)
    }
  }

  private removeFirst(): void {
    const lastTime = this.times.pop() as number
    const lastKey = this.keys.pop() as K
    const n = this.keys.length
    if (n === 0) return
    let i = 0
    for (;;) {
      const left = 2 * i + 1
      if (left >= n) break
      const child = left + 1 < n && this.times[left + 1] < this.times[left] ? left + 1 : left
      if (this.times[child] >= lastTime) break
      this.move(child, i)
      i = child
    }
    this.times[i] = lastTime
    this.keys[i] = lastKey
  }

  private move(from: number, to: number): void {
    this.times[to] = this.times[from]
    this.keys[to] = this.keys[from]
  }
}
