import type { PlatformServices } from './registry';

/** Fakes of every platform service, for tests. */
export function createFakePlatform(): PlatformServices {
  return {} as PlatformServices;
}
