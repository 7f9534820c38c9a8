/*
 * Drives the controller through load, saves, ticks, absences, owner switches, cloud records, the
 * signature bench and disposal, on a fake clock and an in-memory store. Each case builds its own
 * `world`, loads a controller from it, changes the record directly, then moves the clock or sends
 * lifecycle events and looks at the record, the counters and the stored text. Advancing the clock
 * only fires timers; writes finish in promises afterwards, so a case that reads the store after a
 * background save must await `settle` first. Controllers made through `load` are collected and
 * disposed after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizationsEn, AppLocalizationsPt } from '../../l10n/app_localizations';
import { FakeClock } from '../../platform/clock';
import { MemoryKeyValueStore } from '../../platform/key_value_store';
import { AppLifecycleState, FakeLifecycleSource } from '../../platform/lifecycle';
import { SeededRandom } from '../../platform/random';
import { ColecaoCosmetica } from '../parts/cosmetics/colecao_cosmetica';
import { DeepUpgrade, OreKind } from '../parts/mining/expedition_models';
import {
  AUTO_THOLM_SECONDS,
  GameController,
  LAST_OWNER_KEY,
  SAVE_BACKUP_KEY,
  SAVE_KEY,
  SAVE_OWNER_KEY,
  backupKeyFor,
  saveKeyFor,
  type GameControllerLoadOptions,
} from './game_controller';
import { GameState } from '../facade/game_state';
import { OfflineReport } from '../parts/experience/game_state_progress';
import { ITEM_BONUS_KEYS, InventoryCatalog, ItemRank } from '../parts/inventory/inventory_models';
import { player, signaturePiece } from '../facade/game_state_test_fixtures';
import { MissionCatalog, MissionGoal } from '../parts/missions/missions';
import { InMemoryPictureInPicture, InMemoryAccountRules } from './neighbours';
import { decodeSaveDocument, encodeSaveDocument } from '../save/save_document';
import { lateGameRecord } from '../save/save_test_records';

const HOUR = 3_600_000;
/**
 * Controllers still running at the end of a case. `afterEach` empties the list with `splice`, so
 * none is carried over into the next case.
 */
const live: GameController[] = [];

/** Lets every pending save finish. */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * One device: a clock, a store, a lifecycle source, account rules and a floating window, shared by
 * each load made from it. Loading twice therefore acts like starting the app again on the same
 * data. The fixed seed makes the draws repeatable, and `options` is handed out so a case can watch
 * a load fail.
 */
function world(seed = 7) {
  const clock = new FakeClock();
  const store = new MemoryKeyValueStore();
  const lifecycle = new FakeLifecycleSource();
  const regras = new InMemoryAccountRules();
  const pip = new InMemoryPictureInPicture();
  const options: GameControllerLoadOptions = {
    clock,
    store,
    lifecycle,
    random: new SeededRandom(seed),
    neighbours: { regras, pip },
  };
  const load = async () => {
    const c = await GameController.load(options);
    live.push(c);
    return c;
  };
  return { clock, store, lifecycle, regras, pip, options, load };
}

async function storedState(store: MemoryKeyValueStore, key: string): Promise<GameState> {
  // Reads what was really written, not the controller's memory. The key must already hold a save:
  // a missing one fails here.
  return GameState.fromJson(decodeSaveDocument((await store.getString(key))!));
}

async function putSave(store: MemoryKeyValueStore, key: string, state: GameState): Promise<void> {
  await store.setString(key, encodeSaveDocument(state.toJson()));
}

afterEach(async () => {
  // Disposing saves once more, so those writes are awaited before the mocks go. With the order
  // reversed, a warning muted by the case could still reach the console.
  for (const c of live.splice(0)) c.dispose();
  await settle();
  vi.restoreAllMocks();
});

