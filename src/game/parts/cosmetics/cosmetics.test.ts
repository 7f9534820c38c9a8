/*
 * Checks the fixed cosmetic catalogs and the pack pricing against literal values, so an edit to a
 * catalog row, a fallback or a formula shows up as a changed number or text. Rows are fetched by
 * id through the catalog's look-ups, then their art, rarity, hints and earning rules are read from
 * the row itself. The pack tests feed a small ownership record into the same rows and compare the
 * resulting price. No test changes a catalog, and the catalogs are built once and shared, so the
 * tests can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  CosmeticsCatalog,
  PlayerBody,
  UnlockKind,
  monthlyFrameIds,
  CosmeticPack,
  type PackOwnershipView,
} from './cosmetics';
import { ColecaoCosmetica } from './colecao_cosmetica';
import {
  AppLocalizationsEn,
  AppLocalizationsJa,
  AppLocalizationsPt,
  tri,
  type AppLocalizations,
} from '../../../l10n/app_localizations';

/**
 * One instance per language, shared by the whole suite; names and hints are functions that take
 * one of these and return the text.
 */
const pt = new AppLocalizationsPt();
const en = new AppLocalizationsEn();
const ja = new AppLocalizationsJa();

describe('look-ups', () => {
  it('falls back to the first skin for an unknown id', () => {
    expect(CosmeticsCatalog.skinById('nope').id).toBe('turn_miner');
    expect(CosmeticsCatalog.skinById(undefined).id).toBe('turn_miner');
    expect(CosmeticsCatalog.titleById('nope').id).toBe('none');
    expect(CosmeticsCatalog.titleById(null).id).toBe('none');
  });

  // Identity can be compared because the lists and their indexes are built once and hold the same
  // objects. The 61 frames are 24 single rows, 12 monthly, 12 event, 1 patron and 12 collection
  // frames.
  it('finds every row of every catalog by its own id', () => {
    for (const f of CosmeticsCatalog.frames) expect(CosmeticsCatalog.frameById(f.id)).toBe(f);
    for (const t of CosmeticsCatalog.titles) expect(CosmeticsCatalog.titleById(t.id)).toBe(t);
    for (const s of CosmeticsCatalog.skins) expect(CosmeticsCatalog.skinById(s.id)).toBe(s);
    // Counts distinct ids, so a repeated id lowers the number. The index keeps the first row of an
    // id, which means a later duplicate could never be reached by look-up.
    const ids = (rows: readonly { id: string }[]) => new Set(rows.map((r) => r.id)).size;
    expect(ids(CosmeticsCatalog.frames)).toBe(61);
    expect(ids(CosmeticsCatalog.titles)).toBe(29);
    expect(ids(CosmeticsCatalog.skins)).toBe(6);
  });

  // Weeks 00 and 54 fit the id pattern but fall outside the accepted 1 to 53, and the upper-case
  // band fails because the pattern is case-sensitive.
  it.each(['top1_2026s00', 'top1_2026s54', 'TOP1_2026s07', '', undefined, null, 'nope'])(
    'frameById(%s) gives "iron"',
    (id) => {
      expect(CosmeticsCatalog.frameById(id).id).toBe('iron');
    },
  );

  it('orders the frames: fixed rows, the patron frame, then the collection frames', () => {
    const frames = CosmeticsCatalog.frames;
    expect(frames).toHaveLength(61);
    // Index 48 follows 24 single, 12 monthly and 12 event rows; the collection frames are appended
    // after it. Index 0 matters most, since it is the fallback for unknown ids.
    expect([frames[0].id, frames[48].id, frames[49].id]).toEqual(['iron', 'patrono_quirend', 'fole_bronze']);
    expect(
      frames.filter((f) => monthlyFrameIds.has(f.id)).every((f) => f.unlock === UnlockKind.gems && f.price === 24),
    ).toBe(true);
  });

  it('builds collection rows from the collection', () => {
    const f = CosmeticsCatalog.frameById('fole_bronze');
    // The colours are the common rarity's colour followed by the collection's dark ground. The
    // price is 0 because collection rows are built without one.
    expect([f.unlock, f.price, f.colors]).toEqual([UnlockKind.colecao, 0, [0xffb9a58e, 0xff1a1420]]);
    expect(f.hint(en)).toBe('More frames and avatars in the Collection');
    expect(f.chaveDaArte).toBe('fole_bronze');
  });

  it('builds a fresh frame for a dated ranking id', () => {
    const f = CosmeticsCatalog.frameById('top1_2026s07');
    // The id splits into band top1, year 2026 and week "07", which becomes the number 7 and so the
    // tag "7". The mythic band gives the first colour, and the art key drops the year and week.
    expect([f.id, f.unlock, f.tag, f.colors, f.chaveDaArte]).toEqual([
      'top1_2026s07',
      UnlockKind.colecao,
      '7',
      [0xffff4d7a, 0xff1a1420],
      'top1_semana',
    ]);
    expect(f.name(pt)).toBe('Coração do Abismo · Semana 7/2026');
    expect(f.name(en)).toBe('Heart of the Abyss · Week 7/2026');
    expect(f.name(ja)).toBe('深淵の心臓 · 2026年 第7週');
    expect(f.miolo).toBe(0.198);
    const again = CosmeticsCatalog.frameById('top1_2026s07');
    // Dated frames are not cached, so two look-ups give two objects; code that compares frames
    // must use the id.
    expect(again).not.toBe(f);
    expect(again.id).toBe(f.id);
    expect(CosmeticsCatalog.molduraDatada('iron')).toBeUndefined();
  });
});

