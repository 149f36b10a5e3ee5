/*
 * Keeps printed lines in memory, in call order, for a test to read back.
 */
import type { DebugLog } from './types';

export class FakeLog implements DebugLog {
  readonly lines: string[] = [];

  print(line: string): void {
    this.lines.push(line);
  }
}
