// The abyss seal tree: the seals in hand, earned and spent, and the nine nodes of the three branches
// with the price of each next level. A tap invests a seal; the app bar's button takes every seal
// back after a confirmation. The seal arithmetic and the nodes' effects are the game's; the page
// follows the part of the state it shows.
import { AbyssPaths, PathBranch, type AbyssNode } from '../game/parts/resonance/abyss_paths';
import type { GameController } from '../game/controller/game_controller';
import type { GameState } from '../game/facade/game_state';
import { tr, type AppLocalizations } from '../l10n/app_localizations';
import { useLocalizations } from '../l10n/localizations_context';
import { useScreenStillOpen } from '../platform/use_screen_still_open';
import { shallowEqual, useNotifier } from '../platform/use_notifier';
import type { AudioService } from '../services/audio_service';
import { TholmColors, argb, argbAt, type Argb } from '../theme/colors';
import { Icone } from '../ui/icones';
import { TholmIcon } from '../ui/tholm_icon';
import { IconButton } from '../widgets/icon_button';
import { oneLine, upperCase } from '../widgets/scale_down_line';
import { TholmDialog, useScreenContext } from '../widgets/tholm_dialog';
import { TholmPlate } from '../widgets/tholm_frame';
import { avisar } from '../widgets/tholm_notice';
import { TholmPanel } from '../widgets/tholm_ui';
import { ScenePage } from '../widgets/scene_page';

/** What the resonance screens need of the sound service: a touch may start the music. */
export type UserGestureSink = Pick<AudioService, 'onUserGesture'>;

/** The backdrop of the chamber and the seal tree. */
export const VOID_CORE_SCENE = 'assets/images/sector_e_void_core_v1.png';

/**
 * The controller supplies the state and carries out the investing and the refund. From the sound
 * service the page takes no more than the gesture call, so a test can pass a plain object with
 * that one method.
 */
export interface AbyssPathsScreenProps {
  controller: GameController;
  audio: UserGestureSink;
}

/**
 * Each colour is written as alpha, red, green, blue, fully opaque here. A branch absent from this
 * map is drawn in violet by BranchCard.
 */
const BRANCH_COLORS: ReadonlyMap<PathBranch, Argb> = new Map([
  [PathBranch.minerador, 0xffff6b6b],
  [PathBranch.capataz, 0xff55e6ff],
  [PathBranch.prospector, 0xffffd75e],
]);
const MUTED = TholmColors.mutedGrey;

/**
 * Shared by the page's title and the line above the title of the refund dialog, so the two stay
 * the same.
 */
export function pathsTitle(l: AppLocalizations): string {
  return tr(l, 'CAMINHOS DO ABISMO', 'ABYSS PATHS', '深淵の道');
}

/** "1 selo" / "{n} selos": a count of seals, also the price pill of a node. */
export function sealsText(l: AppLocalizations, n: number): string {
  // Exactly 1 takes the singular. A node at level 0 asks for level + 1 = 1 and reads "1 selo"; at
  // level 2 it reads "3 selos". The Japanese text has one form for both.
  return n === 1 ? tr(l, '1 selo', '1 seal', '封印 1') : tr(l, `${n} selos`, `${n} seals`, `封印 ${n}`);
}

/**
 * The count of earned seals as a fragment of the ledger sentence in SealsCard, which uses another
 * sentence altogether while nothing has been earned.
 */
function earnedText(l: AppLocalizations, e: number): string {
  return e === 1 ? tr(l, '1 ganho', '1 earned', '獲得 1') : tr(l, `${e} ganhos`, `${e} earned`, `獲得 ${e}`);
}

/**
 * The other half of the ledger sentence. Zero is a normal case here, as seals can be earned and
 * none yet invested: 1 earned and 0 spent reads "1 ganho, 0 gastos".
 */
function spentText(l: AppLocalizations, s: number): string {
  if (s === 0) return tr(l, '0 gastos', '0 spent', '消費済み 0');
  return s === 1 ? tr(l, '1 gasto', '1 spent', '消費済み 1') : tr(l, `${s} gastos`, `${s} spent`, `消費済み ${s}`);
}

/**
 * Expects at least 1 spent seal, since redistribuir returns before asking when nothing was spent.
 * The singular is a whole sentence of its own because the verb and the article change with the
 * number, not just the noun.
 */
