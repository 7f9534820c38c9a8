// @vitest-environment happy-dom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { LocaleName } from '../l10n/app_localizations';
import { ChangeNotifier } from '../platform/notifier';
import { withManualFrames } from '../platform/motion_test_support';
import { LeaderboardEntry } from '../services/leaderboard_entry';
import { FakeSocialService } from '../services/fake_social_service';
import { setSocialServiceMaker, type SocialAccount } from '../services/social_service';
import { useScreenContext, type ScreenContext } from '../widgets/tholm_dialog';
import { mostrarFichaDoJogador, cardTimePlayed } from './ficha_do_jogador';
import { mountScreen, noticeText } from './screen_test_support';

/**
 * Exercises the player card through a real dialog: an empty host component is mounted to capture a
 * screen context, and the card is opened from a row built from JSON. The tests then read buttons,
 * accent, place and equipment from the DOM, and one of them follows a friend request through to
 * its notice. That request uses a module-wide service maker, which is set again after each test.
 * The last group checks the played-time text without any screen.
 */
const frames = withManualFrames();

class Rules extends ChangeNotifier {
  constructor(public recursosPedemConta = false) {
    super();
  }
}

const signedIn: SocialAccount = { session: { id: 'me', token: 't', isLocal: false } };
const local: SocialAccount = { session: { id: 'local', token: null, isLocal: true } };

/**
 * Filled while Host renders, so it can be used only after mountScreen has run.
 */
let context: ScreenContext;
function Host() {
  context = useScreenContext();
  return null;
}

async function openCard(
  row: Record<string, unknown>,
  { auth = signedIn, rules = new Rules(), lang = 'pt' as LocaleName } = {},
) {
  mountScreen(<Host />, { motion: frames.motion, lang });
  // Starts as a resolved promise so the variable has a value before the callback inside act
  // assigns the card's own promise.
  let done: Promise<void> = Promise.resolve();
  // The card's promise is stored rather than awaited here: it settles only once the dialog is
  // answered, and no button has been pressed yet.
  await act(async () => {
    done = mostrarFichaDoJogador(
      context,
      LeaderboardEntry.fromJson({ position: 3, playerId: 'p9', ...row }),
      auth,
      vi.fn(),
      {
        regras: rules,
      },
    );
  });
  // Wrapped in a function because an async function unwraps a returned promise. Returning `done`
  // itself would make `await openCard(...)` wait for the card to close.
  return () => done;
}

const buttons = () =>
  within(screen.getByRole('dialog'))
    .getAllByRole('button')
    .map((b) => b.textContent);

// The maker outlives a single test, so it is set to a plain fake again to keep one test's recorded
// service out of the next.
afterEach(() => setSocialServiceMaker(() => new FakeSocialService()));

describe('mostrarFichaDoJogador', () => {
  // The first four cases each fail one condition for acting on the player, leaving only the close
  // button. The fifth passes them all but loses the friend request because of the rules, and the
  // sixth has everything.
  it.each([
    ['one’s own row', { isPlayer: true }, signedIn, new Rules(), ['FECHAR']],
    ['a signed-out player', {}, { session: null }, new Rules(), ['FECHAR']],
    ['the local offline player', {}, local, new Rules(), ['FECHAR']],
    ['a row without a player id', { playerId: '' }, signedIn, new Rules(), ['FECHAR']],
    ['rules requiring an account', {}, signedIn, new Rules(true), ['DENUNCIAR OU BLOQUEAR', 'FECHAR']],
    ['another signed-in player', {}, signedIn, new Rules(), ['DENUNCIAR OU BLOQUEAR', 'ADICIONAR AMIGO', 'FECHAR']],
  ])('offers %s the right actions', async (_case, row, auth, rules, labels) => {
    await openCard(row, { auth, rules });
    expect(buttons()).toEqual(labels);
  });

  it('makes "Fechar" the primary action, in cyan, on one’s own row', async () => {
    await openCard({ isPlayer: true, displayName: '' });
    const close = within(screen.getByRole('dialog')).getByRole('button', { name: /fechar/i });
    // The numbers are cyan in decimal: 0x55, 0xe6 and 0xff are 85, 230 and 255.
    expect(close.getAttribute('style')).toMatch(/rgba?\(85, 230, 255/);
    expect(screen.getByRole('dialog').textContent).toContain('Minerador');
  });

  it.each([
    ['pt', '3º lugar'],
    ['en', 'Place #3'],
    ['ja', '第3位'],
  ] as const)('names the place in %s', async (lang, place) => {
    await openCard({}, { lang });
    // The text itself is upper-cased, not just styled, so "3º lugar" has to be looked for as "3º
    // LUGAR".
    expect(screen.getByRole('dialog').textContent).toContain(place.toLocaleUpperCase());
  });

  it('lists the equipment in slot order, skipping ids the catalog lacks', async () => {
    await openCard({
      equipped: { drone: 'cobalt_drone', tool: 'ember_pickaxe', head: 'no_such_item', body: null },
      playedSeconds: 59.6,
    });
    const chips = [...document.querySelectorAll<HTMLElement>('[data-chip]')].map((c) => c.dataset.chip);
    // The row names the drone before the tool, yet the tool comes first here: the order is that of
    // the slots, not of the JSON keys. The unknown head item and the null body leave no chip.
    expect(chips).toEqual(['ember_pickaxe', 'cobalt_drone']);
    expect(screen.getByText('1min')).toBeTruthy();
  });

  it('shows no equipment section without held items, and the heading alone when none is known', async () => {
    await openCard({ equipped: { tool: null } });
    expect(screen.queryByTestId('ficha-equipado')).toBeNull();
    // The first card is never closed, so its markup is removed before a second one opens.
    document.body.innerHTML = '';
    await openCard({ equipped: { tool: 'gone' } });
    // An id the catalog lacks still counts as held, which is why the section exists with zero
    // chips.
    expect(screen.getByTestId('ficha-equipado').querySelectorAll('[data-chip]')).toHaveLength(0);
  });

  it('sends the friend request from the card with the "ranking" origin', async () => {
    const social = new FakeSocialService().answer('pedirAmizade', 'amigo');
    setSocialServiceMaker(() => social);
    const done = await openCard({ displayName: 'Rui' });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /adicionar amigo/i })));
    // Waits for the whole card flow, including the service's disposal in its finally block, before
    // anything is asserted.
    await act(async () => done());
    expect(social.calls).toEqual([{ call: 'pedirAmizade', args: ['p9', 'ranking'] }]);
    expect(noticeText()).toBe('Agora você e Rui são amigos!');
    expect(social.isDisposed).toBe(true);
  });
});

describe('cardTimePlayed', () => {
  // 59.6 rounds up to a full minute. 7322 is two hours (7200) plus 122 seconds, and the two
  // seconds left over are dropped.
  it.each([
    [0, '—'],
    [-3, '—'],
    [59.6, '1min'],
    [7322, '2h 2min'],
  ])('%s seconds read %s', (s, text) => {
    expect(cardTimePlayed(s)).toBe(text);
  });
});
