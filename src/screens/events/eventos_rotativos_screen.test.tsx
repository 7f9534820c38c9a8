// @vitest-environment happy-dom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../../platform/clock';
import { FakeLifecycleSource } from '../../platform/lifecycle';
import { withManualFrames } from '../../platform/motion_test_support';
import { FakeAccount, sessionOf } from '../../services/claim_test_support';
import { EventosRotativosService } from '../../services/eventos_rotativos_service';
import { TholmNotice } from '../../widgets/tholm_notice';
import { mountScreen, noticeText } from '../screen_test_support';
import { EventosRotativosScreen, ROTATING_REFRESH_MS } from './eventos_rotativos_screen';

/**
 * Kept because mount passes its motion to the screen.
 */
const frames = withManualFrames();
// Closes the toast left by an action, so noticeText in the next test cannot read it.
afterEach(() => TholmNotice.fechar());

/**
 * Hides the DOM's global Node type within this module: here a Node is a loose JSON object, which
 * lets tests pass malformed fields.
 */
type Node = Record<string, unknown>;

/** A service holding the document a test gives; loads count, actions are scripted. */
class ScriptedEvents extends EventosRotativosService {
  /**
   * Read when agir runs, not when the service is made, so a test can set it after mounting.
   */
  result = 'participou';
  /**
   * Resolves without touching the document, so what the test supplied stays in place however often
   * the screen loads.
   */
  override carregar = vi.fn(async () => {});
  override agir = vi.fn(async () => this.result);
}

/**
 * An open daily occurrence running from 03:00 UTC on 14 March to the same hour on the 15th. The
 * overrides replace whole fields: passing objetivos swaps the entire list and does not merge into
 * it.
 */
const occurrence = (over: Node = {}): Node => ({
  ocorrencia: 'o1',
  titulo: 'Turno dos veios',
  texto: 'Quebre rochas.',
  periodo: 'diario',
  inicio: '2025-03-14T03:00:00Z',
  fim: '2025-03-15T03:00:00Z',
  ativo: true,
  estado: 'aberto',
  objetivos: [{ goal: 'rochas', target: 200, progresso: 50 }],
  premio: { coins: 1500, itens: [] },
  ...over,
});

/**
 * Dated 14 March 2025, the day the default occurrence covers, so the two fit together without
 * overrides.
 */
const docOf = (eventos: Node[], over: Node = {}): Node => ({ ano: 2025, mes: 3, data: '2025-03-14', eventos, ...over });

/**
 * Fills the service before mounting, so the first render already sees the session, the document
 * and the error flag. Time comes from a FakeClock, so the periodic refresh waits for the test to
 * advance it. The returned service, mail stub and clock let a test drive and inspect the screen.
 */
function mount(document: Node | null, { textScale = 1, signedIn = true, erro = false } = {}) {
  const service = new ScriptedEvents();
  const auth = new FakeAccount();
  auth.session = signedIn ? sessionOf('mina', 'token') : null;
  service.auth = auth;
  service.document = document;
  service.erro = erro;
  const correio = { refresh: vi.fn(async () => {}) };
  const clock = new FakeClock();
  const lifecycle = new FakeLifecycleSource();
  mountScreen(
    <EventosRotativosScreen
      service={service}
      correio={correio}
      clock={clock}
      lifecycle={lifecycle}
      textScale={textScale}
      sincronizar
    />,
    { motion: frames.motion, lang: 'en' },
  );
  return { service, correio, clock };
}

/**
 * Gives the occurrence ids in page order, so one comparison checks both which are listed and how
 * they are sorted.
 */
const titles = () => [...document.querySelectorAll('[data-ocorrencia]')].map((c) => c.getAttribute('data-ocorrencia'));
/**
 * Despite the cast this is null when the day is not drawn, which the check for day 31 in April
 * relies on.
 */
const dayButton = (n: number) => document.querySelector(`[data-key="agenda-dia-${n}"]`) as HTMLButtonElement;
const toSchedule = () => act(() => fireEvent.click(screen.getByRole('button', { name: 'Monthly schedule' })));

/**
 * Uses two separate acts because the dialog must be rendered before its button can be found. The
 * second is async so that the action's promise settles before the caller reads the toast.
 */
async function tapAction(id: string, action: RegExp) {
  await act(async () => fireEvent.click(document.querySelector(`[data-key="evento-${id}"]`)!));
  await act(async () => fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: action })));
}

