// The administration console's reads and the origin override: "/admin/summary", "/admin/players",
// "/admin/leaderboard", "/admin/store/orders", "/admin/audit", "/admin/reports", "/admin/online",
// "/admin/spenders", "/admin/contas/ultimas" (pages cut by a cursor), "/admin/geo/resumo",
// GET "/admin/players/<id>" (an account's details) and the acting routes: POST
// "/admin/players/<id>/origem" and ".../action" (each changes the account and writes the audit
// trail; "reset_character" also resets its cloud save), "/admin/reports/<id>/resolve" (a valid
// report sends its player a 5-diamond letter), "/admin/gift" (letters) and
// "/admin/notifications/broadcast" (inbox notices). Every route wants an administrator's token:
// none or an unknown one gets 401, an account that is no administrator 403 with a message; an
// unknown id gets 404. The players list, the details, the actions, the gifts and the broadcasts
// take the server's own accounts first, each read off its synced save, then a fixed set of seeded
// accounts of every origin class, seal and kind of row; the bug reports players send to
// "/reports" join the seeded ones at the top of the triage list.
import { accountDetails } from '../account_details';
import { decodedSegment, defineArea, failure, type Answer, type ContractRequest } from '../area';
import type { Account, AccountsArea } from './accounts';
import type { Letter, MailArea } from './mail';
import type { NotificationsArea } from './notifications';
import type { SyncArea } from './sync';

/**
 * Seeded player i takes entry i % 9, so the order of this list decides who gets which class: i =
 * 12 is 'qa_google'.
 */
const CLASSES = [
  'real',
  'bot_google',
  'qa_google',
  'bot_apple',
  'qa_apple',
  'test_google',
  'test_apple',
  'qa_interno',
  'equipe',
] as const;
const SEALS = ['revisao', 'equipe', 'qa', 'google_bot', 'google_rev', 'apple', 'nossa', 'suspensa'] as const;
/**
 * The null entry gives every fourth seeded origin a null `fonte`, so a reader of `origem` has to
 * accept that.
 */
const SOURCES = ['auto', 'varredura', 'manual', null] as const;
const PLACES = [
  { pais: 'BR', regiao: 'Minas Gerais', cidade: 'Belo Horizonte' },
  { pais: 'BR', regiao: 'São Paulo', cidade: 'Campinas' },
  { pais: 'PT', regiao: 'Lisboa', cidade: 'Lisboa' },
  { pais: 'JP', regiao: 'Osaka', cidade: 'Osaka' },
  { pais: 'BR', regiao: '—', cidade: '' },
] as const;

/**
 * Other seeds lean on this number. `seedReports` reads players up to index 7, `orders` takes the
 * first 12, and the latest accounts hold one row per player, which at 50 makes two pages of the
 * default size.
 */
export const SEEDED_PLAYERS = 50;
export const SEEDED_AUDIT_ROWS = 200;
/**
 * Rows in a page of "/admin/contas/ultimas" when the query gives no limit, or one that reads as
 * zero or no number.
 */
const PAGE = 30;

type Json = Record<string, unknown>;

/** A fixed moment the seeded dates count back from. */
const SEED_EPOCH = Date.UTC(2026, 11, 1, 15, 0, 0);
/**
 * Counts from `SEED_EPOCH`, not from the clock, so a reset gives the same dates again:
 * minutesAgo(600) is 2026-12-01T05:00:00.000Z. What the console's actions write carries the real
 * time instead.
 */
const minutesAgo = (n: number) => new Date(SEED_EPOCH - n * 60_000).toISOString();

/**
 * Every field comes from the index i through remainders of different lengths, which mixes the
 * kinds of row and keeps them the same on each call. The rows are fresh objects, so what an action
 * changed in the old ones is gone once `reset` calls this again.
 */
