// The guilds: GET "/guilda" (the player's guild, membership and the ranking), its chat and the
// search by code, and the guild actions "criar", "entrar", "gerenciar", "foto", "denunciar", "chat"
// and "sair". The chat keeps each message as sent and marks it `minha` for its author's reads; the
// stand-in translates nothing, so a test puts a translated message in a guild's `chat` itself.
// Membership is per account; stand-in members (no account behind them) fill the seeded guilds.
// The server decides every right: a member is refused the managers' actions, an officer the
// leader's (403 "guilda_so_lider"), and while the pause switch is on every action but a report
// and leaving answers "guilda_pausada".
import { visibleLengthUpTo } from '../../src/platform/visible_length';
import { inLingua, type Texts } from '../lingua';
import { defineArea, failure, type Answer, type Area, type ContractRequest } from '../area';
import type { Account, AccountsArea } from './accounts';

export type GuildRole = 'lider' | 'oficial' | 'membro';

export interface GuildMember {
  id: string;
  nome: string;
  papel: GuildRole;
  build: string;
  contribuicao: number;
  foto_url?: string | null;
  avatar_id?: string;
}

export interface Guild {
  id: number;
  tag: string;
  nome: string;
  descricao: string;
  foto: string | null;
  renome: number;
  aberta: boolean;
  inscrita: boolean;
  /** In joining order: the longest-serving first. */
  membros: GuildMember[];
  pedidos: GuildMember[];
  /** Oldest first; `autor_id` marks a reader's own messages. */
  chat: Record<string, unknown>[];
}

export interface GuildReport {
  accountId: string;
  body: Record<string, unknown>;
}

export const GUILD_MEMBER_CAP = 30;
/** The treasury cost of one building level. */
export const BUILDING_COST = 100;
const TAG = /^[A-Za-z0-9]{2,6}$/;
const PHOTO = /^data:image\/(png|jpeg|webp);base64,([A-Za-z0-9+/]+=*)$/;
const PHOTO_MAX_BYTES = 409_600;
const CHAT_MAX_LENGTH = 280;

// A 16 × 16 gold disc: the seeded guild's photo.
const SEED_PHOTO = Uint8Array.from(
  Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAABAAAAAQCAIAAACQkWg2AAAAN0lEQVR42mPQkBMhCTFQQcP/oxlwREADslJc2hgIqkbTQ64G/KqR9QxeDbQPJXIijpykQZPUCgBpviXwbaQP6AAAAABJRU5ErkJggg==',
    'base64',
  ),
);

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
// Every limit here is far below this count, which bounds the work on a long text.
const visible = (t: string) => visibleLengthUpTo(t, 1000);

/** The seeded guilds' descriptions in the three languages, by their Portuguese text. */
const SEEDED_DESCRIPTIONS: readonly Texts[] = [
  ['Entrada livre: venha cavar conosco.', 'Open to all: come and dig with us.', '誰でも参加OK：一緒に掘ろう。'],
  ['Pedidos revisados pelos oficiais.', 'Requests are reviewed by the officers.', '申請は幹部が審査します。'],
  ['A guilda da fogueira dourada.', 'The guild of the golden campfire.', '黄金のたき火のギルド。'],
];

/** A description as the request reads it: a seeded one in its language, a player's as written. */
const descriptionFor = (request: ContractRequest, text: string): string => {
  const seeded = SEEDED_DESCRIPTIONS.find((t) => t[0] === text);
  return seeded ? inLingua(request, seeded) : text;
};

/**
 * What this area asks of the guild play area (`guild_play.ts`), which reads the guilds back from
 * here: declared here, so the two modules do not import each other.
 */
type GuildPlay = Area & {
  meritsOf(memberId: string): number;
  treasuryOf(guild: Guild): number;
  buildingsOf(guild: Guild): Record<string, number>;
  register(guild: Guild): void;
  replyFor(accountId: string, guild: Guild | null): Record<string, unknown>;
};

