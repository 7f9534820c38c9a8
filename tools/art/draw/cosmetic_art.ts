// The cosmetics' pictures: the painted frames (a ring of metal or stone around a clear opening of
// exactly the catalog's radius, dressed richer as the rarity climbs), the collection avatars (a
// bust on an opaque backdrop), the icon sheets' rings, medals and pack crates, the patron's sheet
// and the creature heads of the system faces. Colours come from the catalogs, so a frame's art
// and its painted ring agree.
import { ColecaoCosmetica, RaridadeCosmetica } from '../../../src/game/parts/cosmetics/colecao_cosmetica';
import { CosmeticsCatalog } from '../../../src/game/parts/cosmetics/cosmetics';
import { Canvas, sheet } from '../lib/canvas';
import { darken, lighten, mix, type Hex } from '../lib/color';
import { Rng, seedOf } from '../lib/rng';
import { creatureStrip } from './creatures';
import { drawFace, type StoryFace } from './story_portraits';

const rgb = (argb: number): Hex => argb & 0xffffff;
const TAU = Math.PI * 2;

// ---- Painted frames ------------------------------------------------------------------------------

export const FRAME_ART_SIDE = 384;

interface FrameLook {
  colours: Hex[];
  rarity: number;
  miolo: number;
}

function frameLook(key: string): FrameLook {
  const band = ColecaoCosmetica.faixas.find((b) => ColecaoCosmetica.chaveDaArteDaFaixa(b) === key);
  const rarity = band ? band.raridade : ColecaoCosmetica.raridadeDaMoldura(key);
  const colours = band ? [rgb(band.raridade.cor), 0x1a1420] : CosmeticsCatalog.frameById(key).colors.map(rgb);
  return { colours, rarity: rarity.index, miolo: ColecaoCosmetica.mioloDe(key) };
}

/** The colour of the band at an angle: the frame's colours swept round, lit from the top left. */
function bandColour(colours: readonly Hex[], angle: number, depth: number): Hex {
  const n = colours.length;
  const u = ((angle / TAU) % 1) * n;
  const i = Math.floor(u);
  const base = mix(colours[i % n], colours[(i + 1) % n], u - i);
  const light = Math.cos(angle + Math.PI * 0.75) * 0.5 + 0.5;
  // Bevel: bright at the band's middle, dark at its two rims.
  const bevel = 1 - Math.abs(depth * 2 - 1);
  return mix(darken(base, 0.55), lighten(base, 0.35 * light), 0.35 + 0.65 * bevel);
}

