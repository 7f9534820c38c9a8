// The rift: the ladder of sentinels fought hit by hit, the reactor and the resonance shortcut. The
// damage, health, prizes and the 450 ms between hits are the game's; this screen is the fight's
// state machine and its timings. A hit is accepted at once, its impact lands 145 ms later (until
// then the bar and the health keep their values), the button waits out the 450 ms, and a kill
// plays its 1125 ms fall before the prize sheet tells what was already credited. The screen follows
// the part of the state it shows, so the fight opens while the crew mines on and the attack's power
// keeps up with the crew.
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { CosmeticsCatalog } from '../../game/parts/cosmetics/cosmetics';
import { FaunaCatalog } from '../../game/parts/rift/fauna';
import { RiftStage, RiftThreat } from '../../game/parts/rift/rift_progress';
import type { GameController } from '../../game/controller/game_controller';
import { tholmInteiro, tholmNumber } from '../../game/core/tholm_number';
import type { GameState } from '../../game/facade/game_state';
import type { RiftPrize } from '../../game/parts/rift/game_state_rift';
import { tr, type AppLocalizations } from '../../l10n/app_localizations';
import { useLocalizations } from '../../l10n/localizations_context';
import { assetUrl } from '../../config/assets';
import { clamp } from '../../platform/clamp';
import { systemClock, type Clock, type TimerHandle } from '../../platform/clock';
import { useKeptScroll } from '../../platform/use_kept_scroll';
import { useScreenStillOpen } from '../../platform/use_screen_still_open';
import { ValueNotifier } from '../../platform/notifier';
import { shallowEqual, useNotifier } from '../../platform/use_notifier';
import { TholmColors, argb, type Argb } from '../../theme/colors';
import { Icone } from '../../ui/icones';
import { AtlasSprite } from '../../widgets/atlas_sprite';
import { BotaoPular } from '../../widgets/botao_pular';
import { IMPACT_SHEET } from '../arena/efeitos_do_golpe';
import type { GanhoDaFesta } from '../../widgets/ganho_chip';
import { TholmActionButton } from '../../widgets/tholm_action_button';
import { useScreenContext } from '../../widgets/tholm_dialog';
import { TholmHeroCard } from '../../widgets/tholm_hero_card';
import { TholmPanel } from '../../widgets/tholm_ui';
import { useArenaNeighbours } from '../arena/arena_neighbours_context';
import { ReactorPanel, ResonancePanel } from './rift_panels';
import {
  ABYSS_BACKGROUND,
  BESTIARY_A_P,
  BESTIARY_Q_ELITE,
  RIFT_ACCENT,
  RiftBadge,
  SentinelArena,
  SentinelBar,
  opaque,
} from './sentinel_arena';

/**
 * Has to stay below COOLDOWN_MS: a new hit cancels the impact timer of the one before, so with a
 * longer delay quick hits would keep replacing each other's impact before it was shown.
 */
export const IMPACT_MS = 145;
/**
 * Times two things at once: when the button is enabled again, and when the ghost of a hit that did
 * not kill is dropped. Both end together, so the next hit starts without old snapshots.
 */
export const COOLDOWN_MS = 450;
/**
 * Counted from the click and not from the impact, so the sentinel is seen falling for 1125 - 145 =
 * 980 ms.
 */
export const FALL_MS = 1125;
/** The rift opens on this floor or once this much ore has been mined in all. */
const OPENS_AT_ORE = 250;

/**
 * A new grade needs an entry here; the badge gives a grade missing from the map the colour of
 * `sss`.
 */
export const THREAT_COLORS: ReadonlyMap<RiftThreat, Argb> = new Map([
  [RiftThreat.c, 0xff72e6b1],
  [RiftThreat.b, 0xff61d8ff],
  [RiftThreat.a, 0xffffd166],
  [RiftThreat.s, 0xffff8b4d],
  [RiftThreat.ss, 0xffff4f83],
  [RiftThreat.sss, 0xffd58cff],
]);

