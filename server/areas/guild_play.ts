// What a guild plays together, beside the guilds area: the camp (merits per member, the shared
// treasury, three buildings and each member's specialization), the team missions with scripted
// progress, the day's guardian, and the weekly war with its phase switch, registrations, points and
// history. Its parts of GET "/guilda" are built here and joined to the guild's reply there.
//
// The keyed actions (the guardian's attack and the war's) keep each key's first answer: the same
// key sent again gets that answer back and changes nothing more, as the real server tells a retry
// from a new attack.
import { defineArea, failure, type Answer, type ContractRequest } from '../area';
import type { Account } from './accounts';
import { BUILDING_COST, type Guild, type GuildMember, type GuildsArea } from './guilds';

/**
 * Serves both as the list of ids an upgrade accepts and as the source of the starting levels in
 * `buildingsOf`, so a building added here gets level 0 and becomes upgradable.
 */
export const BUILDINGS = ['oficina', 'baluarte', 'observatorio'] as const;
export const BUILDS = ['escavacao', 'guarda', 'runas'] as const;
/**
 * The highest level reachable: the last accepted upgrade goes from 4 to 5 and costs 5 ×
 * BUILDING_COST.
 */
const BUILDING_MAX = 5;

/** The guardian's health, each attack's damage, the attempts of a day and the reward. */
export const GUARDIAN = { vida: 1000, dano: 250, tentativas: 3, premio: 120, tesouro: 50, renome: 30 } as const;
/** A war attack: its damage and points, and the attempts of a day. */
export const WAR_ATTACK = { dano: 300, pontos: 25, tentativas: 3 } as const;

/**
 * One guild's copy of a mission. It is open while `concluida_em` is null, then complete, and from
 * then on each contributor may claim the prize once.
 */
export interface GuildMission {
  chave: string;
  titulo: string;
  texto: string;
  objetivo: string;
  meta: number;
  premio: number;
  expira_em: string;
  /** Contributions by member id; the guild's progress is their sum. */
  contributions: Record<string, number>;
  /**
   * Set once, when the contributions first reach `meta`; later contributions leave it as it is.
   */
  concluida_em: string | null;
  claimedBy: string[];
}

/**
 * One guild's fight with its guardian. Damage is shared by the guild, while attempts, the right to
 * the reward and its claim are kept per account id.
 */
interface Expedition {
  criatura: number;
  dano: number;
  attempts: Map<string, number>;
  attackers: Set<string>;
  claimedBy: Set<string>;
}

export type WarPhase = 'inscricao' | 'batalha';

/**
 * Lets an id arrive as a number or a string, so 2 and "2" name the same guild. Other types become
 * '', which the callers treat as no key or as an unknown name.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

function endOfDay(now: Date): string {
  return new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate(), 23, 59)).toISOString();
}

/**
 * Gives the coming Sunday at 23:59 UTC. The modulo keeps a Sunday on its own day: day 0 gives 7 %
 * 7 = 0, Monday gives 6 and Saturday 1. Date.UTC carries a day past the month's end into the next
 * month.
 */
function endOfWeek(now: Date): string {
  const daysToSunday = (7 - now.getUTCDay()) % 7;
  return new Date(
    Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate() + daysToSunday, 23, 59),
  ).toISOString();
}

/**
 * Keeps its state in maps inside this closure, keyed by guild id for what is shared and by account
 * id for what is personal. A missing entry stands for zero or not started, so a new guild or
 * member needs no setup.
 */
