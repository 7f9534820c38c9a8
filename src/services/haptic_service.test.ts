/*
 * Drives the haptic service with a fake game, a fake clock and a port that records each call, then
 * checks the browser vibration port with small stub objects. Setup attaches a fresh service to a
 * game whose counters are all zero, so the first change is compared with zeros and no gap holds it
 * back. Tests either change the game, which notifies the service, or ask for a strength directly,
 * and read the recorded kinds in order. Time moves when a test advances the clock, which makes the
 * gap limits exact.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../platform/clock';
import { FakeHaptics, VibrationHaptics } from '../platform/haptics';
import { MemoryKeyValueStore } from '../platform/key_value_store';
import { ChangeNotifier } from '../platform/notifier';
import { ForcaTatil, HapticService, type HapticsSource } from './haptic_service';
import { UserPreferences } from './user_preferences';

/**
 * `hitCount` and `coins` are not part of `HapticsSource`; they are here to show that changing them
 * causes no vibration.
 */
class FakeGame extends ChangeNotifier implements HapticsSource {
  state = { rocksBroken: 0 };
  minerHitCount = 0;
  minerHitCritical = false;
  bombCount = 0;
  descentCount = 0;
  hitCount = 0;
  coins = 0;

  /**
   * Every edit made in `f` lands before the single notification, so the service sees them as one
   * step.
   */
  change(f: (g: this) => void): void {
    f(this);
    this.notifyListeners();
  }
}

let clock: FakeClock;
let port: FakeHaptics;
let game: FakeGame;
let prefs: UserPreferences;
let service: HapticService;

beforeEach(async () => {
  clock = new FakeClock();
  port = new FakeHaptics();
  game = new FakeGame();
  prefs = await UserPreferences.load({ store: new MemoryKeyValueStore(), deviceLocales: [] });
  // The silent logger keeps the failing-port test from writing to the console.
  service = new HapticService({ port, clock, logger: () => undefined });
  service.attach(game, prefs);
});

/**
 * The critical flag is written on each strike, so a plain one clears what an earlier critical one
 * left.
 */
const strike = (critical = false) =>
  game.change((g) => {
    g.minerHitCount++;
    g.hitCount++;
    g.minerHitCritical = critical;
  });
const bomb = () => game.change((g) => g.bombCount++);

