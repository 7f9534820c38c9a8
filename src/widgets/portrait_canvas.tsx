// One canvas of a portrait's decoration (an aura, a mythic ring, sparks). A still decoration is
// painted once; a moving one repaints on the app's one frame clock, only while it shows on screen
// and the page is visible, writing pixels without rendering React again. The canvas may be larger
// than the portrait box: it is laid over it centred, takes no layout space and lets touches through.
import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import { useOnScreen } from '../platform/on_screen';
import type { RepeatingAnimation } from '../platform/motion/repeating_animation';
import { useRepeatingAnimation, useTickerEnabled } from '../platform/motion';
import { clamp } from '../platform/clamp';

export type PortraitPaint = (ctx: CanvasRenderingContext2D, side: number, t: number) => void;

export interface PortraitCanvasProps {
  /** The logical side of the canvas square. */
  side: number;
  /** The side of the portrait box it is centred on. */
  box: number;
  paint: PortraitPaint;
  /** The loop length of a moving decoration; null paints once at `stillPhase`. */
  periodMs: number | null;
  stillPhase?: number;
  /** What the layer is, for tests and the gallery. */
  layer: string;
  /** Changes of this key repaint a still decoration. */
  paintKey: string;
  /** A clock shared with the rest of the portrait; the canvas then runs no loop of its own. */
  shared?: RepeatingAnimation | null;
  /** Backing pixels per logical pixel at most: soft glows look the same at 1 and cost a quarter. */
  maxScale?: number;
}

const MAX_SCALE = 2;

/** A layer centred on a `box` square, `side` wide, outside the layout and the touches. */
export function outsideStyle(side: number, box: number): CSSProperties {
  const inset = (box - side) / 2;
  return {
    position: 'absolute',
    left: inset,
    top: inset,
    width: side,
    height: side,
    pointerEvents: 'none',
  };
}

export function PortraitCanvas({
  side,
  box,
  paint,
  periodMs,
  stillPhase = 0,
  layer,
  paintKey,
  shared = null,
  maxScale = MAX_SCALE,
}: PortraitCanvasProps) {
  const canvasRef = useRef<HTMLCanvasElement | null>(null);
  const ticker = useTickerEnabled();
  const own = periodMs !== null && shared === null;
  const seen = useOnScreen(canvasRef, own);
  const moving = own && ticker && seen;
  const ownAnimation = useRepeatingAnimation(periodMs ?? 1000, moving, periodMs === null ? stillPhase : undefined);
  const animation = shared ?? ownAnimation;
  const paintRef = useRef(paint);
  paintRef.current = paint;

  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    const ctx = canvas?.getContext('2d');
    if (!canvas || !ctx) return;
    const scale = clamp(globalThis.devicePixelRatio || 1, 1, maxScale);
    const px = Math.max(1, Math.round(side * scale));
    if (canvas.width !== px) canvas.width = px;
    if (canvas.height !== px) canvas.height = px;
    const draw = () => {
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.clearRect(0, 0, px, px);
      ctx.setTransform(scale, 0, 0, scale, 0, 0);
      paintRef.current(ctx, side, periodMs === null ? stillPhase : animation.value);
    };
    draw();
    if (periodMs === null) return;
    return animation.subscribe(draw);
  }, [animation, side, periodMs, stillPhase, paintKey, maxScale]);

  return (
    <canvas
      ref={canvasRef}
      aria-hidden="true"
      data-layer={layer}
      data-moving={periodMs !== null ? '' : undefined}
      style={{ ...outsideStyle(side, box), contain: 'strict' }}
    />
  );
}
