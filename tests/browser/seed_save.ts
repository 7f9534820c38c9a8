import type { Page } from '@playwright/test';
import { GameState, type GameStateInit } from '../../src/game/state/game_state';
import { saveDocumentTexts } from '../../src/game/save/save_document';
import { StoryCatalog } from '../../src/game/story/story_catalog';

/**
 * Makes the page's first load start on a save made from `init`, a player who has set up their
 * identity and, unless `init` says otherwise, seen every story scene; a reload then keeps what the
 * game saved since.
 */
export async function seedSave(page: Page, init: GameStateInit): Promise<void> {
  const storyMoments = StoryCatalog.scenes.map((s) => s.id);
  const save = saveDocumentTexts(new GameState({ identityConfigured: true, storyMoments, ...init })).full;
  await page.addInitScript((text) => {
    if (sessionStorage.getItem('tholm_test_seeded')) return;
    sessionStorage.setItem('tholm_test_seeded', '1');
    localStorage.setItem('tholm_quirend_save_v1', JSON.stringify(['s', text]));
  }, save);
}
