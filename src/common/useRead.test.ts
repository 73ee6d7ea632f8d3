import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '../test/mountPage'
import { useRead } from './useRead'

/** A page reading through `answers`, one per read, in order. */
async function mountRead(answers: ({ names: string[] } | null)[]) {
  let read!: ReturnType<typeof useRead<{ names: string[] }>>
  const Host = defineComponent({
    setup() {
      read = useRead(async () => answers.shift() ?? null, { isEmpty: (v) => v.names.length === 0 })
      return () => h('div')
    },
  })
  await mountPage(Host, { route: 'pages/test/read' })
  return () => read
}

describe('useRead', () => {
  it.each([
    ['a value', [{ names: ['a'] }], 'done', { names: ['a'] }, 1],
    ['an answer that holds nothing', [{ names: [] }], 'done', undefined, 0],
    ['a failure', [null], 'error', undefined, 0],
  ])('should end %s in its state with the value it read', async (_, answers, state, value, items) => {
    const read = await mountRead(answers)
    await read().load()
    expect(read().list.state.value).toBe(state)
    expect(read().value.value).toEqual(value)
    expect(read().list.items.value).toHaveLength(items)
  })

  it('should keep the shown value while a refresh is awaited, and read again after a failure', async () => {
    const read = await mountRead([{ names: ['a'] }, null, { names: ['b'] }])
    await read().load()
    const pending = read().refresh()
    expect(read().value.value).toEqual({ names: ['a'] })
    await pending
    expect(read().list.state.value).toBe('error')
    expect(read().value.value).toEqual({ names: ['a'] })
    await read().retry()
    await flushPromises()
    expect(read().value.value).toEqual({ names: ['b'] })
  })
})
