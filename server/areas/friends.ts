// Friends and invitations: each account's invitation code and the players who joined with it,
// the friend ranking, pending requests both ways (a new one raises a live "aviso" for its
// receiver), suggestions among three seeded players, search by name, public profiles, and the
// two notice switches. A block ends the friendship and the requests both ways and hides the two
// players from each other's search, suggestions, profile, requests and friend codes (and, through
// `hidden`, from each other's global chat and leaderboard rows); unblocking lifts the hiding only.
// Player reports are kept as sent for the staff. A code is redeemed once per account and once per device; its diamonds,
// like the inviter's rewards, are a credit of the account's next "/sync". Small limits let a test
// reach every refusal code. `link` is the area's own download page: no token, no account id.
import { API_PATH } from '../../src/config/api_path';
import { decodedSegment, defineArea, failure, type Answer, type ContractRequest } from '../area';
import type { Account, AccountsArea } from './accounts';
import type { LiveArea } from './live';
import type { SyncArea } from './sync';

/**
 * Diamonds credited to the player who redeems a code, once per account, at the moment of
 * redeeming.
 */
export const INVITE_PRIZE = 25;
/**
 * Diamonds the inviter gets for each invited player who reaches `REQUIRED_LEVEL`, paid only when
 * the inviter claims them.
 */
export const OWNER_PRIZE = 50;
export const REQUIRED_LEVEL = 10;
/**
 * How many invited players one inviter can be paid for in all; further players may still join with
 * the code.
 */
export const REWARD_CAP = 5;
/**
 * Checked with `>=` before a friendship is added, so a player with five friends may add a sixth
 * and one with six is refused.
 */
export const FRIEND_CAP = 6;
/**
 * Counts the requests a player has sent and that still wait for an answer; those received don't
 * count.
 */
export const PENDING_CAP = 4;
/**
 * `ask` tests this before `PENDING_CAP`, so a sender at both limits gets 429 "pedidos_dia" rather
 * than 409.
 */
export const DAILY_REQUESTS = 8;

/** A player the area knows besides the accounts: id, name, level, floor. */
interface Seeded {
  id: string;
  nome: string;
  nivel: number;
  andar: number;
}

/**
 * These ids resolve through `nameOf`, so they pass the existence checks of requests, blocks and
 * reports. They have no account, so `accountByCode` can't find them and they aren't added by
 * friend code.
 */
const SEEDED: readonly Seeded[] = [
  { id: 'p-rocha', nome: 'Rocha Viva', nivel: 22, andar: 340 },
  { id: 'p-lume', nome: 'Lume Azul', nivel: 9, andar: 75 },
  { id: 'p-veio', nome: 'Veio de Ouro', nivel: 31, andar: 1200 },
];

/**
 * A request has a direction, from sender to receiver. `ask` adds one only when neither player has
 * a request to the other, so a pair has at most one pending.
 */
interface FriendRequest {
  id: number;
  from: string;
  to: string;
}

/**
 * Turns a missing or non-string field into '', so the routes can pass it on without checking the
 * type first.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');
/**
 * Sorting makes the key the same in both directions: ('rui', 'ana') and ('ana', 'rui') both give
 * 'ana\nrui'. `friendsOf` splits on the same newline, so the separator must change in both places.
 */
const pairKey = (a: string, b: string) => [a, b].sort().join('\n');

