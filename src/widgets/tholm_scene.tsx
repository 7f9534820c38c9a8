// The animated backdrop behind most screens: a full-bleed picture drifting on a 24-second loop, a
// darkening gradient that leans toward the caller's tint, glowing embers rising through the frame,
// a vignette, and the screen on top. The theme cosmetic a player equips replaces the default
// picture everywhere through `TholmScene.tema`. The drift is a transform written straight to the
// picture and the embers are painted on one canvas, both from the app's single frame clock, so a
// frame costs no React work; a still scene has no ember layer at all.
import { useEffect, useLayoutEffect, useRef, type ReactNode, type RefObject } from 'react';
import type { RepeatingAnimation } from '../platform/motion/repeating_animation';
import { assetCssUrl } from '../config/assets';
import { usePlatformReducedMotion, useRepeatingAnimation, useTickerEnabled } from '../platform/motion';
import { ValueNotifier } from '../platform/notifier';
import { SeededRandom } from '../platform/random';
import { argb, argbAt, lerpArgb, type Argb } from '../theme/colors';
import { layerStyle, useCanvasLayer } from './canvas_layer';
import { clamp } from '../platform/clamp';

/** A point of a box, each axis from −1 (left, top) to 1 (right, bottom). */
export type Alignment = readonly [x: number, y: number];

export const Alignments = {
  center: [0, 0] as Alignment,
  centerRight: [1, 0] as Alignment,
};

export const DEFAULT_SCENE_IMAGE = 'assets/images/cenario_tholm_v1.webp';
/** One full drift loop. */
export const SCENE_LOOP_MS = 24_000;
/** The loop value a still scene holds: moved 9 pixels right and scaled by 1.095. */
export const STILL_SCENE_T = 0.25;
/** The fill that shows where the picture cannot be loaded. */
export const SCENE_FALLBACK_FILL: Argb = 0xff080d18;

/** One glowing particle; fixed once made. */
export interface Ember {
  /** Horizontal position as a fraction of the width. */
  readonly x: number;
  /** Offset of its rise cycle. */
  readonly phase: number;
  /** Rise cycles per loop, 0.55 … 1.45. */
  readonly speed: number;
  /** Glow radius, 0.8 … 2.9 logical pixels. */
  readonly radius: number;
  /** Side-to-side wobble as a fraction of the width, −0.06 … 0.06. */
  readonly sway: number;
}

/** The same count and seed always give the same embers. */
export function makeEmbers(count: number, seed: number): Ember[] {
  const embers: Ember[] = [];
  for (let i = 0; i < count; i++) {
    const rng = new SeededRandom(i * 7919 + seed + 13);
    const [u1, u2, u3, u4, u5] = [
      rng.nextDouble(),
      rng.nextDouble(),
      rng.nextDouble(),
      rng.nextDouble(),
      rng.nextDouble(),
    ];
    embers.push({ x: u1, phase: u2, speed: 0.55 + 0.9 * u3, radius: 0.8 + 2.1 * u4, sway: (u5 - 0.5) * 0.12 });
  }
  return embers;
}

/** Where an ember is at loop value t in a W × H box, and how bright (f, 0 … 1). */
export function emberAt(e: Ember, t: number, width: number, height: number): { x: number; y: number; f: number } {
  const p = (((t * e.speed + e.phase) % 1) + 1) % 1;
  const f = clamp(Math.sin(Math.PI * p), 0, 1);
  return { x: (e.x + Math.sin(3 * Math.PI * p) * e.sway) * width, y: height * (1.05 - 1.15 * p), f };
}

/** The picture's drift at loop value t: moved by (dx, dy), then scaled about the centre. */
export function sceneDrift(t: number): { dx: number; dy: number; scale: number } {
  const a = 2 * Math.PI * t;
  return { dx: 9 * Math.sin(a), dy: 6 * Math.cos(a), scale: 1.08 + 0.015 * Math.sin(a) };
}

function fixed(v: number, digits = 3): number {
  const k = 10 ** digits;
  const r = Math.round(v * k) / k;
  return Object.is(r, -0) ? 0 : r;
}

export function sceneDriftCss(t: number): string {
  const d = sceneDrift(t);
  // Scaling written first applies last: the picture moves, then grows about the centre.
  return `scale(${fixed(d.scale, 4)}) translate(${fixed(d.dx)}px, ${fixed(d.dy)}px)`;
}

/** The darkening gradient, top to bottom, for `dim` clamped to 0 … 1. */
export function sceneDarkening(dim: number, tint: Argb): string {
  const d = clamp(Number.isFinite(dim) ? dim : 0, 0, 1);
  const middle = lerpArgb(0xff070c16, tint, 0.16);
  return `linear-gradient(180deg, ${argbAt(0xff060a12, 0.9 * d)} 0%, ${argbAt(middle, 0.74 * d)} 45%, ${argbAt(0xff050810, 0.95 * d)} 100%)`;
}

// The vignette reaches 1.1 times the shorter side from the centre; `closest-side` is half the
// shorter side, so the stops are written as multiples of it (0.55 × 2.2 = 121 %, 1.0 × 2.2 = 220 %).
export const SCENE_VIGNETTE =
  'radial-gradient(circle closest-side at 50% 50%, rgba(0, 0, 0, 0) 121%, rgba(0, 0, 0, 0.6) 220%)';

