// The mine arena: the game's main screen. It draws the controller's simulation — the sector's
// picture and particles, the rocks, the miner with the companion and the drone, the strike effects
// — and lays the controls over it. It holds no rule: every tap goes to a controller action, and
// one-shot effects follow the controller's event counters.
//
// The controller notifies ten times a second, yet no part of this screen re-renders wholesale on
// a tick: the playfield itself renders only when its size, floor, rock set or helpers change, and
// each rock, figure and control subscribes to the few values it shows. Everything that moves is a
// motion of the one registry on the shared frame clock (`platform/motion`), which stops while the
// page is hidden.
import { useEffect, useMemo, useRef, useState, type ComponentType, type CSSProperties, type ReactNode } from 'react';
import { FloorSystem } from '../game/parts/floors/floor_system';
import type { GameController } from '../game/controller/game_controller';
import { FIRST_ROW_Y, LAST_ROW_Y, type ArenaPoint } from '../game/controller/game_controller_arena';
import type { OreKind } from '../game/parts/mining/expedition_models';
import { tr } from '../l10n/app_localizations';
import { afterNextFrame } from '../platform/animation_clock';
import { ValueNotifier } from '../platform/notifier';
import { shallowEqual, useNotifier } from '../platform/use_notifier';
import { HapticService } from '../services/haptic_service';
import type { UserPreferences } from '../services/user_preferences';
import { argbAt } from '../theme/colors';
import { EfeitosDoGolpe } from './arena/efeitos_do_golpe';
import { OreCollectionEffect } from './arena/ore_collection_effect';
import { warmUpAtmosphereThread } from '../widgets/atmosphere_thread';
import { ThemedSectorAtmosphere } from '../widgets/themed_sector_atmosphere';
import { LiveRegionProvider } from '../widgets/live_region';
import { useScreenContext } from '../widgets/tholm_dialog';
import { avisar as notifyInApp } from '../widgets/tholm_notice';
import {
  AbilityDock,
  ArenaNoticeProvider,
  BotaoAuto,
  BotaoDescer,
  MedidorDeFrenesi,
  type ArenaNotice,
} from './arena/ability_dock';
import { CompanionActor, MinerActor } from './arena/arena_actors';
import {
  CrownPlace,
  HelperPlace,
  MinerPlace,
  FieldRocks,
  KeystonePlatesLayer,
  type PlaceBadge,
} from './arena/field_places';
import { SectorBackground } from './arena/sector_background';
import { PILL_ROW_BOTTOM, arenaSizes, collectionBox, golpeNaTela } from './arena/arena_layout';
import { useArenaField, useMeasure } from './arena/use_arena_field';
import { textosDaTela } from './textos_da_tela';
import { rankingBadgePosition } from '../widgets/ranking_badge_position';

// This screen's code arrives while the loading screen is up: the thread that paints its particle
// layer is started then, not in the arena's first frame.
warmUpAtmosphereThread();

// ---------------------------------------------------------------------------------------------
// What other parts of the game plug in

/** The player's ranking title, as the crown shows it. */
export interface RankingTitle {
  /** 1 or more. */
  readonly position: number;
}

/** What the cut-scene layer is given. */
export interface ArenaScenesProps {
  readonly controller: GameController;
  readonly preferences: UserPreferences;
  readonly width: number;
  readonly height: number;
  /** Top edge of the heads-up display. */
  readonly top: number;
  /** The depth header card's height. */
  readonly cardHeight: ValueNotifier<number>;
  /** Raised by the skip action; every cut-scene on screen watches it. */
  readonly skipCounter: ValueNotifier<number>;
}

/**
 * The arena's pieces that other parts of the game draw. Each is optional; left out, its place
 * stays empty (the shake just shows the scene still).
 */
