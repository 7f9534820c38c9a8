// The tappable rocks of the arena: an ore vein with its health bar, or, on a sector's guard floor,
// the keystone in its octagonal shell. A broken rock stays on the field as a little heap of rubble
// until the controller lays out the next rocks. Each rock subscribes to its own slice of the
// controller, so the 10 Hz tick re-renders only the rocks that changed; the strike pulse runs on
// the shared frame clock and writes its two transforms straight to the elements.
import { memo, useLayoutEffect, useRef, useState, type CSSProperties, type PointerEvent } from 'react';
import type { OreKind } from '../../game/parts/mining/expedition_models';
import type { GameController } from '../../game/controller/game_controller';
import { tholmNumber } from '../../game/core/tholm_number';
import { tr } from '../../l10n/app_localizations';
import { paintCurve, restCurve } from '../../platform/motion/style_painter';
import { shallowEqual, useNotifier } from '../../platform/use_notifier';
import { TholmColors, argb, argbAt, blueOf, fromChannels, greenOf, redOf } from '../../theme/colors';
import { PixelSprite, oreAtlasCell } from '../../widgets/pixel_sprite';
import { bareButtonStyle } from '../../widgets/tholm_frame';
import { veinColor } from './arena_layout';
import { textosDaTela } from '../textos_da_tela';
import { ScaleDownLine } from '../../widgets/scale_down_line';
import { barImage, HealthBar, paintBar } from './health_bar';
import { BrokenVein, pathOf, useRubbleReady, type Point } from './broken_vein';
import {
  scaleCss,
  TARGET_SCALE,
  PULSE_STEPS,
  columnPulse,
  glowPulse,
  usePulse,
  useTargetEase,
} from './ore_node_motion';

/** The keystone's filters' ids, one set per keystone. */
let filterId = 0;

const TARGET_CYAN = TholmColors.cyan;
const HEALTH_AMBER = TholmColors.gold;

/**
 * What a vein renders for, compared field by field: its ore, and whether it is broken. A strike's
 * own changes, its health and pulse, and a change of target are written without a render.
 */
export interface VeinView {
  readonly ore: OreKind;
  readonly broken: boolean;
}

export function veinView(c: GameController, id: number): VeinView | null {
  const node = c.nodes.find((n) => n.id === id);
  if (node === undefined) return null;
  return { ore: node.kind, broken: node.health <= 0 };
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
    broken: health <= 0,
    alvo: c.targetNodeId === id,
    health,
    maxHealth,
    progress,
    globalFloor: c.state.currentDepth,
  };
}

/** Changes at every strike on rock `id` while it is the last struck; negative otherwise. */
function pulseKey(c: GameController, id: number): number {
  return c.hitCount > 0 && c.lastHitNodeId === id ? c.hitCount : -id - 1;
}

/**
 * A tap on a rock: the pointer going down strikes at once (a fingertip expects the blow when it
 * lands, and quick taps on several rocks must each count); a click without a pointer (keyboard,
 * switch access, screen readers) strikes too.
 */
