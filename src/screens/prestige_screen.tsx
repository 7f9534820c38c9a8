// The resonance chamber: the cores held and what they multiply, what a resonance made now would pay
// (or, while it is closed, how far the player is from the gate), what it takes and what it keeps,
// the way to the abyss seal tree, and the confirmed resonance itself. Every rule is the game's;
// the page follows the part of the state it shows, so a descent that reaches the gate while the
// player watches opens the cards and the button at once.
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { FloorSystem } from '../game/parts/floors/floor_system';
import type { GameController } from '../game/controller/game_controller';
import { fixedText, tholmInteiro } from '../game/core/tholm_number';
import { floorEchoes, RESONANCE_LEVEL, type ResonancePrize } from '../game/parts/resonance/game_state_resonance';
import type { GameState } from '../game/facade/game_state';
import { BuffKind } from '../game/parts/buffs/buffs';
import { tr, type AppLocalizations } from '../l10n/app_localizations';
import { useLocalizations } from '../l10n/localizations_context';
import { clamp } from '../platform/clamp';
import { useRepeatingAnimation, useTickerEnabled } from '../platform/motion';
import { useMaybeNavigator } from '../platform/navigator';
import { useScreenStillOpen } from '../platform/use_screen_still_open';
import { shallowEqual, useNotifier } from '../platform/use_notifier';
import { TholmColors, argb, argbAt, type Argb } from '../theme/colors';
import { Icone, type IconData } from '../ui/icones';
import { TholmIcon } from '../ui/tholm_icon';
import { DefaultIcon } from '../widgets/icon_button';
import { PixelSprite } from '../widgets/pixel_sprite';
import { ScaleDownLine, oneLine, upperCase } from '../widgets/scale_down_line';
import { TholmDialog, useScreenContext } from '../widgets/tholm_dialog';
import { TholmPlate, useBoxSize } from '../widgets/tholm_frame';
import { avisar } from '../widgets/tholm_notice';
import { TholmMetric, TholmPanel } from '../widgets/tholm_ui';
import { AbyssPathsScreen, VOID_CORE_SCENE, type UserGestureSink } from './abyss_paths_screen';
import { ScenePage } from '../widgets/scene_page';

/**
 * The audio sink hears of the confirming tap and is also handed on to the seal tree.
 */
export interface PrestigeScreenProps {
  controller: GameController;
  audio: UserGestureSink;
}

const VIOLET = TholmColors.violet;
const GOLD = TholmColors.gold;
const RED = TholmColors.red;
const GREEN: Argb = 0xff42c987;
const CYAN = TholmColors.cyan;
const MUTED = TholmColors.mutedGrey;
/** A resonance keeps this share of the level, as a whole percentage. */
const KEPT_PERCENT = 72;
/** Below this width the two lists of the price card stand one above the other. */
export const PRICE_LISTS_SIDE_BY_SIDE_FROM = 340;
const PULSE_MS = 2600;

/**
 * Looked up by the BuffKind object itself. A kind without an entry is drawn in violet by
 * PrizeCard.
 */
const BUFF_COLORS: ReadonlyMap<BuffKind, Argb> = new Map([
  [BuffKind.haste, 0xff3be8c0],
  [BuffKind.fortune, 0xffb779ff],
  [BuffKind.tholm, 0xffffb13d],
  [BuffKind.drone, 0xff55e6ff],
]);

/** A multiplier as the chamber writes it: "×" and two decimals with a point in every language. */
export function multiplierText(value: number): string {
  // Two decimals are kept even for whole values, so the multiplier with no cores reads "×1.00".
  return `×${fixedText(value, 2)}`;
}

/** The pickaxe damage factor of that many cores. */
export function coreMultiplier(cores: number): number {
  // Cores add up and do not compound: 0 cores give 1, 3 give 1.66 and 13 give 3.86. The page calls
  // this once with the cores held and once with the gain added, which yields the two figures of
  // the gain card.
  return 1 + 0.22 * cores;
}

/**
 * Serves as both the page title and the small heading of the confirmation, so the two stay the
 * same.
 */
export function chamberTitle(l: AppLocalizations): string {
  return tr(l, 'CÂMARA DA RESSONÂNCIA', 'RESONANCE CHAMBER', '共鳴の間');
}

