// @vitest-environment happy-dom
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../platform/clock';
import { FakeLifecycleSource } from '../platform/lifecycle';
import { NavigatorKey } from '../platform/navigator';
import { SessionHttpResult } from './session_lock';
import { IncomingHandoff, OutgoingHandoff, SessionLock } from './session_lock';
import { SessionLockLayer } from './session_lock_layer';
import { setGuardLanguage } from './session_lock_texts';

// The language is module state shared by the tests here, so it is put back to Portuguese after
// each one.
afterEach(() => setGuardLanguage('pt'));

/**
 * Server calls and local drops stay pending until a test resolves them through `answers` and
 * `drops`, which lets it inspect the states in between. `startWatching` is never called, so no
 * pulse takes a slot: `answers[0]` is the reply to the button pressed.
 */
function setup(language = 'en') {
  const clock = new FakeClock();
  const lock = new SessionLock({ clock, lifecycle: new FakeLifecycleSource() });
  const answers: ((r: SessionHttpResult) => void)[] = [];
  const drops: (() => void)[] = [];
  lock.configure(
    async () => {},
    () => new Promise((done) => answers.push(done)),
    () => new Promise<void>((done) => drops.push(done)),
    async () => {},
    () => 'tok',
    new NavigatorKey(),
  );
  render(
    <SessionLockLayer languageCode={() => language} lock={lock}>
      <button type="button">jogo</button>
    </SessionLockLayer>,
  );
  // Tests write the lock's fields directly, which starts no ticker; the explicit notification is
  // what makes the layer render again after a change or a clock step.
  const show = (change: () => void) =>
    act(() => {
      change();
      lock.notifyListeners();
    });
  return { clock, lock, answers, drops, show };
}

const disabled = (testId: string) =>
  within(screen.getByTestId(testId)).getByRole('button').getAttribute('aria-disabled');

describe('the guard’s cards', () => {
  it('a 45 s request shows its seconds and a full bar until below 30; keeping disables both buttons until answered', async () => {
    const g = setup();
    const now = g.clock.now();
    g.show(() => (g.lock.incoming = new IncomingHandoff('h', 'Pixel 8', now, 45_000, now)));
    // The cards' code arrives after the layer is first shown.
    const card = await screen.findByTestId('sessao-aviso-troca');
    expect(card.getAttribute('role')).toBe('dialog');
    expect(card.textContent).toContain('Someone is signing in to your account');
    expect(card.textContent).toContain("If you don't answer, this device will be signed out in 45 s.");
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('100');
    // 45 - 15 leaves 30 s, exactly a full bar. One more second leaves 29, and 29 / 30 rounds to
    // 97.
    g.show(() => g.clock.advance(15_000));
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('100');
    g.show(() => g.clock.advance(1000));
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('97');

    // Keeping skips the flush, so the click sets `answering` and sends the call before it returns;
    // `answers[0]` already exists below.
    fireEvent.click(within(screen.getByTestId('sessao-continuar')).getByRole('button'));
    expect([disabled('sessao-continuar'), disabled('sessao-liberar')]).toEqual(['true', 'true']);
    await act(async () => g.answers[0](new SessionHttpResult(200, {})));
    expect(screen.queryByTestId('sessao-aviso-troca')).toBeNull();
  });

  it('the notice’s "Got it" waits for the local session to go, then removes the backdrop', async () => {
    const g = setup();
    const now = g.clock.now();
    g.show(() => (g.lock.incoming = new IncomingHandoff('h', 'Pixel 8', now, 30_000, now)));
    fireEvent.click(within(await screen.findByTestId('sessao-liberar')).getByRole('button'));
    // Releasing flushes first, and the call goes out only some microtasks later. These turns let
    // it happen; without them `answers[0]` could still be undefined.
    await act(async () => {
      for (let i = 0; i < 5; i++) await Promise.resolve();
    });
    await act(async () => g.answers[0](new SessionHttpResult(200, {})));
    expect(screen.getByTestId('sessao-aviso-saida').textContent).toContain('Account released');
    expect(disabled('sessao-entendi')).toBe('true');
    // The fake clock stands still, so only this resolution, not the drop's time limit, can enable
    // the button.
    await act(async () => g.drops[0]());
    fireEvent.click(within(screen.getByTestId('sessao-entendi')).getByRole('button'));
    expect(screen.queryByTestId('sessao-aviso-saida')).toBeNull();
    expect(document.querySelector('[data-session-backdrop]')).toBeNull();
  });

  // The "xx" row covers an unknown language code, which falls back to the Portuguese texts.
  it.each([
    ['ja', 'アカウントは別の端末で開かれています', '最大 0 秒でログイン'],
    ['xx', 'Sua conta está aberta em outro aparelho', 'Entrando em até 0 s'],
  ])('"%s": the waiting card in its language, never below 0 s', async (language, title, countdown) => {
    const g = setup(language);
    g.show(() => (g.lock.outgoing = new OutgoingHandoff('w', 's', 'Pixel 8', false, 2000, g.clock.now())));
    // 2 s remaining minus 5 s elapsed would be -3; the countdown stops at 0.
    g.show(() => g.clock.advance(5000));
    const card = await screen.findByTestId('sessao-aguardando');
    expect(card.textContent).toContain(title);
    expect(card.textContent).toContain(countdown);
    expect(screen.getByTestId('sessao-cancelar')).toBeTruthy();
  });
});
