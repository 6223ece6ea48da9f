/*
 * Answers page questions from the route list, by path through a map built once at load.
 */
import type { PageRegistry } from '../platform/stack'
import { routes, type RouteRecord } from './routes'

const byPath = new Map<string, RouteRecord>(routes.map((r) => [r.path, r]))

export function routeOf(path: string): RouteRecord | undefined {
  // '/pages/a' is looked up as 'pages/a'; `isRegistered` and `isTab` take the path unchanged.
  return byPath.get(path.replace(/^\/+/, ''))
}

export const registry: PageRegistry = {
  isRegistered: (path) => byPath.has(path),
  isTab: (path) => byPath.get(path)?.isTabBar === true,
  tabs: () => routes.filter((r) => r.isTabBar).map((r) => r.path),
}

export const HOME_PAGE = 'pages/index/index'
export { APP_NAME as APP_TITLE } from './routes'
