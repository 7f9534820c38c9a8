// "CRÔNICAS DA CAVERNA": every story scene by chapter, with how many the player has seen. Open
// scenes replay in a full-screen dialog; a replay read to its end records the scene as seen,
// a skip or a back gesture records nothing. Locked scenes show only their title and hint, seen
// or not. The page renders again only when the seen or the open scenes change. The chapters'
// words are fetched when the page is first shown: until they are all there, the page shows its
// header alone.
import type { GameController } from '../../game/controller/game_controller';
import { StoryCatalog, type StoryScene } from '../../game/parts/story/story_catalog';
import { StoryChapter } from '../../game/parts/story/story_people';
import type { SceneWords } from '../../game/parts/story/story_words';
import { tr, type AppLocalizations } from '../../l10n/app_localizations';
import { useLocalizations } from '../../l10n/localizations_context';
import { useNavigator } from '../../platform/navigator';
import { useNotifier } from '../../platform/use_notifier';
import { TholmColors, argb } from '../../theme/colors';
import { Icone } from '../../ui/icones';
import { TholmIcon } from '../../ui/tholm_icon';
import { TholmPlate } from '../../widgets/tholm_frame';
import { TholmHeroCard } from '../../widgets/tholm_hero_card';
import { ScenePage } from '../../widgets/scene_page';
import { DEFAULT_SCENE_IMAGE } from '../../widgets/tholm_scene';
import { TholmSectionTitle } from '../../widgets/tholm_ui';
import { StoryDialogueOverlay } from './story_dialogue_overlay';
import { StoryMiniature } from './story_miniature';
import { useStoryWords } from './use_story_words';

/** What the page shows of the record: the seen ids and the open scenes' ids, as one key. */
export interface ArchiveSlice {
  /**
   * The ids as the state holds them, in the order they were added. They may include ids that the
   * catalog does not know.
   */
  readonly seen: ReadonlySet<string>;
  /**
   * Catalog ids only, in catalog order. An id can be in seen and missing here when its scene's
   * condition no longer holds.
   */
  readonly unlocked: ReadonlySet<string>;
  /**
   * Both lists as text, fixed at the moment the slice was taken, so a later change to the seen set
   * itself cannot alter an older key.
   */
  readonly key: string;
}

/**
 * Walks the whole catalog on every call and tests each scene against the current state. With
 * awakening and first_ore seen, and awakening and captain_welcome open, the key is
 * "awakening,first_ore|awakening,captain_welcome". The bar in the middle keeps a seen id from
 * being mistaken for an open one. The same ids added in another order give another key, which
 * costs a render but shows nothing wrong.
 */
export function archiveSlice(controller: GameController): ArchiveSlice {
  const state = controller.state;
  const unlocked = new Set(StoryCatalog.scenes.filter((s) => StoryCatalog.isUnlocked(s.id, state)).map((s) => s.id));
  const seen = state.storyMoments;
  return { seen, unlocked, key: `${[...seen].join(',')}|${[...unlocked].join(',')}` };
}

/**
 * The keys have to be compared, not the objects: archiveSlice builds a new object and a new
 * unlocked set on each call, so an identity check would report a change every time.
 */
const sameSlice = (a: ArchiveSlice, b: ArchiveSlice) => a.key === b.key;

/** The header's figures: seen catalog scenes (foreign saved ids do not count) and the total. */
export function archiveCounts(seen: ReadonlySet<string>): { seen: number; total: number; fill: number } {
  const total = StoryCatalog.scenes.length;
  const count = StoryCatalog.countScenes(seen);
  // An empty catalog gives 0 instead of the NaN of 0 / 0, and the upper limit keeps the bar from
  // growing past its track. For example, 47 of 94 gives 0.5.
  return { seen: count, total, fill: total === 0 ? 0 : Math.min(1, count / total) };
}

/**
 * The subtitle of an open card. Only n === 1 takes the singular, so 0 would read as a plural. A
 * seen scene with three lines gives "Toque para reler · 3 falas", and the same scene while new
 * gives "Nova · toque para ler · 3 falas". Locked cards never come here, as they show their hint.
 */
