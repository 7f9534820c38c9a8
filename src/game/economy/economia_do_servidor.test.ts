/*
 * Exercises the server-set economy: the parameter table, the live events, the cache text and the
 * instant parser. Everything lives in static state, so each test starts from a reset onto a fake
 * clock and moves that clock by hand to make things expire. Many cases first load a sample answer,
 * take a snapshot, feed a second input and compare, which shows whether a refused input left old
 * data in place. The last part replaces handwritten inputs with random ones and checks that values
 * stay within their limits and survive the cache.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { FakeClock } from '../../platform/clock';
import {
  DEFAULT_EVENT_COLOR,
  EconomiaDoServidor,
  InvalidEconomy,
  EventoAoVivo,
  ParametroDaEconomia,
  SeloDoEvento,
  ECONOMY_TABLE,
  readInstant,
} from './economia_do_servidor';

const INICIO = Date.UTC(2026, 0, 5, 12, 0, 0);
let relogio: FakeClock;

beforeEach(() => {
  relogio = new FakeClock(INICIO);
  EconomiaDoServidor.reiniciar(relogio);
});
afterEach(() => EconomiaDoServidor.reiniciar());

/** A current-event answer as the server sends it. */
function sampleAnswer(): Record<string, unknown> {
  // The answer mixes cases on purpose: a value above its limit, an expiry in seconds and one as a
  // date, a key that is not in the table, an event with no time left and one without any time. The
  // two events that remain both carry a badge for minerio_mult, so their order matters.
  return {
    economia: {
      parametros: {
        xp_mult: { valor: 10, base: 1 },
        moedas_mult: { valor: 2, base: 1, segundos_restantes: 60 },
        offline_horas: { valor: 12, base: 8, ate: '2026-01-06T00:00:00Z' },
        loja_desconto_pct: { valor: 15, base: 0 },
        desconhecido_mult: { valor: 2, base: 2 },
      },
    },
    eventos: [
      {
        id: 7,
        titulo: 'Semana do Cobre',
        texto: 'Minério em dobro',
        cor: '#FF0000',
        icone: 'bolt',
        segundos_restantes: 3600,
        presente: true,
        selos: [
          { chave: 'premium_bonus_pct', rotulo: 'Bônus', selo: '+20%', papel: 'destaque' },
          { chave: 'minerio_mult', rotulo: 'Minério', selo: '2×' },
        ],
      },
      { id: 8, titulo: 'Acabou', segundos_restantes: 0 },
      { id: 9, titulo: 'Sem prazo' },
      {
        id: 10,
        titulo: 'Noite',
        cor: '80FF0000',
        segundos_restantes: 7200,
        selos: [{ chave: 'minerio_mult', selo: '3×' }],
      },
    ],
  };
}

/**
 * A snapshot in plain copies, so that comparing it with a later one does not depend on object
 * identity. Parameters with a value or base that is not finite are left out, because JSON writes
 * NaN and Infinity as null and they cannot come back from the cache.
 */
function estado() {
  // JSON writes −0 as "0", while toEqual tells the two apart; without this a −0 would fail the
  // round trip.
  const zero = (x: number) => (x === 0 ? 0 : x);
  return {
    parametros: [...EconomiaDoServidor.parametros]
      .filter(([, p]) => Number.isFinite(p.valor) && Number.isFinite(p.base))
      .map(([k, p]) => [k, zero(p.valor), zero(p.base), p.ate]),
    eventos: EconomiaDoServidor.eventos.map((e) => ({ ...e, selos: e.selos.map((s) => ({ ...s })) })),
  };
}

