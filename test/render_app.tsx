import { NavigationContainer } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { FeedbackHost } from '../src/components/feedback_host';
import { closeAllDialogs } from '../src/components/dialog_host';
import { AppNavigator } from '../src/main';
import type { HttpRequest } from '../src/platform/http/types';
import { fakePlatform } from '../src/platform/fakes';
import { navigationRef, pageParams, type PageParams } from '../src/services/navigation';
import { loadRouteCode } from '../src/services/router';
import type { RouteArgs, RouteName, SectionArgs, SectionName, SectionScreen } from '../src/services/routes';
import type { ScriptName } from '../src/services/script_names';

/** What a fake script answers: a JSON value (status 200), or a status / raw body of its own. */
export type ScriptReply = { status: number } | { rawBody: string } | { json: unknown };
export type ScriptHandler = (fields: Record<string, string>) => ScriptReply | Promise<ScriptReply>;

interface ScriptFile {
  field: string;
  fileName: string;
  /** The picked file's length, when the picker handed out its bytes. */
  bytes?: number;
}

export interface ScriptCall {
  script: FakeScript;
  fields: Record<string, string>;
  /** The file parts of a multipart request, in order; absent for a form-encoded one. */
  files?: ScriptFile[];
}

/** The text fields of a form or multipart request (an upload's files are in `request.multipart`). */
function decodeFields(request: HttpRequest): Record<string, string> {
  if (request.multipart) return Object.fromEntries(request.multipart.fields);
  const fields: Record<string, string> = {};
  const text = request.body ? new TextDecoder().decode(request.body) : '';
  for (const pair of text.split('&')) {
    if (!pair) continue;
    const [key, value = ''] = pair.split('=');
    const decode = (s: string) => decodeURIComponent(s.replace(/\+/g, ' '));
    fields[decode(key)] = decode(value);
  }
  return fields;
}

/** The file parts of an upload, in order; none for a form-encoded request. */
function filesOf(request: HttpRequest): ScriptFile[] | undefined {
  return request.multipart?.files.map(({ field, file }) => ({ field, fileName: file.name, bytes: file.blob?.size }));
}

export const json = (value: unknown): ScriptReply => ({ json: value });

/**
 * Answers the back-end scripts from handlers by script name, typed so that a misspelt script
 * fails to compile; a script without a handler answers status 404.
 */
/** The scripts of the back end, and the weather service's two calls by their last path segment. */
export type FakeScript = ScriptName | 'weather' | 'onecall';

export function serveScripts(handlers: Partial<Record<FakeScript, ScriptHandler>>): ScriptCall[] {
  const calls: ScriptCall[] = [];
  const encoder = new TextEncoder();
  fakePlatform().http.handler = async (request: HttpRequest) => {
    // Back-end requests are named by their script; a GET (the weather calls) by its last path
    // segment, with its query as fields.
    const [path, query = ''] = request.url.split('?');
    const script = (path.split('/').pop() ?? '') as FakeScript;
    const fields = request.method === 'GET' ? decodeFields({ ...request, body: new TextEncoder().encode(query) }) : decodeFields(request);
    const files = filesOf(request);
    calls.push(files ? { script, fields, files } : { script, fields });
    const handler = handlers[script];
    const reply: ScriptReply = handler ? await handler(fields) : { status: 404 };
    const headers = { 'content-type': 'application/json; charset=utf-8' };
    if ('status' in reply) return { status: reply.status, headers, body: new Uint8Array() };
    const text = 'rawBody' in reply ? reply.rawBody : JSON.stringify(reply.json);
    return { status: 200, headers, body: encoder.encode(text) };
  };
  return calls;
}

/**
 * Holds the replies of one script until `release`: to see what a screen does while that request
 * runs. Set it up after `serveScripts`.
 */