/**
 * Only exactly 1 takes the singular; 0 would read as a plural. Whole sentences are written per
 * language because the wording around the number changes too.
 */
function gainText(l: AppLocalizations, n: number): string {
  return n === 1
    ? tr(
        l,
        'Você recebe 1 núcleo e o prêmio de prestígio.',
        'You get 1 core and the prestige reward.',
        'コア1個と転生報酬を獲得します。',
      )
    : tr(
        l,
        `Você recebe ${n} núcleos e o prêmio de prestígio.`,
        `You get ${n} cores and the prestige reward.`,
        `コア${n}個と転生報酬を獲得します。`,
      );
}

/**
 * First half of the confirmation text; gainText supplies the second. The percentage comes from the
 * constant that PriceCard also uses, but the list of things lost and kept is written out
 * separately in both places and has to be changed in both.
 */
function conditionsText(l: AppLocalizations): string {
  const pct = KEPT_PERCENT;
  return tr(
    l,
    `A expedição volta ao andar 1. Minério, barras, moedas e as melhorias da descida somem. Ficam os núcleos, o pó de relíquia, os itens, os drones e ${pct}% do seu nível.`,
    `The expedition goes back to floor 1. Ore, bars, coins and the descent upgrades are gone. You keep the cores, the relic dust, the items, the drones and ${pct}% of your level.`,
    `探検は1階に戻ります。鉱石、延べ棒、コイン、降下アップグレードは失われます。コア、遺物粉、アイテム、ドローン、レベルの${pct}%は維持されます。`,
  );
}

/**
 * The number here is what resonate returned, not the gain quoted before the confirmation, so the
 * notice reports what was actually paid.
 */
function completionText(l: AppLocalizations, g: number): string {
  return g === 1
    ? tr(l, 'Ressonância concluída: +1 núcleo.', 'Resonance complete: +1 core.', '共鳴完了：コア+1。')
    : tr(l, `Ressonância concluída: +${g} núcleos.`, `Resonance complete: +${g} cores.`, `共鳴完了：コア+${g}。`);
}

/**
 * Follows completionText in the notice. Dust is rounded the same way as in PrizeCard, so equal
 * prizes read alike on the card and in the notice.
 */
function chamberPrizeText(l: AppLocalizations, prize: ResonancePrize): string {
  const dust = tholmInteiro(Math.round(prize.relicDust));
  const buff = prize.buff.label(l);
  const d = prize.diamonds;
  // Without diamonds the sentence ends after the buff charge instead of announcing 0 diamonds.
  if (d >= 1) {
    return tr(
      l,
      `+${dust} de pó, 1 carga de ${buff} e ${d} diamantes.`,
      `+${dust} dust, 1 ${buff} charge and ${d} diamonds.`,
      `粉+${dust}、チャージ1回（${buff}）、ダイヤ${d}個。`,
    );
  }
  return tr(
    l,
    `+${dust} de pó e 1 carga de ${buff}.`,
    `+${dust} dust and 1 ${buff} charge.`,
    `+${dust} ダストと ${buff} チャージ 1個。`,
  );
}

/**
 * Picks the singular for exactly 1, like gainText, but speaks of the multiplier, since it stands
 * right below the two figures of GainCard.
 */
function gainCardText(l: AppLocalizations, n: number): string {
  return n === 1
    ? tr(
        l,
        '+1 núcleo — e o multiplicador vale para dano, minério e tudo que vier depois.',
        '+1 core — and the multiplier counts for damage, ore and everything that comes after.',
        'コア+1。倍率はダメージ、鉱石、その後のすべてに影響します。',
      )
    : tr(
        l,
        `+${n} núcleos — e o multiplicador vale para dano, minério e tudo que vier depois.`,
        `+${n} cores — and the multiplier counts for damage, ore and everything that comes after.`,
        `コア+${n}。倍率はダメージ、鉱石、その後のすべてに影響します。`,
      );
}

/** The subtitle of the seal-tree shortcut for that many seals waiting. */
export function sealsWaitingText(l: AppLocalizations, seals: number): string {
  // With no seal waiting the line explains how seals are earned instead of showing a zero. One
  // seal needs its own wording, and every higher number shares the plural.
  if (seals < 1) {
    return tr(
      l,
      'Cada Ressonância paga um selo para gastar aqui',
      'Every Resonance pays one seal to spend here',
      '共鳴ごとにシール1枚を獲得し、ここで使用できます',
    );
  }
  return seals === 1
    ? tr(l, '1 selo esperando escolha', '1 seal waiting to be spent', '使用待ちの封印 1個')
    : tr(l, `${seals} selos esperando escolha`, `${seals} seals waiting to be spent`, `使用待ちの封印 ${seals}個`);
}

