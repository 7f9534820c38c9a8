// @vitest-environment happy-dom
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../services/api_client';
import { shownNotice } from '../screen_test_support';
import { buttonIn, guildTabs, isOn, metrics, notes, replyWith, type FakeGuildServer } from './guild_tab_test_support';

const open = guildTabs();
const tab = () => screen.getByTestId('guild-war');
/**
 * Reads the attribute `guildCard` writes, in document order, so a comparison with this list also
 * checks the order of the cards: the war card, the ranking, then the history.
 */
const titles = () => [...tab().querySelectorAll('[data-guild-card]')].map((c) => c.getAttribute('data-guild-card'));
/**
 * Ids are looked up as text, so '7' finds the entry whether the server sent 7 or '7'. The `!` only
 * quiets the type: an id that is not on screen still gives null.
 */
const entry = (id: string) => tab().querySelector<HTMLElement>(`[data-war-guild="${id}"]`)!;
const attackButtons = () => within(tab()).queryAllByRole('button', { name: /^atacar$/i });
/**
 * Gives null for a missing button instead of throwing, so a case can expect its absence. The name
 * goes into the pattern unescaped, so it must hold no characters special to regular expressions.
 */
const label = (name: string) => within(tab()).queryByRole('button', { name: new RegExp(`^${name}$`, 'i') });
const NO_OTHER_TEAM = 'Ainda não há outra equipe inscrita. Convide jogadores; a expedição diária continua disponível.';

/**
 * One id is a number and the other text. The default registration below names guild '1' as text,
 * so the tests hold only while ids are compared as text.
 */
const ranking = [
  { guilda_id: 1, tag: 'ABIS', nome: 'Abismo', pontos: 75 },
  { guilda_id: '7', tag: 'RUNA', nome: 'Runas', pontos: 50 },
];

/**
 * The defaults describe a leader registered with guild 1, in the battle, with two attempts left,
 * and a test passes only what differs. `eu: {}` means not registered: the default replaces
 * undefined alone, so an empty object stays empty. The casts widen the types so that a test can
 * send other shapes, such as '2 hoje' for the attempts.
 */
function reply({
  role = 'lider',
  warActive = true,
  eu = { guilda_id: '1', build: 'runas' } as JsonObject,
  restantes = 2 as unknown,
  list = ranking as JsonObject[],
  historico = [] as JsonObject[],
} = {}) {
  return replyWith(
    { warActive, semana: '2025-S10', weekEnd: 'domingo', guerra: { eu, ranking: list, restantes, historico } },
    { role },
  );
}

const openWar = (r: JsonObject) => open(r, 'Guerra', 'guild-war');

/**
 * The answer is stored under its code before the dialog is confirmed, so it is there when the
 * search asks for it. This returns right after the click on "Confirmar", without waiting for the
 * search, so a caller must wait for the outcome itself.
 */
async function find(server: FakeGuildServer, code: string, guild: JsonObject) {
  server.found.set(code, guild);
  fireEvent.click(buttonIn(tab(), 'Buscar guilda pelo código'));
  fireEvent.change(screen.getByTestId('guild-input'), { target: { value: code } });
  fireEvent.click(buttonIn(screen.getByRole('dialog'), 'Confirmar'));
}

