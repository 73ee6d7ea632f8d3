// The checks of a new real-name record, and how a record is shown in the list.

const ID_CARD = /^\d{17}[\dXx]$/

/** The refusal of a new record, or null when it may be sent. */
export function realNameRefusal(name: string, idCard: string): string | null {
  if (!name.trim()) return '请输入真实姓名'
  if (!ID_CARD.test(idCard.trim())) return '请输入正确的身份证号码'
  return null
}

/** An identity number with its middle hidden: the first 4 and the last 4 characters stay. */
export function maskedIdCard(idCard: string): string {
  const id = idCard.trim()
  return id.length > 8 ? `${id.slice(0, 4)}${'*'.repeat(id.length - 8)}${id.slice(-4)}` : id
}
