// The one-shot burst where a rock broke: seven little ore chips fly out in an arc and fall, a pill
// with "+amount ORE" rises and fades, and a glow of the ore's colour spreads on the ground. The
// burst plays once per instance; a caller shows a new one by placing a new instance.
import { easeOutBack } from '../../theme/easing';
import { memo, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import type { OreKind } from '../../game/parts/mining/expedition_models';
import { tholmInteiro, tholmNumber } from '../../game/core/tholm_number';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { motions } from '../../platform/motion/motion_registry';
import { paintCurve, type StyleCurve } from '../../platform/motion/style_painter';
import { argbAt } from '../../theme/colors';
import { useLocalizations } from '../../l10n/localizations_context';
import { useCanvasLayer } from '../../widgets/canvas_layer';
import { loadedSheet } from './efeitos_do_golpe';
import { useAnnouncement } from '../../widgets/live_region';
import { PIXEL_ATLAS, PixelSprite, oreAtlasCell } from '../../widgets/pixel_sprite';
import { easeOutCubic } from '../../theme/easing';
import { observeResize } from '../../platform/element_size';
import { oreColor } from '../../widgets/piece_colors';

export const COLLECTION_MS = 920;
// Reduced motion keeps the burst, but as a short flash instead of a flight.
export const REDUCED_COLLECTION_MS = 260;

/** Where the pill stands before it rises, and the glow's width before it widens. */
const pillBase = (size: number) => 0.52 * size;
const glowWidth = (size: number) => 1.05 * size;

/** Where everything of the burst stands at eased progress v. */
export interface CollectionPose {
  readonly fade: number;
  readonly chips: readonly { dx: number; dy: number; rotation: number; lado: number; opacity: number }[];
  readonly pill: { lift: number; scale: number; opacity: number };
  readonly glow: { width: number; opacity: number };
}

export function collectionPose(v: number, size: number, reduced: boolean): CollectionPose {
  const fade = v < 0.68 ? 1 : Math.min(1, Math.max(0, 1 - (v - 0.68) / 0.32));
  const chips = Array.from({ length: 7 }, (_, i) => {
    const lado = 9 + 2 * (i % 3);
    if (reduced) return { dx: 0, dy: 0, rotation: 0, lado, opacity: 0.9 * fade };
    // Fanned from the left through the top to the right, dropping as the burst goes on.
    const c = (i * Math.PI) / 6;
    return {
      dx: -Math.cos(c) * size * (0.18 + 0.48 * v),
      dy: -Math.sin(c) * size * (0.2 + 0.55 * v) + 16 * v * v,
      rotation: v * (i % 2 === 1 ? -2.2 : 2.7),
      lado,
      opacity: 0.9 * fade,
    };
  });
  return {
    fade,
    chips,
    pill: {
      lift: pillBase(size) + (reduced ? 0 : 42 * v),
      scale: reduced ? 1 : 0.82 + 0.18 * easeOutBack(v),
      opacity: fade,
    },
    glow: { width: glowWidth(size) + 0.7 * v * size, opacity: 0.55 * fade },
  };
}

/**
 * Steps the pill's and the glow's curves are held at: the fade's corner (0.68) falls on one, and
 * the pill's overshoot keeps its arch.
 */
const CURVE_STEPS = 25;

/**
 * Room under the box for the chips, which fall below the rock's foot: their 16 px of drop and the
 * largest chip's side.
 */
export const CHIP_MARGIN = 32;

/**
 * Where the chips can be, around the foot's centre: each flies at most 0.66 `size` sideways and
 * 0.75 `size` up (and 16 px down, within `CHIP_MARGIN`), and a turned chip reaches half its
 * diagonal past its centre. The chips' canvas covers that and no more: it is repainted at every
 * frame of the burst and copied whole to the compositor, so every pixel of it costs each frame.
 */
export function chipArea(size: number): { width: number; above: number } {
  const turned = 13 / Math.SQRT2;
  return { width: 2 * Math.ceil(0.66 * size + turned), above: Math.ceil(0.75 * size + 6.5 + turned) };
}

/** The burst's box, in multiples of its size. */
export const COLLECTION_WIDTH = 2.8;
export const COLLECTION_HEIGHT = 2.25;

/**
 * Draws the chips of `pose` from cell `cell` of the 4 × 4 pixel atlas, on a layer `width` wide
 * whose bottom lies `CHIP_MARGIN` below the box's foot. Each chip stands centred on the foot
 * with its bottom edge on it, moved by its offset and turned about its centre.
 *
 * The chips are drawn rather than being seven animated elements: starting seven animations cost a
 * break's frame several milliseconds of restyling on a slow phone, and every frame of the burst a
 * restyle of each.
 */
export function paintChips(
  ctx: CanvasRenderingContext2D,
  atlas: HTMLImageElement,
  cell: { column: number; row: number },
  pose: CollectionPose,
  width: number,
  altura: number,
): void {
  const cw = atlas.naturalWidth / 4;
  const ch = atlas.naturalHeight / 4;
  const pe = altura - CHIP_MARGIN;
  ctx.imageSmoothingEnabled = false;
  for (const c of pose.chips) {
    if (!(c.opacity > 0)) continue;
    ctx.save();
    ctx.globalAlpha = c.opacity;
    ctx.translate(width / 2 + c.dx, pe - c.lado / 2 + c.dy);
    ctx.rotate(c.rotation);
    ctx.drawImage(atlas, cell.column * cw, cell.row * ch, cw, ch, -c.lado / 2, -c.lado / 2, c.lado, c.lado);
    ctx.restore();
  }
}

/**
 * The styles of the pill and the glow at a pose. The pill rises and the glow widens by transforms
 * only: a burst plays over a busy arena, and moving a box's edge would lay the whole page out
 * again at every frame.
 */
function collectionStyles(pose: CollectionPose, size: number): { transform: string; opacity: string }[] {
  const rise = pose.pill.lift - pillBase(size);
  return [
    {
      opacity: String(pose.pill.opacity),
      transform: `translateX(-50%) translateY(${-rise}px) scale(${pose.pill.scale})`,
    },
    {
      opacity: String(pose.glow.opacity),
      transform: `translateX(-50%) scaleX(${pose.glow.width / glowWidth(size)})`,
    },
  ];
}

/**
 * The text a burst announces: "+12 Ferro". The pill shows it upper-cased. A whole number of
 * ore reads as a whole number ("+12", not "+12,0"); a fraction keeps the compact form's decimals.
 */
export function collectionText(ore: OreKind, amount: number, l: AppLocalizations): string {
  const amountText = Number.isInteger(amount) ? tholmInteiro(amount) : tholmNumber(amount);
  return `+${amountText} ${ore.label(l)}`;
}

export interface OreCollectionEffectProps {
  ore: OreKind;
  amount: number;
  /** Logical pixels; the arena passes 1.05 times its rock size. */
  size: number;
  reduced: boolean;
  /** Told once the burst has played out. */
  onDone?: () => void;
}

/**
 * A box of 2.8 × 2.25 `size`, anchored at its bottom centre, that plays its burst once from the
 * moment it is first shown; the pieces may spill outside the box. Memoised: a played-out burst
 * stays until the next break, and its layer renders at that break before the new one comes up.
 */
export const OreCollectionEffect = memo(function OreCollectionEffect({
  ore,
  amount,
  size,
  reduced,
  onDone,
}: OreCollectionEffectProps) {
  const l = useLocalizations();
  const texto = collectionText(ore, amount, l);
  useAnnouncement(texto);
  const k = oreColor(ore);
  const cell = oreAtlasCell(ore.index);
  const pillRef = useRef<HTMLDivElement | null>(null);
  const textRef = useRef<HTMLSpanElement | null>(null);
  const glowRef = useRef<HTMLDivElement | null>(null);
  const sizeRef = useRef({ size, reduced, onDone, cell });
  sizeRef.current = { size, reduced, onDone, cell };
  const [duration] = useState(() => (reduced ? REDUCED_COLLECTION_MS : COLLECTION_MS));

  // The chips' eased progress, drawn at every frame of the burst.
  const shards = useRef(0);
  const atlas = loadedSheet(PIXEL_ATLAS);
  const chips = chipArea(size);
  const { canvasRef, repintar: repaint } = useCanvasLayer(
    (ctx, { width, altura }) => {
      const img = atlas.image;
      if (!img) return;
      const { size: s, reduced: r, cell: c } = sizeRef.current;
      paintChips(ctx, img, c, collectionPose(shards.current, s, r), width, altura);
    },
    undefined,
    // The canvas's box: where the chips fly, and their room below the foot.
    { width: chips.width, altura: chips.above + CHIP_MARGIN },
  );
  useLayoutEffect(() => atlas.subscribe(repaint), [atlas, repaint]);

  useLayoutEffect(() => {
    // The pill's and the glow's poses over the burst, held as curves on their elements: a frame
    // only moves them, where a new pose at every frame would hand each element new keyframes.
    // New curves only for a new size or motion setting.
    let held: { s: number; r: boolean; curves: StyleCurve[] } | null = null;
    const aplicar = (v: number) => {
      const { size: s, reduced: r } = sizeRef.current;
      if (held?.s !== s || held.r !== r) {
        held = {
          s,
          r,
          curves: [0, 1].map(
            (i): StyleCurve =>
              (t) =>
                collectionStyles(collectionPose(t, s, r), s)[i],
          ),
        };
      }
      paintCurve(pillRef.current, held.curves[0], v, CURVE_STEPS);
      paintCurve(glowRef.current, held.curves[1], v, CURVE_STEPS);
    };
    // A name too long for the pill fades out at its end instead of being cut hard. Asked once the
    // page has laid the pill out, so the burst's first frame does not make it lay out early.
    const t = textRef.current;
    const stopObserving = t
      ? observeResize(t, () => {
          stopObserving?.();
          if (t.scrollWidth > t.clientWidth + 0.5) {
            t.style.maskImage = 'linear-gradient(to right, #000 calc(100% - 14px), transparent)';
          }
        })
      : null;
    // Shortened, not skipped, with reduced motion: its own length says so.
    const key = shards;
    motions().start(key, {
      duration: duration,
      reduced: false,
      pose: (raw) => {
        shards.current = easeOutCubic(raw);
        repaint();
        aplicar(shards.current);
      },
      onEnd: () => sizeRef.current.onDone?.(),
    });
    return () => {
      motions().cancel(key);
      stopObserving?.();
    };
  }, [duration, repaint]);

  const box: CSSProperties = {
    position: 'relative',
    width: COLLECTION_WIDTH * size,
    height: COLLECTION_HEIGHT * size,
    overflow: 'visible',
    pointerEvents: 'none',
  };
  const anchored: CSSProperties = { position: 'absolute', left: '50%', bottom: 0 };

  return (
    <div style={box} data-ore={ore.name}>
      <div aria-hidden="true">
        <canvas
          ref={canvasRef}
          data-lascas=""
          style={{
            position: 'absolute',
            left: `calc(50% - ${chips.width / 2}px)`,
            bottom: -CHIP_MARGIN,
            width: chips.width,
            height: chips.above + CHIP_MARGIN,
            pointerEvents: 'none',
          }}
        />
        <div
          ref={pillRef}
          style={{
            ...anchored,
            bottom: pillBase(size),
            transform: 'translateX(-50%)',
            transformOrigin: '50% 50%',
            maxWidth: 2.65 * size,
            boxSizing: 'border-box',
            display: 'flex',
            alignItems: 'center',
            gap: 5,
            padding: '5px 9px 5px 7px',
            background: 'rgba(10,17,30,0.949)',
            border: `1px solid ${argbAt(k, 0.8)}`,
            borderRadius: 10,
            boxShadow: `0 0 16px 1px ${argbAt(k, 0.34)}`,
            whiteSpace: 'nowrap',
          }}
        >
          <PixelSprite {...cell} size={18} />
          <span
            ref={textRef}
            data-texto-da-coleta=""
            style={{
              color: argbAt(k, 1),
              fontSize: 9.5,
              fontWeight: 900,
              letterSpacing: 0.45,
              textShadow: '0 0 4px #000',
              overflow: 'hidden',
              minWidth: 0,
              lineHeight: 1.2,
            }}
          >
            {texto.toUpperCase()}
          </span>
        </div>
        <div
          ref={glowRef}
          style={{
            ...anchored,
            bottom: 0.13 * size,
            width: glowWidth(size),
            height: 0.24 * size,
            transform: 'translateX(-50%)',
            borderRadius: size,
            background: `radial-gradient(closest-side, ${argbAt(k, 0.7)}, ${argbAt(k, 0)})`,
          }}
        />
      </div>
    </div>
  );
});
