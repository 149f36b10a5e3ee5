/*
 * Passes each line unchanged to the console and keeps no state.
 */
import type { DebugLog } from './types';

export function createDebugLog(): DebugLog {
  return {
    print(line: string): void {
      console.log(line);
    },
  };
}
