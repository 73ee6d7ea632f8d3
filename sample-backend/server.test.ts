// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { request as httpRequest } from 'node:http'
import { MAX_BODY_BYTES } from './body'
import { PICTURE_CACHE, TIME_WINDOW_SECONDS } from './server'
import { onLoopback } from './loopback'
import { expectedSign } from './sign'
import { shopOf } from './store'

const SALT = 'TESTSALT0000001'
/**
 * The backend's clock and every `api_time` made here come from this one instant, so the age of a
 * request is exact and does not depend on how long a test takes.
 */
const clock = Date.parse('2027-01-01T08:00:00Z')
/**
 * Only registers the start and the stop. `base` and `backend` are filled in before the first test
 * runs, so they must be read inside tests, not while the file loads.
 */
const loopback = onLoopback({
  salt: SALT,
  now: () => clock,
  extraHandlers: {
    'test/throws': () => {
      // Reached as act `test`, op `throws`, to see what the server makes of a fault inside a
      // handler.
      throw new Error('handler fault')
    },
  },
})

const seconds = () => String(Math.floor(clock / 1000))

/**
 * The caller's fields come last and so replace the defaults, and the signature is made over the
 * result. A request with an old `api_time` is therefore rightly signed, and only the time check
 * can refuse it.
 */
function signed(fields: Record<string, string>) {
  const all = { api_time: seconds(), comefrom: 'WAP', ...fields }
  return new URLSearchParams({ ...all, api_sign: expectedSign(all, SALT) })
}

async function post(path: string, body: BodyInit, headers: Record<string, string> = {}) {
  const res = await fetch(`${loopback.base}${path}`, { method: 'POST', body, headers })
  // Refusals are read as JSON too: an answer that is no envelope fails the test here.
  return (await res.json()) as Record<string, any>
}

/**
 * With the clock held still, every call sends the very same signature. That works because
 * `index/ping` is a read, which the replay guard lets through again.
 */
const ping = () => post('/mobile/index.php?act=index&op=ping', signed({ act: 'index', op: 'ping' }))

/** Sends raw bytes as they are, which fetch would not. */
function rawRequest(path: string, head: Record<string, string>, body: string): Promise<Record<string, any>> {
  return new Promise((done, failed) => {
    const req = httpRequest(`${loopback.base}${path}`, { method: 'POST', headers: head }, (res) => {
      let text = ''
      res.on('data', (c) => (text += c))
      res.on('end', () => done(JSON.parse(text)))
    })
    // A server that dropped the connection instead of answering would reject here and fail the
    // test.
    req.on('error', failed)
    req.end(body)
  })
}

