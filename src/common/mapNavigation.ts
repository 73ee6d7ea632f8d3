// Guidance to a place by a map app on the phone: on Android the installed one (a choice when both
// are there, the system map when neither), elsewhere a choice of Apple, Baidu and AMap.
import { platform } from '../platform'
import { clientName } from './device'

/** The source application the links name. */
export const MAP_APP_LABEL = '晴栎集'
/** The place label of the fallback links, percent-encoded. */
export const MAP_PLACE_LABEL = encodeURIComponent('目的地')
export const APPLE_MAPS_ADDRESS = 'https://maps.apple.com/'

export const MAP_SHEET_TITLE = '选择地图应用'
export const MAP_MISSING = '本机未安装指定的地图应用'

export interface MapLinks {
  baidu: string
  amapAndroid: string
  amapIos: string
  geo: string
  apple: string
}

/**
 * The links to a place; the marker title is the address. Each value is percent-encoded, so an
 * address holding "&" or "#" stays one value.
 */
export function mapLinks(latitude: unknown, longitude: unknown, address: unknown): MapLinks {
  const e = (v: unknown) => encodeURIComponent(v === null || v === undefined ? '' : String(v))
  const lat = e(latitude)
  const lng = e(longitude)
  const title = e(address)
  const src = e(MAP_APP_LABEL)
  const amap = `viewMap?sourceApplication=${src}&poiname=${title}&lat=${lat}&lon=${lng}&dev=0`
  return {
    baidu: `baidumap://map/marker?location=${lat},${lng}&title=${title}&src=${src}`,
    amapAndroid: `androidamap://${amap}`,
    amapIos: `iosamap://${amap}`,
    geo: `geo:${lat},${lng}?q=${MAP_PLACE_LABEL}`,
    apple: `${APPLE_MAPS_ADDRESS}?q=${MAP_PLACE_LABEL}&ll=${lat},${lng}&spn=0.008766,0.019441`,
  }
}

/** Starts the guidance to a place; the name is not used by the links. Reports nothing to the caller. */
export async function navigateTo(latitude: unknown, longitude: unknown, _name: unknown, address: unknown): Promise<void> {
  const p = platform()
  const links = mapLinks(latitude, longitude, address)
  if (clientName() === 'android') {
    const [baidu, amap] = await Promise.all([p.maps.isInstalled('baidu'), p.maps.isInstalled('amap')])
    if (baidu && amap) {
      const choice = await p.ui.actionSheet({ title: MAP_SHEET_TITLE, itemList: ['百度地图', '高德地图'] })
      if (choice === 0) p.maps.open(links.baidu)
      else if (choice === 1) p.maps.open(links.amapAndroid)
      return
    }
    p.maps.open(amap ? links.amapAndroid : baidu ? links.baidu : links.geo)
    return
  }
  const choice = await p.ui.actionSheet({ title: MAP_SHEET_TITLE, itemList: ['Apple地图', '百度地图', '高德地图'] })
  if (choice === null) return
  const link = [links.apple, links.baidu, links.amapIos][choice]
  if (link && !p.maps.open(link)) void p.ui.modal({ content: MAP_MISSING, showCancel: false })
}
