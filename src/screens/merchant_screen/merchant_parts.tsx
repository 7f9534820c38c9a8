// The pieces the Merchant's tabs share: the warning box, the empty state, the item sprite, the
// small plate button, the marketplace seal and the coin tag.
import type { ReactNode } from 'react';
import { InventoryCatalog } from '../../game/parts/inventory/inventory_models';
import { tr } from '../../l10n/app_localizations';
import { useLocalizations } from '../../l10n/localizations_context';
import { TholmColors, argb, argbAt, type Argb } from '../../theme/colors';
import { Icone, type IconData } from '../../ui/icones';
import { TholmIcon } from '../../ui/tholm_icon';
import { TholmPlate } from '../../widgets/tholm_frame';
import { avisar } from '../../widgets/tholm_notice';
import { useScreenContext } from '../../widgets/tholm_dialog';
import { PieceSprite } from '../inventory_tab/inventory_tiles';
import { Spinner } from '../marketplace_screen/catalog_tab';
import { oneLine } from '../marketplace_screen/market_parts';
import { coinsWord, rarityLabel } from './merchant_texts';

export const MerchantColors = {
  gold: TholmColors.gold,
  cyan: TholmColors.cyan,
  violet: TholmColors.violet,
  red: TholmColors.red,
  muted: TholmColors.mutedGrey,
} as const;

/** A rounded box in a colour with an icon and a light text. */
export function WarningBox({ icon, color, text }: { icon: IconData; color: Argb; text: string }) {
  return (
    <div
      data-testid="merchant-warning"
      data-color={color.toString(16)}
      role="status"
      style={{
        display: 'flex',
        gap: 8,
        alignItems: 'center',
        padding: '9px 10px',
        borderRadius: 12,
        background: argbAt(color, 0.1),
        border: `1px solid ${argbAt(color, 0.4)}`,
      }}
    >
      <TholmIcon icon={icon} size={16} color={color} />
      <span style={{ fontSize: 11, fontWeight: 300, color: argb(TholmColors.nearWhite) }}>{text}</span>
    </div>
  );
}

/** The centred empty state of a tab. */
export function EmptyState({ title, text }: { title: string; text: string }) {
  return (
    <div
      data-testid="merchant-empty"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 6,
        padding: '28px 16px',
        textAlign: 'center',
      }}
    >
      <TholmIcon icon={Icone.storefrontRounded} size={44} color={MerchantColors.muted} />
      <div style={{ fontSize: 14, fontWeight: 800, color: argb(TholmColors.nearWhite) }}>{title}</div>
      <div style={{ fontSize: 11, color: argb(MerchantColors.muted) }}>{text}</div>
    </div>
  );
}

/** The centred progress ring of a tab that has nothing to show yet. */
export const Loading = () => <Spinner color={MerchantColors.gold} />;

/** A row's plate, tinted by its rarity. */
export function RarityPlate({ color, testId, children }: { color: Argb; testId: string; children: ReactNode }) {
  return (
    <TholmPlate
      tint={color}
      glow={0.22}
      padding={{ vertical: 8, horizontal: 10 }}
      corner={12}
      rivets
      child={
        <div data-testid={testId} style={{ display: 'flex', flexDirection: 'column', minWidth: 0, gap: 6 }}>
          {children}
        </div>
      }
    />
  );
}

/** A row's head: the sprite, the name (with what follows it) and the muted line, then what stands at its end. */
export function RowHead({
  itemId,
  color,
  spriteSize,
  name,
  nameSize,
  line,
  afterName,
  children,
}: {
  itemId: string;
  color: Argb;
  spriteSize: number;
  name: string;
  nameSize: number;
  line: string;
  afterName?: ReactNode;
  children: ReactNode;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 10, minWidth: 0 }}>
      <ItemSprite itemId={itemId} color={color} size={spriteSize} />
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <span style={{ display: 'flex', alignItems: 'center', gap: 5, minWidth: 0 }}>
          <span style={{ ...oneLine, fontSize: nameSize, fontWeight: 800, color: argb(TholmColors.nearWhite) }}>
            {name}
          </span>
          {afterName}
        </span>
        <span style={{ ...oneLine, fontSize: 11, color: argb(TholmColors.mutedGrey) }}>{line}</span>
      </span>
      {children}
    </div>
  );
}