describe('the sample backend', () => {
  it('should answer a signed request from its handler, with CORS headers', async () => {
    // A GET carries the signed fields in the address, so act and op stand there twice, with the
    // same values.
    const res = await fetch(`${loopback.base}/mobile/index.php?act=index&op=ping&${signed({ act: 'index', op: 'ping' })}`)
    expect(res.headers.get('access-control-allow-origin')).toBe('*')
    expect(await res.json()).toMatchObject({ error_code: 0, datas: { pong: true } })
  })

  it('should answer an unknown operation with a non-zero envelope that names it', async () => {
    // Rightly signed, so it passes the checks and is refused only where the handler is looked up.
    const env = await post('/mobile/index.php?act=nope&op=none', signed({ act: 'nope', op: 'none' }))
    expect(env.error_code).not.toBe(0)
    expect(env.message).toContain('nope/none')
  })

  it('should serve nothing outside its picture folder', async () => {
    // The slashes are percent-encoded because `fetch` would resolve a plain `../` itself before
    // sending, and the server would never see the climb out of the folder.
    const res = await fetch(`${loopback.base}/data/upload/api_image/..%2F..%2Fpackage.json`)
    expect(res.status).toBe(404)
  })

  it.each([
    { path: '/data/upload/api_image/home/asset-balance.png', caching: PICTURE_CACHE },
    { path: '/h5/transit-offer.html', caching: null },
    { path: '/staff/web/', caching: null },
  ])('should let the phone keep $path for as long as $caching', async ({ path, caching }) => {
    const res = await fetch(`${loopback.base}${path}`)
    expect(res.status).toBe(200)
    // For the pages `caching` is null, which is what `get` returns for a header that was not sent.
    expect(res.headers.get('cache-control')).toBe(caching)
  })

  it.each([
    { path: 'goods/lunchbox.png', accept: 'image/avif,image/webp,image/apng,*/*', type: 'image/webp' },
    { path: 'goods/lunchbox.png', accept: 'image/png,*/*', type: 'image/png' },
    { path: 'goods/lunchbox.png', accept: undefined, type: 'image/png' },
    // Small pictures have no WebP beside them; drawings stay as they are.
    { path: 'g.png', accept: 'image/webp,*/*', type: 'image/png' },
    { path: 'Park_discount.svg', accept: 'image/webp,*/*', type: 'image/svg+xml' },
  ])('should send $path as $type to a browser that accepts $accept', async ({ path, accept, type }) => {
    const res = await fetch(`${loopback.base}/data/upload/api_image/${path}`, { headers: accept ? { accept } : {} })
    // `Vary` is expected on the PNG and SVG answers as well: one address can give two formats, and
    // a cache must keep them apart by the `Accept` header.
    expect([res.status, res.headers.get('content-type'), res.headers.get('vary')]).toEqual([200, type, 'Accept'])
    const bytes = new Uint8Array(await res.arrayBuffer())
    // A WebP file starts with `RIFF` and a four-byte size, then `WEBP` in bytes 8 to 11. Looking
    // at the bytes catches a PNG sent under the WebP type, or the reverse.
    const isWebp = String.fromCharCode(...bytes.slice(8, 12)) === 'WEBP'
    expect(isWebp).toBe(type === 'image/webp')
  })

  it.each([
    { accepts: 'gzip, deflate', encoding: 'gzip' },
    { accepts: 'identity', encoding: null },
  ])('should send the card list gzipped only to a client that accepts $accepts', async ({ accepts, encoding }) => {
    const path = '/mobile/index.php?act=index&op=indexDiy'
    // The header is set by hand because `fetch` would otherwise offer encodings of its own, and
    // the `identity` row could not be told from the other.
    const res = await fetch(`${loopback.base}${path}`, { method: 'POST', body: signed({ act: 'index', op: 'indexDiy', factory_id: '15' }), headers: { 'accept-encoding': accepts } })
    expect(res.headers.get('content-encoding')).toBe(encoding)
    // Sent with the plain answer too, since a cache that stored it must not hand it out for every
    // encoding.
    expect(res.headers.get('vary')).toBe('Accept-Encoding')
    // `fetch` unpacks the gzipped body itself, so both rows read the same JSON.
    const env = (await res.json()) as { error_code: number; datas: unknown[] }
    expect(env.error_code).toBe(0)
    expect(env.datas.length).toBeGreaterThan(0)
  })

  it('should send a small answer as it is', async () => {
    // The client does accept gzip, so here it is the size of the answer that keeps it plain.
    const res = await fetch(`${loopback.base}/mobile/index.php?act=index&op=ping`, { method: 'POST', body: signed({ act: 'index', op: 'ping' }), headers: { 'accept-encoding': 'gzip' } })
    expect(res.headers.get('content-encoding')).toBeNull()
  })

  it.each(['transit-offer.html', 'official-account.html'])('should serve the article page h5/%s the app links to', async (page) => {
    const res = await fetch(`${loopback.base}/h5/${page}`)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toContain('text/html')
    expect(await res.text()).toContain('示例')
  })
})

