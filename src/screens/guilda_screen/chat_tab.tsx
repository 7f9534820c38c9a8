// The guild chat tab: the invitation note while the room is empty, one card per message (the
// author's portrait and name, the text with its translation, the time, and report and block on
// others' messages), then the card with the field to write to the guild. It has no timer: the
// screen's refresh brings new messages while this tab is selected.
import { useId } from 'react';
import { tr } from '../../l10n/app_localizations';
import type { ValueNotifier } from '../../platform/notifier';
import { sameItems, useNotifier } from '../../platform/use_notifier';
import { guildText } from '../../services/guild_readers';
import { TholmColors, argb, argbAt } from '../../theme/colors';
import { MensagemTraduzida } from '../../widgets/mensagem_traduzida';
import { cutToVisible, visibleLength } from '../../platform/visible_length';
import { Icone } from '../../ui/icones';
import { guildButton, guildCard, guildNote, guildPortrait } from '../guilda_widgets';
import { GuildTextButtons } from './guild_text_buttons';
import { GUILD_TABS, CHAT_TAB } from './guild_texts';
import type { GuildaScreenState } from './guilda_screen_state';
import { clamp } from '../../platform/clamp';

/** The most characters (as the player sees them) a guild message may have. */
export const GUILD_CHAT_MAX = 280;
const MAX_LINES = 4;

/** The message field: 1 to 4 lines as the text grows, cut at the limit, with its counter. */
function GuildChatField({ text, label }: { text: ValueNotifier<string>; label: string }) {
  const value = useNotifier(text, (t) => t.value);
  const id = useId();
  const lines = clamp(value.split('\n').length, 1, MAX_LINES);
  return (
    <div style={{ display: 'grid', gap: 4 }}>
      <label htmlFor={id} style={{ color: argb(TholmColors.mutedGrey), fontSize: 11.5, fontWeight: 700 }}>
        {label}
      </label>
      <textarea
        id={id}
        data-testid="guild-chat-field"
        value={value}
        rows={lines}
        onChange={(e) => (text.value = cutToVisible(e.target.value, GUILD_CHAT_MAX))}
        spellCheck={false}
        style={{
          resize: 'none',
          padding: '10px 12px',
          borderRadius: 10,
          border: `1px solid ${argbAt(TholmColors.cyan, 0.55)}`,
          background: argb(0xff0b121f),
          color: argb(TholmColors.nearWhite),
          font: 'inherit',
          fontSize: 15,
          lineHeight: 1.35,
        }}
      />
      <span
        data-testid="guild-chat-counter"
        style={{ justifySelf: 'end', color: argb(TholmColors.mutedGrey), fontSize: 11.5 }}
      >{`${visibleLength(value)}/${GUILD_CHAT_MAX}`}</span>
    </div>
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
        <>
          <GuildChatField
            text={state.chatInput}
            label={tr(l, 'Mensagem para sua equipe', 'Message your team', '仲間へのメッセージ')}
          />
          {guildButton(view.send.label, view.send.run)}
        </>,
        { icon: Icone.sendRounded },
      )}
    </div>
  );
}
