import { useCallback, useEffect, useRef } from 'react';

import { platform } from '../platform/registry';

/**
 * Collects the local paths of the downloads a screen made and lets them go when the screen
 * leaves (the web build's object URLs); one that finishes after that is let go at once.
 */
export function useDownloadRelease(): (localPath: string) => void {
  const kept = useRef<string[]>([]);
  const left = useRef(false);
  useEffect(() => {
    left.current = false;
    return () => {
      left.current = true;
      const { downloads } = platform();
      for (const path of kept.current) downloads.release(path);
      kept.current = [];
    };
  }, []);
  return useCallback((localPath: string) => {
    if (left.current) platform().downloads.release(localPath);
    else kept.current.push(localPath);
  }, []);
}
