/*
 * Looks up the weather for a ZIP code and shows the current figures with a forecast by day.
 * Opening the screen reads the identity and the stored code and looks that code up; the Update
 * button, the keyboard's done key and a retry look up whatever the field holds. A look-up makes
 * two calls in order, because the forecast needs the coordinates found in the current weather. Its
 * result lands in one tagged state value, so a report, an unknown city, a missing forecast and a
 * failure exclude each other. The rendering below turns that value into a list of one row or none.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import React, { useCallback, useEffect, useState, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { CustomTextField } from '../components/custom_text_field';
import { MaterialSplashButton } from '../components/material_splash_button';
import { SectionListScaffold, type ListGroup } from '../components/section_list_scaffold';
import { platform } from '../platform/registry';
import { kServiceFailure } from '../services/reply_outcome';
import { pushRoute } from '../services/navigation';
import { useApi } from '../services/rest_api';
import type { SectionProps } from '../services/routes';
import { argbToCss, useAppBarColor } from '../utils/app_bar_color';
import { useConfig } from '../utils/config';
import { fontFor, kFontFamily } from '../utils/fonts';
import { kNoIdentity, readIdentity, type Identity } from '../utils/identity';
import { kPalette } from '../utils/palette';
import { useLoadCycle } from '../utils/use_load';
import { weatherReport, type WeatherReport } from '../utils/weather_report';

/** What the report shows under the ZIP row. */
type Shown = { kind: 'report'; report: WeatherReport } | { kind: 'noCity' } | { kind: 'noForecast' } | { kind: 'failed' };

/**
 * The weather for the branch's ZIP code, or for one typed into the field for as long as the
 * screen is open (the stored code stays). The ZIP row stays in sight when no city was found.
 */
