/*
 * Answers permission requests from a table that a test can fill, without any prompt.
 */
import type { PermissionKind, PermissionStatus, Permissions } from './types';

/** Grants everything unless a test sets `answers`; records each request. */
export class FakePermissions implements Permissions {
  readonly requests: PermissionKind[][] = [];
  answers: Partial<Record<PermissionKind, PermissionStatus>> = {};

  async request(kinds: PermissionKind[]): Promise<Record<PermissionKind, PermissionStatus>> {
    // A copy, so later changes to the caller's array do not alter the record.
    this.requests.push([...kinds]);
    const result: Partial<Record<PermissionKind, PermissionStatus>> = {};
    // With `answers` set to `{ camera: 'denied' }`, asking for camera and storage gives camera
    // denied and storage granted.
    for (const kind of kinds) result[kind] = this.answers[kind] ?? 'granted';
    return result as Record<PermissionKind, PermissionStatus>;
  }
}