const friendsArea = defineArea((context) => {
  // Looked up at each use instead of while this area is being built.
  const accounts = () => context.area<AccountsArea>('accounts');
  let requests: FriendRequest[] = [];
  // One `pairKey` per friendship, so adding the same pair twice changes nothing.
  let friendships = new Set<string>();
  /** Invited account id → inviter id. */
  let invitedBy = new Map<string, string>();
  // Device ids that have redeemed a code; a request without a device id is neither checked against
  // this set nor added to it.
  let usedDevices = new Set<string>();
  // Ids of invited accounts whose inviter has been paid for them, not ids of inviters. An id here
  // never earns a second prize.
  let rewarded = new Set<string>();
  // Requests made, by sender id. Cancelling or refusing a request doesn't lower the count.
  let sentToday = new Map<string, number>();
  // Holds only accounts that have saved a choice; the routes read a missing entry as both switches
  // on.
  let notices = new Map<string, { amigos: boolean; eventos: boolean }>();
  /** Level and floor a test gives an account. */
  let stats = new Map<string, { nivel: number; andar: number }>();
  let nextRequest = 1;
  /** Blocker id → the ids they blocked. */
  let blocks = new Map<string, Set<string>>();
  // Keeps the whole request body with the sender's id, since the staff may need fields this area
  // doesn't read.
  let playerReports: { from: string; body: Record<string, unknown> }[] = [];

  const signedIn = (request: ContractRequest): Account | null => accounts().accountOf(request);
  // Guards the signed-in routes: without an account it answers 401 and `run` is not called, so the
  // handlers can use `me` without a null check.
  const need = (request: ContractRequest, run: (me: Account) => Answer): Answer => {
    const me = signedIn(request);
    return me === null ? failure(401, 'conta_necessaria', 'Entre na sua conta.') : run(me);
  };

  // Drops what isn't a letter or digit, puts the rest in capitals and keeps the last six:
  // 'guilda-1-2' gives 'GUILDA12', then 'TQILDA12'. A shorter id is used whole, so 'rui' gives
  // 'TQRUI'. The code is derived each time and stored nowhere.
  const codeOf = (accountId: string) =>
    `TQ${accountId
      .replace(/[^a-zA-Z0-9]/g, '')
      .toUpperCase()
      .slice(-6)}`;
  // Compares the code exactly, capitals included, with one computed for each account in turn; the
  // first match wins.
  const accountByCode = (code: string) => [...accounts().accounts.values()].find((a) => codeOf(a.id) === code);
  // Figures set by a test come first, then a seeded player's own, then level 1 and floor 1, so an
  // account without figures still gets a row.
  const statsOf = (id: string) => stats.get(id) ?? SEEDED.find((s) => s.id === id) ?? { nivel: 1, andar: 1 };
  // Also serves as the existence check: null means the id is neither an account nor a seeded
  // player, and the routes answer 404 on it.
  const nameOf = (id: string): string | null =>
    accounts().accounts.get(id)?.displayName ?? SEEDED.find((s) => s.id === id)?.nome ?? null;
  // Reads each pair from both ends. For 'ana', the key 'ana\nrui' yields 'rui'; a pair without her
  // yields an empty array, which `flatMap` drops.
  const friendsOf = (id: string) =>
    [...friendships].flatMap((k) => {
      const [a, b] = k.split('\n');
      return a === id ? [b] : b === id ? [a] : [];
    });
  const areFriends = (a: string, b: string) => friendships.has(pairKey(a, b));
  /** Either of the two blocked the other. */
  const hidden = (a: string, b: string) => (blocks.get(a)?.has(b) ?? false) || (blocks.get(b)?.has(a) ?? false);
  const relationOf = (me: string, other: string) => {
    if (areFriends(me, other)) return { relacao: 'amigo', pedidoId: null };
    const sent = requests.find((r) => r.from === me && r.to === other);
    if (sent) return { relacao: 'pedido_enviado', pedidoId: sent.id };
    const got = requests.find((r) => r.from === other && r.to === me);
    if (got) return { relacao: 'pedido_recebido', pedidoId: got.id };
    return { relacao: null, pedidoId: null };
  };
  // A player as `me` sees them. The relation is worked out from `me`'s side, so the same request
  // reads "pedido_enviado" to its sender and "pedido_recebido" to its receiver.
  const profile = (me: string, id: string) => ({
    id,
    nome: nameOf(id) ?? '',
    ...statsOf(id),
    ...relationOf(me, id),
    tempoDeJogo: 0,
    eu: id === me,
  });
  // Makes the friendship and drops the pending request in the same step; otherwise it would still
  // be listed and counted between two friends. It checks no limit, which is left to the callers.
  const befriend = (a: string, b: string) => {
    friendships.add(pairKey(a, b));
    requests = requests.filter((r) => pairKey(r.from, r.to) !== pairKey(a, b));
  };
  const credit = (accountId: string, gems: number, referencia: string) =>
    context.area<SyncArea>('sync').credit(accountId, { origem: 'convite', referencia, gems, coins: 0 });

  const panel = (me: Account, request: ContractRequest) => {
    // `invitedBy` is keyed by the invited player, so an inviter's players are found by filtering
    // on the value. They come in the order they redeemed the code.
    const invited = [...invitedBy].filter(([, by]) => by === me.id).map(([id]) => id);
    // `pronto` is judged player by player, without the cap, so a player can be ready here while
    // `prontos` below is 0.
    const convidados = invited.map((id) => {
      const premiado = rewarded.has(id);
      return {
        nome: nameOf(id) ?? '',
        nivel: statsOf(id).nivel,
        premiado,
        pronto: !premiado && statsOf(id).nivel >= REQUIRED_LEVEL,
      };
    });
    const premiados = invited.filter((id) => rewarded.has(id)).length;
    // Caps what can be claimed now by what is left of `REWARD_CAP`. With 3 players already paid
    // and 4 more at level 10, it is min(4, 5 - 3) = 2. The prize route pays exactly this number.
    const prontos = Math.min(convidados.filter((c) => c.pronto).length, REWARD_CAP - premiados);
    return {
      codigo: codeOf(me.id),
      link: `http://${request.headers.host ?? '127.0.0.1'}${API_PATH}/baixar`,
      nivelExigido: REQUIRED_LEVEL,
      premioConvidado: INVITE_PRIZE,
      premioDono: OWNER_PRIZE,
      teto: REWARD_CAP,
      premiados,
      prontos,
      podeResgatar: !invitedBy.has(me.id),
      convidados,
    };
  };

  /** Asks `to` to be `from`'s friend, or befriends them when `to` had asked first. */
  const ask = (from: string, to: string): Answer => {
    // Oneself, an unknown id and a blocked pair get the same answer, so a refusal doesn't reveal a
    // block.
    if (to === from || nameOf(to) === null || hidden(from, to)) {
      return failure(404, 'jogador_nao_existe', 'Jogador não encontrado.');
    }
    // An existing friendship answers as success before any limit is read, so repeating the call is
    // harmless even with a full list.
    if (areFriends(from, to)) return { json: { estado: 'amigo' } };
    // Found before the list checks but used after them: accepting the other's request adds a
    // friend to both lists, so both need room.
    const theirs = requests.find((r) => r.from === to && r.to === from);
    if (friendsOf(from).length >= FRIEND_CAP) return failure(409, 'amigos_teto', 'Sua lista de amigos está cheia.');
    if (friendsOf(to).length >= FRIEND_CAP) return failure(409, 'amigos_teto_outro', 'A lista do outro está cheia.');
    // Two players asking each other become friends at once. Nothing is added to `sentToday`, as no
    // new request is made.
    if (theirs) {
      befriend(from, to);
      return { json: { estado: 'amigo', pedidoId: theirs.id } };
    }
    // A repeated request returns the id of the first one. Being above the two limits below, it
    // costs nothing and raises no second "aviso".
    const mine = requests.find((r) => r.from === from && r.to === to);
    if (mine) return { json: { estado: 'pedido_enviado', pedidoId: mine.id } };
    if ((sentToday.get(from) ?? 0) >= DAILY_REQUESTS) return failure(429, 'pedidos_dia', 'Pedidos de hoje esgotados.');
    if (requests.filter((r) => r.from === from).length >= PENDING_CAP) {
      return failure(409, 'pedidos_teto', 'Pedidos demais esperando resposta.');
    }
    // Counted only once every refusal has been passed, so a refused attempt doesn't use up the
    // sender's allowance.
    sentToday.set(from, (sentToday.get(from) ?? 0) + 1);
    const r = { id: nextRequest++, from, to };
    requests.push(r);
    // Only an account is notified; the request to a seeded player is stored without an event.
    if (accounts().accounts.has(to)) context.area<LiveArea>('live').emit(to, 'aviso', { tipo: 'pedido_amizade' });
    return { json: { estado: 'pedido_enviado', pedidoId: r.id } };
  };

  /** `by` blocks `who`: their friendship and requests both ways end. */
  const block = (by: string, who: string): Answer => {
    if (who === '' || who === by || nameOf(who) === null) {
      return failure(404, 'jogador_nao_existe', 'Jogador não encontrado.');
    }
    // Builds a new set from the old one plus `who`, so the first block needs no special case and
    // blocking the same player again changes nothing.
    blocks.set(by, new Set([...(blocks.get(by) ?? []), who]));
    friendships.delete(pairKey(by, who));
    requests = requests.filter((r) => pairKey(r.from, r.to) !== pairKey(by, who));
    return { json: { ok: true } };
  };

  const area = {
    codeOf,
    /** Gives an account a level and floor, as its synced save would. */
    setStats(accountId: string, nivel: number, andar = 1): void {
      stats.set(accountId, { nivel, andar });
    },
    /** Pending requests, oldest first. */
    get requests(): readonly FriendRequest[] {
      // A getter, because `requests` is replaced by a new array at each removal; a plain property
      // would keep showing the array from when the area was built.
      return requests;
    },
    areFriends,
    /** A player's name: an account's, or a seeded stand-in's; null for an unknown id. */
    nameOf,
    /** The player reports received, in arrival order. */
    get playerReports(): readonly { from: string; body: Record<string, unknown> }[] {
      return playerReports;
    },
    /** `by` blocks `who`, as the block route does. */
    block(by: string, who: string): Answer {
      // `block` here is the function declared above: a method's shorthand name isn't in scope in
      // its own body, so this is no recursion. `ask` below works the same way.
      return block(by, who);
    },
    /** Whether `by` blocked `who`. */
    blocked: (by: string, who: string) => blocks.get(by)?.has(who) ?? false,
    /** Whether either of the two blocked the other: they no longer see each other anywhere social. */
    hidden,
    /** A friend request from one player to another, as the request route makes it. */
    ask(from: string, to: string): Answer {
      return ask(from, to);
    },
    pages: {
      'GET /baixar': (): Answer => ({
        contentType: 'text/html; charset=utf-8',
        body: '<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Tholm Quirend</title></head><body>Tholm Quirend</body></html>',
      }),
    },
    routes: {
      'GET /social/convite': (request: ContractRequest) => need(request, (me) => ({ json: panel(me, request) })),
      'GET /social/amigos': (request: ContractRequest) =>
        need(request, (me) => {
          // The player is ranked among their friends. With own floor 1 and friends at 340 and 75,
          // the positions are 340 first, 75 second, own row third. The sort is stable, so on equal
          // floors the player stays above friends, and positions still differ.
          const rows = [me.id, ...friendsOf(me.id)]
            .map((id) => ({ id, nome: nameOf(id) ?? '', ...statsOf(id), eu: id === me.id }))
            .sort((a, b) => b.andar - a.andar)
            .map((row, i) => ({ ...row, posicao: i + 1 }));
          return { json: { amigos: rows, pedidosRecebidos: requests.filter((r) => r.to === me.id).length } };
        }),
      'GET /me/avisos': (request: ContractRequest) =>
        need(request, (me) => ({ json: notices.get(me.id) ?? { amigos: true, eventos: true } })),
      'POST /me/avisos': (request: ContractRequest) =>
        need(request, (me) => {
          // Starts from the saved choice or the defaults, so a body with only one switch leaves
          // the other as it was. A value that isn't a boolean is ignored.
          const now = notices.get(me.id) ?? { amigos: true, eventos: true };
          const body = request.body ?? {};
          notices.set(me.id, {
            amigos: typeof body.amigos === 'boolean' ? body.amigos : now.amigos,
            eventos: typeof body.eventos === 'boolean' ? body.eventos : now.eventos,
          });
          return { json: { ok: true } };
        }),
      'GET /social/pedidos': (request: ContractRequest) =>
        need(request, (me) => {
          const recebidos = requests.filter((r) => r.to === me.id).map((r) => profile(me.id, r.from));
          const enviados = requests.filter((r) => r.from === me.id).map((r) => profile(me.id, r.to));
          return { json: { recebidos, enviados, contador: recebidos.length } };
        }),
      'GET /social/sugestoes': (request: ContractRequest) =>
        need(request, (me) => ({
          json: {
            sugestoes: SEEDED.filter((s) => relationOf(me.id, s.id).relacao === null && !hidden(me.id, s.id)).map((s) =>
              profile(me.id, s.id),
            ),
          },
        })),
      'GET /social/buscar': (request: ContractRequest) =>
        need(request, (me) => {
          // An empty search finds nobody instead of listing every player.
          const q = (request.query.q ?? '').toLowerCase();
          const ids = [...SEEDED.map((s) => s.id), ...accounts().accounts.keys()];
          const found =
            q === ''
              ? []
              : ids.filter((id) => id !== me.id && !hidden(me.id, id) && (nameOf(id) ?? '').toLowerCase().includes(q));
          return { json: { resultados: found.map((id) => profile(me.id, id)) } };
        }),
      'GET /social/perfil/*': (request: ContractRequest) =>
        need(request, (me) => {
          // A segment that can't be decoded gives null and gets the same 404 as an unknown or
          // hidden player.
          const id = decodedSegment(request.path.slice('/social/perfil/'.length));
          return id === null || nameOf(id) === null || hidden(me.id, id)
            ? failure(404, 'jogador_nao_existe', 'Jogador não encontrado.')
            : { json: { perfil: profile(me.id, id) } };
        }),
      'POST /social/pedidos': (request: ContractRequest) =>
        need(request, (me) => ask(me.id, text(request.body?.playerId))),
      'POST /social/pedidos/*': (request: ContractRequest) =>
        need(request, (me) => {
          // The rest of the path is "<id>/<action>": '12/aceitar' gives '12' and 'aceitar'.
          const [id, acao] = request.path.slice('/social/pedidos/'.length).split('/');
          const r = requests.find((x) => String(x.id) === id);
          // Only the receiver may accept or refuse and only the sender may cancel. Any other mix,
          // such as accepting one's own request, gets the same 404 as a request that doesn't
          // exist.
          const mineToAnswer = r && r.to === me.id && (acao === 'aceitar' || acao === 'recusar');
          const mineToCancel = r && r.from === me.id && acao === 'cancelar';
          if (!r || !(mineToAnswer || mineToCancel)) return failure(404, 'pedido_nao_existe', 'Pedido não encontrado.');
          if (acao === 'aceitar') {
            // On a full list the request stays pending, so it can be accepted after a friend is
            // removed.
            if (friendsOf(me.id).length >= FRIEND_CAP)
              return failure(409, 'amigos_teto', 'Sua lista de amigos está cheia.');
            // Removes the request as well; refusing and cancelling only remove it.
            befriend(r.from, r.to);
          } else requests = requests.filter((x) => x !== r);
          return { json: { ok: true } };
        }),
      'POST /social/amigos/remover': (request: ContractRequest) =>
        need(request, (me) => {
          // Removing someone who isn't a friend deletes nothing and still answers ok.
          friendships.delete(pairKey(me.id, text(request.body?.playerId)));
          return { json: { ok: true } };
        }),
      'POST /social/amigos/adicionar': (request: ContractRequest) =>
        need(request, (me) => {
          const other = accountByCode(text(request.body?.codigo));
          // A block answers as an unknown code: the blocked player learns nothing of it.
          if (!other || other.id === me.id || hidden(me.id, other.id))
            return failure(404, 'codigo_invalido', 'Código não encontrado.');
          if (friendsOf(me.id).length >= FRIEND_CAP)
            return failure(409, 'amigos_teto', 'Sua lista de amigos está cheia.');
          // A code makes the friendship at once, with no request to accept, and clears a request
          // pending between the two.
          befriend(me.id, other.id);
          return { json: { ok: true } };
        }),
      'POST /social/convite/resgatar': (request: ContractRequest) =>
        need(request, (me) => {
          // Every check comes before the first write, so a refused code leaves both the account
          // and the device free to redeem another.
          const inviter = accountByCode(text(request.body?.codigo));
          const device = text(request.body?.deviceId);
          if (!inviter) return failure(404, 'codigo_invalido', 'Código não encontrado.');
          if (inviter.id === me.id) return failure(409, 'codigo_proprio', 'Esse código é o seu.');
          if (invitedBy.has(me.id)) return failure(409, 'ja_resgatou', 'Você já usou um convite.');
          if (device !== '' && usedDevices.has(device)) {
            return failure(409, 'aparelho_ja_resgatou', 'Este aparelho já usou um convite.');
          }
          invitedBy.set(me.id, inviter.id);
          if (device !== '') usedDevices.add(device);
          credit(me.id, INVITE_PRIZE, `convite:${me.id}`);
          return { json: { premio: INVITE_PRIZE } };
        }),
      'POST /social/block': (request: ContractRequest) =>
        need(request, (me) => block(me.id, text(request.body?.playerId))),
      'POST /social/unblock': (request: ContractRequest) =>
        need(request, (me) => {
          // Lifts only the caller's own block. If the other player blocked too, `hidden` stays
          // true for the pair.
          blocks.get(me.id)?.delete(text(request.body?.playerId));
          return { json: { ok: true } };
        }),
      'GET /social/blocks': (request: ContractRequest) =>
        need(request, (me) => ({
          json: { players: [...(blocks.get(me.id) ?? [])].map((id) => ({ id, name: nameOf(id) ?? '' })) },
        })),
      'POST /social/report-player': (request: ContractRequest) =>
        need(request, (me) => {
          const body = request.body ?? {};
          const id = text(body.playerId);
          if (id === '' || id === me.id || nameOf(id) === null) {
            return failure(404, 'jogador_nao_existe', 'Jogador não encontrado.');
          }
          // Stored before the optional block, so the report is kept whichever answer follows.
          playerReports.push({ from: me.id, body });
          return body.block === true ? block(me.id, id) : { json: { ok: true } };
        }),
      'POST /social/convite/premio': (request: ContractRequest) =>
        need(request, (me) => {
          // Takes the count from `panel`, so the amount paid always matches what the invitation
          // screen shows.
          const { prontos } = panel(me, request);
          if (prontos === 0) return failure(409, 'nada_a_receber', 'Nenhum prêmio pronto.');
          // Uses the same test as `pronto` and cuts the list to the cap, so `ready` holds exactly
          // `prontos` players, the earliest to join first.
          const ready = [...invitedBy]
            .filter(([id, by]) => by === me.id && !rewarded.has(id) && statsOf(id).nivel >= REQUIRED_LEVEL)
            .slice(0, prontos);
          // Marked before the credit so that `rewarded.size` in the reference includes this
          // payout. The set only grows between resets, so each payout gets a new reference. Two
          // ready players pay 2 * 50 = 100 diamonds.
          for (const [id] of ready) rewarded.add(id);
          credit(me.id, prontos * OWNER_PRIZE, `convite_premio:${me.id}:${rewarded.size}`);
          return { json: { premio: prontos * OWNER_PRIZE } };
        }),
    },
    // Replaces each collection instead of emptying it; the functions and getters above read the
    // variables when called, so they see the new ones.
    reset(): void {
      requests = [];
      friendships = new Set();
      invitedBy = new Map();
      usedDevices = new Set();
      rewarded = new Set();
      sentToday = new Map();
      notices = new Map();
      stats = new Map();
      nextRequest = 1;
      blocks = new Map();
      playerReports = [];
    },
  };
  return area;
});

export type FriendsArea = ReturnType<typeof friendsArea>;
export default friendsArea;