function refundMessage(l: AppLocalizations, s: number): string {
  return s === 1
    ? tr(
        l,
        'O selo gasto volta para a sua mão e todos os marcos zeram. Nada é perdido — dá para montar outro caminho na hora.',
        'The seal you spent comes back to your hand and every node resets. Nothing is lost — you can build another path right away.',
        '使った封印が手元に戻り、全ノードがリセットされます。損失なし——すぐに別の経路を作れます。',
      )
    : tr(
        l,
        `Os ${s} selos gastos voltam para a sua mão e todos os marcos zeram. Nada é perdido — dá para montar outro caminho na hora.`,
        `The ${s} seals you spent come back to your hand and every node resets. Nothing is lost — you can build another path right away.`,
        `使った${s}個の封印が手元に戻り、全ノードがリセットされます。損失なし——すぐに別の経路を作れます。`,
      );
}

/** The levels of the nine nodes and the seals: the page draws again only when one changes. */
function treeSlice(s: GameState): readonly number[] {
  // The order of the entries is fixed, so shallowEqual compares like with like, place by place. A
  // first seal put into a node changes two of them, the seals spent from 0 to 1 and that node's
  // level from 0 to 1, and the page draws again. Any new part of the state that the page shows
  // must be added here, or a change to it alone would not redraw the page.
  return [s.selosGanhos, s.selosGastos, ...AbyssPaths.nodes.map((n) => s.pathLevel(n.id))];
}

export function AbyssPathsScreen({ controller, audio }: AbyssPathsScreenProps) {
  const l = useLocalizations();
  const context = useScreenContext();
  const stillOpen = useScreenStillOpen();
  // Called for the subscription alone: the slice it selects decides when to draw again, and the
  // values shown are read from the controller's state just below.
  useNotifier(controller, (c) => treeSlice(c.state), shallowEqual);
  const s = controller.state;
  const spent = s.selosGastos;
  const earned = s.selosGanhos;
  // Never below 0, even for a record that spent more than it earned.
  const inHand = s.selosDisponiveis;

  // Handles a tap on any node that is not full, including one the seals in hand cannot pay for;
  // such a tap ends in a notice that says why. The state is read from the controller at the moment
  // of the tap, not taken from the last render.
  const investir = (node: AbyssNode) => {
    // Null means the seal can be invested. Otherwise the answer is a function that gives the
    // reason in the language passed to it, such as "Falta 1 selo." for a first level with no seal
    // in hand.
    const blocker = controller.state.pathBlocker(node.id);
    if (blocker !== null) {
      avisar(context, blocker(l), { erro: true });
      return;
    }
    // Comes after the blocker test, so a refused tap never reaches the sound service, which the
    // tests check.
    audio.onUserGesture();
    controller.investirSelo(node.id);
  };

  // Asks first, then gives back every spent seal. The count is read anew from the controller,
  // because both the early return and the number in the question depend on it.
  const redistribuir = async () => {
    const spent = controller.state.selosGastos;
    // With nothing to give back, a notice takes the place of the dialog and the state is left
    // untouched.
    if (spent === 0) {
      avisar(
        context,
        tr(
          l,
          'Você ainda não gastou nenhum selo.',
          'You have not spent a single seal yet.',
          'まだ封印を1つも使っていません。',
        ),
      );
      return;
    }
    // The texts go in the order cancel, confirm, message, title. Swapping the first two would put
    // the refund label on the button that declines.
    const yes = await TholmDialog.confirmar(
      context,
      tr(l, 'Deixa como está', 'Leave it as is', 'このままにする'),
      tr(l, 'DEVOLVER', 'REFUND', '返還'),
      refundMessage(l, spent),
      tr(l, 'Devolver os selos?', 'Refund the seals?', '封印を返還しますか？'),
      { icone: Icone.warningAmberRounded, perigo: true, sobrancelha: pathsTitle(l) },
    );
    // The page may have been closed while the dialog waited for its answer. In that case nothing
    // is refunded, even after a yes, and no notice is raised for a page that is gone.
    if (!yes || !stillOpen()) return;
    // The refund comes before the notice, which tells of it as already done. Afterwards the spent
    // count and the node levels differ from the last slice, and that is what redraws the page.
    controller.redistribuirSelos();
    avisar(
      context,
      tr(
        l,
        'Selos devolvidos. Escolha de novo com calma.',
        'Seals refunded. Take your time choosing again.',
        '封印を返還しました。ゆっくり選び直してください。',
      ),
    );
  };

  // Stays enabled with nothing spent, since redistribuir answers that case itself. The key is
  // needed because the button is passed on inside an array.
  const refundButton = (
    <IconButton
      key="refund"
      rotulo={tr(l, 'Devolver os selos', 'Refund the seals', '封印を返還')}
      onPress={() => void redistribuir()}
      chave="refund-seals"
    >
      <TholmIcon icon={Icone.replayRounded} size={22} color={MUTED} />
    </IconButton>
  );

  return (
    <ScenePage
      testId="abyss-paths-screen"
      title={pathsTitle(l)}
      actions={[refundButton]}
      scene={{ image: VOID_CORE_SCENE, tint: TholmColors.violet, embers: 20, seed: 0, dim: 1 }}
      padding="6px 14px 28px"
      gap={12}
    >
      <SealsCard inHand={inHand} earned={earned} spent={spent} />
      {PathBranch.values.map((branch) => (
        <BranchCard key={branch.name} branch={branch} state={s} inHand={inHand} onInvest={investir} />
      ))}
    </ScenePage>
  );
}

