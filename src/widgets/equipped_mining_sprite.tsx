// The miner swinging the equipped pickaxe: the body's mining cell, the tool's own cell posed in
// the hand behind it, and a spark on the two impact frames of the swing. The hand's place, the
// tool's angle and size for each body, facing and frame are measured off the body sheets and
// kept in the pose tables below; the right-facing poses are the left ones mirrored.
import { memo, useLayoutEffect, useRef, useState } from 'react';
import { EquipmentSlot, ItemRarity, type InventoryItemDefinition } from '../game/parts/inventory/inventory_models';
import { paintSettled } from '../platform/motion/style_painter';
import { ActionSprite, showGridCell } from './action_sprite';
import type { Point } from './tholm_frame';
import { clamp } from '../platform/clamp';

/** What the sprite reads of an equipment piece. */
export type MiningTool = Pick<
  InventoryItemDefinition,
  'id' | 'slot' | 'rarity' | 'spriteSheet' | 'spriteColumn' | 'spriteRow'
>;

export const FEMALE_RECRUIT_MINING_SHEET = 'assets/images/player_tholm_recruit_female_mine_body_4x4_v1.png';
/** These pickaxes are drawn facing the other way in their sheet. */
export const AZ_PICKAXES_SHEET = 'assets/images/pickaxes_az_4x4_v1.png';
export const MINING_EFFECTS_SHEET = 'assets/images/mining_effects_4x4_v2.png';

type Pose = readonly [dx: number, dy: number, rotation: number, scale: number];
type PoseTable = Readonly<Record<0 | 1 | 3, readonly [Pose, Pose, Pose, Pose]>>;

// Rows are facings (0 down, 1 left, 3 up); columns are the four frames of the swing.
// prettier-ignore
const FEMALE_RECRUIT_POSES: PoseTable = {
  0: [[0.0, 0.18, 1.25, 0.83], [-0.15, -0.19, -0.15, 0.9], [0.13, 0.16, 2.79, 0.83], [0.03, 0.1, 2.35, 0.88]],
  1: [[-0.2, 0.28, -1.4, 0.83], [0.05, -0.18, 0.1, 0.9], [-0.24, 0.16, -1.8, 0.88], [-0.25, 0.11, -1.4, 0.88]],
  3: [[0.17, 0.2, -0.5, 0.86], [-0.12, -0.25, -0.3, 0.9], [0.2, 0.25, -0.3, 0.82], [0.2, 0.23, -0.5, 0.86]],
};

// prettier-ignore
const DEFAULT_POSES: PoseTable = {
  0: [[-0.115, -0.14, -0.34, 0.88], [-0.03, -0.2, 0.15, 0.9], [0.0, 0.18, 2.79, 0.83], [0.09, 0.15, 2.35, 0.88]],
  1: [[-0.11, -0.05, -0.9, 0.83], [-0.07, -0.16, 0.1, 0.9], [-0.115, 0.29, -1.8, 0.88], [-0.085, 0.26, -1.4, 0.88]],
  3: [[-0.12, -0.3, -0.7, 0.86], [-0.04, -0.3, 0.1, 0.9], [-0.03, -0.04, -0.3, 0.82], [0.17, 0.09, -0.5, 0.86]],
};

/** A 2D affine transform as CSS `matrix(a, b, c, d, e, f)`: x' = a·x + c·y + e, y' = b·x + d·y + f. */
export interface Matrix2D {
  readonly a: number;
  readonly b: number;
  readonly c: number;
  readonly d: number;
  readonly e: number;
  readonly f: number;
}

export function applyMatrix(m: Matrix2D, [x, y]: Point): Point {
  return [m.a * x + m.c * y + m.e, m.b * x + m.d * y + m.f];
}

export function matrixCss(m: Matrix2D): string {
  const r = (v: number) => Math.round(v * 10000) / 10000;
  return `matrix(${r(m.a)}, ${r(m.b)}, ${r(m.c)}, ${r(m.d)}, ${r(m.e)}, ${r(m.f)})`;
}

