import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn, AppLocalizationsJa, AppLocalizationsPt } from '../../../l10n/app_localizations';
import { FloorSystem } from '../floors/floor_system';
import { StoryCatalog, StoryChapter, StorySpeaker } from './story_catalog';
import { ruledSceneIds } from './story_unlock_rules';

const pt = new AppLocalizationsPt();
const en = new AppLocalizationsEn();
const ja = new AppLocalizationsJa();
const languages = [pt, en, ja];
const scenes = StoryCatalog.scenes;

describe('the story catalog', () => {
  it('holds 94 scenes with unique ids, from awakening to rosto_nucleo, every one with a rule', () => {
    expect(scenes).toHaveLength(94);
    expect(scenes[0].id).toBe('awakening');
    expect(scenes.at(-1)?.id).toBe('rosto_nucleo');
    expect(new Set(scenes.map((s) => s.id)).size).toBe(94);
    expect(StoryCatalog.scenes).toBe(scenes);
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
    expect(listed.sort()).toEqual(scenes.map((s) => s.id).sort());
    expect(StoryCatalog.scenesOf(StoryChapter.turnos).map((s) => scenes.indexOf(s) + 1)).toEqual([
      3, 13, 20, 24, 28, 32, 47, 64,
    ]);
  });

  it('splits the 252 lines 57/14/20/2/1 and gives every speaker its line count', () => {
    expect(scenes.reduce((n, s) => n + s.lines.length, 0)).toBe(252);
    const bySize = new Map<number, number>();
    for (const s of scenes) bySize.set(s.lines.length, (bySize.get(s.lines.length) ?? 0) + 1);
    expect(Object.fromEntries(bySize)).toEqual({ 2: 57, 3: 14, 4: 20, 5: 2, 6: 1 });
    const lines = scenes.flatMap((s) => s.lines);
    const count = (sp: StorySpeaker) => lines.filter((l) => l.speaker === sp).length;
    expect(
      [StorySpeaker.mara, StorySpeaker.iris, StorySpeaker.tiko, StorySpeaker.nox, StorySpeaker.kell].map(count),
    ).toEqual([68, 33, 48, 23, 26]);
    expect(
      [StorySpeaker.ayla, StorySpeaker.bram, StorySpeaker.suri, StorySpeaker.vesk, StorySpeaker.orin].map(count),
    ).toEqual([5, 4, 4, 4, 5]);
  });

  it('has no empty text in any language, no line over 200 characters, and English for other languages', () => {
    for (const l of languages) {
      for (const s of scenes) {
        expect(s.title(l), s.id).not.toBe('');
        expect(s.unlockHint(l), s.id).not.toBe('');
        for (const line of s.lines) {
          const text = line.text(l, 'Ana');
          expect(text.trim(), s.id).not.toBe('');
          expect([...text].length, `${s.id}: ${text}`).toBeLessThanOrEqual(200);
        }
      }
      for (const sp of StorySpeaker.values) expect(sp.label(l)).not.toBe('');
      for (const c of StoryChapter.values) expect(c.label(l)).not.toBe('');
    }
    const other = Object.create(AppLocalizationsEn.prototype) as AppLocalizationsEn;
    expect(scenes[0].title(other)).toBe('The call beneath the tholm');
  });

  it('puts the name in the 11 name lines, prefix and suffix together for an empty name', () => {
    const withName = scenes.flatMap((s) =>
      s.lines.flatMap((line, i) =>
        line.text(pt, 'Zé') !== line.text(pt, 'Ana') ? [`${s.id}:${i + 1}:${line.speaker.name}`] : [],
      ),
    );
    expect(withName).toEqual([
      'captain_welcome:1:ayla',
      'daily_chain:1:ayla',
      'diario_missoes:1:ayla',
      'diario_e:4:mara',
      'fenda_25:1:iris',
      'diario_g:3:orin',
      'skin_collection:1:suri',
      'fenda_100:4:mara',
      'diario_o:4:kell',
      'diario_p:1:tiko',
      'fenda_500:1:orin',
    ]);
    for (const l of languages) {
      const line = StoryCatalog.sceneById('captain_welcome')!.lines[0];
      const [before, after] = line.text(l, '\u0000').split('\u0000');
      expect(line.text(l, 'Ana')).toContain('Ana');
      expect(line.text(l, '')).toBe(before + after);
    }
  });

  it('titles the deep arrivals and nox_name by their sectors, and writes the shared hints out', () => {
    for (const id of ['sector_f', 'sector_z', 'nox_name']) {
      const code = id === 'nox_name' ? 'L' : id.at(-1)!.toUpperCase();
      expect(StoryCatalog.sceneById(id)!.title(ja)).toBe(FloorSystem.sectorByCode(code)!.name(ja));
    }
    const hint = (id: string) => StoryCatalog.sceneById(id)!.unlockHint;
    expect([hint('sector_b')(pt), hint('diario_b')(en), hint('turno_caderno_0')(pt), hint('fenda_500')(en)]).toEqual([
      'Chegue ao Setor B, andar 11.',
      'Reach floor 8 of Sector B.',
      'Aparece no andar 3',
      'Defeat 500 Sentinels in the Rift.',
    ]);
  });

  it('takes every line’s cell from its speaker: nox and kell share a row, each voice one cell', () => {
    for (const s of scenes)
      for (const line of s.lines) {
        expect([line.sheet, line.row]).toEqual([line.speaker.sheet, line.speaker.row]);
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
    expect(new Set(voiceCells).size).toBe(16);
    expect(new Set(scenes.map((s) => s.backdrop)).size).toBe(32);
  });
});
