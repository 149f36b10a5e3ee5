import type { PushData, PushMessage } from './types';

interface RemoteMessageLike {
  data?: Record<string, string | object>;
  notification?: { title?: string; body?: string };
}

/** A data value that is not a text (the sender nested an object) is kept as its JSON. */
export function toPushMessage(message: RemoteMessageLike): PushMessage {
  const data: PushData = {};
  for (const [key, value] of Object.entries(message.data ?? {})) {
    data[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  const result: PushMessage = { data };
  if (message.notification?.title !== undefined) result.title = message.notification.title;
  if (message.notification?.body !== undefined) result.body = message.notification.body;
  return result;
}
