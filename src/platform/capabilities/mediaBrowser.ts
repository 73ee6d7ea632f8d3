// The browser's album: a file picker, compression before upload, a full-screen preview, downloads.
import { fitWithin, PICK_MAX_SIDE, PICK_QUALITY, type MediaApi } from './media'
import { vantUi } from '../vantUi'

function chooseFile(accept: string): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.style.display = 'none'
    let settled = false
    const done = (file: File | undefined) => {
      if (settled) return
      settled = true
      input.remove()
      resolve(file)
    }
    input.addEventListener('change', () => done(input.files?.[0]))
    input.addEventListener('cancel', () => done(undefined))
    document.body.appendChild(input)
    input.click()
  })
}

async function compressPicture(file: File): Promise<Blob> {
  try {
    const bitmap = await createImageBitmap(file)
    const size = fitWithin(bitmap.width, bitmap.height, PICK_MAX_SIDE)
    const canvas = document.createElement('canvas')
    canvas.width = size.width
    canvas.height = size.height
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0, size.width, size.height)
    bitmap.close()
    const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', PICK_QUALITY))
    // A picture that compresses badly (a small PNG) is sent as it is.
    return blob && blob.size < file.size ? blob : file
  } catch {
    return file
  }
}

/** The preview's long-press menu, as the phone runtime offers it. */
export const PREVIEW_MENU = ['发送给朋友', '保存图片', '收藏'] as const
const LONG_PRESS_MS = 500

function showPreview(url: string, onMenu: (url: string) => void): void {
  const layer = document.createElement('div')
  layer.setAttribute('data-test', 'image-preview')
  layer.style.cssText =
    'position:fixed;inset:0;z-index:3000;background:#000;display:flex;align-items:center;justify-content:center'
  const img = document.createElement('img')
  img.src = url
  img.style.cssText = 'max-width:100%;max-height:100%;-webkit-touch-callout:none;user-select:none'
  layer.appendChild(img)
  // A press held still opens the menu; the tap that ends it must not also close the preview.
  let timer: ReturnType<typeof setTimeout> | null = null
  let pressed = false
  const cancel = () => {
    if (timer !== null) clearTimeout(timer)
    timer = null
  }
  img.addEventListener('pointerdown', () => {
    pressed = false
    cancel()
    timer = setTimeout(() => {
      timer = null
      pressed = true
      onMenu(url)
    }, LONG_PRESS_MS)
  })
  for (const end of ['pointerup', 'pointercancel', 'pointerleave', 'pointermove'] as const) img.addEventListener(end, cancel)
  img.addEventListener('contextmenu', (e) => {
    e.preventDefault()
    cancel()
    pressed = true
    onMenu(url)
  })
  layer.addEventListener('click', () => {
    if (pressed) {
      pressed = false
      return
    }
    layer.remove()
  })
  document.body.appendChild(layer)
}

/** A film's length from its metadata; 0 when the browser cannot read it. */
function videoSeconds(path: string): Promise<number> {
  return new Promise((resolve) => {
    const video = document.createElement('video')
    video.preload = 'metadata'
    const done = (seconds: number) => {
      video.removeAttribute('src')
      resolve(Number.isFinite(seconds) ? seconds : 0)
    }
    video.onloadedmetadata = () => done(video.duration)
    video.onerror = () => done(0)
    video.src = path
  })
}

export function browserMedia(): MediaApi {
  const api: MediaApi = {
    async pickAlbumPicture() {
      const file = await chooseFile('image/*')
      if (!file) return undefined
      return URL.createObjectURL(await compressPicture(file))
    },
    async pickAlbumVideo() {
      const file = await chooseFile('video/*')
      if (!file) return undefined
      const path = URL.createObjectURL(file)
      return { path, seconds: await videoSeconds(path) }
    },
    async saveImageToAlbum(path, fileName) {
      // A browser has no album: the picture is handed over as a download.
      try {
        const blob = await (await fetch(path)).blob()
        const href = URL.createObjectURL(blob)
        const a = document.createElement('a')
        a.href = href
        a.download = fileName ?? `poster-${Date.now()}.png`
        document.body.appendChild(a)
        a.click()
        a.remove()
        setTimeout(() => URL.revokeObjectURL(href), 10_000)
        return { ok: true }
      } catch (err) {
        return { ok: false, message: String(err) }
      }
    },
    previewImage({ urls, current }) {
      const url = typeof current === 'number' ? urls[current] : (current ?? urls[0])
      if (url) showPreview(url, (picked) => void previewMenu(picked))
    },
  }

  async function previewMenu(url: string): Promise<void> {
    const ui = vantUi()
    const say = (title: string) => ui.toast({ title, icon: 'none' })
    const choice = await ui.actionSheet({ itemList: [...PREVIEW_MENU] })
    if (choice === 0) {
      // Without a system share sheet the picture's address goes to the clipboard.
      if (typeof navigator.share === 'function') await navigator.share({ url }).catch(() => undefined)
      else await navigator.clipboard?.writeText(url).then(() => say('图片链接已复制'), () => undefined)
    } else if (choice === 1) {
      const saved = await api.saveImageToAlbum(url)
      say(saved.ok ? '保存成功' : '保存失败')
    } else if (choice === 2) {
      // A browser keeps no favourites of its own for a picture.
      say('浏览器中无法收藏图片')
    }
  }

  return api
}
