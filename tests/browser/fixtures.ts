// The game as it runs behind its own host: each worker starts a contract server on a free port
// that serves the built game (dist/) and the API on one origin, so the page's default API base
// and its `connect-src 'self'` policy hold as they do in production. Tests in a worker run one at
// a time; the server is reset before each, and a test reaches it as `api` (log, scripts, holds).
import { test as base, expect } from '@playwright/test';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { ContractServer } from '../../server/contract_server';
import { dismissGuestReminder } from './dismiss_guest_reminder';
import { closeDayGift as closeDayGiftOn } from './close_day_gift';
import { skipStories as skipStoriesOn } from './skip_stories';

const DIST = fileURLToPath(new URL('../../dist', import.meta.url));

// The story's own tests keep its scenes with `test.use({ skipStories: false })`, the guest
// strip's own the daily reminder with `test.use({ guestReminder: true })`, and the calendars' own
// the day's gift with `test.use({ closeDayGift: false })`.
export const test = base.extend<
  { api: ContractServer; skipStories: boolean; guestReminder: boolean; closeDayGift: boolean },
  { contractServer: ContractServer }
>({
  skipStories: [true, { option: true }],
  guestReminder: [false, { option: true }],
  closeDayGift: [true, { option: true }],
  page: async ({ page, skipStories, guestReminder, closeDayGift }, provide) => {
    if (skipStories) await skipStoriesOn(page);
    if (!guestReminder) await dismissGuestReminder(page);
    if (closeDayGift) await closeDayGiftOn(page);
    await provide(page);
  },
  contractServer: [
    // eslint-disable-next-line no-empty-pattern -- the worker fixture needs no other fixture
    async ({}, provide) => {
      if (!existsSync(`${DIST}/index.html`)) throw new Error('dist/ has no build: run `npm run build` first');
      const server = await ContractServer.start({ staticRoot: DIST });
      await provide(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ contractServer }, provide) => {
    await provide(`${contractServer.origin}/`);
  },
  api: [
    async ({ contractServer }, provide) => {
      contractServer.reset();
      await provide(contractServer);
    },
    { auto: true },
  ],
});

export { expect };
