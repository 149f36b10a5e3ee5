/** @jest-environment node */
import { blobUploadBody } from '../blob_body';
import { nativeFormParts, nativeUploadBody } from '../native_form_data';
import { HttpTimeoutError } from '../request_clock';
import { HTTP_IDLE_TIMEOUT_MS, HTTP_OVERALL_TIMEOUT_MS, type HttpRequest, type MultipartForm } from '../types';
import { createXhrTransport, type ProgressEventLike, type XhrLike } from '../xhr_transport';

type Listener = (event: ProgressEventLike) => void;

/** An XMLHttpRequest whose events the test fires, as the platform would. */
class ScriptedXhr implements XhrLike {
  readyState = 0;
  status = 0;
  response: unknown = null;
  responseType: XMLHttpRequestResponseType = '';
  /**
   * Starts as true, unlike a real XMLHttpRequest, so finding false later proves that the transport
   * set it.
   */
  withCredentials = true;
  opened: [string, string] | undefined;
  headers: [string, string][] = [];
  sent: unknown;
  aborted = false;
  private responseHeaders = '';
  private readonly listeners = new Map<string, Listener[]>();
  private readonly uploadListeners = new Map<string, Listener[]>();
  readonly upload = {
    addEventListener: (type: string, listener: Listener) => this.add(this.uploadListeners, type, listener),
  };

  private add(map: Map<string, Listener[]>, type: string, listener: Listener): void {
    // Builds a new array instead of pushing, so a listener added while an event is being fired is
    // not called for that same event.
    map.set(type, [...(map.get(type) ?? []), listener]);
  }

  private fire(map: Map<string, Listener[]>, type: string, event: ProgressEventLike = { loaded: 0, total: 0 }): void {
    for (const listener of map.get(type) ?? []) listener(event);
  }

  open(method: string, url: string): void {
    this.opened = [method, url];
    this.readyState = 1;
  }
  setRequestHeader(name: string, value: string): void {
    this.headers.push([name, value]);
  }
  getAllResponseHeaders(): string {
    return this.responseHeaders;
  }
  addEventListener(type: string, listener: () => void): void {
    this.add(this.listeners, type, listener);
  }
  send(body?: unknown): void {
    this.sent = body;
  }
  /**
   * Fires 'abort' before returning, so the transport's listeners run inside its own call to
   * abort().
   */
  abort(): void {
    this.aborted = true;
    this.fire(this.listeners, 'abort');
  }

  uploaded(loaded: number, total: number): void {
    this.fire(this.uploadListeners, 'progress', { loaded, total });
  }
  /**
   * Status, headers and readyState are set before the event, because a listener may read them as
   * soon as it is called. The methods below keep the same order.
   */
  headersIn(status: number, headers: string): void {
    this.status = status;
    this.responseHeaders = headers;
    this.readyState = 2;
    this.fire(this.listeners, 'readystatechange');
  }
  bytesIn(): void {
    this.readyState = 3;
    this.fire(this.listeners, 'progress');
  }
  /**
   * Both events fire, readystatechange first, with the body already in place as an ArrayBuffer,
   * the form that responseType 'arraybuffer' asks for.
   */
  done(body: string): void {
    this.response = new TextEncoder().encode(body).buffer;
    this.readyState = 4;
    this.fire(this.listeners, 'readystatechange');
    this.fire(this.listeners, 'load');
  }
  failed(): void {
    this.fire(this.listeners, 'error');
  }
}

/**
 * Replaced each time the transport creates a request. Until a send has got that far, this is still
 * the previous test's object, or undefined, so tests wait with after() before they touch it.
 */
let xhr: ScriptedXhr;
const transport = createXhrTransport({
  // The bare parts list stands for the body here, so these tests need no FormData; the real upload
  // bodies have tests of their own below.
  uploadBody: (form) => ({ body: nativeFormParts(form) }),
  createXhr: () => (xhr = new ScriptedXhr()),
});

const picture = { uri: 'file:///data/cache/ImagePicker/photo.jpg', name: 'photo.jpg' };
const upload: HttpRequest = {
  method: 'POST',
  url: 'http://127.0.0.1/app-api/update_profile_image.php',
  headers: {},
  multipart: { fields: [['user_id', '7']], files: [{ field: 'profile_image', file: picture }] },
};
const get: HttpRequest = { method: 'GET', url: 'http://127.0.0.1/weather?zip=1&appid=k3y', headers: {} };

/** Lets the transport's awaits run, then moves the clock on. */
async function after(ms: number): Promise<void> {
  // Gives a send that is still waiting on a promise a turn before any time passes. after(0)
  // therefore means "let it get going" without using up any of a time limit.
  await Promise.resolve();
  await jest.advanceTimersByTimeAsync(ms);
}

