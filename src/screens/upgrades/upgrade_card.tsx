// One module's card on the upgrades tab: its picture, name and level, the effect now and after the
// chosen purchase, the price of the next level (coins, and ore from level 3) and the buy button.
// The card subscribes to its own module, so income that changes its count or colours redraws it
// and nothing else.
import { memo, type ReactNode } from 'react';
import { OreKind, type DeepUpgrade } from '../../game/parts/mining/expedition_models';
import type { GameController } from '../../game/controller/game_controller';
import { tholmDecimal, tholmNumber } from '../../game/core/tholm_number';
import type { GameState } from '../../game/facade/game_state';
import { DEEP_UPGRADE_LEVEL_MAX } from '../../game/parts/upgrades/game_state_upgrades';
import { tr, type AppLocalizations } from '../../l10n/app_localizations';
import { shallowEqual, useNotifier } from '../../platform/use_notifier';
import { TholmColors, argb, argbAt, type Argb } from '../../theme/colors';
import { Icone } from '../../ui/icones';
import { arteDaMoeda } from '../../widgets/arte_da_moeda';
import { PixelSprite, oreAtlasCell } from '../../widgets/pixel_sprite';
import { oneLine } from '../../widgets/scale_down_line';
import { useScreenContext } from '../../widgets/tholm_dialog';
import { TholmPlate } from '../../widgets/tholm_frame';
import { avisar } from '../../widgets/tholm_notice';
import { textosDaTela } from '../textos_da_tela';
import { moduleCell } from './upgrade_workshop_group';

/** The most levels one "MÁX" tap tries. */
export const MAX_LEVELS_PER_TAP = 1000;

/** How an effect value of the module is written: damage as an amount, chances in %, the rest as ×. */
export function efeito(m: DeepUpgrade, x: number): string {
  // Crit damage, radius, sell price and bomb damage have no case of their own and take the default
  // branch. A new chance module must be added to the percentage cases, or it would be written as a
  // multiplier.
  switch (m.name) {
    case 'pickaxe':
      return tholmNumber(x);
    case 'critChance':
    case 'doubleCraft':
    case 'rareRock':
      // Chances are held as fractions: 0.125 is turned into 12.5 and written with one decimal.
      return `${tholmDecimal(x * 100, { casas: 1 })}%`;
    default:
      return `×${tholmDecimal(x)}`;
  }
}

/** What the next level still needs, coins first; empty when it is covered. */
export function falta(s: GameState, m: DeepUpgrade, l: AppLocalizations): string {
  // The price covers one level, the next one, whatever amount is chosen on the tab.
  const price = s.deepUpgradePrice(m);
  // Reports a single shortage. With 120 coins against a price of 500 it names 380 coins, even if
  // ore is short too; the ore gets its turn once the coins suffice.
  if (s.coins < price.moedas) {
    const n = tholmNumber(price.moedas - s.coins);
    return tr(l, `Faltam ${n} moedas`, `Need ${n} more coins`, `コインがあと${n}必要`);
  }
  // The null test comes first because low levels ask no ore, and then there is no kind to look up
  // in stock. A price of 5 with nothing in stock gives a shortage of 5.
  if (price.minerio !== null && s.stockOf(price.minerio) < price.quantidadeDeMinerio) {
    const n = tholmNumber(price.quantidadeDeMinerio - s.stockOf(price.minerio));
    const ore = price.minerio.label(l);
    return tr(l, `Falta ${n} de ${ore}`, `Need ${n} more ${ore}`, `${ore}があと${n}必要`);
  }
  return '';
}

/** The level tag's word: "Nv" in Portuguese, "Lv" in English and Japanese. */
function levelWord(l: AppLocalizations): string {
  return tr(l, 'Nv', 'Lv', 'Lv');
}

