/*
 * Exercises StoryWords against the real catalog and text tables, first while tables are still
 * missing and then with all of them fetched. The statically imported StoryWords keeps its fetched
 * tables for the whole file, so the suites depend on their order: the first needs an empty store,
 * and the second fills it in beforeAll and then reads every scene. The retry test stands apart by
 * importing its own copies of the modules. Once the tables are in, the checks cover line counts,
 * empty and overlong texts, the placing of the player's name, and the titles and hints built from
 * sector and floor data.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { AppLocalizationsEn, AppLocalizationsJa, AppLocalizationsPt } from '../../../l10n/app_localizations';
import { FloorSystem } from '../floors/floor_system';
import { StoryCatalog, StoryChapter, StorySpeaker, type StoryScene } from './story_catalog';
import { StoryWords } from './story_words';

const pt = new AppLocalizationsPt();
const en = new AppLocalizationsEn();
const ja = new AppLocalizationsJa();
const languages = [pt, en, ja];
const scenes = StoryCatalog.scenes;
/**
 * The assertion holds only once the scene's chapter table has arrived, because StoryWords.of gives
 * undefined before that. Use this helper only after a load, as the second suite does.
 */
const words = (s: StoryScene) => StoryWords.of(s)!;

describe('the story words, fetched by chapter', () => {
  // Has to run before anything else loads a table through this StoryWords: a fetched table is
  // never dropped, so an earlier load would break the first expectation.
  it('has none before its chapter is fetched, then the words of that table only', async () => {
    // One scene from the prologue, one from the epilogue that shares its table, and one from a
    // chapter whose table stays unfetched.
    const [awakening, ending, act] = ['awakening', 'sector_z', 'gnome_pact'].map((id) => StoryCatalog.sceneById(id)!);
    expect([StoryWords.of(awakening), StoryWords.arrived([StoryChapter.prologo])]).toEqual([undefined, false]);
    await StoryWords.load([StoryChapter.prologo]);
    expect(StoryWords.of(awakening)!.title(en)).toBe('The call beneath the tholm');
    // The epilogue stands in the prologue's table.
    expect(StoryWords.arrived([StoryChapter.prologo, StoryChapter.epilogo])).toBe(true);
    // This title comes from the sector and not from the table, so it is compared with the sector's
    // own name instead of a literal.
    expect(StoryWords.of(ending)!.title(en)).toBe(FloorSystem.sectorByCode('Z')!.name(en));
    expect(StoryWords.of(act)).toBeUndefined();
    // A single missing table is enough for false; here only the prologue's table is in.
    expect(StoryWords.arrived(StoryChapter.values)).toBe(false);
  });

  it('asks again for a table whose fetch failed', async () => {
    // Clears the module registry, so the imports below evaluate story_words anew with empty
    // arrived and pending maps, whatever the test before has loaded.
    vi.resetModules();
    let offline = true;
    // Unlike vi.mock, doMock is not hoisted, so it affects only imports made after it. The factory
    // reads the flag when it runs, which lets one mock fail first and then hand over the real
    // table.
    vi.doMock('./texts/act_one_texts', async (original) => {
      if (offline) throw new Error('offline');
      return original();
    });
    const fresh = await import('./story_words');
    // The tables are keyed by chapter object, compared by identity. The StoryChapter imported at
    // the top belongs to the earlier module copy, and the fresh StoryWords would throw for it as a
    // chapter without texts; the catalog is imported again for the same reason.
    const { StoryChapter: chapters } = await import('./story_people');
    const { StoryCatalog: catalog } = await import('./story_catalog');
    // The failure must reach the caller: fetchTable drops the pending entry and then rethrows.
    await expect(fresh.StoryWords.load([chapters.atoI])).rejects.toThrow();
    expect(fresh.StoryWords.arrived([chapters.atoI])).toBe(false);
    offline = false;
    // Had the rejected promise stayed in the pending map, this call would get the same rejection
    // back instead of starting a new import.
    await fresh.StoryWords.load([chapters.atoI]);
    expect(fresh.StoryWords.of(catalog.sceneById('first_ore')!)!.title(en)).toBe('The first spark');
    // The second suite has yet to fetch act one through the StoryWords imported at the top, and
    // that import should not meet this mock.
    vi.doUnmock('./texts/act_one_texts');
  });
});

