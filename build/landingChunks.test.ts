import { describe, expect, it } from 'vitest'
import { landingGroups, type ImportGraph } from './landingChunks'

// Two entries sharing the platform; three lazily loaded pages, two of them landing pages, sharing a
// list helper that all three import and a price helper that the two landing pages import.
const GRAPH: ImportGraph = new Map(
  Object.entries({
    '/app/src/boot.ts': { imports: ['/app/src/platform.ts'], dynamic: [] },
    '/app/src/platform.ts': { imports: [], dynamic: [] },
    '/app/index.html': { imports: ['/app/src/main.ts'], dynamic: [] },
    '/app/src/main.ts': { imports: ['/app/src/boot.ts', '/app/src/platform.ts', '/app/src/vue.ts'], dynamic: ['/app/src/Home.vue', '/app/src/Goods.vue', '/app/src/Cart.vue'] },
    '/app/src/vue.ts': { imports: [], dynamic: [] },
    '/app/src/Home.vue': { imports: ['/app/src/Home.vue?vue&type=style', '/app/src/list.ts', '/app/src/price.ts', '/app/src/vue.ts'], dynamic: ['/app/src/Later.vue'] },
    '/app/src/Home.vue?vue&type=style': { imports: [], dynamic: [] },
    '/app/src/Goods.vue': { imports: ['/app/src/list.ts', '/app/src/price.ts', '/app/src/sheet.ts'], dynamic: [] },
    '/app/src/Cart.vue': { imports: ['/app/src/list.ts', '/app/src/sheet.ts'], dynamic: [] },
    '/app/src/list.ts': { imports: ['/app/src/icon.ts', '/app/src/platform.ts'], dynamic: [] },
    '/app/src/icon.ts': { imports: [], dynamic: [] },
    '/app/src/price.ts': { imports: [], dynamic: [] },
    '/app/src/sheet.ts': { imports: [], dynamic: [] },
    '/app/src/Later.vue': { imports: ['/app/src/list.ts'], dynamic: [] },
  }),
)
const ENTRIES = ['/app/index.html', '/app/src/boot.ts']
const names = (ids: Set<string>) => [...ids].map((id) => id.replace('/app/', '')).sort()

describe('the chunks of the landing pages', () => {
  const groups = landingGroups(GRAPH, ENTRIES, 'src/boot.ts', ['src/Home.vue', 'src/Goods.vue'], 3)

  it('should keep each entry whole, share what many pages import, and give each landing page the rest of its closure', () => {
    expect(groups.map((g) => [g.name, names(g.modules)])).toEqual([
      ['boot', ['src/boot.ts', 'src/platform.ts']],
      ['index', ['index.html', 'src/main.ts', 'src/vue.ts']],
      // Four lazy files import the list (and so its icon); only two the price helper.
      ['shared', ['src/icon.ts', 'src/list.ts']],
      ['Home', ['src/Home.vue', 'src/Home.vue?vue&type=style', 'src/price.ts']],
      // The price helper went to the first landing page; the sheet, shared with the cart, comes with the goods.
      ['Goods', ['src/Goods.vue', 'src/sheet.ts']],
    ])
  })

  it('should give no group a module that imports one of a later group', () => {
    const groupOf = new Map(groups.flatMap((g, i) => [...g.modules].map((id) => [id, i] as const)))
    for (const [id, i] of groupOf) {
      for (const dep of GRAPH.get(id)?.imports ?? []) expect(groupOf.get(dep), `${id} imports ${dep}`).toBeLessThanOrEqual(i)
    }
  })

  it('should group nothing in a build without the first script, and name a landing screen missing from the app\'s', () => {
    expect(landingGroups(GRAPH, ['/app/index.html'], 'src/boot.ts', ['src/Home.vue'])).toEqual([])
    expect(() => landingGroups(GRAPH, ENTRIES, 'src/boot.ts', ['src/Gone.vue'])).toThrow('no module src/Gone.vue')
  })
})
