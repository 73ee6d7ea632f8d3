// The browser's album: a file picker, compression before upload, a full-screen preview, downloads.
import { fitWithin, PICK_MAX_SIDE, PICK_QUALITY, type MediaApi } from './media'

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

function showPreview(url: string): void {
  const layer = document.createElement('div')
  layer.setAttribute('data-test', 'image-preview')
  layer.style.cssText =
    'position:fixed;inset:0;z-index:3000;background:#000;display:flex;align-items:center;justify-content:center'
  const img = document.createElement('img')
  img.src = url
  img.style.cssText = 'max-width:100%;max-height:100%'
  layer.appendChild(img)
  layer.addEventListener('click', () => layer.remove())
  document.body.appendChild(layer)
}

export function browserMedia(): MediaApi {
  return {
    async pickAlbumPicture() {
      const file = await chooseFile('image/*')
      if (!file) return undefined
      return URL.createObjectURL(await compressPicture(file))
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
      if (url) showPreview(url)
    },
  }
}