export interface ArenaSlots {
  /** The depth header across the top; its height is measured and reported. */
  readonly Cabecalho?: ComponentType<{ controller: GameController }>;
  /** Shakes the whole scene (not the controls) on strikes and bombs. */
  readonly Tremor?: ComponentType<{ hitCount: number; bombCount: number; enabled: boolean; children: ReactNode }>;
  /** One bomb's blast; a new one is made for every bomb. */
  readonly Blast?: ComponentType<{
    chain: boolean;
    origin: ArenaPoint;
    hits: readonly ArenaPoint[];
    reduced: boolean;
  }>;
  /** The floating damage numbers over the rocks. */
  readonly NumerosDoGolpe?: ComponentType<{
    controller: GameController;
    rockSize: number;
    reduced: boolean;
    fontFamily: string;
  }>;
  /** The ranking badge that follows the miner. */
  readonly Crown?: ComponentType<{ title: RankingTitle }>;
  /** The descent's cut-scenes, over everything. */
  readonly Scenes?: ComponentType<ArenaScenesProps>;
}

/** The vibration service's binding to the arena's controller and settings. */
export interface ArenaShake {
  attach(controller: GameController, preferences: UserPreferences): void;
  detach(): void;
}

export interface ArenaTabProps {
  controller: GameController;
  preferences: UserPreferences;
  /** Height of the home screen's own overlay above the arena, added to the device's top inset. */
  topPadding?: number;
  /** Told the depth header card's measured height at every layout. */
  onCardHeight?: (height: number) => void;
  /**
   * Where what the host draws over the arena's top ends (the HUD, the depth header, the strips
   * under it): the field starts low enough for its top veins to stand clear of it. None keeps the
   * field the whole arena.
   */
  coveredTop?: number;
  /** The player's ranking title; none shows no crown. */
  rankingTitle?: RankingTitle | null;
  /** Places the crown; beside the miner, clear of the rocks, unless a caller brings another. */
  placeBadge?: PlaceBadge;
  /** A tap on the depth header (the cave map); none leaves the header inert. */
  onOpenMap?: () => void;
  /** Shows a passing notice for the controls' explanations; the app's own notice by default. */
  avisar?: ArenaNotice;
  /** Vibrates on hits as the settings allow; the device's vibration service by default. */
  vibration?: ArenaShake;
  slots?: ArenaSlots;
  /** Leaves the playfield out (its background, atmosphere, rocks, figures and effects), for the bench. */
  sceneOff?: boolean;
}

// ---------------------------------------------------------------------------------------------
// The tab

export function ArenaTab({
  controller,
  preferences,
  topPadding = 0,
  onCardHeight,
  coveredTop = 0,
  rankingTitle = null,
  placeBadge = rankingBadgePosition,
  onOpenMap,
  avisar,
  vibration = HapticService.instance,
  slots = {},
  sceneOff = false,
}: ArenaTabProps) {
  const [cardHeight] = useState(() => new ValueNotifier(50));
  const [skipCounter] = useState(() => new ValueNotifier(0));
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useEffect(() => {
    vibration.attach(controller, preferences);
    return () => vibration.detach();
  }, [vibration, controller, preferences]);

  const onCardRef = useRef(onCardHeight);
  onCardRef.current = onCardHeight;
  const [medirCartao] = useState(() => (h: number) => {
    onCardRef.current?.(h);
    if (Math.abs(h - cardHeight.value) < 0.5) return;
    const later = globalThis.requestAnimationFrame ?? ((f: () => void) => setTimeout(f, 0));
    later(() => {
      if (mounted.current) cardHeight.value = h;
    });
  });

  const context = useScreenContext();
  const notifyOnScreen = useMemo<ArenaNotice>(
    () => avisar ?? ((text) => notifyInApp(context, text)),
    [avisar, context],
  );

  return (
    <ArenaNoticeProvider avisar={notifyOnScreen}>
      <Arena
        controller={controller}
        preferences={preferences}
        topPadding={topPadding}
        coveredTop={coveredTop}
        medirCartao={medirCartao}
        cardHeight={cardHeight}
        skipCounter={skipCounter}
        rankingTitle={rankingTitle}
        placeBadge={placeBadge}
        onOpenMap={onOpenMap}
        slots={slots}
        sceneOff={sceneOff}
      />
    </ArenaNoticeProvider>
  );
}

/**
 * Follows an element's laid-out size: `report` hears it at once and after every change. `key`
 * names what brings the element in, for one that appears after the first render.
 */
// ---------------------------------------------------------------------------------------------
// The playfield

