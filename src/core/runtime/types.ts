import type { Component } from 'vue'
import type { RouteName } from './windowSettings'

export type { RouteName }

export interface RouteEntry {
  route: string
  /** Absent: the default window title; the empty text: an empty title bar. */
  title?: string
  /** The page draws its own top area; the runtime shows no title bar. */
  ownBar?: boolean
  pullDown?: boolean
  native?: boolean
  /** Back on this page leaves the app. */
  quit?: boolean
  titleButton?: string
  reachBottomDistance?: number
}

export type PageModule = { default: Component }
export type PageLoader = () => Promise<PageModule>

/** What each subsystem's `*.routes.ts` file exports: route → page component loader. */
export type RouteComponents = Partial<Record<RouteName, PageLoader>>

/** The loaders the page stack looks routes up in (tests give routes of their own). */
export type PageLoaders = Readonly<Record<string, PageLoader | undefined>>

/** Every route with its window settings and its screen. */
export interface RouteRegistry {
  routes: readonly RouteEntry[]
  components: PageLoaders
}

export type PageQuery = Record<string, string>

export interface ShareContent {
  title?: string
  path?: string
  imageUrl?: string
  [extra: string]: unknown
}
