import type { PageQuery, RouteName } from './types'

export interface ParsedUrl {
  route: string
  query: PageQuery
  /** The query text as given, without "?". */
  search: string
}

/**
 * Resolves a navigation url against the current route: "/x/y" from the root, anything else
 * relative to the current page's directory ("../" climbs).
 */
export function resolveUrl(url: string, currentRoute: string | null): ParsedUrl {
  const q = url.indexOf('?')
  const pathPart = q < 0 ? url : url.slice(0, q)
  const search = q < 0 ? '' : url.slice(q + 1)
  let segments: string[]
  if (pathPart.startsWith('/') || !currentRoute) {
    segments = pathPart.split('/')
  } else {
    segments = [...currentRoute.split('/').slice(0, -1), ...pathPart.split('/')]
  }
  const out: string[] = []
  for (const s of segments) {
    if (s === '' || s === '.') continue
    if (s === '..') out.pop()
    else out.push(s)
  }
  return { route: out.join('/'), query: parseQuery(search), search }
}

/** Query values reach the page as the texts they were given; a caller that encoded a value decodes it itself. */
export function parseQuery(search: string): PageQuery {
  const query: PageQuery = {}
  if (!search) return query
  for (const pair of search.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const name = eq < 0 ? pair : pair.slice(0, eq)
    query[name] = eq < 0 ? '' : pair.slice(eq + 1)
  }
  return query
}

export function fullPath(route: string, search: string): string {
  return search ? `${route}?${search}` : route
}

export type QueryValue = string | number | boolean | null | undefined

/**
 * The address of a registered route, from the root, with its query values encoded: a value holding
 * "&", "#", "=", "%" or JSON reaches the page whole. Values left undefined or null are not sent.
 */
export function go(route: RouteName, query: Readonly<Record<string, QueryValue>> = {}): string {
  const search = Object.entries(query)
    .filter((pair): pair is [string, string | number | boolean] => pair[1] !== undefined && pair[1] !== null)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`)
    .join('&')
  return fullPath(`/${route}`, search)
}

/** The query of an address built by go(), decoded; a value that is not a valid escape stays as given. */
export function readQuery(query: PageQuery): PageQuery {
  const out: PageQuery = {}
  for (const [name, value] of Object.entries(query)) out[name] = decodeValue(value)
  return out
}

function decodeValue(value: string): string {
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}
