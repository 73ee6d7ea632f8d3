/*
 * Follows a landing page's code from build to browser: pageCode lists the files each route needs,
 * pageCodeTag writes them into a script that links them, and screenSource reads a route's screen
 * from a routes file. The script is really run, against a document made for the test, and the
 * routes file is written to a temporary folder.
 */
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { pageCode, pageCodeTag, screenSource } from './landingCode'

/**
 * Modules default to the facade alone. The goods chunk gives modules and no facade, so its screen
 * can be found only through its module list.
 */
const chunk = (fileName: string, o: { entry?: boolean; facade?: string; modules?: string[]; imports?: string[]; css?: string[] } = {}) => ({
  type: 'chunk' as const,
  fileName,
  isEntry: o.entry ?? false,
  facadeModuleId: o.facade ?? null,
  moduleIds: o.modules ?? (o.facade ? [o.facade] : []),
  imports: o.imports ?? [],
  viteMetadata: { importedCss: new Set(o.css ?? []) },
})

// The entry and the first script share a runtime chunk; both pages share a tiny chunk, and the goods
// screen lives in a chunk named after another module.
const BUNDLE = {
  'index.js': chunk('index.js', { entry: true, facade: '/app/index.html', imports: ['boot.js', 'vue.js'], css: ['index.css'] }),
  'boot.js': chunk('boot.js', { entry: true, facade: '/app/src/boot.ts' }),
  'vue.js': chunk('vue.js'),
  'registry.js': chunk('registry.js', { facade: '/app/src/core/registry.ts', imports: ['vue.js', 'routes.js'] }),
  'routes.js': chunk('routes.js'),
  'home.js': chunk('home.js', { facade: '/app/src/shop/ShopHomePage.vue', imports: ['vue.js', 'tiny.js', 'list.js'], css: ['home.css', 'index.css'] }),
  'tiny.js': chunk('tiny.js', { imports: ['vue.js'] }),
  'list.js': chunk('list.js', { imports: ['tiny.js'], css: ['list.css'] }),
  'shared-goods.js': chunk('shared-goods.js', { modules: ['/app/src/goods/detail/GoodsDetailPage.vue?vue&type=style', '/app/src/goods/detail/GoodsDetailPage.vue'], imports: ['tiny.js'] }),
  'logo.png': { type: 'asset' as const },
}

describe('the landing pages\' code', () => {
  it('should list each page\'s closure once, beyond the entry\'s files and styles', () => {
    // The entry already brings vue.js and index.css, so home's list leaves them out, and tiny.js,
    // reached both directly and through list.js, appears once. The gone route's screen is in no
    // chunk, and the route gets no key.
    const code = pageCode(BUNDLE, { home: 'src/shop/ShopHomePage.vue', goods: 'src/goods/detail/GoodsDetailPage.vue', gone: 'src/x/Gone.vue' }, '/m/')
    expect(code).toEqual({
      home: ['/m/home.js', '/m/home.css', '/m/tiny.js', '/m/list.js', '/m/list.css'],
      // Each route's list stands alone: a file two pages share is in both.
      goods: ['/m/shared-goods.js', '/m/tiny.js'],
    })
  })

  it.each([
    ['a landing route', '#/home?from=share', ['modulepreload /a</script><script>x.js', 'preload /a/home.css']],
    ['no route: the entry route', '', ['modulepreload /a/entry.js']],
  ])('should write a script that links the files of %s once the first script has run, which no file name can end', (_name, hash, expected) => {
    const tag = pageCodeTag({ home: ['/a</script><script>x.js', '/a/home.css'], entry: ['/a/entry.js'] }, 'entry')
    // An HTML parser ends a script at the first closing tag, even inside a string, so the file
    // name must be written without one and still come out whole in the link below.
    expect(tag.children).not.toContain('</')
    const page = document.implementation.createHTMLDocument()
    const first = page.createElement('script')
    first.id = 'boot-script'
    page.head.appendChild(first)
    // The parameters stand in for the globals of the same names, so the script reads this case's
    // hash and adds its links to the bare page.
    new Function('location', 'document', tag.children as string)({ hash }, page)
    const linked = () => Array.from(page.head.querySelectorAll('link')).map((l) => `${l.rel} ${l.getAttribute('href')}`)
    // Nothing may be linked until the first script's load event: links added at once would compete
    // with it.
    expect(linked()).toEqual([])
    first.dispatchEvent(new Event('load'))
    expect(linked()).toEqual(expected)
  })

  // The last route is only the beginning of a listed one, so it must give null: a route matches by
  // its whole key.
  it.each([
    ['pages/home/home_new', 'src/shop/ShopHomePage.vue'],
    ['pages/other', 'src/shop/detail/Other.vue'],
    ['pages/home', null],
  ])('should read the screen of %s from its routes file as %s', (route, source) => {
    const root = mkdtempSync(join(tmpdir(), 'landing-'))
    mkdirSync(join(root, 'src/shop'), { recursive: true })
    // Imports are written relative to the routes file, while the expected answers start at the
    // root: ./detail/Other.vue becomes src/shop/detail/Other.vue.
    writeFileSync(
      join(root, 'src/shop/shop.routes.ts'),
      "export default {\n  'pages/home/home_new': () => import('./ShopHomePage.vue'),\n  'pages/other': () => import('./detail/Other.vue'),\n}\n",
    )
    expect(screenSource(root, 'src/shop/shop.routes.ts', route)).toBe(source)
  })
})
