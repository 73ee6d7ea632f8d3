import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { pageCode, pageCodeTag, screenSource } from './landingCode'

const chunk = (fileName: string, o: { entry?: boolean; facade?: string; modules?: string[]; imports?: string[]; css?: string[] } = {}) => ({
  type: 'chunk' as const,
  fileName,
  isEntry: o.entry ?? false,
  facadeModuleId: o.facade ?? null,
  moduleIds: o.modules ?? (o.facade ? [o.facade] : []),
  imports: o.imports ?? [],
  viteMetadata: { importedCss: new Set(o.css ?? []) },
})

// The entry and the first script share a runtime chunk; the registry and both pages share a tiny
// chunk, and the goods screen lives in a chunk named after another module.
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
  it('should list the registry and each page\'s closure once, beyond the entry\'s files and styles', () => {
    const code = pageCode(BUNDLE, 'src/core/registry.ts', { home: 'src/shop/ShopHomePage.vue', goods: 'src/goods/detail/GoodsDetailPage.vue', gone: 'src/x/Gone.vue' }, '/m/')
    expect(code).toEqual({
      registry: ['/m/registry.js', '/m/routes.js'],
      routes: {
        home: ['/m/home.js', '/m/home.css', '/m/tiny.js', '/m/list.js', '/m/list.css'],
        // Each route's list stands alone: a file two pages share is in both.
        goods: ['/m/shared-goods.js', '/m/tiny.js'],
      },
    })
  })

  it('should write the list so that no text in it can end its element', () => {
    const tag = pageCodeTag({ registry: ['/a</script><script>x.js'], routes: {} })
    expect(tag.attrs).toEqual({ type: 'application/json', id: 'page-code' })
    expect(tag.children).not.toContain('<')
    expect(JSON.parse(tag.children as string)).toEqual({ registry: ['/a</script><script>x.js'], routes: {} })
  })

  it.each([
    ['pages/home/home_new', 'src/shop/ShopHomePage.vue'],
    ['pages/other', 'src/shop/detail/Other.vue'],
    ['pages/home', null],
  ])('should read the screen of %s from its routes file as %s', (route, source) => {
    const root = mkdtempSync(join(tmpdir(), 'landing-'))
    mkdirSync(join(root, 'src/shop'), { recursive: true })
    writeFileSync(
      join(root, 'src/shop/shop.routes.ts'),
      "export default {\n  'pages/home/home_new': () => import('./ShopHomePage.vue'),\n  'pages/other': () => import('./detail/Other.vue'),\n}\n",
    )
    expect(screenSource(root, 'src/shop/shop.routes.ts', route)).toBe(source)
  })
})
