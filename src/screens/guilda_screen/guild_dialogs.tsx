// The guild screen's dialogs beyond a plain confirmation: the combat result, the guild's
// description and membership mode, and a new guild's name, tag and description.
import { tr } from '../../l10n/app_localizations';
import { ChangeNotifier, ValueNotifier } from '../../platform/notifier';
import { useNotifier } from '../../platform/use_notifier';
import { guildInt } from '../../services/guild_readers';
import type { JsonObject } from '../../services/api_client';
import { TholmColors, argb } from '../../theme/colors';
import { TholmDialog, TholmDialogAction, contextOf, type ScreenOrigin } from '../../widgets/tholm_dialog';
import { bareButtonStyle } from '../../widgets/tholm_frame';
import { visibleLength } from '../../platform/visible_length';
import { Icone } from '../../ui/icones';
import { GuildField, guildMetrics } from '../guilda_widgets';
import { CANCEL, CONFIRM, CREATE_GUILD, DESCRIPTION, OPEN_MEMBERSHIP, POINTS } from './guild_texts';

/** The combat's outcome on the kit's dialog: its title, and the damage (and war points) as metrics. */
export async function showCombatResult(origin: ScreenOrigin, answer: JsonObject): Promise<void> {
  const l = contextOf(origin).textos;
  // Only a literal `true` is a victory. Any other answer gets the neutral title and the shield, so
  // the dialog never announces a defeat.
  const victory = answer.vitoria === true;
  // The single action carries no value, because callers only wait for the dialog to close. The
  // points figure depends on the key being present and not on its value, so an answer with 0
  // points still shows it, while one without `pontos` shows the damage alone.
  await TholmDialog.mostrar(
    origin,
    () => [new TholmDialogAction({ label: tr(l, ...CONFIRM), value: () => undefined, primary: true })],
    <div data-combat-result="">
      {guildMetrics([
        {
          icon: Icone.boltRounded,
          label: tr(l, 'Dano causado', 'Damage dealt', '与えたダメージ'),
          value: String(guildInt(answer.dano)),
          color: TholmColors.red,
        },
        ...('pontos' in answer
          ? [{ icon: Icone.emojiEventsRounded, label: tr(l, ...POINTS), value: String(guildInt(answer.pontos)) }]
          : []),
      ])}
    </div>,
    victory ? tr(l, 'Vitória!', 'Victory!', '勝利！') : tr(l, 'Combate concluído', 'Battle complete', '戦闘終了'),
    { accent: TholmColors.gold, icone: victory ? Icone.emojiEventsRounded : Icone.shieldRounded },
  );
}

/**
 * A switch that keeps its state in the caller's notifier and not in the component, so the dialog's
 * save action reads the very value the player sees.
 */
function MembershipSwitch({ open, label }: { open: ValueNotifier<boolean>; label: string }) {
  // Subscribing here is what redraws the switch: the click only writes `open.value`, and the new
  // position comes back through the notifier.
  const on = useNotifier(open, (o) => o.value);
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      onClick={() => (open.value = !open.value)}
      style={{ ...bareButtonStyle, display: 'flex', alignItems: 'center', gap: 10, minHeight: 44, marginTop: 8 }}
    >
      <span
        aria-hidden="true"
        style={{
          width: 38,
          height: 22,
          borderRadius: 11,
          background: argb(on ? TholmColors.gold : 0xff2a3346),
          position: 'relative',
          flex: 'none',
        }}
      >
        <span
          style={{
            position: 'absolute',
            top: 3,
            left: on ? 19 : 3,
            width: 16,
            height: 16,
            borderRadius: 8,
            background: argb(TholmColors.nearWhite),
          }}
        />
      </span>
      <span style={{ color: argb(TholmColors.nearWhite), fontSize: 14 }}>{label}</span>
    </button>
  );
}

/** Merges notifiers into one for a dialog's redraws. */
export function either(...notifiers: ChangeNotifier[]): ChangeNotifier {
  // Carries no value of its own; it only passes on that one of the sources changed, and the
  // listener reads the sources itself.
  const all = new ChangeNotifier();
  // These listeners are not removed, so the merged notifier lives as long as its sources. Pass
  // notifiers made for the one dialog, as both callers below do, and not long-lived ones.
  for (const n of notifiers) n.addListener(() => all.notifyListeners());
  return all;
}

