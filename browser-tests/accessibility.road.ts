// Every built route, opened by its address at phone size for a signed-in member, checked by axe-core
// against WCAG 2.2 A and AA. A critical or serious finding fails the road, except a contrast finding
// on a colour that the screen's own design fixes for that element (listed below). The routes are
// split into several roads, so the run spreads them over its workers; each road checks its share in
// a few tabs at once. Each screen is then narrowed to the smallest phone, where every button, link
// and tap target must still take a finger (44 px of tap height) but for the few listed below.
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import type { BrowserContext, Page } from 'playwright-core'
import type { Road, RoadContext } from './harness'
import { framesDrawn } from './harness'
import { CONTROLS, smallTargets } from './targetSize'
import { signInMember } from './address.road'
import { ROUTES } from '../src/core/runtime/windowSettings'
import unbuilt from '../src/core/runtime/unbuiltRoutes.json'
import { go } from '../src/core/runtime/paths'
import type { RouteName } from '../src/core/runtime/types'

/** The rules run: axe's WCAG 2.0 to 2.2 A and AA rules, named one by one, and the dialogs' names. */
export const RULES = [
  'area-alt', 'aria-allowed-attr', 'aria-braille-equivalent', 'aria-command-name', 'aria-conditional-attr', 'aria-deprecated-role',
  'aria-dialog-name', 'aria-hidden-body', 'aria-hidden-focus', 'aria-input-field-name', 'aria-meter-name', 'aria-progressbar-name',
  'aria-prohibited-attr', 'aria-required-attr', 'aria-required-children', 'aria-required-parent', 'aria-roledescription', 'aria-roles',
  'aria-tab-name', 'aria-toggle-field-name', 'aria-tooltip-name', 'aria-valid-attr-value', 'aria-valid-attr', 'audio-caption',
  'autocomplete-valid', 'avoid-inline-spacing', 'blink', 'button-name', 'bypass', 'color-contrast', 'css-orientation-lock',
  'definition-list', 'dlitem', 'document-title', 'duplicate-id-aria', 'form-field-multiple-labels', 'frame-focusable-content',
  'frame-title-unique', 'frame-title', 'html-has-lang', 'html-lang-valid', 'html-xml-lang-mismatch', 'image-alt', 'input-button-name',
  'input-image-alt', 'label-content-name-mismatch', 'label', 'link-in-text-block', 'link-name', 'list', 'listitem', 'marquee',
  'meta-refresh', 'meta-viewport', 'nested-interactive', 'no-autoplay-audio', 'object-alt', 'p-as-heading', 'role-img-alt',
  'scrollable-region-focusable', 'select-name', 'server-side-image-map', 'summary-name', 'svg-img-alt', 'table-fake-caption',
  'target-size', 'td-has-header', 'td-headers-attr', 'th-has-data-cells', 'valid-lang', 'video-caption',
]

/**
 * Colours that the screens' design fixes for the element that carries them: a contrast finding with
 * one of them as its text or background colour does not fail the road; one limited to an element
 * counts only there.
 */
export const DESIGN_COLOURS: { colour: string; on?: string }[] = [
  { colour: '#fe4e02' }, // the orange bars, buttons and order states
  { colour: '#f56628' }, // the withdrawal steps up to the active one
  { colour: '#ff4444' }, // a failed withdrawal step
  { colour: '#e9501d', on: 'getPointsIng' }, // earned points in the invite records
  { colour: '#fd541d', on: 'balance__amount--in' }, // a gain in the balance records
  { colour: '#9c9c9c' }, // a store order's state other than paid
  { colour: '#2f98ff' }, // vouchers of another use scene
  { colour: '#ff6333', on: 'van-dialog' }, // the factory-site dialogs' buttons
  { colour: '#e1bcb9' }, // the counter's confirm key while paying is closed
  { colour: '#ff0000', on: 'van-key' }, // and "red" while it is open
  { colour: '#007aff' }, // the dialogs' default confirm button
  { colour: '#999999', on: 'jl__half--off' }, // a sold-out chain's grey half
  { colour: '#bbbbbb', on: 'goods-nav' }, // the goods page's greyed purchase button
  { colour: '#fe9003', on: 'rich__head' }, // the rich list's head, in its navigation bar's colour
]

