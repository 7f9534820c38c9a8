// Effects whose motion is a closed formula of time can be handed whole to the browser's own
// animations, which cost the page's thread no script per frame, only the restyling of the element
// they move: the formula is sampled into keyframes that the browser joins with straight steps.
import { clamp } from './clamp';

/** Styles of the parts of an effect at one moment, in a fixed order of parts. */
export type PartsPose = readonly Omit<Keyframe, 'offset'>[];

/**
 * One keyframe list per part: `pose` at every `steps`-th of the time (0 to 1) and at the `marks`
 * where the motion has a corner (a fade's start), so the steps follow the curve closely and a
 * corner stays sharp.
 */
export function sampleFrames(
  steps: number,
  pose: (tempo: number) => PartsPose,
  marks: readonly number[] = [],
): Keyframe[][] {
  const tempos = [...Array.from({ length: steps + 1 }, (_, k) => k / steps), ...marks]
    .filter((t) => t >= 0 && t <= 1)
    .sort((a, b) => a - b)
    .filter((t, i, all) => i === 0 || t !== all[i - 1]);
  const parts: Keyframe[][] = [];
  for (const t of tempos) pose(t).forEach((p, i) => (parts[i] ??= []).push({ offset: t, ...p }));
  return parts;
}

/** Whether the browser plays animations on `el` itself. */
export function playsAnimations(el: Element | null): el is Element & Pick<Animatable, 'animate'> {
  return el !== null && typeof (el as Partial<Animatable>).animate === 'function';
}

/**
 * Plays `frames` on `el` over and over, a loop every `duration` ms, until cancelled. With
 * `steps`, the loop shows that many still moments, evenly spaced, each held until the next.
 * While the page draws frames of its own the browser restyles an element it animates at every
 * frame, even where it plays the animation off the page's thread, but a held moment only when it
 * changes: a slow loop of small moves looks the same in a few steps a second, for a fraction of
 * the restyling.
 */
export function playLooped(
  el: Pick<Animatable, 'animate'>,
  frames: Keyframe[],
  duration: number,
  steps?: number,
): Animation {
  return tocar(el, frames, {
    duration: duration,
    iterations: Infinity,
    ...(steps === undefined ? {} : { easing: `steps(${steps})` }),
  });
}

/** Plays `frames` on `el` with `timing`; a cancelled one is not an error. */
export function tocar(
  el: Pick<Animatable, 'animate'>,
  frames: Keyframe[],
  timing: KeyframeAnimationOptions,
): Animation {
  const played = el.animate(frames, timing);
  // A cancelled animation rejects its `finished`; nothing waits for it here.
  played.finished.catch(() => undefined);
  return played;
}

/**
 * Keyframes played again and again, on one element or several: the browser parses them once, and
 * each play copies the parsed effect, which costs far less than handing them over anew.
 */
export class StoredFrames {
  private model: KeyframeEffect | null = null;

  constructor(
    readonly frames: Keyframe[],
    private readonly timing: KeyframeEffectOptions,
  ) {}

  /** Plays the keyframes on `el` from their start; a cancelled play is not an error. */
  tocar(el: Element & Pick<Animatable, 'animate'>): Animation {
    const timeline = el.ownerDocument.timeline as AnimationTimeline | undefined;
    if (
      faithfulCopies !== false &&
      timeline &&
      typeof KeyframeEffect === 'function' &&
      typeof Animation === 'function'
    ) {
      this.model ??= new KeyframeEffect(null, this.frames, this.timing);
      const efeito = new KeyframeEffect(this.model);
      faithfulCopies ??= efeito.getKeyframes().length === this.frames.length;
      if (faithfulCopies) {
        efeito.target = el;
        const played = new Animation(efeito, timeline);
        played.play();
        played.finished.catch(() => undefined);
        return played;
      }
    }
    return tocar(el, this.frames, this.timing);
  }
}

/**
 * Whether this page's copies of an effect carry its keyframes, as browsers' do; a test DOM
 * that copies nothing gets the keyframes anew at each play.
 */
