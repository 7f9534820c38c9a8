// @vitest-environment happy-dom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { arenaFixture, disposeFixtures } from '../../game/controller/arena_test_fixtures';
import { FakeClock } from '../../platform/clock';
import { withManualFrames } from '../../platform/motion_test_support';
import { CalendarioMensalService, type ResgateMensal } from '../../services/calendario_mensal_service';
import { FakeAccount, sessionOf } from '../../services/claim_test_support';
import { MesDaTholm, PresenteMensal } from '../../services/mes_da_tholm';
import type { CelebrationRequest } from '../../widgets/ganho_chip';
import { TholmNotice } from '../../widgets/tholm_notice';
import { mountScreen, noticeText } from '../screen_test_support';
import { CalendarioMensal, MONTHLY_REFRESH_MS } from './monthly_calendar';
import { monthlyGridColumns } from './monthly_texts';

/**
 * One motion source for the whole file; `mount` hands it to each screen it puts up.
 */
const frames = withManualFrames();
// The notice is closed through the class and not through a screen, so one left up by a test could
// still be there when the next test reads the notice text.
afterEach(() => {
  TholmNotice.fechar();
  disposeFixtures();
});

/** A service holding the month a test gives; its loads do nothing and its claims are scripted. */
class ScriptedMonth extends CalendarioMensalService {
  /**
   * Success is the default, so only a test about another outcome has to set this.
   */
  outcome: ResgateMensal = 'entrou';
  /**
   * What the claim reports as paid. Left null, the panel falls back to the gift or contract it
   * asked for.
   */
  paid: PresenteMensal | null = null;
  /**
   * Leaves `mes` as the test set it, and lets the reload test count the calls.
   */
  override carregar = vi.fn(async () => {});
  /**
   * Only this inner step is replaced; the service's own claim methods still run and choose the
   * path and body passed here. `lastClaimed` is set before the outcome is returned because the
   * panel reads it as soon as the claim resolves.
   */
  override _coletar = vi.fn(async () => {
    this.lastClaimed = this.paid;
    return this.outcome;
  });
}

/**
 * Builds March 2025 through the same JSON reader the service's model offers, with only the day and
 * the two lists left to the test. The day is padded for the date text, so 5 gives 2025-03-05.
 */
function monthOf(dia: number, presentes: Record<string, unknown>[], contratos: Record<string, unknown>[] = []) {
  return MesDaTholm.fromJson({
    ano: 2025,
    mes: 3,
    dia,
    data: `2025-03-${String(dia).padStart(2, '0')}`,
    trocaEm: '2025-03-01T03:00:00Z',
    venceEm: '2025-04-01T03:00:00Z',
    presentes,
    contratos,
  });
}

/**
 * Gifts for days 1 to 30 only, so a month opened on day 31 has no gift for today.
 */
const thirty = (stateOf: (d: number) => string) =>
  Array.from({ length: 30 }, (_, i) => ({ dia: i + 1, coins: 100, estado: stateOf(i + 1) }));

/**
 * Mounts the panel signed in, with 50 coins and 3 gems. The party is a spy, so a test can look at
 * the request instead of at a drawn celebration.
 */
function mount(mes: MesDaTholm) {
  const service = new ScriptedMonth();
  const auth = new FakeAccount();
  // The session is set before mounting because the panel lets today's gift be claimed only while
  // it finds an online session.
  auth.set(sessionOf('mina', 'token'));
  service.auth = auth;
  service.mes = mes;
  const { c } = arenaFixture({ coins: 50, gems: 3 });
  const festa = vi.fn(async (_origin: unknown, _request: CelebrationRequest) => {});
  const clock = new FakeClock();
  mountScreen(
    <CalendarioMensal
      controller={c}
      service={service}
      clock={clock}
      festa={festa}
      onClose={() => {}}
      openArrivalGift={() => {}}
    />,
    { motion: frames.motion },
  );
  return { service, festa, clock, c };
}

/**
 * A string name must match the whole accessible name, so "RESGATAR DIA 14" cannot pick up the
 * tile, whose label starts with "DIA 14:".
 */
const button = (name: string) => screen.getByRole('button', { name }) as HTMLButtonElement;
const tiles = () => document.querySelectorAll('[data-dia]');
/**
 * A tile is a `button` only while it can be tapped and a `div` otherwise, so the element name
 * alone tells the two apart.
 */
const tappableTiles = () => document.querySelectorAll('button[data-dia]');

