// Count figures of the administration console on the contract stand-in's full data (50 players,
// 200 audit rows), in a page-like document: the DOM nodes of the summary once the load has
// landed, the nodes a switch to the audit trail mounts, and the report cards RELATOS mounts at
// first paint out of 500 reports.
import { installScreenCounters } from './screen_counts';
import { gate } from './harness';
import type { AccountsArea } from '../server/areas/accounts';

// Runs as this module loads, while React and the app's modules are imported inside the function
// below, so they are evaluated only after the counters are in place.
installScreenCounters();

export default async function () {
  const { createElement: h, act } = await import('react');
  const { createRoot } = await import('react-dom/client');
  const { AppLocalizations } = await import('../src/l10n/app_localizations');
  const { AppLocalizationsProvider } = await import('../src/l10n/localizations_context');
  const { setCurrentLanguageCode } = await import('../src/l10n/current_language');
  const { NavigatorController, TholmNavigator } = await import('../src/platform/navigator');
  const { ChangeNotifier } = await import('../src/platform/notifier');
  const { readAppConfig, setAppConfigForTests } = await import('../src/config/app_config');
  const { AdminScreen } = await import('../src/screens/admin_screen/admin_screen');
  const { ContractServer } = await import('../server/contract_server');
  const { nodeHttpClient } = await import('../tests/contract/node_http_client');

  const server = await ContractServer.start();
  setAppConfigForTests(readAppConfig({ VITE_THOLM_API_BASE_URL: server.apiBase }, 'https://localhost'));
  const accounts = server.area<AccountsArea>('accounts');
  const admin = accounts.addAccount({ email: 'bench@tholm.test', password: 'picareta1', isAdmin: true });
  const account = Object.assign(new ChangeNotifier(), { session: { id: admin.id, token: accounts.tokenFor(admin) } });

  setCurrentLanguageCode('pt');
  const host = document.createElement('div');
  document.body.append(host);
  // Awaiting act flushes the first render and its effects, but the server's answers land later:
  // callers wait with `until` before they count.
  const mount = async (target: HTMLElement, navigator: InstanceType<typeof NavigatorController>) => {
    const r = createRoot(target);
    await act(async () => {
      r.render(
        h(
          AppLocalizationsProvider,
          { localizations: AppLocalizations.delegate.load('pt') },
          h(TholmNavigator, { controller: navigator, home: h(AdminScreen, { account, http: nodeHttpClient }) }),
        ),
      );
    });
    return r;
  };
  // Polls up to 200 times, 10 ms apart, so it gives up after about two seconds. Each wait is
  // inside act so that state set by an arriving response is rendered before the next look.
  const until = async (found: () => boolean) => {
    for (let i = 0; i < 200 && !found(); i++) await act(() => new Promise((r) => setTimeout(r, 10)));
    if (!found()) throw new Error('the console never showed what it loaded');
  };
  // Tabs are found by their exact text, so the labels passed in must be the Portuguese ones that
  // the language set above produces.
  const openTab = async (target: HTMLElement, label: string) => {
    const tab = [...target.querySelectorAll('[role="tab"]')].find((t) => t.textContent === label)!;
    await act(async () => (tab as HTMLElement).click());
  };

  const root = await mount(host, new NavigatorController());

  /** 500 reports: RELATOS mounts the cards on screen and about one screen beyond, not all. */
  async function reportCards() {
    // The scripted answer must be in place before the tab is opened. Every third report, starting
    // with the first, is resolved: 167 of the 500, with the other 333 open.
    server.script('GET /admin/reports', {
      json: {
        reports: Array.from({ length: 500 }, (_, i) => ({
          id: i + 1,
          status: i % 3 === 0 ? 'resolvido' : 'aberto',
          display_name: `Jogador ${i + 1}`,
          context: { versao: '1.0.0', andar: i % 90, nivel: i % 40 },
          agent_status: 'analisando',
          agent_eta: 30,
          message: 'A picareta some depois do andar 40 e volta só depois de reabrir o jogo.',
        })),
      },
    });
    // A host and root of its own keep this count apart from the console mounted above, and the
    // console loads afresh against the scripted reports.
    const target = document.createElement('div');
    document.body.append(target);
    const r = await mount(target, new NavigatorController());
    await until(() => target.querySelector('[data-testid="admin-summary"]') !== null);
    await openTab(target, 'RELATOS');
    await until(() => target.querySelector('[data-testid="admin-reports"]') !== null);
    // Counted as soon as the list appears, with no scrolling. Mounting all the reports would give
    // 500 against the limit of 16.
    gate(
      'admin console: report cards RELATOS mounts at first paint (500 reports)',
      target.querySelectorAll('[data-report]').length,
      16,
      '',
    );
    await act(async () => r.unmount());
    target.remove();
  }
  await until(() => host.querySelector('[data-testid="admin-summary"]') !== null);
  // Counts elements inside the host, not text nodes or the host itself. It is taken before any tab
  // is opened because the audit figure subtracts it.
  const summaryNodes = host.querySelectorAll('*').length;
  gate('admin console: DOM nodes of RESUMO on the full stand-in', summaryNodes, 160, '');

  await openTab(host, 'AUDITORIA');
  await until(() => host.querySelector('[data-testid="admin-audit"]') !== null);
  const auditNodes = host.querySelectorAll('*').length;
  // This is the net growth, so elements the summary gives up on the switch lower it: 150 before
  // and 2,650 after would read as 2,500.
  gate('admin console: DOM nodes a switch to AUDITORIA mounts (200 rows)', auditNodes - summaryNodes, 3000, '');

  // The first console is unmounted before the reports are scripted, so only one is live at a time.
  // The server closes last, once both are gone and the config override is cleared.
  await act(async () => root.unmount());
  await reportCards();
  host.remove();
  setAppConfigForTests(null);
  await server.close();
}
