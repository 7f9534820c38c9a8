// The home's account port on the account service: the service's own notifications and
// game-master check, and its session in the shape the home reads. The shape is made once per
// session the service holds, so a selector on it sees a new value only when the player changes.
import type { Listener } from '../platform/notifier';
import type { AuthService } from './auth_service';
import type { HomeAccount, PlayerSession } from './home_ports';
import type { PlayerSession as AccountSession } from './player_session';

export type AccountSource = Pick<
  AuthService,
  'session' | 'gameMasterEnabled' | 'refreshGameMasterAccess' | 'subscribe' | 'signOut' | 'virarConvidadoNoServidor'
>;

export class AccountServicePort implements HomeAccount {
  private readFrom: AccountSession | null = null;
  private shown: PlayerSession | null = null;

  constructor(private readonly auth: AccountSource) {}

  readonly subscribe = (listener: Listener): (() => void) => this.auth.subscribe(listener);

  get session(): PlayerSession | null {
    const s = this.auth.session;
    if (s !== this.readFrom) {
      this.readFrom = s;
      this.shown = s && {
        id: s.id,
        displayName: s.displayName,
        photoUrl: s.avatarUrl,
        token: s.token,
        local: s.isLocal,
        guest: s.isGuest,
        isAdmin: s.isAdmin,
      };
    }
    return this.shown;
  }

  get gameMasterEnabled(): boolean {
    return this.auth.gameMasterEnabled;
  }

  refreshGameMasterAccess(options?: { force?: boolean }): Promise<void> {
    return this.auth.refreshGameMasterAccess(options);
  }

  signOut(): Promise<void> {
    return this.auth.signOut();
  }

  virarConvidadoNoServidor(): Promise<boolean> {
    return this.auth.virarConvidadoNoServidor();
  }
}

/** The port while start-up has made no account service: nobody signed in. */
export const NO_ACCOUNT: HomeAccount = Object.freeze({
  session: null,
  gameMasterEnabled: false,
  subscribe: () => () => {},
  refreshGameMasterAccess: async () => {},
  signOut: async () => {},
  virarConvidadoNoServidor: async () => false,
});
