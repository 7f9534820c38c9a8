// The floor transition and the locked-sector warning, two scenes of the cut-scene layer.
//
// The transition plays over the whole arena at every change of floor: the miner falls through a
// dark shaft lit in the new floor's colour while streaks and rock debris rush upward past it,
// lands with a ring and a flash, and the new floor's name and its place in the sector come up. The
// same scene is titled for going one floor down, entering a new sector, or going back up (a
// resonance, a cloud save with a shallower floor, a stay in the sector). Shortened, it is only a
// dark card with the title. While it covers the app it holds the notices back.
//
// Every part stands in the tree from the first frame; each frame only writes the transforms and
// opacities that the closed formulas below give for its value, so the same value always gives
// the same picture and a frame costs no React render.
import { startTransition, useEffect, useRef, useState, type CSSProperties } from 'react';
import type { PlayerSkin } from '../../game/parts/cosmetics/cosmetics';
import type { FloorLocation } from '../../game/parts/floors/floor_system';
import { tholmNumber } from '../../game/core/tholm_number';
import { tr, type AppLocalizations } from '../../l10n/app_localizations';
import { paintStyle } from '../../platform/motion/style_painter';
import { argb, argbAt, lerpArgb, type Argb } from '../../theme/colors';
import { Icone } from '../../ui/icones';
import { TholmIcon } from '../../ui/tholm_icon';
import { ActionSprite } from '../../widgets/action_sprite';
import { PALLOW_SHEET } from '../../widgets/pallow_sprite';
import { pixelatedLayerStyle, useCanvasLayer } from '../../widgets/canvas_layer';
import { loadedSheet } from './efeitos_do_golpe';
import { useAnnouncement } from '../../widgets/live_region';
import { TholmNotice } from '../../widgets/tholm_notice';
import { useLocalizations } from '../../l10n/localizations_context';
import { useOneShotAnimation, useFirstFrame } from '../../platform/one_shot_animation';
import { easeIn, easeInOut, easeOut, easeOutBack, easeOutCubic } from '../../theme/easing';
import { clamp } from '../../platform/clamp';

// ---------------------------------------------------------------------------------------------
// Timing and texts

/** The transition's length: shortened, on a change of sector, otherwise. */
export function transitionDuration(short: boolean, newSector: boolean): number {
  if (short) return 160;
  return newSector ? 2600 : 1750;
}

/** The warning's length. */
export function gateDuration(short: boolean): number {
  return short ? 100 : 1450;
}

/** What kind of floor change it is. */
export function transitionKind(from: FloorLocation, to: FloorLocation): { ascending: boolean; newSector: boolean } {
  return { ascending: to.globalFloor < from.globalFloor, newSector: from.sector.code !== to.sector.code };
}

export function transitionTitle(l: AppLocalizations, from: FloorLocation, to: FloorLocation): string {
  const { ascending, newSector } = transitionKind(from, to);
  if (ascending) return tr(l, 'RESSONÂNCIA', 'RESONANCE', '共鳴');
  if (newSector) return tr(l, 'NOVO SETOR', 'NEW SECTOR', '新区域');
  return tr(l, 'DESCENDO', 'DESCENDING', '降下中');
}

export function transitionCaption(l: AppLocalizations, from: FloorLocation, to: FloorLocation): string {
  const { ascending, newSector } = transitionKind(from, to);
  if (ascending) return tr(l, 'Retorno ao topo da Tholm', 'Back to the top of the Tholm', 'トルムの最上部へ戻る');
  const f = from.sector.code;
  const t = to.sector.code;
  if (newSector) {
    return tr(
      l,
      `Setor ${f} concluído · entrando no Setor ${t}`,
      `Sector ${f} cleared · entering Sector ${t}`,
      `区域${f}攻略完了 · 区域${t}へ`,
    );
  }
  const a = from.floorInSector;
  const b = to.floorInSector;
  const c = to.sector.floorCount;
  return tr(l, `Andar ${a} → ${b} de ${c}`, `Floor ${a} → ${b} of ${c}`, `${a}階 → ${b}階 / 全${c}階`);
}

function sectorFraction(loc: FloorLocation): number {
  return loc.floorInSector / loc.sector.floorCount;
}

/** p(a, b): the share of the way from a to b that t has gone, clamped to 0..1. */
function phase(t: number, a: number, b: number, curve?: (x: number) => number): number {
  const p = clamp((t - a) / (b - a), 0, 1);
  return curve ? curve(p) : p;
}

