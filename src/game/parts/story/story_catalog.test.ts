/*
 * Checks the built story catalog against totals written out by hand, so a mistyped, lost or
 * doubled table row shows up as a wrong number. The list is read once when the module loads, and
 * the cases share it without changing it. They go from the whole list to chapters, then to lines
 * per speaker, then to portrait cells. An intended change to the scene table therefore needs
 * several of these figures changed together.
 */
import { describe, expect, it } from 'vitest';
import { StoryCatalog, StoryChapter, StorySpeaker } from './story_catalog';
import { ruledSceneIds } from './story_unlock_rules';

const scenes = StoryCatalog.scenes;

describe('the story catalog', () => {
  it('holds 94 scenes with unique ids, from awakening to rosto_nucleo, every one with a rule', () => {
    expect(scenes).toHaveLength(94);
    expect(scenes[0].id).toBe('awakening');
    expect(scenes.at(-1)?.id).toBe('rosto_nucleo');
    expect(new Set(scenes.map((s) => s.id)).size).toBe(94);
    // Identity, not equality: a second read must return the cached list, not a fresh copy.
    expect(StoryCatalog.scenes).toBe(scenes);
    // Equal sets mean that no scene lacks a rule and no rule names a scene that is gone.
    expect(new Set(ruledSceneIds())).toEqual(new Set(scenes.map((s) => s.id)));
  });

  it('gives the nine chapters in order of first appearance, and each scene in exactly one', () => {
    expect(StoryCatalog.chapters().map((c) => c.name)).toEqual([
      'prologo',
      'turnos',
      'atoI',
      'atoII',
      'atoIII',
      'atoIV',
      'atoV',
      'epilogo',
      'vozes',
    ]);
    const sizes = Object.fromEntries(StoryCatalog.chapters().map((c) => [c.name, StoryCatalog.scenesOf(c).length]));
    expect(sizes).toEqual({
      prologo: 2,
      turnos: 8,
      atoI: 9,
      atoII: 15,
      atoIII: 14,
      atoIV: 16,
      atoV: 13,
      epilogo: 1,
      vozes: 16,
    });
    const listed = StoryCatalog.chapters().flatMap((c) => StoryCatalog.scenesOf(c).map((s) => s.id));
    // Both sides are sorted lists, not sets, so a scene listed under two chapters would make the
    // left side longer and fail.
    expect(listed.sort()).toEqual(scenes.map((s) => s.id).sort());
    // Adding 1 turns list indexes into positions counted from one: turno_caderno_0 has index 2 and
    // is expected as 3.
    expect(StoryCatalog.scenesOf(StoryChapter.turnos).map((s) => scenes.indexOf(s) + 1)).toEqual([
      3, 13, 20, 24, 28, 32, 47, 64,
    ]);
  });

  it('splits the 252 lines 57/14/20/2/1 and gives every speaker its line count', () => {
    expect(scenes.reduce((n, s) => n + s.lines.length, 0)).toBe(252);
    const bySize = new Map<number, number>();
    for (const s of scenes) bySize.set(s.lines.length, (bySize.get(s.lines.length) ?? 0) + 1);
    // The two totals agree: 57×2 + 14×3 + 20×4 + 2×5 + 1×6 = 252 lines, in 57+14+20+2+1 = 94
    // scenes.
    expect(Object.fromEntries(bySize)).toEqual({ 2: 57, 3: 14, 4: 20, 5: 2, 6: 1 });
    const lines = scenes.flatMap((s) => s.lines);
    const count = (sp: StorySpeaker) => lines.filter((l) => l.speaker === sp).length;
    expect(
      [StorySpeaker.mara, StorySpeaker.iris, StorySpeaker.tiko, StorySpeaker.nox, StorySpeaker.kell].map(count),
    ).toEqual([68, 33, 48, 23, 26]);
    // These 22 lines, the 198 above and two for each of the sixteen voices add up to 252.
    expect(
      [StorySpeaker.ayla, StorySpeaker.bram, StorySpeaker.suri, StorySpeaker.vesk, StorySpeaker.orin].map(count),
    ).toEqual([5, 4, 4, 4, 5]);
  });

  it('takes every line’s cell from its speaker: nox and kell share a row, each voice one cell', () => {
    for (const s of scenes)
      for (const line of s.lines) {
        expect([line.sheet, line.row]).toEqual([line.speaker.sheet, line.speaker.row]);
        // Also catches a main character written without a column, where the voice formula can give
        // a negative number.
        expect(line.column).toBeGreaterThanOrEqual(0);
        expect(line.column).toBeLessThanOrEqual(3);
      }
    expect([StorySpeaker.nox.row, StorySpeaker.kell.row, StorySpeaker.nox.sheet]).toEqual([
      3,
      3,
      StorySpeaker.kell.sheet,
    ]);
    const voiceCells = StoryCatalog.scenesOf(StoryChapter.vozes).map((s) => {
      const [a, b] = s.lines;
      expect([a.column, a.row]).toEqual([b.column, b.row]);
      return `${a.row}/${a.column}`;
    });
    // Sixteen different cells within rows and columns 0 to 3 fill the voices' grid exactly.
    expect(new Set(voiceCells).size).toBe(16);
    expect(new Set(scenes.map((s) => s.backdrop)).size).toBe(32);
  });
});
