// Ids that go into a request path. An id is one encoded path segment, whatever it holds, so no id
// reaches another address with the player's token. An empty, "." or ".." id names no segment the
// address can keep (a dot segment is folded away even when encoded), so nothing is sent for it.

/** The id's encoded path segment, or null when no request may carry it. */
export function pathSegment(id: string): string | null {
  if (id === '' || id === '.' || id === '..') return null;
  return encodeURIComponent(id);
}
