/*
 * Shows a schedule made of constants: three headed groups with the same sample shift in each row.
 * The groups are built once when the module loads and passed to the shared list scaffold, which
 * gets no identity and is told nothing is loading. A tap on a card opens one fixed details dialog
 * through the config object.
 */
import React, { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { DetailHeaderBand } from '../components/detail_header_band';
import { SchedulingRow } from '../components/scheduling_row';
import { SectionListScaffold, type ListGroup } from '../components/section_list_scaffold';
import { platform } from '../platform/registry';
import type { ScreenProps } from '../services/routes';
import { argbToCss, kAppBarColor } from '../utils/app_bar_color';
import { useConfig } from '../utils/config';
import { fontFor } from '../utils/fonts';
import { kNoIdentity } from '../utils/identity';
import { kPalette } from '../utils/palette';

interface Shift {
  month: string;
  day: string;
  title: string;
  time: string;
}

/** The one sample shift every card shows. */
const kSampleShift: Shift = { month: 'June', day: '4', title: 'BLS/BMT/Regular', time: '4:00 PM - 12:00 AM' };

const kSections = ['Upcoming Shift', 'Available Open Shift', 'Upcoming Time Off'];

/**
 * Three headings with three rows each give nine identical cards. The index supplies both the key
 * and the test id, so 'Available Open Shift' gets '1' and 'schedule-1'. Reordering the headings
 * therefore changes the ids.
 */
const kGroups: ListGroup<Shift>[] = kSections.map((heading, index) => ({
  key: String(index),
  heading,
  rows: [kSampleShift, kSampleShift, kSampleShift],
  emptyText: '',
  testID: `schedule-${index}`,
}));

/**
 * The rows are one and the same object, so a key made from the shift's content would repeat within
 * a group; the position does not.
 */
const shiftKey = (_shift: Shift, index: number) => String(index);

function ShiftDetails() {
  // Read straight from the shared colour holder at render, where the screens elsewhere use the
  // useAppBarColor hook.
  const color = argbToCss(kAppBarColor.value);
  // The lines and requests are keyed by their own text, so two equal texts in one list would
  // clash. The request boxes are plain views without a press handler.
  return (
    <View style={styles.dialog} testID="schedule-details">
      <View style={[styles.dialogBand, { backgroundColor: color }]}>
        <Text style={styles.dialogTitle}>Scheduling Time Details</Text>
      </View>
      <View style={styles.lines}>
        {['Time : 4:00 PM - 12:00 AM', 'Schedule : BLS', 'Position : EMT', 'Type : Regular'].map((line) => (
          <Text key={line} style={styles.line}>
            {line}
          </Text>
        ))}
      </View>
      {['Request Trade', 'Request Time Off'].map((request) => (
        <View key={request} style={[styles.request, { backgroundColor: color }]}>
          <Text style={styles.requestText}>{request}</Text>
        </View>
      ))}
    </View>
  );
}

/** A fixed preview of a member's shifts; it asks the back end nothing. */
export function UserSchedule(_props: ScreenProps<'ScheduleScreen'>) {
  const config = useConfig();

  // Takes no shift, so the same dialog opens whichever card was tapped.
  const showDetails = useCallback(() => {
    config.showCustomDialog(<ShiftDetails />);
    platform().log.print('CLICKED');
  }, [config]);
  // Depends on showDetails, which in turn depends on config, so the renderer keeps its identity as
  // long as config does.
  const renderShift = useCallback(
    (shift: Shift) => <SchedulingRow month={shift.month} day={shift.day} title={shift.title} time={shift.time} onTap={showDetails} />,
    [showDetails],
  );

  // The empty user name and kNoIdentity stand where other screens pass the signed-in user, since
  // nothing is read from the store here.
  return (
    <SectionListScaffold
      title="Schedules"
      testID="schedule-screen"
      identity={kNoIdentity}
      loading={false}
      withoutHeader
      toolbar={<DetailHeaderBand userName="" pictureTestID="schedule-picture" />}
      groups={kGroups}
      rowKey={shiftKey}
      renderRow={renderShift}
    />
  );
}

const styles = StyleSheet.create({
  dialog: { paddingBottom: 16 },
  dialogBand: { paddingVertical: 14, paddingHorizontal: 16, borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  dialogTitle: { color: kPalette.white, fontSize: 18, ...fontFor('bold') },
  lines: { padding: 16 },
  line: { fontSize: 18, marginBottom: 6, ...fontFor('bold') },
  request: { height: 55, borderRadius: 10, marginHorizontal: 16, marginTop: 10, alignItems: 'center', justifyContent: 'center' },
  requestText: { color: kPalette.white, fontSize: 22, ...fontFor('bold') },
});
