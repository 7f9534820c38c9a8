// The page transition of every pushed page: a short rise that grows into place while it fades
// in, with the covered page dimming behind it.
import type { CSSProperties } from 'react';
import { EASE_IN_CUBIC, EASE_OUT_CUBIC } from './easing';

export interface PageTransition {
  readonly durationMs: number;
  readonly reverseDurationMs: number;
  /** The entering page from its first look to rest; played backwards when it is closed. */
  readonly enter: readonly Keyframe[];
  readonly enterEasing: string;
  readonly exitEasing: string;
  /** How a page looks while another page covers it. */
  readonly covered: CSSProperties;
  readonly coveredEasing: string;
}

/** A short rise and fade. */
export const plainPageTransition: PageTransition = {
  durationMs: 240,
  reverseDurationMs: 200,
  enter: [
    { opacity: 0, transform: 'translateY(16px)' },
    { opacity: 1, transform: 'none' },
  ],
  enterEasing: EASE_OUT_CUBIC,
  exitEasing: EASE_IN_CUBIC,
  covered: {},
  coveredEasing: EASE_OUT_CUBIC,
};

/**
 * The page transition of every platform. The entering page's curve is ease-out-cubic; leaving,
 * the reversed animation runs through ease-in-cubic. The navigator plays the leaving page as the
 * entry keyframes backwards under a forward easing, and an ease-in-cubic curve over a value
 * running from 1 to 0 is, in time, that reversed path under ease-out-cubic: so both directions
 * use ease-out-cubic here. A page covered by another dims to 0.55 on the same curve. When the
 * platform asks for no animations, the navigator shows pages as they are.
 */
export const TholmTransicaoDeTela: PageTransition = Object.freeze({
  durationMs: 300,
  reverseDurationMs: 300,
  // Outside in: the fade, then the slide of 4.5 % of the page's height, then the scale.
  enter: Object.freeze([
    { opacity: 0, transform: 'translate(0, 4.5%) scale(0.965)' },
    { opacity: 1, transform: 'translate(0, 0) scale(1)' },
  ]),
  enterEasing: EASE_OUT_CUBIC,
  exitEasing: EASE_OUT_CUBIC,
  covered: Object.freeze({ opacity: 0.55 }),
  coveredEasing: EASE_OUT_CUBIC,
}) as PageTransition;