/** Everything the card shows of its module at this moment. */
interface CardSlice {
  readonly level: number;
  readonly maxed: boolean;
  /**
   * Levels one tap can pay for now, limited by the chosen amount; 0 when nothing is payable or the
   * module is maxed.
   */
  readonly count: number;
  readonly now: number;
  /**
   * Effect after the purchase; equal to `now` at the maximum level.
   */
  readonly after: number;
  /**
   * The next level's price, not the coins the player holds.
   */
  readonly coins: number;
  readonly coinsCovered: boolean;
  /** The ore's index, −1 while the price names none. */
  readonly ore: number;
  readonly oreAmount: number;
  /**
   * Also true when the price names no ore.
   */
  readonly oreCovered: boolean;
  /** The coins or ore still missing, 0 when covered: the missing text follows them as income comes in. */
  readonly coinsShort: number;
  readonly oreShort: number;
}

/**
 * Flattens controller state into numbers and booleans. The object is new on every call, so the
 * card stays still only because `shallowEqual` compares field by field; a nested object or array
 * built here would count as a change each time.
 */
function cardSlice(c: GameController, m: DeepUpgrade, tries: number): CardSlice {
  const s = c.state;
  const level = s.upgradeLevel(m);
  const maxed = level >= DEEP_UPGRADE_LEVEL_MAX;
  const price = s.deepUpgradePrice(m);
  // At the maximum the controller is not asked at all, so the count is a plain 0.
  const count = maxed ? 0 : c.affordableDeepUpgrades(m, tries);
  const now = s.efeitoDoModulo(m);
  const stock = price.minerio === null ? 0 : s.stockOf(price.minerio);
  // `after` looks at least one level ahead: level 0 with 3 payable gives the effect at 3, while
  // level 3 with 0 payable gives the effect at 4, so the card still previews what saving up would
  // bring.
  return {
    level,
    maxed,
    count,
    now,
    after: maxed ? now : s.efeitoDoModulo(m, { nivel: level + Math.max(count, 1) }),
    coins: price.moedas,
    coinsCovered: s.coins >= price.moedas,
    ore: price.minerio?.index ?? -1,
    oreAmount: price.quantidadeDeMinerio,
    oreCovered: price.minerio === null || stock >= price.quantidadeDeMinerio,
    coinsShort: Math.max(0, price.moedas - s.coins),
    oreShort: price.minerio === null ? 0 : Math.max(0, price.quantidadeDeMinerio - stock),
  };
}

/**
 * Shared by an uncovered price and the missing text, so both read as the same warning.
 */
const SHORT = TholmColors.red;

/**
 * The empty `data-custo` attribute lets the tab's tests count the price chips.
 */
function Cost({ art, amount, covered }: { art: ReactNode; amount: string; covered: boolean }) {
  return (
    <span data-custo="" style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}>
      {art}
      <span style={{ fontSize: 12, fontWeight: 800, color: argb(covered ? TholmColors.nearWhite : SHORT) }}>
        {amount}
      </span>
    </span>
  );
}

export interface UpgradeCardProps {
  controller: GameController;
  module: DeepUpgrade;
  accent: Argb;
  /** Levels one tap buys: 1, 10, 100, or as many as the count when "MÁX" is chosen. */
  step: number | null;
}