interface ArenaProps {
  controller: GameController;
  preferences: UserPreferences;
  topPadding: number;
  coveredTop: number;
  medirCartao: (h: number) => void;
  cardHeight: ValueNotifier<number>;
  skipCounter: ValueNotifier<number>;
  rankingTitle: RankingTitle | null;
  placeBadge: PlaceBadge;
  onOpenMap?: () => void;
  slots: ArenaSlots;
  sceneOff: boolean;
}

const layer: CSSProperties = { position: 'absolute', inset: 0, pointerEvents: 'none' };

/** The two helpers' places: which field state each reads, and its paint rank among equals. */
const AJUDANTES = [
  { field: 'companion', slotWord: 'companheiro', rank: 2 },
  { field: 'drone', slotWord: 'drone', rank: 3 },
] as const;

function Arena(props: ArenaProps) {
  const { controller, preferences, slots } = props;
  const l = textosDaTela();
  const {
    root,
    probe,
    pillRow,
    W,
    H,
    F,
    HF,
    shown,
    meterRaised,
    reduced,
    fontFamily,
    insetTop,
    field: fieldSlice,
  } = useArenaField(controller, preferences, props.coveredTop);

  const location = useMemo(() => FloorSystem.locate(fieldSlice.globalFloor), [fieldSlice.globalFloor]);
  const label = tr(
    l,
    `Cenário de mineração, ${location.compactLabel(l)}`,
    `Mining scene, ${location.compactLabel(l)}`,
    `採掘シーン、${location.compactLabel(l)}階`,
  );
  const T = insetTop + props.topPadding;
  const sizes = arenaSizes(W);
  const companion = controller.state.activeCompanion;
  const drone = controller.state.activeDrone;
  const lastFloor = fieldSlice.globalFloor >= FloorSystem.maxGlobalFloor;

  // What a change of floor leaves as it was is kept as the same elements, so the tap that
  // descends renders the new floor and its scenes, not every figure and layer over it.
  const rankingTitle = props.rankingTitle;
  const { cardHeight, placeBadge } = props;
  const actors = useMemo(
    () => (
      <div style={{ ...layer, zIndex: 1 }} data-atores="">
        {rankingTitle !== null && slots.Crown && (
          <CrownPlace
            key="coroa-do-ranking"
            controller={controller}
            w={W}
            h={HF}
            top={T - F}
            cardHeight={cardHeight}
            place={placeBadge}
          >
            <slots.Crown title={rankingTitle} />
          </CrownPlace>
        )}
        <MinerPlace key="minerador" controller={controller} w={W} h={HF}>
          <MinerActor controller={controller} size={sizes.actor} reduced={reduced} />
        </MinerPlace>
        {AJUDANTES.map(({ field, slotWord, rank }) => {
          const definition = field === 'companion' ? companion : drone;
          if (!definition) return null;
          return (
            <HelperPlace key={`ajudante-${slotWord}`} controller={controller} field={field} w={W} h={HF} rank={rank}>
              {/* Keyed by the item: equipping another one brings a fresh figure. */}
              <CompanionActor
                key={`ator-${definition.id}`}
                controller={controller}
                definition={definition}
                field={field}
                size={0.66 * sizes.actor}
                reduced={reduced}
              />
            </HelperPlace>
          );
        })}
      </div>
    ),
    [controller, W, HF, T, F, sizes.actor, reduced, companion, drone, slots, rankingTitle, cardHeight, placeBadge],
  );
  const effects = useMemo(
    () => (
      <>
        {slots.Blast && <BlastLayer controller={controller} reduced={reduced} Blast={slots.Blast} />}
        <ImpactsLayer controller={controller} size={sizes.vein} h={HF} reduced={reduced} />
        {slots.NumerosDoGolpe && (
          <div style={{ ...layer, zIndex: 2 }}>
            <slots.NumerosDoGolpe
              key="numeros-do-golpe"
              controller={controller}
              rockSize={sizes.vein}
              reduced={reduced}
              fontFamily={fontFamily}
            />
          </div>
        )}
        <PickupLayer controller={controller} w={W} h={HF} reduced={reduced} />
      </>
    ),
    [controller, W, HF, sizes.vein, reduced, slots, fontFamily],
  );

  const controls = useMemo(
    () => (
      <>
        <div style={{ position: 'absolute', right: 10, bottom: 132, zIndex: 3 }}>
          <AbilityDock controller={controller} />
        </div>
        <div
          data-frenesi-acima={meterRaised ? 'true' : undefined}
          style={{ position: 'absolute', left: 10, bottom: meterRaised ? 136 : 90, zIndex: 3 }}
        >
          <MedidorDeFrenesi controller={controller} />
        </div>
        <div
          ref={pillRow}
          style={{ position: 'absolute', right: 10, bottom: PILL_ROW_BOTTOM, zIndex: 3, display: 'flex', gap: 8 }}
        >
          <BotaoAuto controller={controller} />
          {!lastFloor && <BotaoDescer controller={controller} />}
        </div>
      </>
    ),
    [controller, meterRaised, lastFloor, pillRow],
  );
  const background = useMemo(
    () => <SectorBackground controller={controller} reduced={reduced} />,
    [controller, reduced],
  );

  const rockProps = {
    controller,
    rocks: fieldSlice.rocks,
    w: W,
    h: HF,
    vein: sizes.vein,
    keystone: sizes.keystone,
  };
  const scene =
    shown && !props.sceneOff ? (
      <div style={{ position: 'absolute', inset: 0 }}>
        {background}
        <ThemedSectorAtmosphere preferences={preferences} location={location} offscreen />
        <div
          style={{
            ...layer,
            background: `linear-gradient(to bottom, ${argbAt(0x22000000, 0x22 / 255)}, rgba(0, 0, 0, 0) 50%, ${argbAt(0x66030912, 0x66 / 255)})`,
          }}
        />
        <div data-campo="" style={{ position: 'absolute', left: 0, right: 0, top: F, height: HF }}>
          <div style={{ position: 'absolute', inset: 0, zIndex: 0 }} data-rochas="">
            <FieldRocks {...rockProps} />
          </div>
          {actors}
          {/* Over the figures: what the keystone says. */}
          <div style={{ ...layer, zIndex: 1 }}>
            <KeystonePlatesLayer {...rockProps} />
          </div>
          {effects}
        </div>
      </div>
    ) : null;

  return (
    <section
      ref={root}
      aria-label={label}
      data-largura={W}
      data-modal-scope=""
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        background: '#05070d',
        userSelect: 'none',
        WebkitUserSelect: 'none',
        // A held finger on a rock is a slow tap, not a request for the system's copy menu.
        WebkitTouchCallout: 'none',
        touchAction: 'manipulation',
      }}
    >
      {/* The scenes and the ore bursts speak through one region, there before any of them. */}
      <LiveRegionProvider>
        {scene && (
          <ShakeLayer controller={controller} enabled={!reduced} Tremor={slots.Tremor}>
            {scene}
          </ShakeLayer>
        )}
        {shown && (
          <>
            {slots.Cabecalho && (
              <Cabecalho top={T} measure={props.medirCartao} onTap={props.onOpenMap}>
                <slots.Cabecalho controller={controller} />
              </Cabecalho>
            )}
            {controls}
            {slots.Scenes && (
              <div style={{ position: 'absolute', inset: 0, zIndex: 4, pointerEvents: 'none' }}>
                <slots.Scenes
                  controller={controller}
                  preferences={preferences}
                  width={W}
                  height={H}
                  top={T}
                  cardHeight={props.cardHeight}
                  skipCounter={props.skipCounter}
                />
              </div>
            )}
          </>
        )}
      </LiveRegionProvider>
      <div
        ref={probe}
        aria-hidden="true"
        data-inset-topo=""
        style={{ position: 'absolute', visibility: 'hidden', height: 'env(safe-area-inset-top, 0px)', width: 0 }}
      />
    </section>
  );
}