/** The grip point of a tool's cell, in cell fractions. */
export function toolGrip(spriteSheet: string): Point {
  return spriteSheet === AZ_PICKAXES_SHEET ? [0.64, 0.63] : [0.36, 0.6];
}

export class MiningToolPose {
  constructor(
    /** The hand's offset from the cell centre, in fractions of the cell side. */
    readonly dx: number,
    readonly dy: number,
    /** Radians, clockwise on screen. */
    readonly rotation: number,
    /** The tool's size relative to the cell. */
    readonly scale: number,
    /** A mirror image: only the derived right-facing poses. */
    readonly mirrored: boolean,
  ) {}

  /** The hand in cell fractions. */
  get hand(): Point {
    return [this.dx + 0.5, this.dy + 0.5];
  }

  /**
   * The pose of a body sheet's facing (`row`) and frame (`column`). Right (row 2) is left
   * mirrored; an unknown row takes the default body's downward pose.
   */
  static forFrame(bodySheet: string, row: number, column: number): MiningToolPose {
    const frame = clamp(Math.trunc(column) || 0, 0, 3);
    const table = bodySheet === FEMALE_RECRUIT_MINING_SHEET ? FEMALE_RECRUIT_POSES : DEFAULT_POSES;
    if (row === 2) {
      const [dx, dy, rotation, scale] = table[1][frame];
      return new MiningToolPose(-dx, dy, -rotation, scale, true);
    }
    const [dx, dy, rotation, scale] = row === 0 || row === 1 || row === 3 ? table[row][frame] : DEFAULT_POSES[0][frame];
    return new MiningToolPose(dx, dy, rotation, scale, false);
  }

  /**
   * Places the tool's cell (origin at its top-left corner) so its grip lands on the hand, turned
   * about the grip and mirrored where the tool's drawing faces against the pose.
   */
  transformForTool(tool: Pick<MiningTool, 'spriteSheet'>, size: number): Matrix2D {
    const az = tool.spriteSheet === AZ_PICKAXES_SHEET;
    const m = az === this.mirrored ? 1 : -1;
    const [gx, gy] = toolGrip(tool.spriteSheet);
    const [hx, hy] = this.hand;
    const cos = Math.cos(this.rotation);
    const sin = Math.sin(this.rotation);
    // translate(hand) · rotate · scale(m·scale, scale) · translate(−grip)
    const a = cos * m * this.scale;
    const b = sin * m * this.scale;
    const c = -sin * this.scale;
    const d = cos * this.scale;
    return { a, b, c, d, e: -a * gx * size - c * gy * size + hx * size, f: -b * gx * size - d * gy * size + hy * size };
  }
}

/** The spark palette row of a tool: 0 cyan, 1 ember, 2 violet, 3 dust. */
export function effectRowOf(tool: Pick<MiningTool, 'id' | 'rarity'>): number {
  const id = tool.id.toLowerCase();
  const has = (...words: string[]) => words.some((w) => id.includes(w));
  if (has('void', 'infinite')) return 2;
  if (has('ember', 'ash')) return 1;
  if (has('cobalt', 'quartz', 'stellar', 'mercury', 'magnetic', 'horizon')) return 0;
  return tool.rarity.index < ItemRarity.epic.index ? 3 : 0;
}

/** The spark's turn for each facing (down, left, right, up). */
const SPARK_TURN = [0, Math.PI / 2, -Math.PI / 2, Math.PI];

export interface EquippedMiningSpriteProps {
  /** The skin's 4 × 4 mining sheet. */
  bodySheet: string;
  /** The equipped tool; anything but a tool-slot piece leaves the body alone. */
  tool: MiningTool | null | undefined;
  /** Frame of the swing, 0 … 3. */
  column: number;
  /** Facing, 0 … 3: down, left, right, up. */
  row: number;
  size: number;
  /** Draw the impact spark on frames 2 and 3. */
  showEffect: boolean;
  semanticLabel?: string;
  /** Told the picture's parts, for a caller that turns it to another facing by hand (`showFacing`). */
  parts?: (parts: SwingParts) => void;
}

