// @vitest-environment happy-dom
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ApiException } from '../../services/api_client';
import { shownNotice } from '../screen_test_support';
import { buttonIn, guildTabs, isOn, metrics, replyWith } from './guild_tab_test_support';

/**
 * Draws the camp tab from made-up guild replies and checks what it shows and which posts its
 * buttons cause. A test builds its reply with `reply`, hands it to `open` with the tab's name and
 * test id, then reads the cards through `building` and `camp`. Where a button is pressed, the
 * object returned by `open` holds the posts sent and lets a test set an answer for a path, which
 * must be done before the press that needs it.
 */
const open = guildTabs();
/**
 * The `!` only quiets the type checker: an id with no card on screen gives null, and the test then
 * fails at its first use.
 */
const building = (id: string) => document.querySelector<HTMLElement>(`[data-guild-building="${id}"]`)!;
const camp = () => screen.getByTestId('guild-camp');

/**
 * `edificios` is typed unknown so that a test can send something that is not an object. The
 * treasury of 450 and the build "guarda" are the same in all replies, and tests below count on
 * both.
 */
function reply({ role = 'lider', edificios = {} as unknown, meritos = 0, pausada = false } = {}) {
  const r = replyWith({ limits: { guilda_buff_pct: 3, guilda_edificio_custo: 100 }, pausada }, { role });
  Object.assign(r.guilda as object, { edificios, tesouro: 450 });
  Object.assign(r.eu as object, { meritos, build: 'guarda' });
  return r;
}

describe('the camp tab', () => {
  it('shows each building’s level, bonus and next price, and "Evoluir" to a manager below level 5', async () => {
    await open(reply({ edificios: { oficina: 2, baluarte: 5 } }), 'Acampamento', 'guild-camp');
    // With 3% and 100 per level, level 2 gives 2 × 3 = 6% and the next level costs (2 + 1) × 100 =
    // 300. At level 5 the price line is gone, and "observatorio", absent from the reply, counts as
    // level 0.
    expect(metrics(building('oficina'))).toEqual(['Nível: 2/5', 'Bônus de força: +6%', 'Custo no tesouro: 300']);
    expect(metrics(building('baluarte'))).toEqual(['Nível: 5/5', 'Bônus de força: +15%']);
    expect(within(building('baluarte')).queryByRole('button')).toBeNull();
    expect(metrics(building('observatorio'))).toEqual(['Nível: 0/5', 'Bônus de força: +0%', 'Custo no tesouro: 100']);
    expect(isOn(buttonIn(building('oficina'), 'Evoluir'))).toBe(true);
    expect(metrics(camp())).toEqual(expect.arrayContaining(['Tesouro coletivo: 450', 'Seus méritos: 0']));
  });

  // Level 1 makes the next price 2 × 100 = 200. In the second row `edificios` is a string, so the
  // level falls back to 0 and the price to 100.
  it.each([
    ['a member', reply({ role: 'membro', edificios: { oficina: 1 } }), 'Custo no tesouro: 200'],
    ['no buildings object', reply({ role: 'membro', edificios: 'oficina' }), 'Custo no tesouro: 100'],
  ])('shows %s the costs without "Evoluir"', async (_, r, cost) => {
    await open(r, 'Acampamento', 'guild-camp');
    expect(metrics(building('oficina'))[2]).toBe(cost);
    expect(within(camp()).queryByRole('button', { name: 'Evoluir' })).toBeNull();
  });

  // The button needs both conditions, so each of the first two rows breaks just one: no merits,
  // then a paused guild with 10 merits.
  it.each([
    [0, false, false],
    [10, true, false],
    [10, false, true],
  ])('with %i merits, paused %s, "Doar méritos" is on: %s', async (meritos, pausada, on) => {
    await open(reply({ meritos, pausada }), 'Acampamento', 'guild-camp');
    expect(isOn(buttonIn(camp(), 'Doar méritos'))).toBe(on);
  });

  // The text is not checked before sending: "-5" keeps its sign, and 12 goes out although the
  // player holds 10. "1,5" is no integer, so it becomes 0.
  it.each([
    ['abc', 0],
    ['-5', -5],
    ['1,5', 0],
    [' 12 ', 12],
  ])('sends the donation "%s" as %i and shows the server’s refusal', async (typed, sent) => {
    const server = await open(reply({ meritos: 10 }), 'Acampamento', 'guild-camp');
    server.answers.set('/guilda/doar', new ApiException('', 400, {}, 'guilda_quantidade_invalida'));
    fireEvent.click(buttonIn(camp(), 'Doar méritos'));
    const field = screen.getByTestId('guild-input');
    expect(field.getAttribute('inputmode')).toBe('numeric');
    fireEvent.change(field, { target: { value: typed } });
    fireEvent.click(buttonIn(screen.getByRole('dialog'), 'Confirmar'));
    await waitFor(() => expect(server.posts).toEqual([{ path: '/guilda/doar', body: { quantidade: sent } }]));
    await waitFor(() =>
      expect(shownNotice()).toEqual({
        text: 'Confira nome, sigla, mensagem e quantidade. Use texto adequado, sem links.',
        error: true,
      }),
    );
  });

  it('upgrades a building after the confirmation naming it', async () => {
    const server = await open(reply(), 'Acampamento', 'guild-camp');
    // The default reply has no buildings, so "baluarte" stands at level 0 and offers its button.
    fireEvent.click(buttonIn(building('baluarte'), 'Evoluir'));
    expect(within(screen.getByRole('dialog')).getByText('Baluarte dos Guardas')).toBeTruthy();
    fireEvent.click(buttonIn(screen.getByRole('dialog'), 'Confirmar'));
    await waitFor(() => expect(shownNotice()?.text).toBe('Concluído.'));
    expect(server.posts).toEqual([{ path: '/guilda/evoluir', body: { edificio: 'baluarte' } }]);
  });

  it('marks the player’s specialization and posts any chip tapped, the chosen one too', async () => {
    const server = await open(reply(), 'Acampamento', 'guild-camp');
    const chip = (name: string) => within(camp()).getByRole('button', { name });
    expect(['Escavação', 'Guarda', 'Runas'].map((n) => chip(n).getAttribute('aria-pressed'))).toEqual([
      'false',
      'true',
      'false',
    ]);
    fireEvent.click(chip('Runas'));
    // Waiting for the first post before the second tap fixes the order of the two bodies compared
    // below.
    await waitFor(() => expect(server.posts.length).toBe(1));
    fireEvent.click(chip('Guarda'));
    await waitFor(() => expect(server.posts.map((p) => p.body)).toEqual([{ build: 'runas' }, { build: 'guarda' }]));
  });
});
