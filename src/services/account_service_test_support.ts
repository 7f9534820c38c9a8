// An account service whose session a test sets: its device store in memory, its clock fake and a
// server that answers nothing, so every screen that takes the account service can be shown with
// a guest, the offline player or a signed-in account.
import { FakeClock } from '../platform/clock';
import { FakeHttpClient } from '../platform/http_client';
import { MemoryKeyValueStore } from '../platform/key_value_store';
import { AuthService, type AuthServiceOptions } from './auth_service';
import type { PlayerSession } from './player_session';

export class ScriptedAccountService extends AuthService {
  private shown: PlayerSession | null;

  constructor(session: PlayerSession | null, options: AuthServiceOptions = {}) {
    super({ store: new MemoryKeyValueStore(), clock: new FakeClock(), http: new FakeHttpClient(), ...options });
    this.shown = session;
  }

  override get session(): PlayerSession | null {
    return this.shown;
  }

  /** Changes the session and tells the listeners, as a sign-in or sign-out would. */
  become(session: PlayerSession | null): void {
    this.shown = session;
    this.notifyListeners();
  }
}
