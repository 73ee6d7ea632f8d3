// Draws a WebP beside each picture over 8 KB, the sample backend's (sample-backend/images) and the
// app's own (public/), which are sent to browsers that take WebP (build/pictureFormat.ts). Needs
// cwebp (Debian's package `webp`). A WebP newer than its picture is left as it is, so a run over
// unchanged pictures changes nothing. Run it after scripts/draw-pictures.ts.
import { execFileSync } from 'node:child_process'
import { existsSync, readdirSync, statSync } from 'node:fs'
import { join } from 'node:path'

const ROOTS = ['sample-backend/images', 'public'].map((dir) => join(import.meta.dirname, '..', dir))
const FROM_BYTES = 8 * 1024

function walk(dir: string): string[] {
  return readdirSync(dir).flatMap((f) => {
    const p = join(dir, f)
    return statSync(p).isDirectory() ? walk(p) : /\.(png|jpe?g)$/i.test(f) ? [p] : []
  })
}

try {
  execFileSync('cwebp', ['-version'], { stdio: 'ignore' })
} catch {
  console.error('cwebp is missing: apt-get install webp')
  process.exit(1)
}
let drawn = 0
for (const file of ROOTS.flatMap(walk)) {
  const size = statSync(file).size
  if (size < FROM_BYTES) continue
  const webp = file.replace(/\.(png|jpe?g)$/i, '.webp')
  if (existsSync(webp) && statSync(webp).mtimeMs >= statSync(file).mtimeMs) continue
  // Photos and drawings alike: quality 80 keeps edges and text clean at a phone's density.
  execFileSync('cwebp', ['-quiet', '-q', '80', '-m', '6', '-metadata', 'none', file, '-o', webp])
  drawn++
}
console.log(`${drawn} WebP pictures drawn`)
