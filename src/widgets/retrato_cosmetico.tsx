// A portrait whose frame is a painted picture, dressed by the frame's rarity: a coloured glow, a
// shine sweeping over the art, for mythic frames a hue-cycling glow and a rainbow ring, orbiting
// sparks for legendary and mythic frames, and the week label of a dated ranking frame. Common
// frames, frames not asked to move and every frame under reduced motion are drawn once; a moving
// one runs one loop on the app's frame clock while it shows, writing styles and canvas pixels
// without rendering again.
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { assetUrl, assetCssUrl } from '../config/assets';
import { RaridadeCosmetica } from '../game/parts/cosmetics/colecao_cosmetica';
import type { RepeatingAnimation } from '../platform/motion/repeating_animation';
import { usePlatformReducedMotion, useRepeatingAnimation, useTickerEnabled } from '../platform/motion';
import { useOnScreen } from '../platform/on_screen';
import { argb, type Argb } from '../theme/colors';
import { AuraDoPerfil } from './aura_do_perfil';
import { PortraitCanvas, outsideStyle } from './portrait_canvas';
import { canvasColor, colorOfHue, paintDots, paintMythicRing, sparkDots } from './portrait_painters';
import { clamp } from '../platform/clamp';

/** The portrait's backdrop behind the face. */
export const PORTRAIT_BACKDROP: Argb = 0xff0a101c;

export interface Medidas {
  /** The side of the square the art is drawn in. */
  readonly lado: number;
  /** The radius of the face's circle. */
  readonly raio: number;
}

/** The art's square and the face's radius for a portrait of side `a` and the art's opening `miolo`. */
export function medidas(a: number, miolo: number): Medidas {
  const m = clamp(miolo, 0.12, 0.48);
  const e = Math.min(1.45 * a, (0.42 * a) / m);
  return { lado: Math.max(a, e), raio: Math.min(0.41 * a, m * e * 1.04) };
}

interface RarityDress {
  readonly glow: number;
  readonly pulse: number;
  readonly loopMs: number | null;
  readonly sparks: boolean;
  readonly mythic: boolean;
}

const DRESS: ReadonlyMap<RaridadeCosmetica, RarityDress> = new Map([
  [RaridadeCosmetica.comum, { glow: 0, pulse: 0, loopMs: null, sparks: false, mythic: false }],
  [RaridadeCosmetica.raro, { glow: 0.3, pulse: 0, loopMs: 4200, sparks: false, mythic: false }],
  [RaridadeCosmetica.epico, { glow: 0.42, pulse: 0, loopMs: 2400, sparks: false, mythic: false }],
  [RaridadeCosmetica.lendario, { glow: 0.45, pulse: 0.25, loopMs: 2800, sparks: true, mythic: false }],
  [RaridadeCosmetica.mitico, { glow: 0.5, pulse: 0.3, loopMs: 4000, sparks: true, mythic: true }],
]);

function dressOf(r: RaridadeCosmetica): RarityDress {
  return DRESS.get(r) ?? DRESS.get(RaridadeCosmetica.comum)!;
}

/** The loop of a rarity's moving drawing; null for a rarity that never moves. */
export function loopOf(r: RaridadeCosmetica): number | null {
  return dressOf(r).loopMs;
}

export interface PortraitLook {
  readonly glowColour: Argb;
  readonly glowAlpha: number;
  /** The three stops of the shine band; null when no band shows. */
  readonly shine: readonly [number, number, number] | null;
}

/** One picture's glow and shine at loop phase t; `still` is the drawing made once. */
export function portraitLook(r: RaridadeCosmetica, t: number, still: boolean): PortraitLook {
  const d = dressOf(r);
  const pulse = !still && d.pulse > 0 ? Math.sin(2 * Math.PI * t) * 0.5 + 0.5 : 0.5;
  const glowAlpha = d.glow === 0 ? 0 : d.glow + d.pulse * pulse;
  const glowColour = d.mythic && !still ? colorOfHue((t * 360) % 360, 0.65, 1) : r.cor;
  let shine: PortraitLook['shine'] = null;
  const shineNow = !still && d.loopMs !== null && (r !== RaridadeCosmetica.raro || t < 0.46);
  if (shineNow) {
    const v = r === RaridadeCosmetica.raro ? clamp(2.2 * t, 0, 1) : t;
    shine = [clamp(1.6 * v - 0.3, 0, 1), clamp(1.6 * v - 0.15, 0, 1), clamp(1.6 * v, 0, 1)];
  }
  return { glowColour, glowAlpha, shine };
}

function glowShadow(look: PortraitLook, a: number): string {
  if (look.glowAlpha <= 0) return 'none';
  const c = look.glowColour;
  const rgba = canvasColor(((Math.round(clamp(look.glowAlpha, 0, 1) * 255) << 24) | (c & 0xffffff)) >>> 0);
  return `0 0 ${round(0.22 * a)}px ${round(0.02 * a)}px ${rgba}`;
}

function shineBackground(shine: PortraitLook['shine']): string {
  if (!shine) return 'none';
  const [a, b, c] = shine.map((s) => `${round(s * 100)}%`);
  return `linear-gradient(135deg, rgba(255,255,255,0) ${a}, rgba(255,255,255,0.7) ${b}, rgba(255,255,255,0) ${c})`;
}

const round = (v: number) => Math.round(v * 1000) / 1000;

