// Three pieces of the arena's feedback. The bomb blast: a flash over the field, a shock ring that
// runs out from the miner, a bright core, and a glow on every rock the bomb struck, each starting
// as the ring reaches it. The camera shake: the whole scene (not the controls) jolts briefly on
// every strike and longer on a bomb. The ranking crown: the small "TOP n" badge that follows the
// miner while the player holds a ranking title.
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { ArenaPoint } from '../../game/controller/game_controller_arena';
import { CanvasPainter } from '../../platform/motion/canvas_painter';
import { motions } from '../../platform/motion/motion_registry';
import { paintCurve, type StylePose } from '../../platform/motion/style_painter';
import { argb, argbAt, type Argb } from '../../theme/colors';
import { Icone } from '../../ui/icones';
import { TholmIcon } from '../../ui/tholm_icon';
import { layerStyle, useCanvasLayer } from '../../widgets/canvas_layer';
import type { RankingTitle } from '../arena_tab';
import { easeOutCubic } from '../../theme/easing';
import { clamp } from '../../platform/clamp';
import { CountWatcher } from '../../game/core/count_watcher';

// ---------------------------------------------------------------------------------------------
// The blast

export const CHAIN_COLOR: Argb = 0xff9b70ff;
export const BOMB_COLOR: Argb = 0xffffc568;

/** How long the shock runs. */
export function blastDuration(chain: boolean, reduced: boolean): number {
  if (reduced) return 140;
  return chain ? 900 : 620;
}

/** How far the shock reaches in a field of W × H. */
export function blastReach(chain: boolean, W: number, H: number): number {
  return Math.max(W, H) * (chain ? 0.95 : 0.55);
}

/** When a struck rock starts to glow, 0 (at once) to 1 (when the shock is past half-way). */
export function strikeDelay(p: ArenaPoint, origin: ArenaPoint, W: number, H: number, reach: number): number {
  const dist = Math.hypot(p.x - origin.x, p.y - origin.y);
  return clamp((dist * Math.max(W, H)) / (reach === 0 ? 1 : reach), 0, 1);
}

/** A struck rock's glow at value t: 0 before it starts, up to 1 as it ends. */
export function strikeGlow(t: number, delay: number): number {
  return clamp((t - 0.55 * delay) / 0.45, 0, 1);
}

export interface BlastPainting {
  readonly W: number;
  readonly H: number;
  readonly t: number;
  readonly chain: boolean;
  readonly origin: ArenaPoint;
  readonly hits: readonly ArenaPoint[];
}

/** Paints one frame of the blast (nothing once t has reached 1). */
export function paintBlast(ctx: CanvasRenderingContext2D, { W, H, t, chain, origin, hits }: BlastPainting): void {
  const color = chain ? CHAIN_COLOR : BOMB_COLOR;
  const cx = origin.x * W;
  const cy = origin.y * H;
  const reach = blastReach(chain, W, H);
  const flash = 0.16 * clamp(1 - 3 * t, 0, 1);
  if (flash > 0) {
    ctx.fillStyle = argbAt(color, flash);
    ctx.fillRect(0, 0, W, H);
  }
  const fade = clamp(1 - t, 0, 1);
  const R = t * reach;
  if (fade > 0) {
    ctx.save();
    ctx.beginPath();
    ctx.arc(cx, cy, Math.max(0, R), 0, 2 * Math.PI);
    ctx.lineWidth = (chain ? 6 : 4) * fade;
    ctx.strokeStyle = argbAt(color, 0.85 * fade);
    // The ring is soft: its own colour as a shadow around it, growing with the shock.
    ctx.shadowColor = argbAt(color, 0.85 * fade);
    ctx.shadowBlur = 2 * (2 + 6 * t);
    ctx.stroke();
    ctx.restore();
    if (t > 0.12) {
      ctx.beginPath();
      ctx.arc(cx, cy, 0.68 * R, 0, 2 * Math.PI);
      ctx.lineWidth = 2 * fade;
      ctx.strokeStyle = `rgba(255, 255, 255, ${0.45 * fade})`;
      ctx.stroke();
    }
    const k = clamp(1 - 3.4 * t, 0, 1);
    if (k > 0) {
      const r = 0.3 * R + 12;
      const g = ctx.createRadialGradient(cx, cy, 0, cx, cy, r);
      g.addColorStop(0, `rgba(255, 255, 255, ${k})`);
      g.addColorStop(0.5, argbAt(color, 0.7 * k));
      g.addColorStop(1, argbAt(color, 0));
      ctx.fillStyle = g;
      ctx.beginPath();
      ctx.arc(cx, cy, r, 0, 2 * Math.PI);
      ctx.fill();
    }
  }
  for (const p of hits) {
    const local = strikeGlow(t, strikeDelay(p, origin, W, H, reach));
    if (local <= 0) continue;
    const x = p.x * W;
    const y = p.y * H;
    const r = 27 * (0.4 + 1.4 * local);
    const g = ctx.createRadialGradient(x, y, 0, x, y, r);
    g.addColorStop(0, 'rgba(255, 255, 255, 0.8)');
    g.addColorStop(0.5, argbAt(color, 0.55));
    g.addColorStop(1, argbAt(color, 0));
    ctx.globalAlpha = 1 - local;
    ctx.fillStyle = g;
    ctx.beginPath();
    ctx.arc(x, y, r, 0, 2 * Math.PI);
    ctx.fill();
    ctx.globalAlpha = 1;
  }
}

