// Shared components in Chromium: the goods poster drawn on a real canvas from the sample backend's
// pictures and exported as PNG, and the drag-sort list by mouse and by finger. Their page is built
// for these roads only.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { extname, join, normalize } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Road, RoadContext } from './harness'
import { shopDay } from '../sample-backend/shopClock'

/**
 * Derived from the module's own URL, so the build finds its config and page whatever directory the
 * run was started from.
 */
const here = fileURLToPath(new URL('.', import.meta.url))
/**
 * No server listens here: openPage answers the requests to this origin from the build directory.
 */
const ORIGIN = 'http://poster.test'
const IMAGES = 'http://127.0.0.1:8787/data/upload/api_image/'
/**
 * Browsers refuse module scripts without a JavaScript type, so the extension has to map to the
 * right one; unlisted extensions are sent as plain bytes.
 */
const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.png': 'image/png', '.svg': 'image/svg+xml' }

/**
 * What the page's draw answers. png is the base64 of the image without a data URL prefix, since
 * pngSize decodes it directly, and coloured is a pixel count that tells a drawn poster from a
 * blank one.
 */
interface Drawn {
  path: string
  png: string
  width: number
  height: number
  coloured: number
}

/**
 * Output directory of the finished build, shared by the roads in this module; undefined until a
 * build has succeeded.
 */
let built: string | undefined

/** Builds the road's page once per run, with the app's own build settings. */
async function buildPage(): Promise<string> {
  if (built) return built
  // Imported here and not at the top, so that loading the list of roads does not load the bundler.
  const { build } = await import('vite')
  const outDir = mkdtempSync(join(tmpdir(), 'components-road-'))
  await build({
    configFile: join(here, '..', 'vite.config.ts'),
    root: join(here, 'componentsPage'),
    base: '/',
    logLevel: 'error',
    build: { outDir, emptyOutDir: true },
  })
  // An exit handler cannot wait for promises, so the directory is removed with the synchronous
  // call. It must live until then, because requests are answered from it.
  process.once('exit', () => rmSync(outDir, { recursive: true, force: true }))
  // Set only after the build went through, so a failed build is tried again by the next road
  // instead of handing out an empty directory.
  return (built = outDir)
}

/**
 * The query chooses what the page shows: nothing for the poster and the list, '?long' for the long
 * press, '?view=invite' or '?view=gallery' for the others. The route must be in place before goto,
 * or the first request would go out to the network.
 */
async function openPage(t: RoadContext, query = ''): Promise<void> {
  const dir = await buildPage()
  await t.context.route(`${ORIGIN}/**`, async (route) => {
    // Only the pathname is used, so '/?view=gallery' still serves index.html.
    const path = new URL(route.request().url()).pathname
    const file = normalize(join(dir, path === '/' ? 'index.html' : path))
    if (!file.startsWith(dir)) return route.fulfill({ status: 404 })
    try {
      await route.fulfill({ body: readFileSync(file), contentType: TYPES[extname(file)] ?? 'application/octet-stream' })
    } catch {
      // A file that cannot be read becomes a 404, so the request ends instead of hanging without
      // an answer.
      await route.fulfill({ status: 404 })
    }
  })
  await t.page.goto(`${ORIGIN}/${query}`)
  // The roads call window.posterRoad straight away, and it appears only when the page's script has
  // run, so goto alone is not enough.
  await t.page.waitForFunction(() => 'posterRoad' in window)
}

/** Width and height from the PNG's IHDR chunk. */
function pngSize(b64: string): { width: number; height: number } {
  // A PNG starts with an 8-byte signature whose bytes 1 to 3 spell 'PNG'. The IHDR chunk follows
  // with 4 bytes of length and 4 of type, which puts the big-endian width at byte 16 and the
  // height at 20.
  const bytes = Buffer.from(b64, 'base64')
  if (bytes.toString('latin1', 1, 4) !== 'PNG') throw new Error('the export is not a PNG')
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) }
}

const GOODS = {
  good_name: '东北五常有机稻花香大米 5kg 真空包装 当季新米 口感软糯 产地直发',
  good_image: IMAGES + 'posters/goods.png',
  good_price: '59.90',
  good_url: IMAGES + 'posters/qr.png',
  hasvouche: true,
  voucher_t_limit: '50',
  voucher_t_price: '10',
  coupon_price: '49.90',
}

