/*
 * Checks the cosmetic collection: its rows and their look-ups, the ranking frame ids that carry a
 * year and week, the art data of frames, and the texts that name sources and rarities. Row
 * look-ups answer undefined for an id they do not know, whereas frame rarity, face opening and
 * source fall back to a default. The tests only read the catalog, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { ColecaoCosmetica, FonteCosmetica, RaridadeCosmetica } from './colecao_cosmetica';
import { AppLocalizationsEn, AppLocalizationsJa, AppLocalizationsPt } from '../../../l10n/app_localizations';

const pt = new AppLocalizationsPt();

describe('ColecaoCosmetica catalog', () => {
  it('lists 12 frames then 12 avatars, each kind from common to mythic', () => {
    const novos = ColecaoCosmetica.novos;
    expect(novos).toHaveLength(24);
    expect(novos.slice(0, 12).every((i) => i.tipo === 'moldura')).toBe(true);
    expect(novos.slice(12).every((i) => i.tipo === 'avatar')).toBe(true);
    for (const kind of [novos.slice(0, 12), novos.slice(12)]) {
      const idx = kind.map((i) => i.raridade.index);
      // The sort works on a copy because it reorders in place; sorting idx itself would make both
      // sides the same array and the check would pass for any order. Equal rarities may follow
      // each other.
      expect(idx).toEqual([...idx].sort((a, b) => a - b));
    }
    const keys = novos.map((i) => i.chave);
    expect(new Set(keys).size).toBe(24);
  });

  it('finds every row by its collection key and keeps kinds apart', () => {
    // toBe asks for the very row, so two rows sharing a key could not both pass.
    for (const i of ColecaoCosmetica.novos) expect(ColecaoCosmetica.porId(i.chave)).toBe(i);
    const coal = ColecaoCosmetica.avatarNovo('carvoeira');
    expect(coal?.nome(pt)).toBe('Carvoeira');
    // The 12 frames take positions 0 to 11, so 13 is the second avatar.
    expect(ColecaoCosmetica.novos.indexOf(coal!)).toBe(13);
    // fole_bronze is a frame's id, so the avatar look-up must miss it; the next line tries the
    // reverse, an avatar's id under the frame prefix.
    expect(ColecaoCosmetica.avatarNovo('fole_bronze')).toBeUndefined();
    expect(ColecaoCosmetica.porId('moldura:carvoeira')).toBeUndefined();
    expect(ColecaoCosmetica.molduraNova(undefined)).toBeUndefined();
    expect(ColecaoCosmetica.porId(null)).toBeUndefined();
    const gear = ColecaoCosmetica.molduraNova('engrenagem_veio')!;
    expect([gear.exclusivo, gear.temporada, gear.fonte]).toEqual([true, 'veio_2026', FonteCosmetica.evento]);
  });
});

describe('dated ranking frames', () => {
  // An id is the band, an underscore, a four-digit year, an "s" and a two-digit week. The week
  // comes back as a number, so "01" gives 1, and 53 is the highest one accepted.
  it.each([
    ['top3_2025s41', 2025, 'top3', 41],
    ['top10_2026s01', 2026, 'top10', 1],
    ['top1_2026s53', 2026, 'top1', 53],
  ])('%s parses', (id, ano, faixa, semana) => {
    const d = ColecaoCosmetica.datada(id)!;
    expect([d.ano, d.faixa.id, d.semana]).toEqual([ano, faixa, semana]);
    expect(ColecaoCosmetica.ehMolduraNova(id)).toBe(true);
  });

  it('names the top3 band and gives it the legendary rarity', () => {
    const faixa = ColecaoCosmetica.datada('top3_2025s41')!.faixa;
    expect(faixa.nome(pt)).toBe('Coroa de Brasa');
    expect(faixa.raridade).toBe(RaridadeCosmetica.lendario);
  });

  // Each text breaks one part of the form: weeks 00 and 54 are out of range, "5" and "005" have
  // the wrong length, "26" is too short for a year, top2 is no band, and capitals do not match.
  it.each([
    'top1_2026s00',
    'top1_2026s54',
    'top2_2026s05',
    'TOP1_2026s05',
    'top1_26s05',
    'top1_2026s5',
    'top1_2026s005',
    '',
  ])('%s is not a dated frame', (id) => {
    expect(ColecaoCosmetica.datada(id)).toBeUndefined();
    expect(ColecaoCosmetica.ehMolduraNova(id)).toBe(false);
  });

  it('tells collection frames from catalog frames', () => {
    expect(ColecaoCosmetica.ehMolduraNova('fole_bronze')).toBe(true);
    expect(ColecaoCosmetica.ehMolduraNova('top10_2026s09')).toBe(true);
    // iron has a face opening of its own, as checked further down, yet is no collection frame:
    // having art data is not enough.
    expect(ColecaoCosmetica.ehMolduraNova('iron')).toBe(false);
    expect(ColecaoCosmetica.ehMolduraNova(undefined)).toBe(false);
  });
});

describe('frame art tables', () => {
  // Rarity is known for more frames than the collection holds. A dated id takes its band's rarity,
  // so top3_2026s02 is legendary like any top3 week, and an unknown or absent id counts as common.
  it.each([
    ['grao_patrono', RaridadeCosmetica.mitico],
    ['top3_2026s02', RaridadeCosmetica.lendario],
    ['molten_crown', RaridadeCosmetica.epico],
    ['mensal_jade', RaridadeCosmetica.raro],
    ['patrono_quirend', RaridadeCosmetica.lendario],
    ['nope', RaridadeCosmetica.comum],
    [undefined, RaridadeCosmetica.comum],
  ])('raridadeDaMoldura(%s)', (id, r) => {
    expect(ColecaoCosmetica.raridadeDaMoldura(id)).toBe(r);
  });

  it('sizes the face opening per art file, 0.3 for unlisted art', () => {
    expect(ColecaoCosmetica.mioloDe('top1_semana')).toBe(0.198);
    expect(ColecaoCosmetica.mioloDe('iron')).toBe(0.355);
    // Having a rarity does not give a frame a listed opening: mensal_jade is rare above but gets
    // the default here.
    expect(ColecaoCosmetica.mioloDe('mensal_jade')).toBe(0.3);
    expect(ColecaoCosmetica.assetDoAvatar('carvoeira')).toBe('assets/images/cosmeticos/avatar_carvoeira.webp');
    expect(ColecaoCosmetica.assetDaMoldura('top1_semana')).toBe('assets/images/cosmeticos/moldura_top1_semana.webp');
  });
});

describe('names from the wire', () => {
  // The old milestone source travels as marco_antigo, with an underscore. The member's own
  // spelling, marcoAntigo, is not accepted and ends at eventoRotativo, as empty and absent texts
  // do.
  it.each([
    ['marco_antigo', FonteCosmetica.marcoAntigo],
    ['loja', FonteCosmetica.loja],
    ['calendario', FonteCosmetica.calendario],
    ['marcoAntigo', FonteCosmetica.eventoRotativo],
    ['', FonteCosmetica.eventoRotativo],
    [undefined, FonteCosmetica.eventoRotativo],
  ])('FonteCosmetica.porNome(%s)', (texto, f) => {
    expect(FonteCosmetica.porNome(texto)).toBe(f);
  });

  it('reads rarity names exactly and names them by language', () => {
    expect(RaridadeCosmetica.porNome('lendario')).toBe(RaridadeCosmetica.lendario);
    // Unlike a source, an unreadable rarity has no default: a capital letter is enough to get
    // undefined, which the caller has to handle.
    expect(RaridadeCosmetica.porNome('Lendario')).toBeUndefined();
    expect(RaridadeCosmetica.porNome(null)).toBeUndefined();
    const r = RaridadeCosmetica.lendario;
    expect([r.nome(pt), r.nome(new AppLocalizationsEn()), r.nome(new AppLocalizationsJa())]).toEqual([
      'Lendário',
      'Legendary',
      'レジェンド',
    ]);
  });
});