const guildsArea = defineArea((context) => {
  const accounts = () => context.area<AccountsArea>('accounts');
  const play = () => context.area<GuildPlay>('guild_play');
  const guilds = new Map<number, Guild>();
  const photos = new Map<string, { type: string; bytes: Uint8Array }>();
  const reports: GuildReport[] = [];
  let nextGuild = 1;
  let photoSerial = 0;
  let nextMessage = 1;

  const guildOf = (id: string) => [...guilds.values()].find((g) => g.membros.some((m) => m.id === id)) ?? null;
  const summary = (g: Guild) => ({
    id: g.id,
    tag: g.tag,
    nome: g.nome,
    foto: g.foto,
    renome: g.renome,
    membros: g.membros.length,
    aberta: g.aberta,
  });
  const ranking = () => [...guilds.values()].sort((a, b) => b.renome - a.renome || a.id - b.id).map(summary);
  const memberOf = (account: Account): GuildMember => ({
    id: account.id,
    nome: account.displayName,
    papel: 'membro',
    build: 'escavacao',
    contribuicao: 0,
    foto_url: account.avatarUrl,
  });

  function reply(account: Account, request: ContractRequest): Record<string, unknown> {
    const g = guildOf(account.id);
    const eu = g?.membros.find((m) => m.id === account.id);
    const isManager = eu !== undefined && eu.papel !== 'membro';
    return {
      guilda: g
        ? {
            id: g.id,
            tag: g.tag,
            nome: g.nome,
            foto: g.foto,
            renome: g.renome,
            descricao: descriptionFor(request, g.descricao),
            tesouro: play().treasuryOf(g),
            aberta: g.aberta,
            edificios: play().buildingsOf(g),
          }
        : {},
      eu: eu ? { papel: eu.papel, meritos: play().meritsOf(eu.id), build: eu.build } : {},
      pausada: area.paused,
      membros: g ? g.membros.map((m) => ({ ...m })) : [],
      pedidos: g && isManager ? g.pedidos.map((m) => ({ ...m })) : [],
      ranking: ranking(),
      limits: { guilda_membros: GUILD_MEMBER_CAP, guilda_buff_pct: 2, guilda_edificio_custo: BUILDING_COST },
      ...play().replyFor(account.id, g),
    };
  }

  /** Runs `answer` for the token's account: 401 without one, 403 for a guest. */
  const signedIn =
    (answer: (account: Account, request: ContractRequest) => Answer) =>
    (request: ContractRequest): Answer => {
      const account = accounts().accountOf(request);
      if (account === null) return accounts().refused(request);
      if (account.isGuest) return failure(403, 'conta_necessaria');
      return answer(account, request);
    };

  /** An action of a member of a guild; refused while paused unless `whilePaused`. */
  const inGuild = (
    answer: (
      account: Account,
      guild: Guild,
      me: GuildMember,
      body: Record<string, unknown>,
      request: ContractRequest,
    ) => Answer,
    whilePaused = false,
  ) =>
    signedIn((account, request) => {
      const guild = guildOf(account.id);
      const me = guild?.membros.find((m) => m.id === account.id);
      if (!guild || !me) return failure(409, 'guilda_sem_guilda');
      if (area.paused && !whilePaused) return failure(423, 'guilda_pausada');
      return answer(account, guild, me, request.body ?? {}, request);
    });

  /** The guild's messages as `account` reads them. */
  const chatFor = (account: Account) => {
    const guild = guildOf(account.id);
    return (guild?.chat ?? []).map((m) => ({ ...m, minha: m.autor_id === account.id }));
  };

  const refusedRole = () => failure(403, 'guilda_so_lider', 'Só o líder pode fazer isso.');
  const done = (extra: Record<string, unknown> = {}): Answer => ({ json: { ok: true, ...extra } });

  function manage(guild: Guild, me: GuildMember, body: Record<string, unknown>): Answer {
    const action = text(body.action);
    if (me.papel === 'membro') return refusedRole();
    if (action === 'editar') {
      const descricao = text(body.descricao).trim();
      if (visible(descricao) > 280) return failure(400, 'guilda_descricao_invalida');
      guild.descricao = descricao;
      guild.aberta = body.aberta === true;
      return done();
    }
    const playerId = text(body.playerId);
    if (action === 'aceitar' || action === 'recusar') {
      const request = guild.pedidos.find((p) => p.id === playerId);
      if (!request) return failure(404, 'guilda_pedido_nao_encontrado');
      guild.pedidos = guild.pedidos.filter((p) => p !== request);
      if (action === 'aceitar') {
        if (guildOf(playerId)) return failure(409, 'guilda_ja_membro');
        if (guild.membros.length >= GUILD_MEMBER_CAP) return failure(409, 'guilda_cheia');
        guild.membros.push({ ...request, papel: 'membro' });
        for (const g of guilds.values()) g.pedidos = g.pedidos.filter((p) => p.id !== playerId);
      }
      return done();
    }
    const target = guild.membros.find((m) => m.id === playerId);
    if (!target || target === me) return failure(404, 'guilda_membro_nao_encontrado');
    const leader = me.papel === 'lider';
    switch (action) {
      case 'oficial':
      case 'membro':
        if (!leader) return refusedRole();
        target.papel = action;
        return done();
      case 'transferir':
        if (!leader) return refusedRole();
        me.papel = 'oficial';
        target.papel = 'lider';
        return done();
      case 'expulsar':
        if (!leader && target.papel !== 'membro') return refusedRole();
        guild.membros = guild.membros.filter((m) => m !== target);
        return done();
      default:
        return failure(400, 'guilda_acao_invalida');
    }
  }

  const area = {
    guilds,
    guildOf,
    inGuild,
    /** Every report received, in order. */
    reports,
    /** The administration's pause of every guild activity. */
    paused: false,

    /** A guild chat message by its id, with its guild; null when no guild holds it. */
    messageOf(id: number): { guild: Guild; message: Record<string, unknown> } | null {
      for (const guild of guilds.values()) {
        const message = guild.chat.find((m) => m.id === id);
        if (message) return { guild, message };
      }
      return null;
    },

    /** Takes a guild chat message out of its guild's chat; false when no guild holds it. */
    removeMessage(id: number): boolean {
      const found = area.messageOf(id);
      if (!found) return false;
      found.guild.chat = found.guild.chat.filter((m) => m !== found.message);
      return true;
    },

    /** Adds a guild; its members are given in joining order, the first its leader unless given. */
    addGuild(fields: Partial<Omit<Guild, 'id'>> & { tag: string; nome: string }): Guild {
      const guild: Guild = {
        descricao: '',
        foto: null,
        renome: 0,
        aberta: true,
        inscrita: false,
        membros: [],
        pedidos: [],
        chat: [],
        ...fields,
        id: nextGuild++,
      };
      guilds.set(guild.id, guild);
      return guild;
    },

    /** A stand-in member without an account. */
    standInMember(id: string, nome: string, papel: GuildRole = 'membro', contribuicao = 0): GuildMember {
      return { id, nome, papel, build: 'escavacao', contribuicao, foto_url: null };
    },

    /** `npm start`'s guilds: one open, one by approval, one with a photo. */
    seedDemo(): void {
      const m = area.standInMember;
      area.addGuild({
        tag: 'ABIS',
        nome: 'Guardiões do Abismo',
        descricao: SEEDED_DESCRIPTIONS[0][0],
        renome: 1850,
        aberta: true,
        membros: [
          m('guilda-1-1', 'Basalto', 'lider', 900),
          m('guilda-1-2', 'Cobalto', 'oficial', 420),
          m('guilda-1-3', 'Dolomita', 'membro', 75),
        ],
      });
      const runes = area.addGuild({
        tag: 'RUNA',
        nome: 'Círculo das Runas',
        descricao: SEEDED_DESCRIPTIONS[1][0],
        renome: 1320,
        aberta: false,
        membros: [m('guilda-2-1', 'Ametista', 'lider', 610), m('guilda-2-2', 'Esmeralda', 'membro', 130)],
      });
      // Registered for the war every week, so a new team always has someone to fight.
      play().register(runes);
      photos.set('/fotos-guilda/semente.png', { type: 'image/png', bytes: SEED_PHOTO });
      area.addGuild({
        tag: 'OURO',
        nome: 'Veio de Ouro',
        descricao: SEEDED_DESCRIPTIONS[2][0],
        foto: '/fotos-guilda/semente.png',
        renome: 640,
        aberta: true,
        membros: [m('guilda-3-1', 'Granada', 'lider', 300)],
      });
    },

    routes: {
      'GET /guilda': signedIn((account, request) => ({ json: reply(account, request) })),
      'GET /guilda/chat': signedIn((account) => ({ json: { mensagens: chatFor(account) } })),
      'POST /guilda/chat': inGuild((account, guild, me, body, request) => {
        const texto = text(body.texto).trim();
        if (texto === '') return failure(400, 'guilda_chat_vazio', 'Escreva alguma coisa.');
        if (visible(texto) > CHAT_MAX_LENGTH) return failure(400, 'guilda_chat_longo', 'Mensagem longa demais.');
        guild.chat.push({
          id: nextMessage++,
          autor_id: account.id,
          nome: me.nome,
          texto,
          // The language the app writes in stands for the one the text is written in.
          idioma: request.headers['x-tholm-lingua'] || 'und',
          criado_em: new Date().toISOString(),
          foto_url: me.foto_url ?? null,
        });
        return { json: { ok: true, mensagens: chatFor(account) } };
      }),
      'GET /guilda/buscar': signedIn((_account, { query }) => {
        const tag = (query.tag ?? '').trim().toUpperCase();
        const guild = [...guilds.values()].find((g) => g.tag === tag);
        return guild
          ? { json: { guilda: { ...summary(guild), inscrita: guild.inscrita } } }
          : failure(404, 'guilda_nao_encontrada', 'Nenhuma guilda com este código.');
      }),
      'POST /guilda/criar': signedIn((account, { body = {} }) => {
        if (area.paused) return failure(423, 'guilda_pausada');
        if (guildOf(account.id)) return failure(409, 'guilda_ja_membro');
        const nome = text(body.nome).trim();
        const tag = text(body.tag).trim();
        if (visible(nome) < 3 || visible(nome) > 36 || !TAG.test(tag)) return failure(400, 'guilda_nome_invalido');
        const upper = tag.toUpperCase();
        if ([...guilds.values()].some((g) => g.tag === upper || g.nome === nome))
          return failure(409, 'guilda_nome_em_uso');
        area.addGuild({
          tag: upper,
          nome,
          descricao: text(body.descricao).trim(),
          aberta: false,
          membros: [{ ...memberOf(account), papel: 'lider' }],
        });
        for (const g of guilds.values()) g.pedidos = g.pedidos.filter((p) => p.id !== account.id);
        return done();
      }),
      'POST /guilda/entrar': signedIn((account, { body = {} }) => {
        if (area.paused) return failure(423, 'guilda_pausada');
        if (guildOf(account.id)) return failure(409, 'guilda_ja_membro');
        const guild = guilds.get(Number(text(body.guildaId)));
        if (!guild) return failure(404, 'guilda_nao_encontrada');
        if (guild.membros.length >= GUILD_MEMBER_CAP) return failure(409, 'guilda_cheia');
        if (guild.aberta) {
          guild.membros.push(memberOf(account));
          return done();
        }
        if (!guild.pedidos.some((p) => p.id === account.id)) guild.pedidos.push(memberOf(account));
        return done({ pedido: true });
      }),
      'POST /guilda/gerenciar': inGuild((_account, guild, me, body) => manage(guild, me, body)),
      'POST /guilda/foto': inGuild((_account, guild, me, body) => {
        if (me.papel === 'membro') return refusedRole();
        const parts = PHOTO.exec(text(body.image));
        if (!parts) return failure(400, 'avatar_format');
        const bytes = new Uint8Array(Buffer.from(parts[2], 'base64'));
        if (bytes.length > PHOTO_MAX_BYTES) return failure(413, 'avatar_too_big');
        // Kept as a file of the server, at the relative address the guild then carries.
        const path = `/fotos-guilda/${guild.id}-${++photoSerial}.${parts[1] === 'jpeg' ? 'jpg' : parts[1]}`;
        photos.set(path, { type: `image/${parts[1]}`, bytes });
        guild.foto = path;
        return done({ foto: path });
      }),
      'POST /guilda/denunciar': signedIn((account, { body = {} }) => {
        if (visible(text(body.detalhe).trim()) < 3) return failure(400, 'guilda_motivo_invalido');
        reports.push({ accountId: account.id, body: { ...body } });
        return done();
      }),
      'POST /guilda/sair': inGuild((_account, guild, me) => {
        guild.membros = guild.membros.filter((m) => m !== me);
        if (guild.membros.length === 0) guilds.delete(guild.id);
        else if (me.papel === 'lider') guild.membros[0].papel = 'lider';
        return done();
      }, true),
    },

    /** Uploaded guild photos, served at the relative address the guild carries. */
    serverFiles(path: string): Answer | null {
      const photo = photos.get(path);
      return photo ? { body: photo.bytes, contentType: photo.type } : null;
    },

    reset() {
      guilds.clear();
      photos.clear();
      reports.length = 0;
      area.paused = false;
      nextGuild = 1;
      photoSerial = 0;
      nextMessage = 1;
    },
  };
  return area;
});

export type GuildsArea = ReturnType<typeof guildsArea>;
export default guildsArea;
