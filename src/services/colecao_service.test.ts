/*
 * Drives ColecaoService through its two jobs, loading the collection panel and buying an item,
 * against the contract server over HTTP. The account, the cloud sync and the clock are fakes, so a
 * test decides who is signed in, what a sync brings and how time passes between syncs. A test
 * builds its set with serviceWith or signedIn, scripts or holds the server's answers before the
 * call that will use them, then checks the result, the panel and the requests that arrived. The
 * last test leaves the service out and posts straight to the server, to pin the charging and
 * delivery rules.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FonteCosmetica, RaridadeCosmetica } from '../game/parts/cosmetics/colecao_cosmetica';
import { arenaFixture, disposeFixtures } from '../game/controller/arena_test_fixtures';
import type { GameController } from '../game/controller/game_controller';
import type { GameStateInit } from '../game/facade/game_state';
import { FakeClock } from '../platform/clock';
import { FetchHttpClient } from '../platform/http_client';
import type { AccountsArea } from '../../server/areas/accounts';
import type { CosmeticsArea } from '../../server/areas/cosmetics';
import type { SyncArea } from '../../server/areas/sync';
import { withContractServer } from '../../tests/contract/with_contract_server';
import { ApiClient, type ApiException } from './api_client';
import { FakeAccount, FakeSync, sessionOf } from './claim_test_support';
import { ColecaoService, FimDaCompraNaColecao, ItemDaColecao } from './colecao_service';
import { PlayerSession } from './player_session';
import { settleOn as settle } from '../../server/showcase_purchases';

/**
 * Holds a function, not the server itself, so each test calls server() when it needs the current
 * one.
 */
const server = withContractServer();
const unbind: (() => void)[] = [];
afterEach(() => {
  // splice(0) empties the list while handing over its functions, so a binding undone after one
  // test isn't undone again after the next.
  unbind.splice(0).forEach((u) => u());
  disposeFixtures();
});

/** A cloud sync that runs `onSync` with the number of each call. */
class ScriptedSync extends FakeSync {
  /**
   * Runs once the inherited sync has finished and before the caller gets its result, so whatever
   * it changes in the state is already there when the service looks.
   */
  onSync: (call: number) => void = () => {};
  override async syncNow(): Promise<boolean> {
    const ok = await super.syncNow();
    this.onSync(this.calls);
    return ok;
  }
}

/**
 * The session is set before bind, so the service meets an account already in place rather than a
 * change of account. The controller isn't bound: tests pass it to each load or purchase.
 */
function serviceWith(session: PlayerSession | null, state: GameStateInit = {}) {
  const auth = new FakeAccount();
  auth.set(session);
  const sync = new ScriptedSync();
  const clock = new FakeClock();
  const service = new ColecaoService({ clock });
  unbind.push(service.bind(auth, sync));
  const c: GameController = arenaFixture(state).c;
  return { auth, sync, clock, service, c };
}

/**
 * Gives the server's save the same gems as the device's, so both sides agree on the balance before
 * a purchase. The save has to be stored under the account's id, since that is how the server finds
 * what to charge.
 */
function signedIn(state: GameStateInit = { gems: 100 }, email = 'mina@tholm.test') {
  const accounts = server().area<AccountsArea>('accounts');
  const account = accounts.addAccount({ email, password: 'picareta1' });
  server()
    .area<SyncArea>('sync')
    .saves.set(account.id, { revision: 1, state: { gems: state.gems ?? 0 }, deviceId: null });
  return { account, ...serviceWith(sessionOf(account.id, accounts.tokenFor(account)), state) };
}

const shopFrame = (preco: number | null = 20) =>
  new ItemDaColecao({
    id: 'moldura:fole_bronze',
    tipo: 'moldura',
    chave: 'fole_bronze',
    raridade: RaridadeCosmetica.comum,
    fonte: FonteCosmetica.loja,
    preco,
  });

