// A choice chip of the guild screen: the tab row and the specialization row. The chosen chip is
// marked in gold; a chip without an action is off.
import { TholmColors, argb, argbAt } from '../../theme/colors';
import { bareButtonStyle } from '../../widgets/tholm_frame';

export function GuildChip({
  label,
  selected,
  onPress,
  role,
}: {
  label: string;
  selected: boolean;
  onPress: (() => void) | null;
  /** "tab" in the tab row; a toggle button otherwise. */
  role?: 'tab';
}) {
  return (
    <button
      type="button"
      role={role}
      aria-selected={role === 'tab' ? selected : undefined}
      aria-pressed={role === 'tab' ? undefined : selected}
      disabled={onPress === null}
      onClick={onPress ?? undefined}
      style={{
        ...bareButtonStyle,
        flex: 'none',
        minHeight: 36,
        padding: '0 14px',
        borderRadius: 18,
        border: `1px solid ${argbAt(TholmColors.gold, selected ? 0.9 : 0.35)}`,
        background: selected ? argbAt(TholmColors.gold, 0.22) : argbAt(0xff080d18, 0.7),
        color: argb(selected ? TholmColors.gold : TholmColors.nearWhite),
        fontSize: 13,
        fontWeight: 700,
        whiteSpace: 'nowrap',
        opacity: onPress === null ? 0.5 : 1,
      }}
    >
      {label}
    </button>
  );
}
