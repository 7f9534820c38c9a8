// Small pieces the panel's sections share: a grey line of plain text and a text button.
import type { ReactNode } from 'react';
import { TholmColors, argb, type Argb } from '../../theme/colors';
import { bareButtonStyle } from '../../widgets/tholm_frame';

export function grey(text: string, color: Argb = TholmColors.mutedGrey): ReactNode {
  return (
    <div data-gm-line="" style={{ color: argb(color), fontSize: 13, lineHeight: 1.4, marginTop: 4 }}>
      {text}
    </div>
  );
}

/** A text button; null disables it. */
export function textButton(label: string, action: (() => void) | null, color: Argb = TholmColors.gold): ReactNode {
  return (
    <button
      type="button"
      disabled={action === null}
      onClick={action ?? undefined}
      style={{
        ...bareButtonStyle,
        minHeight: 36,
        padding: '0 8px',
        color: argb(action === null ? TholmColors.mutedGrey : color),
        fontSize: 13,
        fontWeight: 700,
      }}
    >
      {label}
    </button>
  );
}
