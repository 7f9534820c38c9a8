/*
 * Checks the path from a node id, a stored mail body or a server map to the text or view a screen
 * gets: ids become row keys, and keys become text in one of three languages. The cases share the
 * localizations below and one module-level text table, which has to be loaded before the first
 * lookup. The failed-fetch case works on a freshly imported text module, so the table used by the
 * other cases stays loaded. The document cases feed in odd numbers and broken nodes and expect
 * them to be coerced or dropped, not thrown on.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { AppLocalizationsEn, AppLocalizationsJa, AppLocalizationsPt } from '../../../l10n/app_localizations';
import { JornadaNode, JourneysDocument, jornadaCorpoDoCorreio, jornadaTitulo } from './jornadas';
import { JourneyTexts, journeyTextKeys, jornadaTexto } from './jornadas_textos';

// Without this wait `jornadaTexto` would answer with an empty text for every key, and comparisons
// between two lookups would pass without proving anything.
beforeAll(() => JourneyTexts.load());

const pt = new AppLocalizationsPt();
const en = new AppLocalizationsEn();
const ja = new AppLocalizationsJa();

describe('journey titles and mail texts', () => {
  // The general title is reached in two ways: `j_6_0`, `x_1_1` and the id with a trailing blank
  // fail the anchored pattern, while `j_3_4` matches it but has no row, since a route's chapters
  // stop at stage 3.
  it.each([
    [
      'e_5_0',
      'Ferro · sauriano guardião · Uma estação precisa de você',
      'Ferro · guardian saurian · A station needs you',
    ],
    ['e_2_3', 'Grão · sauriano das raízes · Um lugar para descansar', 'Grão · root saurian · A place to rest'],
    ['j_0_0', 'A coleira apagada', 'The dark collar'],
    ['j_6_0', 'JORNADAS VIVAS', 'LIVING JOURNEYS'],
    ['x_1_1', 'JORNADAS VIVAS', 'LIVING JOURNEYS'],
    ['j_1_1 ', 'JORNADAS VIVAS', 'LIVING JOURNEYS'],
    ['', 'JORNADAS VIVAS', 'LIVING JOURNEYS'],
    ['j_3_4', 'JORNADAS VIVAS', 'LIVING JOURNEYS'],
  ])('%j titles as the Portuguese and English rows say', (id, ptText, enText) => {
    expect([jornadaTitulo(pt, id), jornadaTitulo(en, id)]).toEqual([ptText, enText]);
  });

  it.each([
    ['jornada:e_1_4:1', 'jornadaFim4_1'],
    ['jornada:j_0_2:1', 'jornadaFim2_1'],
    ['jornada:j_1_2:2', 'jornadaResultado'],
    ['jornada:j_1_2', 'jornadaResultado'],
  ])('the letter body %s reads the row %s', (body, key) => {
    expect(jornadaCorpoDoCorreio(pt, body)).toBe(jornadaTexto(pt, key));
    expect(jornadaCorpoDoCorreio(en, body)).toBe(jornadaTexto(en, key));
  });

  it('a letter title is the title of exactly a node id once the prefix goes', () => {
    const title = (stored: string) => jornadaTitulo(pt, stored.replace('jornada:', ''));
    expect(title('jornada:j_0_3')).toBe('Uma luz para voltar');
    expect(title('jornada:j_0_3:1')).toBe('JORNADAS VIVAS');
  });
});

describe('the journey text table', () => {
  it('reads nothing before its rows are fetched, and asks again for rows whose fetch failed', async () => {
    vi.resetModules();
    let offline = true;
    // `doMock` is not hoisted, so it affects only imports made after it, and the factory reads
    // `offline` when it runs, which lets the same mock fail first and deliver the real rows later.
    vi.doMock('./texts/journey_text_table', async (original) => {
      if (offline) throw new Error('offline');
      return original();
    });
    const fresh = await import('./jornadas_textos');
    await expect(fresh.JourneyTexts.load()).rejects.toThrow();
    expect([fresh.JourneyTexts.arrived, fresh.jornadaTexto(en, 'jornadaTitulo'), fresh.journeyTextKeys()]).toEqual([
      false,
      '',
      [],
    ]);
    offline = false;
    await fresh.JourneyTexts.load();
    // English is the language that works here: after the module reset the fresh code may hold its
    // own localization classes, so its `instanceof` checks can miss an instance made above, and a
    // miss falls through to the English column.
    expect(fresh.jornadaTexto(en, 'jornadaTitulo')).toBe('LIVING JOURNEYS');
    vi.doUnmock('./texts/journey_text_table');
  });

  it('holds 172 rows, none empty in any language, and the contracts are the live dailies', () => {
    const keys = journeyTextKeys();
    expect(keys).toHaveLength(172);
    expect(new Set(keys).size).toBe(172);
    for (const l of [pt, en, ja]) {
      for (const key of keys) expect(jornadaTexto(l, key).trim(), `${key} (${l.localeName})`).not.toBe('');
    }
    expect([jornadaTexto(pt, 'contratoVivo0'), jornadaTexto(en, 'contratoVivo31')]).toEqual([
      'Brasa: lanternas da entrada',
      'Ferro: visiting the vale',
    ]);
    expect(jornadaTexto(ja, 'jornadaTitulo')).not.toBe(jornadaTexto(en, 'jornadaTitulo'));
  });

  it.each([
    'jornadaR5E4Titulo',
    'jornadaOpcao5_0',
    'jornadaFim0_2',
    'jornadaEncontro5Titulo',
    'JornadaTitulo',
    'jornadaTitulo ',
  ])('%j has no row and reads as the title', (key) => {
    expect([jornadaTexto(pt, key), jornadaTexto(en, key)]).toEqual(['JORNADAS VIVAS', 'LIVING JOURNEYS']);
  });
});

describe('JornadaNode and the document', () => {
  it('reads rewards, flags and texts leniently', () => {
    const node = new JornadaNode({
      id: 'j_2_1',
      rota: 2.7,
      etapa: '1',
      diario: 'true',
      premio: { gems: 2.9, coins: '12.5' },
    });
    // 2.7 is cut to 2 and the string '1' is read as 1, but the string 'true' is not the boolean,
    // so the node counts as a chapter and its body comes from the route and stage row.
    expect([node.rota, node.etapa, node.diario, node.gems, node.coins]).toEqual([2, 1, false, 2, 12.5]);
    expect(node.body(pt)).toBe(jornadaTexto(pt, 'jornadaR2E1Corpo'));
    const bare = new JornadaNode({ id: 'e_0_3', rota: 0, etapa: 3, diario: true });
    expect([bare.coins, bare.gems, bare.opcoes]).toEqual([0, 0, []]);
    expect(bare.body(en)).toBe(jornadaTexto(en, 'jornadaEncontro3Corpo'));
    expect(bare.opcao(en, 1)).toBe('Record a new trail');
  });

  it('leaves out nodes outside the grammar or the six routes; a missing route is closed and empty', () => {
    // The id and the `rota` field are checked separately: the second `e_1_2` has a good id and is
    // still dropped for route 7.
    const doc = new JourneysDocument({
      rotas: [
        {
          rota: 0,
          liberada: true,
          etapas: [
            { id: 'j_0_0', rota: 0, etapa: 0 },
            { id: 'j_9_0', rota: 9, etapa: 0 },
          ],
        },
      ],
      encontros: [{ id: 'e_1_2', rota: 1, etapa: 2, diario: true }, { id: 'e_1_2', rota: 7, etapa: 2 }, 'x'],
      ativo: { id: 'jx', rota: 0, etapa: 0 },
      escolhas: { j_0_0: 1, bad: 0 },
      diario: [
        { id: 'e_1_2', escolha: 1, data: '2026-01-05' },
        { id: 'e_7_0', escolha: 0, data: 'x' },
      ],
    });
    expect(doc.rotas.map((r) => r.etapas.map((n) => n.id))).toEqual([['j_0_0']]);
    expect(doc.routeAt(4)).toEqual({ rota: 4, etapas: [], liberada: false, depth: null });
    expect(doc.encontros.map((n) => n.id)).toEqual(['e_1_2']);
    expect(doc.ativo).toBeNull();
    expect([...doc.escolhas]).toEqual([['j_0_0', 1]]);
    expect(doc.diario).toEqual([{ id: 'e_1_2', escolha: 1, data: '2026-01-05' }]);
    expect(new JourneysDocument({}).rotas).toEqual([]);
  });
});
