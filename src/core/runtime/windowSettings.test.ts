import { describe, expect, it } from 'vitest'
import { ROUTES } from './windowSettings'
import { ENTRY_ROUTE, DEFAULT_TITLE } from './appSettings'
import { collectRouteComponents } from '../routes'
import UNBUILT from './unbuiltRoutes.json'

const byRoute = new Map(ROUTES.map((r) => [r.route, r]))
const titleOf = (route: string) => byRoute.get(route)?.title ?? DEFAULT_TITLE

describe('the route registry', () => {
  it('should hold 313 distinct routes with the entry page first', () => {
    expect(ROUTES).toHaveLength(313)
    expect(byRoute.size).toBe(313)
    expect(ROUTES[0].route).toBe(ENTRY_ROUTE)
  })

  it('should make the entry page draw its own bar, refresh on pull-down and quit on back', () => {
    expect(byRoute.get('pages/home/home')).toEqual({ route: 'pages/home/home', ownBar: true, pullDown: true, quit: true })
  })

  it.each(['pagesA/prizeD', 'pagesA/prize', 'pagesB/pages/distribution/failed', 'pagesE/pages/linkOthers/linkOthers'])(
    'should show the default title for %s',
    (route) => expect(titleOf(route)).toBe('晴栎集'),
  )

  it.each(['pagesC/pages/Geography/webmap', 'pagesE/pages/lgh/personnel_info', 'pagesE/pages/lgh/personnel_auth', 'pagesE/commonwx/commonwx'])(
    'should show an empty title bar for %s',
    (route) => expect(titleOf(route)).toBe(''),
  )

  it('should keep titles byte for byte, trailing and doubled spaces included', () => {
    expect(titleOf('pagesF/pages/jd/shopdetail')).toBe('商品详情 ')
    expect(titleOf('pagesC/pages/groupPurchase/events')).toBe('距离团购结束  00:19:17')
  })

  it('should mark the natively drawn pages, the title-bar button and the reach-bottom distance', () => {
    expect(byRoute.get('pagesC/pages/details/Commodity_details')).toMatchObject({ native: true })
    expect(byRoute.get('pagesC/pages/details/jielong')).toMatchObject({ native: true, ownBar: true, title: '' })
    expect(byRoute.get('pagesE/pages/shopstore/canteen')?.titleButton).toBe('仅看优质')
    expect(byRoute.get('pagesB/pages/activity/collectBills')?.reachBottomDistance).toBe(20)
  })

  it('should give every page component a registered route', () => {
    const unknown = Object.keys(collectRouteComponents()).filter((r) => !byRoute.has(r))
    expect(unknown).toEqual([])
  })

  it('should open the not-yet-available page only for the routes recorded in unbuiltRoutes.json', () => {
    const built = collectRouteComponents()
    const unbuilt = ROUTES.map((r) => r.route).filter((r) => !built[r])
    const recorded = new Set<string>(UNBUILT)
    // The record only shrinks: a screen that went missing, or a new route without one, is a fault.
    expect(unbuilt.filter((r) => !recorded.has(r)), 'routes without a screen that unbuiltRoutes.json does not record').toEqual([])
    expect(
      UNBUILT.filter((r) => !unbuilt.includes(r)),
      'these routes are built or gone: remove them from unbuiltRoutes.json',
    ).toEqual([])
  })
})
