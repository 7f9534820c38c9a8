// The guild ranking: the whole page of a player without a guild (with the create and join
// controls), and the ranking tab of a member.
import { tr } from '../../l10n/app_localizations';
import { sameItems, useNotifier } from '../../platform/use_notifier';
import { guildText } from '../../services/guild_readers';
import { guildButton, guildCard, guildNote, guildPhoto } from '../guilda_widgets';
import { CAMPFIRE, GUILD_RANKING, GUILD_TITLE } from './guild_texts';
import type { GuildaScreenState } from './guilda_screen_state';

/**
 * Draws the guild ranking from the view that `state._directory` builds. `create` passes straight
 * through: a null `view.create` drops the founding card, and a null `join` or `report` drops that
 * button from its row.
 */
export function DirectoryTab({ state, create }: { state: GuildaScreenState; create: boolean }) {
  // The selector builds a new array on each call, so `sameItems` has to compare the entries. A
  // value the page shows that can change apart from these three must join the list, or the page
  // keeps its old drawing.
  useNotifier(state, (s) => [s.reply, s.busy, s.context?.textos], sameItems);
  const view = state._directory({ create });
  const l = state.l;
  // Each row's key joins the guild's id with its position, so two rows with the same id, or with
  // none, still get different keys.
  return (
    <div data-testid="guild-directory">
      {view.create &&
        guildCard(
          tr(l, ...GUILD_TITLE),
          <>
            {guildNote(tr(l, ...CAMPFIRE))}
            {guildButton(view.create.create.label, view.create.create.run)}
            {guildButton(view.create.code.label, view.create.code.run)}
          </>,
        )}
      {guildNote(tr(l, ...GUILD_RANKING))}
      {view.guilds.length === 0 &&
        guildNote(
          tr(
            l,
            'Ainda não há guildas. Acenda a primeira fogueira!',
            'No guilds yet. Light the first campfire!',
            'ギルドはまだありません。最初の焚き火を灯そう！',
          ),
        )}
      {view.guilds.map(({ summary, title, note, join, report }, i) => (
        <div key={`${guildText(summary.id)}-${i}`} data-guild-summary={guildText(summary.id)}>
          {guildCard(
            title,
            <>
              <div style={{ alignSelf: 'flex-start', marginBottom: 8 }}>{guildPhoto(guildText(summary.foto))}</div>
              {guildNote(note)}
              {join && guildButton(join.label, join.run)}
              {report && guildButton(report.label, report.run, { tint: report.tint })}
            </>,
          )}
        </div>
      ))}
    </div>
  );
}
