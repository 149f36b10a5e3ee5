/*
 * Shows the radar web page for a branch and adds an app bar button that opens the weather report
 * inside the home shell. The report has a button leading back here, so the two screens link to
 * each other.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { WebPageScaffold } from '../components/web_page_scaffold';
import { pushRoute } from '../services/navigation';
import type { SectionProps } from '../services/routes';
import { kPalette } from '../utils/palette';
import { sitePageUrl } from '../utils/site_pages';

/** The weather radar page of the back-end site for the branch it was given. */
export function UserWeather({ args }: SectionProps<'UserWeather'>) {
  // Missing arguments become an empty object, so each value is undefined instead of the
  // destructuring failing; the URL is then built without a branch.
  const { userName, profileImage, userType, rankName, branchId } = args ?? {};
  return (
    <WebPageScaffold
      title="Weather Radar"
      testID="weather-radar"
      menu={{ userName, profileImage, userType, rankName, branchId }}
      url={sitePageUrl('weather', branchId)}
      actions={
        <Pressable
          testID="weather-radar-report"
          accessibilityRole="button"
          accessibilityLabel="Weather Report"
          style={styles.action}
          onPress={() => pushRoute('HomeScreen', { index: 1, screen: { name: 'UserWeatherDetail' } })}
        >
          <FontAwesome5 name="cloud" solid size={20} color={kPalette.white} />
        </Pressable>
      }
    />
  );
}

const styles = StyleSheet.create({
  action: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
});
