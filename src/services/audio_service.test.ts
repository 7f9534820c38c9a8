/*
 * Checks the sound service from the outside: a fake game raises counters and notifies, preferences
 * and lifecycle events change the conditions, and a fake audio port records what the service asks
 * of it. The service is attached to fresh fakes before each case and detached after it. Since
 * fades need both elapsed time and resumed awaits, cases move the fake clock through `run` and
 * then read the port's calls, split into those of the music player and those of the other players.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FloorSystem } from '../game/parts/floors/floor_system';
import { FakeAudioPort } from '../platform/audio';
import { FakeClock } from '../platform/clock';
import { MemoryKeyValueStore } from '../platform/key_value_store';
import { AppLifecycleState, FakeLifecycleSource } from '../platform/lifecycle';
import { ChangeNotifier } from '../platform/notifier';
import {
  AudioService,
  MUSIC_PLAYER,
  defaultTrack,
  effectAssets,
  musicTracks,
  trilhaDoSetor,
  type SoundSource,
} from './audio_service';
import { UserPreferences } from './user_preferences';

/** The counters the sound follows, moved by hand. */
class FakeGame extends ChangeNotifier implements SoundSource {
  /**
   * Depth 1 lies in sector A, which is why cases that never change sector expect the ember track.
   */
  state = { currentDepth: 1, rocksBroken: 0 };
  bombCount = 0;
  descentCount = 0;
  levelUpCount = 0;
  salesCount = 0;
  grantedPickaxeCount = 0;
  storyCount = 0;
  barsCraftedCount = 0;
  equipmentCount = 0;
  upgradeCount = 0;
  hitCount = 0;
  companion = { golpes: 0 };
  drone = { golpes: 0 };

  /** Changes the counters and notifies, as the controller does after an event. */
  change(f: (g: this) => void): void {
    // All changes made in `f` reach the service as one notification; the case of the bomb that
    // also breaks rocks and descends depends on that.
    f(this);
    this.notifyListeners();
  }

  goToSector(code: string): void {
    // The descent counter rises too, so a sector change also counts as a descent. Music cases
    // don't notice its effect because they read only the music player's calls.
    this.change((g) => {
      g.state.currentDepth = FloorSystem.globalFloor(code);
      g.descentCount++;
    });
  }
}

const ember = trilhaDoSetor('A');
const flooded = trilhaDoSetor('B');
// The default setting: 0.6 × 0.62.
const MUSIC_VOLUME = 0.372;

/** Lets every pending continuation run. */
const flush = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));

let clock: FakeClock;
let port: FakeAudioPort;
let lifecycle: FakeLifecycleSource;
let game: FakeGame;
let prefs: UserPreferences;
let logged: string[];
let service: AudioService;

/** Moves fake time in small steps, letting the service's awaits resume between them. */
async function run(ms: number, step = 5): Promise<void> {
  // One big jump would not give awaiting code the chance to set its next timer in time. The last
  // step is cut to fit: 12 ms runs as 5, 5 and 2.
  for (let t = 0; t < ms; t += step) {
    clock.advance(Math.min(step, ms - t));
    await flush();
  }
  await flush();
}

/**
 * The start volume is kept beside the asset because it tells a direct start (0.372) from one
 * inside a cross-fade (0).
 */
const musicPlays = () => port.callsOf('play', MUSIC_PLAYER).map((c) => [c.asset, c.volume]);
/**
 * Rounded to four decimals, as the expected ramp is, so floating-point noise cannot break the
 * comparison.
 */
const musicVolumes = () => port.callsOf('volume', MUSIC_PLAYER).map((c) => Number(c.volume.toFixed(4)));
const effects = () =>
  port
    .callsOf('play')
    .filter((c) => c.player !== MUSIC_PLAYER)
    .map((c) => c.asset);

beforeEach(async () => {
  clock = new FakeClock();
  port = new FakeAudioPort();
  lifecycle = new FakeLifecycleSource();
  game = new FakeGame();
  prefs = await UserPreferences.load({ store: new MemoryKeyValueStore(), deviceLocales: [] });
  logged = [];
  // Failures the service swallows are visible only through this logger, so the messages are
  // collected for the cases to compare.
  service = new AudioService({ port, clock, lifecycle, logger: (m) => logged.push(m) });
  service.attach(game, prefs);
});

