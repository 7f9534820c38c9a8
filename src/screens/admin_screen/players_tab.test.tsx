// @vitest-environment happy-dom
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, expect, test } from 'vitest';
import { mountWithGameTexts as mount } from '../../../tests/contract/admin_test_support';
import type { Row } from './admin_console_load';
import { _playersTab, type FiltroContaKey } from './players_tab';

// Mounts the accounts tab over six fixed rows and checks the chip counts, the narrowing of the
// list and the text of a row. Host keeps the two filters in state, so a click on a chip goes out
// through the callback and comes back as a new list. The helpers below read the result from the
// screen, not from the filter functions.
afterEach(cleanup);

/**
 * Each rule has its own witness: Ana is the admin, Bot and Caio are suspended, Dani is hidden and
 * Edu alone has no revision. Bot and Robô share an origin but only Bot is suspended, which lets a
 * test tell the two filters apart.
 */
const ROWS: Row[] = [
  {
    id: '1',
    display_name: 'Ana',
    email: 'ana@tholm.test',
    is_admin: true,
    revision: 4,
    max_depth: 42,
    score: 1800,
    // No zone: read as the device's local time, whatever the machine's zone.
    last_login_at: '2026-03-05T14:07:00',
  },
  { id: '2', display_name: 'Bot', banned_at: '2026-01-01T00:00:00Z', revision: 1, origem: { classe: 'bot_google' } },
  { id: '3', display_name: 'Caio', banned_at: '2026-01-02T00:00:00Z', revision: 2 },
  { id: '4', display_name: 'Dani', ranking_hidden: true, revision: 3 },
  { id: '5', display_name: 'Edu' },
  { id: '6', display_name: 'Robô', revision: 9, origem: { classe: 'bot_google' } },
];

function Host({ origin: start = '' }: { origin?: string }) {
  const [filter, setFilter] = useState<FiltroContaKey>('todas');
  const [origin, setOrigin] = useState(start);
  return _playersTab({
    players: ROWS,
    search: '',
    // Search is left inert because the tab does not narrow the rows by its text.
    onSearchChange: () => {},
    onSearch: () => {},
    filter,
    onFilter: setFilter,
    origin,
    onOrigin: setOrigin,
    onOpenAccount: () => {},
  });
}

const chipLabels = () =>
  within(screen.getByRole('group', { name: 'Filtro de contas' }))
    .getAllByRole('button')
    .map((b) => b.textContent);
/**
 * Walks ROWS rather than the page, so it proves which names are shown but not the order they are
 * drawn in.
 */
const names = () => ROWS.map((r) => String(r.display_name)).filter((n) => screen.queryByText(n) !== null);

test('the chips count every loaded row, whatever the origin filter; the list narrows by both', () => {
  mount(<Host origin="bot_google" />);
  expect(chipLabels()).toEqual(['Todas 6', 'Admin 1', 'Suspensas 2', 'Fora do ranking 1', 'Sem save 1']);
  expect(names()).toEqual(['Bot', 'Robô']);
  fireEvent.click(screen.getByRole('button', { name: 'Suspensas 2' }));
  expect(names()).toEqual(['Bot']);
  // Ana is the only admin and carries no origin, so with bot_google still chosen nothing passes
  // both filters, while her chip keeps its count of 1.
  fireEvent.click(screen.getByRole('button', { name: 'Admin 1' }));
  expect(names()).toEqual([]);
  expect(screen.getByText('Nenhuma conta neste filtro.')).toBeTruthy();
});

test.each([
  ['Sem save 1', ['Edu']],
  ['Fora do ranking 1', ['Dani']],
  ['Todas 6', ['Ana', 'Bot', 'Caio', 'Dani', 'Edu', 'Robô']],
])('"%s" shows %j', (chip, shown) => {
  mount(<Host />);
  fireEvent.click(screen.getByRole('button', { name: chip }));
  expect(names()).toEqual(shown);
});

test('a row: its tags, its e-mail, then floor, points and the last sign-in', () => {
  mount(<Host />);
  expect(screen.getByText('andar 42 · 1800 pts · 05/03/26 14:07')).toBeTruthy();
  expect(screen.getByText('ana@tholm.test')).toBeTruthy();
  // Bot and Caio. The chip reads "Suspensas 2", so the exact match on the tag's text does not
  // count it.
  expect(screen.getAllByText('SUSPENSA')).toHaveLength(2);
  expect(screen.getAllByText('ADMIN')).toHaveLength(1);
  expect(screen.getAllByText('OCULTA')).toHaveLength(1);
  // Missing floor, points and date: 1, 0 and "—".
  expect(screen.getAllByText('andar 1 · 0 pts · —').length).toBe(5);
});
