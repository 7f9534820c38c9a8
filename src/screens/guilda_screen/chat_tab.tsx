// The guild chat tab: the invitation note while the room is empty, one card per message (the
// author's portrait and name, the text with its translation, the time, and report and block on
// others' messages), then the card with the field to write to the guild. It has no timer: the
// screen's refresh brings new messages while this tab is selected.
import { tr } from '../../l10n/app_localizations';
import type { ValueNotifier } from '../../platform/notifier';
import { sameItems, useNotifier } from '../../platform/use_notifier';
import { guildText } from '../../services/guild_readers';
import { TholmColors } from '../../theme/colors';
import { MensagemTraduzida } from '../../widgets/mensagem_traduzida';
import { Icone } from '../../ui/icones';
import { ChatComposer } from '../../widgets/chat_composer';
import { guildCard, guildNote, guildPortrait } from '../guilda_widgets';
import type { GuildControl } from './guild_control';
import { GuildTextButtons } from './guild_text_buttons';
import { GUILD_TABS, CHAT_TAB } from './guild_texts';
import type { GuildaScreenState } from './guilda_screen_state';

/** The most characters (as the player sees them) a guild message may have. */
export const GUILD_CHAT_MAX = 280;

/** The card's message field, its count and the send; typing redraws this and not the messages. */
function GuildChatComposer({ text, label, send }: { text: ValueNotifier<string>; label: string; send: GuildControl }) {
  const value = useNotifier(text, (t) => t.value);
  return (
    <ChatComposer
      form="card"
      fieldTestId="guild-chat-field"
      counterTestId="guild-chat-counter"
      value={value}
      onValue={(typed) => (text.value = typed)}
      limit={GUILD_CHAT_MAX}
      maxLines={4}
      label={label}
      send={{ label: send.label, run: send.run, tint: TholmColors.gold }}
    />
  );
}

export function ChatTab({ state }: { state: GuildaScreenState }) {
  useNotifier(state, (s) => [s.chatMessages, s.busy, s.paused, s.context?.textos], sameItems);
  const view = state._chat();
  const l = state.l;
  return (
    <div data-testid="guild-chat">
      {view.messages.length === 0 &&
        guildNote(
          tr(
            l,
            'Acenda a conversa com sua equipe.',
            'Start a conversation with your team.',
            '仲間との会話を始めよう。',
          ),
        )}
      {view.messages.map(({ message, own, name, texto, idioma, traducoes, time, controls }, i) => (
        <div
          key={`${guildText(message.id)}-${i}`}
          data-guild-message={guildText(message.id)}
          data-own={own || undefined}
        >
          {guildCard(
            name,
            <>
              <MensagemTraduzida texto={texto} idioma={idioma} traducoes={traducoes} />
              {/* The time under the text, smaller than it, as the global chat writes its times. */}
              {time !== null && (
                <>
                  <div style={{ height: 8 }} />
                  {guildNote(time, { small: true })}
                </>
              )}
              {controls.length > 0 && <GuildTextButtons controls={controls} />}
            </>,
            { leading: guildPortrait(message, { size: 30 }), tint: own ? TholmColors.cyan : TholmColors.gold },
          )}
        </div>
      ))}
      {guildCard(
        tr(l, ...GUILD_TABS[CHAT_TAB]),
        <GuildChatComposer
          text={state.chatInput}
          label={tr(l, 'Mensagem para sua equipe', 'Message your team', '仲間へのメッセージ')}
          send={view.send}
        />,
        { icon: Icone.sendRounded },
      )}
    </div>
  );
}
