// An HTTP client on Node's own `http`, for component tests in a browser-like environment whose
// `fetch` is the environment's (with its page origin and its cross-origin rules), not the network's.
import { request as httpRequest } from 'node:http';
import {
  HttpTransportException,
  type HttpClient,
  type HttpRequest,
  type HttpResponse,
} from '../../src/platform/http_client';

export const nodeHttpClient: HttpClient = {
  send: (r: HttpRequest) =>
    new Promise<HttpResponse>((resolve, reject) => {
      const req = httpRequest(r.url, { method: r.method, headers: r.headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            contentType: res.headers['content-type'] ?? null,
            body: new Uint8Array(Buffer.concat(chunks)),
          }),
        );
        res.on('error', (e) => reject(new HttpTransportException(e)));
      });
      req.on('error', (e) => reject(new HttpTransportException(e)));
      if (r.body !== undefined) req.write(r.body);
      req.end();
    }),
};
