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
const SEGMENTS = 3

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
  process.on('message', (m: { rss?: boolean; stop?: boolean }) => {
    if (m.rss) {
      // The heap settled first, so the figure is what the backend holds, not what it has yet to free.
      globalThis.gc?.()
      process.send?.({ rss: process.memoryUsage().rss, heap: process.memoryUsage().heapUsed })
    }
    if (m.stop) void backend.close().then(() => process.exit(0))
  })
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

  const rss: { rss: number; heap: number }[] = []
  const segmentMs = (SECONDS * 1000) / SEGMENTS
  const watch = (async () => {
    for (let k = 1; k <= SEGMENTS; k++) {
      await new Promise((r) => setTimeout(r, start + k * segmentMs - Date.now()))
      rss.push((await ask(child, { rss: true })) as { rss: number; heap: number })
    }
  })()
  console.log(`${CLIENTS} clients for ${SECONDS} s against the sample backend…`)
  await Promise.all(Array.from({ length: CLIENTS }, (_, c) => client(c)))
  await watch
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
}

if (process.argv.includes('--serve')) await serve()
else await drive()
