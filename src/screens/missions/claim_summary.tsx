// The reward summary after one claim or a claim-all: how many missions were claimed and one row
// per kind of reward paid, over a dimmed backdrop. It grows in over 520 ms from its first frame.
import { useRef, type ReactNode } from 'react';
import type { MissionReward } from '../../game/parts/missions/missions';
import { tholmNumber } from '../../game/core/tholm_number';
import { tr, type AppLocalizations } from '../../l10n/app_localizations';
import { useLocalizations } from '../../l10n/localizations_context';
import { clamp } from '../../platform/clamp';
import type { RouteHandle } from '../../platform/navigator';
import { useOneShotAnimation } from '../../platform/one_shot_animation';
import { easeOutBack } from '../../theme/easing';
import { argb, TholmColors, type Argb } from '../../theme/colors';
import { Icone, type IconData } from '../../ui/icones';
import { TholmIcon } from '../../ui/tholm_icon';
import { arteDaMoeda } from '../../widgets/arte_da_moeda';
import { TholmActionButton } from '../../widgets/tholm_action_button';
import { contextOf, type ScreenContext } from '../../widgets/tholm_dialog';
import { TholmPanel } from '../../widgets/tholm_ui';
import { CYAN, GOLD, PINK, PURPLE } from './mission_cards';

/**
 * Length in milliseconds handed to the one-shot animation; the callback in the card turns its
 * progress into opacity and scale.
 */
const ENTRANCE_MS = 520;
/** Black at 54 %. */
const BARRIER: Argb = 0x8a000000;

/** The totals of a list of rewards. */
export interface ClaimTotals {
  /**
   * Number of rewards in the list, not of kinds paid: a reward whose amounts are all zero still
   * counts as a claimed mission in the headline.
   */
  readonly count: number;
  readonly coins: number;
  readonly relicDust: number;
  readonly gems: number;
  readonly buffCharges: number;
}

/**
 * Adds the rewards field by field, without changing the list. {coins 100, gems 0} and {coins 250,
 * gems 2} give count 2, coins 350, gems 2. An empty list gives zero everywhere, which later yields
 * no rows at all. A new kind of reward needs a field in the totals, a sum here and a row in
 * `summaryRows`, or it is paid without being shown.
 */
export function totalsOf(rewards: readonly MissionReward[]): ClaimTotals {
  let coins = 0;
  let relicDust = 0;
  let gems = 0;
  let buffCharges = 0;
  for (const r of rewards) {
    coins += r.coins;
    relicDust += r.relicDust;
    gems += r.gems;
    buffCharges += r.buffCharges;
  }
  return { count: rewards.length, coins, relicDust, gems, buffCharges };
}

interface SummaryRow {
  /**
   * Serves as the React key and as the `data-summary-row` attribute, so it has to stay unique
   * within one summary.
   */
  key: string;
  label: string;
  /**
   * Already formatted, plus sign included; the card prints it as it is.
   */
  value: string;
  /**
   * Tints the amount, and the icon when `arteDaMoeda` gives no art of its own for it; the label
   * keeps the common text colour.
   */
  color: Argb;
  icon: IconData;
}

/**
 * The order of the pushes is the order on screen. A kind with a total of zero gets no row, so a
 * claim that paid coins and gems shows two lines and no "+0".
 */
export function summaryRows(l: AppLocalizations, t: ClaimTotals): SummaryRow[] {
  const rows: SummaryRow[] = [];
  if (t.coins > 0)
    rows.push({
      key: 'coins',
      label: tr(l, 'Moedas', 'Coins', 'コイン'),
      value: `+${tholmNumber(t.coins)}`,
      color: GOLD,
      icon: Icone.monetizationOnRounded,
    });
  if (t.relicDust > 0)
    rows.push({
      key: 'dust',
      label: tr(l, 'Pó de relíquia', 'Relic dust', '遺物の粉'),
      value: `+${tholmNumber(t.relicDust)}`,
      color: PURPLE,
      icon: Icone.autoAwesomeRounded,
    });
  // Gems and charges are printed as plain whole numbers, any fraction cut off, while coins and
  // dust go through `tholmNumber`.
  if (t.gems > 0)
    rows.push({
      key: 'gems',
      label: tr(l, 'Diamantes', 'Diamonds', 'ダイヤ'),
      value: `+${Math.trunc(t.gems)}`,
      color: CYAN,
      icon: Icone.diamondRounded,
    });
  if (t.buffCharges > 0)
    rows.push({
      key: 'charges',
      label: tr(l, 'Cargas de impulso', 'Boost charges', 'ブーストチャージ'),
      value: `+${Math.trunc(t.buffCharges)}`,
      color: PINK,
      icon: Icone.boltRounded,
    });
  return rows;
}

