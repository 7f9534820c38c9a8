// The arena's cut-scene layer, drawn over everything else of the arena. The game core does not
// queue scenes: it raises a counter per event and keeps the event's data. Each counter becomes a
// scene keyed by its value, so a scene plays once per event and a new event starts a fresh one;
// scenes of different kinds play side by side, the list order deciding which is drawn on top.
// Whether a skip button shows, and whether scenes are shortened, follows the account's skip rules
// and the player's settings.
import { useCallback } from 'react';
import { CosmeticsCatalog } from '../../game/parts/cosmetics/cosmetics';
import { FloorSystem } from '../../game/parts/floors/floor_system';
import type { GameController } from '../../game/controller/game_controller';
import { InventoryCatalog } from '../../game/parts/inventory/inventory_models';
import { usePlatformReducedMotion } from '../../platform/motion';
import { shallowEqual, useNotifier } from '../../platform/use_notifier';
import { skipAllowed, type SkipRules, type SkipRuleValues } from '../../services/arena_neighbours';
import type { ArenaScenesProps } from '../arena_tab';
import { CenaPulavel, SKIP_DISTANCE } from './cena_pulavel';
import {
  FloorTransitionOverlay,
  SectorGateOverlay,
  transitionDuration,
  gateDuration,
} from './floor_transition_overlay';
import { LevelUpBurst, LootOverlay, itemDuration, levelDuration } from './level_up_burst';
import { SectorClearedOverlay } from './sector_cleared_overlay';
import { useArenaNeighbours } from './arena_neighbours_context';

interface ScenesView {
  readonly levelUps: number;
  readonly levelReached: number;
  readonly descents: number;
  readonly from: number;
  readonly to: number;
  readonly gates: number;
  readonly gateLevel: number;
  readonly gatePower: number;
  readonly clears: number;
  readonly clearedCode: string | null;
  readonly loots: number;
  readonly lootId: string | null;
  readonly level: number;
  readonly depth: number;
  readonly skinId: string;
}

function scenesView(c: GameController): ScenesView {
  return {
    levelUps: c.levelUpCount,
    levelReached: c.lastLevelUp,
    descents: c.descentCount,
    from: c.descentFrom,
    to: c.descentTo,
    gates: c.gateBlockedCount,
    gateLevel: c.gateRequiredLevel,
    gatePower: c.gateRequiredPower,
    clears: c.sectorClearedCount,
    clearedCode: c.pendingSectorCode,
    loots: c.grantedPickaxeCount,
    lootId: c.grantedPickaxeId,
    level: c.state.level,
    depth: c.state.currentDepth,
    skinId: c.state.skinId,
  };
}

/** What the skip rules and the settings make of the scenes right now. */
export interface SceneMode {
  readonly skippingAllowed: boolean;
  readonly alwaysSkipDescents: boolean;
  readonly alwaysSkipCelebrations: boolean;
  readonly reduced: boolean;
}

export function sceneMode(
  regras: SkipRuleValues,
  level: number,
  globalFloor: number,
  settings: { pularSempreDescida: boolean; pularSempreComemoracoes: boolean; reduced: boolean },
): SceneMode {
  const allowed = skipAllowed(regras, level, globalFloor);
  return {
    skippingAllowed: allowed,
    alwaysSkipDescents: allowed && settings.pularSempreDescida,
    alwaysSkipCelebrations: allowed && settings.pularSempreComemoracoes,
    reduced: settings.reduced,
  };
}

function useRules(regras: SkipRules): string {
  // A snapshot text, so the layer renders again only when a rule changes.
  const read = () => `${regras.liberadoAposVitoria}|${regras.nivelMin}|${regras.andarConferido}`;
  return useNotifier(regras, read);
}