export interface RiftTabProps {
  controller: GameController;
  /** The timers of the fight; the system's by default. */
  clock?: Clock;
}

/**
 * The game's state changes at the click, while the screen tells the same hit over the next
 * moments. This record holds the difference: how many hits were accepted, how many have been
 * shown, and what the bar read before the latest one.
 */
interface Fight {
  /**
   * Hits accepted so far. It also identifies a hit: the impact timer compares it with the number
   * it was started for.
   */
  hits: number;
  /**
   * Follows `hits` and is never ahead of it. The two are equal at rest and differ only between a
   * click and its impact.
   */
  shownHits: number;
  /**
   * Set at the click but handed to the arena only once the hit has landed, so the number cannot
   * appear before the blow. The end of a fall puts it back to 0.
   */
  lastDamage: number;
  /**
   * The bar's fraction just before the latest hit, or null when no hit is being told. It is both
   * the value held until the impact and the ghost left behind the bar afterwards.
   */
  barSnapshot: number | null;
  healthSnapshot: number | null;
  /**
   * True for the cooldown. It is separate from `falling` because a skipped fall can end before the
   * 450 ms are over, and the button still has to wait.
   */
  busy: boolean;
  /**
   * True from the click that kills, before the impact is shown, until `concluirQueda` ends the
   * fall.
   */
  falling: boolean;
}

const START: Fight = {
  hits: 0,
  shownHits: 0,
  lastDamage: 0,
  barSnapshot: null,
  healthSnapshot: null,
  busy: false,
  falling: false,
};

/** What the rift shows of the state: it draws again only when one of these changes. */
function riftSlice(s: GameState) {
  // Keep the fields flat and complete. They are compared one by one, so an object built here would
  // differ on each notification and redraw the tab for nothing, while a value drawn below but
  // absent from this list could stay stale on the screen.
  return {
    open: s.riftOpen,
    // The lock view counts the ore still to mine; once open it no longer matters.
    ore: s.riftOpen ? 0 : s.lifetimeOre,
    stage: s.bossLevel,
    health: s.bossHealth,
    power: s.combatPower,
    threat: s.riftThreat,
    prisms: s.prisms,
    reactor: s.reactorLevel,
    level: s.level,
    depth: s.currentDepth,
    echoes: s.resonance,
    resonances: s.resonanceCount,
  };
}

/** The threat badge's letters: the grade's name upper-cased. */
export function threatGrade(threat: RiftThreat): string {
  return threat.name.toUpperCase();
}

function stageBadge(l: AppLocalizations, code: string): string {
  return tr(l, `FENDA ${code}`, `RIFT ${code}`, `裂け目 ${code}`);
}

/**
 * Draws from two sources: the controller's state, which already holds the result of a hit, and the
 * local fight, which says how much of that result may be shown yet. A click changes both at once,
 * then the timers move the fight forward until the two agree again.
 */
