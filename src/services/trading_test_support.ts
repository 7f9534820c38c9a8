// What the trading services' tests share: a signed-in player of the contract server and a device
// network that can be cut.
import {
  FetchHttpClient,
  HttpTransportException,
  type HttpClient,
  type HttpRequest,
  type HttpResponse,
} from '../platform/http_client';
import { PlayerSession } from './player_session';

/** What the tests read of the contract server's accounts. */
interface Accounts<A extends { id: string }> {
  addAccount(fields: { email: string; password: string; displayName: string; diamonds: number }): A;
  tokenFor(account: A): string;
}

/** A new account of the contract server with 500 diamonds, signed in. */
export function signedInPlayer<A extends { id: string }>(
  accounts: Accounts<A>,
  email: string,
  name: string,
): PlayerSession {
  const account = accounts.addAccount({ email, password: 'picareta1', displayName: name, diamonds: 500 });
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
