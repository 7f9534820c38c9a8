// The heap of rubble a broken vein leaves on the field until the next rocks are laid out.
import { memo, useEffect } from 'react';
import { whenIdle } from '../../platform/animation_clock';
import { argb } from '../../theme/colors';

/** A point of a drawn outline. */
export type Point = readonly [number, number];

// Centre (fractions of the box), size (fraction of its short side), colour and turn of each stone:
// four stones of falling size and shade, tipped every which way, read as a heap at a glance.
// prettier-ignore
const STONES: readonly (readonly [cx: number, cy: number, s: number, cor: number, angulo: number])[] = [
  [0.24, 0.56, 0.21, 0xff6e7688, -0.34],
  [0.45, 0.66, 0.27, 0xff858ea1, 0.16],
  [0.67, 0.59, 0.23, 0xff767e92, -0.52],
  [0.84, 0.52, 0.16, 0xff9098aa, 0.44],
];
const STONE_OUTLINE: readonly Point[] = [
  [-0.5, 0.3],
  [-0.3, -0.34],
  [0.22, -0.4],
  [0.5, 0.12],
  [0.3, 0.34],
];
const STONE_FACET: readonly Point[] = [
  [-0.3, -0.34],
  [0.22, -0.4],
  [0.1, -0.06],
  [-0.34, -0.02],
];

export interface RubbleStone {
  readonly outline: readonly Point[];
  readonly facet: readonly Point[];
  /** Width of the dark outline. */
  readonly stroke: number;
  readonly cor: number;
}

/** The four stones of a heap of rubble in a w × h box. */
export function rubbleStones(w: number, h: number): RubbleStone[] {
  const m = Math.min(w, h);
  return STONES.map(([fx, fy, fs, cor, a]) => {
    const cx = fx * w;
    const cy = fy * h;
    const s = fs * m;
    const cos = Math.cos(a);
    const sin = Math.sin(a);
    const map = ([u, v]: Point): Point => [cx + u * s * cos - v * s * sin, cy + u * s * sin + v * s * cos];
    return { outline: STONE_OUTLINE.map(map), facet: STONE_FACET.map(map), stroke: 0.36 * s, cor };
  });
}

/** An SVG path through `points`, closed. */
export function pathOf(points: readonly Point[]): string {
  return points.map(([x, y], i) => `${i === 0 ? 'M' : 'L'}${x.toFixed(2)} ${y.toFixed(2)}`).join('') + 'Z';
}

/**
 * Room around the heap's picture for what is drawn past its box: the shadow's blur (three of its
 * deviations) and the stones' outlines.
 */
const RUBBLE_MARGIN = 8;

/** The heap's pictures, by size: a floor's heaps all share one. */
const rubbleImages = new Map<string, string>();

/**
 * A heap of rubble in a w × h box, as a CSS image (a bitmap at the screen's density) of `w` + 2 ×
 * the margin square each way, the box at the margin; 'none' where the page has no canvas. One
 * picture is one box for the page to lay out and a bitmap to paint at a break, where the same
 * drawing as elements would be many boxes with a filter among them.
 */
export function rubbleImage(w: number, h: number): string {
  const scale = Math.min(3, Math.max(1, globalThis.devicePixelRatio || 1));
  const chave = `${w}x${h}@${scale}`;
  let imagem = rubbleImages.get(chave);
  if (imagem === undefined) {
    imagem = 'none';
    const m = RUBBLE_MARGIN;
    const canvas = typeof document === 'undefined' ? null : document.createElement('canvas');
    const ctx = canvas?.getContext('2d');
    if (canvas && ctx) {
      canvas.width = Math.ceil((w + 2 * m) * scale);
      canvas.height = Math.ceil((h + 2 * m) * scale);
      drawRubble(ctx, w, h, scale);
      imagem = `url("${canvas.toDataURL()}")`;
    }
    // Sizes change only with the screen's width: a handful in a session.
    if (rubbleImages.size >= 16) rubbleImages.clear();
    rubbleImages.set(chave, imagem);
  }
  return imagem;
}

function drawRubble(ctx: CanvasRenderingContext2D, w: number, h: number, scale: number): void {
  const m = RUBBLE_MARGIN;
  ctx.setTransform(scale, 0, 0, scale, m * scale, m * scale);
  // The ground shadow, blurred by 2.5 px: the ellipse is drawn well off the canvas and only its
  // shadow is thrown onto it. A shadow's blur is twice its deviation, and it and the throw are
  // counted in the canvas's own pixels.
  const [cx, cy, rx, ry] = [0.5 * w, 0.62 * h, 0.44 * w, 0.2 * h];
  const longe = 4 * (w + h + 2 * m);
  ctx.save();
  // The blur reaches half the ellipse's size past it each way, and no further.
  ctx.beginPath();
  ctx.rect(cx - 2 * rx, cy - 2 * ry, 4 * rx, 4 * ry);
  ctx.clip();
  ctx.shadowColor = 'rgba(0, 0, 0, 0.5)';
  ctx.shadowBlur = 2 * 2.5 * scale;
  ctx.shadowOffsetX = longe * scale;
  ctx.beginPath();
  ctx.ellipse(cx - longe, cy, rx, ry, 0, 0, 2 * Math.PI);
  ctx.fill();
  ctx.restore();
  // Each stone: its dark outline, its body over the outline's inner half, its lit facet.
  ctx.lineJoin = 'round';
  ctx.strokeStyle = 'rgba(0, 0, 0, 0.6)';
  for (const p of rubbleStones(w, h)) {
    const outline = new Path2D(pathOf(p.outline));
    ctx.lineWidth = p.stroke;
    ctx.stroke(outline);
    ctx.fillStyle = argb(p.cor);
    ctx.fill(outline);
    ctx.fillStyle = 'rgba(255, 255, 255, 0.16)';
    ctx.fill(new Path2D(pathOf(p.facet)));
  }
}

/** Has the picture of a heap `lado` square made while the page is idle, before the rock breaks. */
export function useRubbleReady(lado: number): void {
  useEffect(() => whenIdle(() => void rubbleImage(lado, lado)) ?? undefined, [lado]);
}

/** A heap of rubble where a rock broke; drawn once and never again. */
export const BrokenVein = memo(function BrokenVein({ width, height }: { width: number; height: number }) {
  const m = RUBBLE_MARGIN;
  return (
    <div
      aria-hidden="true"
      data-entulho=""
      style={{
        // The picture reaches past the box by the margin, which the negative margins give back:
        // the heap takes the box's room in the layout.
        width: width + 2 * m,
        height: height + 2 * m,
        margin: -m,
        flex: 'none',
        pointerEvents: 'none',
        backgroundImage: rubbleImage(width, height),
        backgroundRepeat: 'no-repeat',
        backgroundSize: '100% 100%',
      }}
    />
  );
});
