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

/** What a scratch card's cover looks like: a colour with a line of text across its middle. */
export interface ScratchCover {
  color: string
  text?: string
  textColor?: string
  /** A CSS font, e.g. "bold 20px sans-serif". */
  font?: string
}

/** What a scratch card tells the page while a finger, pen or mouse scratches it. */
export interface ScratchHandlers {
  /** A stroke begins on the card. */
  onStart(): void
  /** Whether a stroke may clear the cover now (the prize under it is known). */
  mayScratch(): boolean
  /** The share of the cover cleared so far, 0 to 1, after each piece of a stroke that cleared some. */
  onScratch(cleared: number): void
}

/** A canvas laid as a cover over what it hides, which touch, pen and mouse strokes clear. */
export interface ScratchSurface {
  readonly id: string
  /** Sizes the canvas (canvas pixels) and lays the whole cover again. */
  cover(width: number, height: number, look: ScratchCover): void
  /** Follows strokes over the card until the answered function is called. */
  listen(handlers: ScratchHandlers): () => void
  /** Takes the whole cover away. */
  clear(): void
}

export interface CanvasApi {
  /** The surface of the page's canvas element, or of an off-screen canvas when none is given. */
  surface(id: string, element?: unknown): DrawingSurface
  /** The page's canvas element as a scratch card whose strokes clear `radius` canvas pixels about their path. */
  scratch(id: string, element: unknown, radius: number): ScratchSurface
}

/** Every how many pixels along each axis the cleared share is sampled. */
const SAMPLE_STEP = 4

/** The share of pixels, sampled on a grid, whose alpha is below half: what is scratched off. */
export function clearedShare(alpha: (x: number, y: number) => number, width: number, height: number, step = SAMPLE_STEP): number {
  let seen = 0
  let clear = 0
  for (let y = 0; y < height; y += step) {
    for (let x = 0; x < width; x += step) {
      seen++
      if (alpha(x, y) < 128) clear++
    }
  }
  return seen ? clear / seen : 0
}

function browserScratch(id: string, element: unknown, radius: number): ScratchSurface {
  if (!(element instanceof HTMLCanvasElement)) throw new Error(`no canvas for the scratch card ${id}`)
  const canvas = element
  const ctx = () => {
    const c = canvas.getContext('2d', { willReadFrequently: true })
    if (!c) throw new Error('canvas 2d context unavailable')
    return c
  }
  /** A place on the screen in canvas pixels. */
  const at = (e: { clientX: number; clientY: number }) => {
    const r = canvas.getBoundingClientRect()
    return { x: ((e.clientX - r.left) * canvas.width) / (r.width || 1), y: ((e.clientY - r.top) * canvas.height) / (r.height || 1) }
  }
  const share = () => {
    const { data } = ctx().getImageData(0, 0, canvas.width, canvas.height)
    return clearedShare((x, y) => data[(y * canvas.width + x) * 4 + 3], canvas.width, canvas.height)
  }
  return {
    id,
    cover(width, height, look) {
      canvas.width = width
      canvas.height = height
      const c = ctx()
      c.globalCompositeOperation = 'source-over'
      c.fillStyle = look.color
      c.fillRect(0, 0, width, height)
      if (look.text) {
        c.fillStyle = look.textColor ?? '#fff'
        c.font = look.font ?? `bold ${Math.round(height / 6)}px sans-serif`
        c.textAlign = 'center'
        c.textBaseline = 'middle'
        c.fillText(look.text, width / 2, height / 2)
      }
    },
    listen(handlers) {
      let last: { x: number; y: number } | null = null
      let pieces = 0
      const scratchTo = (p: { x: number; y: number }) => {
        const c = ctx()
        c.globalCompositeOperation = 'destination-out'
        c.lineWidth = radius * 2
        c.lineCap = 'round'
        c.lineJoin = 'round'
        c.beginPath()
        c.moveTo(last?.x ?? p.x, last?.y ?? p.y)
        c.lineTo(p.x + 0.01, p.y)
        c.stroke()
        last = p
        // Reading the pixels back costs: every few pieces, and at the stroke's end.
        if (++pieces % 6 === 0) handlers.onScratch(share())
      }
      const down = (e: PointerEvent) => {
        e.preventDefault()
        canvas.setPointerCapture?.(e.pointerId)
        handlers.onStart()
        last = null
        if (handlers.mayScratch()) scratchTo(at(e))
      }
      const move = (e: PointerEvent) => {
        if (!canvas.hasPointerCapture?.(e.pointerId) && e.buttons === 0) return
        e.preventDefault()
        if (handlers.mayScratch()) scratchTo(at(e))
      }
      const up = (e: PointerEvent) => {
        if (canvas.hasPointerCapture?.(e.pointerId)) canvas.releasePointerCapture(e.pointerId)
        if (last) handlers.onScratch(share())
        last = null
      }
      // A browser without pointer events still has touch: the first finger scratches.
      const touchStart = (e: TouchEvent) => {
        e.preventDefault()
        handlers.onStart()
        last = null
        if (handlers.mayScratch() && e.touches[0]) scratchTo(at(e.touches[0]))
      }
      const touchMove = (e: TouchEvent) => {
        e.preventDefault()
        if (handlers.mayScratch() && e.touches[0]) scratchTo(at(e.touches[0]))
      }
      const touchEnd = () => {
        if (last) handlers.onScratch(share())
        last = null
      }
      const listeners: [string, EventListener][] =
        typeof PointerEvent === 'undefined'
          ? [
              ['touchstart', touchStart as EventListener],
              ['touchmove', touchMove as EventListener],
              ['touchend', touchEnd],
              ['touchcancel', touchEnd],
            ]
          : [
              ['pointerdown', down as EventListener],
              ['pointermove', move as EventListener],
              ['pointerup', up as EventListener],
              ['pointercancel', up as EventListener],
            ]
      for (const [type, fn] of listeners) canvas.addEventListener(type, fn, { passive: false })
      return () => {
        for (const [type, fn] of listeners) canvas.removeEventListener(type, fn)
      }
    },
    clear() {
      ctx().clearRect(0, 0, canvas.width, canvas.height)
    },
  }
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
  return { surface: browserSurface, scratch: browserScratch }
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
  /**
   * One stroke over scratch card `id` as a finger would make it: its start, then, when the card lets
   * it scratch, the share of the cover cleared by then.
   */
  stroke(id: string, cleared: number): void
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
  const listening = new Map<string, ScratchHandlers>()
  return {
    stroke(id, cleared) {
      const h = listening.get(id)
      if (!h) throw new Error(`nothing listens to the scratch card ${id}`)
      h.onStart()
      if (!h.mayScratch()) return
      recorder.record('canvas.draw', { canvas: id, op: 'scratch', args: [cleared] } satisfies DrawCall)
      h.onScratch(cleared)
    },
    scratch(id, _element, radius) {
      const draw = (op: string, ...args: unknown[]) => recorder.record('canvas.draw', { canvas: id, op, args } satisfies DrawCall)
      return {
        id,
        cover: (w, h, look) => draw('cover', w, h, look),
        listen(handlers) {
          listening.set(id, handlers)
          draw('listen', radius)
          return () => {
            if (listening.get(id) === handlers) listening.delete(id)
          }
        },
        clear: () => draw('clear'),
      }
    },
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
