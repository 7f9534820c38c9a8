// @vitest-environment happy-dom
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { EquipmentSlot, InventoryCatalog, ItemRarity } from '../game/parts/inventory/inventory_models';
import {
  AZ_PICKAXES_SHEET,
  EquippedMiningSprite,
  FEMALE_RECRUIT_MINING_SHEET,
  MiningToolPose,
  applyMatrix,
  effectRowOf,
  toolGrip,
  type MiningTool,
} from './equipped_mining_sprite';

/**
 * Pose lookup compares the body sheet with the female recruit sheet alone, so this path, like any
 * other, selects the default pose table.
 */
const BODY = 'assets/images/miner_mine_body_4x4_v1.png';
const OTHER_SHEET = 'assets/images/equipment_tiers_4x4_v2.png';

/**
 * Overrides are spread last and win. The default slot is the tool slot, without which the sprite
 * would draw neither tool nor spark.
 */
const tool = (over: Partial<MiningTool> = {}): MiningTool => ({
  id: 'iron_pickaxe',
  slot: EquipmentSlot.tool,
  rarity: ItemRarity.common,
  spriteSheet: OTHER_SHEET,
  spriteColumn: 1,
  spriteRow: 2,
  ...over,
});

describe('MiningToolPose', () => {
  it('mirrors the left pose for the right facing', () => {
    // Row 2 reads the left pose of frame 0, [-0.11, -0.05, -0.9, 0.83], and negates dx and
    // rotation; dy and scale carry over.
    const p = MiningToolPose.forFrame(BODY, 2, 0);
    expect([p.dx, p.dy, p.rotation, p.scale, p.mirrored]).toEqual([0.11, -0.05, 0.9, 0.83, true]);
    const female = MiningToolPose.forFrame(FEMALE_RECRUIT_MINING_SHEET, 1, 2);
    expect([female.dx, female.rotation, female.mirrored]).toEqual([-0.24, -1.8, false]);
    // An unknown row falls back to the default body's downward pose even for the female sheet:
    // frame 1 gives -0.03, -0.2 rather than her own -0.15, -0.19.
    const unknownRow = MiningToolPose.forFrame(FEMALE_RECRUIT_MINING_SHEET, 7, 1);
    expect([unknownRow.dx, unknownRow.dy]).toEqual([-0.03, -0.2]);
  });

  it('puts the grip of every tool in the hand, for both bodies, all four facings and every frame', () => {
    const size = 64;
    for (const body of [BODY, FEMALE_RECRUIT_MINING_SHEET]) {
      for (const row of [0, 1, 2, 3]) {
        for (const column of [0, 1, 2, 3]) {
          for (const sheet of [AZ_PICKAXES_SHEET, OTHER_SHEET]) {
            const pose = MiningToolPose.forFrame(body, row, column);
            const [gx, gy] = toolGrip(sheet);
            // The matrix works in pixels from the cell's top-left corner, so the grip fractions
            // are scaled by size before it is applied.
            const [x, y] = applyMatrix(pose.transformForTool({ spriteSheet: sheet }, size), [gx * size, gy * size]);
            const miss = Math.hypot(x - pose.hand[0] * size, y - pose.hand[1] * size);
            // The translation cancels the turned and scaled grip exactly on paper; the tolerance,
            // in pixels, absorbs floating-point rounding only.
            expect(miss, `${body} row ${row} frame ${column} ${sheet}`).toBeLessThan(1e-9);
          }
        }
      }
    }
  });

  it.each([
    [AZ_PICKAXES_SHEET, 0, -1],
    [AZ_PICKAXES_SHEET, 2, 1],
    [OTHER_SHEET, 0, 1],
    [OTHER_SHEET, 2, -1],
  ])('mirrors a tool of %s in row %i by %i', (sheet, row, sign) => {
    const pose = MiningToolPose.forFrame(BODY, row, 1);
    const m = pose.transformForTool({ spriteSheet: sheet }, 10);
    // The determinant's sign tells a mirror image.
    expect(Math.sign(m.a * m.d - m.b * m.c)).toBe(sign);
  });
});

describe('spark rows', () => {
  it.each([
    ['starter_pickaxe', 3],
    ['clockwork_pickaxe', 0],
    ['void_pickaxe', 2],
    ['ember_pickaxe', 1],
  ])('%s sparks from row %i', (id, row) => {
    // Words in the id are tried before rarity. The starter and clockwork ids match none, so rarity
    // decides: below epic gives 3, otherwise 0.
    expect(effectRowOf(InventoryCatalog.byId(id)!)).toBe(row);
  });
});

describe('EquippedMiningSprite', () => {
  // Lists the sheets in DOM order, which is back to front, since later siblings paint over earlier
  // ones.
  const layers = (c: HTMLElement) => [...c.firstElementChild!.children].map((e) => (e as HTMLElement).dataset.sheet);

  it('draws the tool behind the body and the spark on the impact frames only', () => {
    const held = tool();
    const { container, rerender } = render(
      <EquippedMiningSprite
        bodySheet={BODY}
        tool={held}
        column={2}
        row={1}
        size={48}
        showEffect
        semanticLabel="Miner"
      />,
    );
    expect(screen.getByRole('img', { name: 'Miner' })).toBeTruthy();
    expect(layers(container)).toEqual([OTHER_SHEET, BODY, 'assets/images/mining_effects_4x4_v2.png']);
    const spark = container.firstElementChild!.children[2] as HTMLElement;
    expect(spark.style.opacity).toBe('0.64');
    // Facing left turns the spark by π/2, rounded to four decimals.
    expect(spark.style.transform).toBe('rotate(1.5708rad)');
    expect(spark.style.backgroundPosition).toBe('-96px -144px'); // column 2, dust row 3
    // Frame 1 drops the spark although showEffect stays on.
    rerender(<EquippedMiningSprite bodySheet={BODY} tool={held} column={1} row={1} size={48} showEffect />);
    expect(layers(container)).toEqual([OTHER_SHEET, BODY]);
    // Frame 3 is an impact frame, so here showEffect alone removes the spark.
    rerender(<EquippedMiningSprite bodySheet={BODY} tool={held} column={3} row={1} size={48} showEffect={false} />);
    expect(layers(container)).toEqual([OTHER_SHEET, BODY]);
  });

  it('leaves only the body for a piece that is not a tool', () => {
    const { container } = render(
      <EquippedMiningSprite
        bodySheet={BODY}
        tool={tool({ slot: EquipmentSlot.head })}
        column={2}
        row={0}
        size={48}
        showEffect
      />,
    );
    // The spark needs a held tool too, so it is absent despite frame 2 and showEffect.
    expect(layers(container)).toEqual([BODY]);
  });
});
