import type { RouteName } from './routes';

/** Loads screens' code ahead of their opening: the named routes, or every route and section. */
export type RoutePreloader = (names: readonly RouteName[] | 'every') => Promise<void>;

let current: RoutePreloader = () => Promise.resolve();

/**
 * Starts loading the screens' code ahead of their opening. The root installs the route table's
 * loader, so the screens the table holds can ask without importing it.
 */
export function preloadRoutes(names: readonly RouteName[] | 'every'): Promise<void> {
  return current(names);
}

export function setRoutePreloader(preloader: RoutePreloader): void {
  current = preloader;
}