export function holdReplies(script: FakeScript): { release: () => void } {
  const { http } = fakePlatform();
  const serve = http.handler;
  if (!serve) throw new Error('holdReplies needs serveScripts first');
  const waiting: (() => void)[] = [];
  let released = false;
  http.handler = async (request: HttpRequest) => {
    if (!released && request.url.split('/').pop() === script) await new Promise<void>((go) => waiting.push(go));
    return serve(request);
  };
  return {
    release: () => {
      released = true;
      for (const go of waiting.splice(0)) go();
    },
  };
}

/** Lets pending replies, preference reads and state updates settle. */
export async function settle(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i += 1) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}

/** A phone window for the safe-area provider, which jest cannot measure. */
export const kTestMetrics = { frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/** The whole app (navigator, dialogs) started on one page. */
export async function renderApp<N extends RouteName>(name: N, args?: RouteArgs[N]) {
  return renderPage(pageParams(name, args));
}

/** `beside` is drawn next to the navigator (a row under test), reaching it through the same helpers. */
export async function renderPage(initial: PageParams, beside?: React.ReactElement) {
  // The screens load on first use; here they are all in before the page mounts, so it draws at once.
  await act(() => loadRouteCode('every'));
  const view = mountPage(initial, beside);
  await settle();
  return view;
}

/** The app started on one page, not yet settled: for tests on fake timers, which settle it themselves. */
export function mountPage(initial: PageParams, beside?: React.ReactElement) {
  return render(
    <SafeAreaProvider initialMetrics={kTestMetrics}>
      <NavigationContainer ref={navigationRef}>
        <AppNavigator initial={initial} />
      </NavigationContainer>
      {beside}
      <FeedbackHost />
    </SafeAreaProvider>,
  );
}

/** Route names on the stack, bottom first. */
export function stackNames(): string[] {
  const state = navigationRef.getRootState();
  return (state?.routes ?? []).map((route) => (route.params as PageParams).name);
}

/** The argument map of the top route. */
export function topArgs(): unknown {
  const routes = navigationRef.getRootState()?.routes ?? [];
  return (routes[routes.length - 1]?.params as PageParams | undefined)?.args;
}

export function toasts(): { message: string; success: boolean }[] {
  return fakePlatform().toast.shown.map((t) => ({ message: t.message, success: t.backgroundColor === 0xff4caf50 }));
}

export async function storeTexts(values: Record<string, string>): Promise<void> {
  for (const [key, value] of Object.entries(values)) await fakePlatform().prefs.setString(key, value);
}

export function cleanUpDialogs(): void {
  act(() => closeAllDialogs());
}

/** A signed-in member of branch 101 without extra rights; tests override what they need. */
export const kTestIdentity = {
  isLogin: true,
  userId: '201',
  userName: 'Riley Stone',
  profileImage: '',
  userType: 'member',
  userAccess: '',
  rankName: 'Firefighter',
  branchId: '101',
  zipcode: '10001',
};

export type TestIdentity = Partial<typeof kTestIdentity> & Record<string, string | boolean | undefined>;

/**
 * Opens a section screen inside the home shell, signed in as the given identity, with the
 * back end answered by the given scripts. Returns the calls the scripts received.
 */
export async function renderSection<K extends SectionName>(
  name: K,
  options: { identity?: TestIdentity; scripts?: Parameters<typeof serveScripts>[0]; args?: SectionArgs[K]; index?: number; page?: string } = {},
) {
  const identity: TestIdentity = { ...kTestIdentity, ...options.identity };
  for (const [key, value] of Object.entries(identity)) {
    if (typeof value === 'boolean') await fakePlatform().prefs.setBool(key, value);
    else if (value !== undefined) await fakePlatform().prefs.setString(key, value);
  }
  const calls = serveScripts(options.scripts ?? {});
  const screen = { name, args: options.args } as SectionScreen;
  const view = await renderApp('HomeScreen', { index: options.index ?? -1, screen, page: options.page, userType: String(identity.userType ?? '') });
  return { calls, view };
}