/** @public For `lazyScreen`: the home loads this screen when it is first shown. */
export default AbyssPathsScreen;

/**
 * Shows the three counts as given and works out none of them. The large number is what can be
 * spent now, and the small text below explains where it comes from.
 */
function SealsCard({ inHand, earned, spent }: { inHand: number; earned: number; spent: number }) {
  const l = useLocalizations();
  // The choice rests on the seals earned, not on those in hand: a player who earned 3 and spent 3
  // has 0 in hand but still sees the ledger, "3 ganhos, 3 gastos". The introduction appears just
  // before the first Resonance.
  const text =
    earned === 0
      ? tr(
          l,
          'Cada Ressonância paga um selo. A primeira ainda não veio — os Caminhos abrem com ela.',
          'Every Resonance pays one seal. The first one has not come yet — the Paths open with it.',
          '共鳴のたびに刻印が1つ支払われる。最初の共鳴はまだ来ていない——道はそこから開かれる。',
        )
      : tr(
          l,
          `Um selo por Ressonância: ${earnedText(l, earned)}, ${spentText(l, spent)}. Dá para devolver tudo a qualquer momento, no botão lá em cima.`,
          `One seal per Resonance: ${earnedText(l, earned)}, ${spentText(l, spent)}. You can refund everything at any time, on the button up top.`,
          `共鳴ごとに封印1個：${earnedText(l, earned)}、${spentText(l, spent)}。上部のボタンでいつでも全額返還可能。`,
        );
  return (
    <TholmPanel
      borderColor={TholmColors.violet}
      padding={{ horizontal: 14, vertical: 16 }}
      child={
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6, textAlign: 'center' }}>
          <div
            data-testid="seals-in-hand"
            style={{ fontSize: 34, fontWeight: 900, color: argb(TholmColors.nearWhite) }}
          >
            {String(inHand)}
          </div>
          <div style={{ fontSize: 10.5, fontWeight: 800, letterSpacing: 1.3, color: argb(TholmColors.violet) }}>
            {tr(l, 'SELOS NA MÃO', 'SEALS IN HAND', '所持中の刻印')}
          </div>
          <div data-testid="seals-ledger" style={{ fontSize: 11.5, lineHeight: 1.4, color: argb(MUTED) }}>
            {text}
          </div>
        </div>
      }
    />
  );
}

/**
 * The whole state is passed because the card looks up the level of each of its nodes. inHand is
 * passed beside it so that all the cards judge prices by the number SealsCard shows.
 */
interface BranchCardProps {
  branch: PathBranch;
  state: GameState;
  inHand: number;
  onInvest: (node: AbyssNode) => void;
}

/**
 * Draws one branch: its name, its caption, and a plate for each node that AbyssPaths lists under
 * it. It decides what a node can afford and leaves the drawing to NodePlate.
 */
