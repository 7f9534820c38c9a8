/*
 * Checks the invitation card's wording as plain data and the photo helper's empty case, so no
 * canvas is ever painted here.
 */
import { describe, expect, it } from 'vitest';
import { CosmeticsCatalog } from '../game/parts/cosmetics/cosmetics';
import { AppLocalizationsEn, AppLocalizationsJa, AppLocalizationsPt } from '../l10n/app_localizations';
import { cardTexts, fotografarCartao } from './cartao_de_compartilhar';

/**
 * Spread last, `fields` overrides the defaults, so a test names just the values it is about.
 */
const player = (fields: Partial<{ authorName: string; skinId: string; level: number; maxDepth: number }> = {}) => ({
  authorName: 'Mina',
  skinId: CosmeticsCatalog.skins[0].id,
  level: 1,
  maxDepth: 1,
  ...fields,
});

describe('cardTexts', () => {
  it.each([
    [new AppLocalizationsEn(), '  ', 'Anonymous Miner'],
    [new AppLocalizationsPt(), '', 'Minerador Anônimo'],
    [new AppLocalizationsJa(), '\t', '名もなき採掘者'],
    [new AppLocalizationsEn(), '  Mina  ', 'Mina'],
  ])('a name of %#: %j shows %j', (l, authorName, name) => {
    // Trimming turns '\t' into an empty, falsy string, which selects the language's fallback; '
    // Mina  ' keeps its inner text.
    expect(cardTexts(player({ authorName }), 'X', 25, l).name).toBe(name);
  });

  it('writes the level, the compact floor and the sector of the deepest floor', () => {
    const t = cardTexts(player({ level: 37, maxDepth: 12345 }), 'ABC123', 25, new AppLocalizationsEn());
    // The sector is located from the raw 12345, not from the shortened 12.3K.
    expect(t.progress).toBe('Level 37 · Floor 12.3K · Singing Void');
    expect([t.code, t.gift]).toEqual(['ABC123', 'and start with 25 free diamonds']);
    expect(t.address.endsWith('/games/tholm-quirend')).toBe(true);
    expect(t.address).not.toMatch(/^\w+:\/\//);
  });

  it("an unknown skin draws the catalog's first", () => {
    expect(cardTexts(player({ skinId: 'no_such_skin' }), 'X', 1, new AppLocalizationsEn()).skinSheet).toBe(
      CosmeticsCatalog.skins[0].idleSheet,
    );
  });
});

describe('fotografarCartao', () => {
  it('gives none for a ref that holds no card', async () => {
    // A null ref returns before `toBlob` is reached.
    expect(await fotografarCartao({ current: null })).toBeNull();
  });
});
