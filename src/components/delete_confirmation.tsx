import React from 'react';
import { StyleSheet, View } from 'react-native';

import { kAppBarColor } from '../utils/app_bar_color';
import { appConfig } from '../utils/config';
import { fontFor } from '../utils/fonts';
import { DialogTitle } from './dialog_title';
import { DialogButtonRow } from './dialog_button_row';
import { MaterialSplashButton } from './material_splash_button';
import { kPalette } from '../utils/palette';

/**
 * "Are you Sure you want to delete?" with Confirm and Cancel. Confirm starts the delete and
 * closes at once, without waiting for the reply; a tap outside deletes nothing.
 */
export function confirmDelete(onConfirm: () => void): void {
  appConfig.showCustomDialog((close) => (
    <View style={styles.column}>
      <DialogTitle style={styles.question}>Are you Sure you want to delete?</DialogTitle>
      <DialogButtonRow>
        <MaterialSplashButton
          testID="delete-confirm"
          color={kAppBarColor.value}
          height={35}
          text="Confirm"
          onTap={() => {
            onConfirm();
            close();
          }}
        />
        <MaterialSplashButton testID="delete-cancel" color={kAppBarColor.value} height={35} text="Cancel" onTap={close} />
      </DialogButtonRow>
    </View>
  ));
}

const styles = StyleSheet.create({
  column: { padding: 16 },
  question: { color: kPalette.black, fontSize: 18, textAlign: 'center', marginBottom: 16, ...fontFor('bold') },
});
