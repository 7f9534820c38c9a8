// The reports players file, as the game-master panel lists them: those sent from a profile, the
// chat or the market ("/social/report-player") and those sent inside a guild ("denunciar"), each
// with its author, the reported player and what the report is about. A row's message ids stand
// only while the message is still there, so a removed message offers no second removal.
import type { AreaContext } from './area';
import type { AccountsArea } from './areas/accounts';
import type { ChatArea } from './areas/chat';
import type { FriendsArea } from './areas/friends';
import type { GuildsArea } from './areas/guilds';

type Json = Record<string, unknown>;

/** The numbers of the reports filed through the player actions, and of those filed in a guild. */
const PLAYER_REPORTS_FROM = 1001;
const GUILD_REPORTS_FROM = 5001;

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);
const messageIdOf = (v: unknown): number | null => (typeof v === 'number' && Number.isInteger(v) ? v : null);

export function playerReportsOf(context: AreaContext) {
  const accounts = () => context.area<AccountsArea>('accounts');
  const chat = () => context.area<ChatArea>('chat');
  const guilds = () => context.area<GuildsArea>('guilds');
  const friends = () => context.area<FriendsArea>('friends');

  const person = (prefix: 'autor' | 'denunciado', id: string): Json => {
    if (id === '') return {};
    const account = accounts().accounts.get(id);
    const member = [...guilds().guilds.values()].flatMap((g) => g.membros).find((m) => m.id === id);
    const nome = account?.displayName ?? friends().nameOf(id) ?? member?.nome;
    if (nome === undefined) return {};
    return { [`${prefix}_nome`]: nome, [`${prefix}_id`]: id, [`${prefix}_foto`]: account?.avatarUrl ?? null };
  };

  const row = (id: number, from: string, body: Json, inGuild: boolean): Json => {
    const messageId = messageIdOf(body.messageId);
    const context: Json = { tipo: 'denuncia' };
    if (messageId !== null && !inGuild) {
      const texto = chat().textOf(messageId);
      if (texto !== null) Object.assign(context, { mensagemId: messageId, texto });
    }
    if (messageId !== null && inGuild) {
      const found = guilds().messageOf(messageId);
      if (found) Object.assign(context, { guildaMensagem: messageId, texto: text(found.message.texto) });
    }
    const guild = inGuild && messageId === null ? guilds().guilds.get(Number(text(body.guildaId))) : undefined;
    if (guild?.foto) Object.assign(context, { guildaId: guild.id, foto: guild.foto });
    return {
      id,
      message: text(body.detail ?? body.detalhe).trim() || text(body.reason),
      ...person('autor', from),
      ...person('denunciado', text(body.playerId)),
      context,
    };
  };

  return {
    /** Every report players filed, in arrival order, the numbers in `closed` left out. */
    rows(closed: ReadonlySet<number>): Json[] {
      return [
        ...friends().playerReports.map((r, i) => row(PLAYER_REPORTS_FROM + i, r.from, r.body, false)),
        ...guilds().reports.map((r, i) => row(GUILD_REPORTS_FROM + i, r.accountId, r.body, true)),
      ].filter((r) => !closed.has(Number(r.id)));
    },

    /** A seeded row whose message ids stand only while their messages are still there. */
    live(report: Json): Json {
      const c = isObject(report.context) ? { ...report.context } : null;
      if (c === null) return report;
      const global = messageIdOf(c.mensagemId);
      const inGuild = messageIdOf(c.guildaMensagem);
      if (global !== null && chat().textOf(global) === null) c.mensagemId = null;
      if (inGuild !== null && guilds().messageOf(inGuild) === null) c.guildaMensagem = null;
      const referred = global !== null || inGuild !== null;
      if (referred && c.mensagemId == null && c.guildaMensagem == null) c.texto = null;
      return { ...report, context: c };
    },
  };
}
