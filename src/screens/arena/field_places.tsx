// Where the field's rocks, figures and the ranking crown stand: each is placed by its own box,
// following the controller by itself, so the playfield renders for none of their moves.
import { memo, useCallback, useLayoutEffect, useMemo, useRef, type ReactNode } from 'react';
import type { GameController } from '../../game/controller/game_controller';
import { useStaggeredMount } from '../../platform/use_staggered_mount';
import type { ValueNotifier } from '../../platform/notifier';
import { shallowEqual, useNotifier } from '../../platform/use_notifier';
import { warmUpAtmosphereThread } from '../../widgets/atmosphere_thread';
import { MovingBox, placedBoxStyle, useGlide, type BoxPlace, type Tracking } from './moving_box';
import { arenaSizes, rockBox, helperBox, minerBox, actorOrder, type Caixa } from './arena_layout';
import { KeystonePlatesOnTop, OreNode, PedraAngular } from './ore_node';
import type { ArenaPoint } from '../../game/controller/game_controller_arena';

// This screen's code arrives while the loading screen is up: the thread that paints its particle
// layer is started then, not in the arena's first frame.
warmUpAtmosphereThread();

/** A rectangle in playfield pixels. */
export interface Rectangle {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** Where the ranking crown stands: its top-left corner, clear of the rocks where it can be. */
export type PlaceBadge = (args: {
  readonly size: { readonly width: number; readonly height: number };
  readonly bounds: Rectangle;
  readonly anchor: ArenaPoint;
  readonly obstacles: readonly Rectangle[];
  readonly radius: number;
}) => ArenaPoint;

/** How many rocks of a new floor join per frame, and at once. */
const ROCKS_PER_FRAME = { perFrame: 4, atOnce: 2 };

interface RocksProps {
  controller: GameController;
  w: number;
  h: number;
  /** The sides of a vein and of the keystone. */
  vein: number;
  keystone: number;
}

/**
 * The floor's rocks, from the field's list of keys. A new floor's rocks join a few a frame: the
 * tap that descends answers with the transition over the field, not with one long task that
 * mounts the whole floor under it. Each batch renders this layer and the rocks that join, not
 * the arena around it and the rocks already standing.
 */
export const FieldRocks = memo(function FieldRocksView({ rocks, ...props }: RocksProps & { rocks: string }) {
  const keys = useMemo(() => (rocks === '' ? [] : rocks.split(',')), [rocks]);
  const ids = useStaggeredMount(keys, ROCKS_PER_FRAME);
  return ids.map((key) => <Rock key={key} chave={key} {...props} />);
});

const Rock = memo(function Rock({ chave, controller, w, h, vein, keystone }: RocksProps & { chave: string }) {
  const pedraAngular = chave.startsWith('k');
  const id = Number(pedraAngular ? chave.slice(1) : chave);
  return (
    <RockPosition controller={controller} id={id} w={w} h={h}>
      {pedraAngular ? (
        <PedraAngular controller={controller} id={id} size={keystone} platesOnTop />
      ) : (
        <OreNode controller={controller} id={id} size={vein} />
      )}
    </RockPosition>
  );
});

/** The keystone's plates, above the field's figures, each in its keystone's place. */
export const KeystonePlatesLayer = memo(function KeystonePlatesLayerView({
  rocks,
  controller,
  w,
  h,
  keystone,
}: RocksProps & { rocks: string }) {
  const ids = rocks === '' ? [] : rocks.split(',').filter((key) => key.startsWith('k'));
  return ids.map((key) => {
    const id = Number(key.slice(1));
    return (
      <RockPosition key={key} controller={controller} id={id} w={w} h={h} marked={false}>
        <KeystonePlatesOnTop controller={controller} id={id} size={keystone} />
      </RockPosition>
    );
  });
});

function RockPosition({
  controller,
  id,
  w,
  h,
  marked = true,
  children,
}: {
  controller: GameController;
  id: number;
  w: number;
  h: number;
  /** Whether the place carries the rock's id (the rock itself does, a copy over the figures not). */
  marked?: boolean;
  children: ReactNode;
}) {
  const node = useNotifier(
    controller,
    (c) => {
      const n = c.nodes.find((x) => x.id === id);
      return n ? { x: n.x, y: n.y, isKeystone: n.isKeystone } : null;
    },
    shallowEqual,
  );
  const el = useRef<HTMLDivElement | null>(null);
  const box = node === null ? null : rockBox(node, w, h);
  // A rock moved by a new layout of the floor glides there over 180 ms.
  const { first, glideTo } = useGlide(el, box ?? { left: 0, top: 0 }, 180, 'ease-out', true);
  const left = box?.left;
  const top = box?.top;
  useLayoutEffect(() => {
    if (left !== undefined && top !== undefined) glideTo({ x: left, y: top });
  }, [left, top, glideTo]);
  if (box === null) return null;
  return (
    <div ref={el} data-rocha={marked ? id : undefined} style={placedBoxStyle(first, box)}>
      {children}
    </div>
  );
}

/** A figure's place and depth, for a box that follows it. */
function actorPlace(c: Pick<Caixa, 'left' | 'top'>, controller: GameController, rank: number): BoxPlace {
  return { left: c.left, top: c.top, zIndex: actorOrder(controller, rank) };
}

export function MinerPlace({
  controller,
  w,
  h,
  children,
}: {
  controller: GameController;
  w: number;
  h: number;
  children: ReactNode;
}) {
  const follows = useMemo<Tracking>(
    () => ({
      fonte: controller,
      where: () => actorPlace(minerBox(controller.minerX, controller.minerY, w, h), controller, 1),
    }),
    [controller, w, h],
  );
  return (
    <MovingBox
      data-minerador=""
      caixa={minerBox(controller.minerX, controller.minerY, w, h)}
      follows={follows}
      duration={100}
      curva="linear"
      zIndex={actorOrder(controller, 1)}
      layer
    >
      {children}
    </MovingBox>
  );
}

export function HelperPlace({
  controller,
  field,
  w,
  h,
  rank,
  children,
}: {
  controller: GameController;
  field: 'companion' | 'drone';
  w: number;
  h: number;
  rank: number;
  children: ReactNode;
}) {
  const follows = useMemo<Tracking>(
    () => ({
      fonte: controller,
      where: () => {
        const { x, y } = controller[field];
        return actorPlace(helperBox(x, y, w, h), controller, rank);
      },
    }),
    [controller, field, w, h, rank],
  );
  const { x, y } = controller[field];
  return (
    <MovingBox
      data-ajudante={field}
      caixa={helperBox(x, y, w, h)}
      follows={follows}
      duration={140}
      curva="ease-out"
      zIndex={actorOrder(controller, rank)}
      layer
    >
      {children}
    </MovingBox>
  );
}

export function CrownPlace({
  controller,
  w,
  h,
  top,
  cardHeight,
  place,
  children,
}: {
  controller: GameController;
  w: number;
  h: number;
  top: number;
  cardHeight: ValueNotifier<number>;
  place: PlaceBadge;
  children: ReactNode;
}) {
  const hc = useNotifier(cardHeight, (n) => n.value);
  // Where the crown stands now: beside the miner, clear of the rocks still standing.
  const spot = useCallback(() => {
    const s = arenaSizes(w);
    const obstacles = controller.nodes
      .filter((n) => n.health > 0)
      .map((n) => {
        const bw = n.isKeystone ? s.keystoneWidth : s.vein + 12;
        const bh = n.isKeystone ? s.keystone + 96 : s.vein + 30;
        const cx = n.x * w;
        const cy = n.y * h + 8;
        return { left: cx - bw / 2, top: cy - bh / 2, right: cx + bw / 2, bottom: cy + bh / 2 };
      });
    return place({
      size: { width: 2 * s.actor, height: 9.5 + 12 },
      bounds: { left: 6, top: top + hc + 12, right: w - 6, bottom: h - 86 - 12 },
      anchor: { x: controller.minerX * w, y: controller.minerY * h },
      obstacles,
      radius: s.actor,
    });
  }, [controller, w, h, top, hc, place]);
  // It follows the miner by itself, and takes its place in the figures' paint order as they pass.
  const follows = useMemo<Tracking>(
    () => ({
      fonte: controller,
      where: () => {
        const p = spot();
        return actorPlace({ left: p.x, top: p.y }, controller, 0);
      },
    }),
    [controller, spot],
  );
  const p = spot();
  const width = 2 * arenaSizes(w).actor;
  return (
    <MovingBox
      data-coroa=""
      caixa={{ left: p.x, top: p.y, width, height: 9.5 + 12 }}
      follows={follows}
      duration={100}
      curva="linear"
      zIndex={actorOrder(controller, 0)}
      style={{ display: 'flex', justifyContent: 'center', pointerEvents: 'none' }}
    >
      {children}
    </MovingBox>
  );
}
