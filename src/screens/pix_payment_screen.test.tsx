// @vitest-environment happy-dom
import { act, fireEvent, screen } from '@testing-library/react';
import jsQR from 'jsqr';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setGameClock } from '../game/core/game_clock';
import { FakeClipboard } from '../platform/clipboard';
import { FakeClock, systemClock } from '../platform/clock';
import { AppLifecycleState, FakeLifecycleSource } from '../platform/lifecycle';
import { withManualFrames } from '../platform/motion_test_support';
import { PixCharge } from '../services/store_records';
import { renderWithoutApp, shownNotice } from '../widgets/kit_test_support';
import { PAID_CLOSE_MS, PixPaymentScreen, POLL_MS } from './pix_payment_screen';
import { QR_SIZE } from './store/pix_qr';

const frames = withManualFrames();
let clock: FakeClock;
// The same fake is set as the game clock and later handed to the page. A charge is asked for its
// time left without being given a clock, so the charge and the page's timers must share one, or
// advancing the timers would leave the countdown standing still.
beforeEach(() => {
  clock = new FakeClock();
  setGameClock(clock);
});
// Puts the real clock back, so a fake one doesn't outlive the test that made it.
afterEach(() => setGameClock(systemClock));

const CODE = '00020126580014br.gov.bcb.pix0136tholm-charge-1234567890520400005303986540569.905802BR6304ABCD';

/**
 * The charge takes an absolute instant, so the time left is added to the fake clock's present.
 * Null stands for a charge with no expiry at all, which is not the same input as zero.
 */
function charge(remainingMs: number | null, code = CODE) {
  return new PixCharge(
    'tx-1',
    code,
    690,
    remainingMs === null ? null : clock.now() + remainingMs,
    () => 'Cofre de 100 diamantes',
    100,
  );
}

/** The page pushed over a home, with a scripted poll; its result once closed. */
async function open(c: PixCharge, answers: string[] = []) {
  // One entry per request, the one sent at opening included, so a length of 1 means that no timer
  // has asked again.
  const polls: string[] = [];
  const service = {
    pollPix: vi.fn(async (txid: string) => {
      polls.push(txid);
      // Answers are used up in order, and once they run out the reply is "pending": a test that
      // scripts nothing gets a page that stays waiting.
      return answers.shift() ?? 'pending';
    }),
  };
  const lifecycle = new FakeLifecycleSource();
  const clipboard = new FakeClipboard();
  const outcome = { paid: false };
  const nav = renderWithoutApp(<div />, { motion: frames.motion });
  // The word 'open' marks a page not yet closed. It can't be undefined, because that is a value
  // the push itself may resolve to.
  let result: boolean | undefined | 'open' = 'open';
  // The awaited act lets the reply to the opening poll arrive and be drawn before this helper
  // returns. That is why a test scripted with "paid" can look for the confirmed panel straight
  // away.
  await act(async () => {
    void nav
      .push<boolean>(() => (
        <PixPaymentScreen
          service={service}
          charge={c}
          clock={clock}
          lifecycle={lifecycle}
          clipboard={clipboard}
          outcome={outcome}
        />
      ))
      .then((r) => (result = r));
  });
  const advance = async (ms: number) => act(async () => void clock.advance(ms));
  const clockText = () => screen.getByTestId('pix-clock').textContent;
  const accent = () => screen.getByTestId('pix-clock').dataset.accent;
  const fill = () => Number(screen.getByTestId('pix-bar').dataset.fill);
  // The result is handed out as a function because the variable is assigned later, when the push
  // resolves; a plain property would keep 'open' for good.
  return { polls, lifecycle, clipboard, outcome, advance, clockText, accent, fill, result: () => result };
}

/**
 * Written as the page puts the accent in data-accent: toString(16), so lowercase hex without a
 * prefix.
 */
const CYAN = 'ff55e6ff';
const AMBER = 'ffffc568';
const RED = 'ffff5c82';