describe('how a frame is drawn', () => {
  // Covers the three ways a frame can be set up: painted art, an icon cell without art, and
  // neither, where the colours are what remains. Column 0 is a real cell, so only -1 means that
  // there is no icon.
  it.each([
    ['iron', 'assets/images/cosmeticos/moldura_iron.webp', -1],
    ['gnome_crown', null, 0],
    ['mensal_aurora', null, -1],
    ['evento_farol', null, -1],
  ])('%s', (id, arte, iconColumn) => {
    const f = CosmeticsCatalog.frameById(id);
    expect(f.arte).toBe(arte);
    expect(f.iconColumn).toBe(iconColumn);
  });

  it('keeps the icon cells and their sheets', () => {
    const crown = CosmeticsCatalog.frameById('gnome_crown');
    expect([crown.iconColumn, crown.iconRow, crown.iconSheet]).toEqual([
      0,
      0,
      'assets/images/cosmetics_icons_4x4_v1.png',
    ]);
    const halo = CosmeticsCatalog.frameById('clockwork_halo');
    expect([halo.iconColumn, halo.iconRow, halo.iconSheet]).toEqual([2, 0, 'assets/images/cosmetics_icons_4x4_v2.png']);
    const patron = CosmeticsCatalog.titleById('patrono_quirend');
    expect([patron.iconColumn, patron.iconRow, patron.iconSheet]).toEqual([
      1,
      0,
      'assets/images/colecao_patrono_4x4_v1.png',
    ]);
    const plain = CosmeticsCatalog.titleById('lenda');
    // A title without an icon cell still gets row 1, the default for titles, while frames default
    // to row 0. The column alone tells whether there is a cell.
    expect([plain.iconColumn, plain.iconRow]).toEqual([-1, 1]);
  });

  it('takes the rarity of the art tables', () => {
    // The first rarity comes from the table of older frames, the second from the frame's
    // collection row, which is consulted first.
    expect(CosmeticsCatalog.frameById('infinite_coil').raridade.name).toBe('lendario');
    expect(CosmeticsCatalog.frameById('grao_patrono').raridade.name).toBe('mitico');
  });
});

describe('earnedBy', () => {
  // The look-up can be detached like this because it refers to the catalog by name and not through
  // "this".
  const frame = CosmeticsCatalog.frameById;
  const title = CosmeticsCatalog.titleById;
  // The arguments are pickaxes made, level and deepest floor. Gates are nominal and converted by
  // the level curve: a gate of 120 opens at level 114, and one of 200 at 142. A row with two
  // thresholds needs both, and a row that is not an achievement is never earned, however high the
  // numbers.
  it.each([
    ['gems frame', () => frame('violet').earnedBy(999, 999, 99999), false],
    ['free frame', () => frame('iron').earnedBy(999, 999, 99999), false],
    ['turno at level 5', () => title('turno').earnedBy(0, 5, 0), true],
    ['turno at level 4', () => title('turno').earnedBy(0, 4, 0), false],
    ['stellar_astrolabe at 114', () => frame('stellar_astrolabe').earnedBy(0, 114, 0), true],
    ['stellar_astrolabe at 113', () => frame('stellar_astrolabe').earnedBy(0, 113, 0), false],
    ['infinite_coil at 142 / 5000', () => frame('infinite_coil').earnedBy(0, 142, 5000), true],
    ['infinite_coil at 142 / 4999', () => frame('infinite_coil').earnedBy(0, 142, 4999), false],
    ['ember with 10 pickaxes', () => frame('ember').earnedBy(10, 1, 1), true],
    ['ember with 9 pickaxes', () => frame('ember').earnedBy(9, 1, 1), false],
    ['sem_descanso at 128', () => title('sem_descanso').earnedBy(0, 128, 0), true],
    ['sentinel_breaker at 130', () => title('sentinel_breaker').earnedBy(0, 130, 0), false],
  ])('%s', (_, run, expected) => {
    expect(run()).toBe(expected);
  });

  it('shows the converted level gate', () => {
    expect(CosmeticsCatalog.frameById('stellar_astrolabe').minLevel).toBe(114);
    expect(CosmeticsCatalog.titleById('tower_sovereign').minLevel).toBe(142);
    expect(CosmeticsCatalog.frameById('copper').minLevel).toBe(10);
  });
});

