// What the console's flows (the account actions, the account sheet, the reports' closing and the
// sending tab) need of the console: its API client and screen, the token read anew for every
// request, its data, its reload, and the check that an answer or a prepared flow still belongs to
// the open console and to the session that started it.
import type { GameController } from '../../game/controller/game_controller';
import { ChangeNotifier } from '../../platform/notifier';
import type { ApiClient } from '../../services/api_client';
import type { ScreenContext } from '../../widgets/tholm_dialog';
import type { AdminConsoleData, Row } from './admin_console_load';
import type { Subscribable } from '../../platform/use_notifier';

/** The session the console reads its token from. */
export interface AdminSession {
  readonly id: string;
  readonly token: string | null;
}

/** The account service as the console reads it: the signed-in session, and its changes. */
export interface AdminAccount extends Subscribable {
  readonly session: AdminSession | null;
}

export const sessionKey = (s: AdminSession | null) => (s === null ? '' : `${s.id}\u0000${s.token ?? ''}`);

/** The sending tab's fields, target and flag: they live as long as the console. */
export class SendingState extends ChangeNotifier {
  title = '';
  message = '';
  diamonds = '';
  coins = '';
  reason = '';
  target: Row | null = null;
  sending = false;

  set(change: Partial<Omit<SendingState, 'set' | keyof ChangeNotifier>>): void {
    Object.assign(this, change);
    this.notifyListeners();
  }
}

export interface ConsoleHandle {
  readonly api: ApiClient;
  readonly context: ScreenContext;
  readonly controller: GameController | null;
  readonly account: AdminAccount;
  readonly sending: SendingState;
  /** The current session's token, none when signed out. */
  token(): string | null;
  /** The signed-in session's key: its id and token. */
  session(): string;
  isOpen(): boolean;
  data(): AdminConsoleData;
  load(): Promise<void>;
  /** Counts the account openings: the latest one wins. */
  readonly openings: { current: number };
}

/** A check that stays true while the console is open and the session that asked is signed in. */
export function stillAsked(c: ConsoleHandle): () => boolean {
  const asked = c.session();
  return () => c.isOpen() && c.session() === asked;
}

/** The token as the API client takes it. */
export function auth(c: ConsoleHandle): { token?: string } {
  const token = c.token();
  return token === null ? {} : { token };
}
