// The cosmetics' pictures against the catalogs: every path the catalogs and the portrait name is
// packaged, and each painted frame's opening, measured on the shipped file, is the catalog's.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { AvatarChoice, SYSTEM_AVATAR_SHEETS } from '../../src/game/parts/cosmetics/avatar_choice';
import { ColecaoCosmetica } from '../../src/game/parts/cosmetics/colecao_cosmetica';
import { CosmeticsCatalog } from '../../src/game/parts/cosmetics/cosmetics';
import { allArtPaths, Vitrine } from '../../src/game/parts/cosmetics/vitrine';
import { PUBLIC } from './generate';
import { decodeWebp } from './lib/webp';
import { ART, artByPath, AVATAR_ART_IDS, FRAME_ART_KEYS, frameArtPath } from './manifest';

describe('cosmetic art in the manifest', () => {
  it('holds every art path of the catalogs (theme sceneries aside) and the four face sheets', () => {
    // Items without a scenery contribute an empty list, which flatMap drops.
    const sceneries = new Set(Vitrine.todos.flatMap((i) => (i.cenario ? [i.cenario] : [])));
    const wanted = [...allArtPaths().filter((p) => !sceneries.has(p)), ...SYSTEM_AVATAR_SHEETS];
    expect(wanted.filter((p) => !artByPath(p))).toEqual([]);
  });

  it('lists the painted frames and avatars the catalogs address, no more', () => {
    const keys = new Set(CosmeticsCatalog.frames.flatMap((f) => (f.chaveDaArte ? [f.chaveDaArte] : [])));
    // The bands' frames are not taken from the frame catalog, so their keys are added here; the
    // set absorbs any key named twice.
    for (const b of ColecaoCosmetica.faixas) keys.add(ColecaoCosmetica.chaveDaArteDaFaixa(b));
    // Sorting makes order irrelevant, but a key listed twice in FRAME_ART_KEYS would still fail
    // against the set.
    expect([...FRAME_ART_KEYS].sort()).toEqual([...keys].sort());
    const avatars = ColecaoCosmetica.novos.filter((i) => i.tipo === 'avatar').map((i) => i.id);
    expect([...AVATAR_ART_IDS].sort()).toEqual([...avatars].sort());
    for (const id of avatars) expect(artByPath(AvatarChoice.fromId(`cosm:${id}`).arte!)).toBeDefined();
    expect(ART.filter((e) => e.path.includes('/cosmeticos/'))).toHaveLength(39);
  });
});

/** The radius of the clear opening along one direction: the distance to the first solid pixel. */
function openingAlong(img: { data: Uint8ClampedArray; width: number }, angle: number): number {
  const c = img.width / 2;
  // Walks outward from the centre in quarter pixels. Because d stays below half the width, a
  // square picture is never read outside its bounds.
  for (let d = 0; d < c; d += 0.25) {
    const x = Math.floor(c + Math.cos(angle) * d);
    const y = Math.floor(c + Math.sin(angle) * d);
    // The fourth byte of a pixel is its alpha; from 128 up it counts as solid, so a faint glow
    // inside the frame does not end the opening.
    if (img.data[(y * img.width + x) * 4 + 3] >= 128) return d;
  }
  // With nothing solid on the way, the opening reaches half the width.
  return c;
}

describe('painted frames', () => {
  it.each(FRAME_ART_KEYS.map((k) => [k]))('%s opens exactly the catalog’s radius', async (key) => {
    const img = await decodeWebp(new Uint8Array(readFileSync(join(PUBLIC, frameArtPath(key)))));
    const side = img.width;
    // Sixteen directions, 22.5 degrees apart.
    const radii = Array.from({ length: 16 }, (_, i) => openingAlong(img, (i / 16) * Math.PI * 2));
    // The catalog gives the radius as a fraction of the side. One percent of the side is allowed
    // either way, 5.12 px on a 512 px picture.
    for (const r of radii) expect(Math.abs(r - ColecaoCosmetica.mioloDe(key) * side)).toBeLessThanOrEqual(side * 0.01);
  });

  it('keeps the avatars opaque', async () => {
    for (const id of AVATAR_ART_IDS) {
      const img = await decodeWebp(
        new Uint8Array(readFileSync(join(PUBLIC, `assets/images/cosmeticos/avatar_${id}.webp`))),
      );
      // Looks at alpha bytes only, every fourth one from index 3.
      expect(img.data.filter((_, i) => i % 4 === 3 && img.data[i] < 255).length, id).toBe(0);
    }
  });
});
