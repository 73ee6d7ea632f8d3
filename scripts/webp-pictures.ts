// Draws a WebP beside each sample picture over 8 KB (sample-backend/images), which the sample
// backend sends to browsers that take WebP. Needs cwebp (Debian's package `webp`). A WebP newer
// than its picture is left as it is, so a run over unchanged pictures changes nothing.
import { execFileSync } from 'node:child_process'
import { existsSync, readdirSync, statSync } from 'node:fs'
import { join } from 'node:path'

const ROOT = join(import.meta.dirname, '..', 'sample-backend', 'images')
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
for (const file of walk(ROOT)) {
  const size = statSync(file).size
  if (size < FROM_BYTES) continue
  const webp = file.replace(/\.(png|jpe?g)$/i, '.webp')
  if (existsSync(webp) && statSync(webp).mtimeMs >= statSync(file).mtimeMs) continue
  // Photos and drawings alike: quality 80 keeps edges and text clean at a phone's density.
  execFileSync('cwebp', ['-quiet', '-q', '80', '-m', '6', '-metadata', 'none', file, '-o', webp])
  drawn++
}
console.log(`${drawn} WebP pictures drawn`)