// ---------------------------------------------------------------------------------------------
// Scene layers

function ShakeLayer({
  controller,
  enabled,
  Tremor,
  children,
}: {
  controller: GameController;
  enabled: boolean;
  Tremor?: ArenaSlots['Tremor'];
  children: ReactNode;
}) {
  const v = useNotifier(controller, (c) => ({ hits: c.hitCount, bombs: c.bombCount }), shallowEqual);
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      {Tremor ? (
        <Tremor hitCount={v.hits} bombCount={v.bombs} enabled={enabled}>
          {children}
        </Tremor>
      ) : (
        children
      )}
    </div>
  );
}

function BlastLayer({
  controller,
  reduced,
  Blast,
}: {
  controller: GameController;
  reduced: boolean;
  Blast: NonNullable<ArenaSlots['Blast']>;
}) {
  const count = useNotifier(controller, (c) => c.bombCount);
  if (count === 0) return null;
  return (
    <div style={{ ...layer, zIndex: 2 }}>
      <Blast
        key={count}
        chain={controller.lastBombChain}
        origin={controller.blastOrigin}
        hits={controller.blastPoints}
        reduced={reduced}
      />
    </div>
  );
}

function ImpactsLayer({
  controller,
  size,
  h,
  reduced,
}: {
  controller: GameController;
  size: number;
  h: number;
  reduced: boolean;
}) {
  const count = useNotifier(controller, (c) => c.hitCount);
  // One description per strike count, so the layer sees a new strike only when the count moves.
  const golpe = useMemo(() => golpeNaTela(controller), [controller, count]); // eslint-disable-line react-hooks/exhaustive-deps
  // Strikes land on rocks, which stand between the field's first and last rows.
  const band = useMemo(() => ({ first: FIRST_ROW_Y * h, last: LAST_ROW_Y * h, height: h }), [h]);
  return (
    <div style={{ ...layer, zIndex: 2 }}>
      <EfeitosDoGolpe
        key="efeitos-do-golpe"
        contador={count}
        golpe={golpe}
        tamanho={size}
        reduzido={reduced}
        band={band}
      />
    </div>
  );
}

