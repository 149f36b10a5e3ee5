import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback } from 'react';
import { BackHandler, Pressable, StyleSheet, Text, View } from 'react-native';

import { argbToCss, kAppBarColor } from './app_bar_color';
import { appConfig } from './config';
import { DialogTitle, TapExtension, tapAreaFor } from './config_visual';
import { fontFor } from './fonts';
import { hasBackKey } from './platform_traits';

/** "Are you sure you want to exit ?": Yes leaves the app, No or a tap outside stays. */
export function askToExit(exit: () => void = () => BackHandler.exitApp()): void {
  appConfig.showCustomDialog(undefined, (close) => (
    <View style={styles.body}>
      <DialogTitle style={styles.title}>Are you sure you want to exit ?</DialogTitle>
      <View style={styles.actions}>
        <Pressable testID="exit-no" accessibilityRole="button" style={styles.action} onPress={close} {...kActionTap}>
          <Text style={[styles.actionText, { color: argbToCss(kAppBarColor.value) }]}>No</Text>
          <TapExtension {...kActionTap} />
        </Pressable>
        <Pressable
          testID="exit-yes"
          accessibilityRole="button"
          style={styles.action}
          {...kActionTap}
          onPress={() => {
            close();
            exit();
          }}
        >
          <Text style={[styles.actionText, { color: argbToCss(kAppBarColor.value) }]}>Yes</Text>
          <TapExtension {...kActionTap} />
        </Pressable>
      </View>
    </View>
  ));
}

/** On the screens that stand alone, the Android back key asks before leaving; the web has no such key. */
export function useExitQuestion(): void {
  // Tied to focus, not mount: a screen covered by another stays mounted and would otherwise still
  // catch the key. The empty-dependency `useCallback` keeps re-renders from subscribing again.
  useFocusEffect(
    useCallback(() => {
      if (!hasBackKey()) return undefined;
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        askToExit();
        // True marks the press as handled, so earlier-registered handlers and the default exit
        // don't run behind the dialog.
        return true;
      });
      return () => subscription.remove();
    }, []),
  );
}

/** A text button is drawn about 38 high (a 16 line and 8 above and below), at least 44 wide. */
const kActionTap = tapAreaFor(44, 38);

const styles = StyleSheet.create({
  // The dialog's card sets the least width, never more than the window leaves.
  body: { padding: 20 },
  title: { fontSize: 18, ...fontFor('600') },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  action: { paddingHorizontal: 12, paddingVertical: 8 },
  actionText: { fontSize: 16, ...fontFor('600') },
});
