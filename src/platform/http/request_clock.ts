/** The one error of a request that timed out, whichever limit ended it. */
export class HttpTimeoutError extends Error {
  constructor(url: string, limitMs: number) {
    // Callers log this message; a query may hold a service key (the weather calls), so it is left out.
    super(`no answer from ${url.split('?')[0]} for ${limitMs % 1000 === 0 ? `${limitMs / 1000} s` : `${limitMs} ms`}`);
    this.name = 'HttpTimeoutError';
  }
}

export interface RequestClock {
  /** Bytes went out or came in: the idle limit starts again. */
  alive(): void;
  /** The request has nothing more to send: the overall limit starts, if it has not yet. */
  bodySent(): void;
  stop(): void;
}

export interface ClockLimits {
  idleMs: number;
  overallMs: number;
}

/**
 * The two time limits of one request. The idle limit counts sent and received bytes alike as
 * signs of life, so an upload that is still moving never times out; the overall limit runs from
 * the moment nothing more is to be sent (at once for a request without an upload).
 */
export function startRequestClock(
  url: string,
  limits: ClockLimits,
  uploading: boolean,
  expired: (error: HttpTimeoutError) => void,
): RequestClock {
  let idle: ReturnType<typeof setTimeout> | undefined;
  let overall: ReturnType<typeof setTimeout> | undefined;
  let stopped = false;

  const stop = () => {
    stopped = true;
    if (idle !== undefined) clearTimeout(idle);
    if (overall !== undefined) clearTimeout(overall);
  };
  const expire = (limitMs: number) => () => {
    stop();
    expired(new HttpTimeoutError(url, limitMs));
  };
  const alive = () => {
    if (stopped) return;
    if (idle !== undefined) clearTimeout(idle);
    idle = setTimeout(expire(limits.idleMs), limits.idleMs);
  };
  const bodySent = () => {
    if (stopped || overall !== undefined) return;
    overall = setTimeout(expire(limits.overallMs), limits.overallMs);
  };

  alive();
  if (!uploading) bodySent();
  return { alive, bodySent, stop };
}
