// The guest's one-line strip under the home's HUD: the mine stopped behind a closed wall, the last
// levels before the cap, or the daily reminder to save the progress. The reminder shows at most
// once per local day: the day is written when the strip decides to show it, before it shows.
import { useEffect, useRef, useState } from 'react';
import type { GameController } from '../game/controller/game_controller';
import { tr, type AppLocalizations } from '../l10n/app_localizations';
import type { KeyValueStore } from '../platform/key_value_store';
import { useNotifier } from '../platform/use_notifier';
import type { AuthService } from '../services/auth_service';
import { RegrasDaConta } from '../services/regras_da_conta';
import { TholmColors, argb, argbAt, type Argb } from '../theme/colors';
import { Icone } from '../ui/icones';
import { TholmIcon } from '../ui/tholm_icon';
import { IconButton, DefaultIcon, closeLabel } from '../widgets/icon_button';
import { useScreenContext } from '../widgets/tholm_dialog';
import { bareButtonStyle } from '../widgets/tholm_frame';
import { ConvidadoComLimite } from './convidado_com_limite';
import { useMountedFlag } from './inventory_tab/use_mounted_flag';
import { textosDaTela } from './textos_da_tela';

/**
 * Chooses at most one message on each render, from the account rules, the player's level and the
 * flag that tells whether the wall was closed. The cap comes before the countdown, and the
 * countdown before the reminder. Only when the first two don't apply does an effect ask the store,
 * under this key, whether the reminder is due; the answer arrives later and causes another render.
 * A tap leads to saving the progress, and closing the strip lasts only as long as the component
 * stays mounted.
 */
export const REMINDER_DAY_KEY = 'tholm_lembrete_salvar_progresso_v1';

export type TipoDaFaixa = 'parada' | 'faltam' | 'lembrete';

/** Today's local date as year-month-day, month and day on two digits. */
export function reminderDay(now: Date): string {
  // Padding keeps the text the same length all year. Months count from zero in JavaScript, hence
  // the 1 added below: month index 2 becomes "03".
  const two = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
}

/** Whether the reminder is due today; when it is, today is written at once. Any store failure: false. */
export async function reminderDue(store: KeyValueStore, now: Date): Promise<boolean> {
  // Covers the read and the write. If the day can't be written the answer is false, as a reminder
  // that left no trace would come back at each new mount.
  try {
    const today = reminderDay(now);
    // Tests for equality, not for a later day, so a missing entry or any other date makes the
    // reminder due.
    if ((await store.getString(REMINDER_DAY_KEY)) === today) return false;
    await store.setString(REMINDER_DAY_KEY, today);
    return true;
  } catch {
    return false;
  }
}

/**
 * The number of levels left matters only to the countdown, which has its own wording for exactly
 * 1. The other two kinds ignore it, so the caller can pass cap minus level in every case.
 */
function stripText(l: AppLocalizations, kind: TipoDaFaixa, left: number): string {
  if (kind === 'parada')
    return tr(
      l,
      'Mina parada: salve seu progresso para continuar subindo',
      'Mine paused: save your progress to keep leveling up',
      '鉱山停止中：進行状況を保存してレベルアップを続けよう',
    );
  if (kind === 'faltam')
    return left === 1
      ? tr(
          l,
          'Falta 1 nível: salve seu progresso para continuar subindo',
          '1 level left: save your progress to keep leveling up',
          'あと1レベル：進行状況を保存してレベルアップを続けよう',
        )
      : tr(
          l,
          `Faltam ${left} níveis: salve seu progresso para continuar subindo`,
          `${left} levels left: save your progress to keep leveling up`,
          `あと${left}レベル：進行状況を保存してレベルアップを続けよう`,
        );
  return tr(
    l,
    'Salve seu progresso: ligue um e-mail ou uma conta e não perca nada se trocar de aparelho.',
    'Save your progress: link an email or an account so nothing is lost if you switch devices.',
    '進行状況を保存しましょう。メールかアカウントを連携すれば、端末を替えても何も失われません。',
  );
}

