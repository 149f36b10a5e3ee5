import React, { useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { BackPageFrame } from '../components/back_page_frame';
import { FileRow } from '../components/file_row';
import { ScreenHeader } from '../components/screen_header';
import { platform } from '../platform/registry';
import { goBack } from '../services/navigation';
import type { ScreenProps } from '../services/routes';
import { useConfig, readStoredTexts } from '../utils/config';
import { fontFor } from '../utils/fonts';
import { kPalette } from '../utils/palette';
import { useDownloadRelease } from '../utils/use_download_release';
import { useLoadCycle } from '../utils/use_load';

const kHeaderKeys = ['userName', 'profileImage', 'userType', 'rankName'] as const;

/** The route's file paths; anything but a list of texts gives none. */
function filePaths(docList: unknown): string[] {
  // For example, ['a.pdf', 7, null] gives ['a.pdf'], and a lone 'a.pdf' outside a list gives [].
  return Array.isArray(docList) ? docList.filter((path): path is string => typeof path === 'string') : [];
}

/**
 * The index keeps keys distinct when a path is listed twice: '0-a.pdf' and '1-a.pdf'.
 */
const fileKey = (path: string, index: number) => `${index}-${path}`;

/** One document entry's files, each downloadable; the content comes whole with the route. */
export function DocsList({ args }: ScreenProps<'DocListScreen'>) {
  const config = useConfig();
  const { loading, mounted, run } = useLoadCycle(true);
  const [header, setHeader] = useState({ userName: '', profileImage: '', userType: '', rankName: '' });
  const [docList] = useState(() => filePaths(args?.docList));
  const docData = args?.docData;
  const keepDownload = useDownloadRelease();

  useEffect(() => {
    void run(async () => {
      const stored = await readStoredTexts(kHeaderKeys);
      if (mounted()) setHeader(stored);
    });
    platform().statusBar.setColor(kPalette.statusBarClear);
  }, [config, mounted, run]);

  const entryId = docData?.docId ?? '';
  const renderFile: ListRenderItem<string> = useCallback(
    ({ item, index }) => <FileRow testID={`file-tile-${index}`} docFilePath={item} entryId={entryId} onSaved={keepDownload} />,
    [entryId, keepDownload],
  );

  const entry = (
    <View>
      <ScreenHeader profileImage={header.profileImage} userType={header.userType} userName={header.userName} />
      <View style={styles.entry}>
        <Text style={styles.title}>{docData?.docTitle ?? ''}</Text>
        <Text style={styles.notes} numberOfLines={3}>
          Notes: {docData?.docNotes ?? ''}
        </Text>
        <Text style={styles.heading}>Download Files</Text>
      </View>
    </View>
  );

  return (
    <BackPageFrame title="File List" pageTestID="docs-list-screen" back={{ testID: 'docs-list-back', onPress: goBack }} loading={loading}>
      <FlatList
        testID="docs-list-files"
        data={docList}
        keyExtractor={fileKey}
        contentContainerStyle={styles.column}
        ListHeaderComponent={entry}
        ListEmptyComponent={<View style={styles.empty}>{config.noDataView('No Documents found')}</View>}
        renderItem={renderFile}
      />
    </BackPageFrame>
  );
}

const styles = StyleSheet.create({
  column: { paddingBottom: 24 },
  entry: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 6 },
  title: { fontSize: 24, ...fontFor('bold') },
  notes: { fontSize: 18, marginTop: 6, color: kPalette.textBody, ...fontFor('300') },
  heading: { fontSize: 20, marginTop: 16, ...fontFor('bold') },
  empty: { paddingVertical: 24 },
});
