// The weekly war: the rules and the week, the player's registration and attempts, the managers'
// registration, the search for a registered guild to fight, the ranking with an attack per other
// guild, and the guild's past weeks. Guild ids are compared as text: the server may send either.
import { tr } from '../../l10n/app_localizations';
import { sameItems, useNotifier } from '../../platform/use_notifier';
import type { JsonObject } from '../../services/api_client';
import { guildInt, guildList, guildMap, guildText } from '../../services/guild_readers';
import { guildBuild, guildButton, guildCard, guildNote } from '../guilda_widgets';
import { ATTACK, ATTEMPTS_LEFT, FIND_BY_CODE, POINTS } from './guild_texts';
import type { GuildaScreenState } from './guilda_screen_state';

/** The ranking as shown: the server's, then the war target when it is registered and not listed. */
export function shownRanking(ranking: readonly JsonObject[], target: JsonObject | null): JsonObject[] {
  // The additions go to a copy, so the list held in the server's reply is not changed by drawing
  // it.
  const shown = [...ranking];
  // Only a real `true` counts as registered; a missing field or a text such as 'true' leaves the
  // ranking as it is.
  if (target !== null && target.inscrita === true) {
    const id = guildText(target.id);
    // A target carries its id under `id`, a ranking entry under `guilda_id`. The copy gets both,
    // so the tab can treat it like any other entry. With guild 1 listed and a target of id 42, the
    // result is 1 then 42; if 42 is already listed, nothing is added, so a guild found twice or
    // later sent by the server shows once.
    if (!ranking.some((entry) => guildText(entry.guilda_id) === id)) shown.push({ ...target, guilda_id: target.id });
  }
  return shown;
}

/**
 * Everything shown is worked out anew from the state at each render, and the tab keeps nothing
 * itself. Presses go back to the state through `_code`, `_run` and `_combat`; a null action in
 * place of one of these turns the button off without removing it.
 */
export function WarTab({ state }: { state: GuildaScreenState }) {
  // These are the parts of the state the tab draws from. A value newly used below must be added
  // here too, or its change alone may not redraw the tab. The selector builds a new array at each
  // call, so the items have to be compared rather than the arrays.
  useNotifier(
    state,
    (s) => [
      s.reply?.guerra,
      s.reply?.warActive,
      s.reply?.semana,
      s.reply?.weekEnd,
      s.reply?.guilda,
      s.reply?.eu,
      s.warTarget,
      s.active,
      s.context?.textos,
    ],
    sameItems,
  );
  const l = state.l;
  // Before the first reply an empty object stands in, so the reads below find missing fields
  // instead of throwing, and the war counts as not active.
  const reply = state.reply ?? {};
  const war = guildMap(reply.guerra);
  const mine = guildMap(war.eu);
  const ownId = guildText(state.guild.id);
  // A registration is any `eu` with at least one key; `{}` means none. It does not tell which
  // guild the player registered with.
  const registered = Object.keys(mine).length > 0;
  // A player who changed guild during the week can be registered elsewhere: with `guilda_id` 99
  // and own guild 1, `registered` is true and this is false. The note then still shows the
  // registered team, but the search is hidden and attacks are off.
  const withThisGuild = registered && guildText(mine.guilda_id) === ownId;
  const warActive = reply.warActive === true;
  // The attempts are read as a number here, while the note writes them as sent. At 0 the test `0
  // >= 1` fails, and each "Atacar" stays visible but disabled.
  const canAttack = state.active && warActive && withThisGuild && guildInt(war.restantes) >= 1;
  // The order of this list gives the place numbers, counted from 1. A found guild added at the end
  // of a list of one therefore shows as #2, whatever its points.
  const ranking = shownRanking(guildList(war.ranking), state.warTarget);
  const history = guildList(war.historico);
  const points = tr(l, ...POINTS);
  return (
    <div data-testid="guild-war">
      {guildCard(
        tr(l, 'Guerra', 'War', '戦争'),
        <>
          {guildNote(
            tr(
              l,
              'Inscrições: segunda e terça. Combates: quarta a domingo. Horário de Brasília. Pelo menos 2 membros para inscrever. Participantes que atacarem recebem o prêmio no Correio ao encerrar a semana.',
              'Register Monday–Tuesday; battle Wednesday–Sunday, Brasília time. At least 2 members to register. Members who attack receive rewards in Mail when the week ends.',
              'ブラジリア時間で月・火曜日に登録、水〜日曜日に対戦。登録は2人以上。攻撃に参加したメンバーは週終了後に郵便で報酬を受け取れます。',
            ),
          )}
          {warActive &&
            withThisGuild &&
            guildButton(tr(l, ...FIND_BY_CODE), state.active ? () => void state._code({ war: true }) : null)}
          {guildNote(`${guildText(reply.semana)} → ${state._date(reply.weekEnd)}`)}
          {guildNote(
            registered
              ? `${tr(l, 'Equipe inscrita', 'Team registered', 'チーム登録済み')} · ${guildBuild(mine.build, l)}\n` +
                  `${tr(l, ...ATTEMPTS_LEFT)}: ${guildText(war.restantes)}`
              : tr(
                  l,
                  'Você não está na equipe inscrita desta semana. Participe da próxima inscrição.',
                  'You are not on this week’s registered team. Join the next registration.',
                  '今週の登録チームに入っていません。次回の登録に参加してください。',
                ),
          )}
          {state.manager &&
            !warActive &&
            !registered &&
            guildButton(
              tr(l, 'Inscrever equipe', 'Register team', 'チームを登録'),
              state.active ? () => void state._run('guerra/inscrever', {}) : null,
            )}
          {!ranking.some((entry) => guildText(entry.guilda_id) !== ownId) &&
            guildNote(
              tr(
                l,
                'Ainda não há outra equipe inscrita. Convide jogadores; a expedição diária continua disponível.',
                'No other teams have registered yet. Invite players; the daily expedition is available.',
                'ほかの参加チームはまだありません。仲間を誘おう。デイリー遠征にも挑めます。',
              ),
            )}
        </>,
      )}
      {ranking.map((entry, i) => {
        // The same text serves as attribute, in the comparison with the player's guild and as the
        // id sent with the attack. The key adds the index, so two entries with one id would still
        // have different keys.
        const id = guildText(entry.guilda_id);
        return (
          <div key={`${id}-${i}`} data-war-guild={id}>
            {guildCard(
              `#${i + 1} [${guildText(entry.tag)}] ${guildText(entry.nome)}`,
              <>
                {guildNote(`${points}: ${guildInt(entry.pontos)}`)}
                {id !== ownId &&
                  guildButton(tr(l, ...ATTACK), canAttack ? () => void state._combat('guerra/atacar', id) : null)}
              </>,
            )}
          </div>
        );
      })}
      {history.length > 0 &&
        guildCard(
          tr(l, 'Histórico de guerras', 'War history', '戦争履歴'),
          history.map((h, i) => (
            <div key={i}>{guildNote(`${guildText(h.semana)} · ${points}: ${guildInt(h.pontos)}`)}</div>
          )),
        )}
    </div>
  );
}
