// The tappable rocks of the arena: an ore vein with its health bar, or, on a sector's guard floor,
// the keystone in its octagonal shell. A broken rock stays on the field as a little heap of rubble
// until the controller lays out the next rocks. Each rock subscribes to its own slice of the
// controller, so the 10 Hz tick re-renders only the rocks that changed; the strike pulse runs on
// the shared frame clock and writes its two transforms straight to the elements.
import {
  memo,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type PointerEvent,
  type RefObject,
} from 'react';
import type { OreKind } from '../../game/parts/mining/expedition_models';
import type { GameController } from '../../game/controller/game_controller';
import { tholmNumber } from '../../game/core/tholm_number';
import { tr } from '../../l10n/app_localizations';
import { whenIdle } from '../../platform/animation_clock';
import { motions } from '../../platform/motion/motion_registry';
import { paintCurve, settleCurve } from '../../platform/motion/style_painter';
import { shallowEqual, useNotifier } from '../../platform/use_notifier';
import { TholmColors, argb, argbAt, blueOf, fromChannels, greenOf, redOf } from '../../theme/colors';
import { PixelSprite, oreAtlasCell } from '../../widgets/pixel_sprite';
import { bareButtonStyle } from '../../widgets/tholm_frame';
import { veinColor } from './arena_layout';
import { textosDaTela } from '../textos_da_tela';
import { ScaleDownLine } from '../../widgets/scale_down_line';
import { easeOutCubic, easeOut } from '../../theme/easing';
import { CountWatcher } from '../../game/core/count_watcher';

/** The miner's target stands this much larger. */
const ESCALA_DO_ALVO = 1.12;
const escalaCss = (s: number) => `scale(${s})`;
/** How long the target's scale takes to change. */
const ESCALA_MS = 160;
/** The scale between a plain rock (0) and the target (1); straight, so two samples hold it exactly. */
const escalaDoAlvo = (f: number) => ({ transform: escalaCss(Number((1 + (ESCALA_DO_ALVO - 1) * f).toFixed(4))) });

/** How long one strike's pulse lasts. */
export const PULSE_MS = 320;
/** Steps the pulse is held at: its swell is one smooth arch. */
const PULSE_STEPS = 12;
const CIANO_DO_ALVO = TholmColors.cyan;
const AMBAR_DA_VIDA = TholmColors.gold;

/**
 * What a vein renders for, compared field by field: its ore, and whether it is broken. A strike's
 * own changes, its health and pulse, and a change of target are written without a render.
 */
export interface VeinView {
  readonly ore: OreKind;
  readonly quebrado: boolean;
}

export function veinView(c: GameController, id: number): VeinView | null {
  const node = c.nodes.find((n) => n.id === id);
  if (node === undefined) return null;
  return { ore: node.kind, quebrado: node.health <= 0 };
}

/** What the keystone renders for: a vein's view, whether it is the target, its health, and the floor it guards. */
export interface RockView extends VeinView {
  /** The miner's target. */
  readonly alvo: boolean;
  readonly health: number;
  readonly maxHealth: number;
  readonly progress: number;
  readonly globalFloor: number;
}

export function rockView(c: GameController, id: number): RockView | null {
  const node = c.nodes.find((n) => n.id === id);
  if (node === undefined) return null;
  const { kind: ore, health, maxHealth, progress } = node;
  return {
    ore,
    quebrado: health <= 0,
    alvo: c.targetNodeId === id,
    health,
    maxHealth,
    progress,
    globalFloor: c.state.currentDepth,
  };
}

/** Changes at every strike on rock `id` while it is the last struck; negative otherwise. */
function chaveDoPulso(c: GameController, id: number): number {
  return c.hitCount > 0 && c.lastHitNodeId === id ? c.hitCount : -id - 1;
}

/**
 * A tap on a rock: the pointer going down strikes at once (a fingertip expects the blow when it
 * lands, and quick taps on several rocks must each count); a click without a pointer (keyboard,
 * switch access, screen readers) strikes too.
 */
