// The celebration of a confirmed purchase: a full-screen dialog with the purchase sound, turning
// rays and a rain of crystals behind the bought diamonds, the diamonds received and the
// first-purchase bonus among them. Both pictures are canvases painted from the shared animation
// clock's six-second loop, straight from its notifications: a frame repaints them without React
// rendering anything, and the loop stops while the page is hidden or the dialog is covered. With
// the platform's reduced motion nothing moves: the rays stand still and the crystals hold their
// place at 0.35 of the loop.
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { tr } from '../../l10n/app_localizations';
import { useLocalizations } from '../../l10n/localizations_context';
import { useRepeatingAnimation, useTickerEnabled } from '../../platform/motion';
import { platformReducedMotion } from '../../platform/motion/reduced_motion';
import { AudioService } from '../../services/audio_service';
import type { CompraConfirmada } from '../../services/store_records';
import { KIND_STARTER } from '../../services/store_records';
import { argb, argbAt, TholmColors, withOpacity, type Argb } from '../../theme/colors';
import { CorDoCristal, DiamanteIlustrado } from '../../widgets/arte_da_moeda';
import { layerStyle, useCanvasLayer } from '../../widgets/canvas_layer';
import { TholmActionButton } from '../../widgets/tholm_action_button';
import { contextOf, type ScreenOrigin } from '../../widgets/tholm_dialog';
import { TholmPlate } from '../../widgets/tholm_frame';

/** One turn of the rays, one fall of the crystals. */
export const CELEBRATION_LOOP_MS = 6000;
/** Where the crystals hold with reduced motion. */
export const STILL_RAIN = 0.35;
const ENTRANCE_MS = 420;
const BARRIER: Argb = 0xd903060d;
const RED: Argb = 0xffff5c82;
const AMBER: Argb = 0xffffc568;
const VIOLET: Argb = 0xff9b70ff;
const EASE_OUT_BACK = 'cubic-bezier(0.34, 1.56, 0.64, 1)';

/** Red for the first-purchase offer, cyan otherwise. */
export function celebrationAccent(compra: CompraConfirmada): Argb {
  return compra.kind === KIND_STARTER ? RED : TholmColors.cyan;
}

/** The offer's red diamond; else the colour grows with the diamonds: blue, violet, yellow, red. */
export function celebrationCrystal(compra: CompraConfirmada): CorDoCristal {
  if (compra.kind === KIND_STARTER) return CorDoCristal.vermelho;
  const d = compra.diamonds;
  if (d < 100) return CorDoCristal.azul;
  if (d < 250) return CorDoCristal.violeta;
  if (d < 600) return CorDoCristal.amarelo;
  return CorDoCristal.vermelho;
}

