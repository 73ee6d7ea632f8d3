import { describe, expect, it } from 'vitest'
import { ROUTES } from './runtime/windowSettings'
import { go, readQuery, resolveUrl } from './runtime/paths'
import { EMPLOYEE_TABS, SHOPPING_TABS } from '../components/tabBar/tabSets'

const sources = import.meta.glob<string>(['../**/*.ts', '../**/*.vue', '!../**/*.test.ts', '!../test/**'], {
  query: '?raw',
  import: 'default',
  eager: true,
})

// Links that the app writes on purpose although the registry holds no such route: tapping them opens nothing.
const KNOWN_UNREGISTERED = new Set(['pagesE/pages/home/homePage'])

const registered = new Set(ROUTES.map((r) => r.route))

interface Target {
  file: string
  text: string
}

/** Constant texts by name: each file's own, and the exported ones for the files that import them. */
function constantTexts(all: [string, string][]): { local: Map<string, Map<string, string>>; exported: Map<string, string[]> } {
  const local = new Map<string, Map<string, string>>()
  const exported = new Map<string, string[]>()
  for (const [file, source] of all) {
    const own = new Map<string, string>()
    for (const m of source.matchAll(/\b(export )?const ([A-Z][A-Z0-9_]*) = (['"`])([^'"`$]*)\3/g)) {
      own.set(m[2], m[4])
      if (m[1]) exported.set(m[2], [...(exported.get(m[2]) ?? []), m[4]])
    }
    local.set(file, own)
  }
  return { local, exported }
}

/**
 * The navigation targets a file writes: `url:` fields (navigation options and the tab items alike) and
 * go() calls, given as a literal, a constant, or "/" joined to a constant. Computed targets are left to
 * the typed go() and to the pages' own tests.
 */
function navigationTargets(file: string, source: string, constants: ReturnType<typeof constantTexts>): Target[] {
  const found: Target[] = []
  const add = (text: string) => found.push({ file, text: text.split(/[?#]/)[0] })
  const named = (name: string) => {
    const own = constants.local.get(file)?.get(name)
    return own !== undefined ? [own] : (constants.exported.get(name) ?? [])
  }
  const url = /\burl:\s*(?:(['"]\/['"]\s*\+\s*)?([A-Z][A-Z0-9_]*)\b|(['"`])([^'"`]*?)(?:\3(?!\s*\+)|\$\{))/g
  for (const m of source.matchAll(url)) {
    if (m[4] !== undefined) add(m[4])
    else for (const text of named(m[2])) add(m[1] ? `/${text}` : text)
  }
  for (const m of source.matchAll(/\bgo\(\s*(['"`])([^'"`]*)\1/g)) add(`/${m[2]}`)
  // Request addresses and outside sites are not pages of the app.
  return found.filter((t) => t.text !== '' && !/^(\/mobile\/|https?:|\/\/)/.test(t.text))
}

function unregistered(target: Target): boolean {
  if (!target.text.startsWith('/')) return true
  const route = target.text.slice(1)
  return !registered.has(route) && !KNOWN_UNREGISTERED.has(route)
}

const files = Object.entries(sources).filter(([file]) => !file.endsWith('/windowSettings.ts'))
const constants = constantTexts(files)

describe('navigation targets written in the app', () => {
  it('should name only registered routes, written from the root', () => {
    const targets = files.flatMap(([file, source]) => navigationTargets(file, source, constants))
    // The walk has to see the app's links, or an empty list would pass.
    expect(targets.map((t) => t.text)).toEqual(expect.arrayContaining(['/pages/login/login', '/pages/home/Personal_Center']))
    expect(targets.filter(unregistered)).toEqual([])
  })

  it('should give every bottom-bar tab a registered route', () => {
    const tabs = [...EMPLOYEE_TABS, ...SHOPPING_TABS].map((t) => ({ file: 'tabSets', text: t.page }))
    expect(tabs.filter(unregistered)).toEqual([])
  })

  it('should find literal, constant, joined and go() targets and skip request addresses in the walk', () => {
    const source = `
      const LOGIN = '/pages/login/login'
      const TAB = 'pages/home/home'
      navigateTo({ url: '/pagesB/pages/x/y?id=1' })
      navigateTo({ url: \`/pagesA/order/invoices?id=\${id}\` })
      reLaunch({ url: LOGIN })
      switchTab({ url: '/' + TAB })
      redirectTo({ url: 'detail?id=1' })
      navigateTo({ url: go('pages/sort/sort', { a: 1 }) })
      request({ url: '/mobile/index.php?act=a&op=b' })`
    const texts = navigationTargets('f', source, constantTexts([['f', source]])).map((t) => t.text)
    expect(texts).toEqual(['/pagesB/pages/x/y', '/pagesA/order/invoices', '/pages/login/login', '/pages/home/home', 'detail', '/pages/sort/sort'])
    expect(texts.filter((text) => unregistered({ file: 'f', text }))).toEqual(['/pagesB/pages/x/y', 'detail'])
  })
})

describe('go', () => {
  it.each([
    ['reserved characters', { q: 'a&b=c#d%e?f' }],
    ['JSON', { data: JSON.stringify({ id: 7, name: '张三 & 李四', tags: ['=', '%25'] }) }],
    ['numbers, flags and text of several kinds', { id: 12, on: true, t: '中文 空格+加号' }],
  ])('should bring %s back whole when the page reads the query', (_, query) => {
    const url = go('pages/distribution/shopInfo', query)
    const parsed = resolveUrl(url, null)
    expect(parsed.route).toBe('pages/distribution/shopInfo')
    expect(readQuery(parsed.query)).toEqual(Object.fromEntries(Object.entries(query).map(([k, v]) => [k, String(v)])))
  })

  it('should write the route from the root and leave out values that are not given', () => {
    expect(go('pages/home/home')).toBe('/pages/home/home')
    expect(go('pages/home/home', { a: undefined, b: null, c: '' })).toBe('/pages/home/home?c=')
  })

  it('should keep a value that is not a valid escape as it was given when reading', () => {
    expect(readQuery({ v: '100%', w: '%E4' })).toEqual({ v: '100%', w: '%E4' })
  })
})
