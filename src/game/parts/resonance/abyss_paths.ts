// The nine permanent nodes in which resonance seals are invested, three per branch. The record
// keeps only node ids and levels; what a level is worth lives with the resonance rules.
import { tr, tri, type AppLocalizations, type TextBuilder } from '../../../l10n/app_localizations';
import { EnumMember, defineMembers } from '../../../platform/enum_member';

/**
 * One text in three languages, by position. The labels in the tuple help the reader but are not
 * checked, so swapping two languages still compiles.
 */
type Texts = readonly [pt: string, en: string, ja: string];

/**
 * A branch groups nodes and carries its own label and caption. Members are unique objects made
 * once while the class loads, so code may compare them with ===, as the lookup by branch below
 * does.
 */
export class PathBranch extends EnumMember {
  /**
   * Becomes the prefix when a member is turned into text, as in "PathBranch.capataz".
   */
  protected get typeName(): string {
    return 'PathBranch';
  }
  /**
   * Private so that no further branches can be made outside this class; a stray instance would
   * match no node in the identity comparison.
   */
  private constructor(
    index: number,
    name: string,
    private readonly labelTexts: Texts,
    private readonly captionTexts: Texts,
  ) {
    super(index, name);
  }
  // One branch per way of playing: tapping, leaving the game running, or counting coins.
  declare static readonly minerador: PathBranch;
  /**
   * "declare" emits no code: the line only tells the type checker that the member exists. The
   * value comes from the static block below, so a new branch needs both a declaration here and an
   * entry there.
   */
  declare static readonly capataz: PathBranch;
  declare static readonly prospector: PathBranch;
  /**
   * Holds the members in the order of the entries below: minerador, capataz, prospector.
   */
  declare static readonly values: readonly PathBranch[];
  /**
   * Runs as the class is evaluated, before the node list further down reads PathBranch.minerador
   * and the others.
   */
  static {
    // The arrow function is written inside the class body, which is what lets it call the private
    // constructor. Each entry's array supplies the arguments after index and name, so its two
    // tuples must stay in the order label, then caption.
    defineMembers(
      PathBranch,
      (index: number, name: string, labelTexts: Texts, captionTexts: Texts) =>
        new PathBranch(index, name, labelTexts, captionTexts),
      {
        minerador: [
          ['Minerador', 'Miner', '鉱夫'],
          [
            'Para quem joga tocando: o golpe da sua mão pesa mais.',
            'For those who play by tapping: your own swing hits harder.',
            'タップ派向け：自分の一撃がより強力に。',
          ],
        ],
        capataz: [
          ['Capataz', 'Foreman', '現場監督'],
          [
            'Para quem deixa rodando: o turno é dos ajudantes.',
            'For those who leave it running: the shift belongs to the helpers.',
            '放置派向け：作業はアシスタントに任せよう。',
          ],
        ],
        prospector: [
          ['Prospector', 'Prospector', '探鉱者'],
          [
            'Para quem conta moeda: cada rocha rende mais do que devia.',
            'For those who count coins: every rock pays more than it should.',
            'コイン派向け：すべての岩が通常より多く払う。',
          ],
        ],
      },
    );
  }

  /**
   * The language is chosen on each call, so one shared member can serve several languages.
   */
  label(l: AppLocalizations): string {
    // The spread relies on the tuple order: Portuguese, English, Japanese.
    return tr(l, ...this.labelTexts);
  }

  caption(l: AppLocalizations): string {
    return tr(l, ...this.captionTexts);
  }
}

/** A node of the abyss paths; a catalogue row. */
export interface AbyssNode {
  /**
   * Player state refers to a node by this text, so a renamed id no longer matches levels held
   * under the old one.
   */
  readonly id: string;
  /**
   * Compared by identity when nodes are filtered by branch.
   */
  readonly branch: PathBranch;
  /**
   * A function from localizations to text rather than a string, so the catalogue can be built
   * before a language is known.
   */
  readonly name: TextBuilder;
  /** The long text of the node. */
  readonly description: TextBuilder;
  /** What one level adds. */
  readonly effect: TextBuilder;
  /**
   * The highest level that can be invested; level 0, meaning nothing invested, has no entry in the
   * catalogue.
   */
  readonly maxLevel: number;
}

