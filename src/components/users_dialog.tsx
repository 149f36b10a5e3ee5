import React, { memo } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import type { LoginData } from '../pojo/login_data';
import { argbToCss, kAppBarColor } from '../utils/app_bar_color';
import type { Config } from '../utils/config';
import { kBaseUrl } from '../utils/constant';
import { fontFor, kFontFamily } from '../utils/fonts';
import { kPalette } from '../utils/palette';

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

export interface UsersDialog {
  title: string;
  /** As they are when the dialog opens. */
  users: readonly LoginData[];
  /** `<testID>-dialog` marks the dialog, `<testID>-close` its Close. */
  testID: string;
}

/** The members a record went to, one line each, with Close. */
export function openUsersDialog(config: Config, { title, users, testID }: UsersDialog): void {
  const color = argbToCss(kAppBarColor.value);
  config.showCustomDialog(undefined, (close) => (
    <View style={styles.dialog} testID={`${testID}-dialog`}>
      <Text style={styles.title}>{title}</Text>
      {/* A record can go to a whole branch: the lines are drawn as they scroll into the box. */}
      <FlatList
        style={styles.list}
        data={users}
        keyExtractor={userKey}
        renderItem={renderUser}
        testID={`${testID}-list`}
      />
      <Pressable testID={`${testID}-close`} style={styles.close} onPress={close}>
        <Text style={[styles.closeText, { color }]}>Close</Text>
      </Pressable>
    </View>
  ));
}

const styles = StyleSheet.create({
  dialog: { padding: 16 },
  title: { fontSize: 20, marginBottom: 8, ...fontFor('600') },
  list: { width: 300, maxWidth: '100%', height: 300 },
  userLine: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  circle: { width: 40, height: 40, borderRadius: 20, marginRight: 6 },
  textCircle: { backgroundColor: kPalette.placeholder, alignItems: 'center', justifyContent: 'center' },
  circleText: { fontSize: 12, ...fontFor('bold') },
  userName: { marginLeft: 8, fontSize: 16, fontFamily: kFontFamily },
  close: { alignSelf: 'flex-end', padding: 8 },
  closeText: { fontSize: 16, ...fontFor('600') },
});
