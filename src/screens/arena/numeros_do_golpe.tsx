// The floating damage numbers: every strike on a rock (the player's taps, automatic mining, bombs,
// the companion and the drone) shows its damage over the rock, rising, drifting sideways and
// fading out; a critical strike shows a larger gold number with "!". One layer over the whole
// arena, touches passing through, with a fixed set of eight slots, each with a plain and a
// critical element: a number's text is set and laid out once, when it is born, and its flight only
// moves, scales and fades its element — work the page hands to the compositor, with no repaint of
// the layer and no render of the component.
// The frames write each flight through the motion registry's ticker while a number lives.
import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import type { GameController } from '../../game/controller/game_controller';
import type { MineNode } from '../../game/controller/game_controller_arena';
import { tholmNumber } from '../../game/core/tholm_number';
import { Ticker } from '../../platform/motion/ticker';
import { paintCurve, settleCurve, type StyleCurve } from '../../platform/motion/style_painter';
import { writeText } from '../../platform/write_text';
import { argb, type Argb } from '../../theme/colors';
import { easeOutCubic } from '../../theme/easing';
import { clamp } from '../../platform/clamp';
import { observeResize } from '../../platform/element_size';
import { CountWatcher } from '../../game/core/count_watcher';

/** Steps a number's flight is held at: within a fraction of a pixel of its curve. */
const FLIGHT_STEPS = 12;

/** At most this many numbers are in the air; a new one drops the oldest. */
export const MAX_NUMBERS = 8;

/** How long a number lives. */
export function numberLifetime(reduced: boolean): number {
  return reduced ? 300 : 720;
}

/** The look of a number's text. */
export interface NumberStyle {
  readonly color: Argb;
  readonly size: number;
  readonly letterSpacing: number;
  /** The critical strike's red halo under the dark shadow. */
  readonly halo: Argb | null;
}

export function numberStyle(critical: boolean): NumberStyle {
  return critical
    ? { color: 0xffffc568, size: 23, letterSpacing: 0.5, halo: 0xffff5c82 }
    : { color: 0xfff4f7ff, size: 15, letterSpacing: 0, halo: null };
}

