// The animated arena of the rift's fight panel and the small pieces around it: the sentinel that
// breathes, shakes, recoils, lunges and falls; the miner who runs in to strike; the counter-attack
// wave; the rift's glow and motes; the hit effects and the rising damage number; the health bar and
// the badges. All of it is display: it reads the state and the screen's counts and changes nothing.
// It plays whatever the reduced-motion setting says (the fight is its animation); the frame clock
// stops it while the page is hidden. Every moving part is a motion of the registry that paints its
// element (through the style painter) or its canvas, so a playing scene costs no React render per frame.
import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { CosmeticsCatalog } from '../../game/parts/cosmetics/cosmetics';
import { RiftStage } from '../../game/parts/rift/rift_progress';
import type { GameController } from '../../game/controller/game_controller';
import { tholmNumber } from '../../game/core/tholm_number';
import { assetCssUrl } from '../../config/assets';
import { clamp } from '../../platform/clamp';
import { motions } from '../../platform/motion/motion_registry';
import { paintStyle } from '../../platform/motion/style_painter';
import { useNotifier } from '../../platform/use_notifier';
import { easeInCubic, easeInOutCubic, easeOutCubic } from '../../theme/easing';
import { argb, argbAt, type Argb } from '../../theme/colors';
import { ActionSprite } from '../../widgets/action_sprite';
import { layerStyle, useCanvasLayer } from '../../widgets/canvas_layer';
import { EfeitosDoGolpe, GolpeNaTela, PaletaDoImpacto, TipoDoGolpe } from '../arena/efeitos_do_golpe';
import { EquippedMiningSprite } from '../../widgets/equipped_mining_sprite';
import { FaunaSprite } from '../../widgets/fauna_sprite';
import { paintMotes, paintWave } from './sentinel_painters';

export const RIFT_ACCENT: Argb = 0xffff5c82;
export const BESTIARY_A_P = 'assets/images/rift_bestiary_a_p_4x4_v1.png';
export const BESTIARY_Q_ELITE = 'assets/images/rift_bestiary_q_elite_4x4_v1.png';
export const ABYSS_BACKGROUND = 'assets/images/abyss_background_v1.png';
export const ARENA_HEIGHT = 270;
const SENTINEL_SIZE = 188;
const MINER_SIZE = 92;

const SHAKE_MS = 360;
const FLASH_MS = 220;
const BREATH_MS = 900;
const RECOIL_MS = 260;
const LUNGE_MS = 460;
const FALL_MS = 900;
const WAVE_MS = 720;
const MINER_MS = 620;
const GLOW_MS = 2600;
const MOTES_MS = 5200;
const NUMBER_MS = 620;
const FILL_MS = 220;

/** The bestiary sheet and cell of a guardian (a stage without an elite), by sector index 0..25. */
export function guardianCell(sectorIndex: number): { sheet: string; column: number; row: number } {
  return {
    sheet: sectorIndex < 16 ? BESTIARY_A_P : BESTIARY_Q_ELITE,
    column: sectorIndex % 4,
    row: Math.floor((sectorIndex % 16) / 4),
  };
}

export interface SentinelArenaProps {
  controller: GameController;
  shownHits: number;
  hits: number;
  /** The damage number to show; nothing at 0. */
  damage: number;
  fallen: boolean;
}

