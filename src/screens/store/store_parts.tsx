// The small pieces the store's sections share: the pill badge, the store's plate button, the
// panel of an empty list and the notice panel. The store's five colours live here too.
import type { CSSProperties } from 'react';
import { argb, argbAt, TholmColors, type Argb } from '../../theme/colors';
import type { IconData } from '../../ui/icones';
import { TholmIcon } from '../../ui/tholm_icon';
import { TholmPlate } from '../../widgets/tholm_frame';
import { TholmPanel } from '../../widgets/tholm_ui';
import { oneLine } from '../../widgets/scale_down_line';

/**
 * Each value is 0xAARRGGBB with full alpha, so cyan is opaque 55e6ff. The satisfies clause checks
 * that each entry is an Argb while keeping the exact literal types.
 */
export const StoreColors = {
  cyan: 0xff55e6ff,
  violet: 0xff9b70ff,
  gold: 0xffffc568,
  red: 0xffff5c82,
  grey: 0xffa8b2c8,
} as const satisfies Record<string, Argb>;

/** Cyan, violet, gold, red, repeating: the colour of the pack at `index`. */
export const PACK_COLORS: readonly Argb[] = [StoreColors.cyan, StoreColors.violet, StoreColors.gold, StoreColors.red];

/**
 * One colour gives the text, a faint fill at 0.13 and a border at 0.5. With border-box sizing the
 * padding and border count inside the 100% maximum, so the pill can't grow wider than its parent.
 */
export function StoreBadge({ text, color }: { text: string; color: Argb }) {
  return (
    <span
      data-badge-text=""
      style={{
        ...oneLine,
        display: 'inline-block',
        maxWidth: '100%',
        boxSizing: 'border-box',
        padding: '2px 6px',
        borderRadius: 999,
        fontSize: 8,
        fontWeight: 900,
        letterSpacing: 0.5,
        color: argb(color),
        background: argbAt(color, 0.13),
        border: `1px solid ${argbAt(color, 0.5)}`,
      }}
    >
      {text}
    </span>
  );
}

export interface StoreButtonProps {
  label: string;
  color: Argb;
  /** None: the button is disabled, grey and unlit. */
  onTap?: (() => void) | null;
  icon?: IconData | null;
  highlighted?: boolean;
  large?: boolean;
  /** Drawn as a button but inside a card that is itself the button: no second button. */
  inert?: boolean;
  style?: CSSProperties;
}

/**
 * A button has three states: tappable, disabled when it has neither onTap nor inert, and inert,
 * which looks enabled but passes no tap on. Inert wins when both are given.
 */
export function StoreButton({
  label,
  color,
  onTap,
  icon,
  highlighted = false,
  large = false,
  inert,
  style,
}: StoreButtonProps) {
  // Inert counts as enabled for colour and glow, because the card around it takes the tap.
  const enabled = !!onTap || !!inert;
  // Grey replaces the caller's colour on the plate, the icon and the label together.
  const tone = enabled ? color : StoreColors.grey;
  const content = (
    <span style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 4, minWidth: 0 }}>
      {icon && <TholmIcon icon={icon} size={14} color={tone} />}
      <span style={{ ...oneLine, fontSize: large ? 14 : 10, fontWeight: 900, letterSpacing: 0.4, color: argb(tone) }}>
        {label}
      </span>
    </span>
  );
  // The plate receives a handler just in the tappable state; otherwise a card that is itself a
  // button would contain a second one. The explicit label goes to the disabled state alone.
  return (
    <TholmPlate
      tint={tone}
      glow={enabled ? (highlighted ? 0.8 : 0.25) : 0}
      padding={{ horizontal: 8 }}
      corner={6}
      rivets={false}
      onTap={inert || !onTap ? undefined : onTap}
      semanticLabel={inert || onTap ? undefined : label}
      style={{ height: 30, minHeight: 30, ...style }}
      child={content}
    />
  );
}

/**
 * For a list with nothing in it: always grey, with no action.
 */
export function EmptyPanel({ icon, text }: { icon: IconData; text: string }) {
  return (
    <TholmPanel
      padding={14}
      borderColor={StoreColors.grey}
      child={
        <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
          <TholmIcon icon={icon} size={22} color={StoreColors.grey} />
          <span style={{ fontSize: 12.5, lineHeight: 1.4, color: argb(StoreColors.grey) }}>{text}</span>
        </div>
      }
    />
  );
}

export function StoreNotice({ icon, text, color }: { icon: IconData; text: string; color: Argb }) {
  // The data attributes give tests a hook: the tab's tests find the notice by the first, and the
  // second holds the colour in hex, so gold reads "ffffc568".
  return (
    <div data-store-notice="" data-color={color.toString(16)}>
      <TholmPanel
        padding={12}
        borderColor={color}
        child={
          <div style={{ display: 'flex', alignItems: 'flex-start', gap: 10 }}>
            <TholmIcon icon={icon} size={18} color={color} />
            <span style={{ fontSize: 12, lineHeight: 1.4, color: argb(TholmColors.mutedGrey) }}>{text}</span>
          </div>
        }
      />
    </div>
  );
}
