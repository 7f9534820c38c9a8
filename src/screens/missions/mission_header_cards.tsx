// The cards above the missions page's tabs: the season expedition (while the controller holds
// one), the daily streak with its bonus, and the claim-all button of the selected tab.
import { memo } from 'react';
import type { SeasonEvent } from '../../game/economy/season_event';
import { formatMissionCountdown } from '../../game/parts/missions/mission_clock';
import { tholmInteiro } from '../../game/core/tholm_number';
import { tr, type AppLocalizations } from '../../l10n/app_localizations';
import { useLocalizations } from '../../l10n/localizations_context';
import { clamp } from '../../platform/clamp';
import { useNotifier } from '../../platform/use_notifier';
import { argb, TholmColors, type Argb } from '../../theme/colors';
import { Icone } from '../../ui/icones';
import { TholmIcon } from '../../ui/tholm_icon';
import { MeterBar } from '../../widgets/meter_bar';
import { ScaleDownLine, oneLine } from '../../widgets/scale_down_line';
import { TholmActionButton } from '../../widgets/tholm_action_button';
import { TholmPlate } from '../../widgets/tholm_frame';
import { TholmHeroCard } from '../../widgets/tholm_hero_card';
import { TholmMetric, TholmPanel } from '../../widgets/tholm_ui';
import { streakFactorOf, type SecondsClock } from './mission_board';
import { CYAN, GOLD, GREY, PURPLE } from './mission_cards';
import { CHECK_CIRCLE_ICON, PERCENT_ICON } from './mission_icons';

// ---------------------------------------------------------------------------------------------
// Season expedition

export interface SeasonCardProps {
  event: SeasonEvent;
  progress: number;
  claimed: boolean;
  /**
   * Passed as a prop although the event has its own `expired`: the card is memoised and does not
   * listen to the clock, so the end of the season must reach it as a changed value for the claim
   * button to go away.
   */
  expired: boolean;
  /**
   * Handed on to the time-left text; the card itself never reads it.
   */
  seconds: SecondsClock;
  onClaim: () => void;
}

/** "encerrada", or "acaba em" and the time left, read again each second. */
function SeasonTimeLeft({ event, seconds }: { event: SeasonEvent; seconds: SecondsClock }) {
  const l = useLocalizations();
  // The clock's value is ignored here and serves purely as a tick: on each one the selector asks
  // the event again whether it has expired and how much time is left. The text therefore switches
  // to "closed" by itself, without the card around it being drawn.
  const text = useNotifier(seconds, () =>
    event.expired
      ? tr(l, 'encerrada', 'closed', '終了')
      : tr(l, 'acaba em ', 'ends in ', '残り ') + formatMissionCountdown(event.timeLeft, l),
  );
  return (
    <span data-season-left="" style={{ flex: 'none', fontSize: 11, fontWeight: 800, color: argb(PURPLE) }}>
      {text}
    </span>
  );
}

/**
 * The foot of the card has three forms: the claimed notice, the claim button, or nothing while the
 * target is not reached or the season is over. The claimed notice is tested first, so it stays up
 * after the season expires.
 */