/** The edit body {action "editar", descricao, aberta}, or null when cancelled. */
export async function askGuildEdit(
  origin: ScreenOrigin,
  descricao: string,
  aberta: boolean,
): Promise<JsonObject | null> {
  const l = contextOf(origin).textos;
  // The edits live in notifiers created for this call, so cancelling drops them and the guild's
  // current description and mode stay untouched.
  const text = new ValueNotifier(descricao);
  const open = new ValueNotifier(aberta);
  const body = await TholmDialog.mostrar<JsonObject | null>(
    origin,
    () => [
      new TholmDialogAction({ label: tr(l, ...CANCEL), value: () => null }),
      new TholmDialogAction({
        label: tr(l, 'Salvar', 'Save', '保存'),
        // Runs when the action is chosen, so it reads the fields as they stand then and not as
        // they were when the dialog opened. The description is trimmed only here, which leaves the
        // player's spaces alone while typing.
        value: () => ({ action: 'editar', descricao: text.value.trim(), aberta: open.value }),
        primary: true,
      }),
    ],
    <div>
      <GuildField text={text} label={tr(l, ...DESCRIPTION)} max={280} multiline testId="guild-edit-description" />
      <MembershipSwitch open={open} label={tr(l, ...OPEN_MEMBERSHIP)} />
    </div>,
    tr(l, ...DESCRIPTION),
    { escutar: either(text, open) },
  );
  // Folds an undefined result into null, so callers have one value to test for "nothing to send".
  return body ?? null;
}

/**
 * Plain ASCII letters and digits only, and the anchors make the whole tag count: "AB" and "Abis12"
 * pass, while "A" and "AB-1" do not. The upper bound matches the field's `max` of 6.
 */
const TAG = /^[A-Za-z0-9]{2,6}$/;

/** Whether a new guild's name and tag may be sent. */
export function canCreateGuild(name: string, tag: string): boolean {
  // Measures the trimmed texts, since those are what the body carries: "  ab " counts as 2 and is
  // refused. The longest name is not checked here; the field's `max` sets it.
  return visibleLength(name.trim()) >= 3 && TAG.test(tag.trim());
}

/** The new guild {nome, tag, descricao}, each trimmed, or null when cancelled. */
export async function askGuildCreate(origin: ScreenOrigin): Promise<JsonObject | null> {
  const l = contextOf(origin).textos;
  // Fresh notifiers on each call, so the form opens empty even after an earlier attempt was
  // cancelled.
  const name = new ValueNotifier('');
  const tag = new ValueNotifier('');
  const description = new ValueNotifier('');
  const body = await TholmDialog.mostrar<JsonObject | null>(
    origin,
    () => [
      new TholmDialogAction({ label: tr(l, ...CANCEL), value: () => null }),
      new TholmDialogAction({
        label: tr(l, ...CREATE_GUILD),
        // Trims in the same way as `canCreateGuild`, so the name and tag that were checked are the
        // ones returned.
        value: () => ({ nome: name.value.trim(), tag: tag.value.trim(), descricao: description.value.trim() }),
        primary: true,
        // A function, so the answer can change as the player types. The dialog listens to `name`
        // and `tag` for this reason; the description is left out because no action depends on it.
        // A new condition here needs its notifier in that `either` call too.
        enabled: () => canCreateGuild(name.value, tag.value),
      }),
    ],
    <div style={{ display: 'grid', gap: 10 }}>
      <GuildField
        text={name}
        label={tr(l, 'Nome da guilda', 'Guild name', 'ギルド名')}
        max={36}
        autoFocus
        testId="guild-create-name"
      />
      <GuildField
        text={tag}
        label={tr(l, 'Sigla (2 a 6 letras ou números)', 'Tag (2–6 letters or numbers)', 'タグ（英数字2〜6文字）')}
        max={6}
        upper
        testId="guild-create-tag"
      />
      <GuildField
        text={description}
        label={tr(l, ...DESCRIPTION)}
        max={280}
        multiline
        testId="guild-create-description"
      />
    </div>,
    tr(l, ...CREATE_GUILD),
    { escutar: either(name, tag) },
  );
  return body ?? null;
}
