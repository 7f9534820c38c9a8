// The Japanese face against the game's texts: the collector finds the texts the way the game
// writes them, and the shipped face draws every character of them at each weight.
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import * as fontkit from 'fontkit';
import { afterAll, describe, expect, it } from 'vitest';
import { NOTO_WEIGHTS, notoFile } from './fonts';
import { PUBLIC } from './generate';
import { japaneseFaceCharacters, japaneseTextCharacters, japaneseTexts } from './japanese_characters';

const chars = (cps: readonly number[]) => String.fromCodePoint(...cps);

describe('the collector', () => {
  const dir = mkdtempSync(join(tmpdir(), 'tholm-ja-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));
  mkdirSync(join(dir, 'screens'));
  writeFileSync(
    join(dir, 'catalog.ts'),
    [
      "export const A = tri('Tholm de Cinzas', 'Ember Tholm', '余燼のトルム');",
      "export const B = { pt: 'Ferro', en: 'Iron', ja: '\\u5751' };",
      'export const C = (n: number) => tr(l, `Nível ${n}`, `Level ${n}`, `レベル${n}（最大 ${n + 1}）`);',
      "export const D = tr(l, 'sem fim', 'endless', '∞');",
      "export const E = tr(l, 'gema 💎', 'gem 💎', '宝石 💎');",
      "export const ICON = '\\ue001';",
    ].join('\n'),
  );
  writeFileSync(join(dir, 'screens', 'report.tsx'), 'export const R = () => <p>撃破した斥候兵{`!`}</p>;\n');
  writeFileSync(join(dir, 'screens', 'report.test.tsx'), "it('shows 蝕', () => {});\n");
  writeFileSync(join(dir, 'screens', 'arena_test_fixtures.ts'), "export const F = '翡翠';\n");

  it('takes every Japanese string, template and JSX text, and the shared symbols, from the game sources only', () => {
    expect(japaneseTexts(dir)).toEqual([
      '余燼のトルム',
      '坑',
      'レベル（最大 ）',
      '∞',
      'gema 💎',
      'gem 💎',
      '宝石 💎',
      '撃破した斥候兵',
    ]);
    // The emoji is left to the device's emoji font.
    expect(chars(japaneseTextCharacters(dir))).toBe(
      chars(
        [...new Set('余燼のトルム坑レベル（最大 ）∞gemaemgem宝石 撃破した斥候兵')]
          .map((c) => c.codePointAt(0)!)
          .sort((a, b) => a - b),
      ),
    );
  });

  it('adds the Latin, punctuation and kana ranges to what the face is cut to', () => {
    const face = chars(japaneseFaceCharacters(dir));
    for (const c of ['A', 'é', '—', '…', '「', '。', 'ぁ', 'ヶ', '！', '万', '燼']) expect(face).toContain(c);
    expect(face).not.toContain('翡');
  });
});

describe('the shipped Japanese face', () => {
  const used = japaneseTextCharacters();

  it('is collected from the catalogs and the screens', () => {
    // Sector and skin names from the catalogs, attribute and enemy lines from the report screen.
    for (const c of '燼坑哨捷翡帥斥蝕') expect(chars(used), c).toContain(c);
  });

  it.each(NOTO_WEIGHTS)('draws every character of every Japanese text at weight %i', (weight) => {
    const face = fontkit.create(readFileSync(join(PUBLIC, 'assets/fonts', notoFile(weight)))) as fontkit.Font;
    const missing = used.filter((cp) => !face.hasGlyphForCodePoint(cp));
    // A new text with a new character needs `npm run art`.
    expect(chars(missing)).toBe('');
  });
});