// This also runs after the case that detaches by itself, so a second `detach` has to be harmless.
afterEach(() => service.detach());

describe('the music', () => {
  it('waits for the first touch, then loops the sector track at the music volume', async () => {
    game.change((g) => g.levelUpCount++);
    await run(100);
    expect(musicPlays()).toEqual([]);
    // Effects do not wait for the touch.
    expect(effects()).toEqual([effectAssets.levelup]);

    service.onUserGesture();
    await run(10);
    expect(port.calls).toContainEqual({ op: 'unlock' });
    expect(musicPlays()).toEqual([[ember, MUSIC_VOLUME]]);
    expect(port.callsOf('play', MUSIC_PLAYER)[0].looping).toBe(true);
    expect(service.isPlayingMusic).toBe(true);
  });

  it('does not play with music off, stops at once when switched off and starts anew when switched on', async () => {
    await prefs.setMusic(false);
    service.onUserGesture();
    await run(50);
    expect(musicPlays()).toEqual([]);

    await prefs.setMusic(true);
    await run(10);
    expect(musicPlays()).toEqual([[ember, MUSIC_VOLUME]]);

    // Only pending continuations run after this, with no fake time passing: a stop that waited for
    // a fade would fail here.
    await prefs.setMusic(false);
    await flush();
    expect(port.playing(MUSIC_PLAYER)).toBeNull();
    await prefs.setMusic(true);
    await run(10);
    expect(musicPlays()).toEqual([
      [ember, MUSIC_VOLUME],
      [ember, MUSIC_VOLUME],
    ]);
  });

  // The setting is scaled by 0.62, so the full setting of 1 gives 0.62.
  it('follows the music volume setting while playing', async () => {
    service.onUserGesture();
    await run(10);
    await prefs.setMusicVolume(1);
    await flush();
    expect(port.volumeOf(MUSIC_PLAYER)).toBeCloseTo(0.62);
  });

  it('stops while the page is hidden and restarts from the beginning on return', async () => {
    service.onUserGesture();
    await run(10);
    lifecycle.send(AppLifecycleState.paused);
    await flush();
    expect(port.playing(MUSIC_PLAYER)).toBeNull();
    expect(service.isPlayingMusic).toBe(false);

    // Touches while away do not bring it back.
    service.onUserGesture();
    await run(50);
    expect(musicPlays()).toHaveLength(1);

    lifecycle.send(AppLifecycleState.resumed);
    await run(10);
    // A fresh play of the track: it starts from its first sample.
    expect(musicPlays()).toEqual([
      [ember, MUSIC_VOLUME],
      [ember, MUSIC_VOLUME],
    ]);
    expect(port.playing(MUSIC_PLAYER)).toBe(ember);
  });

  // The held play completes only after the page was hidden. A service that trusted the late
  // completion would leave music sounding in the background.
  it('lets a stop that arrives while the track is starting win, and starts again on return', async () => {
    port.holdPlays();
    service.onUserGesture();
    await flush();
    lifecycle.send(AppLifecycleState.hidden);
    port.release();
    await run(10);
    expect(port.playing(MUSIC_PLAYER)).toBeNull();
    expect(service.isPlayingMusic).toBe(false);

    lifecycle.send(AppLifecycleState.resumed);
    await run(10);
    expect(port.playing(MUSIC_PLAYER)).toBe(ember);
  });

  it('cross-fades from sector A to sector B: 450 ms out, the new track, 450 ms in', async () => {
    service.onUserGesture();
    await run(10);
    port.clear();
    game.goToSector('B');
    await run(1000);
    // Ten equal levels, 0.0372 up to 0.372. The way out drops the first of the reversed list,
    // since 0.372 is already sounding, and ends at 0: ten changes down and ten up. The new track
    // starts at 0, so it is silent until the ramp lifts it.
    const steps = Array.from({ length: 10 }, (_, i) => Number(((MUSIC_VOLUME * (i + 1)) / 10).toFixed(4)));
    expect(musicVolumes()).toEqual([...[...steps].reverse().slice(1), 0, ...steps]);
    expect(musicPlays()).toEqual([[flooded, 0]]);
    expect(service.currentTrack).toBe(flooded);
  });

  // The two checks stand at 440 ms and 460 ms, either side of the 450 ms fade out.
  it('the track changes only after the fade out', async () => {
    service.onUserGesture();
    await run(10);
    game.goToSector('B');
    await run(440);
    expect(port.playing(MUSIC_PLAYER)).toBe(ember);
    await run(20);
    expect(port.playing(MUSIC_PLAYER)).toBe(flooded);
  });

  it('does nothing from sector F to sector G, which share a track', async () => {
    // The sector is set before the first touch, so the music starts on F's track and no fade from
    // sector A mixes into the recorded calls.
    game.goToSector('F');
    service.onUserGesture();
    await run(10);
    port.clear();
    game.goToSector('G');
    await run(1000);
    expect(musicPlays()).toEqual([]);
    expect(musicVolumes()).toEqual([]);
  });

  // At 200 ms the fade out of sector A is still under way. Only the final state is checked, so
  // whether sector B's track sounds in between is left open; 3000 ms is enough for several
  // cross-fades of 900 ms.
  it('follows a second sector change made during a fade', async () => {
    service.onUserGesture();
    await run(10);
    game.goToSector('B');
    await run(200);
    game.goToSector('C');
    await run(3000);
    expect(service.currentTrack).toBe(trilhaDoSetor('C'));
    expect(port.playing(MUSIC_PLAYER)).toBe(trilhaDoSetor('C'));
    expect(port.volumeOf(MUSIC_PLAYER)).toBeCloseTo(MUSIC_VOLUME);
  });

  it('going to the background during a fade ends it, and the return starts the wanted track at full volume', async () => {
    service.onUserGesture();
    await run(10);
    game.goToSector('B');
    await run(200);
    lifecycle.send(AppLifecycleState.paused);
    await run(1000);
    expect(port.playing(MUSIC_PLAYER)).toBeNull();

    // Cleared while still in the background, so that what follows holds only the calls caused by
    // the return.
    port.clear();
    lifecycle.send(AppLifecycleState.resumed);
    await run(1000);
    expect(musicPlays()).toEqual([[flooded, MUSIC_VOLUME]]);
    // No leftover ramp pulls the new track's volume about.
    expect(musicVolumes()).toEqual([]);
  });

  // Only 220 ms of the 450 ms fade out have passed when the page returns, unlike the case above,
  // where the fade's whole time had run out. A ramp that was not cancelled would still write
  // volumes over the new start, and the volume list would not be empty.
  it('a return while the abandoned fade would still be running is not touched by it', async () => {
    service.onUserGesture();
    await run(10);
    game.goToSector('B');
    await run(200);
    lifecycle.send(AppLifecycleState.paused);
    await run(20);
    port.clear();
    lifecycle.send(AppLifecycleState.resumed);
    await run(1000);
    expect(musicPlays()).toEqual([[flooded, MUSIC_VOLUME]]);
    expect(musicVolumes()).toEqual([]);
    expect(port.volumeOf(MUSIC_PLAYER)).toBe(MUSIC_VOLUME);
  });

  // A failed start must not be remembered as running music, or the next touch would find nothing
  // to do.
  it('a failed start leaves the music silent, is logged, and the next touch tries again', async () => {
    port.failing.add('play');
    service.onUserGesture();
    await run(10);
    expect(service.isPlayingMusic).toBe(false);
    expect(logged).toContain('starting the music failed');

    port.failing.delete('play');
    service.onUserGesture();
    await run(10);
    expect(port.playing(MUSIC_PLAYER)).toBe(ember);
  });

  it('detach stops the music and stops listening', async () => {
    service.onUserGesture();
    await run(10);
    service.detach();
    await flush();
    expect(port.playing(MUSIC_PLAYER)).toBeNull();
    port.clear();
    // A bomb would sound at once if the service still listened to the game, so an empty call list
    // proves the listener is gone.
    game.change((g) => g.bombCount++);
    await flush();
    expect(port.calls).toEqual([]);
  });
});

