import type { UrlLauncher } from './types';

// The page is the app: an address assigned to it would leave the app, and a "javascript:" one
// would run inside it with the session in reach. Only these schemes go out, and never in place.
const kWebSchemes = ['http:', 'https:'];
const kHandlerSchemes = ['tel:', 'mailto:'];

function schemeOf(url: string): string | undefined {
  try {
    return new URL(url).protocol;
  } catch {
    return undefined;
  }
}

function canOpen(url: string): boolean {
  const scheme = schemeOf(url);
  return scheme !== undefined && (kWebSchemes.includes(scheme) || kHandlerSchemes.includes(scheme));
}

export function createUrlLauncher(): UrlLauncher {
  return {
    async canOpen(url) {
      return canOpen(url);
    },
    async open(url) {
      if (!canOpen(url)) throw new Error(`cannot open ${url}`);
      const link = document.createElement('a');
      link.href = url;
      // Web pages get a tab of their own; "tel:" and "mailto:" go to the system's handler.
      if (kWebSchemes.includes(schemeOf(url) ?? '')) {
        link.target = '_blank';
        link.rel = 'noopener noreferrer';
      }
      link.click();
    },
    async openSettings() {
      throw new Error('the browser has no settings page of the app');
    },
  };
}
