// The one visual theme of the whole app: a dark theme around the kit's cyan accent, the Oxanium
// face with Noto Sans JP for Japanese glyphs, and the look of the standard controls (cards, bars,
// buttons, inputs, switches, snack bars) that screens build from. Built once, on first use, and
// never changed; the loading app and the app root both stand on it.
import type { CSSProperties } from 'react';
import { TholmColors, argb, type Argb } from './colors';

export interface TholmTextStyle {
  readonly fontSize?: number;
  readonly fontWeight?: number;
  readonly letterSpacing?: number;
  /** A multiple of the font size. */
  readonly lineHeight?: number;
  readonly color?: Argb;
}

export interface TholmColorScheme {
  readonly seed: Argb;
  readonly primary: Argb;
  readonly onPrimary: Argb;
  readonly secondary: Argb;
  readonly onSecondary: Argb;
  readonly tertiary: Argb;
  readonly onTertiary: Argb;
  readonly error: Argb;
  readonly onError: Argb;
  readonly surface: Argb;
  readonly onSurface: Argb;
  readonly onSurfaceVariant: Argb;
  readonly outline: Argb;
}

export interface TholmTheme {
  readonly brightness: 'dark';
  readonly colorScheme: TholmColorScheme;
  /** Behind every page. */
  readonly scaffoldBackground: Argb;
  readonly fontFamily: string;
  readonly fontFamilyFallback: readonly string[];
  /** How long a change of theme takes to blend in. */
  readonly animationMs: number;
  readonly text: {
    readonly headlineLarge: TholmTextStyle;
    readonly headlineMedium: TholmTextStyle;
    readonly titleLarge: TholmTextStyle;
    readonly titleMedium: TholmTextStyle;
    readonly bodyLarge: TholmTextStyle;
    readonly bodyMedium: TholmTextStyle;
  };
  readonly card: { readonly color: Argb; readonly elevation: number; readonly radius: number; readonly border: Argb };
  readonly navigationBar: {
    readonly height: number;
    readonly background: Argb;
    readonly elevation: number;
    readonly indicator: Argb;
    readonly label: TholmTextStyle;
  };
  readonly appBar: {
    readonly background: Argb;
    readonly foreground: Argb;
    readonly elevation: number;
    readonly centerTitle: boolean;
    readonly title: TholmTextStyle;
  };
  readonly progressIndicator: { readonly color: Argb; readonly linearTrack: Argb; readonly circularTrack: Argb };
  readonly filledButton: ButtonStyle;
  readonly outlinedButton: ButtonStyle & { readonly side: Argb };
  readonly input: {
    readonly fill: Argb;
    readonly radius: number;
    readonly border: Argb;
    readonly focusedBorder: Argb;
  };
  readonly switchControl: {
    readonly thumbSelected: Argb;
    readonly thumb: Argb;
    readonly trackSelected: Argb;
    readonly track: Argb;
    readonly trackOutline: Argb;
  };
  readonly checkbox: {
    readonly fillSelected: Argb;
    readonly fill: Argb;
    readonly check: Argb;
    readonly radius: number;
    readonly sideWidth: number;
    readonly side: Argb;
  };
  readonly listTile: { readonly icon: Argb; readonly text: Argb };
  readonly divider: { readonly color: Argb; readonly space: number; readonly thickness: number };
  readonly snackBar: { readonly background: Argb; readonly radius: number; readonly floating: boolean };
}

export interface ButtonStyle {
  readonly minWidth: number;
  readonly minHeight: number;
  readonly radius: number;
  readonly text: TholmTextStyle;
}

