import React from 'react';

import { ProfileScaffold, type ProfileScreenKind } from '../components/profile_scaffold';
import type { MemberData } from '../records/member_data';
import type { SectionProps } from '../services/routes';
import { userPictureUrl } from '../utils/picture_url';
import { kAdminUserType } from '../utils/rights';
import { appApi } from '../services/rest_api';

type AdminField = 'name' | 'email' | 'phone' | 'address';

/**
 * An administrator's account on the profile screen: four fields (the record has no second
 * phone), the picture under the site root's "settings/", and a logout that only signs the
 * device out ("logout.php" takes a member's user id).
 */
const kAdminProfile: ProfileScreenKind<MemberData, AdminField> = {
  fieldKeys: ['name', 'email', 'phone', 'address'],
  fields: {
    name: { hint: 'UserName' },
    email: { hint: 'Email Address' },
    phone: { hint: 'Phone Number' },
    address: { hint: 'Address', lines: 3 },
  },
  load: (userId) => appApi.adminProfile(userId),
  fieldsOf: (r) => ({
    name: r.memberDisplayName ?? '',
    email: r.memberEmail ?? '',
    phone: r.contactNum ?? '',
    address: r.address ?? '',
  }),
  save: (v, userId) => appApi.updateProfile({ displayName: v.name, contactNo: v.phone, contactNo2: '', email: v.email, address: v.address, userId }),
  logoutCallsBackEnd: false,
  name: (r) => r.memberDisplayName,
  email: (r) => r.memberEmail,
  infoRows: [
    { label: 'Phone no : ', read: (r) => r.contactNum, testID: 'profile-phone' },
    { label: 'Address : ', read: (r) => r.address?.trimStart(), testID: 'profile-address' },
  ],
  pictureUrl: (r) => userPictureUrl(kAdminUserType, r.profileImage),
  menuName: (r) => r.memberDisplayName,
  menuImage: (r) => r.profileImage,
  // The side menu shows no rank line for an administrator.
  menuRank: () => undefined,
};

/** The signed-in administrator's own account, shown inside the home shell. */
export function AdminProfile(_props: SectionProps<'AdminProfile'>) {
  return <ProfileScaffold kind={kAdminProfile} />;
}
