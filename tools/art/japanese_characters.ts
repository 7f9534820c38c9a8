// The characters the Japanese face must hold. The game writes its texts where they are used, as
// three-language literals (`tr(l, pt, en, ja)`, `tri(...)`, tuples and `{ pt, en, ja }` records in
// the catalogs, the screens and the localisation classes), so there is no table to walk: the game's
// sources are read with the TypeScript parser instead, and every string, template and JSX text that
// holds kana or kanji counts as a Japanese text. Parsing (rather than matching the source text)
// gives the texts as the game sees them, escapes resolved and the parts of a template together.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

export const GAME_SOURCES = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'src');

/** Kana, kanji, and the CJK and full-width punctuation only Japanese texts use. */
const JAPANESE = /[\p{Script=Hiragana}\p{Script=Katakana}\p{Script=Han}\u3000-\u303f\uff00-\uffef]/u;

/** Code points of the game's own icon font, which never falls back to the text faces. */
const PRIVATE_USE = /[\ue000-\uf8ff]/u;
/** Emoji and their presentation selector: the device's emoji font draws them, never a text face. */
const EMOJI = /[\p{Extended_Pictographic}\ufe0f]/u;

/**
 * What the face holds whatever the texts say: Latin and Latin-1, general punctuation, CJK and
 * full-width punctuation, every kana (names the player types), and the units of the platform's
 * Japanese compact numbers ("1万").
 */
export const JAPANESE_FACE_BASE: readonly (readonly [number, number])[] = [
  [0x20, 0x7e],
  [0xa0, 0xff],
  [0x2000, 0x206f],
  [0x3000, 0x30ff],
  [0xff01, 0xff60],
  [0x4e07, 0x4e07], // 万
  [0x5104, 0x5104], // 億
  [0x5146, 0x5146], // 兆
];

const isGameSource = (name: string) => /\.tsx?$/.test(name) && !/\.test\.tsx?$|_test_\w+\.tsx?$/.test(name);

function gameSourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true })
    .sort((a, b) => (a.name < b.name ? -1 : 1))
    .flatMap((e) =>
      e.isDirectory() ? gameSourceFiles(join(dir, e.name)) : isGameSource(e.name) ? [join(dir, e.name)] : [],
    );
}

/** Every text literal of one source file: strings, whole templates (their fixed parts) and JSX text. */
function textsOf(file: string): string[] {
  const kind = file.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, false, kind);
  const texts: string[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) texts.push(node.text);
    else if (ts.isJsxText(node)) texts.push(node.text);
    else if (ts.isTemplateExpression(node))
      texts.push(node.head.text + node.templateSpans.map((s) => s.literal.text).join(''));
    ts.forEachChild(node, visit);
  };
  visit(source);
  return texts;
}

/** The packaged release notes shown beside the game's own texts: every text of the document. */
const PACKAGED_NEWS = join('..', 'public', 'assets', 'novidades', 'novidades.json');

function packagedNewsTexts(dir: string): string[] {
  let doc: unknown;
  try {
    doc = JSON.parse(readFileSync(join(dir, PACKAGED_NEWS), 'utf8'));
  } catch {
    return [];
  }
  const texts: string[] = [];
  const visit = (v: unknown): void => {
    if (typeof v === 'string') texts.push(v);
    else if (v && typeof v === 'object') Object.values(v).forEach(visit);
  };
  visit(doc);
  return texts;
}

/**
 * The game's texts a Japanese screen can show, from the sources under `dir`: every text that holds
 * Japanese, and every other one that holds a character beyond Latin-1 (the symbols all three
 * languages share, which Oxanium lacks and so fall through to the Japanese face).
 */
export function japaneseTexts(dir: string = GAME_SOURCES): string[] {
  return [...gameSourceFiles(dir).flatMap(textsOf), ...packagedNewsTexts(dir)].filter(
    (t) => JAPANESE.test(t) || [...t].some((c) => c.codePointAt(0)! > 0xff && !PRIVATE_USE.test(c)),
  );
}

/** Every character of those texts (control characters and emoji left out), once each, in code point order. */
export function japaneseTextCharacters(dir: string = GAME_SOURCES): number[] {
  const seen = new Set<number>();
  for (const text of japaneseTexts(dir))
    for (const c of text) {
      const cp = c.codePointAt(0)!;
      if (cp >= 0x20 && !PRIVATE_USE.test(c) && !EMOJI.test(c)) seen.add(cp);
    }
  return [...seen].sort((a, b) => a - b);
}

/** The text characters and the base ranges together: what the Japanese face is cut to. */
export function japaneseFaceCharacters(dir: string = GAME_SOURCES): number[] {
  const all = new Set(japaneseTextCharacters(dir));
  for (const [from, to] of JAPANESE_FACE_BASE) for (let cp = from; cp <= to; cp++) all.add(cp);
  return [...all].sort((a, b) => a - b);
}
