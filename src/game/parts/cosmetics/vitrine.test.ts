/*
 * Pins the showcase's observable results: key look-up, catalog contents, the weekly draw, prices
 * and the packaged art list. Exact tables and numbers act as a contract, so a change to a catalog
 * row, the item pool or the generator shows up here as a failed expectation. Instants are passed
 * in explicitly, which keeps the results independent of the clock. The server economy parameters
 * are shared static state, so they are cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { CategoriaDaVitrine, RaridadeDaVitrine, Vitrine, allArtPaths, type ItemDaVitrine } from './vitrine';
import { CosmeticsCatalog, monthlyFrameIds } from './cosmetics';
import { ColecaoCosmetica } from './colecao_cosmetica';
import { EconomiaDoServidor, ParametroDaEconomia } from '../../economy/economia_do_servidor';
import { AppLocalizationsEn } from '../../../l10n/app_localizations';

const en = new AppLocalizationsEn();
const WEEK = 604_800_000;
/**
 * Inverse of `Vitrine.semana`: the first millisecond of week w. Week 0 starts 4 days and 3 hours
 * after the epoch, on Monday 5 January 1970 at 03:00 UTC.
 */
const weekStart = (w: number) => w * WEEK + 356_400_000;
/**
 * The `!` only quiets the type checker; an unknown key still yields undefined and fails at the
 * first property read.
 */
const item = (key: string) => Vitrine.porId(key)!;

/**
 * Replaces the whole parameter map, so the multiplier is the only entry present during the test.
 */
function setTopMult(v: number) {
  EconomiaDoServidor.parametros = new Map([['visual_top_mult', new ParametroDaEconomia(v, v)]]);
}

// Without this, a multiplier set by one price test would carry over into the next.
afterEach(() => EconomiaDoServidor.limpar());

describe('Vitrine.porId', () => {
  it('finds catalog items and patron items, and nothing for other keys', () => {
    expect(item('aura:brasa').nome(en)).toBe('Ember Aura');
    expect(item('moldura:gold').categoria).toBe(CategoriaDaVitrine.moldura);
    expect(item('skin:ash_scout').cores).toEqual([0xffff7a2e]);
    const patron = item('aura:patrono');
    expect(patron.patrono).toBe(true);
    expect(Vitrine.todos.some((i) => i.id === 'aura:patrono')).toBe(false);
    expect(item('moldura:patrono_quirend').cores).toEqual(CosmeticsCatalog.frameById('patrono_quirend').colors);
    // The monthly frame is a real catalog id but is filtered out of `molduras`; 'brasa' lacks its
    // category prefix.
    for (const key of ['moldura:mensal_jade', 'aura:nope', 'brasa', '', null, undefined]) {
      expect(Vitrine.porId(key)).toBeUndefined();
    }
  });

  it('finds every showcase and patron item by its own key', () => {
    const all = [...Vitrine.todos, ...Vitrine.colecaoDoPatrono];
    // 42 showcase items plus 4 patron ones. A duplicate key would shrink the set, and `porId`
    // could reach only the first holder.
    expect(new Set(all.map((i) => i.id)).size).toBe(46);
    for (const i of all) expect(Vitrine.porId(i.id)?.id).toBe(i.id);
  });

  it('takes the catalog id after the first colon', () => {
    expect(item('titulo:sentinela_vazio').chave).toBe('sentinela_vazio');
    expect(CosmeticsCatalog.titleById(item('titulo:sentinela_vazio').chave).id).toBe('sentinela_vazio');
  });
});

