// Amounts are yuan with two decimals; arithmetic is done in whole cents so sums stay exact.
export function toCents(yuan: number | string | null | undefined): number {
  const n = Number(yuan)
  return Number.isFinite(n) ? Math.round(n * 100) : 0
}

export function fromCents(cents: number): string {
  return (cents / 100).toFixed(2)
}

/** The amount as shown: two decimals. */
export function yuan(value: number | string | null | undefined): string {
  return fromCents(toCents(value))
}
