// The road of a cosmetic bought with diamonds on the server. The server charges the account's
// cloud save, so the device first hands it the latest save, then sends the purchase under a fresh
// idempotency key with the price the player saw, then forces syncs a bounded number of times until
// the item shows in the player record. Each buying service keeps its busy guard, its own reading
// of the server's refusals and the words the screen shows; this module runs the part between.
import type { JsonObject } from './api_client';
import type { ApiClient } from './api_client';
import { forceSyncAfterRound, type ForcedSyncTarget } from './forced_sync';
import type { Clock } from '../platform/clock';

/** Forced syncs after the purchase before the service stops looking for the item. */
export const DELIVERY_ATTEMPTS = 8;
/** Pause after each of those syncs that did not bring the item. */
export const DELIVERY_PAUSE_MS = 400;

const KEY_ALPHABET = 'abcdefghijklmnopqrstuvwxyz0123456789';

/**
 * A fresh idempotency key: `letter`, the time in milliseconds in base 36, then ten characters drawn
 * uniformly from the alphabet by the secure random source. Never stored or reused.
 */
export function idempotencyKey(letter: string, nowMs: number): string {
  const bytes = new Uint8Array(10);
  let tail = '';
  while (tail.length < 10) {
    globalThis.crypto.getRandomValues(bytes);
    for (const b of bytes) {
      // 252 is the largest multiple of 36 within a byte: dropping the rest keeps the draw uniform.
      if (b < 252 && tail.length < 10) tail += KEY_ALPHABET[b % 36];
    }
  }
  return `${letter}${Math.floor(nowMs).toString(36)}${tail}`;
}

export interface ServerPurchaseRequest {
  readonly api: ApiClient;
  readonly sync: ForcedSyncTarget | null;
  readonly clock: Clock;
  readonly path: string;
  readonly body: JsonObject;
  readonly token: string;
  /** Whether the item is in the player record the controller holds now. */
  readonly delivered: () => boolean;
}

/** How a server purchase ended, before each service names it in its own words. */
export type ServerPurchaseResult =
  /** The item reached the record. */
  | { readonly kind: 'delivered'; readonly answer: JsonObject }
  /** The server took the purchase; the item did not show within the syncs (or there is no sync). */
  | { readonly kind: 'recorded'; readonly answer: JsonObject; readonly synced: boolean }
  /** The request failed; `error` is what it threw, for the service to read. */
  | { readonly kind: 'failed'; readonly error: unknown };

/** One forced sync that waits out a round under way; false without a sync. */
export function forcedSyncOf(sync: ForcedSyncTarget | null, clock: Clock): Promise<boolean> {
  return sync === null ? Promise.resolve(false) : forceSyncAfterRound(sync, clock).catch(() => false);
}

function pause(clock: Clock, ms: number): Promise<void> {
  return new Promise((done) => clock.setTimeout(done, ms));
}

/**
 * Forced sync, the purchase, then up to `DELIVERY_ATTEMPTS` forced syncs each followed by a look
 * at the record. A failed sync does not stop the purchase. Never throws.
 */
export async function purchaseOnServer(request: ServerPurchaseRequest): Promise<ServerPurchaseResult> {
  const { api, sync, clock } = request;
  await forcedSyncOf(sync, clock);
  let answer: JsonObject;
  try {
    answer = await api.postJson(request.path, request.body, { token: request.token });
  } catch (error) {
    return { kind: 'failed', error };
  }
  if (sync === null) return { kind: 'recorded', answer, synced: false };
  for (let attempt = 1; attempt <= DELIVERY_ATTEMPTS; attempt++) {
    await forcedSyncOf(sync, clock);
    if (request.delivered()) return { kind: 'delivered', answer };
    await pause(clock, DELIVERY_PAUSE_MS);
  }
  return { kind: 'recorded', answer, synced: true };
}
