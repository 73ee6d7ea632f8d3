/*
 * Checks the picture size rule, the scripted album queue and the in-memory text width, all without
 * a real picker or canvas.
 */
import { describe, expect, it } from 'vitest'
import { createMemoryPlatform } from '../memory'
import { fitWithin, PICK_MAX_SIDE, scriptMedia } from './media'
import { memoryTextWidth } from './canvas'

describe('album pictures', () => {
  // The scale is 1280 over the longer side, at most 1: 3000 × 0.32 = 960. For 5000 × 1 the short
  // side rounds to 0 and is raised to 1.
  it.each([
    [4000, 3000, { width: 1280, height: 960 }],
    [3000, 4000, { width: 960, height: 1280 }],
    [800, 600, { width: 800, height: 600 }],
    [5000, 1, { width: 1280, height: 1 }],
  ])('should fit %i × %i within the upload size as %o', (w, h, size) => {
    expect(fitWithin(w, h, PICK_MAX_SIDE)).toEqual(size)
  })

  it('should answer the scripted picks in order, a cancelled one as undefined, and record each', async () => {
    const p = createMemoryPlatform()
    // The undefined entry takes a place in the queue; only an emptied queue falls back to
    // generated paths.
    scriptMedia(p.media, { album: ['memory://album/a.jpg', undefined] })
    expect(await p.media.pickAlbumPicture()).toBe('memory://album/a.jpg')
    expect(await p.media.pickAlbumPicture()).toBeUndefined()
    expect(p.recorder.of('media.pickAlbumPicture')).toHaveLength(2)
  })
})

describe('the in-memory canvas text width', () => {
  it.each([
    ['汉字', 20, 40],
    ['ab', 20, 20],
    ['¥9.9起', 30, 90],
  ])('should measure %s at %i px as %i', (text, size, width) => {
    expect(memoryTextWidth(text, size)).toBe(width)
  })
})