export function SentinelArena({ controller, shownHits, hits, damage, fallen }: SentinelArenaProps) {
  const stage = useNotifier(controller, (c) => c.state.bossLevel);
  // The glow deepens once the sentinel has lost more than 55% of its health.
  const worn = useNotifier(controller, (c) => c.state.bossProgress > 0.55);
  const rift = RiftStage.fromGlobal(stage);
  const golpe = new GolpeNaTela({
    x: 0.76,
    y: 0.52,
    tipo: fallen ? TipoDoGolpe.quebra : TipoDoGolpe.critico,
    paleta: PaletaDoImpacto.brasa,
  });
  return (
    <div
      data-testid="sentinel-arena"
      style={{ position: 'relative', height: ARENA_HEIGHT, borderRadius: 14, overflow: 'hidden', isolation: 'isolate' }}
    >
      <div
        aria-hidden="true"
        style={{
          position: 'absolute',
          inset: 0,
          backgroundImage: `linear-gradient(180deg, ${argb(0xb3080a18)} 0%, ${argb(0x52111a32)} 55%, ${argb(0xdb060711)} 100%), ${assetCssUrl(ABYSS_BACKGROUND)}`,
          backgroundSize: 'cover',
          backgroundPosition: '50% 86%',
        }}
      />
      <MotesLayer />
      <RiftGlow intensity={worn ? 0.9 : 0.55} />
      <div style={{ position: 'absolute', top: 30, right: -2 }}>
        <SentinelFigure stage={rift} shownHits={shownHits} fallen={fallen} />
      </div>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          pointerEvents: 'none',
          maskImage: 'linear-gradient(180deg, #000 78%, transparent 96%)',
          WebkitMaskImage: 'linear-gradient(180deg, #000 78%, transparent 96%)',
        }}
      >
        <EfeitosDoGolpe
          key="impacto-da-fenda"
          contador={shownHits}
          golpe={golpe}
          tamanho={fallen ? 96 : 72}
          reduzido={false}
        />
      </div>
      {damage > 0 && <DamageNumber key={`dano-${shownHits}`} damage={damage} />}
      <div
        aria-hidden="true"
        style={{
          position: 'absolute',
          left: 10,
          bottom: 8,
          width: 112,
          height: 12,
          borderRadius: 6,
          background: 'rgba(0, 0, 0, 0.42)',
          boxShadow: '0 0 10px #000',
          pointerEvents: 'none',
        }}
      />
      <div style={{ position: 'absolute', left: 4, bottom: 4 }}>
        <StrikingMiner controller={controller} hits={hits} />
      </div>
      <CounterWave shownHits={shownHits} fallen={fallen} />
      <div
        aria-hidden="true"
        style={{
          position: 'absolute',
          inset: 0,
          borderRadius: 14,
          border: `1px solid ${argbAt(RIFT_ACCENT, 0.28)}`,
          pointerEvents: 'none',
        }}
      />
    </div>
  );
}

// ---------------------------------------------------------------------------------------------
// Rift glow and motes

/**
 * A loop of `periodMs` on the registry while the component is shown, painted by `pose`; a new
 * `pose` carries on from the moment the last one showed. The rift's glow and motes move under
 * reduced motion too, as the fight does.
 */
function useLoopMotion(periodMs: number, pose: (t: number) => void): void {
  const [key] = useState(() => ({}));
  const phase = useRef(0);
  useLayoutEffect(() => {
    motions().start(key, {
      loop: periodMs,
      from: phase.current,
      reduced: false,
      pose: (t) => {
        phase.current = t;
        pose(t);
      },
    });
    return () => motions().cancel(key);
  }, [key, periodMs, pose]);
}

/** The glow's radius (a share of the way to the arena's farthest corner) and alpha at its dimmest and brightest. */
const GLOW_RADIUS = { dim: 0.85, bright: 0.97 };
const GLOW_ALPHA = { dim: 0.1, bright: 0.19 };
const GLOW_BOX: CSSProperties = { position: 'absolute', inset: 0, pointerEvents: 'none', transformOrigin: '50% 46%' };

/**
 * The rift's breathing glow. Its gradient is drawn once at the glow's smallest radius and brightest
 * alpha; the breath scales it about its centre and dims it, which shows the gradient a larger
 * radius and a lower alpha would draw (the arena clips what grows past its edges).
 */
function RiftGlow({ intensity }: { intensity: number }) {
  const el = useRef<HTMLDivElement | null>(null);
  const paint = useCallback((v: number) => {
    const c = v < 0.5 ? v * 2 : 2 - v * 2;
    const radius = GLOW_RADIUS.dim + (GLOW_RADIUS.bright - GLOW_RADIUS.dim) * c;
    const alpha = GLOW_ALPHA.dim + (GLOW_ALPHA.bright - GLOW_ALPHA.dim) * c;
    paintStyle(el.current, { transform: `scale(${radius / GLOW_RADIUS.dim})`, opacity: alpha / GLOW_ALPHA.bright });
  }, []);
  useLoopMotion(GLOW_MS, paint);
  const gradient = `radial-gradient(circle at 50% 46%, ${argbAt(RIFT_ACCENT, GLOW_ALPHA.bright * intensity)} 0%, transparent ${GLOW_RADIUS.dim * 100}%)`;
  return <div ref={el} aria-hidden="true" style={{ ...GLOW_BOX, background: gradient }} />;
}

