// The frame of the arena's full pages (the expedition report, the cave map): the animated scene
// behind everything, the transparent app bar with its title (and an optional strip under it), and
// one scrolling list below.
import type { ReactNode } from 'react';
import type { Argb } from '../theme/colors';
import { TholmAppBar, type BarBackground } from '../widgets/tholm_app_bar';
import { Alignments, TholmScene, type Alignment } from '../widgets/tholm_scene';

export interface ScenePageProps {
  testId: string;
  title: string;
  bottom?: BarBackground;
  /** The app bar's action buttons. */
  actions?: readonly ReactNode[];
  scene: { image: string; tint: Argb; embers: number; seed: number; dim: number; alignment?: Alignment };
  /** The list's padding; it changes with the list. */
  padding: string;
  gap: number;
  /** A new key starts the list at the top. */
  listKey?: string | number;
  /** The test id of the scrolling list. */
  listTestId?: string;
  children: ReactNode;
}

export function ScenePage({
  testId,
  title,
  bottom,
  actions,
  scene,
  padding,
  gap,
  listKey,
  listTestId,
  children,
}: ScenePageProps) {
  return (
    <div data-testid={testId} style={{ width: '100%', height: '100%' }}>
      <TholmScene
        alignment={scene.alignment ?? Alignments.center}
        image={scene.image}
        tint={scene.tint}
        embers={scene.embers}
        seed={scene.seed}
        animate
        dim={scene.dim}
        child={
          <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
            <TholmAppBar backgroundColor={0x00000000} title={title} bottom={bottom} actions={actions} />
            <div
              key={listKey}
              data-lista=""
              data-testid={listTestId}
              style={{
                flex: 1,
                minHeight: 0,
                overflowY: 'auto',
                padding,
                // A grid whose rows keep their height: the list scrolls instead of squeezing them.
                display: 'grid',
                alignContent: 'start',
                gridAutoRows: 'max-content',
                gridTemplateColumns: 'minmax(0, 1fr)',
                gap,
              }}
            >
              {children}
            </div>
          </div>
        }
      />
    </div>
  );
}
