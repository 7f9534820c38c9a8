// Effects whose motion is a closed formula of time can be handed whole to the browser's own
// animations, which cost the page's thread no script per frame, only the restyling of the element
// they move: the formula is sampled into keyframes that the browser joins with straight steps.

/** Styles of the parts of an effect at one moment, in a fixed order of parts. */
export type PoseDasPartes = readonly Omit<Keyframe, 'offset'>[];

/**
 * One keyframe list per part: `pose` at every `passos`-th of the time (0 to 1) and at the `marcas`
 * where the motion has a corner (a fade's start), so the steps follow the curve closely and a
 * corner stays sharp.
 */
export function amostrarQuadros(
  passos: number,
  pose: (tempo: number) => PoseDasPartes,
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
export function tocaAnimacoes(el: Element | null): el is Element & Pick<Animatable, 'animate'> {
  return el !== null && typeof (el as Partial<Animatable>).animate === 'function';
}

/** Plays `quadros` on `el` once, linearly over `duracao` ms; a cancelled one is not an error. */
export function tocarUmaVez(el: Pick<Animatable, 'animate'>, quadros: Keyframe[], duracao: number): Animation {
  return tocar(el, quadros, { duration: duracao, easing: 'linear' });
}

/** Plays `quadros` on `el` over and over, a loop every `duracao` ms, until cancelled. */
export function tocarEmLaco(el: Pick<Animatable, 'animate'>, quadros: Keyframe[], duracao: number): Animation {
  return tocar(el, quadros, { duration: duracao, iterations: Infinity });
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

/** A moment's transform and opacity of an element; '' is the element's own style. */
export interface EstilosRetidos {
  transform?: string;
  opacity?: string;
}

interface Retido {
  readonly animacao: Animation;
  chave: string;
  estilos: EstilosRetidos;
}

const retidos = new WeakMap<Element, Retido>();
/** What each element with held values shows, for `estiloMostrado`. */
const mostrados = new WeakMap<Element, { estilos(): EstilosRetidos }>();

function escreverNoEstilo(el: HTMLElement, { transform, opacity }: EstilosRetidos): void {
  if (transform !== undefined && el.style.transform !== transform) el.style.transform = transform;
  if (opacity !== undefined && el.style.opacity !== opacity) el.style.opacity = opacity;
}

/** A keyframe of the values given; '' leaves a property to the element's own style. */
function quadroDe(estilos: EstilosRetidos): Keyframe {
  const quadro: Keyframe = {};
  if (estilos.transform) quadro.transform = estilos.transform;
  if (estilos.opacity) quadro.opacity = estilos.opacity;
  return quadro;
}

/**
 * Writes a per-frame transform or opacity onto `el` through a paused animation of the browser,
 * kept on the element for its life, instead of its style attribute. Chromium works out the whole
 * page's layer list again at every frame in which some element's styled transform (or an opacity
 * to or from 1) changed, which on a busy scene costs more than everything else in the frame; a
 * value held by an animation goes to the compositor as it is. Where the browser plays no
 * animations, the values are written to the style, '' clearing it.
 */
export function mostrarRetido(el: HTMLElement, estilos: EstilosRetidos): void {
  const alvo: Element = el;
  if (!tocaAnimacoes(alvo)) {
    escreverNoEstilo(el, estilos);
    return;
  }
  const chave = `${estilos.transform ?? ''}|${estilos.opacity ?? ''}`;
  const retido = retidos.get(el);
  if (retido?.chave === chave) return;
  const quadro = quadroDe(estilos);
  if (retido) {
    retido.chave = chave;
    retido.estilos = estilos;
    (retido.animacao.effect as KeyframeEffect | null)?.setKeyframes([quadro, quadro]);
    return;
  }
  const animacao = tocar(alvo, [quadro, quadro], { duration: 1, fill: 'both' });
  animacao.pause();
  const novo: Retido = { animacao, chave, estilos };
  retidos.set(el, novo);
  mostrados.set(el, { estilos: () => novo.estilos });
}

/** Whether `el` already has values held by `mostrarRetido`. */
export function temRetido(el: Element): boolean {
  return retidos.has(el);
}

/**
 * A motion that is a closed formula of a 0 → 1 value, held on one element like `mostrarRetido`'s
 * values: the formula is sampled once into a paused animation at `passos` steps, and a frame only
 * moves that animation to its value, which costs far less than giving it new keyframes. Where the
 * browser plays no animations, the values are written to the style.
 */
export class CurvaRetida {
  private animacao: Animation | null = null;
  private el: HTMLElement | null = null;
  private valor = 1;

  constructor(
    private readonly passos: number,
    private readonly pose: (t: number) => EstilosRetidos,
  ) {}

  mostrar(el: HTMLElement, t: number): void {
    this.valor = Math.min(1, Math.max(0, t));
    const alvo: Element = el;
    if (!tocaAnimacoes(alvo)) {
      escreverNoEstilo(el, this.pose(this.valor));
      return;
    }
    if (this.el !== el || this.animacao === null) {
      this.animacao?.cancel();
      const [quadros] = amostrarQuadros(this.passos, (s) => [quadroDe(this.pose(s))]);
      this.animacao = tocar(alvo, quadros, { duration: DURACAO_DA_CURVA, fill: 'both' });
      this.animacao.pause();
      this.el = el;
      mostrados.set(el, { estilos: () => this.pose(this.valor) });
    }
    this.animacao.currentTime = this.valor * DURACAO_DA_CURVA;
  }
}

/** The length a held curve's animation is laid over; only its fraction is ever shown. */
const DURACAO_DA_CURVA = 1000;

/** What `el` shows of `prop`: the value held for it, else its style's. */
export function estiloMostrado(el: HTMLElement, prop: keyof EstilosRetidos): string {
  return mostrados.get(el)?.estilos()[prop] || el.style[prop];
}
