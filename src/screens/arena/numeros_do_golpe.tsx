// The floating damage numbers: every strike on a rock (the player's taps, automatic mining, bombs,
// the companion and the drone) shows its damage over the rock, rising, drifting sideways and
// fading out; a critical strike shows a larger gold number with "!". One layer over the whole
// arena, touches passing through, with a fixed set of eight slots: a number's text is set and
// laid out once, when it is born, and its flight only moves, scales and fades its slot — work the
// page hands to the compositor, with no repaint of the layer and no render of the component.
// Where the browser plays animations itself, the whole flight is handed to it at birth; elsewhere
// the frames write it.
import { useLayoutEffect, useRef } from 'react';
import type { GameController } from '../../game/game_controller';
import type { MineNode } from '../../game/game_controller_arena';
import { tholmNumber } from '../../game/tholm_number';
import { Ticker } from '../../platform/animation_clock';
import { QuadrosGuardados, amostrarQuadros, mostrarRetido, tocaAnimacoes } from '../../platform/quadros_amostrados';
import { useNotifier } from '../../platform/use_notifier';
import { argb, type Argb } from '../../theme/colors';
import { clamp, easeOutCubic } from './animacao_da_cena';

/** At most this many numbers are in the air; a new one drops the oldest. */
export const MAX_NUMEROS = 8;

/** How long a number lives. */
export function vidaDoNumero(reduced: boolean): number {
  return reduced ? 300 : 720;
}

/** The look of a number's text. */
export interface EstiloDoNumero {
  readonly color: Argb;
  readonly size: number;
  readonly letterSpacing: number;
  /** The critical strike's red halo under the dark shadow. */
  readonly halo: Argb | null;
}

export function estiloDoNumero(critical: boolean): EstiloDoNumero {
  return critical
    ? { color: 0xffffc568, size: 23, letterSpacing: 0.5, halo: 0xffff5c82 }
    : { color: 0xfff4f7ff, size: 15, letterSpacing: 0, halo: null };
}

/** The text of a strike: the formatted damage, and "!" when it was critical. */
export function textoDoNumero(damage: number, critical: boolean): string {
  return tholmNumber(damage) + (critical ? '!' : '');
}

/** One number in the air. */
export interface NumeroNoAr {
  /** Which of the layer's eight slots shows it. */
  readonly slot: number;
  readonly label: string;
  /** The struck rock's normalised position. */
  readonly x: number;
  readonly y: number;
  /** The sideways offset at the end of the flight. */
  readonly drift: number;
  readonly critical: boolean;
  /** On the layer's clock. */
  readonly birth: number;
}

/** What the layer reads of the controller at a strike. */
export type GolpeLido = Pick<GameController, 'hitCount' | 'lastHitAmount' | 'lastHitCritical' | 'lastHitNodeId'> & {
  readonly nodes: readonly Pick<MineNode, 'id' | 'x' | 'y'>[];
};

/**
 * The numbers in the air and their clock. The clock is the time since the ticker last started;
 * the ticker runs only while numbers are alive.
 */
export class NumerosNoAr {
  readonly numeros: NumeroNoAr[] = [];
  relogio = 0;
  private visto: number;
  private nascidos = 0;
  private readonly ticker: Ticker;

  constructor(
    seen: number,
    private readonly config: {
      vida: () => number;
      rockSize: () => number;
      onBirth: (n: NumeroNoAr) => void;
      onFrame: () => void;
    },
  ) {
    this.visto = seen;
    this.ticker = new Ticker((elapsed) => this.aoQuadro(elapsed));
  }

  get ativo(): boolean {
    return this.ticker.isActive;
  }

  /** At a rebuild: a new strike count gives one number, with the damage of the last strike. */
  receber(golpe: GolpeLido): void {
    if (golpe.hitCount === this.visto) return;
    this.visto = golpe.hitCount;
    this.nascer(golpe);
  }

