// POST "/progress", GET "/leaderboard" and GET "/leaderboard/titles": the ranked contests over a
// few seeded miners on two worlds and two countries plus the accounts that submitted progress.
// Progress contests rank what the accounts posted; save contests read the stored cloud save (with
// the game's own reader where the server's runtime can load it, for the pickaxe's damage); the
// weekly contest counts floors gained since Monday 00:00 in Brasília.
// A guest is left out of every list with the reason "conta"; friends are whatever a test sets; a
// player blocked either way is left out of the other's lists.
import { FloorSystem } from '../../src/game/parts/floors/floor_system';
import { defineArea, type ContractRequest } from '../area';
import type { AccountsArea } from './accounts';
import type { FriendsArea } from './friends';
import type { SyncArea } from './sync';
import type { WorldsArea } from './worlds';

export interface Progress {
  maxDepth: number;
  resonance: number;
  bossesDefeated: number;
  lifetimeOre: number;
  clientScore: number;
}

/** A ranked miner: the values of every contest and what a row shows of them. */
export interface Miner {
  id: string;
  displayName: string;
  world: number;
  country: string;
  values: Record<string, number>;
  avatarId?: string;
  frameId?: string;
  titleId?: string;
  isGuest?: boolean;
}

const SCOPES = ['servidor', 'global', 'amigos', 'pais'];
/** The contests the server ranks, in its tab order; the weekly one last. */
const CONTESTS = [
  { key: 'score', source: 'progress' },
  { key: 'level', source: 'save' },
  { key: 'depth', source: 'progress' },
  { key: 'power', source: 'save' },
  { key: 'resonance', source: 'progress' },
  { key: 'ore', source: 'progress' },
  { key: 'wealth', source: 'save' },
  { key: 'rift', source: 'save' },
  { key: 'bosses', source: 'progress' },
  { key: 'week', source: 'save', periodo: 'semana' },
];
const HOUR_MS = 3_600_000;

/** Monday 00:00 in Brasília (UTC−3) of the week holding `now`. */
function weekStartOf(now: number): number {
  const brasilia = now - 3 * HOUR_MS;
  const midnight = Math.floor(brasilia / (24 * HOUR_MS)) * 24 * HOUR_MS;
  const daysSinceMonday = (new Date(midnight).getUTCDay() + 6) % 7;
  return midnight - daysSinceMonday * 24 * HOUR_MS + 3 * HOUR_MS;
}

function seededMiner(id: string, displayName: string, world: number, country: string, depth: number): Miner {
  return {
    id,
    displayName,
    world,
    country,
    values: {
      score: depth * 1_000_000,
      depth,
      level: Math.round(depth / 2),
      power: depth * 3.5,
      resonance: Math.round(depth / 10),
      ore: depth * 1234.5,
      wealth: depth * 900,
      rift: Math.round(depth / 3),
      bosses: Math.round(depth / 5),
      week: depth % 7,
    },
    avatarId: `system:${depth % 8}`,
  };
}

const SEEDED: readonly Miner[] = [
  seededMiner('semente-1', 'Ametista', 1, 'BR', 80),
  seededMiner('semente-2', 'Basalto', 2, 'JP', 64),
  seededMiner('semente-3', 'Cobalto', 1, 'BR', 41),
  seededMiner('semente-4', 'Dolomita', 2, 'BR', 23),
  seededMiner('semente-5', 'Esmeralda', 1, 'JP', 9),
  seededMiner('semente-6', '', 2, 'JP', 3),
];

type SaveReader = (json: unknown) => { pickaxeDamage: number };
let saveReader: SaveReader | null = null;
// The game's save reader pulls in the package manifest, which only a bundler-backed runtime (the
// unit tests) can load; elsewhere the pickaxe's damage ranks as 0.
void import('../../src/game/facade/game_state')
  .then((m) => (saveReader = (json) => m.GameState.fromJson(json)))
  .catch(() => {});

function powerOf(state: Record<string, unknown>): number {
  try {
    return saveReader ? saveReader(state).pickaxeDamage : 0;
  } catch {
    return 0;
  }
}

