import { useCallback, useEffect, useRef } from 'react';

import { sessionScope, type SessionScope } from '../services/session_generation';

/**
 * A flag that reads false once the component has unmounted, or once the session it mounted in
 * has ended (a sign-out, another sign-in, another branch): replies then apply nothing.
 */
export function useMounted(): () => boolean {
  const mounted = useRef<SessionScope | undefined>(undefined);
  useEffect(() => {
    mounted.current = sessionScope();
    return () => {
      mounted.current = undefined;
    };
  }, []);
  return useCallback(() => mounted.current?.current() ?? false, []);
}