function seedPlayers(): Json[] {
  return Array.from({ length: SEEDED_PLAYERS }, (_, i) => {
    const classe = CLASSES[i % CLASSES.length];
    const place = PLACES[i % PLACES.length];
    // Every tenth player (i = 9, 19, …) has no origin at all. The key is then left out of the row,
    // not sent as null, and the lists built from these rows leave it out too.
    const origem =
      i % 10 === 9
        ? undefined
        : { classe, motivo: classe === 'real' ? null : `regra ${i}`, fonte: SOURCES[i % 4], em: minutesAgo(i * 90) };
    // Scores fall by 1500 a row, from 100000 to 26500, so the list is already in ranking order;
    // the leaderboard numbers its first 20 rows without sorting. Rows with i % 5 equal to 2 have
    // no `revision`, the shape `accountDetails` gives an account without a save.
    return {
      id: `jogador-${i + 1}`,
      display_name: `Jogador ${i + 1}`,
      email: `jogador${i + 1}@tholm.test`,
      avatar_url: null,
      banned_at: i % 7 === 3 ? minutesAgo(600) : null,
      is_admin: i === 0,
      ranking_hidden: i % 11 === 5,
      ...(origem ? { origem } : {}),
      ...place,
      nivel: 1 + (i % 40),
      max_depth: 1 + ((i * 7) % 120),
      score: 100_000 - i * 1500,
      bosses_defeated: i % 9,
      segundos_parado: (i * 37) % 400,
      ...(i % 5 === 2 ? {} : { revision: 3 + i }),
      last_login_at: minutesAgo(i * 30),
    };
  });
}

/**
 * Dates go back 13 minutes a row, so the list runs newest first, the order `audit` keeps by adding
 * at the front. The 200 rows pass over the 50 players four times.
 */
function seedAudit(players: readonly Json[]): Json[] {
  const actions = ['suspender', 'reativar', 'origem', 'presente', 'ocultar_ranking'];
  return Array.from({ length: SEEDED_AUDIT_ROWS }, (_, i) => {
    const player = players[i % players.length];
    // Every fourth row has a `player_id` but no `player_name`, and every third an empty `detail`.
    // Row 7 is an 'origem' of jogador-8 with motivo "caso 7" and 7 diamantes.
    return {
      action: actions[i % actions.length],
      admin_name: 'Administradora',
      ...(i % 4 === 0 ? {} : { player_name: player.display_name }),
      player_id: player.id,
      created_at: minutesAgo(i * 13),
      detail: i % 3 === 0 ? {} : { motivo: `caso ${i}`, diamantes: i % 50 },
    };
  });
}

/**
 * Copies the players as they are at seeding: a later rename or suspension through the console does
 * not reach these rows or their `selos`. Guests (i % 6 equal to 2) have an empty `login`, and
 * every fifth row lacks `nivel`.
 */
function seedLatest(players: readonly Json[]): Json[] {
  return players.map((p, i) => ({
    id: p.id,
    nome: p.display_name,
    avatarUrl: null,
    avatarId: `system:${i % 8}`,
    convidado: i % 6 === 2,
    login: i % 6 === 2 ? [] : i % 3 === 0 ? ['email', 'google'] : ['email'],
    criadaEm: minutesAgo(i * 45),
    plataforma: ['android', 'ios', 'web'][i % 3],
    aparelho: i % 4 === 0 ? '' : `Aparelho ${i % 5}`,
    versao: '1.0.0',
    ...(i % 5 === 4 ? {} : { nivel: p.nivel }),
    pais: p.pais,
    regiao: p.regiao,
    cidade: p.cidade,
    ...(p.origem ? { origem: p.origem } : {}),
    selos: [SEALS[i % SEALS.length], ...(p.banned_at ? ['suspensa'] : [])],
  }));
}

/** A few bug reports of every state, with and without the agent's progress. */
function seedReports(players: readonly Json[]): Json[] {
  // Read together with `agent` by the same index, so both lists need the same length. The
  // undefined entry makes a report without a `status` key.
  const states = ['aberto', 'aberto', 'resolvido', 'invalido', undefined, 'aberto'];
  const agent = ['analisando', 'fila', 'concluido', null, 'escalado', 'aplicando'];
  return states.map((status, i) => {
    // Reports 40 to 45 belong to jogador-3 up to jogador-8. Those ids stay below the first number
    // `fileReport` gives, 101, so the two never meet.
    const p = players[i + 2];
    return {
      id: 40 + i,
      ...(status === undefined ? {} : { status }),
      player_id: p.id,
      display_name: p.display_name,
      avatar_url: null,
      banned_at: p.banned_at,
      ...(p.origem ? { origem: p.origem } : {}),
      context: { versao: '1.0.0', andar: 10 + i, nivel: 3 + i },
      agent_status: agent[i],
      agent_eta: i * 15,
      message: `A picareta some depois do andar ${10 + i}.`,
      ...(status === 'resolvido' ? { resolution: 'corrigido na 1.0.1' } : {}),
    };
  });
}

