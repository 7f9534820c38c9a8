// The packaged art against its manifest: files, sizes and grids; the generator's
// output byte for byte; cells drawn where the game reads them; tools that sit in
// the miner's hand; and every art path the game's catalogs name.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { CosmeticsCatalog } from '../../src/game/parts/cosmetics/cosmetics';
import { FaunaCatalog } from '../../src/game/parts/rift/fauna';
import { FloorSystem } from '../../src/game/parts/floors/floor_system';
import { InventoryCatalog } from '../../src/game/parts/inventory/inventory_models';
import { THOLM_ICON_TABLE } from '../../src/ui/tholm_icons_table';
import { FAUNA_STRIPS } from '../../src/widgets/fauna_sprite';
import { buildFonts, GLYPHS, NOTO_WEIGHTS, notoFile } from './fonts';
import { PUBLIC, renderEntry, sha256 } from './generate';
import { pngSize, webpSize } from './lib/png';
import { poseFor, gripOf } from './lib/compose';
import { ART, artByPath, CREATURE_STRIPS, formatOf, SKIN_SHEETS, type ArtEntry } from './manifest';
import { painterOf } from './painters';

/**
 * Takes a path relative to PUBLIC, as the manifest writes them, and copies the Buffer into a plain
 * Uint8Array.
 */
const file = (path: string): Uint8Array => new Uint8Array(readFileSync(join(PUBLIC, path)));

describe('packaged art matches the manifest', () => {
  it.each(ART.map((e) => [e.path, e] as const))('%s exists with its pixel size and grid', (_p, e) => {
    expect(existsSync(join(PUBLIC, e.path))).toBe(true);
    const bytes = file(e.path);
    const size = formatOf(e.path) === 'webp' ? webpSize(bytes) : pngSize(bytes);
    expect(size).toEqual({ width: e.width, height: e.height });
    const { cols, rows, cellW, cellH } = e.grid;
    // The stride is the distance between the starts of neighbouring cells and falls back to the
    // cell size, which means no gap. With 29 columns of 16 px at a stride of 17, the width is 28 *
    // 17 + 16 = 492; the last cell has no gap after it.
    const sx = e.grid.strideX ?? cellW;
    const sy = e.grid.strideY ?? cellH;
    // The last cell ends exactly at the picture's edge.
    expect((cols - 1) * sx + cellW).toBe(e.width);
    expect((rows - 1) * sy + cellH).toBe(e.height);
    // Named cells count from zero, so a column equal to cols already lies outside the grid.
    for (const c of e.cells) {
      expect(c.col).toBeLessThan(cols);
      expect(c.row).toBeLessThan(rows);
    }
  });

  it('keeps the exact sizes of the effect sheets and the caves sheet', () => {
    // A path absent from the manifest gives undefined here, and the matcher fails on that just as
    // it does on a wrong size.
    expect(artByPath('assets/images/mining_effects_4x4_v2.png')?.grid).toMatchObject({ cellW: 314, cols: 4 });
    expect(artByPath('assets/images/hit_particles_2x2_v1.png')?.width).toBe(512);
    const caves = artByPath('assets/vendor/pallow_roguelike_caves/roguelike_dungeon_transparent_v1.png')!;
    expect([caves.width, caves.height, caves.grid.cols, caves.grid.rows]).toEqual([492, 305, 29, 18]);
  });

  it('keeps every picture under 400 KB', () => {
    // The limit is 409,600 bytes, and the second argument puts the path in the failure message.
    for (const e of ART) expect(file(e.path).length, e.path).toBeLessThan(400 * 1024);
  });
});

describe('the generator is deterministic', () => {
  it('rewrites the committed bytes of the pictures', { timeout: 240_000 }, async () => {
    const differ: string[] = [];
    // Paths are gathered instead of asserted one at a time, so a single run names every picture
    // whose bytes changed.
    for (const e of ART) if (sha256(await renderEntry(e)) !== sha256(file(e.path))) differ.push(e.path);
    expect(differ).toEqual([]);
  });

  it('rewrites the committed fonts and their stylesheet', { timeout: 240_000 }, async () => {
    const fonts = await buildFonts();
    // This asks only that every listed weight is among the built files; other entries may stand
    // beside them. The folder comparison below is the exact one.
    expect([...fonts.keys()]).toEqual(expect.arrayContaining(NOTO_WEIGHTS.map((w) => `assets/fonts/${notoFile(w)}`)));
    // Nothing else lies in the folder: a font the generator no longer makes is not shipped.
    expect(readdirSync(join(PUBLIC, 'assets/fonts')).sort()).toEqual([...fonts.keys()].map((p) => basename(p)).sort());
    for (const [path, bytes] of fonts) {
      // Text entries are encoded as UTF-8 first, so that they are hashed as bytes like the file on
      // disk.
      const want = typeof bytes === 'string' ? new TextEncoder().encode(bytes) : bytes;
      expect(sha256(want), path).toBe(sha256(file(path)));
    }
  });
});

