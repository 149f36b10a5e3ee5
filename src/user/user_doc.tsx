/*
 * Lists the branch's documents through the shared section list, which gives each row the identity
 * for its rights and a reload to call after a change.
 */
import React from 'react';

import { BranchSectionList, type BranchRowContext } from '../components/branch_section_list';
import { DocRow } from '../components/doc_row';
import type { DocData } from '../records/doc_data';
import { appApi } from '../services/rest_api';
import type { SectionProps } from '../services/routes';
import type { Identity } from '../utils/identity';

const loadDocs = (who: Identity) => appApi.docs(who);
/**
 * The index keeps keys distinct when ids are missing or repeated: id 7 in the third row gives
 * "7-2".
 */
const docKey = (doc: DocData, index: number) => `${doc.docId ?? ''}-${index}`;
const renderDoc = (doc: DocData, { identity, reload }: BranchRowContext) => (
  <DocRow docData={doc} userType={identity.userType} userAccess={identity.userAccess} onRefresh={reload} />
);

/** The branch's document entries; a tap opens an entry's files. */
export function UserDoc(_props: SectionProps<'UserDoc'>) {
  return (
    <BranchSectionList<DocData> title="Documents" testID="docs" load={loadDocs} emptyText="No Documents found" refreshable rowKey={docKey} renderRow={renderDoc} />
  );
}
