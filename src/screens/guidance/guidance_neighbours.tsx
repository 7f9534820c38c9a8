// What the guidance screens (compendium, guide, how-to-play, tutorial) use of other parts of the
// game, handed down the tree so the home (or a test) can bring its own: the story's scenes and
// speakers, the device's preference store, and the openers of the journeys, the monthly calendar
// and the collections. Without a provider: the story catalog, the device store, and stand-in pages.
import { createContext, use, useMemo, type ReactNode } from 'react';
import type { GameController } from '../../game/controller/game_controller';
import { tr, type AppLocalizations, type TextBuilder } from '../../l10n/app_localizations';
import { useLocalizations } from '../../l10n/localizations_context';
import { deviceStore, type KeyValueStore } from '../../platform/key_value_store';
import type { NavigatorController } from '../../platform/navigator';
import { TholmColors, argb } from '../../theme/colors';
import { TholmAppBar } from '../../widgets/tholm_app_bar';
import { contextOf } from '../../widgets/tholm_dialog';
import { JornadasScreen } from '../jornadas_screen';
import { abrirCalendarioDeChegada } from '../calendars/abrir_calendario_de_chegada';
import { StoryCatalog } from '../../game/story/story_catalog';
import { StorySpeaker } from '../../game/story/story_people';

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
  readonly story: GuidanceStory;
  /** Where the first-access tutorial keeps its device preference. */
  readonly store: () => KeyValueStore;
  /** Pushes the journeys screen on its ECOSYSTEM tab. */
  readonly openEcosystem: (navigator: NavigatorController, controller: GameController) => void;
  readonly openMonthlyCalendar: (navigator: NavigatorController, controller: GameController) => void;
  readonly openCollections: (navigator: NavigatorController, controller: GameController) => void;
}

/** A page of a later part: its title only. */
export function LaterPage({ title, testId }: { title: string; testId: string }) {
  return (
    <div
      data-testid={testId}
      style={{
        width: '100%',
        height: '100%',
        background: argb(TholmColors.page),
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <TholmAppBar title={title} backgroundColor={0x00000000} />
    </div>
  );
}

function LaterTitled({ texts, testId }: { texts: readonly [string, string, string]; testId: string }) {
  const l = useLocalizations();
  return <LaterPage title={tr(l, ...texts)} testId={testId} />;
}

let catalogStory: GuidanceStory | null = null;

/** The story catalog as the guidance screens read it; made once, on first use. */
export function storyOfTheCatalog(): GuidanceStory {
  return (catalogStory ??= Object.freeze({
    speakers: StorySpeaker.values.map((s) => ({ name: s.name, label: (l: AppLocalizations) => s.label(l) })),
    scenes: StoryCatalog.scenes.map((scene) => ({
      id: scene.id,
      title: scene.title,
      unlockHint: scene.unlockHint,
      chapterLabel: (l: AppLocalizations) => scene.chapter.label(l),
      lines: scene.lines.map((line) => ({
        speaker: line.speaker.name,
        text: line.text,
        sheet: line.sheet,
        column: line.column,
        row: line.row,
      })),
    })),
  }));
}

export const DEFAULT_GUIDANCE: GuidanceNeighbours = Object.freeze({
  get story() {
    return storyOfTheCatalog();
  },
  store: deviceStore,
  openEcosystem: (navigator: NavigatorController, controller: GameController) =>
    void navigator.push(() => <JornadasScreen controller={controller} initialTab={3} />),
  openMonthlyCalendar: (navigator: NavigatorController, controller: GameController) =>
    void abrirCalendarioDeChegada(contextOf(navigator), controller),
  openCollections: (navigator: NavigatorController) =>
    void navigator.push(() => (
      <LaterTitled texts={['COLEÇÕES DA THOLM', 'THOLM COLLECTIONS', 'トルムのコレクション']} testId="collections" />
    )),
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
