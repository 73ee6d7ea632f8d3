// The platform layer in Chromium: start-up with storage denied, backend HTML that tries to cover the
// screen or leave the app, and the payment, scan and action-sheet seams on a page built for these roads.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { extname, join, normalize } from 'node:path'
import { fileURLToPath } from 'node:url'
import QRCode from 'qrcode'
import type { Page } from 'playwright-core'
import type { Road, RoadContext } from './harness'
import { onTop, seedSession } from './harness'

const here = fileURLToPath(new URL('.', import.meta.url))
// On the backend's host, as the app itself is in development: the stand-ins are then same-site frames.
const ORIGIN = 'http://127.0.0.1:9'
/**
 * Browsers refuse a module script that is not served as JavaScript, so the built page would not
 * start without the .js entry. Extensions not listed here go out as plain bytes.
 */
const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css' }

/** Every key the app keeps in storage. */
const STORED_KEYS = 'InvitationCode accountCode activityId aikang aikangWap api_member_id api_member_name api_share_code appglobalDatatime avatarUrl cancel_city cardList city distance gender getCity ident_phone initData initData2 isOne is_tsm isappall key latitudeWS lejian lejianWap location longitudeWS mobile_bind monitor_sn newPop nickName openid pageFrom phone pickupName pickupPointId province rank regimentalImg regimentalName sele_citys sendDataSele solitaireUid sourceQRcode source_id storage_city storage_id storage_renzheng userId user_sn weather_id wqid'.split(' ')

/**
 * The directory of the finished build, shared by the roads that run in this process: the first to
 * need the page pays for the build and later ones reuse it.
 */
let built: string | undefined

/**
 * Builds the page once, answers its origin from the build directory and returns when the page is
 * ready to be driven. No server has to listen on that port, because the requests are fulfilled
 * inside the browser context.
 */
async function openSeamsPage(t: RoadContext): Promise<void> {
  if (!built) {
    const { build } = await import('vite')
    const outDir = mkdtempSync(join(tmpdir(), 'platform-road-'))
    await build({
      configFile: join(here, '..', 'vite.config.ts'),
      root: join(here, 'platformPage'),
      base: '/',
      logLevel: 'error',
      build: { outDir, emptyOutDir: true },
    })
    // Removal waits for the process to exit, since later roads still read files from this
    // directory.
    process.once('exit', () => rmSync(outDir, { recursive: true, force: true }))
    // Set only after the build has succeeded: a build that throws leaves this undefined, and the
    // next road builds again in a new directory.
    built = outDir
  }
  const dir = built
  // The route belongs to the context and not to the build, so it is registered on each call, even
  // when the build is reused. On the context it also answers requests made from frames.
  await t.context.route(`${ORIGIN}/**`, async (route) => {
    const path = new URL(route.request().url()).pathname
    const file = normalize(join(dir, path === '/' ? 'index.html' : path))
    if (!file.startsWith(dir)) return route.fulfill({ status: 404 })
    // A file that does not exist makes readFileSync throw, which becomes a 404 and not an
    // unanswered request that would hang the page.
    try {
      await route.fulfill({ body: readFileSync(file), contentType: TYPES[extname(file)] ?? 'application/octet-stream' })
    } catch {
      await route.fulfill({ status: 404 })
    }
  })
  await t.page.goto(`${ORIGIN}/`)
  // The page's script puts platformRoad on the window; waiting for it keeps a road from clicking
  // before that script has run.
  await t.page.waitForFunction(() => 'platformRoad' in window)
}

/** A tap at the element's place on the screen: the stand-in goes away under the finger, its frame with it. */
async function tap(page: Page, target: ReturnType<Page['locator']>): Promise<void> {
  // The box is measured from the main page's viewport even for an element inside a frame, so it
  // fits page.mouse directly. A box at x 20 with width 100 is clicked at x 70. An element that is
  // not visible has no box.
  const box = await target.boundingBox()
  if (!box) throw new Error('nothing to tap')
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
}

async function result(page: Page): Promise<unknown> {
  const el = page.locator('[data-test="result"]')
  // Waits for at least one character. An answer of null is written as the text "null", so it
  // passes this wait too.
  await el.filter({ hasText: /./ }).waitFor()
  const text = await el.textContent()
  // Emptied after reading, so that the next call waits for a new answer and cannot take the old
  // one for it.
  await el.evaluate((e) => (e.textContent = ''))
  return JSON.parse(text ?? '')
}