/** Opaque pixel count of a cell. */
function ink(e: ArtEntry, col: number, row: number): number {
  // Counts on a fresh painting, not on the packaged file, and honours the stride when it finds the
  // cell's corner.
  const img = painterOf(e)();
  const x0 = col * (e.grid.strideX ?? e.grid.cellW);
  const y0 = row * (e.grid.strideY ?? e.grid.cellH);
  let n = 0;
  for (let y = 0; y < e.grid.cellH; y++)
    for (let x = 0; x < e.grid.cellW; x++) if (img.alphaAt(x0 + x, y0 + y) > 0) n++;
  return n;
}

/**
 * Turns a cell's pixels into a string, because a Set compares typed arrays by identity and would
 * count equal pictures as different. The corner is found from the cell size alone, so it suits
 * sheets whose cells touch.
 */
function cellKey(e: ArtEntry, col: number, row: number): string {
  const img = painterOf(e)().crop(col * e.grid.cellW, row * e.grid.cellH, e.grid.cellW, e.grid.cellH);
  return Buffer.from(img.data).toString('base64');
}

describe('cells', () => {
  // Pictures of a single cell are left out; only real grids are scanned.
  const sheets = ART.filter((e) => e.grid.cols * e.grid.rows > 1);
  it.each(sheets.map((e) => [e.path, e] as const))('%s has a picture in every cell', (_p, e) => {
    const img = painterOf(e)();
    const sx = e.grid.strideX ?? e.grid.cellW;
    const sy = e.grid.strideY ?? e.grid.cellH;
    const empty: string[] = [];
    for (let r = 0; r < e.grid.rows; r++)
      for (let c = 0; c < e.grid.cols; c++) {
        let n = 0;
        for (let y = 0; y < e.grid.cellH; y++)
          for (let x = 0; x < e.grid.cellW; x++) if (img.alphaAt(c * sx + x, r * sy + y)) n++;
        // Fewer than 12 visible pixels count as empty, so a few stray dots do not pass for a
        // picture. The cell is noted as column, then row.
        if (n < 12) empty.push(`${c},${r}`);
      }
    expect(empty).toEqual([]);
  });

  it.each(
    [
      'assets/images/equipment_tiers_4x4_v2.png',
      'assets/images/pickaxes_az_4x4_v1.png',
      'assets/images/companions_inventory_4x4_v2.png',
      'assets/images/tholm_pixel_atlas_v3.png',
      'assets/images/menu_icons_4x4_v1.png',
      'assets/images/menu_icons_b_4x4_v1.png',
      'assets/images/tholm_atlas_v1.png',
    ].map((p) => [p]),
  )('%s holds sixteen (or twelve) different pictures', (p) => {
    const e = artByPath(p)!;
    const keys = new Set<string>();
    for (let r = 0; r < e.grid.rows; r++) for (let c = 0; c < e.grid.cols; c++) keys.add(cellKey(e, c, r));
    // One repeated cell would make the set smaller than the grid.
    expect(keys.size).toBe(e.grid.cols * e.grid.rows);
  });

  it('animates every frame of the actor and skin rows', () => {
    const animated = ART.filter((e) => e.group === 'skins' || e.group === 'actors' || e.group === 'creatures');
    for (const e of animated)
      for (let r = 0; r < e.grid.rows; r++) {
        // Reads columns 0 to 3, so every sheet of these groups needs four frames to a row. Two
        // different frames are enough to pass; a row fails only when all four are equal.
        const frames = new Set([0, 1, 2, 3].map((c) => cellKey(e, c, r)));
        expect(frames.size, `${e.path} row ${r}`).toBeGreaterThan(1);
      }
    expect(ink(artByPath('assets/images/promo_robots_4x4_v1.png')!, 0, 1)).toBeGreaterThan(100);
  });
});

