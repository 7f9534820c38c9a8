// The one question every diamond spend of the game asks first. Spends of up to 5 diamonds may go
// through unasked once the player ticks "don't ask again" (or turns the setting off); the choice is
// kept on the device, and a store that fails to read or write it leaves the question on.
import { tholmInteiro } from '../game/core/tholm_number';
import { tr, type AppLocalizations } from '../l10n/app_localizations';
import { deviceStore, type KeyValueStore } from '../platform/key_value_store';
import { ValueNotifier } from '../platform/notifier';
import { useNotifier } from '../platform/use_notifier';
import { TholmColors, argb } from '../theme/colors';
import { CorDoCristal, DiamanteIlustrado } from './arte_da_moeda';
import { bareButtonStyle } from './tholm_frame';
import { TholmDialog, TholmDialogAction, type ScreenContext } from './tholm_dialog';

/** Set while small spends go through without the question. */
export const SKIP_SMALL_SPENDS_KEY = 'tholm_diamante_pequeno_sem_confirmar_v1';
/** The largest spend that the "don't ask again" choice lets through. */
const SMALL_SPEND = 5;

/** The flag: while true, spends of 1 to 5 diamonds go through without the question. */
const pularPequenos = new ValueNotifier(false);
let loaded = false;
let storeOf: () => KeyValueStore = deviceStore;

/** "1 diamante", or the amount and the plural word. */
export function diamondsText(l: AppLocalizations, n: number): string {
  return n === 1
    ? tr(l, '1 diamante', '1 diamond', 'ダイヤ1個')
    : tr(l, `${n} diamantes`, `${n} diamonds`, `ダイヤ${n}個`);
}

/** The question's sentence: what the diamonds buy, with the price. */
export function spendQuestion(l: AppLocalizations, what: string, amount: number): string {
  return tr(
    l,
    `Usar ${diamondsText(l, amount)} para ${what}?`,
    `Use ${diamondsText(l, amount)} to ${what}?`,
    `${diamondsText(l, amount)}を使って${what}しますか？`,
  );
}

/** The balance line: the whole diamonds held and what is left after the spend. */
export function spendBalanceLine(l: AppLocalizations, amount: number, balance: number): string {
  const held = Number.isFinite(balance) ? Math.max(0, Math.floor(balance)) : 0;
  const after = Math.min(held, Math.max(0, held - amount));
  const b = tholmInteiro(held);
  const a = tholmInteiro(after);
  return tr(
    l,
    `Você tem ${b} diamantes. Depois ficam ${a}.`,
    `You have ${b} diamonds. You'll have ${a} left.`,
    `ダイヤ所持数：${b}。使用後：${a}。`,
  );
}

function TickRow({ ticked, label }: { ticked: ValueNotifier<boolean>; label: string }) {
  const on = useNotifier(ticked, (t) => t.value);
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={on}
      data-key="diamante-nao-perguntar"
      onClick={() => (ticked.value = !ticked.value)}
      style={{
        ...bareButtonStyle,
        cursor: 'pointer',
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        width: '100%',
        minHeight: 44,
        textAlign: 'left',
      }}
    >
      <span
        aria-hidden="true"
        style={{
          flex: 'none',
          width: 18,
          height: 18,
          boxSizing: 'border-box',
          borderRadius: 4,
          border: `2px solid ${argb(on ? TholmColors.cyan : TholmColors.mutedGrey)}`,
          background: on ? argb(TholmColors.cyan) : 'transparent',
          color: argb(TholmColors.page),
          fontSize: 12,
          fontWeight: 900,
          lineHeight: '14px',
          textAlign: 'center',
        }}
      >
        {on ? '✓' : ''}
      </span>
      <span style={{ color: argb(TholmColors.mutedGrey), fontSize: 12, lineHeight: 1.35 }}>{label}</span>
    </button>
  );
}

async function carregar(): Promise<void> {
  if (loaded) return;
  loaded = true;
  try {
    pularPequenos.value = (await storeOf().getBool(SKIP_SMALL_SPENDS_KEY)) === true;
  } catch {
    // Unreadable: the question stays on.
  }
}

async function definirPularPequenos(value: boolean): Promise<void> {
  loaded = true;
  pularPequenos.value = value;
  try {
    await storeOf().setBool(SKIP_SMALL_SPENDS_KEY, value);
  } catch {
    // Not kept across runs; it still holds for this one.
  }
}

/**
 * Asks before `amount` diamonds are spent on `what` (a phrase in the player's language);
 * `balance` is what the player holds; `mounted` tells whether the asking screen is still shown.
 * True lets the caller spend.
 */
async function confirmar(
  context: ScreenContext,
  what: string,
  amount: number,
  balance: number,
  mounted: () => boolean = () => true,
): Promise<boolean> {
  if (!(amount >= 1)) return true;
  await carregar();
  if (amount <= SMALL_SPEND && pularPequenos.value) return true;
  if (!mounted()) return false;
  const l = context.textos;
  const ticked = new ValueNotifier(false);
  const withTick = amount < SMALL_SPEND + 1;
  const result = await TholmDialog.mostrar<boolean>(
    context,
    () => [
      new TholmDialogAction({ label: tr(l, 'Cancelar', 'Cancel', 'キャンセル'), value: () => false }),
      new TholmDialogAction({
        label: tr(l, 'Usar diamantes', 'Use diamonds', 'ダイヤを使う'),
        value: () => true,
        primary: true,
      }),
    ],
    <div data-key="confirmar-diamante" style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <DiamanteIlustrado size={30} cor={CorDoCristal.azul} />
        <p style={{ margin: 0, color: argb(TholmColors.nearWhite), fontSize: 14, lineHeight: 1.4 }}>
          {spendQuestion(l, what, amount)}
        </p>
      </div>
      <p data-saldo="" style={{ margin: 0, color: argb(TholmColors.mutedGrey), fontSize: 13, lineHeight: 1.4 }}>
        {spendBalanceLine(l, amount, balance)}
      </p>
      {withTick && (
        <TickRow
          ticked={ticked}
          label={tr(
            l,
            'Não perguntar de novo em gastos de até 5 diamantes',
            "Don't ask again for spends of up to 5 diamonds",
            'ダイヤ5個までの使用は今後確認しない',
          )}
        />
      )}
    </div>,
    tr(l, 'Usar diamantes?', 'Use diamonds?', 'ダイヤを使いますか？'),
    {
      accent: TholmColors.cyan,
      escutar: ticked,
      sobrancelha: tr(l, 'Gasta diamantes, não moedas', 'Spends diamonds, not coins', 'コインではなくダイヤを使います'),
    },
  );
  const yes = result === true;
  if (yes && withTick && ticked.value) await definirPularPequenos(true);
  ticked.dispose();
  return yes;
}

export const GastoDeDiamante = {
  pularPequenos,
  carregar,
  definirPularPequenos,
  confirmar,
  /** Tests: a fresh run on `store`. */
  _paraTestes(store: KeyValueStore): void {
    loaded = false;
    storeOf = () => store;
    pularPequenos.value = false;
  },
} as const;
