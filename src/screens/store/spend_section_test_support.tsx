// Tests: a spending section mounted as the tab mounts it, with the tab's notice and the real
// offer of more diamonds over a store service that holds only the preview packs.
import { act } from '@testing-library/react';
import type { ComponentType } from 'react';
import { arenaFixture } from '../../game/controller/arena_test_fixtures';
import type { GameController } from '../../game/controller/game_controller';
import type { GameStateInit } from '../../game/facade/game_state';
import { useLocalizations } from '../../l10n/localizations_context';
import { pegarMaisDiamantes } from '../../loja/pegar_mais_diamantes';
import type { FakeReducedMotion } from '../../platform/motion/reduced_motion';
import { ChangeNotifier } from '../../platform/notifier';
import { CommerceService } from '../../services/commerce_service';
import { storeHooks } from '../../services/home_hooks';
import { renderWithoutApp } from '../../widgets/kit_test_support';
import { useScreenContext, type ScreenContext } from '../../widgets/tholm_dialog';
import { avisar } from '../../widgets/tholm_notice';
import type { SpendSectionProps } from './spend_section_props';

/**
 * Besides the shared props, a section takes the screen context that Host obtains, so one mount
 * function serves sections that open dialogs or notices themselves.
 */
type Section = ComponentType<SpendSectionProps & { context: ScreenContext }>;

/**
 * The hooks run here because they need to be inside the rendered tree. A shortfall is passed on as
 * the missing amount, rounded up: a price of 100 with 40 diamonds held asks for 60.
 */
function Host({ Section, controller }: { Section: Section; controller: GameController }) {
  const l = useLocalizations();
  const context = useScreenContext();
  return (
    <Section
      l={l}
      context={context}
      controller={controller}
      stillOpen={() => true}
      onShortfall={(price, reason) =>
        pegarMaisDiamantes(context, Math.ceil(price - controller.state.gems), { motivo: reason })
      }
      notice={(m) => avisar(context, m, { erro: true })}
    />
  );
}

/**
 * Returns the arena fixture so a test can read the controller after tapping. The store hooks are
 * shared module state, so clearStoreHooks should run after each test that mounts a section.
 */
export function mountSection(
  Section: Section,
  frames: { motion: FakeReducedMotion },
  init: GameStateInit,
  arrange: (c: GameController) => void = () => {},
) {
  const f = arenaFixture(init);
  // Runs before rendering, so the section's first frame already shows the arranged state.
  arrange(f.c);
  const account = Object.assign(new ChangeNotifier(), { session: null });
  // The hooks must be set before a shortfall opens the offer. The cast lets a stub with just
  // syncNow stand for the larger dependency.
  storeHooks.commerce = new CommerceService(account, { syncNow: async () => {} } as never, {});
  storeHooks.openStore = async () => {};
  renderWithoutApp(<Host Section={Section} controller={f.c} />, frames);
  return f;
}

export function clearStoreHooks(): void {
  storeHooks.commerce = null;
  storeHooks.openStore = null;
}

export async function settle() {
  await act(async () => {
    // Each turn lets one more link of a promise chain run, eight in all; act applies the resulting
    // React updates. Timers are not advanced.
    for (let i = 0; i < 8; i++) await Promise.resolve();
  });
}
