// The kit's one-line text field: a label over a dark input framed in the field's tint, an optional
// control at its end (a password's eye), and the field's own message under it in red. Password
// fields are real password inputs, so the browser never echoes or stores them as plain text. The
// frame lights up while the field has the focus, so the keyboard's place is always seen.
import { useId, useState, type ReactNode, type RefObject } from 'react';
import { TholmColors, argb, argbAt, type Argb } from '../theme/colors';

export interface TholmTextFieldProps {
  label: string;
  value: string;
  onChange: (text: string) => void;
  /** The keyboard's submit (Enter). */
  onSubmit?: () => void;
  type?: 'text' | 'email' | 'password' | 'search';
  autoComplete?: string;
  inputMode?: 'text' | 'email' | 'numeric';
  autoCapitalize?: 'words' | 'characters' | 'off' | 'none';
  enterKeyHint?: 'next' | 'done' | 'send' | 'search';
  placeholder?: string;
  maxLength?: number;
  /** Shows "n/max" under the field. */
  counter?: boolean;
  disabled?: boolean;
  /** The field's own message, in red, under it. */
  error?: string | null;
  tint?: Argb;
  trailing?: ReactNode;
  /** A control or icon at the field's start (a search's magnifier). */
  leading?: ReactNode;
  /** The label is read out but not drawn: the placeholder says it on screen (a search field). */
  hideLabel?: boolean;
  inputRef?: RefObject<HTMLInputElement | null>;
  autoFocus?: boolean;
  /** Two lines of room (a pasted code). */
  multiline?: boolean;
  testId?: string;
}

/** Out of sight, still read out. */
const HIDDEN_LABEL = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
} as const;

export function TholmTextField({
  label,
  value,
  onChange,
  onSubmit,
  type = 'text',
  autoComplete,
  inputMode,
  autoCapitalize,
  enterKeyHint,
  placeholder,
  maxLength,
  counter = false,
  disabled = false,
  error = null,
  tint = TholmColors.cyan,
  trailing,
  leading,
  hideLabel = false,
  inputRef,
  autoFocus,
  multiline = false,
  testId,
}: TholmTextFieldProps) {
  const id = useId();
  const errorId = `${id}-erro`;
  const [focused, setFocused] = useState(false);
  const frame = error ? TholmColors.red : tint;
  const shared = {
    id,
    value,
    disabled,
    placeholder,
    maxLength,
    autoComplete,
    autoCapitalize,
    enterKeyHint,
    autoFocus,
    'data-testid': testId,
    'aria-invalid': error ? true : undefined,
    'aria-describedby': error ? errorId : undefined,
    spellCheck: false,
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
    style: {
      flex: 1,
      minWidth: 0,
      minHeight: 44,
      padding: '10px 12px',
      border: 'none',
      outline: 'none',
      background: 'transparent',
      color: argb(TholmColors.nearWhite),
      font: 'inherit',
      fontSize: 15,
      resize: 'none' as const,
    },
  };
  return (
    // As narrow as its row lets it be: two fields side by side share a phone's width.
    <div style={{ display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)', minWidth: 0, gap: 4 }}>
      <label
        htmlFor={id}
        style={hideLabel ? HIDDEN_LABEL : { color: argb(TholmColors.mutedGrey), fontSize: 11.5, fontWeight: 700 }}
      >
        {label}
      </label>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          borderRadius: 10,
          border: `1px solid ${argbAt(frame, focused ? 1 : 0.55)}`,
          boxShadow: focused ? `0 0 0 2px ${argbAt(frame, 0.6)}` : 'none',
          background: argb(0xff0b121f),
          opacity: disabled ? 0.6 : 1,
        }}
      >
        {leading}
        {multiline ? (
          <textarea
            {...shared}
            ref={inputRef as RefObject<HTMLTextAreaElement | null> | undefined}
            rows={2}
            onChange={(e) => onChange(e.target.value)}
            onKeyDown={(e) => {
              if (e.key === 'Enter') {
                e.preventDefault();
                onSubmit?.();
              }
            }}
          />
        ) : (
          <input
            {...shared}
            ref={inputRef}
            type={type}
            inputMode={inputMode}
            onChange={(e) => onChange(e.target.value)}
            onKeyDown={(e) => {
              if (e.key === 'Enter') {
                e.preventDefault();
                onSubmit?.();
              }
            }}
          />
        )}
        {trailing}
      </div>
      {(error || counter) && (
        <div style={{ display: 'flex', gap: 8, fontSize: 11.5 }}>
          <span id={errorId} role={error ? 'alert' : undefined} style={{ flex: 1, color: argb(TholmColors.red) }}>
            {error}
          </span>
          {counter && maxLength !== undefined && (
            <span style={{ color: argb(TholmColors.mutedGrey) }}>{`${value.length}/${maxLength}`}</span>
          )}
        </div>
      )}
    </div>
  );
}
