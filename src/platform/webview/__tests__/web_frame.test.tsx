import { render } from '@testing-library/react-native';
import React from 'react';

import { WebPage as WebFrame } from '../index.web';

const appOrigin = 'https://beaconry.station.example';

describe('the web build\'s frame', () => {
  beforeAll(() => {
    // The component reads `window.location.origin` while rendering, so the location has to be in
    // place before the first render.
    Object.defineProperty(window, 'location', { configurable: true, value: { origin: appOrigin } });
  });

  // The sandbox holds for every later page of the frame, so no first address may earn the
  // frame the origin it names: any page could move the frame onto the app's origin.
  it.each([
    'https://radar.example/loop?zip=06001',
    'https://beaconry.station.example.evil.example/x',
    'https://beaconry.station.example:8443/screen/weather.php',
    'http://beaconry.station.example/screen/weather.php',
    `${appOrigin}/screen/weather.php`,
    'HTTPS://BEACONRY.station.example:443/screen/live_cam.php',
  ])('shows %s with scripts but never an origin of its own', (url) => {
    const { UNSAFE_root } = render(<WebFrame url={url} testID="page" />);
    const frame = UNSAFE_root.findByType('iframe' as unknown as React.ElementType);
    expect(frame.props).toMatchObject({ src: url });
    const tokens = String(frame.props.sandbox).split(/\s+/);
    expect(tokens).not.toContain('allow-same-origin');
    expect(tokens).toEqual(expect.arrayContaining(['allow-scripts', 'allow-forms']));
    // Never a way out of the frame either.
    expect(tokens.filter((token) => /top-navigation|popups|modals/.test(token))).toEqual([]);
  });
});
