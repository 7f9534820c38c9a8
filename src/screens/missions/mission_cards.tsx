// The lists of the missions page: a period's board (its heading with the turnover countdown, the
// streak line of the dailies, one card per mission and the turnover warning) and the chain of
// main missions. Each card is given its values and is drawn again only when they change.
import { memo } from 'react';
import type { MainMission } from '../../game/parts/missions/missions';
import type { Mission } from '../../game/parts/missions/mission_book';
import type { MissionPeriod } from '../../game/parts/missions/mission_clock';
import {
  MissionClock,
  MissionPeriod as Period,
  MissionPeriodInfo,
  formatMissionCountdown,
} from '../../game/parts/missions/mission_clock';
import { MissionGoalInfo } from '../../game/parts/missions/missions';
import { fixedText, tholmInteiro } from '../../game/core/tholm_number';
import { tr } from '../../l10n/app_localizations';
import { useLocalizations } from '../../l10n/localizations_context';
import { clamp } from '../../platform/clamp';
import { useNotifier } from '../../platform/use_notifier';
import { argb, TholmColors, type Argb } from '../../theme/colors';
import { Icone } from '../../ui/icones';
import { TholmIcon } from '../../ui/tholm_icon';
import { MeterBar } from '../../widgets/meter_bar';
import { upperCase } from '../../widgets/scale_down_line';
import { TholmActionButton } from '../../widgets/tholm_action_button';
import { TholmPlate } from '../../widgets/tholm_frame';
import { TholmMetric, TholmPanel, TholmSectionTitle } from '../../widgets/tholm_ui';
import { CHECK_ICON, iconOfGoal, iconOfMetric } from './mission_icons';
import { isReady, type SecondsClock } from './mission_board';

/**
 * These five names are the palette the claim summary and the header cards import as well, so a
 * change here recolours those too.
 */
export const GOLD: Argb = TholmColors.gold;
export const CYAN: Argb = TholmColors.cyan;
export const PURPLE: Argb = TholmColors.violet;
export const PINK: Argb = TholmColors.red;
export const GREY: Argb = TholmColors.mutedGrey;

/** The colour of a period's cards and countdown. */
export function periodColor(period: MissionPeriod): Argb {
  // Monthly has no test of its own: it is the case left over, so a further period would come out
  // gold as well.
  return period === Period.weekly ? PURPLE : period === Period.daily ? CYAN : GOLD;
}

/**
 * Shared by both lists. The height fills the parent and `border-box` counts the padding inside it,
 * so the list scrolls within its own box instead of growing past the parent. `as const` keeps
 * values such as 'auto' and 'column' as literal types, which the `style` prop requires.
 */
const LIST_STYLE = {
  height: '100%',
  overflowY: 'auto',
  boxSizing: 'border-box',
  padding: '4px 14px 28px',
  display: 'flex',
  flexDirection: 'column',
  gap: 10,
} as const;

/**
 * Converted once when the module loads, since each card uses the same colour.
 */
const TEXT = argb(TholmColors.nearWhite);

/** The countdown of a period, on the page's one-second clock: it alone draws again each second. */
function PeriodCountdown({ period, seconds, color }: { period: MissionPeriod; seconds: SecondsClock; color: Argb }) {
  const l = useLocalizations();
  // The time left is worked out from the clock's own value, so the countdown stands still while
  // that clock is stopped and is right again with its next value. The selector returns the
  // finished text, which is what the component shows.
  const text = useNotifier(seconds, (c) => formatMissionCountdown(MissionClock.timeLeft(period, c.value), l));
  return (
    <span data-countdown={period.name}>
      <TholmMetric
        icon={Icone.hourglassBottomRounded}
        label={tr(l, 'Vira em', 'Turns in', '更新まで')}
        value={text}
        color={color}
      />
    </span>
  );
}