/** A painted frame at 384 px: clear inside radius miolo × side, ornaments outside it only. */
export function frameArt(key: string): Canvas {
  const s = FRAME_ART_SIDE;
  const c = new Canvas(s, s);
  const { colours, rarity, miolo } = frameLook(key);
  const cx = s / 2;
  const r0 = miolo * s;
  const band = Math.min(s * 0.5 - 4 - r0, s * (0.075 + 0.012 * rarity));
  const r1 = r0 + band;
  const rng = new Rng(seedOf(key));
  // Ornaments first, behind the band: spikes for epic and up, rays for legendary, flames for mythic.
  const spikes = rarity >= 2 ? 8 + 4 * (rarity - 2) : 0;
  const reach = Math.min(s * 0.5 - 2, r1 + s * (0.03 + 0.025 * rarity));
  for (let k = 0; k < spikes; k++) {
    const a = (k / spikes) * TAU + rng.range(-0.04, 0.04);
    const w = 0.16 - 0.02 * (rarity - 2);
    const tip = k % 2 === 0 ? reach : (reach + r1) / 2;
    const pts: [number, number][] = [
      [cx + Math.cos(a - w) * (r1 - 2), cx + Math.sin(a - w) * (r1 - 2)],
      [cx + Math.cos(a) * tip, cx + Math.sin(a) * tip],
      [cx + Math.cos(a + w) * (r1 - 2), cx + Math.sin(a + w) * (r1 - 2)],
    ];
    c.poly(pts, k % 2 === 0 ? lighten(colours[0], 0.15) : darken(colours[colours.length - 1], 0.1));
  }
  if (rarity >= 4) {
    for (let k = 0; k < 24; k++) {
      const a = (k / 24) * TAU;
      const d = r1 + rng.range(4, reach - r1);
      c.disc(cx + Math.cos(a) * d, cx + Math.sin(a) * d, rng.range(3, 7), lighten(colours[0], 0.4), 200);
    }
  }
  // The band, with an antialiased inner edge exactly on r0.
  for (let y = 0; y < s; y++)
    for (let x = 0; x < s; x++) {
      const dx = x + 0.5 - cx;
      const dy = y + 0.5 - cx;
      const d = Math.hypot(dx, dy);
      if (d < r0 - 0.5 || d > r1 + 0.5) continue;
      const cover = Math.min(1, d - (r0 - 0.5), r1 + 0.5 - d);
      const angle = (Math.atan2(dy, dx) + TAU) % TAU;
      const depth = (d - r0) / band;
      let colour = bandColour(colours, angle, depth);
      // Fine engraving rings that grow with the rarity.
      if (rarity >= 1 && Math.abs(depth - 0.5) < 0.04) colour = lighten(colour, 0.3);
      if (depth < 0.08 || depth > 0.92) colour = darken(colour, 0.35);
      c.put(x, y, colour, Math.round(255 * cover));
    }
  // Rivets or gems along the band.
  const studs = 8 + 4 * rarity;
  const mid = (r0 + r1) / 2;
  const gem = colours[2] ?? lighten(colours[0], 0.5);
  for (let k = 0; k < studs; k++) {
    const a = (k / studs) * TAU + Math.PI / studs;
    const x = cx + Math.cos(a) * mid;
    const y = cx + Math.sin(a) * mid;
    const rr = band * (rarity >= 3 && k % 3 === 0 ? 0.24 : 0.14);
    c.disc(x, y, rr, darken(gem, 0.35));
    c.disc(x - rr * 0.2, y - rr * 0.2, rr * 0.7, rarity >= 1 ? gem : lighten(colours[0], 0.2));
    c.disc(x - rr * 0.35, y - rr * 0.35, Math.max(1, rr * 0.25), 0xffffff, 200);
  }
  // A crest at the top for legendary and mythic frames.
  if (rarity >= 3) {
    const top = cx - r1;
    const w = band * 1.1;
    c.poly(
      [
        [cx - w, top + band * 0.5],
        [cx - w * 0.6, top - band * 0.5],
        [cx - w * 0.25, top + band * 0.1],
        [cx, top - band * 0.8],
        [cx + w * 0.25, top + band * 0.1],
        [cx + w * 0.6, top - band * 0.5],
        [cx + w, top + band * 0.5],
      ],
      lighten(colours[0], 0.2),
    );
    c.disc(cx, top - band * 0.1, band * 0.22, gem);
  }
  // Nothing may reach into the opening: clear it once more, exactly.
  for (let y = 0; y < s; y++)
    for (let x = 0; x < s; x++) if (Math.hypot(x + 0.5 - cx, y + 0.5 - cx) < r0 - 0.5) c.clear(x, y);
  return c;
}

// ---- Collection avatars ----------------------------------------------------------------------

