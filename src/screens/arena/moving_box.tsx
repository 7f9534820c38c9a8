// A box that glides to each new place the controller gives it. The figures get a new place every
// 100 ms: each is a glide of the motion registry under the box, started from where the last one
// has the box, its transform written at each frame.
// A box that follows a source (`follows`) hears it itself and glides without rendering: a walking
// figure moves at every tick, and a render for each step would outnumber all the page's other
// renders.
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';
import type { Listener } from '../../platform/notifier';
import { motions } from '../../platform/motion/motion_registry';
import { paintCurve, settleCurve } from '../../platform/motion/style_painter';
import type { Caixa } from './arena_layout';
import { easeOut } from '../../theme/easing';

export type GlideCurve = 'linear' | 'ease-out';

interface Point {
  readonly x: number;
  readonly y: number;
}

export interface Glide {
  readonly de: Point;
  readonly to: Point;
  readonly duration: number;
  readonly curva: GlideCurve;
}

/** Where a glide has the box `elapsed` ms after it started. */
export function glidePoint(d: Glide, elapsed: number): Point {
  const t = d.duration > 0 ? Math.min(1, Math.max(0, elapsed / d.duration)) : 1;
  const e = d.curva === 'linear' ? t : easeOut(t);
  return { x: d.de.x + (d.to.x - d.de.x) * e, y: d.de.y + (d.to.y - d.de.y) * e };
}

/** Steps an eased glide is held at. */
const GLIDE_STEPS = 8;

const translate = (p: Point) => `translate(${p.x.toFixed(2)}px, ${p.y.toFixed(2)}px)`;

/** Where a following box is to be now, and at what depth. */
export interface BoxPlace {
  readonly left: number;
  readonly top: number;
  readonly zIndex?: number;
}

/** A source a box follows by itself: it reads `where` at each of the source's notifications. */
export interface Tracking {
  readonly fonte: { addListener(l: Listener): void; removeListener(l: Listener): void };
  readonly where: () => BoxPlace;
}

export interface MovingBoxProps {
  /** Its box when it renders; a following box takes its size from here and its place from `follows`. */
  caixa: Caixa;
  follows?: Tracking;
  duration: number;
  curva: GlideCurve;
  zIndex?: number;
  /** Its own layer, for a box that moves all the time. */
  layer?: boolean;
  style?: CSSProperties;
  children: ReactNode;
  [data: `data-${string}`]: string;
}

/**
 * Glides `el` to each place it is given, over `duration` ms from where it stands. Its element's
 * style names `first` (the place it was first given) for good: the glides write its transform.
 * A box that `settles` lets its glide go when it arrives, its place then written in its style: a
 * box that moves seldom (a rock) costs every frame a layer of its own while its glide is held.
 */
export function useGlide(
  el: RefObject<HTMLElement | null>,
  caixa: Pick<Caixa, 'left' | 'top'>,
  duration: number,
  curva: GlideCurve,
  settles = false,
): { first: Point; glideTo: (to: Point) => void } {
  const [firstPlace] = useState<Point>(() => ({ x: caixa.left, y: caixa.top }));
  const corrida = useRef<{ slide: Glide; t: number } | null>(null);
  const tempo = useRef({ duracao: duration, curva });
  tempo.current = { duracao: duration, curva };
  const [goTo] = useState(() => (to: Point) => {
    const { duracao: duration, curva } = tempo.current;
    const atual = corrida.current;
    const whereNow = atual ? atual.slide.to : firstPlace;
    if (whereNow.x === to.x && whereNow.y === to.y) return;
    const de = atual ? glidePoint(atual.slide, atual.t * atual.slide.duration) : firstPlace;
    const run = { slide: { de, to, duration, curva }, t: 0 };
    corrida.current = run;
    const glide = (t: number) => ({ transform: translate(glidePoint(run.slide, t * duration)) });
    motions().start(corrida, {
      duration: duration,
      reduced: false,
      pose: (t) => {
        run.t = t;
        paintCurve(el.current, glide, t, curva === 'linear' ? 1 : GLIDE_STEPS);
      },
      onEnd: settles ? () => settleCurve(el.current) : undefined,
    });
  });
  useLayoutEffect(() => () => motions().cancel(corrida), []);
  return { first: firstPlace, glideTo: goTo };
}

/** A rock's or a figure's box: placed by its transform, from its first place on. */
export function placedBoxStyle(first: Point, caixa: Pick<Caixa, 'width' | 'height'>): CSSProperties {
  return {
    position: 'absolute',
    left: 0,
    top: 0,
    width: caixa.width,
    height: caixa.height,
    transform: translate(first),
  };
}

export function MovingBox({
  caixa,
  follows,
  duration,
  curva,
  zIndex,
  layer = false,
  style,
  children,
  ...data
}: MovingBoxProps) {
  const el = useRef<HTMLDivElement | null>(null);
  const { first, glideTo: goTo } = useGlide(el, caixa, duration, curva);
  const { left, top } = caixa;
  useLayoutEffect(() => {
    if (!follows) goTo({ x: left, y: top });
  }, [follows, left, top, duration, curva, goTo]);
  // A new `where` (the screen's size changed) moves the box at once, without waiting for the source.
  const fonte = follows?.fonte;
  const where = follows?.where;
  useLayoutEffect(() => {
    if (!fonte || !where) return;
    const listen = () => {
      const spot = where();
      const box = el.current;
      if (!box) return;
      goTo({ x: spot.left, y: spot.top });
      // Written only when it moves: the same value written again still restyles the box.
      if (spot.zIndex !== undefined && box.style.zIndex !== String(spot.zIndex)) {
        box.style.zIndex = String(spot.zIndex);
      }
    };
    // A place given between the render and now.
    listen();
    fonte.addListener(listen);
    return () => fonte.removeListener(listen);
  }, [fonte, where, goTo]);
  return (
    <div
      ref={el}
      {...data}
      style={{
        ...placedBoxStyle(first, caixa),
        zIndex,
        willChange: layer ? 'transform' : undefined,
        ...style,
      }}
    >
      {children}
    </div>
  );
}
