import React, { memo } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import type { LoginData } from '../records/login_data';
import { kServiceFailure } from '../services/reply_outcome';
import { argbToCss, kAppBarColor } from '../utils/app_bar_color';
import { appConfig } from '../utils/config';
import { kBaseUrl } from '../utils/constant';
import { fontFor, kFontFamily } from '../utils/fonts';
import { kPalette } from '../utils/palette';
import { useWatchedValue, type WatchedValue } from '../utils/watched_value';
import { LoadStateView } from './load_state_view';
import { DialogTitle } from './dialog_title';
import { TapExtension, tapAreaFor } from './tap_area';

/** A member's picture, or the first letter of the name on a grey circle. */
function Avatar({ user }: { user: LoginData }) {
  const source = user.profileImage ? user.profileImage : (user.displayName ?? '').slice(0, 1);
  if (source.includes('images/')) return <Image source={{ uri: `${kBaseUrl}${source}` }} style={styles.circle} resizeMode="cover" />;
  return (
    <View style={[styles.circle, styles.textCircle]}>
      <Text style={styles.circleText}>{source}</Text>
    </View>
  );
}

/** One member's line of the dialog. */
const UserLine = memo(function UserLine({ user }: { user: LoginData }) {
  return (
    <View style={styles.userLine}>
      <Avatar user={user} />
      <Text style={styles.userName}>{user.displayName ?? ''}</Text>
    </View>
  );
});

const userKey = (user: LoginData, index: number) => `${user.userId ?? ''}-${index}`;
const renderUser: ListRenderItem<LoginData> = ({ item }) => <UserLine user={item} />;

/** Where the look-up of a record's members stands. */
export type MembersLookup =
  | { phase: 'none' }
  | { phase: 'loading' }
  | { phase: 'failed' }
  | { phase: 'ready'; users: readonly LoginData[] };

export interface UsersDialog {
  title: string;
  /** Followed while the dialog is open: it shows the look-up under way, failed, or its members. */
  members: WatchedValue<MembersLookup>;
  /** Runs the look-up again after a failure. */
  onRetry: () => void;
  /** `<testID>-dialog` marks the dialog, `<testID>-close` its Close, `<testID>-failed` a failed look-up. */
  testID: string;
}

const kNoUsers: readonly LoginData[] = [];

function MembersBox({ members, onRetry, testID }: Omit<UsersDialog, 'title'>) {
  const lookup = useWatchedValue(members);
  return (
    <View style={styles.list}>
      <LoadStateView loading={lookup.phase === 'loading'} failure={lookup.phase === 'failed' ? kServiceFailure : undefined} onRetry={onRetry} testID={testID}>
        {/* A record can go to a whole branch: the lines are drawn as they scroll into the box. */}
        <FlatList
          style={styles.list}
          data={lookup.phase === 'ready' ? lookup.users : kNoUsers}
          keyExtractor={userKey}
          renderItem={renderUser}
          testID={`${testID}-list`}
        />
      </LoadStateView>
    </View>
  );
}

/** The members a record went to, one line each, with Close. */
export function openUsersDialog({ title, members, onRetry, testID }: UsersDialog): void {
  const color = argbToCss(kAppBarColor.value);
  appConfig.showCustomDialog((close) => (
    <View style={styles.dialog} testID={`${testID}-dialog`}>
      <DialogTitle style={styles.title}>{title}</DialogTitle>
      <MembersBox members={members} onRetry={onRetry} testID={testID} />
      <Pressable testID={`${testID}-close`} accessibilityRole="button" style={styles.close} onPress={close} {...kCloseTap}>
        <Text style={[styles.closeText, { color }]}>Close</Text>
        <TapExtension {...kCloseTap} />
      </Pressable>
    </View>
  ));
}

/** Close is drawn about 37 high (a 16 line and 8 of padding round it). */
const kCloseTap = tapAreaFor(60, 37);

const styles = StyleSheet.create({
  dialog: { padding: 16, flexShrink: 1 },
  title: { fontSize: 20, marginBottom: 8, ...fontFor('600') },
  // In a window too short for all of it, the list gives way and scrolls, and Close stays in view.
  list: { width: 300, maxWidth: '100%', height: 300, flexShrink: 1 },
  userLine: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  circle: { width: 40, height: 40, borderRadius: 20, marginRight: 6 },
  textCircle: { backgroundColor: kPalette.placeholder, alignItems: 'center', justifyContent: 'center' },
  circleText: { fontSize: 12, ...fontFor('bold') },
  userName: { marginLeft: 8, fontSize: 16, fontFamily: kFontFamily },
  close: { alignSelf: 'flex-end', padding: 8 },
  closeText: { fontSize: 16, ...fontFor('600') },
});