describe('load and the change counter', () => {
  it('counts the first save, then only saves whose content changed', async () => {
    const w = world();
    const c = await w.load();
    // The load itself ends with a save, which is the 1 counted here. The three saves in the loop
    // differ only in the time they are made, and that time is left out of the comparison, so none
    // of them counts.
    expect(c.saveRevision).toBe(1);
    for (let i = 1; i <= 3; i++) {
      w.clock.setWall(w.clock.now() + i * 1000);
      await c.save();
    }
    expect(c.saveRevision).toBe(1);
    c.state.coins += 10;
    await c.save();
    expect(c.saveRevision).toBe(2);
  });

  it('starts from the last owner, or from the local save when that owner has none', async () => {
    const w = world();
    await putSave(w.store, saveKeyFor('acc-1'), new GameState({ coins: 77 }));
    await putSave(w.store, SAVE_KEY, new GameState({ coins: 5 }));
    await w.store.setString(LAST_OWNER_KEY, 'acc-1');
    const c = await w.load();
    // The last owner also becomes the owner of the mission draw, which is kept outside the
    // controller and has to follow each change of owner.
    expect([c.ownerId, c.state.coins, MissionCatalog.donoDoSorteio]).toEqual(['acc-1', 77, 'acc-1']);

    const w2 = world();
    await putSave(w2.store, SAVE_KEY, new GameState({ coins: 5 }));
    await w2.store.setString(LAST_OWNER_KEY, 'acc-gone');
    const c2 = await w2.load();
    // An owner name without a save behind it is not kept: the controller falls back to "local" as
    // a whole, both owner and record, instead of starting an empty record for "acc-gone".
    expect([c2.ownerId, c2.state.coins]).toEqual(['local', 5]);
  });

  it.each([
    ['not JSON', '{"coins": 12'],
    ['not an object', '[1, 2, 3]'],
    ['a value of the wrong type', '{"schema": 10, "coins": "lots"}'],
  ])('keeps a save that is %s under its backup key and flags the fresh start', async (_what, text) => {
    // The three texts fail at different stages: parsing, the shape of the document and the type of
    // one field. Each must end the same way, with the exact text kept so nothing of it is lost
    // when the fresh record is saved under the same key.
    const w = world();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await w.store.setString(SAVE_KEY, text);
    const c = await w.load();
    expect(await w.store.getString(SAVE_BACKUP_KEY)).toBe(text);
    expect(c.freshAfterUnreadableSave).toBe(true);
    expect(c.state.coins).toBe(0);
    // The fresh record was saved over the broken text.
    expect((await storedState(w.store, SAVE_KEY)).coins).toBe(0);
    expect(console.warn).toHaveBeenCalledOnce();
  });

  it('keeps an account owner’s unreadable save under that owner’s backup key', async () => {
    const w = world();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await w.store.setString(LAST_OWNER_KEY, 'acc-9');
    await w.store.setString(saveKeyFor('acc-9'), 'garbage');
    const c = await w.load();
    expect(backupKeyFor('acc-9')).toBe('tholm_quirend_save_backup_v1_acc-9');
    expect(await w.store.getString(backupKeyFor('acc-9'))).toBe('garbage');
    expect(await w.store.getString(SAVE_BACKUP_KEY)).toBeNull();
    // Unlike an owner with no save at all, an owner whose save cannot be read stays the owner.
    // Only the record starts fresh.
    expect(c.ownerId).toBe('acc-9');
  });

  it('switching to an owner whose save is unreadable keeps it, or changes nothing when it cannot', async () => {
    const w = world();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await w.store.setString(saveKeyFor('acc-3'), '{"broken"');
    // Marks the local save as already taken by acc-1. Without it acc-3 could count as the first
    // sign-in, and the 0 coins expected at the end would no longer show a fresh record.
    await w.store.setString(SAVE_OWNER_KEY, 'acc-1');
    const c = await w.load();
    c.state.coins = 8;
    // Bound before the spy goes in, so the mock can pass other keys to the real method. Calling
    // `w.store.setString` inside the mock would call the mock again without end.
    const setString = w.store.setString.bind(w.store);
    const failing = vi.spyOn(w.store, 'setString').mockImplementation(async (key, value) => {
      if (key === backupKeyFor('acc-3')) throw new Error('quota exceeded');
      return setString(key, value);
    });
    await expect(c.switchAccount('acc-3')).rejects.toThrow('quota exceeded');
    // The backup is written before anything changes hands. When that write fails, the owner and
    // the 8 coins must be as they were, and the unreadable text is still in its place for the next
    // try below.
    expect([c.ownerId, c.state.coins]).toEqual(['local', 8]);

    failing.mockRestore();
    await c.switchAccount('acc-3');
    expect([c.ownerId, c.state.coins, c.freshAfterUnreadableSave]).toEqual(['acc-3', 0, true]);
    expect(await w.store.getString(backupKeyFor('acc-3'))).toBe('{"broken"');
  });

  it('a readable save raises no flag and writes no backup', async () => {
    const w = world();
    await putSave(w.store, SAVE_KEY, new GameState({ coins: 40 }));
    const c = await w.load();
    expect(c.freshAfterUnreadableSave).toBe(false);
    expect(await w.store.getString(SAVE_BACKUP_KEY)).toBeNull();
  });

  it('leaves no timer and no lifecycle observer when its closing save fails', async () => {
    const w = world();
    // The start-up gets as far as its closing save and fails there, after the timers and the
    // observer may already exist. The caller receives no controller to dispose, so the load has to
    // clean up after itself, or a retry would leave two controllers ticking.
    w.store.failWrites = new Error('quota exceeded');
    await expect(GameController.load(w.options)).rejects.toThrow('quota exceeded');
    expect(w.clock.pendingTimers).toBe(0);
    expect(w.lifecycle.observerCount).toBe(0);

    // The retry of the start-up then runs one controller with its two timers.
    w.store.failWrites = null;
    await w.load();
    expect(w.clock.pendingTimers).toBe(2);
    expect(w.lifecycle.observerCount).toBe(1);
  });
});