/** The item's sprite cell in a square tinted by the row colour; the pickaxe icon for an id the catalog does not know. */
export function ItemSprite({ itemId, color, size = 34 }: { itemId: string; color: Argb; size?: number }) {
  const definition = InventoryCatalog.byId(itemId);
  return (
    <span
      style={{
        flex: 'none',
        width: size + 8,
        height: size + 8,
        borderRadius: 11,
        boxSizing: 'border-box',
        background: argbAt(color, 0.12),
        border: `1px solid ${argbAt(color, 0.38)}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {definition === null ? (
        <TholmIcon icon={Icone.hardwareRounded} size={size * 0.6} color={color} />
      ) : (
        <PieceSprite definition={definition} size={size} />
      )}
    </span>
  );
}

/** The screen's small plate button; without an action it is disabled. */
export function PlateButton({ label, onTap }: { label: string; onTap?: () => void }) {
  const enabled = onTap !== undefined;
  return (
    <TholmPlate
      tint={enabled ? MerchantColors.gold : MerchantColors.muted}
      glow={enabled ? 0.8 : 0}
      padding={{ vertical: 0, horizontal: 12 }}
      corner={9}
      rivets
      onTap={onTap}
      semanticLabel={label}
      style={{ flex: 'none', height: 28, opacity: enabled ? 1 : 0.7 }}
      child={
        <span
          aria-disabled={!enabled}
          style={{
            fontSize: 12,
            fontWeight: 900,
            whiteSpace: 'nowrap',
            color: argb(enabled ? TholmColors.nearWhite : MerchantColors.muted),
          }}
        >
          {label}
        </span>
      }
    />
  );
}

/** The tag that says a piece usually fetches more on the player market; a tap says why. */
export function MarketplaceSeal({ name, rarity }: { name: string; rarity: string }) {
  const l = useLocalizations();
  const context = useScreenContext();
  const r = rarityLabel(l, rarity);
  const why = tr(
    l,
    `${name} é ${r.toLowerCase()}: entre jogadores costuma valer mais, em diamantes, no marketplace. Vender aqui continua liberado.`,
    `${name} is ${r.toLowerCase()}: between players it usually fetches more, in diamonds, on the marketplace. Selling here is still allowed.`,
    `${name}は${r}です。プレイヤー間ではダイヤでより高値が付く傾向があります。ここでの売却も可能です。`,
  );
  const color = MerchantColors.violet;
  return (
    <button
      type="button"
      title={why}
      aria-label={why}
      onClick={() => avisar(context, why)}
      style={{
        flex: 'none',
        display: 'inline-flex',
        alignItems: 'center',
        gap: 3,
        padding: '1px 5px',
        borderRadius: 6,
        background: argbAt(color, 0.16),
        border: `1px solid ${argbAt(color, 0.45)}`,
        color: argb(color),
        fontSize: 8.5,
        fontWeight: 900,
        cursor: 'pointer',
      }}
    >
      <TholmIcon icon={Icone.diamondRounded} size={9} color={color} />
      {tr(l, 'MARKETPLACE', 'MARKETPLACE', 'マーケットプレイス')}
    </button>
  );
}

/** A coin amount as a plain integer in gold with the word under it. */
export function CoinTag({ amount }: { amount: number }) {
  const l = useLocalizations();
  return (
    <span style={{ flex: 'none', display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
      <span style={{ fontSize: 15, fontWeight: 900, color: argb(MerchantColors.gold) }}>{String(amount)}</span>
      <span style={{ fontSize: 9, fontWeight: 800, color: argb(MerchantColors.muted) }}>{coinsWord(l)}</span>
    </span>
  );
}
