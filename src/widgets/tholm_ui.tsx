// The framed building blocks the screens are assembled from, beside the plate of tholm_frame:
// the rounded panel that groups a screen's sections, a section's heading row, the small labelled
// number and the store's bobbing robot. Captions are upper-cased here, so callers pass the text
// as written in the language tables.
import { memo, useEffect, useRef, type ReactElement, type ReactNode } from 'react';
import { useRepeatingAnimation, useTickerEnabled } from '../platform/motion';
import { useNotifier } from '../platform/use_notifier';
import { argb, argbAt, TholmColors, type Argb } from '../theme/colors';
import type { IconData } from '../ui/icones';
import { TholmIcon } from '../ui/tholm_icon';
import { ActionSprite } from './action_sprite';
import { arteDaMoeda } from './arte_da_moeda';
import { upperCase, oneLine, ScaleDownLine } from './scale_down_line';
import { insetsCss, type Insets } from './tholm_frame';

// ---------------------------------------------------------------------------------------------
// Panel

export interface TholmPanelProps {
  child: ReactNode;
  padding: Insets;
  borderColor: Argb;
}

export function TholmPanel({ child, padding, borderColor }: TholmPanelProps) {
  return (
    <div
      style={{
        boxSizing: 'border-box',
        borderRadius: 17,
        background: argb(0xe80d1524),
        border: `1px solid ${argbAt(borderColor, 0.22)}`,
        boxShadow: '0 8px 18px rgba(0, 0, 0, 0.35)',
        padding: insetsCss(padding),
      }}
    >
      {child}
    </div>
  );
}

// ---------------------------------------------------------------------------------------------
// Section title

export interface TholmSectionTitleProps {
  icon: IconData;
  title: string;
  subtitle?: string;
  trailing?: ReactNode;
  color: Argb;
}

export function TholmSectionTitle({ icon, title, subtitle, trailing, color }: TholmSectionTitleProps) {
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <div
        style={{
          width: 31,
          height: 31,
          flex: 'none',
          borderRadius: 9,
          background: argbAt(color, 0.11),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <TholmIcon icon={icon} size={18} color={color} />
      </div>
      <div style={{ flex: 1, minWidth: 0, marginLeft: 9 }}>
        <ScaleDownLine
          style={{ fontSize: 14, fontWeight: 900, letterSpacing: 0.6, color: argb(TholmColors.nearWhite) }}
        >
          <span role="heading" aria-level={3}>
            {upperCase(title)}
          </span>
        </ScaleDownLine>
        {subtitle && (
          <div
            style={{
              fontSize: 11.5,
              lineHeight: 1.3,
              color: argb(TholmColors.mutedGrey),
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {subtitle}
          </div>
        )}
      </div>
      {trailing !== undefined && trailing !== null && <div style={{ flex: 'none', marginLeft: 8 }}>{trailing}</div>}
    </div>
  );
}

// ---------------------------------------------------------------------------------------------
// Metric

export interface TholmMetricProps {
  icon: IconData;
  label: string;
  value: string;
  color: Argb;
  /** A diamond picture shown in place of the icon, as it is. */
  diamondPicture?: ReactElement;
}

/** The art of a metric: the diamond picture, the currency picture of the icon, or the icon. */
function metricArt(icon: IconData, color: Argb, diamondPicture: ReactElement | undefined): ReactNode {
  return diamondPicture ?? arteDaMoeda(icon, 16) ?? <TholmIcon icon={icon} size={16} color={color} />;
}

// Memoised: metrics stand in rows, and a row renders whenever one of its numbers moves.
export const TholmMetric = memo(function TholmMetric({ icon, label, value, color, diamondPicture }: TholmMetricProps) {
  return (
    <div
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 7,
        maxWidth: '100%',
        boxSizing: 'border-box',
        padding: '6px 9px',
        borderRadius: 11,
        background: argb(0xb30a111e),
        border: `1px solid ${argbAt(color, 0.22)}`,
      }}
    >
      <span style={{ flex: 'none', display: 'inline-flex' }}>{metricArt(icon, color, diamondPicture)}</span>
      <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
        <span
          style={{ ...oneLine, fontSize: 9.5, fontWeight: 800, letterSpacing: 0.6, color: argb(TholmColors.mutedGrey) }}
        >
          {upperCase(label)}
        </span>
        <span style={{ ...oneLine, fontSize: 13, fontWeight: 900, color: argb(TholmColors.nearWhite) }}>{value}</span>
      </span>
    </div>
  );
});

// ---------------------------------------------------------------------------------------------
// The store's robot

export const PROMO_ROBOTS_SHEET = 'assets/images/promo_robots_4x4_v1.png';
/** One loop of the robot's four frames and its bob. */
export const PROMO_ROBOT_LOOP_MS = 2100;

/** The robot at loop value t: its frame, and how far down it has bobbed (4 up and down). */
export function promoRobotAt(t: number): { column: number; dy: number } {
  return { column: Math.floor(4 * t) % 4, dy: 4 * Math.sin(2 * Math.PI * t) };
}

export interface AnimatedPromoRobotProps {
  row: number;
  size: number;
  semanticLabel: string;
  /** Column 0 at rest, for ever. */
  still: boolean;
}

export function AnimatedPromoRobot({ row, size, semanticLabel, still }: AnimatedPromoRobotProps) {
  const tickers = useTickerEnabled();
  const clock = useRepeatingAnimation(PROMO_ROBOT_LOOP_MS, !still && tickers, 0);
  const column = useNotifier(clock, (c) => promoRobotAt(c.value).column);
  const bob = useRef<HTMLDivElement | null>(null);
  // The bob moves every frame: it is written straight to the element instead of re-rendering.
  useEffect(() => {
    const place = () => {
      if (bob.current) bob.current.style.transform = `translateY(${promoRobotAt(clock.value).dy.toFixed(2)}px)`;
    };
    place();
    clock.addListener(place);
    return () => clock.removeListener(place);
  }, [clock]);
  return (
    <div ref={bob} style={{ width: size, height: size, flex: 'none' }}>
      <ActionSprite
        sheet={PROMO_ROBOTS_SHEET}
        column={still ? 0 : column}
        row={row}
        size={size}
        semanticLabel={semanticLabel}
      />
    </div>
  );
}
