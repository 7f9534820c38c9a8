// Whether the staff tools are offered to the signed-in account. The answer only decides what the
// UI offers: the server checks every staff request itself. One ask per token per 30 seconds
// unless forced; an answer that comes back after the token changed is dropped, and the flag
// belongs to the account it was asked for.
import type { Clock } from '../platform/clock';
import type { ApiClient } from './api_client';
import type { PlayerSession } from './player_session';

/** How long an answer stands before an unforced check asks again. */
export const GAME_MASTER_RECHECK_MS = 30_000;

export class GameMasterAccess {
  private _gmToken: string | null = null;
  /** Monotonic milliseconds of the last ask; null before the first. */
  private _gmConsultadoEm: number | null = null;
  private _gmConta: string | null = null;
  private _gmLiberado = false;

  constructor(
    private readonly api: ApiClient,
    private readonly clock: Clock,
    /** The current session, read again when the answer comes. */
    private readonly session: () => PlayerSession | null,
    /** Whether the owner can still take an answer (not disposed). */
    private readonly live: () => boolean,
    private readonly changed: () => void,
  ) {}

  /** True only when the last answer was for the current account and said enabled. */
  enabledFor(session: PlayerSession | null): boolean {
    return session !== null && this._gmConta === session.id && this._gmLiberado;
  }

  async refresh(force: boolean): Promise<void> {
    const asked = this.session();
    const token = asked?.token;
    if (!this.live() || !asked || !token) return;
    const now = this.clock.monotonic();
    const due =
      force ||
      token !== this._gmToken ||
      this._gmConsultadoEm === null ||
      now - this._gmConsultadoEm >= GAME_MASTER_RECHECK_MS;
    if (!due) return;
    this._gmToken = token;
    this._gmConsultadoEm = now;
    let enabled = false;
    try {
      enabled = (await this.api.getJson('/me/game-master', { token })).enabled === true;
    } catch {
      // An error counts as not enabled for that account.
    }
    if (!this.live() || this.session()?.token !== token) return;
    this._gmConta = asked.id;
    this._gmLiberado = enabled;
    this.changed();
  }
}
