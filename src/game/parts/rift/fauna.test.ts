/*
 * Checks creature names by index in three languages, with one localization object per language,
 * and that the catalogue holds sixteen creatures with no name repeated.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn, AppLocalizationsJa, AppLocalizationsPt } from '../../../l10n/app_localizations';
import { FaunaCatalog } from './fauna';

const pt = new AppLocalizationsPt();
const en = new AppLocalizationsEn();
const ja = new AppLocalizationsJa();

describe('FaunaCatalog.nome', () => {
  it.each([
    [0, 'Eco de Cinzas', 'Ash Echo', '灰の残響'],
    [1, 'Goblin das Lanternas', 'Lantern Goblin', 'ランタンゴブリン'],
    [9, 'Relojoeiro Rubro', 'Crimson Clockmaker', '緋色の時計職人'],
    [15, 'Anjo de Quartzo', 'Quartz Angel', '石英の天使'],
    [-3, 'Eco de Cinzas', 'Ash Echo', '灰の残響'],
    [99, 'Anjo de Quartzo', 'Quartz Angel', '石英の天使'],
  ])('creature %i is %s / %s / %s', (i, p, e, j) => {
    expect([FaunaCatalog.nome(pt, i), FaunaCatalog.nome(en, i), FaunaCatalog.nome(ja, i)]).toEqual([p, e, j]);
  });

  it('holds sixteen distinct creatures', () => {
    // A list shorter than sixteen would fail here too: indexes past its end clamp to the last
    // creature, so that name would repeat and the set would shrink.
    const names = Array.from({ length: 16 }, (_, i) => FaunaCatalog.nome(en, i));
    expect(new Set(names).size).toBe(16);
    expect(FaunaCatalog.count).toBe(16);
  });
});