describe('saves', () => {
  it('writes the newest document when saves overlap', async () => {
    const w = world();
    const c = await w.load();
    c.state.coins = 1;
    const first = c.save();
    c.state.coins = 2;
    const second = c.save();
    // Neither save is awaited before the next begins. The text with 2 coins must be the one left
    // in the store, and both contents count as changes: 1 from the load plus 2 gives a revision of
    // 3.
    await Promise.all([first, second]);
    expect((await storedState(w.store, SAVE_KEY)).coins).toBe(2);
    expect(c.saveRevision).toBe(3);
  });

  it('stores exactly the document’s text, and compares it without the save time', async () => {
    const w = world();
    const c = await w.load();
    c.state = lateGameRecord();
    await c.save();
    // Taken after the save, so it carries the save time the controller wrote. The stored text is
    // compared first with that time in it; only then is the time removed to match the text kept
    // for spotting changes.
    const doc = c.state.toJson();
    expect(await w.store.getString(SAVE_KEY)).toBe(encodeSaveDocument(doc));
    delete doc.lastSeen;
    expect(c.lastSavedJson).toBe(encodeSaveDocument(doc));
  });

  it('coalesces the saves asked for in one task into one write of the state as it is then', async () => {
    const w = world();
    const c = await w.load();
    const writes = w.store.writes;
    // Twelve coins and twelve requests in one task, then 100 more coins with no request. The write
    // happens after the task and reads the record at that moment, so the single document holds 0 +
    // 12 + 100 = 112.
    for (let i = 0; i < 12; i++) {
      c.state.coins += 1;
      c.requestSave();
    }
    c.state.coins += 100;
    await settle();
    expect(w.store.writes).toBe(writes + 1);
    expect((await storedState(w.store, SAVE_KEY)).coins).toBe(112);
  });

  it('an immediate save covers a pending request', async () => {
    const w = world();
    const c = await w.load();
    const writes = w.store.writes;
    c.requestSave();
    // The immediate save already stores what the request was for, so the request must not add a
    // second write when its turn comes.
    await c.save();
    await settle();
    expect(w.store.writes).toBe(writes + 1);
  });

  it('autosaves every 12 seconds and logs a failed background save instead of throwing', async () => {
    const w = world();
    const c = await w.load();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const writes = w.store.writes;
    w.clock.advance(12_000);
    // The timer only starts the save. Its write, or its failure further down, arrives in a later
    // promise, and nobody awaits a background save, so a failure has to end as a warning and not
    // as an unhandled rejection.
    await settle();
    expect(w.store.writes).toBe(writes + 1);
    w.store.failWrites = new Error('disk full');
    w.clock.advance(12_000);
    await settle();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('disk full'));
    expect(c.saveRevision).toBeGreaterThan(0);
  });
});

describe('the tick', () => {
  it('adds at most half a second however long the device slept, and nothing when the clock went back', async () => {
    const w = world();
    const c = await w.load();
    const t0 = c.state.playedSeconds;
    // `setWall` jumps the time without firing timers, like a device that slept. The next tick
    // measures 3600.1 seconds and adds only 0.5.
    w.clock.setWall(w.clock.now() + HOUR);
    w.clock.advance(100);
    expect(c.state.playedSeconds - t0).toBeCloseTo(0.5, 9);

    // A clock set back gives a negative step, which adds nothing. The tick still takes the earlier
    // time as its new reference, so the following 100 ms count normally and bring the total to 0.6
    // instead of waiting an hour to catch up.
    w.clock.setWall(w.clock.now() - HOUR);
    w.clock.advance(100);
    expect(c.state.playedSeconds - t0).toBeCloseTo(0.5, 9);

    w.clock.advance(100);
    expect(c.state.playedSeconds - t0).toBeCloseTo(0.6, 9);
  });

  it('notifies its listeners on every tick', async () => {
    const w = world();
    const c = await w.load();
    const heard = vi.fn();
    c.addListener(heard);
    w.clock.advance(1000);
    expect(heard).toHaveBeenCalledTimes(10);
  });

  it('completes the guide step once, pays it once and hands it over once', async () => {
    const w = world();
    const c = await w.load();
    c.state.rocksBroken = 1;
    const coins = c.state.coins;
    // The tick notices that the step's condition holds, so setting the counter by hand is enough.
    // It marks the step, pays 25 coins and asks for a save; the ten ticks after it must not pay
    // again.
    w.clock.advance(100);
    expect(c.state.guideDone.has('g_primeira_rocha')).toBe(true);
    expect(c.state.coins).toBe(coins + 25);
    w.clock.advance(1000);
    expect(c.state.coins).toBe(coins + 25);
    expect(c.consumeGuideDone()?.id).toBe('g_primeira_rocha');
    expect(c.consumeGuideDone()).toBeNull();
    await settle();
    // Only 1.1 seconds have passed, far short of the 12-second autosave, so this write comes from
    // the guide step itself.
    expect((await storedState(w.store, SAVE_KEY)).guideDone.has('g_primeira_rocha')).toBe(true);
  });

  it('drains pending level-ups into one level-up and the level missions', async () => {
    const w = world();
    const c = await w.load();
    c.state.level = 6;
    c.state.pendingLevelUps = 3;
    w.clock.advance(100);
    // Three levels gained at once give one announcement, showing the level reached, 6. The level
    // missions are still credited with all 3.
    expect([c.state.pendingLevelUps, c.levelUpCount, c.lastLevelUp]).toEqual([0, 1, 6]);
    expect(c.state.missions.lifetimeProgress(MissionGoal.niveis)).toBe(3);
  });

  it('replays the same run from the same seed', async () => {
    const run = async (seed: number) => {
      const w = world(seed);
      const c = await w.load();
      c.state.level = 3;
      c.state.autoMine = true;
      // Deep enough for several ores, so the rolls show in what the rocks are and pay.
      c.state.currentDepth = c.state.maxDepth = 30;
      // The load filled the arena for the old floor. It has to be filled again after the depth
      // changes, or the rocks would not be those of floor 30.
      c._spawnArena();
      for (let i = 0; i < 12; i++) c.selectNode(i);
      w.clock.advance(30_000);
      return `${c.nodes.map((n) => n.kind.name).join()} ${encodeSaveDocument(c.state.toJson())}`;
    };
    expect(await run(42)).toBe(await run(42));
    // Guards the check above: if the seed had no influence on play, equal runs would prove
    // nothing.
    expect(await run(43)).not.toBe(await run(42));
  });
});

