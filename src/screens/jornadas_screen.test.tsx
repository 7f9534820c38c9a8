// @vitest-environment happy-dom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { disposeFixtures } from '../game/controller/arena_test_fixtures';
import { FakeLifecycleSource } from '../platform/lifecycle';
import { withManualFrames } from '../platform/motion_test_support';
import { NavigatorController, TholmNavigator } from '../platform/navigator';
import { ChangeNotifier } from '../platform/notifier';
import { JornadasService } from '../services/jornadas_service';
import { PlayerSession } from '../services/player_session';
import { TholmNotice } from '../widgets/tholm_notice';
import { campo, montar } from './arena/arena_test_support';
import { JornadasScreen } from './jornadas_screen';
import { stationCorners, trailPoints } from './journeys/trail_map';
import { noticeText } from './screen_test_support';
import { JourneyTexts } from '../game/parts/journeys/jornadas_textos';

// JornadasScreen renders nothing before its texts have arrived. Loading them once up front lets
// open() find the page at once, without waiting in each test.
beforeAll(() => JourneyTexts.load());

// The page puts its scroll to the top inside requestAnimationFrame, so frames are part of what
// these tests set off when they change tabs or open a route.
withManualFrames();
// Closes any toast left open, so that noticeText() in a later test cannot read an earlier message.
afterEach(() => {
  TholmNotice.fechar();
  disposeFixtures();
});

/** A service whose document and flags a test sets; its loads do nothing and its actions are scripted. */
class ScriptedJourneys extends JornadasService {
  /**
   * One entry for each action sent, in order: action, node id, choice. The choice is undefined for
   * a claim, which sends none.
   */
  acted: [string, string, number | null | undefined][] = [];
  /**
   * With 'aceita' the page's own handler stops without a toast or a reward dialog. A test that
   * wants the refusal path sets another result before it taps.
   */
  outcome = 'aceita';
  /**
   * The page calls this as soon as it mounts. Doing nothing keeps the document that the test put
   * in place.
   */
  override carregar = vi.fn(async () => {});
  override agir = vi.fn(async (acao: string, id: string, escolha?: number | null) => {
    this.acted.push([acao, id, escolha]);
    return this.outcome;
  });
  /**
   * Sets the fields first and notifies afterwards, inside act, so the page has redrawn by the time
   * the next assertion runs. An empty object changes nothing but still makes the page read the
   * service again.
   */
  show(changes: Partial<Pick<JornadasService, 'dados' | 'ocupado' | 'falhou'>>): void {
    Object.assign(this, changes);
    act(() => this.notifyListeners());
  }
}

/**
 * Signed in with a token by default, which is what the page needs to show journeys. The field is
 * writable so that a test can swap in the local session.
 */
class Account extends ChangeNotifier {
  session: PlayerSession | null = PlayerSession.fromAnswer({ id: 'mina', displayName: 'Mina' }, 'token');
}

/**
 * Builds a chapter that is neither done nor available, with two open options. extra is spread last
 * and so wins over each default, and stage 3 is the one stage that also pays gems.
 */
const chapter = (rota: number, etapa: number, extra: Record<string, unknown> = {}) => ({
  id: `j_${rota}_${etapa}`,
  rota,
  etapa,
  concluida: false,
  disponivel: false,
  opcoes: [
    { escolha: 0, goal: 'rochas', target: 30, disponivel: true },
    { escolha: 1, goal: 'barras', target: 4, disponivel: true },
  ],
  premio: { coins: 60, gems: etapa === 3 ? 2 : 0 },
  ...extra,
});

/**
 * The depth of 201 differs on purpose from the floors in the page's own table, so an assertion can
 * tell which of the two a text was taken from.
 */
const route = (rota: number, stages: Record<string, unknown>[], unlocked = true) => ({
  rota,
  liberada: unlocked,
  depth: 201,
  etapas: stages,
});

/**
 * One short of its target, so the claim is off at first and raising progresso to 10 turns it on.
 */
const TASK = { ...chapter(1, 0), escolha: 0, goal: 'rochas', target: 10, progresso: 9 };

/**
 * Builds a new object on each call, so a test may change the result freely. Two entries matter
 * later: j_0_1 has a recorded choice although concluida is false, and e_3_4 belongs to route 3,
 * which rotas lacks. extra replaces whole top-level keys and merges nothing inside them. Within
 * this module the name hides the browser's document.
 */
