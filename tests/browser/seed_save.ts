import type { Page } from '@playwright/test';
import { GameState, type GameStateInit } from '../../src/game/state/game_state';
import { saveDocumentTexts } from '../../src/game/save/save_document';

/**
 * Makes the page's first load start on a save made from `init`, a player who has set up their
 * identity; a reload then keeps what the game saved since.
 */
export async function seedSave(page: Page, init: GameStateInit): Promise<void> {
  const save = saveDocumentTexts(new GameState({ identityConfigured: true, ...init })).full;
  await page.addInitScript((text) => {
    if (sessionStorage.getItem('tholm_test_seeded')) return;
    sessionStorage.setItem('tholm_test_seeded', '1');
    localStorage.setItem('tholm_quirend_save_v1', JSON.stringify(['s', text]));
  }, save);
}
