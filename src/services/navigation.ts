import { CommonActions, StackActions, createNavigationContainerRef } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import type { RouteArgs, RouteName } from './routes';

/**
 * Every screen is one "Page" route of the stack that names its screen in its params; the
 * route table resolves the name, so a name outside the table still gets a page (not found).
 */
export const kPageRoute = 'Page';

export interface PageParams {
  /** The requested route name, checked only by the route table. */
  name: string;
  args?: unknown;
  /** Our own id, so a pusher can tell when its route has left the stack. */
  id: string;
  /** Brought in with the slide-in transition instead of the stack's own. */
  slide?: boolean;
}

export type StackParamList = { [kPageRoute]: PageParams };

export const navigationRef = createNavigationContainerRef<StackParamList>();

let routeCounter = 0;
function nextRouteId(): string {
  routeCounter += 1;
  return `r${routeCounter}`;
}

export function pageParams(name: string, args?: unknown, slide?: boolean): PageParams {
  const params: PageParams = { name, id: nextRouteId() };
  if (args !== undefined) params.args = args;
  if (slide) params.slide = true;
  return params;
}

/** Arguments of a typed push: optional where the route takes none or may go without. */
export type ArgsTuple<N extends RouteName> = undefined extends RouteArgs[N]
  ? [args?: RouteArgs[N]]
  : [args: RouteArgs[N]];

function dispatchPush(params: PageParams): void {
  if (!navigationRef.isReady()) throw new Error(`navigation is not ready for ${params.name}`);
  navigationRef.dispatch(StackActions.push(kPageRoute, params));
}

function dispatchReset(params: PageParams): void {
  if (!navigationRef.isReady()) throw new Error(`navigation is not ready for ${params.name}`);
  navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: kPageRoute, params }] }));
}

/** Opens a new screen on top of the stack, also when one of the same name is already open. */
export function pushRoute<N extends RouteName>(name: N, ...args: ArgsTuple<N>): void {
  dispatchPush(pageParams(name, args[0]));
}

/** For names that come from data (a notification's type): unknown names show the not-found page. */
export function pushRouteName(name: string, args?: unknown): void {
  dispatchPush(pageParams(name, args));
}

/** Leaves the named screen alone on the stack. */
export function resetTo<N extends RouteName>(name: N, ...args: ArgsTuple<N>): void {
  dispatchReset(pageParams(name, args[0]));
}

/** Replaces the whole stack with the screen brought in by the slide-in transition. */
export function resetWithSlide<N extends RouteName>(name: N, ...args: ArgsTuple<N>): void {
  dispatchReset(pageParams(name, args[0], true));
}

export function goBack(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

function routeOnStack(id: string): boolean {
  const state = navigationRef.getRootState();
  if (!state) return false;
  return state.routes.some((route) => (route.params as PageParams | undefined)?.id === id);
}

/**
 * Pushes a screen and runs onLeft once, after that screen has left the stack (popped or
 * swept away by a reset), unless isAlive says the pusher is gone by then.
 */
export function pushAndWatch(params: PageParams, onLeft: () => void, isAlive: () => boolean): void {
  dispatchPush(params);
  let seen = false;
  const unsubscribe = navigationRef.addListener('state', () => {
    if (routeOnStack(params.id)) {
      seen = true;
      return;
    }
    if (!seen) return;
    unsubscribe();
    if (isAlive()) onLeft();
  });
}

/**
 * A push for rows and tiles: the returned function pushes and, when the pushed screen is
 * left, runs onRefresh once, and not at all once the calling component has unmounted.
 */
export function useRefreshingPush(): <N extends RouteName>(
  onRefresh: (() => void) | undefined,
  name: N,
  ...args: ArgsTuple<N>
) => void {
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return useCallback(
    <N extends RouteName>(onRefresh: (() => void) | undefined, name: N, ...args: ArgsTuple<N>) => {
      const params = pageParams(name, args[0]);
      if (!onRefresh) {
        dispatchPush(params);
        return;
      }
      pushAndWatch(params, onRefresh, () => alive.current);
    },
    [],
  );
}

export { useMounted } from '../utils/use_mounted';
