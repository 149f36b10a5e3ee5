import { platform } from '../platform/registry';
import { sessionScope } from './session_generation';

/** What every back-end reply carries. */
export interface Envelope {
  result?: string;
  msg?: string;
}

/**
 * The four ways a back-end call ends. Screens switch on this instead of testing the reply
 * by hand: "success" and "refused" carry the reply, "noReply" is a status other than 200,
 * "failed" a connection, decoding or reading error.
 */
export type ReplyOutcome<R extends Envelope> =
  | { kind: 'success'; reply: R }
  | { kind: 'refused'; reply: R }
  | { kind: 'noReply' }
  | { kind: 'failed'; error: unknown };

export const kServiceFailure = 'Service Failure..';

/**
 * Runs one call and names how it ended; a thrown error is logged, never rethrown. A call that
 * ends after its session has (sign-out, another sign-in, another branch) never settles, so
 * nothing its caller would do with the reply happens: no stored key, no drawing, no toast.
 */
export async function callOutcome<R extends Envelope>(call: () => Promise<R | undefined>): Promise<ReplyOutcome<R>> {
  const session = sessionScope();
  const outcome = await settledOutcome(call);
  if (session.current()) return outcome;
  platform().log.print('a reply from an ended session was dropped');
  return new Promise<never>(() => undefined);
}

async function settledOutcome<R extends Envelope>(call: () => Promise<R | undefined>): Promise<ReplyOutcome<R>> {
  try {
    const reply = await call();
    if (reply === undefined) return { kind: 'noReply' };
    return reply.result === 'success' ? { kind: 'success', reply } : { kind: 'refused', reply };
  } catch (error) {
    platform().log.print(String(error));
    return { kind: 'failed', error };
  }
}

/** Whether the call ended without a reply to read (no reply, or failed). */
export function isFailure<R extends Envelope>(outcome: ReplyOutcome<R>): outcome is Extract<ReplyOutcome<R>, { kind: 'noReply' | 'failed' }> {
  return outcome.kind === 'noReply' || outcome.kind === 'failed';
}

/** The reply's own message, trimmed; the fallback when it has none. */
export function replyMessage(reply: Envelope, fallback: string = kServiceFailure): string {
  const msg = reply.msg?.trim();
  return msg ? msg : fallback;
}

/**
 * What a screen's failure view says once a load has ended: "Service Failure.." when there was
 * no reply to read, the refusal's own message where the screen shows refusals that way
 * (`refusalShown`), and nothing after a reply it could read.
 */
export function loadFailure(outcome: ReplyOutcome<Envelope>, refusalShown = false): string | undefined {
  if (isFailure(outcome)) return kServiceFailure;
  if (outcome.kind === 'refused' && refusalShown) return replyMessage(outcome.reply);
  return undefined;
}

/**
 * What a list shows after a refusal: some lists keep their rows ("keep"), others empty
 * ("empty"). A call that ends with no reply, or fails, keeps the rows in both.
 */
export type RefusalRule = 'keep' | 'empty';

/** The rows a list shows once the outcome of its load is in. */
export function nextRows<T>(current: readonly T[], outcome: ReplyOutcome<Envelope & { data?: readonly T[] }>, onRefusal: RefusalRule): T[] {
  switch (outcome.kind) {
    case 'success':
      return [...(outcome.reply.data ?? [])];
    case 'refused':
      return onRefusal === 'keep' ? [...current] : [];
    default:
      return [...current];
  }
}

/** How a screen tells the user about an outcome; toasts go through `Config`. */
export interface OutcomeToasts {
  showToastSuccess(message: string): void;
  showToastFailure(message: string): void;
}

export interface OutcomeMessages {
  /** Shown on green on success: a fixed text, `'reply'` for the reply's "msg", or nothing when absent. */
  success?: string | 'reply';
  /**
   * On refusal: a fixed text, `'reply'` for the reply's "msg" (or "Service Failure.." when it
   * has none), or nothing when absent.
   */
  refused?: string | 'reply';
}

/**
 * Tells the user how a call ended: "Service Failure.." whenever there was no reply or the
 * call failed, and the given texts on success and refusal.
 */
export function reportOutcome<R extends Envelope>(toasts: OutcomeToasts, outcome: ReplyOutcome<R>, messages: OutcomeMessages = {}): void {
  switch (outcome.kind) {
    case 'success':
      if (messages.success === 'reply') toasts.showToastSuccess(replyMessage(outcome.reply, ''));
      else if (messages.success !== undefined) toasts.showToastSuccess(messages.success);
      return;
    case 'refused':
      if (messages.refused === 'reply') toasts.showToastFailure(replyMessage(outcome.reply));
      else if (messages.refused !== undefined) toasts.showToastFailure(messages.refused);
      return;
    default:
      toasts.showToastFailure(kServiceFailure);
  }
}
