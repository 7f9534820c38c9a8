// @vitest-environment happy-dom
// Every id that goes into a request path stays one segment: an id that names none ("", ".", "..")
// is refused before anything leaves; any other is percent-encoded whole.
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { adminApi, adminToken } from '../../tests/contract/admin_test_support';
import type { AccountsArea } from '../../server/areas/accounts';
import { nodeHttpClient } from '../../tests/contract/node_http_client';
import { signedInAccount } from '../../server/social_accounts';
import { withContractServer } from '../../tests/contract/with_contract_server';
import { FakeClock } from '../platform/clock';
import { MemoryKeyValueStore } from '../platform/key_value_store';
import { withManualFrames } from '../platform/motion_test_support';
import { MarketService } from '../services/market_service';
import { MerchantService } from '../services/merchant_service';
import { SocialService } from '../services/social_service';
import { signedInPlayer } from '../services/trading_test_support';
import { useScreenContext, type ScreenContext } from '../widgets/tholm_dialog';
import { editarOrigemDaConta } from './admin_screen/editar_origem_da_conta';
import { mountScreen, shownNotice } from './screen_test_support';

/**
 * Called as `server()` inside the tests and helpers, so each use asks for the server at that
 * moment instead of holding one from load time.
 */
const server = withContractServer();
const frames = withManualFrames();
afterEach(cleanup);

/**
 * Satisfies the backpack the services expect with callbacks that do nothing; these tests look only
 * at requests.
 */
const quiet = { saiu() {}, mudou() {}, listed() {} };
const options = () => ({
  http: nodeHttpClient,
  store: new MemoryKeyValueStore(),
  backpack: quiet,
  clock: new FakeClock(Date.UTC(2026, 2, 5)),
});
/**
 * The random part of the address gives each call its own account, so repeated sign-ins in one run
 * do not collide.
 */
const player = () => signedInPlayer(server().area<AccountsArea>('accounts'), `p${Math.random()}@tholm.test`, 'Mina');

/**
 * Filled while `Host` renders, because the hook works only inside a component, and read afterwards
 * by `editOrigin`, which must therefore mount `Host` first.
 */
let context: ScreenContext | null = null;
function Host() {
  context = useScreenContext();
  return null;
}

/** Opens the origin editor for the id and, when its dialog shows, saves with a reason. */
async function editOrigin(id: string): Promise<void> {
  mountScreen(<Host />, { motion: frames.motion });
  let done!: Promise<unknown>;
  // Only the start of the edit runs inside `act`. The promise is kept and not awaited here, since
  // with a valid id it stays pending until the dialog is answered.
  act(() => {
    done = editarOrigemDaConta(context!, adminApi, { id, origem: { classe: 'equipe' } }, adminToken(server()));
  });
  // Two outcomes are possible: a refused id settles `done` with no dialog, and an accepted one
  // brings up the field. Waiting for the field alone would time out and fail the test for each
  // refused id.
  const opened = await Promise.race([done.then(() => false), screen.findByLabelText('Nova origem').then(() => true)]);
  if (opened) {
    fireEvent.change(screen.getByLabelText(/Motivo/), { target: { value: 'motivo' } });
    fireEvent.click(screen.getByRole('button', { name: /Salvar/i }));
  }
  // Waits for the edit to finish, so that its request is in the server's log before the caller
  // reads it. After a refusal it is already settled.
  await done;
}

/**
 * Each row holds a name, the root of the paths to watch, the call under test and the path expected
 * for an encoded segment. The social call turns a rejection into null, so a refusal does not end
 * the test before the log is checked.
 */
const calls: [string, string, (id: string) => Promise<unknown>, (segment: string) => string][] = [
  [
    'market buy',
    '/market/',
    (id) => new MarketService(options()).buy(player(), id),
    (s) => `/market/listings/${s}/buy`,
  ],
  [
    'market cancel',
    '/market/',
    (id) => new MarketService(options()).cancelListing(player(), id),
    (s) => `/market/listings/${s}/cancel`,
  ],
  [
    'merchant buy',
    '/merchant/',
    (id) => new MerchantService(options()).buy(player(), id),
    (s) => `/merchant/stock/${s}/buy`,
  ],
  [
    'social profile',
    '/social/',
    (id) =>
      new SocialService(signedInAccount(server(), 'Mina').auth, { http: nodeHttpClient }).perfil(id).catch(() => null),
    (s) => `/social/perfil/${s}`,
  ],
  ['origin editor', '/admin/', editOrigin, (s) => `/admin/players/${s}/origem`],
];

describe.each(calls)('%s', (_name, root, call, pathOf) => {
  // A function and not a value, so the log is read after the call. The filter by root keeps
  // requests to other areas out of the count.
  const sent = () =>
    server()
      .requests()
      .filter((r) => r.path.startsWith(root));

  it.each(['', '.', '..'])('refuses the id "%s" before anything is sent', async (id) => {
    await call(id);
    // An empty log is the proof: the refusal happened on the client, before the server could see
    // the id.
    expect(sent()).toEqual([]);
  });

  it.each(['a/b', '%2F'])('sends the id "%s" as one encoded segment', async (id) => {
    await call(id);
    // `a/b` must arrive as `a%2Fb`, since a bare slash would make two segments. `%2F` must arrive
    // as `%252F`, or decoding would turn it into a slash. Comparing the whole list also shows that
    // exactly one request was sent.
    expect(sent().map((r) => r.path)).toEqual([pathOf(encodeURIComponent(id))]);
  });
});

it('the origin editor tells its refusal as an error', async () => {
  // No dialog opens for this id, so `editOrigin` skips the form and returns once the refusal has
  // been told.
  await editOrigin('..');
  expect(shownNotice()).toEqual({ text: 'A ação não foi concluída.', error: true });
});