describe('showcase catalog', () => {
  it('holds 42 items in tab order', () => {
    const counts = CategoriaDaVitrine.values.map((c) => Vitrine.daCategoria(c).length);
    expect(counts).toEqual([5, 5, 5, 12, 11, 4]);
    const order = Vitrine.todos.map((i) => i.categoria.index);
    expect(order).toEqual([...order].sort((a, b) => a - b));
  });

  it('derives frames, titles and outfits from the catalogs with price-band rarities', () => {
    const row = (i: ItemDaVitrine) => `${i.id} ${i.preco} ${i.raridade.name}${i.novo ? ' *' : ''}`;
    // Rows sit on both sides of the price bands: 16 is common and 18 rare, 28 rare and 30 epic, 42
    // epic and 45 legendary. Outfits are epic whatever their price.
    expect([...Vitrine.molduras, ...Vitrine.titulos, ...Vitrine.skins].map(row)).toEqual([
      'moldura:violet 12 comum',
      'moldura:gold 20 rara',
      'moldura:abyss 35 epica',
      'moldura:gnome_crown 24 rara',
      'moldura:ember_chain 28 rara',
      'moldura:clockwork_halo 32 epica',
      'moldura:drowned_temple 36 epica',
      'moldura:molten_crown 42 epica',
      'moldura:aurora_glacial 26 rara *',
      'moldura:veio_esmeralda 22 rara *',
      'moldura:rubi_fundido 30 epica *',
      'moldura:eclipse_quirend 45 lendaria *',
      'titulo:patrono 15 comum',
      'titulo:colecionador 10 comum',
      'titulo:lenda 60 lendaria',
      'titulo:capitao_turno 18 rara',
      'titulo:sentinela_vazio 24 rara',
      'titulo:artifice_brasa 24 rara',
      'titulo:drone_marshal 18 rara',
      'titulo:mestre_bigorna 12 comum *',
      'titulo:senhor_dos_veios 16 comum *',
      'titulo:cacador_prisma 20 rara *',
      'titulo:voz_abismo 28 rara *',
      'skin:cobalt_engineer 35 epica',
      'skin:ash_scout 35 epica',
      'skin:void_sentinel 35 epica',
      'skin:ember_artificer 35 epica',
    ]);
  });

  it('gives themes their scenery and sparks their palette', () => {
    expect(item('tema:ouro').cenario).toBe('assets/images/cenario_tholm_ouro_v1.webp');
    expect(item('faisca:violeta').paleta).toBe(2);
    expect(item('faisca:patrono').paleta).toBe(2);
    expect(item('aura:vazio').cenario).toBeNull();
    expect(item('aura:prisma').raridade).toBe(RaridadeDaVitrine.lendaria);
  });
});

describe('showcase week', () => {
  it('turns on Monday 03:00 UTC', () => {
    // Months count from 0 in `Date.UTC`, so this is 5 January, one millisecond before the turn.
    const before = Date.UTC(2026, 0, 5, 2, 59, 59, 999);
    const after = Date.UTC(2026, 0, 5, 3);
    expect([Vitrine.semana(before), Vitrine.semana(after)]).toEqual([2921, 2922]);
    expect(Vitrine.proximaTroca(before).toISOString()).toBe('2026-01-05T03:00:00.000Z');
    // At the exact turn the next change is a full week away, not the same instant.
    expect(Vitrine.proximaTroca(new Date(after)).toISOString()).toBe('2026-01-12T03:00:00.000Z');
  });

  it('counts weeks before 1970 downward', () => {
    // Needs rounding down: -1 ms divided by a week truncates to 0 but floors to -1.
    expect(Vitrine.semana(weekStart(0) - 1)).toBe(-1);
    expect(Vitrine.semana(-WEEK * 10 + 356_400_000)).toBe(-10);
  });

  // The draw indexes a sorted pool by remainder, so adding, removing or renaming an item can
  // change these lists. Week 0 also covers the zero seed, which is replaced by MODULO - 1 because
  // multiplying zero would never leave zero.
  it.each([
    [2922, ['moldura:eclipse_quirend', 'titulo:lenda', 'moldura:abyss', 'moldura:ember_chain']],
    [2921, ['moldura:abyss', 'moldura:aurora_glacial', 'moldura:veio_esmeralda', 'titulo:colecionador']],
    [1, ['tema:rubra', 'faisca:brasa', 'aura:geada', 'skin:void_sentinel']],
    [0, ['tema:vazio', 'titulo:mestre_bigorna', 'moldura:rubi_fundido', 'faisca:ciano']],
  ])('week %i offers', (week, offers) => {
    expect(Vitrine.ofertasDaSemana(weekStart(week))).toEqual(offers);
    expect(Vitrine.ofertasDaSemana(weekStart(week + 1) - 1)).toEqual(offers);
  });

  it('always offers four different showcase items and never a monthly frame', () => {
    const keys = new Set(Vitrine.todos.map((i) => i.id));
    // Negative weeks matter because `%` keeps the sign in JavaScript; the seed is shifted back to
    // a non-negative value before it can index the pool.
    fc.assert(
      fc.property(fc.integer({ min: -100_000, max: 100_000 }), (week) => {
        const offers = Vitrine.ofertasDaSemana(weekStart(week));
        expect(offers).toHaveLength(4);
        expect(new Set(offers).size).toBe(4);
        for (const k of offers) {
          expect(keys.has(k)).toBe(true);
          expect(monthlyFrameIds.has(k.slice('moldura:'.length))).toBe(false);
        }
      }),
    );
  });
});

