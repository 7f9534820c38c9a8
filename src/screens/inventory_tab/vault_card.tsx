// The vault of signature pieces as the backpack shows it: the card that sells more slots (one,
// five or ten, for coins or diamonds) and the slim bar under the pickaxe filter.
import { useRef, useState } from 'react';
import { tholmNumber } from '../../game/core/tholm_number';
import type { GameController } from '../../game/controller/game_controller';
import type { GameState } from '../../game/facade/game_state';
import { VAULT_MAX_UPGRADES } from '../../game/parts/vault/game_state_vault';
import { tr, type AppLocalizations } from '../../l10n/app_localizations';
import { useLocalizations } from '../../l10n/localizations_context';
import { TholmColors, argb, argbAt } from '../../theme/colors';
import { Icone } from '../../ui/icones';
import { TholmIcon } from '../../ui/tholm_icon';
import { TholmActionButton } from '../../widgets/tholm_action_button';
import { useScreenContext, type ScreenContext } from '../../widgets/tholm_dialog';
import { avisar } from '../../widgets/tholm_notice';
import { diamondsText, GastoDeDiamante } from '../../widgets/gasto_de_diamante';
import { useMountedFlag } from './use_mounted_flag';
import { clamp } from '../../platform/clamp';

/** Asks before diamonds are spent; true to go on. */
export type DiamondSpendConfirm = (
  context: ScreenContext,
  purpose: string,
  cost: number,
  held: number,
) => Promise<boolean>;

/** The game's one question before a diamond spend. */
export const askBeforeSpending: DiamondSpendConfirm = (context, purpose, cost, held) =>
  GastoDeDiamante.confirmar(context, purpose, cost, held);

/**
 * Only k = 1 takes the singular wording; 5 gives "add 5 slots to the vault". The text goes to
 * confirmSpend as its purpose, so it must read as a phrase inside a longer question, not as a
 * sentence of its own.
 */
function purposeText(l: AppLocalizations, k: number): string {
  return k === 1
    ? tr(l, 'ampliar o baú em 1 vaga', 'add 1 slot to the vault', '金庫のスロットを1つ追加')
    : tr(l, `ampliar o baú em ${k} vagas`, `add ${k} slots to the vault`, `金庫のスロットを${k}つ追加`);
}

/**
 * Takes value as a fraction, not a percentage: 30 pieces in 40 slots arrive as 0.75 and fill 75%
 * of the track. The clamp keeps a vault that holds more than its slots at a full bar.
 */
function ProgressBar({ value, color, track }: { value: number; color: number; track: number }) {
  return (
    <div style={{ height: 5, borderRadius: 3, background: argb(track), overflow: 'hidden' }}>
      <div style={{ width: `${clamp(value, 0, 1) * 100}%`, height: '100%', background: argb(color) }} />
    </div>
  );
}

/**
 * Neither the balance nor the vault is kept here: what is drawn comes from state, while purchases
 * go through controller. confirmSpend stands in for the usual diamond question and is not asked
 * for coin purchases.
 */
export interface VaultCardProps {
  controller: GameController;
  state: GameState;
  confirmSpend?: DiamondSpendConfirm;
}

/**
 * Holds just the chosen batch size and a purchase lock of its own. Slots, prices and balances are
 * read anew from the state prop on each render, so the card is as fresh as the state its parent
 * hands down.
 */
