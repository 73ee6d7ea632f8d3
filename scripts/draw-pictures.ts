// Turns the app's own SVG drawings under art/ into the PNG files the screens name, at the same
// path under public/ (art/static/images/x.svg → public/static/images/x.png). Run after changing art/.
// Chromium's text raster moves a pixel or two by a few levels from run to run, so a drawing whose
// picture matches the file within that is left as it is: a run over unchanged art leaves public/ alone.
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import { chromium, type Page } from 'playwright-core'
import { execFileSync } from 'node:child_process'

/** The most a colour or alpha level (premultiplied, 0–255) may move for a picture to count as the same. */
const SAME_WITHIN = 8

function walk(dir: string): string[] {
  return readdirSync(dir).flatMap((f) => {
    const p = join(dir, f)
    return statSync(p).isDirectory() ? walk(p) : p.endsWith('.svg') ? [p] : []
  })
}

// Given as text: the page runs it as written, without the helpers the script's compiler would add.
const LARGEST_STEP = `async ([a, b]) => {
  const pixels = async (base64) => {
    const picture = await createImageBitmap(await (await fetch('data:image/png;base64,' + base64)).blob())
    const canvas = new OffscreenCanvas(picture.width, picture.height)
    const g = canvas.getContext('2d')
    g.drawImage(picture, 0, 0)
    return { w: picture.width, h: picture.height, data: g.getImageData(0, 0, picture.width, picture.height).data }
  }
  const [p, q] = [await pixels(a), await pixels(b)]
  if (p.w !== q.w || p.h !== q.h) return Infinity
  let largest = 0
  for (let i = 0; i < p.data.length; i++) {
    const alpha = i - (i % 4) + 3
    const step = i === alpha ? Math.abs(p.data[i] - q.data[i]) : Math.abs(p.data[i] * p.data[alpha] - q.data[i] * q.data[alpha]) / 255
    largest = Math.max(largest, step)
  }
  return largest
}`

/** The same picture as the file holds: the same bytes, or pixels within SAME_WITHIN of each other. */
async function samePicture(page: Page, file: string, drawn: Buffer): Promise<boolean> {
  if (!existsSync(file)) return false
  const held = readFileSync(file)
  if (held.equals(drawn)) return true
  const step = await page.evaluate(`(${LARGEST_STEP})(${JSON.stringify([held.toString('base64'), drawn.toString('base64')])})`)
  return typeof step === 'number' && step <= SAME_WITHIN
}

const only = process.argv[2]
const files = walk('art').filter((f) => !only || f.includes(only))
const executablePath = process.env.CHROMIUM_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim()
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--disable-background-networking'] })
const page = await browser.newPage()
let drawnCount = 0
for (const file of files) {
  const svg = readFileSync(file, 'utf8')
  const w = Number(/width="(\d+)"/.exec(svg)?.[1] ?? 64)
  const h = Number(/height="(\d+)"/.exec(svg)?.[1] ?? 64)
  await page.setViewportSize({ width: w, height: h })
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`)
  const out = join('public', relative('art', file)).replace(/\.svg$/, '.png')
  const drawn = await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: w, height: h } })
  if (await samePicture(page, out, drawn)) continue
  mkdirSync(dirname(out), { recursive: true })
  writeFileSync(out, drawn)
  drawnCount++
  console.log(out)
}
console.log(`${drawnCount} of ${files.length} pictures drawn anew; the others were unchanged`)
await browser.close()