describe('valor', () => {
  it('gives the defaults while the server has set nothing, and 1.0 for an unknown key', () => {
    for (const l of ECONOMY_TABLE) expect(EconomiaDoServidor.valor(l.chave)).toBe(l.padrao);
    expect(EconomiaDoServidor.valor('nada')).toBe(1.0);
    expect(EconomiaDoServidor.horasOffline).toBe(8);
  });

  // A finite value is clamped to the range of its key, while NaN and infinities give the default:
  // −Infinity reads 1.0, not the lower limit of 0.5.
  it.each([
    ['xp_mult', 10, 3.0],
    ['xp_mult', 0.1, 0.5],
    ['xp_mult', NaN, 1.0],
    ['xp_mult', -Infinity, 1.0],
    ['nivel_joelho', 50, 100],
    ['loja_desconto_pct', 90, 70],
  ])('%s set to %s reads %s', (chave, v, expected) => {
    // The table is filled directly, without the reader, so the clamping shown here happens when a
    // value is read, whatever was stored.
    EconomiaDoServidor.parametros = new Map([[chave, new ParametroDaEconomia(v, v)]]);
    expect(EconomiaDoServidor.valor(chave)).toBe(expected);
  });

  it('serves each getter from its own key; the hour values are whole', () => {
    // Each row holds the key, its getter, the value stored and the value expected. The stored
    // values all differ, so a getter that reads another row's key shows up. The hours round to the
    // nearest whole number: 6.5 → 7 and 2.4 → 2.
    const getters: [string, () => number, number, number][] = [
      ['xp_mult', () => EconomiaDoServidor.xp, 1.25, 1.25],
      ['xp_offline_mult', () => EconomiaDoServidor.xpOffline, 1.5, 1.5],
      ['minerio_mult', () => EconomiaDoServidor.minerio, 1.75, 1.75],
      ['offline_mult', () => EconomiaDoServidor.offline, 2, 2],
      ['moedas_mult', () => EconomiaDoServidor.moedas, 2.25, 2.25],
      ['vida_veio_mult', () => EconomiaDoServidor.vidaDoVeio, 1.1, 1.1],
      ['custo_melhoria_mult', () => EconomiaDoServidor.custoDeMelhoria, 1.2, 1.2],
      ['loja_desconto_pct', () => EconomiaDoServidor.descontoDaVitrine, 15, 15],
      ['offline_horas', () => EconomiaDoServidor.horasOffline, 6.5, 7],
      ['avanco_horas', () => EconomiaDoServidor.horasDoAvanco, 2.4, 2],
      ['avanco_custo_mult', () => EconomiaDoServidor.custoDoAvanco, 1.3, 1.3],
      ['visual_top_mult', () => EconomiaDoServidor.multDoTopo, 2.5, 2.5],
    ];
    EconomiaDoServidor.parametros = new Map(getters.map(([k, , v]) => [k, new ParametroDaEconomia(v, v)]));
    // The key is compared together with the value only so that a failure names the getter at
    // fault.
    for (const [chave, getter, , expected] of getters) expect([chave, getter()]).toEqual([chave, expected]);
  });
});