  private nascer(golpe: GolpeLido): void {
    const damage = golpe.lastHitAmount;
    if (!(damage > 0) || golpe.lastHitNodeId === null) return;
    const node = golpe.nodes.find((n) => n.id === golpe.lastHitNodeId);
    if (!node) return;
    const critical = golpe.lastHitCritical;
    const label = textoDoNumero(damage, critical);
    if (!this.ticker.isActive) {
      this.relogio = 0;
      this.ticker.start();
    }
    // The oldest gives up its slot when all eight are taken.
    if (this.numeros.length >= MAX_NUMEROS) this.numeros.shift();
    const taken = new Set(this.numeros.map((n) => n.slot));
    let slot = 0;
    while (taken.has(slot)) slot++;
    const n: NumeroNoAr = {
      slot,
      label,
      x: node.x,
      y: node.y,
      // Left, straight, right in turn.
      drift: ((this.nascidos % 3) - 1) * this.config.rockSize() * 0.34,
      critical,
      birth: this.relogio,
    };
    this.numeros.push(n);
    this.nascidos += 1;
    this.config.onBirth(n);
  }

  aoQuadro(elapsed: number): void {
    const life = this.config.vida();
    for (let i = this.numeros.length - 1; i >= 0; i--) {
      const n = this.numeros[i];
      if (elapsed - n.birth > life) this.numeros.splice(i, 1);
    }
    if (this.numeros.length === 0) this.ticker.stop();
    this.relogio = elapsed;
    this.config.onFrame();
  }

  dispose(): void {
    this.ticker.dispose();
    this.numeros.splice(0);
  }
}

/** The share of its life after which a number fades out. */
const INICIO_DO_DESBOTAR = 0.55;

/** Where and how a number is drawn at a moment; null when it is not on screen. */
export function quadroDoNumero(
  n: Pick<NumeroNoAr, 'x' | 'y' | 'drift' | 'critical' | 'birth'>,
  clock: number,
  { W, H, rockSize, life, reduced }: { W: number; H: number; rockSize: number; life: number; reduced: boolean },
): { x: number; y: number; alpha: number; scale: number } | null {
  const c = (clock - n.birth) / life;
  if (c < 0 || c > 1) return null;
  const alpha = c < INICIO_DO_DESBOTAR ? 1 : clamp(1 - (c - INICIO_DO_DESBOTAR) / (1 - INICIO_DO_DESBOTAR), 0, 1);
  const rise = reduced ? 0 : easeOutCubic(c) * rockSize * 0.95;
  const side = reduced ? 0 : n.drift * (0.35 + 0.65 * c);
  const scale = reduced ? 1 : 1 + (1 - c) * (n.critical ? 0.22 : 0.08);
  return { x: n.x * W + side, y: n.y * H - rockSize * 0.38 - rise, alpha, scale };
}

/** How finely a flight handed to the browser follows the formulas: steps of a twelfth of its life. */
const PASSOS_DO_VOO = 12;

/**
 * Where a number handed to the browser starts: the struck rock's place, held on the slot while its
 * flight, played on top of it, adds the motion. The rocks of a floor stand still, so a slot sees
 * the same few places again and again.
 */
export function baseDoNumero(
  n: Pick<NumeroNoAr, 'x' | 'y'>,
  { W, H, rockSize }: { W: number; H: number; rockSize: number },
): string {
  return `translate3d(${n.x * W}px, ${n.y * H - rockSize * 0.38}px, 0) translate(-50%, -50%)`;
}

/**
 * A number's whole flight as keyframes for the browser to play in straight steps over its start
 * (`baseDoNumero`): the formulas above at every twelfth of its life and where the fade starts,
 * which keeps the steps within a fraction of a pixel of the curve and the fade exact. It does not
 * depend on where the rock stands, so one flight serves every number of its drift and look.
 */