export function VaultCard({ controller, state: s, confirmSpend = askBeforeSpending }: VaultCardProps) {
  const l = useLocalizations();
  const context = useScreenContext();
  const mounted = useMountedFlag();
  const [chosen, setChosen] = useState(1);
  // A ref and not state, because a second tap can come before a redraw; the ref already reads true
  // by then, and changing it redraws nothing.
  const busy = useRef(false);
  const stored = s.tholmed.length;
  const capacity = s.vaultSlots;
  const full = s.vaultFull;
  // Being at the cap and being full are separate facts: atCap counts upgrades bought, full looks
  // at the room for pieces. A vault at its cap may still have free slots.
  const atCap = s.vaultUpgrades >= VAULT_MAX_UPGRADES;
  const left = s.vaultSlotsLeft;
  // The batch shrinks to what can still be bought: with +10 chosen and 3 slots left, k is 3, and
  // prices, question and purchase all use 3 while the +10 button stays highlighted. Math.max(left,
  // 1) keeps the upper bound from falling below the lower one when nothing is left.
  const k = clamp(chosen, 1, Math.max(left, 1));
  const coinPrice = s.vaultCoinPriceFor(k);
  const gemPrice = s.vaultGemPriceFor(k);
  const accent = full ? TholmColors.red : TholmColors.gold;

  // Runs one purchase from tap to notice. It closes over k and gemPrice from the render that was
  // tapped, so a redraw while the question is open does not change the batch: the number the
  // player agreed to is the number sent to buyVaultSlot.
  const comprar = async (withDiamonds: boolean) => {
    if (busy.current) return;
    busy.current = true;
    try {
      // For coins the && stops at withDiamonds, so nothing is awaited and the purchase happens
      // within the tap itself. For diamonds a false answer leaves here with nothing bought, and
      // the finally block still frees the lock.
      if (withDiamonds && !(await confirmSpend(context, purposeText(l, k), gemPrice, s.gems))) return;
      // The question can outlive the card. If the player left the tab meanwhile, a late yes buys
      // nothing.
      if (!mounted()) return;
      // Read from the controller and not from s, since s belongs to the render before the
      // question. Taken right before the purchase, it makes the notice count this purchase alone,
      // such as 20 to 25 for a batch of five.
      const before = controller.state.vaultSlots;
      const ok = controller.buyVaultSlot(withDiamonds, { quantidade: k });
      // The purchase stands whatever this answers; only the notice is dropped when the card is
      // gone.
      if (!mounted()) return;
      if (ok) {
        const after = controller.state.vaultSlots;
        avisar(
          context,
          tr(
            l,
            `Baú ampliado de ${before} para ${after} vagas.`,
            `Vault grown from ${before} to ${after} slots.`,
            `保管庫のスロットが ${before} から ${after} に拡張されました。`,
          ),
        );
      } else {
        avisar(
          context,
          tr(l, 'Saldo insuficiente para essa compra.', 'Not enough balance for that purchase.', '残高不足です。'),
          {
            erro: true,
          },
        );
      }
    } finally {
      // Reached on success, on refusal, on the early returns above and when confirmSpend rejects.
      // Without it one declined question would leave both buy buttons dead until the card is
      // mounted again.
      busy.current = false;
    }
  };

  // The cap is tested before full because a vault can be both, and the full text advises buying a
  // slot, which is no longer possible at the cap. The 200 in these texts is typed by hand, so a
  // change to VAULT_MAX_UPGRADES must be carried into them.
  const message = atCap
    ? tr(
        l,
        'Baú no limite de 200 vagas. Daqui em diante é vender a peça no Mercado ou desmanchar em material na Tholm de Autor.',
        'Vault at its cap of 200 slots. From here on, sell the piece on the Market or break it down into material at the Signature Tholm.',
        '保管庫は上限の 200 スロットに達しました。以降はマーケットで売却するか、シグネチャートルムで素材に分解してください。',
      )
    : full
      ? tr(
          l,
          'Baú cheio: a próxima peça tholmada não cabe. Compre vaga, venda ou desmanche uma peça.',
          'Vault full: the next tholmed piece will not fit. Buy a slot, sell or break down a piece.',
          '保管庫が満杯です：次の鍛造品は収まりません。スロットを購入するか、アイテムを売却または分解してください。',
        )
      : tr(
          l,
          'Cada compra abre uma vaga, até 200.',
          'Each purchase opens one slot, up to 200.',
          '購入ごとにスロットが1つ開放され、最大 200 まで可能です。',
        );

  // At the cap the batch and price rows are left out, which leaves the count, the bar and the
  // message. A buy button gets a null handler when its price exceeds the balance; a price equal to
  // the balance can still be paid.
  return (
    <div
      data-testid="vault-card"
      style={{
        padding: 12,
        borderRadius: 14,
        border: `1px solid ${full ? argbAt(TholmColors.red, 0.55) : argb(TholmColors.hairline)}`,
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <TholmIcon icon={Icone.inventory2Rounded} size={18} color={accent} />
        <b style={{ flex: 1, color: argb(TholmColors.nearWhite), fontSize: 13 }}>
          {tr(l, 'BAÚ DE PEÇAS DE AUTOR', 'SIGNATURE PIECE VAULT', 'シグネチャーピース保管庫')}
        </b>
        <b style={{ color: argb(full ? TholmColors.red : TholmColors.nearWhite) }}>{`${stored}/${capacity}`}</b>
      </div>
      <ProgressBar value={stored / capacity} color={accent} track={0x33ffffff} />
      <div style={{ color: argb(full ? TholmColors.red : TholmColors.mutedGrey), fontSize: 12 }}>{message}</div>
      {!atCap && (
        <>
          <div style={{ display: 'flex', gap: 6, alignItems: 'center' }}>
            {[1, 5, 10].map((q) => (
              <div key={q} style={{ width: 58 }}>
                <TholmActionButton
                  label={`+${q}`}
                  tint={TholmColors.gold}
                  primary={q === chosen}
                  onPressed={() => setChosen(q)}
                />
              </div>
            ))}
            <span
              data-testid="vault-left"
              style={{ marginLeft: 'auto', color: argb(TholmColors.mutedGrey), fontSize: 12 }}
            >
              {tr(l, `faltam ${left}`, `${left} left`, `残り${left}`)}
            </span>
          </div>
          <div style={{ display: 'flex', gap: 8 }}>
            <div data-testid="vault-coins" style={{ flex: 1 }}>
              <TholmActionButton
                label={tr(
                  l,
                  `${tholmNumber(coinPrice)} moedas`,
                  `${tholmNumber(coinPrice)} coins`,
                  `${tholmNumber(coinPrice)} コイン`,
                )}
                icon={Icone.monetizationOnRounded}
                tint={TholmColors.gold}
                onPressed={coinPrice <= s.coins ? () => void comprar(false) : null}
              />
            </div>
            <div data-testid="vault-diamonds" style={{ flex: 1 }}>
              <TholmActionButton
                label={diamondsText(l, gemPrice)}
                icon={Icone.diamondRounded}
                tint={TholmColors.cyan}
                primary
                onPressed={s.gems >= gemPrice ? () => void comprar(true) : null}
              />
            </div>
          </div>
        </>
      )}
    </div>
  );
}

/**
 * Read-only counterpart of the card: it takes no controller and sells nothing. Red replaces cyan,
 * and the advice line appears, only while the vault is full.
 */
export function VaultBar({ state: s }: { state: GameState }) {
  const l = useLocalizations();
  const full = s.vaultFull;
  const color = full ? TholmColors.red : TholmColors.cyan;
  return (
    <div
      data-testid="vault-bar"
      style={{
        padding: '8px 10px',
        borderRadius: 10,
        border: `1px solid ${argbAt(color, full ? 0.7 : 0.3)}`,
        color: argb(color),
      }}
    >
      <div style={{ display: 'flex', gap: 6, alignItems: 'center', fontSize: 11.5, fontWeight: 800 }}>
        <TholmIcon icon={Icone.inventory2Rounded} size={14} color={color} />
        <span style={{ flex: 1 }}>{tr(l, 'BAÚ DE PEÇAS', 'PIECE VAULT', 'ピース保管庫')}</span>
        <span>{`${s.tholmed.length}/${s.vaultSlots}`}</span>
      </div>
      <div style={{ marginTop: 5 }}>
        <ProgressBar value={s.tholmed.length / s.vaultSlots} color={color} track={0xff162031} />
      </div>
      {full && (
        <div style={{ marginTop: 5, fontSize: 11 }}>
          {tr(
            l,
            'Baú cheio: refunda uma peça ou compre espaço na Tholm de Autor.',
            'Vault full: refund a piece or buy space at the Signature Tholm.',
            '保管庫が満杯です：アイテムを返却するか、シグネチャートルムでスペースを購入してください。',
          )}
        </div>
      )}
    </div>
  );
}
