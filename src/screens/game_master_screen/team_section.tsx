// The GM team, the owner's only: the game masters with their permissions, the appointment of a
// new one with chosen permissions, and the revocation of an access.
import { tr, type AppLocalizations } from '../../l10n/app_localizations';
import { ValueNotifier } from '../../platform/notifier';
import { sameItems, useNotifier } from '../../platform/use_notifier';
import type { JsonObject } from '../../services/api_client';
import { guildText } from '../../services/guild_readers';
import { TholmColors, argb } from '../../theme/colors';
import { TholmActionButton } from '../../widgets/tholm_action_button';
import { TholmDialog, TholmDialogAction } from '../../widgets/tholm_dialog';
import { bareButtonStyle } from '../../widgets/tholm_frame';
import { either } from '../guilda_screen/guild_dialogs';
import { visibleLength } from '../../platform/visible_length';
import { GuildField, guildButton, guildCard, guildNote, guildPortrait } from '../guilda_widgets';
import type { GameMasterState } from './game_master_state';
import {
  ACCESS_GONE,
  APPOINT,
  CANCEL,
  MODERATE,
  REASON_FIELD,
  REVOKE,
  RUN_EVENTS,
  SCOPE_NOTE,
  SEND_GIFTS,
  VIEW,
} from './game_master_texts';
import { grey } from './panel_pieces';

/**
 * Any `revoked_at` other than null or undefined marks the access as ended, whatever its type.
 */
const present = (v: unknown) => v !== undefined && v !== null;
/**
 * Milliseconds that `appoint` waits before it disposes the text notifiers, so that dialog fields
 * still on screen do not lose them at once.
 */
const FIELDS_LINGER_MS = 300;

/**
 * 'view' has no test of its own: it takes the last line, together with any permission this list
 * does not know.
 */
export function permissionLabel(permission: unknown, l: AppLocalizations): string {
  if (permission === 'moderate') return tr(l, ...MODERATE);
  if (permission === 'gifts') return tr(l, ...SEND_GIFTS);
  if (permission === 'events') return tr(l, ...RUN_EVENTS);
  return tr(l, ...VIEW);
}

/** The appointment body: the target under `email` when it holds an at sign, else `playerId`. */
export function appointment(target: string, reason: string, ticked: readonly [boolean, boolean, boolean]): JsonObject {
  // The same trimming is done in `canAppoint`, so the text that was measured is the text that is
  // sent. A target of '  P12 ' goes out as playerId 'P12'.
  const t = target.trim();
  // The ticks are matched by position, so this list, the `ticked` tuple and the flags in `appoint`
  // must keep one order: moderate, gifts, events. With [true, false, true] the result is ['view',
  // 'moderate', 'events']; with no tick it is still ['view'].
  const permissions = ['view', ...(['moderate', 'gifts', 'events'] as const).filter((_, i) => ticked[i])];
  return { ...(t.includes('@') ? { email: t } : { playerId: t }), motivo: reason.trim(), permissions };
}

export function canAppoint(target: string, reason: string): boolean {
  // Lengths are taken after trimming, so spaces do not help: a reason of ' ab ' counts 2 and is
  // refused, 'abc' counts 3 and passes. The form of the target is not checked, only that there is
  // one.
  return visibleLength(target.trim()) >= 1 && visibleLength(reason.trim()) >= 3;
}

export function TeamSection({ state }: { state: GameMasterState }) {
  // The pair is a new array at each call, so it is compared item by item. `busy` disables the
  // appointment and every revocation together, which keeps a second request from being started
  // here while one runs.
  const [rows, busy] = useNotifier(state, (s) => [s.gameMasters, s.busy] as const, sameItems);
  const l = state.l;
  return (
    <>
      {guildButton(tr(l, ...APPOINT), busy ? null : () => void appoint(state))}
      <div style={{ height: 12 }} />
      {rows.map((gm, i) => {
        // The value is untyped, so the line of permissions is drawn only for a real array. A
        // revoked member keeps the card, with a note in place of the button.
        const permissions = gm.permissions;
        return (
          <div key={`${guildText(gm.id)}:${i}`} data-testid="gm-team-row">
            {guildCard(
              guildText(gm.nome),
              <>
                {grey(guildText(present(gm.email) ? gm.email : gm.id))}
                {Array.isArray(permissions) && grey(permissions.map((p) => permissionLabel(p, l)).join(' · '))}
                {present(gm.revoked_at) ? (
                  grey(tr(l, ...ACCESS_GONE))
                ) : (
                  <div style={{ marginTop: 8 }}>
                    <TholmActionButton
                      label={tr(l, ...REVOKE)}
                      tint={TholmColors.red}
                      primary
                      onPressed={busy ? null : () => void revoke(state, gm)}
                    />
                  </div>
                )}
              </>,
              { leading: guildPortrait(gm, { gm: true }) },
            )}
          </div>
        );
      })}
    </>
  );
}