let faithfulCopies: boolean | null = null;

/** A moment's transform and opacity of an element; '' is the element's own style. */
export interface HeldStyles {
  transform?: string;
  opacity?: string;
}

interface Held {
  readonly animation: Animation;
  /** The values the animation holds, one step each, by their key; the one shown is `chave`. */
  paleta: string[];
  frames: Keyframe[];
  /** Which properties the held values set: only values of one shape share a palette. */
  shape: string;
  /** Where the paused animation stands. */
  instante: number;
  chave: string;
  styles: HeldStyles;
}

/** How `showHeld` keeps an element's values. */
export interface HoldOptions {
  /**
   * The element shows one of a few values over and over (a sprite's cells; shown or hidden): each
   * value seen is kept as a step of the paused animation, and a value shown again only moves the
   * animation to its step, which costs far less than giving it new keyframes.
   */
  readonly amongFew?: boolean;
}

/** For an element that shows one of a few values over and over. */
export const AMONG_FEW: HoldOptions = { amongFew: true };

/** The most values a palette keeps; a new one beyond them starts it again. */
const MAX_PALETTE = 16;
/** The length a held animation is laid over; only its fraction is ever shown. */
const HELD_DURATION = 1000;

const heldByElement = new WeakMap<Element, Held>();
/** What each element with held values shows, for `shownStyle`. */
const shown = new WeakMap<Element, { styles(): HeldStyles }>();

function writeInStyle(el: HTMLElement, { transform, opacity }: HeldStyles): void {
  if (transform !== undefined && el.style.transform !== transform) el.style.transform = transform;
  if (opacity !== undefined && el.style.opacity !== opacity) el.style.opacity = opacity;
}

/** A keyframe of the values given; '' leaves a property to the element's own style. */
function frameOf(styles: HeldStyles): Keyframe {
  const frame: Keyframe = {};
  if (styles.transform) frame.transform = styles.transform;
  if (styles.opacity) frame.opacity = styles.opacity;
  return frame;
}

/**
 * A palette's keyframes: each value holds still over an equal share of the time, so the middle of
 * share k shows value k exactly.
 */
function paletteFrames(frames: readonly Keyframe[]): Keyframe[] {
  const n = frames.length;
  return [...frames.map((q, k) => ({ ...q, offset: k / n, easing: 'step-end' })), { ...frames[n - 1], offset: 1 }];
}

function stepInstant(k: number, n: number): number {
  return ((k + 0.5) / n) * HELD_DURATION;
}

/**
 * Writes a per-frame transform or opacity onto `el` through a paused animation of the browser,
 * kept on the element for its life, instead of its style attribute. Chromium works out the whole
 * page's layer list again at every frame in which some element's styled transform (or an opacity
 * to or from 1) changed, which on a busy scene costs more than everything else in the frame; a
 * value held by an animation goes to the compositor as it is. Where the browser plays no
 * animations, the values are written to the style, '' clearing it.
 */
export function showHeld(el: HTMLElement, styles: HeldStyles, como: HoldOptions = {}): void {
  const alvo: Element = el;
  if (!playsAnimations(alvo)) {
    writeInStyle(el, styles);
    return;
  }
  const chave = `${styles.transform ?? ''}|${styles.opacity ?? ''}`;
  const held = heldByElement.get(el);
  if (held?.chave === chave) return;
  const frame = frameOf(styles);
  const shape = Object.keys(frame).join();
  if (!held) {
    const animation = tocar(alvo, paletteFrames([frame]), { duration: HELD_DURATION, fill: 'both' });
    const instante = stepInstant(0, 1);
    animation.pause();
    animation.currentTime = instante;
    const novo: Held = { animation, paleta: [chave], frames: [frame], shape, instante, chave, styles };
    heldByElement.set(el, novo);
    shown.set(el, { styles: () => novo.styles });
    return;
  }
  held.chave = chave;
  held.styles = styles;
  let step = como.amongFew && held.shape === shape ? held.paleta.indexOf(chave) : -1;
  if (step < 0) {
    if (como.amongFew && held.shape === shape && held.paleta.length < MAX_PALETTE) {
      held.paleta.push(chave);
      held.frames.push(frame);
    } else {
      held.paleta = [chave];
      held.frames = [frame];
      held.shape = shape;
    }
    step = held.paleta.length - 1;
    (held.animation.effect as KeyframeEffect | null)?.setKeyframes(paletteFrames(held.frames));
  }
  // Moved only when the step's moment changed: a single held value keeps the middle of its one step.
  const instante = stepInstant(step, held.paleta.length);
  if (held.instante !== instante) {
    held.instante = instante;
    held.animation.currentTime = instante;
  }
}