function expectEqual(actual: unknown, expected: unknown, what: string): void {
  // Compares the JSON text, so the order of keys counts: an expected object must list them as the
  // page writes them.
  if (JSON.stringify(actual) !== JSON.stringify(expected)) {
    throw new Error(`${what}: expected ${JSON.stringify(expected)}, got ${JSON.stringify(actual)}`)
  }
}

export const roads: Road[] = [
  {
    name: 'platform: the app starts and navigates with storage denied',
    async run(t) {
      const { page, baseUrl } = t
      // As in a sandboxed frame or a browser that refuses site data: the first touch throws.
      await t.context.addInitScript(() => {
        Object.defineProperty(window, 'localStorage', {
          get() {
            throw new DOMException('The operation is insecure.', 'SecurityError')
          },
        })
      })
      await page.goto(baseUrl)
      await onTop(page, 'pages/home/home').waitFor()
      // count() does not wait, so the splash must already be gone once the home page shows.
      if (await page.locator('#splash').count()) throw new Error('the splash is still up')
      // With nothing visible this passes at once, and a message that goes away within 1.5 seconds
      // passes too. Only one that stays turns into the error below.
      await page.locator('.van-toast, .van-dialog').filter({ visible: true }).waitFor({ state: 'detached', timeout: 1500 }).catch(() => {
        throw new Error('a toast or dialog greets the visitor')
      })
      await t.shot('platform-storage-denied-home')
      // Code that reads the window's storage itself (the development tools do, as they load) reads memory.
      const read = await page.evaluate(() => {
        // A refusal comes back as text, so the comparison below reports it beside the expected
        // value.
        try {
          localStorage.setItem('probe', '1')
          return localStorage.getItem('probe')
        } catch (e) {
          return String(e)
        }
      })
      expectEqual(read, '1', "the window's storage after a refusal")
      // A typed address in a new load, storage still denied.
      await page.goto('about:blank')
      // Going straight from one hash to another would keep the same document alive. The blank page
      // in between forces a full start at this address.
      await page.goto(baseUrl + '#/pagesB/pages/Transaction_management/serve')
      await onTop(page, 'pagesB/pages/Transaction_management/serve').locator('[data-test="doc"]').waitFor()
    },
  },
  {
    name: 'platform: the app starts over corrupt stored values',
    async run(t) {
      const { page, baseUrl } = t
      // Text cut short by a full disk, and values of the wrong kind, under every key the app keeps.
      const corrupt = Object.fromEntries(STORED_KEYS.map((k, i) => [k, ['{"cut', '{"a":[1]}', '[null]', '-1'][i % 4]]))
      await seedSession(t, corrupt, { raw: true })
      await page.goto(baseUrl)
      await onTop(page, 'pages/home/home').waitFor()
      await t.shot('platform-corrupt-storage-home')
    },
  },
  {
    name: 'platform: backend HTML stays inside its box and its link opens outside the app',
    async run(t) {
      const { page, baseUrl } = t
      // The first part asks for a fixed layer over the whole viewport, the second is a link to
      // another origin. The checks below take them in that order.
      const hostile =
        '<div style="position:fixed;inset:0;z-index:99999;width:100vw;height:100vh;background-color:#e4393c;color:#fff">恭喜中奖</div>' +
        '<p>用户协议正文。<a href="https://outside.test/prize">点此领奖</a></p>'
      // Registered before the page opens, so that the document request is answered with this HTML
      // in the envelope the app reads.
      await page.route('**/mobile/index.php?act=document&op=user_doc*', (route) =>
        route.fulfill({ contentType: 'application/json', body: JSON.stringify({ error_code: 0, datas: { content: hostile } }) }),
      )
      await t.context.route('https://outside.test/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>outside</p>' }))
      const address = baseUrl + '#/pagesB/pages/Transaction_management/serve'
      await page.goto(address)
      const doc = onTop(page, 'pagesB/pages/Transaction_management/serve').locator('[data-test="doc"]')
      await doc.getByText('恭喜中奖').waitFor()
      const layer = await doc.getByText('恭喜中奖').boundingBox()
      const box = await doc.boundingBox()
      // A layer that kept its full-screen style would be as tall as the viewport, far above 100
      // pixels. The one pixel allows for rounding: with the box at y 90, a layer at 89 passes and
      // one at 88 fails.
      if (!layer || !box || layer.height > 100 || layer.y < box.y - 1) throw new Error(`the layer escaped its box: ${JSON.stringify({ layer, box })}`)
      await t.shot('platform-rich-text-hostile')
      // The wait for the new page starts together with the click; started after it, it could miss
      // a page that opens at once.
      const [outside] = await Promise.all([t.context.waitForEvent('page'), doc.getByText('点此领奖').click()])
      await outside.waitForLoadState()
      if (!outside.url().startsWith('https://outside.test/prize')) throw new Error(`opened ${outside.url()}`)
      if (page.url() !== address) throw new Error(`the app left for ${page.url()}`)
      if ((await outside.evaluate(() => window.opener)) !== null) throw new Error('the outside page can reach the app')
    },
  },
  {
    name: 'platform: the escrow payment stand-in answers each outcome as the plug-in would',
    async run(t) {
      const { page } = t
      await openSeamsPage(t)
      const outcomes: [string, unknown][] = [
        ['9000', { code: '9000' }],
        ['9001', { code: '9001' }],
        ['9002', { code: '9002' }],
        ['9003', { code: '9003' }],
        ['other', { code: '6002', memo: '网络连接出错' }],
      ]
      for (const [code, answer] of outcomes) {
        await page.locator('[data-test="escrow"]').click()
        const standIn = page.frameLocator('[data-test="pay-standin"] iframe')
        // Text inside the frame shows that its content has been drawn; tap measures the button
        // once and needs it in place.
        await standIn.getByText('E2027010100001').waitFor()
        if (code === '9000') await t.shot('platform-escrow-standin')
        await tap(page, standIn.locator(`[data-code="${code}"]`))
        expectEqual(await result(page), answer, `the escrow answer for ${code}`)
        await page.locator('[data-test="pay-standin"]').waitFor({ state: 'detached' })
      }
    },
  },
  {
    name: 'platform: WeChat Pay and Alipay stand-ins, the scanner and the action sheet',
    async run(t) {
      const { page } = t
      await openSeamsPage(t)
      // Each provider is driven through one outcome, so both the success answer and the cancelled
      // answer are covered.
      for (const [provider, title, outcome, answer] of [
        ['wxpay', '微信支付（模拟）', 'paid', { ok: true }],
        ['alipay', '支付宝支付（模拟）', 'cancelled', { ok: false, cancelled: true, message: 'cancelled' }],
      ] as const) {
        await page.locator(`[data-test="${provider}"]`).click()
        const standIn = page.frameLocator('[data-test="pay-standin"] iframe')
        await standIn.getByRole('heading', { name: title }).waitFor()
        await tap(page, standIn.locator(`[data-outcome="${outcome}"]`))
        expectEqual(await result(page), answer, `the ${provider} answer`)
      }

      // A picture of a code chosen from a file.
      const picture = await QRCode.toBuffer('https://staff.test/#/q?source=qrcode&wqid=77', { width: 240 })
      await page.locator('[data-test="scan"]').click()
      await page.locator('[data-test="scan-sheet"]').waitFor()
      await t.shot('platform-scan-sheet')
      // The chooser is awaited before the click opens it, for the same reason as a new page.
      const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.locator('[data-test="scan-pick"]').click()])
      await chooser.setFiles({ name: 'code.png', mimeType: 'image/png', buffer: picture })
      expectEqual(await result(page), { ok: true, text: 'https://staff.test/#/q?source=qrcode&wqid=77' }, 'the scanned picture')

      // A picture without a code leaves the sheet open with a note; a typed code then answers.
      const blank = await QRCode.toBuffer('x', { width: 240, color: { dark: '#ffffff', light: '#ffffff' } })
      await page.locator('[data-test="scan"]').click()
      const [again] = await Promise.all([page.waitForEvent('filechooser'), page.locator('[data-test="scan-pick"]').click()])
      await again.setFiles({ name: 'blank.png', mimeType: 'image/png', buffer: blank })
      await page.locator('[data-test="scan-note"]').getByText('未识别到二维码').waitFor()
      await page.locator('[data-test="scan-typed"]').fill('ABC-123')
      await page.locator('[data-test="scan-confirm"]').click()
      expectEqual(await result(page), { ok: true, text: 'ABC-123' }, 'the typed code')

      // The action sheet answers the tapped item, not a dismissal.
      await page.locator('[data-test="sheet"]').click()
      // nth counts from zero, so this is the second item, and the answer is its index, 1.
      await page.locator('.van-action-sheet__item').nth(1).click()
      expectEqual(await result(page), 1, 'the tapped item')
      await page.locator('[data-test="sheet"]').click()
      await page.locator('.van-action-sheet__cancel').click()
      // Null keeps a cancel apart from index 0, which is a real choice.
      expectEqual(await result(page), null, 'the cancelled sheet')
    },
  },
]
