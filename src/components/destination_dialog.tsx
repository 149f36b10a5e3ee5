/*
 * Asks a two-way question in a dialog shown through `appConfig` and hands the answer to the
 * caller's callback. The function itself returns nothing, so work that depends on the answer
 * belongs in `onChoose`.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { kAppBarColor } from '../utils/app_bar_color';
import { appConfig } from '../utils/config';
import { fontFor } from '../utils/fonts';
import { kPalette } from '../utils/palette';
import { DialogTitle } from './dialog_title';
import { DialogButtonRow } from './dialog_button_row';
import { MaterialSplashButton } from './material_splash_button';

export type Destination = 'Station' | 'Scene';

/**
 * "Select Destination" with "To Station" and "To Scene". A choice closes the dialog at once and
 * starts the report without waiting for it; a tap outside reports nothing.
 */
export function chooseDestination(onChoose: (destination: Destination) => void): void {
  appConfig.showCustomDialog((close) => {
    // Calling `choose('Station')` while rendering only builds the tap handler; closing and
    // reporting happen when the button is pressed.
    const choose = (destination: Destination) => () => {
      // Closing comes first, so an `onChoose` that throws cannot keep the close from being called.
      close();
      onChoose(destination);
    };
    return (
      <View style={styles.column} testID="destination-dialog">
        <DialogTitle style={styles.heading}>Select Destination</DialogTitle>
        <DialogButtonRow>
          <MaterialSplashButton testID="destination-station" color={kAppBarColor.value} height={40} text="To Station" onTap={choose('Station')} />
          <MaterialSplashButton testID="destination-scene" color={kAppBarColor.value} height={40} text="To Scene" onTap={choose('Scene')} />
        </DialogButtonRow>
      </View>
    );
  });
}

/**
 * `fontFor('bold')` is spread last, so its keys win over same-named ones before it.
 */
const styles = StyleSheet.create({
  column: { padding: 16 },
  heading: { color: kPalette.black, fontSize: 18, textAlign: 'center', marginBottom: 16, ...fontFor('bold') },
});
