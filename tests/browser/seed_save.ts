import type { Page } from '@playwright/test';
import { GameState, type GameStateInit } from '../../src/game/facade/game_state';
import { saveDocumentTexts } from '../../src/game/save/save_document';
import { StoryCatalog } from '../../src/game/parts/story/story_catalog';
import { GuideArea } from '../../src/game/parts/guide/guide_catalog';

/**
 * Makes the page's first load start on a save made from `init`, a player who has set up their
 * identity and, unless `init` says otherwise, seen every story scene; with `presented`, also every
 * area's presentation. A reload then keeps what the game saved since. Unless `lastSeenBuild` says
 * otherwise, the player has seen the release notes of every build.
 */
export async function seedSave(
  page: Page,
  init: GameStateInit,
  { presented = false, lastSeenBuild = 1_000_000 }: { presented?: boolean; lastSeenBuild?: number | null } = {},
): Promise<void> {
  const storyMoments = StoryCatalog.scenes.map((s) => s.id);
  const state = new GameState({ identityConfigured: true, storyMoments, ...init });
  if (presented) state.sistemasApresentados = new Set(GuideArea.values.map((a) => a.name));
  const save = saveDocumentTexts(state).full;
  await page.addInitScript(
    ({ text, seen }) => {
      if (sessionStorage.getItem('tholm_test_seeded')) return;
      sessionStorage.setItem('tholm_test_seeded', '1');
      localStorage.setItem('tholm_quirend_save_v1', JSON.stringify(['s', text]));
      if (seen !== null) localStorage.setItem('tholm_ultima_versao_vista_v1', JSON.stringify(['i', seen]));
    },
    { text: save, seen: lastSeenBuild },
  );
}