describe('EventosRotativosScreen', () => {
  it('lists the running occurrences, daily first, and loads with a sync on opening and every 30 s', () => {
    const { service, clock } = mount(
      docOf([
        occurrence({ ocorrencia: 'm', periodo: 'mensal' }),
        occurrence({ ocorrencia: 'x', periodo: 'outro' }),
        occurrence({ ocorrencia: 'w', periodo: 'semanal' }),
        occurrence({ ocorrencia: 'off', ativo: false }),
        occurrence({ ocorrencia: 'broken', inicio: 'ontem' }),
        occurrence({ ocorrencia: 'd' }),
      ]),
    );
    // The input order is m, x, w, d, so the result shows real sorting, with the unknown period
    // last. The inactive occurrence and the one with an unreadable start are left out.
    expect(titles()).toEqual(['d', 'w', 'm', 'x']);
    expect(screen.getAllByText(/^1\.50K coins$/)).toHaveLength(4);
    // One full interval after mounting gives exactly one more load, hence two calls in all.
    act(() => clock.advance(ROTATING_REFRESH_MS));
    expect(service.carregar.mock.calls).toEqual([[{ sincronizar: true }], [{ sincronizar: true }]]);
  });

  it('day 31 chosen, then a 30-day month: day 30 is shown and filtered, and the choice stays 31', () => {
    // Its end, 03:00 UTC on 1 April, is where day 31 closes, so choosing day 31 lists it.
    const { service } = mount(docOf([occurrence({ inicio: '2025-03-31T00:00:00Z', fim: '2025-04-01T03:00:00Z' })]));
    toSchedule();
    act(() => fireEvent.click(dayButton(31)));
    expect(titles()).toEqual(['o1']);
    act(() => {
      service.document = docOf([occurrence({ inicio: '2025-04-30T03:00:00Z', fim: '2025-05-01T03:00:00Z' })], {
        mes: 4,
        data: '2025-04-02',
      });
      service.notifyListeners();
    });
    // April has no day 31, so day 30 is pressed in its place. When May arrives below, 31 is
    // pressed again without a tap, which shows that the fallback did not overwrite the choice.
    expect(dayButton(31)).toBeNull();
    expect(dayButton(30).getAttribute('aria-pressed')).toBe('true');
    expect(titles()).toEqual(['o1']);
    act(() => {
      service.document = docOf([], { mes: 5, data: '2025-05-02' });
      service.notifyListeners();
    });
    expect(dayButton(31).getAttribute('aria-pressed')).toBe('true');
  });

  // The first two years lie beyond what a JavaScript Date can hold, and the third is not a whole
  // number.
  it.each([1e308, -1e11, 2025.5])('a year of %s shows the schedule with no calendar instead of throwing', (ano) => {
    mount(docOf([occurrence()], { ano }));
    toSchedule();
    expect(document.querySelector('[data-calendario]')).toBeNull();
    expect(titles()).toEqual([]);
    // The screen is still drawn: its switch between the two views answers.
    expect(screen.getByRole('button', { name: 'Monthly schedule' })).toBeTruthy();
  });

  it('an occurrence ending at 03:00 UTC of the date is not listed for it; one starting then is', () => {
    // A day runs from 03:00 UTC up to, but not including, 03:00 UTC of the next. The first
    // occurrence touches the 14th only at its opening instant and is left out, while the second
    // begins at that instant and counts.
    mount(
      docOf([
        occurrence({ ocorrencia: 'ends', inicio: '2025-03-13T03:00:00Z', fim: '2025-03-14T03:00:00Z' }),
        occurrence({ ocorrencia: 'starts', inicio: '2025-03-14T03:00:00Z', fim: '2025-03-15T03:00:00Z' }),
      ]),
    );
    // No day is tapped, so the list is that of the document's own date, 14 March.
    toSchedule();
    expect(titles()).toEqual(['starts']);
  });

  // 1 March 2025 is a Saturday, so a week starting on Monday leaves five empty cells before it.
  // The flow layout used at the larger text scale has no such cells.
  it.each([
    [1, 'grid', 5],
    [1.6, 'flow', 0],
  ])('at text scale %f March 2025 is a %s with %i empty cells first', (textScale, layout, blanks) => {
    mount(docOf([]), { textScale });
    toSchedule();
    expect(document.querySelector('[data-layout]')!.getAttribute('data-layout')).toBe(layout);
    expect(document.querySelectorAll('[data-vazio]')).toHaveLength(blanks);
    expect(screen.getByText('March 2025')).toBeTruthy();
  });

  // Signed in, the red line and the failure text carry the same words, so they are found twice.
  // Signed out, the request to open a session appears once.
  it.each([
    ['signed in', true, ['Could not refresh. Check your connection and retry.', 2]],
    ['signed out', false, ['Open your game session to view the schedule.', 1]],
  ] as const)(
    'with the error and no document (%s): the red line and the failure text',
    (_, signedIn, [text, count]) => {
      mount(null, { signedIn, erro: true });
      expect(screen.getAllByText(text as string)).toHaveLength(count as number);
    },
  );

  // The last column tells whether the mail is refreshed: both claims do so, even the one answered
  // as incomplete, and the join does not.
  it.each([
    ['a claim on its way', 'disponivel', 'entrando', /claim reward/i, 'Reward in mail, awaiting sync', true],
    ['an unfinished claim', 'disponivel', 'evento_incompleto', /claim reward/i, 'Complete the goals to claim.', true],
    ['a join', 'aberto', 'participou', /^JOIN$/i, 'Joined. Have a good shift!', false],
  ])('%s toasts its result', async (_, estado, result, action, toast, mailRefreshed) => {
    // The state decides what the dialog offers: "disponivel" leads to a claim, sent as "resgatar",
    // and "aberto" to a join, sent as "participar".
    const { service, correio } = mount(docOf([occurrence({ estado })]));
    service.result = result;
    await tapAction('o1', action);
    expect(service.agir).toHaveBeenCalledWith(estado === 'disponivel' ? 'resgatar' : 'participar', 'o1');
    expect(noticeText()).toBe(toast);
    expect(correio.refresh).toHaveBeenCalledTimes(mailRefreshed ? 1 : 0);
  });

  it('an occurrence in progress opens a dialog with "Got it" only', async () => {
    mount(docOf([occurrence({ estado: 'participando' })]));
    await act(async () => fireEvent.click(document.querySelector('[data-key="evento-o1"]')!));
    const dialog = screen.getByRole('dialog');
    // Comparing the whole list of buttons also proves that neither a join nor a claim is offered.
    expect([...dialog.querySelectorAll('button')].map((b) => b.textContent?.toUpperCase())).toEqual(['GOT IT']);
  });
});
