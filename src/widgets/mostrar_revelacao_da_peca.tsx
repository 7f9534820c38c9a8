// The new-piece reveal: over the signature bench, three hammer strikes with hot flecks, flashes and
// a shake, then beams in the rank's colour turn while the piece pops out with its rank, name,
// power and how it compares with the equipped pickaxe. A tap jumps to the end, a tap at the end
// closes it; skipped, the first frame is the last one and nothing sounds. Its clock runs on the
// shared animation clock, which stops while the page is hidden; the two canvases repaint only
// when what they draw changed.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ItemRankInfo, type ItemRank } from '../game/parts/inventory/inventory_models';
import type { TholmedPickaxe } from '../game/parts/vault/tholmed_pickaxe';
import { fixedText, roundAwayFromZero } from '../game/core/tholm_number';
import { tr } from '../l10n/app_localizations';
import { useLocalizations } from '../l10n/localizations_context';
import { Ticker } from '../platform/motion/ticker';
import { usePlatformReducedMotion } from '../platform/motion';
import type { RouteHandle } from '../platform/navigator';
import { clamp } from '../platform/clamp';
import { argb, argbAt, lerpArgb, withOpacity, type Argb } from '../theme/colors';
import { ActionSprite } from './action_sprite';
import { useCanvasLayer, layerStyle } from './canvas_layer';
import { followSize } from '../platform/element_size';
import { easeOut, easeOutBack } from '../theme/easing';
import { rankColor } from './piece_colors';
import { contextOf, type ScreenOrigin } from './tholm_dialog';
import { upperCase } from './scale_down_line';

export const REVEAL_MS = 2600;
/** The three strikes, in clock units (130, 494 and 858 ms). */
export const STRIKE_MOMENTS: readonly number[] = [0.05, 0.19, 0.33];
/** From here the beams turn, the piece pops and the bell rings for the top ranks. */
export const BELL_MOMENT = 0.45;
const FLASH_SPAN = 0.035;
const FLECK_SPAN = 0.12;
const FLECKS = 14;
const BARRIER: Argb = 0xe6040810;
const FADE_IN_MS = 160;
const OPENING_SHEET = 'assets/images/menu_icons_4x4_v1.png';
const GREY: Argb = 0xffa8b2c8;
const GOLD: Argb = 0xffffc568;

/** What a strike and the bell make the device do; the caller routes them to sound and vibration. */
export interface RevealFeedback {
  /** Strike 0, 1 or 2 (light, light, medium vibration). */
  strike(index: number): void;
  bell(): void;
}

/** How much stronger the new piece is than the equipped one, in whole percent; none without one. */
export function comparacaoComEquipada(previousPower: number | null, newPower: number): number | null {
  if (previousPower === null || !(previousPower > 0)) return null;
  return roundAwayFromZero((newPower / previousPower - 1) * 100);
}

/** The number of beams behind a piece of the rank. */
export function feixesDoRank(rank: ItemRank): number {
  if (rank.index <= 2) return 12;
  if (rank.index <= 4) return 16;
  if (rank.index === 5) return 22;
  return 32;
}

/** Everything a frame shows at clock value t (0..1). */
export function revealFrame(t: number): { p: number; pop: number; text: number; flash: number; shake: number } {
  const p = clamp((t - BELL_MOMENT) / (1 - BELL_MOMENT), 0, 1);
  let flash = 0;
  let shake = 0;
  for (const s of STRIKE_MOMENTS) {
    const d = t - s;
    if (d >= 0 && d < FLASH_SPAN) {
      flash = 1 - d / FLASH_SPAN;
      shake = Math.sin(900 * d) * 5 * flash;
    }
  }
  return { p, pop: easeOutBack(clamp(p / 0.45, 0, 1)), text: clamp((p - 0.35) / 0.3, 0, 1), flash, shake };
}

/** Sounds each strike and the bell once, whatever jumps the clock makes. */
export class RevealSounds {
  private readonly heard = new Set<number>();
  private bellPassed = false;

  constructor(
    private readonly rank: ItemRank,
    private readonly feedback: RevealFeedback,
  ) {}

  hear(t: number): void {
    STRIKE_MOMENTS.forEach((moment, i) => {
      if (t >= moment && !this.heard.has(i)) {
        this.heard.add(i);
        this.feedback.strike(i);
      }
    });
    if (t >= BELL_MOMENT && !this.bellPassed) {
      this.bellPassed = true;
      if (this.rank.index > 4) this.feedback.bell();
    }
  }
}

/**
 * Opens the reveal over the screen; completes when it closes. `skip` (reduced motion, or the
 * player's choice to skip these animations) shows the last frame at once, silently.
 */
export function mostrarRevelacaoDaPeca(
  origin: ScreenOrigin | null | undefined,
  previousPower: number | null,
  piece: TholmedPickaxe,
  skip: boolean,
  feedback: RevealFeedback,
): Promise<void> {
  const { navigator, textos } = contextOf(origin);
  if (!navigator) return Promise.resolve();
  const label = tr(textos, 'Peça nova', 'New piece', '新アイテム');
  return navigator
    .showDialog<void>(
      (route) => (
        <PieceReveal route={route} piece={piece} previousPower={previousPower} skip={skip} feedback={feedback} />
      ),
      { dismissible: false, barrierColor: BARRIER, label },
    )
    .then(() => undefined);
}

