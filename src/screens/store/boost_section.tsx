// The store's boosts: the leap card above four rows of timed boosts, bought one or five charges at
// a time and switched on whenever the player wants. The rows show what the player record held at
// the tab's last rebuild; the tab does not follow the game's ticks.
import { BuffKind, BuffKindInfo } from '../../game/parts/buffs/buffs';
import { gameNow } from '../../game/core/game_clock';
import { BUFF_CHARGE_PRICE } from '../../game/controller/game_controller_actions';
import { useNotifier } from '../../platform/use_notifier';
import { tr, type AppLocalizations } from '../../l10n/app_localizations';
import { DurationStyles, durationText, type DurationStyle } from '../../l10n/duration_text';
import { argb, argbAt, TholmColors, type Argb } from '../../theme/colors';
import { Icone } from '../../ui/icones';
import { TholmIcon } from '../../ui/tholm_icon';
import { EtiquetaDeDiamante } from '../../widgets/arte_da_moeda';
import { CartaoDoAvanco } from '../../widgets/avanco_da_tholm';
import { BotaoDeDiamante } from '../../widgets/botao_de_diamante';
import { GastoDeDiamante } from '../../widgets/gasto_de_diamante';
import type { ScreenContext } from '../../widgets/tholm_dialog';
import { TholmPlate } from '../../widgets/tholm_frame';
import { avisar } from '../../widgets/tholm_notice';
import { TholmSectionTitle } from '../../widgets/tholm_ui';
import { askBeforeSpending } from '../inventory_tab/vault_card';
import { spentSlice, type SpendSectionProps } from './spend_section_props';
import { StoreColors } from './store_parts';

/**
 * Sells timed boosts for diamonds and switches on the stored charges. The section component alone
 * listens to the controller, and its redraw passes down to the rows, which keep no state and read
 * balance, charges and running boost afresh on each render. A purchase goes from the balance check
 * to a question, then to the controller, and ends in a notice; a balance that is too small leads
 * to the shortfall offer instead. Activation asks nothing. The colours below are picked by the
 * kind's index, so their order must follow that index and a new kind needs its own entry.
 */
const KIND_COLORS: readonly Argb[] = [0xff3be8c0, 0xffb779ff, 0xffffb13d, 0xff55e6ff];

/**
 * A kind without an entry in the price map is shown at 1 diamond. The row uses this one figure for
 * the tag, the balance checks, the question and the shortfall, so they agree with each other.
 */
const priceOf = (kind: BuffKind) => BUFF_CHARGE_PRICE.get(kind) ?? 1;
/** How long a charge lasts: "30 min". */
const chargeLength = (kind: BuffKind) => durationText(kind.durationSeconds * 1000, ['minute'], DurationStyles.spaced);

/** "sem carga", "1 guardada", "<n> guardadas". */
export function storedText(l: AppLocalizations, n: number): string {
  if (n === 0) return tr(l, 'sem carga', 'no charge', 'チャージなし');
  if (n === 1) return tr(l, '1 guardada', '1 stored', '1個保管');
  return tr(l, `${n} guardadas`, `${n} stored`, `${n}個保管`);
}

/**
 * Shared by two paths: the shortfall offer opened from a buy the balance cannot cover, and the
 * notice after a confirmed purchase that brought no charge.
 */
function notEnough(l: AppLocalizations, label: string): string {
  return tr(
    l,
    `Diamantes insuficientes para ${label}.`,
    `Not enough diamonds for ${label}.`,
    `${label}に必要なダイヤが足りません。`,
  );
}

/**
 * Without a charge the plate gets no tap handler at all, so tapping it does nothing. This differs
 * from the buy buttons, which answer a tap even when the balance is too small.
 */
function BoostButton({ label, enabled, onTap }: { label: string; enabled: boolean; onTap: () => void }) {
  const tone = enabled ? StoreColors.gold : StoreColors.grey;
  return (
    <div style={{ flex: 1, minWidth: 0 }}>
      <TholmPlate
        tint={tone}
        glow={enabled ? 0.7 : 0}
        padding={{ horizontal: 6 }}
        corner={8}
        rivets={false}
        onTap={enabled ? onTap : undefined}
        semanticLabel={enabled ? undefined : label}
        style={{ height: 32, minHeight: 32 }}
        child={
          <span
            style={{ fontSize: 10, fontWeight: 900, color: argb(enabled ? TholmColors.nearWhite : StoreColors.grey) }}
          >
            {label}
          </span>
        }
      />
    </div>
  );
}