describe('the checks before any handler runs', () => {
  it.each([
    {
      why: 'a changed field after signing',
      path: '/mobile/index.php?act=index&op=ping',
      body: () => {
        const b = signed({ act: 'index', op: 'ping' })
        // `comefrom` was `WAP` when the signature was made, so the signature no longer fits the
        // fields.
        b.set('comefrom', 'APP')
        return b
      },
      message: 'api_sign',
    },
    { why: 'an unsigned request on the /wap/ path', path: '/wap/index.php?act=index&op=ping', body: () => new URLSearchParams({ act: 'index', op: 'ping', api_time: seconds() }), message: 'api_sign' },
    { why: 'a signature of another operation', path: '/mobile/index.php?act=member_index&op=getInfo', body: () => signed({ act: 'index', op: 'ping' }), message: 'api_sign' },
    { why: 'a signed request without api_time', path: '/mobile/index.php?act=index&op=ping', body: () => signedWithout('api_time'), message: 'api_time' },
    { why: 'an api_time six minutes old', path: '/mobile/index.php?act=index&op=ping', body: () => signed({ act: 'index', op: 'ping', api_time: String(Number(seconds()) - 360) }), message: 'api_time' },
    { why: 'an api_time six minutes ahead', path: '/mobile/index.php?act=index&op=ping', body: () => signed({ act: 'index', op: 'ping', api_time: String(Number(seconds()) + 360) }), message: 'api_time' },
    { why: 'an api_time that is no number', path: '/mobile/index.php?act=index&op=ping', body: () => signed({ act: 'index', op: 'ping', api_time: '1e9' }), message: 'api_time' },
  ])('should refuse $why with a clear envelope', async ({ path, body, message }) => {
    const env = await post(path, body())
    expect(env.error_code).not.toBe(0)
    // The message must name the field at fault, which shows that the intended check refused the
    // request and not another one. The rows about `api_time` carry a fitting signature for that
    // reason.
    expect(env.message).toContain(message)
  })

  it('should answer a signed request on the /wap/ path as on /mobile/', async () => {
    expect(await post('/wap/index.php?act=index&op=ping', signed({ act: 'index', op: 'ping' }))).toMatchObject({ error_code: 0 })
  })

  it(`should take an api_time up to ${TIME_WINDOW_SECONDS} s away from its clock`, async () => {
    // Exactly one window old still passes: the bound itself is inside. The rows above, 360 seconds
    // off either way, are outside.
    const edge = String(Number(seconds()) - TIME_WINDOW_SECONDS)
    expect(await post('/mobile/index.php?act=index&op=ping', signed({ act: 'index', op: 'ping', api_time: edge }))).toMatchObject({ error_code: 0 })
  })
})

/**
 * `signed` would put an `api_time` in, so the fields are signed here without one. For `api_time`
 * the delete finds nothing and the signature fits; any other signed name would be removed after
 * signing and break the signature.
 */
function signedWithout(name: string) {
  const fields: Record<string, string> = { act: 'index', op: 'ping', comefrom: 'WAP' }
  const b = new URLSearchParams({ ...fields, api_sign: expectedSign(fields, SALT) })
  b.delete(name)
  return b
}

describe('malformed requests', () => {
  const multipart = 'multipart/form-data; boundary=XyZ'
  // Each body has one fault. A multipart part opens with `--XyZ` and the form must end with
  // `--XyZ--`; the bytes FF and FE never occur in UTF-8; and `padEnd` makes the last body ten
  // characters longer than the limit.
  it.each([
    { why: 'a multipart body that ends inside a part', head: { 'content-type': multipart }, body: '--XyZ\r\nContent-Disposition: form-data; name="key"\r\n\r\nabc', message: '表单' },
    { why: 'a multipart body without its boundary', head: { 'content-type': 'multipart/form-data' }, body: '--XyZ\r\n\r\n', message: '表单' },
    { why: 'a multipart body of another boundary', head: { 'content-type': multipart }, body: '--other\r\nContent-Disposition: form-data; name="a"\r\n\r\n1\r\n--other--\r\n', message: '表单' },
    { why: 'a form body with a bad percent-encoding', head: { 'content-type': 'application/x-www-form-urlencoded' }, body: 'act=index&op=ping&key=%zz', message: '百分号编码' },
    { why: 'a form body whose bytes are not UTF-8', head: { 'content-type': 'application/x-www-form-urlencoded' }, body: 'act=index&op=ping&name=%FF%FE', message: '百分号编码' },
    { why: 'a body over the size limit', head: { 'content-type': 'application/x-www-form-urlencoded' }, body: 'a='.padEnd(MAX_BODY_BYTES + 10, 'x'), message: '8 MB' },
  ])('should answer $why with an envelope and keep serving', async ({ head, body, message }) => {
    // The address names a real operation, so the refusal comes from the body alone.
    const env = await rawRequest('/mobile/index.php?act=index&op=ping', head, body)
    expect(env.error_code).not.toBe(0)
    expect(env.message).toContain(message)
    // A second, proper request shows that the bad one did not bring the server down.
    expect(await ping()).toMatchObject({ error_code: 0 })
  })

  it.each([
    { why: 'a bad percent-encoding in the address', path: '/mobile/index.php?act=index&op=%E4%zz', message: '百分号编码' },
    { why: 'a missing op', path: '/mobile/index.php?act=index', message: '缺少 act 或 op' },
    { why: 'a missing act and op', path: '/mobile/index.php', message: '缺少 act 或 op' },
  ])('should answer $why with an envelope that says so', async ({ path, message }) => {
    // The body holds both act and op in every row, yet the answer says they are missing: the
    // operation must be named in the address.
    const env = await post(path, signed({ act: 'index', op: 'ping' }))
    expect(env.error_code).not.toBe(0)
    expect(env.message).toContain(message)
  })

  it('should answer a handler that throws with an envelope and keep the sessions it holds', async () => {
    // Issued before the fault, so that the last line can tell whether the same state lived through
    // it.
    const key = loopback.backend.state.issueKey(loopback.backend.state.members[0])
    // Keeps the expected fault out of the test output and lets the test see that the server logged
    // it.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const env = await post('/mobile/index.php?act=test&op=throws', signed({ act: 'test', op: 'throws' }))
    expect(error).toHaveBeenCalled()
    error.mockRestore()
    expect(env).toMatchObject({ error_code: 10500 })
    expect(env.message).toContain('test/throws')
    // `toBe` asks for the very same member object, so a server that rebuilt its state after the
    // fault would fail here.
    expect(loopback.backend.state.memberByKey(key)).toBe(loopback.backend.state.members[0])
  })
})

