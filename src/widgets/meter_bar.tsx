// A thin progress meter: a rounded track in a faint tint and its filled share in the full tint.
import { argb, argbAt, type Argb } from '../theme/colors';
import { clamp } from '../platform/clamp';

export interface MeterBarProps {
  /** 0 … 1; clamped. */
  value: number;
  height: number;
  color: Argb;
  /** The accessible name of the meter. */
  label?: string;
  /** A progress bar (a task's advance) rather than a gauge. */
  progress?: boolean;
  /** The value as the player reads it beside the bar. */
  valueText?: string;
}

export function MeterBar({ value, height, color, label, progress = false, valueText }: MeterBarProps) {
  const v = clamp(value, 0, 1);
  return (
    <div
      role={progress ? 'progressbar' : 'meter'}
      aria-label={label}
      aria-valuetext={valueText}
      aria-valuemin={0}
      aria-valuemax={1}
      aria-valuenow={v}
      data-value={v}
      style={{ height, borderRadius: height / 2, background: argbAt(color, 0.16), overflow: 'hidden' }}
    >
      <div style={{ width: `${v * 100}%`, height: '100%', borderRadius: height / 2, background: argb(color) }} />
    </div>
  );
}
