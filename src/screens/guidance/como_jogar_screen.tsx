// How to play: the game's loop, its ten topics, and the ways to the monthly calendar, the bestiary
// and the collections, with the tutorial on request. It shows fixed texts and reads nothing of
// the game as it draws, so a tick draws nothing here.
import type { GameController } from '../../game/controller/game_controller';
import { tr } from '../../l10n/app_localizations';
import { useLocalizations } from '../../l10n/localizations_context';
import { useNavigator } from '../../platform/navigator';
import { TholmColors, argb, argbAt } from '../../theme/colors';
import { Icone, type IconData } from '../../ui/icones';
import { TholmIcon } from '../../ui/tholm_icon';
import { TholmActionButton } from '../../widgets/tholm_action_button';
import { useScreenContext } from '../../widgets/tholm_dialog';
import { TholmHeroCard } from '../../widgets/tholm_hero_card';
import { DEFAULT_SCENE_IMAGE } from '../../widgets/tholm_scene';
import { ScaleDownLine } from '../../widgets/scale_down_line';
import { ScenePage } from '../../widgets/scene_page';
import { useGuidanceNeighbours } from './guidance_neighbours';
import { ArteDoTopico, TOPICS, TOPIC_PINK, topicNamed, type Topico } from './how_to_play_topics';
import { TutorialDoPrimeiroAcesso } from './tutorial_do_primeiro_acesso';
import { WikiScreen } from './wiki_screen';

/**
 * Marks the cards that lead to another screen, while amber marks the loop card and the tutorial
 * button. Both colours are also read by `LOOP` when the module loads, so they have to be declared
 * above it.
 */
const CYAN = TholmColors.cyan;
const AMBER = TholmColors.gold;

/**
 * Draws, from top to bottom, the loop, the topics, three link cards and the tutorial button. The
 * controller is not read here: it is only handed on to the calendar, the bestiary and the
 * collections when one of them is opened.
 */