const AVATAR_FACES: Readonly<Record<string, StoryFace>> = {
  aprendiz_fole: { skin: 0xe0b08a, hair: 0x6a3a1e, coat: 0x8a5a2a, style: 'short', eyes: 0x2a1a10 },
  carvoeira: { skin: 0xc98a5e, hair: 0x1e1a1a, coat: 0x3a3a44, style: 'long', eyes: 0x2a2a2a },
  lampiao_poco: { skin: 0xd9a07a, hair: 0xffc568, coat: 0x5a4a2a, style: 'cap', eyes: 0x3a2a1e },
  fundidor_cobre: { skin: 0xb9784f, hair: 0xd96b2b, coat: 0xa8502a, style: 'beard', eyes: 0x2a1a10 },
  batedora_geodos: { skin: 0xf0c6a5, hair: 0x7fe3ff, coat: 0x2f6f8f, style: 'hood', eyes: 0x2a4a7a },
  guardia_veio: { skin: 0xe8b99a, hair: 0x39e58c, coat: 0x1f5a3a, style: 'long', eyes: 0x1e3a2a },
  gnomo_sorte: { skin: 0xf0c6a5, hair: 0xe6e0d0, coat: 0x3f7a3a, style: 'beard', eyes: 0x1e2a1e },
  mestre_bigorna: { skin: 0xa8623a, hair: 0x2a1a10, coat: 0x6a6a7a, style: 'beard', eyes: 0x3a1a10 },
  sentinela_brasa: { skin: 0x8a6a5a, hair: 0xff6a2a, coat: 0x5a1e14, style: 'hood', eyes: 0xff8a3d },
  patrono_abismo: { skin: 0x9a8fb5, hair: 0xffd27a, coat: 0x2a1250, style: 'cap', eyes: 0xb99cff, aura: 0xffd27a },
  eco_ressonante: { skin: 0xcfc6b8, hair: 0xb779ff, coat: 0x36106d, style: 'long', eyes: 0xb779ff, aura: 0xb779ff },
  tholmador_primordial: {
    skin: 0xd8a888,
    hair: 0xfff0a6,
    coat: 0x8a2a3a,
    style: 'beard',
    eyes: 0xff456c,
    aura: 0xff4d7a,
  },
};

/** A collection avatar: an opaque backdrop in the rarity's colour and the bust in the upper middle. */
export function avatarArt(id: string): Canvas {
  const item = ColecaoCosmetica.avatarNovo(id);
  const tint = rgb((item?.raridade ?? RaridadeCosmetica.comum).cor);
  const small = new Canvas(32, 32);
  for (let y = 0; y < 32; y++)
    for (let x = 0; x < 32; x++) {
      const d = Math.hypot(x + 0.5 - 16, y + 0.5 - 12) / 22;
      small.set(x, y, mix(darken(tint, 0.45), darken(tint, 0.85), Math.min(1, d)));
    }
  const face = AVATAR_FACES[id] ?? AVATAR_FACES.aprendiz_fole;
  small.blit(drawFace(face, item && item.raridade.index >= 3 ? 3 : 1), 0, -2);
  return small.scaled(8);
}

// ---- Icon sheets -----------------------------------------------------------------------------

/** A ring icon over a whole portrait cell, clear within 0.4 × the side. */
function ringIcon(colours: readonly Hex[], seed: string, crown = false): Canvas {
  const s = 128;
  const c = new Canvas(s, s);
  const cx = s / 2;
  const r0 = 0.4 * s;
  const r1 = s / 2 - 1;
  const rng = new Rng(seedOf(seed));
  for (let y = 0; y < s; y++)
    for (let x = 0; x < s; x++) {
      const dx = x + 0.5 - cx;
      const dy = y + 0.5 - cx;
      const d = Math.hypot(dx, dy);
      if (d < r0 + 0.5 || d > r1 + 0.5) continue;
      const cover = Math.min(1, d - (r0 + 0.5), r1 + 0.5 - d);
      const angle = (Math.atan2(dy, dx) + TAU) % TAU;
      c.put(x, y, bandColour(colours, angle, (d - r0) / (r1 - r0)), Math.round(255 * cover));
    }
  const studs = rng.int(6, 10);
  for (let k = 0; k < studs; k++) {
    const a = (k / studs) * TAU;
    const m = (r0 + r1) / 2 + 0.5;
    c.disc(cx + Math.cos(a) * m, cx + Math.sin(a) * m, 2.5, lighten(colours[colours.length - 1], 0.4));
  }
  if (crown) {
    c.poly(
      [
        [cx - 16, 14],
        [cx - 10, 2],
        [cx - 4, 10],
        [cx, 0],
        [cx + 4, 10],
        [cx + 10, 2],
        [cx + 16, 14],
      ],
      lighten(colours[0], 0.2),
    );
  }
  for (let y = 0; y < s; y++)
    for (let x = 0; x < s; x++) if (Math.hypot(x + 0.5 - cx, y + 0.5 - cx) < r0) c.clear(x, y);
  return c;
}

