// @vitest-environment happy-dom
import { act } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GameController } from '../../game/controller/game_controller';
import { InMemoryAccountRules } from '../../game/controller/neighbours';
import { FakeClock } from '../../platform/clock';
import { LocalStorageKeyValueStore } from '../../platform/key_value_store';
import { FakeLifecycleSource } from '../../platform/lifecycle';
import { NavigatorController, TholmNavigator, useNavigator } from '../../platform/navigator';
import { SeededRandom } from '../../platform/random';
import { TholmNotice } from '../../widgets/tholm_notice';
import { montar } from '../arena/arena_test_support';
import { useSaveFailureNotice } from './use_save_failure_notice';

/** A page's storage with a size limit, refusing a write past it as a browser does. */
class LimitedStorage implements Storage {
  private readonly items = new Map<string, string>();
  /**
   * No write is refused until `fill` lowers this; setting it back to Infinity is how the test
   * frees space.
   */
  limit = Infinity;
  get length(): number {
    return this.items.size;
  }
  /**
   * Counts keys and values in string length, the same unit `setItem` adds and subtracts in.
   */
  private size(): number {
    let n = 0;
    for (const [k, v] of this.items) n += k.length + v.length;
    return n;
  }
  /** No room for anything beyond what is kept now. */
  fill(): void {
    // Only growth is refused from here on: a rewrite of equal or shorter length still passes. That
    // is why the test moves coins from 50 to 999 and then from 999 to 1000, one digit longer each
    // time.
    this.limit = this.size();
  }
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    // The old value is already in `size()`, so it is taken out before the new one is added: with
    // 100 kept and 40 of it replaced by 41, the result is 101, over a limit of 100. The check
    // comes before `set`, so a refused write leaves the previous value readable.
    const after = this.size() - (this.items.get(key)?.length ?? 0) + value.length;
    if (after > this.limit) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    this.items.set(key, value);
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
  clear(): void {
    this.items.clear();
  }
  key(index: number): string | null {
    return [...this.items.keys()][index] ?? null;
  }
}

const live: GameController[] = [];
afterEach(() => {
  // `splice(0)` empties the list as it hands the controllers over, so the next test's cleanup does
  // not dispose them again.
  for (const c of live.splice(0)) c.dispose();
  TholmNotice.fechar();
  vi.restoreAllMocks();
});

/**
 * Calling this again on the same storage stands for a page reload: the new controller shares
 * nothing with the earlier one but the stored data and the clock.
 */
async function load(storage: LimitedStorage, clock: FakeClock) {
  const c = await GameController.load({
    clock,
    store: new LocalStorageKeyValueStore(storage),
    lifecycle: new FakeLifecycleSource(),
    random: new SeededRandom(7),
    neighbours: { regras: new InMemoryAccountRules() },
  });
  live.push(c);
  return c;
}

/**
 * Renders nothing; it exists to run the hook under `TholmNavigator`, where `useNavigator` finds
 * its navigator.
 */
function Home({ controller }: { controller: GameController }) {
  useSaveFailureNotice(controller, useNavigator());
  return null;
}

const noticeText = () => document.querySelector('[data-aviso] [data-mensagem]')?.textContent ?? null;

describe('a save the storage refuses', () => {
  it('is told once per run of failures, is tried again at each save, and leaves the last good save to load', async () => {
    const storage = new LimitedStorage();
    const clock = new FakeClock();
    const c = await load(storage, clock);
    c.state.coins = 50;
    await c.save();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Spied without a replacement, so the real notice still reaches the page for `noticeText` to
    // read.
    const shown = vi.spyOn(TholmNotice, 'show');
    montar('en', <TholmNavigator controller={new NavigatorController()} home={<Home controller={c} />} />);

    storage.fill();
    c.state.coins = 999;
    c.requestSave();
    // `requestSave` hands back nothing to await here; the empty async act lets the refused write
    // settle and the notice render.
    await act(async () => {});
    expect(noticeText()).toBe("This device is out of space: progress can't be kept here until you free some space.");
    expect(document.querySelector('[data-aviso]')?.hasAttribute('data-erro')).toBe(true);
    await act(async () => {
      await expect(c.save()).rejects.toThrow('quota');
      c.requestSave();
    });
    expect(shown).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalled();

    // The page reloaded now would play the last save that was written.
    expect((await load(storage, clock)).state.coins).toBe(50);

    // Space freed: the next save keeps the progress; a later failure is a new run, told again.
    storage.limit = Infinity;
    // A save that works ends the run, so the next failure raises `saveFailureRuns` to a number the
    // hook has not yet announced for this controller.
    await c.save();
    expect((await load(storage, clock)).state.coins).toBe(999);
    storage.fill();
    c.state.coins = 1000;
    await act(async () => {
      await expect(c.save()).rejects.toThrow('quota');
    });
    expect(shown).toHaveBeenCalledTimes(2);
  });
});
