// A signed-in player and an account service the home's component tests can change.
import { ChangeNotifier } from '../../platform/notifier';
import type { HomeAccount, PlayerSession } from '../../services/home_ports';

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
