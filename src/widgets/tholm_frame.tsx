// The game's signature frame: a dark metal plate with 45-degree cut corners, a glow and a border
// that lean toward the caller's tint, a sheen on top, a shade below and optional rivets. Dialogs,
// notices, action buttons and many cards stand on it. The painter is a small SVG sized to the
// plate, so it stays crisp at any density and redraws only when its look or size changes.
import {
  memo,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type PointerEvent,
  type ReactNode,
  type RefObject,
} from 'react';
import { flushSync } from 'react-dom';
import { followSize } from '../platform/element_size';
import { usePlatformReducedMotion } from '../platform/motion';
import { argb, argbAt, lerpArgb, withOpacity, type Argb } from '../theme/colors';
import { clamp } from '../platform/clamp';

// ---------------------------------------------------------------------------------------------
// Insets and measuring, shared by the framed components

/** Space around content: one number for all sides, or per side (`horizontal`/`vertical` as shorthands). */
export type Insets =
  | number
  | {
      readonly top?: number;
      readonly right?: number;
      readonly bottom?: number;
      readonly left?: number;
      readonly horizontal?: number;
      readonly vertical?: number;
    };

/** The CSS padding of an insets value. */
export function insetsCss(i: Insets | undefined): string {
  if (i === undefined) return '0px';
  if (typeof i === 'number') return `${i}px`;
  const top = i.top ?? i.vertical ?? 0;
  const bottom = i.bottom ?? i.vertical ?? 0;
  const left = i.left ?? i.horizontal ?? 0;
  const right = i.right ?? i.horizontal ?? 0;
  return `${top}px ${right}px ${bottom}px ${left}px`;
}

export interface BoxSize {
  readonly width: number;
  readonly height: number;
}

/**
 * The element's layout size (untransformed, in whole pixels), followed as it changes. The first
 * size arrives once the page has laid the element out, and is rendered before that frame is
 * drawn: a panel that opens during a busy update does not make the page lay out early. A change
 * of `element` says the ref now holds another element, which is then followed instead.
 */
export function useBoxSize(ref: RefObject<HTMLElement | null>, element?: unknown): BoxSize {
  const [size, setSize] = useState<BoxSize>({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    let withinEffect = true;
    const stop = followSize(el, (w, h) => {
      const width = Math.round(w);
      const height = Math.round(h);
      const update = () => setSize((s) => (s.width === width && s.height === height ? s : { width, height }));
      // Heard from the observer, between layout and paint: rendered at once, so the frame
      // shows the sized picture.
      if (withinEffect) update();
      else flushSync(update);
    });
    withinEffect = false;
    return stop;
  }, [ref, element]);
  return size;
}

/** The least side of anything the player taps. */
export const MIN_TOUCH_TARGET = 44;

/**
 * The press feedback of tappable frames: a faint wash over the frame while a pointer holds it
 * (the touch ripple), fading in and out unless the platform asks for stillness.
 */
export function usePressFeedback() {
  const [pressed, setPressed] = useState(false);
  const still = usePlatformReducedMotion();
  const release = () => setPressed(false);
  const handlers = {
    onPointerDown: (e: PointerEvent) => {
      if (e.button === 0) setPressed(true);
    },
    onPointerUp: release,
    onPointerLeave: release,
    onPointerCancel: release,
  };
  const washStyle = (color: Argb, radius: number): CSSProperties => ({
    position: 'absolute',
    inset: 0,
    borderRadius: radius,
    pointerEvents: 'none',
    background: argb(color),
    opacity: pressed ? 1 : 0,
    transition: still ? 'none' : 'opacity 140ms ease-out',
  });
  return { pressed, handlers, washStyle, still };
}

/** The reset that makes a native button look like the frame it carries. */
export const bareButtonStyle: CSSProperties = {
  appearance: 'none',
  background: 'none',
  border: 'none',
  margin: 0,
  font: 'inherit',
  color: 'inherit',
  textAlign: 'inherit',
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
  touchAction: 'manipulation',
};

// ---------------------------------------------------------------------------------------------
// The painter's geometry and colours (pure, so they are tested as numbers)

export type Point = readonly [x: number, y: number];

