/*
 * Shows one event and lets a member join it, or a manager edit or delete it. Loading reads the
 * stored identity, fetches the event, and derives from that record the date badge, the Join button
 * and the member lookup. Join and Delete share one write guard and run inside the same load cycle
 * as the fetch; after a success each moves on to an event list. The event type comes from the
 * route, not from the record, and steers the menu entries and the list shown after a delete.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { kAppBarActionRoom } from '../components/app_bar';
import { confirmDelete } from '../components/delete_confirmation';
import { monthAndDay } from '../components/detail_date_people_box';
import { DetailFrame } from '../components/detail_frame';
import { MaterialSplashButton } from '../components/material_splash_button';
import { PopupMenuButton } from '../components/popup_menu';
import { openUsersDialog } from '../components/users_dialog';
import type { EventsData } from '../records/events_data';
import { platform } from '../platform/registry';
import { pushRoute } from '../services/navigation';
import { callOutcome, kServiceFailure, reportOutcome } from '../services/reply_outcome';
import { useApi } from '../services/rest_api';
import type { ScreenProps } from '../services/routes';
import { useAppBarColor } from '../utils/app_bar_color';
import { useConfig, readStoredTexts } from '../utils/config';
import { kBaseUrl } from '../utils/constant';
import { canJoinEvent, eventManageEntries, listAfterDelete } from '../utils/event_kinds';
import { fontFor, kFontFamily } from '../utils/fonts';
import { kPalette } from '../utils/palette';
import { hasRight, kRights } from '../utils/rights';
import { useLoadCycle } from '../utils/use_load';
import { useWriteGuard } from '../utils/use_write_guard';
import { useRecordMembers } from './use_record_members';

/**
 * These names are both the storage keys to read and the fields of the type below. A key added here
 * must also get a blank value in the constant, or it no longer compiles.
 */
const kIdentityKeys = ['userId', 'userName', 'profileImage', 'userType', 'userAccess'] as const;
type DetailIdentity = Record<(typeof kIdentityKeys)[number], string>;
const kNoDetailIdentity: DetailIdentity = { userId: '', userName: '', profileImage: '', userType: '', userAccess: '' };

function InfoRow({ label, value }: { label: string; value: string | undefined }) {
  // A missing or empty value drops the whole row, so no label stands alone.
  if (!value) return null;
  return (
    <View style={styles.infoRow}>
      <Text style={styles.infoLabel}>{label}</Text>
      <Text style={styles.infoValue}>{value}</Text>
    </View>
  );
}

