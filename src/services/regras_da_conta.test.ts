/*
 * Runs RegrasDaConta against the contract server and an in-memory store, following an account's
 * rules from the session, through the cached answer, to the server's reply. Where the state before
 * the reply matters, a test holds the GET, starts the load without awaiting it, waits until the
 * request has arrived, checks the rules, then releases the reply and awaits the load. The later
 * groups set a cap by a refusal or from the cache alone, ending with a game controller that loads
 * under a cached cap.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { GameController, LAST_OWNER_KEY, saveKeyFor } from '../game/controller/game_controller';
import { InMemoryPictureInPicture } from '../game/controller/neighbours';
import { encodeSaveDocument } from '../game/save/save_document';
import { FakeClock } from '../platform/clock';
import { MemoryKeyValueStore } from '../platform/key_value_store';
import { FakeLifecycleSource } from '../platform/lifecycle';
import type { AccountsArea } from '../../server/areas/accounts';
import { withContractServer } from '../../tests/contract/with_contract_server';
import { RegrasDaConta, rulesKeyFor, type RulesAccount } from './regras_da_conta';

const server = withContractServer();
/**
 * The area is looked up through server() at each call, not once when the module loads.
 */
const accounts = () => server().area<AccountsArea>('accounts');

const controllers: GameController[] = [];
// Disposal happens here so that a failed expectation cannot skip it; splice(0) also empties the
// list, so the next test does not dispose the same controller again.
afterEach(() => {
  for (const c of controllers.splice(0)) c.dispose();
});

type Session = NonNullable<RulesAccount['session']>;

/** An account of the contract server with a session, as the account service would hold it. */
function signedIn(id: string, { isGuest = false, rules }: { isGuest?: boolean; rules?: Record<string, unknown> } = {}) {
  const account = accounts().addAccount({ id, email: `${id}@tholm.test`, password: 'picareta1', isGuest });
  // Without rules the server gives its own answer, which for a guest carries a cap of 20; several
  // tests below count on that number.
  if (rules) accounts().rules.set(id, rules);
  return { id, token: accounts().tokenFor(account), isLocal: false, isGuest } satisfies Session;
}

function fields(r: RegrasDaConta) {
  const { convidado, nivelMax, avisoNiveis, recursosPedemConta, liberadoAposVitoria, nivelMin, andarConferido } = r;
  return { convidado, nivelMax, avisoNiveis, recursosPedemConta, liberadoAposVitoria, nivelMin, andarConferido };
}

/**
 * The values in force after an empty answer. Other tests spread this object and name just the
 * fields they expect to differ.
 */
const DEFAULTS = {
  convidado: false,
  nivelMax: 0,
  avisoNiveis: 2,
  recursosPedemConta: false,
  liberadoAposVitoria: true,
  nivelMin: 5,
  andarConferido: 1,
};