/** The cut: `corner` clamped to 0 … half the shorter side (a square of 20 with corner 14 becomes a diamond). */
export function plateCorner(width: number, height: number, corner: number): number {
  return clamp(corner, 0, Math.max(0, Math.min(width, height) / 2));
}

/** The octagon of the outline, clockwise from the top edge. */
export function plateOutline(width: number, height: number, corner: number): Point[] {
  const c = plateCorner(width, height, corner);
  const w = width;
  const h = height;
  return [
    [c, 0],
    [w - c, 0],
    [w, c],
    [w, h - c],
    [w - c, h],
    [c, h],
    [0, h - c],
    [0, c],
  ];
}

/** Rivets sit 6.5 in from each corner, and only on plates whose shorter side is at least 26. */
export function plateRivets(width: number, height: number, rivets: boolean): Point[] {
  if (!rivets || Math.min(width, height) < 26) return [];
  const d = 6.5;
  return [
    [d, d],
    [width - d, d],
    [d, height - d],
    [width - d, height - d],
  ];
}

export const PLATE_STROKE_WIDTH = 1.6;
const PLATE_BASE: Argb = 0xff0b0a12;

export interface PlatePaint {
  /** The glow's colour and blur, or null for an unlit plate. */
  readonly glow: { readonly color: Argb; readonly sigma: number } | null;
  readonly base: Argb;
  /** The body gradient at stops 0, 0.55 and 1. */
  readonly body: readonly [Argb, Argb, Argb];
  /** The sheen's white at the top edge. */
  readonly sheen: Argb;
  readonly border: Argb;
  readonly rivet: Argb;
}

/** The colours of a plate of `tint` at strength `glow` (clamped to 0 … 1). */
export function platePaint(tint: Argb, glow: number): PlatePaint {
  const g = clamp(Number.isFinite(glow) ? glow : 0, 0, 1);
  return {
    glow: g > 0 ? { color: withOpacity(tint, 0.34 * g), sigma: 9 * g } : null,
    base: PLATE_BASE,
    body: [
      lerpArgb(0xff232032, withOpacity(tint, 0.5), 0.55 * g),
      lerpArgb(0xff14121e, withOpacity(tint, 0.18), 0.4 * g),
      PLATE_BASE,
    ],
    sheen: withOpacity(0xffffffff, 0.12 + 0.12 * g),
    border: lerpArgb(0xff3b3350, withOpacity(tint, 0.95), g),
    rivet: lerpArgb(0xff544a6b, tint, 0.8 * g),
  };
}

// ---------------------------------------------------------------------------------------------
// The painter

export interface TholmPlatePainterProps {
  tint: Argb;
  glow: number;
  corner: number;
  rivets: boolean;
  width: number;
  height: number;
}

function points(p: readonly Point[]): string {
  return p.map(([x, y]) => `${round(x)},${round(y)}`).join(' ');
}

function round(v: number): number {
  return Math.round(v * 100) / 100;
}

function Stop({ offset, color }: { offset: number; color: Argb }) {
  return <stop offset={offset} stopColor={argbAt(color, 1)} stopOpacity={round(((color >>> 24) & 0xff) / 255)} />;
}

