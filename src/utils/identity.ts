import { readStoredTexts } from './config';

/** Who is signed in, as the section screens read it from the preference store. */
export interface Identity {
  userId: string;
  userName: string;
  profileImage: string;
  userType: string;
  userAccess: string;
  rankName: string;
  branchId: string;
}

const kIdentityKeys = ['userId', 'userName', 'profileImage', 'userType', 'userAccess', 'rankName', 'branchId'] as const;

export const kNoIdentity: Identity = { userId: '', userName: '', profileImage: '', userType: '', userAccess: '', rankName: '', branchId: '' };

/** The stored identity; a key never written reads as "". */
export function readIdentity(): Promise<Identity> {
  return readStoredTexts(kIdentityKeys);
}
