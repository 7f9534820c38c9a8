// The queue screen, shown over the whole app while the server's line holds the player: the place
// in line, the estimated wait, a bar of how far the line has moved, and the button to leave.
import { useLayoutEffect, useRef } from 'react';
import { tr } from '../l10n/app_localizations';
import { usePlatformReducedMotion } from '../platform/motion';
import { useLocalizations } from '../l10n/localizations_context';
import { TholmColors, argb } from '../theme/colors';
import { Icone } from '../ui/icones';
import { TholmIcon } from '../ui/tholm_icon';
import { TholmActionButton } from '../widgets/tholm_action_button';
import { TholmPlate } from '../widgets/tholm_frame';
import type { FilaInfo } from '../services/fila_do_servidor';
import { clamp } from '../platform/clamp';

const BACKDROP = 0xf2050914;
const BAR_TRACK = 0x33ffc568;

/** How far the line has moved for the player, 0 to 1; null when the bar cannot tell (one person in line). */
export function queueProgress(info: FilaInfo): number | null {
  // Also keeps a total of 0 out of the division below. For one person in line the formula would
  // give 1 / 1, a full bar that says nothing about the wait.
  if (info.total <= 1) return null;
  // The player's own place counts as progress, so the last of ten starts at 0.1 and the first
  // reaches 1. The clamp covers a place beyond the total, such as 20 of 10, which would give -0.9,
  // and a place below 1, which would exceed 1.
  return clamp((info.total - info.posicao + 1) / info.total, 0, 1);
}

/** The bar's stripe, sweeping across while the line's length is unknown; still when motion is reduced. */
function MovingStripe() {
  // The animation runs on the element itself, outside React's rendering, so new queue figures do
  // not restart the sweep. A layout effect starts it before the browser paints, which avoids a
  // first frame with the stripe at rest.
  const stripe = useRef<HTMLDivElement | null>(null);
  const still = usePlatformReducedMotion();
  useLayoutEffect(() => {
    const el = stripe.current;
    // Without the Web Animations API, as in some test DOMs, or with reduced motion, the stripe
    // rests untransformed at the left end of the track.
    if (!el || still || typeof el.animate !== 'function') return;
    // The percentages refer to the stripe's own width, which is 40% of the track. It starts one
    // width left of the track and ends at 250% of 40%, exactly the track's full width to the
    // right. Both ends are hidden by the track's overflow, so the jump back between rounds is not
    // seen.
    const sweep = el.animate([{ transform: 'translateX(-100%)' }, { transform: 'translateX(250%)' }], {
      duration: 1400,
      iterations: Infinity,
      easing: 'ease-in-out',
    });
    // Cancelling rejects `finished`; nothing waits for it.
    sweep.finished.catch(() => {});
    // The animation repeats forever, so it has to be cancelled on unmount and when the motion
    // setting changes; otherwise a reader who turns on reduced motion would still see it move.
    return () => sweep.cancel();
  }, [still]);
  return (
    <div ref={stripe} style={{ width: '40%', height: '100%', borderRadius: 4, background: argb(TholmColors.gold) }} />
  );
}

/**
 * Draws either a measured bar or the moving stripe, depending on whether `queueProgress` can tell.
 * With null the three aria values are left out, which is how a progressbar is announced as
 * indeterminate. With 0.8 the fill is 80% wide and 80 is announced.
 */
function ProgressBar({ info }: { info: FilaInfo }) {
  const l = useLocalizations();
  const value = queueProgress(info);
  return (
    <div
      role="progressbar"
      aria-label={tr(l, 'Sua vez na fila', 'Your turn in the queue', '列の順番')}
      aria-valuemin={value === null ? undefined : 0}
      aria-valuemax={value === null ? undefined : 100}
      aria-valuenow={value === null ? undefined : Math.round(value * 100)}
      data-progress={value === null ? 'indeterminate' : value.toFixed(4)}
      style={{ height: 7, borderRadius: 4, overflow: 'hidden', background: argb(BAR_TRACK), width: '100%' }}
    >
      {value === null ? (
        <MovingStripe />
      ) : (
        <div
          style={{ width: `${value * 100}%`, height: '100%', borderRadius: 4, background: argb(TholmColors.gold) }}
        />
      )}
    </div>
  );
}

interface TelaDaFilaProps {
  /** The answer shown. */
  info: FilaInfo;
  /** The leave button. */
  aoSair: () => void;
}

/** The queue screen, filling the whole area. */
export function TelaDaFila({ info, aoSair }: TelaDaFilaProps) {
  // The texts are looked up on each render, so the place and the wait follow every new `info`
  // without any state here. Leaving is left to `aoSair`: the screen goes away when the parent
  // stops rendering it.
  const l = useLocalizations();
  const title = tr(l, 'A Tholm está lotada agora', 'The Tholm is full right now', 'トルムは現在満員です');
  // Positioned against the nearest positioned ancestor, the relative wrapper of `CamadaDaFila`, so
  // it covers that whole area. The plate is centred by its auto margins rather than by flex
  // alignment: on a short window the margins shrink to 0 and the plate's top can still be scrolled
  // to, where centred alignment would push it out of reach.
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={title}
      style={{
        position: 'absolute',
        inset: 0,
        background: argb(BACKDROP),
        overflowY: 'auto',
        display: 'flex',
        padding: 20,
        boxSizing: 'border-box',
      }}
    >
      <TholmPlate
        tint={TholmColors.gold}
        glow={0.6}
        padding={{ horizontal: 22, vertical: 24 }}
        corner={14}
        rivets
        style={{ margin: 'auto', width: '100%', maxWidth: 420 }}
        child={
          <div
            data-testid="fila-servidor"
            style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12, textAlign: 'center' }}
          >
            <TholmIcon icon={Icone.hourglassBottomRounded} size={52} color={TholmColors.gold} />
            <div style={{ fontSize: 20, fontWeight: 900, color: argb(TholmColors.nearWhite) }}>{title}</div>
            <div style={{ fontSize: 22, fontWeight: 900, color: argb(TholmColors.cyan) }}>
              {tr(
                l,
                `Você é o nº ${info.posicao} da fila`,
                `You are #${info.posicao} in line`,
                `現在 ${info.posicao} 番目です`,
              )}
            </div>
            <div style={{ fontSize: 15, fontWeight: 700, color: argb(TholmColors.mutedGrey) }}>
              {tr(
                l,
                `Cerca de ${info.estimativaMin} min`,
                `About ${info.estimativaMin} min`,
                `あと約${info.estimativaMin}分`,
              )}
            </div>
            <ProgressBar info={info} />
            <div style={{ fontSize: 13.5, lineHeight: 1.4, color: argb(TholmColors.nearWhite) }}>
              {tr(
                l,
                'Obrigado pela paciência! Você entra sozinho quando chegar a sua vez — deixe esta tela aberta.',
                'Thanks for your patience! You will get in automatically when it is your turn — keep this screen open.',
                'お待たせしてすみません。順番が来たら自動で入場します。この画面のままお待ちください。',
              )}
            </div>
            <div data-testid="fila-sair" style={{ alignSelf: 'stretch' }}>
              <TholmActionButton
                label={tr(l, 'Sair da fila', 'Leave the line', '列を離れる')}
                tint={TholmColors.red}
                onPressed={aoSair}
              />
            </div>
          </div>
        }
      />
    </div>
  );
}
