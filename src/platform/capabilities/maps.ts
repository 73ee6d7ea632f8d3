// Map apps: whether one is on the phone, and opening a map link. A browser cannot ask what is
// installed, so it answers "not installed", and opens an app's link as that map's web page.
import type { Recorder } from './recorder'
import { httpAddress } from '../webAddress'

/** The map apps an installed check can name. */
export type MapApp = 'baidu' | 'amap'

export interface MapsApi {
  /** Whether the map app is installed; a browser cannot tell and answers false. */
  isInstalled(app: MapApp): Promise<boolean>
  /** Opens a map link (an app's deep link, "geo:" or a web address); false when nothing opened. */
  open(link: string): boolean
}

function params(link: string): URLSearchParams {
  const i = link.indexOf('?')
  return new URLSearchParams(i < 0 ? '' : link.slice(i + 1))
}

const amapMarker = (lng: string, lat: string, name: string, src: string) =>
  `https://uri.amap.com/marker?${new URLSearchParams({ position: `${lng},${lat}`, name, src, coordinate: 'gaode', callnative: '0' })}`

/** The web page of a map app's link, or the link itself when it is already a web address; null for anything else. */
export function webMapAddress(link: string): string | null {
  if (httpAddress(link)) return link
  const q = params(link)
  if (link.startsWith('baidumap://map/marker')) {
    const title = q.get('title') ?? ''
    const query = new URLSearchParams({ location: q.get('location') ?? '', title, content: title, output: 'html', src: q.get('src') ?? '' })
    return `https://api.map.baidu.com/marker?${query}`
  }
  if (link.startsWith('androidamap://viewMap') || link.startsWith('iosamap://viewMap')) {
    return amapMarker(q.get('lon') ?? '', q.get('lat') ?? '', q.get('poiname') ?? '', q.get('sourceApplication') ?? '')
  }
  const geo = /^geo:(-?[\d.]+),(-?[\d.]+)/.exec(link)
  if (geo) return amapMarker(geo[2], geo[1], q.get('q') ?? '', '')
  return null
}

export function browserMapsApi(openOutside: (url: string) => boolean): MapsApi {
  return {
    isInstalled: () => Promise.resolve(false),
    open(link) {
      const address = webMapAddress(link)
      return address ? openOutside(address) : false
    },
  }
}

export interface MemoryMapsApi extends MapsApi {
  /** The apps that count as installed, and whether a link opens (default: none installed, links open). */
  script(answers: { installed?: MapApp[]; opens?: boolean | ((link: string) => boolean) }): void
}

export function memoryMapsApi(recorder: Recorder): MemoryMapsApi {
  let installed: MapApp[] = []
  let opens: boolean | ((link: string) => boolean) = true
  return {
    script(s) {
      if (s.installed) installed = s.installed
      if (s.opens !== undefined) opens = s.opens
    },
    isInstalled(app) {
      recorder.record('maps.isInstalled', app)
      return Promise.resolve(installed.includes(app))
    },
    open(link) {
      recorder.record('maps.open', link)
      return typeof opens === 'function' ? opens(link) : opens
    },
  }
}
