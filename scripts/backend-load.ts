// `npx tsx scripts/backend-load.ts`: the sample backend under load. It runs the backend in a child
// process of its own and drives it from this one with LOAD_CLIENTS clients (default 64) for
// LOAD_SECONDS seconds (default 60): each client, as the development employee, reads the goods page
// and the points summary, buys from a chain order, exchanges a gift for points and pays at a store
// counter, in turns. It prints the requests per second, p50/p99 and errors of each third of the run,
// with the backend's RSS at the end of each. A measurement, not a test: nothing passes or fails.
import { fork, type ChildProcess } from 'node:child_process'
import { Agent, request } from 'node:http'
import { fileURLToPath } from 'node:url'
import { expectedSign } from '../sample-backend/sign.ts'

const CLIENTS = Number(process.env.LOAD_CLIENTS ?? 64)
const SECONDS = Number(process.env.LOAD_SECONDS ?? 60)
/** The run's parts, each reported on its own (LOAD_SEGMENTS, default 3). */
const SEGMENTS = Number(process.env.LOAD_SEGMENTS ?? 3)

interface Op {
  act: string
  op: string
  method: 'GET' | 'POST'
}

/** What the backend process tells the driver once it listens. */
interface Ready {
  port: number
  salt: string
  key: string
  ops: Record<'goods' | 'points' | 'chainBuy' | 'gift' | 'counterBuy' | 'counterPay' | 'counterState', Op>
}

// The backend side ---------------------------------------------------------------------------------

async function serve() {
  const { startBackend, DEFAULT_SALT } = await import('../sample-backend/server.ts')
  const { goodsDetail } = await import('../src/goods/detail/api.ts')
  const { pointsIndex, giftExchange } = await import('../src/wallet/points/api.ts')
  const { groupbuyBuyStep2 } = await import('../src/groupbuy/chainOrder/api.ts')
  const { phyBuyStep2, witnessPhyOrderPay, phyOrderEditPay } = await import('../src/merchants/api.ts')
  const { shopOf } = await import('../sample-backend/store/index.ts')
  const backend = await startBackend({ port: 0, quiet: true })
  const member = backend.state.members.find((m) => m.member_id === 1001)
  if (!member) throw new Error('the development employee is missing from the sample backend')
  // Points enough for every exchange the gifts' stock allows.
  shopOf(backend.state).setPoints(member.member_id, 100_000_000)
  const op = (o: Op): Op => ({ act: o.act, op: o.op, method: o.method })
  const ready: Ready = {
    port: backend.port,
    salt: DEFAULT_SALT,
    key: backend.state.issueKey(member),
    ops: {
      goods: op(goodsDetail),
      points: op(pointsIndex),
      chainBuy: op(groupbuyBuyStep2),
      gift: op(giftExchange),
      counterBuy: op(phyBuyStep2),
      counterPay: op(witnessPhyOrderPay),
      counterState: op(phyOrderEditPay),
    },
  }
  process.send?.({ ready })
  const held = heldBy(backend.state)
  process.on('message', (m: { rss?: boolean; breakdown?: boolean; stop?: boolean }) => {
    if (m.rss) {
      // The heap settled first, so the figure is what the backend holds, not what it has yet to free.
      globalThis.gc?.()
      process.send?.({ rss: process.memoryUsage().rss, heap: process.memoryUsage().heapUsed, counts: Object.fromEntries(held.map((h) => [h.name, h.count()])) })
    }
    if (m.breakdown) {
      // What each structure holds: the heap it frees when dropped, dropped one after another.
      const bytes: Record<string, number> = {}
      for (const h of held) {
        globalThis.gc?.()
        const before = process.memoryUsage().heapUsed
        h.drop()
        globalThis.gc?.()
        bytes[h.name] = before - process.memoryUsage().heapUsed
      }
      process.send?.({ bytes })
    }
    if (m.stop) void backend.close().then(() => process.exit(0))
  })
}

/** A structure of the backend that grows with the requests: how many it holds, and a way to drop it all. */
interface Held {
  name: string
  count: () => number
  drop: () => void
}

/**
 * The backend's growing structures, read from outside their modules (some are private): a
 * measurement looks where the code itself need not. Dropped in this order, what holds on to another
 * (a payment token to its order) goes first.
 */
