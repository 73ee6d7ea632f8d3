import { describe, expect, it } from 'vitest'
import { store, useAppStore, appPinia } from './store'

describe('the app store', () => {
  it('should count browsing seconds through browse_add, the same store wherever it is reached', () => {
    const before = store.browseTime
    store.browse_add()
    useAppStore(appPinia).browse_add()
    expect(store.browseTime).toBe(before + 2)
    expect(useAppStore(appPinia)).toBe(store)
  })
})
