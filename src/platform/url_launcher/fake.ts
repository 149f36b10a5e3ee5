import type { UrlLauncher } from './types';

/** Every address opens unless its scheme is listed in `refusedSchemes` (e.g. "tel:"). */
export class FakeUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  settingsOpened = 0;
  refusedSchemes: string[] = [];

  async canOpen(url: string): Promise<boolean> {
    return !this.refusedSchemes.some((scheme) => url.startsWith(scheme));
  }

  async open(url: string): Promise<void> {
    if (!(await this.canOpen(url))) throw new Error(`cannot open ${url}`);
    this.opened.push(url);
  }

  async openSettings(): Promise<void> {
    this.settingsOpened += 1;
  }
}