/** What the chamber shows of the state: it draws again only when one of these changes. */
function chamberSlice(s: GameState) {
  // A new object is built on every call, so it has to be compared field by field; comparing by
  // identity would redraw on every notification. Whatever the page shows must depend on these
  // fields, or it can go stale: a newly displayed state value that can change on its own needs an
  // entry here.
  return {
    level: s.level,
    depth: s.currentDepth,
    cores: s.resonance,
    count: s.resonanceCount,
    seals: s.selosDisponiveis,
    // The prize's relic dust grows with this node.
    fineDust: s.pathLevel('po_fino'),
  };
}

export function PrestigeScreen({ controller, audio }: PrestigeScreenProps) {
  const l = useLocalizations();
  const context = useScreenContext();
  const navigator = useMaybeNavigator();
  const stillOpen = useScreenStillOpen();
  // Called for its subscription alone. The returned slice is not used, and the render reads the
  // full state from the controller below.
  useNotifier(controller, (c) => chamberSlice(c.state), shallowEqual);
  const s = controller.state;

  // What a resonance at the present depth would pay. The same number feeds the later multiplier,
  // the gain card and the prize, so the three always describe one and the same resonance.
  const gain = floorEchoes(s.currentDepth);
  const now = coreMultiplier(s.resonance);
  const after = coreMultiplier(s.resonance + gain);
  // Null means the chamber is open. Otherwise it is a function that gives the reason in the
  // player's language, which the footer prints.
  const lock = s.resonanceLockReason;
  const unlocked = lock === null;

  // Asks, checks again, resonates and then reports. The page may close or the state may move on
  // while the dialog waits, which is why values are read from the controller at each stage and not
  // taken from the render.
  const ressoar = async () => {
    // Read at the moment of the tap, so the dialog quotes the gain of the current floor even if
    // the last render is older.
    const n = floorEchoes(controller.state.currentDepth);
    const yes = await TholmDialog.confirmar(
      context,
      tr(l, 'Ainda não', 'Not yet', 'まだです'),
      tr(l, 'RESSOAR', 'RESONATE', '共鳴'),
      `${conditionsText(l)}\n\n${gainText(l, n)}`,
      tr(l, 'Ressoar agora?', 'Resonate now?', '今すぐ共鳴しますか？'),
      { icone: Icone.warningAmberRounded, perigo: true, sobrancelha: chamberTitle(l) },
    );
    // A yes is not enough: the dialog can outlive the chamber, and a resonance started from a
    // closed page would wipe the expedition without the player seeing the result.
    if (!yes || !stillOpen()) return;
    // Comes only after a confirmed yes, so neither a cancelled dialog nor a closed page reports a
    // gesture here.
    audio.onUserGesture();
    // Returns the cores gained. Zero or less is taken as no resonance, and then no notice is
    // shown.
    const g = controller.resonate();
    // Checked a second time because resonate changes the state, and whatever listens to that may
    // have closed the page in the meantime.
    if (!stillOpen() || g <= 0) return;
    // Has to be read after resonate, since it holds the prize of the last resonance. If there is
    // none, the notice names the cores alone. A first resonance at floor 1000 reports +10 cores,
    // followed by +10 dust, one buff charge and 5 diamonds.
    const prize = controller.state.lastResonancePrize;
    const text = prize ? `${completionText(l, g)} ${chamberPrizeText(l, prize)}` : completionText(l, g);
    avisar(context, text);
  };

  // Without a navigator around the page the tap does nothing. The seal tree gets the same
  // controller, so both pages work on one state.
  const openPaths = () => {
    void navigator?.push(() => <AbyssPathsScreen controller={controller} audio={audio} />);
  };

  // The lock decides between two views: gain and prize when open, the requirements when closed.
  // The button stays in place either way but loses its action while locked, and the footer then
  // gives the reason instead of the warning that there is no way back.
  return (
    <ScenePage
      testId="prestige-screen"
      title={chamberTitle(l)}
      scene={{ image: VOID_CORE_SCENE, tint: VIOLET, embers: 30, seed: 0, dim: 1 }}
      padding="6px 14px 28px"
      gap={12}
    >
      <CoreCard cores={s.resonance} multiplier={now} resonances={s.resonanceCount} />
      {unlocked ? (
        <>
          <GainCard gain={gain} now={now} after={after} />
          <PrizeCard prize={s.resonancePrizeFor(gain)} />
        </>
      ) : (
        <LockedCard state={s} />
      )}
      <PathsShortcut seals={s.selosDisponiveis} onTap={openPaths} />
      <PriceCard />
      <ResonateButton enabled={unlocked} onTap={() => void ressoar()} />
      <p
        data-testid="chamber-footer"
        style={{ margin: 0, textAlign: 'center', color: argb(MUTED), fontSize: 10.5, lineHeight: 1.4 }}
      >
        {lock
          ? lock(l)
          : tr(
              l,
              'A decisão é sua e não tem volta.',
              'The call is yours, and there is no going back.',
              '決定はあなた次第です。やり直しはできません。',
            )}
      </p>
    </ScenePage>
  );
}

