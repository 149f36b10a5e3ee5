import type { HistoryPort } from './types';

/** The window's history; entries keep the page's one address, so no screen shows in it. */
export function browserHistory(): HistoryPort | undefined {
  const history = window.history;
  return {
    get state() {
      return history.state as unknown;
    },
    push: (state) => history.pushState(state, ''),
    replace: (state) => history.replaceState(state, ''),
    go: (delta) => history.go(delta),
    onMove(listener) {
      const moved = (event: PopStateEvent) => listener(event.state);
      window.addEventListener('popstate', moved);
      return () => window.removeEventListener('popstate', moved);
    },
  };
}
