import type { RouteName } from './routes';

/**
 * Which routes and sections the app holds screens for, and the loading of their code. The root
 * installs the route and section tables' answers here, so code below the screens can ask
 * without importing them.
 */
export interface RouteAvailability {
  isKnownRoute(name: string): boolean;
  isKnownSection(name: string): boolean;
  /** Loads the screens' code ahead of their opening: the named routes, or every route and section. */
  preloadRoutes(names: readonly RouteName[] | 'every'): Promise<void>;
}

let current: RouteAvailability = { isKnownRoute: () => false, isKnownSection: () => false, preloadRoutes: () => Promise.resolve() };

export function routeAvailability(): RouteAvailability {
  return current;
}

export function setRouteAvailability(availability: RouteAvailability): void {
  current = availability;
}
