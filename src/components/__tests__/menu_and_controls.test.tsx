/*
 * Checks the small interactive parts of the app, from the side menu to the two-layer screen,
 * against a fake platform that is installed afresh before each test. Most cases render one
 * component, press it by testID, role or text, let pending work settle, then read the outcome.
 * That outcome is the navigation stack and its top arguments, the links handed to the fake
 * launcher, or the rendered tree itself. The badge rule and the clip path are also called directly
 * as functions.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { EmergencyData } from '../../records/emergency_data';
import type { JsonObject } from '../../records/reading';
import { createFakePlatform, fakePlatform } from '../../platform/fakes';
import { installPlatform, overridePlatform } from '../../platform/registry';
import { pageParams } from '../../services/navigation';
import { askToExit } from '../../utils/use_exit_question';
import { cleanUpDialogs, renderPage, settle, stackNames, topArgs } from '../../../test/render_app';
import { BackdropScaffold } from '../backdrop_scaffold';
import { FeedbackHost } from '../feedback_host';
import { DashboardTile, showsBadge } from '../dashboard_tile';
import { EmergencyRow } from '../emergency_row';
import { myCustomClipPath } from '../my_custom_clipper';
import { NavigationMenu } from '../navigation_menu';

// A new fake per test means stored preferences and opened links start out empty, so one test's
// presses never show up in the next one's expectations.
beforeEach(() => installPlatform(createFakePlatform()));
afterEach(() => cleanUpDialogs());

/**
 * A full set of menu identity fields. Only the Live Cam row expects them in its page arguments, so
 * the other rows also prove that the menu does not hand them on.
 */
const identity = { userName: 'Sam', profileImage: 'images/p.png', rankName: 'Captain', branchId: '101' };