function document(extra: Record<string, unknown> = {}) {
  return {
    data: '2026-01-05',
    rotas: [
      route(0, [chapter(0, 0, { concluida: true }), chapter(0, 1), chapter(0, 2, { disponivel: true }), chapter(0, 3)]),
      route(1, [chapter(1, 0, { disponivel: true }), chapter(1, 1), chapter(1, 2), chapter(1, 3)]),
    ],
    encontros: [
      { id: 'e_0_1', rota: 0, etapa: 1, diario: true, concluida: true, disponivel: true },
      { id: 'e_3_4', rota: 3, etapa: 4, diario: true, concluida: false, disponivel: true },
    ],
    escolhas: { j_0_0: 1, j_0_1: 0 },
    diario: [
      { id: 'e_2_3', escolha: 0, data: '2026-01-03' },
      { id: 'e_3_4', escolha: 1, data: '2026-01-04' },
    ],
    ...extra,
  };
}

/**
 * Fills in the account and the document before the page is pushed, so the first render already has
 * both. The page sits on top of an empty home screen, which gives it a navigator to go back
 * through.
 */
function open(initialTab = 0, dados: Record<string, unknown> | null = document()) {
  const f = campo();
  const service = new ScriptedJourneys();
  service.auth = new Account();
  service.dados = dados;
  const nav = new NavigatorController();
  montar('pt', <TholmNavigator controller={nav} home={<div />} />);
  act(
    () =>
      void nav.push(() => (
        <JornadasScreen
          controller={f.c}
          initialTab={initialTab}
          service={service}
          lifecycle={new FakeLifecycleSource()}
        />
      )),
  );
  return { f, service, nav };
}

/**
 * The default argument is evaluated at each call, so it finds the current list, and it may use
 * document_ although that is declared below. The list excludes the page's bar, which is why the
 * refresh button is looked up through screen.
 */
const button = (name: string, within_: HTMLElement = document_()) => within(within_).getByRole('button', { name });
const document_ = () => screen.getByTestId('journeys-list');
/**
 * Reads the aria attribute. The refresh button is checked through its native disabled property
 * instead.
 */
const isDisabled = (el: HTMLElement) => el.getAttribute('aria-disabled') === 'true';
const tab = (label: string) => fireEvent.click(screen.getByRole('tab', { name: label }));

