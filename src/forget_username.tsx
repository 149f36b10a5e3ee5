import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { EntryPage } from './components/entry_page';
import { EntryTextField } from './components/entry_text_field';
import { DropDownField } from './components/drop_down_field';
import { EntryHeader } from './components/entry_header';
import { MaterialSplashButton } from './components/material_splash_button';
import type { FindUserData } from './records/find_user_data';
import { findUserItems } from './records/list_item';
import { goBack, resetTo } from './services/navigation';
import { callOutcome, kServiceFailure } from './services/reply_outcome';
import { useApi } from './services/rest_api';
import type { ScreenProps } from './services/routes';
import { useAppBarColor } from './utils/app_bar_color';
import { useConfig } from './utils/config';
import { fontFor } from './utils/fonts';
import { kPalette } from './utils/palette';
import { useLoadCycle } from './utils/use_load';
import { useWriteGuard } from './utils/use_write_guard';

/** The accounts of the last look-up, for the address they were found for. */
interface Found {
  /**
   * The trimmed address, as submitStep hands it to the look-up, so blanks typed around it later do
   * not count as a change.
   */
  email: string;
  accounts: readonly FindUserData[];
}

/** What Submit does with the typed address and the branch list shown (if any). */
export type SubmitStep =
  | { kind: 'refuse'; message: string }
  | { kind: 'lookUp'; email: string }
  | { kind: 'reset'; account: FindUserData };

/**
 * Pure decision without side effects; the order of the checks matters. For example, with two
 * accounts found for the typed address, chosen undefined gives "Please Select Branch", chosen 1
 * resets the second account, and an edited address gives a new look-up whatever was chosen.
 */
export function submitStep(typed: string, found: Found | undefined, chosen: number | undefined): SubmitStep {
  const email = typed.trim();
  if (email === '') return { kind: 'refuse', message: 'Email field is empty' };
  // A changed address, or a list with nothing to choose, is looked up (again).
  if (!found || found.email !== email || found.accounts.length === 0) return { kind: 'lookUp', email };
  // Compared with undefined rather than tested for truth, since index 0 is a valid choice.
  const account = chosen !== undefined ? found.accounts[chosen] : undefined;
  return account ? { kind: 'reset', account } : { kind: 'refuse', message: 'Please Select Branch' };
}

/** User-name recovery: the accounts of an e-mail address, one chosen, its credentials mailed. */
export function ForgetUserName(_props: ScreenProps<'ForgetUserNameScreen'>) {
  const config = useConfig();
  const api = useApi();
  const { loading, mounted, run } = useLoadCycle();
  const accent = useAppBarColor();
  const [email, setEmail] = useState('');
  const [found, setFound] = useState<Found | undefined>(undefined);
  // An index into found.accounts, meaningful only together with the list it was picked from.
  const [chosen, setChosen] = useState<number | undefined>(undefined);
  const writing = useWriteGuard();

  /** Asks the back end to mail the account's user name and password; the loading view stays until it answers. */
  const resetPassword = async (account: FindUserData) => {
    // Ids missing from the account are sent as empty strings.
    const outcome = await callOutcome(() => api.resetPassword(account.userId ?? '', account.branchId ?? ''));
    if (!mounted()) return;
    // Success alone is not enough: a reply with empty data falls through to the same "User Not
    // Found" as a refusal.
    if (outcome.kind === 'success' && outcome.reply.data) {
      setEmail('');
      resetTo('LoginScreen');
      config.showToastSuccess('Your Username and password has been sent to your email');
    } else if (outcome.kind === 'success' || outcome.kind === 'refused') {
      config.showToastFailure('User Not Found');
    } else {
      config.showToastFailure(kServiceFailure);
    }
  };

  const checkUser = (address: string) =>
    run(async () => {
      const outcome = await callOutcome(() => api.findUser(address));
      if (!mounted()) return;
      switch (outcome.kind) {
        case 'success': {
          const accounts = outcome.reply.data;
          if (!accounts) {
            config.showToastFailure(kServiceFailure);
            return;
          }
          // With one account there is nothing to choose. resetPassword is called directly because
          // this code is already inside run, whereas onSubmit has to wrap it.
          if (accounts.length === 1) {
            await resetPassword(accounts[0]);
            return;
          }
          // An empty list is stored too; submitStep then looks the address up again on the next
          // submit. The old choice is cleared because its index belonged to the previous list.
          setFound({ email: address, accounts });
          setChosen(undefined);
          return;
        }
        // A kept list still carries its own address, so submitting a different one leads to
        // another look-up, not to a reset from the old list.
        case 'refused':
          // The list, if shown, stays as it was.
          config.showToastFailure('Enter Correct User Name');
          return;
        default:
          config.showToastFailure(kServiceFailure);
      }
    });

  const onSubmit = () =>
    void writing.run(async () => {
      const step = submitStep(email, found, chosen);
      switch (step.kind) {
        case 'refuse':
          config.showToastFailure(step.message);
          return;
        case 'lookUp':
          await checkUser(step.email);
          return;
        case 'reset':
          await run(() => resetPassword(step.account));
      }
    });

  return (
    <EntryPage loading={loading} testID="forget-username-screen">
      <EntryHeader testID="forget-username-back" onBack={goBack} />
      <View style={styles.form}>
        <Text style={styles.heading}>Forget UserName</Text>
        <EntryTextField testID="forget-username-email" accent={accent} hint="Email" icon="user" value={email} onChangeText={setEmail} />
        <View style={styles.gap} />
        {found ? (
          <>
            <DropDownField
              testID="forget-username-branch"
              items={findUserItems(found.accounts)}
              chosen={chosen}
              hint="Select Branch"
              onChosen={setChosen}
            />
            <View style={styles.gap} />
          </>
        ) : null}
        <MaterialSplashButton testID="forget-username-submit" color={accent} height={60} width="100%" text="Submit" onTap={onSubmit} />
      </View>
    </EntryPage>
  );
}

const styles = StyleSheet.create({
  form: { paddingHorizontal: 20 },
  heading: { color: kPalette.black, fontSize: 22, marginBottom: 16, ...fontFor('700') },
  gap: { height: 16 },
});
