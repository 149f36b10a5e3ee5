import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import React from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { AppBar, AppBarBack } from '../../components/app_bar';
import { chooseDestination } from '../../components/destination_dialog';
import { EnRoutePending, EnRoutePersonnel } from '../../components/en_route_personnel';
import { ScreenHeader } from '../../components/screen_header';
import { IconLine } from '../../components/icon_line';
import { LoadStateView } from '../../components/load_state_view';
import { MaterialSplashButton } from '../../components/material_splash_button';
import { StaticMapPicture } from '../../components/static_map_picture';
import type { IncidentDetailData } from '../../records/incident_detail_data';
import { goBack, pushRoute } from '../../services/navigation';
import type { ScreenProps } from '../../services/routes';
import { useAppBarColor } from '../../utils/app_bar_color';
import { dateOrText } from '../../utils/date_or_text';
import { fontFor, kFontFamily } from '../../utils/fonts';
import { hazardText, isMarked } from '../../utils/incident_marks';
import { kPalette } from '../../utils/palette';
import { recallLine } from './recall_names';
import { useIncidentDetail } from './use_incident_detail';
import { useConfig } from '../../utils/config';

const kButtonHeight = 45;

/** One incident: its facts and map, the member's reports on it, and who is en route. */
export function UserIncidentDetails({ args }: ScreenProps<'UserIncidentDetailsScreen'>) {
  const incidentId = args?.incidentId ?? '';
  const detail = useIncidentDetail(incidentId);
  const config = useConfig();
  const { identity, loading, failure, hasImages, imageList, recall, enRoute, enRouteLoad, running } = detail;
  const accent = useAppBarColor();
  const { height } = useWindowDimensions();

  const body = (record: IncidentDetailData) => {
    const hazardReported = record.isSpecial !== '0';
    const names = recallLine(recall);
    const muted = kPalette.textSecondary;
    return (
      <ScrollView contentContainerStyle={styles.column} testID="incident-detail-page">
        <ScreenHeader profileImage={identity.profileImage} userType={identity.userType} userName={identity.userName} />
        <View style={styles.facts}>
          <Text style={styles.remarks} testID="incident-detail-remarks">
            {record.remarks ?? ''}
          </Text>
          {isMarked(record.shortCrew) && names !== '' ? (
            <IconLine
              icon={<FontAwesome5 name="users" solid size={14} color={kPalette.hazard} />}
              text={`Recall - ${names}`}
              color={kPalette.hazard}
              testID="incident-detail-recall"
            />
          ) : null}
          {isMarked(record.isSpecial) ? (
            <IconLine
              icon={<FontAwesome5 name="fire" solid size={14} color={kPalette.hazard} />}
              text={hazardText(record.specialCaseName)}
              color={kPalette.hazard}
              testID="incident-detail-hazard"
            />
          ) : null}
          {record.specials ? <Text style={styles.specials}>{record.specials}</Text> : null}
          <IconLine icon={<FontAwesome5 name="clock" size={14} color={muted} />} text={dateOrText((t) => config.convertDateToString(t), record.time)} color={muted} />
          <IconLine icon={<FontAwesome5 name="map-marker-alt" solid size={14} color={muted} />} text={record.location ?? ''} color={muted} />
          <IconLine icon={<FontAwesome5 name="ambulance" solid size={14} color={muted} />} text={record.units ?? ''} color={muted} />
        </View>
        <StaticMapPicture coordinates={record.coordinates} size="600x300" style={[styles.map, { height: height / 4.5 }]} testID="incident-detail-map" />
        <View style={styles.row}>
          <Button testID="incident-recall" text="RECALL" color={accent} disabled={running.has('recall')} onTap={detail.shortCrew} />
          <Button testID="incident-directions" text="Get Direction" color={accent} onTap={detail.openMaps} />
        </View>
        <View style={styles.row}>
          <Button
            testID="incident-en-route"
            text="En Route"
            color={accent}
            disabled={running.has('enRoute')}
            onTap={() => chooseDestination(detail.inRoute)}
          />
          <Button
            testID="incident-hazard"
            text="Special Hazard"
            color={hazardReported ? kPalette.reportedButton : accent}
            disabled={running.has('hazard')}
            onTap={hazardReported ? () => undefined : detail.specialIncident}
          />
        </View>
        <View style={styles.row}>
          <Button testID="incident-upload" text="Upload Images" color={accent} disabled={running.has('upload')} onTap={detail.pickFiles} />
          {hasImages ? (
            <Button testID="incident-show-images" text="Show Images" color={accent} onTap={() => pushRoute('EventActivityGalleryScreen', { imageList })} />
          ) : (
            <View style={styles.cell} />
          )}
        </View>
        {enRoute ? (
          <EnRoutePersonnel toScene={enRoute.toScene} toStation={enRoute.toStation} />
        ) : enRouteLoad === 'done' ? null : (
          <EnRoutePending failed={enRouteLoad === 'failed'} onRetry={detail.retryEnRoute} />
        )}
      </ScrollView>
    );
  };

  return (
    <View style={styles.page} testID="incident-detail">
      <AppBar title="Incident Details" centerTitle leading={<AppBarBack testID="incident-detail-back" onPress={goBack} />} />
      <LoadStateView loading={loading} data={detail.record} failure={failure} onRetry={detail.retry} testID="incident-detail" emptyText="No incident found">
        {body}
      </LoadStateView>
    </View>
  );
}

/**
 * The outer cell makes buttons in a row equally wide. When there are no images, an empty cell
 * stands in for "Show Images"; without it, "Upload Images" would stretch over the whole row.
 */
function Button({ text, color, onTap, disabled, testID }: { text: string; color: number; onTap: () => void; disabled?: boolean; testID: string }) {
  return (
    <View style={styles.cell}>
      <MaterialSplashButton testID={testID} color={color} height={kButtonHeight} text={text} disabled={disabled} onTap={onTap} />
    </View>
  );
}

/**
 * row and cell set the button widths together. In a window 400 wide, the row's padding leaves 380,
 * the margins of two cells take 24, and each button gets 356 / 2 = 178.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kPalette.page },
  column: { paddingBottom: 32 },
  facts: { paddingHorizontal: 16, paddingTop: 14, paddingBottom: 8 },
  remarks: { fontSize: 18, color: kPalette.textStrong, ...fontFor('bold') },
  specials: { marginTop: 4, color: kPalette.textSecondary, fontFamily: kFontFamily },
  map: { marginHorizontal: 12, marginVertical: 8, borderRadius: 10 },
  row: { flexDirection: 'row', paddingHorizontal: 10, marginTop: 10 },
  cell: { flex: 1, marginHorizontal: 6 },
});
