// Counts the name, role and nesting faults axe-core finds on every built screen, and the click-only
// controls (a Vue click handler on an element no keyboard reaches). The build must be in dist/
// (`npx vite build`); `npx tsx scripts/a11y-audit.ts [route-fragment,…] [--width=320] [--out=file.json]`;
// `AUDIT_SHOTS=1` saves a screenshot of each screen. It also lists the controls whose tap area is
// under 44 px tall at that width (`--targets` prints each of them).
import { readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { ROUTES } from '../src/core/runtime/windowSettings.ts'
import { PHONE, runRoads, seedSession, type Road } from '../browser-tests/harness.ts'
import { CONTROLS, smallTargets } from '../browser-tests/targetSize.ts'

const RULES = [
  'button-name', 'link-name', 'label', 'image-alt', 'nested-interactive', 'aria-allowed-attr', 'aria-required-children',
  'aria-valid-attr-value', 'scrollable-region-focusable', 'aria-dialog-name', 'aria-allowed-role', 'aria-required-parent',
  'aria-input-field-name', 'aria-toggle-field-name', 'select-name', 'input-image-alt', 'role-img-alt', 'svg-img-alt',
]
/** Query values that the screens' sample data knows. */
const QUERY = 'group_buy_id=43&head_id=88&regimentalIds=88&goods_id=4&id=7&store_id=11&order_id=1&pid=31&SpellGroup_sn=SG7001&pay_sn=CZ1002001'

const root = join(import.meta.dirname, '..')
const axe = readFileSync(join(root, 'node_modules/axe-core/axe.min.js'), 'utf8')
const unbuilt = new Set<string>(JSON.parse(readFileSync(join(root, 'src/core/runtime/unbuiltRoutes.json'), 'utf8')))
const args = process.argv.slice(2)
const out = args.find((a) => a.startsWith('--out='))?.slice(6)
const only = args.find((a) => !a.startsWith('--'))?.split(',')
const width = Number(args.find((a) => a.startsWith('--width='))?.slice(8) || PHONE.width)
const listTargets = args.includes('--targets')
const routes = ROUTES.map((r) => r.route as string).filter((r) => !unbuilt.has(r) && (!only || only.some((o) => r.includes(o))))

interface Found { rule: string; impact: string; target: string; html: string }
const results: Record<string, Found[]> = {}

/**
 * Elements with a Vue click listener that are no control (not native, no role, not focusable), and
 * fields named by nothing but their placeholder, which axe takes for a name.
 */
function probes(): { rule: string; target: string; html: string }[] {
  const native = new Set(['BUTTON', 'A', 'INPUT', 'SELECT', 'TEXTAREA', 'SUMMARY', 'OPTION', 'LABEL'])
  const all = Array.from(document.querySelectorAll<HTMLElement>('body *')).filter((el) => el.getClientRects().length > 0)
  const listeners = (el: HTMLElement) => {
    const key = Object.getOwnPropertySymbols(el).find((k) => k.description === '_vei')
    return (key ? (el as unknown as Record<symbol, Record<string, unknown>>)[key] : undefined) ?? {}
  }
  const describe = (rule: string, el: HTMLElement) => ({ rule, target: el.className.toString().slice(0, 60) || el.tagName, html: el.outerHTML.slice(0, 160) })
  // A tap a keyboard cannot make at all: the element is no control and holds none (a card that holds
  // its keyboard stop is reached through it), shows something, and is no part of a picture or a shade.
  const focusable = 'button, a[href], input, select, textarea, [tabindex="0"]'
  const clickOnly = all.filter((el) => {
    const on = listeners(el)
    if (!(on.onClick || on.onTap) || native.has(el.tagName) || el.hasAttribute('data-backdrop') || el.hasAttribute('data-link-host')) return false
    if (el.matches('.van-overlay, .van-toast') || el.closest('[role="img"]') || el.querySelector(focusable)) return false
    if (!el.textContent?.trim() && !el.querySelector('img, svg, i')) return false
    return !el.getAttribute('role') || el.tabIndex < 0
  })
  const unnamed = all.filter((el): el is HTMLInputElement => {
    if (!(el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) || ['hidden', 'button', 'submit', 'reset', 'image'].includes(el.type)) return false
    if (el.getAttribute('aria-label')?.trim() || el.getAttribute('aria-labelledby') || el.title || el.closest('[aria-hidden="true"], [inert]')) return false
    return !(el.labels && Array.from(el.labels).some((l) => l.textContent?.trim()))
  })
  return [...clickOnly.map((el) => describe('click-only', el)), ...unnamed.map((el) => describe('placeholder-only-name', el))]
}

const roads: Road[] = routes.map((route) => ({
  name: route,
  async run(t) {
    const member = t.backend.members.find((m) => m.member_id === 1001)
    if (!member) throw new Error('the development employee is missing')
    await seedSession(t, { key: t.backend.issueKey(member), api_member_id: member.member_id, api_member_name: member.member_name, accountCode: member.accountCode, is_tsm: 1, mobile_bind: 1 })
    await t.page.setViewportSize({ width, height: PHONE.height })
    await t.page.goto(`${t.baseUrl}#/${route}?${QUERY}`)
    await t.page.locator('.rt-page').first().waitFor({ timeout: 10_000 }).catch(() => undefined)
    await t.page.waitForLoadState('networkidle').catch(() => undefined)
    await t.page.waitForTimeout(400)
    if (process.env.AUDIT_SHOTS) await t.shot(`audit-${route.replace(/\W+/g, '_')}`)
    await t.page.addScriptTag({ content: axe })
    const axeFound = await t.page.evaluate(async (rules) => {
      const r = await (window as unknown as { axe: { run(c: unknown, o: unknown): Promise<{ violations: { id: string; impact: string; nodes: { target: string[]; html: string }[] }[] }> } }).axe.run(document, { runOnly: { type: 'rule', values: rules } })
      return r.violations.flatMap((v) => v.nodes.map((n) => ({ rule: v.id, impact: v.impact, target: n.target.join(' '), html: n.html.slice(0, 160) })))
    }, RULES)
    // tsx names the functions it compiles with a helper the page does not have.
    await t.page.evaluate('window.__name = (f) => f')
    const probe = (await t.page.evaluate(probes)).map((c) => ({ impact: 'serious', ...c }))
    const small = (await t.page.evaluate(smallTargets, { least: 44, selector: CONTROLS })).map((s) => ({
      rule: 'target-under-44', impact: 'moderate', target: `${s.target} "${s.text}" ${s.width}x${s.hit}`, html: '',
    }))
    results[route] = [...axeFound, ...probe, ...small]
  },
}))

await runRoads(roads)

const perRule = new Map<string, { nodes: number; routes: number; critical: number }>()
for (const found of Object.values(results)) {
  const seen = new Set<string>()
  for (const f of found) {
    const c = perRule.get(f.rule) ?? { nodes: 0, routes: 0, critical: 0 }
    c.nodes++
    if (f.impact === 'critical') c.critical++
    if (!seen.has(f.rule)) c.routes++
    seen.add(f.rule)
    perRule.set(f.rule, c)
  }
}
console.log(`${Object.keys(results).length} screens at ${width} px`)
for (const [rule, c] of [...perRule].sort()) console.log(`${rule.padEnd(30)} ${String(c.nodes).padStart(4)} nodes on ${String(c.routes).padStart(3)} routes (${c.critical} critical)`)
if (out) writeFileSync(out, JSON.stringify(results, null, 1))
if (listTargets) {
  for (const [route, found] of Object.entries(results)) for (const f of found) if (f.rule === 'target-under-44') console.log(`${route}: ${f.target}`)
}