describe('the effects', () => {
  // Strikes come at 0, 100, 200, 400, 600, 800 and 1000 ms. The one at 100 is dropped without
  // using up a sound of the cycle or restarting the gap: the one at 200 is measured from 0 and
  // plays `mine1`. The sixth sound wraps round to `mine0`.
  it('a strike plays at most once per 180 ms, cycling through the five strike sounds', async () => {
    const strike = () => game.change((g) => g.hitCount++);
    strike();
    await run(100);
    strike(); // 100 ms after the last sound: dropped
    await run(100);
    for (let i = 0; i < 5; i++) {
      strike();
      await run(200);
    }
    expect(effects()).toEqual([
      effectAssets.mine0,
      effectAssets.mine1,
      effectAssets.mine2,
      effectAssets.mine3,
      effectAssets.mine4,
      effectAssets.mine0,
    ]);
  });

  // Crew strikes come at 0, 500 and 1000 ms. The second is inside the gap and falls back to the
  // ordinary strike sound; the third is 1000 ms after the last crew sound and plays again.
  // Companion and drone share both the sound and the gap.
  it('crew sounds at most once per 900 ms; a crew strike inside the gap sounds as a strike', async () => {
    const crewStrike = () =>
      game.change((g) => {
        g.companion.golpes++;
        g.hitCount++;
      });
    crewStrike();
    await run(500);
    crewStrike();
    await run(500);
    game.change((g) => {
      g.drone.golpes++;
      g.hitCount++;
    });
    await flush();
    expect(effects()).toEqual([effectAssets.drone, effectAssets.mine0, effectAssets.drone]);
  });

  // Every counter raised here has a sound of its own, so this fixes the bomb's rank above the
  // others.
  it('one notification plays only its first event: a bomb that breaks rocks and descends is the bomb', async () => {
    game.change((g) => {
      g.bombCount++;
      g.state.rocksBroken += 5;
      g.descentCount++;
      g.hitCount += 5;
    });
    await flush();
    expect(effects()).toEqual([effectAssets.bomb]);
  });

  // `as const` keeps the counter names as literal types, without which `g[counter]++` and
  // `effectAssets[effect]` would not type-check.
  it.each([
    ['descentCount', 'descend'],
    ['levelUpCount', 'levelup'],
    ['salesCount', 'coins'],
    ['grantedPickaxeCount', 'achievement'],
    ['storyCount', 'achievement'],
    ['barsCraftedCount', 'craft'],
    ['equipmentCount', 'craft'],
    ['upgradeCount', 'upgrade'],
  ] as const)('%s plays %s', async (counter, effect) => {
    game.change((g) => g[counter]++);
    await flush();
    expect(effects()).toEqual([effectAssets[effect]]);
  });

  // The hit that breaks the rock is counted as well, so the break has to rank above the strike.
  it('a broken rock plays the break', async () => {
    game.change((g) => {
      g.state.rocksBroken++;
      g.hitCount++;
    });
    await flush();
    expect(effects()).toEqual([effectAssets.break]);
  });

  // Sound comes from a counter that differs from its last seen value, not from the notification
  // itself.
  it('a notification with nothing new plays nothing', async () => {
    game.change(() => undefined);
    await flush();
    expect(effects()).toEqual([]);
  });

  it('no effect plays with sound off, direct ones included', async () => {
    await prefs.setSound(false);
    game.change((g) => g.bombCount++);
    await service.playUi();
    await service.playCompra();
    await service.previewEffects();
    expect(effects()).toEqual([]);
  });

  // The first two rows share one ratio, 0.31 / 0.3 = 0.62 / 0.6, about 1.033. At the full setting
  // that would give 1.033, so the volume is held at 1.
  it.each([
    [0.3, 0.31],
    [0.6, 0.62],
    [1, 1],
  ])('the bomb at sound volume %s plays at %s', async (setting, volume) => {
    await prefs.setSoundVolume(setting);
    game.change((g) => g.bombCount++);
    await flush();
    expect(port.callsOf('play').map((c) => c.volume)).toEqual([expect.closeTo(volume, 6)]);
  });

  // The ninth effect returns to player 0. Stopping first matters there, since that player may
  // still be sounding its earlier effect.
  it('takes the eight pool players in turn, stopping each before it plays', async () => {
    for (let i = 0; i < 9; i++) await service.playUi();
    const players = port.callsOf('play').map((c) => c.player);
    expect(players).toEqual([...Array.from({ length: 8 }, (_, i) => `tholm-sfx-${i}`), 'tholm-sfx-0']);
    expect(port.calls.filter((c) => c.op === 'stop' || c.op === 'play').slice(0, 2)).toEqual([
      { op: 'stop', player: 'tholm-sfx-0' },
      expect.objectContaining({ op: 'play', player: 'tholm-sfx-0' }),
    ]);
  });

  // Six calls give seven plays, so one of them sounds twice. The flat list fixes order and
  // volumes, not which call made which play.
  it('the direct effects and their volumes at the default setting', async () => {
    await service.playUi();
    await service.playDialogue();
    await service.playAnvil();
    await service.playRevealBell();
    await service.playCompra();
    await service.previewEffects();
    expect(port.callsOf('play').map((c) => [c.asset, Number(c.volume.toFixed(6))])).toEqual([
      [effectAssets.click, 0.38],
      [effectAssets.dialogue, 0.3],
      [effectAssets.anvil, 0.55],
      [effectAssets.reveal, 0.5],
      [effectAssets.reveal, 0.5],
      [effectAssets.coins, 0.5],
      [effectAssets.achievement, 0.5],
    ]);
  });

  it('applies the mixing behaviour once, to the app and every player', async () => {
    await service.playUi();
    await service.playUi();
    service.onUserGesture();
    await run(10);
    const mixing = port.callsOf('mixing');
    // Ten is the app itself (the entry without a player), the music player and the eight pool
    // players. The second effect and the music start add none.
    expect(mixing).toHaveLength(10);
    expect(mixing[0].player).toBeNull();
  });

  // The preference change must not restart the track either, hence the count of one play.
  it('reduced motion changes nothing in the sound', async () => {
    service.onUserGesture();
    await run(10);
    await prefs.setReducedMotion(true);
    game.change((g) => g.bombCount++);
    await run(10);
    expect(effects()).toEqual([effectAssets.bomb]);
    expect(port.playing(MUSIC_PLAYER)).toBe(ember);
    expect(musicPlays()).toHaveLength(1);
  });

  // The failed mixing step does not keep the effect from being tried, as the second message shows.
  // The promise still resolves, so callers need no error handling of their own.
  it('swallows a failing effect and a failing mixing step', async () => {
    port.failing.add('mixing');
    port.failing.add('play');
    await expect(service.playUi()).resolves.toBeUndefined();
    expect(logged).toEqual(['setting the mixing behaviour failed', 'playing click failed']);
  });
});

describe('trilhaDoSetor', () => {
  it('gives each sector family its bed, in either case, and the void for anything else', () => {
    const bySector = Object.fromEntries(FloorSystem.sectors.map((s) => [s.code, trilhaDoSetor(s.code)]));
    expect(bySector.A).toBe('audio/music/ambient_ember_tholm_v1.ogg');
    expect([bySector.B, bySector.J]).toEqual([flooded, flooded]);
    expect(bySector.K).toBe('audio/music/ambient_clockwork_hive_v1.ogg');
    // Compared as sets because sectors share tracks: each listed track is used by some sector, and
    // no sector names an unlisted one.
    expect(new Set(Object.values(bySector))).toEqual(new Set(musicTracks));
    // Sectors F and G share a track, so this checks the lower-case code and the sharing together.
    expect(trilhaDoSetor('f')).toBe(trilhaDoSetor('G'));
    expect(trilhaDoSetor('?')).toBe(defaultTrack);
  });
});