/** The details the account sheet shows, beyond the row. */
function detailsOf(p: Json, i: number): Json {
  // The index i stands in for figures a seeded player has no save for, so it must be the player's
  // place in `area.players`. The depth stays at least 1: a `max_depth` of 8 gives 5, and one of 1
  // gives 1, not -2.
  return {
    ...p,
    level: p.nivel,
    current_depth: Math.max(1, Number(p.max_depth) - 3),
    resonance: i * 2,
    gems: 120 + i,
    coins: 15_000 + i * 10,
    ingots: i,
    ore: 4_000,
    item_count: 12,
    tholmed_count: i % 3,
    rocks_broken: 9_000 + i,
    chests_opened: 40,
    lifetime_ore: 250_000,
    played_seconds: 3_600 + i * 60,
    created_at: minutesAgo(60 * 24 * 30),
    synced_at: minutesAgo(i * 30),
    has_password: true,
    has_google: i % 3 === 0,
    logins: i % 3 === 0 ? ['google', 'email'] : ['email'],
    skin_id: 'classico',
    app_version: '1.0.0',
    app_platform: ['android', 'ios', 'web'][i % 3],
  };
}

/**
 * Each action changes the row it is given in place; the value of the assignment is not used. For a
 * seeded player that row is the stored one, for an account it is a copy from which `actOn` takes
 * back certain fields.
 */
const ACTIONS: Readonly<Record<string, (p: Json, body: Json) => void>> = {
  suspend: (p) => (p.banned_at = new Date().toISOString()),
  restore: (p) => (p.banned_at = null),
  hide_ranking: (p) => (p.ranking_hidden = true),
  show_ranking: (p) => (p.ranking_hidden = false),
  grant_admin: (p) => (p.is_admin = true),
  revoke_admin: (p) => (p.is_admin = false),
  rename: (p, body) => (p.display_name = body.displayName),
  // These edits last on a seeded row. On an account `actOn` drops them, and the reset comes from
  // the route deleting its cloud save, from which level and depth are read.
  reset_character: (p) => {
    delete p.revision;
    p.nivel = 1;
    p.max_depth = 1;
    p.score = 0;
  },
};

/**
 * Built on each request from the current rows, so a renamed player shows the new name. Twelve
 * orders over three states make four of each, in step with the fixed paid and pending counts of
 * "/admin/summary". Order 2 is pending, 1990 cents for 200 gems.
 */
function orders(players: readonly Json[]): Json[] {
  const states = ['paid', 'pending', 'refunded'];
  return players.slice(0, 12).map((p, i) => ({
    status: states[i % 3],
    title: `Pacote ${i + 1}`,
    amount_cents: 990 + i * 1000,
    reward_gems: 100 * (i + 1),
    display_name: p.display_name,
    email: p.email,
    created_at: minutesAgo(i * 300),
    player_id: p.id,
    ...(p.origem ? { origem: p.origem } : {}),
  }));
}