/** A break as its burst shows it. */
interface OrePickup {
  readonly count: number;
  readonly ore: OreKind;
  readonly amount: number;
  readonly position: ArenaPoint;
}

function PickupLayer({
  controller,
  w,
  h,
  reduced,
}: {
  controller: GameController;
  w: number;
  h: number;
  reduced: boolean;
}) {
  const count = useNotifier(controller, (c) => c.breakCount);
  const [pickup, setPickup] = useState<OrePickup | null>(null);
  useEffect(() => {
    const ore = controller.lastBreakOre;
    if (count === 0 || ore === null) return;
    const nova: OrePickup = { count, ore, amount: controller.lastBreakAmount, position: controller.lastBreakPosition };
    // The burst comes up in the frame after the break, in a task of its own: the tick that broke
    // the rock already lays out its rubble, the header and the counters.
    return afterNextFrame(() => setPickup(nova));
  }, [controller, count]);
  if (pickup === null) return null;
  const b = collectionBox(pickup.position, w, h);
  return (
    <div style={{ ...layer, zIndex: 2 }}>
      <div
        key={`ore-collection-${pickup.count}`}
        style={{ position: 'absolute', left: b.left, top: b.top, pointerEvents: 'none' }}
      >
        <OreCollectionEffect
          ore={pickup.ore}
          amount={pickup.amount}
          size={1.05 * arenaSizes(w).vein}
          reduced={reduced}
        />
      </div>
    </div>
  );
}

// ---------------------------------------------------------------------------------------------
// The header's place

function Cabecalho({
  top,
  measure,
  onTap,
  children,
}: {
  top: number;
  measure: (h: number) => void;
  onTap?: () => void;
  children: ReactNode;
}) {
  const l = textosDaTela();
  const ref = useRef<HTMLDivElement | null>(null);
  useMeasure(ref, (r) => measure(r.height));
  return (
    <div
      ref={ref}
      data-cabecalho=""
      onClick={onTap}
      style={{ position: 'absolute', left: 8, right: 8, top, zIndex: 3, cursor: onTap ? 'pointer' : undefined }}
    >
      {children}
      {/*
       * The header's texts stay texts; this button over them, named for what the tap does, is
       * what a keyboard or a screen reader reaches. It lets pointers through to the header, so a
       * banner in the header keeps its own tap; its click, from Enter or Space, rises to the
       * header's.
       */}
      {onTap && (
        <button
          type="button"
          data-open-map=""
          aria-label={tr(l, 'Abrir o mapa da caverna', 'Open the cave map', '洞窟マップを開く')}
          style={{
            position: 'absolute',
            inset: 0,
            margin: 0,
            padding: 0,
            border: 0,
            borderRadius: 14,
            background: 'transparent',
            pointerEvents: 'none',
          }}
        />
      )}
    </div>
  );
}
