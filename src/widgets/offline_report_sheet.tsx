// The dialog that tells what the crew and the drones produced while the game was away: the time
// away, the ore and the bars counting up, the experience, the offer to double ore and bars for
// diamonds, and the button that closes it. The absence was credited when the report was made, so
// closing credits nothing; the host has already taken the report off the controller, so the same
// absence never shows twice.
//
// The count-up writes its figures straight into the page on the shared animation clock, so it costs
// no render per frame; the gnome's swing renders only when its frame changes.
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { tholmNumber } from '../game/core/tholm_number';
import type { OfflineReport } from '../game/parts/experience/game_state_progress';
import { tr, type AppLocalizations } from '../l10n/app_localizations';
import { DurationStyles, durationText, type DurationUnit } from '../l10n/duration_text';
import { useLocalizations } from '../l10n/localizations_context';
import { useRepeatingAnimation } from '../platform/motion';
import type { RouteHandle } from '../platform/navigator';
import { OneShotAnimation } from '../platform/one_shot_animation';
import { useNotifier } from '../platform/use_notifier';
import { easeOutCubic } from '../theme/easing';
import { TholmColors, argb, argbAt, type Argb } from '../theme/colors';
import { Icone } from '../ui/icones';
import { TholmIcon } from '../ui/tholm_icon';
import { ActionSprite } from './action_sprite';
import { CorDoCristal, DiamanteIlustrado } from './arte_da_moeda';
import { GastoDeDiamante } from './gasto_de_diamante';
import { PixelSprite } from './pixel_sprite';
import { upperCase } from './scale_down_line';
import { bareButtonStyle } from './tholm_frame';
import { contextOf, useScreenContext, type ScreenOrigin } from './tholm_dialog';

/**
 * One full swing of the gnome in milliseconds; Gnome cuts it into four columns of the sheet.
 */
const SWING_MS = 640;
/**
 * Used for the first count and again for the recount after a doubling, so both last equally long.
 */
const COUNT_UP_MS = 1100;
/**
 * Gnome reads only row 0 of this sheet, columns 0 to 3.
 */
export const GNOME_MINE_SHEET = 'assets/images/gnome_mine_4x4_v1.png';
/** The backdrop behind the report. */
export const REPORT_BARRIER: Argb = 0xcc050a14;

/** How long the player was away: "3h 5min", "59min", "1 dia e 1h", "2 dias". */
export function absenceDurationText(l: AppLocalizations, durationMs: number): string {
  // NaN and infinite durations count as 0 and negative ones are raised to 0. Flooring drops the
  // unfinished minute, so 59,999 ms is 0 minutes and 185.9 minutes is 185.
  const totalMinutes = Math.max(0, Math.floor((Number.isFinite(durationMs) ? durationMs : 0) / 60_000));
  const h = Math.floor(totalMinutes / 60);
  const m = totalMinutes % 60;
  if (h < 24) {
    // Units that would read zero are left out: 59 minutes asks for minutes only, 185 for hours and
    // minutes (3 and 5), and 120 for hours only.
    const units: DurationUnit[] = h < 1 ? ['minute'] : m > 0 ? ['hour', 'minute'] : ['hour'];
    // The duration is rebuilt from whole minutes, so leftover seconds never reach the formatter.
    return durationText(
      totalMinutes * 60_000,
      units,
      l.localeName === 'ja' ? DurationStyles.japanese : DurationStyles.compact,
    );
  }
  // From 24 hours on, the minutes are no longer shown: 25 h 59 min gives d = 1 and r = 1, the same
  // text as exactly 25 h.
  const d = Math.floor(h / 24);
  const r = h % 24;
  if (r > 0) return l.offlineDuracaoDiasEHoras(d, r);
  // Reached only on an exact count of days once the spare hours are cut off; 1 needs its own
  // singular wording in Portuguese and English.
  return d === 1 ? tr(l, '1 dia', '1 day', '1日') : tr(l, `${d} dias`, `${d} days`, `${d}日`);
}

