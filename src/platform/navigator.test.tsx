// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useTickerEnabled } from './motion';
import { FakeReducedMotion, setPlatformReducedMotionForTests } from './motion/reduced_motion';
import { NavigatorController, NavigatorKey, TholmNavigator, useNavigator, useRoute } from './navigator';
import { plainPageTransition } from '../theme/page_transition';

/**
 * Replaced before each test, so a test that needs motion sets its `value` to false before it calls
 * `setup`.
 */
let motion: FakeReducedMotion;

beforeEach(() => {
  // Reduced motion is the default here because a closed route then leaves the tree in its layout
  // effect, with no timer. Tests can look for its absence right after `act`, without moving a
  // clock.
  motion = new FakeReducedMotion(true);
  setPlatformReducedMotionForTests(motion);
});

afterEach(() => {
  setPlatformReducedMotionForTests(null);
  // Some tests install fake timers; left in place they would freeze the timeouts of the next test.
  vi.useRealTimers();
});

/**
 * Prints what the route and ticker contexts give at each draw, so one text comparison checks both.
 * Outside any route `useRoute` gives null and `first` would read "undefined".
 */
function RouteInfo({ name }: { name: string }) {
  const route = useRoute();
  const ticking = useTickerEnabled();
  return (
    <p data-testid={name}>
      {name} first={String(route?.isFirst)} ticking={String(ticking)}
    </p>
  );
}

/** A page with options and a callback, as a screen is pushed with them. */
function Paged({ options }: { options: { tab: number; tags: string[] }; onDone: () => void }) {
  // Only the tab is drawn, yet `tags` and `onDone` still count: a repeated push is told by
  // comparing the elements' props, not their output.
  return <p>{`tab ${options.tab}`}</p>;
}

/** Pushes two pages at once, without motion: the second while the first still enters. */
function pushTwice(one: ReactNode, two: ReactNode) {
  // False lets the entrance last `durationMs` instead of ending with the next task. Together with
  // the fake clock, this keeps a pushed page entering until the test advances the time.
  motion.value = false;
  vi.useFakeTimers();
  const { nav } = setup();
  let first!: Promise<unknown>;
  let second!: Promise<unknown>;
  act(() => {
    first = nav.push(() => one);
    // `push` marks its entry as entering before it returns, so this call is already compared with
    // the first page although neither has been drawn.
    second = nav.push(() => two);
  });
  return { nav, first, second };
}

/**
 * The controller is made here and handed in, so tests can drive the stack directly. `routeOf`
 * climbs from a test id to the route's outer element, where `inert` and `visibility` are set; it
 * finds live routes only, as leaving ones lose their test ids.
 */
function setup() {
  const nav = new NavigatorController();
  const utils = render(<TholmNavigator controller={nav} home={<RouteInfo name="home" />} />);
  const routeOf = (testId: string) => screen.getByTestId(testId).closest('[data-route]') as HTMLElement;
  return { nav, routeOf, ...utils };
}

