// @vitest-environment happy-dom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { EconomiaDoServidor } from '../../game/economy/economia_do_servidor';
import { FakeClock } from '../../platform/clock';
import { withManualFrames } from '../../platform/motion_test_support';
import { ChangeNotifier } from '../../platform/notifier';
import { Icone } from '../../ui/icones';
import { mountScreen } from '../screen_test_support';
import { FaixaDoEvento, SeloDeEvento, iconeDoEvento } from './faixa_do_evento';

const frames = withManualFrames();
// The events live in static state shared by all the tests; without the reset one test's events
// would show in the next.
afterEach(() => EconomiaDoServidor.reiniciar());

/**
 * Carries no events. The components read those from EconomiaDoServidor and use the service only to
 * learn when to read again, so notifying is all it has to do.
 */
class Service extends ChangeNotifier {
  tell(): void {
    this.notifyListeners();
  }
}

type Event = Record<string, unknown>;
/**
 * An event in the server's raw form, with 5400 seconds left, that is 1h 30min. Overrides are
 * spread last and replace whole fields, so passing selos drops the default badge.
 */
const event = (over: Event = {}): Event => ({
  id: 1,
  titulo: 'Semana do Minério',
  texto: 'As rochas rendem mais.',
  cor: '#FF9F43',
  icone: 'minerio',
  segundos_restantes: 5400,
  selos: [{ chave: 'minerio_mult', rotulo: 'Minério das rochas', selo: '+50%' }],
  ...over,
});

/**
 * The order matters: the fake clock goes in before the events are read, so their remaining seconds
 * count from the clock the test advances, and both come before the first render. The returned
 * clock moves the countdown.
 */
function mount(eventos: Event[], ui = <FaixaDoEvento servico={new Service()} />) {
  const clock = new FakeClock();
  EconomiaDoServidor.reiniciar(clock);
  EconomiaDoServidor.ler({ economia: {}, eventos });
  mountScreen(ui, { motion: frames.motion, lang: 'en' });
  return clock;
}

const bannerText = () => document.querySelector('[data-texto-da-faixa]')?.textContent ?? null;
const chips = () => [...document.querySelectorAll('[data-selo-do-evento]')].map((c) => c.textContent);

describe('FaixaDoEvento', () => {
  it.each([
    ['no event', []],
    ['only ended ones', [event({ segundos_restantes: 0 })]],
  ])('with %s shows nothing, nor does a badge', (_, eventos) => {
    mount(
      eventos,
      <>
        <FaixaDoEvento servico={new Service()} />
        <SeloDeEvento chave="minerio_mult" />
      </>,
    );
    expect(document.querySelector('[data-key="faixa-do-evento"]')).toBeNull();
    expect(chips()).toEqual([]);
  });

  // Both badges read '+50%', so the line carries that text once. The second event outlasts the
  // first by one second.
  it('shows the first event with its badges once each and the time left, and goes at the first tick after the end', () => {
    const badges = [
      { chave: 'minerio_mult', rotulo: 'Ore from rocks', selo: '+50%' },
      { chave: 'xp_mult', rotulo: 'Experience', selo: '+50%' },
    ];
    const clock = mount([event({ selos: badges }), event({ id: 2, titulo: 'Other', segundos_restantes: 5401 })]);
    expect(bannerText()).toBe('SEMANA DO MINÉRIO · +50% · ENDS IN 1h 30min');
    expect(screen.getByRole('button', { name: 'Event: Semana do Minério. Tap to see what changes.' })).toBeTruthy();
    act(() => clock.advance(60_000));
    expect(bannerText()).toBe('SEMANA DO MINÉRIO · +50% · ENDS IN 1h 29min');
    // With the earlier minute this makes 5400 seconds: the first event has none left and is gone,
    // the second has 5401 - 5400 = 1.
    act(() => clock.advance(5340_000));
    expect(bannerText()).toBe('OTHER · +50% · ENDS IN 1s');
  });

  // Unlike the banner, the dialog does not merge equal badge texts: two '+10%' badges must give
  // two rows.
  it('its tap opens the detail: the text, one row per badge, the gift line and "LET\'S GO!"', async () => {
    const badges = [
      { chave: 'a', rotulo: 'First', selo: '+10%' },
      { chave: 'b', rotulo: 'Second', selo: '+10%' },
    ];
    mount([event({ selos: badges, presente: true })]);
    // The gift icon stands between the text and the chevron.
    expect(document.querySelector('[data-key="faixa-do-evento"]')!.children).toHaveLength(4);
    // The asynchronous act lets the dialog's pending updates settle before the queries.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /^Event:/ })));
    expect(screen.getByText('What changes now')).toBeTruthy();
    expect(document.querySelectorAll('[data-mudanca]')).toHaveLength(2);
    expect(screen.getByText('There is an event gift in your mailbox.')).toBeTruthy();
    expect(screen.getByText('As rochas rendem mais.')).toBeTruthy();
    expect(screen.getByRole('button', { name: /LET'S GO!/i })).toBeTruthy();
  });

  it('rebuilds when the service tells of new events', () => {
    const service = new Service();
    mount([], <FaixaDoEvento servico={service} />);
    // The events are replaced before the notification, because the hook reads them when told. With
    // none held the banner's timer is off, so the notification is what brings the banner up.
    act(() => {
      EconomiaDoServidor.ler({ economia: {}, eventos: [event()] });
      service.tell();
    });
    expect(bannerText()).toMatch(/^SEMANA DO MINÉRIO/);
  });
});

describe('SeloDeEvento', () => {
  // The text and the colour come from different events: the key is looked up across the running
  // ones, the colour is taken from the first.
  it("a key only the second event carries shows its badge in the first event's colour, through the transform", () => {
    mount(
      [
        event({ cor: '#112233' }),
        event({ id: 2, cor: '#445566', selos: [{ chave: 'premium_bonus_pct', selo: '+20%' }] }),
      ],
      <SeloDeEvento chave="premium_bonus_pct" transform={(t) => `${t} bonus`} servico={new Service()} />,
    );
    const chip = document.querySelector('[data-selo-do-evento]') as HTMLElement;
    expect(chip.textContent).toBe('+20% bonus');
    // #112233 is 17, 34, 51 in decimal; the second event's #445566 would be 68, 85, 102. Only the
    // channels are matched, as the chip's background also has an alpha.
    expect(chip.style.background).toMatch(/17, 34, 51/);
  });

  // An empty key and an unlisted one both fall to the default icon.
  it.each([
    ['moedas', Icone.monetizationOnRounded],
    ['gift', Icone.cardGiftcardRounded],
    ['', Icone.autoAwesomeRounded],
    ['unlisted', Icone.autoAwesomeRounded],
  ])('the icon of "%s"', (icone, icon) => {
    expect(iconeDoEvento(icone)).toBe(icon);
  });
});