describe('ler', () => {
  it('reads the example answer', () => {
    expect(EconomiaDoServidor.ler(sampleAnswer())).toBe(true);
    // The answer says 10, but the limit for this key is 3.
    expect(EconomiaDoServidor.xp).toBe(3.0);
    expect(EconomiaDoServidor.moedas).toBe(2);
    expect(EconomiaDoServidor.horasOffline).toBe(12);
    expect(EconomiaDoServidor.parametros.has('desconhecido_mult')).toBe(false);

    // Event 8 has 0 seconds left and event 9 has no time at all; neither gets into the list.
    expect(EconomiaDoServidor.eventos.map((e) => e.id)).toEqual([7, 10]);
    const [copper, night] = EconomiaDoServidor.eventos;
    // Six colour digits gain an opaque alpha, so #FF0000 becomes 0xffff0000. The remaining seconds
    // turn into an absolute end, 3600 s after the clock's present time, and a badge without papel
    // gets null.
    expect(copper).toEqual(
      new EventoAoVivo(
        7,
        'Semana do Cobre',
        'Minério em dobro',
        0xffff0000,
        'bolt',
        INICIO + 3_600_000,
        [
          new SeloDoEvento('premium_bonus_pct', 'Bônus', '+20%', 'destaque'),
          new SeloDoEvento('minerio_mult', 'Minério', '2×', null),
        ],
        true,
      ),
    );
    // Eight digits already include the alpha, and 80 is kept as it is.
    expect(night.cor).toBe(0x80ff0000);
    expect(night.presente).toBe(false);
    expect(EconomiaDoServidor.principal).toBe(copper);
    // Both active events have this badge; the earlier event in the list supplies the text.
    expect(EconomiaDoServidor.seloDe('minerio_mult')).toBe('2×');
    expect(EconomiaDoServidor.seloDe('xp_mult')).toBeNull();
  });

  it('lets a parameter fall back to its base when its time runs out, with no new answer', () => {
    EconomiaDoServidor.ler(sampleAnswer());
    // The end is exclusive: one millisecond before the 60 s are up the value is still 2, and
    // exactly at 60 s it is the base of 1. A parameter without an expiry, such as xp_mult, is not
    // affected.
    relogio.advance(59_999);
    expect(EconomiaDoServidor.moedas).toBe(2);
    relogio.advance(1);
    expect(EconomiaDoServidor.moedas).toBe(1);
    expect(EconomiaDoServidor.xp).toBe(3.0);
    // Puts the wall clock exactly on the date in ate, the other way of giving an expiry, where 12
    // hours fall back to 8.
    relogio.setWall(Date.UTC(2026, 0, 6));
    expect(EconomiaDoServidor.horasOffline).toBe(8);
  });

  it('drops events from the active list as they end', () => {
    EconomiaDoServidor.ler(sampleAnswer());
    relogio.advance(3_600_000);
    expect(EconomiaDoServidor.principal?.id).toBe(10);
    expect(EconomiaDoServidor.seloDe('minerio_mult')).toBe('3×');
    relogio.advance(3_600_000);
    expect(EconomiaDoServidor.principal).toBeNull();
    // Expiry filters on reading and removes nothing: both events have ended and are still stored.
    expect(EconomiaDoServidor.eventos).toHaveLength(2);
  });

  // An empty economy is a valid answer and replaces everything, unlike an answer without one,
  // which is ignored. The missing event list counts as empty.
  it('puts every parameter back to its default when the economy has no parameters', () => {
    EconomiaDoServidor.ler(sampleAnswer());
    expect(EconomiaDoServidor.ler({ economia: {} })).toBe(true);
    expect(EconomiaDoServidor.xp).toBe(1.0);
    expect(EconomiaDoServidor.eventos).toEqual([]);
  });

  it.each<[string, unknown]>([
    ['no economy', { eventos: [] }],
    ['an economy that is a list', { economia: [] }],
    ['an economy that is a text', { economia: 'x' }],
    ['an answer that is not an object', [1, 2]],
    ['null', null],
  ])('changes nothing for %s', (_, resposta) => {
    // The sample is loaded first so that there is something to lose; on empty tables a wrongful
    // wipe would go unnoticed.
    EconomiaDoServidor.ler(sampleAnswer());
    const antes = estado();
    expect(EconomiaDoServidor.ler(resposta)).toBe(false);
    expect(estado()).toEqual(antes);
  });

  // A parameter that lacks its value or base, or is no object, is skipped without an error. An
  // expiry that cannot be read only drops the expiry, and the parameter then holds with no end.
  // Seconds are cut to whole ones (1.9 → 1), 15:30 at −03:00 is 18:30 UTC, and a time beyond the
  // range of dates stops at 8.64e15 ms, the last instant a Date can hold.
  it.each<[string, unknown, ParametroDaEconomia | undefined]>([
    ['both values', { valor: 2, base: 1 }, new ParametroDaEconomia(2, 1)],
    ['no base', { valor: 2 }, undefined],
    ['no value', { base: 1 }, undefined],
    ['a null value', { valor: null, base: 1 }, undefined],
    ['not an object', 2, undefined],
    ['a list', [2, 1], undefined],
    ['whole seconds', { valor: 2, base: 1, segundos_restantes: 1.9 }, new ParametroDaEconomia(2, 1, INICIO + 1000)],
    [
      'an expiry with an offset',
      { valor: 2, base: 1, ate: '2026-01-05T15:30:00-03:00' },
      new ParametroDaEconomia(2, 1, Date.UTC(2026, 0, 5, 18, 30)),
    ],
    [
      'an expiry in local time',
      { valor: 2, base: 1, ate: '2026-01-05 08:00:00.25' },
      new ParametroDaEconomia(2, 1, new Date(2026, 0, 5, 8, 0, 0, 250).getTime()),
    ],
    ['an unreadable expiry', { valor: 2, base: 1, ate: 'amanhã' }, new ParametroDaEconomia(2, 1)],
    ['an expiry that is a number', { valor: 2, base: 1, ate: 5 }, new ParametroDaEconomia(2, 1)],
    ['31 April', { valor: 2, base: 1, ate: '2026-04-31T00:00:00Z' }, new ParametroDaEconomia(2, 1)],
    [
      'a time too far away for a date',
      { valor: 2, base: 1, segundos_restantes: 1e300 },
      new ParametroDaEconomia(2, 1, 8.64e15),
    ],
  ])('reads a parameter with %s', (_, entrada, expected) => {
    // The result is true even where the single parameter was skipped: it tells that an economy was
    // there, not that each entry was usable.
    expect(EconomiaDoServidor.ler({ economia: { parametros: { xp_mult: entrada } } })).toBe(true);
    expect(EconomiaDoServidor.parametros.get('xp_mult')).toEqual(expected);
  });

  // A wrong type refuses the answer where a missing field merely skips the entry. The last case
  // shows which rule goes first: the base is missing, yet the text value still throws.
  it.each<[string, unknown]>([
    ['a text value', { valor: '2', base: 1 }],
    ['a boolean base', { valor: 2, base: true }],
    ['text seconds', { valor: 2, base: 1, segundos_restantes: '60' }],
    ['a text value without base', { valor: '2' }],
  ])('fails on %s and keeps both old tables', (_, entrada) => {
    EconomiaDoServidor.ler(sampleAnswer());
    const antes = estado();
    expect(() => EconomiaDoServidor.ler({ economia: { parametros: { moedas_mult: entrada } } })).toThrow(
      InvalidEconomy,
    );
    expect(estado()).toEqual(antes);
  });

  // The parameters are replaced before the events are read, so an error among the events leaves
  // the new parameters with the old events. Code that catches this error must expect that mixed
  // state.
  it.each<[string, unknown]>([
    ['events that are not a list', { a: 1 }],
    ['a text id', [{ id: '7', segundos_restantes: 10 }]],
    ['text seconds', [{ segundos_restantes: '10' }]],
    ['badges that are not a list', [{ segundos_restantes: 10, selos: 'x' }]],
  ])('fails on %s, keeping the new parameters and the old events', (_, eventos) => {
    EconomiaDoServidor.ler(sampleAnswer());
    const eventsBefore = EconomiaDoServidor.eventos;
    expect(() => EconomiaDoServidor.ler({ economia: { parametros: {} }, eventos })).toThrow(InvalidEconomy);
    expect(EconomiaDoServidor.xp).toBe(1.0);
    // Identity, not equality: the old array itself must still be in place.
    expect(EconomiaDoServidor.eventos).toBe(eventsBefore);
  });

  // Display fields are read leniently, unlike ids, seconds and badge lists, whose wrong types
  // throw. Other types become text, with an object written as JSON. Only six digits gain an alpha,
  // so #123 is plain 0x123, and ten digits do not fit and give the default colour. Fractions are
  // cut: id 3.7 → 3, and 5.9 s → 5 s.
  it.each<[string, unknown, Partial<EventoAoVivo>]>([
    [
      'nothing but its time',
      { segundos_restantes: 5 },
      { id: 0, titulo: '', texto: '', icone: '', cor: DEFAULT_EVENT_COLOR, selos: [], presente: false },
    ],
    [
      'texts of other types',
      { segundos_restantes: 5, titulo: 5, texto: true, icone: { a: 1 } },
      { titulo: '5', texto: 'true', icone: '{"a":1}' },
    ],
    ['a padded lower-case colour', { segundos_restantes: 5, cor: '  #ff0000 ' }, { cor: 0xffff0000 }],
    ['a short colour', { segundos_restantes: 5, cor: '#123' }, { cor: 0x123 }],
    ['an unreadable colour', { segundos_restantes: 5, cor: 'vermelho' }, { cor: DEFAULT_EVENT_COLOR }],
    ['a colour too long for ARGB', { segundos_restantes: 5, cor: '#FFFF0000FF' }, { cor: DEFAULT_EVENT_COLOR }],
    ['a null colour', { segundos_restantes: 5, cor: null }, { cor: DEFAULT_EVENT_COLOR }],
    ['a gift flag that is not a boolean', { segundos_restantes: 5, presente: 'true' }, { presente: false }],
    [
      'badges with missing and odd entries',
      { segundos_restantes: 5, selos: [3, { selo: 'x', papel: null }] },
      { selos: [new SeloDoEvento('', '', 'x', null)] },
    ],
    ['a fractional id', { segundos_restantes: 5.9, id: 3.7 }, { id: 3, fim: INICIO + 5000 }],
  ])('reads an event with %s', (_, entrada, expected) => {
    // The text and the null beside the event check that elements which are not objects are skipped
    // without losing their neighbour.
    expect(EconomiaDoServidor.ler({ economia: {}, eventos: [entrada, 'x', null] })).toBe(true);
    expect(EconomiaDoServidor.eventos).toHaveLength(1);
    expect(EconomiaDoServidor.eventos[0]).toMatchObject(expected);
  });
});