export function RiftTab({ controller, clock = systemClock }: RiftTabProps) {
  const l = useLocalizations();
  const context = useScreenContext();
  const stillOpen = useScreenStillOpen();
  const { regras, festa } = useArenaNeighbours();
  // The returned slice is not used. The call subscribes the tab and decides when it redraws, and
  // the values are then read from the live state.
  useNotifier(controller, (c) => riftSlice(c.state), shallowEqual);
  const s = controller.state;
  const keptScroll = useKeptScroll<HTMLDivElement>('rift');

  // One notifier for the life of the screen. Timer callbacks run long after the render that
  // created them, so they read `fight.value` to see the current fight and not the one captured at
  // the click.
  const [fight] = useState(() => new ValueNotifier<Fight>(START));
  const shownFight = useNotifier(fight, (f) => f.value);
  // Builds a new object for each patch, which leaves START and any earlier snapshot of the fight
  // unchanged.
  const set = (patch: Partial<Fight>) => {
    fight.value = { ...fight.value, ...patch };
  };
  // One slot for each kind of timer, kept in a ref so that the handles survive redraws and
  // starting or cancelling one draws nothing.
  const timers = useRef<Record<'impact' | 'cooldown' | 'settle' | 'fall', TimerHandle | null>>({
    impact: null,
    cooldown: null,
    settle: null,
    fall: null,
  });
  const cancel = (name: keyof typeof timers.current) => {
    timers.current[name]?.cancel();
    timers.current[name] = null;
  };
  // Holds the prize from the killing hit until the fall ends. It is not drawn, so it lives outside
  // the fight's state.
  const pendingPrize = useRef<RiftPrize | null>(null);
  // The slots are read when the screen goes away and not when the effect is set up, so the timers
  // started in between are the ones cancelled.
  useEffect(
    () => () => {
      for (const t of Object.values(timers.current)) t?.cancel();
    },
    [],
  );

  usePrecache(s);

  // Only tells what was won; nothing is credited here. The stage comes from the prize because
  // `bossLevel` already points at the next sentinel: after beating A1 the state says A2 and the
  // sheet must say A1.
  const showPrize = (prize: RiftPrize) => {
    void festa(context, {
      botao: tr(l, 'Continuar', 'Continue', '続ける'),
      ganhos: prizeGains(l, prize),
      titulo: tr(l, 'Sentinela derrotada!', 'Sentinel defeated!', '守護者を撃破！'),
      accent: RIFT_ACCENT,
      icone: Icone.flashOnRounded,
      sobrancelha: stageBadge(l, RiftStage.fromGlobal(prize.stage).code),
      texto: tr(
        l,
        'Tudo isto já entrou na sua expedição. A próxima Sentinela é mais forte — e paga mais.',
        'All of this is already in your expedition. The next Sentinel is stronger — and pays more.',
        '報酬はすべて遠征に反映済みです。次の守護者はより強く、報酬も高額です。',
      ),
    });
  };

  // Ends the fall for both of its callers, the timer and the skip button. The timer is cancelled
  // first so that a skipped fall does not end a second time, and the check on `falling` turns any
  // repeated call into nothing.
  const concluirQueda = () => {
    cancel('fall');
    if (!stillOpen() || !fight.value.falling) return;
    const prize = pendingPrize.current;
    // Emptied before the sheet opens, so one kill shows its prize once.
    pendingPrize.current = null;
    // A skip can come before the 145 ms impact, so the shown hits are brought level here;
    // otherwise the sentinel would still count as not yet struck. `busy` is left alone: a skip at
    // 100 ms leaves the button disabled until 450 ms.
    set({ falling: false, shownHits: fight.value.hits, barSnapshot: null, healthSnapshot: null, lastDamage: 0 });
    if (prize) showPrize(prize);
  };

  // Takes the old values, lets the game apply the hit, then starts the timers that tell it. The
  // game decides the damage and the kill, and this method only compares the state before and
  // after.
  const atacarSentinela = () => {
    const f = fight.value;
    if (f.busy || f.falling) return;
    const before = controller.state;
    // These three are copied out as plain values before the attack, because `attackBoss` changes
    // the state they come from and the old bar could not be recovered afterwards.
    const bar = 1 - before.bossProgress;
    const health = before.bossHealth;
    const defeated = before.bossesDefeated;
    const damage = controller.attackBoss();
    // Written as a negation so that NaN is turned away together with zero and negative damage. A
    // refused hit leaves the fight and its timers as they were.
    if (!(damage > 0)) return;
    // Health cannot tell a kill, since the state has already moved on to the next sentinel. The
    // count of defeats can: 3 before and 4 after means this hit killed.
    const killed = controller.state.bossesDefeated > defeated;
    const hit = f.hits + 1;
    // All in one patch, so no redraw sees the new hit without the snapshots that hide its result
    // until the impact.
    set({ lastDamage: damage, hits: hit, barSnapshot: bar, healthSnapshot: health, falling: killed, busy: true });
    cancel('impact');
    timers.current.impact = clock.setTimeout(() => {
      timers.current.impact = null;
      // Shows the hit this timer was started for, and only while it is still the latest one.
      if (stillOpen() && fight.value.hits === hit) set({ shownHits: hit });
    }, IMPACT_MS);
    cancel('cooldown');
    timers.current.cooldown = clock.setTimeout(() => {
      timers.current.cooldown = null;
      if (stillOpen()) set({ busy: false });
    }, COOLDOWN_MS);
    // The previous hit's settle timer must not clear the snapshots just taken. After a kill no new
    // one is started: the ghost stays through the fall, and `concluirQueda` clears it at the end.
    cancel('settle');
    if (killed) {
      cancel('fall');
      pendingPrize.current = controller.state.lastRiftPrize;
      timers.current.fall = clock.setTimeout(concluirQueda, FALL_MS);
    } else {
      timers.current.settle = clock.setTimeout(() => {
        timers.current.settle = null;
        if (stillOpen()) set({ barSnapshot: null, healthSnapshot: null });
      }, COOLDOWN_MS);
    }
  };

  // Both conditions are needed and the minimum level itself passes: with a minimum of 5, level 5
  // may skip and level 4 may not.
  const podePularQueda = regras.liberadoAposVitoria && s.level >= regras.nivelMin;

  return (
    <div
      data-testid="rift-tab"
      {...keptScroll}
      style={{
        height: '100%',
        overflowY: 'auto',
        boxSizing: 'border-box',
        padding: '6px 14px 28px',
        display: 'grid',
        // One column as wide as the page: a wide row shrinks into it instead of widening the page.
        gridTemplateColumns: 'minmax(0, 1fr)',
        alignContent: 'start',
        gridAutoRows: 'max-content',
        gap: 12,
      }}
    >
      <TholmHeroCard
        eyebrow={tr(l, 'BRECHA ABERTA', 'OPEN BREACH', '裂け目を開放')}
        title={tr(l, 'Fenda', 'Rift', '裂け目')}
        description={tr(
          l,
          'Enfrente a sentinela por prismas e diamantes. Ela volta mais forte a cada queda.',
          'Face the sentinel for prisms and diamonds. It comes back stronger each time it falls.',
          'プリズムとダイヤのために哨兵と対峙せよ。倒れるたびに強くなって戻ってくる。',
        )}
        leading={<AtlasSprite column={0} row={2} size={54} />}
        accentColor={RIFT_ACCENT}
      />
      <TholmPanel
        borderColor={RIFT_ACCENT}
        padding={14}
        child={
          s.riftOpen ? (
            <FightView
              controller={controller}
              fight={shownFight}
              canSkip={podePularQueda}
              onAttack={atacarSentinela}
              onSkip={concluirQueda}
            />
          ) : (
            <LockView lifetimeOre={s.lifetimeOre} />
          )
        }
      />
      <ReactorPanel controller={controller} context={context} />
      <ResonancePanel controller={controller} context={context} stillOpen={stillOpen} />
    </div>
  );
}