function _montarTemaDaTholm(): TholmTheme {
  const surface = 0xff111a2c;
  const hairline = TholmColors.hairline;
  return Object.freeze({
    brightness: 'dark',
    colorScheme: Object.freeze({
      seed: TholmColors.cyan,
      primary: TholmColors.cyan,
      // Text on the bright accents is the page's near-black; on the dark surface, the kit's whites.
      onPrimary: TholmColors.page,
      secondary: TholmColors.violet,
      onSecondary: TholmColors.page,
      tertiary: TholmColors.gold,
      onTertiary: TholmColors.page,
      error: TholmColors.red,
      onError: TholmColors.page,
      surface,
      onSurface: TholmColors.nearWhite,
      onSurfaceVariant: TholmColors.mutedGrey,
      outline: hairline,
    }),
    scaffoldBackground: TholmColors.page,
    fontFamily: 'Oxanium',
    fontFamilyFallback: Object.freeze(['NotoSansJP']),
    animationMs: 200,
    text: Object.freeze({
      headlineLarge: { fontWeight: 900, letterSpacing: -1.2 },
      headlineMedium: { fontWeight: 800, letterSpacing: -0.8 },
      titleLarge: { fontWeight: 800 },
      titleMedium: { fontWeight: 700 },
      bodyLarge: { lineHeight: 1.35 },
      bodyMedium: { color: TholmColors.mutedGrey, lineHeight: 1.35 },
    }),
    card: { color: 0xe6101727, elevation: 0, radius: 20, border: hairline },
    navigationBar: {
      height: 72,
      background: 0xf2090f1c,
      elevation: 0,
      indicator: hairline,
      label: { fontSize: 10, fontWeight: 800 },
    },
    appBar: {
      background: 0xff080d18,
      foreground: TholmColors.nearWhite,
      elevation: 0,
      centerTitle: false,
      title: { color: TholmColors.nearWhite, fontSize: 17, fontWeight: 800, letterSpacing: 0.6 },
    },
    progressIndicator: { color: TholmColors.cyan, linearTrack: 0xff0a1120, circularTrack: 0x00000000 },
    filledButton: {
      minWidth: 64,
      minHeight: 44,
      radius: 11,
      text: { fontSize: 11, fontWeight: 900, letterSpacing: 0.4 },
    },
    outlinedButton: {
      minWidth: 64,
      minHeight: 44,
      radius: 11,
      side: hairline,
      text: { fontSize: 10, fontWeight: 900 },
    },
    input: { fill: 0xb30a111e, radius: 13, border: hairline, focusedBorder: TholmColors.cyan },
    switchControl: {
      thumbSelected: TholmColors.gold,
      thumb: 0xff6b7690,
      trackSelected: 0x88ffc568,
      track: 0xff151e31,
      trackOutline: hairline,
    },
    checkbox: {
      fillSelected: TholmColors.gold,
      fill: 0x00000000,
      check: TholmColors.page,
      radius: 4,
      sideWidth: 1.4,
      side: TholmColors.cyan,
    },
    listTile: { icon: TholmColors.cyan, text: TholmColors.nearWhite },
    divider: { color: hairline, space: 1, thickness: 1 },
    snackBar: { background: surface, radius: 14, floating: true },
  });
}

/** The theme, built once when this module first loads. */
export const kTholmTema: TholmTheme = _montarTemaDaTholm();

/** The CSS font stack of the theme. */
export function fontStack(tema: TholmTheme): string {
  return [tema.fontFamily, ...tema.fontFamilyFallback].map((f) => `'${f}'`).join(', ') + ', sans-serif';
}

/** The CSS of a text style. */
export function textStyleCss(style: TholmTextStyle): CSSProperties {
  return {
    fontSize: style.fontSize,
    fontWeight: style.fontWeight,
    letterSpacing: style.letterSpacing,
    lineHeight: style.lineHeight,
    color: style.color === undefined ? undefined : argb(style.color),
  };
}

/** The frame every screen stands in: the page background, the theme's face and text colour. */
export function appFrameStyle(tema: TholmTheme): CSSProperties {
  return {
    position: 'relative',
    width: '100%',
    height: '100%',
    overflow: 'hidden',
    background: argb(tema.scaffoldBackground),
    color: argb(tema.colorScheme.onSurface),
    fontFamily: fontStack(tema),
    transition: `background-color ${tema.animationMs}ms linear, color ${tema.animationMs}ms linear`,
  };
}
