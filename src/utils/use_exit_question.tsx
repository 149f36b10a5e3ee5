import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback } from 'react';
import { BackHandler, Pressable, StyleSheet, Text, View } from 'react-native';

import { argbToCss, kAppBarColor } from './app_bar_color';
import { appConfig } from './config';
import { DialogTitle } from './config_visual';
import { fontFor } from './fonts';
import { hasBackKey } from './platform_traits';

/** "Are you sure you want to exit ?": Yes leaves the app, No or a tap outside stays. */
export function askToExit(exit: () => void = () => BackHandler.exitApp()): void {
  appConfig.showCustomDialog(undefined, (close) => (
    <View style={styles.body}>
      <DialogTitle style={styles.title}>Are you sure you want to exit ?</DialogTitle>
      <View style={styles.actions}>
        <Pressable testID="exit-no" accessibilityRole="button" style={styles.action} onPress={close}>
          <Text style={[styles.actionText, { color: argbToCss(kAppBarColor.value) }]}>No</Text>
        </Pressable>
        <Pressable
          testID="exit-yes"
          accessibilityRole="button"
          style={styles.action}
          onPress={() => {
            close();
            exit();
          }}
        >
          <Text style={[styles.actionText, { color: argbToCss(kAppBarColor.value) }]}>Yes</Text>
        </Pressable>
      </View>
    </View>
  ));
}

/** On the screens that stand alone, the Android back key asks before leaving; the web has no such key. */
export function useExitQuestion(): void {
  useFocusEffect(
    useCallback(() => {
      if (!hasBackKey()) return undefined;
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        askToExit();
        return true;
      });
      return () => subscription.remove();
    }, []),
  );
}

const styles = StyleSheet.create({
  body: { padding: 20, minWidth: 260 },
  title: { fontSize: 18, ...fontFor('600') },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  action: { paddingHorizontal: 12, paddingVertical: 8 },
  actionText: { fontSize: 16, ...fontFor('600') },
});
