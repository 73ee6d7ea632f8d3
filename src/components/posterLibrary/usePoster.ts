// What every poster component keeps: the background description, the exported path and its canvas.
import { reactive, useTemplateRef } from 'vue'
import { platform } from '../../platform'
import { getSharePoster } from './getSharePoster'
import type { PosterInfo, SharePosterOptions, SharePosterResult } from './types'
import type HiddenCanvas from './HiddenCanvas.vue'

export const DEFAULT_CANVAS_ID = 'default_PosterCanvasId'

export interface PosterState {
  width?: number
  height?: number
  backgroundColor?: string
  finalPath: string
}

/**
 * A failure as JSON text for its toast. An Error has no own enumerable fields, so its message is
 * carried as `errMsg`, the way the runtime's own failures read.
 */
export function failureText(err: unknown): string {
  if (err instanceof Error) return JSON.stringify({ errMsg: err.message })
  try {
    return JSON.stringify(err) ?? String(err)
  } catch {
    return String(err)
  }
}

export function showDrawFailure(err: unknown): void {
  const ui = platform().ui
  ui.hideLoading()
  ui.toast({ title: failureText(err), icon: 'none' })
}

/** Saves a picture to the album; "保存成功" on success, a failure shows nothing. */
export async function saveToAlbum(path: string, opts: { readSettingsFirst?: boolean } = {}): Promise<boolean> {
  if (!path) return false
  const p = platform()
  // The permission settings are read first, and the picture saved whatever they say.
  if (opts.readSettingsFirst) await p.system.getSettings().catch(() => undefined)
  const result = await p.media.saveImageToAlbum(path).catch(() => ({ ok: false as const, message: '' }))
  if (result.ok) p.ui.toast({ title: '保存成功' })
  return result.ok
}

export function usePoster(canvasId = DEFAULT_CANVAS_ID) {
  const poster = reactive<PosterState>({ finalPath: '' })
  // The component places `<HiddenCanvas ref="posterCanvas">`.
  const canvas = useTemplateRef<InstanceType<typeof HiddenCanvas>>('posterCanvas')
  function setCanvasWH(info: PosterInfo) {
    poster.width = info.bgObj.width
    poster.height = info.bgObj.height
    poster.backgroundColor = info.bgObj.backgroundColor
  }
  const canvasElement = () => canvas.value?.el ?? undefined
  /** Draws on this component's canvas with the fixed options every poster passes. */
  function draw(o: Pick<SharePosterOptions, 'background' | 'backgroundImage' | 'drawArray'>, second?: boolean): Promise<SharePosterResult> {
    const options: SharePosterOptions = { ...o, canvas: canvasElement(), type: 'testShareType', formData: {}, posterCanvasId: canvasId, delayTimeScale: 20, setCanvasWH }
    return second === undefined ? getSharePoster(options) : getSharePoster(options, second)
  }
  return { poster, canvasId, draw }
}