/** A finger's press on one point, held, a slow move to another and the release. */
async function touchDrag(t: RoadContext, from: { x: number; y: number }, to: { x: number; y: number }, holdMs: number) {
  // Touch moves are sent over the DevTools protocol, since Playwright's touchscreen only offers a
  // tap. This works in Chromium only.
  const cdp = await t.context.newCDPSession(t.page)
  // touchEnd is sent with an empty list of points, which means that no finger is left on the
  // screen.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', p?: { x: number; y: number }) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: p ? [{ x: p.x, y: p.y }] : [] })
  await touch('touchStart', from)
  await t.page.waitForTimeout(holdMs)
  for (let i = 1; i <= 10; i++) {
    // The finger moves straight down in ten equal steps and keeps its x, so to.x is not used. From
    // y 100 to y 200 it passes 110, 120 and so on; the short pauses let the page handle the moves
    // one by one.
    await touch('touchMove', { x: from.x, y: from.y + ((to.y - from.y) * i) / 10 })
    await t.page.waitForTimeout(16)
  }
  await touch('touchEnd')
  await cdp.detach()
}

async function rowCentre(t: RoadContext, index: number) {
  // boundingBox answers null for an element that is not visible, so the road stops with a clear
  // message instead of failing on a missing coordinate.
  const box = await t.page.locator('[data-test="drag-row"]').nth(index).boundingBox()
  if (!box) throw new Error(`row ${index} is not on screen`)
  // Centred in height only; the press lands a third of the way across the row.
  return { x: box.x + box.width / 3, y: box.y + box.height / 2 }
}

async function ordersSeen(t: RoadContext): Promise<string[][]> {
  return t.page.evaluate(() => (window as unknown as { posterRoad: { orders: string[][] } }).posterRoad.orders)
}

const names = (t: RoadContext) => t.page.locator('[data-test="drag-row"] .row-name').allTextContents()
/**
 * The order after the first row went two places down: 订单 now stands third, the two rows it passed
 * moved up, and the last three stayed.
 */
const MOVED = ['天气', '资讯', '订单', '日程', '班车', '食堂']