export function vooDoNumero(
  n: Pick<NumeroNoAr, 'drift' | 'critical'>,
  at: { rockSize: number; life: number; reduced: boolean },
): Keyframe[] {
  const [voo] = amostrarQuadros(
    PASSOS_DO_VOO,
    (c) => {
      const q = quadroDoNumero({ ...n, x: 0, y: 0, birth: 0 }, c * at.life, { ...at, W: 0, H: 0 })!;
      // The start already holds the rock's place and the lift above it.
      return [{ opacity: q.alpha, transform: `translate(${q.x}px, ${q.y + at.rockSize * 0.38}px) scale(${q.scale})` }];
    },
    [INICIO_DO_DESBOTAR],
  );
  return voo;
}

function transformDoNumero(q: { x: number; y: number; scale: number }): string {
  return `translate3d(${q.x}px, ${q.y}px, 0) translate(-50%, -50%) scale(${q.scale})`;
}

/** A slot whose flight starts at the next frame. */
const A_VOAR = 'a voar';

export interface NumerosDoGolpeProps {
  controller: GameController;
  /** The arena's rock size. */
  rockSize: number;
  reduced: boolean;
  fontFamily: string;
}

/** The look each slot was last given. */
const visuais = new WeakMap<HTMLElement, string>();

/**
 * Sets a slot's text and look for a new number. The look is written only when it differs from the
 * slot's last: a plain number after a plain number changes the text alone.
 */
function vestir(el: HTMLElement, n: NumeroNoAr, fontFamily: string): void {
  el.textContent = n.label;
  const critico = n.critical ? 'sim' : 'nao';
  const fonte = fontFamily || 'inherit';
  const look = `${critico}|${fonte}`;
  if (visuais.get(el) === look) return;
  visuais.set(el, look);
  const style = estiloDoNumero(n.critical);
  const dark = `0 1px 3px ${argb(0xcc02060f)}`;
  el.dataset.critico = critico;
  el.style.fontFamily = fonte;
  el.style.fontSize = `${style.size}px`;
  el.style.letterSpacing = `${style.letterSpacing}px`;
  el.style.color = argb(style.color);
  el.style.textShadow = style.halo === null ? dark : `${dark}, 0 0 12px ${argb(style.halo)}`;
}

