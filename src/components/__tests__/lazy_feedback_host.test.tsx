/*
 * Covers the time before the feedback host's code has loaded, when dialogs and toasts can already
 * be asked for. A hand-driven loader lets a test decide when each attempt succeeds or fails.
 * Requests made meanwhile are kept, and they are drawn once the code arrives and the host mounts.
 * A failed load is retried by the next request.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { overridePlatform } from '../../platform/registry';
import { createToastService } from '../../platform/toast';
import { ConfigVisual } from '../../utils/config_visual';
import { closeAllDialogs } from '../dialog_host';
import * as hostCode from '../feedback_host_code';
import { setFeedbackDelivery } from '../feedback_port';
import { LazyFeedbackHost, type FeedbackHostCode } from '../lazy_feedback_host';

const config = new ConfigVisual();

/** A loader the test answers: `arrive` hands the host's code over, `fail` loses it on the way. */
function heldLoader() {
  // One entry is added per load attempt, so the length of the list is the number of attempts and
  // `calls[1]` is the retry.
  const calls: { arrive: () => void; fail: () => void }[] = [];
  const load = () =>
    new Promise<FeedbackHostCode>((resolve, reject) => {
      calls.push({ arrive: () => resolve(hostCode), fail: () => reject(new Error('chunk lost')) });
    });
  return { load, calls };
}

beforeEach(() => {
  // As in the app: no host is up until the lazy one mounts.
  setFeedbackDelivery(undefined);
  // The real toast service, so a toast is drawn by the host mounted here.
  overridePlatform({ toast: createToastService() });
});
afterEach(() => {
  act(() => closeAllDialogs());
  // Puts back the delivery that `beforeEach` took away, so the port is not left without one. The
  // dialogs are closed first.
  setFeedbackDelivery(hostCode.kFeedbackDelivery);
});

describe('the lazily loaded feedback host', () => {
  it('shows the dialog and the toast asked for before its code arrived', async () => {
    const { load, calls } = heldLoader();
    render(<LazyFeedbackHost load={load} />);
    act(() => {
      config.showCustomDialog(<Text>Dialog body</Text>);
      config.showToastFailure('Asked for early');
    });
    // Nulls here show that nothing is drawn early, so what appears later can only come from the
    // requests that were kept.
    expect(screen.queryByText('Dialog body')).toBeNull();
    expect(screen.queryByTestId('toast')).toBeNull();

    await act(async () => calls[0].arrive());
    expect(screen.getByText('Dialog body')).toBeOnTheScreen();
    expect(within(screen.getByTestId('toast')).getByText('Asked for early')).toBeOnTheScreen();
    // Two requests waited on one load; the second did not start another.
    expect(calls).toHaveLength(1);
  });

  it('tries again at the next request when its code did not arrive, and loses neither request', async () => {
    const { load, calls } = heldLoader();
    render(<LazyFeedbackHost load={load} />);
    act(() => config.showToastSuccess('Before the loss'));
    // Awaiting `act` lets the rejection reach the host before the next request. The host must take
    // it without breaking, since it has to load again.
    await act(async () => calls[0].fail());
    expect(screen.queryByTestId('toast')).toBeNull();

    act(() => config.showCustomDialog(<Text>After the loss</Text>));
    // The new request itself starts the second attempt, with no timer or remount involved. After
    // it arrives, the toast from before the failure is shown along with the new dialog.
    expect(calls).toHaveLength(2);
    await act(async () => calls[1].arrive());
    expect(screen.getByText('After the loss')).toBeOnTheScreen();
    expect(within(screen.getByTestId('toast')).getByText('Before the loss')).toBeOnTheScreen();
  });
});
