// The signature bench: a full page on which the player makes one-of-a-kind pickaxes from one base
// ore. Top to bottom: the introduction signed with the author's name, the ore chooser, the cost,
// the odds of each rank, tempering, the anvil, the last piece made here, then the vault, the
// automation and the history. Every rule is the game core's; the page shows them, calls the
// controller and opens the reveal. It renders again only when a number it shows moved.
import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { OreKind } from '../game/parts/mining/expedition_models';
import { EquipmentSlot, ItemRankInfo, type ItemRank } from '../game/parts/inventory/inventory_models';
import { TholmRecipes, type TholmedPickaxe } from '../game/parts/vault/tholmed_pickaxe';
import type { GameController } from '../game/controller/game_controller';
import { tholmInteiro, tholmNumber } from '../game/core/tholm_number';
import { currentLanguageCode } from '../l10n/current_language';
import { tr, type AppLocalizations } from '../l10n/app_localizations';
import { Ticker } from '../platform/motion/ticker';
import { usePlatformReducedMotion } from '../platform/motion';
import { platformReducedMotion } from '../platform/motion/reduced_motion';
import { shallowEqual, useNotifier } from '../platform/use_notifier';
import type { AudioService } from '../services/audio_service';
import { ForcaTatil, type HapticService } from '../services/haptic_service';
import { UserPreferences } from '../services/user_preferences';
import { TholmColors, argb, argbAt, type Argb } from '../theme/colors';
import { Icone } from '../ui/icones';
import { TholmIcon } from '../ui/tholm_icon';
import { BotaoDeAjuda } from '../widgets/ajuda_da_tela';
import { easeOutCubic } from '../theme/easing';
import { mostrarRevelacaoDaPeca, type RevealFeedback } from '../widgets/mostrar_revelacao_da_peca';
import { oreColor, rankColor } from '../widgets/piece_colors';
import { oneLine, upperCase } from '../widgets/scale_down_line';
import { useScreenContext } from '../widgets/tholm_dialog';
import { TholmPlate } from '../widgets/tholm_frame';
import { avisar } from '../widgets/tholm_notice';
import { ScenePage } from '../widgets/scene_page';
import { TholmPanel } from '../widgets/tholm_ui';
import {
  AutomationCard,
  BenchVaultCard,
  TholmHistory,
  type DiamondStore,
  type TholmHistoryProps,
} from './tholm_bench_cards';
import {
  authorIdOf,
  authorNameOf,
  canTemper,
  chanceText,
  openingOre,
  powerText,
  rankRangeText,
  temperShortfall,
  type BenchSession,
} from './tholm_bench_rules';
import { ResultCard, namePiece } from './tholm_result_card';
import { textosDaTela } from './textos_da_tela';
import { clamp } from '../platform/clamp';

/**
 * Draws the bench and turns a tap on the anvil into a piece. The page component owns what the
 * player is choosing (the ore, the wish to temper, the last piece made), while the controller owns
 * the game state, which is read afresh at each render. A strike goes through the controller, puts
 * the new piece in the result card and then waits for the reveal, during which further taps are
 * ignored. Two subscriptions drive rendering: a flat list of shown values for the page and its
 * larger parts, and the refusal text for the cost card and the anvil.
 */
const GOLD = TholmColors.gold;
const CYAN = TholmColors.cyan;
const RED = TholmColors.red;
const PURPLE = TholmColors.violet;
const GREY = TholmColors.mutedGrey;
const SCENE = 'assets/images/sector_a_ember_tholm_v1.png';
/**
 * One card's width of 112 plus the gap of 8 in the ore list. It must change together with either
 * of them, or the chosen card scrolls to the wrong place.
 */
const CARD_STEP = 120;
/**
 * Milliseconds the list takes to slide to the chosen card.
 */
const SCROLL_MS = 320;

/** What the bench needs of the device and the store, given by whoever opens it. */
export interface BenchServices extends DiamondStore {
  /**
   * Narrowed to the methods used here, so a test can pass a small object instead of a whole
   * service.
   */
  readonly audio: Pick<AudioService, 'playAnvil' | 'playRevealBell'>;
  readonly haptics: Pick<HapticService, 'disparar'>;
}

