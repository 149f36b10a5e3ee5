import { format } from 'date-fns';
import React, { useCallback, useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppBar, AppBarBack } from '../components/app_bar';
import { CircleImage } from '../components/circle_image';
import { confirmDelete } from '../components/delete_confirmation';
import { openOwnProfile } from '../components/header_raw';
import { PopupMenuButton } from '../components/popup_menu';
import type { AlertData } from '../pojo/alert_data';
import type { LoginData } from '../pojo/login_data';
import { platform } from '../platform/registry';
import { goBack, pushRoute, useMounted } from '../services/navigation';
import { RestApi } from '../services/rest_api';
import type { ScreenProps } from '../services/routes';
import { argbToCss, useAppBarColor } from '../utils/app_bar_color';
import { Config } from '../utils/config';
import { kBaseUrl } from '../utils/constant';
import { fontFor, kFontFamily } from '../utils/fonts';
import { idListHas, splitIdList } from '../utils/id_lists';
import { hasRight, kRights } from '../utils/rights';
import { kServiceFailure, readStoredTexts, useLoadCycle } from '../utils/use_load';

const kShownPeople = 3;

/** The date badge: month and day of "yyyy-MM-dd"; a date that does not read shows as it came. */
export function dateBadge(config: Config, alertDate: string | undefined, now: Date = new Date()): { month: string; day: string } {
  if (!alertDate) return { month: format(now, 'MMMM'), day: format(now, 'd') };
  try {
    const [month, day = ''] = config.convertDate(alertDate).split(' ');
    return { month, day };
  } catch {
    return { month: alertDate, day: '' };
  }
}

/** The members of the branch an alert went to, in the branch list's order, each once. */
export function alertUsersOf(members: readonly LoginData[], alertMember: string | undefined): LoginData[] {
  if (splitIdList(alertMember).length === 0) return [];
  return members.filter((member) => idListHas(alertMember, member.userId));
}

function Circle({ entry, onPress }: { entry: string; onPress?: () => void }) {
  const body = entry.includes('images/') ? (
    <Image source={{ uri: `${kBaseUrl}${entry}` }} style={styles.circle} resizeMode="cover" testID="key-people-picture" />
  ) : (
    <View style={[styles.circle, styles.textCircle]}>
      <Text style={styles.circleText} numberOfLines={1}>
        {entry}
      </Text>
    </View>
  );
  return onPress ? (
    <Pressable testID={`key-people-${entry}`} onPress={onPress}>
      {body}
    </Pressable>
  ) : (
    body
  );
}

function Avatar({ user }: { user: LoginData }) {
  const source = user.profileImage ? user.profileImage : (user.displayName ?? '').slice(0, 1);
  if (source.includes('images/')) return <Image source={{ uri: `${kBaseUrl}${source}` }} style={styles.circle} resizeMode="cover" />;
  return (
    <View style={[styles.circle, styles.textCircle]}>
      <Text style={styles.circleText}>{source}</Text>
    </View>
  );
}