/** @public For `lazyScreen`: the home loads this screen when it is first shown. */
export default RiftTab;

/** The four chips of a sentinel's prize: coins, ore, prisms and the diamond. */
export function prizeGains(l: AppLocalizations, prize: RiftPrize): GanhoDaFesta[] {
  // The first three amounts come from the prize; the diamond's "1" is fixed here and has to change
  // with the game's rule, as does the reward line under the attack button.
  return [
    {
      icone: Icone.paidRounded,
      cor: TholmColors.gold,
      amount: tholmNumber(prize.coins),
      caption: tr(l, 'moedas', 'coins', 'コイン'),
    },
    { icone: Icone.layersRounded, cor: 0xffff9a4d, amount: tholmNumber(prize.ore), caption: prize.oreKind.label(l) },
    {
      icone: Icone.hexagonRounded,
      cor: TholmColors.violet,
      amount: tholmInteiro(prize.prisms),
      caption: tr(l, 'prismas', 'prisms', 'プリズム'),
    },
    {
      icone: Icone.diamondRounded,
      cor: TholmColors.cyan,
      amount: '1',
      caption: tr(l, 'diamantes', 'diamonds', 'ダイヤ'),
    },
  ];
}

function LockView({ lifetimeOre }: { lifetimeOre: number }) {
  const l = useLocalizations();
  // Shown only while the rift is closed. With 100 ore mined the text asks for 250 - 100 = 150
  // more, and the bar below fills to 100 / 250 = 40%.
  const ore = tholmNumber(OPENS_AT_ORE - lifetimeOre);
  const progress = clamp(lifetimeOre / OPENS_AT_ORE, 0, 1);
  return (
    <div
      data-testid="rift-lock"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 10, textAlign: 'center' }}
    >
      <AtlasSprite column={0} row={2} size={160} />
      <div style={{ fontSize: 14, fontWeight: 900, letterSpacing: 1.4, color: argb(RIFT_ACCENT) }}>
        {tr(l, 'SINAL FRACO', 'WEAK SIGNAL', '微弱な信号')}
      </div>
      <div style={{ fontSize: 12.5, lineHeight: 1.4, color: argb(TholmColors.mutedGrey) }}>
        {tr(
          l,
          `Minere ${ore} para localizar a primeira Sentinela.`,
          `Mine ${ore} to locate the first Sentinel.`,
          `最初の哨兵を発見するために${ore}を採掘せよ。`,
        )}
      </div>
      <div
        role="progressbar"
        aria-label={tr(l, 'Sinal da Sentinela', "The Sentinel's signal", '哨兵の信号')}
        aria-valuenow={Math.round(progress * 100)}
        aria-valuemin={0}
        aria-valuemax={100}
        style={{
          alignSelf: 'stretch',
          height: 8,
          borderRadius: 4,
          background: 'rgba(255, 255, 255, 0.08)',
          overflow: 'hidden',
        }}
      >
        <div style={{ width: `${progress * 100}%`, height: '100%', background: argb(RIFT_ACCENT) }} />
      </div>
    </div>
  );
}

