// Off-screen canvas drawing and export.
import type { Recorder } from './recorder'

/** A picture loaded for drawing; `width` and `height` are its own size. */
export interface CanvasImage {
  readonly src: string
  readonly width: number
  readonly height: number
}

export type TextAlign = 'left' | 'center' | 'right'
export type TextBaseline = 'top' | 'middle' | 'bottom' | 'alphabetic'

/** One canvas to draw on, in canvas pixels from the top left. */
export interface DrawingSurface {
  readonly id: string
  /** Sets the size and clears the canvas. */
  resize(width: number, height: number): void
  /** Rejects when the picture cannot be fetched or decoded. */
  loadImage(url: string): Promise<CanvasImage>
  setFillStyle(color: string): void
  setGlobalAlpha(alpha: number): void
  /** A CSS font, e.g. "bold 30px sans-serif". */
  setFont(font: string): void
  setTextAlign(align: TextAlign): void
  setTextBaseline(baseline: TextBaseline): void
  fillRect(x: number, y: number, width: number, height: number): void
  roundFillRect(x: number, y: number, width: number, height: number, radius: number): void
  fillText(text: string, x: number, y: number): void
  /** Width of the text in the current font. */
  measureText(text: string): number
  drawImage(image: CanvasImage, x: number, y: number, width: number, height: number): void
  /** The drawing as a PNG; answers its path. */
  exportPng(): Promise<string>
}

export interface CanvasApi {
  /** The surface of the page's canvas element, or of an off-screen canvas when none is given. */
  surface(id: string, element?: unknown): DrawingSurface
}

function loadBrowserImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    // Pictures of the image host are drawn with CORS so that the canvas stays exportable.
    if (!/^(blob|data):/.test(url)) img.crossOrigin = 'anonymous'
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error(`picture did not load: ${url}`))
    img.src = url
  })
}

function browserSurface(id: string, element: unknown): DrawingSurface {
  const canvas = element instanceof HTMLCanvasElement ? element : document.createElement('canvas')
  const ctx = () => {
    const c = canvas.getContext('2d')
    if (!c) throw new Error('canvas 2d context unavailable')
    return c
  }
  const pictures = new WeakMap<CanvasImage, HTMLImageElement>()
  return {
    id,
    resize(width, height) {
      canvas.width = width
      canvas.height = height
      ctx().clearRect(0, 0, width, height)
    },
    async loadImage(url) {
      const img = await loadBrowserImage(url)
      const handle: CanvasImage = { src: url, width: img.naturalWidth, height: img.naturalHeight }
      pictures.set(handle, img)
      return handle
    },
    setFillStyle: (color) => void (ctx().fillStyle = color),
    setGlobalAlpha: (alpha) => void (ctx().globalAlpha = alpha),
    setFont: (font) => void (ctx().font = font),
    setTextAlign: (align) => void (ctx().textAlign = align),
    setTextBaseline: (baseline) => void (ctx().textBaseline = baseline),
    fillRect: (x, y, w, h) => ctx().fillRect(x, y, w, h),
    roundFillRect(x, y, w, h, r) {
      const c = ctx()
      c.beginPath()
      c.roundRect(x, y, w, h, Math.min(r, w / 2, h / 2))
      c.fill()
    },
    fillText: (text, x, y) => ctx().fillText(text, x, y),
    measureText: (text) => ctx().measureText(text).width,
    drawImage(image, x, y, w, h) {
      const img = pictures.get(image)
      if (img) ctx().drawImage(img, x, y, w, h)
    },
    exportPng() {
      return new Promise((resolve, reject) => {
        try {
          canvas.toBlob((blob) => (blob ? resolve(URL.createObjectURL(blob)) : reject(new Error('canvas export failed'))), 'image/png')
        } catch (err) {
          reject(err instanceof Error ? err : new Error(String(err)))
        }
      })
    },
  }
}

export function browserCanvasApi(): CanvasApi {
  return { surface: browserSurface }
}

/** One recorded draw call of the in-memory canvas. */
export interface DrawCall {
  canvas: string
  op: string
  args: unknown[]
}

export interface CanvasScript {
  /** Own sizes of pictures by address; 'fail' makes the picture not load. */
  images?: Record<string, { width: number; height: number } | 'fail'>
  /** Size of any other picture. */
  defaultSize?: { width: number; height: number }
  exportFails?: boolean
}

export interface MemoryCanvasApi extends CanvasApi {
  script(answers: CanvasScript): void
}

/** Text width in the in-memory canvas: a CJK character is one font size wide, any other half. */
export function memoryTextWidth(text: string, fontSize: number): number {
  let units = 0
  for (const ch of text) units += ch.charCodeAt(0) > 0xff ? 1 : 0.5
  return units * fontSize
}

const fontSize = (font: string) => Number(/(\d+(?:\.\d+)?)px/.exec(font)?.[1] ?? 10)

export function memoryCanvasApi(recorder: Recorder): MemoryCanvasApi {
  const script: Required<CanvasScript> = { images: {}, defaultSize: { width: 100, height: 100 }, exportFails: false }
  let exports = 0
  return {
    script(s) {
      if (s.images) Object.assign(script.images, s.images)
      if (s.defaultSize) script.defaultSize = s.defaultSize
      if (s.exportFails !== undefined) script.exportFails = s.exportFails
    },
    surface(id) {
      let font = '10px sans-serif'
      const draw = (op: string, ...args: unknown[]) => recorder.record('canvas.draw', { canvas: id, op, args } satisfies DrawCall)
      return {
        id,
        resize: (w, h) => draw('resize', w, h),
        loadImage(url) {
          recorder.record('canvas.loadImage', url)
          const size = script.images[url] ?? script.defaultSize
          if (size === 'fail') return Promise.reject(new Error(`picture did not load: ${url}`))
          return Promise.resolve({ src: url, ...size })
        },
        setFillStyle: (c) => draw('setFillStyle', c),
        setGlobalAlpha: (a) => draw('setGlobalAlpha', a),
        setFont(f) {
          font = f
          draw('setFont', f)
        },
        setTextAlign: (a) => draw('setTextAlign', a),
        setTextBaseline: (b) => draw('setTextBaseline', b),
        fillRect: (x, y, w, h) => draw('fillRect', x, y, w, h),
        roundFillRect: (x, y, w, h, r) => draw('roundFillRect', x, y, w, h, r),
        fillText: (t, x, y) => draw('fillText', t, x, y),
        measureText: (t) => memoryTextWidth(t, fontSize(font)),
        drawImage: (img, x, y, w, h) => draw('drawImage', img.src, x, y, w, h),
        exportPng() {
          recorder.record('canvas.export', id)
          if (script.exportFails) return Promise.reject(new Error('canvas export failed'))
          return Promise.resolve(`memory://canvas/${id}-${++exports}.png`)
        },
      }
    },
  }
}

/** The in-memory canvas's script control (tests only); the same as calling `script` on it. */
export function scriptCanvas(api: MemoryCanvasApi, answers: CanvasScript): void {
  api.script(answers)
}

/** The draw calls recorded for one canvas, in order. */
export function drawCalls(recorder: Recorder, canvas: string): DrawCall[] {
  return (recorder.of('canvas.draw') as DrawCall[]).filter((c) => c.canvas === canvas)
}
