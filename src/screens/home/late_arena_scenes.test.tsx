// @vitest-environment happy-dom
import { act, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { disposeFixtures } from '../../game/controller/arena_test_fixtures';
import { ValueNotifier } from '../../platform/notifier';
import { LiveRegionProvider } from '../../widgets/live_region';
import { campo, montar, testPreferences } from '../arena/arena_test_support';
import { LateArenaScenes } from './late_arena_scenes';

// The fixtures made by campo are released after each test, so their controllers do not carry over.
afterEach(() => disposeFixtures());

it('plays a level reached before the scenes’ code was there once it has come', async () => {
  const f = campo({ level: 6 });
  const preferences = await testPreferences();
  montar(
    'en',
    <div style={{ position: 'relative', width: 390, height: 700 }}>
      <LiveRegionProvider>
        <LateArenaScenes
          controller={f.c}
          preferences={preferences}
          width={390}
          height={700}
          top={0}
          cardHeight={new ValueNotifier(60)}
          skipCounter={new ValueNotifier(0)}
        />
      </LiveRegionProvider>
    </div>,
  );
  // The level-up is announced before the scenes module has loaded, so the scene component only
  // mounts afterwards and must pick up a count that has already moved.
  act(() => {
    f.c.levelUpCount += 1;
    f.c.lastLevelUp = 7;
    f.c.notifyListeners();
  });
  // This check runs with no await after the act, so the import cannot have resolved yet and
  // nothing is drawn.
  expect(screen.queryByText('LEVEL 7')).toBeNull();
  expect(await screen.findByText('LEVEL 7', undefined, { timeout: 20_000 })).toBeTruthy();
}, 30_000);
