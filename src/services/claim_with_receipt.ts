// The road of a credited reward. The server credits the account's cloud save, never the device,
// so every claim sits between two forced cloud syncs and looks for its own receipt among the
// credits of the second. Each claiming service keeps its busy flag, its loaded data and its reload;
// this module runs the part between, for all of them alike.
//
// Between awaits the account may change: the steps after one check the current account before
// anything of the answer is kept. A forced sync that meets a round the app started on its own waits
// that round out before it forces once more.
import type { JsonObject } from './api_client';
import { ApiException, type ApiClient } from './api_client';
import type { CreditoDoServidor } from './cloud_sync_service';
import { forceSyncAfterRound, type ForcedSyncTarget } from './forced_sync';
import { inteiroDoJson } from './numero_do_json';
import type { Clock } from '../platform/clock';

/** What a claim reads of the cloud sync. */
export interface ClaimSync extends ForcedSyncTarget {
  /** The credits of the last sync whose answer listed any. */
  readonly credits: readonly CreditoDoServidor[];
}

/** How a claim ended, before each service names it in its own words. */
export type ClaimResult =
  | { readonly kind: 'refused' }
  | { readonly kind: 'alreadyCredited' }
  | { readonly kind: 'credited' }
  | { readonly kind: 'onItsWay' }
  | { readonly kind: 'serverRefused'; readonly code: string | null }
  | { readonly kind: 'noPayment' };

export interface ClaimRequest {
  readonly api: ApiClient;
  readonly sync: ClaimSync | null;
  readonly clock: Clock;
  readonly path: string;
  readonly body: JsonObject;
  readonly token: string;
  /** The account the claim was started for. */
  readonly account: string;
  /** The account signed in now. */
  readonly currentAccount: () => string | null;
  /** A first sync that does not succeed refuses the claim. */
  readonly firstSyncRequired: boolean;
  /** An account change during the second sync refuses the claim. */
  readonly accountCheckedAfterSecondSync: boolean;
  /** Keeps the claim's answer; called once the account was found unchanged. */
  readonly take: (answer: JsonObject) => void;
  /** The action pays nothing: the claim ends once its answer is kept. */
  readonly paysNothing?: boolean;
  /**
   * The receipt id must be a number (cut to an integer): an absent one matches no credit, any
   * other value refuses the claim. Without it an absent or unreadable id reads as 0.
   */
  readonly strictReceiptId?: boolean;
}

/** A service's words for the outcomes of a claim that went through. */
export interface OutcomeNames {
  readonly noPayment: string;
  readonly alreadyCredited: string;
  readonly credited: string;
  readonly onItsWay: string;
}

/** The outcome in the service's words; a server's refusal is its code, any other refusal "erro". */
export function outcomeNamed(result: ClaimResult, names: OutcomeNames): string {
  switch (result.kind) {
    case 'serverRefused':
      return result.code ?? 'erro';
    case 'refused':
      return 'erro';
    default:
      return names[result.kind];
  }
}

/** The reference under which the sync lists the credit of receipt `id`. */
export function receiptReference(id: number): string {
  return `pending_rewards:${id}`;
}

/** The receipt matcher: the credit is the one of receipt `id`, written exactly. */
export function matchesReceipt(credit: CreditoDoServidor, id: number): boolean {
  return credit.referencia === receiptReference(id);
}

const REFUSED: ClaimResult = { kind: 'refused' };

/** The claim answer's receipt id as the request reads it; 'unreadable' refuses the claim. */
function receiptIdOf(request: ClaimRequest, value: unknown): number | null | 'unreadable' {
  if (!request.strictReceiptId) return inteiroDoJson(value);
  if (value === undefined || value === null) return null;
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 'unreadable';
}

async function forcedSync(request: ClaimRequest): Promise<boolean> {
  if (request.sync === null) return false;
  return forceSyncAfterRound(request.sync, request.clock);
}

async function run(request: ClaimRequest): Promise<ClaimResult> {
  const same = () => request.currentAccount() === request.account;
  const firstSynced = request.sync === null ? true : await forcedSync(request);
  if (request.firstSyncRequired && !firstSynced) return REFUSED;
  if (!same()) return REFUSED;
  const answer = await request.api.postJson(request.path, request.body, { token: request.token });
  if (!same()) return REFUSED;
  request.take(answer);
  if (request.paysNothing) return { kind: 'noPayment' };
  if (answer.ja === true && answer.credited_at !== undefined && answer.credited_at !== null) {
    return { kind: 'alreadyCredited' };
  }
  const synced = await forcedSync(request);
  if (request.accountCheckedAfterSecondSync && !same()) return REFUSED;
  const id = receiptIdOf(request, answer.cartaId);
  if (id === 'unreadable') return REFUSED;
  if (!synced || request.sync === null) return { kind: 'onItsWay' };
  const found = id !== null && request.sync.credits.some((c) => matchesReceipt(c, id));
  return found ? { kind: 'credited' } : { kind: 'onItsWay' };
}

/**
 * Runs a claim from its first forced sync to the credit test. Never throws: a server's refusal
 * carries its code, any other failure refuses.
 */
export async function claimWithReceipt(request: ClaimRequest): Promise<ClaimResult> {
  try {
    return await run(request);
  } catch (e) {
    return e instanceof ApiException ? { kind: 'serverRefused', code: e.code ?? null } : REFUSED;
  }
}