function MotesLayer() {
  const moment = useRef(0);
  const { canvasRef, repintar: repaint } = useCanvasLayer((ctx, { width, altura }) =>
    paintMotes(ctx, width, altura, moment.current),
  );
  const pose = useCallback(
    (t: number) => {
      moment.current = t;
      repaint();
    },
    [repaint],
  );
  useLoopMotion(MOTES_MS, pose);
  return <canvas ref={canvasRef} aria-hidden="true" style={layerStyle} />;
}

// ---------------------------------------------------------------------------------------------
// The sentinel

interface SentinelFigureProps {
  stage: RiftStage;
  shownHits: number;
  fallen: boolean;
}

/** Where each of the figure's motions stands: a one-shot rests at 1 (its last picture) once played. */
interface FigurePose {
  breath: number;
  shake: number;
  flash: number;
  recoil: number;
  lunge: number;
  fall: number;
}

type FigureMotion = Exclude<keyof FigurePose, 'breath'>;

const SentinelFigure = memo(function SentinelFigure({ stage, shownHits, fallen }: SentinelFigureProps) {
  const shakeEl = useRef<HTMLDivElement | null>(null);
  const bodyEl = useRef<HTMLDivElement | null>(null);
  const flashEl = useRef<HTMLDivElement | null>(null);
  // One registry key per motion of this figure; the pose holds the value each showed last.
  const [keys] = useState(() => ({ breath: {}, shake: {}, flash: {}, recoil: {}, lunge: {}, fall: {} }));
  const pose = useRef<FigurePose>({ breath: 0, shake: 1, flash: 1, recoil: 1, lunge: 1, fall: 1 });
  const fallenRef = useRef(fallen);
  const seenHits = useRef(shownHits);
  const seenFallen = useRef(fallen);
  const lungeArmed = useRef(false);

  // The pose of each frame, from every motion at once. The fight is the rift's animation: it plays
  // under reduced motion too, as the rest of the arena does.
  const paint = useCallback(() => {
    const m = pose.current;
    const playing = (name: FigureMotion) => motions().isRunning(keys[name]);
    const isFallen = fallenRef.current;
    const b = Math.sin(2 * Math.PI * m.breath);
    const recoiling = playing('recoil');
    const lunging = playing('lunge');
    const r = recoiling ? Math.sin(Math.PI * m.recoil) : 0;
    const c = lunging ? Math.sin(Math.PI * m.lunge) : 0;
    const f = isFallen ? easeInCubic(m.fall) : 0;
    let dx = 0;
    let dy = -2.5 * b;
    let scale = 1 + 0.025 * b;
    let rot = 0.035 * c;
    let opacity = 1;
    if (isFallen) {
      dy = -2.5 * b + 28 * f;
      scale = 1 - 0.42 * f;
      opacity = clamp(1 - f, 0, 1);
    } else if (recoiling) {
      dx = -12 * r;
      dy = 3 * r;
      rot = -0.045 * r;
    } else if (lunging) {
      dx = -18 * c;
      dy = -4 * c;
      scale = 1 + 0.025 * b + 0.1 * c;
    }
    paintStyle(bodyEl.current, {
      transform: `translate(${dx}px, ${dy}px) rotate(${rot}rad) scale(${scale})`,
      opacity,
    });
    if (seenHits.current === 0 && !playing('shake')) {
      paintStyle(shakeEl.current, { transform: '' });
    } else {
      const e = easeOutCubic(m.shake);
      const sx = 9 * Math.sin(7 * Math.PI * e) * (1 - e) * (1 - e);
      paintStyle(shakeEl.current, {
        transform: `translate(${sx}px, ${-0.35 * sx}px) scale(${1 + 0.05 * (1 - e) * (1 - e)})`,
      });
    }
    paintStyle(flashEl.current, { opacity: playing('flash') ? 0.5 * (1 - m.flash) : 0 });
  }, [keys]);

  useLayoutEffect(() => {
    const registry = motions();
    paint();
    registry.start(keys.breath, {
      loop: BREATH_MS,
      reduced: false,
      paintAtStart: false,
      pose: (t) => {
        pose.current.breath = t;
        paint();
      },
    });
    return () => Object.values(keys).forEach((key) => registry.cancel(key));
  }, [keys, paint]);

  useLayoutEffect(() => {
    const registry = motions();
    const play = (name: FigureMotion, duration: number, onEnd?: () => void) =>
      registry.start(keys[name], {
        duration,
        reduced: false,
        pose: (t) => {
          pose.current[name] = t;
          paint();
        },
        onEnd,
      });
    // The lunge answers the recoil once it has played out.
    const answer = () => {
      if (fallenRef.current || registry.isRunning(keys.lunge) || !lungeArmed.current) return;
      lungeArmed.current = false;
      play('lunge', LUNGE_MS);
    };
    fallenRef.current = fallen;
    const newHit = shownHits !== seenHits.current;
    const justFell = fallen && !seenFallen.current;
    seenHits.current = shownHits;
    seenFallen.current = fallen;
    if (newHit && shownHits > 0) {
      play('shake', SHAKE_MS);
      play('flash', FLASH_MS);
      registry.cancel(keys.lunge);
      lungeArmed.current = true;
      play('recoil', RECOIL_MS, answer);
    }
    if (justFell) {
      registry.cancel(keys.recoil);
      registry.cancel(keys.lunge);
      lungeArmed.current = false;
      play('fall', FALL_MS);
    }
    if (!fallen) registry.cancel(keys.fall);
  }, [shownHits, fallen, keys, paint]);

  const elite = stage.eliteIndex;
  const cell = guardianCell(stage.sectorIndex);
  return (
    <div
      ref={shakeEl}
      data-sentinel-stage={stage.code}
      style={{ position: 'relative', width: SENTINEL_SIZE, height: SENTINEL_SIZE }}
    >
      <div ref={bodyEl} style={{ position: 'absolute', inset: 0, transformOrigin: '50% 50%' }}>
        {elite !== undefined ? (
          <div data-elite={elite} data-key="sentinela-combate">
            <FaunaSprite index={elite} size={SENTINEL_SIZE} still={false} />
          </div>
        ) : (
          <div
            data-bestiary={cell.sheet}
            data-cell={`${cell.column},${cell.row}`}
            data-key="sentinela-combate"
            style={{ position: 'relative' }}
          >
            <ActionSprite sheet={cell.sheet} column={cell.column} row={cell.row} size={SENTINEL_SIZE} />
            <FloorTint sheet={cell.sheet} column={cell.column} row={cell.row} color={stage.levelColor} />
          </div>
        )}
      </div>
      {shownHits > 0 && (
        <div
          ref={flashEl}
          aria-hidden="true"
          style={{
            position: 'absolute',
            inset: 0,
            borderRadius: '50%',
            background: `radial-gradient(circle, ${argbAt(0xffffffff, 0.8)} 0%, ${argbAt(RIFT_ACCENT, 0.3)} 50%, transparent 72%)`,
            opacity: 0,
            pointerEvents: 'none',
          }}
        />
      )}
    </div>
  );
});

