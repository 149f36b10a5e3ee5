import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { EntryPage } from './components/entry_page';
import { EntryTextField } from './components/entry_text_field';
import { EntryHeader } from './components/entry_header';
import { MaterialSplashButton } from './components/material_splash_button';
import { goBack, pushRoute, resetTo } from './services/navigation';
import type { InsertResponse } from './records/insert_response';
import { callOutcome, isFailure, kServiceFailure, type ReplyOutcome } from './services/reply_outcome';
import { useApi } from './services/rest_api';
import type { ScreenProps } from './services/routes';
import { argbToCss, useAppBarColor } from './utils/app_bar_color';
import { useConfig } from './utils/config';
import { fontFor, kFontFamily } from './utils/fonts';
import { kPalette } from './utils/palette';
import { useLoadCycle } from './utils/use_load';
import { useWriteGuard } from './utils/use_write_guard';

/** Stage one asks for the login id; stage two, once the back end knows it, for the new password. */
export type PasswordStage = 'userName' | 'newPassword';

/** What the back end's answer to the login id check means for the screen. */
export function stageAfterCheck(outcome: ReplyOutcome<InsertResponse>): { stage: PasswordStage; message?: string } {
  switch (outcome.kind) {
    case 'success':
      // "data" 0: no such login id.
      return outcome.reply.data !== undefined && outcome.reply.data !== 0 ? { stage: 'newPassword' } : { stage: 'userName', message: 'Enter Correct User Name' };
    case 'refused':
      return { stage: 'userName', message: 'Enter Correct User Name' };
    default:
      return { stage: 'userName', message: kServiceFailure };
  }
}

/** The toast after a password change that got a reply: changed only on "success" with a "data" other than 0. */
export function passwordChangeToast(outcome: ReplyOutcome<InsertResponse>): { success: boolean; message: string } {
  if (isFailure(outcome)) return { success: false, message: kServiceFailure };
  const changed = outcome.kind === 'success' && outcome.reply.data !== undefined && outcome.reply.data !== 0;
  return changed ? { success: true, message: 'Password Changed' } : { success: false, message: 'Password Not Changed' };
}

/** The new password's fields: the message that stops the change, or none. Compared exactly, as typed. */
export function newPasswordProblem(password: string, again: string): string | undefined {
  // The client trims what it sends, so blanks alone would go as an empty password.
  if (password.trim() === '' || again.trim() === '') return 'New Password or Confirm Password field is empty';
  if (password !== again) return 'Password Does not Match';
  return undefined;
}

/** Password recovery: the back end confirms the login id, then the new password is typed twice. */
export function ForgetPassword(_props: ScreenProps<'ForgetPasswordScreen'>) {
  const config = useConfig();
  const api = useApi();
  const { loading, mounted, run } = useLoadCycle();
  const accent = useAppBarColor();
  const color = argbToCss(accent);
  const [stage, setStage] = useState<PasswordStage>('userName');
  const [userName, setUserName] = useState('');
  // The login id the back end confirmed; the stage-two field is cleared, this one is kept.
  const [confirmedUser, setConfirmedUser] = useState('');
  const [password, setPassword] = useState('');
  const [again, setAgain] = useState('');
  const writing = useWriteGuard();

  const checkUser = (loginId: string) =>
    run(async () => {
      const next = stageAfterCheck(await callOutcome(() => api.forgetPassword(loginId)));
      if (!mounted()) return;
      if (next.message) config.showToastFailure(next.message);
      if (next.stage === 'newPassword') {
        setConfirmedUser(loginId);
        setStage('newPassword');
      }
    });

  const updatePassword = (newPassword: string) =>
    run(async () => {
      const outcome = await callOutcome(() => api.changePassword(confirmedUser, newPassword));
      const toast = passwordChangeToast(outcome);
      // Without a reply the screen stays in stage two; any reply leads to a fresh login screen.
      if (!isFailure(outcome)) resetTo('LoginScreen');
      if (toast.success) config.showToastSuccess(toast.message);
      else config.showToastFailure(toast.message);
    });

  const onReset = () =>
    void writing.run(async () => {
      if (stage === 'userName') {
        const typed = userName;
        if (typed.trim() === '') {
          config.showToastFailure('userName field is empty');
          return;
        }
        setUserName('');
        await checkUser(typed);
        return;
      }
      const problem = newPasswordProblem(password, again);
      if (problem) {
        config.showToastFailure(problem);
        return;
      }
      const typed = password;
      setPassword('');
      setAgain('');
      await updatePassword(typed);
    });

  const field = (testID: string, hint: string, value: string, onChange: (text: string) => void, hidden: boolean) => (
    <EntryTextField testID={testID} accent={accent} hint={hint} icon={hidden ? 'lock' : 'user'} value={value} onChangeText={onChange} obscure={hidden} />
  );

  return (
    <EntryPage loading={loading} testID="forget-password-screen">
      <EntryHeader testID="forget-password-back" onBack={goBack} />
      <View style={styles.form}>
        <Text style={styles.heading}>{stage === 'userName' ? 'Password Reset' : 'Enter New Password Below'}</Text>
        {stage === 'userName' ? (
          <>
            {field('forget-password-username', 'Username', userName, setUserName, false)}
            <Pressable testID="forget-username-link" accessibilityRole="link" style={styles.link} onPress={() => pushRoute('ForgetUserNameScreen')}>
              <Text style={[styles.linkText, { color }]}>Forget UserName?</Text>
            </Pressable>
          </>
        ) : (
          <>
            {field('forget-password-new', 'New Password', password, setPassword, true)}
            <View style={styles.gap} />
            {field('forget-password-again', 'Re-enter Password', again, setAgain, true)}
            <View style={styles.gap} />
          </>
        )}
        <MaterialSplashButton testID="forget-password-button" color={accent} height={60} width="100%" text="Reset Password" onTap={onReset} />
      </View>
    </EntryPage>
  );
}

const styles = StyleSheet.create({
  form: { paddingHorizontal: 20 },
  heading: { color: kPalette.black, fontSize: 22, marginBottom: 16, ...fontFor('700') },
  gap: { height: 10 },
  link: { alignSelf: 'flex-end', paddingVertical: 12 },
  linkText: { fontSize: 16, fontFamily: kFontFamily },
});
