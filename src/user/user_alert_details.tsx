/*
 * Shows one alert in a detail frame and offers its managers Edit and Delete. The stored identity
 * is read first, because its user id and type go into the alert request and its rights decide on
 * the menu. The reply then fills the record, the date badge and, where the alert names members,
 * the lookup behind the users dialog. Deleting runs apart from the load cycle, under its own write
 * guard, and leaves for the alert list only after a success.
 */
import { format } from 'date-fns/format';
import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { kAppBarActionRoom } from '../components/app_bar';
import { confirmDelete } from '../components/delete_confirmation';
import { monthAndDay } from '../components/detail_date_people_box';
import { DetailFrame } from '../components/detail_frame';
import { PopupMenuButton } from '../components/popup_menu';
import { openUsersDialog } from '../components/users_dialog';
import type { AlertData } from '../records/alert_data';
import { platform } from '../platform/registry';
import { pushRoute, useMounted } from '../services/navigation';
import { callOutcome, kServiceFailure, reportOutcome } from '../services/reply_outcome';
import { useApi } from '../services/rest_api';
import type { ScreenProps } from '../services/routes';
import { useConfig, readStoredTexts } from '../utils/config';
import { fontFor, kFontFamily } from '../utils/fonts';
import { isAllMembersEntry, splitIdList } from '../utils/id_lists';
import { kPalette } from '../utils/palette';
import { hasRight, kRights } from '../utils/rights';
import { useLoadCycle } from '../utils/use_load';
import { useWriteGuard } from '../utils/use_write_guard';
import { useRecordMembers } from './use_record_members';

/** The date badge: month and day of "yyyy-MM-dd"; a date that does not read shows as it came. */
function dateBadge(alertDate: string | undefined, now: Date = new Date()): { month: string; day: string } {
  // A missing or empty date falls back to the current day: on 5 March the badge reads "March" and
  // "5".
  if (!alertDate) return { month: format(now, 'MMMM'), day: format(now, 'd') };
  try {
    return monthAndDay(alertDate);
  } catch {
    // The whole text takes the month slot and the day stays empty, so an unread date appears once.
    return { month: alertDate, day: '' };
  }
}

/** One alert: title, date badge, Key People, description; Edit and Delete for managers. */
export function UserAlertDetails({ args }: ScreenProps<'AlertDetailScreen'>) {
  const alertId = args?.alertId ?? '';
  const config = useConfig();
  const api = useApi();
  const mounted = useMounted();
  const { loading, failure, run } = useLoadCycle(true);
  const [identity, setIdentity] = useState({ userName: '', profileImage: '', userType: '', userAccess: '' });
  const [alert, setAlert] = useState<AlertData | undefined>(undefined);
  const [badge, setBadge] = useState({ month: '', day: '' });
  const members = useRecordMembers();
  const deleting = useWriteGuard();

  // The effect below depends on this callback, so its dependencies must keep their identity
  // between renders. One rebuilt on each render would start a new request after each state change.
  const loadAlert = useCallback(
    () =>
      run(async () => {
        const stored = await readStoredTexts(['userId', 'userName', 'profileImage', 'userType', 'userAccess']);
        // Set before the alert, so the rights are already known when the record makes the menu
        // possible.
        if (mounted()) setIdentity(stored);
        const outcome = await callOutcome(() => api.alertDetail(alertId, stored.userId, stored.userType));
        // The screen closed while the request ran: no state is set and no message shown.
        if (!mounted()) return undefined;
        if (outcome.kind === 'success' && !outcome.reply.data) {
          // A "success" without the alert leaves nothing to show: said as a failure.
          config.showToastFailure(kServiceFailure);
          return { kind: 'failed', error: 'alert detail without its record' } as const;
        }
        // Comes after the empty success has returned, so that case is not reported a second time
        // as a success.
        reportOutcome(config, outcome);
        // A refusal or failure stops here and leaves an alert from an earlier load in state.
        // Testing the data again also narrows its type for the lines below.
        if (outcome.kind !== 'success' || !outcome.reply.data) return outcome;
        const record = outcome.reply.data;
        setAlert(record);
        setBadge(dateBadge(record.alertDate));
        // An empty list or "0" names nobody to look up. The lookup is not awaited, so the alert
        // shows without waiting for the names.
        if (splitIdList(record.alertMember).length > 0 && record.alertMember !== '0') void members.lookUp(record.alertMember ?? '');
        return outcome;
      }),
    [alertId, api, config, members, mounted, run],
  );

  useEffect(() => {
    platform().log.print(`alertId: ${alertId}`);
    void loadAlert();
  }, [alertId, loadAlert]);

  const showAlertUsers = () => openUsersDialog({ title: 'Alert Users', members: members.lookup, onRetry: members.retry, testID: 'alert-users' });

  const deleteAlert = () =>
    deleting.run(async () => {
      const outcome = await callOutcome(() => api.deleteAlert(alertId));
      reportOutcome(config, outcome, { success: 'Alert Updated' });
      // After a failed delete the member stays on the alert and can try again.
      if (outcome.kind !== 'success') return;
      pushRoute('HomeScreen', { index: 1, screen: { name: 'UserAlert' }, userType: identity.userType, page: 'alert' });
    });

  const menuClick = (entry: string) => {
    // Edit hands over the record already loaded, while Delete goes through a confirmation first.
    // Both names must match the menu entries given below, or the tap does nothing.
    if (entry === 'Edit') pushRoute('addAlertScreen', { operation: 'update', alertsData: alert });
    else if (entry === 'Delete') confirmDelete(() => void deleteAlert());
  };

  // Edit needs the record: after a failed load there is no menu.
  const canManage = alert !== undefined && hasRight(identity.userType, identity.userAccess, kRights.manageAlert);

  return (
    <DetailFrame
      title="Alert Detail"
      testID="alert-detail"
      menu={canManage ? <PopupMenuButton entries={['Edit', 'Delete']} onSelected={menuClick} label="Options" tapRoom={kAppBarActionRoom} iconColor={kPalette.white} disabled={deleting.busy} testID="alert-detail-menu" /> : null}
      loading={loading}
      failure={failure}
      onRetry={() => void loadAlert()}
      hasRecord={alert !== undefined}
      emptyText="No Alert found"
      identity={identity}
      heading={alert?.alertTitle ?? ''}
      datePeople={{
        month: badge.month,
        day: badge.day,
        people: alert?.displayImage,
        onOpenUsers: showAlertUsers,
        // Alert records send "all" for an alert to every member, the audience texts "0".
        isEveryone: isAllMembersEntry,
      }}
    >
      <View style={styles.card}>
        <Text style={styles.descHeading}>Description</Text>
        <Text style={styles.desc}>{alert?.alertDesc ?? ''}</Text>
      </View>
    </DetailFrame>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: kPalette.white, borderRadius: 10, margin: 16, padding: 14 },
  descHeading: { marginBottom: 6, ...fontFor('bold') },
  desc: { color: kPalette.textSecondary, fontFamily: kFontFamily },
});