/** A colour given as 0xRRGGBB or 0xAARRGGBB, fully opaque. */
export function opaque(color: number): Argb {
  return 0xff000000 + (color % 0x1000000);
}

/** The floor's tint laid over the creature's own pixels only: the cell's picture is the mask. */
function FloorTint({ sheet, column, row, color }: { sheet: string; column: number; row: number; color: number }) {
  const mask = assetCssUrl(sheet);
  const position = `${(column * 100) / 3}% ${(row * 100) / 3}%`;
  return (
    <div
      aria-hidden="true"
      style={{
        position: 'absolute',
        inset: 0,
        background: argbAt(opaque(color), 0.3),
        maskImage: mask,
        WebkitMaskImage: mask,
        maskSize: '400% 400%',
        WebkitMaskSize: '400% 400%',
        maskPosition: position,
        WebkitMaskPosition: position,
        pointerEvents: 'none',
      }}
    />
  );
}

// ---------------------------------------------------------------------------------------------
// The counter-attack wave

function CounterWave({ shownHits, fallen }: { shownHits: number; fallen: boolean }) {
  const [key] = useState(() => ({}));
  // The wave's moment while it plays; null when there is none to draw.
  const moment = useRef<number | null>(null);
  const canPlay = shownHits >= 1 && !fallen;
  const { canvasRef, repintar: repaint } = useCanvasLayer((ctx, { width, altura }) => {
    if (moment.current !== null) paintWave(ctx, width, altura, moment.current);
  });
  useLayoutEffect(() => {
    if (fallen) {
      motions().cancel(key);
      moment.current = null;
      repaint();
    } else if (canPlay) {
      motions().start(key, {
        duration: WAVE_MS,
        reduced: false,
        pose: (t) => {
          moment.current = t < 1 ? t : null;
          repaint();
        },
      });
    }
  }, [shownHits, fallen, canPlay, key, repaint]);
  useEffect(() => () => motions().cancel(key), [key]);
  return <canvas ref={canvasRef} data-key="contra-ataque-da-fenda" aria-hidden="true" style={layerStyle} />;
}

