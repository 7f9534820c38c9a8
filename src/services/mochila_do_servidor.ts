// The notice board for changes the server made to the player's backpack. The market and merchant
// services call it once the server confirmed a sale, a listing, a purchase or a cancellation (or
// when its answer was lost, and the server may have made it); the
// home screen installs the two hooks while it is shown, which mark the sold item as pending in the
// game and force a cloud sync, so the backpack catches up with the server. Without the hooks (the
// sign-in screens, for one) nothing happens.

export class MochilaDoServidor {
  private constructor() {}

  /** Marks an item as sold pending the next sync; installed by the home screen. */
  static vendaPendente: ((itemId: string) => void) | null = null;
  /** The backpack changed on the server; installed by the home screen. */
  static aoMudar: (() => void) | null = null;
  /** Whether a copy of the item is counted pending sale now; installed by the home screen. */
  static hasPendingSale: ((itemId: string) => boolean) | null = null;

  /** An item left the backpack on the server (sold to the merchant, listed on the market). */
  static saiu(itemId: string): void {
    MochilaDoServidor.vendaPendente?.(itemId);
    MochilaDoServidor.aoMudar?.();
  }

  /**
   * One of the player's own listings holds the item: it is counted pending sale, and no sync is
   * forced. A copy counted already (by the listing whose answer was lost, before any sync cleared
   * it) is that listing's: the item is not counted twice.
   */
  static listed(itemId: string): void {
    if (MochilaDoServidor.hasPendingSale?.(itemId)) return;
    MochilaDoServidor.vendaPendente?.(itemId);
  }

  /** The backpack changed on the server in another way (a purchase, a cancelled listing). */
  static mudou(): void {
    MochilaDoServidor.aoMudar?.();
  }
}
