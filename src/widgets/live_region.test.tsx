// @vitest-environment happy-dom
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LiveRegionProvider, useAnnouncement } from './live_region';

/**
 * Renders nothing itself, so whatever the region holds was written by the announcer.
 */
function Scene({ text }: { text: string }) {
  useAnnouncement(text);
  return null;
}

/**
 * The key decides what is heard: a kept key leaves its scene mounted and silent, a new key mounts
 * a scene that announces.
 */
function page(scenes: { key: string; text: string }[]) {
  return (
    <LiveRegionProvider>
      {scenes.map((s) => (
        <Scene key={s.key} text={s.text} />
      ))}
    </LiveRegionProvider>
  );
}

describe('the live region', () => {
  it('says a repeated text again, and a scene that goes takes only its own line', () => {
    const view = render(page([]));
    const region = screen.getByRole('status');
    expect(region.textContent).toBe('');
    view.rerender(page([{ key: 'a', text: '+1 Iron' }]));
    const first = region.firstElementChild;
    expect(region.textContent).toBe('+1 Iron');
    // The next break says the same words: a new line, which a screen reader reads again.
    view.rerender(page([{ key: 'b', text: '+1 Iron' }]));
    // React runs the leaving scene's withdrawal before the new scene's effect, so the old line is
    // gone when the new one is written.
    expect(region.children).toHaveLength(1);
    // The words are equal, so only the element's identity shows that a second announcement was
    // made.
    expect(region.firstElementChild).not.toBe(first);
    view.rerender(
      page([
        { key: 'b', text: '+1 Iron' },
        { key: 'c', text: 'DESCENDING, SECTOR A · FLOOR 4/10' },
      ]),
    );
    // Scene b leaves after c's line replaced its own. Its withdrawal finds its line no longer in
    // the region and must leave c's words standing.
    view.rerender(page([{ key: 'c', text: 'DESCENDING, SECTOR A · FLOOR 4/10' }]));
    expect(region.textContent).toBe('DESCENDING, SECTOR A · FLOOR 4/10');
    // Now c's line is still the one in the region, so its withdrawal empties it.
    view.rerender(page([]));
    expect(region.textContent).toBe('');
  });
});
