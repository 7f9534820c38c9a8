// @vitest-environment happy-dom
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { GuideCatalog } from '../../game/parts/guide/guide_catalog';
import { arenaFixture, disposeFixtures } from '../../game/controller/arena_test_fixtures';
import { withManualFrames } from '../../platform/motion_test_support';
import { LocalCloudSync } from '../../services/home_ports_test_support';
import { mountScreen } from '../screen_test_support';
import { SIGNED_IN, TestAccount } from './home_account_test_support';
import { StoreCounters } from './store_counters';

const frames = withManualFrames();
afterEach(disposeFixtures);

describe('StoreCounters', () => {
  it('locked while the cloud save is offline or signed out, open again when it recovers, page still shown', () => {
    const ids = GuideCatalog.steps.map((s) => s.id);
    // With this level, this depth and every guide step done, the counter opens as soon as the
    // phase is synced, so account and connection alone decide the checks below.
    const f = arenaFixture({ level: 35, maxDepth: 71, guideDone: new Set(ids) });
    const account = new TestAccount(SIGNED_IN);
    const sync = new LocalCloudSync();
    sync.phase = 'offline';
    mountScreen(
      <StoreCounters
        controller={f.c}
        account={account}
        cloudSync={sync}
        openMarketplace={() => {}}
        openMerchant={() => {}}
      />,
      { motion: frames.motion },
    );
    // A function, so that each check reads the attribute afresh after a render.
    const open = () => screen.getByTestId('loja-mercado-privado').dataset.open;
    expect(screen.getByText('Precisa de conta e conexão.')).toBeTruthy();
    // Setting the phase tells nobody; changed() does, and it comes second so that listeners read
    // the new phase. The act call flushes the render before the next check.
    act(() => {
      sync.phase = 'synced';
      sync.changed();
    });
    expect(open()).toBe('true');
    // The phase is still synced here, so it is the session alone that shuts the counter.
    act(() => void account.signOut());
    expect(open()).toBe('false');
  });
});
