// The plate-shaped button of the screens' actions: lit in its tint when it can be tapped (strongly
// when primary), grey and dimmed when it cannot, and with a spinner in place of its icon while
// its action runs. The calling screen owns the busy flag and the enabled state.
import { useLayoutEffect, useRef } from 'react';
import { Ticker } from '../platform/motion/ticker';
import { usePlatformReducedMotion } from '../platform/motion';
import { TholmColors, argb, argbAt, type Argb } from '../theme/colors';
import type { IconData } from '../ui/icones';
import { TholmIcon } from '../ui/tholm_icon';
import { MIN_TOUCH_TARGET, TholmPlate } from './tholm_frame';
import { upperCase, ScaleDownLine } from './scale_down_line';

export interface TholmActionButtonProps {
  /** Shown upper-cased; may be empty. */
  label: string;
  /** Absent: the button is disabled. */
  onPressed?: (() => void) | null;
  tint: Argb;
  icon?: IconData | null;
  /** The accessible name; the label when absent. */
  semanticLabel?: string;
  primary?: boolean;
  /** The action is running: a spinner replaces the icon and taps are ignored. */
  busy?: boolean;
}

/** The button's look: active or not, its colour, its plate's glow and its opacity. */
export function actionButtonLook(tint: Argb, hasHandler: boolean, primary: boolean, busy: boolean) {
  const active = hasHandler && !busy;
  return {
    active,
    color: active ? tint : TholmColors.mutedGrey,
    glow: active ? (primary ? 0.9 : 0.35) : 0,
    opacity: active ? 1 : 0.4,
  };
}

const SPIN_MS = 900;

/** A ring with a gap (15 × 15 unless sized), turning once every 0.9 s (still when motion is reduced). */
export function Spinner({ color, size = 15 }: { color: Argb; size?: number }) {
  const still = usePlatformReducedMotion();
  const ref = useRef<SVGSVGElement | null>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || still) return;
    const spin = new Ticker((elapsed) => {
      el.style.transform = `rotate(${(((elapsed % SPIN_MS) / SPIN_MS) * 360).toFixed(1)}deg)`;
    });
    spin.start();
    return () => spin.stop();
  }, [still]);
  return (
    <svg
      ref={ref}
      data-spinner=""
      aria-hidden="true"
      width={size}
      height={size}
      viewBox="0 0 15 15"
      style={{ flex: 'none', opacity: 0.8, display: 'block' }}
    >
      <circle
        cx={7.5}
        cy={7.5}
        r={6}
        fill="none"
        stroke={argb(color)}
        strokeWidth={2}
        strokeLinecap="round"
        strokeDasharray="26 12"
      />
    </svg>
  );
}

export function TholmActionButton({
  label,
  onPressed,
  tint,
  icon,
  semanticLabel,
  primary = false,
  busy = false,
}: TholmActionButtonProps) {
  const look = actionButtonLook(tint, typeof onPressed === 'function', primary, busy);
  const name = semanticLabel ?? label;
  const lead = busy ? <Spinner color={tint} /> : icon ? <TholmIcon icon={icon} size={16} color={look.color} /> : null;
  const content = (
    <div
      style={{
        minHeight: 24,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: lead !== null && label !== '' ? 7 : 0,
        minWidth: 0,
      }}
    >
      {lead}
      {label !== '' && (
        <ScaleDownLine
          style={{
            minWidth: 0,
            color: argb(look.color),
            fontSize: 12,
            fontWeight: 900,
            letterSpacing: 0.8,
            lineHeight: 1.2,
          }}
        >
          {upperCase(label)}
        </ScaleDownLine>
      )}
    </div>
  );
  const plate = (
    <TholmPlate
      tint={look.color}
      glow={look.glow}
      padding={{ horizontal: 14, vertical: 10 }}
      corner={9}
      rivets={false}
      onTap={look.active ? onPressed! : undefined}
      semanticLabel={look.active ? name : undefined}
      style={{ minWidth: MIN_TOUCH_TARGET, minHeight: MIN_TOUCH_TARGET }}
      child={content}
    />
  );
  return (
    <div
      data-tholm-action=""
      // A button that cannot be tapped is still announced as one, disabled (and busy, while it runs).
      {...(look.active
        ? null
        : { role: 'button', 'aria-disabled': true, 'aria-label': name, 'aria-busy': busy || undefined })}
      style={{
        display: 'inline-flex',
        flexDirection: 'column',
        maxWidth: '100%',
        minWidth: 0,
        opacity: look.opacity,
        color: argbAt(look.color, 1),
      }}
    >
      {plate}
    </div>
  );
}