/** The text of a strike: the formatted damage, and "!" when it was critical. */
export function numberText(damage: number, critical: boolean): string {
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
export type ReadStrike = Pick<GameController, 'hitCount' | 'lastHitAmount' | 'lastHitCritical' | 'lastHitNodeId'> & {
  readonly nodes: readonly Pick<MineNode, 'id' | 'x' | 'y'>[];
};

/**
 * The numbers in the air and their clock. The clock is the time since the ticker last started;
 * the ticker runs only while numbers are alive.
 */
export class FloatingNumbers {
  readonly numeros: NumeroNoAr[] = [];
  relogio = 0;
  private readonly strikes: CountWatcher;
  private nascidos = 0;
  /** The text each of the layer's elements holds, by element (`elementOf`). */
  private readonly textos: string[] = [];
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
    this.strikes = new CountWatcher(seen);
    this.ticker = new Ticker((elapsed) => this.aoQuadro(elapsed));
  }

  get ativo(): boolean {
    return this.ticker.isActive;
  }

  /** At a rebuild: a new strike count gives one number, with the damage of the last strike. */
  receber(golpe: ReadStrike): void {
    if (!this.strikes.moved(golpe.hitCount)) return;
    this.nascer(golpe);
  }

  private nascer(golpe: ReadStrike): void {
    const damage = golpe.lastHitAmount;
    if (!(damage > 0) || golpe.lastHitNodeId === null) return;
    const node = golpe.nodes.find((n) => n.id === golpe.lastHitNodeId);
    if (!node) return;
    const critical = golpe.lastHitCritical;
    const label = numberText(damage, critical);
    if (!this.ticker.isActive) {
      this.relogio = 0;
      this.ticker.start();
    }
    // The oldest gives up its slot when all eight are taken.
    if (this.numeros.length >= MAX_NUMBERS) this.numeros.shift();
    const taken = new Set(this.numeros.map((n) => n.slot));
    // A free slot whose element of this look already holds the text, if there is one: a new text
    // has the page lay the layer out again, and a run of strikes shows the same few numbers.
    const look = critical ? MAX_NUMBERS : 0;
    let slot = 0;
    while (taken.has(slot)) slot++;
    for (let s = slot; s < MAX_NUMBERS; s++) {
      if (!taken.has(s) && this.textos[look + s] === label) {
        slot = s;
        break;
      }
    }
    this.textos[look + slot] = label;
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
const FADE_START = 0.55;

/** Where and how a number is drawn at a moment; null when it is not on screen. */
export function numberFrame(
  n: Pick<NumeroNoAr, 'x' | 'y' | 'drift' | 'critical' | 'birth'>,
  clock: number,
  { W, H, rockSize, life, reduced }: { W: number; H: number; rockSize: number; life: number; reduced: boolean },
): { x: number; y: number; alpha: number; scale: number } | null {
  const c = (clock - n.birth) / life;
  if (c < 0 || c > 1) return null;
  const alpha = c < FADE_START ? 1 : clamp(1 - (c - FADE_START) / (1 - FADE_START), 0, 1);
  const rise = reduced ? 0 : easeOutCubic(c) * rockSize * 0.95;
  const side = reduced ? 0 : n.drift * (0.35 + 0.65 * c);
  const scale = reduced ? 1 : 1 + (1 - c) * (n.critical ? 0.22 : 0.08);
  return { x: n.x * W + side, y: n.y * H - rockSize * 0.38 - rise, alpha, scale };
}

// Flat: a 3D transform left in the style of a number at rest would keep its element on a layer.
function numberTransform(q: { x: number; y: number; scale: number }): string {
  return `translate(${q.x}px, ${q.y}px) translate(-50%, -50%) scale(${q.scale})`;
}

export interface NumerosDoGolpeProps {
  controller: GameController;
  /** The arena's rock size. */
  rockSize: number;
  reduced: boolean;
  fontFamily: string;
}

/**
 * The look of a slot's text. Each slot has a plain and a critical element, each keeping its look
 * for good, and a box of a fixed size that holds any number: a new number changes only the text.
 * A text that changed the box's size, or a new shadow, would have the page work out its whole
 * layer list again in the number's frame.
 */
function elementStyle(critical: boolean, fontFamily: string): CSSProperties {
  const style = numberStyle(critical);
  const dark = `0 1px 3px ${argb(0xcc02060f)}`;
  return {
    fontFamily: fontFamily || 'inherit',
    fontSize: style.size,
    letterSpacing: style.letterSpacing,
    color: argb(style.color),
    textShadow: style.halo === null ? dark : `${dark}, 0 0 12px ${argb(style.halo)}`,
  };
}

/** Which of the layer's elements shows a number: its slot's plain or critical one. */
const elementOf = (n: Pick<NumeroNoAr, 'slot' | 'critical'>) => n.slot + (n.critical ? MAX_NUMBERS : 0);

export function NumerosDoGolpe({ controller, rockSize, reduced, fontFamily }: NumerosDoGolpeProps) {
  const props = useRef({ rockSize, reduced, fontFamily });
  props.current = { rockSize, reduced, fontFamily };
  const layer = useRef<HTMLDivElement | null>(null);
  const slots = useRef<(HTMLSpanElement | null)[]>([]);
  const model = useRef<FloatingNumbers | null>(null);
  // Followed by an observer: reading the box in a frame could make the page lay out mid-frame.
  const caixa = useRef({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const el = layer.current;
    if (!el) return;
    const measure = () => {
      caixa.current = { width: el.clientWidth, height: el.clientHeight };
    };
    measure();
    return observeResize(el, measure);
  }, []);

  const paint = () => {
    const m = model.current;
    const box = layer.current;
    if (!m || !box) return;
    const { width: W, height: H } = caixa.current;
    const { rockSize: size, reduced: still } = props.current;
    const life = numberLifetime(still);
    const at = { W, H, rockSize: size, life, reduced: still };
    // One bit per element shown this frame.
    let shown = 0;
    for (const n of m.numeros) {
      const e = elementOf(n);
      const el = slots.current[e];
      const age = m.relogio - n.birth;
      if (!el || age > life) continue;
      shown |= 1 << e;
      paintCurve(el, flightOf(e, n, at), age / life, FLIGHT_STEPS);
    }
    slots.current.forEach((el, i) => {
      // An element whose number is gone rests at its flight's faded end, let go: sixteen idle
      // elements each on a layer would cost every frame.
      const flight = flights.current[i];
      if (el && !(shown & (1 << i)) && flight && !flight.ended) {
        flight.ended = true;
        paintCurve(el, flight.curve, 1, FLIGHT_STEPS);
        settleCurve(el);
      }
    });
    if (writtenLive.current !== m.numeros.length) {
      writtenLive.current = m.numeros.length;
      box.dataset.vivos = String(m.numeros.length);
    }
  };
  const writtenLive = useRef(0);
  // Each element's flight: the number's pose over its life, made once per number and layout.
  const flights = useRef<({ n: NumeroNoAr; key: string; curve: StyleCurve; ended: boolean } | null)[]>([]);
  const flightOf = (e: number, n: NumeroNoAr, at: Parameters<typeof numberFrame>[2] & { life: number }) => {
    const key = `${at.W}|${at.H}|${at.rockSize}|${at.life}|${at.reduced}`;
    const f = flights.current[e];
    if (f && f.n === n && f.key === key) return f.curve;
    const curve: StyleCurve = (c) => {
      // Timed from its own birth: a birth on the layer's clock plus the life can round past it.
      const q = numberFrame({ ...n, birth: 0 }, Math.min(c * at.life, at.life - 1e-6), at);
      return q ? { opacity: q.alpha, transform: numberTransform(q) } : { opacity: 0 };
    };
    flights.current[e] = { n, key, curve, ended: false };
    return curve;
  };
  const paintRef = useRef(paint);
  paintRef.current = paint;

  model.current ??= new FloatingNumbers(controller.hitCount, {
    vida: () => numberLifetime(props.current.reduced),
    rockSize: () => props.current.rockSize,
    onBirth: (n) => {
      const e = elementOf(n);
      const el = slots.current[e];
      if (!el) return;
      // The slot's other element may still show the number this one replaces: the next frame
      // hides it, as it shows no number any more.
      writeText(el, n.label);
    },
    onFrame: () => paintRef.current(),
  });

  // The layer hears the controller itself and never renders for a strike: a render would rebuild
  // its sixteen elements' styles only for React to find them unchanged.
  useLayoutEffect(() => {
    const listen = () => model.current?.receber(controller);
    // A strike made between the render and now.
    listen();
    controller.addListener(listen);
    return () => controller.removeListener(listen);
  }, [controller]);
  useLayoutEffect(
    () => () => {
      model.current?.dispose();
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
      {Array.from({ length: 2 * MAX_NUMBERS }, (_, i) => (
        <span
          key={i}
          ref={(el) => {
            slots.current[i] = el;
          }}
          data-critico={i < MAX_NUMBERS ? 'nao' : 'sim'}
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            opacity: 0,
            fontWeight: 900,
            // Centred by flex, so a number wider than the box still overflows it evenly.
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            width: '6.5em',
            height: '1.4em',
            lineHeight: 1,
            whiteSpace: 'nowrap',
            transformOrigin: '50% 50%',
            ...elementStyle(i >= MAX_NUMBERS, fontFamily),
          }}
        />
      ))}
    </div>
  );
}