/**
 * Used twice, as the dialog's label and as the visible heading, so both always carry the same
 * words. Zero takes the plural form.
 */
function headline(l: AppLocalizations, n: number): string {
  return n === 1
    ? tr(l, '1 MISSÃO RESGATADA', '1 MISSION CLAIMED', 'ミッション1件受取')
    : tr(l, `${n} MISSÕES RESGATADAS`, `${n} MISSIONS CLAIMED`, `ミッション${n}件受取`);
}

/** Opens the summary; completes when it closes, by its button or a tap on the backdrop. */
export async function showClaimSummary(
  origin: ScreenContext,
  rewards: readonly MissionReward[],
  accent: Argb,
): Promise<void> {
  // This runs outside a component, where hooks cannot be called, so the texts for the dialog's
  // label come from the origin's context instead of `useLocalizations`.
  const { navigator, textos } = contextOf(origin);
  // With no navigator the promise resolves at once and nothing is shown; a caller that awaits it
  // cannot tell this from a summary that was closed.
  if (!navigator) return;
  // Summed once before opening, so the label and the card work from the same numbers even if the
  // caller's array changes while the dialog is up.
  const totals = totalsOf(rewards);
  await navigator.showDialog<void>((route) => <ClaimSummary route={route} totals={totals} accent={accent} />, {
    barrierColor: BARRIER,
    label: headline(textos, totals.count),
  });
}

function ClaimSummary({
  route,
  totals,
  accent,
}: {
  route: RouteHandle<void>;
  totals: ClaimTotals;
  accent: Argb;
}): ReactNode {
  const l = useLocalizations();
  // The animation writes to this element's style directly, so its frames need no React render.
  const box = useRef<HTMLDivElement | null>(null);
  useOneShotAnimation(ENTRANCE_MS, (v) => {
    // Keeps the progress within 0 and 1 before it is used as an opacity and fed to the easing.
    const t = clamp(v, 0, 1);
    const el = box.current;
    // A frame may arrive while the element is not mounted; it is then skipped.
    if (!el) return;
    el.style.opacity = String(t);
    // Runs from 0.84 at t = 0 to exactly 1 at t = 1. `easeOutBack` passes 1 on the way, so the box
    // grows slightly beyond full size and settles back.
    el.style.transform = `scale(${0.84 + 0.16 * easeOutBack(t)})`;
  });
  // The inline opacity of 0 hides the box until the animation writes its first value. A later
  // render does not hide it again: React sees the same 0 in the style prop as before and leaves
  // the animated value alone.
  return (
    <div ref={box} data-testid="claim-summary" style={{ width: 'min(320px, 86vw)', opacity: 0 }}>
      <TholmPanel
        borderColor={accent}
        padding={18}
        child={
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 10 }}>
            <div style={{ alignSelf: 'center' }}>
              <TholmIcon icon={Icone.cardGiftcardRounded} size={34} color={accent} />
            </div>
            <div
              role="heading"
              aria-level={2}
              style={{ textAlign: 'center', fontSize: 12, fontWeight: 900, color: argb(accent) }}
            >
              {headline(l, totals.count)}
            </div>
            {summaryRows(l, totals).map((r) => (
              <div key={r.key} data-summary-row={r.key} style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
                {arteDaMoeda(r.icon, 16) ?? <TholmIcon icon={r.icon} size={16} color={r.color} />}
                <span style={{ flex: 1, fontSize: 12, color: argb(TholmColors.nearWhite) }}>{r.label}</span>
                <span style={{ fontSize: 13, fontWeight: 900, color: argb(r.color) }}>{r.value}</span>
              </div>
            ))}
            <TholmActionButton
              label={tr(l, 'BOA', 'NICE', 'やった')}
              tint={accent}
              primary
              onPressed={() => route.close()}
            />
          </div>
        }
      />
    </div>
  );
}
