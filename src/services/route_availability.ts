/**
 * Which routes and sections the app holds screens for. The root installs the route and section
 * tables' answers here, so code below the screens can ask without importing them.
 */
export interface RouteAvailability {
  isKnownRoute(name: string): boolean;
  isKnownSection(name: string): boolean;
}

let current: RouteAvailability = { isKnownRoute: () => false, isKnownSection: () => false };

export function routeAvailability(): RouteAvailability {
  return current;
}

export function setRouteAvailability(availability: RouteAvailability): void {
  current = availability;
}