// Three levels per node: a full node costs 1 + 2 + 3 = 6 seals, so a full branch takes 18
// resonances and no one finishes every path early.
const MAX_LEVEL = 3;

/**
 * Builds one frozen row from raw texts. The effect comes before the description in the parameters,
 * and both have the same type, so swapping them compiles and shows the long text where the short
 * one belongs.
 */
function node(id: string, branch: PathBranch, name: Texts, effect: Texts, description: Texts): AbyssNode {
  // The freeze is shallow: it stops the row's properties from being reassigned, which matters
  // because callers receive these very objects.
  return Object.freeze({
    id,
    branch,
    name: tri(...name),
    effect: tri(...effect),
    description: tri(...description),
    maxLevel: MAX_LEVEL,
  });
}

/**
 * Built once at load, and it must stay below MAX_LEVEL, which node() reads during these calls; a
 * const cannot be read before its own line has run. The rows are grouped by branch, and that order
 * is what callers see. The figures inside the effect texts are plain wording from which nothing is
 * computed, so a changed bonus needs its three texts edited by hand as well.
 */
const NODES: readonly AbyssNode[] = Object.freeze([
  node(
    'golpe_pesado',
    PathBranch.minerador,
    ['Golpe pesado', 'Heavy swing', '重厚な一撃'],
    ['+35% no dano do seu toque', '+35% damage on your tap', 'タップダメージ +35%'],
    [
      'O toque da sua mão deixa de ser meio golpe. Quem joga apertando a pedra sente na primeira rocha.',
      'Your tap stops being half a swing. Anyone who plays by hammering the rock feels it on the first one.',
      'タップが半分の振りではなくなります。岩を叩きつけるプレイスタイルなら、初撃から違いを感じられます。',
    ],
  ),
  node(
    'eco_do_martelo',
    PathBranch.minerador,
    ['Eco do martelo', 'Hammer echo', 'ハンマーのエコー'],
    ['+12% de chance de golpe duplo no toque', '+12% double swing chance on tap', 'タップ時の二重打撃確率 +12%'],
    [
      'De vez em quando o golpe bate duas vezes. O eco não gasta toque nem tempo: é o mesmo gesto rendendo em dobro.',
      'Now and then the swing lands twice. The echo costs no tap and no time: the same gesture paying double.',
      '時折、一振りが二重に響きます。タップも時間も消費せず、同じ動作で倍の報酬を得ます。',
    ],
  ),
  node(
    'folego',
    PathBranch.minerador,
    ['Fôlego da tholm', 'Tholm stamina', 'トルムの持久力'],
    ['−8% no intervalo mínimo do golpe', '−8% on the minimum swing gap', '最小振り間隔 −8%'],
    [
      'O braço acostuma com o ritmo: o intervalo mínimo entre golpes automáticos encurta além do que a Agilidade sozinha alcança.',
      'The arm learns the rhythm: the minimum gap between automatic swings shortens past what Agility alone can reach.',
      '腕がリズムを覚えます。自動振りの最小間隔が、俊敏性だけでは到達できないほど短縮されます。',
    ],
  ),
  node(
    'turno_dobrado',
    PathBranch.capataz,
    ['Turno dobrado', 'Double shift', '二重シフト'],
    ['+25% no que os ajudantes extraem', '+25% on what the helpers dig up', 'アシスタントの採掘量 +25%'],
    [
      'Gnomo e drone passam a render como se fossem dois. É o marco de quem prefere ver a mina trabalhar.',
      'Gnome and drone start paying as if there were two of each. The node for anyone who would rather watch the mine work.',
      'ノームとドローンが2体分として機能します。鉱山の稼働を見守りたい人のためのノードです。',
    ],
  ),
  node(
    'sentinela_noturna',
    PathBranch.capataz,
    ['Sentinela noturna', 'Night watch', '夜の見張り'],
    ['+30% no rendimento com o jogo fechado', '+30% output with the game closed', 'ゲーム終了時の生産量 +30%'],
    [
      'A mina não dorme quando você dorme: o rendimento com o jogo fechado cresce, e o teto de acúmulo demora mais a encher.',
      'The mine does not sleep when you do: output with the game closed grows, and the stockpile cap takes longer to fill.',
      'あなたが寝ている間も鉱山は眠りません。ゲーム終了時の生産量が増加し、在庫上限までの時間が長くなります。',
    ],
  ),
  node(
    'coleira_longa',
    PathBranch.capataz,
    ['Coleira longa', 'Long leash', '長いリード'],
    ['+0,45 no raio livre dos ajudantes', '+0.45 on the helper free radius', 'アシスタントの自由行動半径 +0.45'],
    [
      'Os ajudantes ganham confiança antes da hora e saem varrendo o andar por conta, sem precisar do treino de Inteligência.',
      'The helpers get bold ahead of time and sweep the floor on their own, with no Intellect training needed.',
      'アシスタントが事前に大胆になり、知性の訓練なしで自律的に階層を掃討します。',
    ],
  ),
  node(
    'veio_generoso',
    PathBranch.prospector,
    ['Veio generoso', 'Generous vein', '豊かな鉱脈'],
    ['+18% de minério por rocha', '+18% ore per rock', '岩ごとの鉱石 +18%'],
    [
      'A mesma rocha larga mais minério. Vale para o seu golpe, para o do ajudante e para o que cai enquanto o jogo está fechado.',
      "The same rock drops more ore. Counts for your swing, for the helper's, and for whatever falls while the game is closed.",
      '同じ岩からより多くの鉱石が得られます。あなたの振り、アシスタントの振り、ゲーム終了時の落下物すべてに適用されます。',
    ],
  ),
  node(
    'faxina_rendosa',
    PathBranch.prospector,
    ['Faxina rendosa', 'Paying sweep', '収益のある掃討'],
    ['+100% no prêmio de andar limpo', '+100% on the clear-floor reward', '階層掃討報酬 +100%'],
    [
      'Limpar o andar deixa de ser só a chave da descida e vira lucro: o prêmio por derrubar a última pedra cresce.',
      'Clearing the floor stops being just the key to the way down and turns into profit: the reward for the last rock grows.',
      '階層の掃討は単なる下への鍵ではなく利益へと変わります。最後の岩の報酬が増加します。',
    ],
  ),
  node(
    'po_fino',
    PathBranch.prospector,
    ['Pó fino', 'Fine dust', '微細な粉'],
    ['+25% de pó por Ressonância', '+25% dust per Resonance', '共鳴ごとの粉 +25%'],
    [
      'Cada Ressonância mói mais fino: o pó de relíquia que ela paga — o ganho que atravessa TODAS as expedições — aumenta.',
      'Every Resonance grinds finer: the relic dust it pays — the gain that carries across ALL expeditions — goes up.',
      'すべての共鳴がより細かく研磨されます。全遠征で引き継がれる遺物粉の獲得量が増加します。',
    ],
  ),
]);

/**
 * Static access to the catalogue: the whole list, one node by id, or one branch. None of the three
 * copies a node, so the same row object comes back each time.
 */
export class AbyssPaths {
  /**
   * Keeps the class from being instantiated; it has only static members.
   */
  private constructor() {}

  /** The nine nodes, branch by branch. */
  static readonly nodes: readonly AbyssNode[] = NODES;

  /** The node with exactly that id (case matters); undefined for any other text. */
  static byId(id: string): AbyssNode | undefined {
    // A linear scan is enough for nine rows. Ids are expected to be unique, because find stops at
    // the first match and a duplicate further down would never be reached.
    return NODES.find((n) => n.id === id);
  }

  /** The nodes of one branch, in catalogue order. */
  static of(branch: PathBranch): readonly AbyssNode[] {
    // Returns a new array on each call, so two results for the same branch are not the same array
    // even though their nodes are.
    return NODES.filter((n) => n.branch === branch);
  }
}
