// The sign-in screen's moving decoration: the living mine behind the form (a breathing glow,
// swaying streaks, rising embers, a drone crossing once per loop and a turning emblem) and the
// seal over the title (the atlas emblem breathing inside a turning ring). Neither takes input.
// Both loop whatever the reduced-motion setting, stop while the page is hidden, and paint outside
// React: a loop's frame touches only the canvas and two transforms.
import { useEffect, useRef } from 'react';
import { useRepeatingAnimation } from '../platform/motion';
import { argbAt, TholmColors } from '../theme/colors';
import { AtlasSprite } from '../widgets/atlas_sprite';
import { layerStyle, useCanvasLayer, type LayerSize } from '../widgets/canvas_layer';

const SEAL_MS = 9000;
const MINE_MS = 14_000;
const SEAL = 92;
const TAU = Math.PI * 2;
const EMBERS = 34;
const EMBER_BLUR = 4;

/**
 * Turns loop time into a smooth 0 to 1 pulse: 0.5 at t = 0, 1 at 0.25, 0 at 0.75 and 0.5 again at
 * 1, so nothing jumps when the loop restarts.
 */
const pulseAt = (t: number) => 0.5 + 0.5 * Math.sin(TAU * t);
/**
 * Uses floor instead of the remainder operator so that negative input still lands in 0 to 1: -0.02
 * gives 0.98, which wraps an ember swaying past the left edge round to the right.
 */
const fraction = (x: number) => x - Math.floor(x);

/** Where ember i is at loop time t in a w × h area, its opacity and radius. */
export function emberOf(i: number, t: number, w: number, h: number) {
  // Multiples of the golden ratio's fraction spread neighbours apart: embers 1, 2 and 3 get about
  // 0.618, 0.236 and 0.854. The same value sets the column and the head start of the rise.
  const b = fraction(0.61803398875 * i);
  const c = i % 5;
  // The share of the climb done, faster for a higher c. Ember 2 at t = 0.5 has 0.5 × 0.49 + 0.236
  // = 0.481, so y is about 0.497 h. The climb runs from 1.05 h to -0.10 h, so the wrap from 1 to 0
  // happens outside the area.
  const q = fraction(t * (0.35 + 0.07 * c) + b);
  return {
    x: w * fraction(b + 0.055 * Math.sin(6 * t + i)),
    y: h * (1.05 - 1.15 * q),
    gold: c === 0,
    opacity: 0.12 + 0.38 * (1 - q),
    radius: 1.1 + 0.65 * (i % 4),
  };
}

// The blurred dots, drawn once per colour and radius; each frame only stamps them.
const dots = new Map<string, HTMLCanvasElement | null>();
function blurredDot(gold: boolean, radius: number): HTMLCanvasElement | null {
  const key = `${gold}|${radius}`;
  // Asks has() and not the value, since null is a valid entry: it records that no canvas could be
  // made, and the attempt is not repeated each frame. Two colours and four radii keep the map at
  // eight entries.
  if (dots.has(key)) return dots.get(key)!;
  let canvas: HTMLCanvasElement | null = null;
  if (typeof document !== 'undefined') {
    canvas = document.createElement('canvas');
    // Room for the radius plus three blur widths on each side, at double resolution. Radius 1.1
    // gives 13.1 × 4 = 52.4, rounded up to 53 pixels.
    const side = Math.ceil((radius + EMBER_BLUR * 3) * 2 * 2);
    canvas.width = side;
    canvas.height = side;
    const ctx = canvas.getContext('2d');
    if (ctx) {
      // From here on units are half-pixels of the bitmap's side, which is why the centre is side /
      // 4.
      ctx.scale(2, 2);
      ctx.filter = `blur(${EMBER_BLUR}px)`;
      ctx.fillStyle = argbAt(gold ? TholmColors.gold : TholmColors.cyan, 1);
      ctx.beginPath();
      ctx.arc(side / 4, side / 4, radius, 0, TAU);
      ctx.fill();
    } else canvas = null;
  }
  dots.set(key, canvas);
  return canvas;
}

function paintMine(ctx: CanvasRenderingContext2D, { width: w, altura: h }: LayerSize, t: number): void {
  const p = pulseAt(t);
  // The glow.
  const cx = 0.5 * w;
  const cy = 0.31 * h;
  // The gradient keeps its 140 px reach while the disc filled with it breathes from 90 to 135 px.
  const glow = ctx.createRadialGradient(cx, cy, 0, cx, cy, 140);
  glow.addColorStop(0, argbAt(TholmColors.cyan, 0.16 + 0.08 * p));
  glow.addColorStop(1, argbAt(TholmColors.cyan, 0));
  ctx.fillStyle = glow;
  ctx.beginPath();
  ctx.arc(cx, cy, 90 + 45 * p, 0, TAU);
  ctx.fill();
  // The streaks.
  ctx.strokeStyle = argbAt(TholmColors.cyan, 0.08);
  ctx.lineWidth = 1;
  ctx.beginPath();
  for (let i = 0; i < 7; i++) {
    // Each streak starts in the middle of its seventh of the width and keeps its top fixed; only
    // the foot sways, by up to 18 px, with i shifting the phase so they do not move in step.
    const x = (w * (i + 0.5)) / 7;
    ctx.moveTo(x, 0);
    ctx.lineTo(x + 18 * Math.sin(TAU * t + i), h);
  }
  ctx.stroke();
  // The embers.
  for (let i = 0; i < EMBERS; i++) {
    const e = emberOf(i, t, w, h);
    const dot = blurredDot(e.gold, e.radius);
    if (!dot) continue;
    ctx.globalAlpha = e.opacity;
    // The bitmap is drawn at half its pixel size, so a quarter of its width is half the drawn
    // width and centres the dot on the ember.
    ctx.drawImage(dot, e.x - dot.width / 4, e.y - dot.height / 4, dot.width / 2, dot.height / 2);
  }
  // Context state outlives the loop, so the last ember's opacity must not carry over to later
  // drawing.
  ctx.globalAlpha = 1;
}