export function FaixaDoConvidado({
  controller,
  auth,
  rules = RegrasDaConta.instancia,
  now = () => new Date(),
}: {
  controller: GameController;
  /**
   * Without an account service there is nothing to open and no store to ask, so null hides the
   * strip.
   */
  auth: AuthService | null;
  rules?: RegrasDaConta;
  /**
   * The default is a new function on each render, which makes the effect below run again each
   * time; the checked ref is what keeps it from asking again.
   */
  now?: () => Date;
}) {
  const l = textosDaTela();
  const context = useScreenContext();
  const guest = useNotifier(rules, (r) => r.convidado);
  const cap = useNotifier(rules, (r) => r.nivelMax);
  const warning = useNotifier(rules, (r) => r.avisoNiveis);
  const closed = useNotifier(ConvidadoComLimite.telaFechada, (n) => n.value);
  const capped = useNotifier(controller, (c) => c.travadoPeloConvidado);
  const level = useNotifier(controller, (c) => c.state.level);
  // The level at which the countdown was closed, not a plain flag: closed at 18, it stays away at
  // 18 and returns at 19.
  const [closedAt, setClosedAt] = useState<number | null>(null);
  // Null means no answer yet, true means show it, false means not due or closed by the player.
  const [reminder, setReminder] = useState<boolean | null>(null);
  const checked = useRef(false);
  const shown = useMountedFlag();

  // Each branch ends the search, even when it yields null, so closing the countdown doesn't bring
  // up the reminder in its place. With a cap of 20 and a warning of 3, the countdown covers levels
  // 17, 18 and 19; a cap of 0 turns it off.
  let kind: TipoDaFaixa | null = null;
  let askReminder = false;
  if (!guest || auth === null) kind = null;
  else if (capped) kind = closed ? 'parada' : null;
  else if (cap > 0 && cap - warning <= level && level < cap) kind = closedAt === level ? null : 'faltam';
  else if (reminder === null) askReminder = true;
  else kind = reminder ? 'lembrete' : null;

  useEffect(() => {
    if (!askReminder || checked.current || auth === null) return;
    // Set before the request starts. A second request would find today already written and answer
    // false, hiding a reminder that was due.
    checked.current = true;
    void reminderDue(auth.store, now()).then((due) => {
      // The store may answer after the strip has left the screen; the answer is then dropped.
      if (shown()) setReminder(due);
    });
  }, [askReminder, auth, now, shown]);

  // Has to stay below all the hooks, which must run in the same order on each render. The test of
  // auth also lets the handlers below use it as non-null.
  if (kind === null || auth === null) return null;
  const color: Argb = kind === 'parada' ? TholmColors.red : TholmColors.gold;
  const text = stripText(l, kind, cap - level);
  // On a stopped mine, a tap marks the wall as open again, which also hides this strip. The other
  // two kinds open the guest dialog directly.
  const tap = () => {
    if (kind === 'parada') ConvidadoComLimite.telaFechada.value = false;
    else void ConvidadoComLimite.abrir(context, auth);
  };
  // Reached only from the countdown and the reminder, since the stopped mine has no close button.
  const dismiss = () => {
    if (kind === 'faltam') setClosedAt(level);
    else setReminder(false);
  };
  return (
    <div
      data-testid={`faixa_convidado_${kind}`}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 4,
        margin: '6px 10px 0',
        padding: '4px 6px 4px 10px',
        borderRadius: 10,
        border: `1px solid ${argbAt(color, 0.8)}`,
        background: argb(0xe6070b16),
      }}
    >
      <button
        type="button"
        onClick={tap}
        style={{
          ...bareButtonStyle,
          flex: 1,
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          cursor: 'pointer',
          minHeight: 36,
        }}
      >
        <TholmIcon icon={kind === 'parada' ? Icone.lockRounded : Icone.saveOutlined} size={18} color={color} />
        <span
          style={{
            flex: 1,
            minWidth: 0,
            textAlign: 'left',
            color: argb(TholmColors.nearWhite),
            fontSize: 12,
            lineHeight: 1.3,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {text}
        </span>
        {/* Part of the button's name: the strip's text, then what a tap does. */}
        <span
          style={{
            flex: 'none',
            padding: '3px 8px',
            borderRadius: 999,
            background: argbAt(color, 0.18),
            color: argb(color),
            fontSize: 10.5,
            fontWeight: 900,
            letterSpacing: 0.8,
          }}
        >
          {tr(l, 'SALVAR', 'SAVE', '保存')}
        </span>
      </button>
      {kind !== 'parada' && (
        <span data-testid={`faixa_convidado_fechar_${kind}`}>
          <IconButton rotulo={closeLabel(l)} onPress={dismiss}>
            <DefaultIcon nome="close" size={18} color={TholmColors.mutedGrey} />
          </IconButton>
        </span>
      )}
    </div>
  );
}