function tapHandlers(c: GameController, id: number) {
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

function veinLabel(ore: OreKind, l: ReturnType<typeof textosDaTela>): string {
  const name = ore.label(l);
  return tr(l, `Minerar ${name}`, `Mine ${name}`, `${name}を採掘`);
}

const fullBox: CSSProperties = { position: 'absolute', inset: 0 };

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
  useRubbleReady(0.5 * size);
  if (v === null) return null;
  if (v.broken) {
    return (
      <div style={{ ...fullBox, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <BrokenVein width={0.5 * size} height={0.5 * size} />
      </div>
    );
  }
  return <StandingVein controller={controller} id={id} size={size} v={v} />;
}

const barColorOf = (alvo: boolean) => (alvo ? TARGET_CYAN : HEALTH_AMBER);
const targetShadow = (alvo: boolean) => (alvo ? `0 0 16px 0 ${argb(TARGET_CYAN)}` : 'none');

/** Writes a vein's look as the target or not: its mark, its scale's mark, its glow and its bar's colour. */
function showTarget(
  button: HTMLElement | null,
  picture: HTMLElement | null,
  bar: HTMLElement | null,
  alvo: boolean,
): void {
  const mark = alvo ? 'true' : 'false';
  if (button && button.dataset.alvo !== mark) button.dataset.alvo = mark;
  const scale = String(alvo ? TARGET_SCALE : 1);
  if (picture && picture.dataset.escala !== scale) {
    picture.dataset.escala = scale;
    picture.style.boxShadow = targetShadow(alvo);
  }
  const cor = barColorOf(alvo);
  if (bar && bar.dataset.cor !== argb(cor)) {
    bar.dataset.cor = argb(cor);
    bar.style.backgroundImage = barImage(BAR_HEIGHT, BAR_RADIUS, cor);
  }
}

function StandingVein({ controller, id, size, v }: OreNodeProps & { v: VeinView }) {
  const l = textosDaTela();
  const column = useRef<HTMLDivElement | null>(null);
  const glow = useRef<HTMLDivElement | null>(null);
  const [initialPulse] = useState(() => pulseKey(controller, id));
  const pulsar = usePulse(initialPulse, (t) => {
    // At rest the pulse is let go: a floor's rocks each on two layers they no longer need would
    // cost every frame more than taking the pulse up again at the next strike.
    if (t >= 1) {
      restCurve(column.current, columnPulse);
      restCurve(glow.current, glowPulse);
      return;
    }
    paintCurve(column.current, columnPulse, t, PULSE_STEPS);
    paintCurve(glow.current, glowPulse, t, PULSE_STEPS);
  });
  // A strike's own changes, the health and the pulse, and a change of target are written as they
  // come: the rock renders only for a new ore or its break, so a tap on one rock renders neither
  // it nor the rock that was the target before.
  const bar = useRef<HTMLDivElement | null>(null);
  const button = useRef<HTMLButtonElement | null>(null);
  const picture = useRef<HTMLDivElement | null>(null);
  const targetNow = controller.targetNodeId === id;
  const [firstScale] = useState(targetNow ? TARGET_SCALE : 1);
  const changeScale = useTargetEase(picture, targetNow);
  useLayoutEffect(() => {
    // Every notification reaches every rock, and most leave its health and target as they were:
    // what was last written is kept here, as reading it back from the page costs more than the
    // rest of the check.
    let written = Number.NaN;
    let writtenTarget: boolean | null = null;
    const listen = () => {
      const node = controller.nodes.find((n) => n.id === id);
      if (!node) return;
      if (bar.current && node.progress !== written) {
        written = node.progress;
        paintBar(bar.current, node.progress);
      }
      const alvo = controller.targetNodeId === id;
      if (alvo !== writtenTarget) {
        writtenTarget = alvo;
        showTarget(button.current, picture.current, bar.current, alvo);
        changeScale(alvo);
      }
      pulsar(pulseKey(controller, id));
    };
    listen();
    controller.addListener(listen);
    return () => controller.removeListener(listen);
  }, [controller, id, pulsar, changeScale]);
  const cell = oreAtlasCell(v.ore.index);
  const cor = veinColor(v.ore.index);
  const toque = tapHandlers(controller, id);
  return (
    <button
      ref={button}
      type="button"
      aria-label={veinLabel(v.ore, l)}
      data-alvo={targetNow ? 'true' : 'false'}
      data-ore={v.ore.name}
      {...toque}
      style={{ ...bareButtonStyle, ...fullBox, padding: 0, display: 'block', overflow: 'visible' }}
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
          data-escala={String(targetNow ? TARGET_SCALE : 1)}
          style={{
            width: size,
            height: size,
            borderRadius: '50%',
            transform: scaleCss(firstScale),
            boxShadow: targetShadow(targetNow),
          }}
        >
          <PixelSprite column={cell.column} row={cell.row} size={size} />
        </div>
        <HealthBar
          elRef={bar}
          progress={controller.nodes.find((n) => n.id === id)?.progress ?? 0}
          width={0.82 * size}
          height={BAR_HEIGHT}
          radius={BAR_RADIUS}
          track={0xcc080c14}
          fill={barColorOf(targetNow)}
          style={{ marginTop: -5, position: 'relative' }}
        />
      </div>
    </button>
  );
}

/** A vein's health bar: 5 high, corners of radius 4. */
const BAR_HEIGHT = 5;
const BAR_RADIUS = 4;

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
export function armourOctagon(d: number): Point[] {
  const c = d / 2;
  const r = d / 2;
  return Array.from({ length: 8 }, (_, i) => {
    const a = (i * 2 * Math.PI) / 8 - Math.PI / 2;
    const dist = i % 2 === 0 ? r : 0.88 * r;
    return [c + dist * Math.cos(a), c + dist * Math.sin(a)] as const;
  });
}

export interface Crack {
  readonly pontos: readonly [Point, Point, Point];
  readonly width: number;
  /** 0..1 */
  readonly alfa: number;
}

/** The shell's cracks: one more for every sixth of its health gone, wider and brighter as it falls. */
export function armourCracks(progress: number, d: number): Crack[] {
  const damage = Math.min(1, Math.max(0, 1 - progress));
  const n = Math.floor(6 * damage);
  const c = d / 2;
  const r = d / 2;
  const at = (f: number, a: number): Point => [c + f * r * Math.cos(a), c + f * r * Math.sin(a)];
  return Array.from({ length: n }, (_, i) => {
    const th = (i * 2 * Math.PI) / 6 + 0.4;
    return {
      pontos: [at(0.46, th), at(0.7, th + 0.22), at(0.86, th)],
      width: r * (0.035 + 0.045 * damage),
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
  const [ids] = useState(() => ++filterId);
  const octagon = armourOctagon(size);
  const d = pathOf(octagon);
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
          strokeWidth={k.width}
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
  /** The plates over the stone are drawn above the figures (`KeystonePlatesOnTop`): here they only keep their room. */
  platesOnTop?: boolean;
}

/** The ribbon, the health and the hint over a standing keystone. */
function KeystonePlates({ v, code, tint }: { v: RockView; code: string; tint: number }) {
  const l = textosDaTela();
  const vida = tholmNumber(v.health);
  const maximum = tholmNumber(v.maxHealth);
  return (
    <>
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
        {tr(l, `${vida} de ${maximum}`, `${vida} of ${maximum}`, `${vida}/${maximum}`)}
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
    </>
  );
}

const keystoneColumn: CSSProperties = {
  ...fullBox,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
};

/**
 * The plates of a standing keystone drawn again above the field's figures, in the keystone's own
 * place: a figure walking by the stone never covers what it says. Taps go through to the stone.
 */
export function KeystonePlatesOnTop({ controller, id, size }: Omit<PedraAngularProps, 'platesOnTop'>) {
  const v = useNotifier(controller, (c) => rockView(c, id), shallowEqual);
  if (v === null || v.health <= 0) return null;
  const location = controller.floor;
  return (
    <div aria-hidden="true" data-keystone-plates="" style={{ ...keystoneColumn, pointerEvents: 'none' }}>
      <KeystonePlates v={v} code={location.sector.code} tint={location.floorTint} />
      <div style={{ height: 6 + size, flex: 'none' }} />
    </div>
  );
}

export function PedraAngular({ controller, id, size, platesOnTop = false }: PedraAngularProps) {
  const l = textosDaTela();
  const v = useNotifier(controller, (c) => rockView(c, id), shallowEqual);
  useRubbleReady(0.8 * size);
  const location = controller.floor;
  if (v === null) return null;
  const tint = location.floorTint;
  const code = location.sector.code;
  const column: CSSProperties = {
    ...fullBox,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
  };
  if (v.health <= 0) {
    return (
      <div style={column}>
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
  const toque = tapHandlers(controller, id);
  return (
    <button
      type="button"
      aria-label={tr(l, `Golpear a Pedra Angular de ${name}`, `Strike the ${name} keystone`, `${name}の要石を叩け`)}
      data-alvo={v.alvo ? 'true' : 'false'}
      {...toque}
      style={{ ...bareButtonStyle, ...column, padding: 0 }}
    >
      <div
        style={{ display: 'contents', visibility: platesOnTop ? 'hidden' : undefined }}
        data-plates-on-top={platesOnTop ? '' : undefined}
      >
        <KeystonePlates v={v} code={code} tint={tint} />
      </div>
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
