// The team missions of the day and the week: the guild's progress, the player's share, and the
// claim, which only a contributor makes, once the guild has completed the mission.
import { tr, type AppLocalizations } from '../../l10n/app_localizations';
import { sameItems, useNotifier } from '../../platform/use_notifier';
import type { JsonObject } from '../../services/api_client';
import { guildInt, guildList, guildText } from '../../services/guild_readers';
import { guildButton, guildCard, guildNote } from '../guilda_widgets';
import { GuildBar } from './guild_bar';
import { CLAIM, CLAIMED, MERIT_REWARD, YOUR_CONTRIBUTION } from './guild_texts';
import type { GuildaScreenState } from './guilda_screen_state';
import { clamp } from '../../platform/clamp';

/** The largest target a bar divides by: beyond it a share no longer shows. */
const META_CAP = 2 ** 40;

/**
 * Anything but the two names tested here, a missing value included, reads as breaking rocks, so a
 * new kind of objective needs its own case.
 */
export function objectiveName(objective: unknown, l: AppLocalizations): string {
  if (objective === 'pecas')
    return tr(l, 'Fabricar peças na Oficina', 'Craft parts in the Workshop', '工房で部品を製作する');
  if (objective === 'guardioes')
    return tr(l, 'Vencer guardiões na mina', 'Defeat guardians in the mine', '採掘で守護者を倒す');
  return tr(l, 'Quebrar rochas na mina', 'Break rocks in the mine', '採掘で岩を砕く');
}

function missionCard(state: GuildaScreenState, l: AppLocalizations, mission: JsonObject, index: number) {
  const key = guildText(mission.chave);
  // Read as a whole number because the claim compares it with 1.
  const contribution = guildInt(mission.minhaContribuicao);
  const claimed = mission.resgatada === true;
  // Presence alone decides: any value other than null or undefined marks the mission as completed,
  // and the date itself is not read.
  const completed = mission.concluida_em !== undefined && mission.concluida_em !== null;
  // At least 1, so a target of 0 never divides by zero: progress 120 of 500 fills 0.24 of the bar,
  // and 1 of 0 counts as 1 / 1.
  const meta = clamp(guildInt(mission.meta), 1, META_CAP);
  // Written from the values as sent, not from the limited `meta`, so the player sees the server's
  // own target.
  const progress = `${guildText(mission.progresso)} / ${guildText(mission.meta)}`;
  // All four must hold. `active` also turns the button off during a running action, which stops a
  // second click from claiming again.
  const canClaim = state.active && !claimed && completed && contribution >= 1;
  const title = guildText(mission.titulo);
  return (
    <div key={`${key}-${index}`} data-guild-mission={key}>
      {guildCard(
        title,
        <>
          {guildNote(guildText(mission.texto))}
          {guildNote(`${tr(l, 'Objetivo', 'Objective', '目標')}: ${objectiveName(mission.objetivo, l)}`)}
          {guildNote(
            `${key.startsWith('diaria') ? tr(l, 'Diária', 'Daily', 'デイリー') : tr(l, 'Semanal', 'Weekly', '週間')} · ` +
              `${tr(l, 'Prazo', 'Deadline', '期限')}: ${state._date(mission.expira_em)}`,
          )}
          <GuildBar share={guildInt(mission.progresso) / meta} label={title} value={progress} />
          {guildNote(
            `${progress}\n${tr(l, ...YOUR_CONTRIBUTION)}: ${contribution}\n` +
              `${tr(l, ...MERIT_REWARD)}: ${guildText(mission.premio)}`,
          )}
          {guildButton(
            tr(l, ...(claimed ? CLAIMED : CLAIM)),
            canClaim ? () => void state._run('resgatar', { chave: mission.chave }) : null,
          )}
        </>,
      )}
    </div>
  );
}

/**
 * Cards follow the order of the server's list. The index is part of each card's React key, so
 * missions with equal or empty keys stay apart.
 */
export function MissionsTab({ state }: { state: GuildaScreenState }) {
  // `active` joins the list because the claim buttons depend on it, through `busy` and the pause.
  // Another value read by a card has to be added here, or the tab would not redraw when it
  // changes.
  useNotifier(state, (s) => [s.reply?.missoes, s.active, s.context?.textos], sameItems);
  const l = state.l;
  return (
    <div data-testid="guild-missions">
      {guildNote(
        tr(
          l,
          'Jogue a mineração para ajudar a equipe. Cada dia traz novas missões. Só quem contribuiu pode resgatar antes do prazo.',
          'Keep mining to help your team. Missions change daily. Contributors can claim rewards before they expire.',
          '採掘で仲間に貢献しよう。任務は毎日変わります。期限内に貢献した人が報酬を受け取れます。',
        ),
      )}
      {guildList(state.reply?.missoes).map((m, i) => missionCard(state, l, m, i))}
    </div>
  );
}
