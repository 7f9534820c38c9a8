// The arena's cut-scenes (a level reached, a descent, a sector gate or cleared, a pickaxe found),
// whose code comes after the arena's first frame: none is needed to draw it. A scene raised
// before the code is there plays once it is; were the fetch to fail, the game goes on without
// its scenes, and the next home tries again.
import { Suspense, useEffect, useState } from 'react';
import { afterNextFrame } from '../../platform/animation_clock';
import { lazyScreen } from '../../platform/lazy_screen';
import type { ArenaScenesProps } from '../arena_tab';

const ScenesCode = lazyScreen(() => import('../arena/arena_scenes').then((m) => ({ default: m.ArenaScenes })));

export function LateArenaScenes(props: ArenaScenesProps) {
  const [arrived, setArrived] = useState(ScenesCode.arrived);
  useEffect(() => {
    if (arrived) return;
    let live = true;
    const cancel = afterNextFrame(() =>
      ScenesCode.preload().then(
        () => live && setArrived(true),
        () => {},
      ),
    );
    return () => {
      live = false;
      cancel();
    };
  }, [arrived]);
  if (!arrived) return null;
  return (
    <Suspense fallback={null}>
      <ScenesCode {...props} />
    </Suspense>
  );
}