export interface MissionListProps {
  period: MissionPeriod;
  /**
   * Compared by identity. `MissionBoard` hands back the same array while its signature stands, and
   * that is what lets the memo below skip a render; a copy made on the way here would defeat it.
   */
  missions: readonly Mission[];
  seconds: SecondsClock;
  /**
   * Multiplier such as 1.25 for a streak of five days. It is here for display: the list does not
   * apply it to any reward.
   */
  streakFactor: number;
  /**
   * Passed down to each card, so it should keep its identity between renders; a fresh inline
   * function would draw the list and all its cards again.
   */
  onClaim: (mission: Mission, period: MissionPeriod) => void;
}

/**
 * The memo compares the props shallowly. The ticking clock does not get past it: `seconds` is the
 * same notifier object every second, and just the countdown inside the heading listens to its
 * value.
 */
export const MissionList = memo(function MissionList({
  period,
  missions,
  seconds,
  streakFactor,
  onClaim,
}: MissionListProps) {
  const l = useLocalizations();
  const color = periodColor(period);
  // Text of the multiplier for the streak line. That line is shown on the daily board when the
  // factor is above 1: a streak of 0 gives exactly 1 and hides it, a streak of 1 gives 1.05 and
  // brings it up.
  const f = fixedText(streakFactor, 2);
  return (
    <div data-mission-list={period.name} tabIndex={0} style={LIST_STYLE}>
      <TholmSectionTitle
        icon={Icone.timerRounded}
        title={MissionPeriodInfo.label(period, l)}
        subtitle={
          MissionPeriodInfo.turnHint(period, l) +
          tr(l, ', no horário de Brasília', ', Brasília time', '（ブラジリア時間）')
        }
        trailing={<PeriodCountdown period={period} seconds={seconds} color={color} />}
        color={color}
      />
      {period === Period.daily && streakFactor > 1 && (
        <div data-streak-line="" style={{ color: argb(GOLD), fontSize: 12, fontWeight: 800 }}>
          {tr(
            l,
            `Sequência ativa: os prêmios abaixo já estão ${f}x.`,
            `Streak active: the rewards below are already ${f}x.`,
            `連続ボーナス中：下の報酬はすでに${f}xです。`,
          )}
        </div>
      )}
      {missions.map((m) => (
        <MissionCard key={m.blueprint.id} mission={m} period={period} onClaim={onClaim} />
      ))}
      <TholmPanel
        borderColor={PINK}
        padding={12}
        child={
          <div style={{ display: 'flex', gap: 10, alignItems: 'flex-start' }}>
            <TholmIcon icon={Icone.warningAmberRounded} size={18} color={PINK} />
            <span style={{ fontSize: 11.5, lineHeight: 1.4, color: argb(GREY) }}>
              {tr(
                l,
                'Quando o período vira, o quadro é trocado por inteiro: entram missões novas e o que ficou sem resgatar é perdido. Se você passar dias fora, volta direto no quadro do dia — nada do que ficou para trás espera por você.',
                "When the period turns over the whole board is swapped: new missions come in and anything left unclaimed is lost. If you stay away for days you come back straight to today's board — nothing left behind waits for you.",
                '期間が切り替わるとボードはまるごと入れ替わります。新しいミッションが入り、受け取っていない報酬は失われます。何日も離れていても、戻るのはその日のボードです。過ぎた分は待ってくれません。',
              )}
            </span>
          </div>
        }
      />
    </div>
  );
});

/**
 * The label looks at `claimed` alone. A mission still under way also reads CLAIM; what sets it
 * apart is the null handler its card gives the button.
 */
function claimLabel(l: ReturnType<typeof useLocalizations>, claimed: boolean): string {
  return claimed ? tr(l, 'RESGATADA', 'CLAIMED', '受取済み') : tr(l, 'RESGATAR', 'CLAIM', '受け取る');
}

/**
 * The prefix carries its own spacing or punctuation in each language, so the summary is joined on
 * without a separator.
 */
function rewardLine(l: ReturnType<typeof useLocalizations>, summary: string): string {
  return tr(l, 'Prêmio: ', 'Reward: ', '報酬：') + summary;
}

