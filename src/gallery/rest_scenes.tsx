// The rest screen on a page of its own over a mine that keeps running, for the frame-time bench
// (kit.html?cena=descanso, and &janela=1 for the floating window's view). The controller runs on
// the page's own clock with its saves kept in memory.
import { useEffect, useState } from 'react';
import { GameController } from '../game/controller/game_controller';
import { GameState } from '../game/facade/game_state';
import { OfflineReport } from '../game/parts/experience/game_state_progress';
import { MemoryKeyValueStore } from '../platform/key_value_store';
import { UserPreferences } from '../services/user_preferences';
import { LockScreen } from '../screens/lock_screen';
import { asRead } from '../game/save/save_test_records';

const stillDisplay = { setResting: async () => {} };

export function RestScene({ floating }: { floating: boolean }) {
  const [c] = useState(
    () =>
      new GameController(
        asRead(new GameState({ level: 12, currentDepth: 10, maxDepth: 30, autoMine: true, identityConfigured: true })),
        new MemoryKeyValueStore(),
        OfflineReport.empty,
      ),
  );
  const [preferences, setPreferences] = useState<UserPreferences | null>(null);
  useEffect(() => {
    void UserPreferences.load({ store: new MemoryKeyValueStore(), deviceLocales: ['en'] }).then(setPreferences);
  }, []);
  return (
    <div data-testid="cena" style={{ position: 'fixed', inset: 0, background: '#000' }}>
      {preferences && (
        <LockScreen
          controller={c}
          preferences={preferences}
          onUnlock={() => {}}
          floatingWindow={floating}
          screenRest={stillDisplay}
        />
      )}
    </div>
  );
}