// The fake clock must be in place before a test sends, since the limits are measured on the timers
// that after() moves.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('XMLHttpRequest transport', () => {
  it('sends a form with no cookies, reads the reply as bytes and lower-cases its headers', async () => {
    // A view of 7 bytes at offset 2 inside a longer buffer. If the transport sent the underlying
    // buffer, the x and y padding would show up in the check on the sent body.
    const form = new TextEncoder().encode('xxa=1&b=2yy').subarray(2, 9);
    const sent = transport.send({ method: 'POST', url: 'http://127.0.0.1/x.php', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: form });
    await after(0);
    expect(xhr.opened).toEqual(['POST', 'http://127.0.0.1/x.php']);
    expect(xhr.withCredentials).toBe(false);
    expect(xhr.responseType).toBe('arraybuffer');
    expect(xhr.headers).toEqual([['Content-Type', 'application/x-www-form-urlencoded']]);
    expect(new TextDecoder().decode(xhr.sent as ArrayBuffer)).toBe('a=1&b=2');
    // The repeated X-Count must come out joined as "2, 3", and the line break at the end must not
    // add an empty header.
    xhr.headersIn(201, 'Content-Type: application/json; charset=utf-8\r\nX-Count: 2\r\nX-Count: 3\r\n');
    xhr.done('{"ok":1}');
    const reply = await sent;
    expect(reply.status).toBe(201);
    expect(reply.headers).toEqual({ 'content-type': 'application/json; charset=utf-8', 'x-count': '2, 3' });
    expect(new TextDecoder().decode(reply.body)).toBe('{"ok":1}');
  });

  it('an upload still moving never times out, however long it takes', async () => {
    const sent = transport.send(upload);
    const total = 64 * 1024 * 1024;
    await after(0);
    // Ten minutes at a little under the idle limit per step: far past both limits.
    for (let step = 1; step <= 12; step += 1) {
      await after(HTTP_IDLE_TIMEOUT_MS - 10_000);
      // Thirteenths keep the upload unfinished through all twelve steps: the last one reports
      // 12/13 of the total. Completion is reported separately below, because from then on the
      // overall limit applies.
      xhr.uploaded((total / 13) * step, total);
    }
    xhr.uploaded(total, total);
    await after(HTTP_IDLE_TIMEOUT_MS - 10_000);
    xhr.headersIn(200, 'Content-Type: application/json; charset=utf-8');
    xhr.done('{"result":"success"}');
    await expect(sent).resolves.toMatchObject({ status: 200 });
  });

  it('an upload that stalls completely ends in the time-out error', async () => {
    const sent = transport.send(upload);
    // The expectation is attached before the clock moves, so the promise already has a handler
    // when it rejects; a rejection without one could fail the run.
    const outcome = expect(sent).rejects.toThrow(new HttpTimeoutError(upload.url, HTTP_IDLE_TIMEOUT_MS));
    await after(0);
    xhr.uploaded(1024, 64 * 1024 * 1024);
    // One millisecond short of the limit, counted from the last progress event, nothing may have
    // happened yet; the next millisecond must end the request. The pair pins the limit exactly.
    await after(HTTP_IDLE_TIMEOUT_MS - 1);
    expect(xhr.aborted).toBe(false);
    await after(1);
    await outcome;
    expect(xhr.aborted).toBe(true);
  });

  // Each row gives a request and what has to happen before its reply. A GET has nothing to upload;
  // for the upload, 10 of 10 bytes reports the body as fully sent, which is when its overall limit
  // starts to count.
  it.each<[string, HttpRequest, () => void]>([
    ['a GET', get, () => undefined],
    ['an upload once it is all sent', upload, () => xhr.uploaded(10, 10)],
  ])('%s whose reply trickles in ends after the overall limit, with the same error as the idle one', async (_, request, start) => {
    const sent = transport.send(request);
    const outcome = expect(sent).rejects.toBeInstanceOf(HttpTimeoutError);
    await after(0);
    start();
    xhr.headersIn(200, '');
    // Bytes every 20 s keep the idle limit from being reached. The loop stops 20 s before the
    // overall limit, so the request must still be alive after it and be over one more step later.
    // With a limit of 120 s, for instance, that is five rounds, 100 s, and then the last 20.
    for (let waited = 0; waited < HTTP_OVERALL_TIMEOUT_MS - 20_000; waited += 20_000) {
      await after(20_000);
      xhr.bytesIn();
    }
    expect(xhr.aborted).toBe(false);
    await after(20_000);
    await outcome;
    await expect(sent).rejects.toThrow(`for ${HTTP_OVERALL_TIMEOUT_MS / 1000} s`);
    expect(xhr.aborted).toBe(true);
  });

  it('names a timed-out address without its query, which may hold a service key', async () => {
    const sent = transport.send(get);
    const outcome = expect(sent).rejects.toThrow('no answer from http://127.0.0.1/weather for 60 s');
    await after(HTTP_IDLE_TIMEOUT_MS);
    await outcome;
    // Looks at the same settled rejection again: the match above only needs its text to appear
    // somewhere in the message, so the absence of the query value is checked on its own.
    await expect(sent).rejects.not.toThrow('k3y');
  });

  it('a connection failure rejects', async () => {
    const sent = transport.send(get);
    // The request object and its listeners have to exist before the error is fired, or nothing
    // would hear it.
    await after(0);
    xhr.failed();
    await expect(sent).rejects.toThrow('Network request failed');
  });
});