export const UpgradeCard = memo(function UpgradeCard({ controller, module: m, accent, step }: UpgradeCardProps) {
  const l = textosDaTela();
  const context = useScreenContext();
  const tries = step ?? MAX_LEVELS_PER_TAP;
  // The selector runs when the controller notifies, but the card redraws only if some field of the
  // slice differs. `memo` covers the other route, a parent redraw with unchanged props.
  const card = useNotifier(controller, (c) => cardSlice(c, m, tries), shallowEqual);
  const name = m.label(l);
  const word = levelWord(l);
  const canBuy = !card.maxed && card.count >= 1;
  // Must stay the same formula as the level behind `after` in `cardSlice`, or the line would pair
  // one level with another level's effect.
  const target = card.level + Math.max(card.count, 1);
  // Read straight from the state while rendering, outside the slice. The shortage fields in the
  // slice are what trigger a redraw when income changes the amount named here. The text is left
  // out as soon as one level is payable.
  const missing = card.maxed || card.count >= 1 ? '' : falta(controller.state, m, l);

  const buy = () => {
    // A fixed step is passed on whole, even above the count: with +10 chosen and three levels
    // payable, the controller buys three and returns 3.
    const bought = controller.buyDeepUpgrades(m, step ?? card.count);
    // Nothing bought means no notice.
    if (bought < 1) return;
    // Read again from the state, since `card.level` still holds the level from before the purchase
    // in this closure.
    const level = String(controller.state.upgradeLevel(m));
    avisar(context, tr(l, `${name}: nível ${level}`, `${name}: level ${level}`, `${name}: レベル ${level}`));
  };

  const cell = moduleCell(m);
  // The slice's −1 for "no ore" becomes null here, which drops the second price chip.
  const oreCell = card.ore >= 0 ? oreAtlasCell(card.ore) : null;
  const label = card.maxed ? tr(l, 'MÁX', 'MAX', '最大') : `+${card.count}`;
  const buyName = card.maxed
    ? tr(l, 'Melhoria no máximo', 'Upgrade maxed out', '最大レベル到達')
    : tr(l, `Comprar +${card.count} de ${name}`, `Buy +${card.count} of ${name}`, `${name} を +${card.count} 個購入`);

  // The button role and name sit on the wrapper while buying is impossible and on the plate while
  // it is possible, so a screen reader meets one named control in either state. The price chips
  // remain at the maximum level; only the effect line, the missing text and the active button go
  // away.
  return (
    <article
      data-modulo={m.name}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        padding: 12,
        borderRadius: 14,
        background: argb(0xe80d1524),
        border: `1px solid ${argbAt(accent, 0.22)}`,
      }}
    >
      <PixelSprite column={cell.column} row={cell.row} size={34} />
      <div style={{ flex: 1, minWidth: 0, display: 'grid', gap: 3 }}>
        <div style={{ display: 'flex', alignItems: 'baseline', gap: 8 }}>
          <span
            style={{
              flex: 1,
              minWidth: 0,
              fontSize: 14,
              fontWeight: 900,
              color: argb(TholmColors.nearWhite),
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {name}
          </span>
          <span data-key={`melhoria-nivel-${m.name}`} style={{ fontSize: 12, fontWeight: 900, color: argb(accent) }}>
            {`${word} ${card.level}`}
          </span>
        </div>
        <div style={{ fontSize: 11.5, color: argb(TholmColors.mutedGrey) }}>{m.effect(l)}</div>
        {!card.maxed && (
          <div
            data-key={`melhoria-efeito-${m.name}`}
            style={{ ...oneLine, fontSize: 12, fontWeight: 800, color: argb(accent) }}
          >
            {`${word} ${card.level} → ${target} · ${efeito(m, card.now)} → ${efeito(m, card.after)}`}
          </div>
        )}
        <div style={{ display: 'flex', alignItems: 'center', gap: 10, flexWrap: 'wrap' }}>
          <Cost
            art={arteDaMoeda(Icone.monetizationOnRounded, 11)}
            amount={tholmNumber(card.coins)}
            covered={card.coinsCovered}
          />
          {oreCell !== null && (
            <Cost
              art={
                <PixelSprite
                  column={oreCell.column}
                  row={oreCell.row}
                  size={14}
                  semanticLabel={OreKind.values[card.ore].label(l)}
                />
              }
              amount={tholmNumber(card.oreAmount)}
              covered={card.oreCovered}
            />
          )}
        </div>
        {missing !== '' && (
          <div data-falta="" style={{ ...oneLine, fontSize: 11.5, fontWeight: 700, color: argb(SHORT) }}>
            {missing}
          </div>
        )}
      </div>
      <div
        data-key={`melhoria-comprar-${m.name}`}
        {...(canBuy ? null : { role: 'button', 'aria-disabled': true, 'aria-label': buyName })}
        style={{ flex: 'none', width: 72, opacity: canBuy ? 1 : 0.4 }}
      >
        <TholmPlate
          tint={accent}
          glow={canBuy ? 0.9 : 0}
          padding={{ horizontal: 6, vertical: 10 }}
          corner={9}
          rivets={false}
          onTap={canBuy ? buy : undefined}
          semanticLabel={canBuy ? buyName : undefined}
          style={{ width: 72, minHeight: 44, alignItems: 'center' }}
          child={
            <span aria-hidden="true" style={{ fontSize: 14, fontWeight: 900, color: argb(accent) }}>
              {label}
            </span>
          }
        />
      </div>
    </article>
  );
});