describe('the device panel', () => {
  it('signed out or local: the 24 collection items, the owned dated frames, the 49 catalog frames, and no request', async () => {
    for (const session of [null, PlayerSession.local]) {
      // The two dated keys add an item each, while "gold" is one of the catalog frames and only
      // marks its entry as owned. That makes 24 + 2 + 49 = 75 items, in that order, which the
      // slices below rely on.
      const { service, c } = serviceWith(session, { ownedFrames: ['top1_2026s07', 'top10_2025s52', 'gold'] });
      const panel = await service.carregar(c, 'pt');
      expect(panel.online).toBe(false);
      expect(panel.semana).toBeNull();
      expect(panel.itens).toHaveLength(24 + 2 + 49);
      expect(
        panel.itens.slice(24, 26).map((i) => [i.id, i.temporada, i.raridade.name, i.fonte.name, i.tem, i.exclusivo]),
      ).toEqual([
        ['moldura:top1_2026s07', '2026s07', 'mitico', 'ranking', true, true],
        ['moldura:top10_2025s52', '2025s52', 'epico', 'ranking', true, true],
      ]);
      const legacy = panel.itens.slice(26);
      expect(legacy.every((i) => i.legado && i.ehMoldura)).toBe(true);
      expect(legacy.filter((i) => i.aposentado)).toHaveLength(12);
      expect(legacy.find((i) => i.chave === 'gold')?.tem).toBe(true);
      expect(service.painel).toBe(panel);
      expect(await service.comprar(c, shopFrame())).toBe(FimDaCompraNaColecao.semConta);
    }
    // Checked after the loop, so it covers both sessions, the refused purchases as well as the
    // loads.
    expect(server().requests()).toEqual([]);
  });
});

