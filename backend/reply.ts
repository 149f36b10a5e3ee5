import type { Envelope, JsonValue } from './types';

export function success(msg: string, data?: JsonValue): Envelope {
  return data === undefined ? { result: 'success', msg } : { result: 'success', msg, data };
}

export function failure(msg: string): Envelope {
  return { result: 'failure', msg };
}

export type Needed<K extends string> = { ok: true; values: Record<K, string> } | { ok: false; reply: Envelope };

/**
 * The fields a script cannot do without. A field sent with an empty value counts as given;
 * one not sent at all answers a refusal naming it.
 */
export function needFields<K extends string>(fields: Map<string, string>, names: readonly K[]): Needed<K> {
  const missing = names.filter((name) => !fields.has(name));
  if (missing.length > 0) return { ok: false, reply: failure(`Missing field: ${missing.join(', ')}`) };
  const values = {} as Record<K, string>;
  for (const name of names) values[name] = fields.get(name) as string;
  return { ok: true, values };
}