/** @public For `lazyScreen`: the home loads this screen when it is first shown. */
export default PrestigeScreen;

// ---------------------------------------------------------------------------------------------
// The core

function CoreCard({ cores, multiplier, resonances }: { cores: number; multiplier: number; resonances: number }) {
  // The figures arrive as props and change only with a render of the page, while the glow runs on
  // its own beside React through the ring's ref.
  const l = useLocalizations();
  const ring = useRef<HTMLDivElement | null>(null);
  // The ticker flag is passed in as the switch of the animation.
  const pulse = useRepeatingAnimation(PULSE_MS, useTickerEnabled());
  // The glow is written straight onto the ring: a breathing core costs no render per frame.
  useLayoutEffect(() => {
    const paint = () => {
      const v = pulse.value;
      // Folds the pulse into a rise and a fall: 0 gives 0, 0.25 gives 0.5, 0.5 gives 1, 0.75 gives
      // 0.5 and 1 gives 0 again. Start and end meet at the same value, so the loop repeats without
      // a jump.
      const t = v < 0.5 ? v * 2 : 2 - v * 2;
      // The style prop of the ring holds the constant coreGlow(0). React rewrites a style only
      // when its value differs from the last render, so a new render does not reset the shadow
      // painted here.
      if (ring.current) ring.current.style.boxShadow = coreGlow(t);
    };
    paint();
    return pulse.subscribe(paint);
  }, [pulse]);
  return (
    <TholmPanel
      borderColor={VIOLET}
      padding={{ horizontal: 14, vertical: 16 }}
      child={
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}>
          <div
            ref={ring}
            data-testid="resonance-core"
            style={{
              width: 116,
              height: 116,
              borderRadius: '50%',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              background: argbAt(VIOLET, 0.08),
              boxShadow: coreGlow(0),
            }}
          >
            <PixelSprite
              column={3}
              row={2}
              size={92}
              semanticLabel={tr(l, 'Núcleo de ressonância', 'Resonance core', '共鳴コア')}
            />
          </div>
          <div data-testid="cores-held" style={{ fontSize: 34, fontWeight: 900, color: argb(TholmColors.nearWhite) }}>
            {String(cores)}
          </div>
          <div style={{ fontSize: 10.5, fontWeight: 800, letterSpacing: 1.3, color: argb(VIOLET) }}>
            {tr(l, 'NÚCLEOS DE RESSONÂNCIA', 'RESONANCE CORES', '共鳴コア')}
          </div>
          <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 8, alignSelf: 'stretch' }}>
            <TholmMetric
              icon={Icone.boltRounded}
              label={tr(l, 'Tudo rende', 'Everything pays', 'すべてが報酬に')}
              value={multiplierText(multiplier)}
              color={VIOLET}
            />
            <TholmMetric
              icon={Icone.replayRounded}
              label={tr(l, 'Ressonâncias', 'Resonances', '共鳴回数')}
              value={String(resonances)}
              color={CYAN}
            />
          </div>
        </div>
      }
    />
  );
}

/**
 * Expects t from 0 to 1. At 0 the shadow has 30px of blur, no spread and an opacity of 0.18; at 1
 * it reaches 56px, 6px and 0.5. Halfway it stands at 43px, 3px and 0.34.
 */