export interface OfflineReportSheetProps {
  /**
   * Holds the undoubled amounts. The sheet applies the factor of 2 when it writes the figures and
   * leaves this object unchanged.
   */
  report: OfflineReport;
  /** Diamonds the doubling costs. */
  cost: number;
  /** Given only when the doubling is on offer; true when it went through. */
  onDouble: (() => boolean) | null;
  /** The diamonds held when the sheet was made, for the question's balance line. */
  diamonds: number;
  /**
   * When true, the gnome stays on column 0 and the amounts appear at their final values with no
   * count-up.
   */
  reducedMotion: boolean;
  /** The live event's badge beside the experience, when one changes it. */
  xpBadge?: ReactNode;
  /** Closes the dialog. */
  onClose: () => void;
}

/**
 * A component of its own so that a change of frame renders just the gnome and not the whole sheet.
 */
function Gnome({ reducedMotion, label }: { reducedMotion: boolean; label: string }) {
  const swing = useRepeatingAnimation(SWING_MS, !reducedMotion, 0);
  // Turns progress into a column: 0.6 gives floor(2.4) = 2. The remainder matters at exactly 1,
  // where 4 would point past the last column and wraps to 0 instead.
  const column = useNotifier(swing, (s) => Math.floor(4 * s.value) % 4);
  return (
    <ActionSprite
      sheet={GNOME_MINE_SHEET}
      column={reducedMotion ? 0 : column}
      row={0}
      size={104}
      semanticLabel={label}
    />
  );
}

/**
 * The amount's span is rendered without children on purpose: its text is written from outside
 * through amountRef, and since React holds no text for it, a later render does not wipe the
 * figure.
 */
function PrizeBox({
  amountRef,
  caption,
  color,
  cell,
  testKey,
}: {
  /**
   * Receives the span when it is attached and null when it is detached, so whoever writes to it
   * must check for null.
   */
  amountRef: (el: HTMLSpanElement | null) => void;
  caption: string;
  color: Argb;
  cell: { column: number; row: number };
  testKey: string;
}) {
  return (
    <div
      data-key={testKey}
      style={{
        flex: 1,
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 4,
        padding: '10px 8px',
        borderRadius: 14,
        background: argbAt(color, 0.08),
        border: `1px solid ${argbAt(color, 0.35)}`,
      }}
    >
      <PixelSprite column={cell.column} row={cell.row} size={30} />
      <span
        ref={amountRef}
        data-amount=""
        style={{ color: argb(color), fontSize: 19, fontWeight: 900, whiteSpace: 'nowrap', overflow: 'hidden' }}
      />
      <span style={{ color: argb(TholmColors.mutedGrey), fontSize: 10.5, fontWeight: 800, letterSpacing: 1 }}>
        {caption}
      </span>
    </div>
  );
}

