// Draws one icon of the registry: a square span in the icon's font holding its glyph (the code
// point of the game's font, or the ligature of a standard icon). An icon with a label is an image
// to assistive technology; without one it is decoration and hidden from it. Containers that
// give their icons a default size and colour (tiles, section titles) do so with `IconTheme`.
import { createContext, memo, use, type CSSProperties, type ReactNode } from 'react';
import { TholmColors, argb, type Argb } from '../theme/colors';
import type { IconData } from './icones';

export interface IconThemeValue {
  readonly size: number;
  readonly color: Argb;
}

/** The toolkit's own defaults: 24 logical pixels in the primary text colour. */
const DEFAULT_THEME: IconThemeValue = { size: 24, color: TholmColors.nearWhite };

const IconThemeContext = createContext<IconThemeValue>(DEFAULT_THEME);

/** Gives the icons inside a default size and colour. */
export function IconTheme({ size, color, children }: Partial<IconThemeValue> & { children?: ReactNode }) {
  const outer = use(IconThemeContext);
  return (
    <IconThemeContext value={{ size: size ?? outer.size, color: color ?? outer.color }}>{children}</IconThemeContext>
  );
}

export interface TholmIconProps {
  icon: IconData;
  /** Side of the square, in logical pixels; the surrounding icon theme's by default. */
  size?: number;
  color?: Argb;
  /** The name read by assistive technology; absent, the icon is decoration. */
  label?: string;
  style?: CSSProperties;
}

/** The square span an icon font's glyph sits in; shared by every icon the app draws. */
export function iconSpanStyle(fontFamily: string, side: number, color: Argb, style?: CSSProperties): CSSProperties {
  return {
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    flex: 'none',
    width: side,
    height: side,
    overflow: 'hidden',
    fontFamily: `'${fontFamily}'`,
    fontSize: side,
    fontWeight: 'normal',
    fontStyle: 'normal',
    lineHeight: 1,
    letterSpacing: 'normal',
    textTransform: 'none',
    whiteSpace: 'nowrap',
    // The glyphs are not mirrored for right-to-left text; ligatures draw the standard icons.
    direction: 'ltr',
    fontFeatureSettings: "'liga'",
    userSelect: 'none',
    color: argb(color),
    ...style,
  };
}

// Memoised: an icon sits in most rows and badges, and a row that renders for a new number would
// otherwise build its icon's style anew only for React to find it unchanged.
export const TholmIcon = memo(function TholmIcon({ icon, size, color, label, style }: TholmIconProps) {
  const theme = use(IconThemeContext);
  const side = size ?? theme.size;
  const a11y = label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true as const };
  return (
    <span {...a11y} data-icon={icon.role} style={iconSpanStyle(icon.fontFamily, side, color ?? theme.color, style)}>
      {icon.glyph}
    </span>
  );
});
