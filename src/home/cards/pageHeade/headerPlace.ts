// The home header's place and weather: locate the phone, turn the position into a weather city,
// fetch the weather and, while no factory site is stored, offer the nearest one.
import { reactive } from 'vue'
import { platform } from '../../../platform'
import { locationText } from '../../../platform/capabilities/location'
import { codeIs, isOk } from '../../../common/request'
import { call } from '../../../common/operations'
import { nearFactory as nearFactoryOp, regeo as regeoOp, weatherLive } from '../../api'
import { SiteKeys } from '../../../common/locationKeys'
import type { HomeVariant } from '../types'
import { readFactorySites, storedSiteId } from '../../sitePicker/sites'
import { go } from '../../../core/runtime'
import { isBlank } from '../../../common/loose'

export const SITE_PICKER = go('pagesE/integralRW/seleCity')
/** The site the header falls back to when the user declines a switch. */
export const DEFAULT_FACTORY_ID = 15
/** Within this distance (the backend's unit) the header offers to switch to the nearest site. */
export const NEAR_LIMIT = 1500

const PROMPT_COLOR = '#ff6333'

export interface Factory {
  factory_id: number | string
  factory_name: string
  factory_address?: string
}

/** A fresh 14-digit random number for each nearest-site request. */
export function freshDiu(random: () => number = Math.random): number {
  return Math.floor((random() + 1) * 1e13)
}

function storedSite(): string {
  const v = SiteKeys.storage_city.get()
  return isBlank(v) ? '' : String(v)
}

/** The site whose cards the homes show: the stored choice, else the default site. */
export function shownSiteId(): string {
  return storedSiteId() || String(DEFAULT_FACTORY_ID)
}

export interface HeaderPlaceState {
  city: string
  airData: string
  weatherData: string
  locations: string
  /** 0 while the name comes from reverse geocoding; 1 once a nearby site was confirmed. */
  typeCode: 0 | 1
  weatherId: string | number
  initList: Factory[]
}

export function createHeaderPlace(variant: HomeVariant, emitCityId: (id: number) => void) {
  const state = reactive<HeaderPlaceState>({
    city: '',
    airData: '',
    weatherData: '',
    locations: '',
    typeCode: 0,
    weatherId: '',
    initList: [],
  })

  // A stored site always wins over a geocoded name, whatever order the answers come in.
  function setCity(value: string) {
    const stored = storedSite()
    state.city = value !== '' && stored !== '' ? stored : value
  }

  async function regeo() {
    const res = await call(regeoOp, { location: state.locations }, { ToLogin: false })
    if (!isOk(res)) return
    const area = res.datas?.area_info ?? {}
    state.weatherId = area.city_id ?? ''
    SiteKeys.weather_id.set(state.weatherId)
    if (state.typeCode === 0) {
      const name = `${area.city_name ?? ''}${area.area_name ?? ''}`
      setCity(name)
      void weather()
      SiteKeys.cancel_city.set(name)
    } else {
      void weather()
    }
  }

  async function weather() {
    const res = await call(weatherLive, { city_id: state.weatherId }, { ToLogin: false })
    if (!isOk(res)) return
    const info = res.datas?.weather_info ?? {}
    state.weatherData = `${info.temperature ?? ''}°C`
    state.airData = String(info.weather ?? '')
  }

  async function nearFactory() {
    const res = await call(nearFactoryOp, { location: state.locations, diu: freshDiu() }, { ToLogin: false })
    if (!isOk(res)) return
    const d = res.datas ?? {}
    const name = String(d.factory_info?.factory_name ?? '')
    const distance = Number(d.distance)
    if (codeIs(d.type, 1) && codeIs(d.distance, 0)) {
      if (variant === 'home') {
        setCity(name)
        SiteKeys.storage_city.set(name)
      } else {
        setCity(storedSite())
      }
      return
    }
    if (!codeIs(d.type, 2) || !Number.isFinite(distance)) return
    const ui = platform().ui
    // Near the site already shown there is nothing to switch to: take its name without asking.
    if (distance <= NEAR_LIMIT && codeIs(d.factory_info?.factory_id, Number(shownSiteId()))) {
      SiteKeys.storage_city.set(name)
      setCity(name)
      state.typeCode = 1
      return
    }
    if (distance <= NEAR_LIMIT) {
      const { confirm } = await ui.modal({
        title: '到达厂区提醒！',
        content: `您已到达${name}，确定要切换吗？`,
        confirmColor: PROMPT_COLOR,
        cancelColor: PROMPT_COLOR,
      })
      if (confirm) {
        SiteKeys.storage_city.set(name)
        setCity(name)
        state.typeCode = 1
      } else {
        decline()
      }
      return
    }
    const { confirm } = await ui.modal({
      title: '厂区选择提醒！',
      content: '您已超出范围，是否重新选择厂区',
      confirmColor: PROMPT_COLOR,
      cancelColor: PROMPT_COLOR,
    })
    if (confirm) void platform().nav.navigateTo({ url: SITE_PICKER })
    else decline()
  }

  function decline() {
    setCity(storedSite())
    emitCityId(DEFAULT_FACTORY_ID)
    void factoryList()
    if (state.city === '') {
      state.typeCode = 0
      void regeo()
    }
  }

  /** With no place to show (location refused, nothing stored), the chip names the shown site. */
  async function nameShownSite() {
    const list = await readFactorySites()
    if (state.city !== '') return
    const site = list.find((f) => codeIs(f.factory_id, Number(shownSiteId())))
    if (site) state.city = String(site.factory_name ?? '')
  }

  async function factoryList() {
    const list = await readFactorySites()
    state.initList.push(...list)
    const fallback = list.find((f) => codeIs(f.factory_id, DEFAULT_FACTORY_ID))
    if (fallback) {
      SiteKeys.storage_city.set(fallback.factory_name)
      setCity(fallback.factory_name)
    }
  }

  async function locate() {
    const result = await platform().location.getLocation({ type: 'gcj02', geocode: true })
    if (!result.ok) {
      if (state.city === '') void nameShownSite()
      return
    }
    state.locations = locationText(result.position)
    void regeo()
    if (storedSite() !== '') {
      setCity(storedSite())
    } else {
      const place = SiteKeys.cancel_city.get()
      setCity(isBlank(place) ? '' : String(place))
      void nearFactory()
    }
  }

  /** The mount steps; answers when locating has been handled (the requests may still be out). */
  function start(): Promise<void> {
    const located = locate()
    const place = storedSite() || String(SiteKeys.cancel_city.get() ?? '')
    setCity(place)
    const wid = SiteKeys.weather_id.get()
    state.weatherId = isBlank(wid) ? '' : (wid as string | number)
    // The second header asks once before any position is known.
    if (variant === 'second' && storedSite() === '') void nearFactory()
    return located
  }

  return { state, start, setCity, regeo, weather, nearFactory, decline, factoryList, nameShownSite }
}