export function OfflineReportSheet({
  report,
  cost,
  onDouble,
  diamonds,
  reducedMotion,
  xpBadge = null,
  onClose,
}: OfflineReportSheetProps) {
  const l = useLocalizations();
  const context = useScreenContext();
  // The state hides the offer and triggers the recount, while doubledRef carries the same fact for
  // code that must read it at once, without waiting for a render.
  const [doubled, setDoubled] = useState(false);
  const doubledRef = useRef(false);
  // True while the question is being asked; it keeps a second tap from opening another one.
  const busy = useRef(false);
  // Tells code resuming after an await whether the sheet is still mounted.
  const open = useRef(true);
  const ore = useRef<HTMLSpanElement | null>(null);
  const bars = useRef<HTMLSpanElement | null>(null);
  const countUp = useRef<OneShotAnimation | null>(null);

  // Writes both figures at progress e, from 0 to 1. With 500 ore, e = 0.5 writes 250, or 500 once
  // doubled; e = 1 writes the full amount.
  const paint = (e: number) => {
    const k = doubledRef.current ? 2 : 1;
    if (ore.current) ore.current.textContent = `+${tholmNumber(report.ore * k * e)}`;
    if (bars.current) bars.current.textContent = `+${tholmNumber(report.bars * k * e)}`;
  };
  // The animation is created once and would otherwise keep the first render's paint; going through
  // this ref lets each tick use the report of the latest render.
  const paintRef = useRef(paint);
  paintRef.current = paint;

  // A layout effect runs after the spans are attached and before the browser paints, so with
  // reduced motion the final figures are there from the first visible frame.
  useLayoutEffect(() => {
    // Set again here because the cleanup clears it, and React's strict mode runs setup, cleanup
    // and setup on the same refs; without this line the sheet would count as closed.
    open.current = true;
    const animation = new OneShotAnimation((t) => paintRef.current(easeOutCubic(t)));
    countUp.current = animation;
    if (reducedMotion) paintRef.current(1);
    else animation.start(COUNT_UP_MS);
    // Clearing open first lets a question still pending see that the sheet is gone, and stopping
    // the animation ends its writes.
    return () => {
      open.current = false;
      animation.stop();
      countUp.current = null;
    };
    // The count-up runs once per sheet.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Does nothing on mount, as doubled starts false. After a doubling it counts again, and paint
  // now finds the factor 2: a report of 500 ore ends on 1,000.
  useEffect(() => {
    if (!doubled) return;
    if (reducedMotion) paintRef.current(1);
    else countUp.current?.start(COUNT_UP_MS);
  }, [doubled, reducedMotion]);

  // Asks first, then checks again, then calls onDouble, and only a true result changes the
  // display.
  const double = async () => {
    // Refs are read here, since a second tap can arrive before the render that removes the button.
    if (doubledRef.current || busy.current || !onDouble) return;
    busy.current = true;
    let yes: boolean;
    try {
      yes = await GastoDeDiamante.confirmar(
        context,
        tr(l, 'dobrar o que a equipe juntou', 'double what your crew gathered', 'クルーが集めた報酬を2倍にする'),
        cost,
        diamonds,
        () => open.current,
      );
    } finally {
      // Released even when the question throws, so that the button does not stay dead.
      busy.current = false;
    }
    // The player may have closed the sheet while the question was up; in that case onDouble must
    // not run.
    if (!yes || !open.current || doubledRef.current) return;
    // A false result leaves the amounts and the button as they were, so the player can try again.
    if (!onDouble()) return;
    // Set before the state, so any paint from here on already uses the doubled amounts.
    doubledRef.current = true;
    setDoubled(true);
  };

  const gold = TholmColors.gold;
  // The 80 px taken from the maximum height are the 40 px margins above and below. On a short
  // screen the lower part scrolls while the gnome's band keeps its height.
  return (
    <div
      data-testid="relatorio-offline"
      style={{
        width: 'min(420px, calc(100vw - 44px))',
        margin: '40px 22px',
        boxSizing: 'border-box',
        borderRadius: 20,
        overflow: 'hidden',
        background: 'linear-gradient(180deg, #121a2b, #070b14)',
        border: `1px solid ${argbAt(gold, 0.35)}`,
        boxShadow: `0 0 28px ${argbAt(gold, 0.18)}`,
        display: 'flex',
        flexDirection: 'column',
        maxHeight: 'calc(100dvh - 80px)',
      }}
    >
      <div
        style={{
          position: 'relative',
          height: 116,
          flex: 'none',
          background: `radial-gradient(circle at 50% 80%, ${argbAt(0xffff9a3d, 0.45)}, ${argbAt(0xff3a1d0a, 0.6)} 55%, transparent 85%)`,
        }}
      >
        <div style={{ position: 'absolute', left: '50%', bottom: 6, transform: 'translateX(-50%)' }}>
          <Gnome reducedMotion={reducedMotion} label={tr(l, 'Gnomo minerando', 'Gnome mining', 'ノームの採掘')} />
        </div>
      </div>
      <div style={{ padding: '14px 18px 18px', display: 'flex', flexDirection: 'column', gap: 12, overflowY: 'auto' }}>
        <h2
          style={{
            margin: 0,
            color: argb(gold),
            fontSize: 13,
            fontWeight: 900,
            letterSpacing: 1.2,
            textAlign: 'center',
          }}
        >
          {tr(l, 'A EQUIPE TRABALHOU POR VOCÊ', 'THE CREW WORKED FOR YOU', 'チームがあなたのために働きました')}
        </h2>
        <p style={{ margin: 0, color: argb(TholmColors.mutedGrey), fontSize: 13, textAlign: 'center' }}>
          {tr(
            l,
            `A mina não parou durante ${absenceDurationText(l, report.duration)}`,
            `The mine never stopped for ${absenceDurationText(l, report.duration)}`,
            `${absenceDurationText(l, report.duration)}の間、鉱山は動き続けていました`,
          )}
        </p>
        <div style={{ display: 'flex', gap: 10 }}>
          <PrizeBox
            testKey="relatorio-minerio"
            amountRef={(el) => {
              // This callback is new on each render, so React passes null to the old one and the
              // element to this one within the same commit; no animation frame falls between the
              // two.
              ore.current = el;
            }}
            caption={tr(l, 'MINÉRIO', 'ORE', '鉱石')}
            color={TholmColors.cyan}
            cell={{ column: 0, row: 1 }}
          />
          <PrizeBox
            testKey="relatorio-barras"
            amountRef={(el) => {
              bars.current = el;
            }}
            caption={tr(l, 'BARRAS', 'BARS', '延べ棒')}
            color={gold}
            cell={{ column: 0, row: 2 }}
          />
        </div>
        {report.xp > 0 && (
          <div data-key="relatorio-xp-offline" style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
            <TholmIcon icon={Icone.autoAwesomeRounded} size={16} color={TholmColors.violet} />
            <span style={{ color: argb(TholmColors.violet), fontSize: 12.5, fontWeight: 800 }}>
              {l.offlineXpGanho(tholmNumber(report.xp), report.levels)}
            </span>
            {xpBadge}
          </div>
        )}
        {onDouble && !doubled && (
          <button
            type="button"
            onClick={() => void double()}
            style={{
              ...bareButtonStyle,
              cursor: 'pointer',
              minHeight: 44,
              borderRadius: 12,
              border: `1.5px solid ${argb(TholmColors.cyan)}`,
              color: argb(TholmColors.cyan),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 8,
              fontSize: 13,
              fontWeight: 900,
              letterSpacing: 0.8,
            }}
          >
            <DiamanteIlustrado size={19} cor={CorDoCristal.azul} />
            {tr(l, `DOBRAR POR ${cost} DIAMANTES`, `DOUBLE IT FOR ${cost} DIAMONDS`, `ダイヤ${cost}個で2倍`)}
          </button>
        )}
        <button
          type="button"
          onClick={onClose}
          style={{
            ...bareButtonStyle,
            textAlign: 'center',
            cursor: 'pointer',
            minHeight: 46,
            borderRadius: 12,
            background: argb(gold),
            color: argb(TholmColors.page),
            fontSize: 14,
            fontWeight: 900,
            letterSpacing: 1,
          }}
        >
          {upperCase(tr(l, 'COLETAR TUDO', 'COLLECT ALL', 'すべて回収'))}
        </button>
      </div>
    </div>
  );
}

/** Shows the report in its dialog; resolves when it closes. */
export async function openOfflineReportSheet(
  origin: ScreenOrigin | null | undefined,
  props: Omit<OfflineReportSheetProps, 'onClose'>,
): Promise<void> {
  const { navigator, textos } = contextOf(origin);
  // With no navigator nothing is shown and the promise resolves at once, exactly as after a normal
  // close.
  if (!navigator) return;
  // The promise settles when the route closes, which the sheet's own button does through onClose.
  await navigator.showDialog<void>(
    (route: RouteHandle<void>) => <OfflineReportSheet {...props} onClose={() => route.close()} />,
    {
      barrierColor: REPORT_BARRIER,
      label: tr(textos, 'A equipe trabalhou por você', 'The crew worked for you', 'チームがあなたのために働きました'),
    },
  );
}
