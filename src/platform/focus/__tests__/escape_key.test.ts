/** @jest-environment jsdom */
import { onEscapeKey } from '../index.web';

/**
 * Without `bubbles` the event, dispatched on the body, would never reach the page's bubble-phase
 * listener on `document`.
 */
const press = (key: string) => document.body.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));

describe('the web build’s Esc key', () => {
  it('goes to the latest handler alone, past the page’s own listeners, and to none once removed', () => {
    const asked: string[] = [];
    const page = jest.fn();
    document.addEventListener('keydown', page);
    const removeMenu = onEscapeKey(() => asked.push('menu'));
    const removeInner = onEscapeKey(() => asked.push('inner'));
    press('Enter');
    press('Escape');
    expect(asked).toEqual(['inner']);
    // The one call is for Enter: Escape was stopped in the capture phase.
    expect(page).toHaveBeenCalledTimes(1);
    removeInner();
    press('Escape');
    removeMenu();
    press('Escape');
    expect(asked).toEqual(['inner', 'menu']);
    // The second call is the last Escape, pressed with no handler left to stop it.
    expect(page).toHaveBeenCalledTimes(2);
    document.removeEventListener('keydown', page);
  });
});
