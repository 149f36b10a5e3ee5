import { fireEvent, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Text } from 'react-native';

import { AudioLinksData } from '../../records/audio_links_data';
import type { JsonObject } from '../../records/reading';
import { createFakePlatform } from '../../platform/fakes';
import { installPlatform } from '../../platform/registry';
import type { WebPageProps } from '../../platform/webview/types';
import { cleanUpDialogs, renderApp, renderSection, settle, stackNames, toasts, topArgs } from '../../../test/render_app';

beforeEach(() => installPlatform(createFakePlatform()));
afterEach(() => cleanUpDialogs());

const menu = { userName: 'Riley Stone', profileImage: '', userType: 'member', branchId: '101' };
/**
 * The fields are spread last, so a case can override the defaults; with an empty object the link
 * has no audio_url at all.
 */
const link = (fields: Record<string, string>) => AudioLinksData.fromJson({ audio_id: '1', audio_title: 'Morning Briefing', ...fields } as JsonObject);

describe('web-view pages', () => {
  // The third row guards the escaping: in "10 1&x=2#y" the space, "&", "=" and "#" become %20,
  // %26, %3D and %23, so the id stays one query value and can neither add a parameter nor start a
  // fragment.
  it.each([
    ['UserWeather', '101', 'weather-radar', 'Weather Radar', 'http://127.0.0.1:8787/screen/weather.php?member_id=101'],
    ['UserLiveCam', '101', 'live-cam', 'Live Cam', 'http://127.0.0.1:8787/screen/live_cam.php?member_id=101'],
    ['UserLiveCam', '10 1&x=2#y', 'live-cam', 'Live Cam', 'http://127.0.0.1:8787/screen/live_cam.php?member_id=10%201%26x%3D2%23y'],
  ] as const)('%s shows the site page for branch %j', async (name, branchId, testID, title, url) => {
    await renderSection(name, { args: { ...menu, branchId } });
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByTestId(`${testID}-page`)).toHaveTextContent(url);
    expect(toasts()).toEqual([]);
  });

  it('opens an audio link at its own address, titled "Play " and its title', async () => {
    await renderSection('UserAudioDetail', { args: { ...menu, linkData: link({ audio_url: 'https://audio.example/streams/dispatch-1' }) } });
    expect(screen.getByText('Play Morning Briefing')).toBeTruthy();
    expect(screen.getByTestId('audio-detail-page')).toHaveTextContent('https://audio.example/streams/dispatch-1');
  });

  it.each([['tel:5550100'], ['javascript:alert(1)'], ['audio.example/streams'], [undefined]])(
    'loads no audio link at %j: the empty view and "Service Failure.."',
    async (audioUrl) => {
      // An undefined address leaves the key out, so this case covers a record without the field,
      // not one with an odd value in it.
      await renderSection('UserAudioDetail', { args: { ...menu, linkData: link(audioUrl === undefined ? {} : { audio_url: audioUrl }) } });
      expect(screen.queryByTestId('audio-detail-page')).toBeNull();
      expect(screen.getByTestId('no-data-view')).toHaveTextContent('Service Failure..');
      // The whole list is compared, so a second toast for the same failure would break the test.
      expect(toasts()).toEqual([{ message: 'Service Failure..', success: false }]);
    },
  );

  it.each([
    ['UserWeather', 'weather-radar'],
    ['UserLiveCam', 'live-cam'],
  ] as const)('%s: a page that fails to load gives way to the failure view, whose Retry loads it afresh', async (name, testID) => {
    const opened: string[] = [];
    // Read when the page's effect runs, so flipping it later changes the next load without
    // swapping the component again.
    let fails = true;
    const Page = ({ url, testID: pageID, onLoadFailed }: WebPageProps) => {
      // Reports from an effect, after the page is on screen. It runs again when the address or the
      // callback changes, and each run adds to the opened list.
      useEffect(() => {
        opened.push(url);
        if (fails) onLoadFailed?.();
      }, [onLoadFailed, url]);
      return <Text testID={pageID}>{url}</Text>;
    };
    installPlatform({ ...createFakePlatform(), WebPage: Page });
    await renderSection(name, { args: menu });
    expect(screen.queryByTestId(`${testID}-page`)).toBeNull();
    expect(screen.getByTestId(`${testID}-page-failed`)).toHaveTextContent('Service Failure..Retry');
    expect(toasts()).toEqual([{ message: 'Service Failure..', success: false }]);

    // Must come before the press, because the new load reads it as soon as its page mounts.
    fails = false;
    fireEvent.press(screen.getByTestId(`${testID}-page-retry`));
    await settle();
    // One load that failed and one after Retry; the next check ties the page now shown to the
    // first address, so Retry must keep it.
    expect(opened).toHaveLength(2);
    expect(screen.getByTestId(`${testID}-page`)).toHaveTextContent(opened[0]);
    expect(screen.queryByTestId(`${testID}-page-failed`)).toBeNull();
  });

  it('the radar\'s cloud opens the weather report on top', async () => {
    await renderSection('UserWeather', { args: menu });
    fireEvent.press(screen.getByTestId('weather-radar-report'));
    await settle();
    // Both entries carry the same name, so only the arguments of the top one tell that the report
    // was opened.
    expect(stackNames()).toEqual(['HomeScreen', 'HomeScreen']);
    expect(topArgs()).toEqual({ index: 1, screen: { name: 'UserWeatherDetail' } });
  });

  it('the route names of the radar and camera show the pages without the home shell', async () => {
    await renderApp('UserLiveCamScreen', { branchId: '102' });
    expect(screen.getByTestId('live-cam-page')).toHaveTextContent('http://127.0.0.1:8787/screen/live_cam.php?member_id=102');
    expect(screen.queryByTestId('home-shell')).toBeNull();
  });
});
