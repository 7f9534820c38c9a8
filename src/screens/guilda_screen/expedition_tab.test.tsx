// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '../../services/api_client';
import { buttonIn, guildTabs, isOn, metrics, notes, replyWith } from './guild_tab_test_support';

/**
 * Called once at module level, because `guildTabs` also registers its own clean-up after each
 * test. The returned function carries `frames`, which the motion cases drive by hand.
 */
const open = guildTabs();
// Removes the `IntersectionObserver` stub of the motion cases, which would otherwise stay in place
// for the tests after them.
afterEach(() => void vi.unstubAllGlobals());
const tab = () => screen.getByTestId('guild-expedition');
const creature = () => screen.getByRole('img', { name: 'Goblin das Lanternas' });
/**
 * `extra` lands beside `expedicao` at the top of the reply, which is where a key such as `pausada`
 * belongs.
 */
const openWith = (expedicao: JsonObject, extra: JsonObject = {}) =>
  open(replyWith({ expedicao, ...extra }), 'Expedição', 'guild-expedition');
/**
 * The states come in the order attack, claim. Names are matched whole, so this fails once the
 * claim reads "Resgatado"; that case looks its button up by itself.
 */
const buttons = () => ['Atacar', 'Resgatar'].map((name) => isOn(buttonIn(tab(), name)));

/**
 * 1000 - 400 leaves 600 health, a bar share of 0.6. The cases below change only the keys they are
 * about.
 */
const alive = { criatura: 1, vida: 1000, dano: 400, restantes: 2, premio: 120 };

describe('the guardian tab', () => {
  it('shows a living guardian moving, its health and the attempts, with the attack on', async () => {
    await openWith(alive);
    expect(creature().style.opacity).toBe('1');
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('0.6');
    expect(notes(tab())).toHaveLength(2);
    expect(metrics(tab())).toEqual(['Vida: 600 / 1000', 'Tentativas restantes hoje: 2', 'Prêmio em méritos: 120']);
    expect(buttons()).toEqual([true, false]);
  });

  // Damage of 1500 on 1000 health would leave -500 and must show 0. With no health, 0 damage is
  // not below 0 health, so the guardian counts as beaten and the claim is on.
  it.each([
    ['no attempts left', { ...alive, restantes: 0 }, '600 / 1000', [false, false]],
    ['beaten', { ...alive, dano: 1000 }, '0 / 1000', [false, true]],
    ['beyond its health', { ...alive, dano: 1500 }, '0 / 1000', [false, true]],
    ['without health', { ...alive, vida: 0, dano: 0 }, '0 / 0', [false, true]],
    ['without a health key', { criatura: 0, restantes: 2 }, '0 / 0', [false, true]],
  ])('with %s: the health line and which of attack and claim are on', async (_, expedicao, health, state) => {
    await openWith(expedicao);
    expect(metrics(tab())[0]).toBe(`Vida: ${health}`);
    expect(buttons()).toEqual(state);
  });

  it.each([
    ['moves while alive and in view', alive, true, '-280px 0px'],
    ['stands still while out of view', alive, false, '0px 0px'],
    ['stands still once beaten', { ...alive, dano: 1000 }, true, '0px 0px'],
  ])('%s', async (_, expedicao, inView, position) => {
    // The stub has to be in place before the screen mounts. It reports from within `observe`, so
    // the case settles whether the creature is in view without layout or scrolling.
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(private readonly report: (entries: { isIntersecting: boolean }[]) => void) {}
        observe() {
          this.report([{ isIntersecting: inView }]);
        }
        disconnect() {}
      },
    );
    await openWith(expedicao);
    // The screen opens without motion, as every screen test does; this one asks for it.
    act(() => void (open.frames.motion.value = false));
    // Each frame runs in its own `act`, so the redraw it causes is applied before the next one.
    // The moving case ends at -280px, twice the sprite's size of 140.
    act(() => open.frames.host.frame(1));
    act(() => open.frames.host.frame(360));
    expect((creature().firstElementChild as HTMLElement).style.backgroundPosition).toBe(position);
  });

  it('fades a beaten guardian, empties its bar and turns claimed after the claim', async () => {
    await openWith({ ...alive, dano: 1000 });
    expect(creature().style.opacity).toBe('0.35');
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('0');
    // Unmounts the first screen; with two mounted, `getByTestId` would find two tabs and throw.
    cleanup();
    await openWith({ ...alive, dano: 1000, resgatada: true });
    expect(isOn(buttonIn(tab(), 'Resgatado'))).toBe(false);
  });

  it('turns both buttons off while paused and while an action runs', async () => {
    // A beaten guardian normally has its claim on, so it is the pause that turns it off here.
    await openWith({ ...alive, dano: 1000 }, { pausada: true });
    expect(buttons()).toEqual([false, false]);
    cleanup();
    const server = await openWith(alive);
    // This promise never settles, which keeps the attack running for as long as the test looks at
    // the buttons.
    server.answers.set('/guilda/expedicao', new Promise(() => {}));
    fireEvent.click(buttonIn(tab(), 'Atacar'));
    await waitFor(() => expect(buttons()).toEqual([false, false]));
  });

  it('attacks with a key and shows the victory with the damage dealt', async () => {
    const server = await openWith(alive);
    // The answer is scripted before the click, since the fake looks it up when the post arrives.
    // Its 420 differs from the fixture's 400, so the dialog's figure can only come from the
    // answer.
    server.answers.set('/guilda/expedicao', { vitoria: true, dano: 420 });
    fireEvent.click(buttonIn(tab(), 'Atacar'));
    const dialog = await screen.findByRole('dialog');
    expect(dialog.textContent).toContain('Vitória!');
    expect(dialog.textContent).toContain('Dano causado: 420');
    expect(server.posts[0].path).toBe('/guilda/expedicao');
    // Only the key's type is checked, as the test does not fix its value.
    expect(typeof server.posts[0].body.key).toBe('string');
  });

  it('claims a beaten guardian with an empty body', async () => {
    const server = await openWith({ ...alive, dano: 1000 });
    fireEvent.click(buttonIn(tab(), 'Resgatar'));
    // Comparing the whole list also proves that the claim posts once and, unlike the attack,
    // carries no key.
    await waitFor(() => expect(server.posts).toEqual([{ path: '/guilda/expedicao/resgatar', body: {} }]));
  });
});