function usarToque(c: GameController, id: number) {
  return {
    onPointerDown: (e: PointerEvent) => {
      if (e.button !== 0) return;
      c.selectNode(id);
    },
    onClick: (e: { detail: number }) => {
      if (e.detail === 0) c.selectNode(id);
    },
  };
}

/**
 * Eases a rock's picture to the target's scale and back over 160 ms, from the call that says it
 * became the target or stopped being it; a change halfway turns back from where it stands.
 */
function useTargetEase(picture: RefObject<HTMLElement | null>, startsAsTarget: boolean): (target: boolean) => void {
  const [ease] = useState(() => {
    const f = startsAsTarget ? 1 : 0;
    const state = { from: f, to: f, now: f };
    const change = (target: boolean) => {
      const to = target ? 1 : 0;
      if (state.to === to) return;
      state.from = state.now;
      state.to = to;
      motions().start(state, {
        duration: ESCALA_MS,
        reduced: false,
        pose: (t) => {
          state.now = state.from + (state.to - state.from) * easeOut(t);
          paintCurve(picture.current, escalaDoAlvo, state.now, 1);
        },
        // A rock back at rest lets its scale go: a floor's dozen rocks on layers they seldom need
        // would cost every frame more than the target's changes do.
        onEnd: () => {
          if (state.to === 0) settleCurve(picture.current);
        },
      });
    };
    return { state, change };
  });
  useLayoutEffect(() => () => motions().cancel(ease.state), [ease]);
  return ease.change;
}

/**
 * The 320 ms strike pulse: `receive` with a key other than the last one seen (at first
 * `initial`) runs it, calling `paint` with the eased value at every frame, 1 at the end; a
 * negative key ends it at once.
 */
function usePulse(initial: number, paint: (t: number) => void): (key: number) => void {
  const paintRef = useRef(paint);
  paintRef.current = paint;
  const [pulse] = useState(() => {
    const strikes = new CountWatcher(initial);
    const receive = (key: number) => {
      if (!strikes.moved(key)) return;
      if (key < 0) {
        // Another rock took the last strike: this pulse ends at once.
        motions().cancel(strikes);
        paintRef.current(1);
        return;
      }
      motions().start(strikes, { duration: PULSE_MS, reduced: false, pose: (t) => paintRef.current(easeOutCubic(t)) });
    };
    return { strikes, receive };
  });
  useLayoutEffect(() => () => motions().cancel(pulse.strikes), [pulse]);
  return pulse.receive;
}

/** The column's swell and the glow's spread at pulse value t (1 is at rest). */
export function pulsePose(t: number): { escala: number; brilho: number; escalaDoBrilho: number } {
  const s = Math.sin(Math.PI * t);
  return { escala: 1 + 0.07 * s, brilho: Math.min(1, Math.max(0, s)), escalaDoBrilho: 0.5 + 1.3 * t };
}

function rotuloDoVeio(ore: OreKind, l: ReturnType<typeof textosDaTela>): string {
  const name = ore.label(l);
  return tr(l, `Minerar ${name}`, `Mine ${name}`, `${name}を採掘`);
}

const caixaCheia: CSSProperties = { position: 'absolute', inset: 0 };

// ---------------------------------------------------------------------------------------------
// Ore vein

export interface OreNodeProps {
  controller: GameController;
  id: number;
  /** The vein's side S. */
  size: number;
}

