// @vitest-environment happy-dom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../platform/clock';
import { withManualFrames } from '../platform/motion_test_support';
import { NavigatorKey } from '../platform/navigator';
import { shownStyle } from '../platform/sampled_frames';
import { renderWithoutApp } from './kit_test_support';
import { TholmAppBar } from './tholm_app_bar';
import { useScreenContext } from './tholm_dialog';
import { NonNegativeCount, NOTICE_MS, TholmNotice, avisar, noticePlace } from './tholm_notice';

/**
 * Drives the transient notice from avisar to its removal, then checks its placement arithmetic and
 * scene count directly. setup mounts a bare home screen and returns the navigator that avisar
 * takes as its origin, and a fake clock steps the notice through its lifetime. The notice, its
 * timer and the scene count are module-wide state, so the hooks give each test a new clock and
 * clear what the last one left.
 */
const frames = withManualFrames();
let clock: FakeClock;

beforeEach(() => {
  clock = new FakeClock();
  TholmNotice.relogio = clock;
});

afterEach(() => {
  // Closing cancels the timer and removes the overlay entry; otherwise visivel would still be true
  // when the next test starts.
  TholmNotice.fechar();
  TholmNotice.cenasCheias.value = 0;
});

const setup = () => renderWithoutApp(<p>home</p>, frames);

const notices = () => [...document.querySelectorAll<HTMLElement>('[data-aviso]')];
const text = (el: HTMLElement) => el.querySelector('[data-mensagem]')!.textContent;

describe('avisar', () => {
  it('shows only the second of two notices, for 3 seconds from its own call', () => {
    const nav = setup();
    act(() => avisar(nav, 'primeiro'));
    act(() => clock.advance(1000));
    act(() => avisar(nav, 'segundo'));
    expect(notices().map(text)).toEqual(['segundo']);
    // The clock now reads 3999. The first notice was due to end at 3000, so its timer must have
    // been cancelled; the second ends at 1000 + 3000 = 4000.
    act(() => clock.advance(NOTICE_MS - 1));
    expect(notices()).toHaveLength(1);
    act(() => clock.advance(1));
    expect(notices()).toHaveLength(0);
    expect(TholmNotice.visivel).toBe(false);
  });

  it('does nothing, and keeps the notice on screen, when no overlay can be reached', () => {
    const nav = setup();
    act(() => avisar(nav, 'fica'));
    // show returns on a missing overlay before it reaches fechar, which is why the earlier notice
    // survives.
    act(() => avisar(new NavigatorKey(), 'perdido'));
    expect(notices().map(text)).toEqual(['fica']);
  });

  it('is an alert in red for an error', () => {
    const nav = setup();
    act(() => avisar(nav, 'falhou', { erro: true }));
    const el = screen.getByRole('alert');
    expect(el.querySelector('[data-icon="errorOutlineRounded"]')).toBeTruthy();
  });

  it('hides while a full-screen scene covers the app and shows again when it ends', () => {
    const nav = setup();
    act(() => void (TholmNotice.cenasCheias.value += 1));
    act(() => avisar(nav, 'por baixo'));
    // This opacity sits on the outer element and follows the scene count; the entrance fade works
    // on the inner card, so it cannot disturb the value.
    expect(shownStyle(notices()[0], 'opacity')).toBe('0');
    act(() => clock.advance(2000));
    act(() => void (TholmNotice.cenasCheias.value -= 1));
    expect(shownStyle(notices()[0], 'opacity')).toBe('1');
    // Hidden time counts too: 2000 under the scene plus 1000 in view uses up the 3000.
    act(() => clock.advance(1000));
    expect(notices()).toHaveLength(0);
  });

  it('opens 8 below the app bar of a pushed screen, 12 from both sides', () => {
    const nav = setup();
    function Pushed() {
      const ctx = useScreenContext();
      return (
        <>
          <TholmAppBar title="Oficina" />
          <button onClick={() => avisar(ctx, 'feito')}>go</button>
        </>
      );
    }
    act(() => void nav.push(() => <Pushed />));
    const bar = document.querySelector<HTMLElement>('[data-tholm-app-bar]')!;
    // happy-dom computes no layout, so the bar's bottom edge is supplied by hand: 120 + 8 gives
    // the 128px below.
    bar.getBoundingClientRect = () => ({ bottom: 120 }) as DOMRect;
    act(() => fireEvent.click(screen.getByText('go')));
    const el = notices()[0];
    expect([el.style.top, el.style.left, el.style.right]).toEqual(['128px', '12px', '12px']);
  });
});

describe('where a notice stands', () => {
  // The 64 in the first row is the bar height plus the 8 gap. The second row ignores the inset:
  // 104 + 8 = 112. The third gives 24 + 90 + 6 = 120.
  it.each([
    ['without header, no app bar', true, null, 24, 74, { topo: 24 + 64, left: 12, right: 12 }],
    ['without header, under a bar', true, 104, 24, 74, { topo: 112, left: 12, right: 12 }],
    ['on the root screen', false, null, 24, 90, { topo: 24 + 90 + 6, left: 12, right: 78 }],
  ])('%s', (_name, semCabecalho, noticeBar, inset, faixa, expected) => {
    expect(noticePlace(semCabecalho, noticeBar, inset, faixa)).toEqual(expected);
  });

  it('the full-scene count never goes below 0', () => {
    const count = new NonNegativeCount();
    count.value -= 1;
    count.value -= 1;
    expect(count.value).toBe(0);
    count.value += 1;
    expect(count.value).toBe(1);
    expect(TholmNotice.faixaSuperior.value).toBe(74);
  });
});
