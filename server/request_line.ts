// How `npm start` prints each request the stand-in server answered: the time, method, path,
// query and status, and whether it carried a bearer token, never the token itself.
import type { LoggedRequest } from './contract_server';

export function requestLine(request: LoggedRequest, at: Date = new Date()): string {
  const time = at.toTimeString().slice(0, 8);
  const query = new URLSearchParams(request.query).toString();
  const auth = request.headers.authorization === undefined ? '' : '  authorization: Bearer …';
  return `${time}  ${request.method} ${request.path}${query ? `?${query}` : ''} → ${request.status ?? '-'}${auth}`;
}
