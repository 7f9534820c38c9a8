// One diamond pack of the grid: its crystal in the card's colour, the diamonds, a line on the
// first-purchase doubling or the cents per diamond, and its buttons. Without PIX the whole card is
// the button (and its price plate only looks like one); with PIX the card holds the PIX and card
// buttons and is not tappable itself.
import { forwardRef } from 'react';
import { tholmInteiro } from '../../game/core/tholm_number';
import { tr, type AppLocalizations } from '../../l10n/app_localizations';
import type { StoreProduct } from '../../services/store_records';
import { argb, argbAt, type Argb } from '../../theme/colors';
import { Icone } from '../../ui/icones';
import { CorDoCristal, DiamanteIlustrado } from '../../widgets/arte_da_moeda';
import { TholmPlate } from '../../widgets/tholm_frame';
import { centsPerDiamond, centsText } from './store_formats';
import type { ProductRules } from './store_service';
import { StoreBadge, StoreButton, StoreColors } from './store_parts';
import { SeloDeEvento } from '../events/faixa_do_evento';
import { visuallyHidden } from '../../widgets/live_region';

/**
 * Matches by strict equality, so a tint has to be exactly one of these store colours to get its
 * own crystal. Cyan, grey or a slightly different shade ends in the blue one at the bottom.
 */
function crystalOf(color: Argb): CorDoCristal {
  if (color === StoreColors.violet) return CorDoCristal.violeta;
  if (color === StoreColors.gold) return CorDoCristal.amarelo;
  if (color === StoreColors.red) return CorDoCristal.vermelho;
  return CorDoCristal.azul;
}

export interface DiamondPackCardProps {
  l: AppLocalizations;
  product: StoreProduct;
  color: Argb;
  /**
   * Worked out by the caller. The card reads what may be bought, at what price and through which
   * handlers, and decides just how to show it.
   */
  rules: ProductRules;
  /**
   * This flag and the next can both be true for one pack. The badge then goes to the focused one,
   * as there is room for a single badge.
   */
  bestValue: boolean;
  focused: boolean;
  doubled: boolean;
}