/** The elements of one swing picture: the held tool, the body and the spark, where drawn. */
export interface SwingParts {
  tool: HTMLElement | null;
  body: HTMLElement | null;
  spark: HTMLElement | null;
}

const layer = { position: 'absolute', left: 0, top: 0 } as const;

/** The tool's place in a picture of a facing and frame. */
function toolTransform(held: MiningTool, bodySheet: string, row: number, column: number, size: number): string {
  return matrixCss(MiningToolPose.forFrame(bodySheet, row, column).transformForTool(held, size));
}

function sparkSpin(row: number): string | undefined {
  const turn = SPARK_TURN[row];
  return turn ? `rotate(${Math.round(turn * 10000) / 10000}rad)` : undefined;
}

/**
 * Turns a rendered picture (its `parts`) to another facing without rendering it again: the body
 * moves to that row's cell, the tool and the spark to that facing's place, written by hand
 * outside the render. A miner turns at most rocks it walks to, and a render of its four swing pictures at
 * each turn would be the heaviest part of a tap's answer.
 */
export function showFacing(
  parts: SwingParts,
  {
    bodySheet,
    tool,
    column,
    row,
    size,
  }: Pick<EquippedMiningSpriteProps, 'bodySheet' | 'tool' | 'column' | 'row' | 'size'>,
): void {
  const held = tool && tool.slot === EquipmentSlot.tool ? tool : null;
  if (parts.body) showGridCell(parts.body, column, row, size);
  // The tool and the spark change only at a turn: written into their styles, they cost the page
  // no layers between turns (held, they and the bodies over them each took one).
  if (parts.tool && held) paintSettled(parts.tool, { transform: toolTransform(held, bodySheet, row, column, size) });
  if (parts.spark) paintSettled(parts.spark, { transform: sparkSpin(row) ?? 'rotate(0rad)' });
}

/** Memoised: the miner keeps the four frames of its swing built and re-renders around them. */
export const EquippedMiningSprite = memo(function EquippedMiningSprite({
  bodySheet,
  tool,
  column,
  row,
  size,
  showEffect,
  semanticLabel,
  parts,
}: EquippedMiningSpriteProps) {
  const held = tool && tool.slot === EquipmentSlot.tool ? tool : null;
  const spark = held !== null && showEffect && (column === 2 || column === 3);
  const els = useRef<SwingParts>({ tool: null, body: null, spark: null });
  // Stable, so the memoised sprites keep their renders.
  const [refs] = useState(() => ({
    tool: (el: HTMLElement | null) => void (els.current.tool = el),
    body: (el: HTMLElement | null) => void (els.current.body = el),
    spark: (el: HTMLElement | null) => void (els.current.spark = el),
  }));
  const count = useRef(parts);
  count.current = parts;
  useLayoutEffect(() => count.current?.({ ...els.current }));
  const a11y = semanticLabel ? { role: 'img', 'aria-label': semanticLabel } : { 'aria-hidden': true as const };
  return (
    <div {...a11y} style={{ position: 'relative', width: size, height: size, flex: 'none' }}>
      {held && (
        <ActionSprite
          sheet={held.spriteSheet}
          column={held.spriteColumn}
          row={held.spriteRow}
          size={size}
          style={{
            ...layer,
            transformOrigin: '0 0',
            transform: toolTransform(held, bodySheet, row, column, size),
          }}
          elRef={refs.tool}
        />
      )}
      <ActionSprite sheet={bodySheet} column={column} row={row} size={size} style={layer} elRef={refs.body} />
      {spark && (
        <ActionSprite
          sheet={MINING_EFFECTS_SHEET}
          column={column}
          row={effectRowOf(held)}
          size={size}
          style={{ ...layer, opacity: 0.64, transform: sparkSpin(row) }}
          elRef={refs.spark}
        />
      )}
    </div>
  );
});
