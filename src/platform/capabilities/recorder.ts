/** What the in-memory platform saw, in order; tests read it to check what a page did. */
export interface RecordedCall {
  api: string
  args: unknown
}

export class Recorder {
  readonly calls: RecordedCall[] = []

  record(api: string, args: unknown): void {
    this.calls.push({ api, args })
  }

  /** Calls of one api, e.g. `of('nav.navigateTo')`. */
  of(api: string): unknown[] {
    return this.calls.filter((c) => c.api === api).map((c) => c.args)
  }

  clear(): void {
    this.calls.length = 0
  }
}
