// The device's queue of reward receipts: rewards paid on the device (a mission, a cleared sector)
// waiting to reach the server, which files them in the account's mail. One queue per device,
// oldest first, stored as one JSON array under one key. Every change of the stored queue runs in
// one line, so a receipt registered while a sending pass runs is never lost to the pass's write.
//
// Each receipt carries the account that was playing when it was earned (`account`), so it is only
// ever sent with that account's session; one earned with nobody signed in, or queued before
// receipts carried an account, has none and goes with the first account that sends.
import { isJsonObject } from '../game/core/json_read';
import type { KeyValueStore } from '../platform/key_value_store';
import type { PrizeReceipt } from './arena_neighbours';

export const RECEIPT_QUEUE_KEY = 'tholm_comprovantes_pendentes_v1';
/** The queue keeps only the newest receipts. */
export const RECEIPT_QUEUE_LIMIT = 60;

/** One receipt as it is stored and sent, its keys in this order. */
export interface StoredReceipt {
  readonly origem: string;
  readonly chave: string;
  readonly titulo: string;
  readonly corpo: string;
  readonly gems: number;
  readonly coins: number;
  readonly [key: string]: unknown;
}

/** The stored object of a receipt: whole diamonds, and coins that are a finite number (else 0). */
export function storedReceipt(r: PrizeReceipt): StoredReceipt {
  return {
    origem: r.origem,
    chave: r.chave,
    titulo: r.titulo,
    corpo: r.corpo ?? '',
    gems: Number.isFinite(r.gems) ? Math.trunc(r.gems) : 0,
    coins: Number.isFinite(r.coins) ? r.coins : 0,
  };
}

/** The stored field that names the receipt's account; never sent. */
const ACCOUNT_FIELD = 'account';

/** The receipt bound to `account` (none: whoever sends first). */
export function receiptOf(receipt: StoredReceipt, account: string | null): Record<string, unknown> {
  return account === null ? { ...receipt } : { ...receipt, [ACCOUNT_FIELD]: account };
}

/** Whether the account signed in now may send the stored receipt. */
export function sentBy(stored: Record<string, unknown>, account: string): boolean {
  const owner = stored[ACCOUNT_FIELD];
  return typeof owner !== 'string' || owner === account;
}

/** The body sent for a stored receipt: everything but its account. */
export function bodyOf(stored: Record<string, unknown>): Record<string, unknown> {
  const body = { ...stored };
  delete body[ACCOUNT_FIELD];
  return body;
}

export class ReceiptQueue {
  private line: Promise<unknown> = Promise.resolve();

  constructor(private readonly store: () => KeyValueStore) {}

  /** The stored receipts (non-objects skipped); empty when missing, unreadable or not a JSON array. */
  async read(): Promise<Record<string, unknown>[]> {
    try {
      const text = await this.store().getString(RECEIPT_QUEUE_KEY);
      if (text === null) return [];
      const list: unknown = JSON.parse(text);
      return Array.isArray(list) ? list.filter(isJsonObject) : [];
    } catch {
      return [];
    }
  }

  private async write(list: readonly Record<string, unknown>[]): Promise<void> {
    try {
      await this.store().setString(RECEIPT_QUEUE_KEY, JSON.stringify(list));
    } catch {
      // The queue stays as it was stored.
    }
  }

  /** Reads, changes and writes the queue, after every change asked for before it. */
  update(change: (list: Record<string, unknown>[]) => Record<string, unknown>[]): Promise<void> {
    const run = this.line.then(async () => this.write(change(await this.read())));
    this.line = run.catch(() => {});
    return run;
  }

  /** Replaces a receipt of the same kind, identity and account, appends the new one, keeps the newest 60. */
  add(receipt: Record<string, unknown>): Promise<void> {
    return this.update((list) => {
      const same = (r: Record<string, unknown>) =>
        r.origem === receipt.origem && r.chave === receipt.chave && r[ACCOUNT_FIELD] === receipt[ACCOUNT_FIELD];
      const kept = list.filter((r) => !same(r));
      kept.push(receipt);
      return kept.slice(-RECEIPT_QUEUE_LIMIT);
    });
  }

  /** Takes out the receipts given, by their JSON text, from the queue as it is stored now. */
  remove(sent: readonly Record<string, unknown>[]): Promise<void> {
    if (sent.length === 0) return Promise.resolve();
    const gone = new Set(sent.map((r) => JSON.stringify(r)));
    return this.update((list) => list.filter((r) => !gone.has(JSON.stringify(r))));
  }
}
