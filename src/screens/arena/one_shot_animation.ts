// The timing shared by the arena's one-shot scenes: the easing curves they are drawn with, and a
// 0 → 1 animation that runs once on the app's frame clock. Scenes paint themselves from the value
// by writing styles straight onto their elements, so a playing scene costs the page no React
// render per frame.
import { useLayoutEffect, useRef, useState } from 'react';
import { animationClock, Ticker } from '../../platform/animation_clock';
import { easeOutCubic } from '../../widgets/efeitos_do_golpe';
import { easeOutBack } from '../../widgets/ore_collection_effect';

export { easeOutBack, easeOutCubic };

export function clamp(v: number, lo: number, hi: number): number {
  return v < lo ? lo : v > hi ? hi : v;
}

/** A CSS-style cubic Bézier easing through (0, 0), (x1, y1), (x2, y2), (1, 1). */
function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a: number, b: number, s: number) => 3 * a * s * (1 - s) * (1 - s) + 3 * b * s * s * (1 - s) + s * s * s;
  const slope = (a: number, b: number, s: number) =>
    3 * a * (1 - s) * (1 - s) + 6 * (b - a) * s * (1 - s) + 3 * (1 - b) * s * s;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // Newton steps on x(s) = t, with bisection as the fallback where the slope is flat.
    let s = t;
    for (let i = 0; i < 6; i++) {
      const dx = at(x1, x2, s) - t;
      const d = slope(x1, x2, s);
      if (Math.abs(dx) < 1e-6) return at(y1, y2, s);
      if (Math.abs(d) < 1e-6) break;
      s -= dx / d;
    }
    let lo = 0;
    let hi = 1;
    s = t;
    for (let i = 0; i < 30; i++) {
      const x = at(x1, x2, s);
      if (Math.abs(x - t) < 1e-6) break;
      if (x < t) lo = s;
      else hi = s;
      s = (lo + hi) / 2;
    }
    return at(y1, y2, s);
  };
}

export const easeIn = cubicBezier(0.42, 0, 1, 1);
export const easeOut = cubicBezier(0, 0, 0.58, 1);
export const easeInOut = cubicBezier(0.42, 0, 0.58, 1);

/**
 * A 0 → 1 value over a duration, driven by the frame clock. `start` (again) runs it from 0; while
 * it is not running its value is 1, the picture at rest.
 */
export class OneShotAnimation {
  private readonly ticker: Ticker;
  private duracao = 1;
  private atual = 1;

  constructor(
    private readonly aoMudar: (t: number) => void,
    private readonly aoTerminar: () => void = () => {},
  ) {
    this.ticker = new Ticker((elapsed) => {
      const t = this.duracao > 0 ? Math.min(1, elapsed / this.duracao) : 1;
      this.atual = t;
      this.aoMudar(t);
      if (t >= 1) {
        this.ticker.stop();
        this.aoTerminar();
      }
    });
  }

  get valor(): number {
    return this.atual;
  }

  get correndo(): boolean {
    return this.ticker.isActive;
  }

  start(duracaoMs: number): void {
    this.duracao = duracaoMs;
    this.atual = 0;
    this.aoMudar(0);
    this.ticker.start();
  }

  stop(): void {
    this.ticker.stop();
  }
}

/**
 * Runs one animation of `duracaoMs` (fixed at the first render) once per component instance from
 * the moment it is mounted. `aplicar` paints the value (the latest function given is called);
 * `aoTerminar` runs once at the end. Returns whether the animation has finished.
 */
export function useOneShotAnimation(duracaoMs: number, aplicar: (t: number) => void, aoTerminar?: () => void): boolean {
  const [duracao] = useState(duracaoMs);
  const [terminou, setTerminou] = useState(false);
  const aplicarRef = useRef(aplicar);
  aplicarRef.current = aplicar;
  const terminarRef = useRef(aoTerminar);
  terminarRef.current = aoTerminar;
  useLayoutEffect(() => {
    const animacao = new OneShotAnimation(
      (t) => aplicarRef.current(t),
      () => {
        terminarRef.current?.();
        setTerminou(true);
      },
    );
    animacao.start(duracao);
    return () => animacao.stop();
  }, [duracao]);
  return terminou;
}

/**
 * False until the first frame after mounting. A scene that starts invisible builds its parts
 * then, so the tap that set it off (a descent, which also lays out a whole new floor) is not
 * made to build them too.
 */
export function useFirstFrame(): boolean {
  const [pronto, setPronto] = useState(false);
  useLayoutEffect(() => {
    if (pronto) return;
    const stop = animationClock().subscribe(() => {
      stop();
      setPronto(true);
    });
    return stop;
  }, [pronto]);
  return pronto;
}
