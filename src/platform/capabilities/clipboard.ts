// Clipboard read and write.
import type { Recorder } from './recorder'

export interface ClipboardApi {
  /** Answers whether the text was put on the clipboard. */
  setText(text: string): Promise<boolean>
  getText(): Promise<string>
}

function copyByTextArea(text: string): boolean {
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.cssText = 'position:fixed;left:-9999px;top:0'
  document.body.appendChild(area)
  area.select()
  try {
    return document.execCommand('copy')
  } catch {
    return false
  } finally {
    area.remove()
  }
}

export function browserClipboardApi(): ClipboardApi {
  return {
    async setText(text) {
      try {
        await navigator.clipboard.writeText(text)
        return true
      } catch {
        // Without a secure context or the permission the old copy command still works.
        return copyByTextArea(text)
      }
    },
    async getText() {
      try {
        return await navigator.clipboard.readText()
      } catch {
        return ''
      }
    },
  }
}

export interface MemoryClipboardApi extends ClipboardApi {
  /** What the clipboard holds. */
  text: string
  /** Makes later writes fail. */
  refuse(refused: boolean): void
}

export function memoryClipboardApi(recorder: Recorder): MemoryClipboardApi {
  let refused = false
  const api: MemoryClipboardApi = {
    text: '',
    refuse(r) {
      refused = r
    },
    setText(text) {
      recorder.record('clipboard.setText', text)
      if (refused) return Promise.resolve(false)
      api.text = text
      return Promise.resolve(true)
    },
    getText() {
      recorder.record('clipboard.getText', null)
      return Promise.resolve(api.text)
    },
  }
  return api
}
