/*
 * Checks the quick menu as plain data, without drawing it. A fixture controller is built from a
 * chosen starting state and wrapped in a host that records the screens it is asked to open; the
 * entries built from that host are then compared as titles, badges, lock texts and accessible
 * names. The guide-area router and the relic figures are checked on their own, with no host. Texts
 * are read in Portuguese, so a change of wording in the entries shows up here.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { arenaFixture, type ArenaFixture } from '../../game/controller/arena_test_fixtures';
import { GuideArea } from '../../game/parts/guide/guide_catalog';
import type { GameStateInit } from '../../game/facade/game_state';
import { AppLocalizations } from '../../l10n/app_localizations';
import { guideAreaTarget } from './guide_area_router';
import {
  buildQuickEntries,
  cardLabel,
  cardTitle,
  sectionsOf,
  type QuickMenuHost,
  type QuickScreen,
} from './quick_menu_entries';
import { relicFigures } from './relics_sheet';

const pt = AppLocalizations.delegate.load('pt');
/**
 * Each controller made by host is kept here until the test ends; splice(0) empties the list while
 * handing its items over, so none is disposed twice.
 */
const fixtures: ArenaFixture[] = [];
afterEach(() => {
  for (const f of fixtures.splice(0)) f.c.dispose();
});

/**
 * The defaults describe a player with a session but offline, with no counts and no optional
 * entries. Whatever is given in over is spread last and wins.
 */
function host(init: GameStateInit = {}, over: Partial<QuickMenuHost> = {}) {
  const f = arenaFixture(init);
  fixtures.push(f);
  const opened: QuickScreen[] = [];
  const h: QuickMenuHost = {
    controller: f.c,
    online: false,
    unreadCount: 0,
    friendRequests: 0,
    hasSession: true,
    gameMaster: false,
    floatingWindow: false,
    openSettings: () => {},
    openNotifications: () => {},
    openStore: () => {},
    openFriends: () => {},
    openCommandCenter: () => {},
    lockNow: () => {},
    // void drops the number that push returns, leaving opened as the record of what the entry's
    // action asked for.
    open: (s) => void opened.push(s),
    ...over,
  };
  // entries is a function, so every call builds the list again from the controller's current
  // state.
  return { h, opened, entries: () => buildQuickEntries(h, pt) };
}

/**
 * Reduces one drawer to pairs of group and visible titles, which checks grouping, sorting and
 * shortening in one comparison.
 */
const titles = (entries: ReturnType<typeof buildQuickEntries>, side: 'left' | 'right') =>
  sectionsOf(entries, side).map((s) => [s.group, s.entries.map(cardTitle)]);

describe('the guide-area router', () => {
  it.each([
    ['mina', { kind: 'tab', tab: 0 }],
    ['melhorias', { kind: 'tab', tab: 2 }],
    ['atributos', { kind: 'tab', tab: 2 }],
    ['fundicao', { kind: 'tab', tab: 1 }],
    ['inventario', { kind: 'tab', tab: 4 }],
    ['missoes', { kind: 'page', page: 'missions' }],
    ['drones', { kind: 'drawer', section: 'evoluir' }],
    ['tholmDeAutor', { kind: 'drawer', section: 'evoluir' }],
    ['reliquias', { kind: 'drawer', section: 'evoluir' }],
    ['mercado', { kind: 'drawer', section: 'loja' }],
    ['mercador', { kind: 'drawer', section: 'loja' }],
    ['ranking', { kind: 'drawer', section: 'social' }],
    ['loja', { kind: 'page', page: 'store' }],
    ['boletim', { kind: 'tab', tab: 3 }],
    ['prestigio', { kind: 'page', page: 'prestige' }],
    ['mapaDaMina', { kind: 'page', page: 'caveMap' }],
    ['fenda', { kind: 'page', page: 'rift' }],
  ] as const)('%s', (name, target) => {
    // The non-null assertion only satisfies the compiler.
    expect(guideAreaTarget(GuideArea.byName(name)!)).toEqual(target);
  });

  it('maps every area', () => {
    // Walks the catalogue's own list, so an area added there without a target fails here even if
    // the table above is not extended.
    for (const area of GuideArea.values) expect(guideAreaTarget(area)).toBeDefined();
  });
});

