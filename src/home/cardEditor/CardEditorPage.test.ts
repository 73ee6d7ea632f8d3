/*
 * Mounts the card editor page on an in-memory platform with scripted backend answers and drives it
 * through its tiles, its buttons and the events of its drag list. The answers are scripted before
 * the page opens, because both card lists are requested as soon as it is shown. The tests of
 * changes compare three forms of one order: the ids handed to the drag list, the ids stored under
 * cardList and the comma-joined list sent on save. Timers are faked throughout, so the 500 ms tap
 * guard moves on only when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import CardEditorPage from './CardEditorPage.vue'
import { HMDragSort } from '../../components/dragSort'
import type { CardRecord } from './useCardEditor'
import { mountPage } from '../../test/mountPage'
import { testPlatform } from '../../test/setup'
import { customCardList, customCardSetting, userCustomCardList } from '../api'
import { answer, sentTo } from '../../test/answer'
import { type ReplyOf } from '../../common/operations'

const card = (id: string, cardName: string): CardRecord => ({ id, cardName, card_title: 'x' })
/**
 * Ids and positions differ on purpose of the checks (position 1 holds id 3), so code that mixed up
 * an index with an id would give a wrong order here.
 */
const ADDED = [card('1', '员工信息'), card('3', '我的资产'), card('6', '集团头条')]
const NOT_ADDED = [card('2', '待办事项'), card('12', '铖岚岳之约')]

/**
 * Answers all three operations with success. A test that needs another reply calls answer again
 * afterwards, and the later script replaces this one.
 */
function backend(added: CardRecord[] = ADDED, notAdded: CardRecord[] = NOT_ADDED) {
  const p = testPlatform()
  p.storage.set('key', 'K1')
  answer(userCustomCardList, { error_code: 0, datas: added })
  answer(customCardList, { error_code: 0, datas: notAdded })
  answer(customCardSetting, { error_code: 0, datas: {} })
  return p
}

const open = () => mountPage(CardEditorPage, { route: 'pages/home/custom', query: { customType: 'card' } })

/**
 * The row text holds names alone, so the ids are read from the list prop given to the drag
 * component.
 */
const shownIds = (w: VueWrapper) => ((w.findComponent(HMDragSort).props('list') ?? []) as CardRecord[]).map((c) => c.id)
const shownNames = (w: VueWrapper) => w.findAll('[data-test="drag-row"]').map((r) => r.text())
const tiles = (w: VueWrapper) => w.findAll('[data-test="unadded-card"]')
/**
 * The label has to match exactly. With no match the result is undefined, and the caller fails with
 * a TypeError at its trigger call.
 */
const button = (w: VueWrapper, text: string) => w.findAll('button').find((b) => b.text() === text)!

/**
 * Running the timers also lets the promises between them settle, so the answer, the reload and the
 * tab switch are over before the caller checks anything.
 */
async function save(w: VueWrapper) {
  await button(w, '保存').trigger('click')
  await vi.runAllTimersAsync()
}
const sentList = () => sentTo(customCardSetting).at(-1)?.data.list

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('card editor: loading', () => {
  it('should load both lists for the stored site with special_id 72 and the type when shown', async () => {
    const p = backend()
    // Stored as a number but expected as '7', because load turns a stored site id into text.
    p.storage.set('storage_id', 7)
    const { wrapper } = await open()
    for (const list of [customCardList, userCustomCardList]) {
      expect(sentTo(list)[0]).toMatchObject({ method: 'POST', data: { factory_id: '7', special_id: 72, type: 'card' } })
    }
    expect(shownNames(wrapper)).toEqual(['员工信息', '我的资产', '集团头条'])
    expect(tiles(wrapper).map((t) => t.text())).toEqual(['待办事项', '铖岚岳之约'])
    // Each of the two reads opens and closes its own spinner, hence two titles and none left
    // showing.
    expect(p.loading.filter((l) => l !== null)).toEqual(['加载中', '加载中'])
    expect(p.loadingShown()).toBe(false)
  })

  it("should show none of the earlier member's cards while this member's are on their way", async () => {
    const p = backend()
    p.storage.set('api_member_id', 1001)
    const page = await open()
    expect(shownNames(page.wrapper)).toEqual(['员工信息', '我的资产', '集团头条'])
    p.storage.set('key', 'K2')
    p.storage.set('api_member_id', 1002)
    // This read never settles, so the empty list can come only from the clearing on a member
    // change. The page still finishes showing, since show does not wait for its reads.
    answer(userCustomCardList, () => new Promise<never>(() => undefined))
    await page.hide()
    await page.show()
    expect(shownNames(page.wrapper)).toEqual([])
  })

  it('should send factory 1 when no site is stored', async () => {
    backend()
    await open()
    // With nothing stored the site id is '', and '' || 1 sends the number 1.
    expect(sentTo(customCardList)[0].data.factory_id).toBe(1)
  })

  // Each row gives the text that must show and the other section's text that must not, so two
  // swapped texts would fail.
  it.each([
    ['no card added', [], NOT_ADDED, '暂无已添加卡片', '功能已全部添加'],
    ['every card added', ADDED, [], '功能已全部添加', '暂无已添加卡片'],
  ])('should say so when there is %s', async (_name, added, notAdded, shown, hidden) => {
    backend(added, notAdded)
    const { wrapper } = await open()
    expect(wrapper.text()).toContain(shown)
    expect(wrapper.text()).not.toContain(hidden)
  })

  it('should show no text for a card without a name', async () => {
    backend([card('1', '')], [])
    const { wrapper } = await open()
    expect(shownNames(wrapper)).toEqual([''])
  })

  it('should leave a section empty when its answer carries no list', async () => {
    backend()
    // An object is not an array, so listOf turns it into an empty list. The other read is
    // independent and still fills its three rows.
    answer(customCardList, { error_code: 0, datas: { list: 'x' } })
    const { wrapper } = await open()
    expect(tiles(wrapper)).toHaveLength(0)
    expect(shownNames(wrapper)).toHaveLength(3)
  })
})

