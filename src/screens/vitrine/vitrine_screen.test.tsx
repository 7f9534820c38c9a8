// @vitest-environment happy-dom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Vitrine } from '../../game/parts/cosmetics/vitrine';
import { EconomiaDoServidor } from '../../game/economy/economia_do_servidor';
import { FakeClock } from '../../platform/clock';
import { FakeHttpClient } from '../../platform/http_client';
import { FakeReducedMotion, setPlatformReducedMotionForTests } from '../../platform/motion/reduced_motion';
import { ColecoesService } from '../../services/colecoes_service';
import { FakeAccount, controllerWith } from '../../../server/showcase_purchases';
import { LiveOpsService } from '../../services/live_ops_service';
import { FimDaCompraNaVitrine, VitrineService } from '../../services/vitrine_service';
import { PlayerSession } from '../../services/player_session';
import { AppLocalizations } from '../../l10n/app_localizations';
import { mountScreen, noticeText } from '../screen_test_support';
import { CartaoDoPatrono } from './cartao_do_patrono';
import { ColecoesScreen } from './colecoes_screen';
import { CartaDoCorreio, FimDoResgate, ResultadoDoResgate } from '../../services/carta_do_correio';
import { ChangeNotifier } from '../../platform/notifier';
import { VitrineScreen } from './vitrine_screen';
import { tempoAteTroca } from './vitrine_texts';

let clock: FakeClock;
let service: VitrineService;
// The clock and the service are new for each test, so prices, offers and a purchase in progress
// set by one test do not reach the next.
beforeEach(() => {
  clock = new FakeClock();
  service = new VitrineService({ clock, http: new FakeHttpClient() });
});
// The economy and the motion override live at module level and outlast a test, so they are reset
// here.
afterEach(() => {
  EconomiaDoServidor.reiniciar();
  service.dispose();
  setPlatformReducedMotionForTests(null);
});

/**
 * The motion override has to be in place before mounting, because the previews read it on their
 * first render. The screen's clock is the fake one, so prices, offers and the countdown all follow
 * it. The controller is returned for tests that change the balance or read the state afterwards.
 */
function mount(gems: number) {
  const controller = controllerWith(gems, clock);
  const motion = new FakeReducedMotion();
  motion.value = true;
  setPlatformReducedMotionForTests(motion);
  mountScreen(<VitrineScreen controller={controller} service={service} now={() => clock.now()} />, {
    motion: new FakeReducedMotion(),
  });
  return controller;
}

const H = 3_600_000;
const pt = AppLocalizations.delegate.load('pt');
const en = AppLocalizations.delegate.load('en');

describe('the countdown to the next offers', () => {
  // The cases sit on both sides of the one-day line. Below it the text has hours and minutes and
  // the 30 seconds are dropped, not rounded up to 24 h. From 24 h on it has days and hours, so the
  // 3 minutes vanish; 53 hours become 2 days and 5 hours.
  it.each([
    [23 * H + 59 * 60_000 + 30_000, pt, '23 h 59 min'],
    [24 * H + 3 * 60_000, pt, '1 d 0 h'],
    [2 * 24 * H + 5 * H, en, '2d 5h'],
  ])('%i ms left reads %s', (left, l, text) => {
    expect(tempoAteTroca(l, left)).toBe(text);
  });
});

