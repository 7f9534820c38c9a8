// The words of the showcase screen and its purchase outcomes.
import type { AppLocalizations } from '../../l10n/app_localizations';
import {
  DurationStyles,
  durationText,
  largestUnit,
  type DurationStyle,
  type DurationUnit,
} from '../../l10n/duration_text';
import { tr } from '../../l10n/app_localizations';

/** The time left until the offers change: hours and minutes under a day, else days and hours. */
export function tempoAteTroca(l: AppLocalizations, leftMs: number): string {
  // A deadline already passed gives a negative span, which counts as 0 from here on.
  const d = Math.max(0, leftMs);
  // Any answer other than 'day' takes hours and minutes, even when less than an hour is left. So
  // 90,000,000 ms (25 hours) is told as one day and one hour, and 5,400,000 ms as one hour and 30
  // minutes.
  const units: DurationUnit[] = largestUnit(d) === 'day' ? ['day', 'hour'] : ['hour', 'minute'];
  const text = (style: DurationStyle) => durationText(d, units, style);
  // The order is Portuguese, English, Japanese, as in every tr call here. The Japanese style is
  // spread into a new object to change its join, which leaves the shared style as it was for other
  // callers.
  return tr(
    l,
    text(DurationStyles.spaced),
    text(DurationStyles.letters),
    text({ ...DurationStyles.japanese, join: ' ' }),
  );
}

/** "comprar <name>", in the player's language. */
export function buyWhat(l: AppLocalizations, name: string): string {
  // The name goes in unchanged, so the caller passes it already in the player's language.
  return tr(l, `comprar ${name}`, `buy ${name}`, `${name}を購入`);
}

/**
 * Each entry takes the localizations when called, so the wording follows the language in use at
 * that moment.
 */
export const VitrineTexts = {
  onItsWay: (l: AppLocalizations) =>
    tr(
      l,
      'Compra registrada! O item entra na sua conta assim que o jogo sincronizar.',
      'Purchase recorded! The item arrives as soon as the game syncs.',
      '購入完了！ゲーム同期時にアイテムが届きます。',
    ),
  alreadyOwned: (l: AppLocalizations) =>
    tr(l, 'Você já tem este item.', 'You already own this item.', 'このアイテムは既に所有しています。'),
  goOnline: (l: AppLocalizations) =>
    tr(
      l,
      'Conecte-se para comprar: a compra é registrada no servidor.',
      'Go online to buy: purchases are recorded on the server.',
      'オンラインで接続してください。購入はサーバーに記録されます。',
    ),
  // The text promises that nothing was spent, so it fits only an outcome where that is certain.
  failed: (l: AppLocalizations) =>
    tr(
      l,
      'A compra não foi concluída. Nenhum diamante foi gasto.',
      "The purchase didn't go through. No diamonds were spent.",
      '購入できませんでした。ダイヤは消費されていません。',
    ),
  // This too promises no charge, and it asks for a second tap, so the new price has to be on
  // screen by then.
  priceChanged: (l: AppLocalizations) =>
    tr(
      l,
      'O preço mudou (um evento começou ou terminou). Nada foi cobrado: confira e toque de novo.',
      'The price changed (an event started or ended). Nothing was charged: check it and tap again.',
      '価格が変わりました（イベントの開始・終了）。請求はされていません。確認してもう一度タップしてください。',
    ),
  patronHint: (l: AppLocalizations) =>
    tr(
      l,
      'Chega pelo correio a quem apoia a Tholm como Patrono.',
      'It arrives by mail for those who support the Tholm as a Patron.',
      'パトロンとしてトルムを支援すると、メールで届きます。',
    ),
};

/**
 * The Record type makes a missing language a compile error, but not a missing line. The 4 deals
 * and the 20% are plain text here, so a change to either must be made by hand in all three lists.
 */
export const HELP_LINES: Record<'pt' | 'en' | 'ja', readonly string[]> = {
  pt: [
    'Aqui você gasta diamantes em personalização. Nada muda força, minério ou campanha.',
    '',
    '• Toque num item para ver a PRÉVIA antes de comprar.',
    '• Antes de gastar, o jogo mostra o preço e quanto sobra.',
    '• Toda segunda-feira entram 4 ofertas com 20% de desconto.',
    '• O que você compra é seu para sempre e pode ser trocado quando quiser em Usar/Tirar.',
    '• Diamantes vêm de níveis, missões, calendário, setores e da loja.',
  ],
  en: [
    'Spend diamonds on customization here. Nothing changes strength, ore or the campaign.',
    '',
    '• Tap an item to PREVIEW it before buying.',
    "• Before spending, the game shows the price and what's left.",
    '• Every Monday 4 deals arrive with 20% off.',
    '• What you buy is yours forever and you can switch with Use/Remove anytime.',
    '• Diamonds come from levels, missions, the calendar, sectors and the shop.',
  ],
  ja: [
    'ダイヤでカスタマイズを購入できます。強さ、鉱石、ストーリーには影響しません。',
    '',
    '• アイテムをタップして購入前にプレビュー可能。',
    '• 購入前に価格と残高が表示されます。',
    '• 毎週月曜に4つのセールアイテムが20%オフで登場。',
    '• 購入したアイテムは永久に所有でき、いつでも使用/解除が可能。',
    '• ダイヤはレベル、ミッション、カレンダー、区域、ショップで入手可能。',
  ],
};
