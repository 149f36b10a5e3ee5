/*
 * Opens the users dialog with a list of 500 members already loaded and checks that only part of it
 * is rendered. The dialog is opened by a function call and drawn by the mounted DialogHost, so the
 * host comes first.
 */
import { act, render, screen } from '@testing-library/react-native';

import { LoginData } from '../../records/login_data';
import type { JsonObject } from '../../records/reading';
import { closeAllDialogs, DialogHost } from '../dialog_host';
import { WatchedValue } from '../../utils/watched_value';
import { openUsersDialog, type MembersLookup } from '../users_dialog';

// Open dialogs are held outside the rendered tree, so they are closed here to keep them from
// appearing in a later test.
afterEach(() => act(() => closeAllDialogs()));

const member = (n: number) => LoginData.fromJson({ user_id: String(n), display_name: `Member ${n}`, profile_image: '' } as JsonObject);

describe('users dialog', () => {
  it('draws the lines of a whole branch as they scroll into view, not all at once', async () => {
    render(<DialogHost />);
    const users = Array.from({ length: 500 }, (_, i) => member(i + 1));
    await act(async () => openUsersDialog({ title: 'Event Users', members: new WatchedValue<MembersLookup>({ phase: 'ready', users }), onRetry: () => undefined, testID: 'event-users' }));
    expect(screen.getByText('Event Users')).toBeTruthy();
    expect(screen.getByText('Member 1')).toBeTruthy();
    expect(screen.getByTestId('event-users-list')).toBeTruthy();
    // Only an upper bound is checked, since the size of the first batch is up to the list. The
    // absence of member 500 shows that the far end is not drawn.
    expect(screen.queryAllByText(/^Member \d+$/).length).toBeLessThan(users.length);
    expect(screen.queryByText('Member 500')).toBeNull();
  });
});
