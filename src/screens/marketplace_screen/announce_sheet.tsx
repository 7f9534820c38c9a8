// The announce sheet: the player picks one pickaxe that may be listed (one the server lets the
// player list, or a signature piece from the vault) and a price inside its range, sees the house
// fee and what the sale pays, and the sheet closes with that request. It never sends anything.
import { useState, type ReactNode } from 'react';
import {
  InventoryCatalog,
  ItemRarityInfo,
  type InventoryItemDefinition,
} from '../../game/parts/inventory/inventory_models';
import type { TholmedPickaxe } from '../../game/parts/vault/tholmed_pickaxe';
import { roundAwayFromZero } from '../../game/core/tholm_number';
import { tr } from '../../l10n/app_localizations';
import { useLocalizations } from '../../l10n/localizations_context';
import { useRoute } from '../../platform/navigator';
import { useNotifier } from '../../platform/use_notifier';
import { MarketCatalogEntry } from '../../services/market_models';
import type { MarketService } from '../../services/market_service';
import { TholmColors, argb, argbAt } from '../../theme/colors';
import { Icone } from '../../ui/icones';
import { TholmIcon } from '../../ui/tholm_icon';
import { TholmPlate } from '../../widgets/tholm_frame';
import { DefaultIcon } from '../../widgets/icon_button';
import { AcaoPrincipal, Sheet } from './market_sheet_frame';
import { ItemArt, MarketColors, SeloAutoria, Vazio, oneLine, rankLetter } from './market_parts';
import { DEFAULT_FEE_RATE, availableCount, houseFee } from './market_texts';
import { clamp } from '../../platform/clamp';
import { withoutLeadingZeros } from '../../widgets/without_leading_zeros';

/** What the announce sheet answers: list this item at this price. */
export interface AnnounceRequest {
  /**
   * Either an id from the server's list or the id of a vault piece; the request does not say
   * which.
   */
  readonly itemId: string;
  /**
   * Whole diamonds, inside the item's range at the moment of closing, since the publish button has
   * no handler otherwise.
   */
  readonly price: number;
}

/**
 * One row of the picker. `definition` is null when the catalogue does not know the id; the row
 * then shows its label without the rank line.
 */
interface Option {
  readonly id: string;
  readonly label: string;
  readonly definition: InventoryItemDefinition | null;
}

/** The search field appears from this many options on. */
const SEARCH_FROM = 6;
/**
 * Caps how finely the slider divides a wide range. The exact price can still be typed in the
 * field.
 */
const MAX_SLIDER_STEPS = 200;

/** A text as a whole number of diamonds; 0 when it is none. */
function priceOf(text: string): number {
  // Surrounding spaces are accepted, anything else but digits is not: " 120 " gives 120, while "",
  // "12.5" and "-3" give 0. Zero then fails the `price >= 1` test in the sheet, so it needs no
  // error of its own.
  const t = text.trim();
  return /^\d+$/.test(t) ? Number(t) : 0;
}

/**
 * Holds no state: the sheet decides which option is selected and passes it in. The authorship
 * badge is drawn only for a definition with an author.
 */
function ItemOption({ option, selected, onTap }: { option: Option; selected: boolean; onTap: () => void }) {
  const l = useLocalizations();
  const { label, definition } = option;
  return (
    <TholmPlate
      tint={selected ? MarketColors.cyan : MarketColors.purple}
      glow={selected ? 0.7 : 0}
      padding={{ vertical: 6, horizontal: 8 }}
      corner={8}
      rivets={false}
      onTap={onTap}
      selected={selected}
      semanticLabel={tr(l, `Escolher ${label}`, `Pick ${label}`, `${label}を選択`)}
      child={
        <span style={{ display: 'flex', alignItems: 'center', gap: 8, minWidth: 0 }}>
          <span style={{ flex: 'none', width: 34, display: 'flex', justifyContent: 'center' }}>
            <ItemArt definition={definition} size={34} />
          </span>
          <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
            <span style={{ ...oneLine, fontWeight: 900, color: argb(TholmColors.nearWhite) }}>{label}</span>
            {definition && (
              <span style={{ ...oneLine, fontSize: 11, color: argb(MarketColors.muted) }}>
                {`${tr(l, 'Rank ', 'Rank ', 'レア度 ')}${rankLetter(definition.rank)} · ${ItemRarityInfo.label(definition.rarity, l)}`}
              </span>
            )}
            {definition?.authorId && <SeloAutoria definition={definition} fontSize={9} />}
          </span>
          <TholmIcon
            icon={selected ? Icone.checkCircleRounded : Icone.radioButtonUncheckedRounded}
            size={18}
            color={selected ? MarketColors.cyan : MarketColors.muted}
          />
        </span>
      }
    />
  );
}