export function UserWeatherDetail(_props: SectionProps<'UserWeatherDetail'>) {
  const config = useConfig();
  const api = useApi();
  // Starts out as loading, so the initial 'noCity' state is not taken for a result before the
  // first look-up has run.
  const { loading, mounted, run } = useLoadCycle(true);
  const accentArgb = useAppBarColor();
  const [identity, setIdentity] = useState<Identity>(kNoIdentity);
  const [zipCode, setZipCode] = useState('');
  const [shown, setShown] = useState<Shown>({ kind: 'noCity' });

  /** The current weather for the code, then the forecast for the coordinates it gives. */
  const showWeather = useCallback(
    async (zip: string) => {
      platform().log.print(`zipCode::::::${zip}`);
      // An empty code is passed on like any other; there is no check for it here.
      const current = await api.currentWeather(zip);
      // The service answers an unknown code with an error status.
      if (!current) {
        // Replaces an earlier report too, so an unknown code does not leave the previous place on
        // screen.
        if (mounted()) setShown({ kind: 'noCity' });
        return;
      }
      // A reply without coordinates gives an empty object, which leaves both values undefined for
      // the check that follows.
      const { lat, lon } = current.coord ?? {};
      // Compares with undefined because 0 is a valid coordinate: a place on the equator has lat 0
      // and must pass. The error travels to lookUp, which shows the failed state.
      if (lat === undefined || lon === undefined) throw new Error('current weather without coordinates');
      let report: WeatherReport | undefined;
      // The forecast has its own catch, so an error here ends as 'noForecast' and not as the
      // 'failed' state set by lookUp. Building the report lies inside it as well, so a reply that
      // cannot be turned into a report ends the same way.
      try {
        const forecast = await api.weatherForeCast(String(lat), String(lon));
        report = forecast ? weatherReport(current, forecast) : undefined;
      } catch (error) {
        platform().log.print(String(error));
      }
      // Up to two requests have passed since the start, so the screen may be gone; neither the
      // state nor the toast is wanted then.
      if (!mounted()) return;
      // Without its own forecast the place shows nothing rather than another place's figures.
      if (!report) {
        setShown({ kind: 'noForecast' });
        config.showToastFailure(kServiceFailure);
        return;
      }
      setShown({ kind: 'report', report });
    },
    [api, config, mounted],
  );

  /** A look-up that fails takes the last place's figures away: they would stand under the new code. */
  const lookUp = useCallback(
    async (zip: string) => {
      // Errors that arrive here come from the current-weather call or from missing coordinates, as
      // forecast errors are dealt with inside showWeather.
      try {
        await showWeather(zip);
      } catch (error) {
        if (mounted()) setShown({ kind: 'failed' });
        // Thrown again so that run, which wraps each look-up, also learns of the failure;
        // swallowing it here would make the look-up seem to have succeeded.
        throw error;
      }
    },
    [mounted, showWeather],
  );

  // The callbacks in the dependency list are memoised for this effect. If lookUp changed on each
  // render, the effect would start again each time, reset the field to the stored code and send
  // new requests.
  useEffect(() => {
    void run(async () => {
      const who = await readIdentity();
      const stored = (await config.getStringSharedPreferences('zipcode')) ?? '';
      // One check covers both reads, since no state is set between them.
      if (!mounted()) return;
      setIdentity(who);
      setZipCode(stored);
      // The stored value is passed directly because zipCode still holds '' in this closure; the
      // new state is visible only from the next render on. The identity and the field are set
      // first, so they stay filled in even if the look-up fails.
      await lookUp(stored);
    });
  }, [config, lookUp, mounted, run]);

  // Takes the code from the current render and writes nothing to the store, so reopening the
  // screen returns to the stored code.
  const update = () => {
    platform().log.print(`ZipCode::::${zipCode}`);
    void run(() => lookUp(zipCode));
  };

  // Opens a new home shell with the radar as its section. Index 1 highlights the Events tab there,
  // and as no page is given the centre button offers no add form. The identity values are those
  // read at opening and are empty if the tap comes earlier.
  const openRadar = () =>
    pushRoute('HomeScreen', {
      index: 1,
      screen: {
        name: 'UserWeather',
        args: { userName: identity.userName, branchId: identity.branchId, profileImage: identity.profileImage, userType: identity.userType },
      },
    });

  // The four states map onto one group: 'report' gives a single row, the others give none. Of
  // those, 'noForecast' and 'noCity' differ in their empty text, while 'failed' sets the failure
  // text instead.
  const group: ListGroup<WeatherReport> = {
    key: 'report',
    rows: shown.kind === 'report' ? [shown.report] : [],
    emptyText: shown.kind === 'noForecast' ? 'No Forecast Found' : 'No City Found',
    failure: shown.kind === 'failed' ? kServiceFailure : undefined,
    testID: 'weather',
  };

  // The ZIP row is passed as the toolbar and not as part of the group, so it does not depend on
  // the group having a row. The field accepts edits without a request; typing changes only
  // zipCode, and the look-up waits for update.
  return (
    <SectionListScaffold
      title="Weather Report"
      identity={identity}
      loading={loading}
      groups={[group]}
      renderRow={renderReport}
      rowKey={reportKey}
      onRetry={update}
      appBarActions={
        <Pressable testID="weather-radar-button" accessibilityRole="button" accessibilityLabel="Weather Radar" style={styles.action} onPress={openRadar}>
          <FontAwesome5 name="satellite-dish" solid size={20} color={kPalette.white} />
        </Pressable>
      }
      toolbar={
        <View style={styles.zipRow}>
          <View style={styles.zipField}>
            <CustomTextField
              testID="weather-zip"
              outlineWidth={1}
              color={accentArgb}
              hintLabel="ZipCode"
              lines={1}
              obscure={false}
              value={zipCode}
              onChangeText={setZipCode}
              keyboardType="number"
              inputAction="done"
              onSubmitEditing={update}
            />
          </View>
          <View style={styles.zipButton}>
            <MaterialSplashButton testID="weather-update" color={accentArgb} height={45} text="Update" onTap={update} />
          </View>
        </View>
      }
      testID="weather-detail"
    />
  );
}

const renderReport = (report: WeatherReport) => <Report report={report} />;
/**
 * A constant key is enough because the group holds at most one row. A new report then updates the
 * mounted row in place instead of replacing it.
 */
const reportKey = () => 'report';

/**
 * Shows ready-made texts from the report and calculates nothing itself. Where an icon address is
 * missing, an empty view with the same style takes its place, so the texts beside or below it do
 * not shift. The day boxes add the index to the key because day names alone could repeat, and
 * their test ids count from 1: the first day is 'weather-day-1'.
 */
