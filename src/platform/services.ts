import type { PlatformServices } from './registry';

/** The real services of a phone build (the web build has services.web.ts). */
export function createPlatformServices(): PlatformServices {
  throw new Error('platform services are not assembled yet');
}
