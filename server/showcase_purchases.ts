// The showcase services in tests: a signed-in account of the contract server, and a cloud sync
// that trades the player record with the contract's "/sync" route directly, so the server's
// charges and items reach the record the way a real exchange brings them.
import { FakeClock } from '../src/platform/clock';
import { MemoryKeyValueStore } from '../src/platform/key_value_store';
import { FakeLifecycleSource } from '../src/platform/lifecycle';
import { ChangeNotifier } from '../src/platform/notifier';
import { Vitrine } from '../src/game/parts/cosmetics/vitrine';
import { GameController } from '../src/game/controller/game_controller';
import { GameState } from '../src/game/facade/game_state';
import { OfflineReport } from '../src/game/parts/experience/game_state_progress';
import type { AccountsArea } from './areas/accounts';
import type { SyncArea } from './areas/sync';
import type { ContractServer } from './contract_server';
import type { CloudSyncPhase, CreditoDoServidor } from '../src/services/cloud_sync_service';
import { FakeAccount } from '../src/services/claim_test_support';
import { PlayerSession } from '../src/services/player_session';

export { FakeAccount };

const texts = (v: unknown): string[] => (Array.isArray(v) ? v.filter((t) => typeof t === 'string') : []);

/** A cloud sync whose every forced round is one exchange with the contract server. */
export class ContractSync extends ChangeNotifier {
  phase: CloudSyncPhase = 'synced';
  credits: readonly CreditoDoServidor[] = [];
  calls = 0;
  revision = 0;
  /** Answers false, without an exchange, while set. */
  down = false;
  /** Runs before each exchange (a test signs out there). */
  before: (() => void) | null = null;

  constructor(
    private readonly server: () => ContractServer,
    private readonly controller: GameController,
    private readonly token: () => string | null,
  ) {
    super();
  }

  async syncNow(): Promise<boolean> {
    this.calls++;
    this.before?.();
    const token = this.token();
    if (this.down || token === null) return false;
    const s = this.controller.state;
    const answer = await this.server()
      .area<SyncArea>('sync')
      .routes['POST /sync']({
        method: 'POST',
        path: '/sync',
        query: {},
        headers: {},
        token,
        body: {
          state: {
            gems: s.gems,
            vaidades: [...s.vaidades],
            ownedFrames: [...s.ownedFrames],
            ownedTitles: [...s.ownedTitles],
            ownedSkins: [...s.ownedSkins],
          },
          baseRevision: this.revision,
        },
      });
    const json = answer.json as Record<string, unknown>;
    this.revision = Number(json.revision);
    if (json.adopted === true) {
      const state = json.state as Record<string, unknown>;
      s.gems = Number(state.gems);
      for (const item of [...Vitrine.todos, ...Vitrine.colecaoDoPatrono]) {
        const list = { moldura: 'ownedFrames', titulo: 'ownedTitles', skin: 'ownedSkins' }[item.categoria.name];
        const kept =
          list === undefined ? texts(state.vaidades).includes(item.id) : texts(state[list]).includes(item.chave);
        if (kept) s.receberDaVitrine(item);
      }
    }
    return true;
  }
}

/** A controller on a fresh record with `gems` diamonds. */
export function controllerWith(gems: number, clock = new FakeClock()): GameController {
  const state = new GameState({});
  state.gems = gems;
  return new GameController(state, new MemoryKeyValueStore(), OfflineReport.empty, {
    clock,
    lifecycle: new FakeLifecycleSource(),
  });
}

/** A signed-in account of the contract server and its session. */
export function contractAccount(server: () => ContractServer, email = 'mina@tholm.test') {
  const accounts = server().area<AccountsArea>('accounts');
  const account = accounts.addAccount({ email, password: 'picareta1' });
  const token = accounts.tokenFor(account);
  const auth = new FakeAccount();
  auth.set(PlayerSession.fromAnswer({ id: account.id, displayName: 'Mina' }, token));
  return { account, token, auth };
}

/** Statuses whose answers carry no body. */
const BODILESS = new Set([101, 204, 205, 304]);

/**
 * Lets the fake clock run a purchase's waits until `work` ends. The clock stands still while a
 * request is on the wire, its answer's body included, so a slow machine never turns a quick
 * round trip into a time-out on the fake clock.
 */
export async function settleOn<T>(clock: FakeClock, work: Promise<T>): Promise<T> {
  let done = false;
  let onTheWire = 0;
  const realFetch = globalThis.fetch;
  globalThis.fetch = async (input, init) => {
    onTheWire++;
    try {
      const answer = await realFetch(input, init);
      const body = BODILESS.has(answer.status) ? null : await answer.arrayBuffer();
      return new Response(body, { status: answer.status, statusText: answer.statusText, headers: answer.headers });
    } finally {
      onTheWire--;
    }
  };
  void work.finally(() => (done = true));
  try {
    while (!done) {
      await new Promise((r) => setTimeout(r, 1));
      if (onTheWire === 0) clock.advance(400);
    }
  } finally {
    globalThis.fetch = realFetch;
  }
  return work;
}
