import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { acceptable, exportedNames, loadRules, unacceptableNames, wordsOf } from './check_names';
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
  ])('%s is acceptable: %s', (name, ok) => {
    expect(acceptable(name, rules)).toBe(ok);
  });

  it('reads names as words and design texts for their backticked names', () => {
    expect(wordsOf('_ChapaDoTopo')).toEqual(['chapa', 'do', 'topo']);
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
    expect(unacceptableNames(rules, base)).toEqual([
      'src/widgets/caixa_movel.ts caixa_movel',
      'src/widgets/held_style.ts:1 mostrarRetido',
    ]);
  });
});
