import type { PushMessage } from '../platform/push/types';
import { platform } from '../platform/registry';

/**
 * A push that arrives while the app is in the background or quit. The system shows a push with
 * a notification part itself, and its tap brings the app back, where the opened-app listener
 * routes it; nothing is shown or stored here, like a push the foreground would not show either.
 */
async function handleBackgroundPush(_message: PushMessage): Promise<void> {}

/**
 * At the entry, before the root component: the platform runs this handler for a push in the
 * background or quit instead of warning that no task is registered. A build whose messaging
 * client does not come up (no Firebase configuration) still starts.
 */
export function registerBackgroundPushHandler(): void {
  const { push, log } = platform();
  if (!push.supported) return;
  try {
    push.setBackgroundMessageHandler(handleBackgroundPush);
  } catch (error) {
    log.print(`push background handler: ${String(error)}`);
  }
}