/**
 * Where contrast is not the app's to answer for: the inactive look of a control that the design asks
 * for (a submit button greyed until its form is complete), and rich text as the backend writes it.
 */
export const CONTRAST_EXEMPT = [
  '.rich-text',
  ':disabled',
  '[aria-disabled="true"]',
  '.pwd__submit:not(.pwd__submit--on)',
  '.setpwd__save',
  '.auth__submit--done',
  '.withdrawal__submit--off',
  '.recharge__submit--off',
]

/** The smallest phone the screens are drawn for, and the tap height a finger needs on it. */
const NARROW = { width: 320, height: 812 }
const FINGER = 44

/**
 * Controls left with a smaller tap area, each with its reason: a class, and the route when only one
 * screen's is meant. Every other control on every built screen takes a finger at the narrowest width.
 */
export const SMALL_ALLOWED: { on: string; route?: RouteName; why: string }[] = [
  // The home header is 210 rpx high and holds the logo, this chip and the search row: the chip has
  // the room between them.
  { on: 'page-heade__chip', why: 'the home header is fixed at 210 rpx' },
  { on: 'take__link', route: 'pagesB/pages/takeMoney/take1', why: 'a link inside the sentence beside the agreement tick' },
  { on: 'voucher__act', route: 'pages/home/home_new', why: 'the older home draws its vouchers as 34 px cards that clip their content' },
]

/** Rules left out by `AXE_SKIP_RULES` (comma-separated), to look at the others alone. */
const SKIPPED = new Set((process.env.AXE_SKIP_RULES ?? '').split(',').map((r) => r.trim()).filter(Boolean))
const TABS = 3
const PARTS = 6

const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')

export const BUILT_ROUTES: RouteName[] = ROUTES.map((r) => r.route as RouteName).filter((r) => !(unbuilt as string[]).includes(r))

interface Finding {
  route: string
  rule: string
  impact: string
  target: string
  colours: string[]
  inactive: boolean
}

async function findingsOf(page: Page, route: string): Promise<Finding[]> {
  await page.evaluate(AXE_SOURCE)
  const results = await page.evaluate(
    async ({ rules, inactive }) => {
      type Node = { target: string[]; impact: string; any: { data?: Record<string, unknown> }[] }
      const axe = (window as unknown as { axe: { run(ctx: unknown, o: unknown): Promise<{ violations: { id: string; impact: string; nodes: Node[] }[] }> } }).axe
      const r = await axe.run(document, { runOnly: { type: 'rule', values: rules }, resultTypes: ['violations'] })
      // No named functions in here: the page has no helper for the names the road's compiler keeps.
      return r.violations.map((v) => ({
        id: v.id,
        nodes: v.nodes.map((n) => ({
          target: n.target.join(' '),
          impact: n.impact ?? v.impact,
          colours: n.any.flatMap((a) => [a.data?.fgColor, a.data?.bgColor]).filter((c): c is string => typeof c === 'string'),
          inactive: n.target.length === 1 && !!document.querySelector(n.target[0])?.closest(inactive.join(',')),
        })),
      }))
    },
    { rules: RULES.filter((r) => !SKIPPED.has(r)), inactive: CONTRAST_EXEMPT },
  )
  return results.flatMap((v) => v.nodes.map((n) => ({ route, rule: v.id, impact: n.impact, target: n.target, colours: n.colours.map((c) => c.toLowerCase()), inactive: n.inactive })))
}