/** Everything the full transition draws at animation value t, for an arena of W × H. */
export function transitionFrame(
  t: number,
  W: number,
  H: number,
  from: FloorLocation,
  to: FloorLocation,
): {
  opacity: number;
  fall: number;
  impact: number;
  flash: number;
  speed: number;
  titleIn: number;
  titleOut: number;
  labelPop: number;
  size: number;
  minerTop: number;
  frame: number;
  squash: number;
  bar: number;
} {
  const { ascending, newSector } = transitionKind(from, to);
  const fadeIn = phase(t, 0, 0.12, easeOut);
  const fadeOut = phase(t, 0.86, 1, easeIn);
  const fall = phase(t, 0.08, 0.68, easeInOut);
  const impact = phase(t, 0.68, 0.82, easeOutCubic);
  const flash = t < 0.68 ? 0 : 1 - phase(t, 0.68, 0.84);
  const bar = ascending
    ? 1 - fall
    : newSector
      ? 1 + (sectorFraction(to) - 1) * fall
      : sectorFraction(from) + (sectorFraction(to) - sectorFraction(from)) * fall;
  return {
    opacity: fadeIn * (1 - fadeOut),
    fall,
    impact,
    flash,
    speed: Math.sin(Math.PI * fall),
    titleIn: phase(t, 0.16, 0.4, easeOutCubic),
    titleOut: phase(t, 0.7, 0.84),
    labelPop: phase(t, 0.3, 0.56, easeOutBack),
    size: clamp(0.19 * W, 56, 92),
    minerTop: 0.2 * H + 0.34 * H * fall + Math.sin(6 * Math.PI * t) * (1 - fall) * 3,
    frame: fall < 1 ? Math.floor(14 * t) % 4 : 0,
    squash: Math.sin(Math.PI * impact),
    bar,
  };
}

const frac = (x: number) => x - Math.floor(x);
const mod = (a: number, n: number) => ((a % n) + n) % n;

/** When the full transition builds its title and progress bar (they show from 0.16). */
const TITLE_BUILT_AT = 0.08;

const STREAKS = 14;
const DEBRIS = 6;

/** Streak i at value t: left and top (pixels), height, opacity. */
export function streak(i: number, t: number, W: number, H: number, speed: number) {
  const f = i % 3;
  return {
    left: W * frac(0.173 * i + 0.06),
    top: H * (1.2 - mod(0.29 * i + t * (0.8 * f + 2.2), 1.4)),
    height: ((i % 4) * 14 + 26) * (speed + 0.6),
    opacity: (0.1 * f + 0.18) * clamp(speed, 0.25, 1),
  };
}

/** Piece of debris i at value t: left, top, rotation (radians), opacity. */
export function debris(i: number, t: number, W: number, H: number, speed: number) {
  const g = i % 3;
  return {
    left: W * frac(0.31 * i + 0.12),
    top: H * (1.15 - mod(0.41 * i + t * ((i % 2) * 0.6 + 1.4), 1.3)),
    rotation: i % 2 === 0 ? t * 7 : t * -5.5,
    opacity: (0.15 * g + 0.35) * clamp(speed, 0.3, 1),
    size: 3 * g + 9,
  };
}

// ---------------------------------------------------------------------------------------------
// The transition

export interface FloorTransitionOverlayProps {
  from: FloorLocation;
  to: FloorLocation;
  short: boolean;
  skin: PlayerSkin;
  /**
   * The highest the title block may stand: just under the arena's header card. Read when the block
   * is built and at each frame, so the block follows the card without the scene rendering again.
   */
  titleTop: () => number;
  width: number;
  height: number;
}

/** Holds the notices back from mounting until `release` or unmounting, whichever is first. */
function useFullScene(): () => void {
  const release = useRef<() => void>(() => {});
  useEffect(() => {
    let holding = true;
    TholmNotice.cenasCheias.value += 1;
    release.current = () => {
      if (!holding) return;
      holding = false;
      TholmNotice.cenasCheias.value -= 1;
    };
    return () => release.current();
  }, []);
  return () => release.current();
}

