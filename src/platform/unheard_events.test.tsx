// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { describe, expect, it } from 'vitest';
import { keepUnheardEventsFromReact } from './unheard_events';

describe('keepUnheardEventsFromReact', () => {
  it('keeps transition ends from React handlers; taps still reach them', async () => {
    const host = document.createElement('div');
    // The window sees an event only if its target is attached to the document.
    document.body.append(host);
    const heard: string[] = [];
    const root = createRoot(host);
    await act(async () =>
      root.render(
        <button onClick={() => heard.push('click')} onTransitionEnd={() => heard.push('transitionend')}>
          go
        </button>,
      ),
    );
    // Registering after React's root still works, because capture at the window runs before any
    // listener further down the tree.
    keepUnheardEventsFromReact(window);
    const button = host.querySelector('button')!;
    await act(async () => {
      // It bubbles, so only the stop at the window keeps it from the button's handler.
      button.dispatchEvent(new Event('transitionend', { bubbles: true }));
      button.click();
    });
    expect(heard).toEqual(['click']);
    root.unmount();
    host.remove();
  });
});
