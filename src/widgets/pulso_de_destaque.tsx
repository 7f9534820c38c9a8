// The breathing highlight around the one control the player should use now: a glow in the given
// colour and a small arrow bobbing above the control. The control stays fully interactive: the
// glow and the arrow take no touches. The platform's request to disable animations holds the
// highlight still at full strength; the app's own reduced-motion setting plays no part.
import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { usePlatformReducedMotion, useRepeatingAnimation, useTickerEnabled } from '../platform/motion';
import { argb, argbAt, type Argb } from '../theme/colors';
import { easeInOutCubic } from '../theme/easing';

/** One breath out and back: 900 ms each way. */
export const PULSE_PERIOD_MS = 1800;

export interface PulseLook {
  /** Alpha of the glow's colour. */
  readonly alpha: number;
  readonly blur: number;
  readonly spread: number;
  /** The arrow's top edge relative to the control's top (it is moved there, from the control's top). */
  readonly arrowTop: number;
}

/** The look at strength `t` (0 … 1 after the curve). */
export function pulseLook(t: number): PulseLook {
  return { alpha: 0.25 + 0.45 * t, blur: 8 + 10 * t, spread: 1 + 2 * t, arrowTop: -16 - 5 * t };
}

/** The strength at a loop value: up for the first half, down for the second, eased. */
export function pulseStrength(loop: number): number {
  const tri = loop < 0.5 ? loop * 2 : 2 - loop * 2;
  return easeInOutCubic(tri);
}

function paint(glow: HTMLElement, arrow: HTMLElement, color: Argb, look: PulseLook): void {
  glow.style.boxShadow = `0 0 ${look.blur.toFixed(2)}px ${look.spread.toFixed(2)}px ${argbAt(color, look.alpha)}`;
  // Moved, not placed: a new `top` every frame would lay the page out again every frame.
  arrow.style.transform = `translateY(${look.arrowTop.toFixed(2)}px)`;
}

export interface PulsoDeDestaqueProps {
  /** Announced with the control. */
  hint: string;
  color: Argb;
  children: ReactNode;
}

export function PulsoDeDestaque({ hint, color, children }: PulsoDeDestaqueProps) {
  const still = usePlatformReducedMotion();
  const tickers = useTickerEnabled();
  const loop = useRepeatingAnimation(PULSE_PERIOD_MS, !still && tickers);
  const glow = useRef<HTMLDivElement | null>(null);
  const arrow = useRef<HTMLDivElement | null>(null);

  useEffect(() => {
    const draw = () => {
      if (glow.current && arrow.current)
        paint(glow.current, arrow.current, color, pulseLook(still ? 1 : pulseStrength(loop.value)));
    };
    draw();
    if (still) return;
    loop.addListener(draw);
    return () => loop.removeListener(draw);
  }, [loop, still, color]);

  const look = pulseLook(1);
  const glowStyle: CSSProperties = {
    position: 'absolute',
    inset: 0,
    borderRadius: 12,
    pointerEvents: 'none',
    boxShadow: `0 0 ${look.blur}px ${look.spread}px ${argbAt(color, look.alpha)}`,
  };
  return (
    <div data-testid="pulso-de-destaque" aria-description={hint} style={{ position: 'relative' }}>
      <div ref={glow} data-pulse-glow="" aria-hidden="true" style={glowStyle} />
      {children}
      <div
        ref={arrow}
        data-pulse-arrow=""
        aria-hidden="true"
        style={{
          position: 'absolute',
          left: '50%',
          top: 0,
          transform: `translateY(${look.arrowTop}px)`,
          width: 18,
          height: 18,
          marginLeft: -9,
          pointerEvents: 'none',
          color: argb(color),
        }}
      >
        <svg width="18" height="18" viewBox="0 0 24 24" fill="currentColor">
          <path d="M12 20 4 10h5V4h6v6h5z" />
        </svg>
      </div>
    </div>
  );
}
