/*
 * Pins down how names are split, judged and reported, from single strings up to a folder on disk.
 * One rule set, loaded from the real word lists, feeds the verdict tests, so editing those lists
 * can change results here. Source snippets are passed as strings and parsed without being run.
 * Expected problems are compared as whole ordered arrays, so a missing, extra or reordered entry
 * fails as well.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { acceptable, exportedNames, loadRules, unacceptableIn, unacceptableNames, wordsOf } from './check_names';
import { declaredNames } from './declared_names';
import { givenNamesIn } from './extract_given_names';

const rules = loadRules();

describe('the names check', () => {
  it.each([
    ['showHeld', true],
    ['useBoxSize', true],
    ['SAVE_KEY', true],
    ['tholm_app_bar', true],
    // Given names, alone, with the private mark they are given with, or inside a longer English name.
    ['textosDaTela', true],
    ['MedidorDeFrenesi', true],
    ['EconomiaDoServidorValues', true],
    ['useTextosDaTela', true],
    // Invented Portuguese, even where a word of it is given on its own or happens to be English.
    ['mostrarRetido', false],
    ['CurvaRetida', false],
    ['BarraDeVida', false],
    ['NumerosNoAr', false],
    ['caixa_movel', false],
    // A given name passes as it stands; one given word does not vouch for a longer invented name,
    // nor does a Portuguese word that an English list also holds, nor a Portuguese connector.
    ['tocar', true],
    ['AvisoDaArena', false],
    ['GolpeLido', false],
    ['CamposDoItem', false],
    ['tocarAgora', false],
    ['largura', false],
    ['contadorDeGolpes', false],
    ['noSession', true],
    ['doLayout', true],
    ['renderNoApp', false],
  ])('%s is acceptable: %s', (name, ok) => {
    // No kind is passed, so the wire keys play no part here. In `useTextosDaTela`, `use` passes as
    // English and the given run `textos da tela` covers the rest, connector included. `tocarAgora`
    // fails because a given name inside a longer one must span at least two words. `no` passes at
    // index 0 in `noSession` but fails at index 1 in `renderNoApp`.
    expect(acceptable(name, rules)).toBe(ok);
  });

  it('takes a key the design documents give as a member only, spelled exactly', () => {
    expect(acceptable('atrasoMs', rules, 'member')).toBe(true);
    // Both spellings split into the same words, so this fails only because wire keys are compared
    // as raw text before any splitting.
    expect(acceptable('AtrasoMs', rules, 'member')).toBe(false);
    expect(acceptable('atrasoMs', rules, 'declaration')).toBe(false);
  });

  it('checks every declaration, member and parameter under src, with the declarations around it', () => {
    // Joined with newlines so that each array entry is one source line, which the expected line
    // numbers count from 1.
    const text = [
      'export function paint(largura: number) {',
      '  const contadorDeGolpes = 0;',
      '  const { a: escala } = { a: 1 };',
      '  return { altura: largura + contadorDeGolpes + escala };',
      '}',
      'interface LayerSize { readonly largura: number; nivelPoder: number }',
      'enum Side { esquerda }',
      'class Box { private larguraDaCaixa = 1; desenharBorda(passo: number) { return passo; } }',
    ].join('\n');
    expect(unacceptableIn('src/widgets/paint.ts', text, rules)).toEqual([
      'src/widgets/paint.ts:1 paint.largura',
      'src/widgets/paint.ts:2 paint.contadorDeGolpes',
      'src/widgets/paint.ts:3 paint.escala',
      'src/widgets/paint.ts:6 LayerSize.largura',
      'src/widgets/paint.ts:7 Side.esquerda',
      'src/widgets/paint.ts:8 Box.larguraDaCaixa',
      'src/widgets/paint.ts:8 Box.desenharBorda',
      'src/widgets/paint.ts:8 Box.desenharBorda.passo',
    ]);
    // Outside src only exports are read.
    expect(unacceptableIn('tools/paint.ts', text, rules)).toEqual([]);
    // Imported `c` keeps its own name, so it declares nothing here. The arrow function has no
    // name, so `x` takes its scope from the variable `f`.
    expect(
      declaredNames('m.ts', "import { a as b, c } from './x';\nconst f = (x: number) => x;").map(
        (d) => `${d.kind} ${d.scope}.${d.name}`,
      ),
    ).toEqual(['declaration .b', 'declaration .f', 'parameter f.x']);
  });

  it('fails on a deliberate invented Portuguese local', () => {
    expect(
      unacceptableIn(
        'src/game/m.ts',
        'export function total() {\n  const somaDasPartes = 1;\n  return somaDasPartes;\n}\n',
        rules,
      ),
    ).toEqual(['src/game/m.ts:2 total.somaDasPartes']);
  });

  it('reads names as words and design texts for their backticked names', () => {
    expect(wordsOf('_ChapaDoTopo')).toEqual(['chapa', 'do', 'topo']);
    // The run of capitals gives back its last letter when a lowercase one follows, so `ARGBC`
    // becomes `argb` and `C` starts `color`.
    expect(wordsOf('ARGBColor2x')).toEqual(['argb', 'color', '2', 'x']);
    expect([...givenNamesIn('The `GameState.tholmedAt` of `src/game/economia_do_servidor`, not "texts".')]).toEqual([
      'GameState',
      'tholmedAt',
      'src',
      'game',
      'economia_do_servidor',
    ]);
  });

  it('finds every kind of export, and flags a new Portuguese export and file', () => {
    const text = [
      'export function mostrarRetido() {}',
      'export const { a, b: [c] } = x, TAMANHO = 1;',
      'export class Caixa {}',
      'export type T = 1;',
      'const local = 1;',
      'export { local as Local };',
      "export { shared } from './shared';",
    ].join('\n');
    // `b` is only the key being taken apart, `Local` is reported under its exported name, and
    // `shared` is skipped because it is re-exported unchanged.
    expect(exportedNames('m.ts', text).map((n) => `${n.line} ${n.name}`)).toEqual([
      '1 mostrarRetido',
      '2 a',
      '2 c',
      '2 TAMANHO',
      '3 Caixa',
      '4 T',
      '6 Local',
    ]);
    const base = mkdtempSync(join(tmpdir(), 'names-'));
    mkdirSync(join(base, 'src', 'widgets'), { recursive: true });
    writeFileSync(join(base, 'src', 'widgets', 'held_style.ts'), 'export function mostrarRetido() {}\n');
    writeFileSync(join(base, 'src', 'widgets', 'caixa_movel.ts'), 'export const MovingBox = 1;\n');
    // Entries are walked in sorted order, so `caixa_movel.ts` comes first. A bad file name carries
    // no line number, while a bad export does.
    expect(unacceptableNames(rules, base)).toEqual([
      'src/widgets/caixa_movel.ts caixa_movel',
      'src/widgets/held_style.ts:1 mostrarRetido',
    ]);
  });
});
