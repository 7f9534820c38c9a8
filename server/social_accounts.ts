// A signed-in account of the contract server as the social services see it, for their tests.
import type { AccountsArea } from './areas/accounts';
import type { ContractServer } from './contract_server';
import { ChangeNotifier } from '../src/platform/notifier';
import { PlayerSession } from '../src/services/player_session';

/** The account service as the social services read it: a session a test sets. */
export class FakeAccount extends ChangeNotifier {
  session: PlayerSession | null = null;
  set(session: PlayerSession | null): void {
    this.session = session;
    this.notifyListeners();
  }
}

export function sessionOf(id: string, token: string | null, name = 'Mina'): PlayerSession {
  return PlayerSession.fromAnswer({ id, displayName: name }, token);
}

/** A new account of the server, signed in on a fake account service. */
export function signedInAccount(server: ContractServer, name = 'Mina') {
  const accounts = server.area<AccountsArea>('accounts');
  const account = accounts.addAccount({
    email: `${name.toLowerCase().replace(/\W/g, '')}${accounts.accounts.size}@tholm.test`,
    password: 'picareta1',
    displayName: name,
  });
  const auth = new FakeAccount();
  auth.set(sessionOf(account.id, accounts.tokenFor(account), name));
  return { account, auth };
}
