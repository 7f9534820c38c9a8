// The painter of an element's moment: a pose is its transform and opacity, and nothing else of an
// element moves (a motion that would change its size or place in the layout shows that as a
// transform). A value already shown is not written again.
// Where the browser plays animations, the pose is held by a paused animation kept on the element
// (`showHeld`) rather than written to its style attribute: Chromium works out the whole page's
// layer list again at every frame in which some element's styled transform (or an opacity to or
// from 1) changed, which on the busy arena costs more than everything else in the frame, while a
// value held by an animation goes to the compositor as it is. Elsewhere (and in component tests,
// which read the style) it is written to the style.
import { AMONG_FEW, releaseHeld, showHeld, type HoldOptions } from '../sampled_frames';

/** An element's transform and opacity at one moment; '' gives the property back to its sheet. */
export interface StylePose {
  readonly transform?: string;
  readonly opacity?: number | string;
}

/** How `paintStyle` keeps an element's values. */
export interface PaintOptions {
  /**
   * The element shows one of a few poses over and over (a sprite's cells, shown or hidden), which
   * are kept ready on it: a pose shown again costs far less than a new one.
   */
  readonly amongFew?: boolean;
}

let throughStyle = false;

/** Paints into the style attribute itself, for tests that read what the elements show there. */
export function paintThroughStyleForTests(on: boolean): void {
  throughStyle = on;
}

/** What each element was last given, so a pose naming one property keeps the other. */
const painted = new WeakMap<Element, { transform?: string; opacity?: string }>();

/** Writes `pose` onto `el` (when there is one), leaving the properties it does not name. */
export function paintStyle(
  el: HTMLElement | SVGElement | null | undefined,
  pose: StylePose,
  options: PaintOptions = {},
): void {
  if (!el) return;
  const transform = pose.transform;
  const opacity =
    pose.opacity === undefined
      ? undefined
      : typeof pose.opacity === 'number'
        ? String(Math.round(pose.opacity * 1000) / 1000)
        : pose.opacity;
  if (throughStyle || typeof HTMLElement === 'undefined' || !(el instanceof HTMLElement)) {
    painted.set(el, {});
    if (transform !== undefined && el.style.transform !== transform) el.style.transform = transform;
    if (opacity !== undefined && el.style.opacity !== opacity) el.style.opacity = opacity;
    return;
  }
  const last = painted.get(el) ?? {};
  const next = {
    transform: transform ?? last.transform,
    opacity: opacity ?? last.opacity,
  };
  painted.set(el, next);
  const how: HoldOptions = options.amongFew ? AMONG_FEW : {};
  showHeld(el, next, how);
}

/**
 * Paints `pose` onto `el` only if it was painted before: an element a motion never moved shows
 * what its render's style says, and one it moved is given its render's pose again.
 */
export function repaintIfPainted(el: HTMLElement | null | undefined, pose: StylePose, options?: PaintOptions): void {
  if (el && painted.has(el)) paintStyle(el, pose, options);
}

/**
 * Writes what `el` was last painted with into its style and lets go of what held it: for an
 * element a motion left at rest, which then costs the page no layer of its own.
 */
export function settlePaint(el: HTMLElement | null | undefined): void {
  if (el) releaseHeld(el);
}
