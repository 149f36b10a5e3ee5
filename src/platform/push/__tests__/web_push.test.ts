/*
 * Checks that the web form of push messaging is inert: its calls resolve to empty answers, and its
 * log gets one line however many calls are made.
 */
import { FakeLog } from '../../log/fake';
import { createPushMessaging, kPushUnavailableLine } from '../index.web';

describe('push messaging in the web build', () => {
  it('says once that it is unavailable and gives nothing from any call', async () => {
    const log = new FakeLog();
    const push = createPushMessaging(log);
    const listener = jest.fn();

    await push.initialize();
    await expect(push.getToken()).resolves.toBeUndefined();
    await expect(push.requestPermission()).resolves.toBe(false);
    await expect(push.getInitialMessage()).resolves.toBeUndefined();
    // The second pair of parentheses runs the returned unsubscribe, so a missing function would
    // throw here.
    push.onMessage(listener)();
    push.onNotificationOpenedApp(listener)();
    push.setBackgroundMessageHandler(listener);

    expect(push.supported).toBe(false);
    // Six of the calls above try to print, and setBackgroundMessageHandler stays silent.
    expect(log.lines).toEqual([kPushUnavailableLine]);
    expect(kPushUnavailableLine).toBe('Push messaging is not available in the web build');
    expect(listener).not.toHaveBeenCalled();
  });
});