export function FloorTransitionOverlay({
  from,
  to,
  short,
  skin,
  titleTop,
  width: W,
  height: H,
}: FloorTransitionOverlayProps) {
  const l = useLocalizations();
  const { ascending, newSector } = transitionKind(from, to);
  const tint = to.floorTint;
  const liberar = useFullScene();
  const refs = useRef(new Map<string, HTMLElement>());
  const ref = (key: string) => (el: HTMLElement | null) => {
    if (el) refs.current.set(key, el);
    else refs.current.delete(key);
  };
  const geometry = useRef({ W, H, titleTop });
  geometry.current = { W, H, titleTop };

  // The streaks and the debris, painted on one canvas: twenty moving glowing parts as elements
  // would each be a layer of their own for the page to put together at every frame.
  const frameRef = useRef({ t: 0, speed: 0 });
  const repaintTrails = useRef<() => void>(() => {});
  // The title and the progress bar come up from a sixth of the way in: they are built a little
  // before that, in a frame of their own, not with the shaft's first frame.
  const [withTitle, setWithTitle] = useState(false);
  const titled = useRef(false);

  const paint = (t: number) => {
    // At its start the scene is what its style already says: an empty root at no opacity. Its
    // first values are written from the next frame on, not in the tap that set it off.
    if (t === 0) return;
    const get = (k: string) => refs.current.get(k);
    const setOpacity = (k: string, v: number) => {
      const el = get(k);
      if (el) paintStyle(el, { opacity: String(v) });
    };
    const { W: w, H: h, titleTop } = geometry.current;
    if (short) {
      setOpacity('root', clamp(Math.sin(Math.PI * t), 0, 1));
      return;
    }
    const q = transitionFrame(t, w, h, from, to);
    if (!titled.current && t >= TITLE_BUILT_AT) {
      titled.current = true;
      // Rendered in slices between frames: the block has until its fade-in to be there.
      startTransition(() => setWithTitle(true));
    }
    setOpacity('root', q.opacity);
    frameRef.current = { t, speed: q.speed };
    repaintTrails.current();
    const s = q.size;
    const ring = get('ring');
    if (ring) {
      paintStyle(ring, {
        opacity: String(t >= 0.68 ? clamp(1 - q.impact, 0, 1) : 0),
        transform: `translate3d(${w / 2 - s}px, ${q.minerTop + 0.72 * s}px, 0) scale(${0.3 + 1.3 * q.impact})`,
      });
    }
    const miner = get('miner');
    if (miner) {
      paintStyle(miner, {
        transform: `translate3d(${w / 2 - s / 2}px, ${q.minerTop}px, 0) rotate(${
          Math.sin(4 * Math.PI * t) * (1 - q.fall) * 0.06
        }rad)`,
      });
    }
    const squash = get('squash');
    if (squash) paintStyle(squash, { transform: `scale(${1 + 0.12 * q.squash}, ${1 - 0.16 * q.squash})` });
    for (let f = 0; f < 4; f++) setOpacity(`frame-${f}`, f === q.frame ? 1 : 0);
    setOpacity('flash', q.flash);
    const a = q.titleIn * (1 - q.titleOut);
    const b = q.labelPop * (1 - q.titleOut);
    const title = get('title');
    if (title) {
      paintStyle(title, { opacity: String(clamp(a, 0, 1)) });
      // Spacing lays the title out again: written in tenths of a pixel, and only when it moves.
      const spacing = `${Math.round(10 * (9 - 5.5 * a)) / 10}px`;
      if (title.style.letterSpacing !== spacing) title.style.letterSpacing = spacing;
    }
    const label = get('label');
    if (label) {
      paintStyle(label, {
        opacity: String(clamp(b, 0, 1)),
        transform: `scale(${0.72 + 0.28 * clamp(b, 0, 1.2)})`,
      });
    }
    setOpacity('name', clamp(b, 0, 1));
    const block = get('block');
    const blockTop = `${Math.max(0.11 * h, titleTop())}px`;
    if (block && block.style.top !== blockTop) block.style.top = blockTop;
    setOpacity('progress', q.titleIn * (1 - q.titleOut));
    const fill = get('fill');
    if (fill) paintStyle(fill, { transform: `scaleX(${clamp(q.bar, 0, 1)})` });
  };

  const done = useOneShotAnimation(transitionDuration(short, newSector), paint, liberar);
  // The scene fades in from nothing: its parts are built at its first frame.
  const pronto = useFirstFrame();
  const title = transitionTitle(l, from, to);
  const compact = to.compactLabel(l);
  useAnnouncement(`${title}${l.localeName === 'ja' ? '、' : ', '}${compact}`);
  if (done) return null;

  // The sector's name shows on a change of sector or a return up.
  const sectorName = newSector || ascending ? to.sector.name(l) : null;
  const root: CSSProperties = { position: 'absolute', inset: 0, pointerEvents: 'none', opacity: 0, overflow: 'hidden' };

  if (short) {
    return (
      <div ref={ref('root')} data-transicao="curta" style={root}>
        <div style={{ position: 'absolute', inset: 0, background: argb(0xf0060912) }} />
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            padding: '0 16px',
          }}
        >
          <TitleBlock title={title} label={compact} name={sectorName} tint={tint} letterSpacing={3.5} />
        </div>
      </div>
    );
  }

  if (!pronto) {
    return <div ref={ref('root')} data-transicao="cheia" style={root} />;
  }
  const s = clamp(0.19 * W, 56, 92);
  const abs: CSSProperties = { position: 'absolute', left: 0, top: 0, willChange: 'transform, opacity' };
  return (
    <div ref={ref('root')} data-transicao="cheia" style={root}>
      <div style={{ position: 'absolute', inset: 0, background: argb(0xf7050810) }} />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          background: `radial-gradient(circle ${1.05 * Math.min(W, H)}px at 50% 45%, ${argbAt(tint, 0.14)}, ${argbAt(tint, 0)})`,
        }}
      />
      <div
        style={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          left: 0.2 * W,
          width: 0.6 * W,
          background: `linear-gradient(to right, ${argbAt(tint, 0)}, ${argbAt(tint, 0.08)}, ${argbAt(tint, 0)})`,
        }}
      />
      <Trails tint={tint} frame={frameRef} repaint={repaintTrails} width={W} altura={H} />
      <div
        ref={ref('ring')}
        aria-hidden="true"
        style={{
          ...abs,
          opacity: 0,
          width: 2 * s,
          height: 0.42 * s,
          boxSizing: 'border-box',
          borderRadius: `${s}px / ${0.21 * s}px`,
          border: `2px solid ${argb(tint)}`,
          boxShadow: `0 0 16px ${argb(tint)}`,
        }}
      />
      <div ref={ref('miner')} style={{ ...abs, width: s, height: s }}>
        <div ref={ref('squash')} style={{ width: s, height: s, transformOrigin: '50% 100%', position: 'relative' }}>
          {[0, 1, 2, 3].map((f) => (
            <div key={f} ref={ref(`frame-${f}`)} style={{ position: 'absolute', inset: 0, opacity: f === 0 ? 1 : 0 }}>
              <ActionSprite
                sheet={skin.walkSheet}
                column={f}
                row={0}
                size={s}
                semanticLabel={f === 0 ? minerLabel(l, skin) : undefined}
              />
            </div>
          ))}
        </div>
      </div>
      <div ref={ref('flash')} style={{ position: 'absolute', inset: 0, background: argbAt(tint, 0.2), opacity: 0 }} />
      {withTitle && (
        <>
          <div
            ref={ref('block')}
            style={{ position: 'absolute', left: 16, right: 16, top: Math.max(0.11 * H, titleTop()) }}
          >
            <TitleBlock
              title={title}
              label={compact}
              name={sectorName}
              tint={tint}
              letterSpacing={9}
              refs={{ title: ref('title'), label: ref('label'), name: ref('name') }}
              hidden
            />
          </div>
          <div
            ref={ref('progress')}
            style={{ position: 'absolute', left: 0.16 * W, right: 0.16 * W, bottom: 0.09 * H, opacity: 0 }}
          >
            <div style={{ height: 6, borderRadius: 5, background: argb(0x99080c14), overflow: 'hidden' }}>
              <div
                ref={ref('fill')}
                data-barra=""
                style={{ height: '100%', background: argb(tint), transformOrigin: '0 50%', transform: 'scaleX(0)' }}
              />
            </div>
            <div
              style={{
                marginTop: 7,
                color: argb(0xffa8b2c8),
                fontSize: 10,
                fontWeight: 700,
                letterSpacing: 0.6,
                textAlign: 'center',
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {transitionCaption(l, from, to)}
            </div>
          </div>
        </>
      )}
    </div>
  );
}