export interface RetratoComArteProps {
  /** The face, given the side of its circle. */
  rosto: (side: number) => ReactNode;
  arte: string;
  miolo: number;
  raridade: RaridadeCosmetica;
  tamanho: number;
  semana?: string | null;
  auraId?: string | null;
  animar?: boolean;
  rotulo: string;
}

export function RetratoComArte(props: RetratoComArteProps) {
  const reduced = usePlatformReducedMotion();
  const loop = loopOf(props.raridade);
  const still = !props.animar || reduced || loop === null;
  return still ? <Drawing {...props} animation={null} /> : <RetratoAnimado {...props} loopMs={loop} />;
}

/** The moving drawing: one loop of the rarity's length while the portrait shows. */
function RetratoAnimado(props: RetratoComArteProps & { loopMs: number }) {
  const box = useRef<HTMLDivElement | null>(null);
  const ticker = useTickerEnabled();
  const seen = useOnScreen(box);
  const animation = useRepeatingAnimation(props.loopMs, ticker && seen);
  return <Drawing {...props} animation={animation} boxRef={box} />;
}

function Drawing({
  rosto,
  arte,
  miolo,
  raridade,
  tamanho: a,
  semana = null,
  auraId = null,
  rotulo,
  animation,
  boxRef,
}: RetratoComArteProps & { animation: RepeatingAnimation | null; boxRef?: React.Ref<HTMLDivElement> }) {
  const { lado, raio } = medidas(a, miolo);
  const still = animation === null;
  const dress = dressOf(raridade);
  const stillLook = portraitLook(raridade, 0, true);
  const glowRef = useRef<HTMLDivElement | null>(null);
  const shineRef = useRef<HTMLDivElement | null>(null);
  const [artFailed, setArtFailed] = useState<string | null>(null);

  useLayoutEffect(() => {
    if (!animation) return;
    const apply = () => {
      const look = portraitLook(raridade, animation.value, false);
      if (glowRef.current) glowRef.current.style.boxShadow = glowShadow(look, a);
      if (shineRef.current) shineRef.current.style.backgroundImage = shineBackground(look.shine);
    };
    apply();
    return animation.subscribe(apply);
  }, [animation, raridade, a]);

  const c = raridade.cor;
  const disc = 2 * raio;
  const showArt = artFailed !== arte;
  return (
    <div
      ref={boxRef}
      role="img"
      aria-label={rotulo}
      data-retrato=""
      data-raridade={raridade.name}
      data-glow={String(round(stillLook.glowAlpha))}
      data-animated={still ? undefined : ''}
      style={{ position: 'relative', width: a, height: a, flex: 'none' }}
    >
      {auraId && <AuraDoPerfil auraId={auraId} tamanho={a} />}
      {dress.mythic && (
        <PortraitCanvas
          layer="mythic-ring"
          side={lado}
          box={a}
          periodMs={still ? null : dress.loopMs}
          shared={animation}
          paintKey={`${c}|${still}`}
          paint={(ctx, s, t) => paintMythicRing(ctx, s, t, c, still)}
        />
      )}
      <div
        ref={glowRef}
        data-layer="glow"
        style={{
          ...outsideStyle(disc, a),
          borderRadius: '50%',
          background: argb(PORTRAIT_BACKDROP),
          boxShadow: glowShadow(stillLook, a),
        }}
      />
      <div data-layer="face" style={{ ...outsideStyle(disc, a), borderRadius: '50%', overflow: 'hidden' }}>
        {rosto(disc)}
      </div>
      {showArt && (
        <div data-layer="art" style={outsideStyle(lado, a)}>
          <img
            src={assetUrl(arte)}
            alt=""
            draggable={false}
            onError={() => setArtFailed(arte)}
            style={{ width: lado, height: lado, objectFit: 'contain', display: 'block' }}
          />
          {!still && (
            <div
              ref={shineRef}
              data-layer="shine"
              style={{
                position: 'absolute',
                inset: 0,
                maskImage: assetCssUrl(arte),
                maskSize: 'contain',
                maskRepeat: 'no-repeat',
                WebkitMaskImage: assetCssUrl(arte),
                WebkitMaskSize: 'contain',
                WebkitMaskRepeat: 'no-repeat',
              }}
            />
          )}
        </div>
      )}
      {dress.sparks && !still && (
        <PortraitCanvas
          layer="sparks"
          side={lado}
          box={a}
          periodMs={dress.loopMs}
          shared={animation}
          paintKey={String(c)}
          paint={(ctx, s, t) => {
            const g = portraitLook(raridade, t, false).glowColour;
            paintDots(ctx, sparkDots(s / 2, s / 2, 1.18 * raio, t, g));
          }}
        />
      )}
      {semana && (
        <span
          data-semana=""
          style={{
            position: 'absolute',
            left: '50%',
            bottom: -0.04 * a,
            transform: 'translateX(-50%)',
            whiteSpace: 'nowrap',
            background: argb(0xee140c10),
            border: `${Math.max(1, 0.015 * a)}px solid ${argb(c)}`,
            borderRadius: 999,
            padding: `${0.01 * a}px ${0.06 * a}px`,
            color: argb(c),
            fontWeight: 900,
            fontSize: Math.max(7, 0.13 * a),
            lineHeight: 1.1,
            pointerEvents: 'none',
          }}
        >
          {semana}
        </span>
      )}
    </div>
  );
}
