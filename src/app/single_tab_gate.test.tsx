// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { FakeTabLock } from '../platform/tab_lock';
import { LoadingAtmosphere } from '../services/loading_atmosphere';
import { SingleTabGate, type GameProps } from './single_tab_gate';

/**
 * Ready-made, so neither test runs the default `LoadingAtmosphere.next()`.
 */
const atmosphere = new LoadingAtmosphere(2, [0, 0], 7, 20, 600, false);

/** The game, standing in for the bootstrap: its start-up stops when the test says. */
function gameStandIn() {
  // Does nothing until `stop` is called, which puts that promise's resolver here. The returned
  // `finishStop` reads the variable when called, so it reaches the resolver even if destructured
  // earlier.
  let finishStop: () => void = () => {};
  const stop = vi.fn(() => new Promise<void>((done) => (finishStop = done)));
  function Game({ onStartUp }: GameProps) {
    // The gate passes a new `onStartUp` on each render, so this may register again; that is
    // harmless because the same `stop` is handed over.
    useEffect(() => onStartUp({ stop }), [onStartUp]);
    return <p>the game</p>;
  }
  return { Game, stop, finishStop: () => finishStop() };
}

/**
 * A zero timeout fires after the promise callbacks already queued, and `act` applies the state
 * updates they cause.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));

describe('one game per browser', () => {
  it('a tab that finds the game open elsewhere shows the notice and starts only once the other tab lets go', async () => {
    const lock = new FakeTabLock(true);
    const draw = vi.fn(async () => atmosphere);
    const { Game } = gameStandIn();
    render(<SingleTabGate lock={lock} atmosphere={null} drawAtmosphere={draw} Game={Game} />);
    expect(screen.getByRole('status').textContent).toBe('Tholm is already open in another tab');
    act(() => screen.getByRole('button', { name: 'Play here instead' }).click());
    await flush();
    expect(lock.takeOverRequests).toBe(1);
    // Waiting: the button is busy, and the start-up's first write (the atmosphere) has not happened.
    expect(screen.getByRole('button', { name: 'Play here instead' }).getAttribute('aria-busy')).toBe('true');
    // The draw is chained after `takeOver()`, which stays pending until the other tab lets go.
    expect(draw).not.toHaveBeenCalled();
    lock.otherTabLetsGo();
    await flush();
    expect(draw).toHaveBeenCalledOnce();
    expect(screen.getByText('the game')).toBeTruthy();
  });

  it('a tab asked to leave takes the game off the page and lets go once its start-up has stopped', async () => {
    const lock = new FakeTabLock();
    await lock.tryTake();
    const { Game, stop, finishStop } = gameStandIn();
    render(<SingleTabGate lock={lock} atmosphere={atmosphere} Game={Game} />);
    expect(screen.getByText('the game')).toBeTruthy();
    let gone = false;
    // Not awaited: it settles only after `finishStop()` below, so waiting here would hang the
    // test.
    void lock.askToLeave().then(() => (gone = true));
    await flush();
    expect(screen.queryByText('the game')).toBeNull();
    expect(stop).toHaveBeenCalledOnce();
    // The notice is already up, but the lock is still held: the gate first swaps the page, then
    // awaits `stop()`, and only then lets its handler resolve.
    expect(gone).toBe(false);
    finishStop();
    await flush();
    expect(gone).toBe(true);
    // The game may come back here the same way.
    expect(screen.getByRole('button', { name: 'Play here instead' }).getAttribute('aria-disabled')).toBeNull();
  });
});
