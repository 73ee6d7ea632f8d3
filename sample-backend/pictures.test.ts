// @vitest-environment node
// Every server picture the screens name by a fixed path must be among the sample backend's pictures:
// a missing one is a broken picture on the phone and a 404 in the console.
import { describe, expect, it } from 'vitest'
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'

const here = import.meta.dirname
const SRC = join(here, '..', 'src')
const PICTURE = String.raw`([\w@/.-]+\.(?:png|jpe?g|gif|svg))`
/** `${$props.imageurl}x.png` and `$props.imageurl + 'x.png'`. */
const LITERAL = new RegExp(String.raw`\$\{\$props\.imageurl\}${PICTURE}[\`'"]|\$props\.imageurl \+ '${PICTURE}'`, 'g')
/** A page's own `img(name)` helper that puts the name straight after the image base. */
const PLAIN_HELPER = /img = \(name: string\) => (?:\$props\.imageurl \+ name|`\$\{\$props\.imageurl\}\$\{name\}`)|useBlock\(/
const HELPER_CALL = new RegExp(String.raw`\bimg\('${PICTURE}'\)`, 'g')

/** The pictures a source names under the image base. */
function picturesNamed(source: string): string[] {
  const found = [...source.matchAll(LITERAL)].map((m) => m[1] ?? m[2])
  if (PLAIN_HELPER.test(source)) found.push(...[...source.matchAll(HELPER_CALL)].map((m) => m[1]))
  return found
}

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((f) => {
    const p = join(dir, f)
    if (statSync(p).isDirectory()) return sources(p)
    return /\.(vue|ts)$/.test(f) && !/\.test\.ts$/.test(f) ? [p] : []
  })
}

describe('the server pictures the screens name', () => {
  it.each([
    ['const stamp = `${$props.imageurl}ylw.png`', ['ylw.png']],
    [`:src="$props.imageurl + 'img/tips.png'"`, ['img/tips.png']],
    ["const img = (name: string) => $props.imageurl + name\n<img :src=\"img('rs.png')\">", ['rs.png']],
    // A helper with a folder of its own is not the image base.
    ["const img = (name: string) => $props.imageurl + 'InviteGift/' + name\nimg('tip.png')", []],
    ['const icon = (n: string) => `${$props.imageurl}${n}`', []],
  ])('should read %s', (source, want) => {
    expect(picturesNamed(source)).toEqual(want)
  })

  const named = sources(SRC).flatMap((file) => picturesNamed(readFileSync(file, 'utf8')).map((picture) => ({ picture, file: file.slice(SRC.length + 1) })))

  it.each(named)('should hold $picture, named in $file', ({ picture }) => {
    expect(existsSync(join(here, 'images', picture))).toBe(true)
  })
})
