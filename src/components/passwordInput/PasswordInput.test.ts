/*
 * Mounts the digit cells with different props and compares each cell's text and the cursor's
 * place. The digits arrive as a prop, so typing is played by changing that prop, not by sending
 * keys.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { PasswordInput } from '.'

describe('the digit cells', () => {
  it.each([
    ['nothing typed: the cursor in the first cell', { plaintext: false, numLng: '' }, ['', '', '', ''], 0],
    ['two masked digits', { plaintext: false, numLng: '13' }, ['●', '●', '', ''], 2],
    ['four masked digits: no cursor', { plaintext: false, numLng: '1234' }, ['●', '●', '●', '●'], -1],
    ['digits in plain text by default', { numLng: 57 }, ['5', '7', '', ''], 2],
    ['six cells when asked', { numLng: '12', psdIptNum: '6' }, ['1', '2', '', '', '', ''], 2],
  ])('should show %s', (_name, props, texts, cursor) => {
    const w = mount(PasswordInput, { props })
    const cells = w.findAll('[data-test="psd-cell"]')
    expect(cells.map((c) => c.text())).toEqual(texts)
    // `findIndex` gives -1 when no cell holds the cursor: four digits put it at index 4, past the
    // last cell, 3.
    expect(cells.findIndex((c) => c.find('[data-test="psd-cursor"]').exists())).toBe(cursor)
  })

  it('should follow the digits its owner types', async () => {
    const w = mount(PasswordInput, { props: { plaintext: false, numLng: '' } })
    // Ends on a shorter text, so a deleted digit must empty its cell.
    for (const typed of ['1', '12', '1']) await w.setProps({ numLng: typed })
    expect(w.findAll('[data-test="psd-cell"]').map((c) => c.text())).toEqual(['●', '', '', ''])
  })
})
