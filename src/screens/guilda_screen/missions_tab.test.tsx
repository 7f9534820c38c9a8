// @vitest-environment happy-dom
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { shownNotice } from '../screen_test_support';
import { buttonIn, guildTabs, isOn, notes, replyWith } from './guild_tab_test_support';

/**
 * Each test calls this with a server reply, the tab's label and the test id to find.
 */
const open = guildTabs();
/**
 * Looks for the exact key, so an empty key and one with a capital letter can be found too. A
 * missing card gives null, which the `!` hides until the value is used.
 */
const mission = (key: string) => document.querySelector<HTMLElement>(`[data-guild-mission="${key}"]`)!;

/**
 * Still open, but with a contribution of 3, so adding `concluida_em` alone makes it claimable.
 */
const base = {
  chave: 'diaria_1',
  titulo: 'Picaretas afiadas',
  texto: 'Quebrem rochas juntos.',
  objetivo: 'rochas',
  progresso: 120,
  meta: 500,
  minhaContribuicao: 3,
  premio: 40,
  expira_em: 'amanhã',
};

describe('the missions tab', () => {
  // Each row changes one condition of the claim, and only the last row meets them all. The button
  // is there in each case; the label and whether it is on are what vary.
  it.each([
    ['an open mission', {}, 'Resgatar', false],
    ['a completed mission without a contribution', { concluida_em: 'x', minhaContribuicao: 0 }, 'Resgatar', false],
    ['a claimed mission', { concluida_em: 'x', resgatada: true }, 'Resgatado', false],
    ['a completed mission with a contribution', { concluida_em: 'x' }, 'Resgatar', true],
  ])('offers the claim of %s: %s, on %s', async (_, fields, label, on) => {
    // The row's fields come last, so they win over those of `base`.
    await open(replyWith({ missoes: [{ ...base, ...fields }] }), 'Missões', 'guild-missions');
    expect(isOn(buttonIn(mission('diaria_1'), label))).toBe(on);
  });

  it('claims a completed mission by its key', async () => {
    const server = await open(replyWith({ missoes: [{ ...base, concluida_em: 'x' }] }), 'Missões', 'guild-missions');
    fireEvent.click(buttonIn(mission('diaria_1'), 'Resgatar'));
    // The notice appears after the post has been answered, so waiting for it makes the list of
    // posts complete.
    await waitFor(() => expect(shownNotice()?.text).toBe('Concluído.'));
    // Compares the whole list, so a second post or an extra field in the body would fail.
    expect(server.posts).toEqual([{ path: '/guilda/resgatar', body: { chave: 'diaria_1' } }]);
  });

  it('writes each mission’s kind, objective, deadline, progress, share and reward', async () => {
    // The second and third keys do not start with 'diaria', the last because of its capital
    // letter, so both are weekly. The third also has an unknown objective, a target of 0 and a
    // reward in words.
    const missoes = [
      { ...base, chave: 'diaria_2', objetivo: 'pecas' },
      { ...base, chave: '', objetivo: 'guardioes' },
      { ...base, chave: 'Diaria_1', objetivo: 'mistério', progresso: 1, meta: 0, premio: 'muito' },
    ];
    await open(replyWith({ missoes }), 'Missões', 'guild-missions');
    expect(notes(mission('diaria_2'))).toEqual([
      'Quebrem rochas juntos.',
      'Objetivo: Fabricar peças na Oficina',
      'Diária · Prazo: amanhã',
      '120 / 500\nSua contribuição: 3\nPrêmio em méritos: 40',
    ]);
    expect(notes(mission(''))[1]).toBe('Objetivo: Vencer guardiões na mina');
    expect(notes(mission(''))[2]).toBe('Semanal · Prazo: amanhã');
    // The objective falls back to rocks, and target and reward are written as sent.
    expect(notes(mission('Diaria_1')).slice(1)).toEqual([
      'Objetivo: Quebrar rochas na mina',
      'Semanal · Prazo: amanhã',
      '1 / 0\nSua contribuição: 3\nPrêmio em méritos: muito',
    ]);
    const bars = screen.getAllByRole('progressbar', { name: 'Picaretas afiadas' });
    // 120 of 500 gives 0.24. For the target of 0 the bar divides by 1 instead, so 1 / 1 is full,
    // while its text still reads 1 / 0.
    expect(bars.map((b) => b.getAttribute('aria-valuenow'))).toEqual(['0.24', '0.24', '1']);
    expect(bars[2].getAttribute('aria-valuetext')).toBe('1 / 0');
  });

  it('shows only its note without missions', async () => {
    // The reply has no `missoes` field at all, which must draw like an empty list.
    await open(replyWith({}), 'Missões', 'guild-missions');
    const tab = screen.getByTestId('guild-missions');
    expect(notes(tab)).toEqual([
      'Jogue a mineração para ajudar a equipe. Cada dia traz novas missões. Só quem contribuiu pode resgatar antes do prazo.',
    ]);
    expect(within(tab).queryByRole('button')).toBeNull();
  });
});
