/*
 * Signs a user in and stores the account in the preference store, from which other screens read
 * it. A tap on Login or the keyboard's done key runs under a write guard, sends the credentials
 * with the device's push token and branches on the outcome. A success is stored first and then
 * leads to the administrator's dashboard or the branch screen; a refusal reopens an empty form,
 * and other outcomes are reported with the form kept. Opening the screen also starts the push
 * manager and asks for permissions, independently of signing in.
 */
import React, { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { CustomClipPath } from './components/custom_clip_path';
import { EntryPage } from './components/entry_page';
import { EntryTextField } from './components/entry_text_field';
import { kImages } from './components/app_images';
import { MaterialSplashButton } from './components/material_splash_button';
import type { LoginResponse } from './records/login_response';
import { platform } from './platform/registry';
import { pushRoute, resetTo, useMounted } from './services/navigation';
import { getPushManager } from './services/push_manager_port';
import { moveSessionOn } from './services/session_generation';
import { callOutcome, kServiceFailure, replyMessage, reportOutcome } from './services/reply_outcome';
import { useApi } from './services/rest_api';
import type { ScreenProps } from './services/routes';
import { argbToCss, useAppBarColor } from './utils/app_bar_color';
import { appConfig, useConfig } from './utils/config';
import { fontFor, kFontFamily } from './utils/fonts';
import { kPalette } from './utils/palette';
import { useWriteGuard } from './utils/use_write_guard';


/**
 * Stores a successful sign-in as a new session (late replies of an earlier one then apply
 * nothing); false when the reply holds no account to store.
 */
function storeSignIn(reply: LoginResponse): boolean {
  // Written one after another without waiting: the store makes each readable at once.
  if (reply.isAdmin) {
    const admin = reply.memberData;
    // Tested before anything is written, so a reply without an account leaves both the running
    // session and the stored values untouched.
    if (!admin) return false;
    // Comes before the writes, so replies still under way for the earlier session are already
    // outdated when the new values appear.
    moveSessionOn();
    void appConfig.setBooleanSharedPreferences('isLogin', true);
    void appConfig.setStringSharedPreferences('userId', admin.memberId ?? '');
    // Together with the branch below, an administrator with memberId '7' is stored with both
    // userId and branchId '7'.
    void appConfig.setStringSharedPreferences('userType', reply.type ?? '');
    // An administrator's branch is the administrator's own account.
    void appConfig.setStringSharedPreferences('branchId', admin.memberId ?? '');
    void appConfig.setStringSharedPreferences('email', admin.memberEmail ?? '');
    void appConfig.setStringSharedPreferences('zipcode', admin.zipcode ?? '');
    // Missing texts are stored as '' instead of being skipped, so a value left by an earlier
    // account is overwritten.
    void appConfig.setStringSharedPreferences('themeColor', admin.themeColor ?? '');
    return true;
  }
  // A member's account sits in a different part of the reply and has fewer values to store: no
  // zipcode or themeColor is written here.
  const member = reply.loginData;
  if (!member) return false;
  moveSessionOn();
  void appConfig.setBooleanSharedPreferences('isLogin', true);
  void appConfig.setStringSharedPreferences('userType', reply.type ?? '');
  void appConfig.setStringSharedPreferences('userId', member.userId ?? '');
  void appConfig.setStringSharedPreferences('email', member.email ?? '');
  // Stored under 'branchIds', not the 'branchId' key that an administrator's sign-in fills; the
  // member goes on to the branch screen next.
  void appConfig.setStringSharedPreferences('branchIds', member.branchId ?? '');
  return true;
}

/** The sign-in screen. */
export function UserLogin(_props: ScreenProps<'LoginScreen'>) {
  const config = useConfig();
  const api = useApi();
  const [userName, setUserName] = useState('');
  const [password, setPassword] = useState('');
  const [loading, setLoading] = useState(false);
  const mounted = useMounted();
  const signingIn = useWriteGuard();
  const accent = useAppBarColor();

  useEffect(() => {
    // Both start-up tasks run unawaited, and a rejection is only logged, so signing in stays
    // possible when push or permissions fail.
    const { log } = platform();
    getPushManager()
      .init()
      .catch((error: unknown) => log.print(`push manager: ${String(error)}`));
    // Promise.resolve gives catch a promise to attach to, even if the call returns a plain value.
    Promise.resolve(config.requestPermission()).catch((error: unknown) => log.print(`permissions: ${String(error)}`));
  }, [config]);

  const login = async (loginId: string, loginPass: string) => {
    if (mounted()) setLoading(true);
    const outcome = await callOutcome(async () => {
      // Read at each attempt, not at opening, so a token stored in the meantime is used. Without
      // one, '' is sent. The read sits inside callOutcome along with the request.
      const token = (await config.getStringSharedPreferences('deviceToken')) ?? '';
      return api.login(loginId, loginPass, token);
    });
    switch (outcome.kind) {
      case 'success':
        // Storing has to come before the move, because the next screen may read the stored values
        // as soon as it opens.
        if (storeSignIn(outcome.reply)) {
          resetTo(outcome.reply.isAdmin ? 'adminDashBoardScreen' : 'BranchScreen');
        } else {
          // A "success" without the account to store signs nobody in: a failure, the form kept.
          config.showToastFailure(kServiceFailure);
        }
        break;
      case 'refused':
        // A fresh, empty login screen.
        config.showToastFailure(replyMessage(outcome.reply));
        // Resetting the route discards this screen and with it the typed name and password.
        resetTo('LoginScreen');
        break;
      default:
        reportOutcome(config, outcome);
    }
    // After a reset this screen may be gone, so the flag is cleared only while it is still
    // mounted.
    if (mounted()) setLoading(false);
  };

  // The guard covers the check and the request, so a tap on the button right after the done key
  // does not start a second sign-in.
  const onLogin = () =>
    void signingIn.run(async () => {
      // An id of spaces is sent as an empty id: the check counts what the client will send.
      if (userName.trim() === '' && password.trim() === '') {
        config.showToastFailure('please enter username or password');
        return;
      }
      await login(userName, password);
    });

  // The text and the clipped shape take a CSS colour, while the fields and the button take the raw
  // number.
  const color = argbToCss(accent);
  return (
    <EntryPage loading={loading} testID="login-screen">
      <CustomClipPath color={color} height={200} pageColor={kPalette.entryPage} />
      <Image source={kImages.kelLogo} style={styles.logo} resizeMode="contain" />
      <View style={styles.form}>
        <Text style={[styles.hello, { color }]}>Hello!</Text>
        <Text style={styles.getStarted}>Login to get started</Text>
        <View style={styles.gap} />
        <EntryTextField testID="login-username" accent={accent} hint="Username" icon="user" value={userName} onChangeText={setUserName} inputAction="next" />
        <View style={styles.gap} />
        <EntryTextField
          testID="login-password"
          accent={accent}
          hint="Password"
          icon="lock"
          value={password}
          onChangeText={setPassword}
          obscure
          inputAction="done"
          onSubmitEditing={onLogin}
        />
        <Pressable testID="login-reset-password" accessibilityRole="link" style={styles.reset} onPress={() => pushRoute('ForgetPasswordScreen')}>
          <Text style={[styles.resetText, { color }]}>Reset Password</Text>
        </Pressable>
        <MaterialSplashButton testID="login-button" color={accent} height={60} width="100%" text="Login" onTap={onLogin} />
      </View>
    </EntryPage>
  );
}

const styles = StyleSheet.create({
  logo: { width: 200, height: 200, alignSelf: 'center' },
  form: { paddingHorizontal: 20 },
  hello: { fontSize: 20, ...fontFor('700') },
  getStarted: { color: kPalette.black, fontSize: 24, ...fontFor('700') },
  gap: { height: 10 },
  reset: { alignSelf: 'flex-end', paddingVertical: 12 },
  resetText: { fontSize: 16, fontFamily: kFontFamily },
});