describe('hints', () => {
  const frame = CosmeticsCatalog.frameById;
  const title = CosmeticsCatalog.titleById;
  // These rows are looked up while the suite is being collected, so the catalogs are built before
  // the first test here runs. The monthly frame carries its own hint; without it, its price of 24
  // would produce a diamond text.
  it.each([
    [frame('infinite_coil'), 'Nível 142 e andar 5 mil', 'Level 142 and floor 5K', 'レベル142かつ階層5000'],
    [frame('violet'), '12 diamantes', '12 diamonds', 'ダイヤ 12個'],
    [frame('ember'), '10 peças tholmadas', '10 pieces tholmed', 'トルムでの鍛造 10回'],
    [frame('cobalt'), 'Andar 60', 'Floor 60', '60階'],
    [title('turno'), 'Nível 5', 'Level 5', 'レベル5'],
    [frame('iron'), 'De partida', 'From the start', '開始時から'],
    [
      frame('mensal_jade'),
      'Prêmio do último dia do Calendário do mês (saiu da venda).',
      'Reward for the last day of the monthly Calendar (no longer sold).',
      '月間カレンダー最終日の報酬（販売終了）。',
    ],
    [
      frame('evento_farol'),
      'Exclusivo de eventos · disponível novamente na rotação',
      'Event exclusive · returns in rotation',
      'イベント限定・次の開催でも獲得可能',
    ],
  ])('%#', (row, p, e, j) => {
    // The compact format may separate "5" and "mil" with a no-break space.
    const plain = (l: AppLocalizations) => row.hint(l).replace(/\s/g, ' ');
    expect([plain(pt), plain(en), plain(ja)]).toEqual([p, e, j]);
  });

  it('gives the patron rows a text of their own', () => {
    for (const row of [frame('patrono_quirend'), title('patrono_quirend')]) {
      expect(row.hint(en)).toMatch(/Patron/);
      expect(row.hint(pt)).not.toBe(row.hint(en));
    }
  });
});

describe('skins', () => {
  it('keeps the two free skins one per body and the sheet paths as drawn', () => {
    const free = CosmeticsCatalog.skins.filter((s) => s.unlock === UnlockKind.free);
    expect(free.map((s) => [s.id, s.body])).toEqual([
      ['turn_miner', PlayerBody.man],
      ['tholm_recruit_female', PlayerBody.woman],
    ]);
    const first = CosmeticsCatalog.skinById('turn_miner');
    // The first skin has its own file names, with a walk sheet at v2; the other skins derive all
    // three paths from their id.
    expect([first.idleSheet, first.walkSheet, first.mineSheet]).toEqual([
      'assets/images/miner_idle_4x4_v1.png',
      'assets/images/miner_walk_4x4_v2.png',
      'assets/images/miner_mine_body_4x4_v1.png',
    ]);
    expect(CosmeticsCatalog.skinById('ash_scout').walkSheet).toBe('assets/images/player_ash_scout_walk_4x4_v1.png');
    expect(CosmeticsCatalog.skins.filter((s) => s.unlock === UnlockKind.gems).every((s) => s.price === 35)).toBe(true);
  });
});

// A record that owns exactly the ids it is given and holds the items listed.
function view(owned: string[], items: Record<string, number> = {}): PackOwnershipView {
  // One set serves skins, frames and titles alike, so an id used by two kinds, such as
  // patrono_quirend, counts as owned for both.
  const has = new Set(owned);
  return {
    skinOwned: (s) => s.unlock === UnlockKind.free || has.has(s.id),
    frameOwned: (f) => f.unlock === UnlockKind.free || has.has(f.id),
    titleOwned: (t) => t.unlock === UnlockKind.free || has.has(t.id),
    itemCount: (id) => items[id] ?? 0,
  };
}

