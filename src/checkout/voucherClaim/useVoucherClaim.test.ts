/*
 * These tests check that claiming a voucher sends one request for repeated taps, and that an ended
 * session opens the login only outside the shop's pages. `mountClaim` wraps the composable in a
 * one-button page, since it needs a mounted component, and returns a function that taps the
 * button. `claimedText` is tested on its own.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { testPlatform } from '../../test/setup'
import { mountPage } from '../../test/mountPage'
import { answer, sentTo } from '../../test/answer'
import { claimCoupon } from '../api'
import { claimedText, useVoucherClaim, type VoucherClaimOptions } from './useVoucherClaim'

/** A page with one claim button for voucher 601. */
async function mountClaim(options: VoucherClaimOptions) {
  const Claim = defineComponent({
    setup() {
      const claims = useVoucherClaim(options)
      return () => h('button', { 'data-test': 'claim', onClick: () => void claims.claim(601) })
    },
  })
  const page = await mountPage(Claim, { route: 'pages/test/claim' })
  return () => page.wrapper.find('[data-test="claim"]').trigger('click')
}

describe('useVoucherClaim', () => {
  it('should send one claim when the voucher is tapped twice', async () => {
    testPlatform()
    answer(claimCoupon, { error_code: 0, message: '', datas: { is_points: 2 } })
    const tap = await mountClaim({})
    await tap()
    // Nothing is flushed between the two taps, so the second comes right behind the first.
    await tap()
    await flushPromises()
    expect(sentTo(claimCoupon).map((r) => String(r.data.vid))).toEqual(['601'])
  })

  it.each([
    ['a shop page', { asShop: true }, 0],
    ['the goods page', {}, 1],
  ])('should open the login only off the shop when %s claims after the session ended', async (_, options, logins) => {
    const p = testPlatform()
    // Code 403 plays the ended session; the expected number of `navigateTo` calls is the number of
    // logins opened.
    answer(claimCoupon, { error_code: 403, message: '' })
    const tap = await mountClaim({ ...options, refusal: null })
    await tap()
    await flushPromises()
    expect(p.recorder.of('nav.navigateTo')).toHaveLength(logins)
  })
})

describe('claimedText', () => {
  // The kind may come as a number or as text; zero, empty and missing values give no toast.
  it.each([
    [1, '兑换成功！'],
    ['1', '兑换成功！'],
    ['2', '领取成功！'],
    [0, null],
    ['', null],
    [undefined, null],
  ])('should answer the toast for is_points %j', (points, expected) => {
    expect(claimedText(points)).toBe(expected)
  })
})
