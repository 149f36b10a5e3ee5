import type { HttpRequest, HttpResponse, HttpTransport } from './types';

/** Refuses every request until a test hands in a transport of its own (e.g. the Node one). */
export class FakeHttpTransport implements HttpTransport {
  readonly requests: HttpRequest[] = [];
  handler: ((request: HttpRequest) => Promise<HttpResponse>) | undefined;

  send(request: HttpRequest): Promise<HttpResponse> {
    this.requests.push(request);
    if (!this.handler) return Promise.reject(new Error('no HTTP in this test'));
    return this.handler(request);
  }
}