describe('VitrineScreen', () => {
  it('at 9.6 diamonds a 10-diamond item is red and its sheet asks for 1 more; at 10 it is cyan with "Comprar"', async () => {
    service.precos = new Map([['aura:brasa', 10]]);
    // A fractional balance checks that the card and the sheet agree: 9.6 is below 10, so the
    // button is red, and the sheet counts whole diamonds, 10 - 9 = 1 missing.
    const controller = mount(9.6);
    const card = screen.getByTestId('vitrine-aura:brasa');
    // The button is looked up again at each call, so the second colour check reads what is in the
    // document at that time.
    const button = () => card.querySelector('[data-botao-do-cartao]')!;
    expect(button().getAttribute('data-cor')).toBe('ffff5c82');
    fireEvent.click(card);
    const sheet = await screen.findByRole('dialog', { name: 'Aura de Brasa' });
    expect(sheet.querySelector('[data-faltam]')?.textContent).toBe('Faltam 1 diamantes');
    expect(within(sheet).getByRole('button', { name: /pegar mais diamantes/i })).toBeTruthy();
    // The first sheet is closed before the second tap, so the later search by the same dialog name
    // finds the new sheet.
    fireEvent.click(within(sheet).getByRole('button', { name: /depois/i }));
    // Writing to the state alone tells nobody; the card reads the balance again when the
    // controller notifies.
    act(() => {
      controller.state.gems = 10;
      controller.notifyListeners();
    });
    expect(button().getAttribute('data-cor')).toBe('ff55e6ff');
    fireEvent.click(card);
    const again = await screen.findByRole('dialog', { name: 'Aura de Brasa' });
    expect(within(again).getByRole('button', { name: /comprar/i })).toBeTruthy();
  });

  it('the item being bought reads "Comprando…" on the grid and the strip; one in use reads "Em uso" and offers "Tirar"', async () => {
    // The screen opens on the aura tab, so an aura is needed for the card to be in the grid
    // without changing tabs. A week that offers no aura falls back to a fixed one.
    const offered = Vitrine.ofertasDaSemana(clock.now()).find((k) => k.startsWith('aura:'));
    const key = offered ?? 'aura:brasa';
    // With this single key as the server's offers, the same item stands in the strip and in the
    // grid, under two different test ids.
    service.ofertas = [key];
    const controller = mount(100);
    act(() => {
      service.comprando = key;
      service.notifyListeners();
    });
    expect(screen.getByTestId(`vitrine-${key}`).textContent).toContain('Comprando…');
    expect(screen.getByTestId(`oferta-${key}`).textContent).toContain('Comprando…');
    // The purchase mark must be cleared first, because it takes precedence over "Em uso" on the
    // card's button. The item is then received and put on.
    act(() => {
      service.comprando = null;
      service.notifyListeners();
      const item = Vitrine.porId(key)!;
      controller.state.receberDaVitrine(item);
      controller.usarDaVitrine(item);
    });
    expect(screen.getByTestId(`vitrine-${key}`).textContent).toContain('Em uso');
    fireEvent.click(screen.getByTestId(`vitrine-${key}`));
    const dialog = await screen.findByRole('dialog');
    expect(dialog.querySelector(`[data-key="previa-${key}"]`)).not.toBeNull();
    fireEvent.click(within(dialog).getByText(/tirar/i));
    // The sheet's answer arrives through promises; the empty async act lets them settle before the
    // state is read.
    await act(async () => {});
    expect(controller.state.emUsoDaVitrine(Vitrine.porId(key)!)).toBe(false);
  });

  it('a price that changed is told, nothing is charged, and the server prices load again', async () => {
    // This spy only counts: the real load still runs, against the fake HTTP client. The two spies
    // below replace their methods.
    const loads = vi.spyOn(service, 'carregar');
    const liveOps = vi.spyOn(LiveOpsService.instancia, 'refresh').mockResolvedValue();
    const buy = vi.spyOn(service, 'comprar').mockResolvedValue(FimDaCompraNaVitrine.precoMudou);
    const controller = mount(100);
    // The price is read on the same clock as the screen, so it is the number the purchase must be
    // called with.
    const price = service.precoDe(Vitrine.porId('aura:geada')!, clock.now());
    fireEvent.click(screen.getByTestId('vitrine-aura:geada'));
    const sheet = await screen.findByRole('dialog', { name: 'Aura de Geada' });
    fireEvent.click(within(sheet).getByRole('button', { name: /comprar/i }));
    // Buying takes two agreements: the sheet's button and then the confirmation of the spending.
    fireEvent.click(await screen.findByRole('button', { name: /usar diamantes/i }));
    await waitFor(() => expect(noticeText()).toMatch(/^O preço mudou/));
    expect(buy).toHaveBeenCalledWith(controller, Vitrine.porId('aura:geada'), price);
    // The two loads are the one on mounting and the one after the changed price. The live event is
    // refreshed once, and the balance stays at 100.
    expect([loads.mock.calls.length, liveOps.mock.calls.length, controller.state.gems]).toEqual([2, 1, 100]);
    // The live service is a shared instance, so its replaced method is put back by hand; the other
    // two spies belong to this test's own service.
    liveOps.mockRestore();
  });

  it("the header shows a running event's showcase discount badge, and none without one", () => {
    EconomiaDoServidor.reiniciar(clock);
    // The badge's key is the one the header asks for, and the event has 600 seconds left, so it
    // counts as running when the screen mounts.
    EconomiaDoServidor.ler({
      economia: {},
      eventos: [
        {
          id: 1,
          titulo: 'Feira',
          cor: '#FF9F43',
          segundos_restantes: 600,
          selos: [{ chave: 'loja_desconto_pct', selo: '-20%' }],
        },
      ],
    });
    mount(100);
    expect(document.querySelector('[data-selo-do-evento]')?.textContent).toBe('-20%');
  });

  it('with motion reduced, a spark preview stands on sprite column 2', () => {
    mount(100);
    // The grid mounts the cards of the selected tab alone, so the spark card exists only after
    // this click.
    fireEvent.click(screen.getByRole('tab', { name: 'Faíscas' }));
    const card = screen.getByTestId('vitrine-faisca:ciano');
    expect(card.querySelector('[data-spark-column]')?.getAttribute('data-spark-column')).toBe('2');
  });
});

