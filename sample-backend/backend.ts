// The sample backend's server: answers the app's signed requests on loopback from its handlers.
// Started through `server.ts`, which prepares the module loading the handlers need.
import { timingSafeEqual } from 'node:crypto'
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs'
import { dirname, extname, join, normalize, resolve, sep } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { gzipSync } from 'node:zlib'
import { BadRequest, parseForm, readFields } from './body'
import { expectedSign } from './sign'
import { BackendState } from './state'
import { guardedWrites, isReplay } from './replay'
import { TESTER_PREFIX, testerControls, testerRefusal } from './tester'
import { seedMembers } from './seed'
import { fail, fileOf, type Envelope, type Fields, type HandlerContext, type HandlerTable } from './types'

const here = dirname(fileURLToPath(import.meta.url))
import { DEFAULT_SALT, GZIP_FROM_BYTES, PICTURE_CACHE, TIME_WINDOW_SECONDS } from './settings'
import { pictureFor } from '../build/pictureFormat'

export interface BackendOptions {
  port?: number
  salt?: string
  quiet?: boolean
  /** The clock of the time window, the sessions and the limits; tests freeze it. */
  now?: () => number
  /** A session unused for this long has ended (24 hours when not given). */
  sessionIdleMs?: number
  /** Handlers beside those of the handler files (tests add their own). */
  extraHandlers?: HandlerTable
}

/** The paths that reach the act/op handlers; each checks the signature alike. */
const HANDLER_PATHS = new Set(['/mobile/index.php', '/wap/index.php'])

const TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.apk': 'application/vnd.android.package-archive',
}

/** A handler of an outside service on a path of its own: GET ones from a handler file's `paths`, POST ones from its `posts`. */
type PathHandler = (fields: Fields, state: BackendState) => Envelope
/** Keyed by method and path, as in "POST /pay/notify". */
type PathHandlers = Map<string, PathHandler>

async function loadHandlers(paths: PathHandlers = new Map()): Promise<HandlerTable> {
  const dir = join(here, 'handlers')
  const table: HandlerTable = {}
  for (const file of readdirSync(dir).filter((f) => /\.ts$/.test(f) && !f.endsWith('.test.ts')).sort()) {
    const mod = (await import(pathToFileURL(join(dir, file)).href)) as { default: HandlerTable; paths?: Record<string, PathHandler>; posts?: Record<string, PathHandler> }
    for (const [name, handler] of Object.entries(mod.default)) {
      if (table[name]) throw new Error(`handler ${name} is defined twice (${file})`)
      table[name] = handler
    }
    const byMethod = [...Object.entries(mod.paths ?? {}).map(([p, h]) => [`GET ${p}`, h] as const), ...Object.entries(mod.posts ?? {}).map(([p, h]) => [`POST ${p}`, h] as const)]
    for (const [key, handler] of byMethod) {
      if (paths.has(key)) throw new Error(`path ${key} is defined twice (${file})`)
      paths.set(key, handler)
    }
  }
  return table
}

function cors(res: ServerResponse): void {
  res.setHeader('Access-Control-Allow-Origin', '*')
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS')
  res.setHeader('Access-Control-Allow-Headers', 'content-type')
}

function send(req: IncomingMessage, res: ServerResponse, body: Envelope): void {
  const text = Buffer.from(JSON.stringify(body))
  const head: Record<string, string> = { 'content-type': 'application/json; charset=utf-8', vary: 'Accept-Encoding' }
  if (text.length < GZIP_FROM_BYTES || !/\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) {
    res.writeHead(200, head).end(text)
    return
  }
  res.writeHead(200, { ...head, 'content-encoding': 'gzip' }).end(gzipSync(text))
}

/** Files below `root` only; anything that climbs out is not found. */
function staticFile(root: string, rel: string): string | undefined {
  let decoded: string
  try {
    decoded = decodeURIComponent(rel)
  } catch {
    return undefined
  }
  const target = resolve(root, normalize(decoded).replace(/^([/\\])+/, ''))
  if (target !== root && !target.startsWith(root + sep)) return undefined
  return existsSync(target) && statSync(target).isFile() ? target : undefined
}

function freshState(opts: BackendOptions): BackendState {
  const state = new BackendState({ now: opts.now, sessionIdleMs: opts.sessionIdleMs })
  seedMembers(state)
  return state
}

/** Compares in constant time, so the answer's timing tells nothing of the expected signature. */
function signedBy(fields: Fields, salt: string): boolean {
  const given = Buffer.from(fields.api_sign ?? '')
  const wanted = Buffer.from(expectedSign(fields, salt))
  return given.length === wanted.length && timingSafeEqual(given, wanted)
}

/** Why a handler request is refused before its handler runs, or undefined when it may run. */
function refusal(fields: Fields, act: string, op: string, salt: string, now: number): Envelope | undefined {
  if (!act || !op) return fail('请求缺少 act 或 op', 10400)
  if (!signedBy(fields, salt)) return fail('api_sign 校验失败：请求签名不正确', 10001)
  // The signature covers act and op when they are sent as fields (uploads carry them in the address only).
  if ((fields.act !== undefined && fields.act !== act) || (fields.op !== undefined && fields.op !== op)) {
    return fail('api_sign 校验失败：签名的接口与请求的接口不一致', 10001)
  }
  const sent = /^\d{1,12}$/.test(fields.api_time ?? '') ? Number(fields.api_time) : NaN
  if (!(Math.abs(now / 1000 - sent) <= TIME_WINDOW_SECONDS)) {
    return fail(`api_time 校验失败：请求时间与服务器时间相差超过 ${TIME_WINDOW_SECONDS / 60} 分钟，请校准手机时间`, 10002)
  }
  return undefined
}

