// The pill badge of a friendship relation: a check in the friends' cyan, an hourglass otherwise.
import { TholmColors, argb, argbAt, type Argb } from '../theme/colors';
import { Icone } from '../ui/icones';
import { TholmIcon } from '../ui/tholm_icon';
import { DefaultIcon } from './icon_button';

export interface SeloDeRelacaoProps {
  label: string;
  color: Argb;
  compact?: boolean;
}

export function SeloDeRelacao({ label, color, compact = false }: SeloDeRelacaoProps) {
  const friends = color === TholmColors.cyan;
  return (
    <span
      data-selo={label}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 4,
        padding: compact ? '3px 8px' : '5px 11px',
        borderRadius: 999,
        border: `1px solid ${argbAt(color, 0.6)}`,
        background: argbAt(color, 0.12),
        color: argb(color),
        fontSize: compact ? 11 : 12,
        fontWeight: 800,
      }}
    >
      {friends ? (
        <DefaultIcon nome="check_circle_outline" size={compact ? 13 : 15} color={color} />
      ) : (
        <TholmIcon icon={Icone.hourglassEmptyRounded} size={compact ? 13 : 15} color={color} />
      )}
      {label}
    </span>
  );
}
