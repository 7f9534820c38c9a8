// What the guidance screens (compendium, guide, how-to-play, tutorial) use of other parts of the
// game, handed down the tree so the home (or a test) can bring its own: the story's scenes and
// speakers, the device's preference store, and the openers of the journeys, the monthly calendar
// and the collections. Without a provider: the story catalog (its words fetched when first read),
// the device store and the game's own screens.
import { createContext, use, useMemo, type ReactNode } from 'react';
import type { GameController } from '../../game/controller/game_controller';
import { type AppLocalizations, type TextBuilder } from '../../l10n/app_localizations';
import { deviceStore, type KeyValueStore } from '../../platform/key_value_store';
import type { NavigatorController } from '../../platform/navigator';
import { contextOf } from '../../widgets/tholm_dialog';
import { JornadasScreen } from '../jornadas_screen';
import { ColecoesScreen } from '../vitrine/colecoes_screen';
import { abrirCalendarioDeChegada } from '../calendars/abrir_calendario_de_chegada';
import { StoryCatalog } from '../../game/parts/story/story_catalog';
import { StoryChapter, StorySpeaker } from '../../game/parts/story/story_people';
import { useStoryWords, type WordsOf } from '../story/use_story_words';

/** One line of a scene, as the compendium shows it. */
export interface GuidanceStoryLine {
  /** The speaker's name (a `StorySpeaker` name). */
  readonly speaker: string;
  readonly text: (l: AppLocalizations, playerName: string) => string;
  readonly sheet: string;
  readonly column: number;
  readonly row: number;
}

export interface GuidanceStoryScene {
  readonly id: string;
  readonly title: TextBuilder;
  readonly unlockHint: TextBuilder;
  /** The label of the scene's chapter. */
  readonly chapterLabel: TextBuilder;
  readonly lines: readonly GuidanceStoryLine[];
}

export interface GuidanceSpeaker {
  readonly name: string;
  readonly label: TextBuilder;
}

/** The story catalog as the guidance screens read it: speakers and scenes in catalog order. */
export interface GuidanceStory {
  readonly speakers: readonly GuidanceSpeaker[];
  readonly scenes: readonly GuidanceStoryScene[];
}

export interface GuidanceNeighbours {
  /** Absent: the game's own story. */
  readonly story?: GuidanceStory;
  /** Where the first-access tutorial keeps its device preference. */
  readonly store: () => KeyValueStore;
  /** Pushes the journeys screen on its ECOSYSTEM tab. */
  readonly openEcosystem: (navigator: NavigatorController, controller: GameController) => void;
  readonly openMonthlyCalendar: (navigator: NavigatorController, controller: GameController) => void;
  readonly openCollections: (navigator: NavigatorController, controller: GameController) => void;
}

let catalogStory: GuidanceStory | null = null;

/** The story catalog as the guidance screens read it, once every chapter's words are there; made once. */
function storyOfTheCatalog(words: WordsOf): GuidanceStory {
  return (catalogStory ??= Object.freeze({
    speakers: StorySpeaker.values.map((s) => ({ name: s.name, label: (l: AppLocalizations) => s.label(l) })),
    scenes: StoryCatalog.scenes.map((scene) => ({
      id: scene.id,
      title: words(scene).title,
      unlockHint: words(scene).unlockHint,
      chapterLabel: (l: AppLocalizations) => scene.chapter.label(l),
      lines: scene.lines.map((line, i) => ({
        speaker: line.speaker.name,
        text: words(scene).lines[i],
        sheet: line.sheet,
        column: line.column,
        row: line.row,
      })),
    })),
  }));
}

export const DEFAULT_GUIDANCE: GuidanceNeighbours = Object.freeze({
  store: deviceStore,
  openEcosystem: (navigator: NavigatorController, controller: GameController) =>
    void navigator.push(() => <JornadasScreen controller={controller} initialTab={3} />),
  openMonthlyCalendar: (navigator: NavigatorController, controller: GameController) =>
    void abrirCalendarioDeChegada(contextOf(navigator), controller),
  openCollections: (navigator: NavigatorController, controller: GameController) =>
    void navigator.push(() => <ColecoesScreen controller={controller} />),
});

const Context = createContext<GuidanceNeighbours>(DEFAULT_GUIDANCE);

/** Replaces some of the neighbours for everything below; the others stay as they were. */
export function GuidanceNeighboursProvider({
  value,
  children,
}: {
  value: Partial<GuidanceNeighbours>;
  children?: ReactNode;
}) {
  const outer = use(Context);
  const merged = useMemo(() => ({ ...outer, ...value }), [outer, value]);
  return <Context value={merged}>{children}</Context>;
}

export function useGuidanceNeighbours(): GuidanceNeighbours {
  return use(Context);
}

/**
 * The story the guidance screens show: the neighbours' own, or the catalog's once its words are
 * there (none before). `shown` false: the screen shows no story now, and nothing is fetched.
 */
export function useGuidanceStory(shown: boolean): GuidanceStory | null {
  const { story } = useGuidanceNeighbours();
  const words = useStoryWords(story || !shown ? [] : StoryChapter.values);
  if (story) return story;
  return shown && words ? storyOfTheCatalog(words) : null;
}