export function NumerosDoGolpe({ controller, rockSize, reduced, fontFamily }: NumerosDoGolpeProps) {
  const hitCount = useNotifier(controller, (c) => c.hitCount);
  const props = useRef({ rockSize, reduced, fontFamily });
  props.current = { rockSize, reduced, fontFamily };
  const layer = useRef<HTMLDivElement | null>(null);
  const slots = useRef<(HTMLSpanElement | null)[]>([]);
  const model = useRef<NumerosNoAr | null>(null);
  // Followed by an observer: reading the box in a frame could make the page lay out mid-frame.
  const caixa = useRef({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const el = layer.current;
    if (!el) return;
    const measure = () => {
      caixa.current = { width: el.clientWidth, height: el.clientHeight };
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  const paint = () => {
    const m = model.current;
    const box = layer.current;
    if (!m || !box) return;
    const { width: W, height: H } = caixa.current;
    const { rockSize: size, reduced: still } = props.current;
    const life = vidaDoNumero(still);
    const shown = new Set<number>();
    for (const n of m.numeros) {
      const el = slots.current[n.slot];
      // A number born since the last frame starts its flight here, not in the strike's own task.
      if (el && voos.current[n.slot] === A_VOAR) voar(el, n, m.relogio - n.birth);
      if (voos.current[n.slot]) {
        shown.add(n.slot);
        continue;
      }
      const q = quadroDoNumero(n, m.relogio, { W, H, rockSize: size, life, reduced: still });
      if (!el || !q) continue;
      shown.add(n.slot);
      el.style.opacity = String(q.alpha);
      el.style.transform = transformDoNumero(q);
    }
    slots.current.forEach((el, i) => {
      if (el && !shown.has(i) && el.style.opacity !== '0') el.style.opacity = '0';
    });
    const vivos = String(m.numeros.length);
    if (box.dataset.vivos !== vivos) box.dataset.vivos = vivos;
  };
  // The flights the browser is playing, by slot; a slot whose number was just born waits for the
  // next frame to start its flight.
  const voos = useRef<(Animation | typeof A_VOAR | null)[]>([]);
  // A slot's last flight stays in effect, ended (the number faded out), until the next one has
  // started: a slot that went from animated to still and back would have the page work out its
  // whole layer list again at every number.
  const anteriores = useRef<(Animation | null)[]>([]);
  const largarAnterior = (slot: number) => {
    anteriores.current[slot]?.cancel();
    anteriores.current[slot] = null;
  };
  const aposentar = (slot: number) => {
    const v = voos.current[slot];
    if (v && v !== A_VOAR) {
      v.finish();
      largarAnterior(slot);
      anteriores.current[slot] = v;
    }
    voos.current[slot] = null;
  };
  // The flights parsed so far, by drift and look; a few dozen at most, as the rock size rarely changes.
  const guardados = useRef(new Map<string, QuadrosGuardados>());
  const vooGuardado = (n: NumeroNoAr, at: { rockSize: number; life: number; reduced: boolean }) => {
    const key = `${n.drift}|${n.critical}|${at.rockSize}|${at.life}|${at.reduced}`;
    let voo = guardados.current.get(key);
    if (!voo) {
      if (guardados.current.size >= 24) guardados.current.clear();
      voo = new QuadrosGuardados(vooDoNumero(n, at), {
        duration: at.life,
        easing: 'linear',
        fill: 'forwards',
        composite: 'add',
      });
      guardados.current.set(key, voo);
    }
    return voo;
  };
  /** Hands the flight to the browser `age` ms in; where it plays no animations the frames write it. */
  const voar = (el: HTMLElement, n: NumeroNoAr, age: number) => {
    voos.current[n.slot] = null;
    const { width: W, height: H } = caixa.current;
    if (!tocaAnimacoes(el) || W === 0 || H === 0) {
      largarAnterior(n.slot);
      return;
    }
    const { rockSize, reduced: still } = props.current;
    const life = vidaDoNumero(still);
    // Under the flight the slot rests hidden, as it is once the flight ends.
    el.style.opacity = '0';
    mostrarRetido(el, { transform: baseDoNumero(n, { W, H, rockSize }) }, { entrePoucos: true });
    const flight = vooGuardado(n, { rockSize, life, reduced: still }).tocar(el);
    flight.currentTime = age;
    largarAnterior(n.slot);
    voos.current[n.slot] = flight;
  };
  const paintRef = useRef(paint);
  paintRef.current = paint;

  model.current ??= new NumerosNoAr(controller.hitCount, {
    vida: () => vidaDoNumero(props.current.reduced),
    rockSize: () => props.current.rockSize,
    onBirth: (n) => {
      const el = slots.current[n.slot];
      if (!el) return;
      aposentar(n.slot);
      vestir(el, n, props.current.fontFamily);
      voos.current[n.slot] = A_VOAR;
    },
    onFrame: () => paintRef.current(),
  });

  useLayoutEffect(() => {
    model.current?.receber(controller);
  }, [controller, hitCount]);
  useLayoutEffect(
    () => () => {
      model.current?.dispose();
      for (const v of voos.current) if (v && v !== A_VOAR) v.cancel();
      for (const v of anteriores.current) v?.cancel();
    },
    [],
  );

  return (
    <div
      ref={layer}
      data-numeros-do-golpe=""
      data-vivos="0"
      aria-hidden="true"
      style={{ position: 'absolute', inset: 0, pointerEvents: 'none', overflow: 'hidden', contain: 'strict' }}
    >
      {Array.from({ length: MAX_NUMEROS }, (_, i) => (
        <span
          key={i}
          ref={(el) => {
            slots.current[i] = el;
          }}
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            opacity: 0,
            fontWeight: 900,
            lineHeight: 1,
            whiteSpace: 'nowrap',
            willChange: 'transform, opacity',
            transformOrigin: '50% 50%',
          }}
        />
      ))}
    </div>
  );
}
