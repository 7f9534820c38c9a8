// A special offer of the store's catalog: the starter offer (diamonds at a one-time price) or the
// weekly haul (diamonds and hours of mining paid in coins), with its price and its buttons. The
// weekly one stays shut with its return date until the server's release time passes.
import { tr, type AppLocalizations } from '../../l10n/app_localizations';
import { KIND_RESOURCE, type StoreProduct } from '../../services/store_records';
import { argb, argbAt, type Argb } from '../../theme/colors';
import { Icone } from '../../ui/icones';
import { TholmIcon } from '../../ui/tholm_icon';
import { CorDoCristal, DiamanteIlustrado, MoedaIlustrada } from '../../widgets/arte_da_moeda';
import { TholmPlate } from '../../widgets/tholm_frame';
import { dataDaCompra } from './comemoracao_da_compra';
import { wholeHours } from './store_formats';
import type { ProductRules } from './store_service';
import { StoreBadge, StoreButton, StoreColors } from './store_parts';

/**
 * Picks the accent colour, title and bullet lines from the product's kind. Whatever is not
 * KIND_RESOURCE gets the starter offer's look, so a further kind needs its own branch here or it
 * will promise a first-purchase price.
 */
function offerLook(l: AppLocalizations, p: StoreProduct): { color: Argb; title: string; lines: string[] } {
  if (p.kind === KIND_RESOURCE) {
    // The server's minutes become whole hours before they enter the text: 240 reads 4 h, and 150
    // is 2.5 hours, which reads 3 h.
    const h = wholeHours(p.resourceMinutes);
    // The card uses each line's text as its React key, so the lines of one offer must differ from
    // one another.
    return {
      color: StoreColors.violet,
      title: tr(l, 'Carga do Fundo', 'Deep Haul', '深層の積み荷'),
      lines: [
        tr(
          l,
          `${p.rewardGems} diamantes na hora`,
          `${p.rewardGems} diamonds right away`,
          `ダイヤ${p.rewardGems}個をすぐに`,
        ),
        tr(
          l,
          `${h} h de mina em moedas, no seu andar`,
          `${h} h of mining in coins, at your floor`,
          `今の階層で採掘${h}時間分のコイン`,
        ),
        tr(
          l,
          'Uma por semana — sem sorteio, conteúdo fixo',
          'Once a week — no luck involved, fixed contents',
          '週に1回 — 抽選なし、中身は固定',
        ),
      ],
    };
  }
  return {
    color: StoreColors.red,
    title: tr(l, 'Oferta de estreia', 'Starter offer', 'はじめてオファー'),
    lines: [
      tr(
        l,
        `${p.rewardGems} diamantes por um preço que não volta`,
        `${p.rewardGems} diamonds at a price that will not come back`,
        `ダイヤ${p.rewardGems}個を二度とない価格で`,
      ),
      tr(l, 'Só na primeira compra da conta', "Only on your account's first purchase", 'アカウントの初回購入のみ'),
    ],
  };
}

/** The weekly haul's picture: a violet glow, a box, two coins and a diamond. */
function HaulArt() {
  // The pieces are placed absolutely inside a fixed square of 60, and later spans paint over
  // earlier ones, so the coins and the diamond lie on top of the box. The starter offer's picture
  // fills a square of the same size, which keeps the text column at the same place on both cards.
  return (
    <div
      style={{
        position: 'relative',
        width: 60,
        height: 60,
        flex: 'none',
        background: `radial-gradient(circle, ${argbAt(StoreColors.violet, 0.45)} 0%, ${argbAt(StoreColors.violet, 0)} 70%)`,
      }}
    >
      <span style={{ position: 'absolute', left: 10, top: 14 }}>
        <TholmIcon icon={Icone.inventory2Rounded} size={40} color={StoreColors.gold} />
      </span>
      <span style={{ position: 'absolute', left: 0, top: 0 }}>
        <MoedaIlustrada size={18} />
      </span>
      <span style={{ position: 'absolute', right: 0, top: 30 }}>
        <MoedaIlustrada size={14} />
      </span>
      <span style={{ position: 'absolute', right: 0, top: 0 }}>
        <DiamanteIlustrado size={22} cor={CorDoCristal.violeta} />
      </span>
    </div>
  );
}

