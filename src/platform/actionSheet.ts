import { createApp, h, nextTick, ref } from 'vue'
import { ActionSheet } from 'vant/es/action-sheet'
import type { ActionSheetOptions } from './types'
import { focusedElement, holdFocus } from './focusHold'

/** Vant's sheet has no call form; mount one for the duration of a choice. */
export function showActionSheet(options: ActionSheetOptions): Promise<number | null> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    const opener = focusedElement()
    let release = () => {}
    let settled = false
    const finish = (index: number | null) => {
      if (settled) return
      settled = true
      show.value = false
      release()
      resolve(index)
      setTimeout(() => {
        app.unmount()
        host.remove()
      }, 300)
    }
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          // Above the full-screen picture preview, whose long press opens a sheet.
          zIndex: 3001,
          // Vant closes the sheet before it tells which item was tapped (a tick later): a close
          // counts as a dismissal only when no choice follows it.
          'onUpdate:show': (v: boolean) => {
            if (!v) setTimeout(() => finish(null), 0)
          },
          title: options.title,
          'aria-modal': 'true',
          'aria-label': options.title || '请选择',
          actions: options.itemList.map((name) => ({ name, color: options.itemColor })),
          cancelText: '取消',
          closeOnClickAction: true,
          onSelect: (_: unknown, index: number) => finish(index),
          onCancel: () => finish(null),
        }),
    })
    app.mount(host)
    void nextTick(() => {
      const box = host.querySelector<HTMLElement>('.van-action-sheet')
      if (box && !settled) release = holdFocus(box, { opener, onEscape: () => finish(null) })
    })
  })
}
