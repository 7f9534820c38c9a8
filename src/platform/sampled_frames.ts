// Effects whose motion is a closed formula of time can be handed whole to the browser's own
// animations, which cost the page's thread no script per frame, only the restyling of the element
// they move: the formula is sampled into keyframes that the browser joins with straight steps.
import { clamp } from './clamp';

/** Styles of the parts of an effect at one moment, in a fixed order of parts. */
export type PartsPose = readonly Omit<Keyframe, 'offset'>[];

/**
 * One keyframe list per part: `pose` at every `passos`-th of the time (0 to 1) and at the `marcas`
 * where the motion has a corner (a fade's start), so the steps follow the curve closely and a
 * corner stays sharp.
 */
export function sampleFrames(
  passos: number,
  pose: (tempo: number) => PartsPose,
  marcas: readonly number[] = [],
): Keyframe[][] {
  const tempos = [...Array.from({ length: passos + 1 }, (_, k) => k / passos), ...marcas]
    .filter((t) => t >= 0 && t <= 1)
    .sort((a, b) => a - b)
    .filter((t, i, all) => i === 0 || t !== all[i - 1]);
  const partes: Keyframe[][] = [];
  for (const t of tempos) pose(t).forEach((p, i) => (partes[i] ??= []).push({ offset: t, ...p }));
  return partes;
}

/** Whether the browser plays animations on `el` itself. */
export function playsAnimations(el: Element | null): el is Element & Pick<Animatable, 'animate'> {
  return el !== null && typeof (el as Partial<Animatable>).animate === 'function';
}

/**
 * Plays `quadros` on `el` over and over, a loop every `duracao` ms, until cancelled. With
 * `passos`, the loop shows that many still moments, evenly spaced, each held until the next.
 * While the page draws frames of its own the browser restyles an element it animates at every
 * frame, even where it plays the animation off the page's thread, but a held moment only when it
 * changes: a slow loop of small moves looks the same in a few steps a second, for a fraction of
 * the restyling.
 */
export function playLooped(
  el: Pick<Animatable, 'animate'>,
  quadros: Keyframe[],
  duracao: number,
  passos?: number,
): Animation {
  return tocar(el, quadros, {
    duration: duracao,
    iterations: Infinity,
    ...(passos === undefined ? {} : { easing: `steps(${passos})` }),
  });
}

/** Plays `quadros` on `el` with `timing`; a cancelled one is not an error. */
export function tocar(
  el: Pick<Animatable, 'animate'>,
  quadros: Keyframe[],
  timing: KeyframeAnimationOptions,
): Animation {
  const played = el.animate(quadros, timing);
  // A cancelled animation rejects its `finished`; nothing waits for it here.
  played.finished.catch(() => undefined);
  return played;
}

/**
 * Keyframes played again and again, on one element or several: the browser parses them once, and
 * each play copies the parsed effect, which costs far less than handing them over anew.
 */
export class StoredFrames {
  private modelo: KeyframeEffect | null = null;

  constructor(
    readonly quadros: Keyframe[],
    private readonly timing: KeyframeEffectOptions,
  ) {}

  /** Plays the keyframes on `el` from their start; a cancelled play is not an error. */
  tocar(el: Element & Pick<Animatable, 'animate'>): Animation {
    const timeline = el.ownerDocument.timeline as AnimationTimeline | undefined;
    if (copiasFieis !== false && timeline && typeof KeyframeEffect === 'function' && typeof Animation === 'function') {
      this.modelo ??= new KeyframeEffect(null, this.quadros, this.timing);
      const efeito = new KeyframeEffect(this.modelo);
      copiasFieis ??= efeito.getKeyframes().length === this.quadros.length;
      if (copiasFieis) {
        efeito.target = el;
        const played = new Animation(efeito, timeline);
        played.play();
        played.finished.catch(() => undefined);
        return played;
      }
    }
    return tocar(el, this.quadros, this.timing);
  }
}

/**
 * Whether this page's copies of an effect carry its keyframes, as browsers' do; a test DOM
 * that copies nothing gets the keyframes anew at each play.
 */
let copiasFieis: boolean | null = null;