function coreGlow(t: number): string {
  return `0 0 ${30 + 26 * t}px ${6 * t}px ${argbAt(VIOLET, 0.18 + 0.32 * t)}`;
}

// ---------------------------------------------------------------------------------------------
// Gain and prize

function Heading({ text, color }: { text: string; color: Argb }) {
  return (
    <div style={{ ...oneLine, fontSize: 10.5, fontWeight: 900, letterSpacing: 1.3, color: argb(color) }}>{text}</div>
  );
}

/**
 * Takes both multipliers ready-made from the page and does no arithmetic of its own. With 3 cores
 * and a gain of 10 it shows ×1.66 in grey and ×3.86 in violet.
 */
function GainCard({ gain, now, after }: { gain: number; now: number; after: number }) {
  const l = useLocalizations();
  return (
    <TholmPanel
      borderColor={VIOLET}
      padding={14}
      child={
        <div data-testid="gain-card" style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
          <Heading text={tr(l, 'SE VOCÊ RESSOAR AGORA', 'IF YOU RESONATE NOW', '今共鳴した場合')} color={VIOLET} />
          <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <BigNumber caption={tr(l, 'AGORA', 'NOW', '今すぐ')} value={multiplierText(now)} color={MUTED} />
            <DefaultIcon nome="chevron_right" size={20} color={MUTED} />
            <BigNumber caption={tr(l, 'DEPOIS', 'AFTER', '共鳴後')} value={multiplierText(after)} color={VIOLET} />
          </div>
          <div style={{ fontSize: 12, lineHeight: 1.4, color: argb(TholmColors.nearWhite) }}>
            {gainCardText(l, gain)}
          </div>
        </div>
      }
    />
  );
}

/**
 * A minimum width of 0 lets each box shrink below the width of its content, so the two share the
 * row evenly however long the figures are. The data attribute carries the translated caption, so
 * its value depends on the language.
 */
function BigNumber({ caption, value, color }: { caption: string; value: string; color: Argb }) {
  return (
    <div
      data-numero-grande={caption}
      style={{
        flex: 1,
        minWidth: 0,
        padding: '8px 10px',
        borderRadius: 10,
        background: argb(0xff070b14),
        border: `1px solid ${argbAt(color, 0.6)}`,
      }}
    >
      <div style={{ fontSize: 9.5, fontWeight: 800, letterSpacing: 1, color: argb(MUTED) }}>{caption}</div>
      <ScaleDownLine style={{ fontSize: 26, fontWeight: 900, color: argb(color) }}>{value}</ScaleDownLine>
    </div>
  );
}

function PrizeCard({ prize }: { prize: ResonancePrize }) {
  const l = useLocalizations();
  // The diamond row stays even when nothing is paid: it turns grey, shows a dash, and its caption
  // tells when diamonds come. The card therefore keeps its three rows in every case.
  const paysDiamonds = prize.diamonds > 0;
  return (
    <TholmPanel
      borderColor={GOLD}
      padding={14}
      child={
        <div data-testid="prize-card" style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
          <Heading text={tr(l, 'PRÊMIO DE PRESTÍGIO', 'PRESTIGE REWARD', '転生報酬')} color={GOLD} />
          <PrizeRow
            rowKey="dust"
            icon={Icone.autoAwesomeRounded}
            color={VIOLET}
            title={tr(l, 'Pó de relíquia', 'Relic dust', '遺物粉')}
            value={`+${tholmInteiro(Math.round(prize.relicDust))}`}
            caption={tr(
              l,
              'permanente: atravessa TODAS as ressonâncias',
              'permanent: carries across EVERY resonance',
              '永続：すべての共鳴で維持されます',
            )}
          />
          <PrizeRow
            rowKey="buff"
            icon={Icone.boltRounded}
            color={BUFF_COLORS.get(prize.buff) ?? VIOLET}
            title={prize.buff.label(l)}
            value={tr(l, '+1 carga', '+1 charge', '+1 チャージ')}
            caption={tr(l, 'para usar na descida seguinte', 'to use on the next descent', '次の降下で使用可能')}
          />
          <PrizeRow
            rowKey="diamonds"
            icon={Icone.diamondRounded}
            color={paysDiamonds ? CYAN : MUTED}
            title={tr(l, 'Diamantes', 'Diamonds', 'ダイヤ')}
            value={paysDiamonds ? `+${prize.diamonds}` : '—'}
            caption={
              paysDiamonds
                ? tr(l, 'marco alcançado', 'milestone reached', 'マイルストーン達成')
                : tr(
                    l,
                    'sai na estreia e a cada cinco ressonâncias',
                    'paid on the first one and every five resonances',
                    '初回および5回ごとの共鳴で支払われます',
                  )
            }
          />
        </div>
      }
    />
  );
}

