// The request framing every call of the app must have, checked before any area sees the request:
// the common headers, the device headers (all four or none), a well-formed bearer token, and for
// a POST a body that is a JSON object. A request framed otherwise gets 400, as from the server.
import type { ContractRequest } from './area';

const PLATFORMS = new Set(['ios', 'web', 'android']);
const LANGUAGES = new Set(['pt', 'en', 'ja']);
const DEVICE_HEADERS = ['x-device-id', 'x-device-label', 'x-device-platform', 'x-session-protocol'];
const DEVICE_ID = /^[A-Za-z0-9_-]{8,64}$/;

function decodes(text: string): boolean {
  try {
    decodeURIComponent(text);
    return true;
  } catch {
    return false;
  }
}

/** What is wrong with the request's framing, or null when nothing is. `rawBody` is the body as sent. */
export function framingFault(request: Omit<ContractRequest, 'body' | 'token'>, rawBody: string): string | null {
  const h = request.headers;
  if (h.accept !== 'application/json') return 'accept must be application/json';
  if (!/^application\/json(\s*;|$)/.test(h['content-type'] ?? '')) return 'content-type must be application/json';
  if (!PLATFORMS.has(h['x-tholm-platform'] ?? '')) return 'x-tholm-platform must be ios, web or android';
  if (!LANGUAGES.has(h['x-tholm-lingua'] ?? '')) return 'x-tholm-lingua must be pt, en or ja';
  if (h['x-tholm-version'] === '') return 'x-tholm-version is empty';
  const device = DEVICE_HEADERS.filter((name) => h[name] !== undefined);
  if (device.length !== 0 && device.length !== DEVICE_HEADERS.length) return 'the device headers come all together';
  if (device.length !== 0) {
    if (!DEVICE_ID.test(h['x-device-id'])) return 'x-device-id is malformed';
    if (!decodes(h['x-device-label'])) return 'x-device-label is not percent-encoded';
    if (h['x-session-protocol'] !== '1') return 'x-session-protocol must be 1';
  }
  const auth = h.authorization;
  if (auth !== undefined && !/^Bearer \S+$/.test(auth)) return 'authorization must be "Bearer <token>"';
  if (request.method === 'POST') {
    let body: unknown;
    try {
      body = JSON.parse(rawBody);
    } catch {
      return 'the body is not JSON';
    }
    if (typeof body !== 'object' || body === null || Array.isArray(body)) return 'the body is not a JSON object';
  }
  return null;
}
