// For component tests of the staff tabs against the contract stand-in: an administrator's token,
// the console's API client on Node's network, and a mount with the Portuguese texts.
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AppLocalizations } from '../../src/l10n/app_localizations';
import { AppLocalizationsProvider } from '../../src/l10n/localizations_context';
import { ApiClient } from '../../src/services/api_client';
import type { ContractServer } from '../../server/contract_server';
import type { AccountsArea } from '../../server/areas/accounts';
import { nodeHttpClient } from './node_http_client';

export const adminApi = new ApiClient(nodeHttpClient);

let serial = 0;

/** A new administrator's session token on the server. */
export function adminToken(server: ContractServer): string {
  const accounts = server.area<AccountsArea>('accounts');
  serial++;
  return accounts.tokenFor(
    accounts.addAccount({ email: `adm${serial}@tholm.test`, password: 'picareta1', isAdmin: true }),
  );
}

export function mountWithGameTexts(child: ReactNode) {
  return render(
    <AppLocalizationsProvider localizations={AppLocalizations.delegate.load('pt')}>{child}</AppLocalizationsProvider>,
  );
}