function heldBy(state: import('../sample-backend/state.ts').BackendState): Held[] {
  const bag = (name: string) => state.bags.get(name) as Record<string, unknown> | undefined
  const shop = () => bag('shop') as unknown as Record<string, unknown> & { orders: { lines: unknown[] }[] }
  const sizeOf = (x: unknown): number => (x instanceof Map || x instanceof Set ? x.size : Array.isArray(x) ? x.length : 0)
  const emptied = (x: unknown) => {
    if (x instanceof Map || x instanceof Set) x.clear()
    else if (Array.isArray(x)) x.length = 0
  }
  const marks = () => bag('replays')
  const listOf = (x: Record<string, unknown> | undefined) => (x ? Object.values(x).find((v) => v instanceof Map || v instanceof Set || Array.isArray(v)) : undefined)
  const buyers = () => (bag('groupbuyPark')?.bought as Map<number, unknown[]> | undefined) ?? new Map<number, unknown[]>()
  return [
    { name: 'replay marks', count: () => sizeOf(listOf(marks())), drop: () => state.bags.delete('replays') },
    { name: 'payment tokens', count: () => sizeOf(shop().tokens), drop: () => emptied(shop().tokens) },
    { name: 'points log', count: () => sizeOf(shop().pointsLog), drop: () => emptied(shop().pointsLog) },
    { name: 'gift orders', count: () => sizeOf(shop().giftOrders), drop: () => emptied(shop().giftOrders) },
    { name: 'chain buyers', count: () => [...buyers().values()].reduce((n, l) => n + l.length, 0), drop: () => buyers().clear() },
    { name: 'counter orders', count: () => sizeOf(bag('counterOrders')), drop: () => state.bags.delete('counterOrders') },
    { name: 'order extras', count: () => sizeOf((bag('orderBook') as { extras?: unknown } | undefined)?.extras), drop: () => emptied((bag('orderBook') as { extras?: unknown } | undefined)?.extras) },
    { name: 'orders', count: () => shop().orders.length, drop: () => ['orders', 'ordersByMember', 'orderById', 'orderByPaySn'].forEach((k) => emptied(shop()[k])) },
    { name: 'order lines', count: () => shop().orders.reduce((n, o) => n + o.lines.length, 0), drop: () => undefined },
    { name: 'sessions', count: () => state.sessions.size, drop: () => undefined },
  ]
}

// The driver side ----------------------------------------------------------------------------------

interface Sample {
  at: number
  ms: number
  failed: boolean
}

function ask(child: ChildProcess, what: object): Promise<Record<string, unknown>> {
  return new Promise((done) => {
    const on = (m: Record<string, unknown>) => {
      child.off('message', on)
      done(m)
    }
    child.on('message', on)
    child.send(what)
  })
}