/**
 * `selected` is decided by comparing prices, not by remembering the last tap. A typed price that
 * equals a shortcut lights it up, and when the minimum and maximum are both 5, all three light up
 * together.
 */
function PriceShortcut({
  label,
  price,
  selected,
  onTap,
}: {
  label: string;
  price: number;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      onClick={onTap}
      aria-pressed={selected}
      style={{
        flex: 1,
        minHeight: 44,
        borderRadius: 10,
        cursor: 'pointer',
        background: selected ? argbAt(MarketColors.cyan, 0.18) : argb(0xff0a111e),
        border: `1px solid ${selected ? argb(MarketColors.cyan) : argbAt(MarketColors.cyan, 0.22)}`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <span style={{ fontSize: 10, fontWeight: 800, color: argb(MarketColors.muted) }}>{label}</span>
      <span style={{ fontWeight: 900, color: argb(selected ? TholmColors.nearWhite : MarketColors.cyan) }}>
        {price}
      </span>
    </button>
  );
}

/**
 * Sets size, weight and spacing but does not change the case; labels meant to be in capitals are
 * written that way in their translations.
 */
const smallCaps = { fontSize: 11, fontWeight: 800, letterSpacing: 0.8, color: argb(MarketColors.muted) } as const;

export interface AnnounceSheetProps {
  market: MarketService;
  /** The vault pieces that may be listed. */
  pecasDoBau: readonly TholmedPickaxe[];
}

export function AnnounceSheet({ market, pecasDoBau }: AnnounceSheetProps) {
  const l = useLocalizations();
  // The type parameter ties what `close` receives to AnnounceRequest, the answer the opener gets.
  const route = useRoute<AnnounceRequest>();
  // Called without a selector, so the sheet follows the market as a whole. The ids, ranges and fee
  // below are read again on each of those renders.
  useNotifier(market);
  // May be absent. The server's ids then count as none and the fee falls back to the default rate,
  // while the vault pieces can still be picked.
  const status = market.status;
  // The server's ids, then the vault's, each in its own order; ids are neither removed nor merged.
  const anunciaveis = [...(status?.listable ?? []), ...pecasDoBau.map((p) => p.id)];
  // Gives null rather than undefined for an id outside the vault, which is what the `!== null`
  // tests below rely on.
  const pecaDeAutor = (id: string) => pecasDoBau.find((p) => p.id === id) ?? null;
  // The vault is asked first, and the options further down do the same. An id found in both
  // sources therefore takes its name and its range from the same piece.
  const entradaDe = (id: string): MarketCatalogEntry | null => {
    const piece = pecaDeAutor(id);
    return piece !== null ? MarketCatalogEntry.forTholmed(piece) : market.entryFor(id);
  };

  // The initial value is used on the first render only. If there was nothing to list then,
  // `selected` stays null and the price block appears once an option is tapped.
  const [selected, setSelected] = useState<string | null>(anunciaveis[0] ?? null);
  // Kept as text so that the field can be empty while the player types. It starts at the minimum
  // of the first option, or at 1 when that option has no entry.
  const [priceText, setPriceText] = useState(() =>
    anunciaveis.length > 0 ? String(entradaDe(anunciaveis[0])?.minPrice ?? 1) : '',
  );
  const [search, setSearch] = useState('');

  // The price goes back to the new item's minimum because the old one may lie outside the new
  // range: 400 kept from a range of 100 to 500 would be invalid for one of 10 to 50.
  const select = (id: string) => {
    setSelected(id);
    setPriceText(String(entradaDe(id)?.minPrice ?? 1));
  };

  const title = tr(l, 'Anunciar picareta', 'List a pickaxe', 'つるはしを出品');
  // This early return has to stay below the hooks above. React needs the same hooks on each
  // render, and the list can go from empty to filled while the sheet is open.
  if (anunciaveis.length === 0) {
    return (
      <Sheet title={title} testId="market-announce-sheet">
        <Vazio
          icon={Icone.hardwareRounded}
          title={tr(l, 'Nada para anunciar', 'Nothing to list', '出品可能なアイテムがありません')}
          text={tr(
            l,
            'Só dá para anunciar uma picareta que você encontrou, ou uma peça que você tholmou e ainda não vendeu.',
            'You can only list a pickaxe you found, or a piece you tholmed and have not sold yet.',
            '発見したつるはし、または未販売のトルム製アイテムのみ出品可能です。',
          )}
        />
      </Sheet>
    );
  }

  // For an id outside the vault the label falls back step by step: the catalogue's name in the
  // player's language, then the name the server sent, then the bare id. The row thus has something
  // to show even for an item the catalogue lacks.
  const options: Option[] = anunciaveis.map((id) => {
    const piece = pecaDeAutor(id);
    if (piece !== null) return { id, label: piece.name, definition: piece.toDefinition() };
    const definition = InventoryCatalog.byId(id);
    const label = definition?.name(l) ?? market.entryFor(id)?.serverName ?? id;
    return { id, label, definition };
  });
  // Trimmed and lower-cased once here, then compared with lower-cased labels, so " IRON " finds
  // "Iron pick". A search of spaces alone counts as no search.
  const query = search.trim().toLowerCase();
  // Filters what is drawn, not what is selected. A pickaxe hidden by the search stays selected,
  // with its price block and publish button.
  const shown = query === '' ? options : options.filter((o) => o.label.toLowerCase().includes(query));
  // Derived from the text on each render. The slider, the shortcuts and the field all write
  // `priceText`, so there is no second copy of the price to keep in step.
  const price = priceOf(priceText);
  // Null when nothing is selected or no entry is known for the id. The price block is then left
  // out and the button stays without a handler.
  const entry = selected === null ? null : entradaDe(selected);
  // Both ends are included: for a range of 10 to 50, 10 and 50 pass while 9 and 51 fail. The
  // separate `price >= 1` matters when the minimum is 0, because an empty field also reads as 0.
  const valid = entry !== null && price >= 1 && price >= entry.minPrice && price <= entry.maxPrice;
  // `??` falls back only on null or undefined, so a rate of 0 from the server is kept. The fee is
  // computed for an invalid price as well, but shown only when the price is valid.
  const fee = houseFee(price, status?.feeRate ?? DEFAULT_FEE_RATE);
  // Null for an item from the server's list; a vault piece adds the golden note that explains its
  // range.
  const piece = selected === null ? null : pecaDeAutor(selected);

  // With a search it tells how many match out of the whole, such as "3 of 12"; without one, just
  // the number available.
  const count =
    query === ''
      ? availableCount(l, options.length)
      : tr(
          l,
          `${shown.length} de ${options.length}`,
          `${shown.length} of ${options.length}`,
          `${options.length}件中 ${shown.length}件`,
        );

  let rangeBlock: ReactNode = null;
  if (entry !== null) {
    const { minPrice: min, maxPrice: max } = entry;
    // One step per diamond up to 200, then wider ones: 10 to 60 gives 50 steps of 1, and 100 to
    // 1100 gives 200 steps of 5. The lower bound of 1 avoids dividing by zero when the minimum
    // equals the maximum.
    const steps = clamp(max - min, 1, MAX_SLIDER_STEPS);
    // The middle of the range, rounded because a price is a whole number: 10 to 50 suggests 30.
    const suggested = roundAwayFromZero((min + max) / 2);
    // The length of the longest price that can be valid: a maximum of 1500 gives 4. `Math.max`
    // keeps a minus sign from being counted as a digit.
    const maxDigits = String(Math.max(max, 0)).length;
    const onPriceText = (text: string) => {
      // Drops anything but digits, so a pasted "1 200" becomes "1200". The decimal point goes too,
      // which turns "12.5" into "125".
      const digits = text.replace(/\D/g, '');
      // Too long a text is ignored and the field keeps its previous value. A number above the
      // maximum with the same count of digits is let in, and the range message then reports it.
      if (digits.length > maxDigits) return;
      setPriceText(withoutLeadingZeros(digits));
    };
    // The piece's power is a multiplier where 1 means no bonus: 1.25 gives 0.25 × 100, shown as
    // +25%. The 0 for other items is not displayed.
    const power = piece === null ? 0 : roundAwayFromZero((piece.power - 1) * 100);
    // The slider's value is clamped so that a typed price outside the range rests the thumb at the
    // nearer end, while the text and the red message keep the real number. Its step can be a
    // fraction, such as 300 / 200 = 1.5, so onChange rounds the result. `|| 1` covers a range of a
    // single price, where the step would be 0.
    rangeBlock = (
      <div style={{ display: 'grid', gap: 8 }}>
        <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
          <span style={smallCaps}>{tr(l, 'FAIXA PERMITIDA', 'ALLOWED RANGE', '許容価格帯')}</span>
          <span style={{ fontSize: 12, fontWeight: 800, color: argb(MarketColors.cyan) }}>
            {tr(l, `${min} a ${max} diamantes`, `${min} to ${max} diamonds`, `${min}〜${max}ダイヤ`)}
          </span>
        </div>
        <input
          type="range"
          aria-label={tr(l, 'Preço em diamantes', 'Price in diamonds', 'ダイヤでの価格')}
          aria-valuetext={String(price)}
          min={min}
          max={max}
          step={(max - min) / steps || 1}
          value={clamp(price, min, max)}
          onChange={(e) => setPriceText(String(roundAwayFromZero(Number(e.target.value))))}
          style={{ width: '100%', accentColor: argb(MarketColors.cyan) }}
        />
        <div style={{ display: 'flex', gap: 6 }}>
          {(
            [
              [tr(l, 'MÍNIMO', 'MINIMUM', '最小'), min],
              [tr(l, 'SUGERIDO', 'SUGGESTED', '推奨'), suggested],
              [tr(l, 'MÁXIMO', 'MAXIMUM', '最大'), max],
            ] as const
          ).map(([label, value]) => (
            <PriceShortcut
              key={label}
              label={label}
              price={value}
              selected={price === value}
              onTap={() => setPriceText(String(value))}
            />
          ))}
        </div>
        <label style={{ display: 'grid', gap: 4 }}>
          <span style={smallCaps}>{tr(l, 'Preço em diamantes', 'Price in diamonds', 'ダイヤでの価格')}</span>
          <input
            type="text"
            inputMode="numeric"
            maxLength={maxDigits}
            value={priceText}
            onChange={(e) => onPriceText(e.target.value)}
            style={{
              padding: '10px 12px',
              borderRadius: 10,
              border: `1px solid ${argbAt(MarketColors.cyan, 0.4)}`,
              background: argb(0xff0a111e),
              color: argb(TholmColors.nearWhite),
              fontSize: 16,
            }}
          />
        </label>
        <div style={{ fontSize: 12, fontWeight: 700, color: argb(valid ? MarketColors.cyan : MarketColors.red) }}>
          {valid
            ? tr(
                l,
                `Taxa da casa: ${fee} · você recebe ${price - fee}.`,
                `House fee: ${fee} · you get ${price - fee}.`,
                `手数料：${fee} · 受取額 ${price - fee}。`,
              )
            : tr(
                l,
                `Fora da faixa: use entre ${min} e ${max}.`,
                `Out of range: use between ${min} and ${max}.`,
                `範囲外：${min}〜${max}の間で設定してください。`,
              )}
        </div>
        {piece !== null && (
          <div style={{ fontSize: 12, color: argb(MarketColors.gold) }}>
            {tr(
              l,
              `Faixa da peça: ela vale mais porque é mais forte (+${power}% de força, rank ${rankLetter(piece.rank)}). O servidor confere a mesma conta.`,
              `Range for this piece: it is worth more because it is stronger (+${power}% power, rank ${rankLetter(piece.rank)}). The server runs the same math.`,
              `このアイテムの価格帯：性能が高いほど価値が上がります（+${power}% 攻撃力、ランク ${rankLetter(piece.rank)}）。サーバー側でも同様に計算されます。`,
            )}
          </div>
        )}
        <div style={{ fontSize: 11.5, color: argb(MarketColors.muted) }}>
          {tr(
            l,
            'Enquanto o anúncio estiver ativo, a picareta fica em custódia: não dá para equipar, aprimorar nem anunciar de novo.',
            'While the listing is live the pickaxe is held in escrow: you cannot equip it, upgrade it or list it again.',
            '出品中はつるはしがエスクローに預けられ、装備・強化・再出品ができません。',
          )}
        </div>
      </div>
    );
  }

  // The search field depends on the number of options, not of matches, so it does not vanish while
  // the player narrows the list. The row keys include the index because the same id may occur
  // twice. The publish button gets its handler only with a valid price and a selection, and the
  // handler closes the route with the request.
  return (
    <Sheet title={title} testId="market-announce-sheet">
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
        <span style={smallCaps}>{tr(l, 'ESCOLHA A PICARETA', 'PICK THE PICKAXE', 'つるはしを選択')}</span>
        <span
          data-testid="market-option-count"
          style={{ fontSize: 12, fontWeight: 800, color: argb(MarketColors.cyan) }}
        >
          {count}
        </span>
      </div>
      {options.length >= SEARCH_FROM && (
        <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
          <TholmIcon icon={Icone.searchRounded} size={18} color={MarketColors.muted} />
          <input
            type="search"
            enterKeyHint="search"
            aria-label={tr(l, 'Buscar pelo nome', 'Search by name', '名前で検索')}
            placeholder={tr(l, 'Buscar pelo nome', 'Search by name', '名前で検索')}
            value={search}
            onChange={(e) => setSearch(e.target.value)}
            style={{
              flex: 1,
              padding: '8px 10px',
              borderRadius: 10,
              border: `1px solid ${argbAt(MarketColors.cyan, 0.3)}`,
              background: argb(0xff0a111e),
              color: argb(TholmColors.nearWhite),
            }}
          />
          {search !== '' && (
            <button
              type="button"
              title={tr(l, 'Limpar busca', 'Clear search', '検索をクリア')}
              aria-label={tr(l, 'Limpar busca', 'Clear search', '検索をクリア')}
              onClick={() => setSearch('')}
              style={{ minWidth: 44, minHeight: 44, background: 'none', border: 'none', cursor: 'pointer' }}
            >
              <DefaultIcon nome="close" size={18} color={MarketColors.muted} />
            </button>
          )}
        </div>
      )}
      {shown.length === 0 ? (
        <Vazio
          icon={Icone.searchOffRounded}
          title={tr(l, 'Nenhuma picareta com esse nome', 'No pickaxe with that name', 'その名前のつるはしはありません')}
          text={tr(
            l,
            'Limpe a busca para ver a lista inteira.',
            'Clear the search to see the whole list.',
            '検索をクリアして全件表示してください。',
          )}
        />
      ) : (
        <div style={{ maxHeight: 232, overflowY: 'scroll', display: 'grid', gap: 6 }}>
          {shown.map((option, i) => (
            <ItemOption
              key={`${i}:${option.id}`}
              option={option}
              selected={option.id === selected}
              onTap={() => select(option.id)}
            />
          ))}
        </div>
      )}
      {rangeBlock}
      <AcaoPrincipal
        label={tr(l, 'PUBLICAR ANÚNCIO', 'PUBLISH LISTING', '出品する')}
        color={valid ? MarketColors.cyan : MarketColors.muted}
        onTap={valid && selected !== null ? () => route?.close({ itemId: selected, price }) : undefined}
      />
    </Sheet>
  );
}