describe('the PIX page', () => {
  it.each([
    ['30 minutes', 30 * 60_000, '30:00', CYAN, 1],
    ['4:59', 4 * 60_000 + 59_000, '04:59', AMBER, 1],
    ['no time', 0, 'VENCIDA', RED, 0],
  ])('%s left: the clock, its colour and the bar', async (_name, ms, text, color, bar) => {
    // The bar is full at both 30:00 and 4:59 because its length is the time left at opening. With
    // zero left the fallback length applies, and 0 / 1,800,000 gives 0.
    const p = await open(charge(ms));
    expect([p.clockText(), p.accent(), p.fill()]).toEqual([text, color, bar]);
  });

  it('a charge opened with under a second left fills its bar against 1800 s', async () => {
    // 600 ms is below the 1000 ms limit, so the fill is 600 / 1,800,000, about 0.000333. Measured
    // against its own 600 ms the bar would open full.
    const p = await open(charge(600));
    expect(p.fill()).toBeCloseTo(0.6 / 1800, 5);
  });

  it('a charge without expiry reads VENCIDA and keeps polling', async () => {
    const q = await open(charge(null));
    expect(q.clockText()).toBe('VENCIDA');
    // One poll went out at opening and one whole period brings the second: a clock reading VENCIDA
    // doesn't stop the questions.
    await q.advance(POLL_MS);
    expect(q.polls.length).toBe(2);
  });

  it('counts down each second and turns amber under five minutes', async () => {
    // 301,000 ms less two ticks is 299,000 ms, just under the 300,000 ms where the accent changes.
    const p = await open(charge(5 * 60_000 + 1_000));
    expect([p.clockText(), p.accent()]).toEqual(['05:01', CYAN]);
    await p.advance(2_000);
    expect([p.clockText(), p.accent()]).toEqual(['04:59', AMBER]);
  });

  it('"paid": the confirmed panel, then closes itself with true 900 ms later', async () => {
    const p = await open(charge(30 * 60_000), ['paid']);
    expect(screen.getByText('PAGAMENTO CONFIRMADO')).toBeTruthy();
    expect(screen.queryByTestId('pix-qr')).toBeNull();
    expect(p.result()).toBe('open');
    await p.advance(PAID_CLOSE_MS);
    expect(p.result()).toBe(true);
    expect(p.polls.length).toBe(1);
  });

  it.each([
    ['the back button', 'Voltar à loja'],
    ['the bottom button', 'VOLTAR À LOJA'],
  ])('paid, then %s closes with true at once', async (_name, label) => {
    // The clock isn't advanced here, so the close can only come from the tap and not from the 900
    // ms timer.
    const p = await open(charge(30 * 60_000), ['paid']);
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: label })));
    expect([p.result(), p.outcome.paid]).toEqual([true, true]);
  });

  it('left unpaid, it closes with false', async () => {
    const p = await open(charge(30 * 60_000));
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'FECHAR E ACOMPANHAR DEPOIS' })));
    expect(p.result()).toBe(false);
  });

  it('"expired" stops the polls, not the countdown, and says so', async () => {
    const p = await open(charge(60_000), ['expired']);
    expect(screen.getByTestId('pix-instructions').textContent).toBe('A cobrança venceu. Gere outra quando quiser.');
    // Three periods are 12 s, which takes the countdown from 60 s to 48 s while the number of
    // polls stays at one.
    await p.advance(3 * POLL_MS);
    expect(p.polls.length).toBe(1);
    expect(p.clockText()).toBe('00:48');
  });

  it('hidden: no poll and no countdown; shown again: the time read anew and one poll at once', async () => {
    const p = await open(charge(30 * 60_000));
    // A minute passes with the page hidden, so the clock text still shows the old 30:00. The
    // charge's own time has moved on, and the return jumps to 29:00 in one step.
    act(() => p.lifecycle.send(AppLifecycleState.paused));
    await p.advance(60_000);
    expect([p.polls.length, p.clockText()]).toEqual([1, '30:00']);
    await act(async () => p.lifecycle.send(AppLifecycleState.resumed));
    expect([p.polls.length, p.clockText()]).toEqual([2, '29:00']);
  });

  it('copying puts the code on the clipboard and says so, twice when tapped twice', async () => {
    const p = await open(charge(30 * 60_000));
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'COPIAR CÓDIGO PIX' })));
    expect(shownNotice()?.text).toBe('Código PIX copiado. Cole no aplicativo do seu banco.');
    // The first tap renames the button, so the second one must look it up by its new label.
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'CÓDIGO COPIADO' })));
    expect(p.clipboard.written).toEqual([CODE, CODE]);
  });

  it('a copy the browser refuses claims nothing: no notice, the button unchanged', async () => {
    const p = await open(charge(30 * 60_000));
    // The page stops at a failed write before it touches its state, which leaves both the label
    // and the notice as they were.
    p.clipboard.refuses = true;
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'COPIAR CÓDIGO PIX' })));
    expect([shownNotice(), screen.queryByRole('button', { name: 'CÓDIGO COPIADO' })]).toEqual([null, null]);
  });
});

describe('the QR code', () => {
  it('draws a code that reads back as the copy-and-paste text', async () => {
    // The page's canvas paints into this buffer, which the reader then scans.
    const pixels = new Uint8ClampedArray(QR_SIZE * QR_SIZE * 4);
    const ctx = {
      fillStyle: '#000000',
      // A method and not an arrow function, since it reads the fillStyle last set on this same
      // object.
      fillRect(x: number, y: number, w: number, h: number) {
        // White becomes 255 and whatever other style is set becomes 0, which gives the reader two
        // clear tones.
        const v = this.fillStyle === '#ffffff' ? 255 : 0;
        for (let j = y; j < y + h; j++)
          for (let i = x; i < x + w; i++) {
            // Four bytes per pixel, row by row: the pixel at x 2, y 1 starts at (QR_SIZE + 2) * 4.
            const k = (j * QR_SIZE + i) * 4;
            pixels[k] = pixels[k + 1] = pixels[k + 2] = v;
            pixels[k + 3] = 255;
          }
      },
    };
    // The replacement must be in place before the page opens, because the code is drawn during
    // that opening. It is undone before the assertion, so a failed match can't leave it behind.
    const spy = vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(ctx as never);
    await open(charge(30 * 60_000));
    spy.mockRestore();
    expect(jsQR(pixels, QR_SIZE, QR_SIZE)?.data).toBe(CODE);
  });

  it('a text too long for any version shows the two fallback lines', async () => {
    // A lowercase x needs the QR byte mode, where the largest version holds 2953 bytes at most, so
    // 4000 of them fit nowhere.
    await open(charge(30 * 60_000, 'x'.repeat(4000)));
    expect(screen.queryByTestId('pix-qr')).toBeNull();
    expect(screen.getByText(/Não foi possível desenhar o QR\./).textContent).toBe(
      'Não foi possível desenhar o QR.\nUse o copia-e-cola abaixo.',
    );
  });
});
