// The players section: the counts, the search, and one card per player the server found, with the
// progress details, the gift through the mail and the moderation actions each row allows.
import { memo, useMemo, type ReactNode } from 'react';
import { tr, type AppLocalizations } from '../../l10n/app_localizations';
import { ValueNotifier } from '../../platform/notifier';
import { sameItems, useNotifier } from '../../platform/use_notifier';
import type { JsonObject } from '../../services/api_client';
import { guildInt, guildList, guildMap, guildText } from '../../services/guild_readers';
import { TholmColors, argb } from '../../theme/colors';
import { TholmActionButton } from '../../widgets/tholm_action_button';
import { TholmDialog, TholmDialogAction } from '../../widgets/tholm_dialog';
import { TholmTextField } from '../../widgets/tholm_text_field';
import { either } from '../guilda_screen/guild_dialogs';
import { Icone } from '../../ui/icones';
import {
  GuildField,
  guildButton,
  guildCard,
  guildInput,
  guildMetrics,
  guildNote,
  guildPortrait,
} from '../guilda_widgets';
import { visibleLength } from '../../platform/visible_length';
import { _quando, type GameMasterState } from './game_master_state';
import {
  CANCEL,
  CONFIRM,
  DIAMONDS,
  FIX_NAME,
  GIFT,
  LEVEL,
  PLAYERS,
  REASON_FIELD,
  REFRESH,
  REMOVE_PHOTO,
  SEND_GIFTS,
  VIEW_PROGRESS,
} from './game_master_texts';
import { grey, textButton } from './panel_pieces';
import { pathSegment } from '../../services/path_segment';

/**
 * Decides by presence alone, which is how the ban and suspension dates are first read: any value
 * other than null or undefined counts, whatever it contains.
 */
const present = (v: unknown) => v !== undefined && v !== null;
/**
 * Applied both as the field's own limit and by cutting the text before it enters the state, so a
 * longer text never becomes the search.
 */
const SEARCH_MAX = 80;
const NAME_MAX = 24;
/** How long a dialog's fields outlive it, so its closing animation still has them. */
const FIELDS_LINGER_MS = 300;

/**
 * These values are sent to the server as the action and also serve as the keys of a card's
 * buttons, so one card must not list the same value twice.
 */
type Moderation = 'suspend' | 'restore' | 'hide_ranking' | 'show_ranking' | 'clear_avatar' | 'rename';

/** The moderation actions a row offers, in their order, with their labels. */
export function moderationsOf(
  player: JsonObject,
  owner: boolean,
  days: number,
  l: AppLocalizations,
): [Moderation, string][] {
  // A ban date marks any stopped player; the suspension's end date tells the temporary case apart
  // from one without an end.
  const banned = present(player.banned_at);
  const list: [Moderation, string][] = [];
  // The owner's label names no number of days, matching the request, which carries a length only
  // for other game masters.
  if (!banned)
    list.push([
      'suspend',
      owner
        ? tr(l, 'Suspender jogador', 'Suspend player', 'プレイヤーを停止')
        : tr(l, `Suspender por ${days} dias`, `Suspend for ${days} days`, `${days}日間停止`),
    ]);
  // A ban without an end date can be lifted by the owner alone. Another game master then gets
  // neither the suspend nor the restore entry, just the four that follow.
  if (banned && (owner || present(player.suspenso_ate)))
    list.push(['restore', tr(l, 'Reativar jogador', 'Restore player', 'プレイヤーの停止を解除')]);
  // Offered whether or not the player is banned, and both ranking entries appear together because
  // the row's present ranking state is not consulted.
  list.push(
    ['hide_ranking', tr(l, 'Ocultar no ranking', 'Hide from ranking', '順位表から非表示')],
    ['show_ranking', tr(l, 'Mostrar no ranking', 'Show in ranking', '順位表に表示')],
    ['clear_avatar', tr(l, ...REMOVE_PHOTO)],
    ['rename', tr(l, ...FIX_NAME)],
  );
  return list;
}

/** A whole number as typed: an optional sign and ASCII digits. */
const WHOLE = /^[+-]?[0-9]+$/;

