/*
 * Records each colour it is given, in call order, and draws nothing.
 */
import type { StatusBar } from './types';

export class FakeStatusBar implements StatusBar {
  readonly colors: number[] = [];

  setColor(argb: number): void {
    this.colors.push(argb);
  }
}
