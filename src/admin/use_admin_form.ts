import { useCallback, useEffect, useState } from 'react';

import { platform } from '../platform/registry';
import { goBack, pushRoute } from '../services/navigation';
import { callOutcome, kServiceFailure, reportOutcome, type Envelope } from '../services/reply_outcome';
import type { SectionScreen } from '../services/routes';
import { useConfig, readStoredFlag } from '../utils/config';
import { formOperation, type FormOperation } from '../utils/form_rules';
import { kNoIdentity, readIdentity, type Identity } from '../utils/identity';
import { hasRight } from '../utils/rights';
import { useMounted } from '../utils/use_mounted';
import { useWriteGuard } from '../utils/use_write_guard';

/** The failure toast of a form opened by someone who may not use it. */
const kNoFormRight = 'You are not allowed to do this';

/** Whether the signed-in user may use a form, for rights that one access code does not say. */
type FormRightTest = (who: Identity, multipleBranch: boolean) => boolean;

/**
 * What opens a form: the add right for a new record, the manage right for a change; each an
 * access code, or a test of its own.
 */
export interface FormRights {
  add: string | FormRightTest;
  manage: string | FormRightTest;
}

function passes(right: string | FormRightTest, who: Identity, multipleBranch: boolean): boolean {
  return typeof right === 'string' ? hasRight(who.userType, who.userAccess, right) : right(who, multipleBranch);
}

interface SaveSteps<R extends Envelope> {
  call: () => Promise<R | undefined>;
  /** The success toast. */
  success: string;
  /** The failure toast of a refusal; the reply's own message when absent. */
  refused?: string;
  /** Where the form leads after a successful save (the section's list). */
  open: () => void;
}

export interface AdminForm {
  operation: FormOperation;
  identity: Identity;
  /** True once the rights check has passed; the form is not shown before. */
  allowed: boolean;
  /** True while a save runs: Submit is disabled. */
  saving: boolean;
  /**
   * Runs one save, never two at once: a second tap while a save runs is dropped. A thrown
   * error is logged and shown as "Service Failure..".
   */
  submit: (save: () => Promise<void>) => void;
  /** Sends, reports how it ended, and on success shows the toast and opens the list. */
  saveAndOpen: <R extends Envelope>(steps: SaveSteps<R>) => Promise<void>;
  /** The user type the home shell gets after a save: none after a change (the shell reads the stored one itself). */
  shellUserType: string;
  /** Opens the home shell on the list a save belongs to. */
  openHome: (index: number, screen: SectionScreen, page: string) => void;
}

/**
 * What every administrator form shares: insert or update, the rights check when it opens
 * (a user without the right gets the failure toast and is taken back), and the saving flag.
 */
export function useAdminForm(args: { operation?: string } | undefined, rights: FormRights): AdminForm {
  const config = useConfig();
  const [operation] = useState(() => formOperation(args));
  const mounted = useMounted();
  const [identity, setIdentity] = useState<Identity>(kNoIdentity);
  const [allowed, setAllowed] = useState(false);
  const saving = useWriteGuard();
  const [needed] = useState(() => (operation === 'update' ? rights.manage : rights.add));

  useEffect(() => {
    void (async () => {
      const who = await readIdentity();
      const multipleBranch = await readStoredFlag('multipleBranch');
      if (!mounted()) return;
      if (!passes(needed, who, multipleBranch)) {
        config.showToastFailure(kNoFormRight);
        goBack();
        return;
      }
      setIdentity(who);
      setAllowed(true);
    })();
  }, [config, mounted, needed]);

  const { run } = saving;
  const submit = useCallback(
    (save: () => Promise<void>) => {
      void run(async () => {
        try {
          await save();
        } catch (error) {
          platform().log.print(String(error));
          config.showToastFailure(kServiceFailure);
        }
      });
    },
    [config, run],
  );

  const saveAndOpen = useCallback(
    async <R extends Envelope>({ call, success, refused, open }: SaveSteps<R>) => {
      const outcome = await callOutcome(call);
      reportOutcome(config, outcome, { success, refused: refused ?? 'reply' });
      if (outcome.kind === 'success' && mounted()) open();
    },
    [config, mounted],
  );

  const shellUserType = operation === 'update' ? '' : identity.userType;
  const openHome = (index: number, screen: SectionScreen, page: string) => pushRoute('HomeScreen', { index, screen, userType: shellUserType, page });

  return { operation, identity, allowed, saving: saving.busy, submit, saveAndOpen, shellUserType, openHome };
}
