import { useFocusEffect, useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, type ListRenderItem } from 'react-native';

import { BackPageFrame } from './components/back_page_frame';
import { SettingsRow } from './components/settings_row';
import type { UserSettingsData } from './records/user_settings_data';
import { onBackKey } from './platform/back_key';
import { platform } from './platform/registry';
import { resetTo } from './services/navigation';
import { callOutcome, reportOutcome } from './services/reply_outcome';
import { useApi } from './services/rest_api';
import type { ScreenProps } from './services/routes';
import { useConfig } from './utils/config';
import { fontFor } from './utils/fonts';
import { isAdmin } from './utils/rights';
import { useLoadCycle } from './utils/use_load';
import { kPalette } from './utils/palette';

/** The kinds of notification a member picks a tone for, in the order shown. */
export const kNotificationKinds = ['Incident', 'News', 'Event', 'Alert', 'Doc', 'Link', 'RECALL'] as const;

type NotificationKind = (typeof kNotificationKinds)[number];

const kindKey = (kind: NotificationKind) => kind;

const kNoTone = 'None';

/** Each kind's tone: of the settings naming the kind exactly, the last counts; "None" where none does. */
function tonesOf(settings: readonly UserSettingsData[]): string[] {
  return kNotificationKinds.map((kind) => {
    let tone = kNoTone;
    for (const setting of settings) {
      if (setting.notificationType === kind) tone = setting.notificationTone ?? '';
    }
    return tone;
  });
}

const kNoTones = tonesOf([]);

/** Back from the settings goes to a fresh dashboard, never to the tone list below. */
function backToDashboard(userType: string): void {
  if (isAdmin(userType)) resetTo('adminDashBoardScreen');
  else resetTo('DashBoardScreen');
}

/** The tone chosen for each kind of notification. */
export function SettingsScreen(_props: ScreenProps<'SettingsScreen'>) {
  const config = useConfig();
  const api = useApi();
  const { loading, failure, mounted, run } = useLoadCycle();
  const [tones, setTones] = useState<string[]>(kNoTones);
  const userType = useRef('');

  const userSettingList = useCallback(
    () =>
      run(async () => {
        const userId = (await config.getStringSharedPreferences('userId')) ?? '';
        userType.current = (await config.getStringSharedPreferences('userType')) ?? '';
        if (mounted()) setTones(kNoTones);
        const outcome = await callOutcome(() => api.userSettingsList(userId, userType.current));
        if (!mounted()) return undefined;
        // Without the toast the member would read "None" as nothing being set.
        reportOutcome(config, outcome);
        if (outcome.kind === 'success') setTones(tonesOf(outcome.reply.data ?? []));
        return outcome;
      }),
    [api, config, mounted, run],
  );

  useEffect(() => {
    platform().statusBar.setColor(kPalette.statusBarClear);
    void userSettingList();
  }, [userSettingList]);

  const back = useCallback(() => backToDashboard(userType.current), []);

  const reloadTones = useCallback(() => void userSettingList(), [userSettingList]);
  const renderKind: ListRenderItem<NotificationKind> = useCallback(
    ({ item: kind, index }) => <SettingsRow notification={kind} tone={tones[index]} onRefresh={reloadTones} />,
    [reloadTones, tones],
  );

  // A swipe would pop the screen past the dashboard reset.
  const navigation = useNavigation();
  useEffect(() => {
    navigation.setOptions({ gestureEnabled: false });
  }, [navigation]);

  useFocusEffect(
    useCallback(() => {
      return onBackKey(() => {
        back();
        return true;
      });
    }, [back]),
  );

  return (
    // Without the tones the failure view stands in for the list: "None" on every line would read as no tone set.
    <BackPageFrame
      title="Tone Setting"
      pageTestID="settings-screen"
      back={{ testID: 'settings-back', onPress: back }}
      backgroundColor={kPalette.pageTranslucent}
      loading={loading}
      failure={failure}
      onRetry={reloadTones}
      testID="settings-list"
    >
      <FlatList
        testID="settings-list"
        data={kNotificationKinds}
        keyExtractor={kindKey}
        contentContainerStyle={styles.column}
        ListHeaderComponent={<Text style={styles.heading}>Change Notification Tone</Text>}
        renderItem={renderKind}
      />
    </BackPageFrame>
  );
}

const styles = StyleSheet.create({
  column: { paddingBottom: 24 },
  heading: { fontSize: 24, color: kPalette.black, marginHorizontal: 16, marginTop: 20, marginBottom: 10, ...fontFor('700') },
});
