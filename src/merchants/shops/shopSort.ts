// The sortable shop list's keys: overall, and sales and rating each alternating ascending and
// descending by its own tap counter, which is never reset.
export type SortMark = 'plain' | 'asc' | 'desc'

export interface SortState {
  overall: boolean
  sales: SortMark
  rating: SortMark
  salesTaps: number
  ratingTaps: number
}

export interface SortAsk {
  sort_type: '0' | '2'
  sort_cate: '1' | '2' | '4'
}

export const START: SortState = { overall: true, sales: 'plain', rating: 'plain', salesTaps: 0, ratingTaps: 0 }

export function tapSort(s: SortState, key: 'overall' | 'sales' | 'rating'): { state: SortState; ask: SortAsk } {
  if (key === 'overall') return { state: { ...s, overall: true, sales: 'plain', rating: 'plain' }, ask: { sort_type: '0', sort_cate: '1' } }
  if (key === 'sales') {
    const salesTaps = s.salesTaps + 1
    const asc = salesTaps % 2 === 1
    return { state: { ...s, overall: false, rating: 'plain', sales: asc ? 'asc' : 'desc', salesTaps }, ask: { sort_type: asc ? '0' : '2', sort_cate: '2' } }
  }
  const ratingTaps = s.ratingTaps + 1
  const asc = ratingTaps % 2 === 1
  return { state: { ...s, overall: false, sales: 'plain', rating: asc ? 'asc' : 'desc', ratingTaps }, ask: { sort_type: asc ? '0' : '2', sort_cate: '4' } }
}
