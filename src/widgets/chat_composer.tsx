// The field a chat message is written in, with its send button. The field grows from one line to
// its most as the text does and takes no character past its limit (as the player counts them). It
// comes in two forms: the chat bar, a band with the name as the hint inside the field and the button
// beside it, and a card's, with the name above the field, the count under it and the button below. The calling screen
// owns the text, the send and its busy flag.
import { useId, type CSSProperties, type KeyboardEvent } from 'react';
import { clamp } from '../platform/clamp';
import { cutToVisible, visibleLength } from '../platform/visible_length';
import { TholmColors, argb, argbAt, type Argb } from '../theme/colors';
import type { IconData } from '../ui/icones';
import { TholmActionButton } from './tholm_action_button';

export interface ChatComposerSend {
  readonly label: string;
  /** Absent while the screen takes no message: the button is off. */
  readonly run: (() => void) | null;
  readonly tint: Argb;
  readonly icon?: IconData;
  /** A message is on its way: the button shows a spinner and Enter sends nothing. */
  readonly sending?: boolean;
  readonly testId?: string;
}

export interface ChatComposerProps {
  readonly form: 'bar' | 'card';
  /** The text in the field, and where a change goes, already cut to the limit. */
  readonly value: string;
  readonly onValue: (text: string) => void;
  /** The most characters a message may have, as the player sees them. */
  readonly limit: number;
  readonly maxLines: number;
  /** The field's name: its hint in the bar, its label above it on a card. */
  readonly label: string;
  /** Enter sends and Shift+Enter breaks the line, the keyboard's action key reading "send"; otherwise Enter breaks the line. */
  readonly enterSends?: boolean;
  readonly send: ChatComposerSend;
  readonly testId?: string;
  readonly fieldTestId: string;
  /** The count under a card's field. */
  readonly counterTestId?: string;
}

const fieldLook = {
  bar: {
    flex: 1,
    minWidth: 0,
    padding: '9px 10px',
    border: `1px solid ${argbAt(TholmColors.cyan, 0.35)}`,
    background: argbAt(0xff000000, 0.35),
    fontSize: 13,
  },
  card: {
    padding: '10px 12px',
    border: `1px solid ${argbAt(TholmColors.cyan, 0.55)}`,
    background: argb(0xff0b121f),
    fontSize: 15,
  },
} satisfies Record<ChatComposerProps['form'], CSSProperties>;

/** The chat bar: a dark band with a thin top border. */
const barBand: CSSProperties = {
  display: 'flex',
  gap: 8,
  alignItems: 'flex-end',
  padding: '8px 12px 10px',
  background: argbAt(0xff05080f, 0.88),
  borderTop: `1px solid ${argb(TholmColors.hairline)}`,
};

const smallGrey: CSSProperties = { color: argb(TholmColors.mutedGrey), fontSize: 11.5 };

export function ChatComposer({
  form,
  value,
  onValue,
  limit,
  maxLines,
  label,
  enterSends = false,
  send,
  testId,
  fieldTestId,
  counterTestId,
}: ChatComposerProps) {
  const id = useId();
  const bar = form === 'bar';
  const onKeyDown = (e: KeyboardEvent<HTMLTextAreaElement>) => {
    if (e.key !== 'Enter' || e.shiftKey || e.nativeEvent.isComposing) return;
    e.preventDefault();
    if (!send.sending) send.run?.();
  };
  const field = (
    <textarea
      id={id}
      data-testid={fieldTestId}
      aria-label={bar ? label : undefined}
      placeholder={bar ? label : undefined}
      value={value}
      rows={clamp(value.split('\n').length, 1, maxLines)}
      enterKeyHint={enterSends ? 'send' : undefined}
      onChange={(e) => onValue(cutToVisible(e.target.value, limit))}
      onKeyDown={enterSends ? onKeyDown : undefined}
      spellCheck={bar ? undefined : false}
      style={{
        resize: 'none',
        borderRadius: 10,
        color: argb(TholmColors.nearWhite),
        font: 'inherit',
        lineHeight: 1.35,
        ...fieldLook[form],
      }}
    />
  );
  const button = (
    <div data-testid={send.testId} style={bar ? { width: 110, flex: 'none' } : { marginTop: 8 }}>
      <TholmActionButton
        label={send.label}
        icon={send.icon}
        tint={send.tint}
        primary
        busy={send.sending ?? false}
        onPressed={send.run}
      />
    </div>
  );
  if (bar) {
    return (
      <div data-testid={testId} style={barBand}>
        {field}
        {button}
      </div>
    );
  }
  return (
    <div data-testid={testId}>
      <div style={{ display: 'grid', gap: 4 }}>
        <label htmlFor={id} style={{ ...smallGrey, fontWeight: 700 }}>
          {label}
        </label>
        {field}
        <span data-testid={counterTestId} style={{ ...smallGrey, justifySelf: 'end' }}>
          {`${visibleLength(value)}/${limit}`}
        </span>
      </div>
      {button}
    </div>
  );
}