const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

const leaderboardArea = defineArea((context) => {
  const accounts = () => context.area<AccountsArea>('accounts');
  const saves = () => context.area<SyncArea>('sync').saves;
  const worldName = (id: number) => context.area<WorldsArea>('worlds').worlds.find((w) => w.id === id)?.nome ?? null;

  const area = {
    /** The last progress each account posted. */
    progress: new Map<string, Progress>(),
    /** Each account's deepest floor when its current ranking week began, with that week's start. */
    weekStart: new Map<string, { since: number; depth: number }>(),
    /** The seeded miners; a test may change or add. */
    miners: SEEDED.map((m) => ({ ...m, values: { ...m.values } })),
    /** World and country of each account; absent is world 1, "BR". */
    worldOf: new Map<string, number>(),
    countryOf: new Map<string, string>(),
    /** Friends of each account, by id. */
    friends: new Map<string, Set<string>>(),
    /** Accounts hidden from the lists (left out with the reason "oculto"). */
    hidden: new Set<string>(),

    /** The account as a ranked miner, or null before it posted any progress. */
    minerOf(accountId: string): Miner | null {
      const account = accounts().accounts.get(accountId);
      const p = area.progress.get(accountId);
      if (!account || !p) return null;
      const stored = saves().get(accountId);
      let save: Record<string, number> = { level: 1, power: 0, wealth: 0, rift: 0 };
      let looks: Pick<Miner, 'avatarId' | 'frameId' | 'titleId'> = {};
      if (stored) {
        const st = stored.state;
        const n = (k: string, fallback: number) => (typeof st[k] === 'number' ? (st[k] as number) : fallback);
        const t = (k: string) => (typeof st[k] === 'string' ? (st[k] as string) : undefined);
        save = { level: n('level', 1), power: powerOf(st), wealth: n('coins', 0), rift: n('bossLevel', 1) };
        looks = { avatarId: t('avatarId'), frameId: t('frameId'), titleId: t('titleId') };
      }
      const week = area.weekStart.get(accountId);
      return {
        id: accountId,
        displayName: account.displayName,
        world: area.worldOf.get(accountId) ?? 1,
        country: area.countryOf.get(accountId) ?? 'BR',
        isGuest: account.isGuest,
        values: {
          score: p.clientScore,
          depth: p.maxDepth,
          resonance: p.resonance,
          bosses: p.bossesDefeated,
          ore: p.lifetimeOre,
          ...save,
          week: week ? Math.max(0, p.maxDepth - week.depth) : 0,
        },
        ...looks,
      };
    },

    /** Everyone ranked on a contest in a scope as seen by `viewer`, best first. */
    ranked(key: string, scope: string, viewer: Miner | null, viewerId: string): Miner[] {
      const everyone: Miner[] = [...area.miners];
      for (const id of area.progress.keys()) {
        const m = id === viewerId ? viewer : area.minerOf(id);
        if (m) everyone.push(m);
      }
      const friends = area.friends.get(viewerId) ?? new Set<string>();
      const world = viewer?.world ?? area.worldOf.get(viewerId) ?? 1;
      const country = viewer?.country ?? area.countryOf.get(viewerId) ?? 'BR';
      const inScope = (m: Miner) =>
        scope === 'servidor'
          ? m.world === world
          : scope === 'amigos'
            ? m.id === viewerId || friends.has(m.id)
            : scope === 'pais'
              ? m.country === country
              : true;
      return everyone
        .filter(inScope)
        .sort((a, b) => (b.values[key] ?? 0) - (a.values[key] ?? 0) || a.id.localeCompare(b.id));
    },

    routes: {
      'POST /progress': (request: ContractRequest) => {
        const account = accounts().accountOf(request);
        if (!account) return accounts().refused(request);
        const b = request.body ?? {};
        const p: Progress = {
          maxDepth: Math.trunc(num(b.maxDepth)),
          resonance: Math.trunc(num(b.resonance)),
          bossesDefeated: Math.trunc(num(b.bossesDefeated)),
          lifetimeOre: num(b.lifetimeOre),
          clientScore: Math.trunc(num(b.clientScore)),
        };
        const since = weekStartOf(Date.now());
        const week = area.weekStart.get(account.id);
        if (!week || week.since !== since) {
          const before = area.progress.get(account.id)?.maxDepth ?? p.maxDepth;
          area.weekStart.set(account.id, { since, depth: before });
        }
        area.progress.set(account.id, p);
        return { json: { ok: true } };
      },
      'GET /leaderboard': (request: ContractRequest) => {
        const account = accounts().accountOf(request);
        if (!account) return accounts().refused(request);
        const key = request.query.category ?? 'score';
        const scope = request.query.escopo ?? 'global';
        const limit = Math.max(1, Math.min(100, Number(request.query.limit ?? 50) || 50));
        const me = area.minerOf(account.id);
        const blocks = context.area<FriendsArea>('friends');
        // A player blocked either way has no row on the other's board.
        const all = area.ranked(key, scope, me, account.id).filter((m) => !blocks.hidden(account.id, m.id));
        const shown = all.filter((m) => !m.isGuest && !area.hidden.has(m.id));
        const place = all.findIndex((m) => m.id === account.id);
        const wouldBe =
          place < 0 ? null : all.slice(0, place).filter((m) => !m.isGuest && !area.hidden.has(m.id)).length + 1;
        const listed = shown.findIndex((m) => m.id === account.id);
        const spansWorlds = scope !== 'servidor';
        return {
          json: {
            category: key,
            escopo: scope,
            escopos: SCOPES,
            categories: CONTESTS,
            entries: shown.slice(0, limit).map((m, i) => ({
              position: i + 1,
              playerId: m.id,
              displayName: m.displayName,
              isPlayer: m.id === account.id,
              ...(spansWorlds ? { servidorNome: worldName(m.world) } : {}),
              score: m.values.score ?? 0,
              depth: m.values.depth ?? 1,
              resonance: m.values.resonance ?? 0,
              bosses: m.values.bosses ?? 0,
              ore: m.values.ore ?? 0,
              level: m.values.level ?? 1,
              sector: FloorSystem.locate(m.values.depth ?? 1).sector.code,
              value: m.values[key] ?? 0,
              avatarId: m.avatarId ?? 'system:0',
              frameId: m.frameId ?? 'iron',
              titleId: m.titleId ?? 'none',
            })),
            player: me
              ? listed >= 0
                ? { position: listed + 1, value: me.values[key] ?? 0, fora: false }
                : {
                    position: wouldBe,
                    value: me.values[key] ?? 0,
                    fora: true,
                    motivo: account.isGuest ? 'conta' : 'oculto',
                  }
              : account.isGuest
                ? { fora: true, motivo: 'conta' }
                : {},
          },
        };
      },
      'GET /leaderboard/titles': (request: ContractRequest) => {
        const account = accounts().accountOf(request);
        if (!account) return accounts().refused(request);
        if (account.isGuest || area.hidden.has(account.id)) return { json: { titles: [] } };
        const me = area.minerOf(account.id);
        if (!me) return { json: { titles: [] } };
        const titles = CONTESTS.filter((c) => c.periodo === undefined)
          .map((c) => ({
            position: area.ranked(c.key, 'global', me, account.id).findIndex((m) => m.id === account.id) + 1,
            category: c.key,
          }))
          .filter((t) => t.position >= 1 && t.position <= 10)
          .sort((a, b) => a.position - b.position)
          .map(({ position, category }) => ({ position, category }));
        return { json: { titles } };
      },
    },
    reset() {
      area.progress.clear();
      area.weekStart.clear();
      area.miners = SEEDED.map((m) => ({ ...m, values: { ...m.values } }));
      area.worldOf.clear();
      area.countryOf.clear();
      area.friends.clear();
      area.hidden.clear();
    },
  };
  return area;
});

export type LeaderboardArea = ReturnType<typeof leaderboardArea>;
export default leaderboardArea;
