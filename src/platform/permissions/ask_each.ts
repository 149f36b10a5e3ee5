import type { PermissionKind, PermissionStatus, Permissions } from './types';

/**
 * A permission service from one question per kind. The questions are asked one after another:
 * the platform refuses a second system dialog while one is open.
 */
export function askEach(ask: (kind: PermissionKind) => Promise<PermissionStatus>): Permissions {
  return {
    async request(kinds) {
      const answers: Partial<Record<PermissionKind, PermissionStatus>> = {};
      for (const kind of kinds) answers[kind] = await ask(kind);
      return answers as Record<PermissionKind, PermissionStatus>;
    },
  };
}