describe('the server panel', () => {
  // Shows how far a bad field is forgiven. The text entry is dropped, "true" as text doesn't count
  // as owned, 12.9 is cut to 12 and 4.7 to 4. The second map has no type, source or usable
  // progress and an unknown rarity, so it takes the defaults instead of being skipped.
  it('reads the items and the week, skipping entries that are not maps', async () => {
    const app = signedIn();
    server().script(
      'GET /cosmeticos',
      {
        json: {
          itens: [
            'text',
            {
              id: 'avatar:carvoeira',
              tipo: 'avatar',
              chave: 'carvoeira',
              raridade: 'raro',
              fonte: 'loja',
              tem: 'true',
              noCorreio: true,
              preco: 12.9,
              pct: 3,
              progresso: { atual: 4.7, meta: 10 },
            },
            { raridade: 'desconhecida', progresso: [1, 2] },
          ],
          semana: { fechaEm: 'amanhã', pontos: 12, top: [{ nome: 'Brita', pontos: 9, eu: true }, 4] },
        },
      },
      { times: 1 },
    );
    const panel = await app.service.carregar(app.c, 'en');
    expect(server().requests('GET /cosmeticos')[0].query).toEqual({ lg: 'en' });
    expect(panel.online).toBe(true);
    const [avatar, bare] = panel.itens;
    expect(panel.itens).toHaveLength(2);
    expect([avatar.ehMoldura, avatar.tem, avatar.noCorreio, avatar.preco, avatar.atual, avatar.meta]).toEqual([
      false,
      false,
      true,
      12,
      4,
      10,
    ]);
    expect([bare.tipo, bare.raridade, bare.fonte, bare.atual, bare.meta]).toEqual([
      'moldura',
      RaridadeCosmetica.comum,
      FonteCosmetica.eventoRotativo,
      null,
      null,
    ]);
    // A closing date that can't be parsed becomes the clock's present time, and a missing topN
    // becomes 10. A missing position is null for the player but 0 in a top entry, and the stray 4
    // in the list is dropped.
    expect(panel.semana).toMatchObject({ fechaEm: app.clock.now(), topN: 10, pontos: 12, posicao: null });
    expect(panel.semana?.top).toEqual([{ eu: true, nome: 'Brita', pontos: 9, posicao: 0 }]);
  });

  // Unlike a stray entry, a price of the wrong type discards the whole answer. The fallback has 24
  // + 49 = 73 items, as this state owns no dated frame.
  it.each([
    ['a price written as text', { itens: [{ id: 'moldura:x', preco: '20' }] }],
    ['a list that is not one', { itens: { id: 'moldura:x' } }],
  ])('%s fails the load: the device panel', async (_, json) => {
    const app = signedIn();
    server().script('GET /cosmeticos', { json }, { times: 1 });
    const panel = await app.service.carregar(app.c, 'pt');
    expect([panel.online, panel.itens.length]).toEqual([false, 73]);
  });

  it("a load that ends after another account signed in leaves the new account's panel", async () => {
    const app = signedIn();
    const accounts = server().area<AccountsArea>('accounts');
    const other = accounts.addAccount({ email: 'brita@tholm.test', password: 'picareta1' });
    server().area<CosmeticsArea>('cosmetics').semana = null;
    let notices = 0;
    app.service.addListener(() => notices++);
    server().script('GET /cosmeticos', { json: { itens: [{ id: 'moldura:de_a' }] }, delayMs: 150 }, { times: 1 });
    const late = app.service.carregar(app.c, 'pt');
    // A real pause, well under the 150 ms delay: the first load's request takes the single
    // scripted answer before the account changes, so the second load gets the server's own.
    await new Promise((r) => setTimeout(r, 20));
    app.auth.set(sessionOf(other.id, accounts.tokenFor(other)));
    await app.service.carregar(app.c, 'pt');
    const mine = app.service.painel;
    expect(mine?.itens.map((i) => i.id)).not.toContain('moldura:de_a');
    await late;
    expect(app.service.painel).toBe(mine);
    expect(app.service.carregando).toBe(false);
    // Counted after the late load has ended, so a notice sent for its dropped answer would make
    // this fail.
    expect(notices).toBe(3);
  });

  it("account A's panel, then B: B sees nothing of A's before its own load ends", async () => {
    const app = signedIn();
    const accounts = server().area<AccountsArea>('accounts');
    const other = accounts.addAccount({ email: 'brita@tholm.test', password: 'picareta1' });
    const answerOfA = {
      itens: [{ id: 'avatar:carvoeira', tipo: 'avatar', chave: 'carvoeira', tem: true, noCorreio: true }],
      semana: { top: [{ nome: 'Mina', pontos: 9, eu: true }] },
    };
    server().script('GET /cosmeticos', { json: answerOfA }, { times: 1 });
    await app.service.carregar(app.c, 'pt');
    expect(app.service.painel?.semana?.top[0].eu).toBe(true);
    const held = server().hold('GET /cosmeticos');
    app.auth.set(sessionOf(other.id, accounts.tokenFor(other)));
    // Read before the new load starts: the change of account alone has to clear the panel.
    expect(app.service.painel).toBeNull();
    const load = app.service.carregar(app.c, 'pt');
    // The same item comes back without its owned and mail flags, so a value carried over from the
    // first account would show up as true.
    (await held).release({ json: { itens: [{ id: 'avatar:carvoeira', tipo: 'avatar', chave: 'carvoeira' }] } });
    await load;
    const [item] = app.service.painel!.itens;
    expect([item.tem, item.noCorreio, app.service.painel!.semana]).toEqual([false, false, null]);
  });

  it('two held loads released in reverse order keep the newer', async () => {
    const app = signedIn();
    const frame = (noCorreio: boolean) => ({ json: { itens: [{ id: 'moldura:x', chave: 'x', noCorreio }] } });
    // Both holds are placed before any load, and the first request is awaited before the second
    // load starts, which fixes which hold catches which. The account is the same in both, so only
    // the order of the loads can tell the answers apart.
    const [first, second] = [server().hold('GET /cosmeticos'), server().hold('GET /cosmeticos')];
    const older = app.service.carregar(app.c, 'pt');
    const olderHeld = await first;
    const newer = app.service.carregar(app.c, 'pt');
    (await second).release(frame(false));
    await newer;
    // The newer load's end settles the loading flag even though the older request is still open.
    expect(app.service.carregando).toBe(false);
    olderHeld.release(frame(true));
    await older;
    expect(app.service.painel?.itens[0].noCorreio).toBe(false);
    expect(app.service.carregando).toBe(false);
  });
});