describe('lifecycle and absence', () => {
  it('hidden then visible after 15 seconds gives the empty report and no counter change', async () => {
    const w = world();
    const c = await w.load();
    w.lifecycle.send(AppLifecycleState.paused);
    // Going to the background stops both the tick and the autosave, so the 15 seconds pass without
    // play. Coming back starts them again, two timers in all and not four.
    expect(w.clock.pendingTimers).toBe(0);
    w.clock.advance(15_000);
    w.lifecycle.send(AppLifecycleState.resumed);
    expect(c.offlineReport).toBe(OfflineReport.empty);
    expect(c.offlineReportCount).toBe(0);
    expect(w.clock.pendingTimers).toBe(2);
  });

  // The duration is in milliseconds and measured from the moment of pausing. Reading the report
  // does not clear it; `consumeOfflineReport` does. After the clock goes back five hours the
  // absence is negative, so the report stays empty and the count remains at 1.
  it('an hour away gives a report and counts it; a clock set back gives none', async () => {
    const w = world();
    const c = await w.load();
    w.lifecycle.send(AppLifecycleState.paused);
    w.clock.advance(HOUR);
    w.lifecycle.send(AppLifecycleState.resumed);
    expect(c.offlineReport.duration).toBe(HOUR);
    expect(c.offlineReport.ore).toBeGreaterThan(0);
    expect(c.offlineReportCount).toBe(1);
    c.consumeOfflineReport();
    expect(c.offlineReport).toBe(OfflineReport.empty);

    w.lifecycle.send(AppLifecycleState.paused);
    w.clock.setWall(w.clock.now() - 5 * HOUR);
    w.lifecycle.send(AppLifecycleState.resumed);
    expect(c.offlineReport).toBe(OfflineReport.empty);
    expect(c.offlineReportCount).toBe(1);
  });

  it('a guest one level below a cap of 10 who earns three levels away stops at 10 with no experience', async () => {
    const w = world();
    w.regras.defineCap('local', 10);
    const c = await w.load();
    const s = c.state;
    s.level = 9;
    s.xp = 40;
    s.pendingLevelUps = 0;
    // Three levels earned away, whatever the curve: the cap is what is under test.
    vi.spyOn(s, 'applyOffline').mockImplementation(() => {
      s.level += 3;
      s.xp = 15;
      s.pendingLevelUps += 3;
      return new OfflineReport(HOUR, 100, 2, 900, 3);
    });
    w.lifecycle.send(AppLifecycleState.paused);
    w.clock.advance(HOUR);
    w.lifecycle.send(AppLifecycleState.resumed);
    // The absence lifts the level from 9 to 12. The cap takes two levels back, so the level ends
    // at 10, the 3 pending level-ups shrink to 1, the spare experience is dropped, and the report
    // names 1 level while its other figures stay as earned.
    expect([s.level, s.xp, s.pendingLevelUps]).toEqual([10, 0, 1]);
    expect(c.offlineReport).toEqual(new OfflineReport(HOUR, 100, 2, 900, 1));
    expect(c.travadoPeloConvidado).toBe(true);
  });

  it('a guest already at the cap earns nothing away, and the absence anchor moves to now', async () => {
    const w = world();
    w.regras.defineCap('local', 10);
    const c = await w.load();
    c.state.level = 10;
    w.lifecycle.send(AppLifecycleState.paused);
    w.clock.advance(24 * HOUR);
    const ore = c.state.ore;
    w.lifecycle.send(AppLifecycleState.resumed);
    expect(c.offlineReport).toBe(OfflineReport.empty);
    expect(c.state.ore).toBe(ore);
    // The record is stamped with the present even though nothing was paid. If the old time stayed,
    // these 24 hours could still be claimed by a later return, once the cap no longer applies.
    expect(c.state.lastSeen).toBe(w.clock.now());
  });

  it('keeps running in the floating window until the window closes the app', async () => {
    const w = world();
    const c = await w.load();
    // While the floating window is showing, paused and hidden do not mean the player left, so both
    // timers go on. Detached is different: the app is closing, and the controller must stop and
    // save once.
    w.pip.inWindow = true;
    w.lifecycle.send(AppLifecycleState.paused);
    w.lifecycle.send(AppLifecycleState.hidden);
    expect(w.clock.pendingTimers).toBe(2);
    const played = c.state.playedSeconds;
    w.clock.advance(1000);
    expect(c.state.playedSeconds).toBeGreaterThan(played);

    const writes = w.store.writes;
    w.lifecycle.send(AppLifecycleState.detached);
    expect(w.clock.pendingTimers).toBe(0);
    await settle();
    expect(w.store.writes).toBe(writes + 1);
  });

  it('ignores inactive', async () => {
    const w = world();
    await w.load();
    w.lifecycle.send(AppLifecycleState.inactive);
    expect(w.clock.pendingTimers).toBe(2);
  });
});

