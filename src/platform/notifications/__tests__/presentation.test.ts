/*
 * Runs the foreground presentation rule over a table of notification data and push flags,
 * expecting the four switches to be all on or all off.
 */
import { foregroundPresentation } from '../presentation';

describe('what shows while the app is open', () => {
  const all = { banner: true, list: true, sound: true, badge: true };
  const none = { banner: false, list: false, sound: false, badge: false };

  // A row is the test name, the data, whether a push brought it, and the expected switches. `{
  // payload: 'x' }` carries the right key yet expects none, because the push flag outweighs it.
  it.each<[string, unknown, boolean, typeof all]>([
    ["the app's own notification", { payload: '{"kind":"push","id":"push-1","data":"docs"}' }, false, all],
    // The app shows that push again itself; the system's copy would make two.
    ['a push of the messaging service', { type: 'docs', title: 'New document', body: 'Rota' }, true, none],
    ['a push that carries a payload key', { payload: 'x' }, true, none],
    ['a push whose data is its body text', 'Rota for May', true, none],
    ['a local notification of some other library', { other: 1 }, false, none],
    ['a notification without data', undefined, false, none],
  ])('%s', (_label, data, fromPush, expected) => {
    expect(foregroundPresentation(data, fromPush)).toEqual(expected);
  });
});