async function drive() {
  const child = fork(fileURLToPath(import.meta.url), ['--serve'], { execArgv: ['--import', 'tsx', '--expose-gc'], stdio: ['ignore', 'inherit', 'inherit', 'ipc'] })
  const { ready } = (await ask(child, {})) as { ready: Ready }
  const agent = new Agent({ keepAlive: true, maxSockets: CLIENTS })
  let serial = 0

  /** One signed request; answers the envelope, or null when the request failed (no answer, not JSON, a 5xx). */
  function send(o: Op, fields: Record<string, string>): Promise<Record<string, unknown> | null> {
    // A serial keeps each write's signature its own: a copy would be refused as a replay.
    const all = { act: o.act, op: o.op, key: ready.key, api_time: String(Math.floor(Date.now() / 1000)), comefrom: 'WAP', n: String(serial++), ...fields }
    const body = new URLSearchParams({ ...all, api_sign: expectedSign(all, ready.salt) }).toString()
    const path = `/mobile/index.php?${new URLSearchParams({ act: o.act, op: o.op })}${o.method === 'GET' ? `&${body}` : ''}`
    return new Promise((done) => {
      const req = request(
        { host: '127.0.0.1', port: ready.port, path, method: o.method, agent, headers: o.method === 'POST' ? { 'content-type': 'application/x-www-form-urlencoded' } : {} },
        (res) => {
          let text = ''
          res.setEncoding('utf8')
          res.on('data', (c: string) => (text += c))
          res.on('end', () => {
            if ((res.statusCode ?? 500) >= 500) return done(null)
            try {
              done(JSON.parse(text) as Record<string, unknown>)
            } catch {
              done(null)
            }
          })
        },
      )
      req.on('error', () => done(null))
      req.end(o.method === 'POST' ? body : undefined)
    })
  }

  const samples: Sample[] = []
  const start = Date.now()
  const end = start + SECONDS * 1000
  // Answers refused by the shop's rules, per operation: a run whose writes are all refused measures little.
  const refused = new Map<string, [number, number]>()
  const timed = async (o: Op, fields: Record<string, string>) => {
    const t = performance.now()
    const res = await send(o, fields)
    const tally = refused.get(o.op + '@' + o.act) ?? [0, 0]
    tally[1]++
    if (res && res.error_code !== 0) tally[0]++
    refused.set(o.op + '@' + o.act, tally)
    // A refusal the backend answers (stock gone, a gift exchanged out) is an answer, not an error.
    samples.push({ at: Date.now() - start, ms: performance.now() - t, failed: res === null || (typeof res.error_code === 'number' && res.error_code >= 10000) })
    return res
  }
  const { ops } = ready
  async function client(c: number) {
    for (let i = 0; Date.now() < end; i++) {
      await timed(ops.goods, { goods_id: String(1 + ((c + i) % 20)), monitor_sn: '', user_sn: '' })
      await timed(ops.points, {})
      await timed(ops.chainBuy, { cart_id: '44|24|1|1', is_alone: '0', head_id: '88', SpellGroup_sn: '' })
      await timed(ops.gift, { pid: String(31 + (i % 4)), address_options: '301' })
      const bought = await timed(ops.counterBuy, { counter_id: '501', order_amount: String(10 + (i % 50)), voucher_id: '' })
      const paySn = String(((bought?.datas as { order_info?: { pay_sn?: string } } | undefined)?.order_info?.pay_sn) ?? '')
      if (paySn) {
        await timed(ops.counterPay, { pay_sn: paySn })
        await timed(ops.counterState, { pay_sn: paySn, order_id: '' })
      }
    }
  }

  const rss: { rss: number; heap: number; counts: Record<string, number> }[] = []
  const segmentMs = (SECONDS * 1000) / SEGMENTS
  const watch = (async () => {
    for (let k = 1; k <= SEGMENTS; k++) {
      await new Promise((r) => setTimeout(r, start + k * segmentMs - Date.now()))
      rss.push((await ask(child, { rss: true })) as (typeof rss)[number])
    }
  })()
  console.log(`${CLIENTS} clients for ${SECONDS} s against the sample backend…`)
  await Promise.all(Array.from({ length: CLIENTS }, (_, c) => client(c)))
  await watch
  const { bytes } = (await ask(child, { breakdown: true })) as { bytes: Record<string, number> }
  const gone = new Promise((r) => child.once('exit', r))
  child.send({ stop: true })
  await gone
  agent.destroy()

  const mb = (b: number) => (b / (1024 * 1024)).toFixed(0)
  const rows = Array.from({ length: SEGMENTS }, (_, k) => {
    const from = k * segmentMs
    const xs = samples.filter((s) => s.at >= from && s.at < from + segmentMs)
    const ms = xs.map((s) => s.ms).sort((a, b) => a - b)
    const at = (p: number) => (ms.length ? ms[Math.min(ms.length - 1, Math.ceil((p / 100) * ms.length) - 1)].toFixed(0) : '-')
    return `| ${Math.round(from / 1000)}-${Math.round((from + segmentMs) / 1000)} s | ${Math.round(xs.length / (segmentMs / 1000))} | ${at(50)} / ${at(99)} | ${xs.filter((s) => s.failed).length} | ${mb(rss[k].rss)} (heap ${mb(rss[k].heap)}) |`
  })
  console.log(`refused by the shop's rules: ${[...refused].map(([name, [no, all]]) => `${name} ${no}/${all}`).join(', ')}`)
  console.log(['| segment | req/s | p50 / p99 (ms) | errors | backend RSS, MB |', '|---|---|---|---|---|', ...rows].join('\n'))
  const names = Object.keys(rss[0].counts)
  const last = rss[SEGMENTS - 1].counts
  const perItem = (n: string) => (last[n] && bytes[n] ? String(Math.round(bytes[n] / last[n])) : '-')
  console.log(
    [
      `| held at | ${rss.map((_, k) => `${Math.round(((k + 1) * segmentMs) / 1000)} s`).join(' | ')} | heap freed when dropped, MB | bytes each |`,
      `|---|${rss.map(() => '---|').join('')}---|---|`,
      ...names.map((n) => `| ${n} | ${rss.map((r) => r.counts[n]).join(' | ')} | ${bytes[n] ? (bytes[n] / (1024 * 1024)).toFixed(1) : '-'} | ${perItem(n)} |`),
    ].join('\n'),
  )
}

if (process.argv.includes('--serve')) await serve()
else await drive()
