import { beforeEach } from 'vitest'
import { installPlatform } from '../platform'
import { createMemoryPlatform, type MemoryPlatform } from '../platform/memory'

let current: MemoryPlatform

beforeEach(() => {
  current = createMemoryPlatform()
  installPlatform(current)
})

/** The in-memory platform installed for the running test. */
export function testPlatform(): MemoryPlatform {
  return current
}