export const roads: Road[] = [
  {
    name: 'goods poster: drawn from the backend pictures and exported as a 500 × 860 PNG',
    async run(t) {
      await openPage(t)
      // The argument and the answer cross between Node and the browser by serialisation, so the
      // poster comes back as plain data, and evaluate waits for the promise that draw returns.
      const drawn = (await t.page.evaluate((info) => (window as unknown as { posterRoad: { draw(i: unknown): Promise<unknown> } }).posterRoad.draw(info), GOODS)) as Drawn
      const size = pngSize(drawn.png)
      if (size.width !== 500 || size.height !== 860) throw new Error(`poster is ${size.width} × ${size.height}`)
      // The goods picture alone covers 480 × 450 pixels; a blank or tainted export has none.
      if (drawn.coloured < 480 * 450 * 0.5) throw new Error(`poster looks blank: ${drawn.coloured} coloured pixels`)
      await t.page.locator('[data-test="poster-image"]').waitFor()
      await t.shot('components-goods-poster')
      await t.page.locator('[data-test="poster-overlay"]').click()
      const closed = await t.page.evaluate(() => (window as unknown as { posterRoad: { closed: unknown[] } }).posterRoad.closed)
      // One tap on the overlay must report closing exactly once, with true.
      if (JSON.stringify(closed) !== '[true]') throw new Error(`close reported ${JSON.stringify(closed)}`)
    },
  },
  {
    name: 'goods poster: a picture that does not load leaves its slot empty and the poster still finishes',
    async run(t) {
      await openPage(t)
      const drawn = (await t.page.evaluate(
        (info) => (window as unknown as { posterRoad: { draw(i: unknown): Promise<unknown> } }).posterRoad.draw(info),
        { ...GOODS, hasvouche: false, good_url: IMAGES + 'posters/missing-qr.png' },
      )) as Drawn
      const size = pngSize(drawn.png)
      // Only the full size and some colour are asked for here, as the slot of the missing picture
      // stays blank.
      if (size.width !== 500 || size.height !== 860 || drawn.coloured === 0) throw new Error('the poster did not finish')
      await t.shot('components-goods-poster-no-coupon')
    },
  },
  {
    name: 'drag-sort list: a row dragged by the mouse moves two places down',
    async run(t) {
      await openPage(t)
      const from = await rowCentre(t, 0)
      // Both points are measured before the press, while the rows are still at rest.
      const to = await rowCentre(t, 2)
      await t.page.mouse.move(from.x, from.y)
      await t.page.mouse.down()
      // Several small moves instead of one jump, so the list sees the row pass its neighbours as
      // in a real drag.
      for (let i = 1; i <= 10; i++) await t.page.mouse.move(from.x, from.y + ((to.y - from.y) * i) / 10)
      await t.shot('components-drag-sort-lifted')
      await t.page.mouse.up()
      await t.page.waitForTimeout(100)
      // The list of orders must hold a single entry: one drop reports one new order, and the moves
      // on the way report none.
      if (JSON.stringify(await ordersSeen(t)) !== JSON.stringify([MOVED])) throw new Error(`orders ${JSON.stringify(await ordersSeen(t))}`)
      if (JSON.stringify(await names(t)) !== JSON.stringify(MOVED)) throw new Error(`shown ${JSON.stringify(await names(t))}`)
    },
  },
  {
    name: 'drag-sort list: a long press lifts a row for the finger, a quick swipe does not',
    async run(t) {
      await openPage(t, '?long')
      // Held for 50 ms, too short to lift the row, so the same path must leave the order alone.
      await touchDrag(t, await rowCentre(t, 0), await rowCentre(t, 2), 50)
      await t.page.waitForTimeout(100)
      if ((await ordersSeen(t)).length) throw new Error('a quick swipe moved a row')
      // The rows are measured again, because the swipe may have scrolled the page. 450 ms is long
      // enough to count as a long press.
      await touchDrag(t, await rowCentre(t, 0), await rowCentre(t, 2), 450)
      await t.page.waitForTimeout(100)
      if (JSON.stringify(await ordersSeen(t)) !== JSON.stringify([MOVED])) throw new Error(`orders ${JSON.stringify(await ordersSeen(t))}`)
      await t.shot('components-drag-sort-dropped')
    },
  },
  {
    name: 'invitation posters: the new-user poster page and the invite-a-friend overlay',
    async run(t) {
      await openPage(t, '?view=invite')
      // evaluate takes a single argument, so the poster data and its kind travel as a pair and are
      // taken apart in the page.
      const draw = (info: unknown, which: string) =>
        t.page.evaluate(([i, w]) => (window as unknown as { posterRoad: { draw(i: unknown, w: unknown): Promise<unknown> } }).posterRoad.draw(i, w), [info, which] as const) as Promise<Drawn>
      const invite = await draw({ good_url: IMAGES + 'posters/qr.png' }, 'invite')
      const size = pngSize(invite.png)
      // At least 300 × 300 = 90000 coloured pixels are asked for, so an export of the right size
      // but without content fails.
      if (size.width !== 500 || size.height !== 660 || invite.coloured < 300 * 300) throw new Error(`new-user poster ${size.width} × ${size.height}, ${invite.coloured} coloured`)
      await t.shot('components-invite-poster')
      // Saving to the album is a download of the exported PNG in a browser.
      const [download] = await Promise.all([t.page.waitForEvent('download'), t.page.locator('.invite-poster [data-test="save-image"]').click()])
      const saved = await download.path()
      const savedSize = pngSize(readFileSync(saved).toString('base64'))
      if (!download.suggestedFilename().endsWith('.png') || savedSize.width !== 500 || savedSize.height !== 660) {
        throw new Error(`saved ${download.suggestedFilename()}, ${savedSize.width} × ${savedSize.height}`)
      }
      await t.page.getByText('保存成功').waitFor()
      const friend = await draw({ bg_url: IMAGES + 'invfriendbg.png', qr_code: IMAGES + 'posters/qr.png', member_ava: IMAGES + 'posters/goods.png', inv_code: '邀请码：SC1001', tips: '长按或扫描二维码即可查看' }, 'friend')
      const fsize = pngSize(friend.png)
      // The overlay takes its size from the background picture, so other artwork changes the
      // numbers expected here.
      if (fsize.width !== 430 || fsize.height !== 640) throw new Error(`invite-a-friend poster is ${fsize.width} × ${fsize.height}, not its background's size`)
      await t.shot('components-invite-friend-poster')
      await t.page.locator('[data-test="close"]').click()
      await t.page.locator('.invite-friend').waitFor({ state: 'detached' })
      await t.page.locator('[data-test="cancel"]').click()
      const opened = await t.page.evaluate(() => (window as unknown as { posterRoad: { navigated(): unknown } }).posterRoad.navigated())
      // Exactly one navigation is expected, so closing the overlay just before must not have
      // opened a page.
      if (JSON.stringify(opened) !== JSON.stringify([{ url: '/pagesE/tsmapplet/InviteGift/InviteGift' }])) throw new Error(`取消 opened ${JSON.stringify(opened)}`)
    },
  },
  {
    name: 'floating assistant button: a tap opens the chat, a drag left of the middle returns to the left edge',
    async run(t) {
      await openPage(t, '?view=gallery')
      const button = t.page.locator('[data-test="assistant"]')
      // Measured anew at each call, because the button moves during the road.
      const box = async () => {
        const b = await button.boundingBox()
        if (!b) throw new Error('the assistant button is not on screen')
        return b
      }
      const start = await box()
      await button.click()
      const chats = async () => JSON.stringify(await t.page.evaluate(() => (window as unknown as { posterRoad: { navigated(): unknown } }).posterRoad.navigated()))
      if ((await chats()) !== JSON.stringify([{ url: '/pages/service/service' }])) throw new Error(`a tap opened ${await chats()}`)
      const from = { x: start.x + start.width / 2, y: start.y + start.height / 2 }
      await t.page.mouse.move(from.x, from.y)
      await t.page.mouse.down()
      // Ten steps end at x 120 and 140 pixels below the start; 120 lies in the left half of the
      // screen, so the button has to return to the left edge.
      for (let i = 1; i <= 10; i++) await t.page.mouse.move(from.x + ((120 - from.x) * i) / 10, from.y + (140 * i) / 10)
      await t.page.mouse.up()
      // 100 ms to the snap, then the glide.
      await t.page.waitForTimeout(450)
      const end = await box()
      // The x must be back at the edge while the height stays where it was dropped, with two
      // pixels allowed for rounding.
      if (Math.round(end.x) !== 0 || Math.abs(end.y - (start.y + 140)) > 2) throw new Error(`dropped button settled at ${end.x}, ${end.y}`)
      // The list still holds only the first tap's entry: letting go after a drag must not count as
      // a tap.
      if ((await chats()) !== JSON.stringify([{ url: '/pages/service/service' }])) throw new Error(`a drag opened ${await chats()}`)
      await t.shot('components-assistant-snapped')
    },
  },
  {
    name: 'small components: laid out on a phone, the pop-ups open, the keyboard fills the cells',
    async run(t) {
      await openPage(t, '?view=gallery')
      await t.shot('components-gallery')
      await t.page.locator('[data-test="open-keys"]').click()
      // The kit's keys answer touches, as on a phone.
      for (const k of ['1', '3', '8']) await t.page.locator('.van-number-keyboard__keys .van-key', { hasText: new RegExp(`^${k}$`) }).first().tap()
      const cells = await t.page.locator('[data-test="psd-cell"]').allTextContents()
      // Three keys fill three of the four cells with dots, and the last stays empty, so the digits
      // themselves are not shown.
      if (JSON.stringify(cells) !== JSON.stringify(['●', '●', '●', ''])) throw new Error(`cells show ${JSON.stringify(cells)}`)
      await t.shot('components-keyboard')
      await t.page.locator('.van-number-keyboard__close').tap()
      await t.page.locator('[data-test="open-picker"]').click()
      await t.page.locator('.van-picker__confirm').click()
      // The phone's day, China time.
      const want = shopDay(Date.now())
      await t.page.getByText(`日期：${want}`).waitFor()
      await t.page.locator('[data-test="open-popup"]').click()
      await t.page.getByText('底部弹窗内容').waitFor()
      await t.shot('components-popup')
      // Clicked near the top left corner, since the middle of the overlay may lie under the sheet
      // that rises from the bottom.
      await t.page.locator('.van-overlay:visible').click({ position: { x: 20, y: 20 } })
      await t.page.getByText('底部弹窗内容').waitFor({ state: 'hidden' })
      await t.page.locator('[data-test="open-share"]').click()
      await t.page.getByText('复制链接').waitFor()
      await t.shot('components-share-sheet')
    },
  },
]