describe('paraGuardar and restaurar', () => {
  // The cache holds absolute instants instead of remaining seconds, so time spent with the program
  // closed still counts: 60 s from 12:00:00 is stored as 12:01:00. A parameter without an expiry
  // has no ate key at all, while a badge without papel is written with null, and the colour is a
  // number rather than the server's text.
  it('writes the cache text in its fixed layout', () => {
    EconomiaDoServidor.ler({
      economia: {
        parametros: { xp_mult: { valor: 2, base: 1, segundos_restantes: 60 }, moedas_mult: { valor: 1.5, base: 1 } },
      },
      eventos: [
        {
          id: 1,
          titulo: 'T',
          texto: 'X',
          cor: '#00FF00',
          icone: 'i',
          segundos_restantes: 10,
          selos: [{ chave: 'c', rotulo: 'r', selo: 's' }],
        },
      ],
    });
    // Key order is part of the layout, so the text is compared whole.
    expect(EconomiaDoServidor.paraGuardar()).toBe(
      JSON.stringify({
        parametros: {
          xp_mult: { valor: 2, base: 1, ate: '2026-01-05T12:01:00.000Z' },
          moedas_mult: { valor: 1.5, base: 1 },
        },
        eventos: [
          {
            id: 1,
            titulo: 'T',
            texto: 'X',
            cor: 0xff00ff00,
            icone: 'i',
            fim: '2026-01-05T12:00:10.000Z',
            presente: false,
            selos: [{ chave: 'c', rotulo: 'r', selo: 's', papel: null }],
          },
        ],
      }),
    );
  });

  it('round-trips the example answer, expiries included', () => {
    EconomiaDoServidor.ler(sampleAnswer());
    const texto = EconomiaDoServidor.paraGuardar();
    const antes = estado();
    // Without the wipe the comparison would pass even if restoring did nothing.
    EconomiaDoServidor.limpar();
    EconomiaDoServidor.restaurar(texto);
    expect(estado()).toEqual(antes);
    // Shows that the expiry came back as a working limit and not just as an equal field.
    relogio.advance(60_000);
    expect(EconomiaDoServidor.moedas).toBe(1);
  });

  it('keeps events that are already over, without making them active', () => {
    EconomiaDoServidor.ler(sampleAnswer());
    const texto = EconomiaDoServidor.paraGuardar();
    // Ten hours pass, more than the one and two hours the events had left.
    relogio.advance(10 * 3_600_000);
    EconomiaDoServidor.restaurar(texto);
    expect(EconomiaDoServidor.eventos).toHaveLength(2);
    expect(EconomiaDoServidor.ativos).toEqual([]);
  });

  // Far beyond the fake clock, so the cases using it cannot fail merely because an event is over.
  const fim = '2030-01-01T00:00:00.000Z';
  // The last column tells which tables the text replaces: none, only the parameters, or both. As
  // with a server answer, the parameters go in first and stay when the events fail. An empty
  // object is complete in itself and empties both tables.
  it.each<[string, string, 'nada' | 'parametros' | 'ambos']>([
    ['not JSON', '{', 'nada'],
    ['a list', '[]', 'nada'],
    ['parameters that are a list', '{"parametros":[],"eventos":[]}', 'nada'],
    ['a parameter without base', '{"parametros":{"xp_mult":{"valor":2}},"eventos":[]}', 'nada'],
    ['a text value', '{"parametros":{"xp_mult":{"valor":"2","base":1}}}', 'nada'],
    ['events that are an object', '{"parametros":{"xp_mult":{"valor":2,"base":1}},"eventos":{}}', 'parametros'],
    ['badges that are a text', `{"parametros":{},"eventos":[{"fim":"${fim}","selos":"x"}]}`, 'parametros'],
    ['nothing at all', '{}', 'ambos'],
  ])('swallows %s, replacing only what it read completely', (_, texto, traded) => {
    EconomiaDoServidor.ler(sampleAnswer());
    const antes = estado();
    // Unlike the server reader, which throws, restoring swallows every one of these errors, so a
    // damaged cache cannot stop its caller.
    expect(() => EconomiaDoServidor.restaurar(texto)).not.toThrow();
    const depois = estado();
    expect(depois.parametros).toEqual(traded === 'nada' ? antes.parametros : depois.parametros);
    if (traded !== 'nada') expect(depois.parametros).not.toEqual(antes.parametros);
    expect(depois.eventos).toEqual(traded === 'ambos' ? [] : antes.eventos);
  });

  // The cache reader is stricter about types than the server reader: a numeric title becomes an
  // empty text here, where the server's 5 becomes "5". The colour must be a number in range, so
  // "#fff" and −1 both give the default. An event whose end cannot be read is dropped, as are an
  // unknown key and a parameter that is no object.
  it('reads lenient fields of a cached event with their defaults', () => {
    EconomiaDoServidor.restaurar(
      JSON.stringify({
        parametros: { xp_mult: { valor: 2, base: 1, ate: 'x' }, outro: { valor: 1, base: 1 }, moedas_mult: 3 },
        eventos: [
          { fim: 'ontem', id: 1 },
          { fim, id: '2', titulo: 3, cor: '#fff', presente: 1 },
          { fim, id: 3, cor: -1 },
          7,
        ],
      }),
    );
    expect([...EconomiaDoServidor.parametros]).toEqual([['xp_mult', new ParametroDaEconomia(2, 1)]]);
    expect(EconomiaDoServidor.eventos).toEqual([
      new EventoAoVivo(0, '', '', DEFAULT_EVENT_COLOR, '', Date.parse(fim), [], false),
      new EventoAoVivo(3, '', '', DEFAULT_EVENT_COLOR, '', Date.parse(fim), [], false),
    ]);
  });
});