describe('tools sit in the hand', () => {
  // In every mining frame both hands close on the pose table's hand point, and the
  // tool's grip point is on its handle, so the composed sprite holds the tool.
  it.each(SKIN_SHEETS.map((s) => [s.mine]))('%s has a hand at every pose point', (mine) => {
    const e = artByPath(mine)!;
    const img = painterOf(e)();
    for (let row = 0; row < 4; row++)
      for (let col = 0; col < 4; col++) {
        // The pose point is measured from the cell's centre in cell widths, so adding 0.5 moves
        // the origin to the corner: a dx of 0.25 gives floor(0.75 * 32) = 24.
        const p = poseFor(mine, row, col);
        const x = Math.floor((p.dx + 0.5) * 32);
        const y = Math.floor((p.dy + 0.5) * 32);
        // Full opacity is required, so a half-transparent edge pixel does not count as a hand.
        expect(img.alphaAt(col * 32 + x, row * 32 + y), `row ${row} frame ${col}`).toBe(255);
      }
  });

  it.each([
    ['assets/images/equipment_tiers_4x4_v2.png', 16],
    ['assets/images/pickaxes_az_4x4_v1.png', 16],
  ])('%s has its grip on every handle', (sheet, count) => {
    const img = painterOf(artByPath(sheet)!)();
    // Unlike the pose point, the grip is a fraction measured from the cell's top left corner,
    // hence no 0.5 below.
    const [gx, gy] = gripOf(sheet);
    for (let i = 0; i < count; i++) {
      // Cells are numbered along the rows: cell 6 is column 2, row 1.
      const col = i % 4;
      const row = Math.floor(i / 4);
      expect(img.alphaAt(col * 32 + Math.floor(gx * 32), row * 32 + Math.floor(gy * 32)), `cell ${col},${row}`).toBe(
        255,
      );
    }
  });

  it('draws the starter pickaxe with its grip at the common grip point', () => {
    const img = painterOf(artByPath('assets/images/companions_inventory_4x4_v2.png')!)();
    // Column 0, row 3: floor(11.52) = 11 across and 96 + floor(19.2) = 115 down.
    expect(img.alphaAt(0 * 32 + Math.floor(0.36 * 32), 3 * 32 + Math.floor(0.6 * 32))).toBe(255);
  });
});

describe('every art path of the game catalogs has a picture', () => {
  it('covers the sectors', () => {
    for (const s of FloorSystem.sectors) expect(artByPath(s.art), s.code).toBeDefined();
  });

  it('covers the equipment sheets', () => {
    for (const d of InventoryCatalog.items) expect(artByPath(d.spriteSheet), d.id).toBeDefined();
  });

  it('covers the three sheets of every skin', () => {
    for (const s of CosmeticsCatalog.skins)
      for (const sheet of [s.idleSheet, s.walkSheet, s.mineSheet])
        expect(artByPath(sheet), `${s.id} ${sheet}`).toBeDefined();
  });

  it('covers the creature strip of every fauna entry', () => {
    expect(FAUNA_STRIPS.length).toBe(FaunaCatalog.count);
    // Array equality also compares order, so both lists must name the strips in the same sequence.
    expect([...CREATURE_STRIPS]).toEqual([...FAUNA_STRIPS]);
    for (const name of FAUNA_STRIPS) expect(artByPath(`assets/vendor/ruvo_dungeon/${name}.png`), name).toBeDefined();
  });
});

describe('icon font', () => {
  it('has one drawing per code point, all different, and maps the 154 getters', () => {
    const cps = THOLM_ICON_TABLE.map(([cp]) => cp);
    expect(cps.length).toBe(108);
    expect(new Set(cps).size).toBe(108);
    // The range holds 110 code points and two are excluded, which leaves 108. Together with the
    // uniqueness check above, this means the table uses every remaining one.
    expect(cps.every((cp) => cp >= 0xe000 && cp <= 0xe06d && cp !== 0xe017 && cp !== 0xe059)).toBe(true);
    // Several getters may share one drawing, which is why there are more names than code points.
    expect(THOLM_ICON_TABLE.flatMap(([, g]) => g).length).toBe(154);
    const drawings = cps.map((cp) => GLYPHS[cp]().key());
    expect(new Set(drawings).size).toBe(108);
    // Every code point of the table was drawn just above, so an equal count means GLYPHS holds no
    // drawing outside the table.
    expect(Object.keys(GLYPHS).length).toBe(108);
  });
});