interface PrizeRowProps {
  rowKey: string;
  icon: IconData;
  color: Argb;
  title: string;
  value: string;
  caption: string;
}

/**
 * The value keeps its full width while title and caption give way: the title stays on one line and
 * the caption is cut after two. That cut works only with the box display, the orientation and the
 * hidden overflow together. The colour is also exposed as hexadecimal text, 0xff55e6ff as
 * "ff55e6ff".
 */
function PrizeRow({ rowKey, icon, color, title, value, caption }: PrizeRowProps) {
  return (
    <div data-premio={rowKey} data-cor={color.toString(16)} style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
      <TholmIcon icon={icon} size={20} color={color} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ ...oneLine, fontSize: 13, fontWeight: 800, color: argb(TholmColors.nearWhite) }}>{title}</div>
        <div
          style={{
            fontSize: 10.5,
            color: argb(MUTED),
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {caption}
        </div>
      </div>
      <div data-valor="" style={{ fontSize: 15, fontWeight: 900, color: argb(color), flex: 'none' }}>
        {value}
      </div>
    </div>
  );
}

// ---------------------------------------------------------------------------------------------
// The price: what is lost and what is kept

function PriceCard() {
  // The rules are listed here by hand and not read from the game, so a change to what a resonance
  // resets has to be carried over to these lists.
  const l = useLocalizations();
  const lost = [
    tr(l, 'Volta ao andar 1', 'Back to floor 1', '1階に戻る'),
    tr(l, 'Minério, barras e moedas', 'Ore, bars and coins', '鉱石、延べ棒、コイン'),
    tr(l, 'Melhorias da descida e fundição', 'Descent and smelting upgrades', '降下と精錬のアップグレード'),
  ];
  const kept = [
    tr(l, 'Núcleos, pó de relíquia e prismas', 'Cores, relic dust and prisms', 'コア、遺物粉、プリズム'),
    tr(l, 'Itens, picaretas e ajudantes', 'Items, pickaxes and helpers', 'アイテム、つるはし、ヘルパー'),
    tr(
      l,
      `${KEPT_PERCENT}% do nível e os recordes`,
      `${KEPT_PERCENT}% of your level and the records`,
      `レベルの${KEPT_PERCENT}%と記録`,
    ),
  ];
  return (
    <TholmPanel
      borderColor={RED}
      padding={14}
      child={
        <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
          <Heading text={tr(l, 'O QUE FICA PARA TRÁS', 'WHAT YOU LEAVE BEHIND', '失われるもの')} color={RED} />
          <ListPair lost={lost} kept={kept} />
        </div>
      }
    />
  );
}

/**
 * Chooses the layout by the measured width of the card's inside and not by that of the window, so
 * padding and page margins are already accounted for.
 */
function ListPair({ lost, kept }: { lost: readonly string[]; kept: readonly string[] }) {
  const l = useLocalizations();
  const box = useRef<HTMLDivElement | null>(null);
  const { width } = useBoxSize(box);
  // The limit itself counts as wide: 340 stands side by side, 339 is stacked. Both layouts fill
  // the full width of the parent, so switching does not change the measured width and cannot flip
  // the layout back.
  const sideBySide = width >= PRICE_LISTS_SIDE_BY_SIDE_FROM;
  return (
    <div
      ref={box}
      data-testid="price-lists"
      data-layout={sideBySide ? 'side-by-side' : 'stacked'}
      style={
        sideBySide
          ? { display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 12 }
          : { display: 'flex', flexDirection: 'column', gap: 10 }
      }
    >
      <MarkedList heading={tr(l, 'SOME', 'GONE', '消失')} color={RED} mark="close" items={lost} />
      <MarkedList heading={tr(l, 'FICA', 'KEPT', '維持')} color={GREEN} mark="check" items={kept} />
    </div>
  );
}

