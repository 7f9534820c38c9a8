// Process-wide slots through which other parts of the game reach the home screen while one lives:
// the diamond store (open it, optionally on one product; the store service the "get more
// diamonds" offer uses) and the server backpack (a piece left it: count it as pending sale; it
// changed: force a cloud sync). With no home screen each does nothing.
import type { LojaOficial } from './loja_oficial';
import type { PlayerSession } from './player_session';
import type { StoreProduct } from './store_records';

/** The server-backpack hooks (`MochilaDoServidor`'s); the server backpack client runs them, the home sets them. */
export interface ServerBackpackHooks {
  vendaPendente: ((itemId: string) => void) | null;
  aoMudar: (() => void) | null;
  hasPendingSale: ((itemId: string) => boolean) | null;
}

/** What the "get more diamonds" offer reads of the store service; `CommerceService` is one. */
export interface OfferService {
  readonly oficial: LojaOficial | null;
  readonly session: PlayerSession | null;
  pacoteParaFaltam(shortfall: number): StoreProduct | null;
  diamantesQueEntrega(product: StoreProduct): number;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

export type OpenStore = (options?: { focoSku?: string }) => Promise<void>;

/** The store hooks the home publishes. */
export const storeHooks: { commerce: OfferService | null; openStore: OpenStore | null } = {
  commerce: null,
  openStore: null,
};

export const AtalhoDaLoja = {
  /** The store service of the living home, or null. */
  get servico(): OfferService | null {
    return storeHooks.commerce;
  },
  /** Opens the diamond store through the home screen; nothing when none lives. */
  async abrirLoja(options: { focoSku?: string } = {}): Promise<void> {
    await storeHooks.openStore?.(options);
  },
};