export const SeasonCard = memo(function SeasonCard({
  event,
  progress,
  claimed,
  expired,
  seconds,
  onClaim,
}: SeasonCardProps) {
  const l = useLocalizations();
  // Leaves `claimed` out, because the markup tests that before it looks at this flag. Progress 120
  // on a target of 100 is claimable while the season runs; once it has expired the same numbers
  // offer no button.
  const claimable = progress >= event.target && !expired;
  // The written progress is not capped, unlike on the mission cards: 120 on a target of 100 reads
  // "120 of 100" while the bar stops at full. An empty description is left out altogether, so it
  // leaves no blank line or extra gap.
  return (
    <div data-testid="season-card">
      <TholmPanel
        borderColor={PURPLE}
        padding={12}
        child={
          <div style={{ display: 'flex', flexDirection: 'column', gap: 7 }}>
            <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
              <TholmIcon icon={Icone.autoAwesomeRounded} size={15} color={PURPLE} />
              <span
                style={{
                  ...oneLine,
                  flex: 1,
                  fontSize: 10.5,
                  fontWeight: 900,
                  letterSpacing: 1.2,
                  color: argb(PURPLE),
                }}
              >
                {tr(l, 'EXPEDIÇÃO DA TEMPORADA', 'SEASON EXPEDITION', 'シーズン遠征')}
              </span>
              <SeasonTimeLeft event={event} seconds={seconds} />
            </div>
            <div style={{ fontSize: 14, fontWeight: 900, color: argb(TholmColors.nearWhite) }}>{event.titulo(l)}</div>
            {event.description !== '' && <div style={{ fontSize: 11.5, color: argb(GREY) }}>{event.description}</div>}
            <MeterBar value={clamp(progress / event.target, 0, 1)} height={7} color={PURPLE} label={event.titulo(l)} />
            <div style={{ display: 'flex', gap: 8, fontSize: 11.5, fontWeight: 800 }}>
              <span data-season-progress="" style={{ flex: 1, color: argb(TholmColors.nearWhite) }}>
                {`${tholmInteiro(progress)}${tr(l, ' de ', ' of ', ' / ')}${tholmInteiro(event.target)} · ${event.goal.id}`}
              </span>
              <span style={{ color: argb(PURPLE), textAlign: 'right' }}>{event.rewardSummary(l)}</span>
            </div>
            {claimed ? (
              <div style={{ textAlign: 'center', fontSize: 12, fontWeight: 900, letterSpacing: 1, color: argb(GREY) }}>
                {tr(l, 'PRÊMIO RESGATADO', 'REWARD CLAIMED', '報酬受取済み')}
              </div>
            ) : (
              claimable && (
                <TholmActionButton
                  label={tr(l, 'RESGATAR A TEMPORADA', 'CLAIM THE SEASON', 'シーズン報酬を受け取る')}
                  icon={Icone.cardGiftcardRounded}
                  tint={PURPLE}
                  primary
                  onPressed={onClaim}
                />
              )
            )}
          </div>
        }
      />
    </div>
  );
});

// ---------------------------------------------------------------------------------------------
// Streak

function daysInARow(l: AppLocalizations, n: number): string {
  // Only 1 takes the singular branch, so a broken streak of 0 reads "0 days in a row".
  if (n === 1) return tr(l, '1 dia seguidos', '1 day in a row', '1日連続');
  return tr(l, `${n} dias seguidos`, `${n} days in a row`, `${n}日連続`);
}

/**
 * The plain form for the record, without "in a row"; kept apart from `daysInARow` since the
 * wording cannot be cut from one to the other in each language.
 */
function days(l: AppLocalizations, n: number): string {
  if (n === 1) return tr(l, '1 dia', '1 day', '1日');
  return tr(l, `${n} dias`, `${n} days`, `${n}日`);
}

/**
 * `p` is used just in the text for the top. Below it the text explains the rule with fixed
 * figures, and the current bonus is shown in the metric underneath.
 */
function streakDescription(l: AppLocalizations, streak: number, p: number): string {
  // The same 14 at which `streakFactorOf` stops counting. The two have to move together, or the
  // card would announce the top before or after the bonus really stops growing.
  if (streak < 14) {
    // Percent per day, the 0.05 of `streakFactorOf` written out for the text. It is not derived
    // from that function, so a change there must be repeated here.
    const a = 5;
    // The ceiling that follows from the rule: 14 days at 5% each.
    const b = 70;
    return tr(
      l,
      `Feche TODAS as diárias do dia para somar mais um. Cada dia vale +${a}% no prêmio das diárias, até +${b}%.`,
      `Close ALL of today's dailies to add one more. Each day is worth +${a}% on daily rewards, up to +${b}%.`,
      `今日のデイリーをすべて達成すると1日加算。1日ごとにデイリー報酬+${a}%、最大+${b}%。`,
    );
  }
  return tr(
    l,
    `Você está no topo: +${p}% em toda diária resgatada. Feche as três de hoje para não perder a corrente.`,
    `You are at the top: +${p}% on every daily claimed. Close today's three to keep the chain.`,
    `最高到達：受け取るデイリーすべてに+${p}%。今日の3つを達成して連続を守ろう。`,
  );
}

