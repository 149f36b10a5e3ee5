/*
 * Shows one vehicle as a card and carries out the changes offered in its menu. A menu choice goes
 * through menuClick to a handler, which runs inside the shared write guard and passes its API call
 * to sendChange for the reload and the message. Notes and photo choices first open a dialog, so
 * their guard is taken only once the user confirms the text or picks a source. The row never edits
 * its own record: new values arrive as props after the list reloads.
 */
import React, { memo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ApparatusData } from '../records/apparatus_data';
import type { PickedFile } from '../platform/files/types';
import type { ImageSource } from '../platform/image_picker/types';
import { platform } from '../platform/registry';
import { callOutcome, isFailure, kServiceFailure, reportOutcome, type Envelope, type OutcomeMessages } from '../services/reply_outcome';
import { useApi } from '../services/rest_api';
import { apparatusMenu, nextStatus, serviceStatusText } from '../utils/apparatus_views';
import { argbToCss, kAppBarColor, useAppBarColor } from '../utils/app_bar_color';
import { useConfig } from '../utils/config';
import { kApparatusPhotoUrl, kBaseUrl } from '../utils/constant';
import { fontFor, kFontFamily } from '../utils/fonts';
import { pickPicture } from '../utils/pick_picture';
import { kPalette } from '../utils/palette';
import { hasRight, kRights } from '../utils/rights';
import { useWriteGuard } from '../utils/use_write_guard';
import { kCardShadow } from './card_shadow';
import { CustomTextField } from './custom_text_field';
import { MaterialSplashButton } from './material_splash_button';
import { PopupMenuButton } from './popup_menu';
import { RowPicture } from './row_picture';

/**
 * The row is memoised with a shallow comparison, so a new record object or a new onRefresh
 * function redraws it.
 */
export interface ApparatusRowProps {
  apparatusData: ApparatusData;
  /** CSS colour of the status dot. */
  statusColor: string;
  /**
   * Decides the menu's rights together with userAccess, and is also sent with a subscription
   * change.
   */
  userType: string;
  userAccess: string;
  /** The list's reload, run after every change that got a reply. */
  onRefresh: () => void;
  /** Whether the account subscribes to this vehicle's code. */
  subscribed: boolean;
}

/**
 * Also sets the notes' indent: 60 plus the 10 beside the photo puts them at 70, in line with the
 * vehicle code.
 */
const kPhotoSize = 60;

/** The vehicle's photo under "images/", or the default picture when it has none. */
function apparatusPhotoUrl(imagePath: string | undefined): string {
  // An empty path counts as no photo, just like an absent one.
  return imagePath ? `${kBaseUrl}images/${imagePath}` : kApparatusPhotoUrl;
}

/**
 * The field is driven by local state, while onChange hands each edit to the row, whose ref
 * outlives the dialog. Closing therefore discards only the local copy, and the next opening starts
 * from the ref.
 */
function NotesDialog({ initial, onChange, onUpdate, close }: { initial: string; onChange: (text: string) => void; onUpdate: (text: string) => void; close: () => void }) {
  const [notes, setNotes] = useState(initial);
  // Read once per render without subscribing to colour changes; the raw value is passed on, where
  // the row converts its own accent to CSS.
  const accent = kAppBarColor.value;
  return (
    <View style={styles.dialog} testID="apparatus-notes-dialog">
      <Text style={styles.dialogTitle}>Update Apparatus Notes</Text>
      <CustomTextField
        testID="apparatus-notes-field"
        outlineWidth={1}
        color={accent}
        hintLabel="Update Apparatus Notes"
        lines={5}
        obscure={false}
        value={notes}
        onChangeText={(text) => {
          setNotes(text);
          onChange(text);
        }}
        keyboardType="multiline"
      />
      <View style={styles.dialogButtons}>
        <View style={styles.dialogButton}>
          <MaterialSplashButton
            testID="apparatus-notes-update"
            color={accent}
            height={40}
            text="Update"
            onTap={() => {
              // The update is started but not awaited, so the dialog closes at once and the
              // outcome is reported later by the row.
              onUpdate(notes);
              close();
            }}
          />
        </View>
        <View style={styles.dialogButton}>
          <MaterialSplashButton testID="apparatus-notes-cancel" color={accent} height={40} text="Cancel" onTap={close} />
        </View>
      </View>
    </View>
  );
}

