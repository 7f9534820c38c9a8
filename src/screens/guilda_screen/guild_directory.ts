// The guild ranking as the directory offers it: with `create`, the way to found a guild or join
// one by its code, and a join button on every guild; a report button on other guilds with a photo.
import { tr } from '../../l10n/app_localizations';
import type { JsonObject } from '../../services/api_client';
import { guildList, guildMap, guildText } from '../../services/guild_readers';
import { TholmColors } from '../../theme/colors';
import { control, type GuildControl } from './guild_control';
import { CREATE_GUILD, MEMBERS, RENOWN, REPORT } from './guild_texts';
import type { GuildaScreenShape } from './guilda_screen_shape';

/**
 * A null control is not offered at all, whereas a control whose `run` is null is offered but off.
 * Keep the two apart when adding one.
 */
export interface DirectoryEntry {
  readonly summary: JsonObject;
  readonly title: string;
  readonly note: string;
  readonly join: GuildControl | null;
  readonly report: GuildControl | null;
}

export interface DirectoryView {
  readonly create: { readonly create: GuildControl; readonly code: GuildControl } | null;
  readonly guilds: readonly DirectoryEntry[];
}

/**
 * Builds the view afresh from the screen's current state. `create` decides whether joining and
 * founding are offered at all, and `active` whether they can be pressed.
 */
export function directoryOf(s: GuildaScreenShape, { create = false }: { create?: boolean } = {}): DirectoryView {
  const l = s.l;
  const active = s.active;
  // One limit from the reply serves every guild's member count. It is only printed, never compared
  // with `membros`, so a full guild still gets its join button.
  const cap = guildText(guildMap(s.reply?.limits).guilda_membros);
  // Both ids are compared as text, so a number on one side and the same digits as text on the
  // other still match.
  const ownId = guildText(s.guild.id);
  // The rank is the place in the server's list, counted from 1; nothing is sorted here. `aberta`
  // changes only the join label: both kinds of guild post the same `entrar` with the id as
  // received. Reporting needs just an idle screen, and names the guild through `group` with an
  // empty message or member.
  const guilds = guildList(s.reply?.ranking).map((summary, i): DirectoryEntry => {
    const id = guildText(summary.id);
    return {
      summary,
      title: `#${i + 1} [${guildText(summary.tag)}] ${guildText(summary.nome)}`,
      note:
        `${tr(l, ...RENOWN)}: ${guildText(summary.renome)} · ` +
        `${tr(l, ...MEMBERS)}: ${guildText(summary.membros)}/${cap}`,
      join: create
        ? control(
            'entrar',
            summary.aberta === true
              ? tr(l, 'Entrar', 'Join', '加入')
              : tr(l, 'Pedir entrada', 'Request to join', '加入申請'),
            active,
            () => s._run('entrar', { guildaId: summary.id }),
          )
        : null,
      report:
        guildText(summary.foto) !== '' && id !== ownId
          ? control(
              'denunciar',
              tr(l, ...REPORT),
              !s.busy,
              () => s._report({}, { group: summary }),
              TholmColors.mutedGrey,
            )
          : null,
    };
  });
  // Both ways in need `active`, like the join buttons. Without `create` the pair is null as a
  // whole, so a caller makes one check.
  return {
    create: create
      ? {
          create: control('criar', tr(l, ...CREATE_GUILD), active, () => s._create()),
          code: control(
            'codigo',
            tr(l, 'Entrar pelo código da guilda', 'Join with a guild code', 'ギルドのコードで加入'),
            active,
            () => s._code(),
          ),
        }
      : null,
    guilds,
  };
}
