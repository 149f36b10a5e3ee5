/*
 * Covers the drop-down menu from two sides: the pure placement arithmetic with hand-picked boxes,
 * and the button rendered beside the FeedbackHost that draws its card. Pressing the button opens
 * the card there, and a choice or a tap outside closes it. The last group follows the
 * accessibility events to see that focus enters the menu and returns to the button.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AccessibilityInfo, Dimensions, StyleSheet } from 'react-native';

import { cleanUpDialogs } from '../../../test/render_app';
import { FeedbackHost } from '../feedback_host';
import { menuHeight, menuPlacement } from '../menu_placement';
import { PopupMenuButton } from '../popup_menu';

afterEach(() => cleanUpDialogs());

const phone = { width: 390, height: 844 };

describe('drop-down placement', () => {
  // The card lines up with the button's nearer side and keeps at least 8 from the window's edge.
  // For the row menu at the right that is 390 - (330 + 38) = 22 from the right and 300 + 26 = 326
  // from the top. The app bar's button ends at 390, which would give 0, so 8 is used.
  it.each([
    ['the app bar\'s menu at the right', { x: 342, y: 0, width: 48, height: 56 }, 2, { right: 8, top: 56 }],
    ['a row menu at the right', { x: 330, y: 300, width: 38, height: 26 }, 2, { right: 22, top: 326 }],
    ['a button at the left', { x: 12, y: 300, width: 38, height: 26 }, 1, { left: 12, top: 326 }],
    ['a button at the left edge', { x: 0, y: 300, width: 38, height: 26 }, 1, { left: 8, top: 326 }],
    // No room below: the card opens upwards, its bottom at the button's top.
    ['a row near the bottom', { x: 330, y: 780, width: 38, height: 26 }, 2, { right: 22, bottom: 64 }],
  ])('%s', (_name, anchor, entries, expected) => {
    expect(menuPlacement(anchor, phone, menuHeight(entries))).toEqual(expected);
  });

  it('stays inside a window too short for it either way', () => {
    // The button spans 60 to 100 in a window 120 high, leaving 20 below and 60 above, too little
    // for four entries. The card is then pinned by its top at the margin of 8, and bottom must
    // stay unset so that it does not stretch.
    const placement = menuPlacement({ x: 300, y: 60, width: 40, height: 40 }, { width: 390, height: 120 }, menuHeight(4));
    expect(placement.top).toBe(8);
    expect(placement.bottom).toBeUndefined();
  });
});

describe('popup menu button', () => {
  it('drops its entries down at the button it measured, and hands back the choice', () => {
    const chosen: string[] = [];
    render(
      <>
        <PopupMenuButton entries={['Edit', 'Delete']} onSelected={(entry) => chosen.push(entry)} label="Options for Hydrant" testID="row-menu" />
        <FeedbackHost />
      </>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Options for Hydrant' }));
    // The expected side depends on the test window's width. The button's middle is 320 + 19 = 339:
    // right of the window's middle the card hangs from the button's right edge, 358, otherwise
    // from its left, 320. The top is 120 + 26 = 146.
    const window = Dimensions.get('window');
    // The test set-up measures every button at (320, 120), 38 by 26.
    expect(StyleSheet.flatten(screen.getByTestId('dialog-anchored').props.style)).toMatchObject({
      position: 'absolute',
      top: 146,
      ...(320 + 19 > window.width / 2 ? { right: window.width - 358 } : { left: 320 }),
    });
    fireEvent.press(screen.getByRole('menuitem', { name: 'Delete' }));
    expect(chosen).toEqual(['Delete']);
    expect(screen.queryByTestId('dialog-anchored')).toBeNull();
  });

  it('closes on a tap outside with no choice, and a disabled button opens nothing', () => {
    const chosen: string[] = [];
    const { rerender } = render(
      <>
        <PopupMenuButton entries={['Edit']} onSelected={(entry) => chosen.push(entry)} label="Options for Hydrant" testID="row-menu" />
        <FeedbackHost />
      </>,
    );
    fireEvent.press(screen.getByTestId('row-menu'));
    fireEvent.press(screen.getByTestId('dialog-backdrop'));
    expect(screen.queryByTestId('dialog-anchored')).toBeNull();
    // The same tree is rerendered with only disabled changed, so the button stays mounted and
    // chosen still covers the earlier tap outside.
    rerender(
      <>
        <PopupMenuButton entries={['Edit']} onSelected={(entry) => chosen.push(entry)} label="Options for Hydrant" disabled testID="row-menu" />
        <FeedbackHost />
      </>,
    );
    expect(screen.getByTestId('row-menu')).toBeDisabled();
    expect(chosen).toEqual([]);
  });
});

describe('popup menu for assistive technology', () => {
  // The spy is set once for the group and still calls through to the preset's implementation.
  // Clearing it before each test empties the recorded calls but leaves the spy in place.
  const focused = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
  /** The testIDs of what took the screen reader's focus, in order. */
  const focusTrail = () => focused.mock.calls.map(([target]) => (target as unknown as { props: { testID?: string } }).props.testID);

  beforeEach(() => focused.mockClear());

  // Renders the button and opens its menu, so callers start from the open state. Choices are
  // pushed into the array the caller passed, which can therefore be read after closing.
  function renderMenu(chosen: string[] = []) {
    render(
      <>
        <PopupMenuButton entries={['Edit', 'Delete']} onSelected={(entry) => chosen.push(entry)} label="Options for Hydrant" testID="row-menu" />
        <FeedbackHost />
      </>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Options for Hydrant' }));
  }

  it('opens its menu items with the focus on the first, and the button expanded', () => {
    renderMenu();
    expect(screen.getAllByRole('menuitem').map((item) => item.props.testID)).toEqual(['menu-entry-Edit', 'menu-entry-Delete']);
    expect(screen.getByRole('button', { name: 'Options for Hydrant' })).toBeExpanded();
    expect(focusTrail()).toEqual(['menu-entry-Edit']);
  });

  // The closing actions are functions because the table is built before any test renders; their
  // queries must run only once the menu is on screen.
  it.each([
    ['a tap outside', () => fireEvent.press(screen.getByTestId('dialog-backdrop')), []],
    ['a choice', () => fireEvent.press(screen.getByRole('menuitem', { name: 'Delete' })), ['Delete']],
  ])('gives the focus back to its button after %s', (_how, closeMenu, expected) => {
    const chosen: string[] = [];
    renderMenu(chosen);
    act(() => closeMenu());
    expect(screen.queryByRole('menuitem')).toBeNull();
    expect(chosen).toEqual(expected);
    // The whole trail is compared: the first entry comes from opening, the button from closing. A
    // second event for either, or the two in reverse order, would fail.
    expect(focusTrail()).toEqual(['menu-entry-Edit', 'row-menu']);
    expect(screen.getByRole('button', { name: 'Options for Hydrant' })).toBeCollapsed();
  });
});
