// A message of the guild chat as the server sends it, read into what the chat shows. A key that is
// absent or holds another JSON type reads as empty and never breaks the screen; names and texts of
// any scalar type are read as text.
import type { JsonObject } from './api_client';
import { guildText } from './guild_readers';
import { traducoesDoJson, type Traducoes } from '../widgets/mensagem_traduzida';

export interface GuildChatMessage {
  /** The reader's own: only `minha` true counts. */
  readonly own: boolean;
  readonly name: string;
  readonly texto: string;
  readonly idioma: string | null;
  readonly traducoes: Traducoes | null;
  /** `criado_em` as received, for the guild's date line; null when the message has none. */
  readonly criadoEm: unknown;
}

export function guildChatMessageOf(message: JsonObject): GuildChatMessage {
  const created = message.criado_em;
  return {
    own: message.minha === true,
    name: guildText(message.nome),
    texto: guildText(message.texto),
    idioma: typeof message.idioma === 'string' ? message.idioma : null,
    traducoes: traducoesDoJson(message.traducoes),
    criadoEm: created === undefined || created === null ? null : created,
  };
}
