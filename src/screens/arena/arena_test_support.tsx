// Mounting the arena's pieces in component tests: a controller on fake time, the settings in
// memory, the frame clock driven by hand and a localisation of the chosen language.
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { arenaFixture, type ArenaFixture } from '../../game/controller/arena_test_fixtures';
import type { GameStateInit } from '../../game/facade/game_state';
import { AppLocalizations } from '../../l10n/app_localizations';
import { setCurrentLanguageCode } from '../../l10n/current_language';
import { MemoryKeyValueStore } from '../../platform/key_value_store';
import { paintThroughStyleForTests } from '../../platform/motion/style_painter';
import { UserPreferences } from '../../services/user_preferences';
import { AppLocalizationsProvider } from '../../l10n/localizations_context';

export type Lingua = 'pt' | 'en' | 'ja';

export function withLanguage(lang: Lingua, children: ReactNode) {
  return (
    <AppLocalizationsProvider localizations={AppLocalizations.delegate.load(lang)}>{children}</AppLocalizationsProvider>
  );
}

export function montar(lang: Lingua, children: ReactNode) {
  // The tests read what the elements show in their style.
  paintThroughStyleForTests(true);
  setCurrentLanguageCode(lang);
  return render(withLanguage(lang, children));
}

/**
 * Mounts `children` in English for a test of what moves in place: `mark()` notes the elements
 * shown, and `sameElements()` says whether the same ones still show, in the same order (a moving
 * thing is written onto its elements, not built anew; how often it renders is the bench's count).
 */
export function mountWatching(children: ReactNode): { mark: () => void; sameElements: () => boolean } {
  const { container } = montar('en', children);
  let marked: Element[] = [];
  const all = () => [...container.querySelectorAll('*')];
  return {
    mark: () => void (marked = all()),
    sameElements: () => {
      const now = all();
      return now.length === marked.length && now.every((el, i) => el === marked[i]);
    },
  };
}

export async function testPreferences(values: { reducedMotion?: boolean; haptics?: boolean } = {}) {
  const p = await UserPreferences.load({ store: new MemoryKeyValueStore(), deviceLocales: ['en'] });
  if (values.reducedMotion !== undefined) await p.setReducedMotion(values.reducedMotion);
  if (values.haptics !== undefined) await p.setHaptics(values.haptics);
  return p;
}

export type TestField = ArenaFixture & {
  /** Advances game time in 100 ms ticks, with React told about it. */
  readonly advance: (seconds: number) => void;
  /** A player's tap on a rock, with React told about it. */
  readonly tocar: (id: number) => void;
};

export function campo(init: GameStateInit = {}): TestField {
  const f = arenaFixture(init);
  return {
    ...f,
    advance: (seconds) => act(() => f.run(seconds)),
    tocar: (id) => act(() => f.c.selectNode(id)),
  };
}