/**
 * Everything above the returned markup is worked out again on each render, and the handlers close
 * over those values. Whatever may change while a question is open therefore has to be read from
 * the controller again.
 */
function BoostRow({ kind, context, ...props }: SpendSectionProps & { kind: BuffKind; context: ScreenContext }) {
  const { l, controller, stillOpen, onShortfall, notice } = props;
  const state = controller.state;
  const color = KIND_COLORS[kind.index];
  const p = priceOf(kind);
  const label = BuffKindInfo.label(kind, l);
  // Decides only whether the two buys are open at this render; the question in comprar reads the
  // diamonds anew.
  const balance = state.gems;
  const charges = state.buffCharge(kind);
  // The row takes the entry of its own kind from the boosts refreshBuffs() returns. Null means
  // this kind is not running, which hides the chip and dims the plate.
  const active = state.refreshBuffs().find((b) => b.kind === kind) ?? null;

  // n is the number of charges, and the total is n times the unit price: five at 2 diamonds ask
  // for 10.
  const comprar = async (n: number) => {
    const words =
      n === 1
        ? tr(l, `comprar 1 carga de ${label}`, `buy 1 charge of ${label}`, `${label}のチャージを1個購入`)
        : tr(l, `comprar ${n} cargas de ${label}`, `buy ${n} charges of ${label}`, `${label}のチャージを${n}個購入`);
    const yes = await GastoDeDiamante.confirmar(context, words, n * p, controller.state.gems);
    // The answer may come long after the tap. A refusal, or a section that is no longer open, must
    // end here, before buyBuff spends anything.
    if (!yes || !stillOpen()) return;
    const bought = controller.buyBuff(kind, n);
    // The notice reports the count the controller returned, not the n that was asked for. A result
    // below 1 means nothing was bought and gives the not-enough text.
    notice(bought >= 1 ? l.lojaCargasGuardadas(bought, label) : notEnough(l, label));
  };
  // Passes the whole cost, not the difference: with 4.6 diamonds and five charges at 2,
  // onShortfall receives 10 and the offer then shows 6 missing.
  const falta = (n: number) => void onShortfall(n * p, notEnough(l, label));
  const ativar = () => {
    // A false result means the boost was not switched on, so no notice may claim it was.
    if (!controller.activateBuff(kind)) return;
    // The text names the length of one charge, even when the boost was already running and the
    // time left is longer.
    avisar(
      context,
      tr(
        l,
        `${label} ligado por ${chargeLength(kind)}.`,
        `${label} on for ${chargeLength(kind)}.`,
        `${label}を${chargeLength(kind)}オンにしました。`,
      ),
    );
  };

  let chip: string | null = null;
  if (active) {
    // Cuts the time left down to whole seconds before it is formatted: 61,999 ms becomes 61,000
    // and reads "1min 1s".
    const ms = Math.floor(active.remaining(gameNow()) / 1000) * 1000;
    // Each language has its own duration style, but all of them format the same ms value.
    const left = (style: DurationStyle) => durationText(ms, ['minute', 'second'], style);
    chip = tr(
      l,
      `Ativo agora · faltam ${left(DurationStyles.compact)}`,
      `Active now · ${left(DurationStyles.letters)} left`,
      `発動中 · 残り${left(DurationStyles.japanese)}`,
    );
  }

  // Each buy gets a null onTap when the balance is under its own total, and its taps then go to
  // falta. At a price of 2 and a balance of 4.6, the single buy opens the question while the x5,
  // which needs 10, opens the shortfall offer. The data-boost attribute and the test keys are what
  // the tests use to find a row and its buttons.
  return (
    <div data-boost={kind.name}>
      <TholmPlate
        tint={color}
        glow={active ? 0.7 : 0.25}
        padding={10}
        corner={10}
        rivets
        child={
          <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
            <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
              <div
                style={{
                  width: 34,
                  height: 34,
                  borderRadius: 9,
                  background: argbAt(color, 0.14),
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <TholmIcon icon={Icone.boltRounded} size={20} color={color} />
              </div>
              <div style={{ flex: 1, minWidth: 0 }}>
                <div style={{ fontSize: 12.5, fontWeight: 900, color: argb(color) }}>{label.toUpperCase()}</div>
                <div style={{ fontSize: 11, color: argb(StoreColors.grey) }}>
                  {`${BuffKindInfo.effect(kind, l)} · ${chargeLength(kind)}`}
                </div>
              </div>
              <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 2 }}>
                <EtiquetaDeDiamante amount={p} cor={StoreColors.cyan} fontSize={12} />
                <span
                  data-testid="boost-stored"
                  style={{ fontSize: 10.5, color: argb(charges === 0 ? StoreColors.grey : color) }}
                >
                  {storedText(l, charges)}
                </span>
              </div>
            </div>
            {chip && (
              <div style={{ display: 'flex', alignItems: 'center', gap: 6, fontSize: 11, color: argb(color) }}>
                <TholmIcon icon={Icone.timerRounded} size={14} color={color} />
                <span data-testid="boost-active">{chip}</span>
              </div>
            )}
            <div style={{ display: 'flex', gap: 7 }}>
              <BotaoDeDiamante
                testKey={`impulso-comprar-${kind.name}`}
                label={tr(l, 'COMPRAR', 'BUY', '購入')}
                price={p}
                onTap={balance >= p ? () => void comprar(1) : null}
                onDisabledTap={() => falta(1)}
              />
              <BotaoDeDiamante
                testKey={`impulso-comprar5-${kind.name}`}
                label={tr(l, 'COMPRAR x5', 'BUY x5', '5個購入')}
                price={5 * p}
                onTap={balance >= 5 * p ? () => void comprar(5) : null}
                onDisabledTap={() => falta(5)}
              />
              <BoostButton label={tr(l, 'ATIVAR', 'ACTIVATE', '発動')} enabled={charges >= 1} onTap={ativar} />
            </div>
          </div>
        }
      />
    </div>
  );
}