export function ComoJogarScreen({ controller }: { controller: GameController }) {
  // Texts are chosen with `tr` at each draw, so they follow the language held by the context and
  // are not kept between draws.
  const l = useLocalizations();
  const navigator = useNavigator();
  // Taken while drawing because a hook cannot be called from a click handler. The tutorial
  // button's handler closes over it and passes it to `mostrar` when pressed.
  const origin = useScreenContext();
  // The calendar and the collections are opened through these neighbours, so a provider higher up
  // can replace them. The bestiary is not one of them: its card pushes `WikiScreen` directly, with
  // `abrirNoBestiario` set.
  const nb = useGuidanceNeighbours();
  // The topic cards come from `TOPICS` in its own order, keyed by name, so a topic added there
  // shows up here without a change. The loop card borrows the art of the topic named 'minerar',
  // which ties it to that name. In the handlers, `void` drops what the opener returns, since the
  // button has no use for it.
  return (
    <ScenePage
      testId="como-jogar"
      listTestId="como-jogar-lista"
      title={tr(l, 'COMO JOGAR', 'HOW TO PLAY', '遊び方')}
      scene={{ image: DEFAULT_SCENE_IMAGE, tint: AMBER, embers: 12, seed: 123, dim: 0.62 }}
      padding="12px 14px 28px"
      gap={10}
    >
      <div data-cartao="ciclo">
        <TholmHeroCard
          accentColor={AMBER}
          eyebrow={tr(l, 'O CICLO DA THOLM', 'THE THOLM LOOP', 'トルムのサイクル')}
          title={tr(
            l,
            'Minere, desça, funda e melhore',
            'Mine, descend, smelt and upgrade',
            '掘って、降りて、製錬して、強化する',
          )}
          description={tr(
            l,
            'O jogo inteiro é este ciclo: quanto mais fundo você vai, mais cada rocha paga, e cada melhoria deixa a próxima descida mais rápida.',
            'The whole game is this loop: the deeper you go, the more each rock pays, and every upgrade makes the next descent faster.',
            'ゲームはこのサイクルのくり返し。深く潜るほど岩の稼ぎが増え、強化するたびに次の降下が速くなります。',
          )}
          leading={<ArteDoTopico topic={topicNamed('minerar')} size={44} />}
          bottom={<CicloDaTholm />}
        />
      </div>
      {TOPICS.map((topic) => (
        <CartaoDoTopico key={topic.name} topic={topic} />
      ))}
      <LinkCard
        id="calendario"
        eyebrow={tr(l, 'EXPEDIÇÕES DO MÊS', 'MONTHLY EXPEDITIONS', '今月の遠征')}
        title={tr(l, 'CALENDÁRIO DO MÊS', 'MONTHLY CALENDAR', '今月のカレンダー')}
        description={tr(
          l,
          'Até 30 presentes por mês: resgate o da data de hoje, porque datas perdidas expiram. Prêmios e coleção mudam no mês seguinte, no horário de Brasília.\n\nQuatro contratos: mineração, fundição, forja e Fenda. As ações do mês contam para as missões e aqui ao mesmo tempo; resgate antes de o mês virar.',
          "Up to 30 gifts a month: claim today's date, because missed dates expire. Rewards and the collection change next month, on Brasília time.\n\nFour contracts: mining, smelting, crafting and the Rift. This month's actions count for missions and here at the same time; claim before the month turns.",
          '月に最大30個のギフト。今日の日付の分を受け取ろう。逃した日は失効します。報酬とコレクションは翌月に変わります（ブラジリア時間）。\n\n契約は採掘、製錬、鍛造、裂け目の4つ。今月の行動はミッションとここに同時に数えられます。月が変わる前に受け取ろう。',
        )}
        button={tr(l, 'CALENDÁRIO DO MÊS', 'MONTHLY CALENDAR', '今月のカレンダー')}
        icon={Icone.cardGiftcardRounded}
        onPressed={() => nb.openMonthlyCalendar(navigator, controller)}
      />
      <LinkCard
        id="bestiario"
        eyebrow={tr(l, 'COMPÊNDIO DA THOLM', 'THOLM COMPENDIUM', 'トルム図鑑')}
        title={tr(l, 'BESTIÁRIO', 'BESTIARY', '魔物図鑑')}
        description={tr(
          l,
          'Os guardiões da Fenda, de A a Z, e dezesseis criaturas das galerias. Os retratos da fauna também podem ser usados no perfil.',
          'The Rift guardians from A to Z and sixteen creatures of the galleries. The wildlife portraits can also be used in your profile.',
          '裂け目のAからZまでの守護者と、坑道の16種の生き物。生き物の肖像はプロフィールにも使えます。',
        )}
        button={tr(l, 'BESTIÁRIO', 'BESTIARY', '魔物図鑑')}
        icon={Icone.petsRounded}
        onPressed={() => void navigator.push(() => <WikiScreen controller={controller} abrirNoBestiario />)}
      />
      <LinkCard
        id="colecoes"
        eyebrow={tr(l, 'Vitrine da Tholm', 'Tholm Showcase', 'トルムのショーケース')}
        title={tr(l, 'COLEÇÕES DA THOLM', 'THOLM COLLECTIONS', 'トルムのコレクション')}
        description={tr(
          l,
          'Aura, faísca, moldura e fundo em três coleções. 25% de desconto nos itens que faltam, ou a soma das ofertas avulsas quando for menor; o que você já tem não é cobrado. Só visual: os atributos continuam os mesmos.',
          'Aura, spark, frame and backdrop in three collections. 25% off the missing items, or the total of the single offers when that is lower; items you already own are not charged. Cosmetic only: your attributes stay the same.',
          'オーラ、火花、フレーム、背景の3つのコレクション。足りない品は25%オフ、単品の合計のほうが安ければその価格。持っている品は請求されません。見た目だけで、能力は変わりません。',
        )}
        button={tr(l, 'COLEÇÕES DA THOLM', 'THOLM COLLECTIONS', 'トルムのコレクション')}
        icon={Icone.autoAwesomeRounded}
        onPressed={() => nb.openCollections(navigator, controller)}
      />
      <div data-testid="como-jogar-rever-tutorial">
        <TholmActionButton
          label={tr(l, 'REVER O TUTORIAL', 'REPLAY THE TUTORIAL', 'チュートリアルをもう一度')}
          onPressed={() => void TutorialDoPrimeiroAcesso.mostrar(origin)}
          tint={AMBER}
          icon={Icone.replayRounded}
          primary
        />
      </div>
    </ScenePage>
  );
}

/**
 * The common form of the three cards that lead elsewhere. The one icon is used twice, large beside
 * the text and again on the button, and `onPressed` is reached through the button alone, not by
 * pressing the card.
 */
function LinkCard({
  id,
  eyebrow,
  title,
  description,
  button,
  icon,
  onPressed,
}: {
  /**
   * Not shown to the player: it becomes the `data-cartao` value by which the card can be found.
   * 'ciclo' and 'topico' are already used on this screen by other cards.
   */
  id: string;
  eyebrow: string;
  title: string;
  /**
   * May hold line breaks; the calendar's text has a blank line between its two paragraphs.
   */
  description: string;
  button: string;
  icon: IconData;
  onPressed: () => void;
}) {
  // Browsers fold line breaks in text into a space by default, which would run the calendar's two
  // paragraphs together. `pre-line` keeps the breaks and still folds repeated spaces. It is set on
  // the wrapper because `white-space` is inherited, and so reaches the description inside the hero
  // card.
  return (
    <div data-cartao={id} style={{ whiteSpace: 'pre-line' }}>
      <TholmHeroCard
        accentColor={CYAN}
        eyebrow={eyebrow}
        title={title}
        description={description}
        leading={<TholmIcon icon={icon} size={34} color={CYAN} />}
        bottom={<TholmActionButton label={button} onPressed={onPressed} tint={CYAN} icon={icon} primary />}
      />
    </div>
  );
}