function parseUrl(address: string | undefined): URL {
  try {
    return new URL(address ?? '/', 'http://127.0.0.1')
  } catch {
    throw new BadRequest('请求地址无效')
  }
}

export async function startBackend(opts: BackendOptions = {}) {
  const salt = opts.salt ?? DEFAULT_SALT
  const now = opts.now ?? Date.now
  const paths: PathHandlers = new Map()
  const handlers = { ...(await loadHandlers(paths)), ...opts.extraHandlers }
  const guarded = await guardedWrites()
  let state = freshState(opts)
  // Path prefix, folder and, for the pictures, how long the phone may keep them.
  const statics: [string, string, string?][] = [
    ['/data/upload/api_image/', join(here, 'images'), PICTURE_CACHE],
    // The staff site's web entry ("/web/#/…") shows the same stand-in as its root.
    ['/staff/web/', join(here, 'staff')],
    ['/staff/', join(here, 'staff')],
    ['/h5/', join(here, 'h5')],
    ['/files/', join(here, 'files')],
    ['/pay/', join(here, 'pay')],
  ]

  async function callHandler(req: IncomingMessage, url: URL): Promise<Envelope> {
    const query = parseForm(url.search.slice(1))
    const act = query.act ?? ''
    const op = query.op ?? ''
    const { fields, files } = await readFields(req, query)
    const refused = refusal(fields, act, op, salt, now())
    if (refused) return refused
    const name = `${act}/${op}`
    const handler = Object.hasOwn(handlers, name) ? handlers[name] : undefined
    try {
      const ctx: HandlerContext = { fields, state, member: state.memberByKey(fields.key), files }
      if (!opts.quiet) console.log(`${req.method} ${name}${handler ? '' : ' (unknown)'}`)
      if (!handler) return fail(`未知的接口：${name}`, 10404)
      if (isReplay(state, name, fields, now(), guarded)) return fail('请求重复：同一请求已处理过', 10003)
      return await handler(ctx)
    } catch (err) {
      console.error(`handler ${name} failed`, err)
      return fail(`接口出错：${name}`, 10500)
    }
  }

  async function answer(req: IncomingMessage, res: ServerResponse): Promise<void> {
    cors(res)
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end()
      return
    }
    const url = parseUrl(req.url)
    if (url.pathname.startsWith(TESTER_PREFIX)) {
      const name = url.pathname.slice(TESTER_PREFIX.length)
      const control = Object.hasOwn(testerControls, name) ? testerControls[name] : undefined
      const refused = testerRefusal(req)
      if (refused || !control) {
        send(req, res, refused ?? fail('未知的测试控制', 10404))
        return
      }
      const { fields } = await readFields(req, Object.fromEntries(url.searchParams))
      send(req, res, control(fields, state))
      return
    }
    // Before the static files: the pay pages' notification lives beside them.
    const byPath = paths.get(`${req.method} ${url.pathname}`)
    if (byPath) {
      const query = Object.fromEntries(url.searchParams)
      const { fields } = req.method === 'POST' ? await readFields(req, query) : { fields: query }
      send(req, res, byPath(fields, state))
      return
    }
    for (const [prefix, root, caching] of statics) {
      if (!url.pathname.startsWith(prefix)) continue
      const file = staticFile(root, url.pathname.slice(prefix.length) || 'index.html')
      if (!file) {
        res.writeHead(404).end('not found')
        return
      }
      // A picture is sent as WebP to a browser that takes it, where the pictures have one beside them.
      const sent = caching ? pictureFor(file, req.headers.accept) : file
      const vary = caching ? { vary: 'Accept' } : {}
      res.writeHead(200, { 'content-type': TYPES[extname(sent)] ?? 'application/octet-stream', ...(caching ? { 'cache-control': caching } : {}), ...vary })
      res.end(readFileSync(sent))
      return
    }
    if (!HANDLER_PATHS.has(url.pathname)) {
      res.writeHead(404).end('not found')
      return
    }
    const body = await callHandler(req, url)
    const file = fileOf(body)
    if (file) {
      res.writeHead(200, { 'content-type': file.type, 'cache-control': 'no-store' }).end(file.bytes)
      return
    }
    send(req, res, body)
  }

  // Whatever a request holds, it gets an answer and the backend keeps running with its state.
  const server = createServer((req, res) => {
    answer(req, res).catch((err: unknown) => {
      if (!(err instanceof BadRequest)) console.error('request failed', err)
      const body = err instanceof BadRequest ? fail(err.message, err.code) : fail('服务器出错，请稍后重试', 10500)
      if (res.headersSent) res.end()
      else send(req, res, body)
    })
  })

  await new Promise<void>((ok) => server.listen(opts.port ?? 8787, '127.0.0.1', ok))
  return {
    /** The state the backend answers from now. */
    get state() {
      return state
    },
    /** Starts afresh: the development accounts as seeded, no sessions, nothing kept. */
    reset(): BackendState {
      state = freshState(opts)
      return state
    },
    port: (server.address() as { port: number }).port,
    close: () => new Promise<void>((ok) => server.close(() => ok())),
  }
}