describe('a purchase', () => {
  it('delivered at the second sync after the purchase: entrou after one wait, the server charged once', async () => {
    const app = signedIn({ gems: 100 });
    // Call 1 comes before the purchase, call 2 right after it and call 3 after one wait, so the
    // frame arrives on the second look.
    app.sync.onSync = (call) => {
      if (call === 3) app.c.state.ownedFrames.add('fole_bronze');
    };
    const seen: (string | null)[] = [];
    app.service.addListener(() => seen.push(app.service.comprando));
    const result = await settle(app.clock, app.service.comprar(app.c, shopFrame()));
    expect([result, app.sync.calls, seen]).toEqual([FimDaCompraNaColecao.entrou, 3, ['moldura:fole_bronze', null]]);
    const [post] = server().requests('POST /cosmeticos/comprar');
    expect(post.body).toMatchObject({ item: 'moldura:fole_bronze', precoConfirmado: 20 });
    // Matched by shape: a "c", then at least eleven lowercase letters or digits.
    expect(String(post.body?.chave)).toMatch(/^c[0-9a-z]+[a-z0-9]{10}$/);
  });

  it('never delivered: aCaminho after the eight syncs', async () => {
    const app = signedIn({ gems: 100 });
    expect(await settle(app.clock, app.service.comprar(app.c, shopFrame()))).toBe(FimDaCompraNaColecao.aCaminho);
    // One sync before the purchase plus the eight that look for the delivery.
    expect(app.sync.calls).toBe(9);
  });

  // The last column counts syncs. A 409 stops at the one made before the purchase, while a 503 or
  // an unreadable body, which doesn't tell whether the charge went through, gets one more. The 503
  // row carries "sem_diamantes" too, showing that the code counts only with a 409.
  it.each([
    ['409 "sem_diamantes"', { status: 409, json: { code: 'sem_diamantes' } }, FimDaCompraNaColecao.semDiamantes, 1],
    ['409 "preco_mudou"', { status: 409, json: { code: 'preco_mudou' } }, FimDaCompraNaColecao.precoMudou, 1],
    ['409 "ja_tem"', { status: 409, json: { code: 'ja_tem' } }, FimDaCompraNaColecao.falhou, 1],
    ['503', { status: 503, json: { code: 'sem_diamantes' } }, FimDaCompraNaColecao.semConexao, 2],
    ['a body that is not JSON', { body: '<html>', contentType: 'text/html' }, FimDaCompraNaColecao.semConexao, 2],
  ])('answered with %s: the outcome without the sync loop', async (_, answer, outcome, syncs) => {
    const app = signedIn({ gems: 100 });
    server().script('POST /cosmeticos/comprar', answer, { times: 1 });
    expect(await settle(app.clock, app.service.comprar(app.c, shopFrame()))).toBe(outcome);
    expect([app.sync.calls, app.service.comprando]).toEqual([syncs, null]);
  });

  it('refuses before any request: no price, short of diamonds, another purchase running', async () => {
    const app = signedIn({ gems: 50 });
    // Just under the price of 20, so rounding the balance up would let the purchase through.
    app.c.state.gems = 19.9;
    expect(await app.service.comprar(app.c, shopFrame(null))).toBe(FimDaCompraNaColecao.falhou);
    expect(await app.service.comprar(app.c, shopFrame(20))).toBe(FimDaCompraNaColecao.semDiamantes);
    app.c.state.gems = 50;
    // Left unawaited so that it is still running when the next call comes; that one must fail
    // without disturbing it.
    const first = settle(app.clock, app.service.comprar(app.c, shopFrame()));
    expect(await app.service.comprar(app.c, shopFrame())).toBe(FimDaCompraNaColecao.falhou);
    expect(await first).toBe(FimDaCompraNaColecao.aCaminho);
    // The one request belongs to the first purchase, so the three refusals sent nothing.
    expect(server().requests('POST /cosmeticos/comprar')).toHaveLength(1);
  });
});

describe('the contract stand-in', () => {
  it('charges a repeated key once and delivers the frame with the next sync', async () => {
    const app = signedIn({ gems: 100 });
    const token = server().area<AccountsArea>('accounts').tokenFor(app.account);
    const api = new ApiClient(new FetchHttpClient());
    // Resolves to the answer's body or, on a refusal, to the error code, so both can be compared
    // directly.
    const buy = (chave: string, precoConfirmado: number) =>
      api
        .postJson('/cosmeticos/comprar', { item: 'moldura:fole_bronze', chave, precoConfirmado }, { token })
        .catch((e: ApiException) => e.code);
    // The confirmed price differs from the real 20, so nothing is charged and the key "c1" stays
    // usable for the next call.
    expect(await buy('c1', 19)).toBe('preco_mudou');
    expect(await buy('c1', 20)).toEqual({ ok: true });
    expect(await buy('c1', 20)).toEqual({ ok: true });
    const sync = await api.postJson('/sync', { baseRevision: 1, state: { gems: 100 } }, { token });
    // 100 - 20 = 80 although "c1" was accepted twice; a second charge would leave 60. The device
    // still sent 100 and no frame, so both changes come from the server.
    expect(sync.state).toMatchObject({ gems: 80, ownedFrames: ['fole_bronze'] });
  });
});
