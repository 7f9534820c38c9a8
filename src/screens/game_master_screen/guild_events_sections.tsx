// The guilds (name, description and photo moderation; the owner's pause of every guild activity)
// and the events (release or pause the bonuses and challenges that already exist).
import type { ReactNode } from 'react';
import { tr } from '../../l10n/app_localizations';
import { sameItems, useNotifier } from '../../platform/use_notifier';
import type { JsonObject } from '../../services/api_client';
import { GUILD_PAUSED } from '../../services/guild_error';
import { guildList, guildMap, guildText } from '../../services/guild_readers';
import { TholmColors } from '../../theme/colors';
import { TholmActionButton } from '../../widgets/tholm_action_button';
import { guildButton, guildCard, guildInput, guildNote, guildPhoto } from '../guilda_widgets';
import type { GameMasterState } from './game_master_state';
import { EVENTS, FIX_NAME, GUILD, PAUSE, RELEASE, REMOVE_PHOTO } from './game_master_texts';
import { grey } from './panel_pieces';

/**
 * Only null and undefined count as absent; an empty text, 0 and false are present.
 */
const present = (v: unknown) => v !== undefined && v !== null;
const GUILD_NAME_MAX = 36;

/**
 * Used twice, like the tuple after it: as the button's label and as the title of the reason prompt
 * that the button opens.
 */
const RESUME: readonly [string, string, string] = [
  'Retomar atividades de guilda',
  'Resume guild activities',
  'ギルド活動を再開',
];
const PAUSE_ALL: readonly [string, string, string] = [
  'Pausar atividades de guilda',
  'Pause guild activities',
  'ギルド活動を一時停止',
];

/**
 * The pause card depends on ownership alone and shows even when there are no guilds. The guild
 * cards show to whoever has the answer, but their buttons need the moderate permission, and the
 * photo button also needs a photo.
 */
export function GuildsSection({ state }: { state: GameMasterState }) {
  // The selector builds a new array at each reading, so the comparison has to go item by item; by
  // identity the slice would differ every time.
  const [guilds, busy, moderate, owner, paused] = useNotifier(
    state,
    (s) => [s.answer?.guilds, s.busy, s.allows('moderate'), s.owner, s.paused] as const,
    sameItems,
  );
  const l = state.l;
  // Gives null in place of the handler while an action runs. The runner would drop a second action
  // anyway, but only after the user had typed a reason for it.
  const off = (run: () => void) => (busy ? null : run);
  // Kept in a variable because it is both the button's label and the title of the reason prompt.
  const description = tr(l, 'Descrição', 'Description', '紹介文');
  return (
    <>
      {owner &&
        guildCard(
          tr(l, ...GUILD),
          <>
            {paused && guildNote(tr(l, ...GUILD_PAUSED))}
            {guildButton(
              tr(l, ...(paused ? RESUME : PAUSE_ALL)),
              off(() => void pauseAll(state)),
              { tint: paused ? TholmColors.cyan : TholmColors.red },
            )}
          </>,
        )}
      {guildList(guilds).map((guild, i) => (
        <div key={`${guildText(guild.id)}:${i}`} data-testid="gm-guild">
          {guildCard(
            `[${guildText(guild.tag)}] ${guildText(guild.nome)}`,
            <>
              <div style={{ alignSelf: 'flex-start' }}>
                {guildPhoto(present(guild.foto) ? guildText(guild.foto) : null)}
              </div>
              {grey(`${tr(l, 'Renome', 'Renown', '名声')}: ${guildText(guild.renome)}`)}
              {moderate && (
                <>
                  <Spaced>
                    <TholmActionButton
                      label={tr(l, ...FIX_NAME)}
                      tint={TholmColors.gold}
                      primary
                      onPressed={off(() => void renameGuild(state, guild))}
                    />
                  </Spaced>
                  <Spaced>
                    <TholmActionButton
                      label={description}
                      tint={TholmColors.gold}
                      primary
                      onPressed={off(
                        () => void state._content(description, { action: 'descricao', guildaId: guild.id ?? null }),
                      )}
                    />
                  </Spaced>
                  {present(guild.foto) && (
                    <Spaced>
                      <TholmActionButton
                        label={tr(l, ...REMOVE_PHOTO)}
                        tint={TholmColors.gold}
                        primary
                        onPressed={off(
                          () =>
                            void state._content(tr(l, ...REMOVE_PHOTO), { action: 'foto', guildaId: guild.id ?? null }),
                        )}
                      />
                    </Spaced>
                  )}
                </>
              )}
            </>,
          )}
        </div>
      ))}
    </>
  );
}

function Spaced({ children }: { children: ReactNode }) {
  return <div style={{ marginTop: 8 }}>{children}</div>;
}

/**
 * Asks twice, first for the new name and then, through the shared content moderation, for the
 * reason. Cancelling either prompt sends nothing.
 */
