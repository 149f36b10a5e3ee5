import { createFetchTransport } from '../index';

type FetchArgs = { url: string; init: RequestInit };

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
    init.signal?.addEventListener('abort', () => reject(new Error('aborted')));
  });

describe('fetch transport', () => {
  it('sends only the bytes of the view it was given and lower-cases reply headers', async () => {
    const { impl, calls } = fetchAnswering(async () => ({
      status: 201,
      headers: new Headers({ 'Content-Type': 'application/json; charset=utf-8', 'X-Count': '2' }),
      body: null,
      arrayBuffer: async () => new TextEncoder().encode('{"ok":1}').buffer,
    }) as unknown as Response);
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

  it('ends a request that shows no sign of life in an error naming the address', async () => {
    const { impl } = fetchAnswering(silentFetch);
    await expect(createFetchTransport(impl, 20).send({ method: 'GET', url: 'http://127.0.0.1/slow', headers: {} })).rejects.toThrow(
      'no answer from http://127.0.0.1/slow',
    );
  });

  it('names a timed-out address without its query, which may hold a service key', async () => {
    const { impl } = fetchAnswering(silentFetch);
    const sent = createFetchTransport(impl, 20).send({ method: 'GET', url: 'http://127.0.0.1/weather?zip=1&appid=k3y', headers: {} });
    await expect(sent).rejects.toThrow('no answer from http://127.0.0.1/weather for');
    await expect(sent).rejects.not.toThrow('k3y');
  });

  it('passes a connection failure on as it came', async () => {
    const { impl } = fetchAnswering(() => Promise.reject(new TypeError('Network request failed')));
    await expect(createFetchTransport(impl).send({ method: 'GET', url: 'http://127.0.0.1/', headers: {} })).rejects.toThrow(
      'Network request failed',
    );
  });
});
