/*
 * Checks the shared dialog layer from the user's side: a test mounts the host, asks for a dialog
 * through one of the helper functions or `openDialog`, then looks at the rendered tree. Requests
 * and the host meet through module-level state, not props, so a dialog opened by a plain function
 * call appears in whichever host is mounted. That state outlives a test, which is why every open
 * dialog is closed after each one. The groups go through the accessible name and focus, taps on
 * the buttons and the shade, the back key, stacking with close handles, and what navigation does
 * to open dialogs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { CommonActions, NavigationContainer, StackActions } from '@react-navigation/native';
import type { RouteProp } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { AccessibilityInfo, BackHandler, Pressable, Text } from 'react-native';

import { kPageRoute, navigationRef, pageParams } from '../../services/navigation';
import type { StackParamList } from '../../services/navigation';

import { ConfigVisual, DialogTitle } from '../../utils/config_visual';
import { kCameraOffTitle, showCameraOff } from '../../utils/pick_picture';
import { askToExit } from '../../utils/use_exit_question';
import { WatchedValue } from '../../utils/watched_value';
import { confirmDelete } from '../delete_confirmation';
import { chooseDestination } from '../destination_dialog';
import { closeAllDialogs, closeDialog, DialogHost, openDialog, useCloseDialog } from '../dialog_host';
import { showDownloadError } from '../download_notice_taps';
import { openUsersDialog, type MembersLookup } from '../users_dialog';

const config = new ConfigVisual();

// Open dialogs live outside the React tree, so unmounting the host would not remove them, and one
// left over would show up in the next test. The close runs inside `act` because a host still
// mounted re-renders on it.
afterEach(() => act(() => closeAllDialogs()));

/**
 * Shared by both ways a content can get its close function, so the two cases differ in nothing but
 * where `close` comes from. The action runs before the close, so the press has done its work by
 * the time the button is removed.
 */
function confirmButton(onConfirm: () => void, close: () => void) {
  return (
    <Pressable
      testID="confirm"
      onPress={() => {
        onConfirm();
        close();
      }}
    >
      <Text>Confirm</Text>
    </Pressable>
  );
}

/**
 * The hook has to be called in a component rendered inside the dialog, which is why this wrapper
 * exists instead of a plain call to `confirmButton`.
 */
function ConfirmContent({ onConfirm }: { onConfirm: () => void }) {
  return confirmButton(onConfirm, useCloseDialog());
}

function renderHost() {
  render(<DialogHost />);
}

// Async so that the icon font's load settles inside act.
async function open(show: () => void) {
  await act(async () => show());
}

/**
 * The name of the open modal dialog, as a screen reader gets it: the text its `aria-labelledby`
 * points at. (A dialog is a container, never one accessibility element, so no role query finds it.)
 */
function openDialogName(): string | undefined {
  // A component and the native element it renders can both carry the same props. Keeping nodes
  // whose type is a string counts the native element alone, so one dialog is found once.
  const dialogs = screen.root.findAll((node) => typeof node.type === 'string' && node.props.role === 'dialog' && node.props['aria-modal'] === true);
  // Throwing on zero as well as on two or more makes the result unambiguous: `undefined` can then
  // only mean one open dialog without a name. It also proves that a covered dialog is no longer
  // marked as modal.
  if (dialogs.length !== 1) throw new Error(`${dialogs.length} modal dialogs are open`);
  const id: unknown = dialogs[0].props['aria-labelledby'];
  if (id === undefined) return undefined;
  // `find` throws unless exactly one node matches, so an id that points at no title, or at two,
  // fails the test instead of giving a wrong name.
  const title = screen.root.find((node) => typeof node.type === 'string' && node.props.nativeID === id);
  // Children may be a single string or an array of pieces. Wrapping and flattening treats both
  // alike: 'Error' becomes ['Error'] and joins to 'Error', while ['Sent ', 'To'] joins to 'Sent
  // To'.
  return [title.props.children].flat().join('');
}