describe('pages', () => {
  it('push a page over the home and pop it with a result', async () => {
    const { nav, routeOf } = setup();
    expect(nav.canPop).toBe(false);
    let pushed!: Promise<string | undefined>;
    act(() => {
      pushed = nav.push<string>(() => <RouteInfo name="settings" />);
    });
    expect(screen.getByTestId('settings').textContent).toBe('settings first=false ticking=true');
    // The home is still mounted and first, but a page covers it, which switches its ticker off.
    expect(screen.getByTestId('home').textContent).toBe('home first=true ticking=false');
    const home = routeOf('home');
    expect(home.inert).toBe(true);
    expect(home.style.visibility).toBe('hidden');
    expect(nav.depth).toBe(2);

    act(() => {
      // The pop marks the route as exiting and resolves its promise at once; the render that `act`
      // flushes then removes it.
      expect(nav.pop('saved')).toBe(true);
    });
    await expect(pushed).resolves.toBe('saved');
    expect(screen.queryByTestId('settings')).toBeNull();
    expect(routeOf('home').inert).toBe(false);
    expect(routeOf('home').style.visibility).toBe('');
    // With only the home left, `pop` refuses and closes nothing.
    expect(nav.pop()).toBe(false);
  });

  it('keeps a closed page for its exit, already resolved, when motion is allowed', async () => {
    motion.value = false;
    vi.useFakeTimers();
    const { nav } = setup();
    let pushed!: Promise<number | undefined>;
    act(() => {
      pushed = nav.push<number>((route) => <button onClick={() => route.close(7)}>done</button>);
    });
    fireEvent.click(screen.getByText('done'));
    // Promise callbacks do not wait for timers, so this settles while the fake clock stands still
    // and the page is still drawn.
    await expect(pushed).resolves.toBe(7);
    const leaving = screen.getByText('done').closest('[data-route]') as HTMLElement;
    expect(leaving.inert).toBe(true);
    // The exit timer was set for exactly this long, so advancing by it is just enough to remove
    // the page.
    act(() => vi.advanceTimersByTime(plainPageTransition.reverseDurationMs));
    expect(screen.queryByText('done')).toBeNull();
  });

  it('hides a leaving route from roles and test ids at once, while its exit still plays', async () => {
    motion.value = false;
    vi.useFakeTimers();
    const { nav, container } = setup();
    act(() => {
      void nav.push(() => <RouteInfo name="settings" />);
      void nav.showDialog(() => <RouteInfo name="question" />, { label: 'Sure?' });
    });
    act(() => {
      // Exiting routes no longer count as the top, so the first pop closes the dialog and the
      // second the page beneath it.
      nav.pop();
      nav.pop();
    });
    // Both are still drawn, fading out, but neither is a dialog or answers by its test id.
    const leaving = [...container.querySelectorAll<HTMLElement>('[data-exiting]')];
    // The order is that of the stack, bottom first, not the order of closing.
    expect(leaving.map((e) => e.dataset.routeKind)).toEqual(['page', 'dialog']);
    for (const e of leaving) expect(e.getAttribute('aria-hidden')).toBe('true');
    expect(screen.queryByRole('dialog')).toBeNull();
    // Asked of the attribute itself, because the role query skips `aria-hidden` elements whatever
    // attributes they carry.
    expect(container.querySelector('[aria-modal]')).toBeNull();
    expect(screen.queryByTestId('settings')).toBeNull();
    expect(screen.queryByTestId('question')).toBeNull();
    expect(screen.getByText(/^settings/)).toBeTruthy();
    // The same page opened at once is the only one found.
    act(() => {
      // The top live route is now the home, which is not entering, so nothing is merged and a new
      // route opens beside the leaving one.
      void nav.push(() => <RouteInfo name="settings" />);
    });
    expect(screen.getAllByTestId('settings')).toHaveLength(1);
    // The dialog leaves after its own 150 ms, so this one step clears both routes only while the
    // page's reverse duration is no shorter than that.
    act(() => vi.advanceTimersByTime(plainPageTransition.reverseDurationMs));
    expect(container.querySelectorAll('[data-exiting]')).toHaveLength(0);
  });

  it('does not push the same page twice while it enters; once it has entered, it may', async () => {
    const { nav, first, second } = pushTwice(<RouteInfo name="store" />, <RouteInfo name="store" />);
    // The very same promise object, so both callers get the one result.
    expect(second).toBe(first);
    expect(nav.depth).toBe(2);
    // Another page is another page, even while the first enters.
    act(() => void nav.push(() => <p>mail</p>));
    expect(nav.depth).toBe(3);
    // Ends the entrance of both pages, so the equal `mail` page below is pushed as a fourth route.
    act(() => vi.advanceTimersByTime(plainPageTransition.durationMs));
    act(() => void nav.push(() => <p>mail</p>));
    expect(nav.depth).toBe(4);
  });

  // The last column is the depth with the home counted: 2 when the second push is merged, 3 when
  // it opens a page. Equal keys settle the match before props are looked at, and different keys
  // refuse it even with equal props. For `Paged`, the comparison goes from the props into
  // `options` and on into `tags`; `onDone` matches as any two functions do, while tab 2 against 3
  // fails.
  it.each([
    ['the same props', <RouteInfo name="store" />, <RouteInfo name="store" />, 2],
    ['other props', <RouteInfo name="store" />, <RouteInfo name="mail" />, 3],
    ['the same key', <RouteInfo key="a" name="store" />, <RouteInfo key="a" name="mail" />, 2],
    ['another key', <RouteInfo key="a" name="store" />, <RouteInfo key="b" name="store" />, 3],
    [
      'options written in place that hold the same, and a callback made anew',
      <Paged options={{ tab: 2, tags: ['a'] }} onDone={() => {}} />,
      <Paged options={{ tab: 2, tags: ['a'] }} onDone={() => {}} />,
      2,
    ],
    [
      'options that hold another tab',
      <Paged options={{ tab: 2, tags: ['a'] }} onDone={() => {}} />,
      <Paged options={{ tab: 3, tags: ['a'] }} onDone={() => {}} />,
      3,
    ],
  ])(
    'a second push of one component while the first enters, with %s: one page more only for another page',
    (_case, one, two, depth) => {
      const { nav, first, second } = pushTwice(one, two);
      expect(nav.depth).toBe(depth);
      expect(second === first).toBe(depth === 2);
    },
  );

  it('lets a component reach its navigator to push the next page', async () => {
    function Open() {
      const nav = useNavigator();
      return <button onClick={() => void nav.push(() => <p>details</p>)}>open</button>;
    }
    // No controller is passed, so the navigator makes its own and the button can reach it only
    // through context.
    render(<TholmNavigator home={<Open />} />);
    fireEvent.click(screen.getByText('open'));
    expect(screen.getByText('details')).toBeTruthy();
  });
});