export function OreNode({ controller, id, size }: OreNodeProps) {
  const v = useNotifier(controller, (c) => veinView(c, id), shallowEqual);
  useEntulhoPronto(0.5 * size);
  if (v === null) return null;
  if (v.quebrado) {
    return (
      <div style={{ ...caixaCheia, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <BrokenVein width={0.5 * size} height={0.5 * size} />
      </div>
    );
  }
  return <VeioEmPe controller={controller} id={id} size={size} v={v} />;
}

// The pulse's two formulas, shared by every rock so their sampled keyframes are made once.
// At rest the column keeps a transform that does nothing: taking one on and off at each strike
// would have the page lay the rock out anew.
const pulsoDaColuna = (t: number) => ({
  transform: `scale(${t >= 1 ? 1 : pulsePose(t).escala.toFixed(4)})`,
});
const pulsoDoBrilho = (t: number) => {
  const p = pulsePose(t);
  return { opacity: p.brilho.toFixed(3), transform: `translateX(-50%) scale(${p.escalaDoBrilho.toFixed(4)})` };
};

const corDaBarraDe = (alvo: boolean) => (alvo ? CIANO_DO_ALVO : AMBAR_DA_VIDA);
const sombraDoAlvo = (alvo: boolean) => (alvo ? `0 0 16px 0 ${argb(CIANO_DO_ALVO)}` : 'none');

/** Writes a vein's look as the target or not: its mark, its scale's mark, its glow and its bar's colour. */
function mostrarAlvo(
  button: HTMLElement | null,
  picture: HTMLElement | null,
  barra: HTMLElement | null,
  alvo: boolean,
): void {
  const marca = alvo ? 'true' : 'false';
  if (button && button.dataset.alvo !== marca) button.dataset.alvo = marca;
  const escala = String(alvo ? ESCALA_DO_ALVO : 1);
  if (picture && picture.dataset.escala !== escala) {
    picture.dataset.escala = escala;
    picture.style.boxShadow = sombraDoAlvo(alvo);
  }
  const cor = corDaBarraDe(alvo);
  if (barra && barra.dataset.cor !== argb(cor)) {
    barra.dataset.cor = argb(cor);
    barra.style.backgroundImage = imagemDaBarra(ALTURA_DA_BARRA, RAIO_DA_BARRA, cor);
  }
}

function VeioEmPe({ controller, id, size, v }: OreNodeProps & { v: VeinView }) {
  const l = textosDaTela();
  const column = useRef<HTMLDivElement | null>(null);
  const glow = useRef<HTMLDivElement | null>(null);
  const [pulsoInicial] = useState(() => chaveDoPulso(controller, id));
  const pulsar = usePulse(pulsoInicial, (t) => {
    paintCurve(column.current, pulsoDaColuna, t, PULSE_STEPS);
    paintCurve(glow.current, pulsoDoBrilho, t, PULSE_STEPS);
  });
  // A strike's own changes, the health and the pulse, and a change of target are written as they
  // come: the rock renders only for a new ore or its break, so a tap on one rock renders neither
  // it nor the rock that was the target before.
  const barra = useRef<HTMLDivElement | null>(null);
  const button = useRef<HTMLButtonElement | null>(null);
  const picture = useRef<HTMLDivElement | null>(null);
  const alvoAgora = controller.targetNodeId === id;
  const [primeiraEscala] = useState(alvoAgora ? ESCALA_DO_ALVO : 1);
  const mudarEscala = useTargetEase(picture, alvoAgora);
  useLayoutEffect(() => {
    // Every notification reaches every rock, and most leave its health and target as they were:
    // what was last written is kept here, as reading it back from the page costs more than the
    // rest of the check.
    let escrita = Number.NaN;
    let alvoEscrito: boolean | null = null;
    const ouvir = () => {
      const node = controller.nodes.find((n) => n.id === id);
      if (!node) return;
      if (barra.current && node.progress !== escrita) {
        escrita = node.progress;
        paintBar(barra.current, node.progress);
      }
      const alvo = controller.targetNodeId === id;
      if (alvo !== alvoEscrito) {
        alvoEscrito = alvo;
        mostrarAlvo(button.current, picture.current, barra.current, alvo);
        mudarEscala(alvo);
      }
      pulsar(chaveDoPulso(controller, id));
    };
    ouvir();
    controller.addListener(ouvir);
    return () => controller.removeListener(ouvir);
  }, [controller, id, pulsar, mudarEscala]);
  const cell = oreAtlasCell(v.ore.index);
  const cor = veinColor(v.ore.index);
  const toque = usarToque(controller, id);
  return (
    <button
      ref={button}
      type="button"
      aria-label={rotuloDoVeio(v.ore, l)}
      data-alvo={alvoAgora ? 'true' : 'false'}
      data-ore={v.ore.name}
      {...toque}
      style={{ ...bareButtonStyle, ...caixaCheia, padding: 0, display: 'block', overflow: 'visible' }}
    >
      <div
        ref={glow}
        aria-hidden="true"
        style={{
          position: 'absolute',
          left: '50%',
          top: 0.12 * size,
          width: 0.7 * size,
          height: 0.7 * size,
          borderRadius: '50%',
          pointerEvents: 'none',
          opacity: 0,
          transform: 'translateX(-50%) scale(1.8)',
          background: `radial-gradient(closest-side, ${argbAt(0xffffffff, 0.22)}, ${argbAt(cor, 0.4)}, ${argbAt(cor, 0)})`,
        }}
      />
      <div
        ref={column}
        style={{
          position: 'relative',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          transformOrigin: `50% ${size / 2}px`,
          transform: 'scale(1)',
        }}
      >
        <div
          ref={picture}
          data-escala={String(alvoAgora ? ESCALA_DO_ALVO : 1)}
          style={{
            width: size,
            height: size,
            borderRadius: '50%',
            transform: escalaCss(primeiraEscala),
            boxShadow: sombraDoAlvo(alvoAgora),
          }}
        >
          <PixelSprite column={cell.column} row={cell.row} size={size} />
        </div>
        <HealthBar
          elRef={barra}
          progress={controller.nodes.find((n) => n.id === id)?.progress ?? 0}
          width={0.82 * size}
          height={ALTURA_DA_BARRA}
          radius={RAIO_DA_BARRA}
          track={0xcc080c14}
          fill={corDaBarraDe(alvoAgora)}
          style={{ marginTop: -5, position: 'relative' }}
        />
      </div>
    </button>
  );
}

/** A vein's health bar: 5 high, corners of radius 4. */
const ALTURA_DA_BARRA = 5;
const RAIO_DA_BARRA = 4;

export interface HealthBarProps {
  elRef?: RefObject<HTMLDivElement | null>;
  progress: number;
  width: number | string;
  height: number;
  radius: number;
  track: number;
  fill: number;
  style?: CSSProperties;
}

/**
 * The fill of a health bar `altura` high with corners of `raio`, in colour `cor`, at `vida` (as
 * `barHealth` writes it), as backgrounds of the track: a rectangle and, at its end, the rounded
 * cap. Both are as long as the track's `--vida` (0 to 1) says, so a new health is one number
 * written to the bar: the backgrounds themselves change only with the colour. Moving a
 * background only repaints the bar. A fill of its own would need a transform or a new width at
 * each strike: styled, either has the page work out its whole layer list again; animated, the
 * transform keeps every rock's bar on layers of their own, which costs every frame.
 */
export function barBackground(altura: number, raio: number, cor: number, vida: string): CSSProperties {
  const ponta = Math.min(raio, altura / 2);
  return {
    ['--vida' as string]: vida,
    backgroundImage: imagemDaBarra(altura, raio, cor),
    backgroundRepeat: 'no-repeat',
    backgroundSize: `${2 * ponta}px 100%, max(0px, var(--vida) * 100% - ${ponta}px) 100%`,
    // A position of x % puts the image's own x % at the track's: the cap's left edge lands at
    // the health's length less its width. At no health the cap lies wholly left of the track.
    backgroundPosition: `calc(var(--vida) * 100% + (var(--vida) - 1) * ${2 * ponta}px) 0, 0 0`,
  };
}

/** The fill's two pictures, the rounded cap and the rectangle, in colour `cor`. */
function imagemDaBarra(altura: number, raio: number, cor: number): string {
  const ponta = Math.min(raio, altura / 2);
  const c = argb(cor);
  // The cap's curve reaches a hair past the top and bottom, so where it meets the rectangle its
  // softened edge lies outside the bar.
  return `radial-gradient(${ponta}px ${altura / 2 + 0.75}px at center, ${c} calc(100% - 0.75px), transparent 100%), linear-gradient(${c}, ${c})`;
}

/** A bar's fill, 0 to 1, as its `--vida` (and a health bar's `data-progresso`) hold it. */
export function barHealth(progress: number): string {
  return Math.min(1, Math.max(0, progress)).toFixed(4);
}

/** Writes health `progress` to a bar rendered by `HealthBar`, between its renders. */
export function paintBar(el: HTMLElement, progress: number): void {
  const vida = barHealth(progress);
  if (el.dataset.progresso === vida) return;
  el.dataset.progresso = vida;
  el.style.setProperty('--vida', vida);
}

/** A rock's health: a rounded track and a fill as long as the health left. */
export function HealthBar({ elRef, progress, width, height, radius, track, fill, style }: HealthBarProps) {
  const vida = barHealth(progress);
  return (
    <div
      ref={elRef}
      data-barra-de-vida=""
      data-progresso={vida}
      data-cor={argb(fill)}
      style={{
        width,
        height,
        borderRadius: radius,
        backgroundColor: argb(track),
        ...barBackground(height, radius, fill, vida),
        overflow: 'hidden',
        flex: 'none',
        ...style,
      }}
    />
  );
}

// ---------------------------------------------------------------------------------------------
// Rubble

type Ponto = readonly [number, number];

// Centre (fractions of the box), size (fraction of its short side), colour and turn of each stone:
// four stones of falling size and shade, tipped every which way, read as a heap at a glance.
// prettier-ignore
const PEDRAS: readonly (readonly [cx: number, cy: number, s: number, cor: number, angulo: number])[] = [
  [0.24, 0.56, 0.21, 0xff6e7688, -0.34],
  [0.45, 0.66, 0.27, 0xff858ea1, 0.16],
  [0.67, 0.59, 0.23, 0xff767e92, -0.52],
  [0.84, 0.52, 0.16, 0xff9098aa, 0.44],
];
const CONTORNO_DA_PEDRA: readonly Ponto[] = [
  [-0.5, 0.3],
  [-0.3, -0.34],
  [0.22, -0.4],
  [0.5, 0.12],
  [0.3, 0.34],
];
const FACETA_DA_PEDRA: readonly Ponto[] = [
  [-0.3, -0.34],
  [0.22, -0.4],
  [0.1, -0.06],
  [-0.34, -0.02],
];

export interface RubbleStone {
  readonly contorno: readonly Ponto[];
  readonly faceta: readonly Ponto[];
  /** Width of the dark outline. */
  readonly traco: number;
  readonly cor: number;
}

/** The four stones of a heap of rubble in a w × h box. */
export function rubbleStones(w: number, h: number): RubbleStone[] {
  const m = Math.min(w, h);
  return PEDRAS.map(([fx, fy, fs, cor, a]) => {
    const cx = fx * w;
    const cy = fy * h;
    const s = fs * m;
    const cos = Math.cos(a);
    const sin = Math.sin(a);
    const map = ([u, v]: Ponto): Ponto => [cx + u * s * cos - v * s * sin, cy + u * s * sin + v * s * cos];
    return { contorno: CONTORNO_DA_PEDRA.map(map), faceta: FACETA_DA_PEDRA.map(map), traco: 0.36 * s, cor };
  });
}

function caminho(pontos: readonly Ponto[]): string {
  return pontos.map(([x, y], i) => `${i === 0 ? 'M' : 'L'}${x.toFixed(2)} ${y.toFixed(2)}`).join('') + 'Z';
}

let idDoFiltro = 0;

/**
 * Room around the heap's picture for what is drawn past its box: the shadow's blur (three of its
 * deviations) and the stones' outlines.
 */
const MARGEM_DO_ENTULHO = 8;

/** The heap's pictures, by size: a floor's heaps all share one. */
const imagensDoEntulho = new Map<string, string>();

/**
 * A heap of rubble in a w × h box, as a CSS image (a bitmap at the screen's density) of `w` + 2 ×
 * the margin square each way, the box at the margin; 'none' where the page has no canvas. One
 * picture is one box for the page to lay out and a bitmap to paint at a break, where the same
 * drawing as elements would be many boxes with a filter among them.
 */
export function rubbleImage(w: number, h: number): string {
  const escala = Math.min(3, Math.max(1, globalThis.devicePixelRatio || 1));
  const chave = `${w}x${h}@${escala}`;
  let imagem = imagensDoEntulho.get(chave);
  if (imagem === undefined) {
    imagem = 'none';
    const m = MARGEM_DO_ENTULHO;
    const canvas = typeof document === 'undefined' ? null : document.createElement('canvas');
    const ctx = canvas?.getContext('2d');
    if (canvas && ctx) {
      canvas.width = Math.ceil((w + 2 * m) * escala);
      canvas.height = Math.ceil((h + 2 * m) * escala);
      desenharEntulho(ctx, w, h, escala);
      imagem = `url("${canvas.toDataURL()}")`;
    }
    // Sizes change only with the screen's width: a handful in a session.
    if (imagensDoEntulho.size >= 16) imagensDoEntulho.clear();
    imagensDoEntulho.set(chave, imagem);
  }
  return imagem;
}

function desenharEntulho(ctx: CanvasRenderingContext2D, w: number, h: number, escala: number): void {
  const m = MARGEM_DO_ENTULHO;
  ctx.setTransform(escala, 0, 0, escala, m * escala, m * escala);
  // The ground shadow, blurred by 2.5 px: the ellipse is drawn well off the canvas and only its
  // shadow is thrown onto it. A shadow's blur is twice its deviation, and it and the throw are
  // counted in the canvas's own pixels.
  const [cx, cy, rx, ry] = [0.5 * w, 0.62 * h, 0.44 * w, 0.2 * h];
  const longe = 4 * (w + h + 2 * m);
  ctx.save();
  // The blur reaches half the ellipse's size past it each way, and no further.
  ctx.beginPath();
  ctx.rect(cx - 2 * rx, cy - 2 * ry, 4 * rx, 4 * ry);
  ctx.clip();
  ctx.shadowColor = 'rgba(0, 0, 0, 0.5)';
  ctx.shadowBlur = 2 * 2.5 * escala;
  ctx.shadowOffsetX = longe * escala;
  ctx.beginPath();
  ctx.ellipse(cx - longe, cy, rx, ry, 0, 0, 2 * Math.PI);
  ctx.fill();
  ctx.restore();
  // Each stone: its dark outline, its body over the outline's inner half, its lit facet.
  ctx.lineJoin = 'round';
  ctx.strokeStyle = 'rgba(0, 0, 0, 0.6)';
  for (const p of rubbleStones(w, h)) {
    const contorno = new Path2D(caminho(p.contorno));
    ctx.lineWidth = p.traco;
    ctx.stroke(contorno);
    ctx.fillStyle = argb(p.cor);
    ctx.fill(contorno);
    ctx.fillStyle = 'rgba(255, 255, 255, 0.16)';
    ctx.fill(new Path2D(caminho(p.faceta)));
  }
}

/** Has the picture of a heap `lado` square made while the page is idle, before the rock breaks. */
function useEntulhoPronto(lado: number): void {
  useEffect(() => whenIdle(() => void rubbleImage(lado, lado)) ?? undefined, [lado]);
}

/** A heap of rubble where a rock broke; drawn once and never again. */
export const BrokenVein = memo(function BrokenVein({ width, height }: { width: number; height: number }) {
  const m = MARGEM_DO_ENTULHO;
  return (
    <div
      aria-hidden="true"
      data-entulho=""
      style={{
        // The picture reaches past the box by the margin, which the negative margins give back:
        // the heap takes the box's room in the layout.
        width: width + 2 * m,
        height: height + 2 * m,
        margin: -m,
        flex: 'none',
        pointerEvents: 'none',
        backgroundImage: rubbleImage(width, height),
        backgroundRepeat: 'no-repeat',
        backgroundSize: '100% 100%',
      }}
    />
  );
});

// ---------------------------------------------------------------------------------------------
// Keystone

/** The plate over and under the keystone: one line in the colour, shrunk to fit. */
export function FaixaDaPedra({ text, color }: { text: string; color: number }) {
  return (
    <div
      style={{
        boxSizing: 'border-box',
        maxWidth: '100%',
        padding: '3px 8px',
        background: argb(0xe6070b14),
        border: `1px solid ${argbAt(color, 0.6)}`,
        borderRadius: 7,
        flex: 'none',
      }}
    >
      <ScaleDownLine
        style={{ color: argb(color), fontSize: 10.5, fontWeight: 900, letterSpacing: 1, lineHeight: 1.25 }}
      >
        {text}
      </ScaleDownLine>
    </div>
  );
}

/** The eight corners of the shell in a d-sided square: long and short radii in turn, from the top. */
export function armourOctagon(d: number): Ponto[] {
  const c = d / 2;
  const r = d / 2;
  return Array.from({ length: 8 }, (_, i) => {
    const a = (i * 2 * Math.PI) / 8 - Math.PI / 2;
    const dist = i % 2 === 0 ? r : 0.88 * r;
    return [c + dist * Math.cos(a), c + dist * Math.sin(a)] as const;
  });
}

export interface Crack {
  readonly pontos: readonly [Ponto, Ponto, Ponto];
  readonly largura: number;
  /** 0..1 */
  readonly alfa: number;
}

/** The shell's cracks: one more for every sixth of its health gone, wider and brighter as it falls. */
export function armourCracks(progress: number, d: number): Crack[] {
  const damage = Math.min(1, Math.max(0, 1 - progress));
  const n = Math.floor(6 * damage);
  const c = d / 2;
  const r = d / 2;
  const at = (f: number, a: number): Ponto => [c + f * r * Math.cos(a), c + f * r * Math.sin(a)];
  return Array.from({ length: n }, (_, i) => {
    const th = (i * 2 * Math.PI) / 6 + 0.4;
    return {
      pontos: [at(0.46, th), at(0.7, th + 0.22), at(0.86, th)],
      largura: r * (0.035 + 0.045 * damage),
      alfa: 0.25 + 0.6 * damage,
    };
  });
}

/** The keystone's armoured shell, darker at the rim, cracking as its health falls. */
export const CouracaDaPedra = memo(function CouracaDaPedra({
  progress,
  tint,
  size,
}: {
  progress: number;
  tint: number;
  size: number;
}) {
  const [ids] = useState(() => ++idDoFiltro);
  const octo = armourOctagon(size);
  const d = caminho(octo);
  const cracks = armourCracks(progress, size);
  const rgb = (alfa: number) => argb(fromChannels(alfa * 255, redOf(tint), greenOf(tint), blueOf(tint)));
  return (
    <svg
      aria-hidden="true"
      data-couraca=""
      data-rachaduras={cracks.length}
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      style={{ position: 'absolute', inset: 0, overflow: 'visible', pointerEvents: 'none' }}
    >
      <defs>
        <filter id={`sombra-${ids}`} x="-50%" y="-50%" width="200%" height="200%">
          <feGaussianBlur stdDeviation={6} />
        </filter>
        <radialGradient id={`corpo-${ids}`} cx="50%" cy="50%" r="50%">
          <stop offset="0" stopColor={argb(0xff3a4459)} />
          <stop offset="1" stopColor={argb(0xff141b2a)} />
        </radialGradient>
      </defs>
      <path d={d} fill="rgba(0, 0, 0, 0.55)" filter={`url(#sombra-${ids})`} />
      <path d={d} fill={`url(#corpo-${ids})`} />
      <path d={d} fill="none" stroke={argbAt(tint, 0.75)} strokeWidth={0.05 * size} />
      {cracks.map((k, i) => (
        <polyline
          key={i}
          points={k.pontos.map(([x, y]) => `${x.toFixed(2)},${y.toFixed(2)}`).join(' ')}
          fill="none"
          stroke={rgb(k.alfa)}
          strokeWidth={k.largura}
          strokeLinecap="round"
        />
      ))}
    </svg>
  );
});

export interface PedraAngularProps {
  controller: GameController;
  id: number;
  /** The shell's side Ks. */
  size: number;
}

export function PedraAngular({ controller, id, size }: PedraAngularProps) {
  const l = textosDaTela();
  const v = useNotifier(controller, (c) => rockView(c, id), shallowEqual);
  useEntulhoPronto(0.8 * size);
  const location = controller.floor;
  if (v === null) return null;
  const tint = location.floorTint;
  const code = location.sector.code;
  const coluna: CSSProperties = {
    ...caixaCheia,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
  };
  if (v.health <= 0) {
    return (
      <div style={coluna}>
        <BrokenVein width={0.8 * size} height={0.8 * size} />
        <div style={{ height: 6 }} />
        <FaixaDaPedra
          text={tr(l, 'PEDRA ANGULAR DERRUBADA', 'KEYSTONE BROUGHT DOWN', '要石を破壊')}
          color={TholmColors.mutedGrey}
        />
      </div>
    );
  }
  const name = v.ore.label(l);
  const cell = oreAtlasCell(v.ore.index);
  const vida = tholmNumber(v.health);
  const maxima = tholmNumber(v.maxHealth);
  const toque = usarToque(controller, id);
  return (
    <button
      type="button"
      aria-label={tr(l, `Golpear a Pedra Angular de ${name}`, `Strike the ${name} keystone`, `${name}の要石を叩け`)}
      data-alvo={v.alvo ? 'true' : 'false'}
      {...toque}
      style={{ ...bareButtonStyle, ...coluna, padding: 0 }}
    >
      <FaixaDaPedra
        text={tr(l, `PEDRA ANGULAR · SETOR ${code}`, `KEYSTONE · SECTOR ${code}`, `要石 · 区域${code}`)}
        color={tint}
      />
      {/* The health under the ribbon and over the stone: the miner, who strikes from below, never
          stands on its numbers. */}
      <div style={{ height: 5 }} />
      <HealthBar progress={v.progress} width="100%" height={10} radius={6} track={0xe6080c14} fill={tint} />
      <div style={{ height: 3 }} />
      <div style={{ color: argb(TholmColors.nearWhite), fontSize: 10, fontWeight: 800, lineHeight: 1.2 }}>
        {tr(l, `${vida} de ${maxima}`, `${vida} of ${maxima}`, `${vida}/${maxima}`)}
      </div>
      {v.progress > 0.999 && (
        <div
          style={{
            marginTop: 2,
            color: argb(TholmColors.mutedGrey),
            fontSize: 9.5,
            lineHeight: 1.25,
            textAlign: 'center',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {tr(
            l,
            'Ela tranca a passagem para o próximo setor.',
            'It seals the way to the next sector.',
            '次の区域への道を封じている。',
          )}
        </div>
      )}
      <div style={{ height: 6 }} />
      <div style={{ position: 'relative', width: size, height: size, flex: 'none' }}>
        <CouracaDaPedra progress={v.progress} tint={tint} size={size} />
        <div style={{ position: 'absolute', inset: 0 }}>
          <PixelSprite column={cell.column} row={cell.row} size={size} />
        </div>
      </div>
    </button>
  );
}
