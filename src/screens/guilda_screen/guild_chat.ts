// What the guild chat tab shows: one card per message, the reader's own told apart and offered
// no report or block, and the send. The server decides who may write; this only decides what is
// offered. The message's JSON is read in the service layer.
import { tr } from '../../l10n/app_localizations';
import type { JsonObject } from '../../services/api_client';
import { guildChatMessageOf } from '../../services/guild_chat_message';
import type { Traducoes } from '../../widgets/mensagem_traduzida';
import { control, type GuildControl } from './guild_control';
import { BLOCK_PLAYER, REPORT } from './guild_texts';
import type { GuildaScreenShape } from './guilda_screen_shape';

export interface ChatCard {
  readonly message: JsonObject;
  /** The reader's own (only `minha` true counts). */
  readonly own: boolean;
  readonly name: string;
  readonly texto: string;
  readonly idioma: string | null;
  readonly traducoes: Traducoes | null;
  /** The time line; null for a message without `criado_em`. */
  readonly time: string | null;
  /** Report and block, on others' messages only. */
  readonly controls: readonly GuildControl[];
}

export interface ChatView {
  readonly messages: readonly ChatCard[];
  readonly send: GuildControl;
}

export function chatOf(s: GuildaScreenShape): ChatView {
  const l = s.l;
  const idle = !s.busy;
  const messages = s.chatMessages.map((message): ChatCard => {
    const { own, name, texto, idioma, traducoes, criadoEm } = guildChatMessageOf(message);
    return {
      message,
      own,
      name,
      texto,
      idioma,
      traducoes,
      time: criadoEm === null ? null : s._date(criadoEm),
      controls: own
        ? []
        : [
            control('denunciar', tr(l, ...REPORT), idle, () => s._report(message)),
            control('bloquear', tr(l, ...BLOCK_PLAYER), idle, () => s._report(message, { block: true })),
          ],
    };
  });
  return { messages, send: control('chat', tr(l, 'Enviar', 'Send', '送信'), s.active, () => s._send()) };
}
