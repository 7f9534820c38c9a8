// What the two calendar dialogs share: the state colours, the dialog's frame, its full-width button,
// a muted paragraph and the day label.
import type { CSSProperties, ReactNode } from 'react';
import { tr, type AppLocalizations } from '../../l10n/app_localizations';
import { TholmColors, argb, argbAt, type Argb } from '../../theme/colors';
import { bareButtonStyle } from '../../widgets/tholm_frame';

/** Today's or the current gift. */
export const GOLD: Argb = 0xffffc568;
/** A claimed gift. */
export const GREEN: Argb = 0xff3be8c0;
/** Every other gift. */
export const GREY: Argb = 0xffa8b2c8;

export const dayLabel = (l: AppLocalizations, day: number) => tr(l, `DIA ${day}`, `DAY ${day}`, `${day}日目`);

export const comeBackTomorrow = (l: AppLocalizations) => tr(l, 'VOLTE AMANHÃ', 'COME BACK TOMORROW', 'また明日');

export const miningMinutes = (l: AppLocalizations, minutes: number) =>
  tr(l, `${minutes} min de moedas da mina`, `${minutes} min of mining coins`, `${minutes}分のマインコイン`);

/** The dialog's frame: at most `maxWidth` wide, scrolling when taller than the screen. */
export function CalendarFrame({ maxWidth, label, children }: { maxWidth: number; label: string; children: ReactNode }) {
  return (
    <section
      aria-label={label}
      style={{
        boxSizing: 'border-box',
        width: `min(${maxWidth}px, calc(100vw - 24px))`,
        maxHeight: 'calc(100dvh - 32px)',
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
        padding: 16,
        borderRadius: 16,
        border: `1px solid ${argbAt(TholmColors.gold, 0.45)}`,
        background: 'linear-gradient(180deg, rgba(20, 17, 12, 0.98), rgba(6, 9, 18, 0.98))',
        color: argb(TholmColors.nearWhite),
      }}
    >
      {children}
    </section>
  );
}

/** The header row: the title and the close control. */
export function CalendarHeader({ title, close }: { title: string; close: ReactNode }) {
  return (
    <header style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
      <h2 style={{ margin: 0, color: argb(GOLD), fontSize: 15, fontWeight: 900, letterSpacing: 1.2 }}>{title}</h2>
      {close}
    </header>
  );
}

export function Muted({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  return (
    <p style={{ margin: 0, color: argb(TholmColors.mutedGrey), fontSize: 12.5, lineHeight: 1.4, ...style }}>
      {children}
    </p>
  );
}

/** A full-width button; primary in `color` while enabled, grey and muted while not. */
export function WideButton({
  label,
  enabled,
  primary,
  color = GOLD,
  onPress,
}: {
  label: string;
  enabled: boolean;
  primary: boolean;
  color?: Argb;
  onPress: () => void;
}) {
  const tint = enabled ? color : GREY;
  return (
    <button
      type="button"
      disabled={!enabled}
      onClick={onPress}
      style={{
        ...bareButtonStyle,
        width: '100%',
        textAlign: 'center',
        minHeight: 46,
        borderRadius: 10,
        fontWeight: 900,
        letterSpacing: 0.8,
        color: primary && enabled ? '#1a1206' : argb(tint),
        background: primary && enabled ? argb(tint) : argbAt(tint, 0.12),
        border: `1px solid ${argbAt(tint, enabled ? 1 : 0.5)}`,
        opacity: enabled ? 1 : 0.7,
        cursor: enabled ? 'pointer' : 'default',
      }}
    >
      {label}
    </button>
  );
}
