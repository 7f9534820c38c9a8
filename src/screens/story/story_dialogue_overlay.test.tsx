// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { StoryCatalog, type StoryScene } from '../../game/parts/story/story_catalog';
import { StoryWords, type SceneWords } from '../../game/parts/story/story_words';
import { AppLocalizationsPt } from '../../l10n/app_localizations';
import { withManualFrames } from '../../platform/motion_test_support';
import { renderWithoutApp } from '../../widgets/kit_test_support';
import { StoryDialogueOverlay, type SkipConfirmation } from './story_dialogue_overlay';

/**
 * Frames are pushed by hand, and clock.motion goes to every render in show, so typing and dialogs
 * move only as far as a test drives them.
 */
const clock = withManualFrames();
/**
 * The catalog can be read at once, without waiting for the words, so this may run while the module
 * loads.
 */
const awakening = StoryCatalog.sceneById('awakening')!;

beforeAll(() => StoryWords.load());

/** The awakening scene with lines of the given lengths, and their words. */
function sceneWithLines(...lengths: number[]): [StoryScene, SceneWords] {
  // A copy, so the shared catalog scene stays untouched. Every line reuses the first one's speaker
  // and portrait; only the number of lines matters here.
  const scene = { ...awakening, lines: lengths.map(() => awakening.lines[0]) };
  // The overlay reads scene.lines and words.lines with the same index, so both need the same
  // length. Lengths 20 and 2 give twenty times "a", then "bb".
  const words = {
    ...StoryWords.of(awakening)!,
    lines: lengths.map((n, i) => () => String.fromCharCode(97 + i).repeat(n)),
  };
  return [scene, words];
}

/**
 * Keeps the answer in a plain field that a test can read back. The methods use this, so they must
 * be called on the object, as the overlay does, and not be taken out of it.
 */
function memoryConfirmation(initial = false): SkipConfirmation & { stored: boolean } {
  return {
    stored: initial,
    async confirmed() {
      return this.stored;
    },
    async markConfirmed() {
      this.stored = true;
    },
  };
}

/**
 * Renders inside StrictMode, which in development runs effects, cleans them up and runs them
 * again, so each test also checks that the overlay survives this. Without words of its own the
 * overlay uses the loaded ones. The returned spies are new for each call.
 */
function show(scene: StoryScene, confirmation: SkipConfirmation = memoryConfirmation(), words?: SceneWords) {
  const calls = { finished: vi.fn(), skipScene: vi.fn(), skipAll: vi.fn(), sound: vi.fn() };
  renderWithoutApp(
    <StrictMode>
      <StoryDialogueOverlay
        scene={scene}
        onFinished={calls.finished}
        onSkipScene={calls.skipScene}
        onSkipAll={calls.skipAll}
        playerName="Ana"
        topInset={0}
        bottomInset={0}
        reducedMotion={false}
        skipConfirmation={confirmation}
        playDialogue={calls.sound}
        words={words}
      />
    </StrictMode>,
    { motion: clock.motion },
  );
  return calls;
}

const typed = () => screen.getByTestId('story-text').textContent ?? '';
const tap = () => fireEvent.click(screen.getByTestId('story-card'));
/**
 * Each number is one frame of that many milliseconds, all of them inside a single act.
 */
const frames = (...ms: number[]) => act(() => ms.forEach((m) => clock.host.frame(m)));

