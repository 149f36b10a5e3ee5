/*
 * Turns one document record into a ContentRowCard and wires up its actions. A press opens the
 * record's file list, while the menu leads to the edit form or to the delete prepared by
 * useRowDelete. The row holds no state of its own here; it works from its props and the API hook.
 */
import React, { memo } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { DocData } from '../records/doc_data';
import { splitDocFiles } from '../records/doc_files';
import { pushRoute } from '../services/navigation';
import { useApi } from '../services/rest_api';
import { kFontFamily } from '../utils/fonts';
import { hasRight, kRights } from '../utils/rights';
import { ContentRowCard } from './content_row_card';
import { useRowDelete } from './row_delete';
import { kPalette } from '../utils/palette';

/**
 * The row is memoised on these props by shallow comparison, so a docData changed in place does not
 * redraw it, and a new onRefresh function on each parent render does.
 */
export interface DocRowProps {
  docData: DocData;
  userType: string;
  userAccess: string;
  onRefresh?: () => void;
}

/** One document entry: its file count, title, adder and date; Edit and Delete for managers. */
export const DocRow = memo(function DocRow({ docData, userType, userAccess, onRefresh }: DocRowProps) {
  const api = useApi();
  // Split once per render: the tile's count and the list handed to DocListScreen therefore agree.
  const docList = splitDocFiles(docData.docUrl);

  const deleteDoc = useRowDelete({
    remove: () => api.deleteDoc(docData.docId ?? ''),
    successToast: 'Doc Updated',
    listAfter: { index: 1, screen: { name: 'UserDoc' }, userType, page: 'docs' },
    onRefresh,
  });

  // The strings must match the menu entries below exactly; another choice does nothing.
  const menuClick = (choice: string) => {
    if (choice === 'Edit') pushRoute('addDocsScreen', { operation: 'update', docData });
    else if (choice === 'Delete') deleteDoc();
  };

  return (
    <ContentRowCard
      testID={`doc-row-${docData.docId ?? ''}`}
      tile={
        <>
          <Text style={styles.count}>{String(docList.length)}</Text>
          <Text style={styles.label}>Docs</Text>
        </>
      }
      title={docData.docTitle}
      titleSize={20}
      addedBy={docData.displayName}
      addedTime={docData.docAddedtime}
      menu={hasRight(userType, userAccess, kRights.manageDoc) ? { entries: ['Edit', 'Delete'], onSelected: menuClick, testID: 'doc-row-menu' } : undefined}
      onPress={() => pushRoute('DocListScreen', { docList, docData })}
    />
  );
});

const styles = StyleSheet.create({
  count: { color: kPalette.white, fontSize: 42, fontFamily: kFontFamily },
  label: { color: kPalette.textOnAccentMuted, fontSize: 18, fontFamily: kFontFamily },
});