function Report({ report }: { report: WeatherReport }) {
  const accent = argbToCss(useAppBarColor());
  return (
    <View testID="weather-report">
      <View style={styles.currentBox}>
        <View style={[styles.condition, { backgroundColor: accent }]}>
          {report.iconUrl ? <Image source={{ uri: report.iconUrl }} style={styles.bigIcon} testID="weather-icon" /> : <View style={styles.bigIcon} />}
          <Text style={styles.description} testID="weather-description">
            {report.description}
          </Text>
        </View>
        <View style={styles.now}>
          <Text style={styles.temperature} testID="weather-temperature">
            {report.temperature}
          </Text>
          <Text style={styles.city} testID="weather-city">
            {report.city}
          </Text>
          <Text style={styles.muted} testID="weather-time">
            {report.time}
          </Text>
          <Text style={styles.muted} testID="weather-date">
            {report.date}
          </Text>
          <View style={[styles.wind, { borderColor: accent }]}>
            <Text style={styles.windSpeed} testID="weather-wind">
              {report.wind}
            </Text>
            <Text style={styles.windUnit}>MPH</Text>
          </View>
        </View>
      </View>
      <View style={styles.boxes}>
        <TitledBox title="CONDITION" accent={accent}>
          <Figure label="Humidity" value={report.humidity} testID="weather-humidity" />
          <View style={styles.divider} />
          <Figure label="Pressure" value={report.pressure} testID="weather-pressure" />
        </TitledBox>
        <TitledBox title="TEMPERATURE" accent={accent}>
          <Figure label="Hi/Low" value={report.hiLow} testID="weather-hilow" />
          <View style={styles.divider} />
          <Figure label="Dew Point" value={report.dewPoint} testID="weather-dew-point" />
        </TitledBox>
      </View>
      <View style={styles.boxes}>
        {report.days.map((day, index) => (
          <TitledBox key={`${index}-${day.name}`} title={day.name} accent={accent} testID={`weather-day-${index + 1}`}>
            <View style={styles.day}>
              {day.iconUrl ? <Image source={{ uri: day.iconUrl }} style={styles.smallIcon} /> : <View style={styles.smallIcon} />}
              <Text style={styles.dayTemperature}>{day.temperature}</Text>
              <Text style={styles.muted}>{day.condition}</Text>
            </View>
          </TitledBox>
        ))}
      </View>
    </View>
  );
}

/**
 * Each box takes an equal share of its row, so the width of a day box depends on how many days the
 * report holds. The title is kept to one line, which keeps the coloured bands in a row equally
 * high.
 */
function TitledBox({ title, accent, children, testID }: { title: string; accent: string; children: ReactNode; testID?: string }) {
  return (
    <View style={styles.box} testID={testID}>
      <Text style={[styles.boxTitle, { backgroundColor: accent }]} numberOfLines={1}>
        {title}
      </Text>
      <View style={styles.boxBody}>{children}</View>
    </View>
  );
}

/**
 * Grows to fill its half of the box, so two figures stay evenly spaced on either side of the
 * divider.
 */
function Figure({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.figure}>
      <Text style={styles.muted}>{label}</Text>
      <Text style={styles.figureValue} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/**
 * The ZIP field and the button share their row 3 to 2. The wind ring is a circle because its
 * radius of 32 is half of its 64 by 64 size, and the hidden overflow on the boxes clips the
 * coloured bands to the rounded corners.
 */
const styles = StyleSheet.create({
  action: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  zipRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingTop: 12 },
  zipField: { flex: 3, marginRight: 8 },
  zipButton: { flex: 2 },
  currentBox: { flexDirection: 'row', margin: 12, borderRadius: 10, overflow: 'hidden', backgroundColor: kPalette.white },
  condition: { width: 130, alignItems: 'center', justifyContent: 'center', padding: 10 },
  bigIcon: { width: 80, height: 80 },
  description: { color: kPalette.white, textAlign: 'center', fontFamily: kFontFamily },
  now: { flex: 1, padding: 10, alignItems: 'flex-start' },
  temperature: { fontSize: 36, ...fontFor('bold') },
  city: { fontSize: 16, ...fontFor('600') },
  muted: { color: kPalette.textSecondary, fontFamily: kFontFamily },
  wind: { marginTop: 6, width: 64, height: 64, borderRadius: 32, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  windSpeed: { fontSize: 16, ...fontFor('bold') },
  windUnit: { fontSize: 10, color: kPalette.textSecondary, fontFamily: kFontFamily },
  boxes: { flexDirection: 'row', marginHorizontal: 8, marginBottom: 12 },
  box: { flex: 1, marginHorizontal: 4, borderRadius: 10, overflow: 'hidden', backgroundColor: kPalette.white },
  boxTitle: { color: kPalette.white, textAlign: 'center', paddingVertical: 6, ...fontFor('bold') },
  boxBody: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', padding: 8 },
  figure: { flex: 1, alignItems: 'center' },
  figureValue: { marginTop: 2, fontSize: 15, ...fontFor('bold') },
  divider: { width: 1, alignSelf: 'stretch', backgroundColor: kPalette.placeholder, marginHorizontal: 4 },
  day: { alignItems: 'center' },
  smallIcon: { width: 40, height: 40 },
  dayTemperature: { fontSize: 18, ...fontFor('bold') },
});
