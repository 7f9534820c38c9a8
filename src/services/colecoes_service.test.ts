/*
 * Exercises ColecoesService against a contract server: which bundles it lists, how each way a
 * purchase can end is named, and how it shares one purchase guard with the showcase. Tests build
 * their world through signedIn, which joins an account, a player controller, a sync and a
 * VitrineService before putting the bundle service on top. The bundles bought come from carregar,
 * so prices and items are the server's own. The services, the economy and the showcase area share
 * one fake clock, renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Vitrine } from '../game/parts/cosmetics/vitrine';
import { EconomiaDoServidor } from '../game/economy/economia_do_servidor';
import { FakeClock } from '../platform/clock';
import { BUNDLES, type ShowcaseArea } from '../../server/areas/showcase';
import { withContractServer } from '../../tests/contract/with_contract_server';
import { ColecoesService } from './colecoes_service';
import { PlayerSession } from './player_session';
import { ContractSync, contractAccount, controllerWith, settleOn } from '../../server/showcase_purchases';
import { FimDaCompraNaVitrine, VitrineService } from './vitrine_service';

const server = withContractServer();
const showcase = () => server().area<ShowcaseArea>('showcase');
const lists = () => server().requests('GET /vitrine/colecoes');
const buys = () => server().requests('POST /vitrine/comprar');
const F = FimDaCompraNaVitrine;

let clock: FakeClock;
beforeEach(() => {
  clock = new FakeClock();
  EconomiaDoServidor.reiniciar(clock);
  showcase().now = () => clock.now();
});
afterEach(() => EconomiaDoServidor.reiniciar());

/**
 * Needed where a purchase waits between syncs on the fake clock; a purchase that ends with its
 * first round is simply awaited.
 */
const settle = <T>(work: Promise<T>) => settleOn(clock, work);

async function signedIn(gems = 1000) {
  const { account, token, auth } = contractAccount(server);
  const controller = controllerWith(gems, clock);
  const sync = new ContractSync(server, controller, () => token);
  const vitrine = new VitrineService({ clock });
  vitrine.bind(auth, sync);
  await sync.syncNow();
  const service = new ColecoesService(vitrine, { clock });
  return { account, auth, controller, sync, vitrine, service };
}

describe('ColecoesService.carregar', () => {
  it('signed out or local: an empty list and no request; a sign-out during its sync: empty, no GET', async () => {
    // This load makes the one GET counted at the end; the signed-out and local sessions below add
    // none.
    const [aurora] = await listFor();
    const app = await signedIn();
    for (const session of [null, PlayerSession.local]) {
      app.auth.set(session);
      expect(await app.service.carregar()).toEqual([]);
      expect(await app.service.comprar(app.controller, aurora)).toBe(F.falhou);
    }
    const again = await signedIn();
    // The session goes while carregar is in its forced sync, so the account check right after that
    // sync returns the empty list before the GET.
    again.sync.before = () => again.auth.set(null);
    expect(await again.service.carregar()).toEqual([]);
    expect(lists()).toHaveLength(1);
    expect(buys()).toHaveLength(0);
  });

  it('lists the bundles in order with what the account lacks; a bundle without faltam fails the load', async () => {
    const app = await signedIn();
    // The item is given to the local player only. The sync that carregar forces tells the server
    // before the GET, so aura:geada is not among the missing keys.
    app.controller.state.receberDaVitrine(Vitrine.porId('aura:geada')!);
    const list = await app.service.carregar();
    expect(list.map((c) => c.id)).toEqual(BUNDLES.map((b) => b.id));
    expect(list[0].faltam).toEqual(['faisca:ciano', 'moldura:aurora_glacial', 'tema:gelida']);
    server().script('GET /vitrine/colecoes', { json: { colecoes: [{ id: 'x', itens: [] }] } }, { times: 1 });
    await expect(app.service.carregar()).rejects.toThrow();
    server().script('GET /vitrine/colecoes', { json: {} }, { times: 1 });
    await expect(app.service.carregar()).rejects.toThrow();
  });
});

/** The first bundle as a fresh account sees it. */
async function listFor() {
  const app = await signedIn();
  return app.service.carregar();
}

describe('ColecoesService.comprar', () => {
  it('every item arriving with the first sync is entrou with no wait; the body carries the price and key', async () => {
    const app = await signedIn();
    const [aurora] = await app.service.carregar();
    const syncsBefore = app.sync.calls;
    expect(await app.service.comprar(app.controller, aurora)).toBe(F.entrou);
    // One sync plus a single delivery round, against 1 + 4 when the items stay away.
    expect(app.sync.calls - syncsBefore).toBe(2);
    expect(aurora.itens.every((k) => app.controller.state.possuiDaVitrine(Vitrine.porId(k)!))).toBe(true);
    expect(app.controller.state.gems).toBe(1000 - aurora.preco);
    expect(buys()[0].body).toMatchObject({ item: 'colecao:aurora', precoConfirmado: aurora.preco });
    expect(String(buys()[0].body?.chave)).toMatch(/^c[0-9a-z]+$/);
    expect(app.vitrine.comprando).toBeNull();
  });

  it('one item still missing after four rounds is aCaminho', async () => {
    const app = await signedIn();
    const [aurora] = await app.service.carregar();
    // Ten rounds outlast the four attempts, so the purchase stops looking and reports the bundle
    // as on its way.
    showcase().rounds = 10;
    const before = app.sync.calls;
    expect(await settle(app.service.comprar(app.controller, aurora))).toBe(F.aCaminho);
    expect(app.sync.calls - before).toBe(1 + 4);
  });

  // outcomeOfCode may name a changed price, but comprar folds that outcome into falhou; the other
  // two codes pass through unchanged.
  it.each([
    ['ja_tem', F.jaTinha],
    ['preco_mudou', F.falhou],
    ['sem_diamantes', F.semDiamantes],
  ])('the server code %s gives %s', async (code, fim) => {
    const app = await signedIn();
    const [aurora] = await app.service.carregar();
    server().script('POST /vitrine/comprar', { status: 409, json: { code } });
    expect(await app.service.comprar(app.controller, aurora)).toBe(fim);
  });

  it('a showcase purchase running makes it falhou at once, and it holds the showcase guard while it runs', async () => {
    const app = await signedIn();
    const [aurora, jade] = await app.service.carregar();
    app.vitrine.comprando = 'aura:brasa';
    expect(await app.service.comprar(app.controller, aurora)).toBe(F.falhou);
    app.vitrine.comprando = null;
    // Not awaited on purpose: comprar takes the guard before its first await, so the next line
    // already sees it. Both purchases tried meanwhile end without a request, which leaves one POST
    // in all.
    const buying = app.service.comprar(app.controller, aurora);
    expect(app.vitrine.comprando).toBe('colecao:aurora');
    expect(await app.service.comprar(app.controller, jade)).toBe(F.falhou);
    const brasa = Vitrine.porId('aura:brasa')!;
    expect(await app.vitrine.comprar(app.controller, brasa, 1)).toBe(F.falhou);
    expect(await buying).toBe(F.entrou);
    expect(buys()).toHaveLength(1);
  });
});