/**
 * A mission is compared by identity too, so new progress has to arrive as a new object; the same
 * object changed in place would leave the card showing its old numbers.
 */
const MissionCard = memo(function MissionCard({
  mission: m,
  period,
  onClaim,
}: {
  mission: Mission;
  /**
   * Gives the card its resting colour and goes back with the mission in `onClaim`, so the page's
   * handler need not work out which board was tapped.
   */
  period: MissionPeriod;
  onClaim: MissionListProps['onClaim'];
}) {
  const l = useLocalizations();
  // Drives the plate's glow, the gold colour and the button together, by the same test
  // `MissionBoard` uses for the tab's count and for claim-all, so the card and those totals agree
  // on what can be claimed.
  const ready = isReady(m);
  // Claimed is tested first, then ready, then the period's own colour. On a daily with target 50:
  // claimed gives grey, 50 unclaimed gives gold, 30 gives cyan.
  const color = m.claimed ? GREY : ready ? GOLD : periodColor(period);
  const goal = m.blueprint.goal;
  // The count in the status line is capped at the target, so progress of 70 on a target of 50
  // reads "50 / 50". Once claimed, a fixed sentence replaces the numbers. `data-color` holds the
  // colour as hexadecimal text, which exposes the card's state in the markup.
  return (
    <div data-mission={m.blueprint.id} data-color={color.toString(16)}>
      <TholmPanel
        borderColor={color}
        padding={12}
        child={
          <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
            <div style={{ display: 'flex', gap: 10, alignItems: 'center' }}>
              <TholmPlate
                tint={color}
                glow={ready ? 0.9 : 0.35}
                padding={8}
                corner={8}
                rivets={false}
                child={<TholmIcon icon={iconOfGoal(goal)} size={20} color={color} />}
              />
              <div style={{ flex: 1, minWidth: 0 }}>
                <div style={{ whiteSpace: 'pre-line', fontSize: 13, fontWeight: 800, color: TEXT }}>{m.title(l)}</div>
                <div style={{ fontSize: 11, color: argb(GREY) }}>{rewardLine(l, m.reward.summary(l))}</div>
              </div>
            </div>
            <MeterBar value={m.ratio} height={9} color={color} label={m.title(l)} />
            <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
              <span
                data-status=""
                style={{ flex: 1, minWidth: 0, fontSize: 11.5, fontWeight: 800, color: argb(color) }}
              >
                {m.claimed
                  ? tr(l, 'Resgatada nesta rodada', 'Claimed this round', '今回は受取済み')
                  : `${tholmInteiro(Math.min(m.progress, m.target))} / ${tholmInteiro(m.target)} ${MissionGoalInfo.unit(goal, l)}`}
              </span>
              <div style={{ width: 112, flex: 'none', display: 'flex', flexDirection: 'column' }}>
                <TholmActionButton
                  label={claimLabel(l, m.claimed)}
                  icon={m.claimed ? CHECK_ICON : Icone.cardGiftcardRounded}
                  tint={GOLD}
                  primary
                  onPressed={ready ? () => onClaim(m, period) : null}
                />
              </div>
            </div>
          </div>
        }
      />
    </div>
  );
});

export interface MainMissionListProps {
  /**
   * Drawn in the order given; the list does no sorting, so the sequence of the steps is up to
   * whoever supplies it.
   */
  missions: readonly MainMission[];
  /**
   * Takes the mission alone: main missions belong to no period, unlike the callback of the period
   * lists.
   */
  onClaim: (mission: MainMission) => void;
}

/**
 * Takes no clock and no streak factor, because these steps have no turnover to count down to and
 * the card shows the blueprint's reward as it stands.
 */