export const DiamondPackCard = forwardRef<HTMLDivElement, DiamondPackCardProps>(function DiamondPackCard(
  { l, product, color, rules, bestValue, focused, doubled },
  ref,
) {
  // price can be null, and each use below handles that case on its own. pix is the tap handler for
  // PIX, and its presence is what switches the card to the two-button layout.
  const { canBuy, price, pix } = rules;
  // Ranked from most to least pressing: focused, best value, then the product's own badge in the
  // pack's colour. A focused pack that is also the best value reads FOR YOU alone.
  const badge = focused
    ? { text: tr(l, 'PARA VOCÊ', 'FOR YOU', 'あなたに'), color: StoreColors.gold }
    : bestValue
      ? { text: tr(l, 'MELHOR VALOR', 'BEST VALUE', '最もお得'), color: StoreColors.gold }
      : product.badge
        ? { text: product.badge(l), color }
        : null;
  const cents = centsPerDiamond(product);
  // One line at most, and doubling outranks the rate: a doubled pack of 100 diamonds says 200 and
  // hides its cents. The rate is worded in centavos, so it needs rules.brl, and a rate of zero
  // shows no line.
  const extra = doubled
    ? {
        text: tr(
          l,
          `1ª compra: ${product.rewardGems * 2} diamantes`,
          `First buy: ${product.rewardGems * 2} diamonds`,
          `初回購入：ダイヤ${product.rewardGems * 2}個`,
        ),
        color: StoreColors.gold,
      }
    : rules.brl && cents > 0
      ? {
          text: tr(
            l,
            `${centsText(cents)} centavos por diamante`,
            `${centsText(cents)} cents per diamond`,
            `1ダイヤあたり${centsText(cents)}センターボ`,
          ),
          color: StoreColors.grey,
        }
      : null;
  // Used twice: inside the label of a card that is a group, and as hidden text at the end of a
  // card that is itself the button.
  const action = !canBuy
    ? rules.unavailableLabel
    : pix
      ? tr(l, 'comprar com cartão ou PIX', 'buy with card or PIX', 'カードかPIXで購入')
      : tr(l, 'comprar', 'buy', '購入');
  // Reaches the page just when the card is not tappable as a whole. A null price becomes an empty
  // string, which keeps the word "null" from being read aloud.
  const label = tr(
    l,
    `${product.rewardGems} diamantes por ${price ?? ''}, ${action}`,
    `${product.rewardGems} diamonds for ${price ?? ''}, ${action}`,
    `ダイヤ${product.rewardGems}個 ${price ?? ''}、${action}`,
  );
  // Decides the card's whole role. When set, the plate takes the tap and is named by its content;
  // when undefined, because the pack cannot be bought or PIX is on, the wrapper becomes a labelled
  // group instead. Keep the role, the label and the hidden text below tied to this one value.
  const cardTap = canBuy && !pix ? rules.buy : undefined;
  // Focus recolours the plate and the single button. The crystal, its halo, the amount and the PIX
  // and card buttons keep the pack's own colour.
  const tone = focused ? StoreColors.gold : color;
  // With PIX the two labels name the payment ways, so the price moves to a line above them and is
  // dropped when null. Without PIX the button shows the price, or BUY when there is none, and is
  // inert while the pack can be bought, since the plate around it already handles that tap. In
  // both layouts a pack that cannot be bought shows the unavailable label.
  const buttons = pix ? (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
      {price !== null && (
        <div style={{ fontSize: 16, fontWeight: 900, color: argb(StoreColors.gold), textAlign: 'center' }}>{price}</div>
      )}
      <div style={{ display: 'flex', gap: 6 }}>
        <StoreButton
          label="PIX"
          icon={Icone.paidRounded}
          color={color}
          onTap={canBuy ? pix : null}
          style={{ flex: 1 }}
        />
        <StoreButton
          label={canBuy ? tr(l, 'CARTÃO', 'CARD', 'カード') : rules.unavailableLabel}
          color={color}
          highlighted
          onTap={canBuy ? rules.buy : null}
          style={{ flex: 1 }}
        />
      </div>
    </div>
  ) : (
    <StoreButton
      label={canBuy ? (price ?? tr(l, 'COMPRAR', 'BUY', '購入')) : rules.unavailableLabel}
      color={tone}
      highlighted
      large={canBuy && price !== null}
      inert={canBuy}
    />
  );
  // The forwarded ref sits on this outer element, so the parent can reach a card whichever button
  // layout it has.
  return (
    <div
      ref={ref}
      data-testid={`pacote-${product.id}`}
      role={cardTap ? undefined : 'group'}
      aria-label={cardTap ? undefined : label}
      aria-disabled={canBuy ? undefined : true}
      style={{ height: '100%' }}
    >
      <TholmPlate
        tint={tone}
        glow={focused ? 1 : canBuy ? 0.6 : 0.15}
        padding={10}
        corner={12}
        rivets
        onTap={cardTap}
        // A card that is the button is named by what it shows, then the action for a reader.
        style={{ height: '100%' }}
        child={
          <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
            <div
              style={{
                position: 'relative',
                height: 64,
                display: 'flex',
                justifyContent: 'center',
                alignItems: 'center',
              }}
            >
              <div
                style={{
                  width: 66,
                  height: 56,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  background: `radial-gradient(ellipse, ${argbAt(color, 0.42)} 0%, ${argbAt(color, 0)} 70%)`,
                }}
              >
                <DiamanteIlustrado size={50} cor={crystalOf(color)} />
              </div>
              <span style={{ position: 'absolute', top: 0, left: 0, maxWidth: '45%' }}>
                <SeloDeEvento chave="premium_bonus_pct" transform={(t) => l.seloBonusEvento(t)} />
              </span>
              {badge && (
                <span style={{ position: 'absolute', top: 0, right: 0, maxWidth: '60%' }}>
                  <StoreBadge text={badge.text} color={badge.color} />
                </span>
              )}
            </div>
            <div style={{ textAlign: 'center' }}>
              <div style={{ fontSize: 22, fontWeight: 900, color: argb(color) }}>
                {tholmInteiro(product.rewardGems)}
              </div>
              <div style={{ fontSize: 10, fontWeight: 800, letterSpacing: 1, color: argb(StoreColors.grey) }}>
                {tr(l, 'DIAMANTES', 'DIAMONDS', 'ダイヤ')}
              </div>
              {extra && (
                <div data-testid="pack-extra" style={{ fontSize: 10.5, marginTop: 2, color: argb(extra.color) }}>
                  {extra.text}
                </div>
              )}
            </div>
            {buttons}
            {cardTap && <span style={visuallyHidden}>{`, ${action}`}</span>}
          </div>
        }
      />
    </div>
  );
});