describe('CalendarioMensal', () => {
  it.each(['1e308', '-1e11', '1e999'])(
    'a month whose every number is %s draws, with no month name and no such figure',
    (n) => {
      // Written as JSON text because 1e999 is read by `JSON.parse` as Infinity, a value
      // `JSON.stringify` would have turned into null.
      const gift = `{"dia":${n},"coins":${n},"gems":${n},"minutos":${n},"estado":"disponivel"}`;
      const contract = `{"id":"veios","goal":"rochas","target":${n},"progresso":${n},"gems":${n},"estado":"futuro"}`;
      mount(
        MesDaTholm.fromJson(
          JSON.parse(
            `{"ano":${n},"mes":${n},"dia":${n},"data":"2025-03-14","trocaEm":"2025-03-01T03:00:00Z",` +
              `"venceEm":"2025-04-01T03:00:00Z","presentes":[${gift}],"contratos":[${contract}]}`,
          ) as Record<string, unknown>,
        ),
      );
      expect(screen.getByText('Coleção')).toBeTruthy();
      // The pattern also rejects exponents and any run of 13 digits, so a huge number may not
      // reach the page written out in full either.
      expect(document.body.textContent).not.toMatch(/Infinity|NaN|e\+|\d{13}/);
    },
  );

  it('30 gifts on the 31st: the ended text, "VOLTE AMANHÃ" disabled, all 30 tiles', () => {
    mount(
      monthOf(
        31,
        thirty((d) => (d < 31 ? 'perdido' : 'futuro')),
      ),
    );
    expect(screen.getByText(/Os presentes deste mês terminaram/)).toBeTruthy();
    expect(button('VOLTE AMANHÃ').disabled).toBe(true);
    expect(tiles()).toHaveLength(30);
    expect(screen.getByText('Coleção março · 2025')).toBeTruthy();
    expect(screen.getByText('Festival Micelial')).toBeTruthy();
  });

  it('today claimed: "RESGATADO" disabled and no tile tappable, not even an open one', () => {
    // Day 15 is marked open although today is the 14th: a tile needs its own open state and a
    // claimable today, and the second is missing here.
    mount(
      monthOf(
        14,
        thirty((d) => (d === 14 ? 'resgatado' : d === 15 ? 'disponivel' : 'futuro')),
      ),
    );
    expect(button('RESGATADO').disabled).toBe(true);
    expect(tappableTiles()).toHaveLength(0);
  });

  it('today open: the tile and "RESGATAR DIA 14" claim it; the party shows what was paid', async () => {
    const { service, festa } = mount(
      monthOf(
        14,
        thirty((d) => (d === 14 ? 'disponivel' : 'futuro')),
      ),
    );
    expect(tappableTiles()).toHaveLength(1);
    // Differs on purpose from the 100 coins listed for the day, which proves that the party shows
    // what was paid and not what was promised.
    service.paid = PresenteMensal.fromJson({ dia: 14, coins: 0, gems: 5, itens: ['c:moldura_a', 'c:moldura_b'] });
    // The async `act` lets the claim's promises settle before the party is checked.
    await act(async () => fireEvent.click(button('RESGATAR DIA 14')));
    expect(festa).toHaveBeenCalledTimes(1);
    const request = festa.mock.calls[0][1];
    expect(request.titulo).toBe('Presente do mês recebido!');
    // Both sides of the balance read 3 because the scripted claim credits nothing to the game.
    expect(request.ganhos.map((g) => [g.amount, g.caption])).toEqual([
      ['5', 'Saldo: 3 → 3'],
      [expect.any(String), 'Moldura da coleção'],
      [expect.any(String), 'Moldura da coleção'],
    ]);
  });

  it('a contract answered "ja" tells of today\'s gift; 12 of 10 shows a full bar and the raw numbers', async () => {
    const { service } = mount(
      monthOf(
        14,
        thirty(() => 'futuro'),
        [{ id: 'veios', goal: 'rochas', target: 10, progresso: 12, gems: 10, estado: 'disponivel' }],
      ),
    );
    const card = document.querySelector<HTMLElement>('[data-contrato="veios"]')!;
    expect(within(card).getByText('12 / 10')).toBeTruthy();
    // The bar's ratio is 12 / 10 = 1.2, held at 1, while the text beside it keeps the raw numbers.
    expect(within(card).getByRole('meter').getAttribute('aria-valuenow')).toBe('1');
    expect(within(card).getByText('Cartografia dos veios')).toBeTruthy();
    service.outcome = 'ja';
    await act(async () => fireEvent.click(within(card).getByRole('button', { name: 'COLETAR CONTRATO' })));
    expect(service._coletar).toHaveBeenCalledWith('/calendario-mensal/contrato', { mes: '2025-03', contrato: 'veios' });
    expect(noticeText()).toBe('O presente de hoje já foi resgatado.');
  });

  it('reloads on opening and every minute while open', () => {
    const { service, clock } = mount(
      monthOf(
        14,
        thirty(() => 'futuro'),
      ),
    );
    // The first load comes from mounting; the second needs the clock to move by a full interval.
    expect(service.carregar).toHaveBeenCalledTimes(1);
    act(() => clock.advance(MONTHLY_REFRESH_MS));
    expect(service.carregar).toHaveBeenCalledTimes(2);
  });
});

describe('monthlyGridColumns', () => {
  it.each([
    [420, 1, 5],
    [150, 1, 2],
    [900, 1, 6],
    [420, 1.5, 3],
  ])('width %d at text scale %d gives %d columns', (width, scale, columns) => {
    // Larger text leaves room for fewer columns: the same 420 px hold 5 at scale 1 and 3 at scale
    // 1.5.
    expect(monthlyGridColumns(width, scale)).toBe(columns);
  });
});
