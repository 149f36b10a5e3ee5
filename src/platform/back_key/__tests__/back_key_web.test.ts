/** @jest-environment node */
import { onBackKey, onOverlaysChanged, overlayCount, pressBackKey } from '../index.web';

describe('the web build’s back key', () => {
  it('asks the latest handler first, stops at the first that takes it, and counts overlays', () => {
    const asked: string[] = [];
    const changes = jest.fn();
    const stopListening = onOverlaysChanged(changes);
    // The comma expression records the name, then yields the answer: true takes the key, false
    // passes it on to the handler registered before.
    const removeScreen = onBackKey(() => (asked.push('screen'), true));
    const removeMenu = onBackKey(() => (asked.push('menu'), false), { overlay: true });
    const removeDialog = onBackKey(() => (asked.push('dialog'), true), { overlay: true });
    expect(overlayCount()).toBe(2);
    expect(pressBackKey()).toBe(true);
    expect(asked).toEqual(['dialog']);
    removeDialog();
    expect(pressBackKey()).toBe(true);
    // The second press adds two names: the menu declines, so the screen below it is asked as well.
    expect(asked).toEqual(['dialog', 'menu', 'screen']);
    removeMenu();
    removeScreen();
    expect([overlayCount(), pressBackKey()]).toEqual([0, false]);
    // Two overlays, each added and removed once, make four calls; the screen's handler is no
    // overlay and causes none.
    expect(changes).toHaveBeenCalledTimes(4);
    stopListening();
  });
});
