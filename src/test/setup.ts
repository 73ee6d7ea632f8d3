import { beforeEach, vi } from 'vitest'
import { installPlatform } from '../platform'
import { createMemoryPlatform, type MemoryPlatform } from '../platform/memory'
// Start-up fetches the store in a chunk of its own; loaded here, that import settles before a test
// file's environment is torn down instead of after it.
import '../core/store'
import { loadSanitizer } from '../components/richText/sanitizer'
import { config } from '@vue/test-utils'

// A directive on a component of two root elements does nothing in the app (a tap target that never
// takes focus): a test that draws one fails instead of printing a warning.
config.global.config.warnHandler = (message, _instance, trace) => {
  if (message.startsWith('Runtime directive used on component with non-element root node')) throw new Error(`${message}\n${trace}`)
  console.warn(`[Vue warn]: ${message}${trace}`)
}

// Rich text in a page shows once the sanitiser's file is in; here it is in from the start.
await loadSanitizer()

let current: MemoryPlatform
let captured: unknown[][] = []

/** The error the in-memory platform throws for a scripted transport failure. */
const isScriptedFailure = (arg: unknown) => arg instanceof Error && arg.message === 'transport failure'

beforeEach(() => {
  current = createMemoryPlatform()
  installPlatform(current)
  captured = []
  // The app logs a failed request or upload with its stack; a test that scripts the failure expects
  // that log, so it is kept here instead of printed. Anything else is printed as usual; the spies
  // go with the test (restoreMocks).
  for (const level of ['error', 'warn'] as const) {
    const original = console[level].bind(console)
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      if (args.some(isScriptedFailure)) captured.push(args)
      else original(...args)
    })
  }
})

/** The in-memory platform installed for the running test. */
export function testPlatform(): MemoryPlatform {
  return current
}

/** What the running test logged about scripted transport failures (kept, not printed). */
export function capturedFailureLogs(): unknown[][] {
  return captured
}
