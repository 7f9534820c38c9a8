// @vitest-environment happy-dom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { disposeFixtures } from '../game/controller/arena_test_fixtures';
import type { GameStateInit } from '../game/facade/game_state';
import { FakeHttpClient } from '../platform/http_client';
import { withManualFrames } from '../platform/motion_test_support';
import type { PlayerSession } from '../services/home_ports';
import { TholmNotice } from '../widgets/tholm_notice';
import { campo } from './arena/arena_test_support';
import { ReportSheet, wholeBalance } from './report_sheet';
import { mountScreen, shownNotice } from './screen_test_support';

/**
 * One manual frame source serves the whole file; `open` hands its `motion` to `mountScreen`.
 */
const frames = withManualFrames();
afterEach(() => {
  // Closed after each test so that a notice left by one cannot be what `shownNotice()` reads in
  // the next.
  TholmNotice.fechar();
  disposeFixtures();
});

/**
 * The local player gets no token and the online one does, which matches the two conditions the
 * sheet checks before it shows the form.
 */
const session = (local: boolean): PlayerSession => ({
  id: local ? 'local' : 'g1',
  displayName: 'Mina',
  photoUrl: null,
  token: local ? null : 'tok',
  local,
  isAdmin: false,
  guest: false,
});

function open({ local = false, init = {} as GameStateInit, http = new FakeHttpClient() } = {}) {
  const f = campo(init);
  const nav = mountScreen(<p>home</p>, { motion: frames.motion, lang: 'en' });
  // `abrir` completes only when the sheet closes, so its promise is dropped with `void`; awaiting
  // it here would hang every test that leaves the sheet open.
  act(() => void ReportSheet.abrir(nav, { session: session(local) }, f.c, 'build 19', { http }));
  return { http, f };
}

const field = () => screen.getByRole('textbox', { name: 'Report' });
const button = () => screen.getByRole('button', { name: /SEND/ });
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
/**
 * Bodies are parsed back from the JSON that was sent, so the assertions cover what goes over the
 * wire, not the object handed to the client.
 */
const sent = (http: FakeHttpClient) => http.sentTo('POST /reports').map((r) => JSON.parse(r.body!));
/**
 * An empty async `act` lets pending promises settle and the state updates they cause render before
 * the next assertion.
 */
const flush = () => act(async () => {});

describe('ReportSheet', () => {
  it('the offline player reads only why the sheet cannot be used', () => {
    open({ local: true });
    expect(screen.getByText(/^Sign in to send a report/)).toBeTruthy();
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(screen.queryByRole('button', { name: /SEND/ })).toBeNull();
  });

  it.each([
    ['nine letters in spaces are refused', '   abcdefghi   ', null],
    ['ten letters in spaces go trimmed', '   abcdefghij   ', 'abcdefghij'],
  ])('%s', async (_, text, message) => {
    const { http } = open();
    // The answer is set up for the refused text too, so an empty list of sent reports shows that
    // the sheet itself held the text back.
    http.answer('POST /reports', { json: { ok: true } });
    type(text);
    fireEvent.click(button());
    await flush();
    expect(sent(http).map((b) => b.message)).toEqual(message === null ? [] : [message]);
    expect(shownNotice()).toEqual(
      message === null
        ? { text: 'Tell us a bit more about what happened.', error: true }
        : {
            text: 'Report sent. If it turns out to be a real problem and we fix it, you get 5 diamonds.',
            error: false,
          },
    );
    // Success closes the sheet, while a refusal leaves it open with the text still there to be
    // extended.
    expect(screen.queryByTestId('report-sheet') === null).toBe(message !== null);
  });

  it('two quick presses send one report, with the progress rounded', async () => {
    const { http } = open({ init: { coins: 1234.5, gems: 7.4, level: 9, maxDepth: 14, currentDepth: 12 } });
    let release!: () => void;
    // The answer stays pending until `release` is called, which holds the sheet in its sending
    // state. `release` is assigned only when this handler runs, so the flush must come before the
    // call.
    http.answer('POST /reports', () => new Promise((r) => (release = () => r({ json: {} }))));
    type('the smelt button does nothing');
    fireEvent.click(button());
    // No flush separates the two presses, so the second arrives while the first request is still
    // unanswered.
    fireEvent.click(button());
    await flush();
    expect(button().textContent).toContain('SENDING...');
    release();
    await flush();
    // The list is compared whole, so a second report would fail the test. Coins of 1234.5 go as
    // 1235 and gems of 7.4 as 7; resonance and guide were not set and go as 0.
    expect(sent(http)).toEqual([
      {
        message: 'the smelt button does nothing',
        context: {
          versao: 'build 19',
          andar: 12,
          andarRecorde: 14,
          nivel: 9,
          ressonancia: 0,
          moedas: 1235,
          diamantes: 7,
          guia: 0,
        },
      },
    ]);
  });

  it("a failure keeps the text and shows the server's message", async () => {
    const { http } = open();
    http.answer('POST /reports', { status: 429, json: { code: 'limite', message: 'Calma aí.' } });
    type('the smelt button does nothing');
    fireEvent.click(button());
    await flush();
    expect(shownNotice()).toEqual({ text: 'Calma aí.', error: true });
    // The form must be usable again after a failure: same text in the field, and the button back
    // from its sending label.
    expect((field() as HTMLTextAreaElement).value).toBe('the smelt button does nothing');
    expect(button().textContent).toContain('SEND REPORT');
  });

  it.each([
    [Number.NaN, 0],
    [Infinity, Number.MAX_SAFE_INTEGER],
    [-Infinity, -Number.MAX_SAFE_INTEGER],
    [-2.5, -3],
  ])('a balance of %s goes as %s', (x, n) => {
    expect(wholeBalance(x)).toBe(n);
  });
});
