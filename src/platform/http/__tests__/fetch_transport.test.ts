/*
 * Exercises the fetch transport without a network by handing createFetchTransport a substitute for
 * fetch. fetchAnswering wraps an answer function and records each address and init, so a test can
 * inspect both the reply and what was sent. silentFetch is the answer used for timeouts: it
 * settles only through the abort signal. Those tests pass 20 as the second argument, the silence
 * allowed in milliseconds, to end quickly.
 */
import { createFetchTransport } from '../fetch_transport';
import { HttpTimeoutError } from '../request_clock';

type FetchArgs = { url: string; init: RequestInit };

/**
 * `calls` is the same array that `impl` goes on filling, so read it after the send has settled.
 * The cast is needed because `impl` takes only a string address and a required init.
 */
function fetchAnswering(answer: (args: FetchArgs) => Promise<Response>) {
  const calls: FetchArgs[] = [];
  const impl = ((url: string, init: RequestInit) => {
    calls.push({ url, init });
    return answer({ url, init });
  }) as typeof fetch;
  return { impl, calls };
}

/** A fetch that never answers but stops when aborted, the way a silent server behaves. */
const silentFetch = ({ init }: FetchArgs) =>
  new Promise<Response>((_resolve, reject) => {
    // Without a signal in the init this promise would stay pending and the test would hang. The
    // error is a plain one, so the HttpTimeoutError expected below has to come from the transport.
    init.signal?.addEventListener('abort', () => reject(new Error('aborted')));
  });

describe('fetch transport', () => {
  it('sends only the bytes of the view it was given and lower-cases reply headers', async () => {
    // A hand-made reply with just these four members; a transport change that reads another one
    // gets undefined here.
    const { impl, calls } = fetchAnswering(async () => ({
      status: 201,
      headers: new Headers({ 'Content-Type': 'application/json; charset=utf-8', 'X-Count': '2' }),
      body: null,
      arrayBuffer: async () => new TextEncoder().encode('{"ok":1}').buffer,
    }) as unknown as Response);
    // The view covers bytes 2 to 8 of an 11-byte buffer, "a=1&b=2". Sending the view's underlying
    // buffer whole would add the "xx" and "yy" around it.
    const whole = new TextEncoder().encode('xxa=1&b=2yy');
    const reply = await createFetchTransport(impl).send({
      method: 'POST',
      url: 'http://127.0.0.1/x.php',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: whole.subarray(2, 9),
    });
    expect(new TextDecoder().decode(calls[0].init.body as ArrayBuffer)).toBe('a=1&b=2');
    expect(reply.status).toBe(201);
    expect(reply.headers).toEqual({ 'content-type': 'application/json; charset=utf-8', 'x-count': '2' });
    expect(new TextDecoder().decode(reply.body)).toBe('{"ok":1}');
  });

  it('ends a request with a body that gets no answer in an error naming the address', async () => {
    const { impl, calls } = fetchAnswering(silentFetch);
    const sent = createFetchTransport(impl, 20).send({
      method: 'POST',
      url: 'http://127.0.0.1/slow.php',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
      body: new TextEncoder().encode('user_id=7&branch_id=2'),
    });
    // Both expectations wait on the same promise, so only one request is made and its single
    // rejection is checked twice.
    await expect(sent).rejects.toThrow(HttpTimeoutError);
    await expect(sent).rejects.toThrow('no answer from http://127.0.0.1/slow.php for 20 ms');
    expect(new TextDecoder().decode(calls[0].init.body as ArrayBuffer)).toBe('user_id=7&branch_id=2');
  });

  it('sends no cookie and neither reads nor fills the cache', async () => {
    const { impl, calls } = fetchAnswering(async () => new Response('{}', { status: 200 }));
    await createFetchTransport(impl).send({ method: 'GET', url: 'http://127.0.0.1/weather?zip=1', headers: {} });
    // toMatchObject lets the init carry other fields, such as the abort signal.
    expect(calls[0].init).toMatchObject({ credentials: 'omit', cache: 'no-store' });
  });

  it('leaves uploads to the transport that reports their progress', async () => {
    const { impl, calls } = fetchAnswering(async () => new Response('{}'));
    const upload = createFetchTransport(impl).send({ method: 'POST', url: 'http://127.0.0.1/x.php', headers: {}, multipart: { fields: [], files: [] } });
    await expect(upload).rejects.toThrow('XMLHttpRequest');
    // The refusal has to come before fetch is called, so that nothing is sent.
    expect(calls).toHaveLength(0);
  });

  it('names a timed-out address without its query, which may hold a service key', async () => {
    const { impl } = fetchAnswering(silentFetch);
    const sent = createFetchTransport(impl, 20).send({ method: 'GET', url: 'http://127.0.0.1/weather?zip=1&appid=k3y', headers: {} });
    // " for" right after the path proves the query is gone: with "?zip=1" left in, this text would
    // not match.
    await expect(sent).rejects.toThrow('no answer from http://127.0.0.1/weather for');
    await expect(sent).rejects.not.toThrow('k3y');
  });

  it('passes a connection failure on as it came', async () => {
    // The rejection is created inside the function, when fetch is called, so it is not left
    // unhandled beforehand.
    const { impl } = fetchAnswering(() => Promise.reject(new TypeError('Network request failed')));
    await expect(createFetchTransport(impl).send({ method: 'GET', url: 'http://127.0.0.1/', headers: {} })).rejects.toThrow(
      'Network request failed',
    );
  });
});
