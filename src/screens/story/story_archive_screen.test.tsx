// @vitest-environment happy-dom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { arenaFixture, disposeFixtures } from '../../game/controller/arena_test_fixtures';
import type { GameStateInit } from '../../game/facade/game_state';
import { StoryWords } from '../../game/parts/story/story_words';
import { withManualFrames } from '../../platform/motion_test_support';
import { NavigatorController, TholmNavigator } from '../../platform/navigator';
import { montar } from '../arena/arena_test_support';
import { StoryArchiveScreen, archiveCounts } from './story_archive_screen';
import { setPhotoSourceForTests } from '../../platform/photo_loader';

// The miniatures' backdrops: none arrives here.
setPhotoSourceForTests({ load: () => Promise.reject(new Error('no pictures here')), peek: () => null });

/**
 * Nothing animates by itself in these tests: time moves on only when a test calls clock.host.frame
 * with a number of milliseconds.
 */
const clock = withManualFrames();
afterEach(disposeFixtures);
// Cards are drawn only once the words of every chapter are there, so they are loaded before the
// first test.
beforeAll(() => StoryWords.load());

/**
 * Builds a controller from the given state and pushes the archive over an empty home page. The
 * push runs inside act, so the page is rendered on return; void keeps its result from act, which
 * treats a returned promise as asynchronous work to be awaited. The fixture is returned so that a
 * test can read the controller's state afterwards.
 */
function archive(init: GameStateInit) {
  clock.motion.value = true;
  const f = arenaFixture(init);
  const nav = new NavigatorController();
  montar('pt', <TholmNavigator controller={nav} home={<div />} />);
  act(() => void nav.push(() => <StoryArchiveScreen controller={f.c} />));
  return f;
}

/**
 * The non-null assertion hides a missing card: the test then fails at the first property read, not
 * here.
 */
const card = (id: string) => document.querySelector<HTMLElement>(`[data-testid="memory-card"][data-scene="${id}"]`)!;
/**
 * This is the text of the whole section, title and cards included, so callers look for a count
 * inside it instead of comparing for equality.
 */
const chapterCount = (name: string) => document.querySelector(`[data-chapter="${name}"]`)!.textContent!;

describe('the story archive', () => {
  it('counts only catalog scenes and stops the bar at full', () => {
    // Two ids go in, but only awakening is in the catalog, so one is counted and the bar is filled
    // to 1/94.
    expect(archiveCounts(new Set(['awakening', 'intro_antiga']))).toEqual({ seen: 1, total: 94, fill: 1 / 94 });
  });

  it('lists the chapters with their counts, and the three card states', () => {
    // Three saved ids give a count of 2, because old_intro is no catalog scene. With no rock
    // broken, first_ore stays locked although it was seen.
    archive({ identityConfigured: true, rocksBroken: 0, storyMoments: ['awakening', 'first_ore', 'old_intro'] });
    expect(screen.getByText('2 DE 94 MEMÓRIAS RECUPERADAS')).toBeTruthy();
    expect(card('awakening').dataset.state).toBe('seen');
    expect(within(card('awakening')).getByTestId('memory-subtitle').textContent).toBe('Toque para reler · 3 falas');
    expect(card('captain_welcome').dataset.state).toBe('new');
    expect(within(card('captain_welcome')).getByTestId('memory-subtitle').textContent).toBe(
      'Nova · toque para ler · 2 falas',
    );
    // Seen once, but its condition no longer holds: locked, and it still counts.
    expect(card('first_ore').dataset.state).toBe('locked');
    expect(card('first_ore').style.opacity).toBe('0.55');
    expect(within(card('first_ore')).getByText('Quebre a sua primeira rocha.')).toBeTruthy();
    // The one seen scene of this chapter is the locked first_ore: chapter counts look at the seen
    // ids alone.
    expect(chapterCount('atoI')).toContain('1/9');
  });

  it('records a new scene read to its end, and leaves it new when the replay is skipped', async () => {
    // With the identity configured captain_welcome is open, and since it is not among the saved
    // moments its card starts as new.
    const f = archive({ identityConfigured: true, storyMoments: ['awakening'] });
    fireEvent.click(within(card('captain_welcome')).getByText('O nome no quadro'));
    const overlay = await screen.findByTestId('story-overlay');
    fireEvent.click(within(overlay).getByText('PULAR CENA'));
    // A string given to findByText must match the whole text, so this finds the dialog's button
    // and not PULAR CENA.
    fireEvent.click(await screen.findByText('PULAR'));
    await act(async () => {
      for (let i = 0; i < 5; i++) clock.host.frame(16);
    });
    await vi.waitFor(() => expect(screen.queryByTestId('story-overlay')).toBeNull());
    // The skip only closed the route, so completeStoryMoment was never called and the card keeps
    // its state.
    expect(card('captain_welcome').dataset.state).toBe('new');

    fireEvent.click(within(card('captain_welcome')).getByText('O nome no quadro'));
    await screen.findByTestId('story-overlay');
    // Taps on the card until the scene has ended and its dialog is leaving.
    for (let taps = 0; taps < 10 && screen.queryByTestId('story-card'); taps++)
      fireEvent.click(screen.getByTestId('story-card'));
    // The scene has two lines and each needs at most two taps, one to complete the typing and one
    // to move on, so four taps are enough and the limit of ten only stops an endless loop.
    expect(screen.queryByTestId('story-card')).toBeNull();
    await act(async () => {
      for (let i = 0; i < 5; i++) clock.host.frame(16);
    });
    expect(f.c.state.storyMoments.has('captain_welcome')).toBe(true);
    expect(card('captain_welcome').dataset.state).toBe('seen');
    expect(screen.getByText('2 DE 94 MEMÓRIAS RECUPERADAS')).toBeTruthy();
    expect(chapterCount('prologo')).toContain('2/2');
  });

  it('ignores taps on a locked card', () => {
    archive({});
    // A locked card hands its plate no tap handler, so the click finds nothing to open.
    fireEvent.click(within(card('sector_z')).getByText('Coração da Torre'));
    expect(screen.queryByTestId('story-overlay')).toBeNull();
  });

  it('shows its header alone until the words of every chapter are there', async () => {
    let there = false;
    let arrive = () => {};
    vi.spyOn(StoryWords, 'arrived').mockImplementation(() => there);
    // The promise stays pending until the test calls arrive. Each call to load replaces arrive, so
    // it resolves the latest promise only.
    vi.spyOn(StoryWords, 'load').mockImplementation(() => new Promise<void>((resolve) => (arrive = resolve)));
    archive({ storyMoments: ['awakening'] });
    // The header's figures come from the catalog and the saved ids, so they need no words.
    expect(screen.getByText('1 DE 94 MEMÓRIAS RECUPERADAS')).toBeTruthy();
    expect(screen.queryAllByTestId('memory-card')).toEqual([]);
    // Set before the promise resolves, so that a check made right after loading already finds the
    // words.
    there = true;
    await act(async () => arrive());
    expect(within(card('awakening')).getByText('O chamado sob a tholm')).toBeTruthy();
    // Both spies sit on the shared StoryWords and would reach later tests in this file if left in
    // place.
    vi.restoreAllMocks();
  });
});