export const MainMissionList = memo(function MainMissionList({ missions, onClaim }: MainMissionListProps) {
  const l = useLocalizations();
  return (
    <div data-mission-list="main" tabIndex={0} style={LIST_STYLE}>
      <TholmSectionTitle
        icon={Icone.routeRounded}
        title={tr(l, 'Jornada principal', 'Main journey', 'メインの旅路')}
        subtitle={tr(
          l,
          'Etapas permanentes, em ordem, sem prazo para vencer',
          'Permanent steps, in order, with no deadline',
          '期限なしで順番に進む、永続のステップ',
        )}
        color={GOLD}
      />
      {missions.map((m) => (
        <MainMissionCard key={m.blueprint.id} mission={m} onClaim={onClaim} />
      ))}
    </div>
  );
});

/** Grey once claimed, gold while it can be claimed, cyan otherwise (locked or under way). */
export function mainMissionColor(m: MainMission): Argb {
  // Comes before the completion test because a claimed step normally still counts as completed and
  // would otherwise turn gold again.
  if (m.claimed) return GREY;
  // Completion alone is not enough: a step whose target is already met while it is still locked
  // stays cyan, so gold is not shown on something that must wait for the step before it.
  return m.completed && !m.locked ? GOLD : CYAN;
}

const MainMissionCard = memo(function MainMissionCard({
  mission: m,
  onClaim,
}: {
  mission: MainMission;
  onClaim: MainMissionListProps['onClaim'];
}) {
  const l = useLocalizations();
  // The blueprint supplies the fixed side of the step (chapter, text, metric, target, reward),
  // while `m` supplies what moves: progress and the claimed, locked and claimable flags.
  const b = m.blueprint;
  // Colours the border and the status text. The meter and the button go by `m.claimable` instead,
  // so a claimed step has a grey border but a cyan bar.
  const color = mainMissionColor(m);
  // A target of zero or less counts as full; dividing by it would give NaN or Infinity for the
  // bar. Otherwise 30 of 120 gives 0.25, and 150 of 100 is held at 1.
  const ratio = b.target <= 0 ? 1 : clamp(m.progress / b.target, 0, 1);
  // A locked step is dimmed, swaps its metric icon for a lock and shows the hint about the
  // previous step in place of its numbers, so progress made early is not spelled out, though the
  // bar still reflects it.
  return (
    <div data-main-mission={b.id} data-color={color.toString(16)} style={{ opacity: m.locked ? 0.48 : 1 }}>
      <TholmPanel
        borderColor={color}
        padding={12}
        child={
          <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
            <div style={{ fontSize: 9, fontWeight: 900, letterSpacing: 1, color: argb(GOLD) }}>
              {upperCase(b.chapter(l))}
            </div>
            <div style={{ display: 'flex', gap: 10, alignItems: 'center' }}>
              <TholmIcon icon={m.locked ? Icone.lockRounded : iconOfMetric(b.metric)} size={20} color={CYAN} />
              <div style={{ flex: 1, minWidth: 0 }}>
                <div style={{ fontSize: 13, fontWeight: 800, color: TEXT }}>{b.text(l)}</div>
                <div style={{ fontSize: 11, color: argb(GREY) }}>{rewardLine(l, b.reward.summary(l))}</div>
              </div>
            </div>
            <MeterBar value={ratio} height={8} color={m.claimable ? GOLD : CYAN} label={b.text(l)} />
            <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
              <span
                data-status=""
                style={{ flex: 1, minWidth: 0, fontSize: 11.5, fontWeight: 800, color: argb(color) }}
              >
                {m.locked
                  ? tr(l, 'Conclua a etapa anterior', 'Finish the previous step', '前のステップを完了しよう')
                  : `${tholmInteiro(Math.min(m.progress, b.target))} / ${tholmInteiro(b.target)}`}
              </span>
              <div style={{ width: 112, flex: 'none', display: 'flex', flexDirection: 'column' }}>
                <TholmActionButton
                  label={claimLabel(l, m.claimed)}
                  tint={GOLD}
                  primary
                  onPressed={m.claimable ? () => onClaim(m) : null}
                />
              </div>
            </div>
          </div>
        }
      />
    </div>
  );
});