const linesText = (l: AppLocalizations, n: number, fresh: boolean) =>
  fresh
    ? n === 1
      ? tr(l, 'Nova · toque para ler · 1 fala', 'New · tap to read · 1 line', '新着 · タップで読む · 1行')
      : tr(l, `Nova · toque para ler · ${n} falas`, `New · tap to read · ${n} lines`, `新着 · タップで読む · ${n}行`)
    : n === 1
      ? tr(l, 'Toque para reler · 1 fala', 'Tap to read again · 1 line', 'タップで読み返す · 1行')
      : tr(l, `Toque para reler · ${n} falas`, `Tap to read again · ${n} lines`, `タップで読み返す · ${n}行`);

/**
 * Draws the header from the counts alone and the chapters from the catalog, joined with the words
 * once these are there. It keeps no state of its own: a finished replay changes the controller,
 * which gives a new slice, and the counts, the bar and the cards all follow from that.
 */
export function StoryArchiveScreen({ controller }: { controller: GameController }) {
  const l = useLocalizations();
  const nav = useNavigator();
  // sameSlice decides whether a notification matters here, so changes in the game that touch
  // neither set leave the page as it is.
  const { seen, unlocked } = useNotifier(controller, archiveSlice, sameSlice);
  // Falsy until every chapter has arrived, then a function from a scene to its words. The chapter
  // list below is drawn only when it is set, so words(scene) is not called too early.
  const words = useStoryWords(StoryChapter.values);
  // Seen scenes that are locked again still count, so the header can show more memories than there
  // are cards to reread.
  const counts = archiveCounts(seen);
  const title = tr(l, 'CRÔNICAS DA CAVERNA', 'CAVERN CHRONICLES', '洞窟の年代記');

  // Opens the overlay in a dialog of its own. The overlay is positioned absolutely, so the fixed
  // wrapper gives it the whole window to fill. Both skips do the same here, because a replay has
  // no queue of further scenes: they close the route and touch nothing else. The reducedMotion
  // value of false does not force motion, since the overlay also follows the platform's setting.
  const replay = (scene: StoryScene, label: string) =>
    void nav.showDialog<void>(
      (route) => (
        <div style={{ position: 'fixed', inset: 0 }}>
          <StoryDialogueOverlay
            scene={scene}
            playerName={controller.state.authorName}
            topInset={0}
            bottomInset={0}
            reducedMotion={false}
            onFinished={() => {
              // The overlay calls only one of its callbacks, and only once, so a quick double tap
              // can neither record the scene twice nor close the route twice. The new id changes
              // the slice's key, and the card beneath turns from new to seen.
              controller.completeStoryMoment(scene.id);
              route.close();
            }}
            onSkipScene={() => route.close()}
            onSkipAll={() => route.close()}
          />
        </div>
      ),
      { label },
    );

  // The fill feeds both data-fill and the width of the bar: 2 of 94 gives a width of about 2.13%.
  return (
    <ScenePage
      background={TholmColors.page}
      scene={{ image: DEFAULT_SCENE_IMAGE, tint: TholmColors.violet, embers: 12, dim: 0.62, alignment: [0.36, 0] }}
      floatingBar
      title={title}
    >
      <div
        data-testid="story-archive"
        style={{ position: 'absolute', inset: 0, overflowY: 'auto', padding: '64px 14px 28px' }}
      >
        <TholmHeroCard
          accentColor={TholmColors.violet}
          eyebrow={title}
          title={tr(
            l,
            `${counts.seen} DE ${counts.total} MEMÓRIAS RECUPERADAS`,
            `${counts.seen} OF ${counts.total} MEMORIES RECOVERED`,
            `${counts.total}件中${counts.seen}件の記憶を回収`,
          )}
          description={tr(
            l,
            'Toque numa memória recuperada para reler. As trancadas mostram só o que falta para abri-las.',
            'Tap a recovered memory to read it again. Locked ones show only what is missing to open them.',
            '回収した記憶をタップすると読み返せます。ロック中の記憶には、開くのに足りないものだけが表示されます。',
          )}
          leading={<TholmIcon icon={Icone.autoStoriesRounded} size={30} color={TholmColors.violet} />}
          bottom={
            <div
              data-testid="archive-bar"
              data-fill={counts.fill}
              style={{ height: 8, borderRadius: 4, background: 'rgba(155,112,255,0.18)', overflow: 'hidden' }}
            >
              <div style={{ width: `${counts.fill * 100}%`, height: '100%', background: argb(TholmColors.violet) }} />
            </div>
          }
        />
        {words &&
          StoryCatalog.chapters().map((chapter) => {
            const scenes = StoryCatalog.scenesOf(chapter);
            // Looks at the seen ids without asking whether the scene is open, in line with the
            // header's count.
            const done = scenes.filter((s) => seen.has(s.id)).length;
            // The state passed to each card tests unlocked before seen. A scene that was seen but
            // has closed again is therefore locked, and its card cannot be opened. Only among open
            // scenes does the seen set choose between seen and new.
            return (
              <section key={chapter.name} data-chapter={chapter.name} style={{ marginTop: 18 }}>
                <TholmSectionTitle
                  icon={Icone.menuBookRounded}
                  title={chapter.label(l)}
                  color={TholmColors.violet}
                  trailing={
                    <span
                      style={{ color: argb(TholmColors.mutedGrey), fontSize: 12, fontWeight: 700 }}
                    >{`${done}/${scenes.length}`}</span>
                  }
                />
                <div style={{ display: 'flex', flexDirection: 'column', gap: 8, marginTop: 8 }}>
                  {scenes.map((scene) => (
                    <MemoryCard
                      key={scene.id}
                      scene={scene}
                      words={words(scene)}
                      state={unlocked.has(scene.id) ? (seen.has(scene.id) ? 'seen' : 'new') : 'locked'}
                      onOpen={() => replay(scene, words(scene).title(l))}
                    />
                  ))}
                </div>
              </section>
            );
          })}
      </div>
    </ScenePage>
  );
}