/** The Brasília date (UTC minus 3 hours) of an instant, "dd/mm/yyyy". */
export function dataDaCompra(epochMs: number): string {
  const d = new Date(epochMs - 3 * 3600_000);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(d.getUTCDate())}/${two(d.getUTCMonth() + 1)}/${d.getUTCFullYear()}`;
}

/** Twelve narrow triangles from the centre, under one radial fall-off of the colour. */
function paintRays(ctx: CanvasRenderingContext2D, w: number, h: number, color: Argb): void {
  const cx = w / 2;
  const cy = h / 2;
  const r = Math.min(w, h) / 2;
  const gradient = ctx.createRadialGradient(cx, cy, 0, cx, cy, r);
  gradient.addColorStop(0, argbAt(color, 0.38));
  gradient.addColorStop(1, argbAt(color, 0));
  ctx.fillStyle = gradient;
  ctx.beginPath();
  for (let i = 0; i < 12; i++) {
    const a = (i * 2 * Math.PI) / 12;
    ctx.moveTo(cx, cy);
    ctx.lineTo(cx + r * Math.cos(a - 0.09), cy + r * Math.sin(a - 0.09));
    ctx.lineTo(cx + r * Math.cos(a + 0.09), cy + r * Math.sin(a + 0.09));
    ctx.closePath();
  }
  ctx.fill();
}

const frac = (x: number) => x - Math.floor(x);

/** Crystal i of 28 at loop value t on a w × h layer: its place, turn, half-height and colour. */
export function crystalAt(i: number, t: number, w: number, h: number, accent: Argb) {
  const speed = ((37 * i) % 10) / 20 + 0.55;
  return {
    x: frac(i * 0.6180339) * w + Math.sin((6 * t + i) * Math.PI) * 8,
    y: frac(t * speed + frac(i * 0.381966)) * (h + 40) - 20,
    turn: ((4 * t + i) * Math.PI) / 2,
    s: (i % 3) * 2 + 4,
    color: [AMBER, TholmColors.cyan, accent, VIOLET][i % 4],
  };
}

function paintRain(ctx: CanvasRenderingContext2D, w: number, h: number, t: number, accent: Argb): void {
  for (let i = 0; i < 28; i++) {
    const c = crystalAt(i, t, w, h, accent);
    ctx.save();
    ctx.translate(c.x, c.y);
    ctx.rotate(c.turn);
    ctx.beginPath();
    ctx.moveTo(0, -c.s);
    ctx.lineTo(0.65 * c.s, 0);
    ctx.lineTo(0, c.s);
    ctx.lineTo(-0.65 * c.s, 0);
    ctx.closePath();
    // The soft glow is the fill's own shadow: one pass, no filter over the layer.
    ctx.shadowColor = argbAt(c.color, 0.35);
    ctx.shadowBlur = 8;
    ctx.fillStyle = argb(withOpacity(c.color, 0.85));
    ctx.fill();
    ctx.restore();
  }
}

/** Opens the celebration over everything; completes when it has closed. */
export async function mostrarComemoracaoDaCompra(
  origin: ScreenOrigin | null | undefined,
  compra: CompraConfirmada,
  { audio = AudioService.instance }: { audio?: Pick<AudioService, 'playCompra'> } = {},
): Promise<void> {
  const { navigator, textos } = contextOf(origin);
  if (!navigator) return;
  const reducedMotion = platformReducedMotion();
  void Promise.resolve()
    .then(() => audio.playCompra())
    .catch(() => {});
  await navigator.showDialog<void>(
    (route) => <ComemoracaoDaCompra compra={compra} reducedMotion={reducedMotion} onClose={() => route.close()} />,
    { barrierColor: BARRIER, label: tr(textos, 'APROVEITAR', 'ENJOY', '楽しむ') },
  );
}

export interface ComemoracaoDaCompraProps {
  compra: CompraConfirmada;
  reducedMotion: boolean;
  onClose: () => void;
}

export function ComemoracaoDaCompra({ compra, reducedMotion, onClose }: ComemoracaoDaCompraProps) {
  const accent = celebrationAccent(compra);
  const running = useTickerEnabled() && !reducedMotion;
  const loop = useRepeatingAnimation(CELEBRATION_LOOP_MS, running, reducedMotion ? 0 : undefined);
  const rainT = () => (reducedMotion ? STILL_RAIN : loop.value);
  const rain = useCanvasLayer((ctx, { width, altura }) => paintRain(ctx, width, altura, rainT(), accent), 1);
  const rays = useCanvasLayer((ctx, { width, altura }) => paintRays(ctx, width, altura, accent), 2, {
    width: 190,
    altura: 190,
  });
  const raysBox = useRef<HTMLDivElement | null>(null);
  const root = useRef<HTMLDivElement | null>(null);
  const column = useRef<HTMLDivElement | null>(null);
  const repaintRain = rain.repintar;

  // Each value of the loop repaints the rain and turns the rays, past React.
  useLayoutEffect(() => {
    const follow = () => {
      repaintRain();
      const canvas = rain.canvasRef.current;
      if (canvas) canvas.dataset.t = String(rainT());
      if (raysBox.current) raysBox.current.style.transform = `rotate(${loop.value * 2 * Math.PI}rad)`;
    };
    follow();
    return loop.subscribe(follow);
    // rainT reads the loop and the flag, both covered.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [loop, repaintRain, reducedMotion]);
  const repaintRays = rays.repintar;
  // The rays repaint only when their colour changes; the loop only turns them.
  useLayoutEffect(() => repaintRays(), [repaintRays, accent]);

  useLayoutEffect(() => {
    const ms = reducedMotion ? 1 : ENTRANCE_MS;
    root.current?.animate?.([{ opacity: 0 }, { opacity: 1 }], { duration: ms, easing: 'ease-out' });
    column.current?.animate?.([{ transform: 'scale(0.82)' }, { transform: 'none' }], {
      duration: ms,
      easing: EASE_OUT_BACK,
    });
    // Only on arrival.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <div ref={root} data-comemoracao={compra.id} data-acento={argb(accent)} style={{ display: 'contents' }}>
      <div aria-hidden="true" style={{ position: 'fixed', inset: 0, pointerEvents: 'none' }}>
        <canvas ref={rain.canvasRef} data-chuva="" style={layerStyle} />
      </div>
      <div
        ref={column}
        style={{
          position: 'relative',
          width: 'min(380px, calc(100vw - 32px))',
          maxHeight: '100dvh',
          overflowY: 'auto',
          boxSizing: 'border-box',
          padding: '12px 0',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <div style={{ position: 'relative', width: 190, height: 150, flex: 'none' }}>
          <div
            ref={raysBox}
            data-raios=""
            aria-hidden="true"
            style={{ position: 'absolute', left: 0, top: -20, width: 190, height: 190 }}
          >
            <canvas ref={rays.canvasRef} style={layerStyle} />
          </div>
          <div
            aria-hidden="true"
            style={{
              position: 'absolute',
              left: 35,
              top: 15,
              width: 120,
              height: 120,
              borderRadius: '50%',
              background: `radial-gradient(circle, ${argbAt(accent, 0.45)} 0%, ${argbAt(accent, 0)} 70%)`,
            }}
          />
          <div style={{ position: 'absolute', left: 53, top: 33 }}>
            <DiamanteIlustrado size={84} cor={celebrationCrystal(compra)} />
          </div>
        </div>
        <TholmPlate
          tint={AMBER}
          glow={0.6}
          padding={{ horizontal: 18, vertical: 18 }}
          corner={12}
          rivets
          style={{ width: '100%' }}
          child={<Card compra={compra} onClose={onClose} />}
        />
      </div>
    </div>
  );
}

function Card({ compra, onClose }: { compra: CompraConfirmada; onClose: () => void }) {
  const l = useLocalizations();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 10, textAlign: 'center' }}>
      <div style={{ color: argb(AMBER), fontSize: 12, fontWeight: 800, letterSpacing: 1.5 }}>
        {tr(l, 'COMPRA CONFIRMADA', 'PURCHASE CONFIRMED', '購入完了')}
      </div>
      <div style={{ color: '#fff', fontSize: 22, fontWeight: 900 }}>
        {tr(l, 'Obrigado pela compra!', 'Thank you for your purchase!', 'ご購入ありがとうございます！')}
      </div>
      {compra.diamonds > 0 && (
        <GainLine
          picture={<DiamanteIlustrado size={30} cor={CorDoCristal.azul} />}
          text={tr(l, `+${compra.diamonds} diamantes`, `+${compra.diamonds} diamonds`, `+${compra.diamonds} ダイヤ`)}
          color={TholmColors.cyan}
          large
        />
      )}
      {compra.bonus > 0 && (
        <div data-bonus="" style={{ color: argb(AMBER), fontSize: 13, fontWeight: 700 }}>
          {tr(
            l,
            `inclui ${compra.bonus} de bônus da primeira compra`,
            `includes ${compra.bonus} first-purchase bonus`,
            `初回購入ボーナス ${compra.bonus} を含む`,
          )}
        </div>
      )}
      <div style={{ color: argb(TholmColors.mutedGrey), fontSize: 13 }}>
        {tr(
          l,
          'Já está na sua conta. Bom proveito na Tholm!',
          "It's already in your account. Enjoy the Tholm!",
          'すでにアカウントに反映されています。トルムを楽しんで！',
        )}
      </div>
      <div style={{ width: '100%', display: 'grid' }}>
        <TholmActionButton label={tr(l, 'APROVEITAR', 'ENJOY', '楽しむ')} onPressed={onClose} tint={AMBER} primary />
      </div>
    </div>
  );
}

/** One gain: a picture and a text in a box of the colour. */
function GainLine({ picture, text, color, large }: { picture: ReactNode; text: string; color: Argb; large: boolean }) {
  return (
    <div
      data-ganho=""
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '8px 14px',
        borderRadius: 12,
        background: argbAt(color, 0.1),
        border: `1px solid ${argbAt(color, 0.5)}`,
      }}
    >
      {picture}
      <span style={{ color: argb(color), fontWeight: 900, fontSize: large ? 22 : 13 }}>{text}</span>
    </div>
  );
}
