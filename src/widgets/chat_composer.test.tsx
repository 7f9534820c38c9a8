// @vitest-environment happy-dom
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { withManualFrames } from '../platform/motion_test_support';
import { TholmColors } from '../theme/colors';
import { ChatComposer } from './chat_composer';

withManualFrames();

afterEach(() => {
  // Each case looks the field up by the same test id, and getByTestId throws on two matches, so a
  // field left in the body would break the next case.
  document.body.innerHTML = '';
});

/**
 * The text stays "Oi" throughout because onValue ignores changes. The returned spy counts the
 * sends.
 */
function composer({ enterSends, sending = false }: { enterSends: boolean; sending?: boolean }) {
  const run = vi.fn();
  render(
    <ChatComposer
      form={enterSends ? 'bar' : 'card'}
      fieldTestId="field"
      value="Oi"
      onValue={() => {}}
      limit={280}
      maxLines={3}
      label="Mensagem"
      enterSends={enterSends}
      send={{ label: 'Enviar', run, tint: TholmColors.cyan, sending }}
    />,
  );
  return run;
}

describe('ChatComposer', () => {
  // The Enter key's default is a line break: it is kept whenever the key sends nothing.
  it.each([
    ['a composer that sends on Enter', { enterSends: true }, {}, 1, true],
    ['the same with Shift held', { enterSends: true }, { shiftKey: true }, 0, false],
    ['the same while a message is on its way', { enterSends: true, sending: true }, {}, 0, true],
    ['a composer whose Enter breaks the line', { enterSends: false }, {}, 0, false],
  ])('Enter in %s', (_, props, keys, sends, lineBreakTaken) => {
    const run = composer(props);
    // fireEvent returns false once a handler has called preventDefault, so false means the line
    // break was taken. With a message on its way the row expects 0 sends and still false: the
    // handler cancels the key before it checks sending.
    const kept = fireEvent.keyDown(screen.getByTestId('field'), { key: 'Enter', ...keys });
    expect(run).toHaveBeenCalledTimes(sends);
    expect(kept).toBe(!lineBreakTaken);
  });
});