describe('RegrasDaConta.carregar', () => {
  it('an answer {} gives a full account with no cap, a warning at 2, skipping from level 5 on floor 1', async () => {
    const store = new MemoryKeyValueStore();
    const rules = new RegrasDaConta();
    await rules.carregar({ store, session: signedIn('a', { rules: {} }) });
    expect(fields(rules)).toEqual(DEFAULTS);
    // The cache holds the answer as it came, not the defaults filled in for it.
    expect(await store.getString(rulesKeyFor('a'))).toBe('{}');
    expect(server().requests('GET /conta/regras')[0].token).not.toBeNull();
  });

  it('reads a guest’s rules and caches them; "liberadoAposVitoria": null keeps skipping allowed', async () => {
    const store = new MemoryKeyValueStore();
    const rules = new RegrasDaConta();
    const answer = {
      convidado: true,
      convidadoAndroid: { nivelMax: 30.7, avisoNiveis: 3 },
      convidadoIos: { recursosPedemConta: true },
      pular: { liberadoAposVitoria: null, nivelMin: 8, andarConferido: 12 },
    };
    await rules.carregar({ store, session: signedIn('g', { isGuest: true, rules: answer }) });
    // The cap 30.7 loses its fraction and becomes 30. Cap and warning come from the
    // convidadoAndroid object and recursosPedemConta from convidadoIos, both applied in the same
    // load.
    expect(fields(rules)).toEqual({
      convidado: true,
      nivelMax: 30,
      avisoNiveis: 3,
      recursosPedemConta: true,
      liberadoAposVitoria: true,
      nivelMin: 8,
      andarConferido: 12,
    });
    expect(rules.tetoPara('g')).toBe(30);
  });

  it('stops applying at a member of the wrong type, keeping what it set before', async () => {
    const rules = new RegrasDaConta();
    const answer = { convidado: true, convidadoAndroid: { nivelMax: 9 }, convidadoIos: 'sim', pular: { nivelMin: 2 } };
    await rules.carregar({
      store: new MemoryKeyValueStore(),
      session: signedIn('g', { isGuest: true, rules: answer }),
    });
    // The flag and the cap of 9 are applied before convidadoIos turns out to be text instead of an
    // object. What follows is not reached, so nivelMin stays 5 although the answer says 2.
    expect(fields(rules)).toEqual({ ...DEFAULTS, convidado: true, nivelMax: 9 });
  });

  it('a guest on a fresh install has its guest flag and no cap until the answer comes', async () => {
    const rules = new RegrasDaConta();
    const held = server().hold('GET /conta/regras');
    const loading = rules.carregar({ store: new MemoryKeyValueStore(), session: signedIn('g', { isGuest: true }) });
    const request = await held;
    // Nothing is cached and the reply is still held, so the guest flag can come from the session
    // alone. A cap of 0 means no cap.
    expect([rules.convidado, rules.nivelMax, rules.tetoPara('g')]).toEqual([true, 0, 0]);
    request.release();
    await loading;
    expect(rules.tetoPara('g')).toBe(20);
  });

  it('an upgrade clears the guest limits, the refusal and the cache before the new answer', async () => {
    const store = new MemoryKeyValueStore();
    const rules = new RegrasDaConta();
    const guest = signedIn('g', { isGuest: true });
    await rules.carregar({ store, session: guest });
    rules.recusouPorLimite(20);
    const held = server().hold('GET /conta/regras');
    // The id stays the same and just isGuest changes, so the clearing must react to the flag and
    // not to a change of account.
    const loading = rules.carregar({ store, session: { ...guest, isGuest: false } });
    const request = await held;
    expect([rules.convidado, rules.nivelMax, rules.recusado.value]).toEqual([false, 0, null]);
    // The cached guest rules are gone while the request is still pending, so a failed reply would
    // leave no old cap to read back.
    expect(await store.getString(rulesKeyFor('g'))).toBeNull();
    // The server still has this account down as a guest, so the reply of a full account is given
    // here by hand.
    request.release({ json: { convidado: false } });
    await loading;
    expect(await store.getString(rulesKeyFor('g'))).toBe('{"convidado":false}');
  });

  it('an answer for the last account, late, changes nothing and is stored under that account', async () => {
    const store = new MemoryKeyValueStore();
    const rules = new RegrasDaConta();
    const held = server().hold('GET /conta/regras');
    const first = rules.carregar({ store, session: signedIn('a', { isGuest: true }) });
    const request = await held;
    // The hold catches the first account's request alone; this second load passes and finishes
    // while the first is still waiting.
    await rules.carregar({ store, session: signedIn('b', { rules: { pular: { nivelMin: 9 } } }) });
    request.release();
    await first;
    expect(rules._contaId).toBe('b');
    expect(fields(rules)).toEqual({ ...DEFAULTS, nivelMin: 9 });
    expect(rules.tetoPara('b')).toBe(0);
    // The late reply did not touch the current rules, yet its cap of 20 can be asked for by
    // account id.
    expect(rules.tetoPara('a')).toBe(20);
    expect(JSON.parse((await store.getString(rulesKeyFor('a')))!)).toMatchObject({ convidado: true });

    // And after a sign-out, a late answer leaves the rules cleared.
    const late = server().hold('GET /conta/regras');
    const loading = rules.carregar({ store, session: signedIn('c', { isGuest: true }) });
    const lateRequest = await late;
    // Clearing sets the current account to null, so the reply for "c" finds no account that it
    // matches.
    rules.limpar();
    lateRequest.release();
    await loading;
    expect([rules._contaId, rules.convidado, rules.nivelMax]).toEqual([null, false, 0]);
  });

  it('a switch to an account with no cached rules drops the last one’s cap and refusal, even when the server fails', async () => {
    const store = new MemoryKeyValueStore();
    const rules = new RegrasDaConta();
    await rules.carregar({ store, session: signedIn('a', { isGuest: true, rules: { pular: { andarConferido: 4 } } }) });
    // The refusal sets both the cap and the refused level to 20, which gives the switch of account
    // something to drop.
    rules.recusouPorLimite(20);
    expect([rules.convidado, rules.nivelMax, rules.andarConferido, rules.recusado.value]).toEqual([true, 20, 4, 20]);
    const held = server().hold('GET /conta/regras');
    const loading = rules.carregar({ store, session: signedIn('b') });
    const request = await held;
    const dropped = { convidado: false, nivelMax: 0, andarConferido: 1, recusado: null };
    // A function, because the state is read twice: while the request is pending, which shows that
    // the switch itself drops the old rules, and after the 503, which shows that the failure
    // brings nothing back.
    const now = () => {
      const { convidado, nivelMax, andarConferido } = rules;
      return { convidado, nivelMax, andarConferido, recusado: rules.recusado.value };
    };
    expect([now(), rules.tetoPara('b')]).toEqual([dropped, 0]);
    request.release({ status: 503, json: {} });
    await loading;
    expect(now()).toEqual(dropped);
  });

  it('an offline server leaves the cached rules in force; signing out clears some and keeps the skip rules', async () => {
    const store = new MemoryKeyValueStore();
    const rules = new RegrasDaConta();
    await store.setString(
      rulesKeyFor('g'),
      JSON.stringify({
        convidado: true,
        convidadoAndroid: { nivelMax: 12 },
        pular: { nivelMin: 7, andarConferido: 4 },
      }),
    );
    server().script('GET /conta/regras', { status: 503, json: {} });
    await rules.carregar({ store, session: signedIn('g', { isGuest: true }) });
    // The server answers 503, so 12, 7 and 4 can come from nowhere but the cache.
    expect([rules.nivelMax, rules.nivelMin, rules.andarConferido]).toEqual([12, 7, 4]);
    await rules.carregar({ store, session: null });
    // Signing out keeps nivelMin at 7 but puts andarConferido back from 4 to 1, although both came
    // from the same "pular" object.
    expect(fields(rules)).toEqual({ ...DEFAULTS, nivelMin: 7 });
    await rules.carregar({ store, session: { id: 'local', token: null, isLocal: true, isGuest: false } });
    // A local session has an id, yet it does not become the current account.
    expect(rules._contaId).toBeNull();
  });
});

