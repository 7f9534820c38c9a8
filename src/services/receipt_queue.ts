// The device's queue of reward receipts: rewards paid on the device (a mission, a cleared sector)
// waiting to reach the server, which files them in the account's mail. One queue per device,
// oldest first, stored as one JSON array under one key. Every change of the stored queue runs in
// one line, so a receipt registered while a sending pass runs is never lost to the pass's write.
import { isJsonObject } from '../game/common/json_read';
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

  /** Replaces a receipt of the same kind and identity, appends the new one, keeps the newest 60. */
  add(receipt: StoredReceipt): Promise<void> {
    return this.update((list) => {
      const kept = list.filter((r) => !(r.origem === receipt.origem && r.chave === receipt.chave));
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