export interface PickaxeTholmScreenProps {
  controller: GameController;
  /**
   * Null when there is no account; the author's name then comes from the one kept in the state or
   * from the anonymous default.
   */
  session: BenchSession | null;
  /** The player's reduced-motion setting when the page was opened. */
  reducedMotion: boolean;
  /**
   * The same object also serves as the diamond store of the vault card.
   */
  services: BenchServices;
}

/**
 * Everything the page shows but the bench's refusal, as a flat list: the page renders again only
 * when one of these moved. The coins and diamonds show nowhere but in that refusal, which the
 * cost card and the anvil follow themselves (`useBlocker`).
 */
function shownButPurse(c: GameController): unknown[] {
  const s = c.state;
  // The automatic lines go in as joined names because a set changed in place would still compare
  // as the same object. The length matters beyond 12 pieces: with 13, melting the oldest leaves
  // the newest 12 as they were, and the count alone tells of it.
  const out: unknown[] = [
    s.level,
    s.maxDepth,
    s.nivelDePoder,
    s.relicDust,
    s.vaultUpgrades,
    s.autoSellRank,
    s.equipped.get(EquipmentSlot.tool) ?? null,
    s.tholmed.length,
    [...s.autoTholm].map((o) => o.name).join(),
  ];
  // `OreKind.values` gives a fixed order, so each ore keeps its position and the comparison item
  // by item stays meaningful.
  for (const ore of OreKind.values) out.push(s.barsOf(ore));
  // Pieces are replaced when renamed, so the newest ones stand for their names too.
  for (let i = Math.max(0, s.tholmed.length - 12); i < s.tholmed.length; i++) out.push(s.tholmed[i]);
  // A new array at each call, so whoever subscribes with it must also pass `shallowEqual`;
  // compared by identity it would look changed at every notification.
  return out;
}

/**
 * The bench's refusal of the ore as the player reads it, null while the anvil is open. It follows
 * the controller by its text, so a notification that only moved the purse (every tick of a mining
 * player) renders the two parts that show it only when the text changes.
 */
function useBlocker(controller: GameController, ore: OreKind): string | null {
  const l = textosDaTela();
  // The controller gives a function that words the refusal, or nothing. The missing result is
  // turned into null, which `AnvilButton` tests for strictly.
  return useNotifier(controller, (c) => c.tholmBlocker(ore)?.(l) ?? null);
}

// The larger parts follow the controller themselves, so a change of the page's own state (the
// chosen ore, tempering, the last piece) leaves them as they are.
const StillOreChooser = memo(function StillOreChooser(props: OreChooserProps) {
  // `memo` stops the page's render here while the props are equal, so bars or floors that move
  // would go unseen without this subscription. `onChoose` is a state setter and keeps its
  // identity, which leaves a change of ore as the prop that renders it.
  useNotifier(props.controller, shownButPurse, shallowEqual);
  return <OreChooser {...props} />;
});
const StillAutomationCard = memo(function StillAutomationCard({ controller }: { controller: GameController }) {
  // The controller is the only prop and stays the same object, so this line is what makes the card
  // follow the game.
  useNotifier(controller, shownButPurse, shallowEqual);
  return <AutomationCard controller={controller} />;
});
/**
 * This holds the history still only while `onEquip` and `onName` keep their identity, which is why
 * the page builds both with `useCallback`.
 */
const StillHistory = memo(function StillHistory(props: TholmHistoryProps) {
  useNotifier(props.controller, shownButPurse, shallowEqual);
  return <TholmHistory {...props} />;
});
/**
 * Needs no subscription: the author's name is the one thing it takes from the game, and it arrives
 * as a prop.
 */
const StillIntro = memo(function StillIntro({ author }: { author: string }) {
  return <Intro author={author} />;
});

