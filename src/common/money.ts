// Money in whole cents: sums, line totals and shares stay exact. Amounts arrive as yuan, as numbers
// or numeric text; rounding to two decimals takes the nearest hundredth of the decimal written (a
// number's shortest decimal form), an exact half going away from zero: "1.005" is 1.01, as a person
// reads it, not the 1.00 of the binary value just below it.

/** A whole number of cents (fen); 100 cents are 1 yuan, and 1 point is worth 1 cent. */
export type Cents = number

/** An amount read for a sum: its cents, or the refused value as it was given. */
export type Amount = { ok: true; cents: Cents } | { ok: false; given: string }

const NUMERIC = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i

/** The nearest hundredth of the decimal `text` ("-12.345", no exponent), an exact half away from zero, in cents. */
function centsOfDecimal(text: string): Cents {
  const negative = text.startsWith('-')
  const [whole, fraction = ''] = text.replace(/^[+-]/, '').split('.')
  const digits = (fraction + '000').slice(0, 3)
  const cents = Number(whole || '0') * 100 + Number(digits.slice(0, 2)) + (Number(digits[2]) >= 5 ? 1 : 0)
  return negative && cents !== 0 ? -cents : cents
}

/** The cents of a number as its shortest decimal form reads; a value too small for that form rounds to 0. */
function centsOfNumber(yuan: number): Cents {
  const written = String(yuan)
  return /e/i.test(written) ? centsOfDecimal(yuan.toFixed(20)) : centsOfDecimal(written)
}

/** Reads a yuan amount (a number, or numeric text such as "12.5"); anything else is refused. */
export function parseYuan(value: unknown): Amount {
  let n: number
  if (typeof value === 'number') n = value
  else if (typeof value === 'string' && NUMERIC.test(value.trim())) n = Number(value.trim())
  else return { ok: false, given: value === null || value === undefined ? '' : String(value) }
  if (!Number.isFinite(n) || Math.abs(n) >= 1e13) return { ok: false, given: String(value) }
  // A text is rounded on the digits it was written with.
  const written = typeof value === 'string' ? value.trim() : ''
  return { ok: true, cents: written && !/e/i.test(written) ? centsOfDecimal(written) : centsOfNumber(n) }
}

/** Yuan as a person types it and a form sends it: digits, then at most two decimals. */
const STRICT_YUAN = /^(0|[1-9]\d{0,10})(\.\d{1,2})?$/

/**
 * Reads an amount taken from outside strictly: text of whole digits with at most two decimals and
 * no sign, exponent, spaces, leading zero or trailing dot ("10", "0.5", "12.30"); anything else,
 * numbers included, is refused as given.
 */
export function readYuan(value: unknown): Amount {
  if (typeof value !== 'string' || !STRICT_YUAN.test(value)) return { ok: false, given: value === null || value === undefined ? '' : String(value) }
  return { ok: true, cents: centsOfDecimal(value) }
}

/** What a typed amount field holds after a change, by the one rule every amount field keeps. */
export interface TypedYuan {
  /** The start of the text that reads as yuan: digits, then at most two decimals (a trailing point kept). */
  text: string
  /** The cents of `text`; undefined when nothing of it reads as yuan. */
  cents: Cents | undefined
  /** `text` is above `most` or below `least`, compared in cents. */
  over: boolean
  under: boolean
}

const TYPED_YUAN = /^\d+(\.\d{0,2})?/

/** Reads a typed amount (yuan with at most two decimals) and compares it in cents with its bounds. */
export function typedYuan(value: string, bounds: { most?: Cents; least?: Cents } = {}): TypedYuan {
  const text = TYPED_YUAN.exec(value)?.[0] ?? ''
  const cents = text === '' ? undefined : centsOfDecimal(text.replace(/\.$/, ''))
  return {
    text,
    cents,
    over: cents !== undefined && bounds.most !== undefined && cents > bounds.most,
    under: cents !== undefined && bounds.least !== undefined && cents < bounds.least,
  }
}

/** Rounds a yuan value to two decimals, an exact half away from zero. */
export function round2(yuan: number): number {
  return centsOfNumber(yuan) / 100
}

/** Cents for arithmetic of values already checked; a value that is not a number counts as 0. */
export function toCents(yuan: number | string | null | undefined): Cents {
  const a = parseYuan(yuan)
  return a.ok ? a.cents : 0
}