describe('JornadasScreen: routes and chapters', () => {
  it('shows nothing until the journey texts are there, then the page', async () => {
    // The stubbed getter reads this variable each time, so flipping it changes what the page sees.
    // It is flipped before arrive() resolves the load, so whoever waited for the load finds the
    // texts there.
    let there = false;
    let arrive = () => {};
    vi.spyOn(JourneyTexts, 'arrived', 'get').mockImplementation(() => there);
    vi.spyOn(JourneyTexts, 'load').mockImplementation(() => new Promise<void>((resolve) => (arrive = resolve)));
    open();
    expect(screen.queryByTestId('journeys-list')).toBeNull();
    expect(screen.queryByText('JORNADAS VIVAS')).toBeNull();
    there = true;
    // The async form of act lets the code waiting on the promise run, and the page redraw, before
    // the assertions.
    await act(async () => arrive());
    expect(screen.getByText('JORNADAS VIVAS')).toBeTruthy();
    expect(screen.getByTestId('journey-route-0').textContent).toContain('Trilha das Lanternas');
    // Puts the real arrived and load back, which the tests after this one need to get a page at
    // once.
    vi.restoreAllMocks();
  });

  it('a chapter among the choices is done even with "concluida" false, its plate unmarked', () => {
    open();
    fireEvent.click(button('EXPLORAR JORNADAS', screen.getByTestId('journey-route-0')));
    const plate = screen.getByTestId('jornada-capitulo-j_0_1');
    // An exact match and not toContain, since the point is that no done mark follows the title.
    // The plate goes by concluida alone, while the card opened below also counts the recorded
    // choice.
    expect(plate.textContent).toBe('2. Pegadas contra o vento');
    expect(screen.getByTestId('jornada-capitulo-j_0_0').textContent).toContain('· CONCLUÍDA');
    fireEvent.click(within(plate).getByRole('button'));
    const card = screen.getByTestId('journey-chapter-card-j_0_1');
    expect(card.textContent).toContain('CONCLUÍDA');
    expect(card.textContent).toContain('Você achou a ligação entre os andares');
    expect(within(card).queryByRole('button', { name: 'ESCOLHER ESTE CAMINHO' })).toBeNull();
  });

  it('a locked route card reads its floor; its detail opens and its chapters read the table floor', () => {
    // The new list keeps the two usual routes and adds a closed third one.
    open(0, document({ rotas: [...document().rotas, route(2, [chapter(2, 0)], false)] }));
    expect(screen.getByTestId('journey-route-2').textContent).toContain('Liberada no andar 201');
    fireEvent.click(button('EXPLORAR JORNADAS', screen.getByTestId('journey-route-2')));
    fireEvent.click(within(screen.getByTestId('jornada-capitulo-j_2_0')).getByRole('button'));
    // Two sources for one sentence: the route card above reads 201 from the depth in the document,
    // this card reads 26 from the page's table of routes.
    expect(screen.getByTestId('journey-chapter-card-j_2_0').textContent).toContain('Liberada no andar 26');
  });

  it('a route missing from the list opens as closed and empty', () => {
    open();
    // An encounter of route 3, whose entry the list lacks.
    tab('HOJE');
    fireEvent.click(button('EXPLORAR JORNADAS', screen.getByTestId('journey-encounter-e_3_4')));
    // The encounter itself is marked available, but its route has no entry in the list and so
    // counts as closed. The card therefore names the table's floor and offers no options.
    expect(screen.getByTestId('journey-chapter-card-e_3_4').textContent).toContain('Liberada no andar 71');
  });

  it('an option closed until level 5 says so and takes no tap; its sibling chooses', () => {
    const { service } = open();
    const doc = document();
    // Replaces the third chapter in this fresh document, so that one option is closed while the
    // chapter stays available.
    doc.rotas[0].etapas[2] = chapter(0, 2, {
      disponivel: true,
      opcoes: [
        { escolha: 0, goal: 'guardioes', target: 1, disponivel: false },
        { escolha: 1, goal: 'barras', target: 6, disponivel: true },
      ],
    });
    service.show({ dados: doc });
    fireEvent.click(button('EXPLORAR JORNADAS', screen.getByTestId('journey-route-0')));
    fireEvent.click(within(screen.getByTestId('jornada-capitulo-j_0_2')).getByRole('button'));
    const closed = screen.getByTestId('journey-option-j_0_2-0');
    expect(closed.textContent).toContain('Derrotar 1 guardião');
    expect(closed.textContent).toContain('Libera ao alcançar o nível 5.');
    expect(isDisabled(within(closed).getByRole('button', { name: 'ESCOLHER ESTE CAMINHO' }))).toBe(true);
    const sibling = screen.getByTestId('journey-option-j_0_2-1');
    expect(sibling.textContent).not.toContain('nível 5');
    fireEvent.click(within(sibling).getByRole('button', { name: 'ESCOLHER ESTE CAMINHO' }));
    // Exactly one action, carrying choice 1 from the sibling's own data.
    expect(service.acted).toEqual([['aceitar', 'j_0_2', 1]]);
  });

  it('with a task active, open chapters show the notice; the task card heads ROUTES and TODAY only', () => {
    const { service } = open();
    service.show({ dados: document({ ativo: TASK }) });
    expect(screen.getByTestId('journey-task').textContent).toContain('TAREFA EM ANDAMENTO');
    fireEvent.click(button('EXPLORAR JORNADAS', screen.getByTestId('journey-route-0')));
    fireEvent.click(within(screen.getByTestId('jornada-capitulo-j_0_2')).getByRole('button'));
    const card = screen.getByTestId('journey-chapter-card-j_0_2');
    expect(card.textContent).toContain('Conclua sua tarefa ativa antes de escolher outra.');
    expect(within(card).queryByRole('button', { name: 'ESCOLHER ESTE CAMINHO' })).toBeNull();
    // Switches the tab as a side effect before it looks, so the array below is also a walk through
    // the tabs in that order. It ends on ROTAS to show that the task card comes back.
    const heads = (label: string) => {
      tab(label);
      return screen.queryByTestId('journey-task') !== null;
    };
    expect([heads('HOJE'), heads('DIÁRIO'), heads('ECOSSISTEMA'), heads('ROTAS')]).toEqual([true, false, false, true]);
  });
});

describe('JornadasScreen: the task and busy states', () => {
  it('"CONCLUIR E RESGATAR" is off at 9 of 10 and on at 10; a refusal toasts its text', async () => {
    const { service } = open();
    service.show({ dados: document({ ativo: TASK }) });
    // A function, so that each use finds the element anew after show() has redrawn the page.
    const task = () => screen.getByTestId('journey-task');
    expect(task().textContent).toContain('Progresso desde a escolha: 9 / 10');
    expect(isDisabled(within(task()).getByRole('button', { name: 'CONCLUIR E RESGATAR' }))).toBe(true);
    service.show({ dados: document({ ativo: { ...TASK, progresso: 10 } }) });
    service.outcome = 'dia_mudou';
    // The page awaits the action before it raises the toast. The async act lets that finish, so
    // the notice is there to read.
    await act(async () => fireEvent.click(within(task()).getByRole('button', { name: 'CONCLUIR E RESGATAR' })));
    expect(service.acted).toEqual([['concluir', 'j_1_0', undefined]]);
    expect(noticeText()).toBe('O encontro de ontem terminou. Os encontros de hoje já estão disponíveis.');
  });

  it('while the service works every button is busy and the refresh action is off', () => {
    const { service } = open();
    service.show({ dados: document({ ativo: { ...TASK, progresso: 10 } }), ocupado: true });
    const buttons = within(document_()).getAllByRole('button');
    // Keeps the loop below from passing on an empty list. The task's two buttons, the guide's and
    // one for each of the two routes make five.
    expect(buttons.length).toBeGreaterThan(3);
    for (const b of buttons) expect(b.getAttribute('aria-busy'), b.getAttribute('aria-label') ?? '').toBe('true');
    expect((screen.getByRole('button', { name: 'ATUALIZAR' }) as HTMLButtonElement).disabled).toBe(true);
  });

  it('a failed load shows its notice over the held document, whose claim stays off', () => {
    const { service } = open();
    // Progress is at its target here, so the failed load is the only thing left that can hold the
    // claim off.
    service.show({ dados: document({ ativo: { ...TASK, progresso: 10 } }), falhou: true });
    expect(screen.getByTestId('journey-failed').textContent).toContain('Não foi possível consultar as jornadas.');
    expect(isDisabled(button('CONCLUIR E RESGATAR', screen.getByTestId('journey-task')))).toBe(true);
  });
});