describe('RegrasDaConta.recusouPorLimite', () => {
  it.each([
    [0, 0, 0],
    [30, 30, 30],
  ])('at level %i: the cap %i, the refused level %i, as a guest', (level, cap, refused) => {
    const rules = new RegrasDaConta();
    let heard = 0;
    rules.recusado.addListener(() => heard++);
    rules.recusouPorLimite(level);
    // Level 0 is still a refusal: the notifier goes from null to 0 and its listener hears it once,
    // while the cap of 0 limits nothing.
    expect([rules.convidado, rules.nivelMax, rules.recusado.value, heard]).toEqual([true, cap, refused, 1]);
  });
});

describe('RegrasDaConta.tetoPara', () => {
  it.each([
    ['a guest cap', { convidado: true, convidadoAndroid: { nivelMax: 12 } }, 12],
    ['no guest', { convidado: false, convidadoAndroid: { nivelMax: 12 } }, 0],
    ['no cap', { convidado: true }, 0],
    ['text that is no JSON', '{', 0],
  ])('reads %s from the cache of another account', async (_what, cached, cap) => {
    const store = new MemoryKeyValueStore();
    // The broken text is stored as it is; passing it through JSON.stringify would turn it into a
    // valid JSON string and miss the case.
    await store.setString(rulesKeyFor('x'), typeof cached === 'string' ? cached : JSON.stringify(cached));
    const rules = new RegrasDaConta();
    // The store is read asynchronously but tetoPara answers at once, so the cap has to be prepared
    // first. An account that was not prepared gets 0.
    await rules.prepareCapOf('x', store);
    expect(rules.tetoPara('x')).toBe(cap);
    expect(rules.tetoPara('nobody')).toBe(0);
  });

  it('after a restart, GameController.load holds a guest at the cached cap before any request', async () => {
    const store = new MemoryKeyValueStore();
    const clock = new FakeClock();
    const first = await GameController.load({ store, clock, lifecycle: new FakeLifecycleSource() });
    // The saved level equals the cached cap of 12, which is what makes the controller report the
    // guest as held.
    first.state.level = 12;
    await store.setString(saveKeyFor('g'), encodeSaveDocument(first.state.toJson()));
    first.dispose();
    // The save lies under the key of "g", and this entry makes the next load take "g" as the
    // owner.
    await store.setString(LAST_OWNER_KEY, 'g');
    await store.setString(rulesKeyFor('g'), JSON.stringify({ convidado: true, convidadoAndroid: { nivelMax: 12 } }));
    const rules = new RegrasDaConta();
    const c = await GameController.load({
      store,
      clock,
      lifecycle: new FakeLifecycleSource(),
      neighbours: { regras: rules, pip: new InMemoryPictureInPicture() },
    });
    controllers.push(c);
    expect([c.ownerId, c.tetoDoConvidado, c.travadoPeloConvidado]).toEqual(['g', 12, true]);
    // No request was made, so the cap that holds the guest came from the store.
    expect(server().requests()).toEqual([]);
  });
});
