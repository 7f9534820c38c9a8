// Effects whose motion is a closed formula of time can be handed whole to the browser's own
// animations, which cost the page's thread nothing per frame: the formula is sampled into
// keyframes that the browser joins with straight steps.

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

function tocar(el: Pick<Animatable, 'animate'>, quadros: Keyframe[], timing: KeyframeAnimationOptions): Animation {
  const played = el.animate(quadros, timing);
  // A cancelled animation rejects its `finished`; nothing waits for it here.
  played.finished.catch(() => undefined);
  return played;
}