/**
 * The text of an item is also its React key, so the items of one list have to differ from each
 * other. The check mark is a plain character 13px wide, equal to the size of the cross icon, which
 * keeps the texts of both lists at the same indent. It is hidden from screen readers, which then
 * read just the item.
 */
function MarkedList({
  heading,
  color,
  mark,
  items,
}: {
  heading: string;
  color: Argb;
  mark: 'close' | 'check';
  items: readonly string[];
}) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
      <div style={{ fontSize: 9, fontWeight: 900, letterSpacing: 1.2, color: argb(color) }}>{upperCase(heading)}</div>
      {items.map((item) => (
        <div key={item} style={{ display: 'flex', alignItems: 'flex-start', gap: 6 }}>
          {mark === 'close' ? (
            <DefaultIcon nome="close" size={13} color={color} />
          ) : (
            <span aria-hidden="true" style={{ fontSize: 13, lineHeight: 1, color: argb(color), width: 13 }}>
              ✓
            </span>
          )}
          <span style={{ fontSize: 10.5, lineHeight: 1.35, color: argb(MUTED) }}>{item}</span>
        </div>
      ))}
    </div>
  );
}

// ---------------------------------------------------------------------------------------------
// The locked card

function LockedCard({ state: s }: { state: GameState }) {
  const l = useLocalizations();
  // The gate is read from the state because it moves: floor 1000 before the first resonance, 1300
  // after it. The sector code below belongs to the gate's floor, not to the floor the player is
  // on.
  const gate = s.portaoDaRessonancia;
  const code = FloorSystem.locate(gate).sector.code;
  // One decimal here, since this is a forecast for the gate; the cards of the open chamber use two
  // through multiplierText.
  const m = fixedText(s.multiplicadorPrevistoNoPortao, 1);
  const e = s.ecosPrevistosNoPortao;
  // Each requirement gets its progress as a share limited to the range 0 to 1, so a level above
  // the required one still fills its bar exactly. The labels show the real numbers without that
  // limit, and level and floor are judged apart: one can be green while the other is still locked.
  return (
    <TholmPanel
      borderColor={GOLD}
      padding={14}
      child={
        <div data-testid="locked-card" style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
          <Heading text={tr(l, 'AINDA NÃO ABRIU', 'NOT OPEN YET', 'まだ解放されていません')} color={GOLD} />
          <div style={{ fontSize: 12, lineHeight: 1.4, color: argb(TholmColors.nearWhite) }}>
            {tr(
              l,
              'A Ressonância reinicia a expedição inteira, então só abre quando ESTA descida chega ao portão — e o portão fica mais fundo a cada Ressonância.',
              'Resonance restarts the whole expedition, so it only opens when THIS descent reaches the gate — and the gate gets deeper with every Resonance.',
              '共鳴は遠征全体をリセットするため、この降下でゲートに到達した時のみ解放されます。共鳴を重ねるほどゲートは深くなります。',
            )}
          </div>
          <Requirement
            kind="level"
            label={tr(
              l,
              `Nível ${s.level} de ${RESONANCE_LEVEL}`,
              `Level ${s.level} of ${RESONANCE_LEVEL}`,
              `レベル ${s.level} / ${RESONANCE_LEVEL}`,
            )}
            progress={clamp(s.level / RESONANCE_LEVEL, 0, 1)}
          />
          <Requirement
            kind="floor"
            label={tr(
              l,
              `Andar ${s.currentDepth} de ${gate} (Setor ${code})`,
              `Floor ${s.currentDepth} of ${gate} (Sector ${code})`,
              `フロア ${s.currentDepth} / ${gate}（区域 ${code}）`,
            )}
            progress={clamp(s.currentDepth / gate, 0, 1)}
          />
          <div style={{ fontSize: 11.5, lineHeight: 1.4, color: argb(CYAN) }}>
            {tr(
              l,
              `Chegando lá, a primeira Ressonância rende cerca de ${e} ecos: tudo o que a mina produz vezes ${m}.`,
              `Once there, your first Resonance yields about ${e} echoes: everything the mine produces times ${m}.`,
              `到着後、最初の共鳴で約${e}エコーを獲得します。鉱山の生産量×${m}です。`,
            )}
          </div>
        </div>
      }
    />
  );
}