/** `LivingMineBackdrop`. */
export function LivingMineBackdrop() {
  const controller = useRepeatingAnimation(MINE_MS, true);
  const { canvasRef, repintar: repaint } = useCanvasLayer((ctx, size) => paintMine(ctx, size, controller.value), 1);
  const drone = useRef<HTMLDivElement | null>(null);
  const emblem = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    // Called once by hand below so that the drone and emblem are placed before the first tick. The
    // width is read each frame, so a resized window is followed: at 390 px the drone goes from -80
    // to 440, out of sight at both ends.
    const frame = () => {
      const t = controller.value;
      repaint();
      const W = window.innerWidth;
      if (drone.current)
        drone.current.style.transform = `translateX(${(t * (W + 130) - 80).toFixed(1)}px) rotate(${(0.12 * Math.sin(10 * Math.PI * t)).toFixed(3)}rad)`;
      if (emblem.current)
        emblem.current.style.transform = `translate(${(-(18 + 24 * Math.sin(TAU * t))).toFixed(1)}px, ${(-(54 + 16 * Math.cos(4 * Math.PI * t))).toFixed(1)}px) rotate(${(-TAU * t).toFixed(3)}rad)`;
    };
    frame();
    return controller.subscribe(frame);
  }, [controller, repaint]);
  return (
    <div aria-hidden="true" data-testid="mina-viva" style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      <canvas ref={canvasRef} style={layerStyle} />
      <div ref={drone} style={{ position: 'fixed', left: 0, top: '19vh', opacity: 0.42, willChange: 'transform' }}>
        <AtlasSprite column={3} row={0} size={58} />
      </div>
      <div ref={emblem} style={{ position: 'fixed', right: 0, bottom: 0, opacity: 0.28, willChange: 'transform' }}>
        <AtlasSprite column={3} row={2} size={72} />
      </div>
    </div>
  );
}

/**
 * Both ends are transparent cyan, so no seam shows where the sweep closes; the pulse lifts the
 * brightest stop from 0.55 to 0.9.
 */
function ringGradient(p: number): string {
  const c = (a: number) => argbAt(TholmColors.cyan, a);
  return `conic-gradient(from 90deg, ${c(0)} 0turn, ${c(0.55 + 0.35 * p)} 0.35turn, ${argbAt(TholmColors.violet, 0.5)} 0.6turn, ${c(0)} 1turn)`;
}

const RING = SEAL * 1.42;
const RING_STROKE = 2.2;

/** `_SealRingPainter`: the sweep-coloured circle and its twelve gold dots, as SVG. */
function SealRing() {
  // The same radius the mask in TholmSeal is centred on, 65.32 - 3 = 62.32, so the dots sit on the
  // stroke. The two must change together.
  const r = RING / 2 - 3;
  return (
    <svg width={RING} height={RING} viewBox={`0 0 ${RING} ${RING}`} style={{ position: 'absolute', inset: 0 }}>
      {Array.from({ length: 12 }, (_, k) => {
        const a = (k * Math.PI) / 6;
        return (
          <circle
            key={k}
            cx={RING / 2 + r * Math.cos(a)}
            cy={RING / 2 + r * Math.sin(a)}
            r={k % 2 === 0 ? 2.2 : 1.4}
            fill={argbAt(TholmColors.gold, 0.55)}
          />
        );
      })}
    </svg>
  );
}

/** `TholmSeal`. */
export function TholmSeal() {
  const spin = useRepeatingAnimation(SEAL_MS, true);
  const ring = useRef<HTMLDivElement | null>(null);
  const sweep = useRef<HTMLDivElement | null>(null);
  const sprite = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    const frame = () => {
      const t = spin.value;
      const p = pulseAt(t);
      // Turning the parent carries the sweep and the dots together; the sprite is a sibling, so it
      // stays upright and only grows by up to 3%.
      if (ring.current) ring.current.style.transform = `rotate(${(TAU * t).toFixed(4)}rad)`;
      if (sweep.current) sweep.current.style.background = ringGradient(p);
      if (sprite.current) sprite.current.style.transform = `scale(${(1 + 0.03 * p).toFixed(4)})`;
    };
    frame();
    return spin.subscribe(frame);
  }, [spin]);
  const box = SEAL * 1.5;
  const inset = (box - RING) / 2;
  // The sweep shows only along the circle's stroke.
  const mask = `radial-gradient(circle, transparent ${RING / 2 - 3 - RING_STROKE / 2}px, #000 ${RING / 2 - 3 - RING_STROKE / 2}px, #000 ${RING / 2 - 3 + RING_STROKE / 2}px, transparent ${RING / 2 - 3 + RING_STROKE / 2}px)`;
  return (
    <div
      aria-hidden="true"
      data-testid="selo-tholm"
      style={{ position: 'relative', width: box, height: box, alignSelf: 'center' }}
    >
      <div ref={ring} style={{ position: 'absolute', left: inset, top: inset, width: RING, height: RING }}>
        <div ref={sweep} style={{ position: 'absolute', inset: 0, borderRadius: '50%', mask, WebkitMask: mask }} />
        <SealRing />
      </div>
      <div ref={sprite} style={{ position: 'absolute', left: (box - SEAL) / 2, top: (box - SEAL) / 2 }}>
        <AtlasSprite column={3} row={2} size={SEAL} />
      </div>
    </div>
  );
}