describe('card editor: changes keep the shown order and the saved order equal', () => {
  it('should send the shown ids after a sequence of adds, deletes and reorders', async () => {
    const p = backend()
    const { wrapper } = await open()
    const rows = () => wrapper.findComponent(HMDragSort)

    await tiles(wrapper)[1].trigger('click') // add 12 at the end
    expect(shownIds(wrapper)).toEqual(['1', '3', '6', '12'])
    // Only the event's list is used; index, moveTo and moveRow are ignored. The order goes from
    // 1,3,6,12 to 6,1,3,12.
    rows().vm.$emit('confirm', { list: [ADDED[2], ADDED[0], ADDED[1], NOT_ADDED[1]], index: 2, moveTo: 0, moveRow: ADDED[2] })
    await wrapper.vm.$nextTick()
    expect(shownIds(wrapper)).toEqual(['6', '1', '3', '12'])
    // The row is removed by index while the card moved to the tiles is the event's value, so both
    // must describe the same row: index 2 is card 3 here.
    rows().vm.$emit('deleteItem', { index: 2, value: ADDED[1] })
    await wrapper.vm.$nextTick()
    expect(shownIds(wrapper)).toEqual(['6', '1', '12'])
    expect(tiles(wrapper).map((t) => t.text())).toEqual(['待办事项', '我的资产'])

    // Storage follows every change at once, before anything is saved.
    expect(p.storage.get('cardList')).toEqual(['6', '1', '12'])
    await save(wrapper)
    expect(sentList()).toBe('6,1,12')
  })

  type Step = ['add', number] | ['delete', number] | ['move', number, number]
  // The numbers are positions at the moment of the step: in the tiles for an add, in the shown
  // list for a delete or a move. In the first row three deletes leave the tiles 2, 12, 1, 3, 6, so
  // adding position 2 brings back card 1.
  it.each<[string, Step[], string[]]>([
    ['deleting every card, then adding one back', [['delete', 0], ['delete', 0], ['delete', 0], ['add', 2]], ['1']],
    ['moving the last card to the top', [['move', 2, 0]], ['6', '1', '3']],
    ['adding two cards and moving the first added up', [['add', 0], ['add', 0], ['move', 3, 1]], ['1', '2', '3', '6', '12']],
    ['deleting a card and adding it again', [['delete', 1], ['add', 2]], ['1', '6', '3']],
  ])('should save the ids shown after %s', async (_name, steps, ids) => {
    const p = backend()
    const { wrapper } = await open()
    const rows = () => wrapper.findComponent(HMDragSort)
    for (const step of steps) {
      const shown = (rows().props('list') ?? []) as CardRecord[]
      if (step[0] === 'add') {
        await tiles(wrapper)[step[1]].trigger('click')
        // Waits out the tap guard; without it the second of two adds in a row would be refused.
        vi.advanceTimersByTime(500)
      } else if (step[0] === 'delete') {
        rows().vm.$emit('deleteItem', { index: step[1], value: shown[step[1]] })
      } else {
        const [, from, to] = step
        const next = [...shown]
        // The inner splice runs first, so the target position counts in the list without the moved
        // card: from 2 to 0, [1,3,6] becomes [1,3] and then [6,1,3].
        next.splice(to, 0, ...next.splice(from, 1))
        rows().vm.$emit('confirm', { list: next, index: from, moveTo: to, moveRow: shown[from] })
      }
      await wrapper.vm.$nextTick()
    }
    expect(shownIds(wrapper)).toEqual(ids)
    expect(p.storage.get('cardList')).toEqual(ids)
    await save(wrapper)
    expect(sentList()).toBe(ids.join(','))
  })

  it('should send the order shown when nothing changed, not one stored by an earlier visit', async () => {
    const p = backend()
    p.storage.set('cardList', ['9', '8'])
    const { wrapper } = await open()
    await save(wrapper)
    expect(sentList()).toBe('1,3,6')
  })

  it('should show the empty text and put the card last among the not-added when the last card is deleted', async () => {
    const p = backend([ADDED[0]], NOT_ADDED)
    const { wrapper } = await open()
    wrapper.findComponent(HMDragSort).vm.$emit('deleteItem', { index: 0, value: ADDED[0] })
    await wrapper.vm.$nextTick()
    expect(wrapper.text()).toContain('暂无已添加卡片')
    expect(tiles(wrapper).map((t) => t.text())).toEqual(['待办事项', '铖岚岳之约', '员工信息'])
    expect(p.storage.get('cardList')).toEqual([])
  })

  it('should refuse a second add within 500 ms and allow it afterwards', async () => {
    const p = backend()
    const { wrapper } = await open()
    await tiles(wrapper)[0].trigger('click')
    // The tiles have closed up after the first add, so this tap hits card 12. Had the guard let it
    // through, 12 would follow 2 in the shown list.
    await tiles(wrapper)[0].trigger('click')
    expect(p.toasts).toEqual([{ title: '响应中，请勿频繁点击！', icon: 'none', duration: 500 }])
    expect(shownIds(wrapper)).toEqual(['1', '3', '6', '2'])
    vi.advanceTimersByTime(500)
    await tiles(wrapper)[0].trigger('click')
    expect(shownIds(wrapper)).toEqual(['1', '3', '6', '2', '12'])
    expect(wrapper.text()).toContain('功能已全部添加')
  })
})