/** A moment's transform and opacity of an element; '' is the element's own style. */
export interface HeldStyles {
  transform?: string;
  opacity?: string;
}

interface Retido {
  readonly animacao: Animation;
  /** The values the animation holds, one step each, by their key; the one shown is `chave`. */
  paleta: string[];
  quadros: Keyframe[];
  /** Which properties the held values set: only values of one shape share a palette. */
  forma: string;
  /** Where the paused animation stands. */
  instante: number;
  chave: string;
  estilos: HeldStyles;
}

/** How `showHeld` keeps an element's values. */
export interface HoldOptions {
  /**
   * The element shows one of a few values over and over (a sprite's cells; shown or hidden): each
   * value seen is kept as a step of the paused animation, and a value shown again only moves the
   * animation to its step, which costs far less than giving it new keyframes.
   */
  readonly entrePoucos?: boolean;
}

/** For an element that shows one of a few values over and over. */
export const AMONG_FEW: HoldOptions = { entrePoucos: true };

/** The most values a palette keeps; a new one beyond them starts it again. */
const PALETA_MAXIMA = 16;
/** The length a held animation is laid over; only its fraction is ever shown. */
const DURACAO_RETIDA = 1000;

const retidos = new WeakMap<Element, Retido>();
/** What each element with held values shows, for `shownStyle`. */
const mostrados = new WeakMap<Element, { estilos(): HeldStyles }>();

function escreverNoEstilo(el: HTMLElement, { transform, opacity }: HeldStyles): void {
  if (transform !== undefined && el.style.transform !== transform) el.style.transform = transform;
  if (opacity !== undefined && el.style.opacity !== opacity) el.style.opacity = opacity;
}

/** A keyframe of the values given; '' leaves a property to the element's own style. */
function quadroDe(estilos: HeldStyles): Keyframe {
  const quadro: Keyframe = {};
  if (estilos.transform) quadro.transform = estilos.transform;
  if (estilos.opacity) quadro.opacity = estilos.opacity;
  return quadro;
}

/**
 * A palette's keyframes: each value holds still over an equal share of the time, so the middle of
 * share k shows value k exactly.
 */
function quadrosDaPaleta(quadros: readonly Keyframe[]): Keyframe[] {
  const n = quadros.length;
  return [...quadros.map((q, k) => ({ ...q, offset: k / n, easing: 'step-end' })), { ...quadros[n - 1], offset: 1 }];
}

function instanteDoPasso(k: number, n: number): number {
  return ((k + 0.5) / n) * DURACAO_RETIDA;
}

/**
 * Writes a per-frame transform or opacity onto `el` through a paused animation of the browser,
 * kept on the element for its life, instead of its style attribute. Chromium works out the whole
 * page's layer list again at every frame in which some element's styled transform (or an opacity
 * to or from 1) changed, which on a busy scene costs more than everything else in the frame; a
 * value held by an animation goes to the compositor as it is. Where the browser plays no
 * animations, the values are written to the style, '' clearing it.
 */
export function showHeld(el: HTMLElement, estilos: HeldStyles, como: HoldOptions = {}): void {
  const alvo: Element = el;
  if (!playsAnimations(alvo)) {
    escreverNoEstilo(el, estilos);
    return;
  }
  const chave = `${estilos.transform ?? ''}|${estilos.opacity ?? ''}`;
  const retido = retidos.get(el);
  if (retido?.chave === chave) return;
  const quadro = quadroDe(estilos);
  const forma = Object.keys(quadro).join();
  if (!retido) {
    const animacao = tocar(alvo, quadrosDaPaleta([quadro]), { duration: DURACAO_RETIDA, fill: 'both' });
    const instante = instanteDoPasso(0, 1);
    animacao.pause();
    animacao.currentTime = instante;
    const novo: Retido = { animacao, paleta: [chave], quadros: [quadro], forma, instante, chave, estilos };
    retidos.set(el, novo);
    mostrados.set(el, { estilos: () => novo.estilos });
    return;
  }
  retido.chave = chave;
  retido.estilos = estilos;
  let passo = como.entrePoucos && retido.forma === forma ? retido.paleta.indexOf(chave) : -1;
  if (passo < 0) {
    if (como.entrePoucos && retido.forma === forma && retido.paleta.length < PALETA_MAXIMA) {
      retido.paleta.push(chave);
      retido.quadros.push(quadro);
    } else {
      retido.paleta = [chave];
      retido.quadros = [quadro];
      retido.forma = forma;
    }
    passo = retido.paleta.length - 1;
    (retido.animacao.effect as KeyframeEffect | null)?.setKeyframes(quadrosDaPaleta(retido.quadros));
  }
  // Moved only when the step's moment changed: a single held value keeps the middle of its one step.
  const instante = instanteDoPasso(passo, retido.paleta.length);
  if (retido.instante !== instante) {
    retido.instante = instante;
    retido.animacao.currentTime = instante;
  }
}

