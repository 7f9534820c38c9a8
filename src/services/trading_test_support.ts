// What the trading services' tests share: a signed-in player of the contract server and a device
// network that can be cut.
import {
  FetchHttpClient,
  HttpTransportException,
  type HttpClient,
  type HttpRequest,
  type HttpResponse,
} from '../platform/http_client';
import type { AccountsArea } from '../../tests/contract/areas/accounts';
import { PlayerSession } from './player_session';

/** A new account of the contract server, signed in. */
export function signedInPlayer(accounts: AccountsArea, email: string, name: string): PlayerSession {
  const account = accounts.addAccount({ email, password: 'picareta1', displayName: name });
  return new PlayerSession({
    id: account.id,
    displayName: name,
    email,
    avatarUrl: null,
    token: accounts.tokenFor(account),
    isLocal: false,
    isAdmin: false,
    hasGoogle: false,
    hasPassword: true,
    isGuest: false,
  });
}

/** The device's network: while `down`, every request fails before it leaves. */
export class Network implements HttpClient {
  down = false;
  private readonly real = new FetchHttpClient();
  send(request: HttpRequest): Promise<HttpResponse> {
    if (this.down) return Promise.reject(new HttpTransportException(new Error('offline')));
    return this.real.send(request);
  }
}
