/**
 * Rights. An access text holds codes "<module>_<right>" (right 1 adds, 2 manages). A code is
 * granted only as a whole code, so "14_2" does not grant "4_2"; "admin" passes every test.
 */
export const kAdminUserType = 'admin';

export const kRights = {
  addEvent: '4_1',
  manageEvent: '4_2',
  addAlert: '5_1',
  manageAlert: '5_2',
  addDoc: '6_1',
  manageDoc: '6_2',
  manageApparatus: '7_2',
  addDeptNews: '8_1',
  addLocalNews: '9_1',
  addLink: '13_1',
  manageLink: '13_2',
  manageAudioLink: '14_2',
} as const;

const kCodePattern = /\d+_\d+/g;

/** The whole codes of an access text, whatever separates them. */
export function accessCodes(access: string | undefined): string[] {
  return access ? (access.match(kCodePattern) ?? []) : [];
}

/** Whether the access text holds the code as a whole code. */
export function holdsCode(access: string | undefined, code: string): boolean {
  return accessCodes(access).includes(code);
}

/** The one rights test of the app: an administrator, or a member holding the code. */
export function hasRight(userType: string | undefined, access: string | undefined, code: string): boolean {
  return userType === kAdminUserType || holdsCode(access, code);
}

export function isAdmin(userType: string | undefined): boolean {
  return userType === kAdminUserType;
}

/**
 * Edit and Delete on a news item: an administrator, a member who may add either kind of news,
 * or a member of several branches.
 */
export function canManageNews(userType: string | undefined, access: string | undefined, multipleBranch: boolean): boolean {
  return isAdmin(userType) || multipleBranch || holdsCode(access, kRights.addLocalNews) || holdsCode(access, kRights.addDeptNews);
}