/**
 * Lets go of the values `showHeld` holds on `el`: its animation is cancelled and the values it
 * showed are written to its style. A held animation keeps its element on a layer of its own, and
 * every layer costs each frame; an element that rests for long is better off without one.
 */
export function releaseHeld(el: HTMLElement): void {
  const retido = retidos.get(el);
  if (!retido) return;
  retido.animacao.cancel();
  retidos.delete(el);
  mostrados.delete(el);
  escreverNoEstilo(el, retido.estilos);
}

/** Whether `el` already has values held by `showHeld`. */
export function hasHeld(el: Element): boolean {
  return retidos.has(el);
}

/**
 * The sampled keyframes of each formula, by formula and steps: curves of one formula on many
 * elements (every rock's pulse) copy one parsed effect, far cheaper than sampling and handing
 * over their own, so a floor's rocks all come in within one frame.
 */
const modelosDaCurva = new WeakMap<(t: number) => HeldStyles, Map<number, StoredFrames>>();

function modeloDaCurva(passos: number, pose: (t: number) => HeldStyles): StoredFrames {
  let porPassos = modelosDaCurva.get(pose);
  if (!porPassos) modelosDaCurva.set(pose, (porPassos = new Map()));
  let modelo = porPassos.get(passos);
  if (!modelo) {
    const [quadros] = sampleFrames(passos, (s) => [quadroDe(pose(s))]);
    modelo = new StoredFrames(quadros, { duration: DURACAO_RETIDA, fill: 'both' });
    porPassos.set(passos, modelo);
  }
  return modelo;
}

/**
 * A motion that is a closed formula of a 0 → 1 value, held on one element like `showHeld`'s
 * values: the formula is sampled once into a paused animation at `passos` steps, and a frame only
 * moves that animation to its value, which costs far less than giving it new keyframes. Where the
 * browser plays no animations, the values are written to the style.
 */
export class HeldCurve {
  private animacao: Animation | null = null;
  private el: HTMLElement | null = null;
  private valor = 1;

  constructor(
    private readonly passos: number,
    private readonly pose: (t: number) => HeldStyles,
  ) {}

  mostrar(el: HTMLElement, t: number): void {
    this.valor = clamp(t, 0, 1);
    const alvo: Element = el;
    if (!playsAnimations(alvo)) {
      escreverNoEstilo(el, this.pose(this.valor));
      return;
    }
    if (this.el !== el || this.animacao === null) {
      this.animacao?.cancel();
      this.animacao = modeloDaCurva(this.passos, this.pose).tocar(alvo);
      this.animacao.pause();
      this.el = el;
      mostrados.set(el, { estilos: () => this.pose(this.valor) });
    }
    this.animacao.currentTime = this.valor * DURACAO_RETIDA;
  }

  /**
   * Lets go of `el`: its animation is cancelled and the value it showed is written to its style.
   * A held animation keeps its element on a layer of its own, and every layer costs each frame;
   * an element that rests for long is better off without one.
   */
  soltar(el: HTMLElement): void {
    if (this.el !== el) return;
    this.animacao?.cancel();
    this.animacao = null;
    this.el = null;
    mostrados.delete(el);
    escreverNoEstilo(el, this.pose(this.valor));
  }
}

/** What `el` shows of `prop`: the value held for it, else its style's. */
export function shownStyle(el: HTMLElement, prop: keyof HeldStyles): string {
  return mostrados.get(el)?.estilos()[prop] || el.style[prop];
}