/**
 * One value instead of two flags, so a card cannot be locked and new at the same time.
 */
type CardState = 'locked' | 'new' | 'seen';

/**
 * Everything that differs between cards, from opacity and tint to icons, subtitle and tap handler,
 * follows from state. The card reads nothing from the controller, so its look and the page's
 * counts come from the same slice.
 */
function MemoryCard({
  scene,
  words,
  state,
  onOpen,
}: {
  scene: StoryScene;
  /**
   * Used for the title in every state, and for the unlock hint only while the card is locked.
   */
  words: SceneWords;
  state: CardState;
  /**
   * Reaches the plate only when the card is open. For a locked card the plate gets undefined,
   * which is what makes taps do nothing.
   */
  onOpen: () => void;
}) {
  const l = useLocalizations();
  const locked = state === 'locked';
  // Shown on locked cards too, and also given to the plate as its accessible label.
  const title = words.title(l);
  // The lock sits in a fixed box of 46 by 46 that may not shrink, so long text cannot squeeze it.
  // The text column has minWidth 0 because a flex item otherwise refuses to become narrower than
  // its content, which could push the icon at the right end out of the row.
  return (
    <div data-testid="memory-card" data-scene={scene.id} data-state={state} style={{ opacity: locked ? 0.55 : 1 }}>
      <TholmPlate
        tint={locked ? TholmColors.mutedGrey : TholmColors.violet}
        glow={locked ? 0 : 0.35}
        padding={10}
        corner={10}
        rivets={false}
        semanticLabel={title}
        onTap={locked ? undefined : onOpen}
        child={
          <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
            {locked ? (
              <div
                style={{
                  width: 46,
                  height: 46,
                  flex: 'none',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <TholmIcon icon={Icone.lockRounded} size={24} color={TholmColors.mutedGrey} />
              </div>
            ) : (
              <StoryMiniature scene={scene} />
            )}
            <div style={{ flex: 1, minWidth: 0 }}>
              <div
                style={{
                  fontWeight: 800,
                  fontSize: 14,
                  color: argb(locked ? TholmColors.mutedGrey : TholmColors.nearWhite),
                }}
              >
                {title}
              </div>
              <div
                data-testid="memory-subtitle"
                style={{
                  fontSize: 12,
                  marginTop: 2,
                  color: argb(state === 'new' ? TholmColors.violet : TholmColors.mutedGrey),
                  fontWeight: state === 'new' ? 800 : 500,
                }}
              >
                {locked ? words.unlockHint(l) : linesText(l, scene.lines.length, state === 'new')}
              </div>
            </div>
            {!locked && (
              <TholmIcon
                icon={state === 'new' ? Icone.fiberNewRounded : Icone.replayRounded}
                size={22}
                color={state === 'new' ? TholmColors.violet : TholmColors.mutedGrey}
              />
            )}
          </div>
        }
      />
    </div>
  );
}