async function renameGuild(state: GameMasterState, guild: JsonObject): Promise<void> {
  const l = state.l;
  const name = await guildInput(state.context, tr(l, 'Nome da guilda', 'Guild name', 'ギルド名'), {
    max: GUILD_NAME_MAX,
  });
  // The panel may have been closed while the prompt was open, so being shown is checked again
  // after the wait.
  if (name === null || !state.isShown) return;
  // The reason is added to this body by the state, which then runs the action and its reload.
  await state._content(tr(l, ...FIX_NAME), { action: 'nome', guildaId: guild.id ?? null, nome: name });
}

async function pauseAll(state: GameMasterState): Promise<void> {
  const l = state.l;
  // Read once, before the prompt, so that the question asked and the value sent agree even if a
  // load changes the flag meanwhile. With false here, the prompt asks about pausing and the body
  // carries true.
  const paused = state.paused;
  const reason = await state.askReason(tr(l, ...(paused ? RESUME : PAUSE_ALL)));
  if (reason === null || !state.isShown) return;
  // The button changes its label only after the reload that follows the action has read the flag
  // again from the server.
  await state._run('/admin/guilda/controle', { pausada: !paused, motivo: reason });
}

/** An event's title in the language given: that entry, else `pt`, else the first value. */
export function eventTitle(titulo: unknown, language: string): string {
  // An absent title gives an empty text, so the card's heading ends after the separator.
  if (titulo === null || titulo === undefined) return '';
  // A plain value, or a list, is not keyed by language and is shown as text directly.
  if (typeof titulo !== 'object' || Array.isArray(titulo)) return guildText(titulo);
  const titles = guildMap(titulo);
  // For "ja", a title with pt and en gives the pt entry, and a title with en alone gives the en
  // entry. An entry that is an empty text still counts as present and is chosen.
  const pick = present(titles[language]) ? titles[language] : present(titles.pt) ? titles.pt : Object.values(titles)[0];
  return guildText(pick);
}

/**
 * The events are listed for everyone who sees the section; the events permission decides only
 * whether a card has its button.
 */
export function EventsSection({ state }: { state: GameMasterState }) {
  const [events, busy, allowed] = useNotifier(
    state,
    (s) => [s.answer?.eventos, s.busy, s.allows('events')] as const,
    sameItems,
  );
  const l = state.l;
  // Title entries are looked up by bare language, so a locale such as "pt_BR" or "pt-BR" is cut
  // down to "pt".
  const language = l.localeName.split(/[-_]/)[0];
  const all = guildMap(events);
  // One card serves both kinds. The caller works out whether the event is active, because each
  // kind stores that differently, and the button always asks for the opposite state.
  const card = (kind: 'bonus' | 'desafio', row: JsonObject, active: boolean, key: string) => (
    <div key={key} data-testid="gm-event">
      {guildCard(
        `${kind === 'bonus' ? tr(l, 'Bônus', 'Bonuses', 'ボーナス') : tr(l, 'Desafios', 'Challenges', 'チャレンジ')} · ${eventTitle(row.titulo, language)}`,
        <>
          {grey(active ? tr(l, 'Ativo', 'Active', '開催中') : tr(l, 'Pausado', 'Paused', '停止中'))}
          {allowed &&
            guildButton(
              tr(l, ...(active ? PAUSE : RELEASE)),
              busy ? null : () => void switchEvent(state, kind, guildText(row.id), !active),
              { tint: active ? TholmColors.red : TholmColors.cyan },
            )}
        </>,
      )}
    </div>
  );
  // The two lists carry opposite flags: a bonus is active only when ativo is true, a challenge
  // unless pausado is true. A row without its flag therefore shows as a paused bonus or as an
  // active challenge.
  return (
    <>
      {guildCard(
        tr(l, ...EVENTS),
        guildNote(
          tr(
            l,
            'Libere ou pause eventos que já existem. Bônus e prêmios são definidos pela administração.',
            'Release or pause existing events. Bonuses and rewards are set by the administration.',
            '既存のイベントを開始・一時停止します。ボーナスと報酬は運営が設定します。',
          ),
        ),
      )}
      {guildList(all.bonus).map((row, i) => card('bonus', row, row.ativo === true, `b${i}`))}
      {guildList(all.desafios).map((row, i) => card('desafio', row, row.pausado !== true, `d${i}`))}
    </>
  );
}

/**
 * The last argument is the state wanted, not the present one. Pressing the button of an active
 * bonus passes false, which titles the prompt with the pause text and sends ativo as false.
 */
async function switchEvent(state: GameMasterState, tipo: string, id: string, ativo: boolean): Promise<void> {
  const reason = await state.askReason(tr(state.l, ...(ativo ? RELEASE : PAUSE)));
  if (reason === null || !state.isShown) return;
  // The body names the target state instead of asking for a toggle, so a repeated request still
  // asks for the same result.
  await state._run('/gm/evento', { tipo, id, ativo, motivo: reason });
}
