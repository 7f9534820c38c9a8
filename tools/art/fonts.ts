// Fonts under public/assets/fonts: the game's own icon font (built from the
// glyph grids), the text fonts and the standard icon fonts copied from their
// registry packages, and one stylesheet declaring them all.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { THOLM_ICON_TABLE, THOLM_ICONS_FAMILY } from '../../src/ui/tholm_icons_table';
import { N, trace, type Grid } from './icons/grid';
import { GLYPHS_A } from './icons/glyphs_a';
import { GLYPHS_B } from './icons/glyphs_b';

const require = createRequire(import.meta.url);

/** Every glyph of the icon font, by code point. */
export const GLYPHS: Record<number, () => Grid> = { ...GLYPHS_A, ...GLYPHS_B };

// 64 font units per grid pixel: an em of 1024 holds the 16-pixel grid exactly,
// so the glyphs land on whole pixels at 16, 32 and 48 px.
const UNIT = 64;
const EM = N * UNIT;
const ASCENT = 896;

/** The SVG path of a glyph in font units (y up). */
export function glyphPath(grid: Grid): string {
  return trace(grid)
    .map((loop) => 'M' + loop.map(([x, y]) => `${x * UNIT} ${ASCENT - y * UNIT}`).join('L') + 'Z')
    .join('');
}

/** The same picture as a standalone 16 × 16 SVG (y down), for reviews. */
export function glyphSvg(grid: Grid): string {
  const d = trace(grid)
    .map((loop) => 'M' + loop.map(([x, y]) => `${x} ${y}`).join('L') + 'Z')
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 16 16"><path fill-rule="nonzero" d="${d}"/></svg>`;
}

function svgFont(): string {
  const glyphs = THOLM_ICON_TABLE.map(([cp, getters]) => {
    const draw = GLYPHS[cp];
    if (!draw) throw new Error(`No glyph for 0x${cp.toString(16)}`);
    return `<glyph glyph-name="${getters[0]}" unicode="&#x${cp.toString(16)};" horiz-adv-x="${EM}" d="${glyphPath(draw())}"/>`;
  });
  return [
    '<?xml version="1.0" standalone="no"?>',
    '<svg xmlns="http://www.w3.org/2000/svg"><defs>',
    `<font id="${THOLM_ICONS_FAMILY}" horiz-adv-x="${EM}">`,
    `<font-face font-family="${THOLM_ICONS_FAMILY}" units-per-em="${EM}" ascent="${ASCENT}" descent="${ASCENT - EM}"/>`,
    `<missing-glyph horiz-adv-x="${EM}"/>`,
    ...glyphs,
    '</font></defs></svg>',
  ].join('\n');
}

/** The icon font as TrueType then WOFF2. The build date is fixed so the bytes never change. */
export async function buildIconFont(): Promise<Uint8Array> {
  const svg2ttf = require('svg2ttf') as (
    svg: string,
    o: Record<string, unknown>,
  ) => { buffer: ArrayBuffer | Uint8Array };
  const wawoff = require('wawoff2') as { compress(b: Uint8Array): Promise<Uint8Array> };
  const ttf = svg2ttf(svgFont(), {
    ts: 1700000000,
    description: 'Tholm icons',
    url: '',
    version: '1.0',
  });
  return new Uint8Array(await wawoff.compress(new Uint8Array(ttf.buffer)));
}

const pkgDir = (name: string): string => dirname(require.resolve(`${name}/package.json`));

// Text weights the screens use: regular, medium, semibold, bold and heavy captions.
const OXANIUM_WEIGHTS = [400, 500, 600, 700, 800];
// Japanese text at regular and bold; heavier captions fall back to bold.
const NOTO_WEIGHTS = [400, 700];
// The packages split Japanese into numbered slices from rare (0) to common (119)
// characters; the slices from 56 up hold the kana and the kanji in everyday use.
// Rarer characters fall back to the system font.
const NOTO_FIRST_SLICE = 56;