/** One alert: title, date badge, Key People, description; Edit and Delete for managers. */
export function UserAlertDetails({ args }: ScreenProps<'AlertDetailScreen'>) {
  const alertId = args?.alertId ?? '';
  const [config] = useState(() => new Config());
  const [api] = useState(() => new RestApi());
  const color = argbToCss(useAppBarColor());
  const mounted = useMounted();
  const { loading, run } = useLoadCycle(config, true);
  const [identity, setIdentity] = useState({ userName: '', profileImage: '', userType: '', userAccess: '' });
  const [alert, setAlert] = useState<AlertData | undefined>(undefined);
  const [badge, setBadge] = useState({ month: '', day: '' });
  const [alertUsers, setAlertUsers] = useState<LoginData[]>([]);

  const userBranch = useCallback(
    (alertMember: string | undefined) =>
      run(async () => {
        const branchId = (await config.getStringSharedPreferences('branchId')) ?? '';
        const reply = await api.userBranch(branchId);
        if (!reply) throw new Error('user_branch.php: no reply');
        if (reply.result === 'success' && mounted()) setAlertUsers(alertUsersOf(reply.data ?? [], alertMember));
      }),
    [api, config, mounted, run],
  );

  useEffect(() => {
    platform().log.print(`alertId: ${alertId}`);
    void run(async () => {
      const stored = await readStoredTexts(config, ['userId', 'userName', 'profileImage', 'userType', 'userAccess']);
      if (mounted()) setIdentity(stored);
      const reply = await api.alertDetail(alertId, stored.userId, stored.userType);
      if (reply?.result !== 'success' || !reply.data) return;
      const record = reply.data;
      if (!mounted()) return;
      setAlert(record);
      setBadge(dateBadge(config, record.alertDate));
      if (splitIdList(record.alertMember).length > 0 && record.alertMember !== '0') void userBranch(record.alertMember);
    });
  }, [alertId, api, config, mounted, run, userBranch]);

  const showAlertUsers = () =>
    config.showCustomDialog(undefined, (close) => (
      <View style={styles.dialog} testID="alert-users-dialog">
        <Text style={styles.dialogTitle}>Alert Users</Text>
        <ScrollView style={styles.dialogList}>
          {alertUsers.map((user, index) => (
            <View key={`${user.userId ?? ''}-${index}`} style={styles.userLine}>
              <Avatar user={user} />
              <Text style={styles.userName}>{user.displayName ?? ''}</Text>
            </View>
          ))}
        </ScrollView>
        <Pressable testID="alert-users-close" style={styles.dialogClose} onPress={close}>
          <Text style={[styles.dialogCloseText, { color }]}>Close</Text>
        </Pressable>
      </View>
    ));

  const deleteAlert = async () => {
    try {
      const reply = await api.deleteAlert(alertId);
      if (reply?.result !== 'success') return;
      config.showToastSuccess('Alert Updated');
      pushRoute('HomeScreen', { index: 1, screen: { name: 'UserAlert' }, userType: identity.userType, page: 'alert' });
    } catch (error) {
      platform().log.print(String(error));
      config.showToastFailure(kServiceFailure);
    }
  };

  const menuClick = (entry: string) => {
    if (entry === 'Edit') pushRoute('addAlertScreen', { operation: 'update', alertsData: alert });
    else if (entry === 'Delete') confirmDelete(config, () => void deleteAlert());
  };

  const people = (alert?.displayImage ?? []).map((entry) => entry ?? '');
  const strip =
    people.length === 0 ? (
      config.noDataView('No User Found')
    ) : (
      <View style={styles.strip}>
        {people.slice(0, kShownPeople).map((entry, index) => (
          <Circle key={`${index}-${entry}`} entry={entry === '0' ? 'ALL' : entry} onPress={entry === '0' ? undefined : showAlertUsers} />
        ))}
        {people.length > kShownPeople ? <Circle entry={`+${people.length - kShownPeople}`} onPress={showAlertUsers} /> : null}
      </View>
    );

  const canManage = hasRight(identity.userType, identity.userAccess, kRights.manageAlert);

  return (
    <View style={styles.page} testID="alert-detail">
      <AppBar
        title="Alert Detail"
        centerTitle
        leading={<AppBarBack testID="alert-detail-back" onPress={goBack} />}
        actions={canManage ? <PopupMenuButton entries={['Edit', 'Delete']} onSelected={menuClick} iconColor="#ffffff" testID="alert-detail-menu" /> : null}
      />
      {loading ? (
        config.loadingView()
      ) : !alert ? (
        config.noDataView('No Alert found')
      ) : (
        <ScrollView contentContainerStyle={styles.column}>
          <View style={[styles.band, { backgroundColor: color }]}>
            <View style={styles.bandTexts}>
              <Text style={styles.greeting}>Good {config.greeting()}</Text>
              <Text style={styles.bandName}>{identity.userName}</Text>
            </View>
            <Pressable testID="alert-detail-picture" onPress={() => openOwnProfile(identity.userType)}>
              <CircleImage picturePath={identity.profileImage} spreadRadius={1} blurRadius={1} shadowColor={0x73000000} />
            </Pressable>
          </View>
          <Text style={styles.title} testID="alert-detail-title">
            {alert.alertTitle ?? ''}
          </Text>
          <View style={styles.box}>
            <View style={[styles.badge, { backgroundColor: color }]}>
              <Text style={styles.month}>{badge.month}</Text>
              <Text style={styles.day}>{badge.day}</Text>
            </View>
            <View style={styles.people}>
              <Text style={styles.peopleHeading}>Key People</Text>
              {strip}
            </View>
          </View>
          <View style={styles.card}>
            <Text style={styles.descHeading}>Description</Text>
            <Text style={styles.desc}>{alert.alertDesc ?? ''}</Text>
          </View>
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f3f3f3' },
  column: { paddingBottom: 24 },
  band: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  bandTexts: { flex: 1 },
  greeting: { color: 'rgba(255,255,255,0.5)', fontFamily: kFontFamily },
  bandName: { color: '#ffffff', fontSize: 22, fontFamily: kFontFamily },
  title: { fontSize: 22, margin: 16, ...fontFor('bold') },
  box: { flexDirection: 'row', backgroundColor: '#ebebeb', borderRadius: 10, marginHorizontal: 16, overflow: 'hidden' },
  badge: { width: 90, alignItems: 'center', justifyContent: 'center', paddingVertical: 12, borderTopLeftRadius: 10, borderBottomLeftRadius: 10 },
  month: { color: 'rgba(255,255,255,0.5)', fontFamily: kFontFamily },
  day: { color: '#ffffff', fontSize: 34, fontFamily: kFontFamily },
  people: { flex: 1, padding: 10 },
  peopleHeading: { marginBottom: 6, ...fontFor('bold') },
  strip: { flexDirection: 'row' },
  circle: { width: 40, height: 40, borderRadius: 20, marginRight: 6 },
  textCircle: { backgroundColor: '#e0e0e0', alignItems: 'center', justifyContent: 'center' },
  circleText: { fontSize: 12, ...fontFor('bold') },
  card: { backgroundColor: '#ffffff', borderRadius: 10, margin: 16, padding: 14 },
  descHeading: { marginBottom: 6, ...fontFor('bold') },
  desc: { color: '#616161', fontFamily: kFontFamily },
  dialog: { padding: 16 },
  dialogTitle: { fontSize: 20, marginBottom: 8, ...fontFor('600') },
  dialogList: { width: 300, maxWidth: '100%', height: 300 },
  userLine: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  userName: { marginLeft: 8, fontSize: 16, fontFamily: kFontFamily },
  dialogClose: { alignSelf: 'flex-end', padding: 8 },
  dialogCloseText: { fontSize: 16, ...fontFor('600') },
});
