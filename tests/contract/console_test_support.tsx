// For the console's component tests against the contract stand-in: an account service a test signs
// in and out, staff sessions on the server, the console mounted in a navigator, notices that stay
// until the next one, and the requests of the test's own session (a reload of an earlier test may
// land after the log was cleared).
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { FakeClock, type Clock } from '../../src/platform/clock';
import { TholmNotice } from '../../src/widgets/tholm_notice';
import type { GameController } from '../../src/game/controller/game_controller';
import type { FakeReducedMotion } from '../../src/platform/motion/reduced_motion';
import { ChangeNotifier } from '../../src/platform/notifier';
import type { HttpClient } from '../../src/platform/http_client';
import type { AccountsArea } from '../../server/areas/accounts';
import type { ContractServer } from '../../server/contract_server';
import { nodeHttpClient } from './node_http_client';
import { mountScreen } from '../../src/screens/screen_test_support';
import { AdminScreen } from '../../src/screens/admin_screen/admin_screen';
import type { AdminSession } from '../../src/screens/admin_screen/console_handle';

export class FakeAccount extends ChangeNotifier {
  constructor(public session: AdminSession | null) {
    super();
  }
  signIn(session: AdminSession | null) {
    this.session = session;
    this.notifyListeners();
  }
}

let serial = 0;
let lastToken: string | null = null;

/** Notices stay on screen until the next one replaces them: a loaded machine never misses one. */
export function holdNotices(): void {
  let saved: Clock;
  beforeEach(() => {
    saved = TholmNotice.relogio;
    TholmNotice.relogio = new FakeClock();
  });
  afterEach(() => {
    TholmNotice.fechar();
    TholmNotice.relogio = saved;
  });
}

/** The logged requests (of the route, when given) sent with the token of the latest staff session made. */
export function ownRequests(server: ContractServer, route?: string) {
  return server.requests(route).filter((r) => r.headers.authorization === `Bearer ${lastToken}`);
}

/** A new staff account on the server and its session. */
export function staffSession(server: ContractServer, { admin = true }: { admin?: boolean } = {}): AdminSession {
  const accounts = server.area<AccountsArea>('accounts');
  serial++;
  const account = accounts.addAccount({
    email: `console${serial}@tholm.test`,
    password: 'picareta1',
    displayName: `Equipe ${serial}`,
    isAdmin: admin,
  });
  lastToken = accounts.tokenFor(account);
  return { id: account.id, token: lastToken };
}

/** Mounts the console for the session; gives its account service. */
export function openConsole(
  session: AdminSession | null,
  motion: FakeReducedMotion,
  { controller, http = nodeHttpClient }: { controller?: GameController; http?: HttpClient } = {},
): FakeAccount {
  const account = new FakeAccount(session);
  mountScreen(<AdminScreen account={account} controller={controller} http={http} />, { motion });
  return account;
}

/** A limit for a load that never lands: eight reads per load take many seconds on a loaded machine. */
export const landed = { timeout: 25_000 };

/** Selects a tab once the console has loaded. */
export async function openTab(name: string): Promise<void> {
  await screen.findByTestId('admin-summary', {}, landed);
  fireEvent.click(screen.getByRole('tab', { name }));
}
