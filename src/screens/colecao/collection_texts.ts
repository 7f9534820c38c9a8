// The collection's small readings of an item and its numbers: the source label, the display name,
// the device's own word on ownership, percentages, thousands and the TOP's time left.
import { ColecaoCosmetica, FonteCosmetica } from '../../game/parts/cosmetics/colecao_cosmetica';
import { CosmeticsCatalog } from '../../game/parts/cosmetics/cosmetics';
import type { GameState } from '../../game/facade/game_state';
import { tr, type AppLocalizations } from '../../l10n/app_localizations';
import { DurationStyles, durationText, largestUnit } from '../../l10n/duration_text';
import type { ItemDaColecao } from '../../services/colecao_service';

/** The item's source, as its card and chip name it. */
export function rotuloDoCanal(l: AppLocalizations, item: ItemDaColecao): string {
  switch (item.fonte) {
    case FonteCosmetica.ranking:
      return tr(l, 'TOP da semana', 'Weekly TOP', '週間TOP');
    case FonteCosmetica.evento:
      return tr(l, 'Evento', 'Event', 'イベント');
    case FonteCosmetica.compra:
      return tr(l, 'Apoiador', 'Supporter', 'サポーター');
    case FonteCosmetica.sorte:
      return tr(l, 'Sorte', 'Luck', '運');
    case FonteCosmetica.loja:
      return tr(l, 'Loja', 'Shop', 'ショップ');
    case FonteCosmetica.marco:
      return tr(l, 'Marco', 'Milestone', '実績');
    default:
      return item.aposentado
        ? tr(l, 'Fora da venda', 'No longer sold', '販売終了')
        : tr(l, 'Clássico', 'Classic', 'クラシック');
  }
}

/** The catalog's name of a frame or collection avatar, else the server's name, else the key. */
export function nomeDoItemDaColecao(l: AppLocalizations, item: ItemDaColecao): string {
  if (item.ehMoldura) {
    const frame = CosmeticsCatalog.frameById(item.chave);
    if (frame.id === item.chave) return frame.name(l);
  } else {
    const avatar = ColecaoCosmetica.avatarNovo(item.chave);
    if (avatar) return avatar.nome(l);
  }
  return item.nome ?? item.chave;
}

/** Whether the device holds the item, a legacy frame earned by its own rule included. */
export function ownedOnDevice(state: GameState, item: ItemDaColecao): boolean {
  if (!item.ehMoldura) return state.ownedAvatars.has(item.chave);
  if (state.ownedFrames.has(item.chave)) return true;
  if (!item.legado) return false;
  const frame = CosmeticsCatalog.frameById(item.chave);
  return frame.id === item.chave && state.frameOwned(frame);
}

/** `_comPosseLocal`: the item with the device's ownership; a newly owned item no longer waits in the mail. */
export function comPosseLocal(state: GameState, item: ItemDaColecao): ItemDaColecao {
  const owned = ownedOnDevice(state, item);
  if (owned === item.tem) return item;
  return item.with(owned ? { tem: true, noCorreio: false } : { tem: false });
}

/** Whether the item is what the player wears now. */
export function inUse(state: GameState, item: ItemDaColecao): boolean {
  return item.ehMoldura ? state.frameId === item.chave : state.avatarId === `cosm:${item.chave}`;
}

/** A percentage without its sign: whole from 10 up, two decimals less one trailing zero below 1, else one. */
export function _pct(lg: string, x: number): string {
  let text: string;
  if (x >= 10 || Number.isInteger(x)) text = String(Math.sign(x) * Math.round(Math.abs(x)) + 0);
  else if (x < 1) text = x.toFixed(2).replace(/0$/, '');
  else text = x.toFixed(1);
  return lg === 'pt' ? text.replaceAll('.', ',') : text;
}

const groupings = new Map<string, Intl.NumberFormat>();

/** The whole number grouped by thousands as the language writes it: "4.210", "4,210". */
export function _milhares(l: AppLocalizations, n: number): string {
  let format = groupings.get(l.localeName);
  if (format === undefined) {
    format = new Intl.NumberFormat(l.localeName, { maximumFractionDigits: 0 });
    groupings.set(l.localeName, format);
  }
  return format.format(Math.trunc(n) + 0);
}

/** The time left until `fechaEm`: "0h" once past, "1d 5h" from a day, "0h 59m" below. */
export function _tempo(fechaEm: number, nowMs: number): string {
  const left = fechaEm - nowMs;
  if (left < 0) return '0h';
  return durationText(left, largestUnit(left) === 'day' ? ['day', 'hour'] : ['hour', 'minute'], DurationStyles.letters);
}