export function PickaxeTholmScreen({ controller, session, reducedMotion, services }: PickaxeTholmScreenProps) {
  const l = textosDaTela();
  const context = useScreenContext();
  // The returned list is not used; the call is there to render the page when one of the values
  // moves. The lines below then read the state directly.
  useNotifier(controller, shownButPurse, shallowEqual);
  const s = controller.state;
  const authorId = authorIdOf(session);
  const authorName = authorNameOf(session, s);
  // The initialiser runs in the first render, before the parts below are drawn, so the author is
  // registered by the time they read the controller. It does not run again if the session changes,
  // but each strike passes the id and name of its own render.
  const [ore, setOre] = useState(() => {
    controller.setTholmAuthor(authorId, authorName);
    return openingOre(controller);
  });
  // The player's wish, not whether dust will be spent. It survives a change to an ore whose
  // tempering is too dear, shows as off there, and takes effect again on one that can be paid.
  const [tempering, setTempering] = useState(false);
  // The piece as it came out of the strike. Naming replaces the piece in the state, so this copy
  // can go out of date and is looked up again by id before it is shown.
  const [last, setLast] = useState<TholmedPickaxe | null>(null);
  // Counts the strikes, so the result card receives a new number for every piece made.
  const [popRun, setPopRun] = useState(0);
  // Only the setter is kept: raising the count forces a render after an action that may have
  // changed a piece or the equipment.
  const [, redraw] = useState(0);
  // A ref and not state, because a second tap can come before the next render and must already see
  // the new value.
  const revealOpen = useRef(false);
  const shown = useRef(true);
  // Tells code that resumes after an `await` whether the page is still there. It is set to true
  // again on mounting because React's strict mode runs the cleanup and then the effect once more
  // on the same component.
  useEffect(() => {
    shown.current = true;
    return () => void (shown.current = false);
  }, []);

  // The odds count on tempering only when it can be paid, the same condition the strike uses, so
  // the table matches the piece about to be made.
  const tempered = tempering && canTemper(s, ore);
  const odds = TholmRecipes.chanceDosRanks(ore, s.maxDepth, s.nivelDePoder, tempered);

  // The strikes count from 0: the first two give the light vibration and the third, number 2, the
  // medium one. Sounds are started without waiting, so a slow one does not hold up the reveal.
  const feedback: RevealFeedback = {
    strike: (i) => {
      void services.audio.playAnvil();
      services.haptics.disparar(i < 2 ? ForcaTatil.leve : ForcaTatil.media);
    },
    bell: () => void services.audio.playRevealBell(),
  };

  // Makes a piece and shows it. There is no `await` between the check of `revealOpen` and setting
  // it, so two quick taps cannot both get through.
  const strike = async () => {
    // One piece per tap: the anvil waits for the reveal it opened.
    if (revealOpen.current) return;
    // With the wish on but too little dust, such as 3.5 when one more is needed, the piece is made
    // untempered instead of being refused.
    const useDust = tempering && canTemper(s, ore);
    // Read before the new piece exists, so the reveal compares it with the pickaxe in use until
    // now. Null when there is none.
    const previous = s.activePickaxe?.power ?? null;
    // No piece comes back when the controller refuses. The page then stays as it was, with the
    // lock still open and the last piece unchanged.
    const piece = controller.tholmPickaxe(authorId, authorName, ore, { tempered: useDust });
    if (!piece) return;
    // Set before the reveal opens, so the result card is already in place when the player closes
    // it.
    setLast(piece);
    setPopRun((n) => n + 1);
    revealOpen.current = true;
    // Any one of the three is enough to skip: the setting from when the page was opened, the
    // platform's at this moment, or the player's choice to skip reveals.
    const skip = reducedMotion || platformReducedMotion() || UserPreferences.alwaysSkipReveal.value;
    try {
      await mostrarRevelacaoDaPeca(context, previous, piece, skip, feedback);
    } finally {
      // In `finally` so that a reveal that fails also frees the anvil; otherwise it would ignore
      // taps until the page is opened again.
      revealOpen.current = false;
    }
  };

  // Equips the piece in the result card and says so. The page renders again even after a refusal,
  // but the notice appears only on success.
  const equipLast = () => {
    if (!last) return;
    const ok = controller.equipItem(last.id);
    redraw((n) => n + 1);
    if (ok) {
      // Looks the piece up so that the notice has the name given since the strike; the copy serves
      // when the lookup finds nothing.
      const name = (s.tholmedById(last.id) ?? last).name;
      avisar(context, tr(l, `${name} equipada.`, `${name} equipped.`, `${name}を装備しました。`));
    }
  };
  // Shared by the result card and the history. The dialog may outlive the page, so `namePiece`
  // gets a function to ask whether the page is still shown, and the render afterwards asks the
  // same.
  const name = useCallback(
    (id: string) =>
      void namePiece(context, controller, id, () => shown.current).then(() => {
        if (shown.current) redraw((n) => n + 1);
      }),
    [context, controller],
  );
  // Ignores the result and shows no notice: the row's button already shows what is equipped.
  const equipFromHistory = useCallback(
    (id: string) => {
      controller.equipItem(id);
      redraw((n) => n + 1);
    },
    [controller],
  );

  // The current version of the last piece, with its new name if it has one. Null until the first
  // strike of this visit, which leaves out the result card.
  const current = last ? (s.tholmedById(last.id) ?? last) : null;
  const tool = s.equipped.get(EquipmentSlot.tool) ?? null;

  // The odds and the tempering card have no subscription of their own and are right only because
  // the page renders when depth, level or dust moves. The cost card and the anvil also follow the
  // refusal, since coins do not render the page.
  return (
    <ScenePage
      testId="tholm-de-autor"
      scene={{ image: SCENE, tint: GOLD, embers: 26, dim: 1 }}
      title={tr(l, 'THOLM DE AUTOR', 'SIGNATURE THOLM', 'シグネチャートルム')}
      actions={[
        <span key="ajuda" data-key="tholm-ajuda">
          <BotaoDeAjuda titulo={helpTitle(l)} texto={helpText(l)} />
        </span>,
      ]}
      padding="6px 14px 28px"
      gap={12}
    >
      <StillIntro author={authorName} />
      <StillOreChooser controller={controller} selected={ore} onChoose={setOre} />
      <CostCard controller={controller} ore={ore} />
      <RankOdds odds={odds} />
      <TemperCard controller={controller} ore={ore} on={tempering} onToggle={setTempering} />
      <AnvilButton controller={controller} ore={ore} onTap={() => void strike()} />
      {current && (
        <ResultCard
          piece={current}
          popRun={popRun}
          equipped={tool === current.id}
          onEquip={equipLast}
          onName={() => name(current.id)}
        />
      )}
      <BenchVaultCard controller={controller} store={services} />
      <StillAutomationCard controller={controller} />
      <StillHistory controller={controller} onEquip={equipFromHistory} onName={name} />
    </ScenePage>
  );
}