/** A title's medal: a ribbon and a struck disc in the title's colour. */
function medalIcon(colour: Hex, seed: string): Canvas {
  const c = new Canvas(32, 32);
  const rng = new Rng(seedOf(seed));
  const ribbon = mix(colour, 0x2a1a40, 0.5);
  c.poly(
    [
      [10, 0],
      [16, 12],
      [22, 0],
    ],
    ribbon,
  );
  c.poly(
    [
      [6, 2],
      [12, 2],
      [16, 12],
    ],
    darken(ribbon, 0.2),
  );
  c.poly(
    [
      [20, 2],
      [26, 2],
      [16, 12],
    ],
    darken(ribbon, 0.2),
  );
  c.disc(16, 20, 10, darken(colour, 0.35));
  c.disc(16, 20, 8.5, colour);
  c.disc(15, 19, 5, lighten(colour, 0.35));
  const points = rng.int(4, 6);
  const star: [number, number][] = [];
  for (let k = 0; k < points * 2; k++) {
    const a = (k / (points * 2)) * TAU - Math.PI / 2;
    const r = k % 2 === 0 ? 5 : 2.2;
    star.push([16 + Math.cos(a) * r, 20 + Math.sin(a) * r]);
  }
  c.poly(star, darken(colour, 0.25));
  c.outline();
  return c.scaled(4);
}

/** A pack's crate, banded in the pack's colour. */
function packIcon(colour: Hex, seed: string): Canvas {
  const c = new Canvas(32, 32);
  const wood = mix(0x6a4a2a, colour, 0.2);
  c.rect(4, 12, 24, 16, wood);
  c.rect(4, 12, 24, 3, lighten(wood, 0.2));
  c.rect(3, 8, 26, 6, darken(wood, 0.1));
  c.rect(14, 8, 4, 20, colour);
  c.rect(4, 20, 24, 2, darken(colour, 0.2));
  const rng = new Rng(seedOf(seed));
  for (let k = 0; k < 3; k++) c.disc(rng.range(8, 24), rng.range(2, 7), 1.8, lighten(colour, 0.4));
  c.outline();
  return c.scaled(4);
}

const frameColours = (id: string): Hex[] => CosmeticsCatalog.frameById(id).colors.map(rgb);
const titleColour = (id: string): Hex => rgb(CosmeticsCatalog.titleById(id).color);

/** The first icon sheet: four frame rings, four medals, the packs and four spare medals. */
export function cosmeticsIconsV1(): Canvas {
  const rings = ['gnome_crown', 'ember_chain', 'void_runes', 'captain_compass'];
  const medals = ['capitao_turno', 'amigo_gnomos', 'sentinela_vazio', 'artifice_brasa'];
  const packs = CosmeticsCatalog.packs;
  const spare = ['patrono', 'colecionador', 'lenda', 'ressonante'];
  return sheet(4, 4, 128, (c, col, row) => {
    if (row === 0) c.blit(ringIcon(frameColours(rings[col]), rings[col], col === 0), 0, 0);
    else if (row === 1) c.blit(medalIcon(titleColour(medals[col]), medals[col]), 0, 0);
    else if (row === 2) {
      const pack = packs.find((p) => p.iconColumn === col) ?? packs[0];
      c.blit(packIcon(rgb(pack.color), `pack${col}`), 0, 0);
    } else c.blit(medalIcon(titleColour(spare[col]), spare[col]), 0, 0);
  });
}