interface FightViewProps {
  controller: GameController;
  fight: Fight;
  canSkip: boolean;
  onAttack: () => void;
  onSkip: () => void;
}

/**
 * Decides which numbers the player may see. The state is always ahead of the picture during a hit,
 * so bar and health come from the snapshots before the impact, are fixed at zero during a fall,
 * and follow the state the rest of the time.
 */
function FightView({ controller, fight, canSkip, onAttack, onSkip }: FightViewProps): ReactNode {
  const l = useLocalizations();
  const s = controller.state;
  const stage = RiftStage.fromGlobal(s.bossLevel);
  // Also true at rest, when no hit is waiting to be shown.
  const landed = fight.shownHits === fight.hits;
  // A killing hit sets `falling` at the click; waiting for the impact as well keeps the sentinel
  // standing for the first 145 ms.
  const fallen = fight.falling && landed;
  let bar: number;
  let health: number;
  if (!landed) {
    // At full health struck for a tenth, the bar stays at 1 here although the state already says
    // 0.9. The state is the fallback when there is no snapshot.
    bar = fight.barSnapshot ?? 1 - s.bossProgress;
    health = fight.healthSnapshot ?? s.bossHealth;
  } else if (fallen) {
    // Written as zeros because the state now describes the next sentinel, whose health would
    // otherwise fill the bar while this one falls.
    bar = 0;
    health = 0;
  } else {
    bar = 1 - s.bossProgress;
    health = s.bossHealth;
  }
  const elite = stage.eliteIndex;
  const sector = stage.location.sector.name(l);
  // Compared with undefined and not tested for truth, because 0 is a real elite: stage 5 has index
  // 0 and would otherwise be named as a common guardian.
  const guardian =
    elite === undefined
      ? tr(l, `GUARDIÃO DE ${sector}`, `GUARDIAN OF ${sector}`, `${sector}の守護者`)
      : tr(
          l,
          `ELITE · ${FaunaCatalog.nome(l, elite)}`,
          `ELITE · ${FaunaCatalog.nome(l, elite)}`,
          `エリート · ${FaunaCatalog.nome(l, elite)}`,
        );
  const threat = s.riftThreat;
  return (
    <div data-testid="rift-fight" style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
      <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: 8 }}>
        <RiftBadge badgeKey="posicao-da-fenda" text={stageBadge(l, stage.code)} color={opaque(stage.levelColor)} />
        <RiftBadge
          badgeKey="ameaca-da-fenda"
          text={tr(l, `AMEAÇA ${threatGrade(threat)}`, `THREAT ${threatGrade(threat)}`, `脅威 ${threatGrade(threat)}`)}
          color={THREAT_COLORS.get(threat) ?? 0xffd58cff}
        />
      </div>
      <div
        style={{ textAlign: 'center', fontSize: 11.5, fontWeight: 900, letterSpacing: 1.2, color: argb(RIFT_ACCENT) }}
      >
        {guardian}
      </div>
      <div style={{ position: 'relative' }}>
        <SentinelArena
          controller={controller}
          shownHits={fight.shownHits}
          hits={fight.hits}
          damage={landed ? fight.lastDamage : 0}
          fallen={fallen}
        />
        {fight.falling && canSkip && (
          <div style={{ position: 'absolute', right: 6, bottom: 6 }}>
            <BotaoPular onTap={onSkip} color={RIFT_ACCENT} />
          </div>
        )}
      </div>
      <SentinelBar value={bar} ghost={fight.barSnapshot} text={`${tholmNumber(health)} HP`} />
      <TholmActionButton
        label={tr(
          l,
          `Descarregar ${tholmNumber(s.combatPower)} de poder`,
          `Unleash ${tholmNumber(s.combatPower)} power`,
          `${tholmNumber(s.combatPower)}の力を解放`,
        )}
        onPressed={fight.busy || fight.falling ? null : onAttack}
        tint={RIFT_ACCENT}
        icon={Icone.flashOnRounded}
        primary
      />
      <div style={{ textAlign: 'center', fontSize: 10.5, color: argb(TholmColors.mutedGrey) }}>
        {tr(
          l,
          'Recompensa: moedas e minério do setor, prismas e 1 diamante · recarga 0,45s',
          'Reward: sector coins and ore, prisms and 1 diamond · 0.45s cooldown',
          '報酬：区域コインと鉱石、プリズム、ダイヤ 1個 · クールダウン 0.45秒',
        )}
      </div>
    </div>
  );
}

