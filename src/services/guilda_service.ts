// The client of every guild and game-master call: bound for life to the account signed in when it
// is made. The token is read from the account service before each request, so a call without a
// usable binding never reaches the server; once an answer is in, the account is checked again, so
// an answer meant for one account never reaches another's screen. An owner that follows the
// signed-in account makes a new service when the account changes.
import { systemClock, type Clock } from '../platform/clock';
import { FetchHttpClient, type HttpClient } from '../platform/http_client';
import { systemSecureRandom, type SecureRandom } from '../platform/secure_random';
import { apiClient, type ApiClient, ApiException, type JsonObject } from './api_client';
import type { SyncAccountSource } from './cloud_sync_service';

/** What the service reads of the account service. */
export type GuildAccountSource = Pick<SyncAccountSource, 'session'>;

export interface GuildaServiceOptions {
  readonly http?: HttpClient;
  readonly clock?: Clock;
}

/** The service's own failure: no usable binding to the account it was made for. */
const ACCOUNT_ERROR = new ApiException('', null, {}, 'conta_necessaria');

export class GuildaService {
  static readonly contaNecessaria: ApiException = ACCOUNT_ERROR;

  /** The id of the account signed in at construction; null when nobody was. */
  readonly accountId: string | null;
  private readonly client: ApiClient;

  constructor(
    private readonly auth: GuildAccountSource,
    { http = new FetchHttpClient(), clock = systemClock }: GuildaServiceOptions = {},
  ) {
    this.client = apiClient(http, clock);
    this.accountId = auth.session?.id ?? null;
  }

  /** The bound account's token now; throws the account error without one. */
  get token(): string {
    const s = this.auth.session;
    if (s === null || s.isLocal || this.accountId === null || s.id !== this.accountId || !s.token) throw ACCOUNT_ERROR;
    return s.token;
  }

  async get(path: string, { query }: { query?: Record<string, string> } = {}): Promise<JsonObject> {
    const token = this.token;
    const answer = await this.client.getJson(path, { query, token });
    this._conferir(token);
    return answer;
  }

  async post(path: string, body: JsonObject): Promise<JsonObject> {
    const token = this.token;
    const answer = await this.client.postJson(path, body, { token });
    this._conferir(token);
    return answer;
  }

  /**
   * After an answer: the bound account must still be signed in online with a token. The answer
   * is matched to the account, not to the token it was asked with: a new token of the same
   * account (a renewed session) still owns the answer, which the server may already have acted on.
   */
  _conferir(_token: string): void {
    const s = this.auth.session;
    if (s === null || s.isLocal || s.id !== this.accountId || !s.token) throw ACCOUNT_ERROR;
  }

  /** A new action key: the text of a random version-4 UUID. */
  static chave(fill: SecureRandom = systemSecureRandom): string {
    const bytes = new Uint8Array(16);
    fill(bytes);
    bytes[6] = (bytes[6] & 0x0f) | 0x40;
    bytes[8] = (bytes[8] & 0x3f) | 0x80;
    const hex = [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
    return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
  }
}

/**
 * Action keys by action slot: the same key goes again on every retry of a slot until the server
 * accepts the action or refuses it with a 4xx status; then the slot's next action gets a new one.
 */
export class GuildKeyCache {
  private readonly keys = new Map<string, string>();

  constructor(private readonly make: () => string = () => GuildaService.chave()) {}

  keyFor(slot: string): string {
    let key = this.keys.get(slot);
    if (key === undefined) this.keys.set(slot, (key = this.make()));
    return key;
  }

  /** After an answer (no error) or a failure: forgets the slot's key unless the action may be retried. */
  settle(slot: string, error?: unknown): void {
    const refused =
      error instanceof ApiException && error.status !== null && error.status >= 400 && error.status <= 499;
    if (error === undefined || refused) this.keys.delete(slot);
  }

  clear(): void {
    this.keys.clear();
  }
}