/**
 * As in all the texts here, `tr` takes Portuguese, English and Japanese in that order.
 */
function helpTitle(l: AppLocalizations): string {
  return tr(l, 'Como funciona a Tholm de Autor', 'How the Author Tholm works', '作者のトルムの仕組み');
}

/**
 * The number of bonuses, 1 to 3, is written out in each language and not read from the recipes, so
 * a change of that rule has to be made in all three strings as well.
 */
function helpText(l: AppLocalizations): string {
  return tr(
    l,
    'ENTRA: barras do minério-base + moedas (e pó, se usar a têmpera).\nSAI: 1 picareta única, com força dentro da faixa do minério e de 1 a 3 bônus.\n\nA tabela mostra a CHANCE de cada rank com o minério escolhido. Descer mais e subir de nível empurra um pouco para cima; a têmpera garante o piso.\nPeça que não presta pode ser refundida: devolve parte das moedas.',
    "IN: base-ore bars + coins (and dust, if you temper).\nOUT: 1 unique pickaxe, with power within the ore's range and 1 to 3 bonuses.\n\nThe table shows the CHANCE of each rank with the chosen ore. Going deeper and leveling up nudges it up; tempering guarantees the floor.\nA bad piece can be remelted: it returns part of the coins.",
    'IN: 鉱石の延べ棒＋コイン（調律する場合は粉塵も）。\nOUT: 鉱石の範囲内の威力と1〜3個のボーナスを持つ、固有のつるはし1本。\n\n表は選択した鉱石での各ランクの確率を示します。深掘りやレベルアップで確率が上昇し、調律で下限が保証されます。\n不良品は再溶解可能で、コインの一部が返還されます。',
  );
}

