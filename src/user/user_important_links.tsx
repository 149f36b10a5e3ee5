import React from 'react';

import { BranchSectionList } from '../components/branch_section_list';
import { LinkRaw } from '../components/link_raw';
import type { LinkData } from '../pojo/link_data';
import type { SectionProps } from '../services/routes';
import { useApi } from '../services/rest_api';

/** The branch's important links; a tap opens the address. */
export function UserImportantLinks(_props: SectionProps<'UserImportantLinks'>) {
  const api = useApi();
  return (
    <BranchSectionList<LinkData>
      title="Important Links"
      testID="links"
      load={(who) => api.links(who.branchId, who.userId, who.userType)}
      emptyText="No Links found"
      refreshable
      rowKey={(link, index) => `${link.linkId ?? ''}-${index}`}
      renderRow={(link, { identity, reload }) => (
        <LinkRaw linkData={link} userType={identity.userType} userAccess={identity.userAccess} onRefresh={reload} />
      )}
    />
  );
}