describe('CartaoDoPatrono', () => {
  it('claims the last patron letter waiting in the mailbox', async () => {
    const letter = (id: number, origem: string, estado: string) =>
      CartaDoCorreio.fromJson({ id, origem, estado, titulo: 'Patrono' });
    const claimed: number[] = [];
    const mail = new (class extends ChangeNotifier {
      /**
       * Each letter rules out one mistake: 3 would be the first waiting letter instead of the
       * last, 12 waits but is not from the patron, and 15 is the newest from the patron but
       * already claimed. That leaves 9.
       */
      cartas = [
        letter(3, 'patrono', 'a_resgatar'),
        letter(9, 'patrono', 'a_resgatar'),
        letter(12, 'premio', 'a_resgatar'),
        letter(15, 'patrono', 'resgatado'),
      ];
      carta = (id: number) => this.cartas.find((c) => c.id === id) ?? null;
      /**
       * The claim records its id and then reports failure, so the test sees which letter was asked
       * for without any reward being handled. Comparing the whole array also shows that there was
       * just one claim.
       */
      resgatar = async (id: number) => {
        claimed.push(id);
        return new ResultadoDoResgate(FimDoResgate.falhou);
      };
      resgatarTudo = async () => new ResultadoDoResgate(FimDoResgate.falhou);
    })();
    mountScreen(<CartaoDoPatrono controller={controllerWith(0, clock)} onTap={() => {}} correio={mail} />, {
      motion: new FakeReducedMotion(),
    });
    fireEvent.click(within(screen.getByTestId('patrono-resgatar')).getByRole('button'));
    await act(async () => {});
    expect(claimed).toEqual([9]);
  });
});

describe('ColecoesScreen', () => {
  it('without an account shows the description and the sign-in note, no spinner, retry or card', async () => {
    // This test needs a service bound to a local session, so it builds its own and leaves the
    // shared one unbound.
    const vitrine = new VitrineService({ clock, http: new FakeHttpClient() });
    const auth = new FakeAccount();
    auth.set(PlayerSession.local);
    vitrine.bind(auth, null);
    mountScreen(
      <ColecoesScreen controller={controllerWith(100, clock)} service={new ColecoesService(vitrine, { clock })} />,
      { motion: new FakeReducedMotion() },
    );
    // Pending work settles first; otherwise the checks for absence could pass merely because
    // nothing had been drawn yet.
    await act(async () => {});
    expect(screen.getByTestId('colecoes-entrar').textContent).toMatch(/Entre na sua conta/);
    expect(screen.queryByTestId('colecoes-carregando')).toBeNull();
    expect(screen.queryByRole('button', { name: /tentar novamente/i })).toBeNull();
    // The prefix ends in a hyphen after the singular word, so it matches collection cards and not
    // the sign-in note, whose id starts with the plural.
    expect(document.querySelectorAll('[data-testid^="colecao-"]')).toHaveLength(0);
  });
});