function minerLabel(l: AppLocalizations, skin: PlayerSkin): string {
  const name = skin.name(l);
  return tr(l, `${name} descendo`, `${name} descending`, `${name}が降下中`);
}

/** Paints the fourteen streaks and six pieces of debris at value t. */
export function paintStreaks(
  ctx: CanvasRenderingContext2D,
  W: number,
  H: number,
  t: number,
  speed: number,
  tint: Argb,
  tiles: readonly (CanvasImageSource | null)[],
): void {
  const color = argb(tint);
  const glow = argbAt(tint, 0.6);
  for (let i = 0; i < STREAKS; i++) {
    const s = streak(i, t, W, H, speed);
    if (s.top > H || s.top + s.height < 0) continue;
    // The glow: a wider, fainter bar around the core, cheaper than a blurred shadow.
    ctx.fillStyle = glow;
    ctx.globalAlpha = s.opacity * 0.35;
    ctx.fillRect(s.left - 2, s.top - 2, 6, s.height + 4);
    ctx.globalAlpha = s.opacity;
    ctx.fillStyle = color;
    ctx.fillRect(s.left, s.top, 2, s.height);
  }
  for (let i = 0; i < DEBRIS; i++) {
    const tile = tiles[i];
    if (!tile) continue;
    const d = debris(i, t, W, H, speed);
    const half = d.size / 2;
    ctx.save();
    ctx.globalAlpha = d.opacity;
    ctx.translate(d.left + half, d.top + half);
    ctx.rotate(d.rotation);
    ctx.imageSmoothingEnabled = false;
    ctx.drawImage(tile, -half, -half, d.size, d.size);
    ctx.restore();
  }
  ctx.globalAlpha = 1;
}

