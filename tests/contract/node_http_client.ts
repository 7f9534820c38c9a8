// An HTTP client on Node's own sockets, for component tests whose page (happy-dom) would hold the
// stand-in server's answers to its cross-origin rules: the same requests and answers, no page.
import { request as send } from 'node:http';
import {
  HttpAbortedException,
  HttpTransportException,
  type HttpClient,
  type HttpRequest,
  type HttpResponse,
} from '../../src/platform/http_client';

export class NodeHttpClient implements HttpClient {
  send(r: HttpRequest): Promise<HttpResponse> {
    return new Promise((done, fail) => {
      const req = send(r.url, { method: r.method, headers: r.headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          done({
            status: res.statusCode ?? 0,
            contentType: (res.headers['content-type'] as string | undefined) ?? null,
            body: new Uint8Array(Buffer.concat(chunks)),
          }),
        );
        res.on('error', (e) => fail(new HttpTransportException(e)));
      });
      req.on('error', (e) => fail(r.signal?.aborted ? new HttpAbortedException() : new HttpTransportException(e)));
      r.signal?.addEventListener('abort', () => req.destroy());
      if (r.body !== undefined) req.write(r.body);
      req.end();
    });
  }
}

/** One client for the tests that need no other. */
export const nodeHttpClient: HttpClient = new NodeHttpClient();
