// The account a request's bearer token opens, as the accounts area's "/me" sees it; null for a
// request without a token or with one no account knows.
import type { AreaContext, ContractRequest } from './area';
import type { AccountsArea } from './areas/accounts';

export async function accountIdOf(context: AreaContext, request: ContractRequest): Promise<string | null> {
  if (request.token === null) return null;
  const answer = await context.area<AccountsArea>('accounts').routes['GET /me']({ ...request, method: 'GET' });
  const player = (answer.json as { player?: { id?: unknown } } | undefined)?.player;
  return (answer.status ?? 200) === 200 && typeof player?.id === 'string' ? player.id : null;
}
