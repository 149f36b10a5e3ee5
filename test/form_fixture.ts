// What the administrator form tests share: the platform and dialog reset, the signed-in
// identity, the form opened over answered scripts, and the field gestures.
import { fireEvent, screen } from '@testing-library/react-native';

import { createFakePlatform, fakePlatform } from '../src/platform/fakes';
import { installPlatform } from '../src/platform/registry';
import type { RouteArgs, RouteName } from '../src/services/routes';
import { cleanUpDialogs, json, renderApp, serveScripts, settle, storeTexts, type ScriptCall, type ScriptReply } from './render_app';

/** Registers the per-test reset: a fresh fake platform before, no dialog left open after. */
export function resetFormTests(): void {
  beforeEach(() => installPlatform(createFakePlatform()));
  afterEach(() => cleanUpDialogs());
}

/** The signed-in administrator of branch 101; a test overrides what it needs. */
export const kFormAdmin = { userId: '201', userName: 'Riley', profileImage: '', userType: 'admin', userAccess: '', rankName: '', branchId: '101' };

export const ok = (data?: unknown): ScriptReply => json({ result: 'success', msg: '', data });

/** Signs in as `identity`, answers the scripts and opens the form; returns the calls received. */
export async function openFormAs<N extends RouteName>(
  name: N,
  args: RouteArgs[N],
  identity: Partial<typeof kFormAdmin>,
  scripts: Parameters<typeof serveScripts>[0],
): Promise<ScriptCall[]> {
  await storeTexts({ ...kFormAdmin, ...identity });
  const calls = serveScripts(scripts);
  await renderApp(name, args);
  return calls;
}

export const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
export const choose = (testID: string, value: string) => fireEvent(screen.getByTestId(testID), 'valueChange', value);
export const tapChip = (group: string, id: string) => fireEvent.press(screen.getByTestId(`chips-${group}-${id}`));
/** What a field shows: a text field's value, or the text a date or time field's button draws. */
export function value(testID: string): string {
  const field = screen.getByTestId(testID);
  if (typeof field.props.value === 'string') return field.props.value;
  return [field.props.children].flat().join('').trim();
}
export const sent = (calls: ScriptCall[], script: string) => calls.filter((c) => c.script === script);

/** Answers the date-time picker with `answer` at the next tap on the field. */
export async function pick(testID: string, answer: Date) {
  fakePlatform().dateTimePicker.nextAnswer = answer;
  fireEvent.press(screen.getByTestId(`${testID}-tap`));
  await settle(2);
}

/** Picks a picture of `bytes` from the gallery through the field's choice dialog. */
export async function pickGalleryPicture(testID: string, path: string, bytes: number[]) {
  fakePlatform().imagePicker.nextAnswer = fakePlatform().files.put(path, new Uint8Array(bytes));
  fireEvent.press(screen.getByTestId(testID));
  await settle(1);
  fireEvent.press(screen.getByTestId('dialog-gallery'));
  await settle(2);
}
