// The save of a late-game player: written at every autosave and sent by the cloud sync, read at
// start-up and for every cloud adoption. Each direction must stay well inside one frame.
import { FakeClock } from '../src/platform/clock';
import { setGameClock } from '../src/game/core/game_clock';
import { GameState } from '../src/game/facade/game_state';
import { decodeSaveDocument, encodeSaveDocument } from '../src/game/save/save_document';
import { lateGameRecord } from '../src/game/save/save_test_records';
import { bench, gate } from './harness';

export default function () {
  setGameClock(new FakeClock(Date.UTC(2026, 2, 2, 15)));
  const state = lateGameRecord();
  let text = '';
  bench(
    'save: toJson + encode (late game)',
    () => {
      text = encodeSaveDocument(state.toJson());
    },
    2,
    { runs: 101, warmup: 100 },
  );
  let read: GameState | null = null;
  bench(
    'save: decode + fromJson (late game)',
    () => {
      read = GameState.fromJson(decodeSaveDocument(text));
    },
    2,
    { runs: 101, warmup: 100 },
  );
  if (read === null) throw new Error('the save did not read back');
  gate('save: document size (late game)', new TextEncoder().encode(text).length / 1024, 128, 'KB');
}
