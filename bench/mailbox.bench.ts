// Count figures of the mailbox with 60 letters, in a page-like document: the components and DOM
// nodes its opening mounts, the components that render when the mail and the inbox notify with
// nothing changed, and what a claim renders: its row's button turning to "Arriving…", then its
// letter marked arriving with the header's count.
import { componentsRenderedDuring, installScreenCounters } from './screen_counts';
import { gate } from './harness';
import { mountPage } from './page_mount';

installScreenCounters();

export default async function () {
  const { createElement: h, act } = await import('react');
  const { setCurrentLanguageCode } = await import('../src/l10n/current_language');
  const { FakeClock } = await import('../src/platform/clock');
  const { EmptyInbox } = await import('../src/services/home_ports_test_support');
  const { FakeMail } = await import('../src/screens/mail/mail_test_support');
  const { NotificationsScreen } = await import('../src/screens/mail/notifications_screen');

  setCurrentLanguageCode('pt');
  const clock = new FakeClock();
  const correio = new FakeMail();
  correio.set(
    Array.from({ length: 60 }, (_, i) => ({
      id: i + 1,
      titulo: `Presente ${i + 1}`,
      corpo: 'Por cavar fundo',
      gems: 5,
      coins: i,
      estado: i < 40 ? 'a_resgatar' : 'resgatado',
      expiraEm: new Date(clock.now() + (i + 1) * 3_600_000).toISOString(),
    })),
  );
  const inbox = new EmptyInbox();
  const page = await mountPage(() => h(NotificationsScreen, { inbox, correio, clock }));
  gate('mailbox, 60 letters: components mounted on opening', page.components, 1000, '');
  gate('mailbox, 60 letters: DOM nodes on opening', page.nodes, 2000, '');
  await act(async () => {});

  const quiet = await componentsRenderedDuring(() =>
    act(async () => {
      correio.notifyListeners();
      inbox.changed();
    }),
  );
  gate('mailbox, 60 letters: components rendered by a notification that changes nothing', quiet, 0, '');

  const claiming = await componentsRenderedDuring(() =>
    act(async () => {
      correio.claiming = new Set([7]);
      correio.notifyListeners();
    }),
  );
  gate('mailbox, 60 letters: components rendered when a claim starts (its row)', claiming, 24, '');

  const marked = await componentsRenderedDuring(() =>
    act(async () => {
      correio.cartas = correio.cartas.map((c) => (c.id === 7 ? c.withState('entrando') : c));
      correio.aResgatar = 39;
      correio.notifyListeners();
    }),
  );
  gate('mailbox, 60 letters: components rendered when the letter is marked arriving (row and header)', marked, 30, '');

  await page.close();
}
