/*
 * Sends x, y and z under one name: the lasting listener hears x and y before it is removed, and
 * the once-listener hears x only.
 */
import { describe, expect, it, vi } from 'vitest'
import { eventBus } from './eventBus'

describe('eventBus', () => {
  it('should deliver to every listener, once-listeners a single time, and stop after off', () => {
    const a = vi.fn()
    const b = vi.fn()
    eventBus.on('invoices', a)
    eventBus.once('invoices', b)
    eventBus.emit('invoices', { title: 'x' })
    eventBus.emit('invoices', { title: 'y' })
    eventBus.off('invoices', a)
    eventBus.emit('invoices', { title: 'z' })
    expect(a.mock.calls).toEqual([[{ title: 'x' }], [{ title: 'y' }]])
    expect(b).toHaveBeenCalledTimes(1)
  })
})
