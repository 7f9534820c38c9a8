// What the members tab offers to whom: the managers' card, the join requests, one card per member
// with the buttons the reader's role allows, and leaving. The server decides every right; this
// only decides what is offered.
import { tr } from '../../l10n/app_localizations';
import type { JsonObject } from '../../services/api_client';
import { guildList, guildText } from '../../services/guild_readers';
import { TholmColors } from '../../theme/colors';
import { guildBuild, guildRole } from '../guilda_widgets';
import { control, type GuildControl } from './guild_control';
import { BLOCK_PLAYER, DESCRIPTION, LEAVE_GUILD, OPEN_MEMBERSHIP, REPORT, YOUR_CONTRIBUTION } from './guild_texts';
import type { GuildaScreenShape } from './guilda_screen_shape';

export interface MemberCard {
  readonly member: JsonObject;
  readonly own: boolean;
  readonly note: string;
  readonly controls: readonly GuildControl[];
}

/**
 * Management is null and the requests are empty for a reader who is not a manager; the member
 * cards and leaving are there for everyone.
 */
export interface MembersView {
  readonly management: {
    readonly photo: GuildControl;
    readonly description: GuildControl;
    readonly mode: string;
  } | null;
  readonly requests: readonly {
    readonly request: JsonObject;
    readonly approve: GuildControl;
    readonly decline: GuildControl;
  }[];
  readonly members: readonly MemberCard[];
  readonly leave: GuildControl;
}

/**
 * Works out the offer from the reader's role, the screen's state and each member's `papel`. Which
 * buttons exist depends on the roles; whether they can be pressed depends on `idle` or `active`.
 */
export function membersOf(s: GuildaScreenShape): MembersView {
  const l = s.l;
  // Reporting, blocking and leaving ask only that nothing is running. The guild's own actions use
  // `active` instead, so they can be off while these three stay on.
  const idle = !s.busy;
  const active = s.active;
  const leader = s.role === 'lider';
  const officer = s.role === 'oficial';
  // The action's name doubles as the control's key, so the two cannot drift apart. The label goes
  // along to `_memberAction` as well as onto the button.
  const act = (member: JsonObject, action: string, label: string) =>
    control(action, label, active, () => s._memberAction(member, action, label));

  // The photo has a second condition, `photoBusy`, so a photo under way turns off that button
  // without touching the description.
  const management = s.manager
    ? {
        photo: control('foto', tr(l, 'Foto da guilda', 'Guild photo', 'ギルド画像'), active && !s.photoBusy, () =>
          s._photo(),
        ),
        description: control('descricao', tr(l, ...DESCRIPTION), active, () => s._edit()),
        mode:
          s.guild.aberta === true
            ? tr(l, ...OPEN_MEMBERSHIP)
            : tr(l, 'Entrada por aprovação', 'Approval required', '承認制'),
      }
    : null;

  // Managers only: others get an empty list even if the reply carries `pedidos`.
  const requests = s.manager
    ? guildList(s.reply?.pedidos).map((request) => ({
        request,
        approve: act(request, 'aceitar', tr(l, 'Aceitar', 'Approve', '承認')),
        decline: act(request, 'recusar', tr(l, 'Recusar', 'Decline', '却下')),
      }))
    : [];

  // With a null account id no card counts as the reader's own.
  const ownId = s.api.accountId;
  const members = guildList(s.reply?.membros).map((member): MemberCard => {
    const own = ownId !== null && guildText(member.id) === ownId;
    const note =
      `${guildRole(member.papel, l)} · ${guildBuild(member.build, l)}\n` +
      `${tr(l, ...YOUR_CONTRIBUTION)}: ${guildText(member.contribuicao)}`;
    const controls: GuildControl[] = [];
    // The reader's own card stays without buttons, so nobody is offered to report, demote or
    // remove themselves; leaving is the separate control at the end.
    if (!own) {
      controls.push(control('denunciar', tr(l, ...REPORT), idle, () => s._report(member)));
      controls.push(control('bloquear', tr(l, ...BLOCK_PLAYER), idle, () => s._report(member, { block: true })));
      if (leader) {
        // One button that switches direction: an officer can be made a member again, and anyone
        // else can be made an officer.
        controls.push(
          member.papel === 'oficial'
            ? act(member, 'membro', tr(l, 'Voltar a membro', 'Make member', 'メンバーに変更'))
            : act(member, 'oficial', tr(l, 'Nomear oficial', 'Appoint officer', '幹部に任命')),
        );
        controls.push(
          act(member, 'transferir', tr(l, 'Transferir liderança', 'Transfer leadership', 'リーダーを譲る')),
        );
      }
      // A leader may remove any other member, an officer only those whose `papel` is exactly
      // "membro". An officer looking at another officer therefore sees just report and block.
      if (leader || (officer && member.papel === 'membro'))
        controls.push(act(member, 'expulsar', tr(l, 'Remover da guilda', 'Remove from guild', 'ギルドから除名')));
    }
    return { member, own, note, controls };
  });

  return {
    management,
    requests,
    members,
    leave: control('sair', tr(l, ...LEAVE_GUILD), idle, () => s._leave(), TholmColors.red),
  };
}
