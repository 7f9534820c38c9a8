// The game-master panel's server: GET "/gm/painel" by account (the owner, an administrator, gets
// every permission; a game master his own; anyone else 403 "gm_sem_acesso"), the moderation of
// players and content, gifts through the mail under their limits and idempotency keys, the
// details of one player, the switch of events, the owner's pause of every guild activity and his
// team ("/admin/gms", appointments and revocations), and the game-master check "/me/game-master".
// Every action is written to the action history the panel lists.
import { visibleLengthUpTo } from '../../src/platform/visible_length';
import { decodedSegment, defineArea, failure, type Answer, type ContractRequest } from '../area';
import { playerReportsOf } from '../player_reports';
import { saveFigures } from '../save_figures';
import type { Account, AccountsArea } from './accounts';
import type { ChatArea } from './chat';
import type { GuildsArea } from './guilds';
import type { MailArea } from './mail';
import type { SyncArea } from './sync';

export type Permission = 'view' | 'moderate' | 'gifts' | 'events';
/**
 * Serves as the full grant and as the list of names an appointment may use. `permissionsOf` hands
 * out this very array, so callers must not change it.
 */
const ALL: Permission[] = ['view', 'moderate', 'gifts', 'events'];

/**
 * `banned_at` is what the routes test for a suspension. With it set and `suspenso_ate` null, the
 * suspension has no end date.
 */
export interface Moderation {
  banned_at: string | null;
  suspenso_ate: string | null;
  hidden: boolean;
}

/**
 * The routes check against this object and the panel receives it as `limits`, so a change here
 * reaches both.
 */
export const PANEL_LIMITS = {
  gm_suspensao_dias: 7,
  gm_gemas_envio: 100,
  gm_gemas_dia: 300,
  gm_presentes_dia: 5,
  gm_moedas_minutos: 30,
};

type Json = Record<string, unknown>;

/**
 * Accepts numbers too, so an id sent as 7 or as '7' compares equal. Anything else becomes ''.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
/**
 * Null for a fraction, a numeric string or a missing field, so the callers tell "not a whole
 * number" apart from 0.
 */
const whole = (v: unknown): number | null => (typeof v === 'number' && Number.isInteger(v) ? v : null);
// Every limit here is far below this count, which bounds the work on a long text.
const visible = (t: string) => visibleLengthUpTo(t, 1000);

