// The ten topics that explain the game's loop, shared by the how-to-play page and the first-access
// tutorial: each with its title, its text, its colour and its art.
import { InventoryCatalog } from '../../game/parts/inventory/inventory_models';
import { tri, type TextBuilder } from '../../l10n/app_localizations';
import { TholmColors, type Argb } from '../../theme/colors';
import { Icone, type IconData } from '../../ui/icones';
import { TholmIcon } from '../../ui/tholm_icon';
import { ActionSprite } from '../../widgets/action_sprite';
import { PixelSprite } from '../../widgets/pixel_sprite';

/**
 * Accent shared by the smelting and rift topics. Like the other Argb values it puts alpha first,
 * so the leading ff makes it fully opaque; a value without it would draw as transparent.
 */
export const TOPIC_PINK: Argb = 0xffff5c82;

/**
 * Cells are addressed by zero-based column and row, so each stays within 0 to 3. The rift topic
 * takes column 0, row 0 of this sheet and the store topic column 0, row 2. A sheet with its
 * pictures rearranged would change the art without any error.
 */
const MENU_A = 'assets/images/menu_icons_4x4_v1.png';
/**
 * Only the missions topic draws from this one, at column 3, row 0, the last cell of the top row.
 */
const MENU_B = 'assets/images/menu_icons_b_4x4_v1.png';

/** A topic's art: an icon of the registry, a cell of a 4 × 4 sheet, a pixel-atlas cell, or the starter pickaxe. */
type TopicArt =
  | { readonly kind: 'icon'; readonly icon: () => IconData }
  | { readonly kind: 'sheet'; readonly sheet: string; readonly column: number; readonly row: number }
  | { readonly kind: 'atlas'; readonly column: number; readonly row: number }
  | { readonly kind: 'starterPickaxe' };

/**
 * Title and text are builders called with the current localizations at render time, so one
 * constant list serves every language and follows a language change without being rebuilt.
 */
export interface Topico {
  /**
   * Lookup key for topicNamed, React key in the tutorial and suffix of the card's test id on the
   * how-to-play page. It must be unique in the list, and a rename has to be repeated in the
   * tutorial's list of names.
   */
  readonly name: string;
  readonly title: TextBuilder;
  readonly text: TextBuilder;
  /**
   * Colours icon art, and in the tutorial also the title and the ring around the art. Sheet and
   * atlas pictures keep their own colours.
   */
  readonly color: Argb;
  readonly art: TopicArt;
}

/**
 * Takes a getter instead of the icon itself, so the registry is read when the art is drawn and not
 * while this module loads.
 */
const icon = (get: () => IconData): TopicArt => ({ kind: 'icon', icon: get });

/**
 * The order here is the order of the cards on the how-to-play page, which its test checks name by
 * name. The freeze is shallow: it stops topics being added, removed or swapped, while the fields
 * of each topic are protected only by their readonly types. Figures quoted in the texts, such as
 * level 2 for AUTO, 8 hours away or 1 diamond every 5 levels, are plain words in three languages,
 * so a change to those rules in the game has to be copied into each translation by hand.
 */