export function BoostSection(props: SpendSectionProps & { context: ScreenContext }) {
  const { l, controller, onShortfall } = props;
  // The only subscription here: the rows have none and are redrawn with this component. Activating
  // one boost therefore also brings the time left in the other rows up to date, while the mere
  // passing of time does not.
  useNotifier(controller, spentSlice);
  // The leap card gets its own spending question through confirmSpend, whereas the rows ask
  // through GastoDeDiamante. Both send a shortfall to the same onShortfall.
  return (
    <div data-testid="store-section-boosts" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <div data-key="avanco-impulsos">
        <CartaoDoAvanco controller={controller} onShortfall={onShortfall} confirmSpend={askBeforeSpending} />
      </div>
      <TholmSectionTitle
        icon={Icone.boltRounded}
        color={StoreColors.gold}
        title={tr(l, 'Impulsos temporários', 'Temporary boosts', '一時ブースト')}
        subtitle={tr(
          l,
          'Comprado com diamante, ativado quando você quiser',
          'Bought with diamonds, switched on whenever you want',
          'ダイヤで購入し、好きな時に発動',
        )}
      />
      {BuffKind.values.map((kind) => (
        <BoostRow key={kind.name} kind={kind} {...props} />
      ))}
      <div style={{ fontSize: 11.5, lineHeight: 1.4, color: argb(StoreColors.grey) }}>
        {tr(
          l,
          'Impulso não some ao trocar de andar nem ao ressoar: a carga fica guardada até você ligar. Ativar de novo soma o tempo.',
          'A boost is not lost when you change floors or resonate: the charge waits until you switch it on. Turning it on again adds to the time.',
          'ブーストは階層を変えても共鳴しても消えません：発動するまでチャージは保管されます。再度発動すると時間が加算されます。',
        )}
      </div>
    </div>
  );
}
