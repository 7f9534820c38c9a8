// Fonts under public/assets/fonts: the game's own icon font (built from the
// glyph grids), the Japanese face cut to the characters of the game's texts,
// the Latin text font and the standard icon fonts copied from their registry
// packages, and one stylesheet declaring them all.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import * as fontkit from 'fontkit';
import { THOLM_ICON_TABLE, THOLM_ICONS_FAMILY } from '../../src/ui/tholm_icons_table';
import { N, trace, type Grid } from './icons/grid';
import { GLYPHS_A } from './icons/glyphs_a';
import { GLYPHS_B } from './icons/glyphs_b';
import { japaneseFaceCharacters } from './japanese_characters';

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
export const NOTO_WEIGHTS = [400, 700];
export const NOTO_FAMILY = 'NotoSansJP';
/** The shipped Japanese face of a weight. */
export const notoFile = (weight: number): string => `noto-sans-jp-${weight}-normal.woff2`;
const NOTO_SOURCES: Record<number, string> = {
  400: '400Regular/NotoSansJP_400Regular.ttf',
  700: '700Bold/NotoSansJP_700Bold.ttf',
};
// The layout features horizontal text uses (composition, local forms, ligatures, kerning, marks,
// and the proportional and half-width punctuation the browser trims with); the vertical and
// alternate-form features would keep thousands of glyphs no screen draws.
const NOTO_FEATURES = ['ccmp', 'locl', 'liga', 'calt', 'clig', 'rlig', 'kern', 'mark', 'mkmk', 'palt', 'halt', 'chws'];

/** Code points as a CSS unicode-range, runs joined. */
export function unicodeRange(codePoints: readonly number[]): string {
  const hex = (n: number) => n.toString(16).toUpperCase();
  const runs: string[] = [];
  for (let i = 0; i < codePoints.length;) {
    let j = i;
    while (j + 1 < codePoints.length && codePoints[j + 1] === codePoints[j] + 1) j++;
    runs.push(i === j ? `U+${hex(codePoints[i])}` : `U+${hex(codePoints[i])}-${hex(codePoints[j])}`);
    i = j + 1;
  }
  return runs.join(', ');
}

/**
 * Noto Sans JP at each weight, cut to the characters the game's Japanese texts use; its
 * unicode-range is what the cut face holds, so a character it lacks never fetches it.
 */
async function buildJapaneseFaces(): Promise<{ file: string; weight: number; bytes: Uint8Array; range: string }[]> {
  const subsetFont = require('subset-font') as (
    font: Uint8Array,
    text: string,
    o: { targetFormat: 'woff2'; keepFeatures: string[] },
  ) => Promise<Uint8Array>;
  const source = pkgDir('@expo-google-fonts/noto-sans-jp');
  const text = String.fromCodePoint(...japaneseFaceCharacters());
  return Promise.all(
    NOTO_WEIGHTS.map(async (weight) => {
      const bytes = new Uint8Array(
        await subsetFont(readFileSync(join(source, NOTO_SOURCES[weight])), text, {
          targetFormat: 'woff2',
          keepFeatures: NOTO_FEATURES,
        }),
      );
      const face = fontkit.create(Buffer.from(bytes)) as fontkit.Font;
      return {
        file: notoFile(weight),
        weight,
        bytes,
        range: unicodeRange([...face.characterSet].sort((a, b) => a - b)),
      };
    }),
  );
}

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

  for (const { file, weight, bytes, range } of await buildJapaneseFaces()) {
    out.set(`assets/fonts/${file}`, bytes);
    faces.push({ family: NOTO_FAMILY, file, weight, range });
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
