// Reading request bodies: a size limit, strict percent-decoding and multipart forms, each failure
// a `BadRequest` that the server answers with an envelope.
import type { IncomingMessage } from 'node:http'
import type { Fields, HandlerContext } from './types'

/** Bodies above this are refused (an upload photo may be up to 4 MB). */
export const MAX_BODY_BYTES = 8 * 1024 * 1024

export class BadRequest extends Error {
  constructor(
    message: string,
    readonly code = 10400,
  ) {
    super(message)
  }
}

/** The body, up to `limit` bytes; a longer one is read to its end and refused. */
export async function readBody(req: IncomingMessage, limit = MAX_BODY_BYTES): Promise<Buffer> {
  const chunks: Buffer[] = []
  let size = 0
  for await (const c of req) {
    size += (c as Buffer).length
    if (size <= limit) chunks.push(c as Buffer)
  }
  if (size > limit) throw new BadRequest(`请求内容过大：不能超过 ${limit / 1024 / 1024} MB`, 10413)
  return Buffer.concat(chunks)
}

/** Form-encoded text to fields; a bad percent-encoding (or bytes that are not UTF-8) is refused. */
export function parseForm(text: string): Fields {
  const entries = text
    .split('&')
    .filter((pair) => pair !== '')
    .map((pair) => {
      const eq = pair.indexOf('=')
      return eq < 0 ? [decode(pair), ''] : [decode(pair.slice(0, eq)), decode(pair.slice(eq + 1))]
    })
  return Object.fromEntries(entries) as Fields
}

function decode(part: string): string {
  try {
    return decodeURIComponent(part.replace(/\+/g, ' '))
  } catch {
    throw new BadRequest('请求格式错误：百分号编码无效')
  }
}

export async function parseMultipart(raw: Buffer, type: string): Promise<{ fields: Fields; files: HandlerContext['files'] }> {
  const fields: Fields = {}
  const files: HandlerContext['files'] = {}
  let form: FormData
  try {
    form = await new Request('http://127.0.0.1/', { method: 'POST', headers: { 'content-type': type }, body: new Uint8Array(raw) }).formData()
  } catch {
    throw new BadRequest('请求格式错误：无法解析的表单')
  }
  for (const [name, value] of form as unknown as Iterable<[string, string | File]>) {
    if (typeof value === 'string') fields[name] = value
    else files[name] = { name: value.name, type: value.type, size: value.size, bytes: Buffer.from(await value.arrayBuffer()) }
  }
  return { fields, files }
}

/** The fields and files of a request: the query of a GET, the form body of a POST. */
export async function readFields(req: IncomingMessage, query: Fields): Promise<{ fields: Fields; files: HandlerContext['files'] }> {
  if (req.method !== 'POST') return { fields: query, files: {} }
  const raw = await readBody(req)
  const type = req.headers['content-type'] ?? ''
  if (type.startsWith('multipart/form-data')) return parseMultipart(raw, type)
  return { fields: parseForm(raw.toString('utf8')), files: {} }
}