function Tick({ flag, label }: { flag: ValueNotifier<boolean> | null; label: string }) {
  // A hook must run on every render, so a tick without a flag still subscribes, to the constant
  // `FIXED`. Such a tick is the permission that cannot be removed: it is shown on, dimmed and
  // without a click handler.
  const on = useNotifier(flag ?? FIXED, (f) => f.value);
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={on}
      aria-disabled={flag === null}
      onClick={flag ? () => (flag.value = !flag.value) : undefined}
      style={{ ...bareButtonStyle, display: 'flex', alignItems: 'center', gap: 10, minHeight: 40 }}
    >
      <span
        aria-hidden="true"
        style={{
          width: 20,
          height: 20,
          borderRadius: 4,
          flex: 'none',
          border: `2px solid ${argb(TholmColors.gold)}`,
          background: on ? argb(TholmColors.gold) : 'transparent',
          opacity: flag === null ? 0.6 : 1,
        }}
      />
      <span style={{ color: argb(TholmColors.nearWhite), fontSize: 14, textAlign: 'left' }}>{label}</span>
    </button>
  );
}
/**
 * Declared after `Tick` without harm, because `Tick` reads it only when it renders, once the
 * module has been evaluated. It is shared and must keep its value: nothing writes to it, since a
 * tick without a flag has no handler.
 */
const FIXED = new ValueNotifier(true);

async function appoint(state: GameMasterState): Promise<void> {
  const l = state.l;
  // The notifiers live outside the dialog, so the fields write to them and the dialog's actions
  // read the latest text from them.
  const target = new ValueNotifier('');
  const reason = new ValueNotifier('');
  // All three start ticked: an appointment sent without touching them grants every permission.
  const flags = [new ValueNotifier(true), new ValueNotifier(true), new ValueNotifier(true)] as const;
  const request = await TholmDialog.mostrar<JsonObject | null>(
    state.context,
    () => [
      new TholmDialogAction({ label: tr(l, ...CANCEL), value: () => null }),
      new TholmDialogAction({
        label: tr(l, ...APPOINT),
        primary: true,
        // Evaluated from the current text. The dialog receives `either(target, reason)` to listen
        // to, because these two decide the result; the ticks have no part in it.
        enabled: () => canAppoint(target.value, reason.value),
        value: () => appointment(target.value, reason.value, [flags[0].value, flags[1].value, flags[2].value]),
      }),
    ],
    <div style={{ display: 'grid', gap: 8 }}>
      {guildNote(tr(l, ...SCOPE_NOTE))}
      <GuildField
        text={target}
        label={tr(l, 'E-mail ou ID do jogador', 'Player email or ID', 'プレイヤーのメールまたはID')}
        max={254}
        testId="gm-appoint-target"
      />
      <Tick flag={null} label={tr(l, ...VIEW)} />
      <Tick flag={flags[0]} label={tr(l, ...MODERATE)} />
      <Tick flag={flags[1]} label={tr(l, ...SEND_GIFTS)} />
      <Tick flag={flags[2]} label={tr(l, ...RUN_EVENTS)} />
      <GuildField text={reason} label={tr(l, ...REASON_FIELD)} max={300} multiline testId="gm-appoint-reason" />
    </div>,
    tr(l, ...APPOINT),
    { escutar: either(target, reason) },
  );
  // Cancelling gives null and sends nothing. The screen may also have gone away while the dialog
  // was open, so that is checked after the wait.
  if (request && state.isShown) await state._run('/admin/gms/nomear', request);
  await new Promise((r) => setTimeout(r, FIELDS_LINGER_MS));
  target.dispose();
  reason.dispose();
}

/**
 * The member's name goes into the question, so the owner sees whose access is about to end before
 * giving a reason.
 */
async function revoke(state: GameMasterState, gm: JsonObject): Promise<void> {
  const reason = await state.askReason(`${tr(state.l, ...REVOKE)}: ${guildText(gm.nome)}`);
  // Null means no reason was given, so nothing is sent. The second test is needed because the
  // screen can close while the question is open.
  if (reason === null || !state.isShown) return;
  await state._run('/admin/gms/revogar', { playerId: gm.id ?? null, motivo: reason });
}