/** Whether the gift form may be confirmed with these texts and limits. */
export function giftAllowed(gems: string, minutes: string, reason: string, limits: JsonObject): boolean {
  // Checked before converting, because Number alone is too lenient: an empty text would become 0
  // and "1e2" would become 100. A sign passes here, so "+5" counts as 5 and "-5" is turned down by
  // the range check below.
  if (!WHOLE.test(gems) || !WHOLE.test(minutes)) return false;
  const g = Number(gems);
  const m = Number(minutes);
  // With limits of 50 gems and 30 minutes, "10" and "0" pass, "0" and "0" fail because the gift
  // would be empty, and "51" fails on its limit. The reason is measured after trimming, as it is
  // sent trimmed too.
  return (
    g >= 0 &&
    m >= 0 &&
    g + m > 0 &&
    g <= guildInt(limits.gm_gemas_envio) &&
    m <= guildInt(limits.gm_moedas_minutos) &&
    visibleLength(reason.trim()) >= 3
  );
}

/**
 * Draws the counts and the list. The search field, the refresh button and each card subscribe to
 * the state on their own, so typing or a running action does not draw the whole section again.
 */
export function PlayersSection({ state }: { state: GameMasterState }) {
  const [counts, players] = useNotifier(state, (s) => [s.answer?.counts, s.answer?.players] as const, sameItems);
  // The rows keep their identity while the answer does, so a card's portrait draws only anew with it.
  const rows = useMemo(() => guildList(players), [players]);
  const l = state.l;
  const c = guildMap(counts);
  // Each card's key joins the id with the row's position, so the keys stay distinct even if the
  // answer repeats an id.
  return (
    <>
      {guildCard(
        tr(l, ...PLAYERS),
        <>
          {guildMetrics([
            {
              icon: Icone.personRounded,
              label: tr(l, 'Jogadores', 'Players', 'プレイヤー'),
              value: guildText(c.jogadores),
            },
            {
              icon: Icone.boltRounded,
              label: tr(l, 'Online agora', 'Online now', 'オンライン中'),
              value: guildText(c.online),
              color: TholmColors.cyan,
            },
          ])}
          <SearchField state={state} />
          <RefreshPlayers state={state} />
        </>,
      )}
      {rows.map((row, i) => (
        <PlayerCard key={`${guildText(row.id)}:${i}`} state={state} row={row} />
      ))}
    </>
  );
}

/** The search text: typing draws this field alone; submitting runs the load. */
function SearchField({ state }: { state: GameMasterState }) {
  // The text lives in the state, where the load reads it. Typing sends nothing by itself, and the
  // refresh button uses the same text as submitting does.
  const search = useNotifier(state, (s) => s.search);
  return (
    <TholmTextField
      label={tr(state.l, ...PLAYERS)}
      value={search}
      onChange={(t) => state.setSearch(t.slice(0, SEARCH_MAX))}
      onSubmit={() => void state._refresh()}
      enterKeyHint="done"
      maxLength={SEARCH_MAX}
      testId="gm-search"
    />
  );
}

/**
 * Disabled by a running action but not by a running load: a press during a load queues one more
 * load behind it.
 */
function RefreshPlayers({ state }: { state: GameMasterState }) {
  const busy = useNotifier(state, (s) => s.busy);
  return guildButton(tr(state.l, ...REFRESH), busy ? null : () => void state._refresh());
}

/** Drawn only when its row changes: the busy flag going on and off leaves it alone. */
const PlayerPortrait = memo(function PlayerPortrait({ row, size }: { row: JsonObject; size: number }) {
  return <>{guildPortrait(row, { gm: true, size })}</>;
});

/**
 * The state object stays the same, so from outside a card is drawn anew only when its row object
 * changes. Everything else it depends on comes through its own subscription.
 */