describe('owners', () => {
  it('the first sign-in takes over the local save; a second account starts fresh', async () => {
    const w = world();
    const c = await w.load();
    // These coins were never saved by the case itself. They must reach acc-1 all the same, because
    // the switch carries the current local record over and notes acc-1 as the account that took
    // it.
    c.state.coins = 500;
    await c.switchAccount('acc-1');
    expect(c.ownerId).toBe('acc-1');
    expect(c.state.coins).toBe(500);
    expect(await w.store.getString(SAVE_OWNER_KEY)).toBe('acc-1');
    expect(await w.store.getString(LAST_OWNER_KEY)).toBe('acc-1');
    expect(MissionCatalog.donoDoSorteio).toBe('acc-1');

    await c.switchAccount('local');
    await c.switchAccount('acc-2');
    // Back on the local save the 500 coins are there again, yet acc-2 gets none: the save is
    // already noted as taken by acc-1, and that note stays unchanged.
    expect(c.state.coins).toBe(0);
    expect(await w.store.getString(SAVE_OWNER_KEY)).toBe('acc-1');
  });

  it('adoptLocalSave lets a later account take the local save too, once', async () => {
    const w = world();
    const c = await w.load();
    c.state.coins = 500;
    await c.switchAccount('acc-1');
    await c.switchAccount('local');
    // Lifts the one-account rule for the next switch only. The flag clears itself when used, and
    // the note of who took the local save moves from acc-1 to guest-7.
    c.adoptLocalSave = true;
    await c.switchAccount('guest-7');
    expect(c.state.coins).toBe(500);
    expect(c.adoptLocalSave).toBe(false);
    expect(await w.store.getString(SAVE_OWNER_KEY)).toBe('guest-7');
  });

  it('keeps each owner’s save apart and counts the first save after a switch', async () => {
    const w = world();
    const c = await w.load();
    await c.switchAccount('acc-1');
    c.state.coins = 900;
    await c.save();
    await c.switchAccount('local');
    const before = c.saveRevision;
    c.state.coins = 3;
    await c.switchAccount('acc-1');
    expect(c.state.coins).toBe(900);
    // Two saves count: leaving "local" stores its changed 3 coins, and the first save under acc-1
    // counts as well, although acc-1's 900 coins are what the store already held.
    expect(c.saveRevision).toBe(before + 2);
    expect((await storedState(w.store, SAVE_KEY)).coins).toBe(3);
  });

  it('a save asked for while the switch reads never lands under the other owner', async () => {
    const w = world();
    const c = await w.load();
    // Lets acc-1 take the local save first, so that acc-2 starts fresh. Otherwise acc-2 would be
    // the first sign-in and carry the local coins over.
    await c.switchAccount('acc-1');
    await c.switchAccount('local');
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const read = w.store.getString.bind(w.store);
    // Holds back only the read of acc-2's save, which freezes the switch halfway: the new owner is
    // requested, the old record is still in play. `read` is the real method, bound before the spy
    // replaces it.
    vi.spyOn(w.store, 'getString').mockImplementation(async (key) => {
      if (key === saveKeyFor('acc-2')) await gate;
      return read(key);
    });
    const switching = c.switchAccount('acc-2');
    await settle();
    c.state.coins = 999;
    c.requestSave();
    // Gives the requested save time to run while the switch is still waiting. The 999 coins belong
    // to the local record and must land under the local key, leaving acc-2 at 0.
    await settle();
    release();
    await switching;
    expect(c.state.coins).toBe(0);
    expect((await storedState(w.store, saveKeyFor('acc-2'))).coins).toBe(0);
    expect((await storedState(w.store, SAVE_KEY)).coins).toBe(999);
  });

  it('a failed switch notifies and passes the failure on', async () => {
    const w = world();
    const c = await w.load();
    const heard = vi.fn();
    c.addListener(heard);
    // Rejects a single read; later ones reach the store again. Listeners must hear of the failure
    // too, so a screen showing the switch in progress can be drawn anew, and the owner stays
    // "local".
    vi.spyOn(w.store, 'getString').mockRejectedValueOnce(new Error('store gone'));
    await expect(c.switchAccount('acc-1')).rejects.toThrow('store gone');
    expect(heard).toHaveBeenCalled();
    expect(c.ownerId).toBe('local');
  });

  it('replaceFromCloud leaves the counter alone and plays a floor change', async () => {
    const w = world();
    const c = await w.load();
    const revision = c.saveRevision;
    const cloud = new GameState({ currentDepth: 5, maxDepth: 5, coins: 1234, lastSeen: Date.UTC(2025, 11, 1) });
    await c.replaceFromCloud(cloud.toJson());
    expect(c.state.coins).toBe(1234);
    // A fresh record stands on floor 1 and the cloud one on floor 5, so the change is played as
    // one descent from 1 to 5. Replacing it again at the same floor, further down, plays none.
    expect([c.descentCount, c.descentFrom, c.descentTo]).toEqual([1, 1, 5]);
    const stored = await storedState(w.store, SAVE_KEY);
    expect([stored.coins, stored.lastSeen]).toEqual([1234, Date.UTC(2025, 11, 1)]);
    await c.save();
    // The cloud document becomes the text that later saves are compared with, so saving it
    // unchanged is not a change. Its own save time was also stored as it came, not replaced by the
    // present.
    expect(c.saveRevision).toBe(revision);

    await c.replaceFromCloud(new GameState({ currentDepth: 5, maxDepth: 5, coins: 1 }).toJson());
    expect(c.descentCount).toBe(1);
  });

  it('a cloud document that cannot be read changes nothing', async () => {
    const w = world();
    const c = await w.load();
    // The very same object must still be in place afterwards, which holds only if the document is
    // read completely before the current record is given up.
    const state = c.state;
    await expect(c.replaceFromCloud({ coins: 'many' })).rejects.toThrow();
    expect(c.state).toBe(state);
  });

  // The higher of the two records wins, after the incoming one is cut to 1600: 5000 becomes 1600,
  // while 300 leaves the stored 900. A text or NaN is ignored, not converted. The second record
  // has its own limit, so 99,999 becomes 1000.
  it.each([
    [5000, 900, 1600],
    [1200, 900, 1200],
    [300, 900, 900],
    ['1500', 900, 900],
    [Number.NaN, 900, 900],
  ])('training runes record: incoming %s over stored %s gives %s', async (incoming, stored, expected) => {
    const w = world();
    const c = await w.load();
    c.state.treinoRunasRecorde = stored;
    await c.integrarRecordesDeTreino({ treinoRunasRecorde: incoming, treinoVeiosRecorde: 99_999 });
    expect(c.state.treinoRunasRecorde).toBe(expected);
    expect(c.state.treinoVeiosRecorde).toBe(1000);
  });

  it('resetCharacter saves a fresh record over the owner’s save', async () => {
    const w = world();
    const c = await w.load();
    c.state.coins = 50;
    await c.save();
    const revision = c.saveRevision;
    await c.resetCharacter();
    expect(c.state.coins).toBe(0);
    expect((await storedState(w.store, SAVE_KEY)).coins).toBe(0);
    // The fresh record differs from the one saved with 50 coins, so the reset counts as exactly
    // one change.
    expect(c.saveRevision).toBe(revision + 1);
  });
});

