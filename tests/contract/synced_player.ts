// A player of a contract test who plays on a device: a signed-in account and the device's state,
// synced with the server as the game's sync does (the device sends its state and takes the
// server's when the server says it adopted its own).
import { ApiClient, type JsonObject } from '../../src/services/api_client';
import type { AccountsArea } from '../../server/areas/accounts';
import type { ContractServer } from '../../server/contract_server';
import { nodeHttpClient } from './node_http_client';

export interface SyncedPlayer {
  id: string;
  token: string;
  revision: number;
  state: JsonObject;
}

export const api = new ApiClient(nodeHttpClient);

export const getAs = (p: SyncedPlayer, path: string) => api.getJson(path, { token: p.token });
export const postAs = (p: SyncedPlayer, path: string, body: JsonObject = {}) =>
  api.postJson(path, body, { token: p.token });

/** One sync round; gives the device's state after it. */
export async function syncPlayer(p: SyncedPlayer): Promise<JsonObject> {
  const answer = await postAs(p, '/sync', { baseRevision: p.revision, state: p.state, deviceId: 'device-1' });
  p.revision = answer.revision as number;
  if (answer.adopted === true) p.state = answer.state as JsonObject;
  return p.state;
}

/** A new account named `name` whose device has synced `state` once. */
export async function addSyncedPlayer(server: ContractServer, name: string, state: JsonObject): Promise<SyncedPlayer> {
  const accounts = server.area<AccountsArea>('accounts');
  const account = accounts.addAccount({
    email: `${name.toLowerCase()}@tholm.test`,
    password: 'picareta1',
    displayName: name,
  });
  const p = { id: account.id, token: accounts.tokenFor(account), revision: 0, state };
  await syncPlayer(p);
  return p;
}

/** The status a call answers: 200, or the error's. */
export const statusOf = (call: Promise<unknown>): Promise<number | undefined> =>
  call.then(
    () => 200,
    (e: { status?: number }) => e.status,
  );
