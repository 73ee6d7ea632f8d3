/*
 * Each record is signed by `apiSign` and by the sample backend's `expectedSign`, and both are held
 * to a fixed digest, so an error the two share would still show. The tests after the table look at
 * the steps before the digest: the order of names, the escaping of values and the escaping that
 * takes in the salt.
 */
import { describe, expect, it } from 'vitest'
import { apiSign, canonicalOrder, signatureBase } from './signature'
import { expectedSign } from '../../sample-backend/sign'

const SALT = 'DEV0SALT0QLJ001'

// Digests worked out by hand from the signing rule, not by either implementation.
const CASES: [string, Record<string, string>, string][] = [
  ["plain fields", {"act": "login", "op": "sendCode", "api_time": "1798761600", "comefrom": "WAP", "mobile": "13800000001"}, '7098ac494740de2a50570ea828841b92'],
  ["a value with \"=\"", {"act": "a", "op": "b", "q": "x=1=2"}, 'c2c710da9e180cf6f1b6106353cba2f6'],
  ["an escaped goods_link", {"act": "goods", "op": "d", "goods_link": "https://s.example.com/item?id%3D7&x=1%3Fy%23z"}, '317cbfacbb515b3cdb86dd29748584f2'],
  ["file and group_buy_desc are left out", {"act": "a", "op": "b", "file": "BYTES", "group_buy_desc": "<p>desc</p>", "n": "1"}, '88b628503e0261646ac480334c8e254a'],
  ["a record used twice drops its old api_sign", {"act": "a", "op": "b", "n": "1", "api_sign": "deadbeef"}, '88b628503e0261646ac480334c8e254a'],
  ["non-ASCII text", {"act": "a", "op": "b", "name": "张三 李四", "city": "深圳"}, 'dd21ff5a42c929a840f0715103ae5853'],
  ["reserved characters", {"act": "a", "op": "b", "s": "a,b@c/d:e+f*g(h)i;j#k?l&m$n!o~p'q-r_s.t", "p": "50%"}, '1810e7a1c392974c9d0594a95b239b4b'],
  ["names in byte order", {"b": "2", "B": "1", "a_b": "3", "ab": "4", "a": "0"}, '128f4e9c84a6bc6ebc9d6d6cf92970d0'],
]

describe('api_sign', () => {
  it.each(CASES)('should sign %s as the backend expects', (_name, data, sign) => {
    // Two cases share a digest: with `file`, `group_buy_desc` and `api_sign` skipped, both leave
    // `act=a&n=1&op=b`.
    expect(apiSign(data, SALT)).toBe(sign)
    expect(expectedSign(data, SALT)).toBe(sign)
  })

  it('should order names by their bytes when upper and lower case mix', () => {
    // `B` (0x42) comes before `a` (0x61), and `a_b` before `ab` because `_` (0x5F) is below `b`
    // (0x62). A locale-aware sort could order them otherwise and change the digest.
    expect(canonicalOrder({ b: 1, B: 1, a_b: 1, ab: 1, a: 1 }).map(([k]) => k)).toEqual(['B', 'a', 'a_b', 'ab', 'b'])
  })

  it('should escape "=" inside values and keep the separators between fields', () => {
    // The loop builds `&q=x%3D1`; the leading `&` is cut and the salt follows without a separator.
    expect(signatureBase({ q: 'x=1' }, 'S')).toBe('q=x%3D1S')
  })

  it('should escape the final set of characters after the salt is appended', () => {
    expect(signatureBase({ a: '1' }, 'S:/')).toBe('a=1S%3A%2F')
  })

  it('should sign numbers, booleans and missing values as their text', () => {
    // A null field is signed, not dropped: both records give `e=&n=1&t=true` before the salt.
    expect(apiSign({ n: 1, t: true, e: null }, SALT)).toBe(apiSign({ n: '1', t: 'true', e: '' }, SALT))
  })
})