describe('prices', () => {
  // The first week from 2922 on whose draw holds the key.
  const weekOffering = (key: string) => {
    let w = 2922;
    // The cap ends the search if the key is never drawn; the discounted price expected by the
    // caller would then normally fail.
    while (w < 12_000 && !Vitrine.ofertasDaSemana(weekStart(w)).includes(key)) w++;
    return weekStart(w);
  };

  it('takes 20 % off on offer, rounded up', () => {
    const t = weekStart(2922);
    expect(Vitrine.precoAgora(item('moldura:abyss'), t)).toBe(28);
    expect(Vitrine.precoAgora(item('titulo:lenda'), t)).toBe(48);
    expect(Vitrine.precoAgora(item('moldura:gold'), t)).toBe(20);
    expect(Vitrine.emOferta(item('moldura:gold'), t)).toBe(false);
    expect(Vitrine.precoAgora(item('faisca:brasa'), weekStart(1))).toBe(15);
    // 12 less 20 % is 9.6, paid as 10.
    expect(Vitrine.precoAgora(item('moldura:violet'), weekOffering('moldura:violet'))).toBe(10);
  });

  it('raises only the premium items with the server multiplier', () => {
    setTopMult(1.5);
    expect(Vitrine.precoCheio(item('skin:ash_scout'))).toBe(53);
    // Rounding happens twice: 35 × 1.5 = 52.5 becomes 53, then 53 × 0.8 = 42.4 becomes 43.
    // Discounting the unrounded 52.5 would give 42.
    expect(Vitrine.precoAgora(item('skin:ash_scout'), weekOffering('skin:ash_scout'))).toBe(43);
    expect(Vitrine.precoCheio(item('moldura:gold'))).toBe(20);
    setTopMult(1.1);
    // 80 × 1.1 is 88.00000000000001 in binary; the player pays 88, not 89.
    expect(Vitrine.precoCheio(item('tema:vazio'))).toBe(88);
    setTopMult(9);
    // 180 is 60 × 3, so a parameter of 9 takes effect as 3.
    expect(Vitrine.precoCheio(item('titulo:lenda'))).toBe(180);
  });

  it('marks items new until 2026-11-01 UTC', () => {
    const novo = item('aura:brasa');
    // Month 9 is October: the last millisecond still counts as new, and the limit itself does not.
    expect(Vitrine.ehNovo(novo, Date.UTC(2026, 9, 31, 23, 59, 59, 999))).toBe(true);
    expect(Vitrine.ehNovo(novo, Date.UTC(2026, 10, 1))).toBe(false);
    expect(Vitrine.ehNovo(item('moldura:gold'), Date.UTC(2026, 0, 1))).toBe(false);
  });
});

describe('allArtPaths', () => {
  it('lists every picture the catalogs can point at, once', () => {
    const paths = allArtPaths();
    expect(new Set(paths).size).toBe(paths.length);
    const listed = new Set(paths);
    // Rebuilt from the catalogs separately from `allArtPaths`, including one dated frame per
    // ranking band, so a source the function forgets is caught here.
    const produced = [
      ...CosmeticsCatalog.frames.flatMap((f) => [f.iconSheet, f.arte]),
      ...CosmeticsCatalog.titles.map((t) => t.iconSheet),
      ...CosmeticsCatalog.skins.flatMap((s) => [s.idleSheet, s.walkSheet, s.mineSheet]),
      ...ColecaoCosmetica.faixas.map((f) => CosmeticsCatalog.frameById(`${f.id}_2026s07`).arte),
      ...ColecaoCosmetica.novos.filter((i) => i.tipo === 'avatar').map((i) => ColecaoCosmetica.assetDoAvatar(i.id)),
      ...Vitrine.todos.map((i) => i.cenario),
    ].filter((p): p is string => p !== null);
    // The second argument is the failure message, which names the missing path.
    for (const p of produced) expect(listed.has(p), p).toBe(true);
    expect(paths.every((p) => p.startsWith('assets/images/'))).toBe(true);
    expect(listed.has('assets/images/cosmeticos/moldura_top10_semana.webp')).toBe(true);
    expect(listed.has('assets/images/colecao_patrono_4x4_v1.png')).toBe(true);
  });
});
