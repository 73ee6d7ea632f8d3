// Opens a page of the app by route with a query written as the pages read it.
import { platform } from '../platform'
import { objUrl } from '../common/upload'

export const openPage = (route: string, query?: Record<string, unknown>) =>
  platform().nav.navigateTo({ url: `/${route}${query ? objUrl(query) : ''}` })
