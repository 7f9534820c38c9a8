// The console's one load: eight server reads at once, all or nothing. Each answer is read as the
// server's JSON maps as they arrive; a list key holding another kind of value, or a counts map
// that is not a map, fails the whole load like a failed read.
import { isJsonObject } from '../../game/core/json_read';
import { ApiException, type ApiClient, type JsonObject } from '../../services/api_client';

export type Row = Readonly<Record<string, unknown>>;

export interface AdminConsoleData {
  readonly summary: Row;
  readonly players: readonly Row[];
  readonly leaderboard: readonly Row[];
  readonly orders: readonly Row[];
  readonly audit: readonly Row[];
  readonly reports: readonly Row[];
  readonly online: readonly Row[];
  readonly onlineCounts: Row;
  readonly onlineOutside: Row;
  readonly spenders: readonly Row[];
  readonly spendersTotal: Row;
}

export const EMPTY_CONSOLE_DATA: AdminConsoleData = Object.freeze({
  summary: {},
  players: [],
  leaderboard: [],
  orders: [],
  audit: [],
  reports: [],
  online: [],
  onlineCounts: {},
  onlineOutside: {},
  spenders: [],
  spendersTotal: {},
});

/** The text of a load that failed for any reason but a server answer. */
export const LOAD_FALLBACK = 'Não foi possível carregar o painel agora.';

/** An answer of a shape the console cannot read. */
export class MalformedConsoleAnswer extends Error {
  constructor(key: string) {
    super(`the console's answer holds no readable "${key}"`);
    this.name = 'MalformedConsoleAnswer';
  }
}

/** The list under `key` as its maps: none when missing or null; another kind fails the load. */
export function _rows(answer: JsonObject, key: string): Row[] {
  const value = answer[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new MalformedConsoleAnswer(key);
  return value.filter(isJsonObject);
}

function mapOf(answer: JsonObject, key: string): Row {
  const value = answer[key];
  if (value === undefined || value === null) return {};
  if (!isJsonObject(value)) throw new MalformedConsoleAnswer(key);
  return value;
}

/** The eight reads, in the order their answers are kept. */
const READS = [
  '/admin/summary',
  '/admin/players',
  '/admin/leaderboard',
  '/admin/store/orders',
  '/admin/audit',
  '/admin/reports',
  '/admin/online',
  '/admin/spenders',
] as const;

/** The console's data from the eight answers, in the order of the reads. */
export function readConsoleAnswers(answers: readonly JsonObject[]): AdminConsoleData {
  const [summary, players, leaderboard, orders, audit, reports, online, spenders] = answers;
  return {
    summary,
    players: _rows(players, 'players'),
    leaderboard: _rows(leaderboard, 'entries'),
    orders: _rows(orders, 'orders'),
    audit: _rows(audit, 'entries'),
    reports: _rows(reports, 'reports'),
    online: _rows(online, 'online'),
    onlineCounts: mapOf(online, 'counts'),
    onlineOutside: mapOf(online, 'fora'),
    spenders: _rows(spenders, 'spenders'),
    spendersTotal: mapOf(spenders, 'total'),
  };
}

/** Runs the eight reads at once with the token; the first failure fails the load. */
export async function fetchAdminConsole(
  api: ApiClient,
  token: string | null,
  search: string,
): Promise<AdminConsoleData> {
  const auth = token === null ? {} : { token };
  const answers = await Promise.all(
    READS.map((path) =>
      api.getJson(path, path === '/admin/players' ? { ...auth, query: { q: search.trim(), limit: '50' } } : auth),
    ),
  );
  return readConsoleAnswers(answers);
}

/** What the error view says of a failed load: the server's message, or the fallback. */
export function loadFailureText(error: unknown): string {
  return error instanceof ApiException ? error.message : LOAD_FALLBACK;
}