/**
 * The name is put into the phrase before `upperCase`, so it is shown in capitals too, while the
 * stored name keeps its own letters.
 */
function Intro({ author }: { author: string }) {
  const l = textosDaTela();
  return (
    <TholmPanel
      borderColor={GOLD}
      padding={14}
      child={
        <div style={{ display: 'grid', gap: 6 }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <TholmIcon icon={Icone.localFireDepartmentRounded} size={18} color={GOLD} />
            <h2 style={{ ...oneLine, margin: 0, color: argb(GOLD), fontSize: 14, fontWeight: 900 }}>
              {upperCase(tr(l, `Bancada de ${author}`, `${author}'s bench`, `${author} の作業台`))}
            </h2>
          </div>
          <p style={{ margin: 0, color: argb(GREY), fontSize: 12.5, lineHeight: 1.4 }}>
            {tr(
              l,
              'Cada peça sai única: a força e os bônus são sorteados dentro da faixa do minério usado. Seu nome, a data e o número de série ficam cravados nela e viajam junto se você vender no mercado.',
              'Every piece comes out one of a kind: power and bonuses are rolled inside the range of the ore you used. Your name, the date and the serial number are stamped on it and travel along if you sell it on the market.',
              '各装備は一点物です。使用した鉱石の範囲内で威力とボーナスが決定されます。名前、日付、シリアル番号が刻印され、市場で売却しても引き継がれます。',
            )}
          </p>
        </div>
      }
    />
  );
}

/**
 * The choice belongs to the page: a tap reports the ore through `onChoose`, and the card lights up
 * once the new `selected` comes back.
 */
interface OreChooserProps {
  controller: GameController;
  selected: OreKind;
  onChoose: (ore: OreKind) => void;
}

function OreChooser({ controller, selected, onChoose }: OreChooserProps) {
  const l = textosDaTela();
  const still = usePlatformReducedMotion();
  const list = useRef<HTMLDivElement | null>(null);
  const s = controller.state;
  // Brings the chosen card into view: at opening and after every change of ore.
  useLayoutEffect(() => {
    const el = list.current;
    if (!el) return;
    // The chosen card goes to the left edge unless the list ends first. Index 3 asks for 360; in a
    // list 700 wide seen through 400, the limit is 300, so it stops there. The inner `Math.max`
    // covers a list that fits whole, where the limit would be negative.
    const target = clamp(selected.index * CARD_STEP, 0, Math.max(0, el.scrollWidth - el.clientWidth));
    const from = el.scrollLeft;
    // With reduced motion, or when already there, the position is set at once and no ticker is
    // made, so there is nothing to clean up.
    if (still || from === target) {
      el.scrollLeft = target;
      return;
    }
    const ticker = new Ticker((elapsed) => {
      // The share of the slide that is done: 160 of 320 gives 0.5. The cap at 1 keeps a late frame
      // from going past the target.
      const k = Math.min(1, elapsed / SCROLL_MS);
      el.scrollLeft = from + (target - from) * easeOutCubic(k);
      if (k >= 1) ticker.stop();
    });
    ticker.start();
    // Choosing another ore midway drops this ticker before the next one starts. The new slide
    // reads the list's position at that moment, so it goes on from there without a jump.
    return () => ticker.dispose();
  }, [selected, still]);
  // An ore opens on its own floor: one with `unlockDepth` 326 is locked at 325 and open at 326.
  return (
    <div style={{ display: 'grid', gap: 6 }}>
      <h2 style={{ margin: 0, color: argb(GREY), fontSize: 11.5, fontWeight: 900, letterSpacing: 1.2 }}>
        {tr(l, 'MINÉRIO-BASE', 'BASE ORE', 'ベース鉱石')}
      </h2>
      <div ref={list} data-escolha="" style={{ display: 'flex', gap: 8, overflowX: 'auto', paddingBottom: 4 }}>
        {OreKind.values.map((ore) => (
          <OreCard
            key={ore.name}
            ore={ore}
            selected={ore === selected}
            locked={s.maxDepth < ore.unlockDepth}
            held={s.barsOf(ore)}
            onTap={() => onChoose(ore)}
          />
        ))}
      </div>
    </div>
  );
}

function OreCard({
  ore,
  selected,
  locked,
  held,
  onTap,
}: {
  ore: OreKind;
  selected: boolean;
  /**
   * Fades the card and shows the opening floor instead of the bars, but does not stop the tap: the
   * player may look at an ore not yet reached.
   */
  locked: boolean;
  /**
   * May have a fraction. The text rounds it down, so 21.9 of 22 reads `21/22` and is red, as the
   * comparison with the full number also says.
   */
  held: number;
  onTap: () => void;
}) {
  const l = textosDaTela();
  const color = oreColor(ore);
  const needed = TholmRecipes.barsNeeded(ore);
  const range = rankRangeText(ore);
  const name = ore.label(l);
  return (
    <div data-minerio={ore.name} style={{ width: 112, flex: 'none', opacity: locked ? 0.45 : 1 }}>
      <TholmPlate
        tint={color}
        glow={selected ? 0.9 : 0.18}
        padding={{ horizontal: 8, vertical: 8 }}
        corner={8}
        rivets={false}
        onTap={onTap}
        selected={selected}
        child={
          <div style={{ display: 'grid', gap: 3, fontSize: 11 }}>
            {/* The lock's body is as wide as its square: the gap keeps it clear of the ore's name. */}
            <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
              <TholmIcon icon={locked ? Icone.lockRounded : Icone.hexagonRounded} size={14} color={color} />
              <span style={{ ...oneLine, color: argb(color), fontWeight: 900, fontSize: 12.5 }}>{name}</span>
            </div>
            <span style={{ color: argb(TholmColors.nearWhite), fontWeight: 800 }}>
              {tr(l, `RANK ${range}`, `RANK ${range}`, `ランク ${range}`)}
            </span>
            {locked ? (
              <span style={{ color: argb(GREY) }}>
                {tr(l, `Andar ${ore.unlockDepth}`, `Floor ${ore.unlockDepth}`, `${ore.unlockDepth}階`)}
              </span>
            ) : (
              <span style={{ color: argb(held >= needed ? CYAN : RED) }}>
                {tr(
                  l,
                  `${Math.floor(held)}/${needed} barras`,
                  `${Math.floor(held)}/${needed} bars`,
                  `延べ棒 ${Math.floor(held)}/${needed}`,
                )}
              </span>
            )}
          </div>
        }
      />
    </div>
  );
}

/**
 * One bar has its own wording; any other number, zero included, takes the plural: 22 gives `22
 * barras`.
 */
function barsText(l: AppLocalizations, n: number): string {
  if (n === 1) return tr(l, '1 barra', '1 bar', '1本');
  const t = tholmInteiro(n);
  return tr(l, `${t} barras`, `${t} bars`, `${t}本`);
}

/**
 * The zero `minWidth` lets the column become narrower than its text, so a long number cannot push
 * the other two facts out of the card. `data-fato` holds the translated label and so changes with
 * the language.
 */
function Fact({ label, value, color }: { label: string; value: string; color: Argb }) {
  return (
    <div style={{ display: 'grid', gap: 2, minWidth: 0 }}>
      <span style={{ color: argb(GREY), fontSize: 10.5 }}>{label}</span>
      <span data-fato={label} style={{ ...oneLine, color: argb(color), fontSize: 14, fontWeight: 900 }}>
        {value}
      </span>
    </div>
  );
}

/**
 * The refusal decides the border, the colour and the sentence together, so they cannot disagree.
 * `data-bloqueio` is left out of the page when its value is undefined, so its mere presence marks
 * a refusal.
 */
function CostCard({ controller, ore }: { controller: GameController; ore: OreKind }) {
  const l = textosDaTela();
  const blocker = useBlocker(controller, ore);
  // The ore's full range, without tempering: the card does not know of the wish to temper, and the
  // raised minimum is told by `TemperCard`.
  const [min, max] = TholmRecipes.powerRange(ore);
  return (
    <section data-testid="tholm-custo">
      <TholmPanel
        borderColor={blocker ? RED : CYAN}
        padding={14}
        child={
          <div style={{ display: 'grid', gap: 10 }}>
            <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 8 }}>
              <Fact
                label={tr(l, 'Custo', 'Cost', 'コスト')}
                value={barsText(l, TholmRecipes.barsNeeded(ore))}
                color={CYAN}
              />
              <Fact
                label={tr(l, 'Moedas', 'Coins', 'コイン')}
                value={tholmNumber(TholmRecipes.coinCost(ore))}
                color={GOLD}
              />
              <Fact
                label={tr(l, 'Força possível', 'Possible power', '可能威力')}
                value={tr(
                  l,
                  `${powerText(min)}x–${powerText(max)}x`,
                  `${powerText(min)}x–${powerText(max)}x`,
                  `${powerText(min)}x～${powerText(max)}x`,
                )}
                color={PURPLE}
              />
            </div>
            <p
              data-bloqueio={blocker ? '' : undefined}
              style={{ margin: 0, color: argb(blocker ? RED : CYAN), fontSize: 12.5 }}
            >
              {blocker ??
                tr(
                  l,
                  'Tudo pronto. O sorteio pende para o meio da faixa: peça de topo é rara, e o andar alcançado ajuda um pouco.',
                  'All set. The roll leans toward the middle of the range: a top piece is rare, and the floor you reached helps a little.',
                  '準備完了。抽選は範囲の中央に寄ります。最高品質は稀ですが、到達階層が少し有利になります。',
                )}
            </p>
          </div>
        }
      />
    </section>
  );
}