const guildPlayArea = defineArea((context) => {
  const guilds = () => context.area<GuildsArea>('guilds');
  const merits = new Map<string, number>();
  const treasury = new Map<number, number>();
  const buildings = new Map<number, Record<string, number>>();
  // Filled per guild at first use by `missionsOf`, as `expeditions` is by `expeditionOf`.
  const missions = new Map<number, GuildMission[]>();
  const expeditions = new Map<number, Expedition>();
  /** This week's registrations by member id: the guild and the specialization fixed then. */
  const warTeam = new Map<string, { guilda_id: number; build: string }>();
  const warPoints = new Map<number, number>();
  // Counted per account, not per target, so attacks on different guilds draw on the same attempts.
  const warAttempts = new Map<string, number>();
  const warHistory = new Map<number, { semana: string; pontos: number }[]>();
  /** First answers by account, route and key. */
  const keyed = new Map<string, Answer>();

  // The system time: a fake clock given to the client doesn't move the deadlines or the week
  // reported here.
  const now = () => new Date();
  const done = (extra: Record<string, unknown> = {}): Answer => ({ json: { ok: true, ...extra } });

  // Creates the guild's two missions at first use and returns the stored list itself, not a copy;
  // `contribute` and the claim route change its entries in place. The deadlines are fixed at that
  // first use.
  function missionsOf(guild: Guild): GuildMission[] {
    let list = missions.get(guild.id);
    if (!list) {
      list = [
        {
          chave: 'diaria_rochas',
          titulo: 'Picaretas afiadas',
          texto: 'Quebrem rochas juntos na mina.',
          objetivo: 'rochas',
          meta: 500,
          premio: 40,
          expira_em: endOfDay(now()),
          contributions: {},
          concluida_em: null,
          claimedBy: [],
        },
        {
          chave: 'semanal_pecas',
          titulo: 'Oficina cheia',
          texto: 'Fabriquem peças na Oficina durante a semana.',
          objetivo: 'pecas',
          meta: 60,
          premio: 150,
          expira_em: endOfWeek(now()),
          contributions: {},
          concluida_em: null,
          claimedBy: [],
        },
      ];
      missions.set(guild.id, list);
    }
    return list;
  }

  function expeditionOf(guild: Guild): Expedition {
    let e = expeditions.get(guild.id);
    if (!e) {
      // The remainder gives a creature from 0 to 15 that stays the same for a guild: id 1 gives 1,
      // id 17 gives 1 as well.
      e = { criatura: guild.id % 16, dano: 0, attempts: new Map(), attackers: new Set(), claimedBy: new Set() };
      expeditions.set(guild.id, e);
    }
    return e;
  }

  // The starting 0 matters: without it, reduce would throw on a mission nobody has contributed to.
  // The sum isn't capped, so progress can pass `meta`.
  const progressOf = (m: GuildMission) => Object.values(m.contributions).reduce((a, b) => a + b, 0);
  // Counts blocks of seven days from 1 January UTC: noon on 10 January is 9.5 days in, 9.5 / 7 ≈
  // 1.36, rounded up to "S2".
  const week = () => {
    const d = now();
    const start = Date.UTC(d.getUTCFullYear(), 0, 1);
    return `${d.getUTCFullYear()}-S${Math.ceil((d.getTime() - start) / 86_400_000 / 7)}`;
  };

  /** Runs a keyed action once per key: a key seen before answers as it did then. */
  const once =
    (route: string, answer: (account: Account, request: ContractRequest) => Answer) =>
    (account: Account, request: ContractRequest): Answer => {
      // Without a key there is nothing to recognise a retry by, so the action runs each time and
      // its answer isn't stored.
      const key = text(request.body?.key);
      // The account and route are part of the id, so the same key from another player or for the
      // other kind of attack starts afresh.
      const id = `${account.id}|${route}|${key}`;
      const first = key ? keyed.get(id) : undefined;
      if (first) return first;
      const result = answer(account, request);
      // Refusals are stored too: a 409 for spent attempts comes back for that key even after the
      // state has changed, so a new try needs a new key. Nothing is awaited between the lookup and
      // this line, so two requests with one key can't both run the action.
      if (key) keyed.set(id, result);
      return result;
    };

  /** A member's action of this area, refused while paused and outside a guild. */
  const member =
    (answer: (account: Account, guild: Guild, me: GuildMember, body: Record<string, unknown>) => Answer) =>
    (request: ContractRequest) =>
      guilds().inGuild(answer)(request);

  // Tests for not being a plain member, so a further role added to `papel` would pass as well.
  const manager = (me: GuildMember) => me.papel !== 'membro';
  const refusedRole = () => failure(403, 'guilda_so_lider', 'Só o líder pode fazer isso.');

  // The guardian's attack. It finds the guild from the account, since `once` hands on just the
  // account and the request. All refusals come before the first change, so a refused attack costs
  // no attempt.
  const expeditionAttack = once('expedicao', (account) => {
    const guild = guilds().guildOf(account.id);
    if (!guild) return failure(409, 'guilda_sem_guilda');
    const e = expeditionOf(guild);
    // Checked before the attempts, so a member arriving after the victory learns that the guardian
    // is beaten, whether or not attempts are left.
    if (e.dano >= GUARDIAN.vida) return failure(409, 'guilda_guardiao_vencido');
    const used = e.attempts.get(account.id) ?? 0;
    if (used >= GUARDIAN.tentativas) return failure(409, 'guilda_sem_ataques');
    e.attempts.set(account.id, used + 1);
    // Gives the right to claim the reward later; the claim route refuses members who aren't in
    // this set.
    e.attackers.add(account.id);
    // Cuts the last blow to the health that is left: with 900 already taken, an attack does 100,
    // not 250, and the total stops at exactly 1000.
    const dano = Math.min(GUARDIAN.dano, GUARDIAN.vida - e.dano);
    e.dano += dano;
    const vitoria = e.dano >= GUARDIAN.vida;
    // Reached once per guardian, because the check above refuses further attacks, so the treasury
    // and renown are paid once. From full health it takes four hits, one more than a single
    // member's three attempts.
    if (vitoria) {
      treasury.set(guild.id, area.treasuryOf(guild) + GUARDIAN.tesouro);
      guild.renome += GUARDIAN.renome;
    }
    return { json: { ok: true, dano, vitoria } };
  });

  // The war's attack. Points go to the attacker's guild and the target loses nothing; an accepted
  // attack is a win with fixed damage.
  const warAttack = once('guerra/atacar', (account, { body = {} }) => {
    const guild = guilds().guildOf(account.id);
    if (!guild) return failure(409, 'guilda_sem_guilda');
    if (area.warPhase !== 'batalha') return failure(409, 'guilda_guerra_fora_da_fase');
    // The registration must name the guild the player is in now. Someone who joined after it has
    // no entry, and someone who changed guild has one for the old guild; both are refused.
    const mine = warTeam.get(account.id);
    if (!mine || mine.guilda_id !== guild.id) return failure(409, 'guilda_guerra_sem_inscricao');
    // A missing id becomes 0 and a non-numeric one NaN, and a lookup that finds no guild ends in
    // the 404 below, as do the player's own guild and an unregistered one.
    const target = guilds().guilds.get(Number(text(body.guildaId)));
    if (!target || target.id === guild.id || !target.inscrita) return failure(404, 'guilda_guerra_alvo_invalido');
    const used = warAttempts.get(account.id) ?? 0;
    if (used >= WAR_ATTACK.tentativas) return failure(409, 'guilda_sem_ataques');
    warAttempts.set(account.id, used + 1);
    warPoints.set(guild.id, (warPoints.get(guild.id) ?? 0) + WAR_ATTACK.pontos);
    return { json: { ok: true, dano: WAR_ATTACK.dano, pontos: WAR_ATTACK.pontos, vitoria: true } };
  });

  // Holds the controls for tests, the part of the reply and the routes. The functions above refer
  // to it before it is declared, which works because they run on a request, after it has been
  // assigned. `warPhase` is read at each call, so a test can switch it midway.
  const area = {
    /** The week's phase: registration (Monday and Tuesday) or battle. */
    warPhase: 'inscricao' as WarPhase,

    meritsOf: (memberId: string) => merits.get(memberId) ?? 0,
    setMerits: (memberId: string, value: number) => void merits.set(memberId, value),
    treasuryOf: (guild: Guild) => treasury.get(guild.id) ?? 0,
    setTreasury: (guild: Guild, value: number) => void treasury.set(guild.id, value),
    /** The building levels; every building at 0 until upgraded. */
    buildingsOf: (guild: Guild): Record<string, number> => ({
      ...Object.fromEntries(BUILDINGS.map((b) => [b, 0])),
      ...buildings.get(guild.id),
    }),
    missionsOf,
    /** Adds to a member's contribution to a mission; the mission completes at its target. */
    contribute(guild: Guild, chave: string, memberId: string, amount: number): void {
      const m = missionsOf(guild).find((x) => x.chave === chave);
      // An unknown key is a mistake in the calling test, so it throws instead of answering with a
      // refusal.
      if (!m) throw new Error(`no mission ${chave}`);
      m.contributions[memberId] = (m.contributions[memberId] ?? 0) + amount;
      // The null check keeps the first completion time. With 10 given and 490 added, 500 >= 500
      // completes the mission.
      if (m.concluida_em === null && progressOf(m) >= m.meta) m.concluida_em = now().toISOString();
    },
    /** Health already taken from the guild's guardian today. */
    wearGuardian: (guild: Guild, dano: number) => void (expeditionOf(guild).dano = dano),
    /** Registers the guild's members of now for this week's war. */
    register(guild: Guild): void {
      // The flag makes the guild a valid target, and the entries let its members attack. Each
      // entry copies the build, so a later change of specialization doesn't reach this war.
      guild.inscrita = true;
      for (const m of guild.membros) warTeam.set(m.id, { guilda_id: guild.id, build: m.build });
    },
    pointsOf: (guild: Guild) => warPoints.get(guild.id) ?? 0,
    addHistory: (guild: Guild, semana: string, pontos: number) =>
      void warHistory.set(guild.id, [...(warHistory.get(guild.id) ?? []), { semana, pontos }]),

    /** The keys of GET "/guilda" this area answers for the account, in the guild `guild`. */
    replyFor(accountId: string, guild: Guild | null): Record<string, unknown> {
      const at = now();
      const base = { warActive: area.warPhase === 'batalha', semana: week(), weekEnd: endOfWeek(at) };
      // A player without a guild still gets the phase and week, with empty values of the same
      // kinds for the rest.
      if (!guild) return { missoes: [], expedicao: {}, guerra: {}, ...base };
      const e = expeditionOf(guild);
      const mine = warTeam.get(accountId);
      // Lists registered guilds that have points, highest first; equal points go to the lower id,
      // which keeps the order stable for tests. The spread makes a new array, so sorting leaves
      // the guilds' map alone.
      const ranking = [...guilds().guilds.values()]
        .filter((g) => g.inscrita && (warPoints.get(g.id) ?? 0) > 0)
        .sort((a, b) => area.pointsOf(b) - area.pointsOf(a) || a.id - b.id)
        .map((g) => ({ guilda_id: g.id, tag: g.tag, nome: g.nome, pontos: area.pointsOf(g) }));
      return {
        ...base,
        missoes: missionsOf(guild).map((m) => ({
          chave: m.chave,
          titulo: m.titulo,
          texto: m.texto,
          objetivo: m.objetivo,
          progresso: progressOf(m),
          meta: m.meta,
          minhaContribuicao: m.contributions[accountId] ?? 0,
          premio: m.premio,
          expira_em: m.expira_em,
          ...(m.concluida_em ? { concluida_em: m.concluida_em } : {}),
          resgatada: m.claimedBy.includes(accountId),
        })),
        expedicao: {
          criatura: e.criatura,
          vida: GUARDIAN.vida,
          dano: e.dano,
          restantes: GUARDIAN.tentativas - (e.attempts.get(accountId) ?? 0),
          premio: GUARDIAN.premio,
          resgatada: e.claimedBy.has(accountId),
        },
        guerra: {
          eu: mine ? { ...mine } : {},
          ranking,
          restantes: WAR_ATTACK.tentativas - (warAttempts.get(accountId) ?? 0),
          historico: (warHistory.get(guild.id) ?? []).map((h) => ({ ...h })),
        },
      };
    },

    routes: {
      'POST /guilda/doar': member((account, guild, _me, body) => {
        // Fractions are cut before the checks: 2.7 donates 2, while 0.5 becomes 0 and is refused.
        // Missing or non-numeric input gives NaN, which the finite check catches.
        const quantidade = Math.trunc(Number(body.quantidade));
        if (!Number.isFinite(quantidade) || quantidade < 1) return failure(400, 'guilda_quantidade_invalida');
        if (quantidade > area.meritsOf(account.id)) return failure(409, 'guilda_meritos_insuficientes');
        // The same amount leaves the member and enters the treasury. The check above lets the
        // whole balance go but keeps merits from falling below zero.
        merits.set(account.id, area.meritsOf(account.id) - quantidade);
        treasury.set(guild.id, area.treasuryOf(guild) + quantidade);
        return done();
      }),
      'POST /guilda/build': member((_account, _guild, me, body) => {
        const build = text(body.build);
        if (!(BUILDS as readonly string[]).includes(build)) return failure(400, 'guilda_build_invalida');
        me.build = build;
        return done();
      }),
      'POST /guilda/evoluir': member((_account, guild, me, body) => {
        if (!manager(me)) return refusedRole();
        const id = text(body.edificio);
        if (!(BUILDINGS as readonly string[]).includes(id)) return failure(400, 'guilda_edificio_invalido');
        const levels = area.buildingsOf(guild);
        if (levels[id] >= BUILDING_MAX) return failure(409, 'guilda_edificio_maximo');
        // The price grows with the level: from 0 to 1 costs one BUILDING_COST, from 1 to 2 costs
        // two. A treasury that holds exactly the cost is enough.
        const cost = (levels[id] + 1) * BUILDING_COST;
        if (cost > area.treasuryOf(guild)) return failure(409, 'guilda_tesouro_insuficiente');
        treasury.set(guild.id, area.treasuryOf(guild) - cost);
        // `levels` includes the buildings still at 0, so the stored record is complete and the
        // other levels are kept.
        buildings.set(guild.id, { ...levels, [id]: levels[id] + 1 });
        return done();
      }),
      'POST /guilda/resgatar': member((account, guild, _me, body) => {
        const m = missionsOf(guild).find((x) => x.chave === text(body.chave));
        if (!m) return failure(404, 'guilda_missao_nao_encontrada');
        // The order decides which code a player sees: an open mission is reported before a missing
        // contribution, and that before a repeated claim.
        if (m.concluida_em === null) return failure(409, 'guilda_missao_aberta');
        if ((m.contributions[account.id] ?? 0) < 1) return failure(409, 'guilda_missao_sem_contribuicao');
        if (m.claimedBy.includes(account.id)) return failure(409, 'guilda_missao_resgatada');
        // Marks the claim along with the payment, so a second request is refused above instead of
        // paying the prize again.
        m.claimedBy.push(account.id);
        merits.set(account.id, area.meritsOf(account.id) + m.premio);
        return done();
      }),
      'POST /guilda/expedicao': member((account, _guild, _me, body) =>
        expeditionAttack(account, { body } as ContractRequest),
      ),
      'POST /guilda/expedicao/resgatar': member((account, guild) => {
        const e = expeditionOf(guild);
        if (e.dano < GUARDIAN.vida) return failure(409, 'guilda_guardiao_vivo');
        // Needs an accepted attack by this player; damage set through `wearGuardian` gives nobody
        // a claim.
        if (!e.attackers.has(account.id)) return failure(409, 'guilda_guardiao_sem_ataque');
        if (e.claimedBy.has(account.id)) return failure(409, 'guilda_guardiao_resgatado');
        e.claimedBy.add(account.id);
        merits.set(account.id, area.meritsOf(account.id) + GUARDIAN.premio);
        return done();
      }),
      'POST /guilda/guerra/inscrever': member((_account, guild, me) => {
        if (!manager(me)) return refusedRole();
        if (area.warPhase !== 'inscricao') return failure(409, 'guilda_guerra_fora_da_fase');
        if (guild.membros.length < 2) return failure(409, 'guilda_guerra_poucos_membros');
        // Registering again would overwrite the members' fixed builds and let in those who joined
        // since.
        if (guild.inscrita) return failure(409, 'guilda_guerra_ja_inscrita');
        area.register(guild);
        return done();
      }),
      'POST /guilda/guerra/atacar': member((account, _guild, _me, body) =>
        warAttack(account, { body } as ContractRequest),
      ),
    },

    // Empties the maps in place, as the functions above hold on to these same objects. Stored
    // answers must go too, or a key such as 'k1' used again would get an answer from before the
    // reset. `inscrita` and `renome` sit on the guild objects and aren't touched here.
    reset() {
      merits.clear();
      treasury.clear();
      buildings.clear();
      missions.clear();
      expeditions.clear();
      warTeam.clear();
      warPoints.clear();
      warAttempts.clear();
      warHistory.clear();
      keyed.clear();
      area.warPhase = 'inscricao';
    },
  };
  return area;
});

/**
 * Derived from what the factory returns, so tests see a control added to `area` without a separate
 * interface to update.
 */
export type GuildPlayArea = ReturnType<typeof guildPlayArea>;
export default guildPlayArea;