describe('cosmetics from the cloud', () => {
  it('replaces the collection avatars and frames, keeping the others, and takes off what is no longer owned', async () => {
    const w = world();
    const c = await w.load();
    const [frame, otherFrame] = collection('moldura');
    const [avatar] = collection('avatar');
    // "violet" is no collection frame, so the cloud list has no say over it and it survives. The
    // other frame is from the collection and is being worn, so losing it must also change what the
    // player wears.
    c.state.ownedFrames.add('violet').add(otherFrame);
    c.state.frameId = otherFrame;
    c.state.ownedAvatars.add(avatar);
    c.state.avatarId = `cosm:${avatar}`;

    expect(c.aplicarCosmeticosDaNuvem({ ownedFrames: [frame, 'top1_2026s07', 'nope'], ownedAvatars: [] })).toBe(true);
    // The unknown id "nope" is dropped, while the two accepted ids join "violet". The worn frame
    // and avatar are gone from the collection, so both fall back to their defaults, "iron" and
    // "system:0".
    expect([...c.state.ownedFrames].sort()).toEqual([frame, 'top1_2026s07', 'violet'].sort());
    expect(c.state.frameId).toBe('iron');
    expect(c.state.ownedAvatars.size).toBe(0);
    expect(c.state.avatarId).toBe('system:0');
    // The same frames again change nothing, and a missing avatar list leaves the avatars alone, so
    // the answer is false.
    expect(c.aplicarCosmeticosDaNuvem({ ownedFrames: [frame, 'top1_2026s07'] })).toBe(false);
  });
});

/** Collection ids of one kind ("moldura" or "avatar"). */
function collection(kind: string): string[] {
  // A key is the kind, a colon and the id. Cutting off the kind's length plus one removes the
  // prefix: for "moldura" that is 8 characters.
  return ColecaoCosmetica.novos
    .filter((i) => i.chave.startsWith(`${kind}:`))
    .map((i) => i.chave.slice(kind.length + 1));
}

