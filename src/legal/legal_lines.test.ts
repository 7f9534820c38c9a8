/*
 * Checks the two legal lines against a config read from literal values and a clock set by hand, so
 * the expected years hold on whatever day the tests run.
 */
import { expect, it } from 'vitest';
import { readAppConfig } from '../config/app_config';
import { FakeClock } from '../platform/clock';
import { legalCopyright, legalOwnershipText } from './legal_lines';

const config = readAppConfig(
  {
    VITE_THOLM_COMPANY_NAME: 'Tholm Games',
    VITE_THOLM_COMPANY_REGISTRATION: '12345',
    VITE_THOLM_OWNERSHIP_WORDING: 'Registered owner, no.',
  },
  'https://a.test',
);

it('shows the new year at once on 1 January, as the line is built on every call', () => {
  // Month 11 is December. The Date is built in local time, as getFullYear reads it, so the result
  // does not depend on the time zone.
  const clock = new FakeClock(new Date(2026, 11, 31, 23, 59).getTime());
  expect(legalCopyright(clock, config)).toBe('© 2026 Tholm Games');
  clock.setWall(new Date(2027, 0, 1, 0, 1).getTime());
  expect(legalCopyright(clock, config)).toBe('© 2027 Tholm Games');
});

it('writes the ownership text as two lines, the first the copyright line', () => {
  const clock = new FakeClock(new Date(2026, 5, 1).getTime());
  const lines = legalOwnershipText(clock, config).split('\n');
  expect(lines).toEqual(['© 2026 Tholm Games', 'Registered owner, no. 12345']);
  expect(legalOwnershipText().split('\n')[0]).toBe(legalCopyright());
});
