// The dates of the pay-at-store filter: today as "YYYY-MM-DD", and the pickers' range of 60 years.

const pad = (n: number) => String(n).padStart(2, '0')

export const dateText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

/** From the same day and month 60 years back up to today. */
export function pickerRange(today: Date): { min: Date; max: Date } {
  return { min: new Date(today.getFullYear() - 60, today.getMonth(), today.getDate()), max: new Date(today.getFullYear(), today.getMonth(), today.getDate()) }
}