describe('a fresh state', () => {
  it('should forget sessions and changes on reset, and answer from the new state', async () => {
    const before = loopback.backend.state
    const key = before.issueKey(before.members[1])
    // Changes a member in place. The seed builds this member anew for each state, so the change
    // must not show after the reset.
    before.members[1].password = 'changed1'
    const after = loopback.backend.reset()
    expect(after).not.toBe(before)
    // The backend's `state` now gives the new object. A state read before a reset is the old one,
    // which is why the tests read `loopback.backend.state` afresh.
    expect(loopback.backend.state).toBe(after)
    expect(after.memberByKey(key)).toBeUndefined()
    expect(after.members[1].password).toBe('abc12345')
  })
})

describe('the stand-in bank notification', () => {
  it('should pay an order on a POST to /pay/notify only, beside the pay pages', async () => {
    const placed = shopOf(loopback.backend.state).placeOrder(1001, { goodsId: 7, quantity: 1 })
    // Narrows the result to a placed order, and reports the shop's own reason if the order was
    // refused.
    if (!placed.ok) throw new Error(placed.message)
    const order = placed.value
    // The callback is what pays the order. Issuing the token does not run it: the order is still
    // at state 10 below, until the notice arrives.
    const orderid = shopOf(loopback.backend.state).issueToken(order.order_amount, '', () => shopOf(loopback.backend.state).pay(1001, order.pay_sn))
    // The same notice sent as a GET finds no page and must leave the order unpaid.
    expect((await fetch(`${loopback.base}/pay/notify?orderid=${orderid}&amount=129.00&code=9000`)).status).toBe(404)
    expect(order.order_state).toBe(10)
    // `used: 0` shows that neither the GET before nor this look at the payment has spent the
    // token.
    expect(await (await fetch(`${loopback.base}/pay/payment?orderid=${orderid}`)).json()).toMatchObject({ error_code: 0, datas: { amount: '129.00', used: 0 } })
    // The notice carries no `api_sign`: the signature check of the app's requests does not cover
    // this path. It moves the order from 10 to 20.
    expect(await post('/pay/notify', new URLSearchParams({ orderid, amount: '129.00', code: '9000' }))).toMatchObject({ error_code: 0, datas: { order_state: 20 } })
    expect(order.order_state).toBe(20)
    expect((await fetch(`${loopback.base}/pay/escrow.html`)).status).toBe(200)
  })
})

