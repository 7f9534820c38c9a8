// The words of the story's scenes: titles, hints and lines in the game's three languages. Each
// chapter's table is code of its own, fetched the first time one of its scenes is shown (or
// ahead, when the game is idle); the catalog's order, speakers and unlock rules need none of it.
import { tr, type AppLocalizations } from '../../../l10n/app_localizations';
import { FloorSystem } from '../floors/floor_system';
import type { HintForm, StoryScene } from './story_catalog';
import { StoryChapter } from './story_people';
import { diaryFloor, NOTEBOOK_FLOORS, arrivalFloor, SENTINEL_SCENES } from './story_unlock_rules';
import {
  lineText,
  notebookHint,
  reachSectorHint,
  sectorFloorHint,
  sentinelsHint,
  type ChapterTexts,
  type Trio,
} from './story_texts';

export interface SceneWords {
  readonly title: (l: AppLocalizations) => string;
  readonly unlockHint: (l: AppLocalizations) => string;
  /** The text of each of the scene's lines, in the scene's order. */
  readonly lines: readonly ((l: AppLocalizations, playerName: string) => string)[];
}

type TableLoad = () => Promise<ChapterTexts>;

// The epilogue's one scene stands in the prologue's table: the story's first and last words.
const prologue: TableLoad = () => import('./texts/prologue_texts').then((m) => m.PROLOGUE_TEXTS);

const TABLES: ReadonlyMap<StoryChapter, TableLoad> = new Map([
  [StoryChapter.prologo, prologue],
  [StoryChapter.epilogo, prologue],
  [StoryChapter.turnos, () => import('./texts/shift_notebook_texts').then((m) => m.SHIFT_NOTEBOOK_TEXTS)],
  [StoryChapter.atoI, () => import('./texts/act_one_texts').then((m) => m.ACT_ONE_TEXTS)],
  [StoryChapter.atoII, () => import('./texts/act_two_texts').then((m) => m.ACT_TWO_TEXTS)],
  [StoryChapter.atoIII, () => import('./texts/act_three_texts').then((m) => m.ACT_THREE_TEXTS)],
  [StoryChapter.atoIV, () => import('./texts/act_four_texts').then((m) => m.ACT_FOUR_TEXTS)],
  [StoryChapter.atoV, () => import('./texts/act_five_texts').then((m) => m.ACT_FIVE_TEXTS)],
  [StoryChapter.vozes, () => import('./texts/voices_texts').then((m) => m.VOICES_TEXTS)],
]);

const arrived = new Map<TableLoad, ChapterTexts>();
const pending = new Map<TableLoad, Promise<unknown>>();
const built = new Map<string, SceneWords>();

function tableOf(chapter: StoryChapter): TableLoad {
  const load = TABLES.get(chapter);
  if (!load) throw new Error(`The story has no texts for the chapter ${chapter.name}`);
  return load;
}

/** Fetches one table, once; a failed fetch is forgotten, so the next ask tries again. */
function fetchTable(load: TableLoad): Promise<unknown> {
  if (arrived.has(load)) return Promise.resolve();
  let fetching = pending.get(load);
  if (!fetching) {
    fetching = load().then(
      (table) => {
        arrived.set(load, table);
        pending.delete(load);
      },
      (e: unknown) => {
        pending.delete(load);
        throw e;
      },
    );
    pending.set(load, fetching);
  }
  return fetching;
}

/** Scenes titled by the name of the sector they lead into, with that sector's letter (H has its own title). */
const SECTOR_TITLED: Readonly<Record<string, string>> = {
  nox_name: 'L',
  ...Object.fromEntries([...'FGIJKMNOPQRSTUVWXYZ'].map((c) => [`sector_${c.toLowerCase()}`, c])),
};

const sectorCodeOf = (id: string): string => (id === 'nox_name' ? 'L' : id.slice(id.indexOf('_') + 1).toUpperCase());

function hintOf(id: string, form: HintForm, own: Trio | undefined): (l: AppLocalizations) => string {
  switch (form) {
    case 'arrival': {
      const code = sectorCodeOf(id);
      return (l) => reachSectorHint(l, code, arrivalFloor(code));
    }
    case 'diary': {
      const code = sectorCodeOf(id);
      return (l) => sectorFloorHint(l, code, diaryFloor(code) - arrivalFloor(code) + 1);
    }
    case 'notebook': {
      const floor = NOTEBOOK_FLOORS[Number(id.slice('turno_caderno_'.length))];
      return (l) => notebookHint(l, floor);
    }
    case 'sentinels':
      return (l) => sentinelsHint(l, SENTINEL_SCENES[id]);
    case 'own':
      if (!own) throw new Error(`The story scene ${id} has no hint`);
      return (l) => tr(l, ...own);
  }
}

function titleOf(id: string, own: Trio | undefined): (l: AppLocalizations) => string {
  const code = SECTOR_TITLED[id];
  if (code !== undefined) {
    const sector = FloorSystem.sectorByCode(code);
    if (sector) return (l) => sector.name(l);
  }
  if (!own) throw new Error(`The story scene ${id} has no title`);
  return (l) => tr(l, ...own);
}

function buildWords(scene: StoryScene, table: ChapterTexts): SceneWords {
  const texts = Object.hasOwn(table, scene.id) ? table[scene.id] : undefined;
  if (!texts) throw new Error(`The story has no texts for ${scene.id}`);
  if (texts.lines.length !== scene.lines.length)
    throw new Error(`The story scene ${scene.id} has the wrong number of lines`);
  return Object.freeze({
    title: titleOf(scene.id, texts.title),
    unlockHint: hintOf(scene.id, scene.hintForm, texts.hint),
    lines: Object.freeze(
      texts.lines.map((text) => (l: AppLocalizations, playerName: string) => lineText(text, l, playerName)),
    ),
  });
}

export const StoryWords = {
  /** The scene's words once its chapter's table has arrived; none before. */
  of(scene: StoryScene): SceneWords | undefined {
    const ready = built.get(scene.id);
    if (ready) return ready;
    const table = arrived.get(tableOf(scene.chapter));
    if (!table) return undefined;
    const words = buildWords(scene, table);
    built.set(scene.id, words);
    return words;
  },

  /** Whether the tables of all these chapters have arrived. */
  arrived(chapters: Iterable<StoryChapter>): boolean {
    for (const c of chapters) if (!arrived.has(tableOf(c))) return false;
    return true;
  },

  /** Fetches the tables of these chapters (every chapter's when none is named), each once. */
  load(chapters: Iterable<StoryChapter> = StoryChapter.values): Promise<void> {
    const loads = new Set([...chapters].map(tableOf));
    return Promise.all([...loads].map(fetchTable)).then(() => undefined);
  },
} as const;
