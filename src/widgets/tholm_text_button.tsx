// The kit's quiet button: a line of text in its colour, with an optional icon before it, that
// dims and takes no tap while disabled.
import type { ReactNode } from 'react';
import { TholmColors, argb, type Argb } from '../theme/colors';
import type { IconData } from '../ui/icones';
import { TholmIcon } from '../ui/tholm_icon';
import { MIN_TOUCH_TARGET, bareButtonStyle } from './tholm_frame';

export interface TholmTextButtonProps {
  label: ReactNode;
  /** Absent: disabled. */
  onPressed?: (() => void) | null;
  icon?: IconData | null;
  color?: Argb;
  testId?: string;
}

export function TholmTextButton({ label, onPressed, icon, color = TholmColors.cyan, testId }: TholmTextButtonProps) {
  const enabled = typeof onPressed === 'function';
  const shown = enabled ? color : TholmColors.mutedGrey;
  return (
    <button
      type="button"
      data-testid={testId}
      disabled={!enabled}
      onClick={enabled ? onPressed : undefined}
      style={{
        ...bareButtonStyle,
        minHeight: MIN_TOUCH_TARGET,
        padding: '0 10px',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 6,
        color: argb(shown),
        opacity: enabled ? 1 : 0.5,
        cursor: enabled ? 'pointer' : 'default',
        fontSize: 13,
        fontWeight: 800,
        alignSelf: 'center',
      }}
    >
      {icon && <TholmIcon icon={icon} size={17} color={shown} />}
      <span>{label}</span>
    </button>
  );
}
