// Colours travel through the code as 0xAARRGGBB numbers, the way the art direction writes them;
// they become CSS only at the edge, through `argb`. Blending and opacity work on the numbers so a
// painter can mix a tint into a base colour before it is turned into CSS.

/** A colour as 0xAARRGGBB. */
export type Argb = number;

/** The UI kit's colours by role. */
export const TholmColors = {
  /** The default accent. */
  cyan: 0xff55e6ff,
  gold: 0xffffc568,
  violet: 0xff9b70ff,
  /** Errors and destructive confirmations. */
  red: 0xffff5c82,
  /** Secondary texts and disabled controls. */
  mutedGrey: 0xffa8b2c8,
  /** Primary texts. */
  nearWhite: 0xfff4f7ff,
  /** The page background behind every screen. */
  page: 0xff050914,
  /** The faint cyan hairline of cards, tiles and dividers. */
  hairline: 0x334fd9ff,
} as const;

export function alphaOf(c: Argb): number {
  return (c >>> 24) & 0xff;
}
export function redOf(c: Argb): number {
  return (c >>> 16) & 0xff;
}
export function greenOf(c: Argb): number {
  return (c >>> 8) & 0xff;
}
export function blueOf(c: Argb): number {
  return c & 0xff;
}

function channel(v: number): number {
  return Math.min(255, Math.max(0, Math.round(v)));
}

export function fromChannels(a: number, r: number, g: number, b: number): Argb {
  return ((channel(a) << 24) | (channel(r) << 16) | (channel(g) << 8) | channel(b)) >>> 0;
}

/** The colour with its alpha replaced by `opacity` (0..1, clamped). */
export function withOpacity(c: Argb, opacity: number): Argb {
  const o = Math.min(1, Math.max(0, opacity));
  return fromChannels(o * 255, redOf(c), greenOf(c), blueOf(c));
}

/** Straight interpolation of all four channels from `a` (t = 0) to `b` (t = 1); t is clamped. */
export function lerpArgb(a: Argb, b: Argb, t: number): Argb {
  const k = Math.min(1, Math.max(0, t));
  const mix = (x: number, y: number) => x + (y - x) * k;
  return fromChannels(
    mix(alphaOf(a), alphaOf(b)),
    mix(redOf(a), redOf(b)),
    mix(greenOf(a), greenOf(b)),
    mix(blueOf(a), blueOf(b)),
  );
}

/** The CSS form of a colour: `argb(0xFF55E6FF)` is "rgba(85, 230, 255, 1)". */
export function argb(c: Argb): string {
  // Three decimals are finer than the 1/255 steps of the alpha byte.
  const a = Math.round((alphaOf(c) / 255) * 1000) / 1000;
  return `rgba(${redOf(c)}, ${greenOf(c)}, ${blueOf(c)}, ${a})`;
}

/** The CSS form of a colour at another opacity. */
export function argbAt(c: Argb, opacity: number): string {
  return argb(withOpacity(c, opacity));
}
