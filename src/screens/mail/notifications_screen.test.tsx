// @vitest-environment happy-dom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AppLocalizations, type LocaleName } from '../../l10n/app_localizations';
import { FakeClock } from '../../platform/clock';
import { withManualFrames } from '../../platform/motion_test_support';
import { CartaDoCorreio } from '../../services/carta_do_correio';
import { JourneyTexts, jornadaTexto } from '../../game/parts/journeys/jornadas_textos';
import type { InboxNotice } from '../../services/home_ports';
import { EmptyInbox } from '../../services/home_ports_test_support';
import { TholmNotice } from '../../widgets/tholm_notice';
import { mountScreen } from '../screen_test_support';
import { tituloLocalizado } from './letter_texts';
import { FakeMail } from './mail_test_support';
import { NotificationsScreen } from './notifications_screen';

// Journey letters need these texts to be shown, so they are loaded once before the first test
// mounts a screen.
beforeAll(() => JourneyTexts.load());

const frames = withManualFrames();
afterEach(() => TholmNotice.fechar());

const HOUR = 3_600_000;
/**
 * Shared by the tests and the screen, so expiry dates built from clock.now() are measured against
 * the same moment.
 */
const clock = new FakeClock();
/**
 * A waiting letter by default. The overrides are spread last, so a test can replace the state or
 * title as well as add fields.
 */
const letter = (id: number, more: Record<string, unknown> = {}) => ({
  id,
  titulo: `Carta ${id}`,
  gems: 3,
  estado: 'a_resgatar',
  ...more,
});
/**
 * correioId ties a notice to a letter by id; null means it points to none.
 */
const notice = (id: number, correioId: number | null = null): InboxNotice => ({
  id,
  type: 'reward',
  title: `Aviso ${id}`,
  body: '',
  read: false,
  createdAt: null,
  correioId,
});

/**
 * Fills the mail and the inbox before mounting, so the first render already has them, then lets
 * pending promises finish. It returns both fakes for a test to change or count on.
 */
async function open(
  letters: Record<string, unknown>[],
  { notices = [] as InboxNotice[], cartaId = null as number | null, lang = 'en' as LocaleName } = {},
) {
  const correio = new FakeMail();
  correio.set(letters);
  const inbox = new EmptyInbox();
  inbox.items = notices;
  inbox.unreadCount = notices.length;
  mountScreen(<NotificationsScreen inbox={inbox} correio={correio} cartaId={cartaId} clock={clock} />, {
    motion: frames.motion,
    lang,
  });
  await act(async () => {});
  return { correio, inbox };
}

const claimAll = () => screen.queryByRole('button', { name: /^claim all/i });

