// Colour helpers. Colours are plain 0xRRGGBB numbers; alpha travels separately
// (0..255) so that palettes stay readable as hex literals.

export type Hex = number;

export const red = (c: Hex): number => (c >> 16) & 0xff;
export const green = (c: Hex): number => (c >> 8) & 0xff;
export const blue = (c: Hex): number => c & 0xff;

export const fromRgb = (r: number, g: number, b: number): Hex =>
  ((clampByte(r) << 16) | (clampByte(g) << 8) | clampByte(b)) >>> 0;

export function clampByte(v: number): number {
  return v < 0 ? 0 : v > 255 ? 255 : Math.round(v);
}

/** Linear blend of two colours, t = 0 gives a, t = 1 gives b. */
export function mix(a: Hex, b: Hex, t: number): Hex {
  return fromRgb(
    red(a) + (red(b) - red(a)) * t,
    green(a) + (green(b) - green(a)) * t,
    blue(a) + (blue(b) - blue(a)) * t,
  );
}

export const lighten = (c: Hex, t: number): Hex => mix(c, 0xffffff, t);
export const darken = (c: Hex, t: number): Hex => mix(c, 0x000000, t);

/**
 * Pixel-art shading: shadows lean cool (toward a deep violet) and highlights
 * lean warm (toward a pale cream), which reads richer than plain black/white.
 */
export function shade(c: Hex, k: number): Hex {
  if (k >= 0) return mix(c, 0xfff4d8, k);
  return mix(c, 0x1a1030, -k);
}

export function toHsl(c: Hex): [number, number, number] {
  const r = red(c) / 255;
  const g = green(c) / 255;
  const b = blue(c) / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  if (max === min) return [0, 0, l];
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  let h: number;
  if (max === r) h = (g - b) / d + (g < b ? 6 : 0);
  else if (max === g) h = (b - r) / d + 2;
  else h = (r - g) / d + 4;
  return [h * 60, s, l];
}

export function fromHsl(h: number, s: number, l: number): Hex {
  const hue = (((h % 360) + 360) % 360) / 360;
  if (s === 0) return fromRgb(l * 255, l * 255, l * 255);
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  const f = (t: number): number => {
    let u = t;
    if (u < 0) u += 1;
    if (u > 1) u -= 1;
    if (u < 1 / 6) return p + (q - p) * 6 * u;
    if (u < 1 / 2) return q;
    if (u < 2 / 3) return p + (q - p) * (2 / 3 - u) * 6;
    return p;
  };
  return fromRgb(f(hue + 1 / 3) * 255, f(hue) * 255, f(hue - 1 / 3) * 255);
}