/** The second icon sheet: the rings of eight frames, then the medals of eight titles. */
export function cosmeticsIconsV2(): Canvas {
  const rings = CosmeticsCatalog.frames.filter((f) => f.iconSheet.endsWith('_v2.png') && f.iconColumn >= 0);
  const medals = CosmeticsCatalog.titles.filter((t) => t.iconSheet.endsWith('_v2.png') && t.iconColumn >= 0);
  return sheet(4, 4, 128, (c, col, row) => {
    if (row < 2) {
      const f = rings.find((r) => r.iconColumn === col && r.iconRow === row)!;
      c.blit(ringIcon(f.colors.map(rgb), f.id, row === 1 && col >= 2), 0, 0);
    } else {
      const t = medals.find((m) => m.iconColumn === col && m.iconRow === row)!;
      c.blit(medalIcon(rgb(t.color), t.id), 0, 0);
    }
  });
}

/** The patron's emblem: a crowned shield. */
function patronEmblem(colours: readonly Hex[], variant: number): Canvas {
  const c = new Canvas(32, 32);
  const [gold, violet] = colours;
  c.poly(
    [
      [6, 8],
      [26, 8],
      [26, 18],
      [16, 30],
      [6, 18],
    ],
    darken(violet, 0.2 + 0.1 * (variant % 2)),
  );
  c.poly(
    [
      [9, 10],
      [23, 10],
      [23, 17],
      [16, 26],
      [9, 17],
    ],
    violet,
  );
  c.poly(
    [
      [8, 8],
      [10, 2],
      [13, 6],
      [16, 0],
      [19, 6],
      [22, 2],
      [24, 8],
    ],
    gold,
  );
  c.disc(16, 16, 3 + (variant % 3), gold);
  c.disc(15, 15, 1.5, 0xffffff, 220);
  c.outline();
  return c.scaled(4);
}

/** The patron's sheet: the patron ring at (0, 0), its emblem at (1, 0), and spare variants after. */
export function patronSheet(): Canvas {
  const colours = frameColours('patrono_quirend');
  return sheet(4, 4, 128, (c, col, row) => {
    const k = row * 4 + col;
    if (k === 0) c.blit(ringIcon(colours, 'patrono_quirend', true), 0, 0);
    else if (k === 1) c.blit(patronEmblem(colours, 0), 0, 0);
    else if (k % 2 === 0) c.blit(ringIcon([colours[(k / 2) % 3], colours[1]], `patrono${k}`, k % 4 === 0), 0, 0);
    else c.blit(patronEmblem(colours, k), 0, 0);
  });
}

// ---- The creature faces --------------------------------------------------------------------

/** Creature k's head (the top of its first idle frame) at (k mod 4, k ÷ 4), 128-pixel cells. */
export function faunaPortraits(): Canvas {
  return sheet(4, 4, 128, (c, col, row) => {
    const frame = creatureStrip(row * 4 + col).crop(0, 0, 32, 32);
    let top = 32;
    let minX = 32;
    let maxX = 0;
    for (let y = 0; y < 32; y++)
      for (let x = 0; x < 32; x++)
        if (frame.alphaAt(x, y) > 0) {
          top = Math.min(top, y);
          minX = Math.min(minX, x);
          maxX = Math.max(maxX, x);
        }
    const cx = Math.round((minX + maxX + 1) / 2);
    const x0 = Math.max(0, Math.min(16, cx - 8));
    const y0 = Math.max(0, Math.min(16, top - 1));
    const head = frame.crop(x0, y0, 16, 16);
    const backdrop = new Canvas(16, 16);
    backdrop.disc(8, 8, 7.5, 0x141a2b);
    backdrop.blit(head, 0, 0);
    c.blit(backdrop.scaled(8), 0, 0);
  });
}
