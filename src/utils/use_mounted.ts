import { useCallback, useEffect, useRef } from 'react';

/** A flag that reads false once the component has unmounted: replies then apply nothing. */
export function useMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