/**
 * Draws the ranks in the order of the map and only those it holds, so a rank that tempering rules
 * out simply disappears from the row.
 */
function RankOdds({ odds }: { odds: ReadonlyMap<ItemRank, number> }) {
  const l = textosDaTela();
  // Needed for the decimal separator: 0.092 is `9,2%` in Portuguese and `9.2%` in English.
  const lang = currentLanguageCode();
  return (
    <section
      data-key="tholm-chances"
      style={{
        display: 'grid',
        gap: 8,
        padding: 12,
        borderRadius: 14,
        background: argb(0xe60b1322),
        border: `1px solid ${argb(0x334fd9ff)}`,
      }}
    >
      <h2 style={{ margin: 0, color: argb(TholmColors.nearWhite), fontSize: 12.5, fontWeight: 900 }}>
        {tr(l, 'Chance de cada rank', 'Chance of each rank', '各ランクの確率')}
      </h2>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6 }}>
        {[...odds].map(([rank, chance]) => {
          const color = rankColor(rank);
          return (
            <span
              key={rank.name}
              data-chance={rank.name}
              style={{
                padding: '4px 10px',
                borderRadius: 999,
                background: argbAt(color, 0.16),
                border: `1px solid ${argbAt(color, 0.6)}`,
                color: argb(color),
                fontSize: 12.5,
                fontWeight: 900,
              }}
            >
              {`${ItemRankInfo.label(rank)}: ${chanceText(chance, lang)}`}
            </span>
          );
        })}
      </div>
    </section>
  );
}

