/*
 * Describes a member's account to the shared profile scaffold, which drives loading, editing and
 * saving through the functions given here. The description is a constant outside the component, so
 * it holds no state of its own.
 */
import React from 'react';

import { ProfileScaffold, type ProfileScreenKind } from '../components/profile_scaffold';
import type { LoginData } from '../records/login_data';
import type { SectionProps } from '../services/routes';
import { userPictureUrl } from '../utils/picture_url';
import { appApi } from '../services/rest_api';

/**
 * These keys tie the form together: fieldKeys, fields, fieldsOf and save all use them, so a new
 * field has to be added in each.
 */
type MemberField = 'name' | 'email' | 'phone' | 'phone2' | 'address';

/** A member's account on the profile screen: five fields, pictures under the base address. */
const kMemberProfile: ProfileScreenKind<LoginData, MemberField> = {
  fieldKeys: ['name', 'email', 'phone', 'phone2', 'address'],
  fields: {
    name: { hint: 'UserName' },
    email: { hint: 'Email Address' },
    phone: { hint: 'Phone Number' },
    phone2: { hint: 'Alt Phone Number' },
    address: { hint: 'Address', lines: 3 },
  },
  load: (userId) => appApi.profile(userId),
  // Missing values become '', so the form works with plain strings.
  fieldsOf: (r) => ({
    name: r.displayName ?? '',
    email: r.email ?? '',
    phone: r.contactNo ?? '',
    phone2: r.contactNo2 ?? '',
    address: r.address ?? '',
  }),
  // The reverse of fieldsOf: form keys go back to the record's names, so an edited 'phone2' is
  // sent as contactNo2 and 'name' as displayName. The two mappings must stay in step, or a value
  // would be saved under another field.
  save: (v, userId) => appApi.updateProfile({ displayName: v.name, contactNo: v.phone, contactNo2: v.phone2, email: v.email, address: v.address, userId }),
  logoutCallsBackEnd: true,
  name: (r) => r.displayName,
  email: (r) => r.email,
  infoRows: [
    { label: 'Phone no : ', read: (r) => r.contactNo, testID: 'profile-phone' },
    { label: 'Alt Phone no : ', read: (r) => r.contactNo2, testID: 'profile-phone2' },
    { label: 'Address : ', read: (r) => r.address?.trimStart(), testID: 'profile-address' },
  ],
  // A member's picture: under the base address.
  pictureUrl: (r) => userPictureUrl(undefined, r.profileImage),
  menuName: (r) => r.displayName,
  menuImage: (r) => r.profileImage,
  menuRank: (r) => r.rankName,
};

/** The signed-in member's own account, shown inside the home shell. */
export function UserProfile(_props: SectionProps<'UserProfile'>) {
  return <ProfileScaffold kind={kMemberProfile} />;
}