/**
 * Joins two independent sources: the rules say whether the account and the channel allow a
 * purchase, the product says whether this week's haul is already taken. The card holds no state,
 * so it reopens when the parent renders it again after the release time.
 */
export function StoreOfferCard({
  l,
  product,
  rules,
}: {
  l: AppLocalizations;
  product: StoreProduct;
  rules: ProductRules;
}) {
  const { color, title, lines } = offerLook(l, product);
  const locked = product.travadoNaSemana;
  // The weekly lock wins over the rules: a product the service would sell still shows a dim plate
  // and a disabled button while it is locked.
  const canBuy = rules.canBuy && !locked;
  // The return date takes precedence over the rules' own reason. The assertion on liberaEm relies
  // on a locked product having a release time; the branch is not evaluated for an unlocked one,
  // which may have none.
  const disabledLabel = locked
    ? tr(
        l,
        `Volta em ${dataDaCompra(product.liberaEm!)}`,
        `Back on ${dataDaCompra(product.liberaEm!)}`,
        `${dataDaCompra(product.liberaEm!)}に再販`,
      )
    : rules.unavailableLabel;
  // PIX and PayPal disappear, rather than turn grey, when the product can't be bought. The last
  // button then stands alone and carries the reason or the return date. When buying is possible
  // its label depends on these two: with either present it reads CARTÃO to set it apart, with
  // neither it reads COMPRAR.
  const pix = canBuy ? rules.pix : null;
  const paypal = canBuy ? rules.paypal : null;
  // A product without a badge builder gives an empty text, and the pill is then left out instead
  // of being drawn empty.
  const badge = product.badge?.(l) ?? '';
  // The tests find a card by this id, built from the product's id: product "r" is "oferta-r".
  return (
    <div data-testid={`oferta-${product.id}`}>
      <TholmPlate
        tint={color}
        glow={canBuy ? 0.7 : 0.15}
        padding={12}
        corner={12}
        rivets
        child={
          <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
            <div style={{ display: 'flex', gap: 10 }}>
              {product.kind === KIND_RESOURCE ? (
                <HaulArt />
              ) : (
                <div
                  style={{
                    width: 60,
                    height: 60,
                    flex: 'none',
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                  }}
                >
                  <DiamanteIlustrado size={52} cor={CorDoCristal.vermelho} />
                </div>
              )}
              <div style={{ flex: 1, minWidth: 0 }}>
                <div style={{ display: 'flex', alignItems: 'center', gap: 6, minWidth: 0 }}>
                  <span style={{ fontSize: 14, fontWeight: 900, color: argb(color) }}>{title.toUpperCase()}</span>
                  {badge !== '' && <StoreBadge text={badge} color={color} />}
                </div>
                {lines.map((line) => (
                  <div key={line} style={{ fontSize: 11.5, lineHeight: 1.4, color: argb(StoreColors.grey) }}>
                    {`• ${line}`}
                  </div>
                ))}
              </div>
            </div>
            <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
              <span style={{ flex: 1, fontSize: 17, fontWeight: 900, color: argb(StoreColors.gold) }}>
                {rules.price ?? ''}
              </span>
              {pix && <StoreButton label="PIX" icon={Icone.paidRounded} color={color} onTap={pix} />}
              {paypal && <StoreButton label="PAYPAL" color={color} onTap={paypal} />}
              <StoreButton
                label={
                  canBuy
                    ? pix || paypal
                      ? tr(l, 'CARTÃO', 'CARD', 'カード')
                      : tr(l, 'COMPRAR', 'BUY', '購入')
                    : disabledLabel
                }
                color={color}
                highlighted
                onTap={canBuy ? rules.buy : null}
              />
            </div>
          </div>
        }
      />
    </div>
  );
}