export function ArenaScenes({
  controller,
  preferences,
  width,
  height,
  top,
  cardHeight,
  skipCounter,
}: ArenaScenesProps) {
  const { regras } = useArenaNeighbours();
  useRules(regras);
  const v = useNotifier(controller, scenesView, shallowEqual);
  const settings = useNotifier(
    preferences,
    (p) => ({
      reducedMotion: p.reducedMotion,
      pularSempreDescida: p.pularSempreDescida,
      pularSempreComemoracoes: p.pularSempreComemoracoes,
    }),
    shallowEqual,
  );
  const platformStill = usePlatformReducedMotion();
  // Read by the floor transition at its frames: the header card's height changes as a descent
  // lands in a new sector, and a render of every scene for it would load that frame, already the
  // one that builds the scenes.
  const titleTop = useCallback(() => top + Math.max(56, cardHeight.value) + 10, [top, cardHeight]);
  const mode = sceneMode(regras, v.level, v.depth, {
    ...settings,
    reduced: settings.reducedMotion || platformStill,
  });
  const pular = () => {
    skipCounter.value += 1;
  };
  const celebrationsShort = mode.reduced || mode.alwaysSkipCelebrations;
  const descentsShort = mode.reduced || mode.alwaysSkipDescents;
  const celebrationSkip = mode.skippingAllowed && !mode.alwaysSkipCelebrations;
  const here = FloorSystem.locate(v.depth);
  const lootItem = v.lootId === null ? null : InventoryCatalog.byId(v.lootId);

  const scenes = [];
  if (v.levelUps > 0) {
    const firstUnlock = v.levelReached === 2;
    scenes.push(
      <CenaPulavel
        key={`level-${v.levelUps}`}
        skipCounter={skipCounter}
        skippable={celebrationSkip}
        pular={pular}
        durationMs={levelDuration(celebrationsShort, firstUnlock)}
      >
        <BurstOverMiner
          controller={controller}
          width={width}
          height={height}
          levelReached={v.levelReached}
          tint={here.floorTint}
          short={celebrationsShort}
          firstUnlock={firstUnlock}
        />
      </CenaPulavel>,
    );
  }
  if (v.descents > 0) {
    const from = FloorSystem.locate(v.from);
    const to = FloorSystem.locate(v.to);
    const newSector = from.sector.code !== to.sector.code;
    scenes.push(
      <CenaPulavel
        key={`descida-${v.descents}`}
        skipCounter={skipCounter}
        skippable={mode.skippingAllowed && !mode.alwaysSkipDescents}
        pular={pular}
        durationMs={transitionDuration(descentsShort, newSector)}
      >
        <FloorTransitionOverlay
          from={from}
          to={to}
          short={descentsShort}
          skin={CosmeticsCatalog.skinById(v.skinId)}
          titleTop={titleTop}
          width={width}
          height={height}
        />
      </CenaPulavel>,
    );
  }
  if (v.gates > 0) {
    scenes.push(
      <CenaPulavel
        key={`portao-${v.gates}`}
        skipCounter={skipCounter}
        skippable={celebrationSkip}
        pular={pular}
        durationMs={gateDuration(celebrationsShort)}
      >
        <SectorGateOverlay requiredLevel={v.gateLevel} requiredPower={v.gatePower} short={celebrationsShort} />
      </CenaPulavel>,
    );
  }
  if (v.clears > 0 && v.clearedCode !== null) {
    scenes.push(
      <div key={`sector-${v.clears}`} style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
        <SectorClearedOverlay
          controller={controller}
          code={v.clearedCode}
          skipCounter={skipCounter}
          pular={pular}
          skippingAllowed={mode.skippingAllowed}
          bottom={SKIP_DISTANCE}
          alwaysSkipDescents={mode.alwaysSkipDescents}
          instant={celebrationsShort}
        />
      </div>,
    );
  }
  // The mine only grants catalog pickaxes; an id the catalog does not know shows no card.
  if (v.loots > 0 && lootItem !== null) {
    scenes.push(
      <CenaPulavel
        key={`item-${v.loots}`}
        skipCounter={skipCounter}
        skippable={celebrationSkip}
        pular={pular}
        durationMs={itemDuration(celebrationsShort)}
      >
        <LootOverlay item={lootItem} short={celebrationsShort} />
      </CenaPulavel>,
    );
  }
  return (
    <div data-cenas="" style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      {scenes}
    </div>
  );
}

/** The burst at the miner's place on screen, following the miner as it walks. */
function BurstOverMiner({
  controller,
  width,
  height,
  ...burst
}: {
  controller: GameController;
  width: number;
  height: number;
  levelReached: number;
  tint: number;
  short: boolean;
  firstUnlock: boolean;
}) {
  const p = useNotifier(controller, (c) => ({ x: c.minerX * width, y: c.minerY * height }), shallowEqual);
  return <LevelUpBurst {...burst} origin={p} />;
}
