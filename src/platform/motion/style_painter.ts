// The painter of an element's moment: a pose is its transform and opacity, and nothing else of an
// element moves (a motion that would change its size or place in the layout shows that as a
// transform). A value already shown is not written again.
// Where the browser plays animations, the pose is held by a paused animation kept on the element
// (`showHeld`) rather than written to its style attribute: Chromium works out the whole page's
// layer list again at every frame in which some element's styled transform (or an opacity to or
// from 1) changed, which on the busy arena costs more than everything else in the frame, while a
// value held by an animation goes to the compositor as it is. Elsewhere (and in component tests,
// which read the style) it is written to the style.
import { AMONG_FEW, playLooped, releaseHeld, showHeld, type HoldOptions } from '../sampled_frames';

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
 * Writes `pose` into `el`'s style, letting go of any value held on it: for a pose that changes
 * seldom (a figure's turn), where a held value would keep the element on a layer of its own at
 * every frame, and the layer list worked out again at a change costs less.
 */
export function paintSettled(el: HTMLElement | null | undefined, pose: StylePose): void {
  if (!el) return;
  releaseHeld(el);
  painted.delete(el);
  if (pose.transform !== undefined && el.style.transform !== pose.transform) el.style.transform = pose.transform;
  if (pose.opacity !== undefined && el.style.opacity !== String(pose.opacity)) el.style.opacity = String(pose.opacity);
}

/** A pose as a function of a 0 → 1 value, painted at `paintCurve`'s values. */
export type StyleCurve = (t: number) => StylePose;

interface Track {
  readonly animation: Animation;
  curve: StyleCurve;
  time: number;
  /**
   * Let go: the animation is kept off the element (no layer for it) and taken up again by the
   * next curve, which costs far less than a new animation and its keyframes.
   */
  resting: boolean;
}

/** The track holding a curve on `el` now, if any. */
function heldTrack(el: Element): Track | undefined {
  const track = tracks.get(el);
  return track && !track.resting ? track : undefined;
}

const tracks = new WeakMap<Element, Track>();
/** The sampled keyframes of each curve, by curve and steps: every rock's pulse shares its own. */
const sampled = new WeakMap<StyleCurve, Map<number, Keyframe[]>>();
/** The length a held track is laid over; only its fraction is ever shown. */
const TRACK_MS = 1000;

function frameOf(pose: StylePose): Keyframe {
  const frame: Keyframe = {};
  if (pose.transform) frame.transform = pose.transform;
  if (pose.opacity !== undefined && pose.opacity !== '') frame.opacity = Number(pose.opacity);
  return frame;
}

function framesOf(curve: StyleCurve, steps: number): Keyframe[] {
  let bySteps = sampled.get(curve);
  if (!bySteps) sampled.set(curve, (bySteps = new Map()));
  let frames = bySteps.get(steps);
  if (!frames) {
    frames = Array.from({ length: steps + 1 }, (_, k) => ({ offset: k / steps, ...frameOf(curve(k / steps)) }));
    bySteps.set(steps, frames);
  }
  return frames;
}

/**
 * Paints `curve` at `t` onto `el`. Where the browser plays animations the curve is sampled at
 * `steps` even moments into one paused animation kept on the element, and a frame only moves it
 * to `t`: far cheaper than a new pose at every frame. A new curve on the same element (the next
 * glide of a figure) gives the same animation new keyframes. Elsewhere the pose is written.
 */
export function paintCurve(el: HTMLElement | null | undefined, curve: StyleCurve, t: number, steps: number): void {
  if (!el) return;
  const at = Math.min(1, Math.max(0, t));
  if (throughStyle || typeof el.animate !== 'function') {
    paintStyle(el, curve(at));
    return;
  }
  let track = tracks.get(el);
  if (!track) {
    const animation = el.animate(framesOf(curve, steps), { duration: TRACK_MS, fill: 'both' });
    animation.finished.catch(() => undefined);
    animation.pause();
    track = { animation, curve, time: NaN, resting: false };
    tracks.set(el, track);
  } else if (track.resting) {
    track.resting = false;
    const effect = track.animation.effect as KeyframeEffect | null;
    if (track.curve !== curve) {
      track.curve = curve;
      effect?.setKeyframes(framesOf(curve, steps));
    }
    if (effect) effect.target = el;
  } else if (track.curve !== curve) {
    track.curve = curve;
    (track.animation.effect as KeyframeEffect | null)?.setKeyframes(framesOf(curve, steps));
  }
  const time = at * TRACK_MS;
  if (track.time !== time) {
    track.time = time;
    track.animation.currentTime = time;
  }
}

/**
 * Hands a loop's pose to the browser: `curve` over one loop of `periodMs`, sampled at `samples`
 * even moments and shown in `moments` held steps a loop, played with no script at any frame. The
 * caller pauses and resumes what it gets; null where the browser plays no animations (and in
 * component tests), where the caller paints the pose at its loop's frames instead.
 */
export function playLoopCurve(
  el: HTMLElement | null | undefined,
  curve: StyleCurve,
  periodMs: number,
  samples: number,
  moments: number,
): Animation | null {
  if (!el || throughStyle || typeof el.animate !== 'function') return null;
  return playLooped(el, framesOf(curve, samples), periodMs, moments);
}

/**
 * Shows the end of `curve` on `el` and lets go of any curve held there, the end pose written into
 * its style: for a motion that comes to rest. An element no curve holds keeps its style, which
 * shows its rest already.
 */
export function restCurve(el: HTMLElement | null | undefined, curve: StyleCurve): void {
  if (!el) return;
  if (throughStyle || typeof el.animate !== 'function') paintStyle(el, curve(1));
  else if (heldTrack(el)) letGo(el, curve(1));
}

/** Lets go of `el`'s curve, writing the pose it showed into its style. */
export function settleCurve(el: HTMLElement | null | undefined): void {
  const track = el ? heldTrack(el) : undefined;
  if (!el || !track) return;
  letGo(el, track.curve(Number.isNaN(track.time) ? 1 : track.time / TRACK_MS));
}

function letGo(el: HTMLElement, pose: StylePose): void {
  const track = tracks.get(el);
  const effect = track?.animation.effect as KeyframeEffect | null | undefined;
  if (track && effect) {
    effect.target = null;
    track.resting = true;
  } else {
    track?.animation.cancel();
    tracks.delete(el);
  }
  if (pose.transform !== undefined) el.style.transform = pose.transform;
  if (pose.opacity !== undefined) el.style.opacity = String(pose.opacity);
}