export const TOPICS: readonly Topico[] = Object.freeze([
  {
    name: 'minerar',
    title: tri('Minerar', 'Mining', '採掘'),
    text: tri(
      'Toque nas rochas da Expedição para quebrá-las: cada rocha dá minério, moedas e XP. No nível 2 o botão AUTO se abre e o minerador quebra rochas sozinho, até com o app fechado.',
      'Tap the rocks of the Expedition to break them: each rock gives ore, coins and XP. At level 2 the AUTO button unlocks and the miner breaks rocks alone, even with the app closed.',
      '探検の岩をタップして砕こう。岩ごとに鉱石、コイン、XPが手に入ります。レベル2でAUTOボタンが解放され、アプリを閉じていても鉱夫がひとりで岩を砕きます。',
    ),
    color: TholmColors.gold,
    art: { kind: 'starterPickaxe' },
  },
  {
    name: 'descer',
    title: tri('Descer andares', 'Going deeper', '階層を降りる'),
    text: tri(
      'Um andar limpo oferece DESCER. Cada andar é mais fundo e paga mais. Cada setor (A, B, C…) traz uma picareta nova e um guardião no fim.',
      'A cleared floor offers DESCEND. Every floor is deeper and pays more. Every sector (A, B, C…) brings a new pickaxe and a guardian at its end.',
      '掘り尽くした階層では「降りる」が出ます。深い階層ほど稼ぎが増えます。区域（A、B、C…）ごとに新しいつるはしと、最後に守護者が待っています。',
    ),
    color: TholmColors.cyan,
    art: icon(() => Icone.stairsRounded),
  },
  {
    name: 'fundir',
    title: tri('Fundição', 'Smelting', '製錬'),
    text: tri(
      'Na aba Fundição o minério vira barras. As barras pagam as melhorias da picareta na Oficina e o treino dos companheiros.',
      "In the Smelting tab ore becomes bars. Bars pay for pickaxe upgrades in the Workshop and for the companions' training.",
      '製錬タブで鉱石が延べ棒になります。延べ棒は工房でのつるはし強化や、相棒の訓練の代金になります。',
    ),
    color: TOPIC_PINK,
    art: icon(() => Icone.localFireDepartmentRounded),
  },
  {
    name: 'melhorar',
    title: tri('Melhorias', 'Upgrades', '強化'),
    text: tri(
      'Na aba Melhorias as moedas compram golpes mais fortes, mineração mais rápida e mais renda enquanto você está fora. Assim a próxima descida vai mais longe.',
      'In the Upgrades tab coins buy harder hits, faster mining and more income while you are away. That makes the next descent go further.',
      '強化タブでは、コインでより強い一撃、速い採掘、留守中の収入を買えます。次の降下がもっと先まで進みます。',
    ),
    color: TholmColors.gold,
    art: icon(() => Icone.trendingUpRounded),
  },
  {
    name: 'mochila',
    title: tri('Mochila e equipamento', 'Backpack and gear', 'バックパックと装備'),
    text: tri(
      'A aba Mochila mostra tudo o que você tem. Toque num item para EQUIPAR ou DESEQUIPAR, comparando com o que está em uso, VENDER ou DESCARTAR. Equipe a melhor picareta que o seu nível permite.',
      'The Backpack tab shows everything you own. Tap an item to EQUIP or UNEQUIP it, compared with what is in use, to SELL it or to DISCARD it. Equip the best pickaxe your level allows.',
      'バックパックタブには持ち物がすべて並びます。アイテムをタップすると、使用中の品と比べながら装備・解除、売却、破棄ができます。レベルが許す最高のつるはしを装備しよう。',
    ),
    color: TholmColors.violet,
    art: icon(() => Icone.backpackRounded),
  },
  {
    name: 'fenda',
    title: tri('Fenda e guardiões', 'Rift and guardians', '裂け目と守護者'),
    text: tri(
      'Na Fenda (coluna da direita) você enfrenta a sentinela. Vencer sobe a sua classe e dá prêmios melhores.',
      'In the Rift (right column) you face the sentinel. Winning raises your class and gives better prizes.',
      '裂け目（右の列）では番人に挑みます。勝つとクラスが上がり、より良い報酬がもらえます。',
    ),
    color: TOPIC_PINK,
    art: { kind: 'sheet', sheet: MENU_A, column: 0, row: 0 },
  },
  {
    name: 'ausente',
    title: tri('Enquanto você está fora', "While you're away", '留守のあいだ'),
    text: tri(
      'Com o jogo fechado a equipe continua minerando por até 8 horas. Na volta o relatório mostra o que entrou, e COLETAR guarda tudo.',
      'With the game closed the crew keeps mining for up to 8 hours. When you return the report shows what came in, and COLLECT takes it.',
      'ゲームを閉じていても、仲間が最大8時間掘り続けます。戻るとレポートに成果が表示され、「回収」で受け取れます。',
    ),
    color: TholmColors.cyan,
    art: { kind: 'atlas', column: 2, row: 3 },
  },
  {
    name: 'objetivos',
    title: tri('Missões, presente e guia', 'Missions, gift and guide', 'ミッション・ギフト・ガイド'),
    text: tri(
      'A faixa de objetivo da Expedição sempre mostra o próximo passo. Missões diárias, o presente diário e as conquistas ficam no menu Mais, com um selo vermelho quando há prêmio esperando.',
      'The objective strip of the Expedition always shows the next step. Daily missions, the daily gift and achievements are in the More menu, with a red badge when a prize is waiting.',
      '探検の目標バーにはいつも次の手順が表示されます。デイリーミッション、デイリーギフト、実績は「その他」メニューにあり、報酬が待っていると赤いバッジが付きます。',
    ),
    color: TholmColors.gold,
    art: { kind: 'sheet', sheet: MENU_B, column: 3, row: 0 },
  },
  {
    name: 'loja',
    title: tri('Loja e mercados', 'Store and markets', 'ストアとマーケット'),
    text: tri(
      'Diamantes abrem baús e compram impulsos e visuais, e o jogo sempre pergunta antes de gastar. Dentro da Loja ficam o Mercado Público (entre jogadores) e o Mercado Privado (o Mercador da Tholm).',
      'Diamonds open chests and buy boosts and looks, and the game always asks before spending. Inside the Store are the Public market (between players) and the Private market (the Tholm Merchant).',
      'ダイヤで宝箱を開けたり、ブーストや見た目を買えます。使う前には必ず確認があります。ストアの中には公開マーケット（プレイヤー同士）と個人マーケット（トルムの商人）があります。',
    ),
    color: TholmColors.cyan,
    art: { kind: 'sheet', sheet: MENU_A, column: 0, row: 2 },
  },
  {
    name: 'nivel',
    title: tri('Nível e XP', 'Level and XP', 'レベルとXP'),
    text: tri(
      'O nível sobe com o XP das rochas, e rochas mais fundas dão mais. Os níveis liberam picaretas e equipamentos melhores, e a cada 5 níveis você ganha 1 diamante.',
      'Your level rises with XP from rocks, and deeper rocks give more. Levels unlock better pickaxes and gear, and every 5 levels give 1 diamond.',
      'レベルは岩から得るXPで上がり、深い岩ほどXPが多くなります。レベルが上がると良いつるはしや装備が解放され、5レベルごとにダイヤが1個もらえます。',
    ),
    color: TholmColors.violet,
    art: icon(() => Icone.militaryTechRounded),
  },
]);