describe('the war tab', () => {
  // The first flag needs a manager, no battle and no registration; the second needs the battle and
  // a registration with this very guild. The last row fails both: 99 counts as a registration, but
  // it is not the player's guild.
  it.each([
    ['a leader before the battle, not registered', reply({ warActive: false, eu: {} }), true, false],
    ['an officer before the battle, not registered', reply({ role: 'oficial', warActive: false, eu: {} }), true, false],
    ['a member before the battle, not registered', reply({ role: 'membro', warActive: false, eu: {} }), false, false],
    ['a registered leader before the battle', reply({ warActive: false }), false, false],
    ['a registered leader in the battle', reply(), false, true],
    ['a leader not registered in the battle', reply({ eu: {} }), false, false],
    ['a leader registered with a former guild', reply({ eu: { guilda_id: 99, build: 'guarda' } }), false, false],
  ])('shows %s: "Inscrever equipe" %s, the search %s', async (_, r, register, search) => {
    await openWar(r);
    expect(label('Inscrever equipe') !== null).toBe(register);
    expect(label('Buscar guilda pelo código') !== null).toBe(search);
  });

  it('writes the week, the registration and the attempts as sent', async () => {
    await openWar(reply({ restantes: '2 hoje' }));
    // The first note holds the rules, so the slice takes the second and third: the week and the
    // registration. A new note ahead of them in the card would shift this range.
    expect(notes(tab()).slice(1, 3)).toEqual([
      '2025-S10 → domingo',
      'Equipe inscrita · Runas\nTentativas restantes hoje: 2 hoje',
    ]);
    expect(notes(entry('7'))).toEqual(['Pontos: 50']);
  });

  it.each([
    ['registered with this guild and attempts left', reply(), true],
    ['registered with a former guild', reply({ eu: { guilda_id: 99, build: 'guarda' } }), false],
    ['without attempts', reply({ restantes: 0 }), false],
    ['before the battle', reply({ warActive: false }), false],
  ])('gives every other guild an "Atacar", on when %s', async (_, r, on) => {
    await openWar(r);
    // The player's own guild has no button at all, even in the case where attacks are on.
    expect(within(entry('1')).queryByRole('button')).toBeNull();
    // The default ranking holds one guild besides the player's, so a list of one checks both that
    // a single button exists and whether it is on. When attacks are off the button stays in place,
    // disabled.
    expect(attackButtons().map(isOn)).toEqual([on]);
  });

  it('adds a registered guild found by its code at the end, once, and attacks it with its own key', async () => {
    // Only the player's own guild is listed, so the lone-team note shows first and must go once
    // the found guild is added.
    const server = await openWar(reply({ list: [ranking[0]] }));
    expect(notes(tab())).toContain(NO_OTHER_TEAM);
    const found = { id: 42, tag: 'OURO', nome: 'Ouro', inscrita: true };
    await find(server, 'OURO', found);
    await waitFor(() => expect(titles()).toEqual(['Guerra', '#1 [ABIS] Abismo', '#2 [OURO] Ouro']));
    expect(notes(tab())).not.toContain(NO_OTHER_TEAM);
    await find(server, 'OURO', found);
    // The titles are the same before and after the second search, so they cannot tell that it has
    // ended. The closed dialog is awaited first; without that, the next check could pass too
    // early.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(titles()).toEqual(['Guerra', '#1 [ABIS] Abismo', '#2 [OURO] Ouro']);
    server.answers.set('/guilda/guerra/atacar', { vitoria: false, dano: 300, pontos: 25 });
    fireEvent.click(buttonIn(entry('42'), 'Atacar'));
    const dialog = await screen.findByRole('dialog');
    expect(dialog.textContent).toContain('Combate concluído');
    expect(metrics(dialog)).toEqual(['Dano causado: 300', 'Pontos: 25']);
    // The found guild came with the number 42 under `id`, and the attack sends the text '42' as
    // `guildaId`. The exact list also shows that one attack was posted and that neither search
    // counts as a post.
    expect(server.posts.map((p) => [p.path, p.body.guildaId])).toEqual([['/guilda/guerra/atacar', '42']]);
  });

  it('keeps the ranking as it is for a found guild already listed or not registered', async () => {
    const server = await openWar(reply());
    // The id arrives as the number 7 while the ranking has '7'; compared as text they match, so no
    // third card appears.
    await find(server, 'RUNA', { id: 7, tag: 'RUNA', nome: 'Runas', inscrita: true });
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(titles()).toEqual(['Guerra', '#1 [ABIS] Abismo', '#2 [RUNA] Runas']);
    await find(server, 'NOVA', { id: 9, tag: 'NOVA', nome: 'Nova', inscrita: false });
    // The refusal ends in an error notice, so that is what is awaited before the ranking is
    // checked for staying the same.
    await waitFor(() =>
      expect(shownNotice()).toEqual({ text: 'Essa guilda não está inscrita nesta semana.', error: true }),
    );
    expect(titles()).toEqual(['Guerra', '#1 [ABIS] Abismo', '#2 [RUNA] Runas']);
  });

  it('shows the history card only with entries', async () => {
    await openWar(reply({ historico: [{ semana: '2025-S9', pontos: 120 }] }));
    expect(titles()).toContain('Histórico de guerras');
    // The history is drawn after the ranking, so its note is the last one in the tab.
    expect(notes(tab()).at(-1)).toBe('2025-S9 · Pontos: 120');
  });

  it('shows no history card and the lone-team note with only its own guild', async () => {
    await openWar(reply({ list: [ranking[0]] }));
    expect(titles()).toEqual(['Guerra', '#1 [ABIS] Abismo']);
    expect(notes(tab())).toContain(NO_OTHER_TEAM);
  });

  it('registers the team with an empty body', async () => {
    // "Inscrever equipe" is offered only before the battle and without a registration, so both
    // defaults have to be overridden here.
    const server = await openWar(reply({ warActive: false, eu: {} }));
    fireEvent.click(buttonIn(tab(), 'Inscrever equipe'));
    await waitFor(() => expect(shownNotice()?.text).toBe('Concluído.'));
    expect(server.posts).toEqual([{ path: '/guilda/guerra/inscrever', body: {} }]);
  });
});