describe('the signature bench', () => {
  const en = new AppLocalizationsEn();
  const pt = new AppLocalizationsPt();

  // Gives the record exactly the bars one piece of `ore` costs, 8 for iron, and plenty of
  // everything else. A case can then spoil a single figure and know that nothing else stands in
  // the way.
  function benchReady(c: GameController, ore = OreKind.iron): void {
    const s = c.state;
    s.level = 8;
    s.maxDepth = ore.unlockDepth;
    s.bars.set(ore, 2 * ore.index + 8);
    s.ingots = 100;
    s.coins = 1e9;
    s.relicDust = 100;
  }

  it.each([
    ['the level', (s: GameState) => (s.level = 7), 'The Signature Tholm opens at level 8.'],
    ['the depth', (s: GameState) => (s.maxDepth = 20), 'Cobalt only shows up from floor 26 on.'],
    ['the bars', (s: GameState) => s.bars.set(OreKind.cobalt, 9.5), 'You still need'],
    ['the coins', (s: GameState) => (s.coins = 0), 'You still need 4.04K coins.'],
  ])('names %s when it is short', async (_what, spoil, text) => {
    const w = world();
    const c = await w.load();
    benchReady(c, OreKind.cobalt);
    // Confirms that the bench is open before one figure is spoiled, so the text that follows can
    // come from that figure alone. Making a piece obeys the same rule and returns null.
    expect(c.tholmBlocker(OreKind.cobalt)).toBeNull();
    spoil(c.state);
    expect(c.tholmBlocker(OreKind.cobalt)?.(en)).toContain(text);
    expect(c.tholmPickaxe('a', 'Ana', OreKind.cobalt)).toBeNull();
  });

  it('counts the missing bars up to a whole one', async () => {
    const w = world();
    const c = await w.load();
    benchReady(c);
    c.state.bars.set(OreKind.iron, 5);
    // Iron needs 8 bars and 5 are held, which leaves 3.
    expect(c.tholmBlocker(OreKind.iron)?.(pt)).toBe('Falta 3 barras de Ferro.');
  });

  it('makes a piece, pays for it and registers it', async () => {
    const w = world();
    const c = await w.load();
    benchReady(c, OreKind.copper);
    const heard = vi.fn();
    c.addListener(heard);
    const piece = c.tholmPickaxe('acc-1', 'Ana', OreKind.copper)!;
    expect(piece.base).toBe(OreKind.copper);
    expect(c.state.barsOf(OreKind.copper)).toBe(0);
    expect(c.state.ingots).toBe(90);
    // A copper piece costs 420 × 3.1 = 1302 coins along with the 10 ingots and its bars. The new
    // piece must then be found in three places: the record's list, the item counts and the catalog
    // that looks items up by id.
    expect(c.state.coins).toBeCloseTo(1e9 - 420 * 3.1, 3);
    expect(c.state.tholmed).toContain(piece);
    expect(c.state.itemCount(piece.id)).toBe(1);
    expect(InventoryCatalog.byId(piece.id)?.id).toBe(piece.id);
    expect(heard).toHaveBeenCalledOnce();
  });

  it('refuses a tempered piece without the relic dust and pays nothing', async () => {
    const w = world();
    const c = await w.load();
    benchReady(c, OreKind.copper);
    c.state.relicDust = 6;
    // The whole record is compared as text, so a refusal that had already taken bars, ingots or
    // coins before noticing the missing dust would show. Tempering costs 7 dust: 6 is refused, and
    // 7 is spent down to 0.
    const before = encodeSaveDocument(c.state.toJson());
    expect(c.tholmPickaxe('a', 'Ana', OreKind.copper, { tempered: true })).toBeNull();
    expect(encodeSaveDocument(c.state.toJson())).toBe(before);
    c.state.relicDust = 7;
    expect(c.tholmPickaxe('a', 'Ana', OreKind.copper, { tempered: true })).not.toBeNull();
    expect(c.state.relicDust).toBe(0);
  });

  it('the automatic bench makes one piece every 9 seconds from the richest ore it can, melting low ranks', async () => {
    const w = world();
    const c = await w.load();
    benchReady(c, OreKind.copper);
    c.state.bars.set(OreKind.iron, 100);
    c.state.autoTholm.add(OreKind.iron).add(OreKind.copper);
    // Stops one tick short, at 8.9 seconds, where nothing may be made yet. The next 100 ms
    // complete the 9 seconds, and copper is used first although iron has far more bars.
    w.clock.advance(AUTO_THOLM_SECONDS * 1000 - 100);
    expect(c.state.tholmed).toHaveLength(0);
    w.clock.advance(100);
    expect(c.state.tholmed.map((p) => p.base)).toEqual([OreKind.copper]);
    expect(c.autoTholmCount).toBe(1);

    // Copper is spent: the next piece is iron, and below rank sPlus every piece is melted.
    c.state.autoSellRank = ItemRank.sPlus;
    const coins = c.state.coins;
    w.clock.advance(AUTO_THOLM_SECONDS * 1000);
    // A melted piece still counts as made, so the counter reaches 2 while the list keeps its
    // single copper piece. The iron bars went from 100 to 92.
    expect(c.autoTholmCount).toBe(2);
    expect(c.state.tholmed).toHaveLength(1);
    expect(c.state.barsOf(OreKind.iron)).toBe(92);
    expect(c.state.coins).toBeGreaterThan(coins - 420);
  });
});

describe('a signature piece read from a save', () => {
  /** Loads a save whose worn piece carries `bonuses` as written, 8 hours after it was written. */
  async function loadWith(bonuses: Record<string, number>) {
    const w = world();
    const piece = signaturePiece({ base: OreKind.iron, power: 1.2 });
    const state = player({
      level: 12,
      currentDepth: 8,
      maxDepth: 8,
      tholmed: [piece],
      wear: { tool: piece.id },
      lastSeen: w.clock.now() - 8 * HOUR,
    });
    const doc = state.toJson() as Record<string, unknown>;
    // The bonuses are written into the finished document, not into the piece, so values that the
    // bench would never give reach the save reader just as a changed save would bring them.
    Object.assign((doc.tholmed as Record<string, unknown>[])[0], bonuses);
    await w.store.setString(SAVE_KEY, encodeSaveDocument(doc as never));
    const c = await w.load();
    expect(c.state.activePickaxe?.id).toBe(piece.id);
    return { w, c };
  }

  // Pairs each bonus key with a strongly negative value and a huge one, so both ends are tried one
  // bonus at a time.
  const cases = ITEM_BONUS_KEYS.flatMap((key) => [-100, 1e300].map((value) => [key, value] as const));

  it.each(cases)(
    '%s at %s: no strike heals a rock, automatic mining earns, the absence pay is finite',
    async (key, value) => {
      // The most a piece from the bench can bring away: every bonus at its top.
      const top = await loadWith({ offline: 1.45 * 0.25 });
      const { w, c } = await loadWith({ [key]: value });
      expect(c.offlineReport.ore).toBeGreaterThan(0);
      // However large the bonus in the save, the absence may pay no more than the best piece the
      // bench can make. The tiny factor only allows for rounding.
      expect(c.offlineReport.ore).toBeLessThanOrEqual(top.c.offlineReport.ore * (1 + 1e-9));

      for (let i = 0; i < 200; i++) {
        const node = c.nodes.find((n) => n.isLive);
        if (!node) break;
        const before = node.health;
        // Strikes the first live rock up to 200 times. With a bonus of −100 a careless damage sum
        // could turn negative and add health, which the comparison after each strike would catch.
        c.selectNode(node.id);
        expect(node.health).toBeLessThanOrEqual(before);
      }
      // The miner walks to the rocks and strikes them by itself.
      const hits = c.minerHitCount;
      c.state.autoMine = true;
      w.clock.advance(10_000);
      expect(c.minerHitCount).toBeGreaterThan(hits);
    },
  );
});

