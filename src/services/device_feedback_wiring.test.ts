// The sound and vibration services on the real game controller and preferences: the counters
// they read exist under the names they read them by, and a tap is heard and felt.
import { afterEach, expect, it } from 'vitest';
import { GameController } from '../game/controller/game_controller';
import { FakeAudioPort } from '../platform/audio';
import { FakeClock } from '../platform/clock';
import { FakeHaptics } from '../platform/haptics';
import { MemoryKeyValueStore } from '../platform/key_value_store';
import { FakeLifecycleSource } from '../platform/lifecycle';
import { SeededRandom } from '../platform/random';
import { AudioService, MUSIC_PLAYER, effectAssets, trilhaDoSetor } from './audio_service';
import { HapticService } from './haptic_service';
import { UserPreferences } from './user_preferences';

/**
 * Both services start plays and vibrations that the test has no promise for. Waiting for one
 * `setImmediate` lets the queued promise callbacks run before an expectation reads the fakes.
 */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));
const cleanup: (() => void)[] = [];

afterEach(async () => {
  // `splice(0)` hands over the entries and empties the list in one step, so no entry runs again
  // after a later test. The order of the pushes counts: both services let go of the controller
  // before it is disposed.
  for (const f of cleanup.splice(0)) f();
  await settle();
});

it('a tap on a rock plays a strike and gives a light vibration; the first touch starts sector A', async () => {
  const clock = new FakeClock();
  const lifecycle = new FakeLifecycleSource();
  const controller = await GameController.load({
    clock,
    store: new MemoryKeyValueStore(),
    lifecycle,
    random: new SeededRandom(3),
  });
  const prefs = await UserPreferences.load({ store: new MemoryKeyValueStore(), deviceLocales: [] });
  const audio = new FakeAudioPort();
  const haptics = new FakeHaptics();
  const sound = new AudioService({ port: audio, clock, lifecycle });
  const vibration = new HapticService({ port: haptics, clock });
  sound.attach(controller, prefs);
  vibration.attach(controller, prefs);
  cleanup.push(
    () => sound.detach(),
    () => vibration.detach(),
    () => controller.dispose(),
  );

  sound.onUserGesture();
  await settle();
  // Checked before any rock is touched, so the gesture alone must have started the track.
  expect(audio.playing(MUSIC_PLAYER)).toBe(trilhaDoSetor('A'));

  const rock = controller.nodes.find((n) => n.health > 0)!;
  controller.selectNode(rock.id);
  await settle();
  expect(audio.callsOf('play').map((c) => c.asset)).toContain(effectAssets.mine0);
  // The list must hold exactly one entry: a second vibration for the same tap fails here, while
  // either of the two strengths passes.
  expect(haptics.calls).toEqual([expect.stringMatching(/^(selection|medium)$/)]);
});
