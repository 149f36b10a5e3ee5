import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import React, { useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AlertRaw } from '../components/alert_raw';
import { BackdropScaffold } from '../components/backdrop_scaffold';
import { HeaderRaw } from '../components/header_raw';
import { NavigationMenu } from '../components/navigation_menu';
import { PopupMenuButton } from '../components/popup_menu';
import type { AlertData } from '../pojo/alert_data';
import type { AlertResponse } from '../pojo/alert_response';
import { platform } from '../platform/registry';
import { RestApi } from '../services/rest_api';
import type { SectionProps } from '../services/routes';
import { Config } from '../utils/config';
import { fontFor } from '../utils/fonts';
import { kServiceFailure, readStoredTexts, useLoadCycle } from '../utils/use_load';

interface Identity {
  userName: string;
  profileImage: string;
  userType: string;
  userAccess: string;
  rankName: string;
  branchId: string;
}

const kNoIdentity: Identity = { userName: '', profileImage: '', userType: '', userAccess: '', rankName: '', branchId: '' };

/** A list reply applied to a list: no reply keeps it, a refusal empties it. */
export function nextList(current: AlertData[], reply: AlertResponse | undefined): AlertData[] {
  if (!reply) return current;
  return reply.result === 'success' ? (reply.data ?? []) : [];
}

/** The branch's alerts, new and previous. */
export function UserAlert(_props: SectionProps<'UserAlert'>) {
  const [config] = useState(() => new Config());
  const [api] = useState(() => new RestApi());
  const { loading, mounted, run } = useLoadCycle(config, true);
  const [identity, setIdentity] = useState<Identity>(kNoIdentity);
  const [newAlerts, setNewAlerts] = useState<AlertData[]>([]);
  const [previousAlerts, setPreviousAlerts] = useState<AlertData[]>([]);

  const alerts = useCallback(
    () =>
      run(async () => {
        const stored = await readStoredTexts(config, ['userId', 'userName', 'profileImage', 'userType', 'userAccess', 'rankName', 'branchId']);
        const { userId, ...rest } = stored;
        if (mounted()) setIdentity(rest);
        const fresh = await api.alerts(stored.branchId, userId, stored.userType);
        if (mounted()) setNewAlerts((current) => nextList(current, fresh));
        const previous = await api.previousAlerts(stored.branchId, userId, stored.userType);
        if (mounted()) setPreviousAlerts((current) => nextList(current, previous));
      }),
    [api, config, mounted, run],
  );

  useEffect(() => {
    platform().statusBar.setColor(0x00000000);
    void alerts();
  }, [alerts]);

  const markRead = async () => {
    try {
      const userId = (await config.getStringSharedPreferences('userId')) ?? '';
      const reply = await api.alertRead(identity.branchId, userId);
      if (!reply) config.showToastFailure('All Alerts Already Read');
      else if (reply.result === 'success') {
        config.showToastSuccess('All Alerts Read');
        void alerts();
      } else config.showToastSuccess('All Alerts Already Read');
    } catch (error) {
      platform().log.print(String(error));
      config.showToastFailure(kServiceFailure);
    }
  };

  const handleClick = (entry: string) => {
    if (entry === 'Mark All As Read') void markRead();
  };

  const list = (items: AlertData[], onRefresh: (() => void) | undefined, testID: string) =>
    items.length === 0 ? (
      <View testID={`${testID}-empty`}>{config.noDataView('No Alerts found')}</View>
    ) : (
      <View testID={testID}>
        {items.map((alert, index) => (
          <AlertRaw
            key={`${alert.alertId ?? ''}-${index}`}
            alertsData={alert}
            userType={identity.userType}
            userAccess={identity.userAccess}
            onRefresh={onRefresh}
          />
        ))}
      </View>
    );

  return (
    <BackdropScaffold
      title="Alerts"
      backgroundColor="#f3f3f3"
      backLayer={
        <NavigationMenu
          userName={identity.userName}
          profileImage={identity.profileImage}
          userType={identity.userType}
          rankName={identity.rankName}
          branchId={identity.branchId}
        />
      }
    >
      {loading ? (
        config.loadingView()
      ) : (
        <ScrollView contentContainerStyle={styles.column} testID="alerts-screen">
          <HeaderRaw profileImage={identity.profileImage} userType={identity.userType} userName={identity.userName} config={config} />
          <View style={styles.headingLine}>
            <Text style={styles.heading}>New Alerts</Text>
            <Pressable testID="alerts-refresh" accessibilityLabel="Refresh" accessibilityRole="button" style={styles.icon} onPress={() => void alerts()}>
              <FontAwesome5 name="sync-alt" solid size={18} color="#616161" />
            </Pressable>
            <PopupMenuButton entries={['Mark All As Read']} onSelected={handleClick} icon="filter" testID="alerts-filter" />
          </View>
          {list(newAlerts, () => void alerts(), 'new-alerts')}
          <View style={styles.headingLine}>
            <Text style={styles.heading}>Previous Alerts</Text>
          </View>
          {list(previousAlerts, undefined, 'previous-alerts')}
        </ScrollView>
      )}
    </BackdropScaffold>
  );
}

const styles = StyleSheet.create({
  column: { paddingBottom: 100 },
  headingLine: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingTop: 16, paddingBottom: 6 },
  heading: { flex: 1, fontSize: 20, ...fontFor('bold') },
  icon: { paddingHorizontal: 10, paddingVertical: 4 },
});
