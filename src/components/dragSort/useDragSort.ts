// The logic half of the drag-sort list: two buffers of the rows, the finished drag applied to the
// hidden one before the swap, the relayed clicks and deletions, and the deletion guard.
import { computed, nextTick, reactive, ref, watch } from 'vue'
import { platform } from '../../platform'
import { usePageTimers } from '../../common/useSubmit'
import { BUSY_TEXT, deepCopy, DELETE_GUARD_MS, moveRow, type ChangeEvent, type ConfirmEvent, type DragSortProps, type Row, type RowEvent, type ScrollCommand } from './types'

/**
 * Events go out with deep copies of rows, so a host that edits a payload leaves the two buffers as
 * they were.
 */
export interface DragSortEmit {
  (e: 'confirm', v: ConfirmEvent): void
  (e: 'change', v: ChangeEvent): void
  (e: 'onclick', v: RowEvent): void
  (e: 'deleteItem', v: RowEvent): void
}

/**
 * One buffer is on screen while the other takes the new order, and flipping `listSwitch` swaps
 * them. Timers go through `later` from `usePageTimers`. `ListHeight` follows the prop, and a
 * height of 0 falls back to the window height.
 */
export function useDragSort(props: Required<DragSortProps>, emit: DragSortEmit) {
  const dragList = reactive<{ A: Row[]; B: Row[] }>({ A: [], B: [] })
  const listSwitch = ref(true)
  const shadowRow = ref<Row>(undefined)
  // The window's height stands in for a 0 height; it is read once, when the list is placed.
  const windowHeight = platform().device.info().windowHeight
  const ListHeight = ref(props.listHeight || windowHeight)
  watch(
    () => props.listHeight,
    (h) => (ListHeight.value = h || windowHeight),
  )
  const scrollViewTop = ref(0)
  const scrollCommand = ref<ScrollCommand | 1>(1)
  const isHoldTouch = ref(false)
  const isScrolling = ref(false)
  const onoff = ref(true)
  const isAppH5 = true

  const { later } = usePageTimers()

  const shown = computed(() => (listSwitch.value ? dragList.A : dragList.B))

  function initList() {
    const copy = () => {
      dragList.A = deepCopy(props.list)
      dragList.B = deepCopy(props.list)
    }
    // With nothing in A the rows are filled in at once, so the immediate watch gives the first
    // render its data. A later change of `props.list` is copied in a zero-delay timer instead.
    if (dragList.A.length === 0) copy()
    else later(copy, 0)
  }
  watch(() => props.list, initList, { deep: true, immediate: true })

  // An index outside the shown rows leaves the shadow row undefined, which `deepCopy` passes
  // through without parsing.
  function loadShadowRow({ rowIndex }: { rowIndex: number }) {
    shadowRow.value = deepCopy(shown.value[rowIndex])
  }

  // `moveRow` is read from the shown buffer at `event.index` and replaces one already in the
  // event.
  function change(event: ChangeEvent) {
    emit('change', { ...event, moveRow: deepCopy(shown.value[event.index]) })
  }

  function stopScroll() {
    isScrolling.value = false
  }

  // Ends the drag and writes the new order to the hidden buffer. With rows a, b, c, index 0 and
  // offset 2 give b, c, a.
  function sort({ index, offset }: { index: number; offset: number }) {
    stopScroll()
    isHoldTouch.value = false
    const order = moveRow(deepCopy(dragList.A), index, offset)
    const moved = deepCopy(shown.value[index])
    if (listSwitch.value) dragList.B = order
    else dragList.A = order
    emit('confirm', { list: deepCopy(order), index, moveTo: offset, moveRow: moved })
    later(() => {
      listSwitch.value = !listSwitch.value
      // Waits until Vue has rendered the swap, then brings the buffer that just went out of sight
      // to the same order, so both agree before the next drag.
      void nextTick(() => {
        if (listSwitch.value) dragList.B = deepCopy(order)
        else dragList.A = deepCopy(order)
      })
    }, 0)
  }

  // The first scroll command of a hold records `scrollTop`; later ones keep it until `sort` clears
  // `isHoldTouch`. While a scroll runs, further up or down commands are dropped, and a stop is
  // forwarded even when nothing scrolls.
  function pageScroll(command: ScrollCommand) {
    if (command.command === 'stop') {
      scrollCommand.value = command
      if (isScrolling.value) stopScroll()
      return
    }
    if (!isHoldTouch.value) {
      isHoldTouch.value = true
      scrollViewTop.value = command.scrollTop
    }
    if (isScrolling.value) return
    isScrolling.value = true
    scrollCommand.value = { ...command, ListHeight: ListHeight.value, rowHeight: props.rowHeight, rowLength: props.list.length }
  }

  function vibrate() {
    if (props.feedbackGeneratorState) platform().system.vibrateShort()
  }

  function triggerClick(index: number, row: Row) {
    emit('onclick', { index, value: deepCopy(row) })
  }

  // The first deletion closes the guard and is emitted. Another within 500 ms only shows the busy
  // toast, which lasts as long as the guard.
  function setDelete(index: number, row: Row) {
    if (!onoff.value) {
      platform().ui.toast({ title: BUSY_TEXT, icon: 'none', duration: DELETE_GUARD_MS })
      return
    }
    onoff.value = false
    emit('deleteItem', { index, value: deepCopy(row) })
    later(() => (onoff.value = true), DELETE_GUARD_MS)
  }

  return {
    dragList,
    listSwitch,
    shown,
    shadowRow,
    ListHeight,
    scrollViewTop,
    scrollCommand,
    isHoldTouch,
    isScrolling,
    onoff,
    isAppH5,
    later,
    loadShadowRow,
    change,
    sort,
    pageScroll,
    stopScroll,
    vibrate,
    triggerClick,
    setDelete,
  }
}
