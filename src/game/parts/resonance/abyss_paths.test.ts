/*
 * Checks the catalogue of path nodes and its branches against texts written out by hand in
 * Portuguese, English and Japanese. Each table row looks a node up by id and compares its branch,
 * names and effects, while separate tests fix the catalogue order, the grouping by branch and the
 * failed lookups. Nothing here touches a game state: the figures in the effects are compared as
 * plain text only.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn, AppLocalizationsJa, AppLocalizationsPt } from '../../../l10n/app_localizations';
import { AbyssPaths, PathBranch } from './abyss_paths';

/**
 * One instance per language serves the whole module; a node's texts are functions that take one of
 * these and return the wording.
 */
const pt = new AppLocalizationsPt();
const en = new AppLocalizationsEn();
const ja = new AppLocalizationsJa();

describe('AbyssPaths.nodes', () => {
  // Columns run id, branch, then name and effect in Portuguese, English and Japanese; the title
  // shows only the first three.
  it.each([
    [
      'golpe_pesado',
      'minerador',
      'Golpe pesado',
      'Heavy swing',
      '重厚な一撃',
      '+35% no dano do seu toque',
      '+35% damage on your tap',
      'タップダメージ +35%',
    ],
    [
      'eco_do_martelo',
      'minerador',
      'Eco do martelo',
      'Hammer echo',
      'ハンマーのエコー',
      '+12% de chance de golpe duplo no toque',
      '+12% double swing chance on tap',
      'タップ時の二重打撃確率 +12%',
    ],
    [
      'folego',
      'minerador',
      'Fôlego da tholm',
      'Tholm stamina',
      'トルムの持久力',
      '−8% no intervalo mínimo do golpe',
      '−8% on the minimum swing gap',
      '最小振り間隔 −8%',
    ],
    [
      'turno_dobrado',
      'capataz',
      'Turno dobrado',
      'Double shift',
      '二重シフト',
      '+25% no que os ajudantes extraem',
      '+25% on what the helpers dig up',
      'アシスタントの採掘量 +25%',
    ],
    [
      'sentinela_noturna',
      'capataz',
      'Sentinela noturna',
      'Night watch',
      '夜の見張り',
      '+30% no rendimento com o jogo fechado',
      '+30% output with the game closed',
      'ゲーム終了時の生産量 +30%',
    ],
    [
      'coleira_longa',
      'capataz',
      'Coleira longa',
      'Long leash',
      '長いリード',
      '+0,45 no raio livre dos ajudantes',
      '+0.45 on the helper free radius',
      'アシスタントの自由行動半径 +0.45',
    ],
    [
      'veio_generoso',
      'prospector',
      'Veio generoso',
      'Generous vein',
      '豊かな鉱脈',
      '+18% de minério por rocha',
      '+18% ore per rock',
      '岩ごとの鉱石 +18%',
    ],
    [
      'faxina_rendosa',
      'prospector',
      'Faxina rendosa',
      'Paying sweep',
      '収益のある掃討',
      '+100% no prêmio de andar limpo',
      '+100% on the clear-floor reward',
      '階層掃討報酬 +100%',
    ],
    [
      'po_fino',
      'prospector',
      'Pó fino',
      'Fine dust',
      '微細な粉',
      '+25% de pó por Ressonância',
      '+25% dust per Resonance',
      '共鳴ごとの粉 +25%',
    ],
  ])('%s (%s): %s', (id, branch, np, ne, nj, ep, ee, ej) => {
    // The assertion only quiets the type checker; a missing id would still fail here, on the next
    // read of the node.
    const node = AbyssPaths.byId(id)!;
    // The table holds the branch as text, and byName turns it into the member so that identity can
    // be compared.
    expect(node.branch).toBe(PathBranch.byName(branch));
    expect([node.name(pt), node.name(en), node.name(ja)]).toEqual([np, ne, nj]);
    expect([node.effect(pt), node.effect(en), node.effect(ja)]).toEqual([ep, ee, ej]);
    expect(node.maxLevel).toBe(3);
    const texts = [node.description(pt), node.description(en), node.description(ja)];
    // A set of size 3 means no language repeats another's text, which catches a translation left
    // as a copy.
    expect(new Set(texts).size).toBe(3);
    // The long texts are not spelled out in the table, so a minimum length at least rejects an
    // empty or stub one.
    for (const t of texts) expect(t.length).toBeGreaterThan(20);
  });

  it('lists the nine nodes branch by branch, three each', () => {
    // The order is part of the check: adding, dropping or moving a node breaks this list.
    expect(AbyssPaths.nodes.map((n) => n.id)).toEqual([
      'golpe_pesado',
      'eco_do_martelo',
      'folego',
      'turno_dobrado',
      'sentinela_noturna',
      'coleira_longa',
      'veio_generoso',
      'faxina_rendosa',
      'po_fino',
    ]);
    expect(AbyssPaths.of(PathBranch.capataz).map((n) => n.id)).toEqual([
      'turno_dobrado',
      'sentinela_noturna',
      'coleira_longa',
    ]);
    // Together with the list above, three per branch means no node is filed under a branch of its
    // own or counted twice.
    for (const b of PathBranch.values) expect(AbyssPaths.of(b)).toHaveLength(3);
  });

  it('carries the long texts as written', () => {
    const node = AbyssPaths.byId('po_fino')!;
    // Two long texts are compared in full, one English and one Japanese, where the table test
    // checks only difference and length.
    expect(node.description(en)).toBe(
      'Every Resonance grinds finer: the relic dust it pays — the gain that carries across ALL expeditions — goes up.',
    );
    expect(AbyssPaths.byId('golpe_pesado')!.description(ja)).toBe(
      'タップが半分の振りではなくなります。岩を叩きつけるプレイスタイルなら、初撃から違いを感じられます。',
    );
  });

  // The near misses matter: a capital letter or a leading space must not be forgiven, since lookup
  // uses strict equality.
  it.each(['Golpe_pesado', 'nada', '', ' folego'])('finds no node for %j', (id) => {
    expect(AbyssPaths.byId(id)).toBeUndefined();
  });
});

describe('PathBranch', () => {
  it('names and describes each branch in three languages', () => {
    const b = PathBranch.capataz;
    expect([b.label(pt), b.label(en), b.label(ja)]).toEqual(['Capataz', 'Foreman', '現場監督']);
    expect(b.caption(en)).toBe('For those who leave it running: the shift belongs to the helpers.');
    expect(PathBranch.prospector.caption(ja)).toBe('コイン派向け：すべての岩が通常より多く払う。');
    expect(PathBranch.minerador.caption(pt)).toBe('Para quem joga tocando: o golpe da sua mão pesa mais.');
    // String(member) joins the type name and the member name, and the order of values follows the
    // definition order.
    expect(PathBranch.values.map(String)).toEqual([
      'PathBranch.minerador',
      'PathBranch.capataz',
      'PathBranch.prospector',
    ]);
  });
});
