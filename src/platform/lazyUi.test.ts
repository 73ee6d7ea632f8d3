/*
 * Checks that a ui loaded on demand keeps early calls in order, shares one load and survives a
 * failed one. A recording ui writes each call it receives to a log, so an empty log means the
 * calls are still waiting, and the log's order is the order they ran in. The loaders are mocks
 * whose call counts show whether a load was shared or repeated.
 */
import { describe, expect, it, vi } from 'vitest'
import { laterUi, lazyUi } from './lazyUi'
import type { UiApi } from './types'

/** A ui that writes down what it is asked to do. */
function recordingUi(log: string[]): UiApi {
  return {
    toast: (o) => log.push(`toast ${o.title}`),
    hideToast: () => log.push('hideToast'),
    // Confirms, so that a real answer differs from the dismissal given when loading fails.
    modal: async (o) => (log.push(`modal ${o.content}`), { confirm: true, cancel: false }),
    showLoading: (o) => log.push(`loading ${o?.title ?? ''}`),
    hideLoading: () => log.push('hideLoading'),
    actionSheet: async (o) => (log.push(`sheet ${o.itemList.join('/')}`), 1),
  }
}

/**
 * A zero timer fires after the promise callbacks already queued, so the waiting calls have run by
 * then.
 */
const settle = () => new Promise((done) => setTimeout(done, 0))

describe('the ui loaded on first use', () => {
  it('should load once and run the calls made while loading in their order when several come at once', async () => {
    const log: string[] = []
    let arrive: (u: UiApi) => void = () => undefined
    // Keeps the promise's resolve function, letting the test decide when the load ends.
    const load = vi.fn(() => new Promise<UiApi>((done) => (arrive = done)))
    const ui = lazyUi(load)
    ui.showLoading({ title: '加载中' })
    ui.toast({ title: '已保存' })
    ui.hideLoading()
    ui.hideToast()
    expect(log).toEqual([])
    arrive(recordingUi(log))
    await settle()
    expect(log).toEqual(['loading 加载中', 'toast 已保存', 'hideLoading', 'hideToast'])
    await expect(ui.actionSheet({ itemList: ['拍照', '相册'] })).resolves.toBe(1)
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('should answer a dismissal and load again on the next call when the code cannot be fetched', async () => {
    const log: string[] = []
    const load = vi.fn<() => Promise<UiApi>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(recordingUi(log))
    const ui = lazyUi(load)
    // The failed load is forgotten before this answer arrives, so the action sheet below starts a
    // second one. The modal itself is not replayed, as the log shows.
    await expect(ui.modal({ title: '提示', content: '确定删除？' })).resolves.toEqual({ confirm: false, cancel: true })
    await expect(ui.actionSheet({ itemList: ['拍照'] })).resolves.toBe(1)
    expect(load).toHaveBeenCalledTimes(2)
    expect(log).toEqual(['sheet 拍照'])
  })
})

describe('the ui whose loader is named later', () => {
  it('should hold the calls made before the loader is named and run them in order once it is', async () => {
    const log: string[] = []
    const later = laterUi()
    later.ui.toast({ title: '已保存' })
    const asked = later.ui.modal({ title: '提示', content: '确定删除？' })
    // Gives the held calls a chance to run, so the empty log proves they wait for the loader.
    await settle()
    expect(log).toEqual([])
    const load = vi.fn(async () => recordingUi(log))
    later.load(load)
    await expect(asked).resolves.toEqual({ confirm: true, cancel: false })
    expect(log).toEqual(['toast 已保存', 'modal 确定删除？'])
    expect(load).toHaveBeenCalledTimes(1)
  })
})
