// What the account service's sign-in flows share with it: its client, storage, clock, guard and
// random source, the state screens read, and the steps every sign-in uses. The Google and the
// social flows each live in their own module and reach the service only through this.
import type { TextBuilder } from '../l10n/app_localizations';
import type { Clock } from '../platform/clock';
import type { SecureRandom } from '../platform/secure_random';
import type { SessionGuard } from '../session/session_lock';
import type { AccountStorage } from './account_storage';
import type { ApiClient, JsonObject } from './api_client';
import type { PedidoDeProva } from './pedido_de_prova';
import type { PlayerSession } from './player_session';

/** The legal version every account creation declares. */
export const ACCEPTED_LEGAL_VERSION = '1.0';

/** A browser sign-in waits this long from its start, across restarts. */
export const BROWSER_WAIT_MS = 540_000;

export interface AccountCore {
  readonly api: ApiClient;
  readonly storage: AccountStorage;
  readonly clock: Clock;
  readonly lock: SessionGuard;
  readonly secureRandom: SecureRandom;
  session: PlayerSession | null;
  busy: boolean;
  error: TextBuilder | null;
  pedidoDeProva: PedidoDeProva | null;
  aguardandoNavegador: boolean;
  enderecoDoNavegador: string | null;
  notify(): void;
  sleep(ms: number): Promise<void>;
  /** The sign-in wrapper: a "session busy" refusal becomes the guard's hand-off wait. */
  entrar(request: () => Promise<JsonObject>): Promise<JsonObject>;
  /** Stores a sign-in answer as the session; fails, storing nothing, without a token. */
  guardarSessao(answer: JsonObject): Promise<void>;
  /** The answer's "player" replaces the player under the old token, cached. */
  trocarJogador(answer: JsonObject, old: PlayerSession): Promise<void>;
  /** The sign-in screen's hooks; a missing one counts as no. */
  termosAceitos(): boolean;
  confirmarTermos(): Promise<boolean>;
}

/** A session with a token that is not the offline one. */
export function signedInSession(core: AccountCore): (PlayerSession & { token: string }) | null {
  const s = core.session;
  return s !== null && s.isSignedIn ? (s as PlayerSession & { token: string }) : null;
}
