import React from 'react';

import { BranchSectionList } from '../components/branch_section_list';
import { DocRaw } from '../components/doc_raw';
import type { DocData } from '../pojo/doc_data';
import type { SectionProps } from '../services/routes';
import { useApi } from '../services/rest_api';

/** The branch's document entries; a tap opens an entry's files. */
export function UserDoc(_props: SectionProps<'UserDoc'>) {
  const api = useApi();
  return (
    <BranchSectionList<DocData>
      title="Documents"
      testID="docs"
      load={(who) => api.docs(who.branchId, who.userId, who.userType)}
      emptyText="No Documents found"
      refreshable
      rowKey={(doc, index) => `${doc.docId ?? ''}-${index}`}
      renderRow={(doc, { identity, reload }) => (
        <DocRaw docData={doc} userType={identity.userType} userAccess={identity.userAccess} onRefresh={reload} />
      )}
    />
  );
}
