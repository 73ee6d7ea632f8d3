// The group-buy chain service (unsigned GETs answering `{state, obj}`, on its own paths under
// /chain) and a stand-in of the web map service (reverse geocoding with nearby places, input tips,
// under /map), both on loopback beside the backend. Neither sees the member's session key.
import { CHAIN_PREFIX, HELPERS_PATH, HELPER_CHAINS_PATH } from '../../src/common/chainService'
import { DEVELOPMENT_MAP_KEY } from '../../src/core/settings'
import type { Envelope, Fields } from '../types'
import { picture } from './verification'
import { HELPERS } from './shopFixtures'
import { SITES, metresBetween, parseLocation } from './home'
import { shopTimeText } from '../shopClock'

export const CHAIN_ROOT = '/chain'
export const HELPERS_LIST = CHAIN_ROOT + HELPERS_PATH
export const ACTIVE_CHAINS = CHAIN_ROOT + HELPER_CHAINS_PATH

/** The development pick-up helper with open chain orders (the nearest to 龙华园区). */
export const SAMPLE_HELPER = { userId: '501', pickupPointId: '9' }
/** The other helper with an open chain, at 观澜园区. */
export const SECOND_HELPER = { userId: '502', pickupPointId: '12' }

/** "Y-M-D h:m:s" on the shop's clock (China time), `ago` seconds before now. */
const localTimeAgo = (now: number, ago: number): string => shopTimeText(now - ago * 1000)

const goods = (name: string, cover: string, price: string, list: string, sales: number) => ({
  goodsCoverUrl: picture(cover),
  goodsName: name,
  goodsPrice: price,
  scribingPrice: list,
  salesNum: sales,
})

function chainsOf(helper: { userId: string; pickupPointId: string }, now: number) {
  if (helper.userId === SAMPLE_HELPER.userId && helper.pickupPointId === SAMPLE_HELPER.pickupPointId) {
    return [
      {
        solitaireId: 7001,
        solitaireName: '园区午餐团',
        orderNum: 12,
        lastOrderInfo: [
          { headUrl: picture('home/dining-chain.png'), userName: '周**', orderPayTime: localTimeAgo(now, 5 * 60) },
          { headUrl: picture('me/store-2.png'), userName: '吴**', orderPayTime: localTimeAgo(now, 2 * 3600) },
        ],
        solitarieGoodsList: [
          goods('园区午餐套餐', 'home/dining-canteen.png', '15.00', '20.00', 36),
          goods('鲜果拼盘', 'me/goods-fruit.png', '9.90', '12.00', 18),
        ],
      },
      { solitaireId: 7002, solitaireName: '水果拼单', orderNum: 5, lastOrderInfo: [], solitarieGoodsList: [] },
    ]
  }
  if (helper.userId === SECOND_HELPER.userId && helper.pickupPointId === SECOND_HELPER.pickupPointId) {
    return [
      {
        solitaireId: 7101,
        solitaireName: '观澜好物团',
        orderNum: 3,
        lastOrderInfo: [],
        solitarieGoodsList: [goods('保温杯', 'me/point-cup.png', '39.00', '59.00', 7), goods('台灯', 'me/goods-lamp.png', '79.00', '99.00', 2)],
      },
    ]
  }
  return []
}

// The map stand-in ------------------------------------------------------------------------------

const mapRefusal = (fields: Fields): Envelope | undefined =>
  fields.key === DEVELOPMENT_MAP_KEY ? undefined : { status: '0', info: 'INVALID_USER_KEY', infocode: '10001' }

const at6 = (n: number) => Number(n.toFixed(6))

/** Places around a point: a dozen numbered buildings of the nearest park, each a little farther. */
function placesAround(at: { longitude: number; latitude: number }) {
  const site = SITES.map((s) => ({ s, d: metresBetween(at, s) })).sort((x, y) => x.d - y.d)[0].s
  return Array.from({ length: 12 }, (_, i) => ({
    name: `${site.factory_name}${String.fromCharCode(65 + i)}栋`,
    address: `${site.factory_address.replace(/^深圳市龙华区/, '')}${String.fromCharCode(65 + i)}栋`,
    location: `${at6(at.longitude + 0.0012 * (i + 1))},${at6(at.latitude + 0.0008 * (i + 1))}`,
    distance: String(Math.round(metresBetween(at, { longitude: at.longitude + 0.0012 * (i + 1), latitude: at.latitude + 0.0008 * (i + 1) }))),
    site,
  }))
}

function regeo(fields: Fields): Envelope {
  const refused = mapRefusal(fields)
  if (refused) return refused
  const at = parseLocation(fields.location)
  if (!at) return { status: '0', info: 'INVALID_PARAMS', infocode: '20000' }
  const places = placesAround(at)
  const site = places[0].site
  return {
    status: '1',
    info: 'OK',
    regeocode: {
      formatted_address: `广东省${site.city_name}${site.area_name}${site.factory_address.replace(/^深圳市龙华区/, '')}`,
      addressComponent: { city: site.city_name, district: site.area_name },
      pois: places.map(({ name, address, location, distance }) => ({ name, address, location, distance })),
    },
  }
}

/** The places the tips know (GCJ-02). */
const GAZETTEER = [
  { name: '龙华园区东门', district: '广东省深圳市龙华区', address: '东环二路2号', location: '114.045,22.6535' },
  { name: '龙华园区宿舍区', district: '广东省深圳市龙华区', address: '东环二路8号', location: '114.0471,22.6552' },
  { name: '观澜园区南门', district: '广东省深圳市龙华区', address: '观澜大道118号', location: '114.0601,22.7202' },
  { name: '观澜园区食堂', district: '广东省深圳市龙华区', address: '观澜大道120号', location: '114.0612,22.7215' },
  { name: '深圳北站', district: '广东省深圳市龙华区', address: '致远中路', location: '114.0295,22.6098' },
]

function inputTips(fields: Fields): Envelope {
  const refused = mapRefusal(fields)
  if (refused) return refused
  const words = String(fields.keywords ?? '').trim()
  if (!words) return { status: '1', info: 'OK', tips: [] }
  const places = GAZETTEER.filter((p) => p.name.includes(words) || p.address.includes(words)).map((p) => ({ ...p, adcode: '440309' }))
  // A search word of the service, no place: its adcode and location come as lists.
  const word = { name: words, district: [], address: [], location: [], adcode: [] }
  return { status: '1', info: 'OK', tips: [word, ...places] }
}

/** Handlers on paths of their own, beside the act/op table. */
export const paths: Record<string, (fields: Fields) => Envelope> = {
  [HELPERS_LIST]: () => ({ state: 0, msg: 'ok', obj: HELPERS }),
  [ACTIVE_CHAINS]: (fields) => ({ state: 0, msg: 'ok', obj: chainsOf({ userId: String(fields.userId ?? ''), pickupPointId: String(fields.pickupPointId ?? '') }, Date.now()) }),
  '/map/v3/geocode/regeo': regeo,
  '/map/v3/assistant/inputtips': inputTips,
}

export { CHAIN_PREFIX }

/** The chain service answers no act/op. */
export default {} satisfies Record<string, never>