/**
 * Offers to spend dust for a higher minimum power. It reads the state without subscribing, so it
 * depends on the page to render it when the dust moves.
 */
function TemperCard({
  controller,
  ore,
  on,
  onToggle,
}: {
  controller: GameController;
  ore: OreKind;
  /**
   * The wish as the page keeps it, which can be true while the dust falls short; the tick then
   * stays off.
   */
  on: boolean;
  onToggle: (on: boolean) => void;
}) {
  const l = textosDaTela();
  const s = controller.state;
  const cost = TholmRecipes.dustToTemper(ore);
  const affordable = canTemper(s, ore);
  // While tempering can be paid, this equals `on`, so a tap that sends `!on` reverses just what
  // the player sees.
  const ticked = on && affordable;
  // Whole numbers for the message shown when dust is short: with 3.5 held and 1 missing, the
  // player reads that they have 3.
  const { missing, held } = temperShortfall(s.relicDust, cost);
  const floor = powerText(TholmRecipes.temperedFloor(ore));
  // Without enough dust the plate gets neither a tap nor a selected state, so the wish cannot be
  // changed from here until the dust suffices.
  return (
    <div data-testid="tholm-tempera" style={{ opacity: affordable ? 1 : 0.55 }}>
      <TholmPlate
        tint={PURPLE}
        glow={ticked ? 0.85 : 0.15}
        padding={{ horizontal: 12, vertical: 10 }}
        corner={9}
        rivets={false}
        onTap={affordable ? () => onToggle(!on) : undefined}
        selected={affordable ? ticked : undefined}
        semanticLabel={tr(l, 'Têmpera com pó de relíquia', 'Tempering with relic dust', '遺物粉塵による調律')}
        child={
          <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
            <span
              aria-hidden="true"
              data-marcado={ticked ? '' : undefined}
              style={{
                width: 20,
                height: 20,
                flex: 'none',
                borderRadius: 5,
                boxSizing: 'border-box',
                border: `2px solid ${argb(affordable ? PURPLE : GREY)}`,
                background: ticked ? argb(PURPLE) : 'transparent',
                color: '#fff',
                fontSize: 14,
                lineHeight: '16px',
                textAlign: 'center',
              }}
            >
              {ticked ? '✓' : ''}
            </span>
            <div style={{ flex: 1, minWidth: 0, display: 'grid', gap: 2 }}>
              <span style={{ color: argb(TholmColors.nearWhite), fontWeight: 900, fontSize: 12.5 }}>
                {tr(l, 'TÊMPERA DE RELÍQUIA', 'RELIC TEMPERING', '遺物調律')}
              </span>
              <span data-detalhe="" style={{ color: argb(affordable ? GREY : RED), fontSize: 11.5 }}>
                {affordable
                  ? tr(
                      l,
                      `Custa ${cost} pó e garante pelo menos ${floor}x de força.`,
                      `Costs ${cost} dust and guarantees at least ${floor}x power.`,
                      `${cost}の粉塵を消費し、最低${floor}xの威力を保証します。`,
                    )
                  : l.tholmTemperaFalta(missing, held)}
              </span>
            </div>
            <div style={{ display: 'grid', justifyItems: 'center', color: argb(PURPLE), fontWeight: 900 }}>
              <TholmIcon icon={Icone.autoAwesomeRounded} size={16} color={PURPLE} />
              {cost}
            </div>
          </div>
        }
      />
    </div>
  );
}

