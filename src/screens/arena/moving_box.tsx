// A box that glides to each new place the controller gives it. The figures get a new place every
// 100 ms: each is a glide of the motion registry under the box, started from where the last one
// has the box, its transform written at each frame.
// A box that follows a source (`segue`) hears it itself and glides without rendering: a walking
// figure moves at every tick, and a render for each step would outnumber all the page's other
// renders.
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';
import type { Listener } from '../../platform/notifier';
import { motions } from '../../platform/motion/motion_registry';
import { paintCurve } from '../../platform/motion/style_painter';
import type { Caixa } from './arena_layout';
import { easeOut } from '../../theme/easing';

export type GlideCurve = 'linear' | 'ease-out';

interface Ponto {
  readonly x: number;
  readonly y: number;
}

export interface Glide {
  readonly de: Ponto;
  readonly para: Ponto;
  readonly duracao: number;
  readonly curva: GlideCurve;
}

/** Where a glide has the box `decorrido` ms after it started. */
export function glidePoint(d: Glide, decorrido: number): Ponto {
  const t = d.duracao > 0 ? Math.min(1, Math.max(0, decorrido / d.duracao)) : 1;
  const e = d.curva === 'linear' ? t : easeOut(t);
  return { x: d.de.x + (d.para.x - d.de.x) * e, y: d.de.y + (d.para.y - d.de.y) * e };
}

/** Steps an eased glide is held at. */
const GLIDE_STEPS = 8;

const translate = (p: Ponto) => `translate(${p.x.toFixed(2)}px, ${p.y.toFixed(2)}px)`;

/** Where a following box is to be now, and at what depth. */
export interface BoxPlace {
  readonly left: number;
  readonly top: number;
  readonly zIndex?: number;
}

/** A source a box follows by itself: it reads `onde` at each of the source's notifications. */
export interface Tracking {
  readonly fonte: { addListener(l: Listener): void; removeListener(l: Listener): void };
  readonly onde: () => BoxPlace;
}

export interface MovingBoxProps {
  /** Its box when it renders; a following box takes its size from here and its place from `segue`. */
  caixa: Caixa;
  segue?: Tracking;
  duracao: number;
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
 */
export function useGlide(
  el: RefObject<HTMLElement | null>,
  caixa: Pick<Caixa, 'left' | 'top'>,
  duracao: number,
  curva: GlideCurve,
): { first: Ponto; glideTo: (para: Ponto) => void } {
  const [primeira] = useState<Ponto>(() => ({ x: caixa.left, y: caixa.top }));
  const corrida = useRef<{ deslize: Glide; t: number } | null>(null);
  const tempo = useRef({ duracao, curva });
  tempo.current = { duracao, curva };
  const [irPara] = useState(() => (para: Ponto) => {
    const { duracao, curva } = tempo.current;
    const atual = corrida.current;
    const ondeEsta = atual ? atual.deslize.para : primeira;
    if (ondeEsta.x === para.x && ondeEsta.y === para.y) return;
    const de = atual ? glidePoint(atual.deslize, atual.t * atual.deslize.duracao) : primeira;
    const run = { deslize: { de, para, duracao, curva }, t: 0 };
    corrida.current = run;
    const glide = (t: number) => ({ transform: translate(glidePoint(run.deslize, t * duracao)) });
    motions().start(corrida, {
      duration: duracao,
      reduced: false,
      pose: (t) => {
        run.t = t;
        paintCurve(el.current, glide, t, curva === 'linear' ? 1 : GLIDE_STEPS);
      },
    });
  });
  useLayoutEffect(() => () => motions().cancel(corrida), []);
  return { first: primeira, glideTo: irPara };
}

/** A rock's or a figure's box: placed by its transform, from its first place on. */
export function placedBoxStyle(first: Ponto, caixa: Pick<Caixa, 'width' | 'height'>): CSSProperties {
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
  segue,
  duracao,
  curva,
  zIndex,
  layer = false,
  style,
  children,
  ...data
}: MovingBoxProps) {
  const el = useRef<HTMLDivElement | null>(null);
  const { first, glideTo: irPara } = useGlide(el, caixa, duracao, curva);
  const { left, top } = caixa;
  useLayoutEffect(() => {
    if (!segue) irPara({ x: left, y: top });
  }, [segue, left, top, duracao, curva, irPara]);
  // A new `onde` (the screen's size changed) moves the box at once, without waiting for the source.
  const fonte = segue?.fonte;
  const onde = segue?.onde;
  useLayoutEffect(() => {
    if (!fonte || !onde) return;
    const ouvir = () => {
      const lugar = onde();
      const box = el.current;
      if (!box) return;
      irPara({ x: lugar.left, y: lugar.top });
      // Written only when it moves: the same value written again still restyles the box.
      if (lugar.zIndex !== undefined && box.style.zIndex !== String(lugar.zIndex)) {
        box.style.zIndex = String(lugar.zIndex);
      }
    };
    // A place given between the render and now.
    ouvir();
    fonte.addListener(ouvir);
    return () => fonte.removeListener(ouvir);
  }, [fonte, onde, irPara]);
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
