/*
 * Runs `renameNames` on small throwaway projects on disk and checks both the report it returns and
 * the text of the files afterwards. Each test builds its own project, so the real sources are
 * never touched.
 */
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { renameNames, type RenameEntry } from './rename_names';

function tree(files: Record<string, string>): string {
  const base = mkdtempSync(join(tmpdir(), 'renames-'));
  // The language service takes its file list from this config, and `*.ts` matches the top folder
  // only, so names in `files` must be flat.
  writeFileSync(join(base, 'tsconfig.json'), JSON.stringify({ compilerOptions: { strict: true }, include: ['*.ts'] }));
  for (const [name, text] of Object.entries(files)) writeFileSync(join(base, name), text);
  return base;
}

describe('the rename tool', () => {
  it('renames a member and a local with their uses, keeps a shorthand key, and skips what is done', () => {
    const base = tree({
      'size.ts':
        'export type LayerSize = { largura: number };\nexport function area(largura: number): LayerSize {\n  return { largura };\n}\n',
      'use.ts': "import { area } from './size';\nexport const w = area(2).largura;\n",
    });
    const entries: RenameEntry[] = [
      { file: 'size.ts', scope: 'LayerSize', from: 'largura', to: 'width' },
      { file: 'size.ts', scope: 'area', from: 'largura', to: 'w' },
      { file: 'size.ts', scope: 'gone', from: 'altura', to: 'height' },
    ];
    const first = renameNames(entries, base);
    expect([first.renamed.length, first.missing.length, first.refused]).toEqual([2, 1, []]);
    // Both entries meet at the shorthand `{ largura }`: the member gives the key `width`, the
    // parameter gives the value `w`.
    expect(readFileSync(join(base, 'size.ts'), 'utf8')).toContain('return { width: w };');
    expect(readFileSync(join(base, 'use.ts'), 'utf8')).toContain('area(2).width;');
    // The first run wrote its result to disk, so the old names are gone and the new ones stand;
    // `gone` is still missing.
    const again = renameNames(entries, base);
    expect([again.renamed.length, again.skipped.length]).toEqual([0, 2]);
  });

  it('refuses a new name that an outer name already holds', () => {
    const base = tree({
      'm.ts': 'const width = 1;\nexport function f(largura: number) {\n  return largura + width;\n}\n',
    });
    // No `width` is declared within `f` itself, so only the recount catches this: `largura`
    // reaches 2 places before, `width` 3 after.
    const report = renameNames([{ file: 'm.ts', scope: 'f', from: 'largura', to: 'width' }], base);
    expect(report.refused.map((r) => r.entry.from)).toEqual(['largura']);
    expect(readFileSync(join(base, 'm.ts'), 'utf8')).toContain('largura + width');
  });
});
