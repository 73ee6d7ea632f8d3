// Opens a page of the app by its registered route.
import { platform } from '../platform'
import { go, type QueryValue } from '../core/runtime/paths'
import type { RouteName } from '../core/runtime/windowSettings'

export const openPage = (route: RouteName, query?: Readonly<Record<string, QueryValue>>) => platform().nav.navigateTo({ url: go(route, query) })