/** The canvas of the streaks and the debris; the scene's frames ask it to paint again. */
function Trails({
  tint,
  frame,
  repaint,
  width: W,
  altura: H,
}: {
  tint: Argb;
  frame: { readonly current: { t: number; speed: number } };
  repaint: { current: () => void };
  /** The scene's size, which the canvas fills. */
  width: number;
  altura: number;
}) {
  const tiles = useTintedStones(lerpArgb(tint, 0xffffffff, 0.35));
  // Repainted at every frame of the fall: one backing pixel per logical pixel, doubled without
  // blurring by the screen, as the streaks are hard bars and the debris pixel art. Its size is
  // the scene's, given rather than watched: a size learnt from the page's resize round would have
  // the page lay out again in the frame that builds the scene, the heaviest of a descent.
  const { canvasRef, repintar: paint } = useCanvasLayer(
    (ctx, { width, altura }) => {
      const { t, speed } = frame.current;
      paintStreaks(ctx, width, altura, t, speed, tint, tiles.current);
    },
    1,
    { width: W, altura: H },
  );
  repaint.current = paint;
  return <canvas ref={canvasRef} data-rastros="" aria-hidden="true" style={pixelatedLayerStyle} />;
}

/**
 * The six debris tiles cut from the caves sheet and multiplied by one colour, made once the
 * sheet is loaded: the debris takes the floor's light and keeps its stone texture.
 */
function useTintedStones(color: Argb) {
  const tiles = useRef<(HTMLCanvasElement | null)[]>([]);
  useEffect(() => {
    if (typeof document === 'undefined') return;
    const sheet = loadedSheet(PALLOW_SHEET);
    const make = () => {
      const img = sheet.image;
      if (!img) return;
      tiles.current = Array.from({ length: DEBRIS }, (_, i) => tintedStone(img, (i % 4) + 11, 12 + (i % 2), color));
    };
    make();
    return sheet.subscribe(make);
  }, [color]);
  return tiles;
}

const TILE = 16;
const STRIDE = 17;

function tintedStone(img: HTMLImageElement, column: number, row: number, color: Argb): HTMLCanvasElement | null {
  const c = document.createElement('canvas');
  c.width = TILE;
  c.height = TILE;
  const ctx = c.getContext('2d');
  if (!ctx) return null;
  ctx.imageSmoothingEnabled = false;
  ctx.drawImage(img, column * STRIDE, row * STRIDE, TILE, TILE, 0, 0, TILE, TILE);
  ctx.globalCompositeOperation = 'multiply';
  ctx.fillStyle = argb(color);
  ctx.fillRect(0, 0, TILE, TILE);
  // The multiply painted the transparent pixels too: keep only the tile's own shape.
  ctx.globalCompositeOperation = 'destination-in';
  ctx.drawImage(img, column * STRIDE, row * STRIDE, TILE, TILE, 0, 0, TILE, TILE);
  return c;
}

