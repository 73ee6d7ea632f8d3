/*
 * Checks the cleared share against made-up alpha functions, so no real canvas is needed.
 */
import { describe, expect, it } from 'vitest'
import { clearedShare } from './canvas'

describe('the share of a scratch cover cleared', () => {
  const W = 8
  const H = 4
  it.each([
    ['an untouched cover', () => 255, 0],
    ['a cover scratched away', () => 0, 1],
    ['its left half scratched', (x: number) => (x < W / 2 ? 0 : 255), 0.5],
    ['pixels half transparent counted as covered', () => 128, 0],
    ['pixels just under half counted as cleared', () => 127, 1],
  ])('should read %s', (_, alpha, share) => {
    // Step 1 reads all 32 pixels: the scratched left half gives 16 / 32 = 0.5.
    expect(clearedShare(alpha, W, H, 1)).toBe(share)
  })

  it('should sample every step-th pixel of each row and column', () => {
    const seen: string[] = []
    clearedShare((x, y) => (seen.push(`${x},${y}`), 255), W, H, 4)
    // Height 4 leaves only row 0, and width 8 columns 0 and 4.
    expect(seen).toEqual(['0,0', '4,0'])
  })

  it('should read an empty canvas as nothing cleared', () => {
    // No pixel is sampled, and 0 / 0 would be NaN.
    expect(clearedShare(() => 0, 0, 0)).toBe(0)
  })
})
