// A signed-in player and an account service the home's component tests can change, and the quiet
// services a home stands on.
import { FakeClock } from '../../platform/clock';
import { FakeHttpClient } from '../../platform/http_client';
import { MemoryKeyValueStore } from '../../platform/key_value_store';
import { FakeLifecycleSource } from '../../platform/lifecycle';
import { ChangeNotifier } from '../../platform/notifier';
import { ScriptedAccountService } from '../../services/account_service_test_support';
import { CommerceService } from '../../services/commerce_service';
import type { HomeAccount, PlayerSession } from '../../services/home_ports';
import { LocalCloudSync } from '../../services/home_ports_test_support';
import type { PlayerSession as AccountSession } from '../../services/player_session';

export const SIGNED_IN: PlayerSession = {
  id: 'ana',
  displayName: 'Ana',
  photoUrl: null,
  token: 't',
  local: false,
  isAdmin: false,
  guest: false,
};

export class TestAccount extends ChangeNotifier implements HomeAccount {
  gameMasterEnabled = false;
  constructor(public session: PlayerSession | null) {
    super();
  }
  async refreshGameMasterAccess(): Promise<void> {}
  async virarConvidadoNoServidor(): Promise<boolean> {
    return false;
  }
  async signOut(): Promise<void> {
    this.session = null;
    this.notifyListeners();
  }
}

/**
 * The account service and the store a home stands on, quiet: no session (or the one given), a
 * server that answers nothing, and a store never started.
 */
export function quietHomeServices(session: AccountSession | null = null): {
  auth: ScriptedAccountService;
  commerce: CommerceService;
} {
  const auth = new ScriptedAccountService(session);
  const commerce = new CommerceService(auth, new LocalCloudSync(), {
    store: new MemoryKeyValueStore(),
    http: new FakeHttpClient(),
    clock: new FakeClock(),
    lifecycle: new FakeLifecycleSource(),
  });
  return { auth, commerce };
}