describe('the story words, every chapter there', () => {
  // With no argument, load takes every chapter. Prologue and epilogue share one loader, so the
  // nine chapters in the map need eight tables, and the one already fetched resolves at once.
  // Returning the promise makes the tests below wait for it.
  beforeAll(() => StoryWords.load());

  it('gives every scene its words, one text per line', () => {
    expect(StoryWords.arrived(StoryChapter.values)).toBe(true);
    // Building the words already throws for a scene without an entry or with a different number of
    // lines, so a mismatch may surface as that error rather than as a failed length check.
    for (const s of scenes) expect(words(s).lines, s.id).toHaveLength(s.lines.length);
  });

  it('has no empty text in any language, no line over 200 characters, and English for other languages', () => {
    for (const l of languages) {
      for (const s of scenes) {
        expect(words(s).title(l), s.id).not.toBe('');
        expect(words(s).unlockHint(l), s.id).not.toBe('');
        for (const line of words(s).lines) {
          const text = line(l, 'Ana');
          // Trimmed first, so a line of nothing but spaces counts as empty too.
          expect(text.trim(), s.id).not.toBe('');
          // Spreading counts code points, so a character stored as a surrogate pair counts once.
          // The limit includes 200 and is measured with a three-letter name; a longer name
          // lengthens the lines that carry it.
          expect([...text].length, `${s.id}: ${text}`).toBeLessThanOrEqual(200);
        }
      }
      for (const sp of StorySpeaker.values) expect(sp.label(l)).not.toBe('');
      for (const c of StoryChapter.values) expect(c.label(l)).not.toBe('');
    }
    // An object with the English prototype whose constructor never ran: it is none of the three
    // instances above and stands for a further language.
    const other = Object.create(AppLocalizationsEn.prototype) as AppLocalizationsEn;
    expect(words(scenes[0]).title(other)).toBe('The call beneath the tholm');
  });

  it('puts the name in the 11 name lines, prefix and suffix together for an empty name', () => {
    // A line uses the name exactly when two different names give different texts. Each hit is
    // written as scene id, position counted from 1, and speaker: the fourth line of fenda_100 has
    // index 3 and becomes 'fenda_100:4:mara'. Only Portuguese is compared here.
    const withName = scenes.flatMap((s) =>
      words(s).lines.flatMap((line, i) =>
        line(pt, 'Zé') !== line(pt, 'Ana') ? [`${s.id}:${i + 1}:${s.lines[i].speaker.name}`] : [],
      ),
    );
    // The comparison is ordered, so the list follows the catalog's scene order. Moving one of
    // these scenes, changing the speaker of a name line, or adding or removing a name in a line
    // means updating it.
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
      const line = words(StoryCatalog.sceneById('captain_welcome')!).lines[0];
      // The NUL character marks where the name goes. Splitting on it gives the text on either
      // side, which is what an empty name must leave when joined.
      const [before, after] = line(l, '\u0000').split('\u0000');
      expect(line(l, 'Ana')).toContain('Ana');
      expect(line(l, '')).toBe(before + after);
    }
  });

  it('titles the deep arrivals and nox_name by their sectors, and writes the shared hints out', () => {
    for (const id of ['sector_f', 'sector_z', 'nox_name']) {
      // The id nox_name carries no sector letter, so its L is given here; for the others the last
      // letter is the code, as in sector_f giving F.
      const code = id === 'nox_name' ? 'L' : id.at(-1)!.toUpperCase();
      expect(words(StoryCatalog.sceneById(id)!).title(ja)).toBe(FloorSystem.sectorByCode(code)!.name(ja));
    }
    const hint = (id: string) => words(StoryCatalog.sceneById(id)!).unlockHint;
    // One sample for each of the four shared hint forms. Sector B's arrival hint gives the floor
    // counted over the whole descent, 11, while its diary hint counts within the sector: half its
    // floors, rounded down, is 7, plus 1 gives 8. The notebook hint takes the first entry of
    // NOTEBOOK_FLOORS, 3, and the last one takes its 500 from SENTINEL_SCENES.
    expect([hint('sector_b')(pt), hint('diario_b')(en), hint('turno_caderno_0')(pt), hint('fenda_500')(en)]).toEqual([
      'Chegue ao Setor B, andar 11.',
      'Reach floor 8 of Sector B.',
      'Aparece no andar 3',
      'Defeat 500 Sentinels in the Rift.',
    ]);
  });
});