/** One vehicle: photo, code and number, status dot, notes, and its menu of changes. */
export const ApparatusRow = memo(function ApparatusRow({ apparatusData, statusColor, userType, userAccess, onRefresh, subscribed }: ApparatusRowProps) {
  const config = useConfig();
  const api = useApi();
  const accent = argbToCss(useAppBarColor());
  // What the notes dialog holds; kept between openings, so Cancel loses nothing typed.
  const notes = useRef(apparatusData.vehicleNotes ?? '');
  // One change at a time: a choice made while one runs sends nothing.
  const { busy, run: guarded } = useWriteGuard();
  const vehicleId = apparatusData.vehicleId;

  // Shared last stage of each change. It performs the call, reloads the list unless the outcome is
  // a failure, then reports the result with the caller's wording. It takes no guard itself, so
  // callers must already be inside guarded.
  const sendChange = async <R extends Envelope>(call: () => Promise<R | undefined>, messages: OutcomeMessages) => {
    const outcome = await callOutcome(call);
    // A refusal reloads too, so the row shows the back end's state.
    if (!isFailure(outcome)) onRefresh();
    reportOutcome(config, outcome, messages);
  };

  // The target status is worked out from the record as last rendered, not from the menu label that
  // was tapped.
  const changeStatus = () =>
    guarded(() => sendChange(() => api.changeApparatusStatus(vehicleId ?? '', nextStatus(apparatusData)), { success: 'Status Changed', refused: 'Status Not Changed' }));

  const updateNotes = (text: string) =>
    guarded(() => sendChange(() => api.changeApparatusNotes(vehicleId ?? '', text), { success: 'Notes Updated', refused: 'Notes Not Updated' }));

  const apparatusSubscription = () =>
    guarded(async () => {
      // The user id is read from storage at the time of the change, because the row's props do not
      // carry it.
      const userId = (await config.getStringSharedPreferences('userId')) ?? '';
      // Without a user id the request is not sent: the failure toast shows and the list is not
      // reloaded.
      if (!userId) {
        config.showToastFailure(kServiceFailure);
        return;
      }
      await sendChange(() => api.apparatusSubscription(apparatusData.vehicleCode ?? '', userId, userType), { success: 'reply', refused: 'reply' });
    });

  // The pick is guarded with its upload: a second choice meanwhile opens no second picker.
  const pickPhoto = (source: ImageSource) =>
    guarded(async () => {
      // Stays undefined when the picker returns no picture; the check before the upload then ends
      // the run with no request, toast or reload.
      let picture: PickedFile | undefined;
      try {
        picture = await pickPicture(source);
      } catch (error) {
        // A picker error is handled here because sendChange only covers the upload; returning
        // keeps the list as it is.
        platform().log.print(String(error));
        config.showToastFailure(kServiceFailure);
        return;
      }
      if (picture) await sendChange(() => api.changeApparatusPhoto(vehicleId ?? '', picture), { success: 'Image Changed', refused: 'Image Not Changed' });
    });

  // The labels must match the entries built by apparatusMenu exactly, since an unknown choice
  // falls through and does nothing. The handlers' promises are deliberately not awaited, as the
  // menu has no use for their results.
  const menuClick = (choice: string) => {
    switch (choice) {
      case 'Change Photo':
        // Nothing is guarded while this dialog is open; the guard starts with the chosen source
        // and then covers both picking and uploading.
        config.imageChoiceDialog(() => void pickPhoto('gallery'), () => void pickPhoto('camera'));
        return;
      // Both labels share one handler, which gets the direction from the record through
      // nextStatus.
      case 'Out-of-Service':
      case 'In-Service':
        void changeStatus();
        return;
      // Both labels send the same request, which carries the vehicle code, user id and user type
      // but not which label was chosen.
      case 'Un-Subscribe':
      case 'Subscribe':
        void apparatusSubscription();
        return;
      case 'Update Notes':
        // The dialog starts from the ref, not the record, so an unsent draft reappears. Writing
        // the ref on each keystroke does not redraw the row.
        config.showCustomDialog((close) => (
          <NotesDialog initial={notes.current} onChange={(text) => (notes.current = text)} onUpdate={(text) => void updateNotes(text)} close={close} />
        ));
    }
  };

  // Passed to apparatusMenu along with the record and the subscription flag, which together
  // determine the entries offered.
  const fullMenu = hasRight(userType, userAccess, kRights.manageApparatus);
  const vehicleNotes = apparatusData.vehicleNotes ?? '';

  return (
    <View style={styles.card} testID={`apparatus-row-${vehicleId ?? ''}`}>
      <View style={styles.topLine}>
        <RowPicture
          testID="apparatus-photo"
          uri={apparatusPhotoUrl(apparatusData.imagePath)}
          resizeMode="cover"
          style={[styles.photo, { borderColor: accent }]}
        />
        <View style={styles.names}>
          <Text style={styles.code}>{apparatusData.vehicleCode ?? ''}</Text>
          <Text style={styles.num}>{apparatusData.vehicleNum ?? ''}</Text>
        </View>
        <Text style={styles.status}>STATUS</Text>
        <View
          testID="apparatus-status-dot"
          accessible
          accessibilityRole="image"
          accessibilityLabel={serviceStatusText(apparatusData)}
          style={[styles.dot, { backgroundColor: statusColor }]}
        />
        <View pointerEvents={busy ? 'none' : 'auto'} style={busy ? styles.busy : undefined}>
          <PopupMenuButton
            entries={apparatusMenu(apparatusData, fullMenu, subscribed)}
            onSelected={menuClick}
            label={`Options for ${apparatusData.vehicleCode ?? ''}`}
            testID={`apparatus-menu-${vehicleId ?? ''}`}
          />
        </View>
      </View>
      <Text style={styles.notes}>{vehicleNotes ? `Notes : ${vehicleNotes}` : ''}</Text>
    </View>
  );
});

/**
 * The dot's radius is half its 10-point side and the photo's half of kPhotoSize, which makes both
 * round; resizing either needs both values kept in step.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: kPalette.white,
    borderRadius: 10,
    marginHorizontal: 12,
    marginVertical: 6,
    padding: 10,
    ...kCardShadow,
  },
  topLine: { flexDirection: 'row', alignItems: 'center' },
  photo: { width: kPhotoSize, height: kPhotoSize, borderRadius: kPhotoSize / 2, borderWidth: 2 },
  names: { flex: 1, marginLeft: 10 },
  code: { fontSize: 18, ...fontFor('700') },
  num: { fontSize: 14, fontFamily: kFontFamily },
  status: { fontSize: 16, marginRight: 6, fontFamily: kFontFamily },
  dot: { width: 10, height: 10, borderRadius: 5 },
  busy: { opacity: 0.4 },
  notes: { fontSize: 14, marginLeft: kPhotoSize + 10, marginTop: 4, fontFamily: kFontFamily },
  dialog: { padding: 16 },
  dialogTitle: { color: kPalette.black, fontSize: 22, textAlign: 'center', marginBottom: 12, ...fontFor('bold') },
  dialogButtons: { flexDirection: 'row', marginTop: 12 },
  dialogButton: { flex: 1, marginHorizontal: 4 },
});