// ---------------------------------------------------------------------------------------------
// The damage number

function DamageNumber({ damage }: { damage: number }) {
  const el = useRef<HTMLDivElement | null>(null);
  useLayoutEffect(() => {
    const key = el.current;
    motions().start(key, {
      duration: NUMBER_MS,
      pose: (t) => {
        const v = easeOutCubic(t);
        paintStyle(el.current, { transform: `translateY(${-46 * v}px)`, opacity: clamp(1 - v * v, 0, 1) });
      },
    });
    return () => motions().cancel(key);
  }, []);
  return (
    <div
      ref={el}
      data-testid="rift-damage"
      style={{
        position: 'absolute',
        top: 34,
        right: 12,
        width: 190,
        textAlign: 'center',
        fontSize: 28,
        fontWeight: 900,
        color: argb(RIFT_ACCENT),
        textShadow: '0 0 10px #000, 0 0 22px #000',
        pointerEvents: 'none',
      }}
    >
      {`-${tholmNumber(damage)}`}
    </div>
  );
}

// ---------------------------------------------------------------------------------------------
// The miner

interface MinerPose {
  phase: 'idle' | 'run' | 'strike' | 'back';
  column: number;
}

/** The miner's pose at t (0..1) of one strike, and its horizontal shift. */
export function minerPoseAt(t: number): MinerPose & { dx: number; dy: number } {
  const col = (d: number) => clamp(Math.floor(4 * d), 0, 3);
  if (t < 0.28) {
    const d = t / 0.28;
    return { phase: 'run', column: col(d), dx: 70 * easeInOutCubic(d), dy: 0 };
  }
  if (t < 0.64) {
    const d = (t - 0.28) / 0.36;
    return { phase: 'strike', column: col(d), dx: 70, dy: -2 };
  }
  const d = (t - 0.64) / 0.36;
  return { phase: 'back', column: col(d), dx: 70 * (1 - easeOutCubic(d)), dy: 0 };
}

