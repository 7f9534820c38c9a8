// Mounting the backpack tab in component tests: a controller over a small player on fake time,
// the tab on the first page of a navigator, and helpers to reach its controls.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { InventoryCatalog } from '../../game/parts/inventory/inventory_models';
import { GameController } from '../../game/controller/game_controller';
import { player, type PlayerSetup } from '../../game/facade/game_state_test_fixtures';
import { OfflineReport } from '../../game/parts/experience/game_state_progress';
import { AppLocalizations, type LocaleName } from '../../l10n/app_localizations';
import { setCurrentLanguageCode } from '../../l10n/current_language';
import { AppLocalizationsProvider } from '../../l10n/localizations_context';
import { FakeClock } from '../../platform/clock';
import { MemoryKeyValueStore } from '../../platform/key_value_store';
import { FakeLifecycleSource } from '../../platform/lifecycle';
import { NavigatorController, TholmNavigator } from '../../platform/navigator';
import { TholmNotice } from '../../widgets/tholm_notice';
import { InventoryTab, type InventoryTabProps } from './inventory_tab';
import type { BackpackAccount } from './merchant_port';

/**
 * Controllers made by controllerFor that still have to be disposed.
 */
const live: GameController[] = [];

/**
 * Meant to run after a test. splice empties the list as it hands the controllers over, so a second
 * call disposes none twice. The signature pieces in the catalogue and the open notice are shared
 * by the whole module and would otherwise reach the next test.
 */
export function disposeControllers(): void {
  for (const c of live.splice(0)) c.dispose();
  InventoryCatalog.clearTholmed();
  TholmNotice.fechar();
}

/**
 * Each call gets its own store, clock and lifecycle, so controllers share no saved data or time
 * through them.
 */
export function controllerFor(setup: PlayerSetup = {}): GameController {
  const c = new GameController(player(setup), new MemoryKeyValueStore(), OfflineReport.empty, {
    clock: new FakeClock(),
    lifecycle: new FakeLifecycleSource(),
  });
  live.push(c);
  return c;
}

export const SIGNED_IN: BackpackAccount = { session: { token: 't', local: false } };

/**
 * props are spread last and replace the defaults, among them the null session that makes a
 * merchant sale stop at its account check. Pass SIGNED_IN to get past it.
 */
export function mountTab(
  c: GameController,
  { lang = 'pt', ...props }: Partial<InventoryTabProps> & { lang?: LocaleName } = {},
): NavigatorController {
  setCurrentLanguageCode(lang);
  const nav = new NavigatorController();
  render(
    <AppLocalizationsProvider localizations={AppLocalizations.delegate.load(lang)}>
      <TholmNavigator
        controller={nav}
        home={<InventoryTab controller={c} openStore={() => {}} account={{ session: null }} {...props} />}
      />
    </AppLocalizationsProvider>,
  );
  return nav;
}

/**
 * A string has to match the whole accessible name, and getByRole throws on no match or several;
 * use a RegExp for part of a name.
 */
export const press = (name: string | RegExp) => act(() => void fireEvent.click(screen.getByRole('button', { name })));
export const tab = (name: string) => act(() => void fireEvent.click(screen.getByRole('tab', { name })));
export const notice = (): string | null =>
  document.querySelector('[role="status"], [role="alert"]')?.textContent ?? null;

/** Lets awaited dialogs and calls run. */
export async function flush(): Promise<void> {
  // Gives eight microtask turns inside act. Longer promise chains need another call, and timers
  // are not advanced.
  await act(async () => {
    for (let i = 0; i < 8; i++) await Promise.resolve();
  });
}
