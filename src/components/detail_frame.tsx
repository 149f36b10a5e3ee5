import React, { type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { goBack } from '../services/navigation';
import { fontFor } from '../utils/fonts';
import { kPalette } from '../utils/palette';
import { AppBar, AppBarBack } from './app_bar';
import { DetailDatePeopleBox, type DetailDatePeopleBoxProps } from './detail_date_people_box';
import { DetailHeaderBand } from './detail_header_band';
import { openOwnProfile } from './screen_header';
import { LoadStateView } from './load_state_view';

export interface DetailFrameProps {
  /** The app bar's title. */
  title: string;
  /** The page is `<testID>`; its back, picture, title and failure view carry it as their prefix. */
  testID: string;
  /** The app bar's menu, where the reader may manage the record. */
  menu: ReactNode;
  loading: boolean;
  /** Set when the record's last load brought nothing to read. */
  failure: string | undefined;
  onRetry: () => void;
  hasRecord: boolean;
  /** Where the record has not come and nothing failed; without it the page shows with blanks. */
  emptyText?: string;
  /** Whose header band tops the page: the reader's. */
  identity: { userName: string; profileImage: string; userType: string };
  /** The record's title line. */
  heading: string;
  datePeople: DetailDatePeopleBoxProps;
  /** What follows the date and Key People box. */
  children: ReactNode;
}

/** The page of one alert or event: header band, title, date badge and Key People, then the record's own parts. */
export function DetailFrame({ title, testID, menu, loading, failure, onRetry, hasRecord, emptyText, identity, heading, datePeople, children }: DetailFrameProps) {
  return (
    <View style={styles.page} testID={testID}>
      <AppBar title={title} centerTitle leading={<AppBarBack testID={`${testID}-back`} onPress={goBack} />} actions={menu} />
      <LoadStateView loading={loading} hasContent={hasRecord} failure={failure} onRetry={onRetry} testID={testID} emptyText={emptyText}>
        <ScrollView contentContainerStyle={styles.column}>
          <DetailHeaderBand
            userName={identity.userName}
            profileImage={identity.profileImage}
            userType={identity.userType}
            onPicturePress={() => openOwnProfile(identity.userType)}
            pictureTestID={`${testID}-picture`}
          />
          <Text style={styles.title} testID={`${testID}-title`}>
            {heading}
          </Text>
          <DetailDatePeopleBox {...datePeople} />
          {children}
        </ScrollView>
      </LoadStateView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kPalette.page },
  column: { paddingBottom: 24 },
  title: { fontSize: 22, margin: 16, ...fontFor('bold') },
});