describe('upload bodies', () => {
  // One case per rule: a plain value, a value outside ASCII, a field name with a quote and a line
  // break, two files under one field name, and a file name with a quote.
  const form: MultipartForm = {
    fields: [['user_id', '7'], ['note', 'Café'], ['a"\r\nb', 'v']],
    files: [
      { field: 'incidents[]', file: { uri: 'content://media/12', name: 'scene 1.jpg' } },
      { field: 'incidents[]', file: { uri: 'file:///cache/b.png', name: 'evil".png' } },
    ],
  };

  it('on phones go by file address, text fields first, with the part headers of every platform', () => {
    // Only the header text is encoded: the third name becomes a%22%0D%0Ab there, while fieldName
    // keeps the raw characters, and the second file's `name` likewise keeps its quote. The
    // text/plain type appears just for 'Café', as the other values are ASCII.
    expect(nativeFormParts(form)).toEqual([
      { fieldName: 'user_id', headers: { 'content-disposition': 'form-data; name="user_id"' }, string: '7' },
      {
        fieldName: 'note',
        headers: { 'content-disposition': 'form-data; name="note"', 'content-type': 'text/plain; charset=utf-8' },
        string: 'Café',
      },
      { fieldName: 'a"\r\nb', headers: { 'content-disposition': 'form-data; name="a%22%0D%0Ab"' }, string: 'v' },
      {
        fieldName: 'incidents[]',
        headers: { 'content-disposition': 'form-data; name="incidents[]"; filename="scene 1.jpg"', 'content-type': 'application/octet-stream' },
        uri: 'content://media/12',
        name: 'scene 1.jpg',
        type: 'application/octet-stream',
      },
      {
        fieldName: 'incidents[]',
        headers: { 'content-disposition': 'form-data; name="incidents[]"; filename="evil%22.png"', 'content-type': 'application/octet-stream' },
        uri: 'file:///cache/b.png',
        name: 'evil".png',
        type: 'application/octet-stream',
      },
    ]);
  });

  it('on phones are a FormData that lists those parts to the native layer, which sets the boundary', () => {
    const { body, contentType } = nativeUploadBody(form);
    expect(body).toBeInstanceOf(FormData);
    // The cast is needed because the standard FormData type has no getParts; the method is put on
    // this one object by nativeUploadBody.
    expect((body as { getParts(): unknown }).getParts()).toEqual(nativeFormParts(form));
    expect(contentType).toBeUndefined();
  });

  it('in the browser are one Blob around the picked files themselves, laid out as on every platform', async () => {
    // Because the picked file brings its Blob, the body is built from that and its blob: address
    // is not fetched.
    const picked = new Blob(['PNG bytes']);
    const { body, contentType } = await blobUploadBody({
      fields: [['user_id', '7'], ['note', 'Café']],
      files: [{ field: 'profile_image', file: { uri: 'blob:http://x/1', name: 'me.png', blob: picked } }],
    });
    // The boundary is random for each body, so it is read back from the content type. This also
    // shows that the header and the body name the same one.
    const boundary = /^multipart\/form-data; boundary=(.+)$/.exec(contentType ?? '')?.[1];
    expect(boundary).toBeTruthy();
    expect(await (body as Blob).text()).toBe(
      `--${boundary}\r\ncontent-disposition: form-data; name="user_id"\r\n\r\n7\r\n` +
        `--${boundary}\r\ncontent-disposition: form-data; name="note"\r\ncontent-type: text/plain; charset=utf-8\r\n\r\nCafé\r\n` +
        `--${boundary}\r\ncontent-disposition: form-data; name="profile_image"; filename="me.png"\r\ncontent-type: application/octet-stream\r\n\r\n` +
        `PNG bytes\r\n--${boundary}--\r\n`,
    );
  });
});
