// The road of a cosmetic bought on the server. The server charges the account and credits the
// item to its cloud save, never to the device: the purchase forces a sync first, so the server
// charges against the latest save, sends the request with the price the player confirmed and a
// key the server knows a repeat by, then forces syncs until the item shows in the player record.
// Each buying service keeps its guard and names the outcome in its own words; this module runs
// the part between, for all of them alike.
//
// An answer the device cannot read (no connection, a server failure, a body that is no JSON)
// leaves the charge unknown: one more forced sync then tells whether the item arrived after all.
import { ApiException, type ApiClient, type JsonObject } from './api_client';
import { forceSyncAfterRound, type ForcedSyncTarget } from './forced_sync';
import { inteiroDoJson } from './numero_do_json';
import type { Clock } from '../platform/clock';

/** How long the purchase waits between two syncs that did not bring the item. */
export const CREDIT_WAIT_MS = 400;

/** How a server purchase ended, before each service names it. */
export type ServerPurchaseResult =
  /** The item is in the player record. */
  | { readonly kind: 'arrived' }
  /**
   * The server recorded the purchase and the item is not in the record: `looked` tells whether
   * syncs looked for it (without a cloud sync the answer alone speaks); `letterId` is the letter
   * that delivers it, 0 for none.
   */
  | { readonly kind: 'recorded'; readonly letterId: number; readonly looked: boolean }
  /** The server answered with a refusal it explains by `code`; nothing was charged. */
  | { readonly kind: 'refused'; readonly code: string | null }
  /** No readable answer: the charge is unknown and the item not in the record. */
  | { readonly kind: 'unknown' }
  /** The account changed before the request: nothing was sent. */
  | { readonly kind: 'accountChangedBefore' }
  /** The account changed while the request ran: it was sent for the account of the start. */
  | { readonly kind: 'accountChangedAfter' };

export interface ServerPurchase {
  readonly api: ApiClient;
  readonly sync: ForcedSyncTarget | null;
  readonly clock: Clock;
  readonly path: string;
  readonly body: JsonObject;
  readonly token: string;
  /** Whether the item is in the record the controller holds now (read again after each sync). */
  readonly arrived: () => boolean;
  /** How many forced syncs look for the item after the request. */
  readonly attempts: number;
  /** False once the account signed in is no longer the one the purchase started for. */
  readonly sameAccount?: () => boolean;
}

/** A refusal the server gave in words: a status below 500 with a readable body. */
function isRefusal(e: unknown): e is ApiException {
  return (
    e instanceof ApiException &&
    // Leaving the server's line means the request never got in.
    (e.code === 'fila_saiu' || (e.status !== null && e.status < 500 && e.code !== 'rede_formato_inesperado'))
  );
}

function wait(clock: Clock, ms: number): Promise<void> {
  return new Promise((done) => clock.setTimeout(done, ms));
}

/** Runs a server purchase from its first forced sync to the credit test. Never throws. */
export async function purchaseOnServer(p: ServerPurchase): Promise<ServerPurchaseResult> {
  const same = p.sameAccount ?? (() => true);
  const forced = () => (p.sync === null ? Promise.resolve(false) : forceSyncAfterRound(p.sync, p.clock));
  try {
    await forced();
  } catch {
    // A failed sync does not stop the purchase: the server charges against the save it holds.
  }
  if (!same()) return { kind: 'accountChangedBefore' };
  let answer: JsonObject;
  try {
    answer = await p.api.postJson(p.path, p.body, { token: p.token });
  } catch (e) {
    if (isRefusal(e)) return { kind: 'refused', code: e.code };
    // Only the save tells whether the server charged: one look before the outcome is told.
    await forced().catch(() => false);
    return same() && p.arrived() ? { kind: 'arrived' } : { kind: 'unknown' };
  }
  if (!same()) return { kind: 'accountChangedAfter' };
  const letterId = inteiroDoJson(answer.cartaId);
  if (p.sync === null) return { kind: 'recorded', letterId, looked: false };
  for (let i = 0; i < p.attempts; i++) {
    await forced().catch(() => false);
    if (p.arrived()) return { kind: 'arrived' };
    await wait(p.clock, CREDIT_WAIT_MS);
  }
  return { kind: 'recorded', letterId, looked: true };
}