describe('the guards of the shop\'s writes', () => {
  it('should refuse a signed write seen twice within the time window as a replay, and any unknown name on the prototype', async () => {
    const session = loopback.backend.state.issueKey(loopback.backend.state.members[1])
    const order = signed({ act: 'member_buy', op: 'buy_step2', key: session, cart_id: '7|1', ifcart: '0', address_id: 'none' })
    const first = await post('/mobile/index.php?act=member_buy&op=buy_step2', order)
    // The handler refuses this order, with code 1 and not 10003, as `none` is no address. The
    // signature is remembered all the same, so even a failed write must be signed anew to be tried
    // again.
    expect(first.error_code).toBe(1)
    expect(await post('/mobile/index.php?act=member_buy&op=buy_step2', order)).toMatchObject({ error_code: 10003 })
    // A read may come twice.
    const read = signed({ act: 'index', op: 'ping' })
    await post('/mobile/index.php?act=index&op=ping', read)
    expect((await post('/mobile/index.php?act=index&op=ping', read)).error_code).toBe(0)
    expect((await post('/mobile/index.php?act=toString&op=x', signed({ act: 'toString', op: 'x' }))).error_code).toBe(10404)
  })

  it.each<{ why: string; headers: Record<string, string>; path: string; code: number }>([
    { why: 'without the tester header', headers: {}, path: '/tester/points', code: 10403 },
    { why: 'for a name on the prototype', headers: { 'x-sample-tester': '1' }, path: '/tester/constructor', code: 10404 },
    { why: 'with fractional points', headers: { 'x-sample-tester': '1' }, path: '/tester/points', code: 1 },
  ])('should refuse a tester control $why', async ({ headers, path, code }) => {
    // Each row sends the same 0.5 points, but only the last has both the header and a real control
    // name, so only there do the points decide. The count read here must be unchanged in all
    // three. `constructor` is in the table because a plain object inherits that name, and a bare
    // look-up would find it.
    const before = shopOf(loopback.backend.state).pointsOf(1002)
    expect(await post(path, new URLSearchParams({ member_id: '1002', points: '0.5' }), headers)).toMatchObject({ error_code: code })
    expect(shopOf(loopback.backend.state).pointsOf(1002)).toBe(before)
  })

  it('should let a tester on this machine set points and a balance, ship an order and decide a refund request', async () => {
    const tester = { 'x-sample-tester': '1' }
    // Points come back as a number, a balance as text with two decimals.
    expect(await post('/tester/points', new URLSearchParams({ member_id: '1002', points: '900' }), tester)).toMatchObject({ error_code: 0, datas: { points: 900 } })
    expect(await post('/tester/balance', new URLSearchParams({ member_id: '1002', balance: '12.50' }), tester)).toMatchObject({ error_code: 0, datas: { balance: '12.50' } })
    const shop = shopOf(loopback.backend.state)
    const placed = shop.placeOrder(1002, { goodsId: 4, quantity: 1 })
    if (!placed.ok) throw new Error(placed.message)
    // Not paid yet, so the order cannot be shipped. After `pay` the same request succeeds and the
    // order goes to state 30.
    expect(await post('/tester/ship', new URLSearchParams({ order_id: String(placed.value.order_id) }), tester)).toMatchObject({ error_code: 1 })
    shop.pay(1002, placed.value.pay_sn)
    expect(await post('/tester/ship', new URLSearchParams({ order_id: String(placed.value.order_id) }), tester)).toMatchObject({ error_code: 0, datas: { order_state: 30 } })
    const { afterSalesOf } = await import('./handlers/aftersales')
    // Asked for by the member, on the shipped order; the tester then plays the shop's side and
    // decides it.
    const asked = afterSalesOf(loopback.backend.state).request(1002, 'refund', { order_id: placed.value.order_id, reason_id: 1 })
    if (!asked.ok) throw new Error(asked.message)
    expect(await post('/tester/after-sales', new URLSearchParams({ refund_id: String(asked.value.refund_id), decision: 'approve' }), tester)).toMatchObject({ error_code: 0 })
    // `placed.value` is the shop's own order object, so the approval shows in it without another
    // look-up: state 0, with the whole amount refunded.
    expect(placed.value).toMatchObject({ order_state: 0, refunded: placed.value.order_amount })
  })
})
