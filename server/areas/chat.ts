// GET and POST "/chat": the one public room. A full account reads the messages above `depois`
// (the newest 50 for "0"), none of a player it blocked or who blocked it, and the translations finished since its opaque `trad_desde`; a guest is
// refused with "conta_necessaria". The stand-in translates nothing itself: a message the app sends
// carries the language of its request, and a test posts as another player, finishes a
// translation later or slips in a malformed message through the area's own calls.
import { defineArea, failure, type ContractRequest } from '../area';
import { accountIdOf } from '../account_of_request';
import { visibleLengthUpTo } from '../../src/platform/visible_length';
import type { AccountsArea } from './accounts';
import type { FriendsArea } from './friends';

const FIRST_PAGE = 50;
const MAX_LENGTH = 280;

/** A message as the room keeps it: the server's JSON fields, and its author for `meu`. */
interface StoredMessage {
  readonly json: Record<string, unknown>;
  readonly authorId: string | null;
}

interface FinishedTranslation {
  readonly seq: number;
  readonly id: number;
  readonly idioma?: string;
  readonly traducoes: unknown;
}

export interface OtherPlayerMessage {
  autorId?: string;
  displayName?: string;
  texto: string;
  idioma?: string;
  traducoes?: Record<string, unknown>;
  avatarId?: string;
  frameId?: string;
  titleId?: string;
  criadoEm?: string;
}

const cursorOf = (seq: number) => `t${seq}`;
const seqOf = (cursor: string | undefined): number => {
  const m = /^t(\d+)$/.exec(cursor ?? '');
  return m ? Number(m[1]) : 0;
};

const chatArea = defineArea((context) => {
  const accounts = () => context.area<AccountsArea>('accounts');
  const messages: StoredMessage[] = [];
  const translations: FinishedTranslation[] = [];
  let nextId = 1;
  let translationSeq = 0;

  function add(json: Record<string, unknown>, authorId: string | null): number {
    const id = nextId++;
    messages.push({ json: { id, ...json }, authorId });
    return id;
  }

  /** The requester's full account id, or the refusal to give instead. */
  async function reader(request: ContractRequest) {
    const id = await accountIdOf(context, request);
    const account = id === null ? undefined : accounts().accounts.get(id);
    if (!account) return { refusal: accounts().refused(request) };
    if (account.isGuest)
      return {
        refusal: failure(403, 'conta_necessaria', 'Crie ou vincule sua conta para ter amigos e usar o chat.'),
      };
    return { account };
  }

  const area = {
    /** Every message held, oldest first, as the server would send it to nobody in particular. */
    get messages(): readonly Record<string, unknown>[] {
      return messages.map((m) => m.json);
    },

    /** Another player writes; gives the new message's id. */
    postAs(m: OtherPlayerMessage): number {
      const json: Record<string, unknown> = {
        display_name: m.displayName ?? 'Outro Minerador',
        texto: m.texto,
        criado_em: m.criadoEm ?? new Date().toISOString(),
        avatar_id: m.avatarId ?? 'system:3',
        frame_id: m.frameId ?? 'iron',
        title_id: m.titleId ?? 'padrao',
      };
      if (m.autorId !== undefined) json.autor_id = m.autorId;
      if (m.idioma !== undefined) json.idioma = m.idioma;
      if (m.traducoes !== undefined) json.traducoes = m.traducoes;
      return add(json, m.autorId ?? null);
    },

    /** The text of a held message, or null when the room holds no message of that id. */
    textOf(id: number): string | null {
      const held = messages.find((m) => m.json.id === id);
      return held ? String(held.json.texto ?? '') : null;
    },

    /** Takes a message out of the room, for every reader; false when it holds no such message. */
    remove(id: number): boolean {
      const i = messages.findIndex((m) => m.json.id === id);
      if (i < 0) return false;
      messages.splice(i, 1);
      return true;
    },

    /** The translation of a held message finishes now: readers get it at their next poll. */
    translateLater(id: number, traducoes: unknown, idioma?: string): void {
      const held = messages.find((m) => m.json.id === id);
      if (held) Object.assign(held.json, { traducoes, idioma });
      translations.push({ seq: ++translationSeq, id, traducoes, ...(idioma === undefined ? {} : { idioma }) });
    },

    /** A message whose fields are as given, types and all (its id is the next one unless given). */
    insertMalformed(json: Record<string, unknown>): void {
      messages.push({ json: { id: nextId++, ...json }, authorId: null });
    },

    routes: {
      'GET /chat': async (request: ContractRequest) => {
        const { account, refusal } = await reader(request);
        if (!account) return refusal;
        const after = Number.parseInt(request.query.depois ?? '0', 10) || 0;
        const blocks = context.area<FriendsArea>('friends');
        // A block hides the two players' messages from each other, old and new.
        const above = messages.filter(
          (m) => Number(m.json.id) > after && (m.authorId === null || !blocks.hidden(account.id, m.authorId)),
        );
        const page = after === 0 ? above.slice(-FIRST_PAGE) : above;
        const json: Record<string, unknown> = {
          mensagens: page.map((m) => ({ ...m.json, meu: m.authorId === account.id })),
          trad_ate: cursorOf(translationSeq),
        };
        if (request.query.trad_desde !== undefined) {
          const since = seqOf(request.query.trad_desde);
          const itens = translations
            .filter((t) => t.seq > since)
            .map(({ id, idioma, traducoes }) => ({ id, traducoes, ...(idioma === undefined ? {} : { idioma }) }));
          json.chat_traducao = { itens };
        }
        return { json };
      },
      'POST /chat': async (request: ContractRequest) => {
        const { account, refusal } = await reader(request);
        if (!account) return refusal;
        const texto = typeof request.body?.texto === 'string' ? request.body.texto.trim() : '';
        if (texto === '') return failure(400, 'chat_vazio', 'Escreva alguma coisa.');
        if (visibleLengthUpTo(texto, MAX_LENGTH) > MAX_LENGTH)
          return failure(400, 'chat_longo', 'Mensagem longa demais.');
        const id = add(
          {
            display_name: account.displayName,
            texto,
            criado_em: new Date().toISOString(),
            avatar_id: 'system:0',
            frame_id: 'iron',
            title_id: 'padrao',
            autor_id: account.id,
            idioma: request.headers['x-tholm-lingua'] || 'und',
          },
          account.id,
        );
        return { json: { ok: true, id } };
      },
    },

    reset() {
      messages.length = 0;
      translations.length = 0;
      nextId = 1;
      translationSeq = 0;
    },
  };
  return area;
});

export type ChatArea = ReturnType<typeof chatArea>;
export default chatArea;
