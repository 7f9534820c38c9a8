// The Merchant's words and numbers: the rarity of a row, the toasts of the service's codes and
// actions, the history's phrase, the moment of a trade and the house margin.
import { ItemRarity, ItemRarityInfo } from '../../game/parts/inventory/inventory_models';
import { tholmInteiro } from '../../game/core/tholm_number';
import { tr, type AppLocalizations } from '../../l10n/app_localizations';
import type { MerchantAction } from '../../services/merchant_models';
import { MerchantStatus, rarityNamed } from '../../services/merchant_models';
import { TholmColors, type Argb } from '../../theme/colors';
import { feePercent, unknownOutcomePhrase } from '../marketplace_screen/market_texts';

/** The margin a Merchant without a status takes. */
export const DEFAULT_SPREAD_RATE = MerchantStatus.DEFAULT_SPREAD_RATE;

/** The house margin as the banner writes it: "45%". */
export const marginPercent = (rate: number): string => feePercent(rate);

const RARITY_COLORS = new Map<ItemRarity, Argb>([
  [ItemRarity.epic, TholmColors.violet],
  [ItemRarity.rare, TholmColors.cyan],
  [ItemRarity.uncommon, TholmColors.gold],
  [ItemRarity.common, TholmColors.mutedGrey],
]);

/** The colour of a row's rarity; grey for a name that is none of the four. */
export const rarityColor = (name: string): Argb => RARITY_COLORS.get(rarityNamed(name)) ?? TholmColors.mutedGrey;

/** The label of a row's rarity; "Comum" for a name that is none of the four. */
export const rarityLabel = (l: AppLocalizations, name: string): string => ItemRarityInfo.label(rarityNamed(name), l);

export const offlinePhrase = (l: AppLocalizations): string =>
  tr(
    l,
    'O Mercador precisa de conexão. Nada de venda ou compra offline.',
    'The Merchant needs a connection. No selling or buying while offline.',
    '商人との取引には接続が必要です。オフラインでは売買できません。',
  );

/** The toast of a confirmed action; the empty text for another kind. */
export function noticePhrase(l: AppLocalizations, action: MerchantAction): string {
  const amount = tholmInteiro(action.amount);
  if (action.kind === 'vendido') {
    const name = action.name !== '' ? action.name : tr(l, 'O item', 'The item', 'アイテム');
    return tr(
      l,
      `${name} vendido por ${amount} moedas. Já está na vitrine.`,
      `${name} sold for ${amount} coins. It is on the shelf already.`,
      `${name}を${amount}コインで売却しました。すでに棚にあります。`,
    );
  }
  if (action.kind === 'comprado')
    return tr(
      l,
      `Compra concluída por ${amount} moedas.`,
      `Purchase closed for ${amount} coins.`,
      `${amount}コインで取引完了。`,
    );
  return '';
}

/** The toast of a problem: the code's phrase, or the server's message without a code. */
export function errorPhrase(l: AppLocalizations, info: string | null, error: string | null): string {
  switch (info) {
    case null:
      return error ?? '';
    case 'offline':
      return offlinePhrase(l);
    case 'unknown_outcome':
      return unknownOutcomePhrase(l);
    case 'precisa_conta':
      return tr(
        l,
        'Entre com a sua conta para negociar com o Mercador.',
        'Sign in to trade with the Merchant.',
        '商人と取引するにはログインしてください。',
      );
    case 'vitrine_salva':
      return tr(
        l,
        'Sem conexão com a tholm. Mostrando a última vitrine salva.',
        'No connection to the tholm. Showing the last saved shelf.',
        'トルムへの接続がありません。最後に保存された棚を表示しています。',
      );
    case 'sem_conexao':
      return tr(l, 'Sem conexão com a tholm.', 'No connection to the tholm.', 'トルムへの接続がありません。');
    case 'mais_itens':
      return tr(
        l,
        'Não foi possível carregar mais itens agora.',
        'Could not load more items right now.',
        '現在、追加アイテムを読み込めません。',
      );
    default:
      return '';
  }
}

/** What an empty history says about why it is empty; the empty text when nothing went wrong. */
export function historyPhrase(l: AppLocalizations, info: string | null, error: string | null): string {
  if (info === null || info === '') return error ?? '';
  if (info === 'historico_precisa_conta')
    return tr(
      l,
      'Entre com a sua conta para ver o seu histórico.',
      'Sign in to see your history.',
      '履歴を見るにはログインしてください。',
    );
  if (info === 'historico_sem_conexao')
    return tr(
      l,
      'Sem conexão com a tholm. O histórico mora no servidor.',
      'No connection to the tholm. The history lives on the server.',
      'トルムへの接続がありません。履歴はサーバーにあります。',
    );
  return '';
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The moment of a trade in the device's local time, or that it was not recorded. */
export function tradeMoment(l: AppLocalizations, at: Date | null): string {
  if (at === null) return tr(l, 'data não registrada', 'date not recorded', '日付未記録');
  const [d, m, y] = [pad2(at.getDate()), pad2(at.getMonth() + 1), String(at.getFullYear())];
  const time = `${pad2(at.getHours())}:${pad2(at.getMinutes())}`;
  return tr(l, `${d}/${m}/${y} ${time}`, `${m}/${d}/${y} ${time}`, `${y}/${m}/${d} ${time}`);
}

/** The line under a row's name: rarity, sector and floor, and the level when given. */
export function rowLine(
  l: AppLocalizations,
  row: { rarity: string; sector: string; unlockDepth: number },
  level?: number,
): string {
  const r = rarityLabel(l, row.rarity);
  const { sector, unlockDepth: floor } = row;
  const base = tr(
    l,
    `${r} · Setor ${sector} · andar ${floor}`,
    `${r} · Sector ${sector} · floor ${floor}`,
    `${r} · 区域 ${sector} · 階層 ${floor}`,
  );
  return level === undefined ? base : base + tr(l, ` · nível ${level}`, ` · level ${level}`, ` · レベル ${level}`);
}

export const coinsWord = (l: AppLocalizations): string => tr(l, 'MOEDAS', 'COINS', 'コイン');
