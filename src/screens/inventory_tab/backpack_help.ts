// The help of the backpack and of the item sheet: what selling, dismantling and discarding do.
import { tr, type AppLocalizations } from '../../l10n/app_localizations';

/**
 * The texts go to `tr` as Portuguese, English, Japanese, the same order as each row of
 * `PARAGRAPHS`.
 */
export function backpackHelpTitle(l: AppLocalizations): string {
  return tr(l, 'Vender, desmontar ou descartar?', 'Sell, dismantle or discard?', '売却、分解、廃棄？');
}

/**
 * One row per paragraph, shown in this order: sell, dismantle, discard, what all three have in
 * common, then what cannot be dismantled. The fixed three-string tuple makes a row with a missing
 * translation fail to compile, and it is what allows the row to be spread into `tr`. Swapping two
 * strings in a row would still compile and show the wrong language.
 */
const PARAGRAPHS: readonly (readonly [string, string, string])[] = [
  [
    'VENDER: troca a peça por MOEDAS. Peça de autor vira moedas na hora; picareta de fábrica vai ao Mercador (precisa de conta).',
    'SELL: trades the item for COINS. An author piece becomes coins right away; a factory pickaxe goes to the Merchant (needs an account).',
    '売却：アイテムをコインと交換します。作者の作品は即座にコインに、工場のつるはしは商人に渡されます（アカウントが必要）。',
  ],
  [
    'DESMONTAR: desfaz a peça em MATERIAIS (barras do minério dela e, na picareta aprimorada, parte das moedas). Devolve metade do que custou para montar e evoluir. Vale para picaretas, gnomos, drones e trajes. Dá para desmontar várias de uma vez com SELECIONAR.',
    'DISMANTLE: breaks the item into MATERIALS (bars of its ore and, for an upgraded pickaxe, part of the coins). Gives back half of what it cost to build and upgrade. Works for pickaxes, gnomes, drones and outfits. Use SELECT to dismantle several at once.',
    '分解：アイテムを素材（鉱石の延べ棒と、強化済みつるはしなら一部のコイン）に戻します。作成と強化にかかったコストの半分を返却します。つるはし、ノーム、ドローン、衣装に対応。SELECTで複数同時に分解可能。',
  ],
  [
    'DESCARTAR: joga a picareta fora, sem receber nada.',
    'DISCARD: throws the pickaxe away for nothing.',
    '廃棄：つるはしを無償で捨てます。',
  ],
  [
    'Nos três casos a peça sai de vez: não volta ao sincronizar nem ao abrir o jogo, e gnomo ou drone desmontado não volta sozinho com a frota (dá para montar de novo na Oficina).',
    "In all three cases the item is gone for good: it doesn't come back when syncing or reopening the game, and a dismantled gnome or drone doesn't return with the fleet (you can build it again in the Workshop).",
    'いずれの場合もアイテムは永久に失われます：同期や再起動で戻らず、分解したノームやドローンは艦隊に戻りません（工房で再作成可能）。',
  ],
  [
    'Não desmontam: a picareta do kit, o drone coletor (é a sua frota) e os visuais comprados com diamante (auras, faíscas, temas, molduras, títulos e roupas). Visual fica na sua coleção; para tirar, é só deixar de usar.',
    'Not dismantlable: the starter pickaxe, the collector drone (it is your fleet) and visuals bought with diamonds (auras, sparks, themes, frames, titles and outfits). Visuals stay in your collection; to remove one, just stop using it.',
    '分解不可：初期つるはし、収集ドローン（艦隊の一部）、ダイヤ購入のビジュアル（オーラ、スパーク、テーマ、フレーム、タイトル、衣装）。ビジュアルはコレクションに残ります。外すには使用を停止してください。',
  ],
];

/**
 * The language is chosen at each call from `l` and nothing is kept between calls, so a caller must
 * ask again after the language changes.
 */
export function backpackHelpText(l: AppLocalizations): string {
  // Each row is spread into the three text arguments of `tr`, which gives back one string. The
  // blank line goes only between paragraphs: five rows make four breaks, with none at the end.
  return PARAGRAPHS.map((p) => tr(l, ...p)).join('\n\n');
}