/**
 * One topic as art beside a heading and a text. The topic's colour sets the card's accents at
 * three strengths: full for the heading, 0.55 for the border and 0.1 behind the art.
 */
function CartaoDoTopico({ topic }: { topic: Topico }) {
  // The topic carries its title and text as functions of the language, so they are resolved here
  // at each draw.
  const l = useLocalizations();
  // The topic cards share one `data-cartao` value, so they can be gathered together, while the
  // test id carries the topic's name to pick out one. The art box must not shrink, hence `flex:
  // 'none'`: 40 pixels of art centred in 52 leave 6 on each side. The text column needs `minWidth:
  // 0`, because a flex item otherwise refuses to become narrower than its longest unbreakable
  // content and could push past the card's edge.
  return (
    <div
      data-testid={`como-jogar-${topic.name}`}
      data-cartao="topico"
      style={{
        display: 'flex',
        gap: 12,
        alignItems: 'flex-start',
        padding: 12,
        borderRadius: 14,
        background: 'rgba(9, 14, 25, 0.9)',
        border: `1px solid ${argbAt(topic.color, 0.55)}`,
      }}
    >
      <div
        style={{
          width: 52,
          height: 52,
          flex: 'none',
          borderRadius: 10,
          background: argbAt(topic.color, 0.1),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
        }}
      >
        <ArteDoTopico topic={topic} size={40} />
      </div>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <div role="heading" aria-level={3} style={{ color: argb(topic.color), fontWeight: 900, fontSize: 14 }}>
          {topic.title(l).toUpperCase()}
        </div>
        <div style={{ color: argb(TholmColors.nearWhite), fontSize: 13, lineHeight: 1.4, fontWeight: 400 }}>
          {topic.text(l)}
        </div>
      </div>
    </div>
  );
}

/**
 * The stages in the order they are drawn; the last one gets the loop mark, so adding or moving a
 * stage here also moves that mark. Icons are wrapped in functions and looked up at drawing time,
 * whereas the colours are read once when the module loads. `as const` keeps each label a tuple of
 * exactly three texts, which lets it be taken apart as Portuguese, English and Japanese.
 */
const LOOP = [
  { icon: () => Icone.hardwareRounded, label: ['MINERAR', 'MINE', '採掘'], color: AMBER },
  { icon: () => Icone.stairsRounded, label: ['DESCER', 'DESCEND', '降下'], color: CYAN },
  { icon: () => Icone.localFireDepartmentRounded, label: ['FUNDIR', 'SMELT', '製錬'], color: TOPIC_PINK },
  { icon: () => Icone.trendingUpRounded, label: ['MELHORAR', 'UPGRADE', '強化'], color: TholmColors.violet },
] as const;

/** The loop row: four stages, each followed by a chevron, the last by a loop mark; one node for screen readers. */
function CicloDaTholm() {
  const l = useLocalizations();
  // Resolved once and used twice, so what is read aloud matches what is seen. In English the
  // joined form is 'MINE, DESCEND, SMELT, UPGRADE'; the visible labels take the same entries by
  // index, so this array must stay in step with `LOOP`.
  const labels = LOOP.map(({ label: [pt, en, ja] }) => tr(l, pt, en, ja));
  // Shared by the chevrons and the loop mark, which keeps the separators quieter than the coloured
  // stages.
  const grey = TholmColors.mutedGrey;
  // The `img` role with its label stands for the whole row, and the parts inside are hidden from
  // screen readers so that nothing is read twice. `display: 'contents'` removes each wrapper from
  // the layout, making the stage and its separator direct flex items of the row: stages share the
  // free width equally and separators keep their own size. With four stages, indexes 0 to 2 are
  // followed by a chevron and index 3 by the loop mark. The key is the English label, which stays
  // the same when the language changes.
  return (
    <div
      role="img"
      aria-label={labels.join(', ')}
      data-ciclo=""
      style={{ display: 'flex', alignItems: 'center', gap: 4 }}
    >
      {LOOP.map((stage, i) => (
        <div key={stage.label[1]} aria-hidden="true" style={{ display: 'contents' }}>
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 3 }}>
            <TholmIcon icon={stage.icon()} size={22} color={stage.color} />
            <ScaleDownLine style={{ color: argb(stage.color), fontSize: 11, fontWeight: 800, maxWidth: '100%' }}>
              {labels[i]}
            </ScaleDownLine>
          </div>
          {i < LOOP.length - 1 ? (
            <span style={{ color: argb(grey), fontSize: 16, flex: 'none' }}>›</span>
          ) : (
            <TholmIcon icon={Icone.replayRounded} size={14} color={grey} />
          )}
        </div>
      ))}
    </div>
  );
}
