import { accountHandlers } from './scripts/account';
import { alertHandlers } from './scripts/alerts';
import { directoryHandlers } from './scripts/directory';
import { sectionHandlers } from './scripts/sections';
import { sessionHandlers } from './scripts/session';
import type { ScriptName } from '../src/services/script_names';
import type { Store } from './store';
import type { Reply, UploadedFile } from './types';

export interface HandlerRequest {
  /** Text fields in the order they arrived. */
  fields: Map<string, string>;
  /** File parts in the order they arrived. */
  files: UploadedFile[];
  store: Store;
}

export type Handler = (req: HandlerRequest) => Reply | Promise<Reply>;

/** One area's scripts (`{ ... } satisfies ScriptHandlers`): a script the app does not know fails to compile. */
export type ScriptHandlers = Partial<Record<ScriptName, Handler>>;

/**
 * Script file name → handler, for every script the app calls: one left out fails to compile.
 * A new area: write backend/scripts/<area>.ts and spread it in here.
 */
export const handlers: Record<ScriptName, Handler> = {
  ...sessionHandlers,
  ...accountHandlers,
  ...alertHandlers,
  ...sectionHandlers,
  ...directoryHandlers,
};

/** The handler of a script named in a request, which may name anything. */
export function handlerFor(name: string): Handler | undefined {
  return Object.prototype.hasOwnProperty.call(handlers, name) ? handlers[name as ScriptName] : undefined;
}
