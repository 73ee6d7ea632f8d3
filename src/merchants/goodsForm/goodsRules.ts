// The limits the goods form's hint lines state, checked in this order before a save (and again by
// the backend). Prices compare in cents.
import { parseYuan } from '../../common/money'

export interface GoodsLimitsInput {
  gc_id: string
  g_name: string
  g_price: string
  level_0_price: string
  level_0_auth_price: string
  g_marketprice: string
  g_costprice: string
  g_storage: string
  g_alarm: string
  g_serial: string
  image_path: string
  freight_type: string
  g_freight: string
}

export const NAME_MIN = 3
export const NAME_MAX = 50
const PRICE_MAX_CENTS = 9999999 * 100
const COUNT_MAX = 9999999
/** Chinese, letters, digits, "_", "/", "-" and ".". */
const SERIAL = /^[\u4e00-\u9fa5A-Za-z0-9_/.-]{0,20}$/

const priceOk = (v: string) => {
  const a = parseYuan(v)
  return a.ok && a.cents >= 1 && a.cents <= PRICE_MAX_CENTS
}
/**
 * Blank passes here, so these prices may be left out; anything typed must meet the same range as a
 * required price.
 */
const optionalPriceOk = (v: string) => v.trim() === '' || priceOk(v)
/**
 * The pattern already refuses blanks, signs, decimals and an eighth digit, so "0" and "9999999"
 * pass while "1.5" and "-1" fail.
 */
const countOk = (v: string) => /^\d{1,7}$/.test(v.trim()) && Number(v) <= COUNT_MAX
/**
 * An unreadable price counts as 0, so a caller that must tell it from a real zero also needs the
 * parse result, as the freight check does.
 */
const cents = (v: string) => {
  const a = parseYuan(v)
  return a.ok ? a.cents : 0
}

/** The first limit the form breaks, as its toast, or null. */
export function goodsFormFailure(f: GoodsLimitsInput): string | null {
  // Spreading counts code points rather than UTF-16 units, so a character stored as a surrogate
  // pair counts once.
  const name = [...f.g_name.trim()].length
  const market = cents(f.g_marketprice)
  // Each condition is evaluated up front, and the order of the rows decides which toast wins: with
  // no category and a two-character name, the category toast is the one returned.
  const checks: [boolean, string][] = [
    [f.gc_id !== '', '请选择商品分类'],
    [name >= NAME_MIN && name <= NAME_MAX, '商品名称长度为3~50个字符'],
    [priceOk(f.g_price) && priceOk(f.g_marketprice), '价格必须是0.01~9999999之间的数字'],
    [optionalPriceOk(f.level_0_price) && optionalPriceOk(f.level_0_auth_price) && optionalPriceOk(f.g_costprice), '价格必须是0.01~9999999之间的数字'],
    [[f.g_price, f.level_0_price, f.level_0_auth_price].every((p) => p.trim() === '' || cents(p) <= market), '价格不能高于市场价'],
    [countOk(f.g_storage), '库存必须为0~9999999之间的整数'],
    [f.g_alarm.trim() === '' || countOk(f.g_alarm), '库存预警值必须为0~9999999之间的整数'],
    [SERIAL.test(f.g_serial.trim()), '商品货号最多20个字符，只能是中文、字母、数字、_、/、-和小数点'],
    [f.image_path !== '', '请上传商品主图'],
    [f.freight_type !== '1' || (parseYuan(f.g_freight).ok && cents(f.g_freight) >= 0 && cents(f.g_freight) <= PRICE_MAX_CENTS), '请输入正确的运费'],
  ]
  return checks.find(([passes]) => !passes)?.[1] ?? null
}
