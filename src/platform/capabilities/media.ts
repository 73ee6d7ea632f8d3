// Camera and album: pick, preview, save to album.
import type { Recorder } from './recorder'

export type SaveResult = { ok: true } | { ok: false; message: string }

export interface PreviewOptions {
  urls: string[]
  current?: string | number
}

/** A film picked from the album: its path and its length in seconds (0 when unknown). */
export interface PickedVideo {
  path: string
  seconds: number
}

export interface MediaApi {
  /** One album picture, compressed for upload; its path, or undefined when none is chosen. */
  pickAlbumPicture(): Promise<string | undefined>
  /** One album film as it is; undefined when none is chosen. */
  pickAlbumVideo(): Promise<PickedVideo | undefined>
  /** Saves a picture (an exported poster, a downloaded file) to the phone's photo album. */
  saveImageToAlbum(path: string, fileName?: string): Promise<SaveResult>
  previewImage(options: PreviewOptions): void
}

/** Longest side of an uploaded picture; phone photos are far larger than any screen needs. */
export const PICK_MAX_SIDE = 1280
export const PICK_QUALITY = 0.8

/** The size a picture is drawn at so that neither side passes `max`. */
export function fitWithin(width: number, height: number, max: number): { width: number; height: number } {
  const scale = Math.min(1, max / Math.max(width, height, 1))
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) }
}

/** The file picker, the compression and the preview load when a page first uses them. */
export function browserMediaApi(): MediaApi {
  const media = () => import('./mediaBrowser').then((m) => m.browserMedia())
  return {
    pickAlbumPicture: async () => (await media()).pickAlbumPicture(),
    pickAlbumVideo: async () => (await media()).pickAlbumVideo(),
    saveImageToAlbum: async (path, fileName) => (await media()).saveImageToAlbum(path, fileName),
    previewImage(options) {
      void media().then((m) => m.previewImage(options))
    },
  }
}

export interface MediaScript {
  /** The pictures the next picks answer, in order; undefined stands for a cancelled pick. */
  album?: (string | undefined)[]
  /** The films the next video picks answer, in order; undefined stands for a cancelled pick. */
  videos?: (PickedVideo | undefined)[]
  save?: SaveResult
}

export interface MemoryMediaApi extends MediaApi {
  script(answers: MediaScript): void
}

export function memoryMediaApi(recorder: Recorder): MemoryMediaApi {
  let album: (string | undefined)[] = []
  let videos: (PickedVideo | undefined)[] = []
  let save: SaveResult = { ok: true }
  let picks = 0
  return {
    script(s) {
      if (s.album) album = [...s.album]
      if (s.videos) videos = [...s.videos]
      if (s.save) save = s.save
    },
    pickAlbumPicture() {
      recorder.record('media.pickAlbumPicture', null)
      picks++
      return Promise.resolve(album.length ? album.shift() : `memory://album/${picks}.jpg`)
    },
    pickAlbumVideo() {
      recorder.record('media.pickAlbumVideo', null)
      return Promise.resolve(videos.length ? videos.shift() : { path: `memory://album/${++picks}.mp4`, seconds: 10 })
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