describe('cosmetic packs', () => {
  const packs = CosmeticsCatalog.packs;
  // The same sum that pricing divides by. For the first pack it is 35 + 12 + 18 + 28 = 93, against
  // a price of 54.
  const weight = (p: CosmeticPack) =>
    (p.skin?.price ?? 0) +
    (p.frame?.price ?? 0) +
    (p.title?.price ?? 0) +
    p.items.reduce((s, id) => s + p.itemValue(id), 0);

  it('holds the five packs with their contents', () => {
    expect(
      packs.map((p) => [
        p.name(en),
        p.price,
        p.skinId,
        p.frameId,
        p.titleId,
        p.items.map((id) => [id, p.itemValue(id)]),
        p.legacyRewards,
        p.iconColumn,
        weight(p),
      ]),
    ).toEqual([
      ['Cobalt Shift', 54, 'cobalt_engineer', 'violet', 'capitao_turno', [['cobalt_drone', 28]], true, 0, 93],
      ['Ember Foundry', 78, 'ember_artificer', 'ember_chain', 'artifice_brasa', [['ember_hauler', 36]], true, 1, 123],
      [
        'Void Watch',
        84,
        'void_sentinel',
        'abyss',
        'sentinela_vazio',
        [
          ['void_drone', 44],
          ['prism_gnome', 32],
        ],
        true,
        2,
        170,
      ],
      [
        'First Descent Kit',
        32,
        null,
        null,
        null,
        [
          ['collector_drone', 18],
          ['prospector_gnome', 18],
        ],
        false,
        3,
        36,
      ],
      [
        'Mycelium Crew',
        58,
        null,
        null,
        null,
        [
          ['mycelium_drone', 34],
          ['moss_gnome', 28],
        ],
        false,
        3,
        62,
      ],
    ]);
  });

  it('resolves the ids of its cosmetics to real rows', () => {
    // Look-ups never fail but fall back to the first row, so a mistyped id would quietly resolve
    // to another cosmetic; comparing the ids exposes that.
    for (const p of packs) {
      if (p.skinId) expect(p.skin?.id).toBe(p.skinId);
      if (p.frameId) expect(p.frame?.id).toBe(p.frameId);
      if (p.titleId) expect(p.title?.id).toBe(p.titleId);
    }
    expect(packs[3].skin).toBeNull();
  });

  it('costs the full price with nothing owned', () => {
    expect(packs.map((p) => p.priceFor(view([])))).toEqual([54, 78, 84, 32, 58]);
  });

  // The price is the missing weight times the full price over the total weight, rounded up. With
  // the frame owned, 81 * 54 / 93 is 47.03, so 48; with only the drone missing, 28 * 54 / 93 is
  // 16.26, so 17.
  it.each([
    ['pack 1, frame owned', 0, ['violet'], {}, 48],
    ['pack 1, all but the drone', 0, ['cobalt_engineer', 'violet', 'capitao_turno'], {}, 17],
    ['pack 1, all but the frame', 0, ['cobalt_engineer', 'capitao_turno'], { cobalt_drone: 1 }, 7],
    ['pack 4, collector drone held', 3, [], { collector_drone: 1 }, 16],
    ['pack 1, complete', 0, ['cobalt_engineer', 'violet', 'capitao_turno'], { cobalt_drone: 2 }, 0],
  ])('%s', (_, index, owned, items, price) => {
    expect(packs[index].priceFor(view(owned, items))).toBe(price);
  });

  it('is incomplete while an item is missing, even with every cosmetic owned', () => {
    const v = view(['cobalt_engineer', 'violet', 'capitao_turno']);
    // Pricing gives 0 only for a complete pack, so the missing drone must keep this one
    // purchasable.
    expect(packs[0].cosmeticsOwnedBy(v)).toBe(true);
    expect(packs[0].ownedBy(v)).toBe(false);
    expect(packs[0].ownedBy(view(['cobalt_engineer', 'violet', 'capitao_turno'], { cobalt_drone: 1 }))).toBe(true);
  });

  it('counts an earned frame as owned when pricing', () => {
    // Owning a part by any rule of the record lowers the price, not only by purchase.
    const earned: PackOwnershipView = { ...view([]), frameOwned: (f) => f.id === 'violet' };
    expect(packs[0].priceFor(earned)).toBe(48);
  });

  it('weighs an item missing from the weight map as 1', () => {
    const pack = new CosmeticPack(
      tri('', '', ''),
      tri('', '', ''),
      8,
      0,
      null,
      null,
      null,
      ['a', 'b'],
      new Map([['b', 3]]),
      false,
      0,
    );
    // The weights are 1 for "a" and 3 for "b", 4 in total. Holding "b" leaves 1 * 8 / 4 = 2, and
    // holding "a" leaves 3 * 8 / 4 = 6.
    expect(pack.priceFor(view([], { b: 1 }))).toBe(2);
    expect(pack.priceFor(view([], { a: 1 }))).toBe(6);
  });

  it('has collection items only among frames the catalog knows', () => {
    for (const i of ColecaoCosmetica.novos.filter((i) => i.tipo === 'moldura')) {
      // A frame absent from the catalog would come back as "iron" and fail on its name, as would
      // one hidden behind an earlier row with the same id.
      expect(CosmeticsCatalog.frameById(i.id).name(pt)).toBe(i.nome(pt));
    }
  });
});
