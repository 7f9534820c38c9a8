// The members tab: the managers' card (photo, description, membership mode), the join requests,
// one card per member with the buttons the reader's role allows, and leaving.
import { useNotifier, sameItems } from '../../platform/use_notifier';
import { tr } from '../../l10n/app_localizations';
import { guildText } from '../../services/guild_readers';
import { guildButton, guildCard, guildNote, guildPortrait } from '../guilda_widgets';
import { GuildTextButtons } from './guild_text_buttons';
import type { GuildaScreenState } from './guilda_screen_state';

/**
 * Draws what `_members` offers and decides nothing about roles itself: a missing `management`
 * hides the managers' card, an empty request list hides its card, and a member without controls
 * gets no button row. A change to who may do what therefore belongs in the view, not here. List
 * keys add the index to the id, so two entries with the same id still get different keys.
 */
export function MembersTab({ state }: { state: GuildaScreenState }) {
  // The slice covers what the view depends on. `reply` keeps its identity when a poll brings
  // nothing new, so such a poll does not redraw the tab; the two flags redraw it when an action or
  // the photo picker starts or ends, and `textos` when the language changes.
  useNotifier(state, (s) => [s.reply, s.busy, s.photoBusy, s.context?.textos], sameItems);
  // Built at each render, so the buttons' callbacks match the state just read.
  const view = state._members();
  // Throws if the page has not set the context, so the tab must be rendered below it.
  const l = state.l;
  return (
    <div data-testid="guild-members">
      {view.management &&
        guildCard(
          tr(l, 'Foto da guilda', 'Guild photo', 'ギルド画像'),
          <>
            {guildNote(
              tr(
                l,
                'Escolha uma imagem adequada para todos. Fotos e mensagens podem ser denunciadas e moderadas.',
                'Choose an image suitable for everyone. Photos and messages can be reported and moderated.',
                '誰にでも適切な画像を選んでください。画像やメッセージは通報・管理の対象です。',
              ),
            )}
            {guildButton(view.management.photo.label, view.management.photo.run)}
            {guildButton(view.management.description.label, view.management.description.run)}
            <div style={{ height: 10 }} />
            {guildNote(view.management.mode)}
          </>,
        )}
      {view.requests.length > 0 &&
        guildCard(
          tr(l, 'Pedidos de entrada', 'Join requests', '加入申請'),
          view.requests.map(({ request, approve, decline }, i) => (
            <div key={`${guildText(request.id)}-${i}`} data-guild-request={guildText(request.id)}>
              <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
                {guildPortrait(request, { size: 28 })}
                <span style={{ flex: 1, minWidth: 0 }}>{guildText(request.nome)}</span>
              </div>
              <GuildTextButtons controls={[approve, decline]} />
            </div>
          )),
        )}
      {view.members.map(({ member, own, note, controls }, i) => (
        <div key={`${guildText(member.id)}-${i}`} data-guild-member={guildText(member.id)} data-own={own || undefined}>
          {guildCard(
            guildText(member.nome),
            <>
              {guildNote(note)}
              {controls.length > 0 && <GuildTextButtons controls={controls} />}
            </>,
            { leading: guildPortrait(member, { size: 34 }) },
          )}
        </div>
      ))}
      {guildButton(view.leave.label, view.leave.run, { tint: view.leave.tint })}
    </div>
  );
}
