// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startBackend } from './server'
import { expectedSign } from './sign'

const SALT = 'TESTSALT0000001'
let base = ''
let close: () => Promise<void>

beforeAll(async () => {
  const b = await startBackend({ port: 0, salt: SALT, quiet: true })
  close = b.close
  base = `http://127.0.0.1:${b.port}`
})
afterAll(() => close())

function signed(fields: Record<string, string>) {
  return new URLSearchParams({ ...fields, api_sign: expectedSign(fields, SALT) })
}

describe('the sample backend', () => {
  it('should refuse a request whose signature does not match, with a clear message', async () => {
    const body = signed({ act: 'index', op: 'ping', api_time: '1' })
    body.set('api_time', '2')
    const res = await fetch(`${base}/mobile/index.php?act=index&op=ping`, { method: 'POST', body })
    const env = await res.json()
    expect(env.error_code).not.toBe(0)
    expect(env.message).toContain('api_sign')
  })

  it('should answer a signed request from its handler, with CORS headers', async () => {
    const res = await fetch(`${base}/mobile/index.php?act=index&op=ping&${signed({ act: 'index', op: 'ping', api_time: '1' })}`)
    expect(res.headers.get('access-control-allow-origin')).toBe('*')
    expect(await res.json()).toMatchObject({ error_code: 0, datas: { pong: true } })
  })

  it('should answer an unknown operation with a non-zero envelope that names it', async () => {
    const res = await fetch(`${base}/mobile/index.php?act=nope&op=none`, { method: 'POST', body: signed({ act: 'nope', op: 'none' }) })
    const env = await res.json()
    expect(env.error_code).not.toBe(0)
    expect(env.message).toContain('nope/none')
  })

  it('should serve nothing outside its picture folder', async () => {
    const res = await fetch(`${base}/data/upload/api_image/..%2F..%2Fpackage.json`)
    expect(res.status).toBe(404)
  })
})