interface PieceRevealProps {
  route: RouteHandle<void>;
  piece: TholmedPickaxe;
  previousPower: number | null;
  skip: boolean;
  feedback: RevealFeedback;
}

function PieceReveal({ route, piece, previousPower, skip, feedback }: PieceRevealProps) {
  const l = useLocalizations();
  const still = usePlatformReducedMotion();
  const [t, setT] = useState(skip ? 1 : 0);
  const clock = useRef<{ ticker: Ticker; sounds: RevealSounds } | null>(null);
  const root = useRef<HTMLDivElement | null>(null);

  useEffect(() => {
    if (skip) return;
    const sounds = new RevealSounds(piece.rank, feedback);
    const ticker = new Ticker((elapsed) => {
      const v = clamp(elapsed / REVEAL_MS, 0, 1);
      sounds.hear(v);
      setT(v);
      if (v >= 1) ticker.stop();
    });
    clock.current = { ticker, sounds };
    ticker.start();
    return () => ticker.dispose();
    // The reveal plays once, for the piece it opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useLayoutEffect(() => {
    if (still || skip) return;
    root.current?.animate?.([{ opacity: 0 }, { opacity: 1 }], { duration: FADE_IN_MS, easing: 'ease-out' });
  }, [still, skip]);

  const tap = () => {
    if (t < 1) {
      clock.current?.ticker.stop();
      clock.current?.sounds.hear(1);
      setT(1);
    } else {
      route.close();
    }
  };

  const rank = piece.rank;
  const color = rankColor(rank);
  const letter = ItemRankInfo.label(rank);
  const f = revealFrame(t);
  const compare = comparacaoComEquipada(previousPower, piece.power);
  return (
    <div
      ref={root}
      role="button"
      tabIndex={0}
      data-revelacao=""
      data-t={t}
      aria-label={tr(
        l,
        `Peça nova: ${piece.name}, rank ${letter}. Toque para continuar.`,
        `New piece: ${piece.name}, rank ${letter}. Tap to continue.`,
        `新アイテム: ${piece.name}, ランク ${letter}。タップして続行。`,
      )}
      onClick={tap}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') tap();
      }}
      style={{ position: 'fixed', inset: 0, overflow: 'hidden', cursor: 'pointer', outline: 'none' }}
    >
      {f.p > 0 && (
        <Beams color={color} count={feixesDoRank(rank)} rotation={t * Math.PI * 0.6} strength={easeOut(f.p)} />
      )}
      <Flecks t={t} />
      {f.flash > 0 && (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            pointerEvents: 'none',
            background: argbAt(0xffffb35c, 0.18 * f.flash),
          }}
        />
      )}
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 8,
          padding: '0 24px',
          transform: `translateX(${f.shake}px)`,
          textAlign: 'center',
        }}
      >
        <div style={{ height: 150, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {f.p === 0 ? (
            <ActionSprite sheet={OPENING_SHEET} column={1} row={1} size={120} />
          ) : (
            <ActionSprite
              sheet={piece.toDefinition().spriteSheet}
              column={piece.spriteColumn}
              row={piece.spriteRow}
              size={120}
              semanticLabel={piece.name}
              style={{ transform: `scale(${f.pop + 0.2})` }}
            />
          )}
        </div>
        <div data-textos="" style={{ opacity: f.text, display: 'grid', gap: 6, justifyItems: 'center' }}>
          <div
            style={{
              color: argb(color),
              fontSize: 34,
              fontWeight: 900,
              letterSpacing: 6,
              textShadow: `0 0 18px ${argbAt(color, 0.8)}, 0 2px 0 #000`,
            }}
          >
            {tr(l, `RANK ${letter}`, `RANK ${letter}`, `ランク ${letter}`)}
          </div>
          <div style={{ color: argb(0xfff4f7ff), fontSize: 18, fontWeight: 900 }}>{upperCase(piece.name)}</div>
          <div style={{ color: argb(GREY), fontSize: 13 }}>
            {tr(
              l,
              `Força ${fixedText(piece.power, 2)}x`,
              `Power ${fixedText(piece.power, 2)}x`,
              `パワー ${fixedText(piece.power, 2)}x`,
            )}
          </div>
          {compare !== null && <Comparison percent={compare} />}
          <div style={{ color: argb(GOLD), fontSize: 12, fontWeight: 800, letterSpacing: 1.5, marginTop: 8 }}>
            {tr(l, 'TOQUE PARA CONTINUAR', 'TAP TO CONTINUE', 'タップして続行')}
          </div>
        </div>
      </div>
    </div>
  );
}

