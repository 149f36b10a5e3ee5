/*
 * Checks the sandbox of the browser frame at two levels: first the token string computed from a
 * page address and the app's origin, then the props of the iframe that the web component renders.
 * In both, only a page whose origin is known and differs from the app's gets `allow-same-origin`.
 */
import { render } from '@testing-library/react-native';
import React from 'react';

import { frameSandbox } from '../frame_sandbox';
import { WebPage as WebFrame } from '../index.web';

const app = 'https://beaconry.station.example';

describe('the sandbox of a web page frame', () => {
  // Origins are compared after URL parsing: another port or scheme makes another origin, while
  // upper case, the default port 443 and a user name before the host do not.
  it.each([
    // page address, keeps its own origin
    ['https://radar.example/loop?zip=06001', true],
    ['https://beaconry.station.example.evil.example/x', true],
    ['https://beaconry.station.example:8443/screen/weather.php', true],
    ['http://beaconry.station.example/screen/weather.php', true],
    ['https://beaconry.station.example/screen/weather.php', false],
    ['HTTPS://BEACONRY.station.example:443/screen/live_cam.php', false],
    ['https://member@beaconry.station.example/screen/weather.php', false],
    ['not an address', false],
  ])('%s keeps its own origin: %s', (url, ownOrigin) => {
    const tokens = frameSandbox(url, app).split(' ');
    expect(tokens.includes('allow-same-origin')).toBe(ownOrigin);
    // Never a way out of the frame, whichever the page.
    expect(tokens.filter((token) => /top-navigation|popups|modals/.test(token))).toEqual([]);
    expect(tokens).toEqual(expect.arrayContaining(['allow-scripts', 'allow-forms']));
  });
});

describe('the web build\'s frame', () => {
  const appOrigin = 'https://beaconry.station.example';

  beforeAll(() => {
    // The component reads `window.location.origin` while rendering, so the location has to be in
    // place before the first render.
    Object.defineProperty(window, 'location', { configurable: true, value: { origin: appOrigin } });
  });

  it.each([
    [`${appOrigin}/screen/weather.php`, 'allow-scripts allow-forms'],
    ['https://radar.example/loop', 'allow-scripts allow-forms allow-same-origin'],
  ])('shows %s with the sandbox %j', (url, sandbox) => {
    const { UNSAFE_root } = render(<WebFrame url={url} testID="page" />);
    const frame = UNSAFE_root.findByType('iframe' as unknown as React.ElementType);
    expect(frame.props).toMatchObject({ src: url, sandbox });
  });
});
