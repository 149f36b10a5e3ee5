import React, { useEffect, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import type { WeatherData } from '../records/weather_data';
import { platform } from '../platform/registry';
import { kServiceFailure } from '../services/reply_outcome';
import { useApi } from '../services/rest_api';
import { argbToCss, useAppBarColor } from '../utils/app_bar_color';
import { useConfig } from '../utils/config';
import { kFontFamily } from '../utils/fonts';
import { kPalette } from '../utils/palette';
import { useMounted } from '../utils/use_mounted';
import { weatherIconUrl } from '../utils/weather_report';
import { kNameLines } from './screen_header';

/** The current weather as the header shows it: loading, shown, or left out. */
export type CurrentWeather = { state: 'loading' } | { state: 'shown'; weather: WeatherData } | { state: 'none' };

/**
 * The current weather for the stored ZIP code, asked once for the life of the calling screen,
 * so a list's reloads do not ask again. A reply without temperatures leaves the header out.
 */
export function useCurrentWeather(): CurrentWeather {
  const config = useConfig();
  const api = useApi();
  const mounted = useMounted();
  const [current, setCurrent] = useState<CurrentWeather>({ state: 'loading' });

  useEffect(() => {
    void (async () => {
      try {
        const zipCode = (await config.getStringSharedPreferences('zipcode')) ?? '';
        platform().log.print(`zipCode::::::${zipCode}`);
        const reply = await api.currentWeather(zipCode);
        if (mounted()) setCurrent(reply?.main ? { state: 'shown', weather: reply } : { state: 'none' });
      } catch (error) {
        platform().log.print(String(error));
        config.showToastFailure(kServiceFailure);
        if (mounted()) setCurrent({ state: 'none' });
      }
    })();
  }, [api, config, mounted]);

  return current;
}

function Reading({ value, unit, label }: { value: string; unit?: string; label: string }) {
  return (
    <View style={styles.reading}>
      <View style={styles.valueLine}>
        <Text style={styles.value}>{value}</Text>
        {unit ? <Text style={styles.unit}>{unit}</Text> : null}
      </View>
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

export interface WeatherHeaderProps {
  userName: string;
  weather: CurrentWeather;
}

/** The greeting and the branch's current weather, above the event lists. */
export function WeatherHeader({ userName, weather }: WeatherHeaderProps) {
  const config = useConfig();
  const color = argbToCss(useAppBarColor());
  if (weather.state === 'none') return null;
  if (weather.state === 'loading') {
    return (
      // On the page's ground: the loading dots are drawn in the accent colour.
      <View style={styles.loading} testID="weather-raw-loading">
        {config.loadingView()}
      </View>
    );
  }
  const { main, name } = weather.weather;
  const iconUrl = weatherIconUrl(weather.weather.weather?.[0]?.icon);
  return (
    <View style={[styles.panel, { backgroundColor: color }]} testID="weather-raw">
      <View style={styles.upper}>
        <View style={styles.greetingColumn}>
          <Text style={styles.greeting}>Good {config.greeting()}</Text>
          <Text style={styles.name} numberOfLines={kNameLines}>
            {userName}
          </Text>
          <View style={styles.valueLine}>
            <Text style={styles.temperature} testID="weather-temperature">
              {main?.temp}
            </Text>
            <Text style={styles.temperatureUnit}>°F</Text>
          </View>
        </View>
        <View style={styles.place}>
          {iconUrl ? <Image testID="weather-icon" source={{ uri: iconUrl }} style={styles.icon} resizeMode="cover" /> : null}
          <Text style={styles.placeName} numberOfLines={kPlaceLines}>
            {name ?? ''}
          </Text>
        </View>
      </View>
      <View style={styles.lower}>
        <Reading value={`${main?.humidity} %`} label="Humidity" />
        <Reading value={main?.tempMax ?? ''} unit="°F" label="High" />
        <Reading value={main?.tempMin ?? ''} unit="°F" label="Low" />
      </View>
    </View>
  );
}

const kDimmed = kPalette.textOnAccentMuted;
/** A long place name wraps under the picture, and past two lines ends in an ellipsis. */
const kPlaceLines = 2;

const styles = StyleSheet.create({
  panel: { width: '100%', paddingHorizontal: 16, paddingVertical: 12 },
  loading: { height: 160, width: '100%' },
  upper: { flexDirection: 'row', justifyContent: 'space-between' },
  // On a narrow phone both columns give way, so the place stays on the screen.
  greetingColumn: { flexShrink: 1 },
  greeting: { color: kDimmed, fontFamily: kFontFamily },
  name: { color: kPalette.white, fontSize: 22, width: 220, maxWidth: '100%', fontFamily: kFontFamily },
  valueLine: { flexDirection: 'row', alignItems: 'flex-end' },
  temperature: { color: kPalette.white, fontSize: 28, fontFamily: kFontFamily },
  temperatureUnit: { color: kPalette.white, fontSize: 18, marginBottom: 3, fontFamily: kFontFamily },
  // A long place name wraps within its share rather than pushing the greeting off.
  place: { alignItems: 'center', flexShrink: 1, minWidth: 80, maxWidth: '40%', marginLeft: 8 },
  icon: { width: 80, height: 80 },
  placeName: { color: kPalette.white, fontSize: 16, textAlign: 'center', fontFamily: kFontFamily },
  lower: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 12 },
  reading: { alignItems: 'center' },
  value: { color: kPalette.white, fontSize: 22, fontFamily: kFontFamily },
  unit: { color: kPalette.white, fontSize: 16, marginBottom: 2, fontFamily: kFontFamily },
  label: { color: kDimmed, fontSize: 14, fontFamily: kFontFamily },
});