/**
 * Draws one condition from its progress alone: label, percentage, icon and bar. The bar never
 * falls below 2% of its track, so floor 1 of 1000, which is 0.1%, still shows a sliver.
 */
function Requirement({ kind, label, progress }: { kind: string; label: string; progress: number }) {
  // Decided on the exact share and not on the rounded text: level 79 of 80 gives 0.9875, reads 99%
  // and keeps its lock.
  const met = progress >= 1;
  const color = met ? GREEN : GOLD;
  return (
    <div
      data-requisito={kind}
      data-cumprido={met ? 'sim' : 'nao'}
      style={{ display: 'flex', flexDirection: 'column', gap: 5 }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        {met ? (
          <DefaultIcon nome="check_circle_outline" size={16} color={color} />
        ) : (
          <TholmIcon icon={Icone.lockOutlineRounded} size={16} color={color} />
        )}
        <span style={{ ...oneLine, flex: 1, fontSize: 12, fontWeight: 700, color: argb(TholmColors.nearWhite) }}>
          {label}
        </span>
        <span data-pct="" style={{ fontSize: 12, fontWeight: 900, color: argb(color) }}>
          {`${fixedText(clamp(progress * 100, 0, 100), 0)}%`}
        </span>
      </div>
      <div style={{ height: 4, borderRadius: 2, background: argbAt(color, 0.18), overflow: 'hidden' }}>
        <div style={{ width: `${Math.max(0.02, progress) * 100}%`, height: '100%', background: argb(color) }} />
      </div>
    </div>
  );
}

// ---------------------------------------------------------------------------------------------
// The shortcut and the button

function PathsShortcut({ seals, onTap }: { seals: number; onTap: () => void }) {
  // The shortcut can be tapped even with no seal waiting, so the tree can be looked at beforehand.
  // A waiting seal only makes the plate glow more and sets the subtitle bold and violet.
  const l = useLocalizations();
  const waiting = seals >= 1;
  return (
    <TholmPlate
      tint={VIOLET}
      glow={waiting ? 1 : 0.3}
      padding={{ horizontal: 14, vertical: 12 }}
      corner={12}
      rivets
      onTap={onTap}
      child={
        <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
          <TholmIcon icon={Icone.hubRounded} size={26} color={VIOLET} />
          <div style={{ flex: 1, minWidth: 0, textAlign: 'left' }}>
            <div style={{ fontSize: 13, fontWeight: 900, letterSpacing: 1, color: argb(TholmColors.nearWhite) }}>
              {tr(l, 'CAMINHOS DO ABISMO', 'ABYSS PATHS', '深淵の道')}
            </div>
            <div
              data-testid="seals-waiting"
              style={{
                fontSize: 11,
                fontWeight: waiting ? 800 : 400,
                color: argb(waiting ? VIOLET : MUTED),
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {sealsWaitingText(l, seals)}
            </div>
          </div>
          <DefaultIcon nome="chevron_right" size={20} color={MUTED} />
        </div>
      }
    />
  );
}

/**
 * While locked the button is dimmed and passes no tap handler, and the plate is then no longer
 * offered as a button to assistive tools. The label is given separately in normal case because the
 * visible text is in capitals; the accessible name comes from that label.
 */
function ResonateButton({ enabled, onTap }: { enabled: boolean; onTap: () => void }): ReactNode {
  const l = useLocalizations();
  return (
    <div style={{ opacity: enabled ? 1 : 0.45 }}>
      <TholmPlate
        tint={enabled ? VIOLET : MUTED}
        glow={enabled ? 1 : 0}
        padding={{ horizontal: 14, vertical: 14 }}
        corner={12}
        rivets
        onTap={enabled ? onTap : undefined}
        semanticLabel={tr(l, 'Ressoar agora', 'Resonate now', '今すぐ共鳴')}
        child={
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 10 }}>
            <TholmIcon icon={Icone.autoAwesomeRounded} size={22} color={enabled ? VIOLET : MUTED} />
            <span style={{ fontSize: 15, fontWeight: 900, letterSpacing: 1.2, color: argb(TholmColors.nearWhite) }}>
              {tr(l, 'RESSOAR AGORA', 'RESONATE NOW', '今すぐ共鳴')}
            </span>
          </div>
        }
      />
    </div>
  );
}
