// The hooks through which other screens reach the store and the server's backpack, published for
// the life of the home, and the store's purchase celebrations shown over it.
import { useCallback, useEffect } from 'react';
import type { GameController } from '../../game/controller/game_controller';
import type { CommerceService } from '../../services/commerce_service';
import { storeHooks } from '../../services/home_hooks';
import type { HomeCloudSync } from '../../services/home_ports';
import type { CompraConfirmada } from '../../services/store_records';
import type { ScreenContext } from '../../widgets/tholm_dialog';
import type { HomeNeighbours } from './home_neighbours';
import type { HomeOpenersPort } from './use_home_openers';
import { usePurchaseCelebrations } from './use_purchase_celebrations';

export function useStoreHooks(
  nb: HomeNeighbours,
  controller: GameController,
  cloudSync: HomeCloudSync,
  commerce: CommerceService | null,
  openers: HomeOpenersPort,
  origin: ScreenContext,
): void {
  useEffect(() => {
    const backpack = nb.backpack;
    backpack.vendaPendente = (id) => controller.marcarVendaPendente(id);
    backpack.hasPendingSale = (id) => controller.hasPendingSale(id);
    // A round begun before the server's change clears the pending sales as it ends: a fresh one follows.
    backpack.aoMudar = () => void cloudSync.syncNow({ force: true, afterRound: true }).catch(() => false);
    storeHooks.commerce = commerce;
    const open = (o?: { focoSku?: string }) => openers.openDiamondStore(o);
    storeHooks.openStore = open;
    return () => {
      backpack.vendaPendente = null;
      backpack.aoMudar = null;
      backpack.hasPendingSale = null;
      if (storeHooks.openStore === open) {
        storeHooks.openStore = null;
        storeHooks.commerce = null;
      }
    };
  }, [nb.backpack, nb.clock, controller, cloudSync, commerce, openers]);

  const celebrate = useCallback((purchase: CompraConfirmada) => nb.celebrate(origin, purchase), [nb, origin]);
  usePurchaseCelebrations(commerce, nb.afterFrame, celebrate);
}
