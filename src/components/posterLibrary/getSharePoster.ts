// The poster library: a background and a list of items drawn in order on a canvas, exported as PNG.
import { platform } from '../../platform'
import type { CanvasImage, DrawingSurface } from '../../platform/capabilities/canvas'
import type { ImageItem, PosterBackground, PosterInfo, PosterItem, SharePosterOptions, SharePosterResult, TextItem } from './types'

const FONT_FAMILY = '"PingFang SC", "Microsoft YaHei", "Noto Sans CJK SC", sans-serif'

/**
 * Splits a text into the lines that fit `maxWidth`, at most `lineNum` of them; what does not fit
 * in the last line is cut off.
 */
export function wrapText(text: string, maxWidth: number, lineNum: number, measure: (t: string) => number): string[] {
  const lines: string[] = []
  let line = ''
  for (const ch of text) {
    if (line && measure(line + ch) > maxWidth) {
      lines.push(line)
      if (lines.length >= lineNum) return lines
      line = ch
    } else line += ch
  }
  if (line && lines.length < lineNum) lines.push(line)
  return lines
}

function fontOf(item: TextItem): string {
  const weight = item.fontWeight && item.fontWeight !== 'normal' ? `${item.fontWeight} ` : ''
  return `${weight}${item.size}px ${FONT_FAMILY}`
}

function drawText(s: DrawingSurface, item: TextItem): void {
  s.setGlobalAlpha(item.alpha ?? 1)
  s.setFillStyle(item.color)
  s.setFont(fontOf(item))
  s.setTextAlign(item.textAlign ?? 'left')
  s.setTextBaseline(item.textBaseline ?? 'middle')
  const at = item.infoCallBack ? item.infoCallBack(s.measureText(item.text)) : { dx: item.dx ?? 0, dy: item.dy ?? 0 }
  const feed = item.lineFeed
  if (!feed) {
    s.fillText(item.text, at.dx, at.dy)
    return
  }
  const lines = wrapText(item.text, feed.maxWidth, Math.max(1, feed.lineNum), (t) => s.measureText(t))
  lines.forEach((line, i) => s.fillText(line, i > 0 && feed.dx >= 0 ? feed.dx : at.dx, at.dy + i * feed.lineHeight))
}

function drawImage(s: DrawingSurface, item: ImageItem, picture: CanvasImage | undefined): void {
  // A picture that did not load leaves its slot empty.
  if (!picture) return
  const size = item.infoCallBack
    ? item.infoCallBack({ width: picture.width, height: picture.height })
    : { dWidth: picture.width, dHeight: picture.height }
  s.setGlobalAlpha(item.alpha ?? 1)
  s.drawImage(picture, item.dx, item.dy, size.dWidth, size.dHeight)
}

async function loadAll(s: DrawingSurface, items: PosterItem[]): Promise<Map<string, CanvasImage | undefined>> {
  const urls = [...new Set(items.flatMap((i) => (i.type === 'image' && i.url ? [i.url] : [])))]
  const loaded = await Promise.all(urls.map((u) => s.loadImage(u).catch(() => undefined)))
  return new Map(urls.map((u, i) => [u, loaded[i]]))
}

function paint(s: DrawingSurface, bg: PosterBackground, bgPicture: CanvasImage | undefined, items: PosterItem[], pictures: Map<string, CanvasImage | undefined>): void {
  s.resize(bg.width, bg.height)
  s.setGlobalAlpha(1)
  if (bgPicture) s.drawImage(bgPicture, 0, 0, bg.width, bg.height)
  else {
    s.setFillStyle(bg.backgroundColor ?? '#fff')
    s.fillRect(0, 0, bg.width, bg.height)
  }
  for (const item of items) {
    switch (item.type) {
      case 'image':
        drawImage(s, item, pictures.get(item.url))
        break
      case 'text':
        drawText(s, item)
        break
      case 'fillRect':
        s.setGlobalAlpha(item.alpha ?? 1)
        s.setFillStyle(item.backgroundColor)
        s.fillRect(item.dx, item.dy, item.width, item.height)
        break
      case 'roundFillRect':
        s.setGlobalAlpha(item.alpha ?? 1)
        s.setFillStyle(item.backgroundColor)
        s.roundFillRect(item.dx, item.dy, item.width, item.height, item.r)
        break
      default:
        break
    }
  }
  s.setGlobalAlpha(1)
}

/**
 * Draws a poster and exports it. Rejects when the background picture or the export fails; once it
 * resolves no loading indicator is left, since the pages that open a poster show one first.
 * `_keepLoading` is accepted for the callers that pass it; it changes nothing here.
 */
export async function getSharePoster(options: SharePosterOptions, _keepLoading = false): Promise<SharePosterResult> {
  const surface = platform().canvas.surface(options.posterCanvasId, options.canvas)
  let bg: PosterBackground
  let bgPicture: CanvasImage | undefined
  if (options.backgroundImage) {
    bgPicture = await surface.loadImage(options.backgroundImage).catch(() => {
      throw new Error('背景图片加载失败')
    })
    bg = { width: bgPicture.width, height: bgPicture.height }
  } else if (options.background) {
    bg = { ...options.background }
  } else throw new Error('海报缺少背景')
  const info: PosterInfo = { bgObj: bg, type: options.type, bgScale: 1 }
  options.setCanvasWH?.(info)
  const items = await options.drawArray(info)
  const pictures = await loadAll(surface, items)
  paint(surface, bg, bgPicture, items, pictures)
  const tempFilePath = await surface.exportPng()
  platform().ui.hideLoading()
  return { bgObj: bg, poster: { tempFilePath } }
}
