// Process-wide slots through which other parts of the game reach the home screen while one lives:
// the diamond store (open it, optionally on one product; the store service the "get more
// diamonds" offer uses) and the server backpack (a piece left it: count it as pending sale; it
// changed: force a cloud sync). With no home screen each does nothing.

/** The two server-backpack hooks (`MochilaDoServidor`'s); the server backpack client runs them, the home sets them. */
export interface ServerBackpackHooks {
  vendaPendente: ((itemId: string) => void) | null;
  aoMudar: (() => void) | null;
}

export type OpenStore = (options?: { focoSku?: string }) => Promise<void>;

/** The store hooks the home publishes. */
export const storeHooks: { commerce: unknown; openStore: OpenStore | null } = {
  commerce: null,
  openStore: null,
};

export const AtalhoDaLoja = {
  /** Opens the diamond store through the home screen; nothing when none lives. */
  async abrirLoja(options: { focoSku?: string } = {}): Promise<void> {
    await storeHooks.openStore?.(options);
  },
};