/** The CSS background position of an alignment. */
export function alignmentPosition([x, y]: Alignment): string {
  return `${fixed((x + 1) * 50)}% ${fixed((y + 1) * 50)}%`;
}

function paintEmbers(
  ctx: CanvasRenderingContext2D,
  embers: readonly Ember[],
  t: number,
  tint: Argb,
  width: number,
  height: number,
): void {
  for (const e of embers) {
    const { x, y, f } = emberAt(e, t, width, height);
    if (f <= 0.02) continue;
    // The soft glow: the disc blurred by σ = 0.9·r reaches about r + 2σ.
    const reach = e.radius * 2.8;
    const glow = ctx.createRadialGradient(x, y, 0, x, y, reach);
    glow.addColorStop(0, argbAt(tint, 0.55 * f));
    glow.addColorStop(e.radius / reach, argbAt(tint, 0.55 * f * 0.6));
    glow.addColorStop(1, argbAt(tint, 0));
    ctx.fillStyle = glow;
    ctx.beginPath();
    ctx.arc(x, y, reach, 0, Math.PI * 2);
    ctx.fill();
    ctx.fillStyle = `rgba(255, 255, 255, ${fixed(0.35 * f)})`;
    ctx.beginPath();
    ctx.arc(x, y, 0.45 * e.radius, 0, Math.PI * 2);
    ctx.fill();
  }
}

function EmberLayer({
  clock,
  embers,
  count,
  seed,
  tint,
}: {
  clock: RepeatingAnimation;
  embers: RefObject<Ember[] | null>;
  count: number;
  seed: number;
  tint: Argb;
}) {
  const tintRef = useRef(tint);
  tintRef.current = tint;
  const { canvasRef, repintar: repaint } = useCanvasLayer((ctx, { width, altura }) => {
    embers.current ??= makeEmbers(count, seed);
    paintEmbers(ctx, embers.current, clock.value, tintRef.current, width, altura);
  });
  useEffect(() => {
    clock.addListener(repaint);
    return () => clock.removeListener(repaint);
  }, [clock, repaint]);
  useLayoutEffect(() => repaint(), [tint, repaint]);
  return <canvas ref={canvasRef} aria-hidden="true" data-layer="embers" style={layerStyle} />;
}

export interface TholmSceneProps {
  /** Anchor of the picture when it is cropped to fill the area. */
  alignment: Alignment;
  child: ReactNode;
  /** Asset path of the picture. */
  image: string;
  /** Leans the gradient's middle toward it and colours the embers. */
  tint: Argb;
  /** Number of embers; 0 draws none. */
  embers: number;
  /** Layout seed of the embers. */
  seed: number;
  /** The scene moves; the platform's request for stillness overrides it. */
  animate: boolean;
  /** Strength of the darkening, 0 … 1. */
  dim: number;
}

export function TholmScene({ alignment, child, image, tint, embers, seed, animate, dim }: TholmSceneProps) {
  const platformStill = usePlatformReducedMotion();
  const tickers = useTickerEnabled();
  const still = !animate || platformStill;
  // A covered page pauses its scene where it is; a still scene holds its own moment.
  const clock = useRepeatingAnimation(SCENE_LOOP_MS, !still && tickers);
  const picture = useRef<HTMLDivElement | null>(null);
  const stillRef = useRef(still);
  stillRef.current = still;
  // Made on the ember layer's first paint from the count and seed of that moment, then kept for
  // the life of the scene, whatever a rebuilt scene brings.
  const emberList = useRef<Ember[] | null>(null);

  useEffect(() => {
    const drift = () => {
      if (picture.current)
        picture.current.style.transform = sceneDriftCss(stillRef.current ? STILL_SCENE_T : clock.value);
    };
    clock.addListener(drift);
    return () => clock.removeListener(drift);
  }, [clock]);

  const shown = TholmScene.comTema(image);
  return (
    <div
      data-still={still ? 'true' : 'false'}
      style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden', isolation: 'isolate' }}
    >
      <div
        ref={picture}
        aria-hidden="true"
        data-layer="picture"
        data-image={shown}
        style={{
          position: 'absolute',
          inset: 0,
          backgroundColor: argb(SCENE_FALLBACK_FILL),
          backgroundImage: assetCssUrl(shown),
          backgroundSize: 'cover',
          backgroundPosition: alignmentPosition(alignment),
          backgroundRepeat: 'no-repeat',
          transformOrigin: '50% 50%',
          transform: sceneDriftCss(still ? STILL_SCENE_T : clock.value),
          willChange: still ? undefined : 'transform',
        }}
      />
      <div
        aria-hidden="true"
        data-layer="darkening"
        style={{ position: 'absolute', inset: 0, background: sceneDarkening(dim, tint) }}
      />
      {!still && embers > 0 && <EmberLayer clock={clock} embers={emberList} count={embers} seed={seed} tint={tint} />}
      <div
        aria-hidden="true"
        data-layer="vignette"
        style={{ position: 'absolute', inset: 0, background: SCENE_VIGNETTE }}
      />
      <div style={{ position: 'relative', width: '100%', height: '100%' }}>{child}</div>
    </div>
  );
}

/** The background picture of the equipped theme cosmetic, or null when none is equipped. */
TholmScene.tema = new ValueNotifier<string | null>(null);

/** The default picture gives way to the equipped theme's; any other picture stays. */
TholmScene.comTema = (path: string): string => {
  const tema = TholmScene.tema.value;
  return path === DEFAULT_SCENE_IMAGE && tema ? tema : path;
};