export interface BlastOverlayProps {
  chain: boolean;
  origin: ArenaPoint;
  hits: readonly ArenaPoint[];
  reduced: boolean;
}

/** One bomb's shock; the playfield makes a new one for every bomb. */
export function BlastOverlay({ chain, origin, hits, reduced }: BlastOverlayProps) {
  const props = useRef({ chain, origin, hits });
  props.current = { chain, origin, hits };
  const layer = useRef<CanvasPainter<number> | null>(null);
  const { canvasRef, repintar: repaint } = useCanvasLayer((ctx, { width, altura }) => {
    for (const t of layer.current?.moments.values() ?? []) {
      if (t < 1) paintBlast(ctx, { W: width, H: altura, t, ...props.current });
    }
  });
  layer.current ??= new CanvasPainter(repaint);
  useLayoutEffect(() => {
    const painter = layer.current!;
    motions().start(painter, {
      duration: blastDuration(props.current.chain, reduced),
      // Shortened, not skipped, with reduced motion: the bomb still shows where it struck.
      reduced: false,
      pose: (v) => painter.paint('blast', v >= 1 ? 1 : easeOutCubic(v)),
    });
    return () => motions().cancel(painter);
    // Once per bomb: a new bomb is a new overlay.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <canvas ref={canvasRef} data-explosao={chain ? 'corrente' : 'sismica'} aria-hidden="true" style={layerStyle} />
  );
}

// ---------------------------------------------------------------------------------------------
// The camera shake

/** The scene's offset and scale at value t of a shake. */
export function shakeAt(t: number): { dx: number; dy: number; scale: number } {
  if (t >= 1) return { dx: 0, dy: 0, scale: 1 };
  return {
    dx: 2.8 * (1 - t) * Math.sin(8 * Math.PI * t),
    dy: 1.7 * (1 - t) * Math.cos(7 * Math.PI * t),
    scale: 1 + 0.006 * Math.sin(Math.PI * t),
  };
}

/**
 * The scene's pose at value t of a shake: scaled about the box's centre (its transform origin),
 * then moved. The box is a layer of its own, so the browser scales the picture it already has
 * rather than drawing the scene again.
 */
export function shakePose(t: number): StylePose {
  const s = shakeAt(t);
  return { transform: t >= 1 ? '' : `translate3d(${s.dx}px, ${s.dy}px, 0) scale(${s.scale})` };
}

export const STRIKE_SHAKE_MS = 260;
/** Steps the shake is held at: eight to each of its four sways, so a sway keeps its round. */
const SHAKE_STEPS = 32;
export const BOMB_SHAKE_MS = 420;

export interface CameraShakeProps {
  hitCount: number;
  bombCount: number;
  /** Off with reduced motion: the scene stands still. */
  enabled: boolean;
  children: ReactNode;
}

export function CameraShake({ hitCount, bombCount, enabled, children }: CameraShakeProps) {
  const box = useRef<HTMLDivElement | null>(null);
  const [strikes] = useState(() => new CountWatcher(hitCount));
  const [bombs] = useState(() => new CountWatcher(bombCount));
  useLayoutEffect(() => {
    const struck = strikes.moved(hitCount);
    const bombed = bombs.moved(bombCount);
    if (!(struck || bombed) || !enabled) return;
    // A strike during a shake starts it again, as long as a bomb's when a bomb came with it.
    motions().start(strikes, {
      duration: bombed ? BOMB_SHAKE_MS : STRIKE_SHAKE_MS,
      reduced: false,
      pose: (t) => paintCurve(box.current, shakePose, t, SHAKE_STEPS),
    });
  }, [hitCount, bombCount, enabled, strikes, bombs]);
  useLayoutEffect(() => {
    if (enabled) return;
    motions().cancel(strikes);
    paintCurve(box.current, shakePose, 1, SHAKE_STEPS);
  }, [enabled, strikes]);
  useLayoutEffect(() => () => motions().cancel(strikes), [strikes]);
  return (
    <div ref={box} data-tremor="" style={{ position: 'absolute', inset: 0, willChange: 'transform' }}>
      {children}
    </div>
  );
}

// ---------------------------------------------------------------------------------------------
// The ranking crown

/** The badge's colour by the title's position. */
export function crownColor(position: number): Argb {
  if (position <= 1) return 0xffffd75e;
  if (position <= 3) return 0xffd8e4f2;
  if (position <= 10) return 0xffe0a24a;
  return 0xff55e6ff;
}

/** The title as the badge reads it. */
export function shortTitle(title: RankingTitle): string {
  return `TOP ${title.position}`;
}

export function CoroaDoRanking({ title }: { title: RankingTitle }) {
  const color = crownColor(title.position);
  const text = shortTitle(title);
  return (
    <div
      data-coroa-do-ranking={title.position}
      role="img"
      aria-label={text}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 4,
        width: 'max-content',
        padding: '3px 7px',
        borderRadius: 9,
        background: argb(0xcc060b15),
        border: `1px solid ${argbAt(color, 0.75)}`,
        boxShadow: `0 0 10px ${argbAt(color, 0.35)}`,
        color: argb(color),
        whiteSpace: 'nowrap',
        pointerEvents: 'none',
      }}
    >
      <TholmIcon icon={Icone.emojiEventsRounded} size={12} color={color} />
      <span style={{ fontSize: 9.5, fontWeight: 900, letterSpacing: 0.6, lineHeight: 1.25 }}>{text}</span>
    </div>
  );
}
