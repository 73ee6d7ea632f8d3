// The sample backend: answers the app's signed requests on loopback from handlers and JSON fixtures.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs'
import { dirname, extname, join, normalize, resolve, sep } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { expectedSign } from './sign'
import { BackendState } from './state'
import { seedMembers } from './seed'
import type { Envelope, Fields, HandlerContext, HandlerTable } from './types'

const here = dirname(fileURLToPath(import.meta.url))
const DEFAULT_SALT = 'DEV0SALT0QLJ001'

export interface BackendOptions {
  port?: number
  salt?: string
  quiet?: boolean
}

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

/** Handlers of outside services on paths of their own (a handler file's `paths` export). */
type PathHandlers = Map<string, (fields: Fields) => Envelope>

async function loadHandlers(paths: PathHandlers = new Map()): Promise<HandlerTable> {
  const dir = join(here, 'handlers')
  const table: HandlerTable = {}
  for (const file of readdirSync(dir).filter((f) => /\.ts$/.test(f) && !f.endsWith('.test.ts')).sort()) {
    const mod = (await import(pathToFileURL(join(dir, file)).href)) as { default: HandlerTable; paths?: Record<string, (fields: Fields) => Envelope> }
    for (const [name, handler] of Object.entries(mod.default)) {
      if (table[name]) throw new Error(`handler ${name} is defined twice (${file})`)
      table[name] = handler
    }
    for (const [path, handler] of Object.entries(mod.paths ?? {})) {
      if (paths.has(path)) throw new Error(`path ${path} is defined twice (${file})`)
      paths.set(path, handler)
    }
  }
  return table
}

function fixture(act: string, op: string): Envelope | undefined {
  if (!/^[\w-]+$/.test(act) || !/^[\w-]+$/.test(op)) return undefined
  const file = join(here, 'fixtures', act, `${op}.json`)
  return existsSync(file) ? (JSON.parse(readFileSync(file, 'utf8')) as Envelope) : undefined
}

function cors(res: ServerResponse): void {
  res.setHeader('Access-Control-Allow-Origin', '*')
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS')
  res.setHeader('Access-Control-Allow-Headers', 'content-type')
}

function send(res: ServerResponse, body: Envelope): void {
  res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' })
  res.end(JSON.stringify(body))
}

async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = []
  for await (const c of req) chunks.push(c as Buffer)
  return Buffer.concat(chunks)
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

export async function startBackend(opts: BackendOptions = {}) {
  const salt = opts.salt ?? DEFAULT_SALT
  const paths: PathHandlers = new Map()
  const handlers = await loadHandlers(paths)
  const state = new BackendState()
  seedMembers(state)
  const statics: [string, string][] = [
    ['/data/upload/api_image/', join(here, 'images')],
    ['/staff/', join(here, 'staff')],
    ['/h5/', join(here, 'h5')],
    ['/files/', join(here, 'files')],
    ['/pay/', join(here, 'pay')],
  ]

  const server = createServer((req, res) => {
    void (async () => {
      cors(res)
      if (req.method === 'OPTIONS') {
        res.writeHead(204).end()
        return
      }
      const url = new URL(req.url ?? '/', 'http://127.0.0.1')
      for (const [prefix, root] of statics) {
        if (!url.pathname.startsWith(prefix)) continue
        const file = staticFile(root, url.pathname.slice(prefix.length) || 'index.html')
        if (!file) {
          res.writeHead(404).end('not found')
          return
        }
        res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' })
        res.end(readFileSync(file))
        return
      }
      const byPath = req.method === 'GET' ? paths.get(url.pathname) : undefined
      if (byPath) {
        send(res, byPath(Object.fromEntries(url.searchParams)))
        return
      }
      if (url.pathname !== '/mobile/index.php' && url.pathname !== '/wap/index.php') {
        res.writeHead(404).end('not found')
        return
      }
      const act = url.searchParams.get('act') ?? ''
      const op = url.searchParams.get('op') ?? ''
      let fields: Fields = {}
      const files: HandlerContext['files'] = {}
      if (req.method === 'POST') {
        const raw = await readBody(req)
        const type = req.headers['content-type'] ?? ''
        if (type.startsWith('multipart/form-data')) {
          const form = await new Request('http://127.0.0.1/', { method: 'POST', headers: { 'content-type': type }, body: new Uint8Array(raw) }).formData()
          for (const [name, value] of form as unknown as Iterable<[string, string | File]>) {
            if (typeof value === 'string') fields[name] = value
            else files[name] = { name: value.name, type: value.type, size: value.size, bytes: Buffer.from(await value.arrayBuffer()) }
          }
        } else {
          fields = Object.fromEntries(new URLSearchParams(raw.toString('utf8')))
        }
      } else {
        fields = Object.fromEntries(url.searchParams)
      }
      if (url.pathname === '/mobile/index.php') {
        if (!fields.api_sign || expectedSign(fields, salt) !== fields.api_sign) {
          send(res, { error_code: 10001, message: 'api_sign 校验失败：请求签名不正确', datas: [] })
          return
        }
      }
      const name = `${act}/${op}`
      const handler = handlers[name]
      try {
        const ctx: HandlerContext = { fields, state, member: state.memberByKey(fields.key), files }
        const body = handler ? await handler(ctx) : fixture(act, op)
        if (!opts.quiet) console.log(`${req.method} ${name}${body ? '' : ' (unknown)'}`)
        send(res, body ?? { error_code: 10404, message: `未知的接口：${name}`, datas: [] })
      } catch (err) {
        console.error(`handler ${name} failed`, err)
        send(res, { error_code: 10500, message: `接口出错：${name}`, datas: [] })
      }
    })()
  })

  await new Promise<void>((ok) => server.listen(opts.port ?? 8787, '127.0.0.1', ok))
  return {
    state,
    port: (server.address() as { port: number }).port,
    close: () => new Promise<void>((ok) => server.close(() => ok())),
  }
}

function portFromEnv(): number {
  const host = process.env.VITE_API_HOST
  if (host) {
    const u = new URL(host)
    if (u.port) return Number(u.port)
  }
  return Number(process.env.SAMPLE_BACKEND_PORT ?? 8787)
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const { port } = await startBackend({ port: portFromEnv(), salt: process.env.VITE_API_SALT || undefined })
  console.log(`sample backend on http://127.0.0.1:${port}`)
}