describe('dialogs and sheets', () => {
  it('resolve a dialog with the chosen action, leaving the page beneath visible but inert', async () => {
    const { nav, routeOf } = setup();
    let answer!: Promise<boolean | undefined>;
    act(() => {
      answer = nav.showDialog<boolean>(
        (route) => (
          <>
            <button onClick={() => route.close(false)}>Cancel</button>
            <button onClick={() => route.close(true)}>Sell</button>
          </>
        ),
        { label: 'Sell the pickaxe?' },
      );
    });
    expect(screen.getByRole('dialog', { name: 'Sell the pickaxe?' })).toBeTruthy();
    expect(routeOf('home').inert).toBe(true);
    // Only a page hides the pages below it; a dialog makes them inert and leaves them drawn.
    expect(routeOf('home').style.visibility).toBe('');
    fireEvent.click(screen.getByText('Sell'));
    await expect(answer).resolves.toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it("resolve a sheet dismissed by its backdrop with the caller's dismissal value", async () => {
    const { nav, container } = setup();
    let sheet!: Promise<boolean | undefined>;
    act(() => {
      sheet = nav.showSheet<boolean>(() => <p>filters</p>, { dismissValue: false });
    });
    expect(container.querySelector('[data-route-kind="sheet"]')).not.toBeNull();
    fireEvent.click(container.querySelector('[data-barrier]')!);
    // False comes from `dismissValue`; without that option the sheet would resolve with undefined.
    await expect(sheet).resolves.toBe(false);
    expect(screen.queryByText('filters')).toBeNull();
  });

  it('ignore the backdrop and Escape when not dismissible; Escape closes one that is', async () => {
    const { nav, container } = setup();
    let locked!: Promise<string | undefined>;
    act(() => {
      locked = nav.showDialog<string>(() => <p>must choose</p>, { dismissible: false });
    });
    // With `dismissible: false` the backdrop gets no click handler and the focus holder no Escape
    // callback, so neither event reaches `close`.
    fireEvent.click(container.querySelector('[data-barrier]')!);
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(screen.getByText('must choose')).toBeTruthy();
    let open!: Promise<string | undefined>;
    act(() => {
      // Opened over the locked dialog, which stays in the stack: the Escape below must close this
      // one alone.
      open = nav.showDialog<string>(() => <p>may leave</p>);
    });
    act(() => {
      fireEvent.keyDown(document, { key: 'Escape' });
    });
    await expect(open).resolves.toBeUndefined();
    act(() => {
      // `pop` does not look at `dismissible`, so code can still close a locked dialog and give it
      // a result.
      nav.pop('picked');
    });
    await expect(locked).resolves.toBe('picked');
  });
});

describe('the overlay layer', () => {
  it('shows a notice above every route and lets touches through', () => {
    const { nav, container } = setup();
    act(() => {
      void nav.showDialog(() => <p>dialog</p>);
    });
    let entry = nav.overlay.insert(() => <div role="status">Saved</div>);
    act(() => {});
    const layer = container.querySelector('[data-overlay]') as HTMLElement;
    expect(layer.style.pointerEvents).toBe('none');
    // The layer is drawn after the last route, which is what puts its notices on top.
    expect(layer.previousElementSibling?.getAttribute('data-route-kind')).toBe('dialog');
    act(() => {
      // Removing and inserting in one step leaves a single notice. `entry` is reassigned so that
      // the later `remove` acts on the new one; a second call on the old entry would do nothing.
      entry.remove();
      entry = nav.overlay.insert(() => <div role="status">Sold</div>);
    });
    expect(screen.getAllByRole('status').map((e) => e.textContent)).toEqual(['Sold']);
    act(() => entry.remove());
    expect(screen.queryByRole('status')).toBeNull();
  });
});

describe('the process-wide handle', () => {
  it('lets code without a screen open a dialog, and is cleared when the navigator goes', async () => {
    // A key of its own keeps this test away from the shared `rootNavigatorKey`.
    const key = new NavigatorKey();
    const { unmount } = render(<TholmNavigator navigatorKey={key} home={<p>home</p>} />);
    let answer!: Promise<string | undefined>;
    act(() => {
      // The key is filled in an effect, which `render` has already flushed, so `current` is set by
      // now.
      answer = key.current!.showDialog<string>((route) => <button onClick={() => route.close('ok')}>OK</button>);
    });
    fireEvent.click(screen.getByText('OK'));
    await expect(answer).resolves.toBe('ok');
    unmount();
    // Unmounting runs the effect's cleanup, which clears the key only if it still holds this
    // navigator.
    expect(key.current).toBeNull();
  });
});