const designColour = (f: Finding) => f.rule === 'color-contrast' && (f.inactive || DESIGN_COLOURS.some((d) => f.colours.includes(d.colour) && (!d.on || f.target.includes(d.on))))
const failing = (f: Finding) => (f.impact === 'critical' || f.impact === 'serious') && !designColour(f)

/** Opens a route by its address in a tab of its own and waits until its screen has settled. */
async function settled(context: BrowserContext, baseUrl: string, route: RouteName): Promise<Page> {
  const page = await context.newPage()
  await page.goto(baseUrl + `#${go(route)}`, { waitUntil: 'load' })
  await page.locator('.rt-page').first().waitFor({ timeout: 10_000 }).catch(() => undefined)
  await page.waitForLoadState('networkidle', { timeout: 10_000 }).catch(() => undefined)
  // Fades and slides drawn half-way mix their colours with what lies under them.
  await page.waitForFunction(() => !document.querySelector('[class*="-enter-active"], [class*="-leave-active"]'), null, { timeout: 3000 }).catch(() => undefined)
  return page
}

/** The controls under a finger's height once the screen is narrowed, less those allowed a smaller tap. */
async function smallOn(page: Page, route: RouteName): Promise<string[]> {
  await page.setViewportSize(NARROW)
  await framesDrawn(page)
  // The probe's inner helpers keep their names, which the page needs a helper for.
  await page.evaluate('window.__name = (f) => f')
  const small = await page.evaluate(smallTargets, { least: FINGER, selector: CONTROLS })
  return small
    .filter((c) => !SMALL_ALLOWED.some((f) => (!f.route || f.route === route) && c.classes.split(/\s+/).includes(f.on)))
    .map((c) => `${route}: ${c.target} "${c.text}" takes a tap ${c.hit} px high`)
}

async function checkRoutes(t: RoadContext, routes: RouteName[]): Promise<void> {
  await signInMember(t, 1001)
  const queue = [...routes]
  const findings: Finding[] = []
  const small: string[] = []
  await Promise.all(
    Array.from({ length: TABS }, async () => {
      for (let route = queue.shift(); route; route = queue.shift()) {
        const page = await settled(t.context, t.baseUrl, route)
        try {
          findings.push(...(await findingsOf(page, route)))
          small.push(...(await smallOn(page, route)))
        } finally {
          await page.close()
        }
      }
    }),
  )
  const byRule = new Map<string, number>()
  for (const f of findings.filter(failing)) byRule.set(f.rule, (byRule.get(f.rule) ?? 0) + 1)
  const allowed = findings.filter((f) => designColour(f) && (f.impact === 'serious' || f.impact === 'critical'))
  if (process.env.AXE_REPORT) console.log(JSON.stringify({ routes: routes.length, failing: Object.fromEntries(byRule), designColours: allowed.length, findings: findings.filter(failing), allowed }))
  const problems: string[] = []
  if (byRule.size) {
    const lines = findings.filter(failing).map((f) => `${f.rule} (${f.impact}) on ${f.route}: ${f.target}${f.colours.length ? ` [${f.colours.join(' on ')}]` : ''}`)
    problems.push(`axe found ${lines.length} critical or serious problems: ${[...byRule].map(([r, n]) => `${r} ${n}`).join(', ')}\n${lines.slice(0, 60).join('\n')}`)
  }
  if (small.length) problems.push(`${small.length} controls take a tap under ${FINGER} px high at ${NARROW.width} px:\n${small.join('\n')}`)
  if (problems.length) throw new Error(problems.join('\n'))
}

const share = Math.ceil(BUILT_ROUTES.length / PARTS)
export const roads: Road[] = Array.from({ length: PARTS }, (_, part) => {
  const routes = BUILT_ROUTES.slice(part * share, (part + 1) * share)
  return {
    name: `accessibility: axe on the built routes ${part * share + 1}-${part * share + routes.length} of ${BUILT_ROUTES.length} at phone size`,
    run: (t: RoadContext) => checkRoutes(t, routes),
  }
})
