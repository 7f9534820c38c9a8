// @vitest-environment happy-dom
import { act, renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../platform/clock';
import type { PlayerSession as HomeSession } from '../services/home_ports';
import { LeaderboardService } from '../services/leaderboard_service';
import { NodeHttpClient } from '../../tests/contract/node_http_client';
import type { AccountsArea } from '../../server/areas/accounts';
import { withContractServer } from '../../tests/contract/with_contract_server';
import { TITLES_PERIOD_MS, useRankingTitle } from './use_ranking_title';

const server = withContractServer();

/**
 * Registers a real account on the contract server and signs a token for it, so the session carries
 * an id and token that this server issued itself. It must be called inside a test, once the server
 * is up.
 */
function session(): HomeSession {
  const accounts = server().area<AccountsArea>('accounts');
  const a = accounts.addAccount({ email: 'lia@tholm.test', password: 'picareta1' });
  return {
    id: a.id,
    displayName: 'Lia',
    photoUrl: null,
    token: accounts.tokenFor(a),
    local: false,
    isAdmin: false,
    guest: false,
  };
}

/**
 * The account object is built once per mount call, outside the hook's callback. The hook's effect
 * depends on that object's identity, so building it inside the callback would start a new read at
 * each render.
 */
const mount = (s: HomeSession | null, clock: FakeClock, account = { session: s }) =>
  renderHook(() =>
    useRankingTitle(account, { clock, makeService: () => new LeaderboardService(new NodeHttpClient()) }),
  );

describe('useRankingTitle', () => {
  it('shows the first title at once and reads again every 30 minutes', async () => {
    const clock = new FakeClock();
    server().script(
      'GET /leaderboard/titles',
      { json: { titles: [{ position: 0 }, { position: 3 }, { position: 1 }] } },
      { times: 1 },
    );
    // Answers the reads after the first, whose script is limited to one use.
    server().script('GET /leaderboard/titles', { json: { titles: [] } });
    const { result } = mount(session(), clock);
    await waitFor(() => expect(result.current?.short).toBe('TOP 3'));
    // Time may move only after the first title has shown, because the hook starts its timer when
    // the first read ends.
    await act(async () => clock.advance(TITLES_PERIOD_MS));
    await waitFor(() => expect(result.current).toBeNull());
    expect(server().requests('GET /leaderboard/titles')).toHaveLength(2);
  });

  it('reads nothing and starts no timer without a session', async () => {
    const clock = new FakeClock();
    const { result } = mount(null, clock);
    // Two full periods pass, so a timer started by mistake would have fired.
    await act(async () => clock.advance(TITLES_PERIOD_MS * 2));
    expect([result.current, clock.pendingTimers, server().requests().length]).toEqual([null, 0, 0]);
  });
});