/**
 * The assertion hides a missing name from the compiler: an unknown name returns undefined, and the
 * failure appears only when a caller reads a field. The tutorial list below runs this while the
 * module loads, so both TOPICS and this function must stay declared above it. The extra index that
 * map passes is ignored.
 */
export const topicNamed = (name: string): Topico => TOPICS.find((t) => t.name === name)!;

/** The topics of the tutorial's five pages, in order. */
export const TUTORIAL_TOPICS: readonly Topico[] = ['minerar', 'descer', 'fundir', 'melhorar', 'objetivos'].map(
  topicNamed,
);

/** A topic's art at `size`: icons at 0.8 of it in the topic's colour, pictures filling it. */
export function ArteDoTopico({ topic, size }: { topic: Topico; size: number }) {
  // Held in a local so that the switch on its kind narrows it, giving each case the fields of its
  // own variant.
  const art = topic.art;
  // Every present kind returns from its own case and there is no default, so a new kind added to
  // TopicArt draws nothing until it gets a case here.
  switch (art.kind) {
    case 'icon':
      // The getter is called here, on each render. With the tutorial's size of 56 the icon is
      // drawn at 44.8, which leaves a margin inside the 84-wide circle.
      return <TholmIcon icon={art.icon()} size={size * 0.8} color={topic.color} />;
    case 'sheet':
      return <ActionSprite sheet={art.sheet} column={art.column} row={art.row} size={size} />;
    case 'atlas':
      // No sheet is passed, unlike the case above, because PixelSprite needs only the cell; the
      // column and row of an atlas topic therefore mean nothing on the menu sheets.
      return <PixelSprite column={art.column} row={art.row} size={size} />;
    case 'starterPickaxe': {
      // The sheet and cell come from the catalog's own item, so the mining topic keeps showing the
      // same picture as the item itself if its art moves.
      const item = InventoryCatalog.byId('starter_pickaxe');
      // A catalog without the starter pickaxe gives a hammer icon, scaled and coloured like the
      // other icon topics, so the card still has art. The how-to-play test replaces byId to reach
      // this branch.
      if (!item) return <TholmIcon icon={Icone.hardwareRounded} size={size * 0.8} color={topic.color} />;
      return <ActionSprite sheet={item.spriteSheet} column={item.spriteColumn} row={item.spriteRow} size={size} />;
    }
  }
}
