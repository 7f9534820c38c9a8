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
  readonly largura: number;
  readonly altura: number;
  /** Backing pixels per logical pixel. */
  readonly escala: number;
}

export type LayerPainter = (ctx: CanvasRenderingContext2D, tamanho: LayerSize) => void;

const ESCALA_MAXIMA = 2;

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

function escalaDaTela(maxima: number): number {
  const dpr = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
  return clamp(dpr, 1, maxima);
}

/**
 * Binds a painter to a canvas. `repintar` clears the canvas and calls the latest painter with the
 * logical size; it runs by itself once the box is laid out and whenever it is resized. `escalaMaxima` caps the backing pixels
 * per logical pixel (at least 1).
 * A layer whose box size its owner knows passes it as `conhecido`: the canvas then takes it at once,
 * with no watching. A short-lived layer (a break's burst) would otherwise be sized from the page's
 * resize round, and a new backing size there has the page lay out again before the frame is done.
 */
export function useCanvasLayer(
  pintar: LayerPainter,
  escalaMaxima: number = ESCALA_MAXIMA,
  conhecido?: { readonly largura: number; readonly altura: number },
) {
  const canvasRef = useRef<HTMLCanvasElement | null>(null);
  const pintarRef = useRef(pintar);
  pintarRef.current = pintar;
  const tamanhoRef = useRef<LayerSize>({ largura: 0, altura: 0, escala: 1 });

  const ctxRef = useRef<{ canvas: HTMLCanvasElement; ctx: CanvasRenderingContext2D | null } | null>(null);

  const repintar = useCallback(() => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    if (ctxRef.current?.canvas !== canvas) ctxRef.current = { canvas, ctx: canvas.getContext('2d') };
    const ctx = ctxRef.current.ctx;
    if (!ctx) return;
    const { largura, altura, escala } = tamanhoRef.current;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, canvas.width, canvas.height);
    if (largura <= 0 || altura <= 0) return;
    ctx.setTransform(escala, 0, 0, escala, 0, 0);
    pintarRef.current(ctx, tamanhoRef.current);
  }, []);

  const larguraConhecida = conhecido?.largura;
  const alturaConhecida = conhecido?.altura;
  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    const medir = (largura: number, altura: number) => {
      const escala = escalaDaTela(escalaMaxima);
      const w = Math.max(0, Math.round(largura * escala));
      const h = Math.max(0, Math.round(altura * escala));
      if (canvas.width !== w) canvas.width = w;
      if (canvas.height !== h) canvas.height = h;
      tamanhoRef.current = { largura, altura, escala };
      repintar();
    };
    if (larguraConhecida !== undefined && alturaConhecida !== undefined) {
      medir(larguraConhecida, alturaConhecida);
      return;
    }
    return followSize(canvas, medir);
  }, [repintar, escalaMaxima, larguraConhecida, alturaConhecida]);

  return { canvasRef, repintar, tamanhoRef };
}