describe('JornadasScreen: today, journal and ecosystem', () => {
  it('TODAY with one of two encounters done has no all-done notice', () => {
    // Opens straight on TODAY, where e_0_1 is done and e_3_4 is not; the notice needs both.
    open(1);
    expect(document_().textContent).not.toContain('Os dois encontros de hoje foram concluídos');
    expect(screen.getByTestId('journey-encounter-e_0_1').textContent).toContain('CONCLUÍDA');
    expect(
      within(screen.getByTestId('journey-encounter-e_3_4')).getByRole('button', { name: 'EXPLORAR JORNADAS' }),
    ).toBeTruthy();
  });

  // The sample diary is stored with the 3rd before the 4th, so finding the 4th first proves that
  // the order is reversed. The two campaign choices come ahead of it and carry no date.
  it('JOURNAL lists campaign choices undated, then diary entries last first with their date', () => {
    open(2);
    const records = screen.getAllByTestId('journey-record').map((r) => r.textContent ?? '');
    expect(records).toHaveLength(4);
    expect(records[0]).toMatch(/^A coleira apagada\s*Sua escolha: Preparar suportes na fundição/);
    expect(records[1]).toMatch(/^Pegadas contra o vento\s*Sua escolha: Explorar a ligação/);
    expect(records[2]).toMatch(
      /^Lume · cão vigia · O aviso da patrulha\s*2026-01-04\s*Sua escolha: Preparar uma passagem protegida/,
    );
    expect(records[3]).toMatch(/^Grão · sauriano das raízes · Um lugar para descansar\s*2026-01-03/);
  });

  it('without an account the sign-in plate replaces the journeys, and ECOSYSTEM still shows six characters', () => {
    const { service } = open(0);
    // The account changes without notifying anyone, so the empty show() that follows is what makes
    // the page notice.
    (service.auth as Account).session = PlayerSession.local;
    service.show({});
    expect(screen.getByTestId('journey-sign-in').textContent).toContain('Vincule uma conta');
    expect(screen.queryByTestId('journey-route-0')).toBeNull();
    tab('ECOSSISTEMA');
    expect(screen.getByTestId('journey-sign-in')).toBeTruthy();
    // Five characters take in a short name and the start of what follows it, hence 'Oru ·' next to
    // a bare 'Brasa'.
    expect(
      [0, 1, 2, 3, 4, 5].map((i) => screen.getByTestId(`journey-character-${i}`).textContent?.slice(0, 5)),
    ).toEqual(['Brasa', 'Oru ·', 'Grão ', 'Lume ', 'Ivo ·', 'Ferro']);
  });
});

describe('the trail map', () => {
  // Corners and trail points describe the same stations 26 px apart, half of a 52-px station:
  // 62.64 + 26 = 88.64 and 111 + 26 = 137 for the first, 288.84 + 26 = 314.84 and 33 + 26 = 59 for
  // the last. Changing the station size moves both sets of numbers.
  it('on a 400-px map, station 1 spans 62.64–114.64 × 111–163 and the trail runs to (314.84, 59)', () => {
    const [first, , , last] = stationCorners(400);
    expect(first.left).toBeCloseTo(62.64, 6);
    expect(first.top).toBeCloseTo(111, 6);
    expect([last.left, last.top]).toEqual([expect.closeTo(288.84, 6), expect.closeTo(33, 6)]);
    const points = trailPoints(400);
    expect(points[0]).toEqual([expect.closeTo(88.64, 6), expect.closeTo(137, 6)]);
    expect(points[3]).toEqual([expect.closeTo(314.84, 6), expect.closeTo(59, 6)]);
    // The second argument limits the trail to its first stations.
    expect(trailPoints(400, 2)).toHaveLength(2);
  });
});
