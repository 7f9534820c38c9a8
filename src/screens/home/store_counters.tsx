// The market counters under the store page's title. The page follows the session, the cloud
// save's phase and the server's market switch while it is shown, so a sync that comes back
// unlocks the counters without leaving the page.
import type { GameController } from '../../game/controller/game_controller';
import { useNotifier } from '../../platform/use_notifier';
import type { HomeAccount, HomeCloudSync } from '../../services/home_ports';
import { RecursosDoServidor } from '../../services/recursos_do_servidor';
import { AtalhosDosMercados } from '../../widgets/atalhos_dos_mercados';

export interface StoreCountersProps {
  controller: GameController;
  account: HomeAccount;
  cloudSync: HomeCloudSync;
  openMarketplace: () => void;
  openMerchant: () => void;
}

export function StoreCounters({ controller, account, cloudSync, openMarketplace, openMerchant }: StoreCountersProps) {
  const session = useNotifier(account, (a) => a.session);
  const phase = useNotifier(cloudSync, (c) => c.phase);
  const marketSwitch = useNotifier(RecursosDoServidor.instancia, (r) => r.mercadoPublico);
  const online = session !== null && !session.local && phase !== 'offline';
  return (
    <AtalhosDosMercados
      controller={controller}
      marketSwitch={marketSwitch}
      online={online}
      openMarketplace={openMarketplace}
      openMerchant={openMerchant}
    />
  );
}