describe('the story dialogue overlay', () => {
  // At 18 ms a character, 20 characters would take 360 ms, so the minimum of 650 applies; 100
  // characters take 1800.
  it.each([
    [20, 650],
    [100, 1800],
  ])('types %i characters in %i ms', (length, ms) => {
    const [scene, words] = sceneWithLines(length, 2);
    show(scene, memoryConfirmation(), words);
    // The first frame only starts the animation's clock, so its 16 ms do not count. The second
    // brings it to exactly half.
    frames(16, ms / 2);
    expect(typed().length).toBe(length / 2);
    // This is 20 ms before the end: for 100 characters, 100 * 1780 / 1800 + 0.5 rounds down to 99,
    // one short of the line.
    frames(ms / 2 - 20);
    expect(typed().length).toBeLessThan(length);
    frames(20);
    expect(typed().length).toBe(length);
    // The typing has ended, so this tap moves to the next line instead of completing the current
    // one.
    tap();
    expect(screen.getByTestId('story-footer').textContent).toBe('PRÓLOGO · 2/2');
  });

  it('completes a line on a tap while typing, moves on with the sound on the next, and finishes once', () => {
    const calls = show(awakening);
    // One sound, although StrictMode runs the mounting effect twice.
    expect(calls.sound).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('story-footer').textContent).toBe('PRÓLOGO · 1/3');
    // Leaves the line partly typed, so the next tap has to complete it.
    frames(16, 100);
    tap();
    expect(typed()).toBe(StoryWords.of(awakening)!.lines[0](new AppLocalizationsPt(), ''));
    expect(calls.sound).toHaveBeenCalledTimes(1);
    tap();
    expect(calls.sound).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('story-footer').textContent).toBe('PRÓLOGO · 2/3');
    tap();
    tap();
    tap();
    expect(screen.getByTestId('story-footer').textContent).toBe('PRÓLOGO · 3/3');
    tap();
    // The tap before this one finished the scene, so these two must be ignored.
    tap();
    tap();
    expect(calls.finished).toHaveBeenCalledTimes(1);
  });

  it('asks before the first skip; keep watching stores nothing; skip stores and skips; then skip-all is at once', async () => {
    const confirmation = memoryConfirmation();
    const calls = show(awakening, confirmation);
    fireEvent.click(screen.getByText('PULAR CENA'));
    await screen.findByText('Pular a história?');
    // Pressed while the question is open, this must not bring up a second one.
    fireEvent.click(screen.getByText('PULAR CENA'));
    fireEvent.click(screen.getByText('CONTINUAR ASSISTINDO'));
    await vi.waitFor(() => {
      // The dialog leaves only as frames pass, so each retry of the wait pushes one more.
      frames(16);
      expect(screen.queryByText('Pular a história?')).toBeNull();
    });
    // Lets the rest of the skip flow settle. Without it a wrongly called callback could come after
    // the check below, and the flow might still count as asking when the next press arrives.
    await act(async () => {});
    expect([confirmation.stored, calls.skipScene.mock.calls.length]).toEqual([false, 0]);

    fireEvent.click(screen.getByText('PULAR CENA'));
    fireEvent.click(await screen.findByText('PULAR'));
    await vi.waitFor(() => expect(calls.skipScene).toHaveBeenCalledTimes(1));
    expect(confirmation.stored).toBe(true);
    // The scene has already ended through the skip above, so this press must do nothing even
    // though the confirmation is now stored.
    fireEvent.click(screen.getByText('PULAR TUDO'));
    await act(async () => {});
    expect(calls.skipAll).not.toHaveBeenCalled();
  });

  it('skips all at once, once for two presses, on a device that confirmed before', async () => {
    const calls = show(awakening, memoryConfirmation(true));
    fireEvent.click(screen.getByText('PULAR TUDO'));
    // The first press is still waiting for the stored answer when this one comes, and the flow
    // admits only one at a time.
    fireEvent.click(screen.getByText('PULAR TUDO'));
    await vi.waitFor(() => expect(calls.skipAll).toHaveBeenCalledTimes(1));
    expect(screen.queryByText('Pular a história?')).toBeNull();
  });

  it('asks when the setting cannot be read and skips when it cannot be stored', async () => {
    // Both calls fail: the failed read has to lead to the question, and the failed write must not
    // hold back the skip.
    const broken: SkipConfirmation = {
      confirmed: () => Promise.reject(new Error('no storage')),
      markConfirmed: () => Promise.reject(new Error('no storage')),
    };
    const calls = show(awakening, broken);
    fireEvent.click(screen.getByText('PULAR TUDO'));
    fireEvent.click(await screen.findByText('PULAR'));
    await vi.waitFor(() => expect(calls.skipAll).toHaveBeenCalledTimes(1));
  });

  it('with reduced motion shows the scene at once, without slide or embers, and still types', () => {
    const [scene, words] = sceneWithLines(40, 2);
    show(scene, memoryConfirmation(), words);
    const overlay = screen.getByTestId('story-overlay');
    // The overlay's first child is the layer that fades in. Under reduced motion it is rendered
    // fully opaque, with no frame needed.
    expect((overlay.firstElementChild as HTMLElement).style.opacity).toBe('1');
    expect(screen.getByTestId('story-portrait').style.transform).toBe('');
    expect(overlay.querySelector('[data-still="true"]')).not.toBeNull();
    // Typing does not depend on the reduced setting: 40 characters take 720 ms, so 360 ms show 20
    // of them.
    frames(16, 360);
    expect(typed().length).toBe(20);
  });

  it('says the player name in a name line', () => {
    show(StoryCatalog.sceneById('captain_welcome')!);
    // Completes the first line, so that the whole text can be searched for the name.
    tap();
    expect(typed()).toContain('Ana');
  });

  it('shows nothing and holds nothing until its words arrive; a failed fetch is asked for again when shown again', async () => {
    let there = false;
    // Collects every request, since the number of them under StrictMode is not what matters here;
    // the checks ask only for more than none.
    const asks: { resolve: () => void; reject: (e: Error) => void }[] = [];
    vi.spyOn(StoryWords, 'arrived').mockImplementation(() => there);
    vi.spyOn(StoryWords, 'load').mockImplementation(
      () => new Promise<void>((resolve, reject) => asks.push({ resolve, reject })),
    );
    show(awakening);
    expect(asks.length).toBeGreaterThan(0);
    // splice(0) empties the list while handing over its entries, so the later length check sees
    // new requests only.
    await act(async () => asks.splice(0).forEach((a) => a.reject(new Error('offline'))));
    expect(screen.queryByTestId('story-overlay')).toBeNull();
    // The modal layer belongs to the inner component, which is not mounted without words, so
    // nothing behind is made inert.
    expect(document.querySelector('[inert]')).toBeNull();
    // Unmounts the overlay, so that the next show is a new appearance and has to ask again.
    cleanup();
    show(awakening);
    expect(asks.length).toBeGreaterThan(0);
    there = true;
    await act(async () => asks.splice(0).forEach((a) => a.resolve()));
    expect(screen.getByTestId('story-footer').textContent).toBe('PRÓLOGO · 1/3');
    vi.restoreAllMocks();
  });
});