describe('what a screen reader meets', () => {
  // Each row holds a label, a function that opens the dialog, and the exact title expected. The
  // openers are functions so that nothing is opened while the table is being built, before a host
  // is mounted.
  it.each<[string, () => void, string]>([
    ['logout question', () => config.logoutDialog(undefined, jest.fn()), 'Are you sure you want to logout ?'],
    ['image-source dialog', () => config.imageChoiceDialog(undefined, jest.fn(), jest.fn()), 'Select Image Source'],
    ['delete confirmation', () => confirmDelete(jest.fn()), 'Are you Sure you want to delete?'],
    ['destination question', () => chooseDestination(jest.fn()), 'Select Destination'],
    ['camera notice', () => showCameraOff(), kCameraOffTitle],
    ['exit question', () => askToExit(jest.fn()), 'Are you sure you want to exit ?'],
    ['download error', () => showDownloadError('No space left on the device'), 'Error'],
    [
      'members dialog',
      () => openUsersDialog({ title: 'Sent To', members: new WatchedValue<MembersLookup>({ phase: 'loading' }), onRetry: jest.fn(), testID: 'sent' }),
      'Sent To',
    ],
  ])('the %s is a modal dialog named by its title, where the reader starts', async (_name, show, title) => {
    // The spy is set before the host is rendered, so focus events sent during mounting would be
    // counted too.
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    renderHost();
    await open(show);
    expect(openDialogName()).toBe(title);
    expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
    // Comparing the whole list checks both kind and number: a second focus event, or an event of
    // another type, fails as surely as a missing one. The second argument of a call is the event
    // type.
    expect(focus.mock.calls.map(([, event]) => event)).toEqual(['focus']);
    focus.mockRestore();
  });

  it('a custom dialog is named by its content\'s title line, and has no name without one', () => {
    renderHost();
    act(() => config.showCustomDialog(undefined, <Text>Body only</Text>));
    expect(openDialogName()).toBeUndefined();
    // The first dialog is closed before the second opens, so the name read next cannot come from
    // the earlier one.
    act(() => closeDialog());
    act(() => config.showCustomDialog(undefined, <DialogTitle>Shift details</DialogTitle>));
    expect(openDialogName()).toBe('Shift details');
  });

  it('hides the dialogs beneath the top one', () => {
    renderHost();
    // Both dialogs open within one `act`, so the host first draws with the full stack and the
    // lower one is covered from its first render.
    act(() => {
      openDialog({ kind: 'custom', content: <DialogTitle>Lower</DialogTitle> });
      openDialog({ kind: 'custom', content: <DialogTitle>Upper</DialogTitle> });
    });
    // Role queries skip elements hidden from accessibility, so a null here means hidden from a
    // screen reader, not necessarily unmounted. `openDialogName` then confirms that one modal
    // dialog is left, the upper.
    expect(screen.queryByRole('header', { name: 'Lower' })).toBeNull();
    expect(screen.getByRole('header', { name: 'Upper' })).toBeOnTheScreen();
    expect(openDialogName()).toBe('Upper');
  });

  // The third column is the label expected on the shade, with `undefined` for a dialog that an
  // outside tap does not close. A button that does nothing would mislead a screen reader user, so
  // no such button may be offered there.
  it.each<[string, () => void, string | undefined]>([
    ['a custom dialog', () => config.showCustomDialog(undefined, <Text>Body</Text>), 'Close dialog'],
    ['a drop-down', () => openDialog({ kind: 'anchored', placement: { top: 10, left: 10 }, content: <Text>Entry</Text> }), 'Close menu'],
    ['the image-source dialog', () => config.imageChoiceDialog(undefined, jest.fn(), jest.fn()), undefined],
  ])('offers the shade as a button named for what it closes only where a tap on it closes: %s', async (_name, show, name) => {
    renderHost();
    await open(show);
    // `queryAllByRole` gives an empty list instead of throwing, so one comparison serves both
    // outcomes: ['Close menu'] for the drop-down and [] for the image-source dialog.
    expect(screen.queryAllByRole('button', { name: /^Close/ }).map((shade) => shade.props.accessibilityLabel)).toEqual(name ? [name] : []);
  });
});

describe('logout question', () => {
  it('runs Yes once per tap and stays open; No closes without running it', async () => {
    const onYes = jest.fn();
    renderHost();
    act(() => config.logoutDialog(undefined, onYes));
    expect(screen.getByText('Are you sure you want to logout ?')).toBeOnTheScreen();

    // One tap, its work done, then the next.
    const tapYes = () => act(async () => fireEvent.press(screen.getByTestId('dialog-yes')));
    // Awaiting each tap lets the promise work started by the first one finish. The second tap is
    // then a new request, and the count must go from 1 to 2.
    await tapYes();
    expect(onYes).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Are you sure you want to logout ?')).toBeOnTheScreen();
    await tapYes();
    expect(onYes).toHaveBeenCalledTimes(2);

    fireEvent.press(screen.getByTestId('dialog-no'));
    expect(screen.queryByText('Are you sure you want to logout ?')).toBeNull();
    // The count is still 2 after No, which shows that closing did not run the Yes action on its
    // way out.
    expect(onYes).toHaveBeenCalledTimes(2);
  });
});