interface Face {
  family: string;
  file: string;
  weight: number;
  range?: string;
}

export async function buildFonts(): Promise<Map<string, Uint8Array | string>> {
  const out = new Map<string, Uint8Array | string>();
  const faces: Face[] = [];
  out.set('assets/fonts/tholm_icons.woff2', await buildIconFont());
  faces.push({ family: THOLM_ICONS_FAMILY, file: 'tholm_icons.woff2', weight: 400 });

  const ox = pkgDir('@fontsource/oxanium');
  for (const w of OXANIUM_WEIGHTS)
    for (const subset of ['latin', 'latin-ext']) {
      const file = `oxanium-${subset}-${w}-normal.woff2`;
      out.set(`assets/fonts/${file}`, readFileSync(join(ox, 'files', file)));
      faces.push({ family: 'Oxanium', file, weight: w, range: rangeOf(join(ox, `${w}.css`), file) });
    }

  const noto = pkgDir('@fontsource/noto-sans-jp');
  for (const w of NOTO_WEIGHTS) {
    const css = readFileSync(join(noto, `${w}.css`), 'utf8');
    for (const m of css.matchAll(
      /url\(\.\/files\/(noto-sans-jp-([a-z0-9-]+)-\d+-normal\.woff2)\)[^;]*;\s*unicode-range: ([^;]+);/g,
    )) {
      const [, file, slice, range] = m;
      const n = Number(slice);
      const keep = Number.isInteger(n) ? n >= NOTO_FIRST_SLICE : slice === 'latin' || slice === 'latin-ext';
      if (!keep) continue;
      out.set(`assets/fonts/${file}`, readFileSync(join(noto, 'files', file)));
      faces.push({ family: 'NotoSansJP', file, weight: w, range });
    }
  }

  const material: [string, string][] = [
    ['@fontsource/material-icons', 'Material Icons'],
    ['@fontsource/material-icons-outlined', 'Material Icons Outlined'],
    ['@fontsource/material-icons-round', 'Material Icons Round'],
  ];
  for (const [pkg, family] of material) {
    const file = `${pkg.split('/')[1]}-latin-400-normal.woff2`;
    out.set(`assets/fonts/${file}`, readFileSync(join(pkgDir(pkg), 'files', file)));
    faces.push({ family, file, weight: 400 });
  }

  const rules = faces.map(
    (f) =>
      `@font-face {\n  font-family: '${f.family}';\n  font-style: normal;\n  font-display: ${f.family.startsWith('Material') || f.family === THOLM_ICONS_FAMILY ? 'block' : 'swap'};\n  font-weight: ${f.weight};\n  src: url(./${f.file}) format('woff2');${f.range ? `\n  unicode-range: ${f.range};` : ''}\n}`,
  );
  const header =
    '/* Fonts of the game, generated by tools/art (npm run art). Oxanium, Noto Sans JP and the Material\n' +
    '   Icons come from their font packages under their own licences (OFL 1.1 and Apache 2.0). */\n';
  const classes = material
    .map(
      ([, family]) =>
        `.${family.toLowerCase().replace(/ /g, '-')} {\n  font-family: '${family}';\n  font-weight: normal;\n  font-style: normal;\n  line-height: 1;\n  letter-spacing: normal;\n  text-transform: none;\n  white-space: nowrap;\n  font-feature-settings: 'liga';\n  -webkit-font-smoothing: antialiased;\n}`,
    )
    .join('\n');
  out.set('assets/fonts/fonts.css', header + rules.join('\n') + '\n' + classes + '\n');
  return out;
}

function rangeOf(cssFile: string, file: string): string | undefined {
  const css = readFileSync(cssFile, 'utf8');
  const at = css.indexOf(file);
  if (at < 0) return undefined;
  const m = /unicode-range: ([^;]+);/.exec(css.slice(at));
  return m?.[1];
}
