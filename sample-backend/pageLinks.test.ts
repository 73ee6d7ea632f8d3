// @vitest-environment node
// The pages the handlers' answers link to on this backend (its h5, staff and pay pages) must be there:
// a banner that leads to a missing page opens the web host on a "404".
import { describe, expect, it } from 'vitest'
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'

const here = import.meta.dirname
const FOLDERS = ['h5', 'staff', 'pay']

/** Every `${API_HOST}/<folder>/<file>.html` written in a handler, with its file. */
function pageLinks(source: string): string[] {
  const found = source.matchAll(/\$\{API_HOST\}\/((?:h5|staff|pay)\/[\w./-]+\.html)/g)
  return [...found].map((m) => m[1])
}

describe('the pages the handlers link to', () => {
  it('should read the links of a handler, not the folders alone', () => {
    expect(pageLinks('a: `${API_HOST}/h5/notice.html?id=1`, b: `${API_HOST}/h5/`, c: `${API_HOST}/pay/app.html`')).toEqual(['h5/notice.html', 'pay/app.html'])
  })

  const dir = join(here, 'handlers')
  const links = readdirSync(dir)
    .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
    .flatMap((f) => pageLinks(readFileSync(join(dir, f), 'utf8')).map((link) => ({ file: f, link })))

  it.each(links)('should serve $link, named in $file', ({ link }) => {
    expect(FOLDERS).toContain(link.split('/')[0])
    expect(existsSync(join(here, link))).toBe(true)
  })

  it('should write no fixed host in a handler: the answers follow VITE_API_HOST', () => {
    const fixed = readdirSync(dir)
      .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
      .filter((f) => /['`"]https?:\/\/127\.0\.0\.1:8787\/(?:h5|staff|pay)\//.test(readFileSync(join(dir, f), 'utf8')))
    expect(fixed).toEqual([])
  })
})
