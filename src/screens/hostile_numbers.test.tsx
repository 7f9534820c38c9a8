// @vitest-environment happy-dom
// Numbers a server in error could send, from the answer's text through the readers the services
// use to what the player sees: no "Infinity", "NaN", exponent or figure outside its field's range
// on screen. Each hostile value is written into the answer's JSON text as it stands, so "1e999"
// arrives as the Infinity JSON.parse makes of it.
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { arenaFixture, disposeFixtures } from '../game/controller/arena_test_fixtures';
import { FakeClock } from '../platform/clock';
import type { HttpClient } from '../platform/http_client';
import { withManualFrames } from '../platform/motion_test_support';
import { EmptyInbox } from '../services/home_ports_test_support';
import { CorreioService } from '../services/correio_service';
import { MarketStatus } from '../services/market_models';
import { MerchantStatus } from '../services/merchant_models';
import { KpisDeOrigem } from '../widgets/origem_conta';
import { TholmNotice } from '../widgets/tholm_notice';
import { playingNowText } from './admin_screen/online_tab';
import { GameHud } from './home/game_hud';
import { NotificationsScreen } from './mail/notifications_screen';
import { openMarket } from './marketplace_screen/market_test_support';
import { openMerchant, type FakeMerchant } from './merchant_screen/merchant_test_support';
import { mountScreen } from './screen_test_support';

const frames = withManualFrames();
afterEach(() => {
  TholmNotice.fechar();
  disposeFixtures();
});

/**
 * The hostile values, as written in the answer's JSON text. 1.5e21 is past any diamond balance but
 * a late run's coins: the Merchant's purse writes it with its suffix.
 */
const HOSTILE = ['1e308', '-1e11', '1e999', '-1e999', '-3', '1.5e21'];
/** The mail reads a count sent as a text too. */
const HOSTILE_TEXTS = ['"NaN"', '"Infinity"', '"1e308"', '"-7"'];

/** What no screen may show: a non-number, an exponent, or a run of 13 digits or more. */
const UNREADABLE = /Infinity|NaN|e\+|\d{13}/;

const answer = (text: string) => JSON.parse(text) as Record<string, unknown>;

describe.each(HOSTILE)('a server answer with %s in its numbers', (value) => {
  it('leaves the market header at no diamonds and the 8% house fee', () => {
    const { market } = openMarket(frames.motion, { lang: 'en' });
    const status = MarketStatus.fromJson(answer(`{"open":true,"feeRate":${value},"wallet":{"balance":${value}}}`));
    act(() => market.show({ status }));
    const header = screen.getByTestId('market-header').textContent ?? '';
    expect(header).not.toMatch(UNREADABLE);
    expect(header).toContain('DIAMONDS0');
    expect(header).toContain('HOUSE FEE8%');
  });

  it("leaves the Merchant's purse at 0 (or a coin amount it holds) and his margin at 45%", () => {
    const { merchant } = openMerchant(frames.motion, { lang: 'en' });
    const status = MerchantStatus.fromJson(answer(`{"open":true,"spreadRate":${value},"wallet":{"balance":${value}}}`));
    act(() => (merchant as FakeMerchant).show({ status }));
    const banner = screen.getByTestId('merchant-banner').textContent ?? '';
    expect(banner).not.toMatch(UNREADABLE);
    expect(banner).toContain(`MERCHANT'S PURSE${value === '1.5e21' ? '1.50Sx' : '0'}`);
    expect(banner).toContain('45%');
  });
});

it.each([...HOSTILE, ...HOSTILE_TEXTS])('a mail count of %s is no letter to claim in the mailbox', async (value) => {
  const mail = mailAnswering(`{"itens":[],"aResgatar":${value}}`);
  await mail.refresh();
  expect(mail.aResgatar).toBe(0);
  mountScreen(<NotificationsScreen inbox={new EmptyInbox()} correio={mail} clock={new FakeClock()} />, {
    motion: frames.motion,
    lang: 'en',
  });
  await act(async () => {});
  expect(document.body.textContent).not.toMatch(UNREADABLE);
  expect(document.body.textContent).not.toMatch(/to claim/);
});

it('a readable count still shows in the mailbox', async () => {
  const mail = mailAnswering('{"itens":[],"aResgatar":"3"}');
  await mail.refresh();
  mountScreen(<NotificationsScreen inbox={new EmptyInbox()} correio={mail} clock={new FakeClock()} />, {
    motion: frames.motion,
    lang: 'en',
  });
  await act(async () => {});
  expect(screen.getByText('3 to claim')).toBeTruthy();
});

it.each(HOSTILE)("the staff console's playing-now figures with %s read 0", (value) => {
  const counts = answer(`{"reais":{"agora":${value}},"todas":{"agora":${value}},"fora":{"agora":${value}}}`);
  mountScreen(<KpisDeOrigem kpis={counts} />, { motion: frames.motion, lang: 'pt' });
  expect(document.querySelector('[data-kpi="agora"]')?.textContent).toBe('JOGANDO AGORA0+0 bots/QA');
  const online = answer(`{"agora":${value}}`);
  expect(playingNowText(online, online)).toBe('0');
});

// The HUD shows the player's record, which only the cloud save's reader fills from the server;
// what it writes of a value that is no number stays readable.
it.each([
  [Number.POSITIVE_INFINITY, '∞'],
  [Number.NaN, '∞'],
])('the HUD writes %s coins and diamonds as %s', (amount, text) => {
  const f = arenaFixture();
  f.c.state.coins = amount;
  f.c.state.gems = amount;
  mountScreen(
    <GameHud controller={f.c} session={null} onPortrait={() => {}} onEdit={() => {}} onDiamonds={() => {}} />,
    {
      motion: frames.motion,
      lang: 'en',
    },
  );
  expect([screen.getByTestId('game-coins').textContent, screen.getByTestId('game-gems').textContent]).toEqual([
    text,
    text,
  ]);
  expect(screen.getByTestId('game-hud').textContent).not.toMatch(UNREADABLE);
});

/** A mail signed in to an online account whose "/correio" answers `body`. */
function mailAnswering(body: string): CorreioService {
  const http: HttpClient = {
    send: async (request) => ({
      status: request.url.includes('/correio') ? 200 : 404,
      contentType: 'application/json',
      body: new TextEncoder().encode(request.url.includes('/correio') ? body : '{}'),
    }),
  };
  const mail = new CorreioService({ clock: new FakeClock(), http });
  const session = { id: 'conta-1', token: 'tok', isLocal: false };
  mail.bind(
    { session, addListener: () => {}, removeListener: () => {} },
    { syncNow: async () => false, onCredits: null },
  );
  return mail;
}