// ---------------------------------------------------------------------------------------------
// Precache

/** The pictures the fight draws for that skin and pickaxe. */
export function fightPictures(skinId: string, pickaxeSheet: string | null): string[] {
  // Both bestiary sheets are listed whatever the stage, so climbing to a later sector needs no new
  // preload. A null pickaxe sheet adds nothing.
  const skin = CosmeticsCatalog.skinById(skinId);
  const list = [skin.idleSheet, skin.walkSheet, skin.mineSheet];
  if (pickaxeSheet) list.push(pickaxeSheet);
  list.push(IMPACT_SHEET, BESTIARY_A_P, BESTIARY_Q_ELITE, ABYSS_BACKGROUND);
  return list;
}

/** Decodes the fight's pictures once for each skin and pickaxe, ahead of the first hit. */
function usePrecache(s: GameState): void {
  // Changes only with the skin or the pickaxe, and "-" stands for no pickaxe. Comparing it with
  // `done` keeps the redraws of a fight from loading the same pictures again.
  const key = `${s.skinId}:${s.activePickaxe?.id ?? '-'}`;
  const sheet = s.activePickaxe?.spriteSheet ?? null;
  const done = useRef<string | null>(null);
  useLayoutEffect(() => {
    // Where there is no Image constructor the effect stops before marking the key as done.
    // Otherwise the key is marked before loading starts, so each set is requested once in a row
    // even if a picture fails.
    if (done.current === key || typeof Image === 'undefined') return;
    done.current = key;
    for (const path of fightPictures(s.skinId, sheet)) {
      const img = new Image();
      img.src = assetUrl(path);
      // A picture that fails to decode is drawn when it arrives, or not at all.
      img.decode?.().catch(() => {});
    }
  }, [key, s.skinId, sheet]);
}