/**
 * Asks for the refusal itself, with the same ore as the cost card, so the button opens at the same
 * notification that clears the reason there.
 */
function AnvilButton({ controller, ore, onTap }: { controller: GameController; ore: OreKind; onTap: () => void }) {
  const l = textosDaTela();
  const enabled = useBlocker(controller, ore) === null;
  // Both the visible text and the name given to assistive technology, so the two change together.
  const label = enabled
    ? tr(l, 'BATER O MARTELO', 'STRIKE THE HAMMER', 'ハンマーを振るう')
    : tr(l, 'BANCADA FECHADA', 'BENCH CLOSED', '作業台は閉鎖中');
  // A closed anvil passes no `onTap`, so the plate is not offered as a button at all, and the
  // faded label remains as plain text.
  return (
    <div data-testid="tholm-bigorna" style={{ opacity: enabled ? 1 : 0.45 }}>
      <TholmPlate
        tint={GOLD}
        glow={enabled ? 1 : 0}
        padding={{ horizontal: 14, vertical: 14 }}
        corner={10}
        rivets
        onTap={enabled ? onTap : undefined}
        semanticLabel={label}
        child={
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 8 }}>
            <TholmIcon icon={Icone.hardwareRounded} size={20} color={GOLD} />
            <span style={{ color: argb(GOLD), fontSize: 15, fontWeight: 900, letterSpacing: 1.2 }}>{label}</span>
          </div>
        }
      />
    </div>
  );
}

/** @public For `lazyScreen`: the home loads this screen when it is first shown. */
export default PickaxeTholmScreen;