const adminArea = defineArea((context) => {
  // Looked up at each use, not while this area is being built, so building it needs no other area.
  const accounts = () => context.area<AccountsArea>('accounts');
  // Numbers both letters and broadcast notices. `reset` leaves it running, so an id given before a
  // reset does not come back after it.
  let letterSerial = 9_000;
  // Raised before use, so the first report a player files is 101. `reset` puts it back to 100.
  let reportSerial = 100;

  /** Sends one account a letter of the mail. */
  const letter = (playerId: string, fields: Json) => {
    // The mail is handed the whole list, old letters first and the new one last. `fields` is
    // spread after the defaults, so a caller that passes `id` or `estado` would replace them.
    const mail = context.area<MailArea>('mail');
    const list: Letter[] = mail.letters.get(playerId) ?? [];
    mail.setLetters(playerId, [
      ...list,
      { id: ++letterSerial, estado: 'a_resgatar', criadoEm: new Date().toISOString(), ...fields },
    ]);
  };

  /** What the console changed of each of the server's accounts (suspension, ranking), by id. */
  const kept = new Map<string, Json>();
  // Saves are keyed by account id. The console reads an account's figures from them and removes
  // the entry to reset its character.
  const sync = () => context.area<SyncArea>('sync');
  /** The server's accounts, read off their saves, then the seeded ones. */
  const players = (): Json[] => [
    ...[...accounts().accounts.values()]
      .filter((a) => !a.isGuest)
      .map((a) => accountDetails(a, sync().saves.get(a.id), kept.get(a.id) ?? {})),
    ...area.players,
  ];
  /** A player's details by id: an account's off its save, a seeded one's made up; null for none. */
  const detailsById = (id: string | null): Json | null => {
    // Seeded players are searched by index because `detailsOf` makes its figures from it. They
    // come first here and in `actOn`, so an id found in both sets means the seeded player in both.
    const i = area.players.findIndex((p) => p.id === id);
    if (i >= 0) return detailsOf(area.players[i], i);
    // An account's row from `players` already holds the full details. Guests are filtered out
    // there, so a guest's id gives null, as does a null id.
    return players().find((p) => p.id === id) ?? null;
  };
  /** Applies a console action to a player; on an account, to the account and what the console keeps. */
  const actOn = (id: string, act: (p: Json, body: Json) => void, body: Json) => {
    // A seeded row is its own store, so the action works on it directly and nothing needs copying
    // back.
    const seeded = area.players.find((p) => p.id === id);
    if (seeded) return act(seeded, body);
    // The id must already be known to be a player's: the action route answers 404 for others
    // before it calls this.
    const account = accounts().accounts.get(id)!;
    // The row is a throwaway copy. After the action, name and administrator flag go to the
    // account, suspension and ranking to `kept`; any other field the action changed is lost.
    const row = { ...detailsById(id) };
    act(row, body);
    account.displayName = typeof row.display_name === 'string' ? row.display_name : account.displayName;
    account.isAdmin = row.is_admin === true;
    // The earlier entry is spread first so that an `origem` set by the origin route survives a
    // later suspension. `accountDetails` lays this entry over its defaults when the account is
    // next listed.
    kept.set(id, { ...kept.get(id), banned_at: row.banned_at, ranking_hidden: row.ranking_hidden });
  };

  /** The active accounts a broadcast or a gift to everyone reaches, each once. */
  const active = () => players().filter((p) => !p.banned_at);

  /** Writes one line of the audit trail. */
  const audit = (request: ContractRequest, action: string, player: Json | null, detail: Json) => {
    // The name comes from the request's token; `||` makes an empty name fall back as well as a
    // missing account. New lines go to the front, so the trail reads newest first.
    const admin = accounts().accountOf(request);
    area.audit.unshift({
      action,
      admin_name: admin?.displayName || 'Administradora',
      ...(player ? { player_name: player.display_name, player_id: player.id } : {}),
      created_at: new Date().toISOString(),
      detail,
    });
  };

  /** The id named in a path, decoded, or null when the path is not `prefix/<id>suffix`. */
  const idIn = (path: string, prefix: string, suffix: string): string | null => {
    // "/admin/players/jogador-3/origem" with the suffix "/origem" gives "jogador-3"; with
    // "/action" it gives null. The POST route tells its two actions apart this way.
    if (!path.startsWith(prefix) || !path.endsWith(suffix)) return null;
    const segment = path.slice(prefix.length, path.length - suffix.length);
    // An empty piece also covers a prefix and suffix that share a slash: "/admin/reports/resolve"
    // has no id between them. The slash test comes before decoding, so an encoded slash inside an
    // id is let through.
    if (segment === '' || segment.includes('/')) return null;
    return decodedSegment(segment);
  };

  /** Runs `answer` for an administrator's request; 401 without a known token, 403 otherwise. */
  const adminOnly =
    (answer: (request: ContractRequest) => Json | Answer, unknown = false) =>
    (request: ContractRequest): Answer => {
      // The order matters: token, then administrator, then whether the target exists. An account
      // that is no administrator gets 403 for a known and an unknown id alike. `answer` runs after
      // all three, which is why the routes may use `player!` and `report!` inside it.
      const account = accounts().accountOf(request);
      if (account === null) return accounts().refused(request);
      if (!account.isAdmin) return failure(403, 'forbidden', 'Acesso restrito à administração.');
      // `unknown` is fixed when the wrapper is made, so routes that name an id look it up first
      // and build the wrapper anew for each request.
      if (unknown) return failure(404, 'not_found', 'Não encontrado.');
      const json = answer(request);
      // A numeric `status` marks a complete answer, such as the 400 of an unknown action; anything
      // else is wrapped as the JSON of a 200. A payload therefore cannot carry a numeric `status`
      // of its own at the top level.
      return 'status' in json && typeof json.status === 'number' ? (json as Answer) : { json };
    };

  // `reset` replaces these arrays, so the helpers read them through `area` at each use; a
  // reference kept from before would show the old rows. The helpers above may name `area` because
  // they run only after it is set.
  const area: {
    players: Json[];
    audit: Json[];
    latest: Json[];
    reports: Json[];
    fileReport(account: Account, body: Json): void;
    routes: Record<string, (request: ContractRequest) => Answer>;
    reset(): void;
  } = {
    players: seedPlayers(),
    audit: [],
    latest: [],
    reports: [],
    routes: {
      'GET /admin/summary': adminOnly(() => ({
        players: { total: area.players.length, suspended: area.players.filter((p) => p.banned_at).length, admins: 1 },
        activeToday: 31,
        cloudSaves: 44,
        ranking: { ranked: area.players.length, top_score: 100000 },
        unreadNotifications: 7,
        commerce: { paid_orders: 4, pending_orders: 4, revenue_cents: 123456 },
        kpis: {
          reais: { agora: 3, hoje: 12, contas: 6, mau: 20, novos: 4 },
          todas: { agora: 9, hoje: 30, contas: area.players.length, mau: 45, novos: 11 },
          fora: { agora: 6, hoje: 18, contas: area.players.length - 6, mau: 25, novos: 7 },
        },
      })),
      'GET /admin/players': adminOnly(({ query }) => {
        // Without `q` the text is empty, which every name contains. The limit cuts after the
        // filter and the accounts come first, so with two accounts and the default of 50 the last
        // two seeded players drop off.
        const q = (query.q ?? '').toLowerCase();
        const limit = Number(query.limit ?? 50);
        return {
          players: players()
            .filter((p) => String(p.display_name).toLowerCase().includes(q))
            .slice(0, limit),
        };
      }),
      'GET /admin/leaderboard': adminOnly(() => ({
        entries: area.players.slice(0, 20).map((p, i) => ({ ...p, player_id: p.id, position: i + 1 })),
      })),
      'GET /admin/store/orders': adminOnly(() => ({ orders: orders(area.players) })),
      'GET /admin/audit': adminOnly(() => ({ entries: area.audit })),
      'GET /admin/reports': adminOnly(() => ({ reports: area.reports })),
      'GET /admin/players/*': (request: ContractRequest) => {
        // The lookup runs before the token is checked, but its result reaches the answer only
        // through `adminOnly`. With an empty suffix, a path with a further segment gives a null id
        // and so a 404.
        const player = detailsById(idIn(request.path, '/admin/players/', ''));
        return adminOnly(() => ({ player: player! }), player === null)(request);
      },
      'POST /admin/reports/*': (request: ContractRequest) => {
        // A path that does not end in "/resolve" gives null, which matches no report. Report ids
        // are numbers, hence the comparison as text.
        const id = idIn(request.path, '/admin/reports/', '/resolve');
        const report = area.reports.find((r) => String(r.id) === id);
        return adminOnly(({ body = {} }) => {
          const valid = body.valid === true;
          // Only a literal true counts as valid; a missing or other value closes the report as
          // invalid.
          report!.status = valid ? 'resolvido' : 'invalido';
          const resolution = typeof body.resolution === 'string' ? body.resolution : '';
          // An empty resolution leaves the one already on the report in place.
          if (resolution !== '') report!.resolution = resolution;
          if (valid) letter(String(report!.player_id), { titulo: 'Obrigado pelo relato', gems: 5, coins: 0 });
          audit(request, 'relato', null, { relato: report!.id, valido: valid });
          return { ok: true, rewarded: valid };
        }, report === undefined)(request);
      },
      'POST /admin/gift': adminOnly((request) => {
        const body = request.body ?? {};
        // An amount that is not a number counts as 0, and the letter is still sent.
        const gems = typeof body.gems === 'number' ? body.gems : 0;
        const coins = typeof body.coins === 'number' ? body.coins : 0;
        // A gift to everyone leaves out suspended players, while one by id reaches them too.
        // Neither reaches guests. An id that matches nobody sends nothing and answers with
        // `players` 0.
        const to = body.everyone === true ? active() : players().filter((p) => p.id === body.playerId);
        const itens = Array.isArray(body.itens) ? body.itens : [];
        for (const p of to)
          letter(String(p.id), { titulo: 'Presente', mensagem: body.reason ?? '', gems, coins, itens });
        // The trail names a player only when there was exactly one recipient. The amounts are
        // those of one letter, not the sum over all.
        audit(request, 'presente', to.length === 1 ? to[0] : null, { diamantes: gems, moedas: coins });
        return { ok: true, players: to.length };
      }),
      'POST /admin/notifications/broadcast': adminOnly((request) => {
        const body = request.body ?? {};
        const inboxes = context.area<NotificationsArea>('notifications');
        const now = new Date().toISOString();
        for (const p of active()) {
          const id = String(p.id);
          // The inbox is set as a whole, so the existing notices are read first and put back
          // behind the new one. A player without an inbox starts from an empty list.
          const items = inboxes.inboxes.get(id)?.items ?? [];
          inboxes.setInbox(id, [
            { id: `aviso-${++letterSerial}`, kind: 'aviso', title: body.title, body: body.body, created_at: now },
            ...items,
          ]);
        }
        audit(request, 'comunicado', null, { titulo: body.title });
        return { ok: true, recipients: active().length };
      }),
      'GET /admin/online': adminOnly(() => ({
        online: area.players.slice(0, 9),
        counts: { agora: 9, ultima_hora: 14, hoje: 30, contas: area.players.length },
        fora: { agora: 6 },
      })),
      'GET /admin/spenders': adminOnly(() => ({
        spenders: area.players.slice(0, 5).map((p, i) => ({
          ...p,
          compras: 5 - i,
          diamantes: 1000 * (5 - i),
          ultima_compra: minutesAgo(i * 200),
          total_centavos: 50000 - i * 9000,
        })),
        total: { centavos: 123456, pedidos: 4 },
      })),
      'GET /admin/contas/ultimas': adminOnly(({ query }) => {
        // A limit of "500" becomes 100; "0" or a word becomes 30, since zero and NaN both fall
        // through the `||`.
        const limit = Math.min(Number(query.limit ?? PAGE) || PAGE, 100);
        // The cursor is a plain offset into the list, the `proxima` of the page before.
        const from = query.antes === undefined ? 0 : Number(query.antes);
        const page = area.latest.slice(from, from + limit);
        const next = from + limit;
        // With 50 rows the first page answers 30 and the second, rows 30 to 49, answers null
        // because 60 is past the end. A page that ends exactly at the last row also gives null, so
        // no empty page follows.
        return { contas: page, proxima: next < area.latest.length ? next : null };
      }),
      'GET /admin/geo/resumo': adminOnly(() => ({
        total: 40,
        semLocal: 3,
        paises: [
          {
            pais: 'BR',
            jogadores: 30,
            ativos30: 18,
            compradores: 4,
            receitaCents: 100000,
            regioes: [
              {
                regiao: 'Minas Gerais',
                jogadores: 20,
                ativos30: 12,
                compradores: 3,
                receitaCents: 80000,
                cidades: [
                  { cidade: 'Belo Horizonte', jogadores: 20, ativos30: 12, compradores: 3, receitaCents: 80000 },
                ],
              },
              { regiao: '—', jogadores: 10, ativos30: 6, compradores: 1, receitaCents: 20000, cidades: [] },
            ],
          },
          { pais: 'PT', jogadores: 7, ativos30: 2, compradores: 0, receitaCents: 0, regioes: [] },
        ],
      })),
      'POST /admin/players/*': (request: ContractRequest) => {
        // A path has one ending, so at most one of the two is set, and the one that is set chooses
        // the branch.
        const origin = idIn(request.path, '/admin/players/', '/origem');
        const acting = idIn(request.path, '/admin/players/', '/action');
        const id = origin ?? acting;
        const player = players().find((p) => p.id === id);
        if (acting !== null) {
          return adminOnly(({ body = {} }) => {
            // Looked up before anything changes, so an unknown action gets its 400 with no edit
            // and no line in the trail.
            const act = ACTIONS[String(body.action)];
            if (!act) return { status: 400, json: { message: 'Ação desconhecida.' } };
            actOn(String(id), act, body);
            // An account's level and depth are read off its save, so removing the save is what
            // resets them; the edits to its row do not last.
            if (body.action === 'reset_character') sync().saves.delete(String(id));
            audit(
              request,
              String(body.action),
              player!,
              typeof body.motivo === 'string' ? { motivo: body.motivo } : {},
            );
            return { ok: true };
          }, player === undefined)(request);
        }
        if (origin === null) return failure(404, 'not_found');
        return adminOnly(({ body = {} }) => {
          // 'auto' hands the class back to the rules and is stored as 'real' with `fonte` 'auto'.
          // A named class is stored as given with `fonte` 'manual'.
          const classe = body.classe === 'auto' ? 'real' : String(body.classe);
          const origem = {
            classe,
            motivo: body.motivo ?? null,
            fonte: body.classe === 'auto' ? 'auto' : 'manual',
            em: new Date().toISOString(),
          };
          // `players` passes seeded rows by reference, so `includes` recognises one and the origin
          // can be set on it. An account's row is rebuilt on each read, so its origin has to go
          // into `kept`, beside any suspension already there.
          if (area.players.includes(player!)) player!.origem = origem;
          else if (player) kept.set(String(id), { ...kept.get(String(id)), origem });
          // Uses the moment stored in the origin, so the trail and the player's `origem.em` agree
          // exactly.
          area.audit.unshift({
            action: 'origem',
            admin_name: 'Administradora',
            player_name: player?.display_name ?? id,
            player_id: id,
            created_at: origem.em,
            detail: { classe, motivo: origem.motivo },
          });
          return { ok: true, origem };
        })(request);
      },
    },
    /** A bug report a player sent, at the top of the triage list, open and not yet taken up. */
    fileReport(account: Account, body: Json): void {
      // A context that is null, a list or no object is replaced by an empty one, so triage finds
      // an object in every filed report.
      const c = body.context;
      // Name, picture and suspension are copied at filing and do not follow later changes. The
      // suspension comes from `kept`, where the console holds it for accounts.
      area.reports.unshift({
        id: ++reportSerial,
        status: 'aberto',
        player_id: account.id,
        display_name: account.displayName,
        avatar_url: account.avatarUrl,
        banned_at: kept.get(account.id)?.banned_at ?? null,
        context: typeof c === 'object' && c !== null && !Array.isArray(c) ? c : {},
        agent_status: 'fila',
        agent_eta: null,
        message: typeof body.message === 'string' ? body.message : '',
        created_at: new Date().toISOString(),
      });
    },
    // The players must be seeded before the other three lists, which are built from them.
    reset() {
      kept.clear();
      reportSerial = 100;
      area.players = seedPlayers();
      area.audit = seedAudit(area.players);
      area.latest = seedLatest(area.players);
      area.reports = seedReports(area.players);
    },
  };
  // Fills the trail, the latest accounts and the reports, which start empty, so a new server and a
  // reset one begin with the same lists.
  area.reset();
  return area;
});

export type AdminArea = ReturnType<typeof adminArea>;
export default adminArea;
