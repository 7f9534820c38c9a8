// Pictures from the network: player photos and the story's backdrops. A photo is fetched only from the page's own origin or the game
// server's, never with credentials or the session's token, and decoded at the width it is shown
// at (a list of 38-pixel rows never holds full-size pictures). One bounded cache by address keeps
// the fetched files, so a list that scrolls or rebuilds asks the network once per photo.
import { AppConfig } from '../config/app_config';

/** A decoded photo, ready to be drawn. */
export interface DecodedPhoto {
  readonly width: number;
  readonly height: number;
  /** What a canvas draws; absent in fakes. */
  readonly image?: CanvasImageSource;
}

/** How photos arrive: the browser's fetch and decoder by default, a scripted one in tests. */
export interface PhotoSource {
  /** Decodes the photo at `address` (absolute) at `width` pixels; rejects when it cannot be shown. */
  load(address: string, width: number): Promise<DecodedPhoto>;
  /** The photo when it is already decoded at that width, else null: shown at once, no placeholder. */
  peek(address: string, width: number): DecodedPhoto | null;
}

const MAX_FILES = 64;

/**
 * Whether `address` may be fetched: http(s) once resolved against the page, on the page's origin
 * or on one of the `allowedOrigins`. Any other address is a failed photo.
 */
export function photoAddressAllowed(address: string, allowedOrigins: readonly string[], pageHref?: string): boolean {
  let url: URL;
  try {
    url = new URL(address, pageHref);
  } catch {
    return false;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
  const page = pageHref ? safeOrigin(pageHref) : null;
  return url.origin === page || allowedOrigins.includes(url.origin);
}

function safeOrigin(address: string): string | null {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

interface CachedFile {
  readonly file: Promise<Blob>;
  readonly decoded: Map<number, Promise<DecodedPhoto>>;
  readonly ready: Map<number, DecodedPhoto>;
}

/** The browser's photos: fetch without credentials, decode with `createImageBitmap` at the width. */
export class BrowserPhotoSource implements PhotoSource {
  private readonly files = new Map<string, CachedFile>();
  /** Requests made, for the bench and the tests. */
  fetches = 0;

  constructor(
    private readonly allowedOrigins: () => readonly string[],
    private readonly fetcher: typeof fetch = (...args) => globalThis.fetch(...args),
  ) {}

  peek(address: string, width: number): DecodedPhoto | null {
    return this.files.get(address)?.ready.get(width) ?? null;
  }

  load(address: string, width: number): Promise<DecodedPhoto> {
    const page = typeof location === 'undefined' ? undefined : location.href;
    if (!photoAddressAllowed(address, this.allowedOrigins(), page)) {
      return Promise.reject(new Error('photo address not allowed'));
    }
    const entry = this.entry(address);
    let decoded = entry.decoded.get(width);
    if (!decoded) {
      decoded = entry.file.then(async (blob) => {
        const bitmap = await createImageBitmap(blob, { resizeWidth: width, resizeQuality: 'medium' });
        const photo: DecodedPhoto = { width: bitmap.width, height: bitmap.height, image: bitmap };
        entry.ready.set(width, photo);
        return photo;
      });
      entry.decoded.set(width, decoded);
    }
    return decoded;
  }

  private entry(address: string): CachedFile {
    const found = this.files.get(address);
    if (found) {
      // Most recently used last, so the oldest is the one dropped.
      this.files.delete(address);
      this.files.set(address, found);
      return found;
    }
    this.fetches++;
    const file = this.fetcher(address, {
      credentials: 'omit',
      referrerPolicy: 'no-referrer',
      cache: 'default',
    }).then((answer) => {
      if (!answer.ok) throw new Error(`photo answered ${answer.status}`);
      return answer.blob();
    });
    const entry: CachedFile = { file, decoded: new Map(), ready: new Map() };
    this.files.set(address, entry);
    if (this.files.size > MAX_FILES) this.files.delete(this.files.keys().next().value as string);
    return entry;
  }
}

let source: PhotoSource | null = null;

/** The game server's origin, the one place besides the page that photos come from. */
function serverOrigins(): readonly string[] {
  const origin = safeOrigin(AppConfig.apiBaseUrl);
  return origin ? [origin] : [];
}

/** The process-wide photo source, made on first use. */
export function photoSource(): PhotoSource {
  return (source ??= new BrowserPhotoSource(serverOrigins));
}

/** Replaces the photo source (tests); null makes a fresh browser source on next use. */
export function setPhotoSourceForTests(next: PhotoSource | null): void {
  source = next;
}