const gameMastersArea = defineArea((context) => {
  const accounts = () => context.area<AccountsArea>('accounts');
  /** Permissions by game master's account id; an account flagged a game master without one has all. */
  const permissions = new Map<string, Permission[]>();
  // Time of each revocation by account id. The entry stays until a new appointment, which keeps
  // former game masters on the team list.
  const revoked = new Map<string, string>();
  const moderation = new Map<string, Moderation>();
  /** The first answer of each gift key. */
  const gifts = new Map<string, Answer>();
  /** Gifts given by each game master today: count and diamonds. */
  const given = new Map<string, { count: number; gems: number }>();
  // Number of the next gift letter; it goes up by one with each gift and returns to 9000 on reset.
  let nextLetter = 9000;
  // Player reports come from here and are joined to the panel's own list when it is read; `closed`
  // is passed along to tell which were resolved.
  const filed = playerReportsOf(context);
  /** The filed reports a game master resolved. */
  const closed = new Set<number>();

  /** What the panel lists; tests fill it. */
  const store = {
    /** Newest first. */
    audit: [] as Json[],
    reports: [] as Json[],
    compras: [] as Json[],
    eventos: { bonus: [] as Json[], desafios: [] as Json[] },
    /** Every POST body a staff route accepted, in order. */
    actions: [] as { path: string; body: Json }[],
    // A test can replace this to fix the time; `now` and the end of a suspension read it at each
    // call.
    clock: () => Date.now(),
  };

  /** Makes an account a game master with these permissions ("view" always among them). */
  function appoint(account: Account, granted: Permission[]): void {
    // Clearing the revocation matters as much as the flag, since `isGameMaster` needs both.
    // Appointing someone again replaces the earlier permissions.
    account.gameMaster = true;
    revoked.delete(account.id);
    // Puts 'view' first and only once, whether or not it was passed in: ['gifts'] gives ['view',
    // 'gifts'].
    permissions.set(account.id, ['view', ...granted.filter((p) => p !== 'view')]);
  }

  const now = () => new Date(store.clock()).toISOString();
  // Creates and stores the entry on first use, then returns the stored object itself, so what a
  // route sets on it is kept without another `set`.
  const stateOf = (id: string): Moderation => {
    let m = moderation.get(id);
    if (!m) moderation.set(id, (m = { banned_at: null, suspenso_ate: null, hidden: false }));
    return m;
  };
  const isGameMaster = (a: Account) => a.gameMaster && !revoked.has(a.id);
  // The administrator comes first, so own permissions never narrow an administrator's access. Null
  // means the account isn't staff, which differs from a list lacking one permission.
  const permissionsOf = (a: Account): Permission[] | null =>
    a.isAdmin ? ALL : isGameMaster(a) ? (permissions.get(a.id) ?? ALL) : null;

  // Adds at the front, so the panel's first 50 entries are the latest. The target is stored as
  // text, and a later rename doesn't alter old entries.
  const audit = (actor: Account, action: string, alvo: string, detail: Json) =>
    store.audit.unshift({ autor: actor.displayName, action, created_at: now(), alvo, detail });

  /** A staff request: 401 without a known token, 403 "gm_sem_acesso" without the permission. */
  const staff =
    (needs: Permission | 'owner', answer: (account: Account, request: ContractRequest) => Answer) =>
    (request: ContractRequest): Answer => {
      // An unknown token is settled before permissions, so the 403 below is given only to known
      // accounts.
      const account = accounts().accountOf(request);
      if (account === null) return accounts().refused(request);
      const granted = permissionsOf(account);
      // 'owner' isn't a permission in any list, so it is checked against `isAdmin`. A game master
      // with all four permissions still can't reach the owner's routes.
      if (granted === null || (needs === 'owner' ? !account.isAdmin : !granted.includes(needs)))
        return failure(403, 'gm_sem_acesso');
      return answer(account, request);
    };

  // Spaces at both ends are cut before counting, so three blanks are no reason. It returns the
  // trimmed text, or null outside 3 to 300 visible characters, which the routes answer with
  // "gm_motivo".
  const reasonOf = (body: Json): string | null => {
    const r = text(body.motivo).trim();
    return visible(r) >= 3 && visible(r) <= 300 ? r : null;
  };

  /** A player a staff member may act on: an existing account that is neither staff nor his own. */
  const targetOf = (actor: Account, id: unknown): Account | null => {
    // All the cases give null, so the routes answer an unknown player and a protected one with the
    // same refusal. A revoked game master is an ordinary target again.
    const target = accounts().accounts.get(text(id));
    if (!target || target.id === actor.id || target.isAdmin || isGameMaster(target)) return null;
    return target;
  };

  // The two dates are present only when set, so an unsuspended player's row has neither field.
  const playerRow = (a: Account): Json => {
    const m = stateOf(a.id);
    return {
      id: a.id,
      nome: a.displayName,
      nivel: saveFigures(context.area<SyncArea>('sync').saves.get(a.id)?.state).level,
      ...(m.suspenso_ate ? { suspenso_ate: m.suspenso_ate } : {}),
      ...(m.banned_at ? { banned_at: m.banned_at } : {}),
      is_admin: a.isAdmin,
      gm: isGameMaster(a),
      foto_url: a.avatarUrl,
    };
  };

  /** A player's progress as the account's synced save has it, its balances with what is on its way. */
  const progressOf = (id: string): Json => {
    const sync = context.area<SyncArea>('sync');
    const { level, maxDepth, ore } = saveFigures(sync.saves.get(id)?.state);
    return { level, gems: sync.diamondsOf(id), maxDepth, coins: sync.coinsOf(id), ore };
  };

  // Falls back to all permissions just as `permissionsOf` does, so the list shows what the account
  // may really do.
  const teamRow = (a: Account): Json => ({
    id: a.id,
    nome: a.displayName,
    email: a.email,
    permissions: permissions.get(a.id) ?? ALL,
    revoked_at: revoked.get(a.id) ?? null,
    foto_url: a.avatarUrl,
  });

  const area = {
    permissions,
    moderation,
    store,
    appoint,

    /** `npm start`'s panel: a report of a message in the chat, two purchases and two events. */
    seedDemo(): void {
      // The message is really posted in the chat, and its id goes into the report, so the demo has
      // something to remove.
      const texto = 'mensagem removível';
      const mensagemId = context
        .area<ChatArea>('chat')
        .postAs({ autorId: 'guilda-1-2', displayName: 'Cobalto', texto });
      store.reports.push({
        id: 1,
        message: 'Nome ofensivo no chat global.',
        autor_nome: 'Basalto',
        autor_id: 'guilda-1-1',
        denunciado_nome: 'Cobalto',
        denunciado_id: 'guilda-1-2',
        context: { texto, mensagemId, tipo: 'denuncia' },
      });
      // One purchase has a package name and the other only a package id, so both forms can be
      // seen.
      store.compras.push(
        { jogador: 'Mineira', pacote_nome: 'Saco de diamantes', quando: now(), canal: 'google_play', estado: 'paid' },
        { jogador: 'Dolomita', pacote: 'gems_500', quando: now(), canal: 'site', estado: 'pending' },
      );
      // The two kinds of event keep their state in opposite fields: a bonus has `ativo`, a
      // challenge `pausado`. "/gm/evento" writes them the same way.
      store.eventos.bonus.push({ id: 1, titulo: { pt: 'Fim de semana dourado', en: 'Golden weekend' }, ativo: true });
      store.eventos.desafios.push({ id: 2, titulo: 'Corrida ao abismo', pausado: true });
    },

    routes: {
      'GET /me/game-master': (request: ContractRequest): Answer => {
        // Doesn't go through `staff`, because an ordinary player must get `enabled: false` here
        // and not a 403. An administrator gets true only if also flagged a game master.
        const account = accounts().accountOf(request);
        if (account === null) return accounts().refused(request);
        return { json: { enabled: isGameMaster(account) } };
      },
      'GET /gm/painel': staff('view', (account, { query }) => {
        // A name matches by any part of it, an id or e-mail only in full. An empty search lists
        // everyone but guests, and the 50 rows are cut after filtering.
        const q = (query.q ?? '').trim().toLowerCase();
        const players = [...accounts().accounts.values()]
          .filter((a) => !a.isGuest)
          .filter(
            (a) =>
              q === '' ||
              a.displayName.toLowerCase().includes(q) ||
              a.id.toLowerCase() === q ||
              (a.email ?? '').toLowerCase() === q,
          )
          .slice(0, 50);
        // `jogadores` counts every account, guests included, so it can exceed the rows listed.
        // `reports` joins the panel's own with the filed ones, and `permissions` is the caller's
        // own list.
        return {
          json: {
            access: { owner: account.isAdmin, permissions: permissionsOf(account) },
            counts: { jogadores: accounts().accounts.size, online: 1 },
            players: players.map(playerRow),
            reports: [...store.reports.map(filed.live), ...filed.rows(closed)],
            audit: store.audit.slice(0, 50),
            compras: store.compras,
            eventos: store.eventos,
            guilds: [...context.area<GuildsArea>('guilds').guilds.values()].map((g) => ({
              id: g.id,
              tag: g.tag,
              nome: g.nome,
              foto: g.foto,
              renome: g.renome,
            })),
            limits: PANEL_LIMITS,
          },
        };
      }),
      'GET /gm/jogador/*': staff('view', (_account, { path }) => {
        // Looks the account up directly and not through `targetOf`, so staff can be viewed here
        // although they can't be moderated.
        const id = decodedSegment(path.slice('/gm/jogador/'.length));
        const target = id === null ? undefined : accounts().accounts.get(id);
        if (!target) return failure(404, 'gm_destino_invalido');
        return {
          json: {
            player: { id: target.id, nome: target.displayName, email: target.email },
            progresso: progressOf(target.id),
          },
        };
      }),
      'POST /gm/moderar': staff('moderate', (account, { path, body = {} }) => {
        // The target and the reason are checked before the action is read, so an unknown action on
        // a staff member answers "gm_destino_invalido".
        const target = targetOf(account, body.playerId);
        if (!target) return failure(403, 'gm_destino_invalido');
        const motivo = reasonOf(body);
        if (motivo === null) return failure(400, 'gm_motivo');
        const m = stateOf(target.id);
        switch (body.action) {
          case 'suspend': {
            // A suspension can't be changed in place: it must be restored first, then given again.
            if (m.banned_at) return failure(409, 'gm_ja_suspenso');
            const days = whole(body.dias);
            // A game master must send 1 to 7 whole days. An administrator skips this check and may
            // leave the days out, which makes the suspension open-ended.
            if (!account.isAdmin && (days === null || days < 1 || days > PANEL_LIMITS.gm_suspensao_dias))
              return failure(400, 'gm_dias_invalido');
            m.banned_at = now();
            // Days become milliseconds: 3 days add 3 * 86,400,000 = 259,200,000 to the clock.
            m.suspenso_ate = days === null ? null : new Date(store.clock() + days * 86_400_000).toISOString();
            break;
          }
          case 'restore':
            if (!m.banned_at) return failure(409, 'gm_nao_suspenso');
            // A suspension without an end date can only be lifted by an administrator, as only an
            // administrator can give one.
            if (!account.isAdmin && !m.suspenso_ate) return failure(403, 'gm_sem_acesso');
            m.banned_at = null;
            m.suspenso_ate = null;
            break;
          case 'hide_ranking':
          case 'show_ranking':
            // One line serves both actions, so repeating either leaves the state as it is.
            m.hidden = body.action === 'hide_ranking';
            break;
          case 'clear_avatar':
            target.avatarUrl = null;
            break;
          case 'rename': {
            const name = text(body.displayName).trim();
            if (visible(name) < 1 || visible(name) > 24) return failure(400, 'gm_nome_invalido');
            target.displayName = name;
            break;
          }
          default:
            // Returns from the route, so an unknown action is recorded neither in `actions` nor in
            // the history.
            return failure(400, 'gm_acao_invalida');
        }
        // Reached only through a `break`, so this records accepted actions alone. After a rename,
        // the history entry below carries the new name.
        store.actions.push({ path, body });
        audit(account, 'gm_moderar', target.displayName, { motivo });
        return { json: { ok: true } };
      }),
      'POST /gm/presente': staff('gifts', (account, { path, body = {} }) => {
        const key = text(body.key);
        // The key must be a version 4 UUID in lower case; the same key in capitals is refused, not
        // treated as another gift.
        if (!/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/.test(key))
          return failure(400, 'gm_chave_invalida');
        // Comes before the target and limit checks, so a retry gets its first answer even if the
        // limit has been reached or the player suspended since. Nothing is sent or counted again.
        const first = gifts.get(key);
        if (first) return first;
        const target = targetOf(account, body.playerId);
        if (!target || stateOf(target.id).banned_at) return failure(403, 'gm_destino_invalido');
        const motivo = reasonOf(body);
        if (motivo === null) return failure(400, 'gm_motivo');
        const gems = whole(body.gems);
        const minutes = whole(body.minutos);
        // Either amount may be 0 but not both. The negative checks come before the sum, so 5 and
        // -5 can't pass as a pair.
        if (
          gems === null ||
          minutes === null ||
          gems < 0 ||
          minutes < 0 ||
          gems + minutes === 0 ||
          gems > PANEL_LIMITS.gm_gemas_envio ||
          minutes > PANEL_LIMITS.gm_moedas_minutos
        )
          return failure(400, 'gm_quantidade_invalida');
        const today = given.get(account.id) ?? { count: 0, gems: 0 };
        // Tests the totals as they would be after this gift: with 300 diamonds given, 0 more is
        // allowed and 1 is refused. Coins have no daily sum; only the count of five holds them
        // back. The limits bind administrators too.
        if (today.count + 1 > PANEL_LIMITS.gm_presentes_dia || today.gems + gems > PANEL_LIMITS.gm_gemas_dia)
          return failure(429, 'gm_limite_dia');
        given.set(account.id, { count: today.count + 1, gems: today.gems + gems });
        const mail = context.area<MailArea>('mail');
        // The reason becomes the letter's text, so whoever opens the letter can read it. Minutes
        // are turned into coins at 60 each: the top value of 30 gives 1800.
        const letter = {
          id: nextLetter++,
          origem: 'premio',
          titulo: 'Presente da equipe',
          corpo: motivo,
          gems,
          coins: minutes * 60,
          estado: 'a_resgatar',
          criadaEm: now(),
        };
        // Passes a new list with the letter at the end, keeping those the player already has.
        mail.setLetters(target.id, [...(mail.letters.get(target.id) ?? []), letter]);
        store.actions.push({ path, body });
        audit(account, 'gm_presente', target.displayName, { motivo, gems });
        const answer: Answer = { json: { ok: true, cartaId: letter.id } };
        // Only a gift that went through is stored under its key, so a refused one can be corrected
        // and sent again with the same key.
        gifts.set(key, answer);
        return answer;
      }),
      'POST /gm/guilda/moderar': staff('moderate', (account, { path, body = {} }) => {
        const motivo = reasonOf(body);
        if (motivo === null) return failure(400, 'gm_motivo');
        // May be undefined: removing a message from the chat or closing a report needs no guild.
        // The three actions that change a guild each check it themselves.
        const guild = context.area<GuildsArea>('guilds').guilds.get(Number(body.guildaId));
        switch (body.action) {
          case 'nome': {
            const name = text(body.nome).trim();
            if (!guild) return failure(404, 'guilda_nao_encontrada');
            if (visible(name) < 1 || visible(name) > 36) return failure(400, 'gm_nome_invalido');
            guild.nome = name;
            break;
          }
          case 'descricao':
            if (!guild) return failure(404, 'guilda_nao_encontrada');
            guild.descricao = '';
            break;
          case 'foto':
            if (!guild) return failure(404, 'guilda_nao_encontrada');
            guild.foto = null;
            break;
          case 'global':
          case 'chat': {
            const id = whole(body.messageId);
            // A missing or fractional id stops here without touching either chat. 'global' removes
            // from the global chat and 'chat' from a guild's; both count as failed when nothing
            // was removed.
            const removed =
              id !== null &&
              (body.action === 'global'
                ? context.area<ChatArea>('chat').remove(id)
                : context.area<GuildsArea>('guilds').removeMessage(id));
            if (!removed) return failure(404, 'gm_mensagem_inexistente');
            break;
          }
          case 'relato':
            // The id may belong to the panel's own list or to the filed reports, so it is dropped
            // from the first and marked closed for the second. An id found in neither still
            // answers ok.
            store.reports = store.reports.filter((r) => text(r.id) !== text(body.reportId));
            closed.add(Number(text(body.reportId)));
            break;
          default:
            return failure(400, 'gm_acao_invalida');
        }
        store.actions.push({ path, body });
        // Names the guild when there is one, by its new name after a rename; otherwise the id of
        // the message or report.
        audit(account, 'gm_guilda_moderar', guild ? guild.nome : text(body.messageId ?? body.reportId), { motivo });
        return { json: { ok: true } };
      }),
      'POST /gm/evento': staff('events', (account, { path, body = {} }) => {
        const motivo = reasonOf(body);
        if (motivo === null) return failure(400, 'gm_motivo');
        const list =
          body.tipo === 'bonus' ? store.eventos.bonus : body.tipo === 'desafio' ? store.eventos.desafios : null;
        // Ids are compared as text, so 1 and '1' find the same event. An unknown `tipo` leaves
        // `list` null and is refused below with the same code as an unknown id.
        const row = list?.find((e) => text(e.id) === text(body.id));
        if (!list || !row || typeof body.ativo !== 'boolean') return failure(400, 'gm_evento_invalido');
        // The request always says `ativo`, but a challenge stores the opposite: `ativo: false`
        // sets `pausado: true`.
        if (body.tipo === 'bonus') row.ativo = body.ativo;
        else row.pausado = !body.ativo;
        store.actions.push({ path, body });
        audit(account, 'gm_evento', text(body.id), { motivo });
        return { json: { ok: true } };
      }),
      'POST /admin/guilda/controle': staff('owner', (account, { path, body = {} }) => {
        const motivo = reasonOf(body);
        if (motivo === null) return failure(400, 'gm_motivo');
        // Only a real boolean is accepted, so a missing field can't be taken for "resume".
        if (typeof body.pausada !== 'boolean') return failure(400, 'gm_acao_invalida');
        context.area<GuildsArea>('guilds').paused = body.pausada;
        store.actions.push({ path, body });
        audit(account, 'gm_guilda_moderar', 'guilda', { motivo });
        return { json: { ok: true, pausada: body.pausada } };
      }),
      'GET /admin/gms': staff('owner', () => ({
        json: {
          gms: [...accounts().accounts.values()]
            .filter((a) => !a.isAdmin && (a.gameMaster || revoked.has(a.id)))
            .map(teamRow),
        },
      })),
      'POST /admin/gms/nomear': staff('owner', (account, { path, body = {} }) => {
        const motivo = reasonOf(body);
        if (motivo === null) return failure(400, 'gm_motivo');
        const email = text(body.email).trim().toLowerCase();
        // The e-mail wins when both are sent; `playerId` is read only when the e-mail is empty.
        // Both sides are compared in lower case.
        const target = email
          ? [...accounts().accounts.values()].find((a) => (a.email ?? '').toLowerCase() === email)
          : accounts().accounts.get(text(body.playerId));
        // A current game master passes this check, so appointing one again is how permissions are
        // changed.
        if (!target || target.isAdmin || target.isGuest) return failure(403, 'gm_destino_invalido');
        const list = Array.isArray(body.permissions) ? body.permissions : null;
        // The list must start with 'view' and hold known names only: ['gifts'] is refused here,
        // although `appoint` itself would add 'view'.
        if (!list || list[0] !== 'view' || !list.every((p) => (ALL as unknown[]).includes(p)))
          return failure(400, 'gm_permissoes');
        appoint(target, list as Permission[]);
        store.actions.push({ path, body });
        audit(account, 'gm_nomear', target.displayName, { motivo });
        return { json: { ok: true } };
      }),
      'POST /admin/gms/revogar': staff('owner', (account, { path, body = {} }) => {
        const motivo = reasonOf(body);
        if (motivo === null) return failure(400, 'gm_motivo');
        const target = accounts().accounts.get(text(body.playerId));
        // Someone already revoked is no longer a game master, so a second revocation is refused
        // and the first time is kept.
        if (!target || !isGameMaster(target)) return failure(403, 'gm_destino_invalido');
        // The permissions entry is left in place, so the team list still shows what the person
        // had. Access ends at once, as `staff` works it out on each request.
        revoked.set(target.id, now());
        target.gameMaster = false;
        store.actions.push({ path, body });
        audit(account, 'gm_revogar', target.displayName, { motivo });
        return { json: { ok: true } };
      }),
    },

    // `store` is changed field by field and the maps are emptied in place, because the area object
    // exposes these same objects. The clock is restored too, so a time fixed by one test doesn't
    // reach the next.
    reset() {
      permissions.clear();
      revoked.clear();
      moderation.clear();
      gifts.clear();
      given.clear();
      nextLetter = 9000;
      closed.clear();
      store.audit = [];
      store.reports = [];
      store.compras = [];
      store.eventos = { bonus: [], desafios: [] };
      store.actions = [];
      store.clock = () => Date.now();
    },
  };
  return area;
});

export type GameMastersArea = ReturnType<typeof gameMastersArea>;
export default gameMastersArea;