const PlayerCard = memo(function PlayerCard({ state, row }: { state: GameMasterState; row: JsonObject }) {
  const [busy, gifts, moderate, owner, days] = useNotifier(
    state,
    (s) => [s.busy, s.allows('gifts'), s.allows('moderate'), s.owner, s._tetoDias] as const,
    sameItems,
  );
  const l = state.l;
  // One of these is enough: the panel's own account, or a protected, admin or game-master flag
  // that is exactly true. Such a row loses the gift and the moderation buttons but keeps the
  // progress button.
  const isProtected = state.isOwnAccount(row.id) || row.protegida === true || row.is_admin === true || row.gm === true;
  const off = (run: () => void) => (busy ? null : run);
  // The gift needs its permission, an unprotected row and no ban. The moderation buttons stay on a
  // banned row, since restoring is one of them.
  return guildCard(
    guildText(row.nome),
    <>
      <div data-testid="gm-player-id" style={{ userSelect: 'text', color: argb(TholmColors.nearWhite) }}>
        {guildText(row.id)}
      </div>
      {grey(`${tr(l, ...LEVEL)}: ${guildText(row.nivel)}`)}
      {present(row.suspenso_ate) &&
        grey(
          tr(
            l,
            `Suspenso até ${_quando(row.suspenso_ate)}`,
            `Suspended until ${_quando(row.suspenso_ate)}`,
            `${_quando(row.suspenso_ate)}まで停止中`,
          ),
          TholmColors.red,
        )}
      <Gap />
      <TholmActionButton
        label={tr(l, ...VIEW_PROGRESS)}
        tint={TholmColors.gold}
        primary
        onPressed={off(() => void showDetails(state, row))}
      />
      {gifts && !isProtected && !present(row.banned_at) && (
        <>
          <Gap />
          <TholmActionButton
            label={tr(l, ...GIFT)}
            tint={TholmColors.gold}
            primary
            onPressed={off(() => void giveGift(state, row))}
          />
        </>
      )}
      {moderate && !isProtected && (
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, marginTop: 8 }}>
          {moderationsOf(row, owner, days, l).map(([action, label]) => (
            <span key={action}>
              {/* Suspending is the one that takes the game away: the kit's danger button, apart from the quiet ones. */}
              {action === 'suspend' ? (
                <TholmActionButton
                  label={label}
                  tint={TholmColors.red}
                  onPressed={off(() => void moderatePlayer(state, row, action, label))}
                />
              ) : (
                textButton(
                  label,
                  off(() => void moderatePlayer(state, row, action, label)),
                )
              )}
            </span>
          ))}
        </div>
      )}
    </>,
    { leading: <PlayerPortrait row={row} size={34} /> },
  );
});

function Gap(): ReactNode {
  return <div style={{ height: 8 }} />;
}

/**
 * Collects what the action needs through prompts, then hands one body to the action runner.
 * Renaming asks for the name before the reason; the other actions ask for the reason only.
 */
async function moderatePlayer(state: GameMasterState, row: JsonObject, action: Moderation, label: string) {
  const l = state.l;
  let name: string | null = null;
  if (action === 'rename') {
    name = await guildInput(state.context, tr(l, 'Novo nome', 'New name', '新しい名前'), { max: NAME_MAX });
    // Stops on a cancelled prompt, and also when the panel was closed while the prompt was open;
    // the same pair of checks follows the reason.
    if (name === null || !state.isShown) return;
  }
  const reason = await state.askReason(`${label}: ${guildText(row.nome)}`);
  if (reason === null || !state.isShown) return;
  const body: JsonObject = { playerId: row.id ?? null, action, motivo: reason };
  if (name !== null) body.displayName = name;
  // The length is the server's limit, or 7 days when that limit is not above zero: a limit of 3
  // sends 3, a limit of 0 sends 7. An owner's suspension goes out without a length.
  if (action === 'suspend' && !state.owner) body.dias = state._tetoDias;
  await state._run('/gm/moderar', body);
}

function GiftLimits({ limits, l }: { limits: JsonObject; l: AppLocalizations }) {
  return guildNote(
    [
      tr(l, 'Limites por envio / por dia', 'Per-gift / daily limits', '送信ごと／一日の上限'),
      `${tr(l, ...DIAMONDS)}: ${guildText(limits.gm_gemas_envio)} / ${guildText(limits.gm_gemas_dia)}`,
      `${tr(l, ...SEND_GIFTS)}: ${guildText(limits.gm_presentes_dia)}`,
    ].join('\n'),
  );
}

/**
 * Opens the gift form, sends the gift if it was confirmed, and releases the form's fields at the
 * end, whichever way the dialog was closed.
 */