describe('outside tap', () => {
  // Each opener receives the spy and installs it as the dialog's main action, so one assertion
  // covers both kinds of dialog.
  it.each([
    ['logout question', (spy: () => void) => config.logoutDialog(undefined, spy), 'Are you sure you want to logout ?'],
    [
      'custom dialog',
      (spy: () => void) => config.showCustomDialog(undefined, <ConfirmContent onConfirm={spy} />),
      'Confirm',
    ],
  ])('closes the %s and runs none of its actions', (_name, show, text) => {
    const spy = jest.fn();
    renderHost();
    act(() => show(spy));
    expect(screen.getByText(text)).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('dialog-backdrop'));
    expect(screen.queryByText(text)).toBeNull();
    expect(spy).not.toHaveBeenCalled();
  });

  // This dialog asks for an explicit choice: the same press on the shade that closes the others
  // must leave it open, with neither source started.
  it('leaves the image-source dialog open', async () => {
    const onGallery = jest.fn();
    const onCamera = jest.fn();
    renderHost();
    await open(() => config.imageChoiceDialog(undefined, onGallery, onCamera));
    fireEvent.press(screen.getByTestId('dialog-backdrop'));
    expect(screen.getByText('Select Image Source')).toBeOnTheScreen();
    expect(onGallery).not.toHaveBeenCalled();
    expect(onCamera).not.toHaveBeenCalled();
  });
});

describe('back key', () => {
  function pressBack(): boolean {
    // The most recent listener is the one the platform asks first.
    const calls = jest.mocked(BackHandler.addEventListener).mock.calls;
    // A recorded call is [event name, handler], so index 1 is the handler. The dialog must already
    // be open when this is read, because an earlier listener would otherwise be taken for its own.
    const handler = calls[calls.length - 1][1];
    let handled = false;
    act(() => {
      // A back handler claims the key by returning true. The strict comparison turns any other
      // return value into false, which means the key would pass on to the next listener.
      handled = handler() === true;
    });
    return handled;
  }

  beforeEach(() => {
    // The spy still calls through; it is there to record the handlers. It is set before each
    // render so that the list holds the registrations of the current test.
    jest.spyOn(BackHandler, 'addEventListener');
  });
  afterEach(() => jest.restoreAllMocks());

  // The last column tells whether the dialog survives the key. It matches the outside tap: the
  // image-source dialog stays, the other two close.
  it.each([
    ['logout question', () => config.logoutDialog(undefined, jest.fn()), 'Are you sure you want to logout ?', false],
    ['custom dialog', () => config.showCustomDialog(undefined, <Text>Custom body</Text>), 'Custom body', false],
    ['image-source dialog', () => config.imageChoiceDialog(undefined, jest.fn(), jest.fn()), 'Select Image Source', true],
  ])('on the %s acts as an outside tap, and never reaches the screen below', async (_name, show, text, staysOpen) => {
    renderHost();
    await open(show);
    // True is expected even where the dialog stays open. Returning false there would let the key
    // act on the screen beneath while the dialog still covers it.
    expect(pressBack()).toBe(true);
    if (staysOpen) expect(screen.getByText(text)).toBeOnTheScreen();
    else expect(screen.queryByText(text)).toBeNull();
  });
});

