/** Whether the star at `index` (from 0) is lit for a value: any fraction lights the next star. */
export const starLit = (value: number, index: number) => value > index

export interface StarChange {
  curStar: number
}