async function giveGift(state: GameMasterState, row: JsonObject): Promise<void> {
  const l = state.l;
  // The amounts are held as typed text and become numbers only on confirming. Starting from "0"
  // lets a gift of one kind alone be sent without touching the other field.
  const gems = new ValueNotifier('0');
  const minutes = new ValueNotifier('0');
  const reason = new ValueNotifier('');
  // Taken once, so the note, the field's label and the check all use the same figures even if a
  // load replaces the answer while the dialog is open.
  const limits = state.limits;
  // Cancelling yields null, which sends nothing; confirming yields the finished request body.
  const request = await TholmDialog.mostrar<JsonObject | null>(
    state.context,
    () => [
      new TholmDialogAction({ label: tr(l, ...CANCEL), value: () => null }),
      new TholmDialogAction({
        label: tr(l, ...CONFIRM),
        primary: true,
        // The dialog is given the three fields to listen to, so this answer can follow the typing.
        enabled: () => giftAllowed(gems.value, minutes.value, reason.value, limits),
        // Converting is sound here because confirming requires both texts to have passed the
        // whole-number check.
        value: () => ({
          playerId: row.id ?? null,
          gems: Number(gems.value),
          minutos: Number(minutes.value),
          motivo: reason.value.trim(),
        }),
      }),
    ],
    <div style={{ display: 'grid', gap: 10 }}>
      <GiftLimits limits={limits} l={l} />
      <GuildField text={gems} label={tr(l, ...DIAMONDS)} max={3} keyboard="numeric" testId="gm-gift-gems" />
      <GuildField
        text={minutes}
        label={`${tr(l, 'Moedas equivalentes a minutos de mineração', 'Coins equivalent to mining minutes', '採掘時間相当のコイン（分）')} (≤${guildText(limits.gm_moedas_minutos)})`}
        max={2}
        keyboard="numeric"
        testId="gm-gift-minutes"
      />
      <GuildField text={reason} label={tr(l, ...REASON_FIELD)} max={300} multiline testId="gm-gift-reason" />
    </div>,
    `${tr(l, ...GIFT)}: ${guildText(row.nome)}`,
    { escutar: either(gems, minutes, reason) },
  );
  // The unique option adds a key, so sending the same player, amounts and reason again after a
  // time-out repeats that key and the gift is not delivered twice. Changing any of them gives
  // another signature and a key of its own.
  if (request && state.isShown) await state._run('/gm/presente', request, { unique: true });
  await new Promise((r) => setTimeout(r, FIELDS_LINGER_MS));
  // Disposed last, because the open or closing dialog still reads these fields.
  for (const field of [gems, minutes, reason]) field.dispose();
}

/** The details path: the id as one encoded segment; none for an empty, "." or ".." id. */
export function detailsPath(id: unknown): string | null {
  // An id of "rui" gives "/gm/jogador/rui". Encoding keeps an id with a slash from turning into
  // further path segments.
  const segment = pathSegment(guildText(id));
  return segment === null ? null : `/gm/jogador/${segment}`;
}

/**
 * Runs outside the action runner: reading the details sets no busy flag and causes no reload.
 */
async function showDetails(state: GameMasterState, row: JsonObject): Promise<void> {
  const l = state.l;
  const path = detailsPath(row.id);
  // No request is made for such an id; the user gets the general error notice instead.
  if (path === null) return state.refuse(null);
  const answer = await state.read(path);
  // Null covers both a failed request, whose notice has already been shown, and a panel closed
  // while the answer was on its way.
  if (answer === null) return;
  const player = guildMap(answer.player);
  const progress = guildMap(answer.progresso);
  // An absent figure shows as "0", the same as a real zero, so a player without saved progress
  // still gets complete lines.
  const value = (v: unknown) => (present(v) ? guildText(v) : '0');
  // The name and portrait come from the row already on screen, the e-mail and the figures from the
  // fresh answer. The e-mail line is left out when the answer has none.
  await TholmDialog.mostrar(
    state.context,
    () => [new TholmDialogAction({ label: tr(l, ...CONFIRM), value: () => undefined, primary: true })],
    <div data-testid="gm-details" style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ alignSelf: 'center' }}>{guildPortrait(row, { gm: true, size: 72 })}</div>
      <div style={{ height: 10 }} />
      {present(player.email) && guildNote(guildText(player.email))}
      {guildNote(`${tr(l, ...LEVEL)}: ${guildInt(progress.level)}`)}
      {guildNote(`${tr(l, ...DIAMONDS)}: ${value(progress.gems)}`)}
      {grey(`${tr(l, 'Profundidade', 'Depth', '深さ')}: ${value(progress.maxDepth)}`)}
      {grey(`${tr(l, 'Moedas', 'Coins', 'コイン')}: ${value(progress.coins)}`)}
      {grey(`${tr(l, 'Minério', 'Ore', '鉱石')}: ${value(progress.ore)}`)}
    </div>,
    `${tr(l, ...VIEW_PROGRESS)}: ${guildText(row.nome)}`,
  );
}