function BranchCard({ branch, state, inHand, onInvest }: BranchCardProps) {
  const l = useLocalizations();
  const color = BRANCH_COLORS.get(branch) ?? TholmColors.violet;
  return (
    <TholmPanel
      borderColor={color}
      padding={14}
      child={
        <div data-ramo={branch.name} style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          <div style={{ fontSize: 13, fontWeight: 900, letterSpacing: 1.2, color: argb(color) }}>
            {upperCase(branch.label(l))}
          </div>
          <div style={{ fontSize: 11.5, lineHeight: 1.4, color: argb(MUTED) }}>{branch.caption(l)}</div>
          {AbyssPaths.of(branch).map((node) => {
            // The next level costs level + 1 seals, so a node at level 1 needs 2 in hand: with 1
            // seal canInvest is false, with 2 it is true. At the highest level it is false
            // whatever is in hand. The flag affects the glow and does not block the tap, so a node
            // that is too dear can still explain itself through onInvest.
            const level = state.pathLevel(node.id);
            return (
              <NodePlate
                key={node.id}
                node={node}
                level={level}
                canInvest={level < node.maxLevel && inHand >= level + 1}
                color={color}
                onTap={() => onInvest(node)}
              />
            );
          })}
        </div>
      }
    />
  );
}

/**
 * The level and canInvest arrive already worked out, so the plate needs neither the state nor the
 * controller.
 */
interface NodePlateProps {
  node: AbyssNode;
  level: number;
  canInvest: boolean;
  color: Argb;
  onTap: () => void;
}

/**
 * The level drives the whole plate: a node at 0 is tinted grey, one at 1 or more takes the branch
 * colour, and the dots are filled from the left up to the level. The pill on the right shows the
 * price of the next level until the node is full.
 */
function NodePlate({ node, level, canInvest, color, onTap }: NodePlateProps) {
  const l = useLocalizations();
  // Uses at least rather than equal, so a level above the maximum also counts as full. A full
  // plate gets no onTap and so offers no button, and its pill reads COMPLETO in grey instead of a
  // price.
  const full = level >= node.maxLevel;
  // Being affordable comes first, so a node at level 0 with 1 seal in hand glows at 0.8. Without
  // seals it drops to 0.1. A node already begun but too dear, or full, rests at 0.35.
  const glow = canInvest ? 0.8 : level === 0 ? 0.1 : 0.35;
  // The data attributes carry the node's id and level as plain values; the tests find a plate by
  // data-marco, so its value must remain the node's id.
  return (
    <div data-marco={node.id} data-nivel={level}>
      <TholmPlate
        tint={level >= 1 ? color : MUTED}
        glow={glow}
        padding={{ horizontal: 12, vertical: 10 }}
        corner={10}
        rivets={false}
        onTap={full ? undefined : onTap}
        semanticLabel={node.name(l)}
        child={
          <div style={{ display: 'flex', flexDirection: 'column', gap: 6, textAlign: 'left' }}>
            <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
              <span style={{ ...oneLine, flex: 1, fontSize: 13, fontWeight: 800, color: argb(TholmColors.nearWhite) }}>
                {node.name(l)}
              </span>
              <span data-pontos="" style={{ display: 'flex', gap: 4 }}>
                {Array.from({ length: node.maxLevel }, (_, i) => (
                  <span
                    key={i}
                    data-cheio={i < level ? 'sim' : 'nao'}
                    style={{
                      width: 8,
                      height: 8,
                      borderRadius: '50%',
                      boxSizing: 'border-box',
                      background: i < level ? argb(color) : 'transparent',
                      border: i < level ? 'none' : `1px solid ${argbAt(color, 0.4)}`,
                    }}
                  />
                ))}
              </span>
            </div>
            <div style={{ fontSize: 11, lineHeight: 1.4, color: argb(MUTED) }}>{node.description(l)}</div>
            <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
              <TholmIcon icon={Icone.boltRounded} size={14} color={color} />
              <span style={{ ...oneLine, flex: 1, fontSize: 11, fontWeight: 700, color: argb(color) }}>
                {node.effect(l)}
              </span>
              <span
                data-preco=""
                style={{
                  flex: 'none',
                  padding: '2px 8px',
                  borderRadius: 9,
                  fontSize: 10.5,
                  fontWeight: 900,
                  color: argb(full ? MUTED : color),
                  border: `1px solid ${argbAt(full ? MUTED : color, 0.7)}`,
                }}
              >
                {full ? tr(l, 'COMPLETO', 'COMPLETE', '完了') : sealsText(l, level + 1)}
              </span>
            </div>
          </div>
        }
      />
    </div>
  );
}