describe('side menu', () => {
  it.each([
    ['Incident information', { index: 0, screen: { name: 'UserIncidentList' } }],
    ['Events', { index: 1, screen: { name: 'UserUpcomingEvent' }, page: 'event' }],
    ['District News', { index: 2, screen: { name: 'UserDeptNews' }, page: 'dept_news' }],
    ['Station News', { index: 2, screen: { name: 'UserLocalNews' }, page: 'local_news' }],
    ['Recent Alerts', { index: 2, screen: { name: 'UserAlert' }, page: 'alert' }],
    ['Apparatus', { index: 1, screen: { name: 'UserApparatusStatus' }, userType: 'member' }],
    ['Docs', { index: 2, screen: { name: 'UserDoc' }, page: 'docs' }],
    ['Important Links', { index: 2, screen: { name: 'UserImportantLinks' }, page: 'links' }],
    ['Weather', { index: 1, screen: { name: 'UserWeatherDetail' } }],
    ['Live Cam', { index: 1, screen: { name: 'UserLiveCam', args: { ...identity, userType: 'member' } } }],
    ['Emergency Contact', { index: 3, screen: { name: 'UserEmergencyContact' } }],
  ])('"%s" opens %j on top', async (entry, args) => {
    // The menu sits in a page called Host, which gives the stack a known bottom entry to compare
    // against after the press.
    await renderPage(pageParams('Host'), <NavigationMenu {...identity} userType="member" />);
    fireEvent.press(screen.getByTestId(`menu-${entry}`));
    await settle();
    expect(stackNames()).toEqual(['Host', 'HomeScreen']);
    // toEqual treats a property holding undefined as absent, so an entry without page or userType
    // matches whether the menu leaves the key out or sets it to undefined.
    expect(topArgs()).toEqual(args);
  });

  it.each([
    ['no branch id', undefined],
    ['an empty branch id', ''],
  ])('"Live Cam" of a menu given %s opens the stored branch', async (_name, branchId) => {
    // The preference has to be stored before the menu entry is pressed. It differs from the 101 in
    // the shared identity, so 102 in the result can only come from the store.
    await fakePlatform().prefs.setString('branchId', '102');
    await renderPage(pageParams('Host'), <NavigationMenu userName="Sam" userType="member" branchId={branchId} />);
    fireEvent.press(screen.getByTestId('menu-Live Cam'));
    await settle();
    // Both table rows expect the same result: an empty branch id must count as missing, just like
    // undefined, and must not reach the page as ''.
    expect(topArgs()).toEqual({ index: 1, screen: { name: 'UserLiveCam', args: { userName: 'Sam', userType: 'member', branchId: '102' } } });
  });

  it.each([
    ['admin', 'adminDashBoardScreen', 'AdminProfile'],
    ['member', 'DashBoardScreen', 'UserProfile'],
    [undefined, 'DashBoardScreen', 'UserProfile'],
  ])('for %j: Dashboard replaces the stack with %s, the picture opens %s', async (userType, dashboard, profile) => {
    await renderPage(pageParams('Host'), <NavigationMenu {...identity} userType={userType} />);
    // The picture is pressed first because it only adds a page above Host. Dashboard clears the
    // stack, and Host would take the menu with it, leaving nothing to press.
    fireEvent.press(screen.getByTestId('menu-picture'));
    await settle();
    expect(topArgs()).toEqual({ index: 3, screen: { name: profile }, userType });
    fireEvent.press(screen.getByTestId('menu-Dashboard'));
    await settle();
    // A single name proves a replacement: both Host and the HomeScreen opened by the picture are
    // gone, where a push would have left three entries.
    expect(stackNames()).toEqual([dashboard]);
  });

  it.each([
    ['Captain', '(Captain)'],
    ['', null],
    [undefined, null],
  ])('shows rank %j as %j', (rankName, shown) => {
    render(<NavigationMenu userName="Sam" rankName={rankName} />);
    // The rank text is rendered from several children, so they are joined before comparing, giving
    // "(Captain)". With no match the optional chain yields undefined, which becomes null to fit
    // the table.
    expect(screen.queryByText(/^\(/)?.props.children.join('') ?? null).toBe(shown);
  });
});

describe('dashboard tile', () => {
  it('shows the badge once the count is neither "0" nor empty, and keeps it', () => {
    const { rerender } = render(<DashboardTile label="Alerts" count="0" testID="tile" />);
    expect(screen.queryByTestId('tile-badge')).toBeNull();
    rerender(<DashboardTile label="Alerts" count="" testID="tile" />);
    expect(screen.queryByTestId('tile-badge')).toBeNull();
    // The same tile is rerendered rather than rendered anew, because the last step depends on what
    // the mounted tile remembers from this count.
    rerender(<DashboardTile label="Alerts" count="3" testID="tile" />);
    expect(screen.getByTestId('tile-badge')).toHaveTextContent('3');
    // Going back to "0" does not take the badge away. The tile therefore holds state beyond its
    // current props, and deriving the badge from count alone would break this.
    rerender(<DashboardTile label="Alerts" count="0" testID="tile" />);
    expect(screen.getByTestId('tile-badge')).toBeTruthy();
  });
});

describe('badge rule', () => {
  it.each([
    ['5', true],
    ['12', true],
    ['0', false],
    ['00', false],
    ['', false],
    [undefined, false],
    ['2.5', false],
    ['-1', false],
    [' 3', false],
    ['n/a', false],
  ])('count %j shows a badge: %s', (count, shown) => {
    // The rule and the tile are held to the same table, so they cannot drift apart. Each case
    // mounts its own tile, since a badge once shown stays. Only plain digits with a value above
    // zero count: "12" passes, while "00", "2.5" and " 3" with its leading space do not.
    expect(showsBadge(count)).toBe(shown);
    render(<DashboardTile label="Alerts" count={count} testID="tile" />);
    expect(screen.queryByTestId('tile-badge') !== null).toBe(shown);
  });
});

describe('emergency contact', () => {
  // Builds the record from raw JSON keys through fromJson, so the row is tested with what parsing
  // yields. Later fields win, and a case that passes none gets a contact with just a name.
  const contact = (fields: Record<string, string>) => EmergencyData.fromJson({ display_name: 'Dispatch', ...fields } as JsonObject);

  it('dials the number as stored and writes to the address', async () => {
    const { urlLauncher } = fakePlatform();
    render(<EmergencyRow emergencyData={contact({ contact_no: '555 01-11', email: 'desk@county.example', area_of_responsiblity: 'North' })} />);
    fireEvent.press(screen.getByRole('link', { name: 'Contact No: 555 01-11' }));
    fireEvent.press(screen.getByRole('link', { name: 'Email: desk@county.example' }));
    // A tap anywhere else on the card dials too.
    fireEvent.press(screen.getByTestId('emergency-card-call', { includeHiddenElements: true }));
    await settle(2);
    // The list keeps the order of the three presses. The number goes into the tel link with its
    // space and hyphen untouched, so any tidying up of the number would fail here.
    expect(urlLauncher.opened).toEqual(['tel:555 01-11', 'mailto:desk@county.example', 'tel:555 01-11']);
    expect(screen.getByText('Area Of Responsibility: North')).toBeTruthy();
  });

  it('shows no line for what the contact lacks, and a tap on the card then dials nothing', async () => {
    render(<EmergencyRow emergencyData={contact({})} />);
    expect(screen.queryByTestId('emergency-call')).toBeNull();
    expect(screen.queryByTestId('emergency-mail')).toBeNull();
    // The card's call target is hidden from accessibility queries, so without
    // includeHiddenElements this would pass even if the target were there.
    expect(screen.queryByTestId('emergency-card-call', { includeHiddenElements: true })).toBeNull();
    fireEvent.press(screen.getByText('Dispatch'));
    await settle(2);
    expect(fakePlatform().urlLauncher.opened).toEqual([]);
  });
});

describe('exit question', () => {
  it.each([
    ['exit-yes', 1],
    ['exit-no', 0],
  ])('%s leaves the app %i times', async (button, exits) => {
    const exit = jest.fn();
    render(<FeedbackHost />);
    // The question is asked from outside any component and drawn by the mounted FeedbackHost, so
    // the host has to be rendered first. act applies the resulting state change.
    act(() => askToExit(exit));
    await settle(1);
    expect(screen.getByText('Are you sure you want to exit ?')).toBeTruthy();
    fireEvent.press(screen.getByTestId(button));
    await settle(1);
    // Both buttons must close the question, but only exit-yes may run the callback, and exactly
    // once.
    expect(exit).toHaveBeenCalledTimes(exits);
    expect(screen.queryByText('Are you sure you want to exit ?')).toBeNull();
  });
});

describe('curved clip', () => {
  it('bows the lower edge between points 80 above the bottom', () => {
    // For a 400 by 300 box the side points lie at 300 - 80 = 220 and the control point at half the
    // width on the full height. The curve does not reach its control point: its lowest point is
    // 0.25 * 220 + 0.5 * 300 + 0.25 * 220 = 260, at x 200.
    expect(myCustomClipPath(400, 300)).toEqual([
      { op: 'moveTo', x: 0, y: 0 },
      { op: 'lineTo', x: 0, y: 220 },
      { op: 'quadraticBezierTo', cx: 200, cy: 300, x: 400, y: 220 },
      { op: 'lineTo', x: 400, y: 0 },
      { op: 'close' },
    ]);
  });
});

describe('two-layer screen', () => {
  it('slides the front layer down to leave its top in sight within its own height, and closes it', async () => {
    // On the JS driver (the web build's), whose values the test renderer can read.
    overridePlatform({ device: { os: 'web' } });
    // Fake timers let the test step through the slide by hand instead of waiting for it.
    jest.useFakeTimers();
    try {
      // Given initial metrics, the provider renders its children at once rather than waiting for a
      // native measurement. Zero insets keep the expected offset free of any safe area share.
      const metrics = { frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
      render(
        <SafeAreaProvider initialMetrics={metrics}>
          <BackdropScaffold title="Alerts" backgroundColor="#f3f3f3" backLayer={<Text>menu</Text>}>
            <Text>front</Text>
          </BackdropScaffold>
        </SafeAreaProvider>,
      );
      // Inside the home shell the layer is shorter than the window (400 x 800 in tests).
      fireEvent(screen.getByTestId('backdrop-body'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 500 } } });
      fireEvent.press(screen.getByTestId('backdrop-toggle'));
      act(() => jest.advanceTimersByTime(1000));
      expect(screen.getByText('menu')).toBeTruthy();
      // The offset follows the height reported by the layout event: 500 - 64 = 436. Taking the
      // window's 800 would give 736 and push the front layer out of its own container.
      expect(screen.getByTestId('backdrop-front')).toHaveStyle({ transform: [{ translateY: 500 - 64 }] });
      // The peek is the layer's plain face, not its header.
      expect(screen.getByTestId('backdrop-close')).toHaveStyle({ backgroundColor: '#f3f3f3' });

      fireEvent.press(screen.getByTestId('backdrop-close'));
      act(() => jest.advanceTimersByTime(1000));
      // The back layer is not merely covered after closing but no longer rendered, which holds
      // only once the slide back has run its time.
      expect(screen.queryByText('menu')).toBeNull();
      expect(screen.getByTestId('backdrop-front')).toHaveStyle({ transform: [{ translateY: 0 }] });
    } finally {
      // Runs even when an expectation above throws; otherwise the fake clock would stay on for
      // whatever test comes next.
      jest.useRealTimers();
    }
  });
});