describe('NotificationsScreen', () => {
  it.each([
    [1, null],
    [2, 'Claim all (2)'],
  ])('with %s waiting letters the claim-all button is %s', async (count, label) => {
    // Letter 9 is already claimed and must not count: two waiting letters plus this one still read
    // "Claim all (2)", and with one waiting there is no such button.
    await open([...Array(count).keys()].map((i) => letter(i + 1)).concat([letter(9, { estado: 'resgatado' })]));
    // Takes the accessible label if there is one, else the visible text; null stands for no
    // button.
    expect(claimAll()?.getAttribute('aria-label') ?? claimAll()?.textContent ?? null).toBe(label);
    expect(screen.getByText(`${count} to claim`)).toBeTruthy();
  });

  it('lists the notices that point to no letter; with no letters, every notice', async () => {
    // Notice 10 points to letter 1, which is in the list, so showing it too would repeat the same
    // reward.
    await open([letter(1)], { notices: [notice(10, 1), notice(11)] });
    expect(screen.queryByTestId('aviso-10')).toBeNull();
    expect(screen.getByTestId('aviso-11')).toBeTruthy();
    expect(screen.getByText('NOTICES')).toBeTruthy();
  });

  it("a journey letter reads its step's title and the ending of its choice", async () => {
    // The title carries the node id and the body adds the choice, here 0, which selects the ending
    // text checked below.
    await open([letter(5, { origem: 'jornada', titulo: 'jornada:j_2_1', corpo: 'jornada:j_2_1:0' })], { lang: 'pt' });
    const row = within(screen.getByTestId('carta-5'));
    expect(row.getByText('O fio que desce')).toBeTruthy();
    expect(row.getByText(jornadaTexto(AppLocalizations.delegate.load('pt'), 'jornadaFim1_0'))).toBeTruthy();
  });

  it('holds the letters while the journey texts a journey letter needs are still on their way', async () => {
    // These two replace the real loading: there is what the arrived getter reports, and arrive
    // resolves the pending load.
    let there = false;
    let arrive = () => {};
    vi.spyOn(JourneyTexts, 'arrived', 'get').mockImplementation(() => there);
    vi.spyOn(JourneyTexts, 'load').mockImplementation(() => new Promise<void>((resolve) => (arrive = resolve)));
    await open([letter(1), letter(5, { origem: 'jornada', titulo: 'jornada:j_2_1', corpo: 'jornada:j_2_1:0' })], {
      lang: 'pt',
    });
    // The ordinary letter is held back too, although its own text needs no journey data.
    expect(screen.queryByTestId('carta-1')).toBeNull();
    expect(screen.queryByTestId('carta-5')).toBeNull();
    // The flag changes before the promise resolves, because the render that follows the load reads
    // it.
    there = true;
    await act(async () => arrive());
    expect(within(screen.getByTestId('carta-5')).getByText('O fio que desce')).toBeTruthy();
    expect(screen.getByTestId('carta-1')).toBeTruthy();
    vi.restoreAllMocks();
  });

  it('lists every notice when the mail is empty', async () => {
    // The same two notices as in the test with a letter, but notice 10 now appears: with no
    // letters listed, nothing else would show its reward.
    await open([], { notices: [notice(10, 1), notice(11)] });
    expect(screen.getByTestId('aviso-10')).toBeTruthy();
    expect(screen.getByTestId('aviso-11')).toBeTruthy();
    expect(screen.getByText('2 unopened')).toBeTruthy();
  });

  it.each([
    ['the notice-only list refreshes the inbox alone', [], 0],
    ['the letters list refreshes both', [letter(1)], 1],
  ])('pulled down, %s', async (_, letters, mailRefreshes) => {
    const { correio, inbox } = await open(letters, { notices: [notice(11)] });
    let inboxRefreshes = 0;
    // Replaced only after the screen has opened, so the count covers the pull and not the
    // refreshes made on opening.
    inbox.refresh = async () => void inboxRefreshes++;
    // The mail's count so far is kept as a base, since opening the screen may already have
    // refreshed it; the check uses the difference.
    const [opened, list] = [correio.refreshes, document.querySelector<HTMLElement>('[data-puxar]')!];
    // The finger moves from 100 to 180, a downward pull of 80 pixels.
    fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
    fireEvent.touchEnd(list, { changedTouches: [{ clientY: 180 }] });
    await act(async () => {});
    expect([inboxRefreshes, correio.refreshes - opened]).toEqual([1, mailRefreshes]);
  });

  it('shows the days left of a waiting letter only; a claiming row reads "Arriving…" and is disabled', async () => {
    // Turns a number of hours from the fake clock's present into the ISO text a server map
    // carries.
    const at = (h: number) => new Date(clock.now() + h * HOUR).toISOString();
    const { correio } = await open([
      letter(1, { expiraEm: at(20) }),
      letter(2, { expiraEm: at(49) }),
      letter(3, { expiraEm: at(49), estado: 'resgatado' }),
    ]);
    const expiry = (id: number) => within(screen.getByTestId(`carta-${id}`)).queryByText(/^Expires/)?.textContent;
    // 20 hours is under a day and reads "today"; 49 hours is two days and one hour and reads "2
    // d", not rounded up. Letter 3 has the same date as letter 2 but is claimed, so it shows none.
    expect([expiry(1), expiry(2), expiry(3)]).toEqual(['Expires today', 'Expires in 2 d', undefined]);
    expect(within(screen.getByTestId('carta-3')).getByText('CLAIMED')).toBeTruthy();
    act(() => {
      // The fake never fills this set by itself, so the test puts letter 2 in it and notifies to
      // make the screen draw again.
      correio.claiming = new Set([2]);
      correio.notifyListeners();
    });
    const button = within(screen.getByTestId('resgatar-2')).getByRole('button');
    expect(button.textContent).toContain('ARRIVING…');
    // The tap must do nothing, or the same letter could be claimed a second time while the first
    // claim is under way.
    fireEvent.click(button);
    expect(correio.claimed).toEqual([]);
    // Letter 1 can still be claimed: only the row whose id is in the set is blocked.
    fireEvent.click(within(screen.getByTestId('resgatar-1')).getByRole('button'));
    await act(async () => {});
    expect(correio.claimed).toEqual([1]);
  });

  // The third case has a waiting letter 7 but asks for id 8, so a waiting letter that was not
  // asked for must not bring up the question either.
  it.each([
    ['claimed', letter(7, { estado: 'resgatado' }), 7],
    ['expired', letter(7, { estado: 'expirado' }), 7],
    ['missing', letter(7), 8],
  ])('opened on a %s letter it asks nothing', async (_, l, id) => {
    const { correio } = await open([l], { cartaId: id });
    // The mail is refreshed once even when there is nothing to ask, so the missing dialog does not
    // come from a screen that never started its work.
    expect(correio.refreshes).toBe(1);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a tap outside the question claims nothing', async () => {
    const { correio } = await open([letter(7)], { cartaId: 7 });
    expect(screen.getByRole('dialog', { name: 'You got' })).toBeTruthy();
    // Leaving through the barrier counts as a no, so the question closes and no claim is sent.
    fireEvent.click(document.querySelector<HTMLElement>('[data-barrier]')!);
    await act(async () => {});
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(correio.claimed).toEqual([]);
  });

  it('opened on a waiting letter it asks once, and claims on yes', async () => {
    const { correio } = await open([letter(7, { corpo: 'Por cavar fundo' })], { cartaId: 7 });
    const question = screen.getByRole('dialog', { name: 'You got' });
    expect(within(question).getByText('Por cavar fundo')).toBeTruthy();
    fireEvent.click(within(question).getByRole('button', { name: 'CLAIM' }));
    await act(async () => {});
    expect(correio.claimed).toEqual([7]);
    expect(screen.getByRole('dialog', { name: 'Added to your account!' })).toBeTruthy();
    // The fake leaves letter 7 waiting after its claim, so this redraw meets the same conditions
    // as the opening did. The question must not return, which shows it is asked once per opening.
    act(() => correio.notifyListeners());
    expect(screen.queryByRole('dialog', { name: 'You got' })).toBeNull();
  });
});

describe('tituloLocalizado', () => {
  const en = AppLocalizations.delegate.load('en');
  // Each row gives only the fields the title depends on. The unknown piece 'outro' takes the
  // general contract title, a Portuguese or Japanese title is recognised without an origin, and
  // the last row, which matches nothing, stays untranslated.
  it.each([
    [{ origem: 'contrato', titulo: 'Contrato · março · vigia' }, 'Rift patrol'],
    [{ origem: 'contrato', titulo: 'Contrato · março · outro' }, 'MONTHLY EXPEDITIONS'],
    [{ origem: 'mensal', titulo: 'Calendário · Dia 12' }, 'MONTHLY CALENDAR · Dia 12'],
    [{ titulo: 'Guerra de Guildas' }, 'Guild War reward'],
    [{ titulo: 'トルムからのプレゼント' }, 'Tholm gift'],
    [{ origem: 'patrono', titulo: 'x' }, 'Patron Collection'],
    [{ titulo: 'Bônus de boas-vindas' }, 'Bônus de boas-vindas'],
  ])('%o reads %s', (json, title) => {
    expect(tituloLocalizado(CartaDoCorreio.fromJson(json), en)).toBe(title);
  });
});