describe('image-source dialog', () => {
  it.each([
    ['dialog-gallery', 'gallery'],
    ['dialog-camera', 'camera'],
  ])('%s starts only its action once and closes', async (testID, which) => {
    // Both actions write to the same list, so comparing it with one name proves that the chosen
    // action ran once and that the other did not run at all.
    const calls: string[] = [];
    // An action that never resolves: the dialog must not wait for it.
    const start = (name: string) => () => {
      calls.push(name);
      void new Promise(() => undefined);
    };
    renderHost();
    await open(() => config.imageChoiceDialog(undefined, start('gallery'), start('camera')));
    expect(screen.getByText('Gallery')).toBeOnTheScreen();
    expect(screen.getByText('Camera')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId(testID));
    expect(calls).toEqual([which]);
    // The dialog must be gone straight after the press, with nothing awaited in between, although
    // the started action has a promise that stays pending.
    expect(screen.queryByText('Select Image Source')).toBeNull();
  });

  it('names its two sources as buttons', async () => {
    const onGallery = jest.fn();
    renderHost();
    await open(() => config.imageChoiceDialog(undefined, onGallery, jest.fn()));
    expect(screen.getByRole('button', { name: 'Camera' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Gallery' }));
    expect(onGallery).toHaveBeenCalledTimes(1);
  });

  it('Cancel closes without running an action', async () => {
    const onGallery = jest.fn();
    const onCamera = jest.fn();
    renderHost();
    await open(() => config.imageChoiceDialog(undefined, onGallery, onCamera));
    fireEvent.press(screen.getByTestId('dialog-cancel'));
    expect(screen.queryByText('Select Image Source')).toBeNull();
    expect(onGallery).not.toHaveBeenCalled();
    expect(onCamera).not.toHaveBeenCalled();
  });
});

describe('custom dialog', () => {
  // The two rows give different kinds of content: a ready element that finds its close function
  // through context, and a function that is called with it. Both end in the same button, so the
  // result must be the same.
  it.each([
    ['a hook', (onConfirm: () => void) => <ConfirmContent onConfirm={onConfirm} />],
    ['a builder', (onConfirm: () => void) => (close: () => void) => confirmButton(onConfirm, close)],
  ])('lets content close it through %s', (_how, content) => {
    const onConfirm = jest.fn();
    renderHost();
    act(() => config.showCustomDialog(undefined, content(onConfirm)));
    fireEvent.press(screen.getByTestId('confirm'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('confirm')).toBeNull();
  });

  it('stacks: closing the upper dialog leaves the one below open', () => {
    renderHost();
    act(() => {
      openDialog({ kind: 'custom', content: <Text>Lower</Text> });
      openDialog({ kind: 'custom', content: <Text>Upper</Text> });
    });
    // Without a handle, closing applies to the dialog on top, so 'Upper' goes and 'Lower' is
    // uncovered.
    act(() => closeDialog());
    expect(screen.queryByText('Upper')).toBeNull();
    expect(screen.getByText('Lower')).toBeOnTheScreen();
  });

  it('a close handle closes only its own dialog, even when it is not on top', () => {
    renderHost();
    // `openDialog` returns the close handle, but it is assigned inside a callback. The do-nothing
    // start value gives the variable a definite function before that callback runs.
    let closeLower = (): void => undefined;
    act(() => {
      closeLower = openDialog({ kind: 'custom', content: <Text>Lower</Text> });
      openDialog({ kind: 'custom', content: <Text>Upper</Text> });
    });
    act(() => closeLower());
    // The repeated call must do nothing. If a handle closed whatever is on top, this second call
    // would take 'Upper' away, which by now is the only dialog left.
    act(() => closeLower());
    expect(screen.queryByText('Lower')).toBeNull();
    expect(screen.getByText('Upper')).toBeOnTheScreen();
  });
});

describe('navigation', () => {
  const Stack = createNativeStackNavigator<StackParamList>();

  function Page({ route }: { route: RouteProp<StackParamList, typeof kPageRoute> }) {
    return <Text>Screen {route.params.name}</Text>;
  }

  // The host is a sibling of the navigation container, not a child of a screen. Changing screens
  // therefore does not unmount it, and a dialog that disappears on a reset was closed by the
  // dialog code itself.
  function renderAppWithHost() {
    render(
      <>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen
              name={kPageRoute}
              initialParams={pageParams('First')}
              component={Page}
            />
          </Stack.Navigator>
        </NavigationContainer>
        <DialogHost />
      </>,
    );
  }

  it('a push over the stack leaves the dialog open; a reset of the stack closes every dialog', async () => {
    renderAppWithHost();
    // Waiting for the first screen makes sure the navigator is mounted before anything is
    // dispatched through the shared ref.
    await screen.findByText('Screen First');
    await open(() => {
      config.logoutDialog(undefined, jest.fn());
      config.showCustomDialog(undefined, <Text>Custom body</Text>);
    });

    // A push keeps 'First' in the stack beneath 'Second', so the context the dialogs were opened
    // from still exists and they stay.
    act(() => navigationRef.dispatch(StackActions.push(kPageRoute, pageParams('Second'))));
    await screen.findByText('Screen Second');
    expect(screen.getByText('Custom body')).toBeOnTheScreen();

    // The reset replaces the whole stack with a single route. Two dialogs are open at this point,
    // so the checks that follow show that the entire pile is cleared and not just its top.
    act(() => navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: kPageRoute, params: pageParams('Login') }] })));
    await screen.findByText('Screen Login');
    expect(screen.queryByText('Custom body')).toBeNull();
    expect(screen.queryByText('Are you sure you want to logout ?')).toBeNull();
  });
});