export interface StreakCardProps {
  /**
   * May go past 14: the title shows the full number of days while the bonus stays at its ceiling.
   */
  streak: number;
  bestStreak: number;
  /**
   * Chooses between the "counted" and "still open" metric; it does not affect the bonus or the
   * number of days shown.
   */
  creditedToday: boolean;
}

/**
 * All three props are plain values, so the memo compares them by content and the card is drawn
 * again just when a number or the flag really changes.
 */
export const StreakCard = memo(function StreakCard({ streak, bestStreak, creditedToday }: StreakCardProps) {
  const l = useLocalizations();
  // Turns the multiplier back into a whole percentage. Rounding is needed because of binary
  // fractions: for 3 days the factor is 1.15, and 1.15 - 1 times 100 comes out a hair under 15,
  // which truncation would show as 14. For 20 days the factor is held at 1.7, giving 70.
  const p = Math.round((streakFactorOf(streak) - 1) * 100);
  // Lit from the first day of a streak, grey at 0. The attribute around the icon repeats the
  // colour as hexadecimal text.
  const flame: Argb = streak > 0 ? GOLD : GREY;
  return (
    <div data-testid="streak-card">
      <TholmHeroCard
        eyebrow={tr(l, 'Sequência de dias', 'Day streak', '連続日数')}
        title={daysInARow(l, streak)}
        description={streakDescription(l, streak, p)}
        accentColor={GOLD}
        leading={
          <span data-flame={flame.toString(16)}>
            <TholmIcon icon={Icone.localFireDepartmentRounded} size={54} color={flame} />
          </span>
        }
        bottom={
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
            <TholmMetric
              icon={PERCENT_ICON}
              label={tr(l, 'Bônus atual', 'Bonus now', '現在のボーナス')}
              value={`+${p}%`}
              color={GOLD}
            />
            <TholmMetric
              icon={Icone.emojiEventsRounded}
              label={tr(l, 'Recorde', 'Record', '最高記録')}
              value={days(l, bestStreak)}
              color={PURPLE}
            />
            {creditedToday ? (
              <TholmMetric
                icon={CHECK_CIRCLE_ICON}
                label={tr(l, 'Hoje', 'Today', '今日')}
                value={tr(l, 'contado', 'counted', '達成済み')}
                color={CYAN}
              />
            ) : (
              <TholmMetric
                icon={Icone.scheduleRounded}
                label={tr(l, 'Hoje', 'Today', '今日')}
                value={tr(l, 'em aberto', 'still open', '未達成')}
                color={GREY}
              />
            )}
          </div>
        }
      />
    </div>
  );
});

// ---------------------------------------------------------------------------------------------
// Claim all

export const ClaimAllButton = memo(function ClaimAllButton({
  count,
  accent,
  onTap,
}: {
  /**
   * Number of missions the button offers to claim; it is printed in the label and, at zero,
   * switches the button off.
   */
  count: number;
  /**
   * Used while there is something to claim; otherwise grey takes its place.
   */
  accent: Argb;
  onTap: () => void;
}) {
  const l = useLocalizations();
  // The one test behind everything that differs between the two states: colour, glow, opacity,
  // label and the tap handler. At 0 the handler is left undefined, so the plate stays visible as a
  // dimmed notice instead of disappearing and shifting the layout.
  const ready = count >= 1;
  const color = ready ? accent : GREY;
  return (
    <div data-testid="claim-all" style={{ opacity: ready ? 1 : 0.4 }}>
      <TholmPlate
        tint={color}
        glow={ready ? 1 : 0}
        padding={{ horizontal: 14, vertical: 10 }}
        corner={10}
        rivets
        onTap={ready ? onTap : undefined}
        child={
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 8 }}>
            <TholmIcon icon={Icone.cardGiftcardRounded} size={17} color={color} />
            <ScaleDownLine
              style={{ fontSize: 13, fontWeight: 900, letterSpacing: 1, color: argb(TholmColors.nearWhite) }}
            >
              {ready
                ? tr(l, `RESGATAR TUDO (${count})`, `CLAIM ALL (${count})`, `すべて受け取る（${count}）`)
                : tr(l, 'NADA PRONTO PARA RESGATAR', 'NOTHING READY TO CLAIM', '受け取れる報酬なし')}
            </ScaleDownLine>
          </div>
        }
      />
    </div>
  );
});
