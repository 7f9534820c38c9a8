// The foundry tab, the signature bench and the new-piece reveal on a page of their own, on a
// controller with a fake clock, for the browser tests and the frame-time bench until the home
// frame hosts them. `window.tholmScene.notify()` changes one number each screen shows and
// notifies, and resolves with the milliseconds until React committed the re-render.
import { useEffect, useState, type ReactNode } from 'react';
import { OreKind } from '../game/parts/mining/expedition_models';
import { TholmedPickaxe } from '../game/parts/vault/tholmed_pickaxe';
import { LocalDateTime } from '../game/core/local_date_time';
import { arenaFixture } from '../game/controller/arena_test_fixtures';
import type { GameController } from '../game/controller/game_controller';
import { TholmNavigator, rootNavigatorKey } from '../platform/navigator';
import { CraftingTab } from '../screens/crafting_tab';
import { PickaxeTholmScreen, type BenchServices } from '../screens/pickaxe_tholm_screen';
import { getMoreDiamondsStandIn } from '../screens/tholm_bench_cards';
import { mostrarRevelacaoDaPeca } from '../widgets/mostrar_revelacao_da_peca';

/** Powers that land on each rank's middle, for the reveal scene's `rank` parameter. */
const RANK_POWERS: Readonly<Record<string, readonly [OreKind, number]>> = {
  f: [OreKind.iron, 1.1],
  b: [OreKind.amethyst, 4.4],
  a: [OreKind.amethyst, 6],
  s: [OreKind.runite, 12],
  sPlus: [OreKind.prism, 31],
};

function richController(): GameController {
  const pieces = Array.from({ length: 14 }, (_, i) => scenePiece(i, OreKind.values[i % 8], 1.1 + i * 0.6));
  const { c } = arenaFixture({
    level: 40,
    currentDepth: 200,
    maxDepth: 200,
    coins: 5e7,
    gems: 30,
    relicDust: 40,
    oreStock: new Map(OreKind.values.map((o) => [o, 5000])),
    bars: new Map(OreKind.values.map((o) => [o, 240])),
    tholmed: pieces,
    inventory: new Map([...pieces.map((p) => [p.id, 1] as const), ['starter_pickaxe', 1]]),
  });
  return c;
}

function scenePiece(n: number, base: OreKind, power: number): TholmedPickaxe {
  return new TholmedPickaxe({
    id: `tholmed_scene${String(n).padStart(4, '0')}`,
    name: `Garra do Vigia ${n}`,
    base,
    power,
    authorName: 'Duda',
    authorId: 'local',
    tholmedAt: LocalDateTime.of(2026, 3, 5, 10, 0, 0, 0, 0),
    spriteColumn: base.index % 4,
    spriteRow: Math.floor(base.index / 4),
    crit: 0.05,
  });
}

const silentServices: BenchServices = {
  audio: { playAnvil: async () => undefined, playRevealBell: async () => undefined },
  haptics: { disparar: () => undefined },
  confirmDiamondSpend: async () => true,
  getMoreDiamonds: getMoreDiamondsStandIn,
};

declare global {
  interface Window {
    tholmScene?: { notify(): Promise<number> };
  }
}

/** Publishes the notification probe for the page's controller. */
function useNotifyProbe(c: GameController) {
  useEffect(() => {
    window.tholmScene = {
      notify: () => {
        const t0 = performance.now();
        c.state.coins += 1;
        c.state.oreStock.set(OreKind.iron, c.state.stockOf(OreKind.iron) + 4);
        c.notifyListeners();
        // React renders an external store's change in a microtask queued during the notification.
        return new Promise((resolve) => queueMicrotask(() => resolve(performance.now() - t0)));
      },
    };
    return () => void delete window.tholmScene;
  }, [c]);
}

function Frame({ children }: { children: ReactNode }) {
  return (
    <div data-testid="cena" style={{ position: 'fixed', inset: 0, background: '#070a14' }}>
      <TholmNavigator home={children} navigatorKey={rootNavigatorKey} />
    </div>
  );
}

export function FoundryScene() {
  const [c] = useState(richController);
  useNotifyProbe(c);
  return (
    <Frame>
      <CraftingTab controller={c} />
    </Frame>
  );
}

export function BenchScene() {
  const [c] = useState(richController);
  useNotifyProbe(c);
  return (
    <Frame>
      <PickaxeTholmScreen controller={c} session={null} reducedMotion={false} services={silentServices} />
    </Frame>
  );
}

/** Opens the reveal of a piece of the `rank` parameter (s by default) once the page is up. */
export function RevealScene({ rank }: { rank: string }) {
  useEffect(() => {
    const [ore, power] = RANK_POWERS[rank] ?? RANK_POWERS.s;
    const id = setTimeout(() => {
      void mostrarRevelacaoDaPeca(rootNavigatorKey, 2, scenePiece(99, ore, power), false, {
        strike: () => undefined,
        bell: () => undefined,
      });
    }, 50);
    return () => clearTimeout(id);
  }, [rank]);
  return <Frame>{<div />}</Frame>;
}