/** One event: date, Key People, organizer and contact, picture; Join for an open event; Edit and Delete for managers. */
export function UserEventDetails({ args }: ScreenProps<'EventDetailScreen'>) {
  const eventId = args?.eventId ?? '';
  const eventType = args?.eventType ?? '';
  const config = useConfig();
  const api = useApi();
  const accent = useAppBarColor();
  const { loading, failure, mounted, run } = useLoadCycle(true);
  const [identity, setIdentity] = useState<DetailIdentity>(kNoDetailIdentity);
  const [event, setEvent] = useState<EventsData | undefined>(undefined);
  const [badge, setBadge] = useState({ month: '', day: '' });
  // Join stays hidden until a loaded record shows that this user may join.
  const [canJoin, setCanJoin] = useState(false);
  const members = useRecordMembers();
  // Writes run one at a time: a second tap while one runs sends nothing.
  const writing = useWriteGuard();

  // The effect below reruns whenever this callback changes, so its dependencies must be stable
  // between renders or the event would load over and over.
  const loadEvent = useCallback(
    () =>
      run(async () => {
        const stored = await readStoredTexts(kIdentityKeys);
        if (mounted()) setIdentity(stored);
        const outcome = await callOutcome(() => api.eventDetail(eventId));
        if (!mounted()) return undefined;
        // A refusal goes back to the load cycle without the failure toast used below.
        if (outcome.kind === 'refused') return outcome;
        const record = outcome.kind === 'success' ? outcome.reply.data : undefined;
        if (!record) {
          config.showToastFailure(kServiceFailure);
          // A success without a record is turned into a failure; a real failure passes through
          // with its own details.
          return outcome.kind === 'success' ? ({ kind: 'failed', error: 'event detail without its record' } as const) : outcome;
        }
        setEvent(record);
        // A date that cannot be read does not fail the load: the event is already set, the raw
        // text goes in the month slot, and the steps below still run.
        try {
          setBadge(monthAndDay(record.eventDate));
        } catch (error) {
          platform().log.print(String(error));
          config.showToastFailure(kServiceFailure);
          setBadge({ month: record.eventDate ?? '', day: '' });
        }
        // Uses the id just read, since the identity set above reaches the component only with the
        // next render.
        setCanJoin(canJoinEvent(record, stored.userId));
        // An empty text or "0" starts no lookup. The names load on their own, so the event does
        // not wait for them.
        if (record.eventUser && record.eventUser !== '0') void members.lookUp(record.eventUser);
        return outcome;
      }),
    [api, config, eventId, members, mounted, run],
  );

  useEffect(() => {
    platform().log.print(`EventID:::::::${eventId}`);
    platform().log.print(`eventType:::::::${eventType}`);
    void loadEvent();
  }, [eventId, eventType, loadEvent]);

  // The guard is outermost, so a tap it turns away does not start a load cycle either.
  const joinEvent = () =>
    writing.run(() =>
      run(async () => {
        const userId = (await config.getStringSharedPreferences('userId')) ?? '';
        // The loaded record's id comes first, and the route's id stands in when the record has
        // none.
        const outcome = await callOutcome(() => api.joinEvent(event?.eventId ?? eventId, userId));
        reportOutcome(config, outcome, { success: 'Event Joined' });
        // The cycle gets undefined here rather than the failed outcome, whose message has already
        // been reported. The button stays, so the member can try again.
        if (outcome.kind !== 'success') return;
        // Hides the button before moving on, so coming back to this screen does not offer the same
        // event again.
        if (mounted()) setCanJoin(false);
        pushRoute('HomeScreen', { index: 1, screen: { name: 'UserUpcomingEvent' } });
      }),
    );

  const deleteEvent = () =>
    writing.run(() =>
      run(async () => {
        const outcome = await callOutcome(() => api.deleteEvent(event?.eventId ?? eventId));
        reportOutcome(config, outcome, { success: 'Alert Updated' });
        if (outcome.kind !== 'success') return;
        // The route's event type picks the list to return to, so the member lands on the list that
        // fits the event just deleted.
        pushRoute('HomeScreen', { index: 1, screen: { name: listAfterDelete(eventType) }, userType: identity.userType, page: 'event' });
      }),
    );

  const menuClick = (entry: string) => {
    // Edit passes on the loaded record, so the form needs no request of its own to get it.
    if (entry === 'Edit') pushRoute('addEventScreen', { operation: 'update', eventsData: event });
    else if (entry === 'Delete') confirmDelete(() => void deleteEvent());
  };

  const showEventUsers = () => openUsersDialog({ title: 'Event Users', members: members.lookup, onRetry: members.retry, testID: 'event-users' });

  // The menu needs a loaded event and the right to manage it. It also disappears while a join or
  // delete runs, because both hold the same guard.
  const canManage = event !== undefined && !writing.busy && hasRight(identity.userType, identity.userAccess, kRights.manageEvent);
  // The path is put straight after the base address with no separator added, so a slash between
  // them has to come from one of the two. An empty path shows no picture.
  const picture = event?.imagePath;

  return (
    <DetailFrame
      title="Event Detail"
      testID="event-detail"
      menu={
        canManage ? (
          <PopupMenuButton entries={eventManageEntries(eventType)} onSelected={menuClick} label="Options" tapRoom={kAppBarActionRoom} iconColor={kPalette.white} testID="event-detail-menu" />
        ) : null
      }
      loading={loading}
      failure={failure}
      onRetry={() => void loadEvent()}
      hasRecord={event !== undefined}
      identity={identity}
      heading={event?.eventTitle ?? ''}
      datePeople={{ month: badge.month, day: badge.day, people: event?.displayImage, onOpenUsers: showEventUsers }}
    >
      <View style={styles.card}>
        <InfoRow label="Event Organizer" value={event?.eventOrg} />
        <InfoRow label="Contact Person" value={event?.eventOrgName} />
        <InfoRow label="Contact Number" value={event?.eventOrgNum} />
        <Text style={styles.descHeading}>Description</Text>
        {picture ? (
          <Image testID="event-detail-image" source={{ uri: `${kBaseUrl}${picture}` }} style={styles.picture} resizeMode="contain" />
        ) : null}
        <Text style={styles.desc}>{event?.eventDesc ?? ''}</Text>
      </View>
      {canJoin ? (
        <View style={styles.join}>
          <MaterialSplashButton testID="event-join" color={accent} height={55} width="100%" text="Join Event" onTap={() => void joinEvent()} />
        </View>
      ) : null}
    </DetailFrame>
  );
}

/**
 * Label and value share a row one to two: 300 of width gives 100 to the label and 200 to the
 * value. The picture's height is fixed, and "contain" fits the whole image inside it without
 * cropping.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: kPalette.white, borderRadius: 10, margin: 16, padding: 14 },
  infoRow: { flexDirection: 'row', marginBottom: 8 },
  infoLabel: { flex: 1, fontSize: 14, ...fontFor('bold') },
  infoValue: { flex: 2, fontSize: 14, color: kPalette.textSecondary, fontFamily: kFontFamily },
  descHeading: { fontSize: 18, marginTop: 4, marginBottom: 6, ...fontFor('bold') },
  picture: { width: '100%', height: 200, marginBottom: 8, alignSelf: 'flex-start' },
  desc: { fontSize: 14, color: kPalette.textSecondary, fontFamily: kFontFamily },
  join: { paddingHorizontal: 16 },
});
