// The self-updater's side of the server and of the game's web site. GET "/app/manifest" answers
// the update manifest (no update by default: the newest build is build 1); GET "/app/history"
// the server's release history. Under "/site/" the site's news document, update packages (with
// or without an announced length, or announcing more than they send) and release pictures.
import { defineArea, type Answer } from '../area';

export interface SitePackage {
  readonly bytes?: Uint8Array;
  /** A generated body of this many bytes, streamed (a large package). */
  readonly generated?: number;
  /** "none" sends no length; a number announces that many bytes whatever is sent. */
  readonly announcedLength?: number | 'none';
  readonly status?: number;
}

/** `size` bytes of a fixed pattern, in 1 MiB chunks. */
export async function* patternBytes(size: number): AsyncIterable<Uint8Array> {
  const chunk = new Uint8Array(1 << 20).map((_, i) => (i * 31 + 7) & 0xff);
  for (let left = size; left > 0; left -= chunk.length) yield left >= chunk.length ? chunk : chunk.subarray(0, left);
}

const updatesArea = defineArea(() => {
  const area = {
    manifest: { latestBuild: 1, version: '0.1.0' } as Record<string, unknown>,
    history: { releases: [] } as Record<string, unknown>,
    /** The site's news document as text; null answers 404. */
    news: null as string | null,
    /** Packages and pictures by path under "/site/". */
    files: new Map<string, SitePackage>(),
    routes: {
      'GET /app/manifest': (): Answer => ({ json: area.manifest }),
      'GET /app/history': (): Answer => ({ json: area.history }),
    },
    site(path: string): Answer | null {
      if (path === 'novidades/tholm-quirend/novidades.json') {
        return area.news === null ? null : { body: area.news, contentType: 'application/json; charset=utf-8' };
      }
      const file = area.files.get(path);
      if (!file) return null;
      if (file.status !== undefined && file.status !== 200) return { status: file.status, body: 'no' };
      const size = file.generated ?? file.bytes?.length ?? 0;
      return {
        contentType: 'application/octet-stream',
        announcedLength: file.announcedLength ?? size,
        chunks: file.generated !== undefined ? () => patternBytes(size) : undefined,
        body: file.bytes,
      };
    },
    reset() {
      area.manifest = { latestBuild: 1, version: '0.1.0' };
      area.history = { releases: [] };
      area.news = null;
      area.files = new Map();
    },
  };
  return area;
});

export type UpdatesArea = ReturnType<typeof updatesArea>;
export default updatesArea;
