/*
 * Renders the home shell on a fake platform and checks its centre button, its bottom tabs and the
 * room it makes for toasts. Stored user type and access rights go in before the screen is
 * rendered, and a press or route change is followed by settle() before results are read back.
 * Those results are the rendered test IDs, the names on the navigation stack, the top route's
 * arguments and the requests the fake recorded.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { notchedBarCover } from '../../components/notched_bottom_bar';
import { ToastHost } from '../../platform/toast';
import { goBack, pushRoute } from '../../services/navigation';

import { installPlatform } from '../../platform/registry';
import { createFakePlatform, fakePlatform } from '../../platform/fakes';
import type { HomeArgs } from '../../services/routes';
import { renderApp, settle, stackNames, storeTexts, topArgs } from '../../../test/render_app';

// A fresh platform keeps the stored texts and recorded requests of one test out of the next.
beforeEach(() => installPlatform(createFakePlatform()));

/**
 * The rows that still expect the logo with this list show that none of its codes opens an add
 * screen on those pages.
 */
const kAllRights = '4_1,4_2,5_1,5_2,6_1,6_2,7_2,8_1,9_1,13_1,13_2,14_1,14_2';

/**
 * Storage must be filled before the render, because the shell goes by the stored user type. Index
 * 2 means that the shell opens with the News tab lit.
 */
async function openShell(userType: string, access: string, page: string | undefined) {
  await storeTexts({ userType, userAccess: access });
  const args: HomeArgs = { index: 2, screen: { name: 'UserIncidentList' }, page, userType };
  await renderApp('HomeScreen', args);
}

describe('centre button', () => {
  it.each([
    // userType, access, page, face, route after the tap, its arguments (pushes only)
    ['admin', '', 'audio_links', 'plus', ['adminDashBoardScreen'], undefined],
    ['admin', '', '', 'logo', ['adminDashBoardScreen'], undefined],
    ['admin', '', undefined, 'logo', ['adminDashBoardScreen'], undefined],
    ['admin', '', 'alert', 'plus', ['HomeScreen', 'addAlertScreen'], { operation: 'insert' }],
    ['admin', '', 'dept_news', 'plus', ['HomeScreen', 'addNewsScreen'], { type: 'dept', operation: 'insert' }],
    ['member', '5_1', 'alert', 'plus', ['HomeScreen', 'addAlertScreen'], { operation: 'insert' }],
    ['member', '4_1', 'event', 'plus', ['HomeScreen', 'addEventScreen'], { operation: 'insert' }],
    ['member', '6_1', 'docs', 'plus', ['HomeScreen', 'addDocsScreen'], { operation: 'insert' }],
    ['member', '13_1', 'links', 'plus', ['HomeScreen', 'addLinksScreen'], { operation: 'insert' }],
    ['member', '9_1', 'local_news', 'plus', ['HomeScreen', 'addNewsScreen'], { type: 'local', operation: 'insert' }],
    // Whole codes: module 14's and 15's codes grant nothing of modules 4 and 5.
    ['member', '14_1', 'event', 'logo', ['DashBoardScreen'], undefined],
    ['member', '15_1', 'alert', 'logo', ['DashBoardScreen'], undefined],
    ['member', '5_2', 'alert', 'logo', ['DashBoardScreen'], undefined],
    ['member', kAllRights, 'dept_news', 'logo', ['DashBoardScreen'], undefined],
    ['member', kAllRights, 'audio_links', 'logo', ['DashBoardScreen'], undefined],
    ['member', kAllRights, '', 'logo', ['DashBoardScreen'], undefined],
  ])('%s with %j on page %j: %s, then %j', async (userType, access, page, face, stack, args) => {
    await openShell(userType, access, page);
    expect(screen.getByTestId(face === 'plus' ? 'home-centre-plus' : 'home-centre-logo')).toBeTruthy();

    fireEvent.press(screen.getByTestId('home-centre-button'));
    await settle();

    // A single name means that HomeScreen has left the stack; two names mean that the add screen
    // was pushed on top, so going back returns to the shell.
    expect(stackNames()).toEqual(stack);
    if (args) expect(topArgs()).toEqual(args);
  });

  it('uses the stored user type, not the pushed one', async () => {
    await storeTexts({ userType: 'member', userAccess: '' });
    // On the page 'alert' an administrator gets the plus even without access codes, so the logo
    // can only come from the stored 'member'.
    await renderApp('HomeScreen', { index: 1, screen: { name: 'UserIncidentList' }, page: 'alert', userType: 'admin' });
    expect(screen.getByTestId('home-centre-logo')).toBeTruthy();
  });
});

describe('tabs', () => {
  function selected(label: string): boolean {
    return screen.getByTestId(`tab-${label}`).props.accessibilityState.selected;
  }

  it.each([
    [0, 'Incident'],
    [1, 'Events'],
    [2, 'News'],
    [3, 'Profile'],
  ])('index %i lights %s only', async (index, label) => {
    await storeTexts({ userType: 'member' });
    await renderApp('HomeScreen', { index, screen: { name: 'UserIncidentList' } });
    // The unlit tabs are checked too, so two tabs lit at once would fail.
    for (const other of ['Incident', 'Events', 'News', 'Profile']) expect(selected(other)).toBe(other === label);
  });

  it.each([
    // tab, section shown, face on it for a member holding every right, the section's own testID once built
    ['News', 'UserLocalNews', 'plus', 'news-local'],
    ['Events', 'UserTodayEvent', 'plus', 'events-today'],
    ['Incident', 'UserIncidentList', 'logo', 'incidents-screen'],
    ['Profile', 'UserProfile', 'logo', 'profile-logout'],
  ])('%s shows %s in place, with the %s', async (tab, section, face, built) => {
    // With these rights the page 'alert' starts with the plus, so the logo after Incident or
    // Profile shows that a tab changes the page behind the button as well as the section.
    await openShell('member', kAllRights, 'alert');
    fireEvent.press(screen.getByTestId(`tab-${tab}`));
    await settle();

    expect(stackNames()).toEqual(['HomeScreen']);
    expect(selected(tab)).toBe(true);
    if (built) expect(screen.getByTestId(built)).toBeTruthy();
    else expect(screen.getByText(`${section} Page Not Found`)).toBeTruthy();
    expect(screen.getByTestId(face === 'plus' ? 'home-centre-plus' : 'home-centre-logo')).toBeTruthy();
  });

  it("shows an administrator's own profile from the Profile tab", async () => {
    await openShell('admin', '', 'alert');
    fireEvent.press(screen.getByTestId('tab-Profile'));
    await settle();
    expect(screen.getByTestId('profile-logout')).toBeTruthy();
    await settle();
    expect(fakePlatform().http.requests.map((r) => r.url.split('/').pop())).toContain('admin_profile.php');
  });
});

describe('toasts in the home shell', () => {
  // A function, because the prop has to be read again after each route change.
  const clearance = () => screen.UNSAFE_getByType(ToastHost).props.bottomClearance;

  it('keep clear of the bottom bar and its centre button while the shell is in sight', async () => {
    await openShell('member', '', 'alert');
    expect(clearance()).toBe(notchedBarCover(0));
    // The shell stays on the stack beneath the detail screen, so the clearance has to follow which
    // screen is in sight, not which screens exist.
    act(() => pushRoute('AlertDetailScreen', { alertId: '4' }));
    await settle();
    expect(clearance()).toBe(0);
    act(() => goBack());
    await settle();
    expect(clearance()).toBe(notchedBarCover(0));
  });
});
