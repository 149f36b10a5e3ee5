import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { createContext, useContext, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import type { ViewStyle } from 'react-native';

import { onBackKey } from '../platform/back_key';
import { moveFocusIntoDialog, rememberFocus } from '../platform/focus/dialog_focus';
import { navigationRef } from '../services/navigation';
import type { MenuPlacement } from './menu_placement';
import { argbToCss, useAppBarColor } from '../utils/app_bar_color';
import { fontFor } from '../utils/fonts';
import { kPalette } from '../utils/palette';
import { keyboardBehavior } from '../platform/device/traits';
import { useWriteGuard } from '../utils/use_write_guard';
import { DialogTitle, DialogTitleContext, type DialogTitleSlot } from './dialog_title';
import { TapExtension, tapAreaFor } from './tap_area';

/** Content of a custom dialog: an element, or a builder that is handed the dialog's close. */
export type DialogContent = ReactNode | ((close: () => void) => ReactNode);

export type DialogSpec =
  | { kind: 'custom'; content: DialogContent }
  /** A drop-down: no shade behind it, its card where the placement puts it (window coordinates). */
  | { kind: 'anchored'; placement: MenuPlacement; content: DialogContent }
  | { kind: 'imageChoice'; onGallery: () => void; onCamera: () => void }
  | { kind: 'logout'; onYes: LogoutAction };

/**
 * The logout question's Yes, handed the dialog's close. While the promise it may answer is
 * pending, Yes is disabled, so one sign-out sends one request.
 */
export type LogoutAction = (close: () => void) => void | Promise<unknown>;

interface OpenDialog {
  id: number;
  spec: DialogSpec;
}

type Listener = () => void;

// Dialogs stack like routes: a dialog opened from a dialog shows above it, and closing pops only itself.
let dialogs: readonly OpenDialog[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function publish(next: readonly OpenDialog[]): void {
  dialogs = next;
  for (const listener of [...listeners]) listener();
}

/** Opens a dialog above everything; returns the function that closes this one dialog. */
export function openDialog(spec: DialogSpec): () => void {
  const id = nextId++;
  publish([...dialogs, { id, spec }]);
  return () => closeDialogById(id);
}

function closeDialogById(id: number): void {
  if (dialogs.some((d) => d.id === id)) publish(dialogs.filter((d) => d.id !== id));
}

/** Closes the top dialog, if any. */
export function closeDialog(): void {
  const top = dialogs[dialogs.length - 1];
  if (top) closeDialogById(top.id);
}

/** Closes every dialog; the host does it itself when the navigation stack is reset. */
export function closeAllDialogs(): void {
  if (dialogs.length > 0) publish([]);
}

function subscribe(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const snapshot = (): readonly OpenDialog[] => dialogs;

/** Whether any dialog is open: while one is, the screens beneath are hidden from screen readers. */
export function useDialogOpen(): boolean {
  return useSyncExternalStore(subscribe, snapshot, snapshot).length > 0;
}

const CloseDialogContext = createContext<(() => void) | undefined>(undefined);

/** Inside a dialog's content: the function that closes that dialog. */
export function useCloseDialog(): () => void {
  const close = useContext(CloseDialogContext);
  if (!close) throw new Error('useCloseDialog is used outside a dialog');
  return close;
}

/**
 * The one place dialogs are drawn; mounted once above the navigator. An overlay rather than a
 * native modal, so toasts drawn after it stay visible above an open dialog.
 */
export function DialogHost(): ReactNode {
  const open = useSyncExternalStore(subscribe, snapshot, snapshot);
  const top = open[open.length - 1];

  useEffect(() => {
    // Dialogs belong to the stack they were opened over: a reset (e.g. to the login screen
    // after logout) replaces the bottom route, and takes the dialogs with it.
    let bottomKey = navigationRef.isReady() ? navigationRef.getRootState()?.routes[0]?.key : undefined;
    return navigationRef.addListener('state', (event) => {
      const nextKey = event.data.state?.routes[0]?.key;
      if (bottomKey !== undefined && nextKey !== bottomKey) closeAllDialogs();
      bottomKey = nextKey;
    });
  }, []);

  useEffect(() => {
    if (!top) return undefined;
    // While a dialog is up the back key belongs to it: it acts as a tap outside the top dialog.
    return onBackKey(
      () => {
        if (dismissesOnOutsideTap(top.spec)) closeDialogById(top.id);
        return true;
      },
      { overlay: true },
    );
  }, [top]);

  if (open.length === 0) return null;
  return (
    <KeyboardAvoidingView
      style={StyleSheet.absoluteFill}
      behavior={keyboardBehavior()}
    >
      {open.map((dialog, index) => (
        <DialogLayer key={dialog.id} dialog={dialog} isTop={index === open.length - 1} />
      ))}
    </KeyboardAvoidingView>
  );
}

function dismissesOnOutsideTap(spec: DialogSpec): boolean {
  return spec.kind !== 'imageChoice';
}

function DialogLayer({ dialog, isTop }: { dialog: OpenDialog; isTop: boolean }): ReactNode {
  const close = (): void => closeDialogById(dialog.id);
  const anchored = dialog.spec.kind === 'anchored';
  const dismissable = dismissesOnOutsideTap(dialog.spec);
  const frame = useRef<View>(null);
  const title = useRef<Text>(null);
  const [titled, setTitled] = useState(false);
  const [slot] = useState<DialogTitleSlot>(() => ({ title, titleId: `dialog-title-${dialog.id}`, onTitled: () => setTitled(true) }));
  const { width } = useWindowDimensions();

  useEffect(() => {
    // Focus goes into the dialog as it opens, and back to where it was (the control that opened it)
    // once it closes. A drop-down's menu does both itself: it focuses its first item and hands the
    // focus back to its button.
    if (anchored) return undefined;
    const restore = rememberFocus();
    moveFocusIntoDialog(frame.current, title.current);
    return restore;
  }, [anchored]);

  return (
    <CloseDialogContext.Provider value={close}>
      <DialogTitleContext.Provider value={slot}>
        <View
          ref={frame}
          style={[anchored ? StyleSheet.absoluteFill : [styles.layer, { paddingHorizontal: dialogInsetFor(width) }], styles.unringed]}
          accessibilityViewIsModal={isTop}
          // Screen readers skip the dialogs beneath the top one.
          importantForAccessibility={isTop ? 'auto' : 'no-hide-descendants'}
          // Focusable from code only, so focus can be put into the dialog.
          tabIndex={-1}
          // A drop-down is no dialog: its content says what it is (a menu). The shade belongs to the
          // dialog, so a screen reader can still close one that has no button of its own.
          role={anchored ? undefined : 'dialog'}
          aria-modal={anchored ? undefined : isTop}
          aria-labelledby={!anchored && titled ? slot.titleId : undefined}
        >
          <Pressable
            testID="dialog-backdrop"
            // A shade that closes nothing is no control.
            accessible={dismissable}
            focusable={dismissable}
            tabIndex={dismissable ? 0 : -1}
            accessibilityRole={dismissable ? 'button' : undefined}
            accessibilityLabel={dismissable ? (anchored ? 'Close menu' : 'Close dialog') : undefined}
            style={anchored ? StyleSheet.absoluteFill : styles.backdrop}
            onPress={() => {
              if (dismissable) close();
            }}
          />
          <DialogBody spec={dialog.spec} close={close} />
        </View>
      </DialogTitleContext.Provider>
    </CloseDialogContext.Provider>
  );
}

const kInsetX = 40;
const kNarrowInsetX = 16;
const kMinCardWidth = 280;

/**
 * The space either side of a card: 40, given up down to 16 where the window is too narrow for
 * a card of the usual least width (a small phone, a page zoomed in).
 */
function dialogInsetFor(windowWidth: number): number {
  return Math.min(kInsetX, Math.max(kNarrowInsetX, (windowWidth - kMinCardWidth) / 2));
}

/** Cards size to their content, between the usual dialog widths, never wider than the window. */
function useCardBounds(): ViewStyle {
  const { width } = useWindowDimensions();
  const room = Math.max(width - 2 * dialogInsetFor(width), 0);
  return { minWidth: Math.min(kMinCardWidth, room), maxWidth: Math.min(560, room) };
}

function DialogBody({ spec, close }: { spec: DialogSpec; close: () => void }): ReactNode {
  const bounds = useCardBounds();
  switch (spec.kind) {
    case 'custom':
      return (
        <View style={[styles.card, bounds, styles.customCard]}>
          {typeof spec.content === 'function' ? spec.content(close) : spec.content}
        </View>
      );
    case 'anchored':
      return (
        <View style={[styles.card, styles.anchoredCard, spec.placement]} testID="dialog-anchored">
          {typeof spec.content === 'function' ? spec.content(close) : spec.content}
        </View>
      );
    case 'imageChoice':
      return <ImageChoiceDialog spec={spec} close={close} bounds={bounds} />;
    case 'logout':
      return <LogoutDialog onYes={spec.onYes} close={close} bounds={bounds} />;
  }
}

function ImageChoiceDialog({
  spec,
  close,
  bounds,
}: {
  spec: { onGallery: () => void; onCamera: () => void };
  close: () => void;
  bounds: ViewStyle;
}): ReactNode {
  // The action is started, not awaited: the dialog closes right after.
  const choose = (action: () => void) => (): void => {
    action();
    close();
  };
  return (
    <View style={[styles.card, bounds, styles.alertCard]}>
      <DialogTitle style={[styles.title, styles.centred]}>Select Image Source</DialogTitle>
      <View style={styles.tiles}>
        <SourceTile testID="dialog-gallery" icon="photo-video" label="Gallery" onPress={choose(spec.onGallery)} />
        <SourceTile testID="dialog-camera" icon="camera" label="Camera" onPress={choose(spec.onCamera)} />
      </View>
      <View style={styles.actions}>
        <ActionButton testID="dialog-cancel" label="Cancel" onPress={close} />
      </View>
    </View>
  );
}

/** A picture source: one button named by its label, the glyph only drawn. */
function SourceTile({ testID, icon, label, onPress }: { testID: string; icon: 'photo-video' | 'camera'; label: string; onPress: () => void }): ReactNode {
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={label} style={styles.tile} onPress={onPress}>
      <FontAwesome5 name={icon} solid size={36} color={kIconColor} />
      <Text style={styles.tileLabel}>{label}</Text>
    </Pressable>
  );
}

function LogoutDialog({ onYes, close, bounds }: { onYes: LogoutAction; close: () => void; bounds: ViewStyle }): ReactNode {
  const { busy, run } = useWriteGuard();
  const yes = (): void => {
    void run(async () => {
      await onYes(close);
    });
  };
  return (
    <View style={[styles.card, bounds, styles.alertCard]}>
      <DialogTitle style={styles.title}>Are you sure you want to logout ?</DialogTitle>
      <View style={styles.actions}>
        {/* The yes action decides what happens next (it resets the stack on success), so Yes stays open. */}
        <ActionButton testID="dialog-yes" label="Yes" onPress={yes} disabled={busy} />
        <ActionButton testID="dialog-no" label="No" onPress={close} />
      </View>
    </View>
  );
}

function ActionButton({
  testID,
  label,
  onPress,
  disabled = false,
}: {
  testID: string;
  label: string;
  onPress: () => void;
  disabled?: boolean;
}): ReactNode {
  const color = argbToCss(useAppBarColor());
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      style={[styles.action, disabled ? styles.disabled : null]}
      onPress={onPress}
      {...kActionTap}
    >
      <Text style={[styles.actionLabel, { color }]}>{label}</Text>
      <TapExtension {...kActionTap} />
    </Pressable>
  );
}

const kIconColor = kPalette.textStrong;
/** An action's text line and padding make it about 38 high; its shortest label ("No") about 44 wide. */
const kActionTap = tapAreaFor(44, 38);

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 24,
  },
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: kPalette.dialogScrim,
  },
  card: {
    backgroundColor: kPalette.white,
    borderRadius: 10,
  },
  // The dialog takes focus from code only; a browser's ring round the whole window would be noise.
  unringed: { outlineStyle: 'none' } as object,
  customCard: {
    // Flat: no shadow or elevation.
    elevation: 0,
    overflow: 'hidden',
    // Content that can give way (a list) does, so a short window still shows its buttons.
    maxHeight: '100%',
  },
  anchoredCard: {
    position: 'absolute',
    maxWidth: 280,
    borderRadius: 4,
    elevation: 8,
    shadowColor: kPalette.black,
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
  },
  alertCard: {
    elevation: 24,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 8,
  },
  title: {
    fontSize: 20,
    ...fontFor('bold'),
    color: kPalette.black,
  },
  centred: {
    textAlign: 'center',
  },
  tiles: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    marginTop: 20,
  },
  tile: {
    alignItems: 'center',
    padding: 8,
  },
  tileLabel: {
    marginTop: 6,
    fontSize: 14,
    ...fontFor(),
    color: kPalette.black,
  },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    marginTop: 16,
  },
  action: {
    paddingVertical: 10,
    paddingHorizontal: 12,
    marginLeft: 4,
  },
  disabled: {
    opacity: 0.4,
  },
  actionLabel: {
    fontSize: 14,
    ...fontFor('600'),
  },
});
