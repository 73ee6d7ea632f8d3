/*
 * Calls the voucher rule as a plain function and compares its whole result: the notice, a page to
 * open, or nothing. Expected addresses are built with the same go helper the rule uses, so the
 * cases pin the page and its parameters, not the address format. The first table runs with the
 * default steps, the second with a chosen subset, and the last case replaces the page for a
 * voucher without a store.
 */
import { describe, expect, it } from 'vitest'
import { go } from '../core/runtime/paths'
import { voucherUseRoute, type VoucherUseFields, type VoucherUseStep } from './voucherUseRoute'

const open = (url: string) => ({ kind: 'open', url })
/**
 * The id is expected as text even when the voucher holds a number, since the rule passes it
 * through text().
 */
const detail = (id: number) => open(go('pagesB/pages/Transaction_management/CardDetails', { voucher_id: String(id), type: 2, qrCode: 'true' }))

describe('voucherUseRoute', () => {
  // Several rows carry fields that a later step would match too, which pins the order. In the
  // second, range 1 with id 9 would open goods 9, but use_scene 2 is tested earlier and voucher 4
  // wins. In the row with ' ,5 ,6' the parts trim to an empty text, 5 and 6, and the first one
  // that is not empty is taken.
  it.each<[string, VoucherUseFields, unknown]>([
    ['is_store "1" (in-store too) gives the notice', { is_store: '1', use_scene: 2, voucher_id: 4 }, { kind: 'inStore' }],
    ['use_scene 2 without is_store opens the code detail', { use_scene: 2, voucher_id: 4, voucher_t_range: 1, voucher_t_rangeid: '9' }, detail(4)],
    ['is_store as the number 1 gives the notice too', { is_store: 1, voucher_t_range: 0 }, { kind: 'inStore' }],
    ['is_store "0" is no notice', { is_store: '0', voucher_t_range: 0, store_id: 0 }, open(go('pages/home/home'))],
    ['use_scene "2" as text too', { use_scene: '2', voucher_id: '7' }, detail(7)],
    ['its own goods list before the class list', { is_more_goods: 1, voucher_t_range: 2, voucher_t_id: 30 }, open(go('pagesB/pages/list/productsLists', { voucher_t_id: '30' }))],
    ['whole shop with a store', { voucher_t_range: 0, store_id: '11' }, open(go('pages/store/store', { store_id: '11' }))],
    ['whole shop with store 0', { voucher_t_range: 0, store_id: 0 }, open(go('pages/home/home'))],
    ['whole shop with an empty store', { voucher_t_range: '0', store_id: '' }, open(go('pages/home/home'))],
    ['goods range: the first id', { voucher_t_range: 1, voucher_t_rangeid: '88,91' }, open(go('pagesF/pages/distribution/shopInfo', { goods_id: '88' }))],
    ['goods range: spaces and an empty first id skipped', { voucher_t_range: '1', voucher_t_rangeid: ' ,5 ,6' }, open(go('pagesF/pages/distribution/shopInfo', { goods_id: '5' }))],
    ['goods range without ids', { voucher_t_range: 1, voucher_t_rangeid: '' }, { kind: 'nothing' }],
    ['class range with its name', { voucher_t_range: 2, voucher_t_rangeid: '17', gc_name: '生鲜' }, open(go('pagesA/pages/list/productsLists_sx_xz', { thirdid: '17', index: '生鲜' }))],
    ['an unknown range', { voucher_t_range: 5 }, { kind: 'nothing' }],
    ['a range of the wrong type', { voucher_t_range: { x: 1 } }, { kind: 'nothing' }],
  ])('should follow the first matching step when %s', (_what, v, expected) => {
    expect(voucherUseRoute(v)).toEqual(expected)
  })

  // The step list only filters; the rule keeps its own fixed order. In the first row use_scene 2
  // matches, but step 2 is not named, so control falls through to range 1 and opens goods 12.
  it.each<[string, VoucherUseStep[], VoucherUseFields, unknown]>([
    ['steps 1 and 4 skip the code detail', [1, 4], { use_scene: 2, voucher_t_range: 1, voucher_t_rangeid: '12' }, open(go('pagesF/pages/distribution/shopInfo', { goods_id: '12' }))],
    ['steps 1 and 4 skip the own list', [1, 4], { is_more_goods: 1, voucher_t_range: 0, store_id: 0 }, open(go('pages/home/home'))],
    ['steps 3 and 4 skip the notice', [3, 4], { is_store: '1', voucher_t_range: 0, store_id: 12 }, open(go('pages/store/store', { store_id: '12' }))],
  ])('should apply only the named steps: %s', (_what, steps, v, expected) => {
    expect(voucherUseRoute(v, steps)).toEqual(expected)
  })

  it('should lead a whole-shop voucher without a store where the page says', () => {
    // A store_id of '0' counts as no store, so the noStore address replaces the home page.
    expect(voucherUseRoute({ voucher_t_range: 0, store_id: '0' }, [4], { noStore: go('pagesA/pages/search/searchLis') })).toEqual(open(go('pagesA/pages/search/searchLis')))
  })
})
