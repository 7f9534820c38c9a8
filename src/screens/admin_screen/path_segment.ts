// Ids the console puts into a request path. An id is one encoded path segment, whatever it holds;
// a missing id goes as the text "null", for the server to refuse. An empty, "." or ".." id names
// no segment the address can keep (a dot segment is folded away even when encoded), so nothing
// is sent for it.
import { asSent } from './admin_row_pieces';

/** The id's encoded path segment, or null when no request may carry it. */
export function pathSegment(id: unknown): string | null {
  const text = asSent(id, 'null');
  if (text === '' || text === '.' || text === '..') return null;
  return encodeURIComponent(text);
}