function Comparison({ percent }: { percent: number }) {
  const l = useLocalizations();
  const color: Argb = percent === 0 ? GREY : percent > 0 ? 0xff3be8c0 : 0xffff5c82;
  const text =
    percent === 0
      ? tr(
          l,
          'Mesma força da picareta equipada',
          'Same power as your equipped pickaxe',
          '装備中のつるはしと同等のパワー',
        )
      : percent > 0
        ? tr(
            l,
            `+${percent}% de força sobre a equipada`,
            `+${percent}% power over the equipped one`,
            `装備中より +${percent}% パワー`,
          )
        : tr(
            l,
            `${-percent}% mais fraca que a equipada`,
            `${-percent}% weaker than the equipped one`,
            `装備中より ${-percent}% 弱い`,
          );
  return (
    <div
      data-comparacao={percent}
      style={{
        padding: '5px 12px',
        borderRadius: 999,
        background: argbAt(color, 0.12),
        border: `1px solid ${argbAt(color, 0.6)}`,
        color: argb(color),
        fontSize: 12.5,
        fontWeight: 800,
      }}
    >
      {text}
    </div>
  );
}

/**
 * The beams and their glow, as two boxes the compositor turns, scales and fades: painted on the
 * main thread they cost a whole-screen gradient fill at every frame. The beams are drawn once at
 * full strength (their radius and their opacity both grow with the strength, so a scale and an
 * opacity give what a repaint would); the glow, whose soft edge does not scale with it, is a box
 * of its own that changes size.
 */
function Beams({
  color,
  count,
  rotation,
  strength,
}: {
  color: Argb;
  count: number;
  rotation: number;
  strength: number;
}) {
  const layer = useRef<HTMLDivElement | null>(null);
  const [box, setBox] = useState({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const el = layer.current;
    if (!el) return;
    return followSize(el, (width, height) =>
      setBox((b) => (b.width === width && b.height === height ? b : { width, height })),
    );
  }, []);
  const cx = box.width / 2;
  const cy = box.height / 2 - 60;
  const r = Math.max(box.width, box.height) * 0.75;
  // Each beam spans 0.42 of its share of half a turn either side of its angle; the conic
  // gradient counts from twelve o'clock, the beams from three.
  const half = (180 / count) * 0.42;
  const glow = 90 * strength;
  const glowRadius = glow + 80;
  const core = argb(withOpacity(color, 0.35 * strength));
  const clear = argb(withOpacity(color, 0));
  return (
    <div ref={layer} aria-hidden="true" style={{ ...layerStyle, overflow: 'hidden' }}>
      {r > 0 && strength > 0 && (
        <>
          <div
            style={{
              position: 'absolute',
              left: cx - r,
              top: cy - r,
              width: 2 * r,
              height: 2 * r,
              background: `radial-gradient(circle closest-side, ${argb(withOpacity(color, 0.55))}, ${clear})`,
              maskImage: `repeating-conic-gradient(from ${90 - half}deg, #000 0deg ${2 * half}deg, transparent ${2 * half}deg ${360 / count}deg)`,
              transform: `rotate(${rotation}rad) scale(${strength})`,
              opacity: strength,
              willChange: 'transform, opacity',
            }}
          />
          <div
            style={{
              position: 'absolute',
              left: cx - glowRadius,
              top: cy - glowRadius,
              width: 2 * glowRadius,
              height: 2 * glowRadius,
              background: `radial-gradient(circle closest-side, ${core} 0%, ${core} ${(Math.max(0, (glow - 40) / glowRadius) * 100).toFixed(2)}%, ${clear} 100%)`,
            }}
          />
        </>
      )}
    </div>
  );
}

/** Where fleck j of strike i flies at progress u (0..1), for a layer w × h. */
export function fleckAt(i: number, j: number, u: number, w: number, h: number): { x: number; y: number } {
  const d = (31 * i + 17 * j) % 97;
  const e = -Math.PI * (((j + d / 97) / FLECKS) * 0.84 + 0.08);
  const f = 90 + (110 * d) / 97;
  return { x: w / 2 + Math.cos(e) * f * u, y: h / 2 - 70 + Math.sin(e) * f * u + 160 * u * u };
}

function Flecks({ t }: { t: number }) {
  // Between strikes nothing flies: the layer keeps its last (empty) paint.
  const live = STRIKE_MOMENTS.some((s) => t - s >= 0 && t - s <= FLECK_SPAN);
  const key = live ? t : -1;
  const { canvasRef, repintar: repaint } = useCanvasLayer((ctx, { width, altura }) => {
    STRIKE_MOMENTS.forEach((s, i) => {
      const d = t - s;
      if (d < 0 || d > FLECK_SPAN) return;
      const u = d / FLECK_SPAN;
      ctx.fillStyle = argb(withOpacity(lerpArgb(0xfffff1b0, 0xffff7a1a, u), 1 - u));
      for (let j = 0; j < FLECKS; j++) {
        const { x, y } = fleckAt(i, j, u, width, altura);
        ctx.beginPath();
        ctx.arc(x, y, 0.6 + 2.4 * (1 - u), 0, 2 * Math.PI);
        ctx.fill();
      }
    });
  });
  useLayoutEffect(repaint, [repaint, key]);
  return <canvas ref={canvasRef} aria-hidden="true" style={layerStyle} />;
}
