// Where release notes come from, in order: the web site's news document (kept on the device when
// it yields a release), its kept copy, the server's release history, and always the copy packaged
// with the app, merged in for builds newer than what the other sources know. Store installs hide
// the notes that speak of the site's own payments or of APKs. Every source that fails falls
// through to the next; a malformed site document never replaces the kept copy.
import { siteAddress } from '../config/app_config';
import { systemClock, type Clock } from '../platform/clock';
import { FetchHttpClient, sendWithin, type HttpClient } from '../platform/http_client';
import type { KeyValueStore } from '../platform/key_value_store';
import { UpdateRelease } from './update_release';

/** The last site document that yielded a release, as it was fetched. */
export const NEWS_CACHE_KEY = 'tholm_novidades_cache_v1';
/** The news document's path on the web site. */
export const NEWS_PATH = 'novidades/tholm-quirend/novidades.json';
/** The packaged copy, beside the game's page. */
export const PACKAGED_NEWS = 'assets/novidades/novidades.json';
export const NEWS_TIMEOUT_MS = 8000;

/** A fetched document: its status and body. */
export interface FetchedDocument {
  readonly status: number;
  readonly body: Uint8Array;
}

export interface NovidadesFonteDependencies {
  readonly store: KeyValueStore;
  /** The packaged copy's bytes; rejects when it cannot be read. */
  readonly packaged: () => Promise<Uint8Array>;
  readonly http?: HttpClient;
  readonly clock?: Clock;
}

const utf8 = (bytes: Uint8Array) => new TextDecoder('utf-8', { fatal: true }).decode(bytes);

/** Words that mark a note as the side-loaded site install's own (its payments, its APKs). */
const SITE_ONLY =
  /\bpix\b|cartão|cartao|\bapk\b|reembolso|stripe|paypal|boleto|refund|card payment|返金|カード決済|クレジット/i;

/** The packaged copy read through the page's own address. */
export function packagedFromPage(http: HttpClient = new FetchHttpClient()): () => Promise<Uint8Array> {
  return async () => {
    const url = new URL(PACKAGED_NEWS, typeof document === 'undefined' ? 'https://localhost/' : document.baseURI);
    const answer = await http.send({ method: 'GET', url: url.href, headers: { accept: 'application/json' } });
    if (answer.status !== 200) throw new Error(`packaged notes ${answer.status}`);
    return answer.body;
  };
}

export class NovidadesFonte {
  private readonly store: KeyValueStore;
  private readonly packaged: () => Promise<Uint8Array>;
  private readonly http: HttpClient;
  private readonly clock: Clock;
  /** Fetches a news document address (GET, "application/json"); replaceable. */
  baixar: (url: string) => Promise<FetchedDocument>;

  constructor({ store, packaged, http = new FetchHttpClient(), clock = systemClock }: NovidadesFonteDependencies) {
    this.store = store;
    this.packaged = packaged;
    this.http = http;
    this.clock = clock;
    this.baixar = (url) =>
      sendWithin(
        this.http,
        { method: 'GET', url, headers: { accept: 'application/json' } },
        this.clock,
        NEWS_TIMEOUT_MS,
      );
  }

  /** The releases of a news document; throws on a malformed one. */
  static ler(text: string): UpdateRelease[] {
    if (text.trim() === '') return [];
    const doc: unknown = JSON.parse(text);
    if (typeof doc !== 'object' || doc === null || Array.isArray(doc)) return [];
    const versions = (doc as Record<string, unknown>).versoes;
    if (!Array.isArray(versions)) return [];
    return versions
      .filter((e): e is Record<string, unknown> => typeof e === 'object' && e !== null && !Array.isArray(e))
      .map((e) => UpdateRelease.doPortal(e))
      .filter((r): r is UpdateRelease => r !== null);
  }

  /** The primary list, preceded by the packaged releases newer than all of it (newest first). */
  static juntar(primary: readonly UpdateRelease[], packaged: readonly UpdateRelease[]): UpdateRelease[] {
    if (primary.length === 0) return [...packaged];
    const highest = Math.max(0, ...primary.map((r) => r.build));
    const versions = new Set(primary.map((r) => r.version));
    const newer = packaged
      .filter((r) => !r.doServidor && r.build > highest && !versions.has(r.version))
      .sort((a, b) => b.build - a.build);
    return [...newer, ...primary];
  }

  /** Whether a store install may show the release: none of its texts mentions the site's payments or APKs. */
  static serveNaLoja(release: UpdateRelease): boolean {
    return !release.allTexts.some((t) => SITE_ONLY.test(t));
  }

  /** The merged notes; `historico` is the server's history, asked only when the site and its copy yield nothing. */
  async carregar(somenteLoja: boolean, historico: () => Promise<UpdateRelease[]>): Promise<UpdateRelease[]> {
    let primary = await this.fromSite();
    if (primary.length === 0) primary = await this.fromCache();
    if (primary.length === 0) {
      try {
        primary = await historico();
      } catch {
        primary = [];
      }
    }
    let packaged: UpdateRelease[] = [];
    try {
      packaged = NovidadesFonte.ler(utf8(await this.packaged()));
    } catch {
      // No packaged notes.
    }
    const all = NovidadesFonte.juntar(primary, packaged);
    return somenteLoja ? all.filter((r) => NovidadesFonte.serveNaLoja(r)) : all;
  }

  private async fromSite(): Promise<UpdateRelease[]> {
    const site = siteAddress();
    if (site === null) return [];
    let text: string;
    let releases: UpdateRelease[];
    try {
      const answer = await this.baixar(site + NEWS_PATH);
      if (answer.status !== 200) return [];
      text = utf8(answer.body);
      releases = NovidadesFonte.ler(text);
    } catch {
      return [];
    }
    if (releases.length > 0) {
      try {
        await this.store.setString(NEWS_CACHE_KEY, text);
      } catch {
        // The list stands; the copy is kept another time.
      }
    }
    return releases;
  }

  private async fromCache(): Promise<UpdateRelease[]> {
    try {
      return NovidadesFonte.ler((await this.store.getString(NEWS_CACHE_KEY)) ?? '');
    } catch {
      return [];
    }
  }
}