/** Cents as yuan text with two decimals. */
export function fromCents(cents: Cents): string {
  const c = Math.round(cents)
  const abs = Math.abs(c)
  return `${c < 0 ? '-' : ''}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/** The amount as shown: two decimals for a number; a text that is not a number is shown as given. */
export function yuan(value: number | string | null | undefined): string {
  const a = parseYuan(value)
  return a.ok ? fromCents(a.cents) : a.given
}

export const addCents = (...values: Cents[]): Cents => values.reduce((s, v) => s + v, 0)
export const subtractCents = (from: Cents, value: Cents): Cents => from - value

/** A unit price times a whole quantity. */
export function timesQuantity(unit: Cents, quantity: number): Cents {
  if (!Number.isInteger(quantity)) throw new RangeError(`not a whole quantity: ${quantity}`)
  return unit * quantity
}

/** The sum of yuan values; refused at the first value that is not a number. */
export function sumYuan(values: readonly unknown[]): Amount {
  let total = 0
  for (const v of values) {
    const a = parseYuan(v)
    if (!a.ok) return a
    total += a.cents
  }
  return { ok: true, cents: total }
}

/** A goods line's amount: unit price times quantity; refused when either is not a number. */
export function lineAmount(price: unknown, quantity: unknown): Amount {
  const p = parseYuan(price)
  if (!p.ok) return p
  const q = typeof quantity === 'string' && NUMERIC.test(quantity.trim()) ? Number(quantity) : quantity
  if (typeof q !== 'number' || !Number.isInteger(q)) return { ok: false, given: String(quantity ?? '') }
  return { ok: true, cents: timesQuantity(p.cents, q) }
}

/** a × b ÷ d for whole numbers, to the nearest whole number, an exact half away from zero; exact at any size. */
export function mulDivRounded(a: number, b: number, d: number): number {
  if (d === 0) throw new RangeError('division by zero')
  const negative = [a, b, d].filter((x) => x < 0).length % 2 === 1
  const n = BigInt(Math.abs(a)) * BigInt(Math.abs(b))
  const m = BigInt(Math.abs(d))
  const q = Number((2n * n + m) / (2n * m))
  return negative && q !== 0 ? -q : q
}

/**
 * Shares `total` by `weights`: each share but the last is its proportion rounded to the cent, and
 * the last takes the remainder, so the shares always sum to `total`. All weights 0: all shares 0.
 */
export function shareByWeights(total: Cents, weights: readonly Cents[]): Cents[] {
  const sum = addCents(...weights)
  if (weights.length === 0) return []
  if (sum === 0) return weights.map(() => 0)
  const shares = weights.slice(0, -1).map((w) => mulDivRounded(total, w, sum))
  return [...shares, total - addCents(...shares)]
}

/** A goods line as the voucher spread takes it. */
export interface VoucherLine {
  /** Unit price times quantity. */
  amount: Cents
  /** The voucher covers this goods. */
  covered: boolean
}

/**
 * Spreads a voucher over the order's lines, store by store, and answers what each line still costs.
 * Each covered line takes the voucher times its share of the covered total (the share rounded to
 * two decimals), never more than it costs; the last covered line of a store then takes up the
 * difference to the store's rounded proportion. A voucher covering nothing takes nothing.
 */
export function spreadVoucher(stores: readonly (readonly VoucherLine[])[], voucher: Cents): Cents[][] {
  const coveredOf = (lines: readonly VoucherLine[]) => addCents(...lines.filter((l) => l.covered).map((l) => l.amount))
  const covered = addCents(...stores.map(coveredOf))
  if (covered === 0) return stores.map((lines) => lines.map((l) => l.amount))
  return stores.map((lines) => {
    let spread = 0
    let last = -1
    const pays = lines.map((line, i) => {
      if (!line.covered) return line.amount
      // The share in hundredths, then the part in cents.
      const share = mulDivRounded(line.amount, 100, covered)
      const part = Math.min(mulDivRounded(voucher, share, 100), line.amount)
      spread += part
      last = i
      return line.amount - part
    })
    if (last < 0) return pays
    const target = mulDivRounded(voucher, coveredOf(lines), covered)
    if (spread < target && pays[last] > target - spread) pays[last] -= target - spread
    else if (spread > target) pays[last] += spread - target
    return pays
  })
}

/** A goods line as the points offset takes it. */
export interface PointsLine {
  /** What the line still costs (after the voucher). */
  pay: Cents
  /** Unit price times quantity, before any discount. */
  amount: Cents
  /** 0 none; 1 up to the whole pay; 2 `value` points per yuan still paid; 3 `value` points per yuan of the amount. */
  rule?: number | string
  value?: number | string
}

/**
 * Offsets the lines with the member's points, in store and line order, until they run out; no line
 * takes points worth more than it still costs. Answers the new pay of each line and the points used.
 */
export function offsetPoints(stores: readonly (readonly PointsLine[])[], memberPoints: number): { pays: Cents[][]; points: number } {
  let balance = memberPoints
  let points = 0
  const pays = stores.map((lines) =>
    lines.map((line) => {
      const value = Number(line.value) || 0
      const rule = Number(line.rule)
      let count = rule === 1 ? line.pay : rule === 2 ? Math.round((value * line.pay) / 100) : rule === 3 ? (value * line.amount) / 100 : 0
      if (balance < count) count = balance
      if (Math.round(count) > line.pay) count = line.pay
      balance -= count
      count = Math.round(count)
      points += count
      return line.pay - count
    }),
  )
  return { pays, points }
}
