/*
 * These tests run the friend-request counter against a contract server, so most counts come from
 * real requests between accounts and a scripted answer replaces one only where a bad, failing or
 * distinct reply is needed. A test builds a fresh counter, binds it to an account with ligar and
 * waits, because the refresh that ligar starts is not returned. Later refreshes are awaited
 * directly through atualizar or the live slot. Counting the server's requests separates a 0 that
 * was read from a 0 set without asking.
 */
import { describe, expect, it } from 'vitest';
import type { LiveArea } from '../../server/areas/live';
import { withContractServer } from '../../tests/contract/with_contract_server';
import { PedidosDeAmizade } from './pedidos_de_amizade';
import { SocialService } from './social_service';
import { FakeAccount, sessionOf, signedInAccount } from '../../server/social_accounts';

const server = withContractServer();

/**
 * Both objects reach the counter by reference: a test can change the rules after binding, and can
 * call the function that ligar puts in the live slot.
 */
function counter(rules = { recursosPedemConta: false }) {
  const live = { atualizarPedidos: null as (() => Promise<void>) | null };
  return { pedidos: new PedidosDeAmizade({ rules, live }), live };
}

/** Resolves once the counter's requests so far have been answered. */
const settled = async () => {
  // Waits in real time, 20 rounds of 5 ms or about 100 ms, since refreshes started with void leave
  // no promise to await.
  for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 5));
};

/** An account with `n` requests received from seeded-free new accounts. */
async function withRequests(n: number, name = 'Ana') {
  const target = signedInAccount(server(), name);
  for (let i = 0; i < n; i++) {
    const sender = signedInAccount(server(), `Remetente${i}`);
    // The sender gets a counter that does nothing, so sending a request triggers no refresh
    // through it.
    await new SocialService(sender.auth, { pedidos: { definir: (x) => x, atualizar: async () => {} } }).pedirAmizade(
      target.account.id,
      'busca',
    );
  }
  return target;
}

describe('PedidosDeAmizade', () => {
  it('does nothing before ligar', async () => {
    const { pedidos } = counter();
    // No account is bound yet, so atualizar returns before it builds a request.
    await pedidos.atualizar();
    expect([pedidos.pendentes, server().requests().length]).toEqual([0, 0]);
  });

  it('binds once: counts at once and takes the live channel slot', async () => {
    const { account, auth } = await withRequests(2);
    const { pedidos, live } = counter();
    pedidos.ligar(auth);
    // The second account is ignored: were it bound, the count of 2 below could not come from the
    // first one's requests.
    pedidos.ligar(new FakeAccount());
    await settled();
    expect(pedidos.pendentes).toBe(2);
    // The scripted 5 differs from the 2 real requests, so reaching 5 proves that the slot's
    // function asked the server again.
    server().script('GET /social/pedidos', { json: { contador: 5 } });
    await live.atualizarPedidos!();
    expect(pedidos.pendentes).toBe(5);
    expect(
      server()
        .area<LiveArea>('live')
        .events.get(account.id)
        ?.map((e) => e.tipo),
    ).toEqual(['aviso', 'aviso']);
  });

  // A negative number is raised to 0, 2.9 is cut to 2 and a missing field reads as 0. The text "7"
  // makes the read fail, and a failed read keeps the earlier 4.
  it.each([
    [-3, 0],
    [2.9, 2],
    [undefined, 0],
    ['7', 4],
  ])('contador %j gives %j', async (contador, count) => {
    const { auth } = signedInAccount(server());
    const { pedidos } = counter();
    // Starting from 4 makes a count set to 0 differ from one left untouched.
    server().script('GET /social/pedidos', { json: { contador: 4 } }, { times: 1 });
    pedidos.ligar(auth);
    await settled();
    server().script('GET /social/pedidos', { json: contador === undefined ? {} : { contador } });
    await pedidos.atualizar();
    expect(pedidos.pendentes).toBe(count);
  });

  it.each([
    ['an empty token', () => sessionOf('c1', '')],
    ['a local session', () => ({ ...sessionOf('c1', 't'), isLocal: true })],
  ])('%s gives 0 without a request', async (_name, session) => {
    const auth = new FakeAccount();
    auth.set(session() as never);
    const { pedidos } = counter();
    pedidos.ligar(auth);
    await settled();
    expect([pedidos.pendentes, server().requests().length]).toEqual([0, 0]);
  });

  // The rule is read again at each refresh, so clearing it lets the next one ask and find 1. A 500
  // keeps that 1, while the code conta_necessaria sets 0.
  it('rules needing an account give 0; the server needing one clears the count', async () => {
    const { auth } = await withRequests(1);
    const rules = { recursosPedemConta: true };
    const { pedidos } = counter(rules);
    pedidos.ligar(auth);
    await settled();
    expect(pedidos.pendentes).toBe(0);
    rules.recursosPedemConta = false;
    await pedidos.atualizar();
    expect(pedidos.pendentes).toBe(1);
    server().script('GET /social/pedidos', { status: 500, json: {} }, { times: 1 });
    await pedidos.atualizar();
    expect(pedidos.pendentes).toBe(1);
    server().script('GET /social/pedidos', { status: 403, json: { code: 'conta_necessaria' } });
    await pedidos.atualizar();
    expect(pedidos.pendentes).toBe(0);
  });

  it('signing out gives 0 at once; the same account notifying again does not refresh', async () => {
    const { auth } = await withRequests(1);
    const { pedidos } = counter();
    pedidos.ligar(auth);
    await settled();
    const asked = server().requests('GET /social/pedidos').length;
    auth.set(auth.session);
    await settled();
    expect(server().requests('GET /social/pedidos').length).toBe(asked);
    // There is no wait here: the account change sets 0 synchronously, before any refresh.
    auth.set(null);
    expect(pedidos.pendentes).toBe(0);
  });

  it("a refresh for A held across a switch to B ends with B's count", async () => {
    const a = await withRequests(3, 'Ana');
    const b = await withRequests(1, 'Bia');
    const { pedidos } = counter();
    const held = server().hold('GET /social/pedidos');
    pedidos.ligar(a.auth);
    const forA = await held;
    // The switch happens while A's request is still held, so B's own refresh is dropped as busy.
    // On release, A's answer of 3 no longer matches the current key and is discarded, and the
    // follow-up refresh reads B's 1.
    a.auth.set(b.auth.session);
    forA.release();
    await settled();
    expect(pedidos.pendentes).toBe(1);
  });
});