describe('the quick menu', () => {
  it('lays out both drawers in order, the short labels on the long titles', () => {
    const { entries } = host({}, { gameMaster: true, floatingWindow: true });
    // ROTAS and Guia both have order 3, and Eventos da Tholm and Conquistas both have 4; their
    // places here come from the order of construction.
    expect(titles(entries(), 'right')).toEqual([
      [
        'jogar',
        [
          'Como jogar',
          'Missões',
          'Presente diário',
          'ROTAS',
          'Guia',
          'Eventos da Tholm',
          'Conquistas',
          'RECREIO DA THOLM',
        ],
      ],
    ]);
    // Settings closes its group through order 99, with Game Masters at 8 just before it.
    expect(titles(entries(), 'left')).toEqual([
      ['conta', ['Perfil', 'Núcleo da conta', 'Notificações', 'Game Masters', 'Configurações']],
      ['evoluir', ['Drones', 'Tholm de Autor', 'Relíquias', 'Prestígio', 'Boletim', 'Compêndio']],
      ['loja', ['Loja', 'Vitrine']],
      ['social', ['Amigos', 'Conversa', 'Ranking', 'Guilda']],
      ['ferramentas', ['Relatar problema', 'Tela de bloqueio', 'Janela flutuante']],
    ]);
    const missions = entries().find((e) => e.label === 'Missões e sequência de dias')!;
    // The words on the card first (its short title and its line), then the full title.
    expect(cardLabel(missions, pt)).toBe('Missões. Tarefas do dia e sequência (Missões e sequência de dias)');
  });

  it('leaves out Game Masters, the chat and the floating window when they do not apply', () => {
    // Only the session has to be switched off here, because the host's defaults already leave out
    // the game master and the floating window.
    const labels = host({}, { hasSession: false })
      .entries()
      .map((e) => e.label);
    expect(labels).not.toContain('Game Masters');
    expect(labels).not.toContain('Conversa');
    expect(labels).not.toContain('Janela flutuante');
  });

  it('at level 2 offline the store and ranking need an account; a badge only from 1', () => {
    const { entries } = host({ level: 2 }, { unreadCount: 0, friendRequests: 3 });
    for (const label of ['Loja', 'Ranking']) {
      const e = entries().find((x) => x.label === label)!;
      expect(e.lockText).toBe('Precisa de conta e conexão.');
      // The area itself is open at level 2, so what is lacking is the connection and not a level
      // or sector.
      expect(e.missingRequirement).toBe(false);
    }
    expect(entries().find((x) => x.label === 'Notificações')!.badge).toBeNull();
    expect(entries().find((x) => x.label === 'Amigos')!.badge).toBe('3');
    // With the same level but online, the account condition is met and the lock text disappears.
    const online = host({ level: 2 }, { online: true }).entries();
    expect(online.find((x) => x.label === 'Loja')!.lockText).toBeNull();
  });

  it('prestige: locked before the first resonance, open after one even on floor 1', () => {
    const before = host({ level: 79 })
      .entries()
      .find((e) => e.label === 'Prestígio')!;
    expect(before.lockText).toBe('Precisa de nível 80 e chegar ao Setor Q (andar 1000).');
    // The lock text takes the place of the subtitle, and the lock note follows in brackets.
    expect(cardLabel(before, pt)).toMatch(/^Prestígio\. Precisa de nível 80.* \(trancado\)$/);
    expect(before.badge).toBeNull();

    // Level 30 on floor 1 allows no resonance, so the entry is open purely because resonanceCount
    // is 1, and the badge stays null.
    const { entries, opened } = host({ level: 30, resonanceCount: 1, currentDepth: 1 });
    const after = entries().find((e) => e.label === 'Prestígio')!;
    expect(after.lockText).toBeNull();
    expect(after.badge).toBeNull();
    after.action();
    expect(opened).toEqual(['prestige']);
  });

  // Both figures state the same bonus: 6.0% on top of 1 gives 1.060.
  it('reads 12 relic dust as +6.0% and 1.060x', () => {
    expect(relicFigures(12)).toEqual({ bonus: '+6.0%', multiplier: '1.060x' });
  });
});
