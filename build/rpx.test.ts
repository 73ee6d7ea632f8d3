// @vitest-environment node
import { describe, expect, it } from 'vitest'
import postcss from 'postcss'
import { rpxPostcss, rpxTemplates, rpxToCss } from './rpx.ts'

describe('rpx step', () => {
  it.each([
    ['20rpx', 'calc(var(--rpx) * 20)'],
    ['0 24rpx 1.5rpx .5rpx', '0 calc(var(--rpx) * 24) calc(var(--rpx) * 1.5) calc(var(--rpx) * .5)'],
    ['-10rpx', 'calc(var(--rpx) * -10)'],
    ['calc(100% - 88rpx)', 'calc(100% - calc(var(--rpx) * 88))'],
    ['4rpx solid #f56628', 'calc(var(--rpx) * 4) solid #f56628'],
    ['12px 1em', '12px 1em'],
    ['10rpxs', '10rpxs'],
  ])('should turn %s into %s', (value, css) => {
    // The sign goes inside the product, so `-10rpx` multiplies by -10. `10rpxs` stays because the
    // pattern needs a word boundary after the unit.
    expect(rpxToCss(value)).toBe(css)
  })

  it('should rewrite declarations and leave selectors and other values alone', async () => {
    const out = await postcss([rpxPostcss()]).process('.a-20rpx { height: 88rpx; color: red } @media (min-width: 600px) { .b { margin: 0 10rpx } }', {
      from: undefined,
    })
    // The rewritten value still contains `rpx`, in the variable's name, but with no number right
    // before it, so running the step over it again changes nothing.
    expect(out.css).toBe('.a-20rpx { height: calc(var(--rpx) * 88); color: red } @media (min-width: 600px) { .b { margin: 0 calc(var(--rpx) * 10) } }')
  })

  type Transform = (code: string, id: string) => { code: string } | null
  // The hook is called as a bare function, which works because it uses nothing of the plugin
  // context.
  const transform = rpxTemplates().transform as unknown as Transform

  it('should rewrite static style attributes of a template and leave bound styles alone', () => {
    const sfc = '<script setup lang="ts">\nconst w = 1\n</script>\n<template>\n  <div style="height: 130rpx" :style="{ top: `${w}rpx` }"></div>\n</template>\n<style scoped>.x { width: 10rpx }</style>\n'
    const out = transform(sfc, '/src/A.vue')
    expect(out?.code).toContain('style="height: calc(var(--rpx) * 130)"')
    // The pattern wants white space right before `style="`; the colon of `:style` keeps the bound
    // one from matching.
    expect(out?.code).toContain(':style="{ top: `${w}rpx` }"')
    // The style block is the PostCSS step's.
    expect(out?.code).toContain('.x { width: 10rpx }')
  })

  // Each row stops at a different check: the file's ending, the missing `rpx`, then the missing
  // closing template tag, although that script does contain `2rpx`.
  it.each([
    ['a file that is not a component', '<template><i style="width: 2rpx"></i></template>', '/src/a.ts'],
    ['a component without rpx', '<template><i style="width: 2px"></i></template>', '/src/A.vue'],
    ['a component without a template', '<script setup>const a = "2rpx"</script>', '/src/A.vue'],
  ])('should leave %s alone', (_, code, id) => {
    expect(transform(code, id)).toBeNull()
  })
})