function StrikingMiner({ controller, hits }: { controller: GameController; hits: number }) {
  const skinId = useNotifier(controller, (c) => c.state.skinId);
  const tool = useNotifier(controller, (c) => c.state.activePickaxe);
  const skin = CosmeticsCatalog.skinById(skinId);
  const el = useRef<HTMLDivElement | null>(null);
  const [pose, setPose] = useState<MinerPose>({ phase: 'idle', column: 0 });
  useLayoutEffect(() => {
    const show = (next: MinerPose & { dx: number; dy: number }) => {
      paintStyle(el.current, { transform: `translate(${next.dx}px, ${next.dy}px)` });
      // Renders only when the picture changes: a few times per strike.
      setPose((p) =>
        p.phase === next.phase && p.column === next.column ? p : { phase: next.phase, column: next.column },
      );
    };
    const idle = () => show({ phase: 'idle', column: 0, dx: 0, dy: 0 });
    if (hits === 0) return;
    const key = el.current;
    motions().start(key, { duration: MINER_MS, pose: (t) => show(minerPoseAt(t)), onEnd: idle });
    return () => motions().cancel(key);
  }, [hits]);
  return (
    <div
      ref={el}
      data-key="minerador-da-fenda"
      data-pose={pose.phase}
      style={{ width: MINER_SIZE, height: MINER_SIZE }}
    >
      {pose.phase === 'strike' ? (
        <EquippedMiningSprite
          bodySheet={skin.mineSheet}
          tool={tool}
          column={pose.column}
          row={2}
          size={MINER_SIZE}
          showEffect
        />
      ) : (
        <ActionSprite
          sheet={pose.phase === 'idle' ? skin.idleSheet : skin.walkSheet}
          column={pose.phase === 'idle' ? 0 : pose.column}
          row={pose.phase === 'back' ? 1 : 2}
          size={MINER_SIZE}
        />
      )}
    </div>
  );
}

// ---------------------------------------------------------------------------------------------
// Bar and badge

export interface SentinelBarProps {
  value: number;
  ghost: number | null;
  text: string;
}

/** The bar's fill eases to each new value over FILL_MS, from wherever it stands. */
function useEasedFill(value: number) {
  const fill = useRef<HTMLDivElement | null>(null);
  const shown = useRef<number | null>(null);
  useLayoutEffect(() => {
    const to = clamp(value, 0, 1);
    const from = shown.current ?? to;
    const key = fill.current;
    const paint = (v: number) => {
      shown.current = v;
      paintStyle(fill.current, { transform: `scaleX(${v})` });
    };
    if (from === to) {
      paint(to);
      return;
    }
    motions().start(key, { duration: FILL_MS, pose: (t) => paint(from + (to - from) * easeOutCubic(t)) });
    return () => motions().cancel(key);
  }, [value]);
  return fill;
}

export function SentinelBar({ value, ghost, text }: SentinelBarProps) {
  const fill = useEasedFill(value);
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
      <div
        data-testid="sentinel-bar"
        data-value={value.toFixed(4)}
        data-ghost={ghost === null ? '' : ghost.toFixed(4)}
        style={{
          position: 'relative',
          flex: 1,
          height: 14,
          borderRadius: 10,
          overflow: 'hidden',
          background: argb(0xff12060c),
        }}
      >
        {ghost !== null && (
          <div
            style={{
              position: 'absolute',
              inset: 0,
              width: `${clamp(ghost, 0, 1) * 100}%`,
              background: 'rgba(255, 255, 255, 0.6)',
            }}
          />
        )}
        <div
          ref={fill}
          style={{
            position: 'absolute',
            inset: 0,
            transformOrigin: 'left center',
            background: `linear-gradient(90deg, ${argb(0xffff7d99)}, ${argb(RIFT_ACCENT)})`,
          }}
        />
      </div>
      <span data-testid="sentinel-hp" style={{ fontWeight: 800, fontSize: 13, color: argb(0xfff4f7ff) }}>
        {text}
      </span>
    </div>
  );
}

export function RiftBadge({ text, color, badgeKey }: { text: string; color: Argb; badgeKey: string }) {
  return (
    <span
      data-key={badgeKey}
      style={{
        display: 'inline-block',
        fontSize: 11,
        fontWeight: 900,
        letterSpacing: 1.05,
        color: argb(color),
        padding: '5px 11px',
        borderRadius: 9,
        background: argbAt(color, 0.13),
        border: `1px solid ${argbAt(color, 0.68)}`,
        boxShadow: `0 0 12px ${argbAt(color, 0.16)}`,
      }}
    >
      {text}
    </span>
  );
}
