// The market's words and numbers: the toast phrases of the service's codes and actions, the
// counts, the dates, the house fee. Every amount is a plain integer in decimal digits.
import type { LocalDateTime } from '../../game/core/local_date_time';
import { roundAwayFromZero } from '../../game/core/tholm_number';
import { tr, type AppLocalizations } from '../../l10n/app_localizations';
import type { MarketAction } from '../../services/market_models';

/** The rate a market without a status charges. */
export const DEFAULT_FEE_RATE = 0.08;

// A product such as 100 × 0.07 comes out as 7.000000000000001; nine decimals take the float's noise
// off before it is rounded up or to the nearest.
const clean = (x: number) => Number(x.toFixed(9));

/** The house fee of a price: the price times the rate rounded up, at least 1 and never above the price; 0 for no price. */
export function houseFee(price: number, rate: number): number {
  if (!(price > 0)) return 0;
  return Math.min(price, Math.max(1, Math.ceil(clean(price * rate))));
}

/** The fee rate as the header writes it: "8%". */
export function feePercent(rate: number): string {
  return `${roundAwayFromZero(clean(rate * 100))}%`;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The phrase of the time a saved copy was made, by the digits it was stored with. */
export function savedCatalogPhrase(l: AppLocalizations, at: LocalDateTime): string {
  const [d, m, h] = [pad2(at.day), pad2(at.month), pad2(at.hour)];
  return tr(
    l,
    `Catálogo salvo em ${d}/${m}, ${h}h.`,
    `Catalog saved on ${m}/${d}, ${h}:00.`,
    `${m}/${d} ${h}:00にカタログを保存しました。`,
  );
}

/** A date of a piece's making, as written on its seal. */
export function dataCurta(l: AppLocalizations, at: { year: number; month: number; day: number }): string {
  const [d, m, y] = [pad2(at.day), pad2(at.month), String(at.year)];
  return tr(l, `${d}/${m}/${y}`, `${m}/${d}/${y}`, `${y}/${m}/${d}`);
}

/** The device-local date and time of an instant. */
export function dataHora(l: AppLocalizations, at: Date): string {
  const date = dataCurta(l, { year: at.getFullYear(), month: at.getMonth() + 1, day: at.getDate() });
  const [h, min] = [pad2(at.getHours()), pad2(at.getMinutes())];
  return tr(l, `${date} às ${h}h${min}`, `${date} at ${h}:${min}`, `${date} ${h}:${min}`);
}

/** A count in its three forms: none, one, and the number before the plural. */
export function countText(n: number, forms: readonly [zero: string, one: string, many: string]): string {
  if (n === 0) return forms[0];
  if (n === 1) return forms[1];
  return `${n}${forms[2]}`;
}

const forms = (text: string) => text.split('|') as [string, string, string];

export function listingCount(l: AppLocalizations, n: number): string {
  return countText(
    n,
    forms(tr(l, 'nenhum anúncio|1 anúncio| anúncios', 'no listing|1 listing| listings', '出品なし|1件出品|件出品')),
  );
}

export function salesCount(l: AppLocalizations, n: number): string {
  return countText(
    n,
    forms(tr(l, 'nenhuma venda|1 venda| vendas', 'no sale|1 sale| sales', '販売なし|1件販売|件販売')),
  );
}

export function purchasesCount(l: AppLocalizations, n: number): string {
  return countText(
    n,
    forms(tr(l, 'nenhuma compra|1 compra| compras', 'no purchase|1 purchase| purchases', '購入なし|1件購入|件購入')),
  );
}

export function availableCount(l: AppLocalizations, n: number): string {
  return countText(
    n,
    forms(
      tr(
        l,
        'nenhuma disponível|1 disponível| disponíveis',
        'none available|1 available| available',
        '在庫なし|1個在庫あり|個在庫あり',
      ),
    ),
  );
}

/** A trade sent whose answer never came: whether the server carried it out is not known yet. */
export const unknownOutcomePhrase = (l: AppLocalizations): string =>
  tr(
    l,
    'Sem resposta do servidor: não se sabe se a operação foi concluída. A mochila vai sincronizar para conferir.',
    'No answer from the server: it is not known whether it went through. Your backpack will sync to check.',
    'サーバーから応答がありません。取引が完了したかは不明です。確認のためバックパックを同期します。',
  );

/** The toast of a service code; empty for a code it does not know. */
export function errorPhrase(l: AppLocalizations, info: string): string {
  switch (info) {
    case 'unknown_outcome':
      return unknownOutcomePhrase(l);
    case 'offline':
      return tr(
        l,
        'O mercado precisa de conexão. Nada de compra ou anúncio offline.',
        'The market needs a connection. No buying or listing while offline.',
        '市場は接続が必要です。オフライン中は売買や出品ができません。',
      );
    case 'precisa_conta':
      return tr(
        l,
        'Entre com a sua conta para negociar no mercado.',
        'Sign in to trade on the market.',
        '市場で取引するにはログインしてください。',
      );
    case 'catalogo_salvo':
      return tr(
        l,
        'Sem conexão com a tholm. Mostrando o último catálogo salvo.',
        'No connection to the tholm. Showing the last saved catalogue.',
        'トルムへの接続がありません。最後に保存されたカタログを表示しています。',
      );
    case 'sem_conexao':
      return tr(l, 'Sem conexão com a tholm.', 'No connection to the tholm.', 'トルムへの接続がありません。');
    case 'mais_anuncios':
      return tr(
        l,
        'Não foi possível carregar mais anúncios agora.',
        'Could not load more listings right now.',
        '現在、追加の出品を読み込めません。',
      );
    default:
      return '';
  }
}

/** The toast of a confirmed action. */
export function noticePhrase(l: AppLocalizations, action: MarketAction): string {
  const { price, credit } = action;
  switch (action.kind) {
    case 'anunciada':
      return tr(
        l,
        `Anunciada por ${price} diamantes. Você recebe ${credit} se vender.`,
        `Listed for ${price} diamonds. You get ${credit} if it sells.`,
        `${price}ダイヤで出品中。売却で${credit}入手。`,
      );
    case 'cancelado':
      return tr(
        l,
        'Anúncio cancelado. A picareta voltou para o seu inventário.',
        'Listing cancelled. The pickaxe is back in your inventory.',
        '出品を取り消しました。つるはしは所持品に戻りました。',
      );
    case 'comprada':
      return tr(
        l,
        `Compra concluída por ${price} diamantes.`,
        `Purchase closed for ${price} diamonds.`,
        `${price}ダイヤで取引完了。`,
      );
    default:
      return '';
  }
}