describe('HapticService', () => {
  it('with vibration off nothing vibrates, and the gap clock does not move', async () => {
    await prefs.setHaptics(false);
    bomb();
    strike();
    service.disparar(ForcaTatil.forte);
    expect(port.calls).toEqual([]);

    await prefs.setHaptics(true);
    // 10 ms is far below the light strength's 220 ms, so this strike would be dropped had the
    // silenced requests moved the gap clock. The result is also not heavy: the snapshot kept up
    // while vibration was off, so the old bomb is not counted again.
    clock.advance(10);
    strike();
    expect(port.calls).toEqual(['selection']);
  });

  it.each([
    ['a light one 150 ms after', ForcaTatil.leve, 150, []],
    ['a light one 220 ms after', ForcaTatil.leve, 220, ['selection']],
    ['a medium one 60 ms after', ForcaTatil.media, 60, []],
    ['a medium one 90 ms after', ForcaTatil.media, 90, ['medium']],
    ['a heavy one 59 ms after', ForcaTatil.forte, 59, []],
    ['a heavy one 60 ms after', ForcaTatil.forte, 60, ['heavy']],
  ])('%s any vibration', (_label, strength, ms, expected) => {
    service.disparar(ForcaTatil.forte);
    clock.advance(ms);
    service.disparar(strength);
    // The first entry is the opening heavy vibration. The gap that counts is that of the new
    // strength, and its limit is included: 60 ms passes for a heavy one, 59 does not.
    expect(port.calls.slice(1)).toEqual(expected);
  });

  it('a dropped vibration does not restart the gap', () => {
    service.disparar(ForcaTatil.leve);
    clock.advance(150);
    service.disparar(ForcaTatil.leve); // dropped
    // 150 + 80 = 230 ms since the first vibration, which is enough for 220. Counted from the
    // dropped one it would be 80, and this request would be lost too.
    clock.advance(80);
    service.disparar(ForcaTatil.leve); // 230 ms after the one that was made
    expect(port.calls).toEqual(['selection', 'selection']);
  });

  it('a bomb and a break together give one heavy vibration', () => {
    // One notification gives at most one vibration, and bombs are compared before rocks and
    // strikes.
    game.change((g) => {
      g.bombCount++;
      g.state.rocksBroken += 3;
      g.minerHitCount += 5;
    });
    expect(port.calls).toEqual(['heavy']);
  });

  // The critical case sets counter and flag in one change, because the flag is read when the
  // notification arrives. The companion's strike raises `hitCount` alone, which the snapshot
  // leaves out.
  it.each([
    ['a floor change', (g: FakeGame) => g.descentCount++, ['heavy']],
    ['a broken rock', (g: FakeGame) => g.state.rocksBroken++, ['medium']],
    [
      'a critical strike by the miner',
      (g: FakeGame) => ((g.minerHitCount += 1), (g.minerHitCritical = true)),
      ['medium'],
    ],
    ['a plain strike by the miner', (g: FakeGame) => g.minerHitCount++, ['selection']],
    ['a strike by the companion', (g: FakeGame) => g.hitCount++, []],
    ['only coins changing', (g: FakeGame) => g.coins++, []],
  ])('%s gives %j', (_label, change, expected) => {
    game.change(change);
    expect(port.calls).toEqual(expected);
  });

  it('the piece reveal strikes: light, light, medium', () => {
    service.disparar(ForcaTatil.leve);
    clock.advance(400);
    service.disparar(ForcaTatil.leve);
    clock.advance(400);
    service.disparar(ForcaTatil.media);
    expect(port.calls).toEqual(['selection', 'selection', 'medium']);
  });

  it('swallows a failing platform call', () => {
    port.failing = true;
    expect(() => bomb()).not.toThrow();
    // The fake port records the call before it fails, so the attempt is visible while the error
    // stays inside `disparar`.
    expect(port.calls).toEqual(['heavy']);
  });

  it('detached, it neither listens nor vibrates', () => {
    service.detach();
    bomb();
    // Detaching also drops the preferences, and without them a direct request ends at the setting
    // check.
    service.disparar(ForcaTatil.forte);
    expect(port.calls).toEqual([]);
  });

  it('takes a fresh snapshot on attach, so old events do not vibrate', () => {
    // Detaching first is needed: attaching the same pair again returns early and would keep the
    // old snapshot. With zeros still in it, the 4 bombs would give a heavy vibration at the next
    // notification.
    service.detach();
    game.bombCount = 4;
    service.attach(game, prefs);
    game.change(() => undefined);
    expect(port.calls).toEqual([]);
  });
});

describe('VibrationHaptics', () => {
  it('buzzes longer for stronger kinds', () => {
    const lengths: number[] = [];
    const haptics = new VibrationHaptics({ vibrate: (ms) => (lengths.push(ms), true) });
    haptics.perform('selection');
    haptics.perform('medium');
    haptics.perform('heavy');
    expect(lengths).toEqual([8, 18, 35]);
  });

  it('does nothing without a vibration motor, before the first touch, or when the browser throws', () => {
    // First no navigator object at all, then one without a `vibrate` function.
    expect(() => new VibrationHaptics(null).perform('heavy')).not.toThrow();
    expect(() => new VibrationHaptics({}).perform('heavy')).not.toThrow();
    const lengths: number[] = [];
    // Browsers refuse to vibrate before the user has touched the page. The stub in the test above
    // has no `userActivation` and still buzzes, so a missing property does not block.
    new VibrationHaptics({
      vibrate: (ms) => (lengths.push(ms), true),
      userActivation: { hasBeenActive: false },
    }).perform('heavy');
    expect(lengths).toEqual([]);
    const throwing = new VibrationHaptics({
      vibrate: () => {
        throw new Error('no');
      },
    });
    expect(() => throwing.perform('heavy')).not.toThrow();
  });
});
