// Every picture the story addresses is a packaged picture of the manifest, at its size.
import { describe, expect, it } from 'vitest';
import { StoryCatalog } from '../../src/game/parts/story/story_catalog';
import { ART } from './manifest';

describe('the story’s pictures', () => {
  const byPath = new Map(ART.map((e) => [e.path, e]));
  it('finds every backdrop and portrait sheet of the catalog in the manifest', () => {
    const scenes = StoryCatalog.scenes;
    // The set checks a backdrop shared by several scenes once.
    for (const path of new Set(scenes.map((s) => s.backdrop.image))) {
      // Passing the path as the message names the missing picture on failure, before the next line
      // reads its size.
      expect(byPath.get(path), path).toBeDefined();
      expect([byPath.get(path)!.width, byPath.get(path)!.height]).toEqual([540, 960]);
    }
    for (const path of new Set(scenes.flatMap((s) => s.lines.map((l) => l.sheet)))) {
      expect(byPath.get(path), path).toBeDefined();
      // 512 over 128 gives four columns; the sheet's height is not checked.
      expect([byPath.get(path)!.width, byPath.get(path)!.grid.cellW]).toEqual([512, 128]);
    }
  });
});