/** Paints a plate into a box of `width` × `height`; the glow spills outside it. */
export const TholmPlatePainter = memo(function TholmPlatePainter({
  tint,
  glow,
  corner,
  rivets,
  width,
  height,
}: TholmPlatePainterProps) {
  const id = useId().replace(/[^A-Za-z0-9_-]/g, '_');
  if (width <= 0 || height <= 0) return null;
  const paint = platePaint(tint, glow);
  const outline = points(plateOutline(width, height, corner));
  const spill = paint.glow ? 3 * paint.glow.sigma : 0;
  return (
    <svg
      aria-hidden="true"
      focusable="false"
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      data-plate-glow={paint.glow ? round(clamp(glow, 0, 1)) : 0}
      style={{ position: 'absolute', left: 0, top: 0, overflow: 'visible', pointerEvents: 'none' }}
    >
      <defs>
        {paint.glow && (
          <filter
            id={`${id}-glow`}
            filterUnits="userSpaceOnUse"
            x={-spill}
            y={-spill}
            width={width + 2 * spill}
            height={height + 2 * spill}
          >
            <feGaussianBlur stdDeviation={round(paint.glow.sigma)} />
          </filter>
        )}
        <linearGradient id={`${id}-body`} x1="0" y1="0" x2="0" y2="1">
          <Stop offset={0} color={paint.body[0]} />
          <Stop offset={0.55} color={paint.body[1]} />
          <Stop offset={1} color={paint.body[2]} />
        </linearGradient>
        <linearGradient id={`${id}-light`} x1="0" y1="0" x2="0" y2="1">
          <Stop offset={0} color={paint.sheen} />
          <Stop offset={0.42} color={0x00ffffff} />
          <Stop offset={0.62} color={0x00000000} />
          <Stop offset={1} color={0x61000000} />
        </linearGradient>
      </defs>
      {paint.glow && <polygon points={outline} fill={argb(paint.glow.color)} filter={`url(#${id}-glow)`} />}
      <polygon points={outline} fill={argb(paint.base)} />
      <polygon points={outline} fill={`url(#${id}-body)`} />
      {/* The sheen over the top 42 % and the shade from 62 % down, clipped by the outline itself. */}
      <polygon points={outline} fill={`url(#${id}-light)`} />
      <polygon
        points={outline}
        fill="none"
        stroke={argb(paint.border)}
        strokeWidth={PLATE_STROKE_WIDTH}
        strokeLinejoin="miter"
      />
      {plateRivets(width, height, rivets).map(([x, y]) => (
        <g key={`${x},${y}`}>
          <circle cx={round(x)} cy={round(y + 0.8)} r={1.9} fill="rgba(0, 0, 0, 0.45)" />
          <circle cx={round(x)} cy={round(y)} r={1.7} fill={argb(paint.rivet)} />
        </g>
      ))}
    </svg>
  );
});

// ---------------------------------------------------------------------------------------------
// The plate

export interface TholmPlateProps {
  child: ReactNode;
  tint: Argb;
  /** Strength of the tint, 0 … 1 (clamped when painting); 0 is the unlit plate of disabled controls. */
  glow: number;
  padding: Insets;
  /** Length of the 45-degree cut at each corner. */
  corner: number;
  rivets: boolean;
  /** Makes the plate a button. */
  onTap?: () => void;
  /** The name read by assistive technology. */
  semanticLabel?: string;
  /** The selected state of a plate that is a button. */
  selected?: boolean;
  /** Outer layout only (margins, width, flex); the look is the plate's own. */
  style?: CSSProperties;
}

export function TholmPlate({
  child,
  tint,
  glow,
  padding,
  corner,
  rivets,
  onTap,
  semanticLabel,
  selected,
  style,
}: TholmPlateProps) {
  const ref = useRef<HTMLElement | null>(null);
  const tappable = onTap !== undefined;
  // A plate that gains or loses its tap is another element (a button or a box): measured anew.
  const size = useBoxSize(ref, tappable);
  const press = usePressFeedback();
  const box: CSSProperties = {
    position: 'relative',
    boxSizing: 'border-box',
    display: 'flex',
    flexDirection: 'column',
    justifyContent: 'center',
    padding: insetsCss(padding),
    ...(tappable ? { minWidth: MIN_TOUCH_TARGET, minHeight: MIN_TOUCH_TARGET } : null),
    ...style,
  };
  const inner = (
    <>
      <TholmPlatePainter
        tint={tint}
        glow={glow}
        corner={corner}
        rivets={rivets}
        width={size.width}
        height={size.height}
      />
      {tappable && <span aria-hidden="true" style={press.washStyle(withOpacity(tint, 0.14), corner)} />}
      <div style={{ position: 'relative', minWidth: 0 }}>{child}</div>
    </>
  );
  if (!tappable) {
    const a11y = semanticLabel ? { role: 'group', 'aria-label': semanticLabel } : null;
    return (
      <div ref={ref as RefObject<HTMLDivElement | null>} {...a11y} style={box}>
        {inner}
      </div>
    );
  }
  return (
    <button
      ref={ref as RefObject<HTMLButtonElement | null>}
      type="button"
      aria-label={semanticLabel}
      aria-pressed={selected}
      onClick={onTap}
      {...press.handlers}
      style={{ ...bareButtonStyle, ...box }}
    >
      {inner}
    </button>
  );
}
