// TEMPORARY: the screens and layers of other parts of the game that the home shows, each a typed
// stand-in with the props its real screen takes. A stand-in page shows its title on the game's
// page frame; the stand-in layers draw nothing, except the rest screen, whose unlock button is the
// one way back. Each is replaced here by the real screen as it lands.
import { pegarMaisDiamantes } from '../../loja/pegar_mais_diamantes';
import { useReducer, type ReactNode } from 'react';
import type { GameController } from '../../game/controller/game_controller';
import { CommerceService } from '../../services/commerce_service';
import type { HomeAccount, HomeCommerce } from '../../services/home_ports';
import { PipService } from '../../services/pip_service';
import { TholmColors, argb } from '../../theme/colors';
import { CartaoDoAvanco } from '../../widgets/avanco_da_tholm';
import { useScreenContext } from '../../widgets/tholm_dialog';
import { TholmAppBar } from '../../widgets/tholm_app_bar';
import { askBeforeSpending } from '../inventory_tab/vault_card';
import { StoreTab as StoreTabScreen } from '../store_tab';
import { VitrineScreen } from '../vitrine/vitrine_screen';

/** A page with its title and nothing yet under it. */
export function StandInPage({ title, testId }: { title: string; testId?: string }) {
  return (
    <div
      data-testid={testId ?? 'stand-in-page'}
      data-stand-in={title}
      style={{
        width: '100%',
        height: '100%',
        background: argb(TholmColors.page),
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <TholmAppBar title={title} backgroundColor={0x00000000} />
    </div>
  );
}

// ---- Layers -------------------------------------------------------------------------------------

// The rest screen is built: the home keeps taking it from here.
export { LockScreen, type LockScreenProps } from '../lock_screen';

/** The card shown while system notifications are blocked; the browser build has none to ask. */
export function CartaoAvisosDesligados(): ReactNode {
  return null;
}

// ---- Pages --------------------------------------------------------------------------------------

/**
 * The store's body: the store tab on the store service; with no service yet (start-up made none),
 * only the leap card. Its packs, skins and boosts sections are still to come.
 */
export function StoreTab({
  controller,
  account,
  commerce,
  focoSku,
  topPadding,
}: {
  controller: GameController;
  account: HomeAccount;
  commerce: HomeCommerce | null;
  focoSku?: string;
  topPadding: number;
}) {
  const context = useScreenContext();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  if (commerce instanceof CommerceService) {
    return (
      <StoreTabScreen
        commerce={commerce}
        account={account}
        controller={controller}
        focoSku={focoSku}
        topPadding={topPadding}
        onShowcase={() => void context.navigator?.push(() => <VitrineScreen controller={controller} />)}
      />
    );
  }
  return (
    <div data-testid="store-tab" style={{ padding: '12px 12px 28px' }}>
      <CartaoDoAvanco
        controller={controller}
        onAfterLeap={rebuild}
        onShortfall={(price, message) =>
          pegarMaisDiamantes(context, Math.ceil(price - controller.state.gems), { motivo: message })
        }
        confirmSpend={askBeforeSpending}
      />
    </div>
  );
}

export { LeaderboardTab } from '../leaderboard_tab';

/** A page of a later part with only its title: the menu's other entries. */
export function LaterPage({ title }: { title: string }) {
  return <StandInPage title={title} />;
}

// ---- Functions ----------------------------------------------------------------------------------

/** The floating window of the device, as the home's quick menu offers it. */
export const PipSupport: { readonly supported: boolean; enter(): Promise<boolean> } = PipService.instance;