/**
 * Lets go of the values `showHeld` holds on `el`: its animation is cancelled and the values it
 * showed are written to its style. A held animation keeps its element on a layer of its own, and
 * every layer costs each frame; an element that rests for long is better off without one.
 */
export function releaseHeld(el: HTMLElement): void {
  const held = heldByElement.get(el);
  if (!held) return;
  held.animation.cancel();
  heldByElement.delete(el);
  shown.delete(el);
  writeInStyle(el, held.styles);
}

/**
 * The sampled keyframes of each formula, by formula and steps: curves of one formula on many
 * elements (every rock's pulse) copy one parsed effect, far cheaper than sampling and handing
 * over their own, so a floor's rocks all come in within one frame.
 */
const curveModels = new WeakMap<(t: number) => HeldStyles, Map<number, StoredFrames>>();

function curveModel(steps: number, pose: (t: number) => HeldStyles): StoredFrames {
  let perSteps = curveModels.get(pose);
  if (!perSteps) curveModels.set(pose, (perSteps = new Map()));
  let model = perSteps.get(steps);
  if (!model) {
    const [frames] = sampleFrames(steps, (s) => [frameOf(pose(s))]);
    model = new StoredFrames(frames, { duration: HELD_DURATION, fill: 'both' });
    perSteps.set(steps, model);
  }
  return model;
}

/**
 * A motion that is a closed formula of a 0 → 1 value, held on one element like `showHeld`'s
 * values: the formula is sampled once into a paused animation at `steps` steps, and a frame only
 * moves that animation to its value, which costs far less than giving it new keyframes. Where the
 * browser plays no animations, the values are written to the style.
 */
export class HeldCurve {
  private animation: Animation | null = null;
  private el: HTMLElement | null = null;
  private valor = 1;

  constructor(
    private readonly steps: number,
    private readonly pose: (t: number) => HeldStyles,
  ) {}

  mostrar(el: HTMLElement, t: number): void {
    this.valor = clamp(t, 0, 1);
    const alvo: Element = el;
    if (!playsAnimations(alvo)) {
      writeInStyle(el, this.pose(this.valor));
      return;
    }
    if (this.el !== el || this.animation === null) {
      this.animation?.cancel();
      this.animation = curveModel(this.steps, this.pose).tocar(alvo);
      this.animation.pause();
      this.el = el;
      shown.set(el, { styles: () => this.pose(this.valor) });
    }
    this.animation.currentTime = this.valor * HELD_DURATION;
  }

  /**
   * Lets go of `el`: its animation is cancelled and the value it showed is written to its style.
   * A held animation keeps its element on a layer of its own, and every layer costs each frame;
   * an element that rests for long is better off without one.
   */
  release(el: HTMLElement): void {
    if (this.el !== el) return;
    this.animation?.cancel();
    this.animation = null;
    this.el = null;
    shown.delete(el);
    writeInStyle(el, this.pose(this.valor));
  }
}

/** What `el` shows of `prop`: the value held for it, else its style's. */
export function shownStyle(el: HTMLElement, prop: keyof HeldStyles): string {
  return shown.get(el)?.styles()[prop] || el.style[prop];
}
