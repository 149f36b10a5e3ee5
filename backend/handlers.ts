import { accountHandlers } from './scripts/account';
import { alertHandlers } from './scripts/alerts';
import { directoryHandlers } from './scripts/directory';
import { sectionHandlers } from './scripts/sections';
import { sessionHandlers } from './scripts/session';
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

/** Script file name → handler. A new area: write backend/scripts/<area>.ts and spread it in here. */
export const handlers: Record<string, Handler> = {
  ...sessionHandlers,
  ...accountHandlers,
  ...alertHandlers,
  ...sectionHandlers,
  ...directoryHandlers,
};
