// A canvas that fills its box and is painted by hand: the scene layers (sector particles, strike
// impacts) keep no DOM per particle and repaint only when their clock says so. The backing store
// follows the box size and the display density, capped at 2× by default — the layers are soft
// light and particles, and a 3× backing store on a big phone would triple the fill cost for no
// visible gain. A layer repainted at every frame may ask for less: each repaint is copied whole to
// the compositor, and on a phone without a fast graphics path that copy grows with the pixels.
import { useCallback, useLayoutEffect, useRef, type CSSProperties } from 'react';
import { followSize } from '../platform/element_size';
import { clamp } from '../platform/clamp';

export interface LayerSize {
  /** Logical pixels. */
  readonly width: number;
  readonly altura: number;
  /** Backing pixels per logical pixel. */
  readonly scale: number;
}

export type LayerPainter = (ctx: CanvasRenderingContext2D, tamanho: LayerSize) => void;

const MAX_SCALE = 2;

/** The style of a layer that covers its parent, lets touches through and composites on its own. */
export const layerStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  pointerEvents: 'none',
  display: 'block',
  // Its own compositing layer, so its repaints do not repaint the screen around it.
  willChange: 'transform',
  contain: 'strict',
};

/**
 * A layer of pixel art painted at one backing pixel per logical pixel: the screen doubles its
 * pixels rather than blurring them.
 */
export const pixelatedLayerStyle: CSSProperties = { ...layerStyle, imageRendering: 'pixelated' };

function screenScale(max: number): number {
  const dpr = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
  return clamp(dpr, 1, max);
}

/**
 * Binds a painter to a canvas. `repaint` clears the canvas and calls the latest painter with the
 * logical size; it runs by itself once the box is laid out and whenever it is resized. `maxScale` caps the backing pixels
 * per logical pixel (at least 1).
 * A layer whose box size its owner knows passes it as `known`: the canvas then takes it at once,
 * with no watching. A short-lived layer (a break's burst) would otherwise be sized from the page's
 * resize round, and a new backing size there has the page lay out again before the frame is done.
 */
export function useCanvasLayer(
  paint: LayerPainter,
  maxScale: number = MAX_SCALE,
  known?: { readonly width: number; readonly altura: number },
) {
  const canvasRef = useRef<HTMLCanvasElement | null>(null);
  const paintRef = useRef(paint);
  paintRef.current = paint;
  const sizeRef = useRef<LayerSize>({ width: 0, altura: 0, scale: 1 });

  const ctxRef = useRef<{ canvas: HTMLCanvasElement; ctx: CanvasRenderingContext2D | null } | null>(null);

  const repaint = useCallback(() => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    if (ctxRef.current?.canvas !== canvas) ctxRef.current = { canvas, ctx: canvas.getContext('2d') };
    const ctx = ctxRef.current.ctx;
    if (!ctx) return;
    const { width, altura, scale } = sizeRef.current;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, canvas.width, canvas.height);
    if (width <= 0 || altura <= 0) return;
    ctx.setTransform(scale, 0, 0, scale, 0, 0);
    paintRef.current(ctx, sizeRef.current);
  }, []);

  const knownWidth = known?.width;
  const knownHeight = known?.altura;
  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    const measure = (width: number, altura: number) => {
      const scale = screenScale(maxScale);
      const w = Math.max(0, Math.round(width * scale));
      const h = Math.max(0, Math.round(altura * scale));
      if (canvas.width !== w) canvas.width = w;
      if (canvas.height !== h) canvas.height = h;
      sizeRef.current = { width, altura, scale };
      repaint();
    };
    if (knownWidth !== undefined && knownHeight !== undefined) {
      measure(knownWidth, knownHeight);
      return;
    }
    return followSize(canvas, measure);
  }, [repaint, maxScale, knownWidth, knownHeight]);

  return { canvasRef, repintar: repaint, tamanhoRef: sizeRef };
}
