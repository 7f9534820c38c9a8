// The story's words as a screen reads them: the chapters' tables are fetched when the screen is
// first shown (or were fetched ahead), and the screen renders again once they have all arrived.
// Until then it has no words and shows none; a failed fetch is asked for again the next time the
// screen is shown.
import { useEffect, useState } from 'react';
import type { StoryScene } from '../../game/parts/story/story_catalog';
import type { StoryChapter } from '../../game/parts/story/story_people';
import { StoryWords, type SceneWords } from '../../game/parts/story/story_words';

/** The words of a scene whose chapter's table has arrived. */
export type WordsOf = (scene: StoryScene) => SceneWords;

const wordsOf: WordsOf = (scene) => {
  const words = StoryWords.of(scene);
  if (!words) throw new Error(`The words of ${scene.id} have not arrived`);
  return words;
};

/** The words of the scenes of these chapters once all their tables are there; none before. */
export function useStoryWords(chapters: readonly StoryChapter[]): WordsOf | null {
  const ready = StoryWords.arrived(chapters);
  const [, arrivedNow] = useState(0);
  const key = chapters.map((c) => c.name).join(',');
  useEffect(() => {
    if (ready) return;
    let live = true;
    StoryWords.load(chapters).then(
      () => live && arrivedNow((n) => n + 1),
      () => {},
    );
    return () => {
      live = false;
    };
    // The chapters are read through their names: a new list of the same chapters asks nothing new.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, ready]);
  return ready ? wordsOf : null;
}
