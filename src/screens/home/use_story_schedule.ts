// The home's story: the schedule that decides when a scene plays over the game, on the story's
// catalog, which the game fetches when the home is first shown (its texts are not on the arena's
// way to its first frame); and the first-access tutorial, asked once per life of the home after a
// scene was completed and nothing else is to play.
import { useEffect, useRef, useState, type RefObject } from 'react';
import type { GameController } from '../../game/controller/game_controller';
import type { Clock } from '../../platform/clock';
import type { StoryCatalogPort } from '../../services/home_ports';
import type { ScreenOrigin } from '../../widgets/tholm_dialog';
import { loadFirstTutorial, loadStories } from './home_pages';
import { StorySchedule } from './story_schedule';

export interface StoryScheduleOptions {
  readonly controller: GameController;
  /** The catalog; none: the game's own, fetched now. */
  readonly stories: StoryCatalogPort | undefined;
  readonly clock: Clock;
  readonly afterFrame: (run: () => void) => () => void;
  /** The scene or the late memories changed. */
  readonly rebuild: () => void;
  readonly origin: ScreenOrigin;
  readonly mounted: RefObject<boolean>;
}

/** The schedule, once its catalog is there (none before), scheduled at every change of the game. */
export function useStorySchedule({
  controller,
  stories,
  clock,
  afterFrame,
  rebuild,
  origin,
  mounted,
}: StoryScheduleOptions): StorySchedule | null {
  const tutorialAsked = useRef(false);
  const originRef = useRef(origin);
  originRef.current = origin;
  const scheduleOn = (catalog: StoryCatalogPort) =>
    new StorySchedule({
      controller,
      catalog,
      clock,
      afterFrame,
      changed: rebuild,
      afterCompleted: () => {
        if (tutorialAsked.current) return;
        tutorialAsked.current = true;
        void loadFirstTutorial().then(({ TutorialDoPrimeiroAcesso }) =>
          mounted.current
            ? TutorialDoPrimeiroAcesso.talvezMostrar(originRef.current, controller, {
                stillOpen: () => mounted.current,
              })
            : undefined,
        );
      },
    });
  const [story, setStory] = useState(() => (stories ? scheduleOn(stories) : null));

  useEffect(() => {
    if (story !== null) return;
    let live = true;
    // Asked for after the frame: the arena's first frame does not wait for the story's texts.
    const cancel = afterFrame(() =>
      loadStories().then(
        (m) => live && setStory(scheduleOn(m.StoryCatalog)),
        () => {},
      ),
    );
    return () => {
      live = false;
      cancel();
    };
    // The schedule is made once, on the first catalog there is.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [story]);

  useEffect(() => {
    if (story === null) return;
    story.schedule();
    const stop = controller.subscribe(() => story.schedule());
    return () => {
      stop();
      story.dispose();
    };
  }, [controller, story]);
  return story;
}
