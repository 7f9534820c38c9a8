// A list row of the staff panels, the community screen and the world cards: a leading picture, a
// title over an optional subtitle, an optional trailing part, in a dark rounded box. A gold bar
// along the left edge tells at a glance whether the row can be tapped.
import type { ReactNode } from 'react';
import { TholmColors, argb, argbAt, withOpacity } from '../theme/colors';
import { IconTheme } from '../ui/tholm_icon';
import { MIN_TOUCH_TARGET, bareButtonStyle, insetsCss, usePressFeedback, type Insets } from './tholm_frame';

export interface TholmTileProps {
  leading: ReactNode;
  title: ReactNode;
  subtitle?: ReactNode;
  trailing?: ReactNode;
  onTap?: () => void;
  /** One step smaller texts and less vertical padding. */
  dense?: boolean;
  /** Replaces the default padding. */
  padding?: Insets;
  /** Up to six subtitle lines, items aligned to the top. */
  threeLine?: boolean;
  enabled?: boolean;
}

/** The texts' sizes and the default padding of a tile. */
export function tileMetrics(dense: boolean): { title: number; subtitle: number; padding: Insets } {
  return dense
    ? { title: 13.5, subtitle: 11.5, padding: { horizontal: 12, vertical: 6 } }
    : { title: 14.5, subtitle: 12.5, padding: { horizontal: 12, vertical: 9 } };
}

export function TholmTile({
  leading,
  title,
  subtitle,
  trailing,
  onTap,
  dense = false,
  padding,
  threeLine = false,
  enabled = true,
}: TholmTileProps) {
  const press = usePressFeedback();
  const tappable = enabled && onTap !== undefined;
  const metrics = tileMetrics(dense);
  const row = (
    <>
      <span
        aria-hidden="true"
        data-tile-bar={tappable ? 'lit' : 'dim'}
        style={{
          position: 'absolute',
          left: 0,
          top: 8,
          bottom: 8,
          width: 3,
          borderRadius: 2,
          background: tappable ? argb(TholmColors.gold) : argbAt(TholmColors.gold, 0.33),
        }}
      />
      {tappable && <span aria-hidden="true" style={press.washStyle(withOpacity(TholmColors.cyan, 0.1), 12)} />}
      <div
        style={{
          position: 'relative',
          display: 'flex',
          alignItems: threeLine ? 'flex-start' : 'center',
          padding: insetsCss(padding ?? metrics.padding),
        }}
      >
        <IconTheme size={22} color={TholmColors.cyan}>
          <div style={{ flex: 'none', display: 'flex' }}>{leading}</div>
        </IconTheme>
        <div style={{ flex: 1, minWidth: 0, marginLeft: 12 }}>
          <div
            style={{
              fontSize: metrics.title,
              fontWeight: 700,
              color: argb(enabled ? TholmColors.nearWhite : TholmColors.mutedGrey),
            }}
          >
            {title}
          </div>
          {subtitle !== undefined && subtitle !== null && (
            <div
              style={{
                fontSize: metrics.subtitle,
                lineHeight: 1.3,
                color: argb(TholmColors.mutedGrey),
                display: '-webkit-box',
                WebkitLineClamp: threeLine ? 6 : 4,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {subtitle}
            </div>
          )}
        </div>
        {trailing !== undefined && trailing !== null && (
          <IconTheme size={20} color={TholmColors.gold}>
            <div style={{ flex: 'none', marginLeft: 10, display: 'flex' }}>{trailing}</div>
          </IconTheme>
        )}
      </div>
    </>
  );
  const box = {
    position: 'relative',
    display: 'block',
    width: '100%',
    boxSizing: 'border-box',
    margin: '2.5px 0',
    borderRadius: 12,
    overflow: 'hidden',
    background: `linear-gradient(90deg, ${argb(0xf0121a2b)}, ${argb(0xe00a101c)})`,
    border: `1px solid ${argb(TholmColors.hairline)}`,
  } as const;
  if (!tappable) {
    return (
      <div style={box} aria-disabled={onTap !== undefined && !enabled ? true : undefined}>
        {row}
      </div>
    );
  }
  return (
    <button
      type="button"
      onClick={onTap}
      {...press.handlers}
      style={{ ...bareButtonStyle, ...box, minHeight: MIN_TOUCH_TARGET, padding: 0 }}
    >
      {row}
    </button>
  );
}
