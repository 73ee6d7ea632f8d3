// The browser's scanner: a sheet that reads a code from a chosen picture, or takes it typed.
import jsQR from 'jsqr'
import { readTypedEntry, type ScanOptions, type ScanResult } from './scan'
import { holdFocus } from '../focusHold'

/** The text of the first QR code in the picture, or null when none can be read. */
export async function decodePicture(file: Blob): Promise<string | null> {
  // Any failure, such as a file that is no readable image, becomes null, so the caller has one
  // case to handle and the promise does not reject.
  try {
    const bitmap = await createImageBitmap(file)
    const canvas = document.createElement('canvas')
    canvas.width = bitmap.width
    canvas.height = bitmap.height
    const ctx = canvas.getContext('2d')
    if (!ctx) return null
    ctx.drawImage(bitmap, 0, 0)
    // The size is read and the pixels are drawn before this, since a closed bitmap has neither.
    bitmap.close()
    const image = ctx.getImageData(0, 0, canvas.width, canvas.height)
    return jsQR(image.data, image.width, image.height)?.data ?? null
  } catch {
    return null
  }
}

/**
 * The text goes in through textContent, so it is never parsed as markup.
 */
function el<K extends keyof HTMLElementTagNameMap>(tag: K, css: string, text = ''): HTMLElementTagNameMap[K] {
  const e = document.createElement(tag)
  e.style.cssText = css
  e.textContent = text
  return e
}

/**
 * Has no trailing semicolon, so users add one before their own rules; later rules win, which is
 * how the confirm button's border replaces border:0.
 */
const BUTTON = 'display:block;width:100%;height:44px;margin-top:10px;border:0;border-radius:22px;font-size:16px'

/**
 * Builds the sheet and settles through finish, reached by a decoded picture, an accepted typed
 * code, the cancel button or Escape. A failed decode or a refused entry only changes the note and
 * leaves the sheet open for another try.
 */
export function scanSheet(options: ScanOptions = {}): Promise<ScanResult> {
  return new Promise((resolve) => {
    const layer = el('div', 'position:fixed;inset:0;z-index:4000;background:rgba(0,0,0,.6);display:flex;align-items:flex-end')
    layer.setAttribute('data-test', 'scan-sheet')
    const sheet = el('div', 'box-sizing:border-box;width:100%;padding:20px 16px calc(16px + env(safe-area-inset-bottom));background:#fff;border-radius:12px 12px 0 0')
    sheet.setAttribute('role', 'dialog')
    sheet.setAttribute('aria-modal', 'true')
    sheet.setAttribute('aria-labelledby', 'scan-sheet-title')
    const title = el('div', 'text-align:center;font-size:17px;font-weight:600;color:#333', '扫一扫')
    title.id = 'scan-sheet-title'
    const note = el('div', 'min-height:20px;margin-top:8px;text-align:center;font-size:13px;color:#e4393c')
    note.setAttribute('data-test', 'scan-note')
    const file = el('input', 'display:none')
    file.type = 'file'
    file.accept = 'image/*'
    const pick = el('button', `${BUTTON};background:#e4393c;color:#fff`, '从相册选择二维码图片')
    pick.setAttribute('data-test', 'scan-pick')
    const typed = el('input', 'box-sizing:border-box;width:100%;height:44px;margin-top:14px;padding:0 12px;border:1px solid #ddd;border-radius:8px;font-size:15px')
    typed.placeholder = options.typedHint ?? '或输入编码'
    typed.setAttribute('aria-label', typed.placeholder)
    typed.setAttribute('data-test', 'scan-typed')
    const confirm = el('button', `${BUTTON};background:#fff;color:#e4393c;border:1px solid #e4393c`, '确定')
    confirm.setAttribute('data-test', 'scan-confirm')
    const cancel = el('button', `${BUTTON};background:#f5f5f5;color:#666`, '取消')
    cancel.setAttribute('data-test', 'scan-cancel')
    sheet.append(title, note, pick, file, typed, confirm, cancel)
    layer.appendChild(sheet)

    // Does nothing until holdFocus hands back the real release, which needs the sheet on the page
    // first.
    let release = () => {}
    const finish = (result: ScanResult) => {
      layer.remove()
      release()
      resolve(result)
    }
    pick.addEventListener('click', () => file.click())
    file.addEventListener('change', () => {
      const chosen = file.files?.[0]
      // Cleared so that choosing the same picture again still fires a change event; the file is
      // taken out first because clearing empties the list.
      file.value = ''
      if (!chosen) return
      note.textContent = '识别中…'
      void decodePicture(chosen).then((text) => {
        // Compared with null rather than tested for truth, so a code holding empty text still
        // counts as read.
        if (text !== null) finish({ ok: true, text })
        else note.textContent = '未识别到二维码，请换一张图片或输入编码'
      })
    })
    confirm.addEventListener('click', () => {
      const reading = readTypedEntry(typed.value, options)
      if (reading.ok) finish({ ok: true, text: reading.text })
      else note.textContent = reading.need
    })
    // Enter goes through the confirm button, so both ways apply the same check.
    typed.addEventListener('keydown', (e) => (e.key === 'Enter' ? confirm.click() : undefined))
    cancel.addEventListener('click', () => finish({ ok: false, reason: 'cancelled' }))
    // Attached before the focus is held, because an element outside the document cannot take
    // focus.
    document.body.appendChild(layer)
    release = holdFocus(sheet, { onEscape: () => finish({ ok: false, reason: 'cancelled' }) })
  })
}
