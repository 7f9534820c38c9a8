// The upgrades tab and the drone hangar on a late-game record, for the browser tests and the
// bench (kit.html?cena=oficina, kit.html?cena=hangar). The controller runs on the page's own
// clock with its saves kept in memory; the upgrades scene leaves it on `window.__workshop`, so a
// bench can move the coins and time one notification.
import { useState } from 'react';
import { DeepUpgrade, OreKind } from '../game/parts/mining/expedition_models';
import { EquipmentSlot, InventoryCatalog } from '../game/parts/inventory/inventory_models';
import { GameController } from '../game/controller/game_controller';
import { GameState, type GameStateInit } from '../game/facade/game_state';
import { OfflineReport } from '../game/parts/experience/game_state_progress';
import { MemoryKeyValueStore } from '../platform/key_value_store';
import { TholmNavigator, rootNavigatorKey } from '../platform/navigator';
import { DroneWorkshopScreen } from '../screens/drone_workshop_screen';
import { UpgradesTab } from '../screens/upgrades_tab';
import { asRead } from '../game/save/save_test_records';

/** A player deep in a long run: every module well past its knee, rich in coins and every ore. */
export const LATE_GAME: GameStateInit = {
  level: 700,
  currentDepth: 1400,
  maxDepth: 1400,
  coins: 1e45,
  gems: 500,
  droneLevel: 12,
  deepUpgrades: new Map(DeepUpgrade.values.map((m) => [m, m === DeepUpgrade.pickaxe ? 600 : 300])),
  oreStock: new Map(OreKind.values.map((o) => [o, 1e9])),
  inventory: new Map([['starter_pickaxe', 1], ...InventoryCatalog.drones.map((d) => [d.id, 1] as [string, number])]),
  equipped: new Map([
    [EquipmentSlot.tool, 'starter_pickaxe'],
    [EquipmentSlot.drone, 'void_drone'],
  ]),
  identityConfigured: true,
};

function useLateGame(): GameController {
  const [c] = useState(
    () => new GameController(asRead(new GameState(LATE_GAME)), new MemoryKeyValueStore(), OfflineReport.empty),
  );
  return c;
}

export function UpgradesScene() {
  const c = useLateGame();
  (window as unknown as { __workshop?: GameController }).__workshop = c;
  return (
    <div data-testid="cena" style={{ position: 'fixed', inset: 0, overflowY: 'auto', background: '#070a14' }}>
      <TholmNavigator home={<UpgradesTab controller={c} />} navigatorKey={rootNavigatorKey} />
    </div>
  );
}

export function HangarScene() {
  const c = useLateGame();
  return (
    <div data-testid="cena" style={{ position: 'fixed', inset: 0, background: '#070a14' }}>
      <TholmNavigator home={<DroneWorkshopScreen controller={c} />} navigatorKey={rootNavigatorKey} />
    </div>
  );
}
