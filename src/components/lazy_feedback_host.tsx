import { useEffect, useState, type ReactNode } from 'react';

import { platform } from '../platform/registry';
import { onFeedbackWanted, setFeedbackDelivery, type FeedbackDelivery } from './feedback_port';

export type FeedbackHostCode = typeof import('./feedback_host_code');

const loadFeedbackHostCode = (): Promise<FeedbackHostCode> => import('./feedback_host_code');

/** Hands the port the delivery once the host beside it has mounted (its toast ref is set by then). */
function DeliveryUp({ delivery }: { delivery: FeedbackDelivery }): ReactNode {
  useEffect(() => {
    setFeedbackDelivery(delivery);
    return () => setFeedbackDelivery(undefined);
  }, [delivery]);
  return null;
}

/**
 * The feedback host, its code loaded when this mounts, as it is needed only after the first
 * screen. Requests made meanwhile wait in the port; when the code does not arrive, the next
 * request tries again.
 */
export function LazyFeedbackHost({ load = loadFeedbackHostCode }: { load?: () => Promise<FeedbackHostCode> }): ReactNode {
  const [code, setCode] = useState<FeedbackHostCode>();
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    if (code || failed) return undefined;
    let live = true;
    load().then(
      (loaded) => {
        if (live) setCode(loaded);
      },
      (error: unknown) => {
        platform().log.print(`feedback host not loaded: ${String(error)}`);
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [code, failed, load]);

  useEffect(() => (failed ? onFeedbackWanted(() => setFailed(false)) : undefined), [failed]);

  if (!code) return null;
  const { FeedbackHost } = code;
  return (
    <>
      <FeedbackHost />
      <DeliveryUp delivery={code.kFeedbackDelivery} />
    </>
  );
}