describe('card editor: save and cancel', () => {
  it('should reload the added cards and switch to the card home when the save is taken', async () => {
    const p = backend()
    const { wrapper } = await open()
    await save(wrapper)
    expect(sentTo(customCardSetting)[0]).toMatchObject({
      method: 'POST',
      data: { factory_id: 1, special_id: 72, type: 'card', list: '1,3,6' },
    })
    // One read comes from opening the page, the other from the save's success handler.
    expect(sentTo(userCustomCardList)).toHaveLength(2)
    expect(p.recorder.of('nav.switchTab')).toEqual([{ url: '/pages/home/home' }])
  })

  // A refusal shows the backend's own message, or the editor's fixed text when the reply has none.
  it.each([
    ['its message', { error_code: 1, message: '请至少保留一张卡片' }, '请至少保留一张卡片'],
    ['no message', { error_code: 1 }, '您未修改卡片排序！'],
  ])('should show %s and stay when the save is refused', async (_name, reply, text) => {
    const p = backend()
    answer(customCardSetting, reply)
    const { wrapper } = await open()
    await save(wrapper)
    expect(p.toasts).toEqual([{ title: text, icon: 'none' }])
    expect(p.recorder.of('nav.switchTab')).toEqual([])
    expect(shownIds(wrapper)).toEqual(['1', '3', '6'])
  })

  it('should send one save when 保存 is tapped again while the answer is awaited', async () => {
    const p = backend()
    // Holds a placeholder until the save is sent; the promise made for the answer then puts its
    // resolve function here.
    let release: (v: ReplyOf<typeof customCardSetting>) => void = () => undefined
    answer(customCardSetting, () => new Promise((resolve) => (release = resolve)))
    const { wrapper } = await open()
    await button(wrapper, '保存').trigger('click')
    // The first answer is still held back, so this tap meets an open submit and sends nothing.
    await button(wrapper, '保存').trigger('click')
    release({ error_code: 0, datas: {} })
    await vi.runAllTimersAsync()
    expect(sentTo(customCardSetting)).toHaveLength(1)
    expect(p.recorder.of('nav.switchTab')).toEqual([{ url: '/pages/home/home' }])
    // The answer frees the button again.
    await button(wrapper, '保存').trigger('click')
    expect(sentTo(customCardSetting)).toHaveLength(2)
  })

  it('should switch to the card home without sending anything when cancelled', async () => {
    const p = backend()
    const { wrapper } = await open()
    await button(wrapper, '取消').trigger('click')
    expect(sentTo(customCardSetting)).toEqual([])
    expect(p.recorder.of('nav.switchTab')).toEqual([{ url: '/pages/home/home' }])
  })
})
