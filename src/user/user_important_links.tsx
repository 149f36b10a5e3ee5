/*
 * Hands the shared branch list a loader, a row key and a row renderer, all defined outside the
 * component so their identity stays the same between renders.
 */
import React from 'react';

import { BranchSectionList, type BranchRowContext } from '../components/branch_section_list';
import { LinkRow } from '../components/link_row';
import type { LinkData } from '../records/link_data';
import { appApi } from '../services/rest_api';
import type { SectionProps } from '../services/routes';
import type { Identity } from '../utils/identity';

const loadLinks = (who: Identity) => appApi.links(who);
/**
 * The index keeps keys apart when ids are missing or repeated: two links without an id become '-0'
 * and '-1'.
 */
const linkKey = (link: LinkData, index: number) => `${link.linkId ?? ''}-${index}`;
const renderLink = (link: LinkData, { identity, reload }: BranchRowContext) => (
  <LinkRow linkData={link} userType={identity.userType} userAccess={identity.userAccess} onRefresh={reload} />
);

/** The branch's important links; a tap opens the address. */
export function UserImportantLinks(_props: SectionProps<'UserImportantLinks'>) {
  return (
    <BranchSectionList<LinkData> title="Important Links" testID="links" load={loadLinks} emptyText="No Links found" refreshable rowKey={linkKey} renderRow={renderLink} />
  );
}
