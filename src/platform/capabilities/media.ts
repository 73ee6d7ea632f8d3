// Camera and album: pick, preview, save to album.
import type { Recorder } from './recorder'

export type SaveResult = { ok: true } | { ok: false; message: string }

export interface PreviewOptions {
  urls: string[]
  current?: string | number
}

export interface MediaApi {
  /** One album picture, compressed for upload; its path, or undefined when none is chosen. */
  pickAlbumPicture(): Promise<string | undefined>
  /** Saves a picture (an exported poster, a downloaded file) to the phone's photo album. */
  saveImageToAlbum(path: string, fileName?: string): Promise<SaveResult>
  previewImage(options: PreviewOptions): void
}

/** Longest side of an uploaded picture; phone photos are far larger than any screen needs. */
export const PICK_MAX_SIDE = 1280
const PICK_QUALITY = 0.8

/** The size a picture is drawn at so that neither side passes `max`. */
export function fitWithin(width: number, height: number, max: number): { width: number; height: number } {
  const scale = Math.min(1, max / Math.max(width, height, 1))
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) }
}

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

export function browserMediaApi(): MediaApi {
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

export interface MediaScript {
  /** The pictures the next picks answer, in order; undefined stands for a cancelled pick. */
  album?: (string | undefined)[]
  save?: SaveResult
}

export interface MemoryMediaApi extends MediaApi {
  script(answers: MediaScript): void
}

export function memoryMediaApi(recorder: Recorder): MemoryMediaApi {
  let album: (string | undefined)[] = []
  let save: SaveResult = { ok: true }
  let picks = 0
  return {
    script(s) {
      if (s.album) album = [...s.album]
      if (s.save) save = s.save
    },
    pickAlbumPicture() {
      recorder.record('media.pickAlbumPicture', null)
      picks++
      return Promise.resolve(album.length ? album.shift() : `memory://album/${picks}.jpg`)
    },
    saveImageToAlbum(path, fileName) {
      recorder.record('media.saveImageToAlbum', { path, fileName })
      return Promise.resolve(save)
    },
    previewImage(options) {
      recorder.record('media.previewImage', options)
    },
  }
}

/** The in-memory media's script control (tests only); the same as calling `script` on it. */
export function scriptMedia(api: MemoryMediaApi, answers: MediaScript): void {
  api.script(answers)
}
