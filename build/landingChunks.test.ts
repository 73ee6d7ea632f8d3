import { describe, expect, it } from 'vitest'
import { landingGroups, type ImportGraph } from './landingChunks'

// Two entries sharing the platform; the entry route's screen, imported lazily, with its cards (one
// of which a second card home reuses), its login helper and a payment helper; two landing pages sharing a price
// helper; a list helper that five lazy files import; a cart that shares a sheet with the goods; a
// payment helper that three lazy files import, none of them a landing page.
const GRAPH: ImportGraph = new Map(
  Object.entries({
    '/app/src/boot.ts': { imports: ['/app/src/platform.ts'], dynamic: [] },
    '/app/src/platform.ts': { imports: [], dynamic: [] },
    '/app/index.html': { imports: ['/app/src/main.ts'], dynamic: [] },
    '/app/src/main.ts': {
      imports: ['/app/src/boot.ts', '/app/src/platform.ts', '/app/src/vue.ts'],
      dynamic: ['/app/src/Entry.vue', '/app/src/Home.vue', '/app/src/Goods.vue', '/app/src/Cart.vue', '/app/src/Second.vue'],
    },
    '/app/src/vue.ts': { imports: [], dynamic: [] },
    '/app/src/Entry.vue': { imports: ['/app/src/cards.ts', '/app/src/login.ts', '/app/src/price.ts', '/app/src/list.ts', '/app/src/pay.ts', '/app/src/vue.ts'], dynamic: [] },
    '/app/src/cards.ts': { imports: ['/app/src/vue.ts'], dynamic: [] },
    '/app/src/login.ts': { imports: [], dynamic: [] },
    '/app/src/Second.vue': { imports: ['/app/src/cards.ts', '/app/src/pay.ts'], dynamic: [] },
    '/app/src/pay.ts': { imports: [], dynamic: [] },
    '/app/src/Home.vue': { imports: ['/app/src/Home.vue?vue&type=style', '/app/src/list.ts', '/app/src/price.ts', '/app/src/vue.ts'], dynamic: ['/app/src/Later.vue'] },
    '/app/src/Home.vue?vue&type=style': { imports: [], dynamic: [] },
    '/app/src/Goods.vue': { imports: ['/app/src/list.ts', '/app/src/price.ts', '/app/src/sheet.ts'], dynamic: [] },
    '/app/src/Cart.vue': { imports: ['/app/src/list.ts', '/app/src/sheet.ts', '/app/src/pay.ts'], dynamic: [] },
    '/app/src/list.ts': { imports: ['/app/src/icon.ts', '/app/src/platform.ts'], dynamic: [] },
    '/app/src/icon.ts': { imports: [], dynamic: [] },
    '/app/src/price.ts': { imports: [], dynamic: [] },
    '/app/src/sheet.ts': { imports: [], dynamic: [] },
    '/app/src/Later.vue': { imports: ['/app/src/list.ts', '/app/src/pay.ts'], dynamic: [] },
  }),
)
const ENTRIES = ['/app/index.html', '/app/src/boot.ts']
const SOURCES = { boot: 'src/boot.ts', entryScreen: 'src/Entry.vue', screens: ['src/Home.vue', 'src/Goods.vue'] }
const names = (ids: Set<string>) => [...ids].map((id) => id.replace('/app/', '')).sort()

describe('the chunks of the landing pages', () => {
  const groups = landingGroups(GRAPH, ENTRIES, SOURCES, 3)

  it('should keep the entry whole but for what its screen alone needs, share what many pages import, and give each landing page the rest', () => {
    expect(groups.map((g) => [g.name, names(g.modules)])).toEqual([
      ['boot', ['src/boot.ts', 'src/platform.ts']],
      // The entry screen's price helper and list a landing page needs too: they stay in the entry,
      // so a landing page never fetches the entry screen's file.
      ['index', ['index.html', 'src/icon.ts', 'src/list.ts', 'src/main.ts', 'src/price.ts', 'src/vue.ts']],
      // The payment helper, which the entry screen shares with three lazy files but no landing page
      // needs: a file of its own, not in the entry a landing page waits for.
      ['entryShared', ['src/pay.ts']],
      ['Entry', ['src/Entry.vue', 'src/cards.ts', 'src/login.ts']],
      // Nothing is left that three lazy files import.
      ['shared', []],
      ['common', []],
      ['Home', ['src/Home.vue', 'src/Home.vue?vue&type=style']],
      // The sheet, shared with the cart, comes with the goods.
      ['Goods', ['src/Goods.vue', 'src/sheet.ts']],
    ])
  })

  it('should share the modules many lazy files import once the entry screen does not take them', () => {
    const withoutList = new Map(GRAPH)
    withoutList.set('/app/src/Entry.vue', { imports: ['/app/src/cards.ts', '/app/src/vue.ts'], dynamic: [] })
    const grouped = landingGroups(withoutList, ENTRIES, SOURCES, 3)
    // Home, Goods, Cart and Later import the list, and with it the icon; and both landing pages the
    // price helper, which in the first one's file would cost the other that file.
    expect(names(grouped.find((g) => g.name === 'shared')!.modules)).toEqual(['src/icon.ts', 'src/list.ts', 'src/price.ts'])
    expect(names(grouped.find((g) => g.name === 'Home')!.modules)).toEqual(['src/Home.vue', 'src/Home.vue?vue&type=style'])
    // The payment helper three lazy files import, none of them a landing page.
    expect(names(grouped.find((g) => g.name === 'common')!.modules)).toEqual(['src/pay.ts'])
    expect(grouped.find((g) => g.name === 'entryShared')!.modules.size).toBe(0)
  })

  it('should give no group a module that imports one of a later group', () => {
    const groupOf = new Map(groups.flatMap((g, i) => [...g.modules].map((id) => [id, i] as const)))
    for (const [id, i] of groupOf) {
      for (const dep of GRAPH.get(id)?.imports ?? []) expect(groupOf.get(dep), `${id} imports ${dep}`).toBeLessThanOrEqual(i)
    }
  })

  it('should group nothing in a build without the first script, and name a screen missing from the app\'s', () => {
    expect(landingGroups(GRAPH, ['/app/index.html'], SOURCES)).toEqual([])
    expect(() => landingGroups(GRAPH, ENTRIES, { ...SOURCES, screens: ['src/Gone.vue'] })).toThrow('no module src/Gone.vue')
  })
})