describe('precoComDesconto', () => {
  // A discount of 90 is held at 70, so 100 costs 30. Prices stay whole and a positive one does not
  // drop to nothing: 1 at half price is still 1, and 2.7 becomes 3. Zero and negative prices come
  // back unchanged.
  it.each([
    [100, 15, 85],
    [100, 70, 30],
    [100, 90, 30],
    [1, 50, 1],
    [3, 10, 3],
    [0, 50, 0],
    [-5, 50, -5],
    [100, 0, 100],
  ])('%s with %s %% off is %s', (preco, pct, expected) => {
    EconomiaDoServidor.parametros = new Map([['loja_desconto_pct', new ParametroDaEconomia(pct, pct)]]);
    expect(EconomiaDoServidor.precoComDesconto(preco)).toBe(expected);
  });
});

describe('readInstant', () => {
  // A text without an offset is local time, even a bare date, which Date.parse would take as UTC.
  // Digits past the millisecond are cut, and 12:00 at +05:30 is 06:30 UTC. Fields outside the
  // calendar give null instead of rolling over: month 13, hour 24, or 29 February in 2026, which
  // is no leap year.
  it.each<[string, number | null]>([
    ['2026-01-05T12:00:00Z', Date.UTC(2026, 0, 5, 12)],
    ['2026-01-05T12:00:00.123456Z', Date.UTC(2026, 0, 5, 12, 0, 0, 123)],
    ['2026-01-05T12:00+0530', Date.UTC(2026, 0, 5, 6, 30)],
    ['2026-01-05', new Date(2026, 0, 5).getTime()],
    ['+010000-01-01T00:00:00.000Z', Date.UTC(10000, 0, 1)],
    ['0050-06-01T00:00:00Z', new Date('0050-06-01T00:00:00Z').getTime()],
    ['2026-13-01T00:00:00Z', null],
    ['2026-01-05T24:00:00Z', null],
    ['2026-02-29T00:00:00Z', null],
    ['ontem', null],
    ['', null],
  ])('%s', (texto, expected) => {
    expect(readInstant(texto)).toBe(expected);
  });
});

