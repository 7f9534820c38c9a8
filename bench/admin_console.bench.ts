// Count figures of the administration console on the contract stand-in's full data (50 players,
// 200 audit rows), in a page-like document: the DOM nodes of the summary once the load has
// landed, and the nodes a switch to the audit trail mounts.
import { installScreenCounters } from './screen_counts';
import { gate } from './harness';
import type { AccountsArea } from '../tests/contract/areas/accounts';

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
  const { ContractServer } = await import('../tests/contract/contract_server');
  const { nodeHttpClient } = await import('../tests/contract/node_http_client');

  const server = await ContractServer.start();
  setAppConfigForTests(readAppConfig({ VITE_THOLM_API_BASE_URL: server.apiBase }, 'https://localhost'));
  const accounts = server.area<AccountsArea>('accounts');
  const admin = accounts.addAccount({ email: 'bench@tholm.test', password: 'picareta1', isAdmin: true });
  const account = Object.assign(new ChangeNotifier(), { session: { id: admin.id, token: accounts.tokenFor(admin) } });

  setCurrentLanguageCode('pt');
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  const nav = new NavigatorController();
  await act(async () => {
    root.render(
      h(
        AppLocalizationsProvider,
        { localizations: AppLocalizations.delegate.load('pt') },
        h(TholmNavigator, { controller: nav, home: h(AdminScreen, { account, http: nodeHttpClient }) }),
      ),
    );
  });
  const until = async (found: () => boolean) => {
    for (let i = 0; i < 200 && !found(); i++) await act(() => new Promise((r) => setTimeout(r, 10)));
    if (!found()) throw new Error('the console never showed what it loaded');
  };
  await until(() => host.querySelector('[data-testid="admin-summary"]') !== null);
  const summaryNodes = host.querySelectorAll('*').length;
  gate('admin console: DOM nodes of RESUMO on the full stand-in', summaryNodes, 160, '');

  const auditTab = [...host.querySelectorAll('[role="tab"]')].find((t) => t.textContent === 'AUDITORIA')!;
  await act(async () => (auditTab as HTMLElement).click());
  await until(() => host.querySelector('[data-testid="admin-audit"]') !== null);
  const auditNodes = host.querySelectorAll('*').length;
  gate('admin console: DOM nodes a switch to AUDITORIA mounts (200 rows)', auditNodes - summaryNodes, 3000, '');

  await act(async () => root.unmount());
  host.remove();
  setAppConfigForTests(null);
  await server.close();
}
