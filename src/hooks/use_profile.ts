import { useCallback, useEffect, useState } from 'react';

import type { CommonResponse } from '../records/common_response';
import type { PickedFile } from '../platform/files/types';
import type { ImageSource } from '../platform/image_picker/types';
import { platform } from '../platform/registry';
import { resetTo } from '../services/navigation';
import { callOutcome, kServiceFailure, replyMessage, type Envelope } from '../services/reply_outcome';
import { useApi } from '../services/rest_api';
import { type Config, useConfig, readStoredTexts } from '../utils/config';
import { pickPicture } from '../utils/pick_picture';
import { resetSession } from '../utils/session_reset';
import { useLoadCycle } from '../utils/use_load';
import { useWriteGuard } from '../utils/use_write_guard';

type LogoutAction = Parameters<Config['logoutDialog']>[0];

/** A profile load's reply: one account record under "data". */
interface ProfileReply<R> extends Envelope {
  data?: R;
}

/**
 * What tells the member's and the administrator's profile apart: the account record R, the
 * edit fields K, the calls and the kind of logout. The screen and its flows are the same.
 */
export interface ProfileKind<R, K extends string> {
  /** The edit fields, in the order the form shows them. */
  fieldKeys: readonly K[];
  load(userId: string): Promise<ProfileReply<R> | undefined>;
  /** The field texts a loaded record puts into the form. */
  fieldsOf(record: R): Record<K, string>;
  save(values: Readonly<Record<K, string>>, userId: string): Promise<CommonResponse | undefined>;
  /** A member's logout unregisters the device at the back end; an administrator's only signs the device out. */
  logoutCallsBackEnd: boolean;
}

/** Who the screen is for, as the load read it from the preference store. */
interface ProfileSession {
  userType: string;
  branchId: string;
}

export interface Profile<R, K extends string> {
  loading: boolean;
  /** What the failure view says after a load that brought no account; none otherwise. */
  failure: string | undefined;
  /** Loads the account again, with the loading view. */
  retry: () => void;
  /** The last successful load's record; none before. */
  record: R | undefined;
  session: ProfileSession;
  /** The edit fields' texts. */
  values: Record<K, string>;
  setValue: (key: K, text: string) => void;
  editing: boolean;
  toggleMode: () => void;
  save: () => void;
  changePicture: () => void;
  askLogout: () => void;
}

function emptyValues<K extends string>(keys: readonly K[]): Record<K, string> {
  return Object.fromEntries(keys.map((key) => [key, ''])) as Record<K, string>;
}

/**
 * The profile's four requests: load, save, picture upload and logout. Each shows the loading
 * view while it runs (the reloads after a save or an upload run without it, over the old
 * values); a request with no reply, or one that fails, shows "Service Failure..".
 */
export function useProfile<R, K extends string>(kind: ProfileKind<R, K>): Profile<R, K> {
  const config = useConfig();
  const api = useApi();
  const { loading, failure, mounted, run } = useLoadCycle(true);
  const [record, setRecord] = useState<R | undefined>(undefined);
  const [session, setSession] = useState<ProfileSession>({ userType: '', branchId: '' });
  const [values, setValues] = useState<Record<K, string>>(() => emptyValues(kind.fieldKeys));
  const [editing, setEditing] = useState(false);
  // The save and the picture upload: one at a time, and one per tap.
  const writing = useWriteGuard();

  const load = useCallback(
    (showLoading: boolean) =>
      run(
        async () => {
          const stored = await readStoredTexts(['userId', 'userType', 'branchId']);
          if (mounted()) setSession({ userType: stored.userType, branchId: stored.branchId });
          const outcome = await callOutcome(() => kind.load(stored.userId));
          if (!mounted()) return undefined;
          if (outcome.kind === 'refused') return outcome;
          if (outcome.kind !== 'success' || !outcome.reply.data) {
            // A "success" without the account counts as a failure: the old values stay.
            config.showToastFailure(kServiceFailure);
            return outcome.kind === 'success' ? ({ kind: 'failed', error: 'profile without its record' } as const) : outcome;
          }
          const loaded = outcome.reply.data;
          setRecord(loaded);
          setValues(kind.fieldsOf(loaded));
          return outcome;
        },
        // Without the account the card would stand empty: a refusal's message shows instead.
        { showLoading, refusalFails: true },
      ),
    [config, kind, mounted, run],
  );

  useEffect(() => {
    void load(true);
  }, [load]);

  const setValue = useCallback((key: K, text: string) => setValues((current) => ({ ...current, [key]: text })), []);

  const save = () => {
    // The client trims what it sends, so a field of blanks would go as empty.
    if (kind.fieldKeys.some((key) => values[key].trim() === '')) {
      config.showToastFailure('Please Enter Details');
      return;
    }
    const typed = values;
    void writing.run(() =>
      run(async () => {
        const { userId } = await readStoredTexts(['userId']);
        const outcome = await callOutcome(() => kind.save(typed, userId));
        if (!mounted()) return;
        switch (outcome.kind) {
          case 'success':
            // No toast: the reload's reply shows what was saved.
            void load(false);
            setEditing(false);
            return;
          case 'refused':
            config.showToastFailure(replyMessage(outcome.reply));
            return;
          default:
            config.showToastFailure(kServiceFailure);
        }
      }),
    );
  };

  const upload = (picture: PickedFile) =>
    run(async () => {
      const { userId, userType } = await readStoredTexts(['userId', 'userType']);
      const outcome = await callOutcome(() => api.updateProfilePhoto(userId, userType, picture));
      if (!mounted()) return;
      switch (outcome.kind) {
        case 'success':
          void load(false);
          config.showToastSuccess('Profile Photo Changed');
          return;
        case 'refused':
          config.showToastFailure('Profile Photo Not Changed');
          return;
        default:
          config.showToastFailure(kServiceFailure);
      }
    });

  // The pick is guarded with its upload: a second choice meanwhile opens no second picker.
  const pick = (source: ImageSource) => () => {
    void writing.run(async () => {
      let picture: PickedFile | undefined;
      try {
        picture = await pickPicture(source);
      } catch (error) {
        platform().log.print(`image picker: ${String(error)}`);
        return;
      }
      // A cancelled pick changes nothing.
      if (picture && mounted()) await upload(picture);
    });
  };

  const logout: LogoutAction = (close) => {
    if (!kind.logoutCallsBackEnd) {
      resetSession();
      resetTo('LoginScreen');
      return undefined;
    }
    return run(async () => {
      const { userId, deviceToken } = await readStoredTexts(['userId', 'deviceToken']);
      const outcome = await callOutcome(() => api.logout(userId, deviceToken));
      switch (outcome.kind) {
        case 'success':
          resetSession();
          resetTo('LoginScreen');
          return;
        case 'refused':
          // The back end still holds the device's registration: the member stays signed in.
          config.showToastFailure(replyMessage(outcome.reply));
          close();
          return;
        default:
          config.showToastFailure(kServiceFailure);
          close();
      }
    });
  };

  return {
    loading,
    failure,
    retry: () => void load(true),
    record,
    session,
    values,
    setValue,
    editing,
    toggleMode: () => setEditing((current) => !current),
    save,
    changePicture: () => config.imageChoiceDialog(pick('gallery'), pick('camera')),
    askLogout: () => config.logoutDialog(logout),
  };
}