describe('arbitrary input', () => {
  // Real field names are mixed in because random strings would almost never hit one, and the
  // readers would then see nothing but unknown keys.
  const keys = fc.oneof(
    fc.constantFrom(
      ...ECONOMY_TABLE.map((l) => l.chave),
      ...['economia', 'parametros', 'eventos', 'valor', 'base', 'ate', 'segundos_restantes'],
      ...['id', 'titulo', 'texto', 'cor', 'icone', 'fim', 'presente', 'selos', 'chave', 'rotulo', 'selo', 'papel'],
    ),
    fc.string(),
  );
  // The leaves of the random JSON, including colours, dates and numbers that a field of another
  // type may receive by mistake.
  const sheet = fc.oneof(
    fc.double(),
    fc.integer({ min: -10, max: 100_000 }),
    fc.string(),
    fc.constantFrom('#FF0000', '80FF0000', null, true, false),
    fc.date({ noInvalidDate: true }).map((d) => d.toISOString()),
  );
  // Arbitrary nested JSON. The leaves come first because cross-shrinking moves a failing case
  // towards the first option, and the small depth size keeps the nesting shallow.
  const { json } = fc.letrec<{ json: unknown }>((tie) => ({
    json: fc.oneof(
      { depthSize: 'small', withCrossShrink: true },
      sheet,
      fc.array(tie('json'), { maxLength: 4 }),
      fc.dictionary(keys, tie('json'), { maxKeys: 6 }),
    ),
  }));
  // Shaped like a real answer often enough to reach every field, with any JSON in any place.
  // Mostly the right type, now and then any other JSON in its place.
  const maybe = <T>(a: fc.Arbitrary<T>) =>
    fc.oneof({ arbitrary: a, weight: 12 }, { arbitrary: sheet, weight: 1 }, { arbitrary: json, weight: 1 });
  const texto = maybe(fc.string({ maxLength: 6 }));
  // Dates are drawn from the whole range a Date can hold, so the text may carry a signed six-digit
  // year.
  const instante = fc.date({ noInvalidDate: true }).map((d) => d.toISOString());
  const knownKey = fc.constantFrom(...ECONOMY_TABLE.map((l) => l.chave));
  // The right generator is picked 12 times in 14, so with all four fields present at least about
  // half of the parameters, (12/14)^4 ≈ 0.54, are well typed throughout.
  const parameter = fc.record(
    {
      valor: maybe(fc.double()),
      base: maybe(fc.double()),
      segundos_restantes: maybe(fc.integer({ min: -100, max: 1e6 })),
      ate: maybe(instante),
    },
    { requiredKeys: ['valor', 'base'] },
  );
  const selo = fc.record({ chave: maybe(knownKey), rotulo: texto, selo: texto, papel: texto }, { requiredKeys: [] });
  // The remaining seconds are always present: an event without them is dropped, and its other
  // fields would hardly be put to the test.
  const evento = fc.record(
    {
      id: maybe(fc.integer()),
      titulo: texto,
      texto: texto,
      cor: maybe(fc.constantFrom('#FF0000', '80FF0000', '#7c4dff', 'zz', 123)),
      icone: texto,
      segundos_restantes: maybe(fc.integer({ min: -5, max: 1e9 })),
      presente: maybe(fc.boolean()),
      selos: maybe(fc.array(maybe(selo), { maxLength: 3 })),
    },
    { requiredKeys: ['segundos_restantes'] },
  );
  const economy = fc.record(
    { parametros: maybe(fc.dictionary(fc.oneof(knownKey, keys), maybe(parameter), { maxKeys: 4 })) },
    { requiredKeys: [] },
  );
  // Four answers in six have both parts in roughly the right shape. The others are any JSON at
  // all, or an answer whose parts may be absent and whose events are arbitrary.
  const resposta = fc.oneof(
    { arbitrary: json, weight: 1 },
    {
      arbitrary: fc.record({ economia: maybe(economy), eventos: maybe(fc.array(maybe(evento), { maxLength: 4 })) }),
      weight: 4,
    },
    { arbitrary: fc.record({ economia: maybe(economy), eventos: json }, { requiredKeys: [] }), weight: 1 },
  );

  // Holds for any stored table, since the limits are applied on reading. NaN fails too, because
  // both of its comparisons are false.
  function withinLimits(): void {
    for (const l of ECONOMY_TABLE) {
      const v = EconomiaDoServidor.valor(l.chave);
      expect(v >= l.min && v <= l.max).toBe(true);
    }
  }

  it('never breaks ler except by refusing a wrong type, and its result survives the cache', () => {
    fc.assert(
      fc.property(resposta, (r) => {
        // The beforeEach hook runs once per test, not once per random input, so each input needs
        // its own reset or it would inherit the tables of the one before.
        EconomiaDoServidor.reiniciar(relogio);
        try {
          expect(typeof EconomiaDoServidor.ler(r)).toBe('boolean');
        } catch (e) {
          // A failed expectation inside the try also lands here, and still fails the test because
          // it is not an InvalidEconomy.
          expect(e).toBeInstanceOf(InvalidEconomy);
        }
        // Runs after a refusal as well: a half-applied answer must leave tables that read within
        // their limits and survive the cache.
        withinLimits();
        const antes = estado();
        const texto = EconomiaDoServidor.paraGuardar();
        EconomiaDoServidor.limpar();
        EconomiaDoServidor.restaurar(texto);
        expect(estado()).toEqual(antes);
      }),
    );
  });

  // Any text may be in the cache: arbitrary JSON, JSON shaped for the server reader instead, or
  // text that is mostly no JSON. There is no try here, so an exception from restoring fails the
  // property.
  it('never breaks restaurar', () => {
    fc.assert(
      fc.property(
        fc.oneof(
          json.map((j) => JSON.stringify(j) ?? ''),
          resposta.map((j) => JSON.stringify(j) ?? ''),
          fc.string(),
        ),
        (texto) => {
          EconomiaDoServidor.reiniciar(relogio);
          EconomiaDoServidor.restaurar(texto);
          withinLimits();
          // Turning an invalid date into ISO text throws a RangeError, so this also catches an
          // unusable instant that restoring let into the tables.
          expect(() => EconomiaDoServidor.paraGuardar()).not.toThrow();
        },
      ),
    );
  });
});