describe('play at the bounds of a save', () => {
  // The largest finite number. Doubling it gives Infinity, which JSON has no way to write, so one
  // unguarded sum during play could spoil the next save.
  const MAX = Number.MAX_VALUE;
  // Each value the reader takes at the top of its bounds.
  const bounds: [string, Record<string, unknown>][] = [
    ['level and xp', { level: 1_000_000, xp: MAX }],
    ['xp', { xp: MAX }],
    ['power level and its xp', { nivelPoder: 1_000_000_000, xpPoder: MAX }],
    ['rocksBroken', { rocksBroken: 1_000_000_000 }],
    ['bossesDefeated', { bossesDefeated: 1_000_000_000 }],
    ['chestsOpened', { chestsOpened: 1_000_000_000 }],
    ['resonance', { resonance: 1_000_000_000, resonanceCount: 1_000_000 }],
    ['the stocks', { ore: MAX, oreStock: { iron: MAX, copper: MAX }, runOre: MAX, lifetimeOre: MAX }],
    ['the bars', { ingots: MAX, bars: { iron: MAX, copper: MAX } }],
    ['coins and diamonds', { coins: MAX, gems: MAX, relicDust: MAX, playedSeconds: MAX }],
    [
      'every upgrade and the stocks',
      {
        deepUpgrades: Object.fromEntries(DeepUpgrade.values.map((u) => [u.name, 1_000_000])),
        droneLevel: 100_000,
        refineryLevel: 100_000,
        reactorLevel: 100_000,
        ore: MAX,
        oreStock: { iron: MAX },
        lifetimeOre: MAX,
        runOre: MAX,
        ingots: MAX,
        bars: { iron: MAX },
      },
    ],
  ];

  it.each(bounds)('%s: a save after play reads back as written', async (_name, values) => {
    const w = world();
    // `values` is spread last, so the extreme figures replace the ordinary ones. The save is 8
    // hours old, which makes the absence pay run on them as well, before any play.
    const doc = {
      ...player({ level: 12, currentDepth: 8, maxDepth: 8, lastSeen: w.clock.now() - 8 * HOUR }).toJson(),
      ...values,
    };
    await w.store.setString(SAVE_KEY, encodeSaveDocument(doc as never));
    const c = await w.load();
    c.state.autoMine = true;
    for (let i = 0; i < 60; i++) {
      const node = c.nodes.find((n) => n.isLive);
      if (node) c.selectNode(node.id);
    }
    w.clock.advance(30_000);
    await c.save();
    const written = decodeSaveDocument((await w.store.getString(SAVE_KEY))!);
    // Reading back must change nothing. A figure that play pushed past the reader's limits would
    // be cut or refused here, and the player would lose something on the next start. The second
    // check ties the stored text to the record still in memory.
    expect(GameState.fromJson(written).toJson()).toEqual(written);
    expect(GameState.fromJson(written).toJson()).toEqual(c.state.toJson());
  });
});

describe('pending sales and the end', () => {
  it('hides copies waiting on the market, never below zero', async () => {
    const w = world();
    const c = await w.load();
    const heard = vi.fn();
    c.addListener(heard);
    // Two copies are marked as waiting though only one is owned. The visible count is 1 − 2, shown
    // as 0.
    c.marcarVendaPendente('starter_pickaxe');
    c.marcarVendaPendente('starter_pickaxe');
    expect(c.quantidadeVisivel('starter_pickaxe')).toBe(0);
    c.limparVendasPendentes();
    // Clearing an empty list tells nobody: two marks and one real clearing make the three calls
    // expected below.
    c.limparVendasPendentes();
    expect(c.quantidadeVisivel('starter_pickaxe')).toBe(1);
    expect(heard).toHaveBeenCalledTimes(3);
  });

  it('dispose stops everything and saves once more', async () => {
    const w = world();
    const c = await w.load();
    const writes = w.store.writes;
    c.dispose();
    // A second call must do nothing, so the store sees one closing write and not two.
    c.dispose();
    expect(w.clock.pendingTimers).toBe(0);
    expect(w.lifecycle.observerCount).toBe(0);
    await settle();
    expect(w.store.writes).toBe(writes + 1);
  });
});
