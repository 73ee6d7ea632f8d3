/*
 * Exercises one-shot reads on a mounted page, and the unwrapping of an envelope into its datas.
 * The read tests script a queue of answers, run `load`, `refresh` or `retry`, then compare the
 * list's state with the value, which is the first item of that same list. The `readDatas` tests
 * need no page and turn a thrown `ReadFailure` into a plain object to compare.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '../test/mountPage'
import { READ_FAILED, ReadFailure, readDatas, useRead } from './useRead'
import type { Envelope } from './request'

/** A page reading through `answers`, one per read, in order ('throw' throws a `ReadFailure`). */
async function mountRead(answers: ({ names: string[] } | null | 'throw')[], keepShown = false) {
  let read!: ReturnType<typeof useRead<{ names: string[] }>>
  const Host = defineComponent({
    setup() {
      read = useRead(
        async () => {
          // A read past the end of the script answers null and so counts as a failed read.
          const a = answers.shift() ?? null
          if (a === 'throw') throw new ReadFailure('系统繁忙')
          return a
        },
        { isEmpty: (v) => v.names.length === 0, keepShown },
      )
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
    // The empty answer and the failure both leave zero items and an undefined value, so the state
    // is what tells them apart.
    expect(read().list.state.value).toBe(state)
    expect(read().value.value).toEqual(value)
    expect(read().list.items.value).toHaveLength(items)
  })

  it('should keep the shown value while a refresh is awaited, and read again after a failure', async () => {
    const read = await mountRead([{ names: ['a'] }, null, { names: ['b'] }])
    await read().load()
    // Left unawaited so that the value can be checked while the second answer, a failure, is still
    // on its way.
    const pending = read().refresh()
    expect(read().value.value).toEqual({ names: ['a'] })
    await pending
    expect(read().list.state.value).toBe('error')
    expect(read().value.value).toEqual({ names: ['a'] })
    await read().retry()
    await flushPromises()
    expect(read().value.value).toEqual({ names: ['b'] })
  })

  it.each([
    ['a failure', null, false, 'error'],
    ['a throw', 'throw' as const, false, 'error'],
    ['a failure with keepShown', null, true, 'done'],
    ['a throw with keepShown', 'throw' as const, true, 'done'],
  ])('should end a read again after %s in its state, the shown value kept', async (_, again, keepShown, state) => {
    // The second entry answers the refresh. With `keepShown` the items already shown are handed
    // back as a successful page, hence 'done'; without it the failure reaches the list.
    const read = await mountRead([{ names: ['a'] }, again], keepShown)
    await read().load()
    await read().refresh()
    expect(read().list.state.value).toBe(state)
    expect(read().value.value).toEqual({ names: ['a'] })
  })

  it('should fail the first read with keepShown, as nothing is shown to keep', async () => {
    // On a first read the shown items are empty, so `keepShown` does not apply and the thrown
    // error goes on to the list.
    const read = await mountRead(['throw'], true)
    await read().load()
    expect(read().list.state.value).toBe('error')
    expect(read().list.error.value).toBeInstanceOf(ReadFailure)
  })
})

describe('readDatas', () => {
  const failure = (res: Envelope<{ n?: number }> | undefined) => {
    try {
      readDatas(res)
    } catch (err) {
      return err instanceof ReadFailure ? { message: err.message, refused: err.refused } : err
    }
    return 'no failure'
  }

  it.each([
    ['no answer', undefined, READ_FAILED],
    ['an HTTP 500 page', 'Internal Server Error' as never, READ_FAILED],
    ['an answer without a code', { message: 'x' } as never, READ_FAILED],
    ['an answer withheld for the login', { error_code: 401, withheld: true } as Envelope<{ n?: number }>, READ_FAILED],
    ['a refusal', { error_code: 1, message: '收货地址不存在' }, '收货地址不存在'],
    ['a refusal without a message', { error_code: 1, message: {} as never }, READ_FAILED],
  ])('should fail %s with a retry and what it says', (_, res, message) => {
    // `refused` is false even for a backend refusal, because `readDatas` throws without that
    // option. A message that is not a string counts as empty and becomes `READ_FAILED`.
    expect(failure(res)).toEqual({ message, refused: false })
  })

  it.each([
    ['its datas', { error_code: 0, datas: { n: 1 } }, { n: 1 }],
    ['datas that came as text as empty', { error_code: '0', datas: 'none' as never }, {}],
  ])('should answer a success with %s', (_, res, datas) => {
    expect(readDatas(res)).toEqual(datas)
  })
})