interface TitleBlockProps {
  title: string;
  label: string;
  /** The sector's name, shown on a change of sector or a return up. */
  name: string | null;
  tint: Argb;
  letterSpacing: number;
  refs?: {
    title: (el: HTMLElement | null) => void;
    label: (el: HTMLElement | null) => void;
    name: (el: HTMLElement | null) => void;
  };
  /** Start invisible (the frames bring the parts in). */
  hidden?: boolean;
}

function TitleBlock({ title, label, name, tint, letterSpacing, refs, hidden = false }: TitleBlockProps) {
  const start = hidden ? 0 : 1;
  const twoLines: CSSProperties = {
    display: '-webkit-box',
    WebkitLineClamp: 2,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
  };
  return (
    <div
      aria-hidden="true"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}
    >
      <div
        ref={refs?.title}
        data-titulo=""
        style={{
          color: argb(tint),
          fontSize: 12,
          fontWeight: 900,
          letterSpacing,
          opacity: start,
          whiteSpace: 'nowrap',
        }}
      >
        {title}
      </div>
      <div style={{ height: 6 }} />
      <div
        ref={refs?.label}
        data-rotulo=""
        style={{
          // No clipping here: the glow would be cut to a box around the text.
          maxWidth: '100%',
          overflowWrap: 'anywhere',
          color: '#fff',
          fontSize: 21,
          fontWeight: 900,
          letterSpacing: 1.2,
          lineHeight: 1.2,
          textShadow: `0 0 18px ${argb(tint)}`,
          opacity: start,
          transform: hidden ? 'scale(0.72)' : undefined,
        }}
      >
        {label}
      </div>
      {name !== null && (
        <div
          ref={refs?.name}
          data-nome-do-setor=""
          style={{ ...twoLines, color: argb(tint), fontSize: 13, fontWeight: 700, opacity: start, marginTop: 2 }}
        >
          {name}
        </div>
      )}
    </div>
  );
}

// ---------------------------------------------------------------------------------------------
// The locked-sector warning

export interface SectorGateOverlayProps {
  requiredLevel: number;
  requiredPower: number;
  short: boolean;
}

export function SectorGateOverlay({ requiredLevel, requiredPower, short }: SectorGateOverlayProps) {
  const l = useLocalizations();
  const root = useRef<HTMLDivElement | null>(null);
  const done = useOneShotAnimation(gateDuration(short), (t) => {
    if (root.current) paintStyle(root.current, { opacity: String(clamp(Math.sin(Math.PI * t), 0, 1)) });
  });
  const level = String(requiredLevel);
  const power = tholmNumber(requiredPower);
  useAnnouncement(
    tr(
      l,
      `Setor bloqueado, alcance o nível ${level} e poder ${power}`,
      `Sector locked, reach level ${level} and power ${power}`,
      `区域ロック中。レベル${level}・戦力${power}に到達`,
    ),
  );
  if (done) return null;
  return (
    <div
      ref={root}
      data-portao=""
      style={{
        position: 'absolute',
        inset: 0,
        pointerEvents: 'none',
        opacity: 0,
        background: argb(0xb8080c14),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        aria-hidden="true"
        style={{
          padding: 18,
          margin: '0 22px',
          background: argb(0xee251722),
          border: `1px solid ${argb(0xffff5c82)}`,
          borderRadius: 16,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          boxShadow: `0 0 22px ${argbAt(0xffff5c82, 0.25)}`,
        }}
      >
        <TholmIcon icon={Icone.lockRounded} size={38} color={0xffff5c82} />
        <div style={{ height: 8 }} />
        <div style={{ fontWeight: 900, letterSpacing: 1.5, color: '#f4f7ff', fontSize: 15 }}>
          {tr(l, 'SETOR BLOQUEADO', 'SECTOR LOCKED', '区域ロック中')}
        </div>
        <div style={{ height: 5 }} />
        <div
          style={{
            color: argb(0xffa8b2c8),
            fontSize: 11,
            textAlign: 'center',
            whiteSpace: 'pre-line',
            lineHeight: 1.4,
          }}
        >
          {tr(
            l,
            `Requisitos: nível ${level} e poder ${power}.\nMelhore os atributos e a picareta.`,
            `Requirements: level ${level} and power ${power}.\nRaise your attributes and your pickaxe.`,
            `条件：レベル${level}・戦力${power}\nステータスとつるはしを強化しよう。`,
          )}
        </div>
      </div>
    </div>
  );
}
