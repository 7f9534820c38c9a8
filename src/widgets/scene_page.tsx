// The frame of a full page under its app bar, over the animated scene, the sign-in screens' still
// backdrop (`'still'`) or the page's plain fill: the scene behind everything, the app bar
// (transparent unless the page gives its plate a colour) with its title, actions and an optional
// strip under it, and the page's content below the bar. The content is either the page's own
// column or, given a padding and a gap, one scrolling list. With `floatingBar` the bar floats over
// the content, which runs under it from the top of the page (a page that scrolls under its bar).
import type { ReactNode } from 'react';
import { argb, type Argb } from '../theme/colors';
import { TholmAppBar, type BarBackground } from './tholm_app_bar';
import { TholmBackground } from './tholm_background';
import { Alignments, TholmScene, type Alignment } from './tholm_scene';

/** The scene behind a page. */
export interface PageScene {
  readonly image: string;
  readonly tint: Argb;
  readonly embers: number;
  readonly dim: number;
  /** Absent: the centre. */
  readonly alignment?: Alignment;
  /** Absent: 0. */
  readonly seed?: number;
}

export interface ScenePageProps {
  testId?: string;
  /** The fill of the page behind the scene. */
  background?: Argb;
  /** The animated scene, the still backdrop of the sign-in screens, or absent: the fill only. */
  scene?: PageScene | 'still';
  title?: ReactNode;
  /** The app bar's action buttons. */
  actions?: readonly ReactNode[];
  bottom?: BarBackground;
  /** Replaces the bar's automatic back button. */
  leading?: ReactNode;
  /** The bar's plate colour; absent: transparent (the dark shade and the line only). */
  barColor?: Argb;
  /** The bar floats over the content, which fills the whole page under it. */
  floatingBar?: boolean;
  /** The scrolling list's padding; absent: the children stand in the page's column as they are. */
  padding?: string;
  /** The gap between the list's rows. */
  gap?: number;
  /** A new key starts the list at the top. */
  listKey?: string | number;
  /** The test id of the scrolling list. */
  listTestId?: string;
  /** Drawn over the page, after it (a message bar, a notice strip). */
  overlay?: ReactNode;
  children: ReactNode;
}

export function ScenePage({
  testId,
  background,
  scene,
  title,
  actions,
  bottom,
  leading,
  barColor = 0x00000000,
  floatingBar = false,
  padding,
  gap,
  listKey,
  listTestId,
  overlay,
  children,
}: ScenePageProps) {
  const bar = (
    <TholmAppBar backgroundColor={barColor} title={title} bottom={bottom} actions={actions} leading={leading} />
  );
  const body =
    padding === undefined ? (
      children
    ) : (
      <div
        key={listKey}
        data-lista=""
        data-testid={listTestId}
        // Reachable by keyboard, so its content scrolls without a pointer.
        tabIndex={0}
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
    );
  const page = floatingBar ? (
    <>
      {body}
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 }}>{bar}</div>
    </>
  ) : (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {bar}
      {body}
    </div>
  );
  return (
    <div
      data-testid={testId}
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        background: background === undefined ? undefined : argb(background),
      }}
    >
      {scene === undefined ? (
        page
      ) : scene === 'still' ? (
        <TholmBackground child={page} />
      ) : (
        <TholmScene
          alignment={scene.alignment ?? Alignments.center}
          image={scene.image}
          tint={scene.tint}
          embers={scene.embers}
          seed={scene.seed ?? 0}
          animate
          dim={scene.dim}
          child={page}
        />
      )}
      {overlay}
    </div>
  );
}
